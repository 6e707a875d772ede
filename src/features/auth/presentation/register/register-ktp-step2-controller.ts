/*
 * Completes the registration body begun in the identity step with contact details and a domicile.
 * The body received gives the domicile its first values; after that the form works on its own
 * copies and writes back only when Next is pressed. Edits, area choices and check answers meet in
 * one private method that recomputes readiness and then redraws. The same body object, not a new
 * one, goes on to the password step.
 */
import type { AreaLevel, AreaLookups } from '@/components/area/area-choice';
import { Routes } from '@/components/config/route-names';
import {
  type DuplicateCheck,
  type DuplicateFieldSlot,
  phoneCheckValue,
} from '@/components/duplicate-check/duplicate-field-slot';
import type { CountryModel } from '@/components/util/country-model';
import { DialCodePicker, type DialCodeSource } from '@/components/util/dial-code-picker';
import { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';
import { RegisterAddressBlock } from './register-address-block';
import { checkNotEmpty, registerEmailSlot, registerWaNumberSlot } from './register-contact-slots';
import {
  type RegisterKtpStep2State,
  registerKtpStep2AreaState,
  registerKtpStep2DialCodeState,
} from './register-ktp-step2-state';

export type RegisterKtpStep2Repository = AreaLookups & DuplicateCheck;

/**
 * The KTP contact and domicile step: WhatsApp number and e-mail, both checked against existing
 * accounts, and the domicile (or the KTP address when the box is ticked), written into the body.
 */
export class RegisterKtpStep2Controller extends Controller {
  private readonly logger = new Logger('RegisterKtpStep2Controller');

  /**
   * Starting values for the dial code and its country, which belong together and are replaced
   * together in setPhoneCode.
   */
  dialCode = '+62';
  countryCode = 'ID';
  readonly waNumberController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly dialCodes: DialCodePicker;
  /** The domicile; area names are kept as the service sends them. */
  readonly domicile: RegisterAddressBlock;
  readonly email: DuplicateFieldSlot;
  readonly waNumber: DuplicateFieldSlot;
  /**
   * True while the box is ticked. It lifts the need for a complete domicile but leaves the
   * domicile's values alone, so unticking brings them back.
   */
  isSameAsKtp = false;
  isReady = false;

  constructor(
    readonly repository: RegisterKtpStep2Repository,
    readonly model: RegisterKtpRequestToApiModel,
    dialCodeSource: DialCodeSource,
  ) {
    super();
    const changed = () => this.changed();
    // The picker gets just the two functions it needs, not the controller. Its updates go through
    // changed() as well.
    this.dialCodes = new DialCodePicker({ delay: (ms) => this.delay(ms), update: changed }, dialCodeSource);
    this.domicile = new RegisterAddressBlock(repository, 'asSent', changed, this.logger);
    this.email = registerEmailSlot(repository, this.emailController, {
      onChange: changed,
      logger: this.logger,
    });
    // Unlike the e-mail's, a running number check does not hold Next back; only its result can.
    // The dial code is passed as a function so that a check uses the code chosen by then, not the
    // one set at construction.
    this.waNumber = registerWaNumberSlot(repository, this.waNumberController, () => this.dialCode, {
      pendingWhileRunning: false,
      onChange: changed,
      logger: this.logger,
    });
  }

  /**
   * The domicile is filled before its rules are attached, so the copied address is not treated as
   * user edits. The closing changed() computes the first readiness, which is false because both
   * contact fields start empty.
   */
  override onInit(): void {
    // The domicile starts as the KTP address.
    this.domicile.prefill(this.model.rtRw, this.model.address, {
      province: this.model.province,
      regency: this.model.regency,
      district: this.model.district,
      subdistrict: this.model.subdistrict,
    });
    checkNotEmpty(this.emailController, this.email, 'register.form.email.label', () => this.changed());
    checkNotEmpty(this.waNumberController, this.waNumber, 'register.form.waNumber.label', () =>
      this.changed(),
    );
    this.domicile.installRules();
    this.changed();
  }

  onLoadEmailIfUsed(): Promise<void> {
    return this.email.run();
  }

  onLoadWaNumberIfUsed(): Promise<void> {
    return this.waNumber.run();
  }

  /**
   * Flips the tick, so calling it twice restores the former state.
   */
  setDomicile(): void {
    this.isSameAsKtp = !this.isSameAsKtp;
    this.changed();
  }

  /**
   * Both contact fields must be filled and unblocked whether the box is ticked or not. An
   * untouched field has no message yet, so its text is tested as well.
   */
  checkReadyNext(): void {
    this.isReady =
      this.waNumberController.text !== '' &&
      this.emailController.text !== '' &&
      !this.waNumber.blocksStep &&
      !this.email.blocksStep &&
      (this.isSameAsKtp || this.domicile.isComplete);
  }

  getPhoneCodeData(): Promise<void> {
    return this.dialCodes.load();
  }

  /** A new dial code repeats no check of the number. */
  setPhoneCode(country: CountryModel): void {
    // Code and country are both set before readiness is recomputed and the picker is told of the
    // choice.
    this.dialCode = country.dialCode;
    this.countryCode = country.code;
    this.checkReadyNext();
    this.dialCodes.chosen();
  }

  areaState(level: AreaLevel): RegisterKtpStep2State {
    return registerKtpStep2AreaState(level, this.domicile.areas.status(level));
  }

  /**
   * The dial code sheet's state comes from the picker, apart from the area states above, so
   * loading one does not show in the other.
   */
  get dialCodeState(): RegisterKtpStep2State {
    return registerKtpStep2DialCodeState(this.dialCodes.state);
  }

  readyNextStep(): void {
    // An incomplete form leaves the body untouched, as nothing is written before this line.
    if (!this.isReady) return;
    const model = this.model;
    model.email = this.emailController.text;
    // The number is written in the same form as the duplicate check uses: "+65" and "0812345"
    // become "650812345". Dial code and country go into fields of their own.
    model.phone = phoneCheckValue(this.dialCode, this.waNumberController.text);
    model.phoneCode = this.dialCode;
    model.phoneCountryCode = this.countryCode;
    model.domicileRtRw = this.domicile.rtRwController.text;
    model.domicileAddress = this.domicile.addressController.text;
    // Only the domicile fields are written; the KTP address in the same body stays as the identity
    // step set it.
    const areas = this.domicile.chosenAreas;
    model.domicileProvince = areas.province;
    model.domicileRegency = areas.regency;
    model.domicileDistrict = areas.district;
    model.domicileSubdistrict = areas.subdistrict;
    // With the box ticked the domicile keys still carry the values held (the KTP address or
    // what was chosen before ticking it).
    model.haveDomicile = !this.isSameAsKtp;
    void Nav.toNamed(Routes.registerSetPassword, { arguments: model });
  }

  /**
   * Readiness is recomputed before the redraw, so the Next button does not show the former value.
   */
  private changed(): void {
    this.checkReadyNext();
    this.update();
  }

  /**
   * Releases what the constructor and field initializers created here. The body is left alone,
   * since the next step goes on using it.
   */
  override onClose(): void {
    this.dialCodes.dispose();
    this.waNumberController.dispose();
    this.emailController.dispose();
    this.domicile.dispose();
  }
}
