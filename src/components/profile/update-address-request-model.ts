import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** A chosen area level of an address: an integer id and its name; both keys always written. */
class AreaPart {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).build();
  }
}

/** The nationality: its id travels as text. */
export class Nationality {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).build();
  }
}

// The identity-card address.
export class Province extends AreaPart {}
export class Regency extends AreaPart {}
export class District extends AreaPart {}
export class Subdistrict extends AreaPart {}
// The current address.
export class DomicileProvince extends AreaPart {}
export class DomicileRegency extends AreaPart {}
export class DomicileDistrict extends AreaPart {}
export class DomicileSubdistrict extends AreaPart {}

/** The values of the body, each optional (none is written as null, or left out for a part). */
export interface UpdateAddressValues {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  gender?: number | null;
  genderStr?: string | null;
  identityType?: number | null;
  identityTypeStr?: string | null;
  /** Encrypted with `CryptoJs`, as the profile answer holds it; never the plain number. */
  identityNumber?: string | null;
  identityPhoto?: string | null;
  identityPhotoUrl?: string | null;
  /** "yyyy-MM-dd" encrypted with `CryptoJs`; never the plain date. */
  birthDate?: string | null;
  nationality?: Nationality | null;
  province?: Province | null;
  regency?: Regency | null;
  district?: District | null;
  subdistrict?: Subdistrict | null;
  postcode?: string | null;
  address?: string | null;
  haveDomicile?: boolean | null;
  domicileProvince?: DomicileProvince | null;
  domicileRegency?: DomicileRegency | null;
  domicileDistrict?: DomicileDistrict | null;
  domicileSubdistrict?: DomicileSubdistrict | null;
  domicilePostcode?: string | null;
  domicileAddress?: string | null;
  domicileRtRw?: string | null;
}

/** The body of PUT "v1/app/users/profile": the whole profile, built for one request. */
export class UpdateAddressRequestModel {
  constructor(readonly values: Readonly<UpdateAddressValues> = {}) {}

  toJson(): JsonObject {
    const v = this.values;
    return new JsonWriter()
      .put('name', v.name)
      .put('phone', v.phone)
      .put('email', v.email)
      .put('gender', v.gender)
      .put('genderStr', v.genderStr)
      .put('identityType', v.identityType)
      .put('identityTypeStr', v.identityTypeStr)
      .put('identityNumber', v.identityNumber)
      .put('identityPhoto', v.identityPhoto)
      .put('identityPhotoUrl', v.identityPhotoUrl)
      .put('birthDate', v.birthDate)
      .putIfPresent('nationality', v.nationality?.toJson())
      .putIfPresent('province', v.province?.toJson())
      .putIfPresent('regency', v.regency?.toJson())
      .putIfPresent('district', v.district?.toJson())
      .putIfPresent('subdistrict', v.subdistrict?.toJson())
      .put('postcode', v.postcode)
      .put('address', v.address)
      .put('haveDomicile', v.haveDomicile)
      .putIfPresent('domicileProvince', v.domicileProvince?.toJson())
      .putIfPresent('domicileRegency', v.domicileRegency?.toJson())
      .putIfPresent('domicileDistrict', v.domicileDistrict?.toJson())
      .putIfPresent('domicileSubdistrict', v.domicileSubdistrict?.toJson())
      .put('domicilePostcode', v.domicilePostcode)
      .put('domicileAddress', v.domicileAddress)
      .put('domicileRtRw', v.domicileRtRw)
      .build();
  }
}
