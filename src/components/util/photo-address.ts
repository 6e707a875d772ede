/** The address of a photo from the service when it may be loaded: absolute http(s) only, else null. */
export function loadablePhotoAddress(address: string | null | undefined): string | null {
  if (address == null || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
