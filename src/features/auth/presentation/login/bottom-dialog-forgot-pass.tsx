import { useTranslation } from 'react-i18next';
import closeButton from '@/assets/icons/close_button.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ButtonEnable } from '@/components/widget/button-enable';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import type { LoginController } from './login-controller';
import './bottom-dialog-forgot-pass.css';

/** The sheet offering a password reset after repeated wrong passwords. */
export function BottomDialogForgotPass({
  onClose,
  controller,
}: {
  onClose: () => void;
  controller: LoginController;
}) {
  useTranslation();
  const { height } = useScreenSize();
  const close = useClosePopup();
  // The sheet stands on the bottom edge and reaches up to its close button, a fifth of the screen
  // down; the card starts at 1/3.5 of the screen and fills the rest.
  const top = height / 5;
  return (
    <div className="bottom-dialog-forgot-pass" style={{ height: height - top }}>
      <button
        type="button"
        aria-label={trText('Close')}
        className="veltara-plain-button bottom-dialog-forgot-pass-close"
        onClick={() => {
          if (close()) onClose();
        }}
      >
        <img src={closeButton} alt="" width={50} height={50} />
      </button>
      <div className="bottom-dialog-forgot-pass-card" style={{ top: height / 3.5 - top }}>
        <h2
          className="bottom-dialog-forgot-pass-title"
          style={{ ...MetropolisFont.style700SemiBold(), color: WidgetColors.errorRed }}
        >
          Oops!
        </h2>
        <p
          className="bottom-dialog-forgot-pass-text"
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        >
          {tr('login.dialogTitle')}
        </p>
        <ButtonEnable
          text="login.btnChangePass"
          marginTop={32}
          // The sheet stays open beneath the forgotten-password screen.
          onTap={() => controller.toForgotPass()}
        />
      </div>
    </div>
  );
}
