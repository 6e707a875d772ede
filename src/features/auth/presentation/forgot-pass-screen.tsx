/*
 * Shows the form that asks for a password reset code, together with the sheet for choosing the
 * dial code that goes before a phone number. Both parts work on one ForgotPassController, which
 * holds the typed text, the chosen code, the error line and the loaded list. Pressing the dial
 * code starts a load and then opens the sheet, whose rows hand their pick to setPhoneCode; that
 * changes the code on the form and closes the sheet. The button at the bottom passes the typed
 * text to onForgotPassClick, which either fills the error line or sends the request.
 */
import { useTranslation } from 'react-i18next';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { KeyboardArrowDownRoundedIcon } from '@/components/widget/app-icons';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CircularProgress } from '@/components/widget/circular-progress';
import '@/components/widget/ink.css';
import { TextFieldPrimary } from '@/components/widget/text-field-primary';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { AuthLoading, AuthSuccess } from './auth-state';
import { bottomSheetAddress } from './bottom-sheet-address';
import { DialCodeRows, DialCodeSearchField } from './dial-code-list';
import { ForgotPassController } from './forgot-pass-controller';

/** The text form of the app's locale ("en_US"), as the form's click takes it. */
function localeText(): string {
  const locale = getCurrentLocale();
  // Before a locale is set the click still goes through, with an empty text in place of a locale.
  if (!locale) return '';
  // Language "en" with country "US" gives "en_US"; language "id" without a country gives "id",
  // with no trailing underscore.
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** "/forgotPassScreen": the WhatsApp number or e-mail address of an account whose password was forgotten. */
export function ForgotPassScreen() {
  // The result is dropped on purpose: the call subscribes the component to language changes, so
  // that the tr() texts below are read again when the language switches.
  useTranslation();
  const controller = useController(ForgotPassController);
  return (
    // The form fits the screen and does not scroll; the keyboard covers the lower part.
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <AppBarHeaderVeltara onBack={() => Nav.back()} />
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '16px 24px 0', minHeight: 0 }}
      >
        <h1
          style={{
            ...MetropolisFont.style700Bold({ textColor: WidgetColors.nearBlack }),
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('forgotpass.forgotPassword')}
        </h1>
        <p
          style={{
            ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack }),
            margin: '28px 0 4px',
          }}
        >
          {tr('forgotpass.whatsappOrEmail')}
        </p>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
          <button
            type="button"
            aria-label={`${tr('register.form.dropDown.nationality.headerNumber')} ${controller.phoneCode}`}
            className="veltara-plain-button veltara-ink"
            onClick={() => {
              // The load has to start before the sheet opens. Up to its first await it runs at
              // once, setting AuthLoading and emptying the list, so the sheet begins with the
              // spinner and not with rows left from an earlier search.
              void controller.getPhoneCodeData();
              void ForgotPassScreen.getCountryBottomSheet();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              padding: '12px 4px 12px 0',
              borderBottom: '1px solid #000000',
              cursor: 'pointer',
            }}
          >
            <span style={MetropolisFont.style300SoftBold()}>{controller.phoneCode}</span>
            <KeyboardArrowDownRoundedIcon size={20} color={WidgetColors.accent} />
          </button>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextFieldPrimary controller={controller.usernameController} isDense={false} />
          </div>
        </div>
        {controller.usernameErrorShown ? (
          <p
            role="alert"
            style={{ ...MetropolisFont.style300({ textColor: WidgetColors.errorRed }), margin: '8px 0 0' }}
          >
            {controller.usernameErrorText}
          </p>
        ) : null}
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <ButtonEnable
            text="forgotpass.btnNext"
            marginTop={0}
            onTap={() => controller.onForgotPassClick(controller.usernameController.text, localeText())}
          />
        </div>
      </div>
    </div>
  );
}

/** The forgotten-password copy of the dial-code sheet; returns when the sheet closes. */
ForgotPassScreen.getCountryBottomSheet = (): Promise<unknown> => {
  // This runs from a click and not during a render, where hooks are not allowed, so the controller
  // comes from the locator instead of useController.
  const controller = Locator.find(ForgotPassController);
  // The search field writes to the same searchController that getPhoneCodeData filters by. A
  // search therefore passes no text along: it repeats the whole load, spinner and delay included.
  return bottomSheetAddress('register.form.dropDown.nationality.headerNumber', <ForgotPassDialCodes />, {
    searchWidget: (
      <DialCodeSearchField
        controller={controller.searchController}
        onSearch={() => void controller.getPhoneCodeData()}
      />
    ),
  });
};

/** The sheet's list area, following the controller's rebuilds. */
function ForgotPassDialCodes() {
  // The sheet gets this element once, without props, so the component has to follow the controller
  // itself to move from spinner to rows.
  const controller = useController(ForgotPassController);
  // A dial-code file that cannot be read leaves the state at AuthLoading, so the spinner then
  // stays until the user closes the sheet.
  if (controller.authState instanceof AuthLoading) {
    return (
      <div className="dial-code-centre">
        <CircularProgress />
      </div>
    );
  }
  // The code request shares authState with the list, so the state and the list are both tested;
  // the list is null until a load has finished.
  if (controller.authState instanceof AuthSuccess && controller.phoneCodeList) {
    return (
      <DialCodeRows
        list={controller.phoneCodeList}
        onPick={(country) => controller.setPhoneCode(country.dialCode)}
      />
    );
  }
  // Other states, such as AuthIdle or the AuthError of a failed code request, leave the list area
  // blank.
  return null;
}
