/*
 * Covers the time limit on position requests and the answers given where there is no native
 * platform. Fake timers let the limit pass without waiting, and real ones return after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import {
  CapacitorDeviceLocation,
  GeocoderUnavailableError,
  PositionUnavailableError,
  withinTime,
} from './device-location';

afterEach(() => vi.useRealTimers());

test('a position that does not come within 15 s fails', async () => {
  vi.useFakeTimers();
  const answer = withinTime(new Promise(() => {}));
  // The handler is attached before the clock moves, so the rejection is never left unhandled.
  const caught = answer.catch((error: unknown) => error);
  await vi.advanceTimersByTimeAsync(14_999);
  await vi.advanceTimersByTimeAsync(1);
  expect(await caught).toBeInstanceOf(PositionUnavailableError);
});

test('a failing platform answer becomes a missing position', async () => {
  await expect(withinTime(Promise.reject(new Error('denied')))).rejects.toBeInstanceOf(
    PositionUnavailableError,
  );
});

test('a browser has no last known position and no geocoder', async () => {
  // Both calls below finish before any plugin is loaded, so none needs mocking.
  const location = new CapacitorDeviceLocation(() => false);
  expect(await location.lastKnownPosition()).toBeNull();
  await expect(location.placeMarks({ latitude: 1, longitude: 2 })).rejects.toBeInstanceOf(
    GeocoderUnavailableError,
  );
});
