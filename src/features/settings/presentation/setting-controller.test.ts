/*
 * Exercises SettingController with its real repository against requests that stay open until the
 * test answers or fails them, so states in between can be checked and answers given out of order.
 * Requests are kept in one list per endpoint in the order they were made: source.faq[1] is the
 * second FAQ request. controllerWith uses the source that beforeEach renews and leaves the storage
 * port in a shared variable for later checks. The groups cover FAQ paging and search, the profile,
 * signing out and the chat link with its fallback.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureMessage } from '@/components/base/failure-message';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import { FAQError, FAQLoadSuccess, SettingError, SettingLoadSuccess } from '@/components/state/setting-state';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { FakeExternalLinks } from '@/platform/external-links-fake';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { FAQRequestModel } from '../model/faq-request-model';
import { SettingArgumentsModel } from '../model/setting-arguments-model';
import type { SettingDataSource } from '../repository/setting-data-source';
import { SettingRepository } from '../repository/setting-repository';
import { SettingController } from './setting-controller';

/** A request the test answers when it likes: with a body, or with an error. */
interface Pending {
  /**
   * Set for FAQ requests alone; the profile and logout requests are held without one.
   */
  query?: FAQRequestModel;
  /**
   * Resolves after the follow-up steps have had their turns, so the state can be checked right
   * after awaiting it.
   */
  answer(body: unknown): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A data source whose requests wait for the test; each one is recorded. */
class HeldDataSource {
  readonly faq: Pending[] = [];
  readonly profile: Pending[] = [];
  readonly logout: Pending[] = [];

  apiGetFAQ(query: FAQRequestModel) {
    return this.hold(this.faq, query);
  }
  apiGetUserProfile() {
    return this.hold(this.profile);
  }
  apiLogoutAndResetFcmToken() {
    return this.hold(this.logout);
  }

  private hold(list: Pending[], query?: FAQRequestModel): Promise<string> {
    // The promise stays pending; its resolve and reject live on in the list entry, which leaves
    // the time and kind of answer to the test.
    return new Promise<string>((resolve, reject) => {
      const settle = async (run: () => void) => {
        run();
        // Lets the repository and the controller finish their steps.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      };
      list.push({
        query,
        answer: (body) => settle(() => resolve(JSON.stringify(body))),
        fail: (error) => settle(() => reject(error)),
      });
    });
  }
}

/**
 * Ids and questions count up from the first argument: entries(11, 10) gives 11 to 20, and a count
 * of 0 gives an empty page.
 */
const entries = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    type: 'faq',
    id: String(from + i),
    attributes: {
      question: { id: `Tanya ${from + i}`, en: `Question ${from + i}` },
      answer: { id: 'J', en: 'A' },
    },
  })),
});

const status = (code: number) => new TransportError('badStatus', `Status ${code}`, { status: code });
const dropped = () => new TransportError('socket', 'Network Error');

let source: HeldDataSource;
/**
 * Replaced by each controllerWith call, so read it only after the test has built its controller.
 */
let port: MemorySecureStoragePort;

function controllerWith(
  stored: Record<string, string> = {},
  links = new FakeExternalLinks(),
): SettingController {
  port = new MemorySecureStoragePort(stored);
  const repository = new SettingRepository(source as unknown as SettingDataSource);
  // No result files: the sign-out's file clean-up ends at once.
  const documents = { listDocuments: async () => [], removeDocument: async () => undefined };
  return new SettingController(repository, new StorageUtil(new SecureStorage(port), documents), links);
}

/**
 * For steps that no answer sets off, such as reading the token, or that need more than the ten
 * turns given after an answer.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeAll(() => initLocalization(null));
beforeEach(() => {
  // Renewed for each test, since the tests address requests by index from 0.
  source = new HeldDataSource();
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the FAQ list', () => {
  test('pages through 25 entries; the empty page after the last changes nothing', async () => {
    const controller = controllerWith();
    controller.initGetFaqData('en_US');
    const seen = [];
    for (const [from, count] of [
      [1, 10],
      [11, 10],
      [21, 5],
      [26, 0],
    ]) {
      // The latest request: the first comes from initGetFaqData, each later one from the scroll
      // that ended the round before.
      const request = source.faq.at(-1)!;
      await request.answer(entries(from, count));
      seen.push([request.query?.page, controller.faqList.length, controller.hasMoreFaq, controller.faqPage]);
      controller.onFaqScrolledToEnd('en_US');
    }
    // The list grows to 10, 20 and 25, and hasMoreFaq turns false with the third page, which
    // brings 5 of the 10 asked for. The scroll after it still sends page 4, whose empty answer
    // leaves the list and faqPage as they were.
    expect(seen).toEqual([
      ['1', 10, true, 2],
      ['2', 20, true, 3],
      ['3', 25, false, 4],
      ['4', 25, false, 4],
    ]);
    // The locale "en_US" is cut to its language, and the page and size travel as strings.
    expect(source.faq[0].query).toMatchObject({ size: '10', search: '', languangeCode: 'en' });
    expect(controller.faqState).toBeInstanceOf(FAQLoadSuccess);
  });

  test('asks for a page once however often the end is reached while it loads', async () => {
    const controller = controllerWith();
    controller.initGetFaqData('en');
    await source.faq[0].answer(entries(1, 10));
    controller.onFaqScrolledToEnd('en');
    controller.onFaqScrolledToEnd('en');
    await flush();
    expect(source.faq.map((request) => request.query?.page)).toEqual(['1', '2']);
  });

  test('drops the answer of a query that a new search replaced', async () => {
    const controller = controllerWith();
    controller.initGetFaqData('id_ID');
    controller.searchController.text = 'vaksin';
    controller.onSearchEditOrSubmit('id_ID');
    // The newer request is answered first and the replaced one last, so a controller that took the
    // latest arrival would end with ids 1 to 10.
    await source.faq[1].answer(entries(100, 2));
    await source.faq[0].answer(entries(1, 10));
    expect(source.faq[1].query).toMatchObject({ page: '1', search: 'vaksin', languangeCode: 'id' });
    expect(controller.faqList.map((entry) => entry.id)).toEqual(['100', '101']);
    expect(controller.hasMoreFaq).toBe(false);
  });

  test('a failed first page ends in the error state; retry asks again with the search kept', async () => {
    const controller = controllerWith();
    controller.searchController.text = 'covid';
    controller.initGetFaqData('en');
    await source.faq[0].fail(dropped());
    expect(controller.faqState).toBeInstanceOf(FAQError);
    expect(controller.faqFailure).toMatch(/\S/);
    controller.retryFaq('en');
    await source.faq[1].answer(entries(1, 3));
    expect(source.faq[1].query).toMatchObject({ page: '1', search: 'covid' });
    expect([controller.faqState instanceof FAQLoadSuccess, controller.faqList.length]).toEqual([true, 3]);
  });

  test('a failed later page keeps the rows; only retry asks for that page again', async () => {
    const controller = controllerWith();
    controller.initGetFaqData('en');
    await source.faq[0].answer(entries(1, 10));
    controller.onFaqScrolledToEnd('en');
    await source.faq[1].fail(status(500));
    // The rows stay, the list ends in the failure's words and a retry.
    expect([controller.faqLaterPageFailed, controller.faqList.length]).toEqual([true, 10]);
    expect(controller.faqFailure).toBe(failureMessage(status(500)));
    // Reaching the end again after the failure must send nothing, so the count stays at two until
    // retryFaq is called.
    controller.onFaqScrolledToEnd('en');
    expect(source.faq).toHaveLength(2);
    controller.retryFaq('en');
    await source.faq[2].answer(entries(11, 4));
    // The failure did not move the page on: the third request asks for page 2 again, and its 4
    // rows join the 10 kept ones.
    expect(source.faq[2].query?.page).toBe('2');
    expect(controller.faqList).toHaveLength(14);
  });

  test('opening help empties the search and starts over', async () => {
    const controller = controllerWith();
    controller.initGetFaqData('en');
    await source.faq[0].answer(entries(1, 10));
    controller.searchController.text = 'x';
    controller.clearSearch('en');
    // The rows go within the call itself, before the new first page is answered.
    expect(controller.faqList).toHaveLength(0);
    expect(source.faq[1].query).toMatchObject({ page: '1', search: '' });
  });
});

describe('the profile', () => {
  test('a guest asks for nothing', async () => {
    const controller = controllerWith();
    await controller.refreshUserLoggedIn();
    expect([controller.isUserLoggedIn, source.profile.length]).toEqual([false, 0]);
  });

  test.each([
    [
      'loaded',
      (p: Pending) => p.answer({ data: { type: 'users', attributes: { name: 'Budi' } } }),
      SettingLoadSuccess,
    ],
    ['refused', (p: Pending) => p.fail(status(500)), SettingError],
    ['without data', (p: Pending) => p.answer({}), SettingError],
  ])('signed in, the profile %s sets its state', async (_case, settle, state) => {
    const controller = controllerWith({ token: 't' });
    // Not awaited, because the profile answer is only given further down. The flush lets the token
    // read finish first; until then source.profile[0] does not exist.
    void controller.refreshUserLoggedIn();
    await flush();
    await settle(source.profile[0]);
    expect(controller.isUserLoggedIn).toBe(true);
    expect(controller.settingState).toBeInstanceOf(state);
  });

  test.each([
    ['the e-mail', { email: 'a@b.c', phone: '62812' }, 'a@b.c'],
    ['the phone without an e-mail', { email: null, phone: '62812' }, '62812'],
    ['nothing without a profile', null, null],
  ])('edit profile passes %s', async (_case, attributes, contact) => {
    const controller = controllerWith({ token: 't' });
    // The null case skips the load, so there is no profile to take a contact from. Otherwise the
    // e-mail wins, and the phone steps in when the e-mail is null.
    if (attributes) {
      void controller.loadDataProfile();
      await source.profile[0].answer({ data: { type: 'users', attributes } });
    }
    controller.toEditProfile();
    expect(Nav.toNamed).toHaveBeenCalledWith('/editProfileScreen', {
      arguments: { emailOrPhoneUser: contact, isUserCanBackToMenu: false },
    });
  });
});

describe('logout', () => {
  const stored = {
    token: 't',
    hasLogin: 'true',
    hasOnboard: 'true',
    locationPermissionStatus: 'true',
    languageCode: 'id',
    languageCountryCode: 'ID',
    currentSelectedMenuBottomNavigation: '2',
  };
  // What signing out leaves in storage: the token, hasLogin and the selected menu go, the other
  // four entries stay.
  const kept = {
    hasOnboard: 'true',
    locationPermissionStatus: 'true',
    languageCode: 'id',
    languageCountryCode: 'ID',
  };

  test.each([
    ['accepted', (p: Pending) => p.answer({})],
    ['refused with 401 (the session is gone anyway)', (p: Pending) => p.fail(status(401))],
  ])('%s: signs out and opens the login on its own', async (_case, settle) => {
    const controller = controllerWith(stored);
    void controller.onLogoutClick();
    // There is no flush before this: source.logout[0] is read as soon as onLogoutClick returns, so
    // the request has to be sent within that call.
    await settle(source.logout[0]);
    // Clearing the storage and opening the login take further promise turns after the answer.
    await flush();
    expect(port.snapshot()).toEqual(kept);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/loginScreen', {
      arguments: new SettingArgumentsModel('/homeScreen'),
    });
  });

  test.each([
    ['dropped', dropped()],
    ['refused with 500', status(500)],
  ])('%s: stays signed in with the profile shown and says why', async (_case, error) => {
    const controller = controllerWith(stored);
    void controller.loadDataProfile();
    await source.profile[0].answer({ data: { type: 'users', attributes: { name: 'Budi' } } });
    void controller.onLogoutClick();
    expect(controller.isLoggingOut).toBe(true);
    await source.logout[0].fail(error);
    // Nothing may be removed before the service has answered, or a failed logout would leave the
    // user half signed out.
    expect(port.snapshot()).toEqual(stored);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    // The failure is kept apart in logoutFailure, so the loaded profile's state survives it.
    expect(controller.settingState).toBeInstanceOf(SettingLoadSuccess);
    expect(controller.isLoggingOut).toBe(false);
    expect(controller.logoutFailure).toMatch(/\S/);
  });

  test('a second tap while the request runs sends nothing more', async () => {
    const controller = controllerWith(stored);
    void controller.onLogoutClick();
    void controller.onLogoutClick();
    // Gives a second request time to show up before the count is checked.
    await flush();
    expect(source.logout).toHaveLength(1);
  });
});

describe('the customer-service chat', () => {
  test.each([
    ['android', 'whatsapp://send?phone='],
    ['ios', 'https://wa.me/'],
    ['web', 'https://wa.me/'],
  ] as const)('on %s opens the chat link', async (platform, start) => {
    const links = new FakeExternalLinks(platform);
    expect(await controllerWith({}, links).launchWhatsapp('central')).toBe(true);
    expect(links.opened).toHaveLength(1);
    // Only the start is compared: Android gets the app's own scheme, iOS and the web an https
    // address.
    expect(links.opened[0].startsWith(start)).toBe(true);
  });

  test.each([
    ['falls back to the web address', (url: string) => url === 'https://wa.me/', true, ['https://wa.me/']],
    ['reports that neither opens', () => false, false, []],
  ])('when the chat link does not open, %s', async (_case, openable, result, urls) => {
    // The predicate decides which addresses the fake can open. In the first case it refuses the
    // chat link and accepts only the bare web address, which is then the single one opened; in the
    // second it refuses everything, so the result is false and the list stays empty.
    const links = new FakeExternalLinks('android', openable);
    expect(await controllerWith({}, links).launchWhatsapp('pharmacy')).toBe(result);
    expect(links.opened).toEqual(urls);
  });
});
