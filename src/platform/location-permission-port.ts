/**
 * The app's location permission as the platform reports it:
 * - `allowed`: granted (while in use or always, precise or approximate);
 * - `denied`: not granted, and the app may still ask;
 * - `deniedForever`: refused, and only the system settings can change it;
 * - `unableToDetermine`: the platform cannot tell (a browser without the Permissions API);
 * - `locationOff`: the device's location services are off, so the platform would not say.
 */
export type LocationPermission = 'allowed' | 'denied' | 'deniedForever' | 'unableToDetermine' | 'locationOff';

export interface LocationPermissions {
  /** The permission now; never asks the user. Rejects on any other failure of the platform. */
  check(): Promise<LocationPermission>;
  /**
   * Asks the user (the system prompt where one is due) and answers the permission afterwards.
   * Rejects on any other failure of the platform.
   */
  request(): Promise<LocationPermission>;
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
}
