/*
 * Draws the security menu: one row for the password change and one for the phone-number change.
 * The rows pass their taps to `SecurityController`, which picks the route and adds the contact
 * where it is needed. The header arrow calls `Nav.back()` directly, as no controller state decides
 * where back leads.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { SecurityController } from './security-controller';
import './security-screen.css';

/** "/securityScreen": the security menu of the profile. */
export function SecurityScreen() {
  // Called for its effect: a language change renders the screen again, and the rows then fetch
  // their labels anew through `tr`.
  useTranslation();
  const controller = useController(SecurityController);
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="setting.editProfile.menu.security" onBack={() => Nav.back()} />}
    >
      <nav className="security-menu">
        <MenuRow
          labelKey="setting.editProfile.changePassword.label"
          onTap={() => controller.toChangePassScreen()}
        />
        <MenuRow
          labelKey="setting.editProfile.changePhoneNumber.label"
          onTap={() => controller.toChangePhoneNumberScreen()}
        />
      </nav>
    </PageScaffold>
  );
}

/**
 * The divider belongs to the row, so the last row has one too; `aria-hidden` keeps it from screen
 * readers.
 */
function MenuRow({ labelKey, onTap }: { labelKey: string; onTap: () => void }) {
  return (
    <div>
      <button type="button" className="veltara-plain-button veltara-ink security-menu-row" onClick={onTap}>
        <span style={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}>{tr(labelKey)}</span>
        <ChevronRightRoundedIcon size={24} color={WidgetColors.nearBlack} />
      </button>
      <div aria-hidden="true" className="security-menu-divider" />
    </div>
  );
}
