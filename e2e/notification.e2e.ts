import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  navArguments,
  navStack,
  openAppWith,
  openRoute,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { runClockUntil } from './support/clock';
import { expect, type StandIn, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { type Language, t } from './support/texts';

// The notification list against the stand-in: the mark-all request, the paging of Budi's 46
// seeded bookings, injected pages, the entry texts, the fasting countdown on Playwright's clock,
// the failures and the way back to the home.

const budi = '6281234567890';
const password = 'Veltara#2024';
const transactions = 'v2/app/transactions';

async function openList(page: Page, count = 0, language: Language = 'en'): Promise<string> {
  const token = await serviceToken(page.request, budi, password);
  await openAppWith(page, signedInEntries(token, language));
  await openRoute(page, Routes.notification, count);
  return token;
}

const entries = (page: Page) => topPage(page).getByRole('article');
const loadingRow = (page: Page, language: Language = 'en') =>
  topPage(page).getByText(t(language, 'other.loading'), { exact: true });

async function pagesAsked(standIn: StandIn): Promise<string[]> {
  const requests = await standIn.requests({ method: 'GET', path: transactions });
  // The tests' own reads of the seeded entries ask for other sizes.
  return requests
    .map((request) => new URLSearchParams(request.query))
    .filter((query) => query.get('size') === '10')
    .map((query) => `${query.get('page')}/${query.get('size')}`);
}

async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** A finger drawn down from near the top of the list, as a pull to refresh. */
async function pullDown(
  page: Page,
  hooks: { beforeDrag?: () => Promise<void>; afterMove?: () => Promise<void> } = {},
): Promise<void> {
  const box = await topPage(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no list shows');
  await pullToRefresh(page, box, { input: 'touch', distance: 240, steps: 20, ...hooks });
}

type Entry = { type: string; id: string; attributes: Record<string, unknown> };

/** The first seeded entries of Budi's list, as the service answers them. */
async function seededEntries(page: Page, token: string, size = 10): Promise<Entry[]> {
  const answer = await page.request.get(`/api/${transactions}?page=1&size=${size}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data as Entry[];
}

const pageOf = (data: unknown[]) => ({ data, jsonapi: { version: '1.0' } });

test.describe('opening', () => {
  for (const [count, marks] of [
    [0, false],
    [3, true],
  ] as const) {
    test(`with ${count} unread: ${marks ? 'all are marked read, then' : 'no mark-all, only'} page 1 of 10`, async ({
      page,
      standIn,
    }) => {
      await openList(page, count);
      await expect(entries(page)).toHaveCount(10);
      const log = await standIn.requests();
      const calls = log
        .filter((r) => /marks-all|transactions/.test(r.path))
        .map((r) => `${r.method} ${r.path.replace('/api/', '')}`);
      expect(calls).toEqual([
        ...(marks ? ['PUT v1/app/users/marks-all-notification'] : []),
        `GET ${transactions}`,
      ]);
      if (marks) expect(log.find((r) => r.method === 'PUT')?.body ?? null).toBeFalsy();
      expect(await pagesAsked(standIn)).toEqual(['1/10']);
      const unread = await page.request.get('/api/v1/app/users/notification', {
        headers: { authorization: `Bearer ${await appStorage.read(page, 'token')}` },
      });
      expect((await unread.json()).data.attributes.unreadNotification).toBe(marks ? 0 : 7);
    });
  }
});

test.describe('paging', () => {
  test('the seeded bookings page by page with the loading row; no page is asked twice', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    for (const shown of [10, 20, 30, 40]) {
      await expect(entries(page)).toHaveCount(shown);
      await expect(loadingRow(page)).toBeVisible();
      await scrollToEnd(page);
    }
    await expect(entries(page)).toHaveCount(46);
    await expect(loadingRow(page)).toHaveCount(0);
    expect(await pagesAsked(standIn)).toEqual(['1/10', '2/10', '3/10', '4/10', '5/10']);
    // After a short page the end still asks, for the page after it.
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(standIn)).toHaveLength(6);
    expect((await pagesAsked(standIn))[5]).toBe('6/10');
    await expect(entries(page)).toHaveCount(46);
  });

  test('reaching the end while a page loads asks for it once', async ({ page, standIn }) => {
    await openList(page);
    await expect(entries(page)).toHaveCount(10);
    await standIn.fault({ method: 'GET', path: transactions, delayMs: 800 });
    await scrollToEnd(page);
    await page.mouse.wheel(0, -300);
    await scrollToEnd(page);
    await expect(entries(page)).toHaveCount(20);
    expect(await pagesAsked(standIn)).toEqual(['1/10', '2/10']);
  });

  for (const [size, rows, more] of [
    [0, 0, false],
    [7, 7, false],
    [10, 10, true],
  ] as const) {
    test(`a first page of ${size} entries: ${rows} rows, ${more ? 'with' : 'no'} loading row`, async ({
      page,
      standIn,
    }) => {
      const token = await serviceToken(page.request, budi, password);
      const seeded = await seededEntries(page, token);
      await standIn.fault({
        method: 'GET',
        path: transactions,
        status: 200,
        body: pageOf(seeded.slice(0, size)),
      });
      await openAppWith(page, signedInEntries(token, 'en'));
      await openRoute(page, Routes.notification, 0);
      if (size === 0) {
        await expect(topPage(page).getByText(t('en', 'other.emptyNotif'))).toBeVisible();
      } else {
        await expect(entries(page)).toHaveCount(rows);
      }
      await expect(loadingRow(page)).toHaveCount(more ? 1 : 0);
    });
  }

  for (const [size, rows, next] of [
    [4, 14, '3/10'],
    [0, 10, '2/10'],
  ] as const) {
    test(`a second page of ${size}: ${rows} rows, no loading row, the next end asks for page ${next}`, async ({
      page,
      standIn,
    }) => {
      const token = await serviceToken(page.request, budi, password);
      const seeded = await seededEntries(page, token, 20);
      await standIn.fault({
        method: 'GET',
        path: transactions,
        query: { page: '2' },
        status: 200,
        body: pageOf(seeded.slice(10, 10 + size)),
      });
      await openAppWith(page, signedInEntries(token, 'en'));
      await openRoute(page, Routes.notification, 0);
      await expect(entries(page)).toHaveCount(10);
      await scrollToEnd(page);
      await expect(entries(page)).toHaveCount(rows);
      await expect(loadingRow(page)).toHaveCount(0);
      await scrollToEnd(page);
      // Page 1 once, page 2 asked for only after page 1; the last request asks for the next page.
      await expect.poll(async () => (await pagesAsked(standIn)).at(-1)).toBe(next);
      const asked = await pagesAsked(standIn);
      expect(asked.slice(0, 2)).toEqual(['1/10', '2/10']);
      expect(asked.filter((p) => p === '1/10')).toHaveLength(1);
    });
  }

  test('pull to refresh waits one second, shows the spinner and starts over at page 1', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(entries(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(entries(page)).toHaveCount(20);
    await page.clock.install();
    await topPage(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    // Held long enough for the spinner to be seen on a slow machine.
    await standIn.fault({ method: 'GET', path: transactions, delayMs: 3000 });
    // The clock stands during the pull and runs a frame per move; the second is counted from the
    // refresher's start, in the page's time.
    await page.evaluate(() =>
      document.addEventListener('ionRefresh', () =>
        document.body.setAttribute('data-refreshed-at', String(Date.now())),
      ),
    );
    await pullDown(page, {
      beforeDrag: async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500),
      afterMove: () => page.clock.runFor(16),
    });
    const refreshedAt = () => page.locator('body').getAttribute('data-refreshed-at');
    await runClockUntil(page, async () => (await refreshedAt()) !== null, 16);
    const pulledAt = Number(await refreshedAt());
    await page.clock.runFor(pulledAt + 900 - (await page.evaluate(() => Date.now())));
    expect(await pagesAsked(standIn)).toEqual(['1/10', '2/10']);
    await page.clock.runFor(200);
    await expect(topPage(page).getByRole('status')).toBeVisible();
    await expect(entries(page)).toHaveCount(10);
    expect(await pagesAsked(standIn)).toEqual(['1/10', '2/10', '1/10']);
  });
});

test.describe('failures', () => {
  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true, times: 0 }],
    ['a member of the wrong type', { wrongType: { member: 'data.0.attributes.status', value: '100' } }],
    ['an answer without data', { status: 200, body: { jsonapi: { version: '1.0' } } }],
  ] as const) {
    test(`a first page failing with ${name} shows the error view, not "no notifications"`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ method: 'GET', path: transactions, ...fault });
      await openList(page);
      await expect(topPage(page).getByText(t('en', 'other.loadFailed'))).toBeVisible();
      await expect(topPage(page).getByText(t('en', 'other.emptyNotif'))).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: t('en', 'other.retry') })).toBeVisible();
    });
  }

  test('the retry of a failed first page loads the list', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: transactions, status: 500 });
    await openList(page);
    await topPage(page)
      .getByRole('button', { name: t('en', 'other.retry') })
      .click();
    await expect(entries(page)).toHaveCount(10);
    expect(await pagesAsked(standIn)).toEqual(['1/10', '1/10']);
  });

  test('a slow first page shows the spinner until it arrives', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: transactions, delayMs: 1500 });
    await openList(page);
    await expect(topPage(page).getByRole('status')).toBeVisible();
    await expect(entries(page)).toHaveCount(10);
    await expect(topPage(page).getByRole('status')).toHaveCount(0);
  });

  test('a later page failing keeps the rows and offers a retry row in place of the loading row', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(entries(page)).toHaveCount(10);
    await standIn.fault({ method: 'GET', path: transactions, status: 503 });
    await scrollToEnd(page);
    await expect(topPage(page).getByText(t('en', 'other.loadMoreFailed'))).toBeVisible();
    await expect(entries(page)).toHaveCount(10);
    await expect(loadingRow(page)).toHaveCount(0);
    await topPage(page)
      .getByRole('button', { name: t('en', 'other.retry') })
      .click();
    await expect(entries(page)).toHaveCount(20);
    expect(await pagesAsked(standIn)).toEqual(['1/10', '2/10', '2/10']);
  });
});

/** A seeded entry changed as the case needs; `attributes` members set to undefined are left out. */
function variant(base: Entry, id: string, attributes: Record<string, unknown>): Entry {
  const merged = { ...base.attributes, ...attributes };
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return { ...base, id, attributes: merged };
}

test.describe('entries', () => {
  const chip = (page: Page, index: number) => entries(page).nth(index).locator('.notification-entry-chip');

  for (const language of ['en', 'id'] as const) {
    test(`texts, chips, pay buttons and PCR rows (${language})`, async ({ page, standIn }) => {
      const token = await serviceToken(page.request, budi, password);
      const seeded = await seededEntries(page, token, 46);
      const covid = seeded.find((e) => e.attributes.medicalSection === 1)!;
      const mcu = seeded.find((e) => e.attributes.medicalSection === 2)!;
      const cases = [
        variant(covid, '901', { status: 400, scheduleDate: '2026-03-05' }),
        variant(covid, '902', { status: 4 }),
        variant(covid, '903', { status: 104 }),
        variant(covid, '904', { status: 50 }),
        variant(mcu, '905', { status: 100 }),
        variant(covid, '906', { status: 7, statusStr: undefined }),
        variant(covid, '907', {
          status: 2,
          booker: undefined,
          clinic: { name: 'Klinik Tanpa Jam' },
          scheduleDate: 'someday',
          medicalSection: undefined,
        }),
      ];
      await standIn.fault({ method: 'GET', path: transactions, status: 200, body: pageOf(cases) });
      await openAppWith(page, signedInEntries(token, language));
      await openRoute(page, Routes.notification, 0);
      await expect(entries(page)).toHaveCount(cases.length);

      const product = (covid.attributes.productNames as { id: string; en: string }[])[0];
      const statusOf = (entry: Entry) => (entry.attributes.statusStr as { id: string; en: string })[language];
      const first = entries(page).nth(0);
      await expect(first).toContainText(
        language === 'en' ? 'Thursday, 05 March 2026' : 'Kamis, 05 Maret 2026',
      );
      await expect(first).toContainText(language === 'en' ? product.en : product.id);
      await expect(first).toContainText(`${t(language, 'other.burHours')}: 08:00 - 12:00`);
      await expect(entries(page).nth(4)).toContainText('Medical Checkup Booking');
      await expect(chip(page, 0)).toHaveText(statusOf(cases[0]));
      await expect(chip(page, 5)).toHaveText('Status Invalid');

      const background = (index: number) =>
        chip(page, index).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await background(0)).toBe('rgb(232, 232, 239)');
      expect(await background(1)).toBe('rgb(247, 119, 18)');
      expect(await background(2)).toBe('rgba(76, 175, 80, 0.6)');
      expect(await background(5)).toMatch(/^(rgba|color)\(.*(239|0\.93).*0\.4\)$|srgb 0\.937/);
      expect(await background(6)).toMatch(/0\.3\)$/);

      const pay = t(language, 'payment.btnConfirm');
      const pcr = t(language, 'other.resultSwabTest');
      const shows = async (index: number, name: string) =>
        entries(page).nth(index).getByRole('button', { name }).count();
      expect(await Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => shows(i, pay)))).toEqual([
        1, 0, 0, 0, 0, 0, 1,
      ]);
      expect(await Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => shows(i, pcr)))).toEqual([
        0, 0, 0, 1, 0, 0, 0,
      ]);

      // The entry without booker, section or readable date shows empty texts and its hours unset.
      const bare = entries(page).nth(6);
      await expect(bare).toContainText('Klinik Tanpa Jam');
      await expect(bare).toContainText(`${t(language, 'other.burHours')}: ${t(language, 'other.notSet')}`);
    });
  }

  for (const target of ['the entry', 'the pay button', 'the PCR row'] as const) {
    test(`${target} opens the booking's detail with its id`, async ({ page, standIn }) => {
      const token = await serviceToken(page.request, budi, password);
      const [covid] = (await seededEntries(page, token, 46)).filter((e) => e.attributes.medicalSection === 1);
      const entry = variant(covid, '1032', { status: target === 'the PCR row' ? 100 : 400 });
      await standIn.fault({ method: 'GET', path: transactions, status: 200, body: pageOf([entry]) });
      await openAppWith(page, signedInEntries(token, 'en'));
      await openRoute(page, Routes.notification, 0);
      const row = entries(page).first();
      if (target === 'the entry') await row.getByRole('button').first().click();
      if (target === 'the pay button')
        await row.getByRole('button', { name: t('en', 'payment.btnConfirm') }).click();
      if (target === 'the PCR row')
        await row.getByRole('button', { name: t('en', 'other.resultSwabTest') }).click();
      await expect.poll(() => navStack(page)).toEqual([Routes.notification, Routes.detailBooking]);
      expect(await navArguments(page)).toEqual({ transactionId: 1032 });
    });
  }
});

test.describe('the fasting card', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });

  async function openAt(page: Page, standIn: StandIn, time: string, fasting = true): Promise<void> {
    const token = await serviceToken(page.request, budi, password);
    const [mcu] = (await seededEntries(page, token, 46)).filter((e) => e.attributes.medicalSection === 2);
    const products = (mcu.attributes.productNames as Record<string, unknown>[]).map((p) => ({
      ...p,
      isReqFasting: fasting,
    }));
    const entry = variant(mcu, '950', { status: 1, scheduleDate: '2026-03-10', productNames: products });
    await standIn.fault({ method: 'GET', path: transactions, status: 200, body: pageOf([entry]), times: 0 });
    const at = new Date(`2026-03-09T${time}+07:00`);
    await page.clock.install({ time: new Date(at.getTime() - 60_000) });
    await openAppWith(page, signedInEntries(token, 'en'));
    // The clock stands still at the time of the case while the list is drawn.
    await page.clock.pauseAt(at);
    await openRoute(page, Routes.notification, 0);
    await expect(entries(page)).toHaveCount(1);
  }

  const countdown = (page: Page) => topPage(page).getByRole('timer');

  for (const [time, shows] of [
    ['11:00:00', false],
    ['11:00:01', true],
    ['23:00:00', true],
    ['23:00:01', false],
  ] as const) {
    test(`on the eve at ${time}: ${shows ? 'a card' : 'no card'}`, async ({ page, standIn }) => {
      await openAt(page, standIn, time);
      await expect(countdown(page)).toHaveCount(shows ? 1 : 0);
      if (shows) await expect(topPage(page).getByText('Medical Checkup', { exact: true })).toBeVisible();
    });
  }

  test('the countdown ticks each second and ends in "Take Other Time"', async ({ page, standIn }) => {
    await openAt(page, standIn, '22:59:58');
    await expect(countdown(page)).toHaveText('1 jam, 0 menit, 2 detik');
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('1 jam, 0 menit, 1 detik');
    await page.clock.runFor(2000);
    await expect(countdown(page)).toHaveText('59 menit, 59 detik');
    await page.clock.runFor(3_599_000);
    await expect(countdown(page)).toHaveText('Take Other Time');
  });

  test('no card without a product that needs fasting', async ({ page, standIn }) => {
    await openAt(page, standIn, '18:00:00', false);
    await expect(countdown(page)).toHaveCount(0);
  });
});

test.describe('back', () => {
  test('two bell round trips, by the chevron and by the system back, end on a lone home', async ({
    page,
  }) => {
    const token = await serviceToken(page.request, budi, password);
    await openAppWith(page, { ...signedInEntries(token, 'en'), currentSelectedMenuBottomNavigation: '0' });
    await openRoute(page, Routes.home);
    for (const leave of ['chevron', 'system back'] as const) {
      await topPage(page)
        .getByRole('button', { name: /^Notifications/ })
        .click();
      await expect.poll(() => navStack(page)).toEqual([Routes.notification]);
      await expect(entries(page)).toHaveCount(10);
      if (leave === 'chevron')
        await topPage(page)
          .getByRole('button', { name: t('en', 'a11y.back') })
          .click();
      else await page.goBack();
      await expect.poll(() => navStack(page)).toEqual([Routes.home]);
      expect(await navArguments(page)).toBeUndefined();
    }
  });
});
