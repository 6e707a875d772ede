import type { SubDataRequest } from '@/components/area/area-sub-data-request';
import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** 1 = KTP, 2 = passport. */
export type IdentityType = 1 | 2;

export type RegisterKtpRequestFields = Partial<Omit<RegisterKtpRequestToApiModel, 'toJson'>>;

/**
 * The registration body. The identity step creates it, the later steps write their fields into
 * the same object as it travels from route to route, and the password step posts it. The
 * identity number and birth date are stored already encrypted; the model encrypts nothing.
 */
export class RegisterKtpRequestToApiModel {
  name: string | null = null;
  phone: string | null = null;
  phoneCode: string | null = null;
  phoneCountryCode: string | null = null;
  password: string | null = null;
  confirmPassword: string | null = null;
  identityType: IdentityType = 1;
  identityNumber: string | null = null;
  identityPhoto: string | null = null;
  identityCollectingMethod: string | null = null;
  gender = 1;
  birthDate: string | null = null;
  email: string | null = null;
  nationality: SubDataRequest | null = null;
  province: SubDataRequest | null = null;
  regency: SubDataRequest | null = null;
  district: SubDataRequest | null = null;
  subdistrict: SubDataRequest | null = null;
  address: string | null = null;
  rtRw: string | null = null;
  haveDomicile: boolean | null = null;
  domicileProvince: SubDataRequest | null = null;
  domicileRegency: SubDataRequest | null = null;
  domicileDistrict: SubDataRequest | null = null;
  domicileSubdistrict: SubDataRequest | null = null;
  domicileAddress: string | null = null;
  domicileRtRw: string | null = null;
  isAggrementUserAndPrivacy: boolean | null = null;
  isAggrementTermsAndCondition: boolean | null = null;
  isAggrementPhoneReceiveResultTest: boolean | null = null;
  fcmToken: string | null = null;

  constructor(fields: RegisterKtpRequestFields = {}) {
    Object.assign(this, definedOnly(fields));
  }

  /** The body in the service's key order; the collecting method only for a KTP, areas only when set. */
  toJson(): JsonObject {
    const writer = new JsonWriter()
      .put('name', this.name)
      .put('phone', this.phone)
      .put('phoneCode', this.phoneCode)
      .put('phoneCountryCode', this.phoneCountryCode)
      .put('password', this.password)
      .put('confirmPassword', this.confirmPassword)
      .put('identityType', this.identityType);
    if (this.identityType === 1) writer.put('identityCollectingMethod', this.identityCollectingMethod);
    return writer
      .put('identityNumber', this.identityNumber)
      .put('identityPhoto', this.identityPhoto)
      .put('gender', this.gender)
      .put('birthDate', this.birthDate)
      .put('email', this.email)
      .putIfPresent('nationality', this.nationality?.toJson())
      .putIfPresent('province', this.province?.toJson())
      .putIfPresent('regency', this.regency?.toJson())
      .putIfPresent('district', this.district?.toJson())
      .putIfPresent('subdistrict', this.subdistrict?.toJson())
      .put('address', this.address)
      .put('rtRw', this.rtRw)
      .put('haveDomicile', this.haveDomicile)
      .putIfPresent('domicileProvince', this.domicileProvince?.toJson())
      .putIfPresent('domicileRegency', this.domicileRegency?.toJson())
      .putIfPresent('domicileDistrict', this.domicileDistrict?.toJson())
      .putIfPresent('domicileSubdistrict', this.domicileSubdistrict?.toJson())
      .put('domicileAddress', this.domicileAddress)
      .put('domicileRtRw', this.domicileRtRw)
      .put('isAggrementUserAndPrivacy', this.isAggrementUserAndPrivacy)
      .put('isAggrementTermsAndCondition', this.isAggrementTermsAndCondition)
      .put('isAggrementPhoneReceiveResultTest', this.isAggrementPhoneReceiveResultTest)
      .put('fcmToken', this.fcmToken)
      .build();
  }
}

// A field passed as undefined keeps its start value (identityType and gender hold a number).
function definedOnly(fields: RegisterKtpRequestFields): RegisterKtpRequestFields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
