/*
 * Draws the forgotten-password form and passes the typed entry, with the current locale text, to
 * ForgotPassController, which checks it, sends the request and opens the next screen. The dial
 * code and the error line are read from the controller's plain fields at each render. The
 * dial-code sheet works on the same controller, so a chosen row changes the code that the next
 * check uses.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { ButtonEnable } from '@/components/widget/button-enable';
import { DialCodeField } from '@/components/widget/dial-code-field';
import { openDialCodeSheet } from '@/components/widget/dial-code-sheet';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { localeText } from '../locale-text';
import { ForgotPassController } from './forgot-pass-controller';
import './forgot-pass-screen.css';

/** "/forgotPassScreen": the WhatsApp number or e-mail address of an account whose password was forgotten. */
export function ForgotPassScreen() {
  // Called for its subscription alone: a language change renders the screen again, and the tr()
  // texts with it.
  useTranslation();
  const controller = useController(ForgotPassController);
  // Shared by the button and "Go". The entry and locale are read at the tap, and the controller
  // ignores the call while a request is running, so no guard is needed here.
  const next = () => controller.onForgotPassClick(controller.usernameController.text, localeText());
  return (
    // The form fits the screen and does not scroll; the keyboard covers the lower part.
    <PageScaffold
      header={<AppBarHeaderVeltara onBack={() => Nav.back()} />}
      scroll={false}
      className="forgot-pass-body"
    >
      <h1
        className="forgot-pass-title"
        style={MetropolisFont.style700Bold({ textColor: WidgetColors.nearBlack })}
      >
        {tr('forgotpass.forgotPassword')}
      </h1>
      <DialCodeField
        id="forgot-pass-username"
        className="forgot-pass-username"
        label={tr('forgotpass.whatsappOrEmail')}
        dialCode={controller.phoneCode}
        onOpenDialCodes={() => ForgotPassScreen.getCountryBottomSheet(controller)}
        arrowColor={WidgetColors.accent}
        ink
        field={controller.usernameController}
        error={controller.usernameErrorShown ? controller.usernameErrorText : null}
        isDense={false}
        enterKeyHint="go"
        // The button is never disabled, so "Go" always goes on.
        onSubmitted={next}
      />
      <div className="forgot-pass-actions">
        <ButtonEnable text="forgotpass.btnNext" marginTop={0} onTap={next} />
      </div>
    </PageScaffold>
  );
}

/** The forgotten-password dial-code sheet. */
ForgotPassScreen.getCountryBottomSheet = (controller: ForgotPassController): void => {
  // The load is passed as a function, so the sheet decides when it runs, and each run filters by
  // the search text of that moment. Only the dial code of the chosen country is kept: picking
  // Singapore stores "+65", and setPhoneCode then tells the picker that a choice was made.
  openDialCodeSheet(
    controller.dialCodes,
    () => controller.getPhoneCodeData(),
    (country) => controller.setPhoneCode(country.dialCode),
  );
};
