/*
 * Drives the menu's controller against a repository stub that records the handler it is given, so
 * a test decides when and how a deletion ends. `menu` builds a started controller, `deleteAccount`
 * adds a handler to `calls`, and `settle` plays the outcome followed by `onDone`. Storage is a
 * memory port behind the real `StorageUtil`, so the tests can read what a sign-out removed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { EditProfileController } from './edit-profile-controller';

let calls: ResponseHandler<string>[];
let port: MemorySecureStoragePort;
const dialogs = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };

/**
 * Replaces the shared `port`, so a test reads the storage of the menu built last. `onInit` is
 * called here because the route arguments are read there, not in the constructor.
 */
function menu(args: unknown): EditProfileController {
  port = new MemorySecureStoragePort({
    token: 't',
    hasLogin: 'true',
    hasOnboard: 'true',
    languageCode: 'id',
  });
  const repository = {
    deleteAccountRepository: (handler: ResponseHandler<string>) => {
      calls.push(handler);
      // Resolves without touching the handler, so the deletion stays in its loading state until
      // `settle`.
      return Promise.resolve();
    },
  };
  const made = new EditProfileController(
    repository,
    new StorageUtil(new SecureStorage(port)),
    () => args,
    dialogs,
  );
  made.onInit();
  return made;
}

/**
 * Needs a started deletion, as it takes the newest handler. Awaiting the outcome lets the sign-out
 * finish before a test reads the port.
 */
async function settle(run: (handler: ResponseHandler<string>) => unknown) {
  const handler = calls.at(-1)!;
  await run(handler);
  await handler.onDone();
}

beforeAll(() => initLocalization(null));
beforeEach(() => {
  calls = [];
  for (const view of Object.values(dialogs)) view.mockReset();
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the profile menu', () => {
  // The last column is the number of trips home expected from two backs: with the flag true the
  // first goes home and the second is swallowed, otherwise both reach `Nav.back`.
  test.each([
    ['from Settings', { emailOrPhoneUser: 'a@b.co', isUserCanBackToMenu: false }, 0],
    ['without arguments', null, 0],
    ['from the editor', { emailOrPhoneUser: 'a@b.co', isUserCanBackToMenu: true }, 1],
  ])('back %s: one navigation at most', (_case, args, homes) => {
    const made = menu(args);
    made.back();
    made.back();
    expect(vi.mocked(Nav.offAllNamed).mock.calls).toEqual(
      Array.from({ length: homes }, () => ['/homeScreen', { arguments: 'navigateToSettingScreen' }]),
    );
    expect(Nav.back).toHaveBeenCalledTimes(homes === 0 ? 2 : 0);
  });

  test('the deletion runs once, signs out keeping the kept entries, and lands on a fresh home', async () => {
    const made = menu({});
    void made.deleteAccount();
    // The first call has already set the loading state synchronously, so this one returns before
    // reaching the repository.
    void made.deleteAccount();
    expect(calls).toHaveLength(1);
    expect(dialogs.showLoading).toHaveBeenCalledOnce();
    await settle((handler) => handler.onSuccess('deleted'));
    expect(dialogs.hideLoading).toHaveBeenCalledOnce();
    expect(await port.get('token')).toBeNull();
    expect(await port.get('hasOnboard')).toBe('true');
    expect(Nav.offAllNamed).toHaveBeenCalledExactlyOnceWith('/homeScreen');
  });

  // Errors and expected texts are functions because the table is built before `beforeAll` has run,
  // too early to call `tr`.
  test.each<[string, () => unknown, () => string]>([
    [
      'a refusal: its detail, as it stands',
      () =>
        new TransportError('badStatus', 'Status 400', {
          status: 400,
          body: JSON.stringify({ errors: [{ status: '400', detail: 'setting.menuSettings.editProfile' }] }),
        }),
      () => 'setting.menuSettings.editProfile',
    ],
    [
      'a connect time-out',
      () => new TransportError('connectTimeout', 'slow'),
      () => tr('dioError.connectionTimeout'),
    ],
  ])('%s; nothing stored is touched', async (_case, error, shown) => {
    const made = menu({});
    void made.deleteAccount();
    await settle((handler) => {
      const failure = error();
      // The message is made with `failureDetail`, the same function the real repository passes as
      // `words`.
      return handler.onFailed(failure, failureDetail(failure));
    });
    expect(dialogs.showError).toHaveBeenCalledWith(shown());
    expect(await port.get('token')).toBe('t');
    expect(made.isDeleting).toBe(false);
  });
});
