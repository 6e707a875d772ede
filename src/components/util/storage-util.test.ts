/*
 * Checks the storage entries one by one and then what a sign-out or a new sign-in clears. A real
 * `SecureStorage` runs over an in-memory port, whose snapshot shows exactly which keys are stored,
 * so a stray or leftover entry fails a test too. The later suites add fakes for the document store
 * and the offline caches. Several logout tests depend on storage applying its operations in the
 * order they were issued, since logout does not wait for its rewrites.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeAppFiles } from '@/platform/app-files-fake';
import { FakeOfflineCaches } from '@/platform/offline-caches-fake';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { StorageUtil } from './storage-util';

/**
 * The document store and the offline caches are left to their defaults here; suites that look at
 * them build the `StorageUtil` themselves.
 */
function setUp(initial: Record<string, string> = {}) {
  const port = new MemorySecureStoragePort(initial);
  return { port, util: new StorageUtil(new SecureStorage(port)) };
}

/** A store as a signed-in user leaves it. */
const signedIn = {
  hasLogin: 'true',
  hasOnboard: 'true',
  token: 'token-1',
  languageCode: 'id',
  languageCountryCode: 'ID',
  patientIdAdded: '',
  locationPermissionStatus: 'false',
  userMustCompleteData: 'true',
  userMustCompleteDomicileAddressData: 'false',
  currentSelectedMenuBottomNavigation: '2',
  bookingCart: '{"items":[1]}',
  mcuCart: '{"items":[2]}',
  somethingElse: 'x',
};

describe('entries', () => {
  // Each row holds a setter call, the key it must write and the stored text. Values are kept as
  // text, so the index 2 is expected as "2".
  test.each<[string, (u: StorageUtil) => Promise<void>, string, string]>([
    ['setLogin', (u) => u.setLogin('true'), 'hasLogin', 'true'],
    ['setOnboard', (u) => u.setOnboard('true'), 'hasOnboard', 'true'],
    ['setUserToken', (u) => u.setUserToken('t-1'), 'token', 't-1'],
    ['setLanguageCode', (u) => u.setLanguageCode('en'), 'languageCode', 'en'],
    ['setLanguageCountryCode', (u) => u.setLanguageCountryCode('US'), 'languageCountryCode', 'US'],
    ['setPatientIdAdded', (u) => u.setPatientIdAdded(), 'patientIdAdded', ''],
    [
      'setLocalPermissionLocation',
      (u) => u.setLocalPermissionLocation('true'),
      'locationPermissionStatus',
      'true',
    ],
    ['setUserMustCompleteData', (u) => u.setUserMustCompleteData('false'), 'userMustCompleteData', 'false'],
    [
      'setUserMustCompleteDomicileAddressData',
      (u) => u.setUserMustCompleteDomicileAddressData('true'),
      'userMustCompleteDomicileAddressData',
      'true',
    ],
    [
      'setCurrentSelectedMenuBottomNavigation',
      (u) => u.setCurrentSelectedMenuBottomNavigation(2),
      'currentSelectedMenuBottomNavigation',
      '2',
    ],
    ['setBookingCart', (u) => u.setBookingCart('{"a":1}'), 'bookingCart', '{"a":1}'],
    ['setMCUCart', (u) => u.setMCUCart('{"b":2}'), 'mcuCart', '{"b":2}'],
  ])('%s writes "%s"', async (_name, write, key, value) => {
    const { port, util } = setUp();
    await write(util);
    // Comparing the whole snapshot also proves that the setter wrote no second key.
    expect(port.snapshot()).toEqual({ [key]: value });
  });

  test('readers take their own entries and types', async () => {
    // The stored texts come back converted: "false" as a boolean and "2" as a number, while the
    // carts stay JSON text.
    const { util } = setUp(signedIn);
    expect(await util.hasOnboard()).toBe(true);
    expect(await util.getUserToken()).toBe('token-1');
    expect(await util.getLanguageCode()).toBe('id');
    expect(await util.getLanguageCountryCode()).toBe('ID');
    expect(await util.getLocalPermissionLocation()).toBe(false);
    expect(await util.isUserMustCompleteData()).toBe(true);
    expect(await util.currentSelectedMenuBottomNavigation()).toBe(2);
    expect(await util.getBookingCart()).toBe('{"items":[1]}');
    expect(await util.getMCUCart()).toBe('{"items":[2]}');
  });

  // Null is a delete here, not an empty text, so the keys themselves must be gone.
  test('none deletes the token and the carts', async () => {
    const { port, util } = setUp(signedIn);
    await util.setUserToken(null);
    await util.setBookingCart(null);
    await util.setMCUCart(null);
    expect(port.snapshot()).not.toHaveProperty('token');
    expect(port.snapshot()).not.toHaveProperty('bookingCart');
    expect(port.snapshot()).not.toHaveProperty('mcuCart');
  });

  test('removeAll wipes every entry', async () => {
    const { port, util } = setUp(signedIn);
    await util.removeAll();
    expect(port.snapshot()).toEqual({});
  });
});

describe('logout', () => {
  // The flag is read as a boolean and written back with `String`, which is why "TRUE" returns as
  // "true". A flag that was never stored reads as null and is not rewritten, so that case expects
  // no key for it.
  test.each([
    ['granted', { locationPermissionStatus: 'true' }, { locationPermissionStatus: 'true' }],
    ['refused', { locationPermissionStatus: 'false' }, { locationPermissionStatus: 'false' }],
    [
      'granted, stored in capitals',
      { locationPermissionStatus: 'TRUE' },
      { locationPermissionStatus: 'true' },
    ],
    ['never asked', { locationPermissionStatus: undefined }, {}],
  ])('keeps only onboarding, the location flag (%s) and the language', async (_label, location, kept) => {
    const initial = { ...signedIn, ...location } as Record<string, string>;
    // Spreading an undefined value still creates the key, so it is deleted to make the entry truly
    // absent.
    if (location.locationPermissionStatus === undefined) delete initial.locationPermissionStatus;
    const { port, util } = setUp(initial);
    await util.logout();
    // The rewrites are not awaited by logout; this read is queued behind them.
    expect(await util.getUserToken()).toBeNull();
    expect(port.snapshot()).toEqual({
      hasOnboard: 'true',
      languageCode: 'id',
      languageCountryCode: 'ID',
      ...kept,
    });
  });

  // Only "not true" is asserted, because an absent flag may read as null instead of false; callers
  // have to treat the two alike.
  test('a never-stored location flag reads as not granted before and after', async () => {
    const { util } = setUp({ token: 't' });
    expect(await util.getLocalPermissionLocation()).not.toBe(true);
    await util.logout();
    expect(await util.getLocalPermissionLocation()).not.toBe(true);
  });

  test('a language never stored stays missing', async () => {
    const { port, util } = setUp({ token: 't', languageCode: 'en' });
    await util.logout();
    expect(await util.getLanguageCountryCode()).toBeNull();
    // The missing country code is read as null and written back as null, which creates no entry.
    // The onboarding flag appears although it was not stored before, since logout sets it instead
    // of carrying it over.
    expect(port.snapshot()).toEqual({ hasOnboard: 'true', languageCode: 'en' });
  });

  test('resolves once the rewrites are issued, and reads issued afterwards see them', async () => {
    // The promise executor runs at once and fills `open`, but the type checker cannot see that,
    // hence the `!`.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const port = new MemorySecureStoragePort(signedIn);
    // The original method is taken, bound to its port, before it is replaced; calling `port.set`
    // from inside the replacement would call itself without end.
    const set = port.set.bind(port);
    port.set = async (key, value) => {
      await gate;
      return set(key, value);
    };
    const util = new StorageUtil(new SecureStorage(port));
    // Every write is stuck at the closed gate, so this line would hang if logout awaited its
    // rewrites.
    await util.logout();
    // The wipe is finished by now, but no rewrite has landed yet.
    expect(port.snapshot()).toEqual({});
    // Both reads are issued while the gate is still closed. They must queue behind the pending
    // writes; a read that overtook them would find the wiped store and give null.
    const onboard = util.hasOnboard();
    const language = util.getLanguageCode();
    open();
    expect(await onboard).toBe(true);
    expect(await language).toBe('id');
  });
});

describe('logout and downloaded results', () => {
  test('removes every result file and keeps the app’s other documents', async () => {
    const files = new FakeAppFiles();
    // Both result names fit the pattern: `testResult`, then 1 to 64 letters, digits, underscores
    // or hyphens, then `.pdf`. The text file does not, so it must survive.
    files.documents.set('testResultVLT-1001-1.pdf', new Uint8Array([1]));
    files.documents.set('testResulta3768401afe0206995acc1ec596cc0c0.pdf', new Uint8Array([2]));
    files.documents.set('notes.txt', new Uint8Array([3]));
    const util = new StorageUtil(new SecureStorage(new MemorySecureStoragePort({ token: 't' })), files);
    await util.logout();
    expect([...files.documents.keys()]).toEqual(['notes.txt']);
  });

  test('a failing file store does not stop the sign-out', async () => {
    const files = new FakeAppFiles();
    // The failure is caught and logged inside the clean-up, so logout still resolves; the console
    // is silenced because that log line is expected.
    files.failure = new Error('disk gone');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const util = new StorageUtil(new SecureStorage(new MemorySecureStoragePort({ token: 't' })), files);
    await util.logout();
    expect(await util.getUserToken()).toBeNull();
  });
});

describe('the photo caches', () => {
  const filled = () => {
    const caches = new FakeOfflineCaches();
    // The first two names are the user-photo caches that get emptied; the third stands for a cache
    // shared between users and must be left alone.
    for (const name of ['homeUserPhotos', 'settingsUserPhotos', 'veltara-images'])
      caches.caches.set(name, [`/api/v1/app/users/photos/${name}.png`]);
    return caches;
  };
  const utilWith = (caches: FakeOfflineCaches) =>
    new StorageUtil(
      new SecureStorage(new MemorySecureStoragePort({ token: 't' })),
      new FakeAppFiles(),
      caches,
    );

  // The sign-in case needs a real token: `setUserToken(null)` deletes the token without touching
  // the caches.
  test.each([
    ['logout', (util: StorageUtil) => util.logout()],
    ['a new sign-in', (util: StorageUtil) => util.setUserToken('next')],
  ])('%s empties the user-photo caches and keeps the shared image cache', async (_, act) => {
    const caches = filled();
    await act(utilWith(caches));
    expect([...caches.caches.keys()]).toEqual(['veltara-images']);
  });

  test('a failing cache store stops neither sign-out nor sign-in', async () => {
    const caches = filled();
    caches.failure = new Error('quota');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const util = utilWith(caches);
    await util.logout();
    expect(await util.getUserToken()).toBeNull();
    // The caches are cleared before the token is written, so an error escaping from that step
    // would leave the new session without its token.
    await util.setUserToken('next');
    expect(await util.getUserToken()).toBe('next');
  });
});
