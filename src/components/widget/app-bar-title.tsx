import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { BackChevronIcon } from './app-icons';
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
    <header
      style={{
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#FFFFFF',
        borderBottom: `1px solid ${WidgetColors.line}`,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h1
          style={{
            ...MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack }),
            margin: '0 56px',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {tr(titleKey)}
        </h1>
        <button
          type="button"
          aria-label="Back"
          className="veltara-plain-button veltara-ink"
          onClick={() => onBack()}
          style={{
            position: 'absolute',
            left: 8,
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 8,
            borderRadius: 20,
            color: WidgetColors.nearBlack,
          }}
        >
          <BackChevronIcon size={24} />
        </button>
      </div>
    </header>
  );
}
