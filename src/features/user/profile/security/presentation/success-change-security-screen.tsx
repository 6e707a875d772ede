import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import successImage from '@/assets/images/success_woman_image.svg';
import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ButtonEnable } from '@/components/widget/button-enable';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { SuccessChangeSecurityController } from './success-change-security-controller';

/** "/successChangeSecurityScreen": a password or phone change went through; "Log In" signs out. */
export function SuccessChangeSecurityScreen() {
  useTranslation();
  const controller = useController(SuccessChangeSecurityController);
  return (
    <IonContent>
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 20px)',
        }}
      >
        <img src={logoHeader} alt="Veltara" style={{ height: 21, width: 'auto' }} />
        <img
          src={successImage}
          alt=""
          style={{ width: 'calc(100% * 5 / 6)', maxHeight: '45vh', objectFit: 'contain', marginTop: 24 }}
        />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            padding: '16px 32px',
            textAlign: 'center',
          }}
        >
          <h1
            style={{ ...MetropolisFont.style600SemiBold({ textColor: WidgetColors.nearBlack }), margin: 0 }}
          >
            {tr('setting.successChangePassOrPhone.success')}
          </h1>
          <p
            style={{
              ...MetropolisFont.style400({ textColor: WidgetColors.hint }),
              margin: '12px 0 0',
              minHeight: '1.4em',
              lineHeight: 1.4,
            }}
          >
            {controller.successTitle ? trText(controller.successTitle) : ''}
          </p>
        </div>
        <div style={{ width: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <ButtonEnable text="Log In" marginTop={0} onTap={() => controller.toLogIn()} />
        </div>
      </div>
    </IonContent>
  );
}
