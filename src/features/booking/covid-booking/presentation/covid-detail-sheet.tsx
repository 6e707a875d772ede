import { useTranslation } from 'react-i18next';
import closeButton from '@/assets/icons/close_button.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ServiceHtml } from '@/components/widget/service-html';
import { useClosePopup } from '@/framework/overlay';
import type { ExternalLinks } from '@/platform/external-links-port';
import type { CovidBookingModel } from '../model/covid-booking-response-model';
import { textOf } from './covid-service-texts';

/** A service's name and long description, the description's links opening outside the app. */
export function CovidDetailSheet({ service, links }: { service: CovidBookingModel; links: ExternalLinks }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="covid-detail-sheet">
      <button
        type="button"
        className="veltara-plain-button covid-detail-close"
        aria-label={tr('Close')}
        onClick={() => void close()}
      >
        <img src={closeButton} alt="" width={50} height={50} />
      </button>
      <div className="covid-detail-panel">
        <h2 style={MetropolisFont.style500SemiBold()}>{textOf(service.attributes?.name)}</h2>
        <ServiceHtml
          className="covid-detail-html"
          html={textOf(service.attributes?.longDescription)}
          links={links}
        />
      </div>
    </div>
  );
}
