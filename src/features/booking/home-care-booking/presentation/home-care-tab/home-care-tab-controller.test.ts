/*
 * Covers the tab side of home care: which banner address a tab gets, when its contact rows appear,
 * which WhatsApp link opens on which platform, and what the user is told when none does. The
 * controllers run with fake links and a mock snackbar, while the last test sends a note through
 * the real snackbar store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Snackbar, snackbarStore } from '@/framework/snackbar-store';
import { FakeExternalLinks } from '@/platform/external-links-fake';
import { bannerAddress, HomeCareModel } from '../../model/home-care-response-model';
import type { HomeCareNavController } from '../home-care-nav-controller';
import { HomeCareDataLoading, HomeCareDataLoadSuccess } from '../home-care-nav-state';
import { homeCareDialogs } from './home-care-dialogs';
import { CorporateServiceController, HomeCareController } from './home-care-tab-controllers';

/**
 * A null type builds a banner without attributes, which differs from a banner whose picture alone
 * is null; both cases are used below.
 */
const banner = (type: string | null, imageUrl: string | null) =>
  HomeCareModel.fromJson({ id: '1', attributes: type === null ? undefined : { type, imageUrl } });

describe('the banner of a tab', () => {
  test.each([
    [
      'the first of its type',
      [
        banner('corporate', 'https://a/c'),
        banner('home_care', 'https://a/1'),
        banner('home_care', 'https://a/2'),
      ],
      'https://a/1',
    ],
    [
      'none of its type, even in another letter case',
      [banner('Home_Care', 'https://a/1'), banner('wedding ', 'https://a/w')],
      '',
    ],
    ['a banner without attributes', [banner(null, null)], ''],
    ['a matching banner without a picture', [banner('home_care', null)], ''],
    ['an address that is no web address', [banner('home_care', 'javascript:alert(1)')], ''],
    ['a relative address', [banner('home_care', 'banner.png')], ''],
  ])('%s', (_label, banners, address) => {
    expect(bannerAddress(banners, 'home_care')).toBe(address);
  });
});

describe('a tab', () => {
  const dialogs = { snackbar: vi.fn() };
  // Fake timers let the tests step through the rows' delay. The numbers are getters over the
  // environment, so values stubbed here are seen when a controller reads them later.
  beforeEach(() => {
    dialogs.snackbar.mockClear();
    vi.useFakeTimers();
    vi.stubEnv('VITE_HOME_CARE_JABODETABEK_WHATSAPP', '8111');
    vi.stubEnv('VITE_HOME_CARE_OUTSIDE_WHATSAPP', '8222');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  // An empty object is enough, because the tab controllers store the navigation controller and do
  // not call it in these tests.
  const nav = {} as HomeCareNavController;

  test('its rows appear 500 ms after it starts', async () => {
    const controller = new HomeCareController(nav, new FakeExternalLinks(), dialogs);
    controller.onInit();
    expect(controller.state).toBeInstanceOf(HomeCareDataLoading);
    // At 499 ms the list must still be empty; one more millisecond completes the 500 and the rows
    // arrive.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.listData).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state).toBeInstanceOf(HomeCareDataLoadSuccess);
    // The order counts: the number for inside the capital region comes first, then the one for
    // outside.
    expect(controller.listData.map((row) => row.phone)).toEqual(['8111', '8222']);
    expect(new CorporateServiceController(nav, new FakeExternalLinks(), dialogs).bannerType).toBe(
      'corporate',
    );
  });

  test.each([
    ['Android, WhatsApp there: its send link', 'android', () => true, 'whatsapp://send?phone=628111'],
    [
      'Android without WhatsApp: the web link',
      'android',
      (url: string) => url.startsWith('https:'),
      'https://wa.me/628111',
    ],
    ['iOS: the web link', 'ios', () => true, 'https://wa.me/628111'],
  ] as const)('%s', async (_label, platform, openable, opened) => {
    const links = new FakeExternalLinks(platform, openable);
    // The country code is put before the national number, so "62" and "8111" give the 628111 seen
    // in the expected links. In the second case the whatsapp: link fails the openable test, which
    // sends the controller to the web address.
    await new HomeCareController(nav, links, dialogs).goToWa('8111');
    expect(links.opened).toEqual([opened]);
    expect(dialogs.snackbar).not.toHaveBeenCalled();
  });

  test('a link that does not open tells the user', async () => {
    const links = new FakeExternalLinks('web', () => true);
    // On "web" the preferred link and the fallback are the same address, so blocking this one
    // leaves no chat to open and the snackbar has to appear.
    links.blocked.add('https://wa.me/628111');
    await new HomeCareController(nav, links, dialogs).goToWa('8111');
    expect(dialogs.snackbar).toHaveBeenCalledWith('Unable to open whatsapp', 'Error');
  });
});

test('the note is the app snackbar with its title', () => {
  let shown: Snackbar | null = null;
  // The store is read inside the subscription, so the note is captured at the moment it is
  // announced.
  const stop = snackbarStore.subscribe(() => {
    shown = snackbarStore.current();
  });
  homeCareDialogs.snackbar('Unable to open whatsapp', 'Error');
  expect(shown).toMatchObject({ title: 'Error', message: 'Unable to open whatsapp' });
  stop();
});
