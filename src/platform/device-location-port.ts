/** A device position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One address found for a position; a part the platform did not give is an empty text. */
export interface PlaceMark {
  name: string;
  street: string;
  subLocality: string;
  locality: string;
}

/** How long a position request may take before it fails. */
export const positionTimeoutMs = 15_000;

/** No position came: the platform failed, or the time ran out. */
export class PositionUnavailableError extends Error {
  override readonly name = 'PositionUnavailableError';
}

/** The platform turns no position into an address here (a browser). */
export class GeocoderUnavailableError extends Error {
  override readonly name = 'GeocoderUnavailableError';
}

/** The device's position and the addresses at a position. Asks for no permission. */
export interface DeviceLocation {
  /** A position the platform already holds, or none (never one in a browser). Never rejects. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh position; rejects with `PositionUnavailableError`, at the latest after `positionTimeoutMs`. */
  currentPosition(): Promise<DevicePosition>;
  /** The addresses at the position, best first; rejects where there is no geocoder or it fails. */
  placeMarks(position: DevicePosition): Promise<PlaceMark[]>;
}

/** The promise, or a `PositionUnavailableError` once `ms` have passed without an answer. */
export function withinTime<T>(promise: Promise<T>, ms: number = positionTimeoutMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionUnavailableError(`no position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(
          error instanceof PositionUnavailableError ? error : new PositionUnavailableError(String(error)),
        );
      },
    );
  });
}
