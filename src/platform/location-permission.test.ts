/*
 * Pins how `check` maps the plugin's answer, or its rejection, to one of the app's permission
 * values. Each test sets the shared mock's next outcome and then asks a new adapter.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

const geolocation = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const { CapacitorLocationPermissions } = await import('./location-permission');

const failure = (message: string, code: string) => Object.assign(new Error(message), { code });

beforeEach(() => vi.resetAllMocks());

describe('the location permission', () => {
  // The approximate state is looked at first: `denied` with `granted` still gives `allowed`.
  // Otherwise the precise state decides, and both prompt states fall to `denied` because the app
  // may still ask.
  test.each([
    ['granted', 'granted', 'allowed'],
    ['denied', 'granted', 'allowed'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('precise %s, approximate %s: %s', async (location, coarseLocation, expected) => {
    geolocation.checkPermissions.mockResolvedValue({ location, coarseLocation });
    // `check` never consults the native flag, so the default constructor will do here.
    expect(await new CapacitorLocationPermissions().check()).toBe(expected);
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  test.each([
    [
      'location services are off',
      failure('Location services are not enabled.', 'OS-PLUG-GLOC-0007'),
      'locationOff',
    ],
    [
      'the browser has no Permissions API',
      failure('Permissions API not available in this browser', 'UNAVAILABLE'),
      'unableToDetermine',
    ],
  ])('when %s the check says so', async (_, error, expected) => {
    geolocation.checkPermissions.mockRejectedValue(error);
    expect(await new CapacitorLocationPermissions().check()).toBe(expected);
  });

  test('any other failure reaches the caller', async () => {
    const error = new TypeError('navigator.permissions.query: bad descriptor');
    geolocation.checkPermissions.mockRejectedValue(error);
    // `toBe` compares identity: an unrecognised error has to be rethrown as it is, not wrapped.
    await expect(new CapacitorLocationPermissions().check()).rejects.toBe(error);
  });
});
