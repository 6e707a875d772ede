import { AreaChoice, type AreaLookups, areaLevels, type NameCase } from '@/components/area/area-choice';
import type { SubDataRequest } from '@/components/area/area-sub-data-request';
import { emptyFieldMessage } from '@/components/util/empty-field';
import type { Logger } from '@/components/util/logger';
import { TextEditingController } from '@/components/widget/text-editing-controller';

/** The four areas of an address as the registration body holds them. */
export interface AddressAreas {
  province: SubDataRequest | null;
  regency: SubDataRequest | null;
  district: SubDataRequest | null;
  subdistrict: SubDataRequest | null;
}

/**
 * One address of a registration form: the four areas, RT/RW (optional) and the street address,
 * whose emptiness is its only rule.
 */
export class RegisterAddressBlock {
  readonly rtRwController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly areas: AreaChoice;
  addressMessage: string | null = null;

  constructor(
    lookups: AreaLookups,
    nameCase: NameCase,
    private readonly onChange: () => void,
    logger: Logger,
  ) {
    this.areas = new AreaChoice(lookups, { nameCase, onChange, logger });
  }

  /** Fills the fields and areas; the texts do not pass the rules, so no message shows. */
  prefill(rtRw: string | null, address: string | null, areas: AddressAreas): void {
    this.rtRwController.text = rtRw ?? '';
    this.addressController.text = address ?? '';
    // Upper levels first (each clears the levels below it); a level under a missing one stays empty.
    const choices = [areas.province, areas.regency, areas.district, areas.subdistrict];
    for (const [index, level] of areaLevels.entries()) {
      this.areas.prefill(level, choices[index]);
      if (choices[index] === null) break;
    }
  }

  installRules(): void {
    this.addressController.addListener(() => {
      this.addressMessage = emptyFieldMessage(
        'register.form.formAddress.fullAddressLabel',
        this.addressController.text,
      );
      this.onChange();
    });
    this.rtRwController.addListener(() => this.onChange());
  }

  /** A street address and all four areas. */
  get isComplete(): boolean {
    return (
      this.addressController.text !== '' &&
      this.areas.choice('province') !== null &&
      this.areas.choice('city') !== null &&
      this.areas.choice('district') !== null &&
      this.areas.choice('subDistrict') !== null
    );
  }

  get chosenAreas(): AddressAreas {
    return {
      province: this.areas.choice('province'),
      regency: this.areas.choice('city'),
      district: this.areas.choice('district'),
      subdistrict: this.areas.choice('subDistrict'),
    };
  }

  dispose(): void {
    this.rtRwController.dispose();
    this.addressController.dispose();
  }
}
