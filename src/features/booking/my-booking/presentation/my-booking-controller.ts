import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';

/** The route argument of "/homeScreen" that opens My Order on its history sub-tab. */
export const navigateToBookingHistory = 'navigateToBookingHistory';

/** The My Order page: the sub-tab it shows first (0 scheduled, 1 history). */
export class MyBookingController extends Controller {
  readonly tabIndex = new Rx(0);

  override onInit(): void {
    if (Nav.arguments === navigateToBookingHistory) this.tabIndex.set(1);
  }
}
