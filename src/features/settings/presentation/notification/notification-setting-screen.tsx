/*
 * Shows the three notification switches, or a shimmer in their place while they load or a change
 * is on its way. The screen follows the controller's loading state, and each row follows the value
 * of its own switch. A toggle goes to the controller, which decides whether to move the switch,
 * ignore the tap or open the sign-in sheet. When nothing could be loaded for a signed-in user, a
 * notice with a retry button stands below the rows.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AccentTextButton } from '@/components/widget/accent-text-button';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { CustomWidget } from '@/components/widget/custom-widget';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { ToggleSwitch } from '@/components/widget/toggle-switch';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { type Rx, useRx } from '@/framework/rx';
import { useScreenSize } from '@/framework/screen-scale';
import { NotificationSettingController } from './notification-setting-controller';
import './notification-setting-screen.css';

/** "/notificationSettingScreen": which push notifications the service sends. */
export function NotificationSettingScreen() {
  useTranslation();
  const controller = useController(NotificationSettingController);
  // isLoading, loadFailed and isUserLoggedIn are plain reads that trigger no render of their own.
  // This subscription is what draws the screen again, so without it the shimmer would not give way
  // to the switches.
  useRx(controller.loadingState);
  return (
    <PageScaffold
      header={
        <AppBarTitle titleKey="setting.appSettings.menu.notification" onBack={() => Nav.back()} height={83} />
      }
    >
      {controller.isLoading ? <SwitchesLoading /> : <Switches controller={controller} />}
    </PageScaffold>
  );
}

/**
 * Rendered afresh each time the shimmer ends, so the login state and loadFailed are read after
 * every load or change.
 */
function Switches({ controller }: { controller: NotificationSettingController }) {
  return (
    <section className="notification-setting" aria-labelledby="notification-setting-reminder">
      <h2
        id="notification-setting-reminder"
        className="notification-setting-heading"
        style={MetropolisFont.style400SemiBold()}
      >
        {tr('setting.appSettings.notification.reminder')}
      </h2>
      <SwitchRow
        labelKey="setting.appSettings.notification.bookingStatus"
        value={controller.isBookingStatus}
        onToggle={(value) => controller.onOrderStatusTap(value)}
      />
      <SwitchRow
        labelKey="setting.appSettings.notification.bookingResult"
        value={controller.isBookingResult}
        onToggle={(value) => controller.onOrderResultTap(value)}
      />
      <SwitchRow
        labelKey="setting.appSettings.notification.update"
        value={controller.isUpdates}
        onToggle={(value) => controller.onUpdatesTap(value)}
      />
      {controller.isUserLoggedIn && controller.loadFailed && (
        <div className="notification-setting-failed">
          <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
            {tr('setting.appSettings.notification.loadFailed')}
          </p>
          <AccentTextButton
            label={tr('setting.appSettings.notification.retry')}
            onTap={() => void controller.getNotificationStatus()}
            className="notification-setting-retry"
          />
        </div>
      )}
    </section>
  );
}

function SwitchRow({
  labelKey,
  value,
  onToggle,
}: {
  labelKey: string;
  /**
   * Passed as the Rx and not as a boolean, so that the row itself can subscribe to it.
   */
  value: Rx<boolean>;
  onToggle: (value: boolean) => void;
}) {
  // The switch shows the controller's value and not the tap: for a guest the value stays as it
  // was, and so does the switch.
  const on = useRx(value);
  return (
    <div className="notification-setting-row">
      <span style={MetropolisFont.style400()}>{tr(labelKey)}</span>
      <ToggleSwitch value={on} onToggle={onToggle} label={tr(labelKey)} />
    </div>
  );
}

/** The shimmer while the switches load or change: a short bar, then three full-width bars. */
function SwitchesLoading() {
  // The bars scale with the screen: a width of 400 gives a short bar of 80 by 30 and three bars of
  // 360 by 40.
  const { width } = useScreenSize();
  return (
    <div
      className="notification-setting notification-setting-loading"
      role="status"
      aria-label={tr('other.loading')}
    >
      <CustomWidget width={width / 5} height={30} />
      {[0, 1, 2].map((slot) => (
        <CustomWidget key={slot} width={width - 40} height={width / 10} />
      ))}
    </div>
  );
}
