/*
 * Confirms a completed password reset and offers a single button that leads to the login. It
 * reuses the reset form's controller class just for that navigation and reads no form state. The
 * page passes no header to the scaffold, so it adds no back button of its own.
 */
import { useTranslation } from 'react-i18next';
import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { MainButtonLabel, MainButtonSlot, mainButtonClass } from '@/components/widget/button-enable';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { ChangePasswordController } from './change-password-controller';
import './change-pass-success-screen.css';

/** "/changePassSuccessScreen": the password was reset; the only way on is to sign in again. */
export function ChangePassSuccessScreen() {
  // Called for its subscription alone: a language change renders the texts again.
  useTranslation();
  const controller = useController(ChangePasswordController);
  // One colour override shared by the three texts.
  const white = { textColor: WidgetColors.white };
  // The three texts are translated here with tr(), while MainButtonLabel is handed the translation
  // key itself.
  return (
    <PageScaffold scroll={false} className="reset-success">
      {/* The logo drawn in white. */}
      <img className="reset-success-logo" src={logoHeader} alt="Veltara" />
      <div className="reset-success-texts">
        <p style={MetropolisFont.style500(white)}>{tr('forgotpass.success')}</p>
        <h1 style={MetropolisFont.style700Bold(white)}>{tr('forgotpass.titleSuccess')}</h1>
        <p className="reset-success-subtitle" style={MetropolisFont.style400(white)}>
          {tr('forgotpass.subtitleSuccess')}
        </p>
      </div>
      <MainButtonSlot marginTop={0}>
        <button
          type="button"
          className={`${mainButtonClass} veltara-ink reset-success-button`}
          onClick={() => controller.toLogIn()}
        >
          <MainButtonLabel text="forgotpass.btnLogin" color={WidgetColors.accent} />
        </button>
      </MainButtonSlot>
    </PageScaffold>
  );
}
