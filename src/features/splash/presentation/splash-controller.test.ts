import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav, navStack } from '@/framework/nav';
import { FakeAppFiles } from '@/platform/app-files-fake';
import { FakeLocationPermissions } from '@/platform/location-permission-fake';
import { FakePushSource } from '@/platform/push-messages-fake';
import { PushUnavailableError } from '@/platform/push-messages-port';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { markerFileName, SplashController, type SplashPorts } from './splash-controller';

const page = () => createElement('div');

/** A store whose wipe waits until `finishWipe` is called. */
class SlowWipePort extends MemorySecureStoragePort {
  finishWipe: () => void = () => {};
  override clear(): Promise<void> {
    return new Promise((resolve) => {
      this.finishWipe = () => super.clear().then(resolve);
    });
  }
}

interface Setup {
  port?: MemorySecureStoragePort;
  files?: FakeAppFiles;
  push?: FakePushSource;
  location?: FakeLocationPermissions;
  isIos?: boolean;
}

let logged: string[];

function start(setup: Setup = {}) {
  const port = setup.port ?? new MemorySecureStoragePort();
  const files = setup.files ?? new FakeAppFiles();
  const push = setup.push ?? new FakePushSource();
  const location = setup.location ?? new FakeLocationPermissions();
  const storage = new StorageUtil(new SecureStorage(port));
  const language = {
    getLocale: vi.fn(async () => null),
    setLocale: vi.fn(async () => {}),
    save: vi.fn(async () => {}),
  };
  const ports: SplashPorts = { files, push, location, isIos: setup.isIos ?? false, language };
  navStack.configure(
    [
      {
        name: '/',
        page,
        binding: {
          dependencies: () => {
            const key = navStack.topPage()?.key;
            Locator.lazyPut(
              SplashController,
              () => new SplashController(new Logger('splash'), storage, ports, key),
            );
          },
        },
      },
      { name: '/onboardingScreen', page },
      { name: '/homeScreen', page },
      { name: '/other', page },
    ],
    { name: '/notFound', page },
  );
  void Nav.offAllNamed('/');
  const controller = Locator.find(SplashController);
  controller.markReady();
  return { port, files, push, location, language, controller };
}

beforeEach(() => {
  vi.useFakeTimers();
  Locator.reset();
  logged = [];
  for (const level of ['info', 'error', 'warn', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logged.push(`${level} ${parts.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  Locator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first start', () => {
  test('without the marker every entry goes, the marker is made, and onboarding opens after 5 s, not before', async () => {
    const port = new MemorySecureStoragePort({ token: 'old', hasOnboard: 'true', bookingCart: '{}' });
    const { files, language } = start({ port });
    await vi.advanceTimersByTimeAsync(4999);
    expect(Nav.stack()).toEqual(['/']);
    expect(files.files.has(markerFileName)).toBe(true);
    expect(port.snapshot()).not.toHaveProperty('token');
    expect(port.snapshot()).not.toHaveProperty('bookingCart');
    expect(language.setLocale).toHaveBeenCalledWith({ languageCode: 'en', countryCode: 'US' });
    expect(language.save).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.stack()).toEqual(['/onboardingScreen']);
  });

  test.each([
    ['true', '/homeScreen'],
    ['false', '/homeScreen'],
  ])('with the marker and "hasOnboard" %s nothing is wiped and %s opens', async (flag, target) => {
    const files = new FakeAppFiles();
    files.files.add(markerFileName);
    const port = new MemorySecureStoragePort({ token: 'kept', hasOnboard: flag });
    start({ port, files });
    // The home is built, hidden, during the second wait, and is what opens.
    await vi.advanceTimersByTimeAsync(4999);
    const built = navStack.preparedPage();
    expect(built?.name).toBe(target);
    expect(Nav.stack()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.stack()).toEqual([target]);
    expect(navStack.topPage()).toBe(built);
    expect(port.snapshot().token).toBe('kept');
  });

  test('the location flag written during a slow wipe survives it', async () => {
    const port = new SlowWipePort({ locationPermissionStatus: 'false' });
    start({ port });
    await vi.advanceTimersByTimeAsync(0);
    port.finishWipe();
    await vi.waitFor(() => expect(port.snapshot().locationPermissionStatus).toBe('true'));
  });
});

describe('push token', () => {
  test.each([
    ['iOS, allowed', true, 'granted', 1],
    ['iOS, declined', true, 'denied', 0],
    ['elsewhere, without asking', false, 'denied', 1],
  ] as const)(
    '%s: token requested %d time(s), and the start goes on',
    async (_, isIos, answer, tokenCalls) => {
      const push = new FakePushSource();
      push.permission = answer;
      const asked = vi.spyOn(push, 'requestPermission');
      const token = vi.spyOn(push, 'getToken');
      start({ push, isIos });
      await vi.advanceTimersByTimeAsync(5000);
      expect(asked).toHaveBeenCalledTimes(isIos ? 1 : 0);
      expect(token).toHaveBeenCalledTimes(tokenCalls);
      expect(Nav.stack()).toEqual(['/onboardingScreen']);
      expect(logged.join('\n')).not.toContain(push.token!);
    },
  );

  test.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise<string>(() => {})],
  ])('a token request that %s holds the logo no longer than the waits', async (_, getToken) => {
    const push = new FakePushSource();
    push.getToken = getToken;
    start({ push });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Nav.stack()).toEqual(['/onboardingScreen']);
  });

  test('a broken disk does not stop the start', async () => {
    const files = new FakeAppFiles();
    files.failure = new Error('disk');
    start({ files });
    await vi.advanceTimersByTimeAsync(5000);
    expect(Nav.stack()).toEqual(['/onboardingScreen']);
  });
});

describe('the console', () => {
  const errors = () => logged.filter((line) => line.startsWith('error '));

  test.each([
    ['no push service', () => Promise.reject(new PushUnavailableError('this build has no Firebase options'))],
    ['a token', () => Promise.resolve('device-token')],
  ])('a start with %s writes no error, and the location flag as a note', async (_, getToken) => {
    const push = new FakePushSource();
    push.getToken = getToken;
    start({ push });
    await vi.advanceTimersByTimeAsync(5000);
    expect(Nav.stack()).toEqual(['/onboardingScreen']);
    expect(errors()).toEqual([]);
    expect(logged).toContain('info [splash] location permission status : false');
  });

  test('no push service is said once, plainly, without a stack', async () => {
    const push = new FakePushSource();
    push.getToken = () => Promise.reject(new PushUnavailableError('this build has no Firebase options'));
    start({ push });
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged.filter((line) => line.includes('push'))).toEqual([
      'info [splash] push unavailable: this build has no Firebase options',
    ]);
  });

  test('a token request that really fails is an error', async () => {
    const push = new FakePushSource();
    push.getToken = () => Promise.reject(new Error('offline'));
    start({ push });
    await vi.advanceTimersByTimeAsync(5000);
    expect(errors()).toEqual(['error [splash] push token failed Error: offline']);
  });
});

describe('location permission', () => {
  test.each([
    ['allowed', 'true'],
    ['unableToDetermine', 'true'],
    ['denied', 'false'],
    ['deniedForever', 'false'],
  ] as const)('%s is stored as %s', async (permission, stored) => {
    const files = new FakeAppFiles();
    files.files.add(markerFileName);
    const location = new FakeLocationPermissions();
    location.permission = permission;
    const { port } = start({ files, location });
    await vi.waitFor(() => expect(port.snapshot().locationPermissionStatus).toBe(stored));
  });
});

describe('navigation', () => {
  test('a screen opened above the logo stays; the logo gives way once it shows again', async () => {
    start();
    void Nav.toNamed('/other');
    await vi.advanceTimersByTimeAsync(6000);
    expect(Nav.stack()).toEqual(['/', '/other']);
    Nav.back();
    expect(Nav.stack()).toEqual(['/onboardingScreen']);
  });

  test('nothing navigates once the logo has left the stack', async () => {
    start();
    void Nav.offAllNamed('/other');
    await vi.advanceTimersByTimeAsync(6000);
    expect(Nav.stack()).toEqual(['/other']);
  });

  test('the home built ahead goes with the logo when something else replaces it', async () => {
    const files = new FakeAppFiles();
    files.files.add(markerFileName);
    start({ port: new MemorySecureStoragePort({ hasOnboard: 'true' }), files });
    await vi.advanceTimersByTimeAsync(4000);
    expect(navStack.preparedPage()?.name).toBe('/homeScreen');
    void Nav.offAllNamed('/other');
    expect(navStack.preparedPage()).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.stack()).toEqual(['/other']);
  });
});
