import { LocationStep } from '@/components/location/location-step';
import { LatestOnly } from '@/components/util/latest-only';
import type { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle-port';
import type { DeviceLocation, DevicePosition } from '@/platform/device-location-port';
import type { LocationPermission, LocationPermissions } from '@/platform/location-permission-port';
import type { SystemSettings } from '@/platform/system-settings-port';

/** What the enable-location dialog ended with. */
export type EnableLocationChoice = 'cancel' | 'settings' | 'dismissed';

/** The two location dialogs; each resolves when it closes. */
export interface LocationDialogs {
  serviceOff(): Promise<void>;
  enableLocation(): Promise<EnableLocationChoice>;
}

/** What the clinic choice's location step needs of the device and the app around it. */
export interface ClinicLocationPorts {
  permissions: LocationPermissions;
  location: DeviceLocation;
  lifecycle: AppLifecycle;
  settings: SystemSettings;
  dialogs: LocationDialogs;
  isIos: boolean;
}

/** What the clinic choice does as its location step goes. */
export interface ClinicLocationHost {
  /** The position and its address arrived: the lists for the position. */
  withPosition(): void;
  /** No position (the service off, no permission, none in time): the list without coordinates. */
  withoutPosition(): void;
  update(): void;
  isClosed(): boolean;
}

const granted = (permission: LocationPermission) => permission === 'allowed';

/**
 * The clinic choice's location step: the service and permission checks with their dialogs, the
 * position without waiting for it, its address, and the check again on a return from the system
 * settings.
 */
export class ClinicLocationStep {
  isLocationEnabled = false;
  position: DevicePosition | null = null;
  currentAddress = '';
  isCheckingPermission = false;

  /** A position that arrives after a newer location step is dropped. */
  private readonly steps = new LatestOnly();
  private stopObserving: (() => void) | null = null;
  private readonly located: LocationStep;

  constructor(
    private readonly ports: ClinicLocationPorts,
    storage: StorageUtil,
    private readonly logger: Logger,
    private readonly host: ClinicLocationHost,
  ) {
    this.located = new LocationStep(ports, storage, logger);
  }

  /** The first location step, then the checks on each return to the foreground. */
  async start(): Promise<void> {
    await this.getCurrentLocation();
    if (this.host.isClosed()) return;
    this.stopObserving = this.ports.lifecycle.observe((state) => this.didChangeAppLifecycleState(state));
  }

  stop(): void {
    this.stopObserving?.();
    this.stopObserving = null;
  }

  /** The location step: checks, then the position without waiting for it. */
  async getCurrentLocation(): Promise<void> {
    const step = this.steps.start();
    this.isLocationEnabled = await this.checkLocationService();
    this.host.update();
    if (!this.isLocationEnabled || !step()) return;
    void this.findPosition(step);
  }

  private async findPosition(step: () => boolean): Promise<void> {
    const lastKnown = await this.located.lastKnownPosition();
    if (!step() || this.host.isClosed()) return;
    if (lastKnown) {
      this.logger.error('last known position');
      await this.updatePosition(lastKnown, step);
      return;
    }
    const current = await this.located.currentPosition();
    if (!step() || this.host.isClosed()) return;
    if (!current) {
      // No position in time: the list without coordinates, as for a refused permission.
      this.logger.error('position unavailable');
      this.loadBranchAndListClinic();
      return;
    }
    this.logger.error('current position');
    await this.updatePosition(current, step);
  }

  async checkLocationService(): Promise<boolean> {
    this.logger.info('log|lokasinya');
    // A service that cannot say counts as off.
    if ((await this.located.serviceOn()) ?? false) return this.checkLocationPermission();
    void this.located.remember(false);
    void this.ports.dialogs.serviceOff();
    // The list still shows, without coordinates, while the service is off.
    this.loadBranchAndListClinic();
    return false;
  }

  async checkLocationPermission(): Promise<boolean> {
    let permission = await this.located.permission('check');
    // A browser without the Permissions API cannot tell: asking is how it learns.
    if (permission === 'denied' || permission === 'unableToDetermine') {
      permission = await this.located.permission('request');
    }
    // A platform failure counts as a refusal.
    permission ??= 'denied';
    if (granted(permission)) {
      this.logger.error('location granted');
      void this.located.remember(true);
      return true;
    }
    if (permission === 'deniedForever') {
      this.logger.error('location denied forever');
      void this.located.remember(false);
      const flag = await this.located.remembered();
      if (flag === false && this.ports.isIos) {
        const choice = await this.ports.dialogs.enableLocation();
        if (choice !== 'settings' || !(await this.ports.settings.openAppSettings())) {
          this.loadBranchAndListClinic();
        }
        return false;
      }
      this.loadBranchAndListClinic();
      return false;
    }
    this.logger.error('location denied');
    void this.located.remember(false);
    this.loadBranchAndListClinic();
    return false;
  }

  /** Holds the position, finds its address, then loads both lists for it. */
  async updatePosition(position: DevicePosition, step: () => boolean): Promise<void> {
    this.position = position;
    const address = await this.located.address(position);
    if (!step() || this.host.isClosed()) return;
    this.currentAddress = address;
    // Position and address are personal: the log says only that they arrived.
    this.logger.info('log|lokasinya', address !== '' ? 'address found' : 'no address');
    this.host.update();
    this.host.withPosition();
  }

  /** The list without coordinates; no branch cities without a position. */
  loadBranchAndListClinic(): void {
    this.steps.drop();
    this.position = null;
    this.host.withoutPosition();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.isCheckingPermission || this.host.isClosed()) return;
    this.isCheckingPermission = true;
    void this.updatePermissionFromSettings().finally(() => {
      this.isCheckingPermission = false;
    });
  }

  async updatePermissionFromSettings(): Promise<void> {
    const permission = (await this.located.permission('check')) ?? 'denied';
    if (this.host.isClosed()) return;
    if (granted(permission)) {
      this.logger.error('permission allowed from settings page of apps');
      void this.located.remember(true);
      await this.getCurrentLocation();
    } else {
      this.logger.error('permission not allowed from settings page of apps');
      void this.located.remember(false);
      this.loadBranchAndListClinic();
    }
    this.host.update();
  }
}
