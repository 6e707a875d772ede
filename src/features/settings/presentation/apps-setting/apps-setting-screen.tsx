/*
 * Draws the app settings as rows under a title bar, while the controller holds the state. Row taps
 * go to the controller, which opens the pages. A tap on the switch only asks for a change: the
 * value shown is the controller's `isLocationEnabled`, so the switch can stay as it was after a
 * tap.
 */
import { useTranslation } from 'react-i18next';
import globeIcon from '@/assets/icons/ic_globe.svg';
import notificationIcon from '@/assets/icons/ic_notification.svg';
import locationIcon from '@/assets/icons/ic_notification_outlined.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { ToggleSwitch } from '@/components/widget/toggle-switch';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { AppsSettingController } from './apps-setting-controller';
import './apps-setting-screen.css';

/** "/appsSettingScreen": notification settings (signed in), language and the location switch. */
export function AppsSettingScreen() {
  // The result is unused. The hook is called so that the page renders again when the language
  // changes and `tr` reads its labels afresh.
  useTranslation();
  const controller = useController(AppsSettingController);
  return (
    <PageScaffold
      header={
        <AppBarTitle titleKey="setting.menuSettings.appSettings" onBack={() => Nav.back()} height={83} />
      }
    >
      <ul className="apps-setting-items">
        {controller.isUserLoggedIn && (
          <ItemAppSettings
            icon={notificationIcon}
            labelKey="setting.appSettings.menu.notification"
            onTap={() => controller.toNotificationSettingScreen()}
          />
        )}
        <ItemAppSettings
          icon={globeIcon}
          labelKey="setting.appSettings.menu.languageSettings"
          onTap={() => controller.toLanguageSettingScreen()}
        />
        <ItemAppSettings
          icon={locationIcon}
          labelKey="setting.appSettings.menu.location"
          isShowSwitchButton
          switchValue={controller.isLocationEnabled}
          onSwitch={(value) => void controller.handleLocationToggleTap(value)}
        />
      </ul>
    </PageScaffold>
  );
}

/**
 * Covers two kinds of row. With `isShowSwitchButton` the row uses `switchValue` and `onSwitch` and
 * ignores `onTap`; without it only `onTap` counts. The types do not enforce the pairing.
 */
interface ItemAppSettingsProps {
  icon: string;
  labelKey: string;
  onTap?: () => void;
  isShowSwitchButton?: boolean;
  switchValue?: boolean;
  onSwitch?: (value: boolean) => void;
}

/** One row: the tinted icon, the label, and a chevron (the row opens a page) or the switch. */
function ItemAppSettings({
  icon,
  labelKey,
  onTap,
  isShowSwitchButton = false,
  switchValue = false,
  onSwitch,
}: ItemAppSettingsProps) {
  // The picture serves as a mask, so its shape comes from the file and its colour from the styles.
  // `JSON.stringify` adds the quotes and escapes, giving for example `url("globe.svg") center /
  // contain no-repeat`; without them, a bracket or space in the address could break the value.
  const mask = `url(${JSON.stringify(icon)}) center / contain no-repeat`;
  const content = (
    <>
      <span aria-hidden="true" className="apps-setting-icon" style={{ mask, WebkitMask: mask }} />
      <span
        className="apps-setting-label"
        style={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}
      >
        {tr(labelKey)}
      </span>
    </>
  );
  // The switch row is a plain `div` because the switch takes the taps itself, and a control must
  // not sit inside a button. It repeats the label as its own name. The other kind is one button,
  // so the whole row can be tapped.
  return (
    <li className="apps-setting-item">
      {isShowSwitchButton ? (
        <div className="apps-setting-row">
          {content}
          <ToggleSwitch value={switchValue} onToggle={(value) => onSwitch?.(value)} label={tr(labelKey)} />
        </div>
      ) : (
        <button type="button" className="veltara-plain-button veltara-ink apps-setting-row" onClick={onTap}>
          {content}
          <ChevronRightRoundedIcon size={20} color={WidgetColors.accent} />
        </button>
      )}
    </li>
  );
}
