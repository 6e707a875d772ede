import { SubDataRequest } from '@/components/area/area-sub-data-request';
import {
  type RegisterKtpRequestFields,
  RegisterKtpRequestToApiModel,
} from './register-ktp-request-to-api-model';

const areaKeys = [
  'nationality',
  'province',
  'regency',
  'district',
  'subdistrict',
  'domicileProvince',
  'domicileRegency',
  'domicileDistrict',
  'domicileSubdistrict',
] as const;

/**
 * A registration body from JSON in the body's own shape (areas as {id, name}), so a test can open
 * a later registration step directly. Test builds only.
 */
export function registerModelFromJson(json: Record<string, unknown>): RegisterKtpRequestToApiModel {
  const fields: Record<string, unknown> = { ...json };
  for (const key of areaKeys) if (json[key] != null) fields[key] = SubDataRequest.fromJson(json[key]);
  return new RegisterKtpRequestToApiModel(fields as RegisterKtpRequestFields);
}
