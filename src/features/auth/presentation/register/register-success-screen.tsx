/*
 * Shows the closing page of a registration, a logo, a two-part title and a message in white, with
 * one button whose tap the controller turns into the move to the login screen.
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
import { RegisterSuccessController } from './register-success-controller';
import './register-success-screen.css';

/** "/registerSuccessScreen": the account was created; the way on is the login. */
export function RegisterSuccessScreen() {
  // Redraws the tr texts when the language changes; its return value is not needed.
  useTranslation();
  const controller = useController(RegisterSuccessController);
  // Shared by the title and the message so both keep the same colour.
  const white = { textColor: WidgetColors.white };
  // The explicit space between the title's two parts is needed, since JSX drops the line break
  // there and the words would run together. In the message, fontWeight follows the spread style
  // because the later key wins, giving 300.
  return (
    <PageScaffold scroll={false} className="register-success">
      {/* The logo drawn in white. */}
      <img className="register-success-logo" src={logoHeader} alt="Veltara" />
      <div className="register-success-texts">
        <h1 style={MetropolisFont.style550SemiBold(white)}>
          <span style={{ fontWeight: 400 }}>{tr('register.registerSuccess.registerSuccessTitleOne')}</span>{' '}
          <b>{tr('register.registerSuccess.registerSuccessTitleTwo')}</b>
        </h1>
        <p style={{ ...MetropolisFont.style400(white), fontWeight: 300 }}>
          {tr('register.registerSuccess.registerSuccessMessage')}
        </p>
      </div>
      <MainButtonSlot marginTop={0}>
        <button
          type="button"
          className={`${mainButtonClass} veltara-ink register-success-button`}
          onClick={() => controller.toLogInScreen()}
        >
          <MainButtonLabel text="forgotpass.btnLogin" color={WidgetColors.accent} />
        </button>
      </MainButtonSlot>
    </PageScaffold>
  );
}
