import type { SystemSettings } from './system-settings-port';

/** Counts the openings; answers `available`. */
export class FakeSystemSettings implements SystemSettings {
  available = true;
  opened = 0;

  async openAppSettings(): Promise<boolean> {
    this.opened += 1;
    return this.available;
  }
}
