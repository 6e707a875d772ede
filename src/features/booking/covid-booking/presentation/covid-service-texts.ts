import antigenIcon from '@/assets/icons/antigen.svg';
import pcrIcon from '@/assets/icons/pcr.svg';
import swabIcon from '@/assets/icons/swab.svg';
import { textIn } from '@/components/base/json-api-parts';
import { getCurrentLocale } from '@/components/config/localization';
import { StringExt } from '@/components/ext/string-ext';
import type { CovidBookingModel, Name } from '../model/covid-booking-response-model';

/** The packaged pictures a service's "imageUrl" may name; any other value is never loaded. */
const packagedPictures: Readonly<Record<string, string>> = {
  'assets/icons/pcr.png': pcrIcon,
  'assets/icons/swab.png': swabIcon,
  'assets/icons/antigen.png': antigenIcon,
};

/** Indonesian when the app's language is exactly "id", English for any other. */
export function displaysIndonesian(): boolean {
  return getCurrentLocale()?.languageCode === 'id';
}

/** A bilingual text in the display language; a missing one is empty. */
export function textOf(name: Name | null | undefined, indonesian = displaysIndonesian()): string {
  return textIn(name, indonesian ? 'id' : 'en') ?? '';
}

/** The card's picture: PCR for type 1, else a packaged picture the service names, else the swab. */
export function servicePicture(service: CovidBookingModel): string {
  const attributes = service.attributes;
  if (attributes?.serviceType === 1) return pcrIcon;
  const url = attributes?.imageUrl;
  return (
    (typeof url === 'string' && Object.hasOwn(packagedPictures, url) && packagedPictures[url]) || swabIcon
  );
}

/** Whether the excerpt line shows: only for an excerpt whose Indonesian text is not empty. */
export function showsExcerpt(service: CovidBookingModel): boolean {
  const id = service.attributes?.excerpt?.id;
  return id != null && id !== '';
}

/** "Rp 275.000" for 275000; a service without a price shows none. */
export function priceText(price: number | null | undefined): string {
  return price == null ? '' : StringExt.toRupiah(String(price));
}
