import type { LocationPermission, LocationPermissions } from './location-permission-port';
import { pluginErrorCode } from './plugin-error';

export * from './location-permission-port';

type Plugin = typeof import('@capacitor/geolocation')['Geolocation'];
type PermissionState = Awaited<ReturnType<Plugin['checkPermissions']>>['location'];

// The native plugins refuse to check while location services are off; the web one is unavailable
// where the browser has no Permissions API.
const locationServicesOff = 'OS-PLUG-GLOC-0007';
const unavailable = 'UNAVAILABLE';

/** @capacitor/geolocation; on the web its implementation reads `navigator.permissions`. */
export class CapacitorLocationPermissions implements LocationPermissions {
  private plugin: Promise<{ plugin: Plugin }> | null = null;

  async check(): Promise<LocationPermission> {
    this.plugin ??= import('@capacitor/geolocation').then((module) => ({ plugin: module.Geolocation }));
    const { plugin } = await this.plugin;
    try {
      const { location, coarseLocation } = await plugin.checkPermissions();
      // An approximate location is a granted one.
      return coarseLocation === 'granted' ? 'allowed' : permissionOf(location);
    } catch (error) {
      const code = pluginErrorCode(error);
      if (code === locationServicesOff) return 'locationOff';
      if (code === unavailable) return 'unableToDetermine';
      throw error;
    }
  }
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'allowed';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

export function createLocationPermissions(): LocationPermissions {
  return new CapacitorLocationPermissions();
}
