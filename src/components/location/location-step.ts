import type { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import type { DeviceLocation, DevicePosition, PlaceMark } from '@/platform/device-location-port';
import type { LocationPermission, LocationPermissions } from '@/platform/location-permission-port';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The steps that find the device's location, shared by the clinic choice, the splash and the
 * location switch: the service check, the permission, the stored location flag, the position and
 * its address. A platform failure answers none (null), so each caller decides what it counts as;
 * positions and addresses are personal and never logged.
 */
export class LocationStep {
  constructor(
    private readonly ports: { permissions: LocationPermissions; location?: DeviceLocation },
    private readonly storage: StorageUtil,
    private readonly logger: Logger,
  ) {}

  /** Whether the device's location service is on; none when the platform cannot say. */
  async serviceOn(): Promise<boolean | null> {
    try {
      return await this.ports.permissions.serviceEnabled();
    } catch (error) {
      this.logger.error(`location service check failed: ${reason(error)}`);
      return null;
    }
  }

  /** The permission now (`check`), or after asking the user (`request`); none when the platform fails. */
  async permission(how: 'check' | 'request'): Promise<LocationPermission | null> {
    try {
      return await (how === 'check' ? this.ports.permissions.check() : this.ports.permissions.request());
    } catch (error) {
      this.logger.error(`location permission failed: ${reason(error)}`);
      return null;
    }
  }

  /** Stores whether location counts as allowed: the flag the splash, the switch and the clinic choice keep. */
  remember(allowed: boolean): Promise<void> {
    return this.storage.setLocalPermissionLocation(String(allowed));
  }

  /** The stored location flag; none before any was stored. */
  remembered(): Promise<boolean | null> {
    return this.storage.getLocalPermissionLocation();
  }

  /** A position the platform already holds, or none. */
  lastKnownPosition(): Promise<DevicePosition | null> {
    return this.device().lastKnownPosition();
  }

  /** A fresh position; none when the platform gave none in time. */
  async currentPosition(): Promise<DevicePosition | null> {
    try {
      return await this.device().currentPosition();
    } catch {
      return null;
    }
  }

  /** The address line at the position; empty when no address is found there. */
  async address(position: DevicePosition): Promise<string> {
    let marks: PlaceMark[] = [];
    try {
      marks = await this.device().placeMarks(position);
    } catch {
      marks = [];
    }
    return addressLine(marks);
  }

  private device(): DeviceLocation {
    if (!this.ports.location) throw new Error('This location step was given no device location.');
    return this.ports.location;
  }
}

/**
 * The address line: the first place mark whose name holds no "+" (a plus code is no name) as
 * "name, street subLocality locality", else the first one's "subLocality locality".
 */
export function addressLine(marks: readonly PlaceMark[]): string {
  const named = marks.find((mark) => !mark.name.includes('+'));
  if (named) return `${named.name}, ${named.street} ${named.subLocality} ${named.locality}`;
  const first = marks[0];
  return first ? `${first.subLocality} ${first.locality}`.trim() : '';
}
