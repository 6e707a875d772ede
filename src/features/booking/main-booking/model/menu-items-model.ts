import covidTestIcon from '@/assets/icons/ic_covid_test.svg';
import homeCareIcon from '@/assets/icons/ic_home_care.svg';
import mcuIcon from '@/assets/icons/ic_mcu.svg';

/** One card of the booking menu: its icon and the translation keys of its title and subtitle. */
export class Items {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
  ) {}
}

/** The menu's cards; a card's position picks what it opens. */
export const menuList: readonly Items[] = [
  new Items(covidTestIcon, 'mainBooking.category.titleItem1', 'mainBooking.category.subtitleItem1'),
  new Items(mcuIcon, 'mainBooking.category.titleItem2', 'mainBooking.category.subtitleItem2'),
  new Items(homeCareIcon, 'mainBooking.category.titleItem3', 'mainBooking.category.subtitleItem3'),
];
