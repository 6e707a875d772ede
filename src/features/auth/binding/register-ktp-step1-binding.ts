/*
 * Wires the first KTP form: it makes sure the registration's repository is registered, then
 * registers a controller built from that repository, the upload answer and a date picker.
 */
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { uploadAnswerArgument } from '../presentation/register/register-ktp-reading';
import {
  type PickDate,
  RegisterKtpStep1Controller,
} from '../presentation/register/register-ktp-step1-controller';
import { RegisterKtpRepository } from '../repository/register-ktp-repository';
import { registerKtpRepository } from './register-ktp-binding';

// The calendar loads with its first opening.
const pickDate: PickDate = async (options) =>
  (await import('@/components/widget/date-picker')).openDatePicker(options);

/** "/registerKtpStep1Screen": the KTP identity and address form, opened with the upload answer. */
export class RegisterKtpStep1Binding implements Binding {
  dependencies(): void {
    // The returned finder is not needed, as the factory below looks the repository up by its
    // class.
    registerKtpRepository();
    // `Nav.arguments` is read once, while the controller is built, so that must happen while this
    // route's arguments are the current ones.
    Locator.lazyPut(
      RegisterKtpStep1Controller,
      () =>
        new RegisterKtpStep1Controller(
          Locator.find(RegisterKtpRepository),
          uploadAnswerArgument(Nav.arguments),
          pickDate,
        ),
    );
  }
}
