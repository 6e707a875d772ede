import { JsonReader } from '@/components/base/json-reader';
import { CountryModel } from '@/components/util/country-model';

/** The packaged dial-code list as text; it comes with its own chunk the first time it is read. */
export async function readCountryCodesFile(): Promise<string> {
  return (await import('@/assets/files/CountryCodes.json?raw')).default;
}

/** The countries of the dial-code file whose name or code matches the search (all for an empty one). */
export function dialCodesMatching(fileText: string, search: string): CountryModel[] {
  const list = JsonReader.readList(JSON.parse(fileText), CountryModel.fromJson);
  return search === '' ? list : list.filter((country) => country.matches(search));
}
