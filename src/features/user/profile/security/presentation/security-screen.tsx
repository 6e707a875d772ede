import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { SecurityController } from './security-controller';

/** "/securityScreen": the security menu of the profile. */
export function SecurityScreen() {
  useTranslation();
  const controller = useController(SecurityController);
  return (
    <>
      <AppBarTitle titleKey="setting.editProfile.menu.security" onBack={() => Nav.back()} />
      <IonContent>
        <nav style={{ padding: '8px 20px' }}>
          <MenuRow
            labelKey="setting.editProfile.changePassword.label"
            onTap={() => controller.toChangePassScreen()}
          />
          <MenuRow
            labelKey="setting.editProfile.changePhoneNumber.label"
            onTap={() => controller.toChangePhoneNumberScreen()}
          />
        </nav>
      </IonContent>
    </>
  );
}

function MenuRow({ labelKey, onTap }: { labelKey: string; onTap: () => void }) {
  return (
    <div>
      <button
        type="button"
        className="veltara-plain-button veltara-ink"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 56, textAlign: 'left' }}
      >
        <span style={{ ...MetropolisFont.style400({ textColor: WidgetColors.nearBlack }), flex: 1 }}>
          {tr(labelKey)}
        </span>
        <ChevronRightRoundedIcon size={24} color={WidgetColors.nearBlack} />
      </button>
      <div aria-hidden="true" style={{ borderTop: `1px dashed ${WidgetColors.hint}` }} />
    </div>
  );
}
