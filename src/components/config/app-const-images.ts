import bloodIcon from '@/assets/images/category-mcu/blood-mcu-icon.svg';
import bumilIcon from '@/assets/images/category-mcu/bumil-mcu-icon.svg';
import cooperatifIcon from '@/assets/images/category-mcu/cooperatif-mcu-icon.svg';
import genCheckUpIcon from '@/assets/images/category-mcu/gen-check-up-icon-mcu.svg';
import generalCheckupIcon from '@/assets/images/category-mcu/general-checkup-mcu-icon.svg';
import hormonIcon from '@/assets/images/category-mcu/hormon-mcu-icon.svg';
import kesuburanIcon from '@/assets/images/category-mcu/kesuburan-mcu-icon.svg';
import lansiaIcon from '@/assets/images/category-mcu/lansia-mcu-icon.svg';
import lifestyleIcon from '@/assets/images/category-mcu/lifestyle-mcu-icon.svg';
import mostWantedIcon from '@/assets/images/category-mcu/most-wanted-mcu-icon.svg';
import motherAndSonIcon from '@/assets/images/category-mcu/mother-and-son-mcu-icon.svg';
import paruParuIcon from '@/assets/images/category-mcu/paru-paru-mcu-icon.svg';
import pascaCovidIcon from '@/assets/images/category-mcu/pasca-covid-mcu-icon.svg';
import termometerIcon from '@/assets/images/category-mcu/termometer-mcu-icon.svg';
import virusIcon from '@/assets/images/category-mcu/virus-mcu-icon.svg';

/** One row of the check-up category pictures: a keyword and the picture's address. */
export interface ImageKhusus {
  readonly keyword: string;
  readonly image: string;
}

/** The picture shown for a category that no keyword matches. */
export const defaultCategoryImage: string = genCheckUpIcon;

/** The check-up category pictures; the order decides which keyword wins. */
export const dataImageCategory: readonly ImageKhusus[] = Object.freeze([
  { keyword: 'organ tubuh', image: paruParuIcon },
  { keyword: 'hormon', image: hormonIcon },
  { keyword: 'darah', image: bloodIcon },
  { keyword: 'lansia', image: lansiaIcon },
  { keyword: 'lifestyle', image: lifestyleIcon },
  { keyword: 'hamil', image: bumilIcon },
  { keyword: 'anak', image: motherAndSonIcon },
  { keyword: 'infeksi', image: virusIcon },
  { keyword: 'dicari', image: mostWantedIcon },
  { keyword: 'penyakit', image: virusIcon },
  { keyword: 'check Up', image: generalCheckupIcon },
  { keyword: 'service', image: cooperatifIcon },
  { keyword: 'seksual', image: kesuburanIcon },
  { keyword: 'covid', image: pascaCovidIcon },
  { keyword: 'demam', image: termometerIcon },
  { keyword: 'panel c', image: generalCheckupIcon },
]);

/**
 * The picture of the first row whose keyword occurs in the category name, both in lower case;
 * `fallback` when none does.
 */
export function categoryImageFor(name: string, fallback: string = defaultCategoryImage): string {
  const lowerName = name.toLowerCase();
  return dataImageCategory.find((row) => lowerName.includes(row.keyword.toLowerCase()))?.image ?? fallback;
}
