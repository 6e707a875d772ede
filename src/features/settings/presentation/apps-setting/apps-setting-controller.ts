import { Routes } from '@/components/config/route-names';
import { LocationStep } from '@/components/location/location-step';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle-port';
import type { DevicePlatform } from '@/platform/device-platform';
import type { LocationPermissions } from '@/platform/location-permission-port';
import type { SystemSettings } from '@/platform/system-settings-port';

/** The three dialogs of the location switch; the two with a settings button answer whether it was chosen. */
export interface AppsSettingDialogs {
  gpsIsDisable(): Promise<void>;
  confirmationEnableLocationService(): Promise<boolean>;
  disableLocationServices(platform: DevicePlatform): Promise<boolean>;
  /** Where there is no system settings page (a browser): where the permission is kept. */
  noSystemSettings(): Promise<void>;
}

export interface AppsSettingPorts {
  location: LocationPermissions;
  lifecycle: AppLifecycle;
  systemSettings: SystemSettings;
  platform: DevicePlatform;
  dialogs: AppsSettingDialogs;
}

/** The app settings: the notification and language entries, and the location switch. */
export class AppsSettingController extends Controller {
  isLocationEnabled = false;
  isUserLoggedIn = false;
  isCheckingFromSettings = false;

  private readonly logger = new Logger('AppsSettingController');
  private readonly located: LocationStep;
  private stopObserving: (() => void) | null = null;

  constructor(
    readonly storage: StorageUtil,
    private readonly ports: AppsSettingPorts,
  ) {
    super();
    this.located = new LocationStep({ permissions: ports.location }, storage, this.logger);
  }

  override onInit(): void {
    void this.refreshUserLoggedIn();
    this.stopObserving = this.ports.lifecycle.observe((state) => this.didChangeAppLifecycleState(state));
  }

  override onClose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
  }

  async refreshUserLoggedIn(): Promise<void> {
    await this.initialLocationPermission();
    this.isUserLoggedIn = (await this.storage.getUserToken()) !== null;
    this.update();
  }

  private async initialLocationPermission(): Promise<void> {
    const stored = (await this.located.remembered()) ?? false;
    this.logger.error(`location permission status : ${stored}`);
    this.isLocationEnabled = stored;
    this.update();
  }

  toNotificationSettingScreen(): void {
    void Nav.toNamed(Routes.notificationSetting);
  }

  toLanguageSettingScreen(): void {
    void Nav.toNamed(Routes.languageSetting);
  }

  /** The switch asks for `value`; it never changes by itself. */
  async handleLocationToggleTap(value: boolean): Promise<void> {
    if (!value) void this.disableLocationServicesDialog();
    else await this.checkLocationService();
    this.update();
  }

  private async checkLocationService(): Promise<boolean> {
    // A service that cannot say counts as on: the permission check that follows asks the platform
    // again and says what it can.
    const serviceOn = (await this.located.serviceOn()) ?? true;
    if (!serviceOn) {
      this.setLocation(false);
      void this.ports.dialogs.gpsIsDisable();
      return false;
    }
    return this.checkLocationPermission();
  }

  private async checkLocationPermission(): Promise<boolean> {
    // A platform failure counts as a refusal: the switch stays off.
    let permission = (await this.located.permission('check')) ?? 'denied';
    if (permission === 'denied') permission = (await this.located.permission('request')) ?? 'denied';
    switch (permission) {
      case 'locationOff':
        // The platform will not say while location is off: the stored flag stays.
        this.logger.info('location off, permission unknown');
        return false;
      case 'denied':
        this.logger.info('location denied');
        this.setLocation(false);
        return false;
      case 'deniedForever':
        this.logger.info('location denied forever');
        this.setLocation(false);
        if (this.ports.platform === 'ios') {
          if (await this.ports.dialogs.confirmationEnableLocationService()) await this.gotoAppSettings();
        }
        return false;
      default:
        this.logger.info('location granted');
        this.setLocation(true);
        return true;
    }
  }

  private async disableLocationServicesDialog(): Promise<void> {
    if (await this.ports.dialogs.disableLocationServices(this.ports.platform)) await this.gotoAppSettings();
  }

  /** The app's page in the system settings; a browser has none, so the user is told where to look. */
  async gotoAppSettings(): Promise<void> {
    if (!(await this.ports.systemSettings.openAppSettings())) await this.ports.dialogs.noSystemSettings();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.logger.error(`state ${state}`);
    if (state === 'resumed' && !this.isCheckingFromSettings) {
      this.isCheckingFromSettings = true;
      void this.updatePermissionFromSettings().finally(() => {
        this.isCheckingFromSettings = false;
      });
    }
    this.update();
  }

  private async updatePermissionFromSettings(): Promise<void> {
    const permission = await this.located.permission('check');
    if (permission === null) return;
    if (permission === 'locationOff') {
      // The platform will not say while location is off: the stored flag stays.
      this.logger.info('location off, permission kept from setting page');
      return;
    }
    if (permission === 'allowed') {
      this.logger.info('location allowed from setting page');
      this.setLocation(true);
    } else {
      this.logger.info('location denied from setting page');
      this.setLocation(false);
    }
  }

  private setLocation(enabled: boolean): void {
    void this.located.remember(enabled);
    this.isLocationEnabled = enabled;
    this.update();
  }
}
