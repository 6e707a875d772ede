// Masks for what the app logs; no HTTP client needed, so the start-up can use them too.

export const mask = '***';

// Bearer header, tokens of every kind (sign-in, reset, push "fcmToken"), passwords and one-time codes.
const secretMember = /^authorization$|token$|password|^otp(code)?$/i;
// A card reading holds the holder's identity (name, address, NIK); it is logged as one mask.
// The device's position, sent to find the nearest clinics, is personal too.
const personalMember = /^ocrdata$|^latitude$|^longitude$/i;
// The lab-result answer's "url" is a signed address to a patient's results.
const labResultPath = /(^|\/)v1\/common\/lab-result\/?$/;
// Identity numbers and birth dates travel encrypted with a pass phrase the app ships with, so
// their cipher texts are as good as plain; so is the duplicate check's "value".
const identityMember = /^identityNumber$|^birthDate$/;
const duplicateCheckPath = /(^|\/)v1\/auth\/find-duplicate\/?$/;

function isSecret(key: string, path: string): boolean {
  const bare = path.split('?')[0];
  return (
    secretMember.test(key) ||
    personalMember.test(key) ||
    identityMember.test(key) ||
    (key === 'url' && labResultPath.test(bare)) ||
    (key === 'value' && duplicateCheckPath.test(bare))
  );
}

/** An address with the values of secret query members masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  for (const key of new Set(query.keys())) if (isSecret(key, url)) query.set(key, mask);
  return `${url.slice(0, at)}?${query.toString()}`;
}

/** A copy of a logged value with every secret member masked, at any depth. */
export function maskSecrets(value: unknown, path = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, path));
  if (value instanceof FormData) return maskForm(value, path);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        isSecret(key, path) ? mask : maskSecrets(member, path),
      ]),
    );
  }
  return value;
}

// A JSON member with its value: a text (escapes included) or a bare value.
const jsonMember = /("((?:[^"\\]|\\.)*)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,{}[\]\s]+)/g;

/**
 * A text with the value of every secret member masked, whether or not the text is valid JSON
 * (a payload cut short, a body of another kind); everything else stays as written.
 */
export function maskSecretText(text: string, path = ''): string {
  return text.replace(jsonMember, (whole, head: string, key: string) =>
    isSecret(key, path) ? `${head}"${mask}"` : whole,
  );
}

function maskForm(form: FormData, path: string): Record<string, unknown> {
  const parts: Record<string, unknown> = {};
  form.forEach((part, key) => {
    parts[key] =
      typeof part === 'string'
        ? isSecret(key, path)
          ? mask
          : part
        : `[file ${part.name || 'blob'}, ${part.size} bytes]`;
  });
  return parts;
}
