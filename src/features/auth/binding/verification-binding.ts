/*
 * Wires the OTP screen: the verification data layer comes from the helper that the sign-in binding
 * also calls, and the controller is registered on top with the auth dialogs.
 */
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { authDialogs } from '../presentation/auth-dialogs';
import { VerificationController } from '../presentation/otp/verification-controller';
import { VerificationRepository } from '../repository/verification-repository';
import { putVerificationRepository } from './verification-repository-binding';

export class VerificationBinding implements Binding {
  dependencies(): void {
    putVerificationRepository();
    // The controller gets a function for the arguments, so `Nav.arguments` is read at each call.
    Locator.lazyPut(
      VerificationController,
      () =>
        new VerificationController(Locator.find(VerificationRepository), () => Nav.arguments, authDialogs),
    );
  }
}
