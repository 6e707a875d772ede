import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navArguments, navStack, openAppAs, openRoute, topPage } from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { type Language, t } from './support/texts';

// The check-up catalogue: its three tabs, search and sort, the cart with its overlap marks, the
// fasting disclaimer, a guest's sign-in and Next into the clinic choice.

const budi = '6281234567890';
/**
 * Two listings feed the page: single tests come in pages of ten, while the panels' query carries
 * no page or size.
 */
const testsPath = 'v1/app/test/lab/mobile/plan';
const panelsPath = 'v1/app/panel/lab/mobile/categorize';

/**
 * Ends once the route is open, not once the lists have loaded; a test that depends on loaded
 * content waits for a card itself.
 */
async function openCatalogue(page: Page, signedIn = true, language: Language = 'en'): Promise<void> {
  await openAppAs(page, signedIn ? budi : null, language);
  await openRoute(page, Routes.medicalCheckUp);
}

/** The signed-in catalogue on its single-tests tab, the first page shown. */
async function openSingleTests(page: Page): Promise<void> {
  // Ten cards are one full page of the listing. Waiting for them means page 1 has been answered,
  // so a fault or a cleared request log set up next cannot touch it.
  await openCatalogue(page);
  await tab(page, 'en', 'mcuBooking.menuLabel.unit').click();
  await expect(shownPanel(page).getByRole('article')).toHaveCount(10);
}

/** The raw query strings sent to a path, in order. */
async function queries(standIn: StandIn, path: string): Promise<string[]> {
  // The cart's lookups go to the same paths as the listings, so a result can hold both kinds. The
  // listing of single tests is told apart by its leading "page=".
  return (await standIn.requests({ method: 'GET', path })).map((request) => request.query);
}

/**
 * Role queries skip hidden elements, so this resolves to the panel of the selected tab and follows
 * along when a test switches tabs.
 */
const shownPanel = (page: Page) => topPage(page).getByRole('tabpanel');
/**
 * Exact, because one item's name may be part of another's.
 */
const card = (page: Page, name: string) => shownPanel(page).getByRole('article', { name, exact: true });
const tab = (page: Page, language: Language, key: string) =>
  topPage(page).getByRole('tab', { name: t(language, key) });
const cartPanel = (page: Page) =>
  topPage(page).getByRole('region', { name: t('en', 'mcuBooking.a11y.cart') });
/**
 * The button's name is the "Add" text followed by the item's name. An item in the cart has a
 * button starting with "Added" instead.
 */
const addButton = (page: Page, name: string) =>
  card(page, name).getByRole('button', { name: `${t('en', 'mcuBooking.alreadyOnCart.add')} ${name}` });

/** Waits until the cart shows this count (its state has settled after a change). */
async function expectCount(page: Page, count: number): Promise<void> {
  // The cart looks its items up over the network after a change, hence the long limit. Storage is
  // read after this wait, not straight after the tap.
  await expect(cartPanel(page).getByText(t('en', 'mcuBooking.itemSelected', { number: count }))).toBeVisible({
    timeout: 8000,
  });
}

/** Adds a fasting item through its disclaimer's continue button. */
async function addFasting(page: Page, name: string): Promise<void> {
  // Returns when the dialog is gone, so the next tap cannot land on it. The cart may still be
  // loading then; callers follow up with expectCount.
  await addButton(page, name).click();
  const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: t('en', 'mcuBooking.dialog.btn2') }).click();
  await expect(dialog).toBeHidden();
}

/** Scrolls the shown list to its end, as a flick of the finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The middle of the screen lies over the list, however far it scrolled.
  const size = page.viewportSize();
  // Playwright gives null here when the context has no fixed viewport.
  if (!size) throw new Error('no viewport');
  await page.mouse.move(size.width / 2, size.height / 2);
  // The short move up makes a list that already rests at its end scroll again. Without it the long
  // move down would change nothing, and a repeated request for the next page could not be
  // provoked.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 100_000);
}

test.describe('opening', () => {
  test('empties the carts, shows placeholders, then the three sections', async ({ page, standIn }) => {
    await openAppAs(page, budi, 'en');
    // The three entries are filled before the route opens, so finding them empty afterwards shows
    // that opening the page cleared them.
    await appStorage.write(page, 'mcuCart', '[{"medicalTreatmentId":1}]');
    await appStorage.write(page, 'bookingCart', '{"medicalSection":1}');
    await appStorage.write(page, 'patientIdAdded', '12');
    // Both first answers are held back 1.5 seconds, which leaves time to see the placeholders and
    // the absence of cards.
    await standIn.fault({ method: 'GET', path: testsPath, delayMs: 1500, times: 1 });
    await standIn.fault({ method: 'GET', path: panelsPath, delayMs: 1500, times: 1 });
    await openRoute(page, Routes.medicalCheckUp);
    await expect(topPage(page).getByRole('heading', { name: 'Medical Checkup' })).toBeVisible();
    await expect(shownPanel(page).locator('.veltara-shimmer').first()).toBeVisible();
    // Unlike an expect on the locator, count() reads once without waiting, so it has to run while
    // the answers are still held back.
    expect(await shownPanel(page).getByRole('article').count()).toBe(0);
    // A cleared entry reads as an empty string, not as null.
    for (const key of ['mcuCart', 'bookingCart', 'patientIdAdded'])
      expect(await appStorage.read(page, key)).toBe('');

    await expect(card(page, 'Diabetes Package')).toBeVisible();
    await expect(shownPanel(page).getByRole('heading', { name: 'Most Wanted' })).toBeVisible();
    await expect(shownPanel(page).getByRole('button', { name: 'BLOOD TESTS' })).toBeVisible();
    await expect(card(page, 'Complete Blood Count')).toBeVisible();
    // The strip holds the first seven tests only.
    await expect(
      shownPanel(page).getByRole('region', { name: 'Single Tests' }).getByRole('article'),
    ).toHaveCount(7);
    // The full text is compared: empty sort and search parameters are still sent, and the order is
    // fixed.
    expect((await queries(standIn, testsPath))[0]).toBe('page=1&size=10&sort=&search=&languageCode=en');
    expect((await queries(standIn, panelsPath))[0]).toBe('sort=&search=&languageCode=en');
    // The sort button shows on the packages and single-test tabs only.
    const sort = topPage(page).getByRole('button', { name: t('en', 'mcuBooking.a11y.sort') });
    // The page opens on the tab with all sections, where the button must be missing before the
    // switch to packages brings it in.
    await expect(sort).toHaveCount(0);
    await tab(page, 'en', 'mcuBooking.menuLabel.package').click();
    await expect(sort).toBeVisible();
    await expect(shownPanel(page).getByText(t('en', 'mcuBooking.npy'))).toHaveCount(2);
  });

  test('in Indonesian: the names, the plain name where one lacks, and the language in every query', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page, true, 'id');
    await tab(page, 'id', 'mcuBooking.menuLabel.unit').click();
    await expect(card(page, 'Glukosa Puasa')).toBeVisible();
    await expect(card(page, 'TSH Tiroid')).toBeVisible();
    // Names longer than 12 characters are cut on the grid, whole in the detail.
    await expect(card(page, 'Natrium Serum').getByText('Natrium Seru....')).toBeVisible();
    // This name has exactly 12 characters and stays whole. "Natrium Serum" has 13, so its first 12
    // are kept and four dots follow.
    await expect(card(page, 'Kalium Serum').getByText('Kalium Serum', { exact: true })).toBeVisible();
    // The card is found by its whole name, but the text on it is cut, so the button is matched by
    // the first word. Its add button carries the name too, hence the first match.
    await card(page, 'Hematologi Lengkap')
      .getByRole('button', { name: /Hematologi/ })
      .first()
      .click();
    const detail = page.getByRole('dialog', { name: 'Hematologi Lengkap' });
    await expect(detail).toBeVisible();
    await expect(page.locator('ion-modal').getByText('Darah lengkap & hitung jenis')).toBeVisible();
    await expect(page.locator('ion-modal').getByText('Rp 150.000')).toBeVisible();
    for (const query of [...(await queries(standIn, testsPath)), ...(await queries(standIn, panelsPath))])
      expect(query).toContain('languageCode=id');
  });
});

test.describe('the cart', () => {
  test('a panel and a test through the disclaimer: the stored text, the count, the total, the overlap mark, and a delete', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page);
    await addFasting(page, 'Diabetes Package');
    await expectCount(page, 1);
    await addFasting(page, 'Fasting Glucose');
    await expectCount(page, 2);
    // 350000 for the package and 125000 for the test make 475000, shown with a dot between the
    // thousands.
    await expect(cartPanel(page).getByText('Rp 475.000')).toBeVisible();
    // Compared as text, so the order of the members and the order of adding count as well. Type 2
    // marks a panel and type 1 a single test.
    expect(await appStorage.read(page, 'mcuCart')).toBe(
      '[{"medicalTreatmentId":201,"medicalTreatmentType":2,"medicalTreatmentPrice":350000,"medicalTreatmentName":"Diabetes Package"},' +
        '{"medicalTreatmentId":102,"medicalTreatmentType":1,"medicalTreatmentPrice":125000,"medicalTreatmentName":"Fasting Glucose"}]',
    );
    // The lookups of the cart go by name, without paging or sort.
    expect(await queries(standIn, panelsPath)).toContain('search=Diabetes+Package&languageCode=en');
    // The plus sign is the space of the name in form encoding.
    expect(await queries(standIn, testsPath)).toContain('search=Fasting+Glucose&languageCode=en');
    // The test overlaps "Total Cholesterol": marked, its button shows the already-in-cart sheet.
    const overlapping = card(page, 'Total Cholesterol');
    await expect(
      overlapping.getByRole('button', { name: t('en', 'mcuBooking.alreadyOnCartDialog') }),
    ).toBeVisible();
    // The overlapping item keeps its add button, but the tap opens a sheet instead of adding; the
    // count of 2 used further down relies on that.
    await addButton(page, 'Total Cholesterol').click();
    const sheet = page.getByRole('dialog', { name: t('en', 'mcuBooking.alreadyOnCartDialog') });
    await expect(sheet).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
    // The item that is itself in the cart reads as added.
    await expect(card(page, 'Fasting Glucose').getByRole('button', { name: /^Added/ })).toBeVisible();

    // The count is also the button that opens the cart, and the delete buttons are reached there.
    await cartPanel(page)
      .getByRole('button', { name: t('en', 'mcuBooking.itemSelected', { number: 2 }) })
      .click();
    await cartPanel(page)
      .getByRole('button', { name: t('en', 'mcuBooking.a11y.deleteItem', { name: 'Diabetes Package' }) })
      .click();
    await expectCount(page, 1);
    // With one item left its price equals the total, so the same text can appear twice.
    await expect(cartPanel(page).getByText('Rp 125.000').first()).toBeVisible();
    expect(JSON.parse((await appStorage.read(page, 'mcuCart')) ?? '')).toHaveLength(1);
  });

  test('two quick adds on two cards keep both; a second tap on one card adds once', async ({ page }) => {
    await openCatalogue(page);
    await tab(page, 'en', 'mcuBooking.menuLabel.package').click();
    await addButton(page, 'Healthy Heart Package').click();
    // Forced, so the second tap skips Playwright's wait for a ready button and follows the first
    // at once.
    await addButton(page, 'Healthy Heart Package').click({ force: true });
    await addButton(page, 'Thyroid Panel').click();
    // Three taps, two items: the repeated tap on the heart package must not count.
    await expectCount(page, 2);
    const names = JSON.parse((await appStorage.read(page, 'mcuCart')) ?? '[]').map(
      (item: { medicalTreatmentName: string }) => item.medicalTreatmentName,
    );
    // The order shows that the second card's add was put behind the first and did not overwrite
    // it.
    expect(names).toEqual(['Healthy Heart Package', 'Thyroid Panel']);
  });

  test('one id as a panel and as a single test: both stay in the cart', async ({ page }) => {
    await openCatalogue(page);
    await tab(page, 'en', 'mcuBooking.menuLabel.package').click();
    await addButton(page, 'Hepatitis Panel').click();
    await expectCount(page, 1);
    await tab(page, 'en', 'mcuBooking.menuLabel.unit').click();
    await addButton(page, 'HBsAg').click();
    await expectCount(page, 2);
    const items = JSON.parse((await appStorage.read(page, 'mcuCart')) ?? '[]');
    // Id 114 occurs as a panel and as a test, so an item is identified by its id and type
    // together. Matching by id alone would drop the second add or treat it as already present.
    expect(
      items.map((item: { medicalTreatmentId: number; medicalTreatmentType: number }) => [
        item.medicalTreatmentId,
        item.medicalTreatmentType,
      ]),
    ).toEqual([
      [114, 2],
      [114, 1],
    ]);
  });

  test("the disclaimer's cancel adds nothing; an inactive test's add does nothing", async ({ page }) => {
    await openCatalogue(page);
    await tab(page, 'en', 'mcuBooking.menuLabel.unit').click();
    await addButton(page, 'Fasting Glucose').click();
    const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
    await expect(dialog.getByText(t('en', 'mcuBooking.dialog.puasa2'))).toBeVisible();
    await dialog.getByRole('button', { name: t('en', 'mcuBooking.dialog.btn1') }).click();
    await expect(dialog).toBeHidden();
    await addButton(page, 'HbA1c').click();
    // That nothing happens cannot be polled for, so the test gives a late write 800 ms to show
    // itself.
    await page.waitForTimeout(800);
    // Still the empty string left by opening the page; neither the cancelled nor the inactive item
    // was stored.
    expect(await appStorage.read(page, 'mcuCart')).toBe('');
    await expectCount(page, 0);
  });

  test('Next opens the clinic choice with the section, the service type and the items', async ({ page }) => {
    await openCatalogue(page);
    const next = cartPanel(page).getByRole('button', { name: t('en', 'register.next') });
    // An empty cart's Next is pale and does nothing.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Forced because an ordinary click may wait for a button marked as disabled to become enabled.
    await next.click({ force: true });
    expect(await navStack(page)).toEqual([Routes.medicalCheckUp]);
    await addButton(page, 'Healthy Heart Package').click();
    await expectCount(page, 1);
    await next.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.medicalCheckUp, Routes.selectLocationBooking]);
    const args = (await navArguments(page)) as Record<string, unknown>;
    // The order of the keys is checked on its own, since toEqual ignores it.
    expect(Object.keys(args)).toEqual(['medicalSection', 'serviceType', 'medicalTreatment']);
    expect(args).toEqual({
      medicalSection: 2,
      serviceType: 0,
      medicalTreatment: [
        {
          medicalTreatmentId: 202,
          medicalTreatmentType: 2,
          medicalTreatmentPrice: 450000,
          medicalTreatmentName: 'Healthy Heart Package',
        },
      ],
    });
  });

  test('a guest is asked to sign in, nothing is written, and leaving the login starts the catalogue again', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page, false);
    await addButton(page, 'Healthy Heart Package').click();
    const sheet = page.getByRole('dialog', { name: t('en', 'covidBooking.titleNotLogin') });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(700);
    expect(await appStorage.read(page, 'mcuCart')).toBe('');
    // Counted before the login opens, so that a higher number afterwards proves the catalogue was
    // loaded again.
    const before = (await queries(standIn, testsPath)).length;
    // The sheet's content sits outside its dialog element (slotted), so it is found from the page.
    await page.getByRole('button', { name: t('en', 'covidBooking.loginTextButton'), exact: true }).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.medicalCheckUp, Routes.login]);
    // The login opens with its own pop-up; back closes that, then the login.
    await expect
      .poll(async () => {
        // Each try of the poll goes back one step and then reads the stack. The first leaves the
        // stack as it was, the next removes the login, and the match ends the polling.
        await page.evaluate(() => window.__veltara!.nav.back());
        return navStack(page);
      })
      .toEqual([Routes.medicalCheckUp]);
    await expect.poll(async () => (await queries(standIn, testsPath)).length).toBeGreaterThan(before);
    // The first tab is selected again, as on a fresh opening.
    await expect(tab(page, 'en', 'mcuBooking.menuLabel.all')).toHaveAttribute('aria-selected', 'true');
  });

  test('a dropped overlap lookup adds no marks and the cart still loads', async ({ page, standIn }) => {
    await openCatalogue(page);
    // The opening load must be over first, or it would use up the single drop meant for the
    // overlap lookup.
    await expect(card(page, 'Diabetes Package')).toBeVisible();
    await standIn.fault({ method: 'GET', path: panelsPath, drop: true, times: 1 });
    await tab(page, 'en', 'mcuBooking.menuLabel.package').click();
    await addButton(page, 'Healthy Heart Package').click();
    await expectCount(page, 1);
    await expect(cartPanel(page).getByText('Rp 450.000')).toBeVisible();
    // The space after "Add" keeps "Added" from matching: the package is neither in the cart nor
    // marked as overlapping.
    await expect(card(page, 'Diabetes Package').getByRole('button', { name: /^Add / })).toBeVisible();
  });
});

test.describe('single tests', () => {
  test('pages 2, 3 and an empty 4 (asked again), a delayed page asked once, no duplicates', async ({
    page,
    standIn,
  }) => {
    await openSingleTests(page);
    // Page 2 takes 1.2 seconds, so the second scroll, 300 ms after the first, falls while it is
    // still on its way and must not ask for it again.
    await standIn.fault({ method: 'GET', path: testsPath, delayMs: 1200, times: 1 });
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    await expect(shownPanel(page).getByRole('article')).toHaveCount(20);
    await scrollToEnd(page);
    // Pages of 10, 10 and 3 make 23 cards.
    await expect(shownPanel(page).getByRole('article')).toHaveCount(23);
    await scrollToEnd(page);
    await expect
      .poll(async () => (await queries(standIn, testsPath)).filter((q) => q.startsWith('page=4')).length)
      .toBe(1);
    // Lets the empty answer arrive, so the next scroll is not ignored as one made during a load.
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    await expect
      .poll(async () => (await queries(standIn, testsPath)).filter((q) => q.startsWith('page=4')).length)
      .toBe(2);
    const pages = (await queries(standIn, testsPath))
      .filter((q) => q.startsWith('page='))
      .map((q) => q.split('&')[0]);
    // Page 2 stands once despite two scrolls, and page 4 twice: an empty page neither advances the
    // page number nor stops later tries.
    expect(pages).toEqual(['page=1', 'page=2', 'page=3', 'page=4', 'page=4']);
    await expect(shownPanel(page).getByRole('article')).toHaveCount(23);
  });

  test('sort from the sheet, a second tap clears it; search goes on submit only', async ({
    page,
    standIn,
  }) => {
    await openSingleTests(page);
    const sort = topPage(page).getByRole('button', { name: t('en', 'mcuBooking.a11y.sort') });
    const lowest = () => page.getByRole('button', { name: t('en', 'mcuBooking.filterData.lp') });
    await sort.click();
    await expect(lowest()).toHaveAttribute('aria-pressed', 'false');
    await lowest().click();
    await expect(lowest()).toBeHidden();
    // The latest query is taken, since the earlier loads stay in the record. A new sort starts
    // again from page 1.
    await expect
      .poll(async () => (await queries(standIn, testsPath)).at(-1))
      .toBe('page=1&size=10&sort=price&search=&languageCode=en');
    await expect(shownPanel(page).getByRole('article').first()).toHaveAccessibleName('ESR');
    await sort.click();
    await expect(lowest()).toHaveAttribute('aria-pressed', 'true');
    await lowest().click();
    await expect
      .poll(async () => (await queries(standIn, testsPath)).at(-1))
      .toBe('page=1&size=10&sort=&search=&languageCode=en');

    await tab(page, 'en', 'mcuBooking.menuLabel.all').click();
    // Clears the earlier loads from the record, so that the empty list below speaks for the typing
    // alone.
    await standIn.clearRequests();
    const field = topPage(page).getByRole('textbox', { name: t('en', 'mcuBooking.contentSearchText') });
    await field.fill('glukosa');
    await page.waitForTimeout(500);
    expect(await queries(standIn, testsPath)).toEqual([]);
    // Typed text already removes these buttons, before the search is submitted.
    await expect(shownPanel(page).getByRole('button', { name: /^See all/ })).toHaveCount(0);
    await field.press('Enter');
    await expect
      .poll(() => queries(standIn, testsPath))
      .toContain('page=1&size=10&sort=&search=glukosa&languageCode=en');
    // From the tab with all sections, one submit searches both listings.
    expect(await queries(standIn, panelsPath)).toContain('sort=&search=glukosa&languageCode=en');
    await expect(card(page, 'Fasting Glucose')).toBeVisible();
  });

  test('pull to refresh waits a second, then loads page 1 again', async ({ page, standIn }) => {
    // Installed before the app opens, so that the timers the page sets are under the test's
    // control.
    await page.clock.install();
    await openSingleTests(page);
    await standIn.clearRequests();
    const box = await shownPanel(page).boundingBox();
    if (!box) throw new Error('no list');
    // A drag of 300 pixels in 15 steps, starting from the list's box.
    await pullToRefresh(page, box, { input: 'mouse', distance: 300, steps: 15 });
    await page.clock.runFor(500);
    expect(await queries(standIn, testsPath)).toEqual([]);
    // Together with the 500 ms before, 1.5 seconds have passed, which is beyond the one-second
    // wait.
    await page.clock.runFor(1000);
    // Equality with a one-entry list also rules out a second load from the same pull.
    await expect
      .poll(() => queries(standIn, testsPath))
      .toEqual(['page=1&size=10&sort=&search=&languageCode=en']);
  });
});

test.describe('failed loads', () => {
  // Each row holds the title, the fault and the sentence the sheet must show. In the last row a
  // single price arrives as text instead of a number, and that is enough for the whole load to
  // count as unreadable.
  const faults: [string, Omit<Fault, 'method' | 'path'>, string][] = [
    ['a 503', { status: 503, times: 1 }, t('en', 'failure.status', { status: 503 })],
    // The browser sends a request again when its reused connection drops: every try is dropped.
    ['a dropped connection', { drop: true, times: 0 }, t('en', 'dioError.socketException')],
    ['a body that is no JSON', { notJson: true, times: 1 }, t('en', 'failure.unreadable')],
    [
      'a price of the wrong type',
      { wrongType: { member: 'data.0.attributes.price', value: '150000' }, times: 1 },
      t('en', 'failure.unreadable'),
    ],
  ];
  for (const [label, fault, detail] of faults) {
    test(`${label}: the error sheet in words, the failed view and its retry`, async ({ page, standIn }) => {
      // Set before the page opens, so that it hits the first load.
      await standIn.fault({ method: 'GET', path: testsPath, ...fault });
      await openCatalogue(page);
      const sheet = page.getByRole('dialog', { name: 'Error' });
      await expect(sheet).toBeVisible();
      await expect(page.locator('ion-modal').getByRole('paragraph')).toHaveText(detail);
      // The sheet lies over the page and has to be closed before a tab can be tapped.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await tab(page, 'en', 'mcuBooking.menuLabel.unit').click();
      await expect(shownPanel(page).getByText(t('en', 'mcuBooking.loadFailed'))).toBeVisible();
      await expect(shownPanel(page).getByText(t('en', 'mcuBooking.dataNF'))).toHaveCount(0);
      const before = (await queries(standIn, testsPath)).length;
      await shownPanel(page)
        .getByRole('button', { name: t('en', 'mcuBooking.retry') })
        .click();
      // An endless drop fails the retry too, so a further request is all that can be expected. A
      // fault with times 1 was used up by the first load, and the retry brings the ten cards.
      if (fault.times === 0)
        await expect.poll(async () => (await queries(standIn, testsPath)).length).toBeGreaterThan(before);
      else await expect(shownPanel(page).getByRole('article')).toHaveCount(10);
    });
  }
});

test.describe('failed category loads', () => {
  // The same kinds of row as for the single tests, but aimed at the panels' path.
  const faults: [string, Omit<Fault, 'method' | 'path'>, string][] = [
    [
      // The service's words about its own failure are not the user's.
      'a 503 with an envelope',
      { status: 503, body: { errors: [{ status: '503', code: 'DOWN', detail: 'Service down' }] }, times: 1 },
      t('en', 'failure.status', { status: 503 }),
    ],
    // Every try is dropped, the browser's own repeat included.
    ['a dropped connection', { drop: true, times: 0 }, t('en', 'dioError.socketException')],
    ['a body that is no JSON', { notJson: true, times: 1 }, t('en', 'failure.unreadable')],
    [
      'a price of the wrong type',
      { wrongType: { member: 'data.0.attributes.panelLab.0.price', value: '350000' }, times: 1 },
      t('en', 'failure.unreadable'),
    ],
  ];
  for (const [key, shown] of [
    ['mcuBooking.menuLabel.all', 'Diabetes Package'],
    ['mcuBooking.menuLabel.package', 'Healthy Heart Package'],
  ] as const) {
    // Four faults on two tabs give eight tests, because both tabs draw on the panels' listing and
    // each must show its own failed view and retry.
    for (const [label, fault, detail] of faults) {
      test(`${label}, on the ${t('en', key)} tab: the error sheet in words, the failed view and its retry`, async ({
        page,
        standIn,
      }) => {
        await standIn.fault({ method: 'GET', path: panelsPath, ...fault });
        await openCatalogue(page);
        await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
        await expect(page.locator('ion-modal').getByRole('paragraph')).toHaveText(detail);
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await tab(page, 'en', key).click();
        await expect(shownPanel(page).getByText(t('en', 'mcuBooking.loadFailed'))).toBeVisible();
        await expect(shownPanel(page).getByText(t('en', 'mcuBooking.dataNF'))).toHaveCount(0);
        // No card may stand beside the failed view; the same card appearing at the end is the
        // proof of a successful load.
        await expect(card(page, shown)).toHaveCount(0);
        const before = (await queries(standIn, panelsPath)).length;
        await shownPanel(page)
          .getByRole('button', { name: t('en', 'mcuBooking.retry') })
          .click();
        if (fault.times === 0) {
          await expect.poll(async () => (await queries(standIn, panelsPath)).length).toBeGreaterThan(before);
          // The retry failed as well: the sheet again, then the failed view.
          await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
          await page.getByRole('button', { name: 'Close', exact: true }).click();
          await expect(shownPanel(page).getByText(t('en', 'mcuBooking.loadFailed'))).toBeVisible();
          // The connection comes back (the reset ends the endless drop), and the retry loads.
          await page.request.post('/__test/reset');
          await shownPanel(page)
            .getByRole('button', { name: t('en', 'mcuBooking.retry') })
            .click();
        }
        // Both paths meet here: a fault that struck once has loaded on the first retry, an endless
        // one on the second, after the reset.
        await expect(card(page, shown)).toBeVisible();
        await expect(shownPanel(page).getByText(t('en', 'mcuBooking.loadFailed'))).toHaveCount(0);
      });
    }
  }
});

test.describe('the cart panel', () => {
  for (const [height, collapsed] of [
    [700, 700 / 5.5],
    [800, 800 / 5],
    [900, 900 / 6],
  ]) {
    // The share taken by the collapsed panel depends on the height: 700 / 5.5 is about 127.3, 800
    // / 5 is 160 and 900 / 6 is 150. Open, the panel measures 455, 520 and 585.
    test(`on a screen ${height} high: collapsed ${collapsed.toFixed(1)}, open 0.65 of it`, async ({
      page,
    }) => {
      // Set before the app opens, so the first layout already uses this height.
      await page.setViewportSize({ width: 375, height });
      await openCatalogue(page);
      await expect(card(page, 'Diabetes Package')).toBeVisible();
      // Polled because the panel may still be moving; zero digits of precision allow a difference
      // of less than half a pixel.
      await expect.poll(async () => (await cartPanel(page).boundingBox())?.height).toBeCloseTo(collapsed, 0);
      await cartPanel(page)
        .getByRole('button', { name: t('en', 'mcuBooking.itemSelected', { number: 0 }) })
        .click();
      await expect
        .poll(async () => (await cartPanel(page).boundingBox())?.height)
        .toBeCloseTo(0.65 * height, 0);
      await expect(cartPanel(page).getByText(t('en', 'mcuBooking.emptyItemCart'))).toBeVisible();
      // The tap goes near the top left corner, since the open panel takes 0.65 of the height and
      // can cover the middle, where a click lands by default.
      await topPage(page)
        .getByRole('button', { name: t('en', 'mcuBooking.a11y.closeCart') })
        .click({ position: { x: 20, y: 20 } });
      await expect.poll(async () => (await cartPanel(page).boundingBox())?.height).toBeCloseTo(collapsed, 0);
    });
  }
});
