import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import type { SubDataRequest } from '@/features/auth/model/area-sub-data-request';

/** A chosen nationality: its id is a text ("103"). Both keys are always written. */
export class SubDataRequestNationality {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).build();
  }
}

export interface FormPatientDataFields {
  phone: string;
  phoneCode: string;
  phoneCountryCode: string;
  email: string;
  identityPhoto?: string | null;
  identityPhotoUrl?: string | null;
  name: string;
  identityType: number;
  /** Encrypted. */
  identityNumber: string;
  gender: number;
  /** Encrypted "yyyy-MM-dd". */
  birthDate: string;
  nationality?: SubDataRequestNationality | null;
  province?: SubDataRequest | null;
  regency?: SubDataRequest | null;
  district?: SubDataRequest | null;
  subdistrict?: SubDataRequest | null;
  address: string;
  postcode: string;
  rtRw: string;
  domicileNationality?: SubDataRequestNationality | null;
  domicileProvince?: SubDataRequest | null;
  domicileRegency?: SubDataRequest | null;
  domicileDistrict?: SubDataRequest | null;
  domicileSubdistrict?: SubDataRequest | null;
  domicilePostcode: string;
  domicileAddress: string;
  domicileRtRw: string;
}

const area = (choice: SubDataRequest | null | undefined) =>
  choice ? { id: choice.id, name: choice.name } : null;

/**
 * The body of a patient's create and update. Optional members are left out when the model has
 * none; "relatives" is always 5 and "haveDomicile" always true.
 */
export class FormPatientDataRequestModel {
  constructor(readonly fields: Readonly<FormPatientDataFields>) {}

  toJson(): JsonObject {
    const f = this.fields;
    return new JsonWriter()
      .put('phone', f.phone)
      .put('phoneCode', f.phoneCode)
      .put('phoneCountryCode', f.phoneCountryCode)
      .put('email', f.email)
      .putIfPresent('identityPhoto', f.identityPhoto)
      .putIfPresent('identityPhotoUrl', f.identityPhotoUrl)
      .put('name', f.name)
      .put('identityType', f.identityType)
      .put('identityNumber', f.identityNumber)
      .put('gender', f.gender)
      .put('relatives', 5)
      .put('birthDate', f.birthDate)
      .putIfPresent('nationality', f.nationality?.toJson())
      .putIfPresent('province', area(f.province))
      .putIfPresent('regency', area(f.regency))
      .putIfPresent('district', area(f.district))
      .putIfPresent('subdistrict', area(f.subdistrict))
      .put('address', f.address)
      .put('postcode', f.postcode)
      .put('rtRw', f.rtRw)
      .put('haveDomicile', true)
      .putIfPresent('domicileNationality', f.domicileNationality?.toJson())
      .putIfPresent('domicileProvince', area(f.domicileProvince))
      .putIfPresent('domicileRegency', area(f.domicileRegency))
      .putIfPresent('domicileDistrict', area(f.domicileDistrict))
      .putIfPresent('domicileSubdistrict', area(f.domicileSubdistrict))
      .put('domicilePostcode', f.domicilePostcode)
      .put('domicileAddress', f.domicileAddress)
      .put('domicileRtRw', f.domicileRtRw)
      .build();
  }
}
