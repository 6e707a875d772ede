/*
 * Draws the full-screen confirmation shown once a password reset has gone through.
 * ChangePasswordController opens it by route after clearing the token and both passwords, and the
 * screen's single button goes back to that controller class to leave for the sign-in route. It
 * keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { mainButtonBox, mainButtonMargin } from '@/components/widget/button-enable';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { ChangePasswordController } from './change-password-controller';

/** "/changePassSuccessScreen": the password was reset; the only way on is to sign in again. */
export function ChangePassSuccessScreen() {
  // The result is not needed: the hook redraws the screen when the language changes, which the
  // plain tr() calls can't do.
  useTranslation();
  // Only toLogIn is used, and it reads neither the token nor the typed texts, so it works after
  // they have been cleared.
  const controller = useController(ChangePasswordController);
  // Shared by the three texts on the accent background; the button is white, so its label takes
  // the accent colour instead.
  const white = { textColor: '#FFFFFF' };
  // The padding adds the device's safe area to a fixed margin: a top inset of 47px gives 71px, and
  // no inset gives 24px. The middle block takes all the free height, which keeps the logo at the
  // top and the button at the bottom. On the logo, brightness(0) first turns every colour black
  // and invert(1) then makes it white, so the order of the two filters matters.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: WidgetColors.accent,
        padding:
          'calc(env(safe-area-inset-top, 0px) + 24px) 24px calc(env(safe-area-inset-bottom, 0px) + 16px)',
        boxSizing: 'border-box',
      }}
    >
      {/* The logo drawn in white. */}
      <img
        src={logoHeader}
        alt="Veltara"
        style={{ height: 24, width: 'auto', filter: 'brightness(0) invert(1)' }}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <p style={{ ...MetropolisFont.style500(white), margin: 0 }}>{tr('forgotpass.success')}</p>
        <h1 style={{ ...MetropolisFont.style700Bold(white), margin: 0 }}>{tr('forgotpass.titleSuccess')}</h1>
        <p style={{ ...MetropolisFont.style400(white), margin: 0, lineHeight: 1.5 }}>
          {tr('forgotpass.subtitleSuccess')}
        </p>
      </div>
      <div style={mainButtonMargin(0)}>
        <button
          type="button"
          className="veltara-plain-button veltara-ink"
          onClick={() => controller.toLogIn()}
          style={
            {
              ...mainButtonBox,
              background: '#FFFFFF',
              boxShadow: '0 2px 4px rgba(0,0,0,.2)',
            } as CSSProperties
          }
        >
          <span style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.accent })}>
            {tr('forgotpass.btnLogin')}
          </span>
        </button>
      </div>
    </div>
  );
}
