import { useTranslation } from 'react-i18next';
import womanAsk from '@/assets/icons/ic_woman_ask.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Routes } from '@/components/config/route-names';
import { Nav } from '@/framework/nav';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { ButtonEnable } from './button-enable';
import './sign-in-sheet.css';
import { WidgetColors } from './widget-colors';

/** What a screen may set: its own line of text and button label, and what signing in opens. */
export interface SignInSheetOptions {
  textKey?: string;
  buttonText?: string;
  /** Runs after the sheet closed, in place of opening the sign-in screen. */
  onSignIn?: () => void;
}

/** Opens the sheet that asks a guest to sign in; resolves when it closes. */
export function openSignInSheet(options: SignInSheetOptions = {}): Promise<unknown> {
  return Overlay.bottomSheet(<SignInSheet {...options} />, { fullHeight: true });
}

/**
 * A guest's sign-in prompt: a round close button above a panel with a picture, a title, a line of
 * text and the sign-in button. The button closes the sheet and opens the sign-in screen on top, so
 * back returns to where the guest was.
 */
export function SignInSheet({ textKey, buttonText, onSignIn }: SignInSheetOptions = {}) {
  useTranslation();
  const close = useClosePopup();
  const signIn = () => {
    if (!close()) return;
    if (onSignIn) onSignIn();
    else void Nav.toNamed(Routes.login);
  };
  return (
    <div className="veltara-sign-in-sheet">
      <div className="veltara-sign-in-sheet-top">
        <button
          type="button"
          className="veltara-plain-button veltara-sign-in-sheet-close"
          aria-label={trText('Close')}
          onClick={() => void close()}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="veltara-sign-in-sheet-panel">
        <span className="veltara-sign-in-sheet-handle" aria-hidden="true" />
        <img className="veltara-sign-in-sheet-picture" src={womanAsk} alt="" />
        <h2 className="veltara-sign-in-sheet-title" style={MetropolisFont.style550SemiBold()}>
          {tr('covidBooking.titleNotLogin')}
        </h2>
        <p
          className="veltara-sign-in-sheet-text"
          style={MetropolisFont.style400({ textColor: WidgetColors.hint })}
        >
          {tr(textKey ?? 'covidBooking.subtitleNotLogin')}
        </p>
        <ButtonEnable text={buttonText ?? 'covidBooking.loginTextButton'} onTap={signIn} marginTop={24} />
      </div>
    </div>
  );
}
