/*
 * Supplies what sets the three home-care tabs apart: the banner type, the number behind the banner
 * and the contact rows. The shared base class does the rest, calling rows() after its delay and
 * turning the entries into the list the tab shows.
 */
import { tr } from '@/components/config/localization';
import { homeCareNumbers } from '../../model/home-care-title-and-phone-model';
import { type ContactRow, HomeCareTabController } from './home-care-tab-controller';

/** Home care inside and outside the capital region. */
export class HomeCareController extends HomeCareTabController {
  readonly bannerType = 'home_care';

  mainNumber(): string {
    return homeCareNumbers.insideCapital;
  }

  protected rows(): ContactRow[] {
    // Titles and numbers are functions, read when the base class builds the list. The inner tr
    // gives the translated region that fills "service" in the outer text.
    return [
      {
        title: () => tr('homeCare.op', { service: tr('homeCare.inJb') }),
        phone: () => homeCareNumbers.insideCapital,
      },
      {
        title: () => tr('homeCare.op', { service: tr('homeCare.outJb') }),
        phone: () => homeCareNumbers.outsideCapital,
      },
    ];
  }
}

export class CorporateServiceController extends HomeCareTabController {
  readonly bannerType = 'corporate';

  mainNumber(): string {
    return homeCareNumbers.corporate;
  }

  protected rows(): ContactRow[] {
    return [
      {
        // Here "service" is a fixed name, so it stays the same in both languages while the text
        // around it is translated.
        title: () => tr('homeCare.op', { service: 'Corporate Service' }),
        phone: () => homeCareNumbers.corporate,
      },
    ];
  }
}

export class WeddingEventServiceController extends HomeCareTabController {
  readonly bannerType = 'wedding';

  mainNumber(): string {
    return homeCareNumbers.weddingEvent;
  }

  protected rows(): ContactRow[] {
    return [
      {
        title: () => tr('homeCare.op', { service: 'Wedding & Event Service' }),
        phone: () => homeCareNumbers.weddingEvent,
      },
    ];
  }
}
