import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { BackChevronIcon } from './app-icons';
import './app-bars.css';
import './ink.css';
import { WidgetColors } from './widget-colors';

export interface AppBarTitleProps {
  /** A translation key. */
  titleKey: string;
  onBack: () => void;
}

/** The white bar of the account pages: a back chevron, the centred title and a thin line under it. */
export function AppBarTitle({ titleKey, onBack }: AppBarTitleProps) {
  useTranslation();
  return (
    <header className="veltara-app-bar-title">
      <div className="veltara-app-bar-title-row">
        <h1
          className="veltara-app-bar-title-text"
          style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {tr(titleKey)}
        </h1>
        <button
          type="button"
          aria-label={tr('a11y.back')}
          className="veltara-plain-button veltara-ink veltara-app-bar-back veltara-app-bar-title-back"
          onClick={() => onBack()}
        >
          <BackChevronIcon size={24} />
        </button>
      </div>
    </header>
  );
}
