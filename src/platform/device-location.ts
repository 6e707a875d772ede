import { Capacitor } from '@capacitor/core';
import {
  type DeviceLocation,
  type DevicePosition,
  GeocoderUnavailableError,
  type PlaceMark,
  positionTimeoutMs,
  withinTime,
} from './device-location-port';

export * from './device-location-port';

type Geolocation = typeof import('@capacitor/geolocation')['Geolocation'];
type Geocoder = typeof import('@capgo/nativegeocoder')['NativeGeocoder'];

/**
 * Positions from @capacitor/geolocation (in a browser its implementation asks
 * `navigator.geolocation`); addresses from @capgo/nativegeocoder, natively only: its web part
 * needs a key to a paid service.
 */
export class CapacitorDeviceLocation implements DeviceLocation {
  private geolocation: Promise<{ plugin: Geolocation }> | null = null;
  private geocoder: Promise<{ plugin: Geocoder }> | null = null;

  constructor(private readonly native: () => boolean = () => Capacitor.isNativePlatform()) {}

  async lastKnownPosition(): Promise<DevicePosition | null> {
    // A browser keeps no position for the page to read.
    if (!this.native()) return null;
    try {
      const { plugin } = await this.loadGeolocation();
      // A cached position of any age, or none within a moment.
      const answer = await withinTime(
        plugin.getCurrentPosition({ maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1_000 }),
        1_000,
      );
      return positionOf(answer.coords);
    } catch {
      return null;
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    const { plugin } = await this.loadGeolocation();
    const answer = await withinTime(
      plugin.getCurrentPosition({ enableHighAccuracy: false, timeout: positionTimeoutMs, maximumAge: 0 }),
    );
    return positionOf(answer.coords);
  }

  async placeMarks(position: DevicePosition): Promise<PlaceMark[]> {
    if (!this.native()) throw new GeocoderUnavailableError('no geocoder in a browser');
    const { plugin } = await this.loadGeocoder();
    const { addresses } = await plugin.reverseGeocode({
      latitude: position.latitude,
      longitude: position.longitude,
      useLocale: true,
      maxResults: 5,
    });
    return addresses.map((address) => ({
      // The place's own name where the platform knows one, else its house number.
      name: address.areasOfInterest?.[0] ?? address.subThoroughfare ?? '',
      street: address.thoroughfare ?? '',
      subLocality: address.subLocality ?? '',
      locality: address.locality ?? '',
    }));
  }

  // In wrappers: a promise must never resolve to a plugin proxy, whose "then" would be called.
  private loadGeolocation(): Promise<{ plugin: Geolocation }> {
    this.geolocation ??= import('@capacitor/geolocation').then((module) => ({ plugin: module.Geolocation }));
    return this.geolocation;
  }

  private loadGeocoder(): Promise<{ plugin: Geocoder }> {
    this.geocoder ??= import('@capgo/nativegeocoder').then((module) => ({ plugin: module.NativeGeocoder }));
    return this.geocoder;
  }
}

function positionOf(coords: { latitude: number; longitude: number }): DevicePosition {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export function createDeviceLocation(): DeviceLocation {
  return new CapacitorDeviceLocation();
}
