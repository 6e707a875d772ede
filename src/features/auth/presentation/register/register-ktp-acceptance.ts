import type { RegisterKtpModel } from '@/components/photo/image-upload-models';
import { decryptedOrEmpty } from './register-ktp-reading';

/** The reading's members the identity step cannot do without. */
const required = [
  'gender',
  'address',
  'fullName',
  'nationalityObject',
  'provinceObject',
  'regencyObject',
  'districtObject',
  'identityNumber',
] as const;

/**
 * Whether a KTP upload's reading can be taken: it has "ocrData" with every required member in a
 * usable form. An area without an integer id and a name, or an identity number that does not
 * decrypt, counts as missing.
 */
export function isReadingAccepted(model: RegisterKtpModel): boolean {
  const reading = model.attributes?.ocrData;
  if (!reading) return false;
  const missing = new Set(reading.missingMembers());
  if (required.some((member) => missing.has(member))) return false;
  return decryptedOrEmpty(reading.text('identityNumber')) !== '';
}
