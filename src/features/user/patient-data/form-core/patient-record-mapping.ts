/*
 * Translates between a stored patient record and the body that saves it, with plain form values in
 * between. `recordFormValues` decrypts, fills in defaults and cuts the dial code off the phone;
 * `patientRequest` puts the dial code back and encrypts the identity number and birth date again.
 * Both are free of shared state, so a form can call them at any time. A change to one direction
 * usually needs its counterpart in the other, or saving an unchanged record would alter it.
 */
import { type AreaLevel, properCase } from '@/components/area/area-choice';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import { phoneCheckValue } from '@/components/duplicate-check/duplicate-field-slot';
import { CryptoJs } from '@/components/util/crypto-js';
import type { DetailPatientAttributes, DetailPatientKey } from '../model/detail-patient-data-response-model';
import {
  FormPatientDataRequestModel,
  SubDataRequestNationality,
} from '../model/form-patient-data-request-model';
import { decryptBirthDate, getIdentity } from '../model/patient-identity';
import { phoneWithoutDialCode } from './patient-form-rules';

export const indonesia = { id: '103', name: 'Indonesia' } as const;

/** The nationality a NIK holder has. */
export function indonesianNationality(): SubDataRequestNationality {
  // Each call makes a new object, so no two forms share one instance.
  return new SubDataRequestNationality(indonesia.id, indonesia.name);
}

/** A patient form's values as plain data, numbers and dates unencrypted. */
export interface PatientFormValues {
  /** -1 none chosen, 1 NIK, 2 passport. */
  identityType: number;
  /**
   * Plain text here; `patientRequest` encrypts it on the way out.
   */
  identityNumber: string;
  rtRw: string;
  /**
   * Written with its plus sign, such as "+62".
   */
  dialCode: string;
  countryCode: string;
  /** Without the dial code. */
  waNumber: string;
  email: string;
  name: string;
  /** 1 male, 0 female. */
  gender: number;
  /** "yyyy-MM-dd", or whatever the record held. */
  birthDate: string;
  nationality: SubDataRequestNationality | null;
  /**
   * Each level has a key; null means that no area is chosen there.
   */
  areas: Readonly<Record<AreaLevel, SubDataRequest | null>>;
  address: string;
  postcode: string;
}

/** What an edit form shows of a record; a record without an e-mail or a nationality has none. */
export interface RecordFormValues extends Omit<PatientFormValues, 'email'> {
  identityTypeText: string;
  email: string | null;
}

/**
 * These names are spread straight into the request, so they must stay equal to the request's
 * member names.
 */
export interface PhotoKeys {
  identityPhoto: string | null;
  identityPhotoUrl: string | null;
}

/**
 * The form says "city" where the record says "regency"; this table is where the record's names are
 * matched to the form's levels.
 */
const areaKeys: Record<AreaLevel, readonly [DetailPatientKey, DetailPatientKey]> = {
  province: ['provinceId', 'provinceStr'],
  city: ['regencyId', 'regencyStr'],
  district: ['districtId', 'districtStr'],
  subDistrict: ['subdistrictId', 'subdistrictStr'],
};

function areaOf(record: DetailPatientAttributes, level: AreaLevel): SubDataRequest | null {
  const [idKey, nameKey] = areaKeys[level];
  const id = record.integer(idKey);
  // The id decides: without one there is no area, even if a name is stored. An id without a name
  // still counts and gets an empty name. The check is against null, so an id of 0 would be kept.
  return id === null ? null : new SubDataRequest(id, record.text(nameKey) ?? '');
}

/**
 * The form values of a stored patient record. A NIK record naming no nationality is Indonesian.
 * Throws for a record without an identity type: it cannot be edited.
 */
export function recordFormValues(
  record: DetailPatientAttributes,
  postcodeWhenAbsent: string,
): RecordFormValues {
  const type = record.integer('identityType');
  if (type === null) throw new Error('The patient record has no identity type');
  // Any type other than 1 is handled as a passport, so the form sees just 1 or 2 from a record.
  const identityType = type === 1 ? 1 : 2;
  const dialCode = record.text('phoneCode') ?? '+62';
  const nationalityId = record.text('nationalityId');
  let nationality: SubDataRequestNationality | null = null;
  // An empty id counts as missing for a NIK record. A passport record with no id falls through
  // both branches and keeps null.
  if (identityType === 1 && (nationalityId === null || nationalityId === ''))
    nationality = indonesianNationality();
  else if (nationalityId !== null)
    nationality = new SubDataRequestNationality(
      nationalityId,
      properCase(record.text('nationalityStr') ?? ''),
    );
  // The defaults use `??`, which replaces null but not 0 or an empty text. Gender 0 (female)
  // therefore stays 0, while a missing gender becomes 1. In the same way a stored empty postcode
  // stays empty and does not take the caller's value.
  return {
    identityType,
    identityTypeText: record.text('identityTypeStr') ?? (identityType === 1 ? 'NIK' : 'Passport'),
    identityNumber: getIdentity(record.text('identityNumber')),
    rtRw: record.text('rtRw') ?? '',
    dialCode,
    countryCode: record.text('phoneCountryCode') ?? 'ID',
    waNumber: phoneWithoutDialCode(record.text('phone'), dialCode),
    email: record.text('email'),
    name: properCase(record.text('name') ?? ''),
    gender: record.integer('gender') ?? 1,
    birthDate: decryptBirthDate(record.text('birthDate')),
    nationality,
    areas: {
      province: areaOf(record, 'province'),
      city: areaOf(record, 'city'),
      district: areaOf(record, 'district'),
      subDistrict: areaOf(record, 'subDistrict'),
    },
    address: properCase(record.text('address') ?? ''),
    postcode: record.text('postcode') ?? postcodeWhenAbsent,
  };
}

/** The create or update body of the form values; every domicile member copies its main one. */
export function patientRequest(values: PatientFormValues, photo: PhotoKeys): FormPatientDataRequestModel {
  const { province, city, district, subDistrict } = values.areas;
  // The phone is rebuilt from its parts: "+62" and "81311122233" give "6281311122233". The
  // domicile members reuse the same values, so a separate domicile in the record is replaced when
  // the form is saved.
  return new FormPatientDataRequestModel({
    phone: phoneCheckValue(values.dialCode, values.waNumber),
    phoneCode: values.dialCode,
    phoneCountryCode: values.countryCode,
    email: values.email,
    ...photo,
    name: values.name,
    identityType: values.identityType,
    identityNumber: CryptoJs.encryptAES(values.identityNumber),
    gender: values.gender,
    birthDate: CryptoJs.encryptAES(values.birthDate),
    nationality: values.nationality,
    province,
    regency: city,
    district,
    subdistrict: subDistrict,
    address: values.address,
    postcode: values.postcode,
    rtRw: values.rtRw,
    domicileNationality: values.nationality,
    domicileProvince: province,
    domicileRegency: city,
    domicileDistrict: district,
    domicileSubdistrict: subDistrict,
    domicilePostcode: values.postcode,
    domicileAddress: values.address,
    domicileRtRw: values.rtRw,
  });
}
