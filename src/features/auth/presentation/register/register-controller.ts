import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import { SliderCaptchaController } from '@/components/widget/slider-captcha/slider-captcha-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';

/** 0: nothing chosen yet. */
export type RegisterKind = 0 | typeof RegisterController.ktp | typeof RegisterController.passport;

/** The start of a registration: the identity document to register with, each choice behind a captcha. */
export class RegisterController extends Controller {
  static readonly ktp = 1;
  static readonly passport = 2;

  private readonly logger = new Logger('RegisterController');

  readonly selectedData = new Rx<RegisterKind>(0);
  readonly isCaptchaInvalid = new Rx(false);
  readonly sliderController = new SliderCaptchaController();

  setSelectedData(value: RegisterKind): void {
    this.selectedData.set(value === this.selectedData.value ? 0 : value);
  }

  checkKtpSelected(): boolean {
    return this.selectedData.value === RegisterController.ktp;
  }

  checkPassportSelected(): boolean {
    return this.selectedData.value === RegisterController.passport;
  }

  toNextScreen(): void {
    if (this.checkKtpSelected()) void Nav.toNamed(Routes.registerKtp);
    else if (this.checkPassportSelected()) void Nav.toNamed(Routes.registerPassport);
  }

  /**
   * One attempt at the captcha shown for `kind`: always a new puzzle; a failure shows the invalid
   * line and leaves the choice, a success closes the dialog (`closeDialog`) and takes the choice.
   */
  confirmCaptcha(kind: RegisterKind, success: boolean, closeDialog: () => void): void {
    this.sliderController.regenerate();
    this.logger.info(`sliderCaptcha confirm : ${success}`);
    if (!success) {
      this.isCaptchaInvalid.set(true);
      this.sliderController.regenerate();
      return;
    }
    closeDialog();
    this.setSelectedData(kind);
    this.isCaptchaInvalid.set(false);
  }
}
