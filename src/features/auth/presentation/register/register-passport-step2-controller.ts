/*
 * Collects the passport holder's address and completes the request body begun in the identity
 * step. The address block owns the fields and area choices and reports each change through
 * changed(), which refreshes isReady before listeners redraw. readyNextStep then writes into the
 * model it was given and passes that same object to the password step.
 */
import type { AreaLookups } from '@/components/area/area-choice';
import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';
import { RegisterAddressBlock } from './register-address-block';

/**
 * The passport road's address step: one current address in Indonesia, written into the body both
 * as the identity address and as the domicile.
 */
export class RegisterPassportStep2Controller extends Controller {
  private readonly logger = new Logger('RegisterPassportStep2Controller');

  /** Area names are kept as the service sends them; nothing is prefilled. */
  readonly address: RegisterAddressBlock;
  isReady = false;

  constructor(
    readonly repository: AreaLookups,
    readonly model: RegisterKtpRequestToApiModel,
  ) {
    super();
    this.address = new RegisterAddressBlock(repository, 'asSent', () => this.changed(), this.logger);
  }

  /**
   * The rules are attached here rather than in the constructor, so the block validates edits only
   * once the controller is initialised.
   */
  override onInit(): void {
    this.address.installRules();
  }

  checkReadyNext(): void {
    this.isReady = this.address.isComplete;
  }

  readyNextStep(): void {
    // Stops presses made while the address is incomplete, since the button forwards those too.
    if (!this.isReady) return;
    const model = this.model;
    const areas = this.address.chosenAreas;
    const address = this.address.addressController.text;
    const rtRw = this.address.rtRwController.text;
    // Each chained assignment stores one value in both fields. Pressing Next again after an edit
    // overwrites both, so the identity address and the domicile stay equal.
    model.province = model.domicileProvince = areas.province;
    model.regency = model.domicileRegency = areas.regency;
    model.district = model.domicileDistrict = areas.district;
    model.subdistrict = model.domicileSubdistrict = areas.subdistrict;
    model.address = model.domicileAddress = address;
    model.rtRw = model.domicileRtRw = rtRw;
    model.haveDomicile = true;
    void Nav.toNamed(Routes.registerSetPassword, { arguments: model });
  }

  private changed(): void {
    this.checkReadyNext();
    this.update();
  }

  override onClose(): void {
    this.address.dispose();
  }
}
