import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import { BackChevronIcon } from './app-icons';
import './ink.css';
import { WidgetColors } from './widget-colors';

export interface AppBarHeaderVeltaraProps {
  onBack: () => void;
}

/** Height of the bar below the status-bar inset. */
export const appBarHeaderHeight = 56;

/** The header of the sign-in and account screens: a back chevron and the Veltara logo in the middle. */
export function AppBarHeaderVeltara({ onBack }: AppBarHeaderVeltaraProps) {
  return (
    <header
      style={{
        width: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: 'transparent',
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', height: appBarHeaderHeight, margin: '0 16px' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <img src={logoHeader} alt="Veltara" style={{ height: 21, width: 'auto', display: 'block' }} />
        </div>
        <button
          type="button"
          aria-label="Back"
          className="veltara-plain-button veltara-ink"
          onClick={() => onBack()}
          style={{
            position: 'absolute',
            left: -8,
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 8,
            borderRadius: 20,
            color: WidgetColors.navy,
          }}
        >
          <BackChevronIcon size={24} />
        </button>
      </div>
    </header>
  );
}
