/*
 * Draws a card with a picture, a title, several lines of translated text and two ways out: a cross
 * in the corner and a button at the foot. Both ways run the same handler, which first closes the
 * overlay entry and then tells the controller, so the controller can act on the dismissal. The
 * picture's address is also exported, which lets the login screen list it with the images its
 * first frame needs.
 */
import { useTranslation } from 'react-i18next';
import exclamationMark from '@/assets/icons/exclamation_mark2.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import { h, useScreenSize } from '@/framework/screen-scale';
import type { LoginController } from './login-controller';
import './login-pop-up.css';

/** The card's picture, made ahead with the sign-in's own. */
export const loginPopUpPicture: string = exclamationMark;

/** The information card shown over the sign-in each time a new sign-in starts. */
export function LoginPopUp({ controller }: { controller: LoginController }) {
  // The returned value is not needed: the hook is called so that the card renders again when the
  // language changes, since `tr` and `trText` are plain calls that cannot trigger a render
  // themselves.
  useTranslation();
  // The card's width follows the screen: a width of 420 gives 420 / 1.4 = 300.
  const { width } = useScreenSize();
  const closePopup = useClosePopup();
  // The controller is told only when `closePopup` reports a close, so the cross and the button
  // together still count as one dismissal.
  const close = () => {
    // Closed once: a second tap before the card is gone changes nothing.
    if (closePopup()) controller.onClosepopUpLogin();
  };
  // One style shared by the body paragraphs; the `strong` parts inside them set their own weight
  // and colour over it.
  const line = MetropolisFont.style300({ textColor: WidgetColors.darkText });
  return (
    <section className="login-pop-up" style={{ width: width / 1.4 }}>
      <button
        type="button"
        aria-label={trText('Close')}
        className="veltara-plain-button login-pop-up-close"
        onClick={close}
      >
        <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M5 5l14 14M19 5 5 19" stroke="currentColor" strokeWidth={3} strokeLinecap="round" />
        </svg>
      </button>
      <div className="login-pop-up-body">
        <img src={exclamationMark} alt="" className="login-pop-up-image" style={{ height: h(125) }} />
        <h2
          className="login-pop-up-title"
          style={MetropolisFont.style550SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {tr('login.popUpLogin.title')}
        </h2>
        <p style={line}>{tr('login.popUpLogin.subtitle1')}</p>
        <p style={line}>{tr('login.popUpLogin.subtitle2')}</p>
        <p className="login-pop-up-spaced" style={line}>
          {tr('login.popUpLogin.subtitle3')}{' '}
          <strong style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.nearBlack })}>
            {tr('login.popUpLogin.desc1')}
          </strong>
          {tr('login.popUpLogin.desc2')}{' '}
          <strong style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.accent })}>
            {tr('login.popUpLogin.desc3')}
          </strong>
        </p>
        <p className="login-pop-up-spaced" style={line}>
          {tr('login.popUpLogin.desc4')}
        </p>
        <p style={line}>{tr('login.popUpLogin.desc5')}</p>
      </div>
      <hr className="login-pop-up-divider" />
      <button
        type="button"
        className="veltara-plain-button veltara-ink login-pop-up-button"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        onClick={close}
      >
        {tr('login.popUpLogin.button')}
      </button>
    </section>
  );
}
