/*
 * Draws a fixed page of logo, picture, heading, one line of text and a button. The screen keeps no
 * state of its own: the text key and the button's action come from the controller. That controller
 * has to be registered before the first render, because `useController` looks it up with
 * `Locator.find`, which throws for an unregistered type.
 */
import { useTranslation } from 'react-i18next';
import successImage from '@/assets/images/success_woman_image.svg';
import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ButtonEnable } from '@/components/widget/button-enable';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { SuccessChangeSecurityController } from './success-change-security-controller';
import './success-change-security-screen.css';

/** "/successChangeSecurityScreen": a password or phone change went through; "Log In" signs out. */
export function SuccessChangeSecurityScreen() {
  // The return value is not needed: the call subscribes the screen to language changes, and
  // without that re-render the texts read below would stay in the old language.
  useTranslation();
  const controller = useController(SuccessChangeSecurityController);
  return (
    <PageScaffold className="security-success">
      <img className="security-success-logo" src={logoHeader} alt="Veltara" />
      <img className="security-success-picture" src={successImage} alt="" />
      <div className="security-success-texts">
        <h1 style={MetropolisFont.style600SemiBold({ textColor: WidgetColors.nearBlack })}>
          {tr('setting.successChangePassOrPhone.success')}
        </h1>
        <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
          {controller.successTitle ? trText(controller.successTitle) : ''}
        </p>
      </div>
      <div className="security-success-actions">
        <ButtonEnable text="Log In" marginTop={0} onTap={() => controller.toLogIn()} />
      </div>
    </PageScaffold>
  );
}
