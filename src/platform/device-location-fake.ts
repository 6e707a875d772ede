import {
  type DeviceLocation,
  type DevicePosition,
  GeocoderUnavailableError,
  type PlaceMark,
  PositionUnavailableError,
} from './device-location-port';

/**
 * Answers what a test sets: `current` as a position, an Error (rejected) or 'never' (a request that
 * hangs until `answerCurrent`); `marks` as place marks or an Error. Counts the requests.
 */
export class FakeDeviceLocation implements DeviceLocation {
  lastKnown: DevicePosition | null = null;
  current: DevicePosition | Error | 'never' = { latitude: -6.2, longitude: 106.8 };
  marks: PlaceMark[] | Error = new GeocoderUnavailableError('no geocoder');
  lastKnownRequests = 0;
  currentRequests = 0;
  placeMarkRequests = 0;
  private pending: ((answer: DevicePosition | Error) => void)[] = [];

  async lastKnownPosition(): Promise<DevicePosition | null> {
    this.lastKnownRequests += 1;
    return this.lastKnown;
  }

  currentPosition(): Promise<DevicePosition> {
    this.currentRequests += 1;
    const current = this.current;
    if (current === 'never') {
      return new Promise((resolve, reject) => {
        this.pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      });
    }
    return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
  }

  /** Answers the requests that hang. */
  answerCurrent(answer: DevicePosition | Error = new PositionUnavailableError('timed out')): void {
    for (const settle of this.pending.splice(0)) settle(answer);
  }

  async placeMarks(_position: DevicePosition): Promise<PlaceMark[]> {
    this.placeMarkRequests += 1;
    if (this.marks instanceof Error) throw this.marks;
    return this.marks;
  }
}
