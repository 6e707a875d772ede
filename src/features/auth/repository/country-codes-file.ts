/** The packaged dial-code list as text; it comes with its own chunk the first time it is read. */
export async function readCountryCodesFile(): Promise<string> {
  return (await import('@/assets/files/CountryCodes.json?raw')).default;
}
