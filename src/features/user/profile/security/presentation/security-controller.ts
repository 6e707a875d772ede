import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

/** The security menu: the entries to the password change and the phone-number change. */
export class SecurityController extends Controller {
  /** The signed-in user's e-mail address or phone number. */
  emailOrPhoneUser = '';

  constructor(private readonly routeArguments: () => unknown = () => Nav.arguments) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object') {
      const contact = (args as Record<string, unknown>).emailOrPhoneUser;
      if (typeof contact === 'string') this.emailOrPhoneUser = contact;
    }
    super.onInit();
  }

  toChangePassScreen(): void {
    void Nav.toNamed('/changePasswordScreen', {
      arguments: { isFromSettingScreen: true, emailOrPhoneUser: this.emailOrPhoneUser },
    });
  }

  toChangePhoneNumberScreen(): void {
    void Nav.toNamed('/changePhoneNumberScreen');
  }
}
