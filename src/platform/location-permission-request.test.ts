/*
 * Drives `request` and `serviceEnabled` against a mocked geolocation plugin, as a native shell and
 * as a browser, the side being picked by the function passed to the constructor. The tests share
 * one mock object, so its answers are cleared before each test, and a stubbed `navigator` is taken
 * away afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Like Capacitor's plugin proxy, the plugin answers `then` too: a promise must never resolve to it.
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  // biome-ignore lint/suspicious/noThenProperty: the proxy's behaviour is the point of the test
  then: () => {
    throw new Error('"Geolocation.then()" is not implemented on web');
  },
}));
// `vi.mock` is lifted above the imports, so the object it hands out has to come from `vi.hoisted`
// to exist by then.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const { CapacitorLocationPermissions } = await import('./location-permission');

const servicesOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});
/**
 * A fresh adapter for each call, so no test inherits another's loaded plugin promise.
 */
const native = () => new CapacitorLocationPermissions(() => true);
const web = () => new CapacitorLocationPermissions(() => false);

// The reset clears the `vi.fn` mocks only; `then` is a plain function and keeps throwing in every
// test.
beforeEach(() => vi.resetAllMocks());
afterEach(() => vi.unstubAllGlobals());

describe('the request', () => {
  test.each([
    ['granted', 'allowed'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('natively the system prompt answering %s gives %s', async (state, expected) => {
    // Both fields carry the same state because a granted approximate location alone would already
    // give `allowed`.
    geolocation.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await native().request()).toBe(expected);
  });

  test('natively, location services off is said so', async () => {
    geolocation.requestPermissions.mockRejectedValue(servicesOff);
    expect(await native().request()).toBe('locationOff');
  });

  test.each([
    ['answers with a position', true],
    ['is refused', false],
  ])(
    'on the web a position request raises the prompt, then the permission is read again (%s)',
    async (_case, ok) => {
      // The callbacks run synchronously, so the adapter's wait for a position ends at once and no
      // timeout is involved.
      const getCurrentPosition = vi.fn((success: () => void, failure: () => void) =>
        ok ? success() : failure(),
      );
      vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
      // The answer comes from this second reading, not from the failed position: a refusal that
      // leaves the state at `prompt` gives `denied`, not `deniedForever`.
      geolocation.checkPermissions.mockResolvedValue({
        location: ok ? 'granted' : 'prompt',
        coarseLocation: ok ? 'granted' : 'prompt',
      });
      expect(await web().request()).toBe(ok ? 'allowed' : 'denied');
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(geolocation.requestPermissions).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['answers with a position', true, 'allowed'],
    ['is refused', false, 'unableToDetermine'],
  ])(
    'on the web without the Permissions API, a position request that %s gives %s',
    async (_case, ok, expected) => {
      const getCurrentPosition = vi.fn((success: () => void, failure: () => void) =>
        ok ? success() : failure(),
      );
      vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
      // The check turns this rejection into `unableToDetermine`; only a position that was given
      // lifts it to `allowed`.
      geolocation.checkPermissions.mockRejectedValue(
        Object.assign(new Error('Permissions API not available in this browser'), { code: 'UNAVAILABLE' }),
      );
      expect(await web().request()).toBe(expected);
    },
  );
});

describe('the location service', () => {
  test('natively off exactly when the plugin says location services are not enabled', async () => {
    geolocation.checkPermissions.mockRejectedValueOnce(servicesOff);
    expect(await native().serviceEnabled()).toBe(false);
    // Any check that resolves means the service is on, even while the permission itself is still
    // `prompt`.
    geolocation.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' });
    expect(await native().serviceEnabled()).toBe(true);
  });

  test.each([
    [{ geolocation: {} }, true],
    [{}, false],
  ])('on the web on whenever navigator.geolocation exists (%o)', async (nav, expected) => {
    // Only the presence of the `geolocation` key counts, so an empty object is enough.
    vi.stubGlobal('navigator', nav);
    expect(await web().serviceEnabled()).toBe(expected);
    expect(geolocation.checkPermissions).not.toHaveBeenCalled();
  });
});
