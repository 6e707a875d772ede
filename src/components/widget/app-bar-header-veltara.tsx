import { useTranslation } from 'react-i18next';
import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import { tr } from '@/components/config/localization';
import { BackChevronIcon } from './app-icons';
import './app-bars.css';
import './ink.css';

export interface AppBarHeaderVeltaraProps {
  onBack: () => void;
}

/** The header's logo, for screens that load their pictures ahead. */
export const appBarHeaderLogo: string = logoHeader;

/** Height of the bar below the status-bar inset (also in app-bars.css). */
export const appBarHeaderHeight = 56;

/** The header of the sign-in and account screens: a back chevron and the Veltara logo in the middle. */
export function AppBarHeaderVeltara({ onBack }: AppBarHeaderVeltaraProps) {
  useTranslation();
  return (
    <header className="veltara-app-bar-header">
      <div className="veltara-app-bar-header-row">
        <div className="veltara-app-bar-header-logo">
          <img src={logoHeader} alt="Veltara" />
        </div>
        <button
          type="button"
          aria-label={tr('a11y.back')}
          className="veltara-plain-button veltara-ink veltara-app-bar-back veltara-app-bar-header-back"
          onClick={() => onBack()}
        >
          <BackChevronIcon size={24} />
        </button>
      </div>
    </header>
  );
}
