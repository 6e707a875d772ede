import consultationImage from '@/assets/images/onboarding/consultation_image.svg';
import locationImage from '@/assets/images/onboarding/location_image.svg';
import oneTouchImage from '@/assets/images/onboarding/one_touch_image.svg';
import rectangle1a from '@/assets/images/onboarding/rectangle_1a.svg';
import rectangle1b from '@/assets/images/onboarding/rectangle_1b.svg';
import rectangle2a from '@/assets/images/onboarding/rectangle_2a.svg';
import rectangle2b from '@/assets/images/onboarding/rectangle_2b.svg';
import rectangle3a from '@/assets/images/onboarding/rectangle_3a.svg';
import rectangle3b from '@/assets/images/onboarding/rectangle_3b.svg';
import { tr } from '@/components/config/localization';

/** One onboarding page: its pictures and texts. */
export interface Items {
  image: string;
  decorationA: string;
  decorationB: string;
  headline: string;
  caption: string;
}

let items: readonly Items[] | null = null;

/** The three pages, translated on first use; later language changes leave them as they were. */
export function listOfItems(): readonly Items[] {
  items ??= [
    [oneTouchImage, rectangle1a, rectangle1b, 'onBoarding.getCloser', 'onBoarding.titleGetCloser'],
    [locationImage, rectangle2a, rectangle2b, 'onBoarding.available', 'onBoarding.titleAvailable'],
    [
      consultationImage,
      rectangle3a,
      rectangle3b,
      'onBoarding.doctorConsultations',
      'onBoarding.titleDoctorConsultations',
    ],
  ].map(([image, decorationA, decorationB, headline, caption]) => ({
    image,
    decorationA,
    decorationB,
    headline: tr(headline),
    caption: tr(caption),
  }));
  return items;
}
