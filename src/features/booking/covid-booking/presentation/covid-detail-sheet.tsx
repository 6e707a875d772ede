import { useTranslation } from 'react-i18next';
import closeButton from '@/assets/icons/close_button.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ServiceHtml } from '@/components/widget/service-html';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import type { ExternalLinks } from '@/platform/external-links-port';
import type { CovidBookingModel } from '../model/covid-booking-response-model';
import { textOf } from './covid-service-texts';

/** Opens the detail sheet of a service; it is laid out against the screen's whole height. */
export function openCovidDetailSheet(service: CovidBookingModel, links: ExternalLinks): void {
  void Overlay.bottomSheet(<CovidDetailSheet service={service} links={links} />, { fullHeight: true });
}

/** A service's name and long description, the description's links opening outside the app. */
function CovidDetailSheet({ service, links }: { service: CovidBookingModel; links: ExternalLinks }) {
  useTranslation();
  const close = useClosePopup();
  const { height } = useScreenSize();
  // The sheet reaches up to its close button, a ninth of the screen down; the panel starts a fifth
  // of the screen down and fills the rest.
  const top = height / 9;
  return (
    <div className="covid-detail-sheet" style={{ height: height - top }}>
      <button
        type="button"
        className="veltara-plain-button covid-detail-close"
        aria-label={tr('Close')}
        onClick={() => void close()}
      >
        <img src={closeButton} alt="" width={50} height={50} />
      </button>
      <div className="covid-detail-panel" style={{ top: height / 5 - top }}>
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
