/*
 * Turns the values of a filled patient form into the JSON body of a save. The caller gathers them
 * in a plain fields object, the request model holds that object read-only, and toJson writes it in
 * one JsonWriter chain, letting the nested nationality and area values convert themselves first.
 * Nothing is checked or encrypted on the way, so the identity number and birth date must already
 * be encrypted when they are handed in.
 */
import type { SubDataRequest } from '@/components/area/area-sub-data-request';
import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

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
  /**
   * Null or a missing photo leaves the key out of the body, but an empty text is still written, so
   * the two are not interchangeable.
   */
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
  /**
   * The three domicile texts are required, unlike the domicile areas, because the body declares a
   * domicile in every case.
   */
  domicilePostcode: string;
  domicileAddress: string;
  domicileRtRw: string;
}

/**
 * The body of a patient's create and update. Optional members are left out when the model has
 * none; "relatives" is always 5 and "haveDomicile" always true.
 */
export class FormPatientDataRequestModel {
  constructor(readonly fields: Readonly<FormPatientDataFields>) {}

  /**
   * For a null or missing object `?.toJson()` gives undefined, and putIfPresent then drops the
   * key. Plain texts go through put, so an empty rtRw is still sent as "". The order of the calls
   * is the key order of the body, which the tests compare.
   */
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
      .putIfPresent('province', f.province?.toJson())
      .putIfPresent('regency', f.regency?.toJson())
      .putIfPresent('district', f.district?.toJson())
      .putIfPresent('subdistrict', f.subdistrict?.toJson())
      .put('address', f.address)
      .put('postcode', f.postcode)
      .put('rtRw', f.rtRw)
      .put('haveDomicile', true)
      .putIfPresent('domicileNationality', f.domicileNationality?.toJson())
      .putIfPresent('domicileProvince', f.domicileProvince?.toJson())
      .putIfPresent('domicileRegency', f.domicileRegency?.toJson())
      .putIfPresent('domicileDistrict', f.domicileDistrict?.toJson())
      .putIfPresent('domicileSubdistrict', f.domicileSubdistrict?.toJson())
      .put('domicilePostcode', f.domicilePostcode)
      .put('domicileAddress', f.domicileAddress)
      .put('domicileRtRw', f.domicileRtRw)
      .build();
  }
}
