import {
  District,
  DomicileDistrict,
  DomicileProvince,
  DomicileRegency,
  DomicileSubdistrict,
  Nationality,
  Province,
  Regency,
  Subdistrict,
  UpdateAddressRequestModel,
} from '@/components/profile/update-address-request-model';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { CryptoJs } from '@/components/util/crypto-js';

export const genderMale = 'Laki-laki';
export const genderFemale = 'Perempuan';

/** The chosen nationality as the save sends it: the id as text. */
export interface ChosenNationality {
  id: string | null;
  name: string | null;
}

/** What the personal data editor lets the user set; the rest of the profile travels as loaded. */
export interface PersonalEntries {
  name: string;
  /** The plain number as typed or loaded. */
  identityNumber: string;
  /** -1 none chosen, 1 male, 2 female. */
  gender: number;
  /** "yyyy-MM-dd", or none. */
  birthDate: string | null;
  nationality: ChosenNationality | null;
}

const text = (value: unknown): string | null => (value == null ? null : String(value));

/**
 * The PUT body of the whole profile: the loaded profile with the editor's entries, the identity
 * number and birth date encrypted afresh. A missing postcode is sent as "-".
 */
export function profileUpdateRequest(
  profile: DataUserProfileModel | null,
  entries: PersonalEntries,
): UpdateAddressRequestModel {
  const a = profile?.attributes ?? null;
  return new UpdateAddressRequestModel({
    name: entries.name,
    phone: text(a?.phone),
    email: text(a?.email),
    gender: entries.gender,
    genderStr: entries.gender === 1 ? genderMale : genderFemale,
    identityType: a?.identityType ?? null,
    identityTypeStr: text(a?.identityTypeStr),
    identityNumber: CryptoJs.encryptAES(entries.identityNumber),
    identityPhoto: a?.identityPhoto ?? null,
    identityPhotoUrl: a?.identityPhotoUrl ?? null,
    birthDate: CryptoJs.encryptAES(entries.birthDate ?? ''),
    nationality: new Nationality(entries.nationality?.id ?? null, entries.nationality?.name ?? null),
    province: new Province(a?.provinceId ?? null, a?.provinceStr ?? null),
    regency: new Regency(a?.regencyId ?? null, a?.regencyStr ?? null),
    district: new District(a?.districtId ?? null, a?.districtStr ?? null),
    subdistrict: new Subdistrict(a?.subdistrictId ?? null, a?.subdistrictStr ?? null),
    postcode: text(a?.postcode) ?? '-',
    address: a?.address ?? null,
    haveDomicile: a?.haveDomicile ?? null,
    domicileProvince: new DomicileProvince(a?.domicileProvinceId ?? null, a?.domicileProvinceStr ?? null),
    domicileRegency: new DomicileRegency(a?.domicileRegencyId ?? null, a?.domicileRegencyStr ?? null),
    domicileDistrict: new DomicileDistrict(a?.domicileDistrictId ?? null, a?.domicileDistrictStr ?? null),
    domicileSubdistrict: new DomicileSubdistrict(
      a?.domicileSubdistrictId ?? null,
      a?.domicileSubdistrictStr ?? null,
    ),
    domicilePostcode: text(a?.domicilePostcode) ?? '-',
    domicileAddress: text(a?.domicileAddress),
    domicileRtRw: a?.domicileRtRw ?? null,
  });
}
