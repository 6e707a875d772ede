import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { BackChevronIcon } from './app-icons';
import './app-bars.css';
import './ink.css';
import { WidgetColors } from './widget-colors';

/** The bar's height below the status-bar inset: the standard one, or the taller bars of a few pages. */
export type AppBarTitleHeight = 56 | 80 | 83;

export interface AppBarTitleProps {
  /** A translation key. */
  titleKey: string;
  onBack: () => void;
  height?: AppBarTitleHeight;
}

const rowClass: Record<AppBarTitleHeight, string> = {
  56: 'veltara-app-bar-title-row',
  80: 'veltara-app-bar-title-row veltara-app-bar-title-row-80',
  83: 'veltara-app-bar-title-row veltara-app-bar-title-row-83',
};

/** The white bar of the account pages: a back chevron, the centred title and a thin line under it. */
export function AppBarTitle({ titleKey, onBack, height = 56 }: AppBarTitleProps) {
  useTranslation();
  return (
    <header className="veltara-app-bar-title">
      <div className={rowClass[height]}>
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
