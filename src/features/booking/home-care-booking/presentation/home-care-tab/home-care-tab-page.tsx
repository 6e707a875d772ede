import { useTranslation } from 'react-i18next';
import corporateImage from '@/assets/icons/corporate_service_image.svg';
import homeCareImage from '@/assets/icons/home_care_image.svg';
import weddingImage from '@/assets/icons/wedding_event_service_image.svg';
import { tr } from '@/components/config/localization';
import { LoadFailedView } from '@/components/widget/load-failed-view';
import { useController } from '@/framework/controller';
import type { Type } from '@/framework/locator';
import { bannerAddress } from '../../model/home-care-response-model';
import { HomeCareNavController } from '../home-care-nav-controller';
import {
  HomeCareDataLoading,
  HomeCareDataLoadSuccess,
  HomeCareNavError,
  HomeCareNavLoading,
  HomeCareNavLoadSuccess,
} from '../home-care-nav-state';
import type { HomeCareTabController } from './home-care-tab-controller';
import {
  CorporateServiceController,
  HomeCareController,
  WeddingEventServiceController,
} from './home-care-tab-controllers';
import {
  headerHomeCare,
  headerHomeCareLoading,
  imageHomeCare,
  imageHomeCareLoading,
  itemsHomeCare,
  itemsHomeCareLoading,
} from './home-care-tab-parts';

interface TabLook {
  controller: Type<HomeCareTabController>;
  picture: string;
  service: () => string;
  placeholderRows: number;
  /** Dividers between the rows (Home Care) or after each row (the other tabs). */
  dividerBetween: boolean;
}

function TabPage({ look }: { look: TabLook }) {
  useTranslation();
  const controller = useController(look.controller);
  const nav = useController(HomeCareNavController);
  const service = look.service();
  const heading = tr('homeCare.book', { service });
  const loading = controller.state instanceof HomeCareDataLoading;
  const rows = controller.state instanceof HomeCareDataLoadSuccess ? controller.listData : [];
  return (
    <div className="home-care-page">
      {loading ? headerHomeCareLoading() : headerHomeCare(heading)}
      <ul className="home-care-rows">
        {loading &&
          Array.from({ length: look.placeholderRows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
            <li key={i} className="home-care-divided">
              {itemsHomeCareLoading()}
            </li>
          ))}
        {rows.map((row, i) => (
          <li
            key={row.title}
            className={
              look.dividerBetween ? (i < rows.length - 1 ? 'home-care-divided' : '') : 'home-care-divided'
            }
          >
            {itemsHomeCare(() => void controller.goToWa(row.phone), row.title)}
          </li>
        ))}
      </ul>
      {nav.state instanceof HomeCareNavLoading
        ? imageHomeCareLoading()
        : imageHomeCare(look.picture, () => void controller.goToWa(controller.mainNumber()), {
            imageUrl:
              nav.state instanceof HomeCareNavLoadSuccess
                ? bannerAddress(nav.listBanner, controller.bannerType)
                : '',
            label: heading,
          })}
      {nav.state instanceof HomeCareNavError && (
        <LoadFailedView
          text={null}
          reason={nav.failureText}
          onRetry={() => void nav.onLoadListTransactionBooking()}
          className="home-care-banner-failed"
        />
      )}
    </div>
  );
}

const homeCareLook: TabLook = {
  controller: HomeCareController,
  picture: homeCareImage,
  service: () => tr('homeCare.hc'),
  placeholderRows: 2,
  dividerBetween: true,
};

const corporateLook: TabLook = {
  controller: CorporateServiceController,
  picture: corporateImage,
  service: () => 'Corporate Service',
  placeholderRows: 1,
  dividerBetween: false,
};

const weddingLook: TabLook = {
  controller: WeddingEventServiceController,
  picture: weddingImage,
  service: () => 'Wedding & Event Service',
  placeholderRows: 1,
  dividerBetween: false,
};

export function HomeCareScreen() {
  return <TabPage look={homeCareLook} />;
}

export function CorporateServiceScreen() {
  return <TabPage look={corporateLook} />;
}

export function WeddingEventServiceScreen() {
  return <TabPage look={weddingLook} />;
}
