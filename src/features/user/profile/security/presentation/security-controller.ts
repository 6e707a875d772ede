/*
 * Takes the contact from the route arguments and passes it on when the password change opens; the
 * phone-number change opens without arguments. `onInit` has to run before the first tap, or the
 * password page gets an empty contact.
 */
import { Routes } from '@/components/config/route-names';
import type { SettingChangePasswordArguments } from '@/features/auth/model/auth-route-arguments';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

/** The security menu: the entries to the password change and the phone-number change. */
export class SecurityController extends Controller {
  /** The signed-in user's e-mail address or phone number. */
  emailOrPhoneUser = '';

  constructor(private readonly routeArguments: () => unknown) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object') {
      const contact = (args as Record<string, unknown>).emailOrPhoneUser;
      // A contact of another type, such as null, leaves the empty string in place.
      if (typeof contact === 'string') this.emailOrPhoneUser = contact;
    }
    super.onInit();
  }

  toChangePassScreen(): void {
    const args: SettingChangePasswordArguments = {
      isFromSettingScreen: true,
      emailOrPhoneUser: this.emailOrPhoneUser,
    };
    void Nav.toNamed(Routes.settingChangePassword, { arguments: args });
  }

  toChangePhoneNumberScreen(): void {
    void Nav.toNamed(Routes.changePhoneNumber);
  }
}
