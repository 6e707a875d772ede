import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

/** The route each category code opens. */
const categoryRoutes: Record<number, string> = {
  1: Routes.covidBooking,
  2: Routes.medicalCheckUp,
  3: Routes.homeCareNav,
};

/** The booking menu: which card is chosen, and where the continue button leads. */
export class MainBookingController extends Controller {
  private readonly logger = new Logger('MainBookingController');
  /** False until the first tap on a card: no card shows a frame before. */
  isHighlighted = false;
  isSelected = false;
  selectedIndex = 0;
  categoryId = 0;
  isUserLoggedIn = false;

  constructor(private readonly storage: StorageUtil) {
    super();
  }

  private loginCheck: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.loginCheck = this.refreshUserLoggedIn();
  }

  /** Resolves once the flag is read: a tap right after the screen opens must not find a guest. */
  loginKnown(): Promise<void> {
    return this.loginCheck;
  }

  async refreshUserLoggedIn(): Promise<void> {
    this.isUserLoggedIn = (await this.storage.getUserToken()) !== null;
    this.update();
  }

  changeColor(): void {
    this.isHighlighted = true;
  }

  setSelected(position: number): void {
    this.isSelected = true;
    this.selectedIndex = position;
    this.categoryId = position === 0 ? 1 : position === 1 ? 2 : 3;
    this.logger.info('cek', position);
    this.update();
  }

  async onCategorySelected(): Promise<void> {
    this.logger.info('position', this.selectedIndex);
    this.logger.info('position2', this.categoryId);
    const route = categoryRoutes[this.categoryId];
    if (route) await Nav.toNamed(route);
  }

  /** Whether the card at the position shows the chosen frame. */
  isFramed(position: number): boolean {
    return this.isHighlighted && position === this.selectedIndex;
  }
}
