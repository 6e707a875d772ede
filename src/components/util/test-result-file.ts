import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Result files are named after the patient's order id; an id that is not a plain name (a "/" in
// "LAB/2024/0007", say) is replaced by its hash, so no text of the service becomes a path.

const plainOrderId = /^[A-Za-z0-9_-]{1,64}$/;

/** "testResult" + the order id + ".pdf", or "testResult" + 32 hex digits of the id's SHA-256. */
export function resultFileName(orderId: string): string {
  if (plainOrderId.test(orderId)) return `testResult${orderId}.pdf`;
  return `testResult${bytesToHex(sha256(utf8ToBytes(orderId))).slice(0, 32)}.pdf`;
}

export { isResultFileName } from './result-file-pattern';
