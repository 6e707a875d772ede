/*
 * Wires the phone-number change: the data source feeds the repository, and the controller gets
 * that repository together with its ports and the shared auth dialogs. All three are registered as
 * factories and linked by class through the `Locator`.
 */
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { authDialogs } from '../presentation/auth-dialogs';
import {
  ChangePhoneNumberController,
  changePhonePorts,
} from '../presentation/phone/change-phone-number-controller';
import { ChangePhoneDataSource } from '../repository/change-phone-data-source';
import { ChangePhoneRepository } from '../repository/change-phone-repository';

/** The phone-number change ("/changePhoneNumberScreen"). */
export class ChangePhoneBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(ChangePhoneDataSource, () => new ChangePhoneDataSource());
    Locator.lazyPut(
      ChangePhoneRepository,
      () => new ChangePhoneRepository(Locator.find(ChangePhoneDataSource)),
    );
    // `changePhonePorts()` is called inside the factory, so the ports are made along with the
    // controller and not when the route is bound.
    Locator.lazyPut(
      ChangePhoneNumberController,
      () =>
        new ChangePhoneNumberController(Locator.find(ChangePhoneRepository), changePhonePorts(), authDialogs),
    );
  }
}
