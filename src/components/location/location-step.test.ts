import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { FakeDeviceLocation } from '@/platform/device-location-fake';
import { PositionUnavailableError } from '@/platform/device-location-port';
import { FakeLocationPermissions } from '@/platform/location-permission-fake';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { addressLine, LocationStep } from './location-step';

let permissions: FakeLocationPermissions;
let location: FakeDeviceLocation;
let storage: MemorySecureStoragePort;
let step: LocationStep;
let logged: string[];

// Fresh fakes for each test keep a permission, a failure or a stored flag from leaking into the
// next one.
beforeEach(() => {
  permissions = new FakeLocationPermissions();
  location = new FakeDeviceLocation();
  storage = new MemorySecureStoragePort();
  logged = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The closure reads the `logged` variable at call time, so lines land in the array made for the
  // current test.
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  step = new LocationStep(
    { permissions, location },
    new StorageUtil(new SecureStorage(storage)),
    new Logger('test'),
  );
});

describe('a platform that fails answers none, and the caller decides what that counts as', () => {
  test('the service check', async () => {
    // The async function rejects rather than throws, so the null depends on serviceOn awaiting
    // inside its try.
    permissions.serviceEnabled = async () => {
      throw new Error('no service answer');
    };
    expect(await step.serviceOn()).toBeNull();
    expect(logged.join('\n')).toContain('no service answer');
  });

  test.each(['check', 'request'] as const)('the permission, by %s', async (how) => {
    permissions.permission = new Error('no permission answer');
    expect(await step.permission(how)).toBeNull();
  });

  test('a fresh position that does not come in time', async () => {
    location.current = new PositionUnavailableError('timed out');
    expect(await step.currentPosition()).toBeNull();
  });

  // The position is in the failed call's argument, so the longitude is looked for in the error
  // lines.
  test('no geocoder: an empty address, and the position never in the log', async () => {
    const position = { latitude: -6.2615, longitude: 106.812 };
    expect(await step.address(position)).toBe('');
    expect(logged.filter((line) => line.includes('106.812'))).toEqual([]);
  });
});

// A check must not prompt the user: the request count stays 0 until `request` is asked for.
test('the permission as the platform answers it, asked for on request', async () => {
  permissions.permission = 'denied';
  permissions.requestAnswer = 'allowed';
  expect(await step.permission('check')).toBe('denied');
  expect(permissions.requests).toBe(0);
  expect(await step.permission('request')).toBe('allowed');
  expect(permissions.requests).toBe(1);
});

// Null (never stored) and false (stored as not allowed) must stay apart.
test('the stored location flag is written as the text the other readers expect', async () => {
  expect(await step.remembered()).toBeNull();
  await step.remember(false);
  expect(storage.entries.get('locationPermissionStatus')).toBe('false');
  expect(await step.remembered()).toBe(false);
  await step.remember(true);
  expect(await step.remembered()).toBe(true);
});

// An empty name holds no "+", so it counts as a name and leaves the leading comma; "X+1" falls
// back to the area and city.
test.each([
  [[{ name: '', street: 'Jl. A', subLocality: 'B', locality: 'C' }], ', Jl. A B C'],
  [[{ name: 'X+1', street: 'Jl. A', subLocality: 'Bangka', locality: 'Jakarta' }], 'Bangka Jakarta'],
  [[], ''],
])('address line of %j', (marks, line) => {
  expect(addressLine(marks)).toBe(line);
});
