import { SubDataRequest } from '@/components/area/area-sub-data-request';
import { type OcrData, RegisterKtpModel } from '@/components/photo/image-upload-models';
import { CryptoJs } from '@/components/util/crypto-js';
import { fromIsoDate } from '@/components/widget/date-picker-texts';

/**
 * The upload answer a route was opened with: the answer model itself, or its plain "data" map
 * (read the way the answer is read). Anything else is a wrong call of the route.
 */
export function uploadAnswerArgument(args: unknown): RegisterKtpModel {
  if (args instanceof RegisterKtpModel) return args;
  if (args !== null && typeof args === 'object') return RegisterKtpModel.fromJson(args);
  throw new Error('The KTP identity step needs the upload answer as its argument');
}

/** A decrypted reading value, or the empty text when it is missing or does not decrypt. */
export function decryptedOrEmpty(text: string | null): string {
  if (text === null) return '';
  try {
    return CryptoJs.decryptAES(text);
  } catch {
    return '';
  }
}

/** "yyyy-MM-dd" of a real calendar day, else the empty text ("-", garbage, 1990-02-30). */
export function isoDateOrEmpty(text: string): string {
  return fromIsoDate(text) ? text : '';
}

type AreaKey = Parameters<OcrData['area']>[0];

/** A reading's area or nationality as a choice; none where it is missing or unusable. */
export function readingChoice(reading: OcrData | null, key: AreaKey): SubDataRequest | null {
  const ref = reading?.area(key) ?? null;
  return ref ? new SubDataRequest(ref.id, ref.name) : null;
}
