import { Capacitor } from '@capacitor/core';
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

  constructor(private readonly native: () => boolean = () => Capacitor.isNativePlatform()) {}

  async check(): Promise<LocationPermission> {
    const { plugin } = await this.load();
    try {
      return answerOf(await plugin.checkPermissions());
    } catch (error) {
      return failureAnswer(error);
    }
  }

  async request(): Promise<LocationPermission> {
    if (!this.native()) {
      // The web plugin does not implement a request: a position request raises the browser's
      // prompt, and the permission is read again once it is answered. Where the browser cannot
      // tell the permission, a position given is the grant.
      const positioned = await askBrowserForPosition();
      const permission = await this.check();
      return permission === 'unableToDetermine' && positioned ? 'allowed' : permission;
    }
    const { plugin } = await this.load();
    try {
      return answerOf(await plugin.requestPermissions());
    } catch (error) {
      return failureAnswer(error);
    }
  }

  async serviceEnabled(): Promise<boolean> {
    if (!this.native()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    const { plugin } = await this.load();
    try {
      await plugin.checkPermissions();
      return true;
    } catch (error) {
      if (pluginErrorCode(error) === locationServicesOff) return false;
      throw error;
    }
  }

  // Wrapped: a plugin proxy handed to `await` is asked for `then`, which no plugin implements.
  private load(): Promise<{ plugin: Plugin }> {
    this.plugin ??= import('@capacitor/geolocation').then((module) => ({ plugin: module.Geolocation }));
    return this.plugin;
  }
}

function answerOf({
  location,
  coarseLocation,
}: {
  location: PermissionState;
  coarseLocation: PermissionState;
}) {
  // An approximate location is a granted one.
  return coarseLocation === 'granted' ? 'allowed' : permissionOf(location);
}

function failureAnswer(error: unknown): LocationPermission {
  const code = pluginErrorCode(error);
  if (code === locationServicesOff) return 'locationOff';
  if (code === unavailable) return 'unableToDetermine';
  throw error;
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

/** Settles (never rejects) once the browser has answered a position request: whether with one. */
function askBrowserForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(false);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      () => resolve(false),
      { enableHighAccuracy: false, timeout: 10_000, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

export function createLocationPermissions(): LocationPermissions {
  return new CapacitorLocationPermissions();
}
