import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navArguments, navStack, openAppAs, openRoute, topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The catalogue's see-all page: one category's panels or every single test, reached from the
// three entry points, with its local search, its sort and the catalogue's cart.

const budi = '6281234567890';
const testsPath = 'v1/app/test/lab/mobile/plan';
const panelsPath = 'v1/app/panel/lab/mobile/categorize';

/**
 * Signs in and opens the catalogue, then waits for its first card. Without that wait a test that
 * clears the request log next would race the load that brings the card.
 */
async function openCatalogue(page: Page, language: Language = 'en'): Promise<void> {
  await openAppAs(page, budi, language);
  await openRoute(page, Routes.medicalCheckUp);
  await expect(topPage(page).getByRole('tabpanel').getByRole('article').first()).toBeVisible();
}

/**
 * Returns the raw query strings of the GET requests to one path. Comparisons are therefore
 * sensitive to parameter order and encoding: a space is expected as a plus sign, as in
 * "Most+Wanted".
 */
async function queries(standIn: StandIn, path: string): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path })).map((request) => request.query);
}

/**
 * By default getByRole matches a name by substring and ignores case; exact limits this to the one
 * card with that full name.
 */
const tile = (page: Page, name: string) => topPage(page).getByRole('article', { name, exact: true });
const tiles = (page: Page) => topPage(page).getByRole('article');
/**
 * The region is looked up by its English name, so this helper and expectCount fit English runs.
 */
const cartPanel = (page: Page) =>
  topPage(page).getByRole('region', { name: t('en', 'mcuBooking.a11y.cart') });
const searchField = (page: Page, language: Language = 'en') =>
  topPage(page).getByRole('textbox', { name: t(language, 'mcuBooking.contentSearchText') });

async function expectCount(page: Page, count: number): Promise<void> {
  await expect(cartPanel(page).getByText(t('en', 'mcuBooking.itemSelected', { number: count }))).toBeVisible({
    timeout: 8000,
  });
}

test('from the featured header: its arguments, the category request, only the first category listed', async ({
  page,
  standIn,
}) => {
  await openCatalogue(page);
  // The catalogue itself loads the first page of single tests. Without this clearing, the check
  // below that no single tests were requested would fail.
  await standIn.clearRequests();
  await topPage(page).getByRole('button', { name: 'See all Most Wanted' }).click();
  await expect.poll(() => navStack(page)).toEqual([Routes.medicalCheckUp, Routes.medicalCheckUpCategory]);
  expect(await navArguments(page)).toMatchObject({
    title: 'Most Wanted',
    label: t('en', 'mcuBooking.categoryMcuDetail.custom', { service: 'Most Wanted' }),
    id: 'Most Wanted',
    kind: 'panel',
  });
  await expect(topPage(page).getByRole('heading', { name: 'Most Wanted', level: 1 })).toBeVisible();
  await expect(tiles(page)).toHaveCount(3);
  await expect(
    topPage(page).getByRole('heading', { name: 'Check-up packages of Most Wanted' }),
  ).toBeVisible();
  // Read once without polling: the three cards already show, so their request is in the log.
  expect(await queries(standIn, panelsPath)).toContain('sort=&search=Most+Wanted&languageCode=en');
  expect(await queries(standIn, testsPath)).toEqual([]);
});

test('from a category card: the name in lower case as the key, the title capitalised', async ({
  page,
  standIn,
}) => {
  await openCatalogue(page);
  await topPage(page).getByRole('button', { name: 'BLOOD TESTS' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Blood Tests', level: 1 })).toBeVisible();
  expect(await navArguments(page)).toMatchObject({
    id: 'blood tests',
    label: t('en', 'mcuBooking.availablePackages'),
  });
  await expect(tile(page, 'Anemia Package')).toBeVisible();
  // The log was not cleared here and still holds the catalogue's requests, hence toContain rather
  // than an exact list.
  expect(await queries(standIn, panelsPath)).toContain('sort=&search=blood+tests&languageCode=en');
});

test('from the single-test strip: every test page by page, searched by the service', async ({
  page,
  standIn,
}) => {
  await openCatalogue(page);
  await topPage(page).getByRole('button', { name: 'See all Single Tests' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Single Tests', level: 1 })).toBeVisible();
  expect(await navArguments(page)).toMatchObject({ id: '', kind: 'unitTest' });
  // Ten is one page of the list, the size=10 seen in the query below.
  await expect(tiles(page)).toHaveCount(10);
  await standIn.clearRequests();
  await searchField(page).fill('serum');
  await searchField(page).press('Enter');
  // With the log cleared just before, the exact list shows that a search sends a single request
  // and starts at page 1. Here the text travels to the service, unlike the search inside a panel
  // category.
  await expect
    .poll(() => queries(standIn, testsPath))
    .toEqual(['page=1&size=10&sort=&search=serum&languageCode=en']);
  // The plain Indonesian name counts as well.
  await expect(tile(page, 'Serum Potash')).toBeVisible();
  await expect(tile(page, 'Sodium Levels')).toBeVisible();
  await expect(tiles(page)).toHaveCount(2);
});

test('local search: a match after a second, no match, and an empty text reloading from the service', async ({
  page,
  standIn,
}) => {
  // Installed before the app opens, so that the timers the page creates run on the controlled
  // clock.
  await page.clock.install();
  await openCatalogue(page);
  await topPage(page).getByRole('button', { name: 'See all Most Wanted' }).click();
  await expect(tiles(page)).toHaveCount(3);
  // Emptied after the category has loaded, so the check after the loop covers the three searches
  // alone.
  await standIn.clearRequests();
  // "jantung" is in the plain name only; "heart" in the English one.
  for (const [text, shown] of [
    ['jantung', ['Healthy Heart Package']],
    ['HEART', ['Healthy Heart Package']],
    ['zzz', []],
  ] as const) {
    await searchField(page).fill(text);
    await searchField(page).press('Enter');
    // Advances the page's clock past the one-second search delay, firing the timers due in those
    // 1,100 ms without a real wait.
    await page.clock.runFor(1100);
    if (shown.length === 0) await expect(topPage(page).getByText(t('en', 'mcuBooking.dataNF'))).toBeVisible();
    else await expect(tiles(page)).toHaveCount(shown.length);
    for (const name of shown) await expect(tile(page, name)).toBeVisible();
  }
  // Three searches, and the log is still empty: the filtering works on the panels already loaded.
  expect(await queries(standIn, panelsPath)).toEqual([]);
  // An empty text takes the other path. The page asks the service again with the category as the
  // search term, and the three panels return.
  await searchField(page).fill('');
  await searchField(page).press('Enter');
  await expect.poll(() => queries(standIn, panelsPath)).toEqual(['sort=&search=Most+Wanted&languageCode=en']);
  await expect(tiles(page)).toHaveCount(3);
});

test('in Indonesian the name sort sends the Indonesian key, and a second choice clears it', async ({
  page,
  standIn,
}) => {
  await openCatalogue(page, 'id');
  await topPage(page).getByRole('button', { name: 'Lihat semua Paling Dicari' }).click();
  await expect(tiles(page)).toHaveCount(3);
  const sort = topPage(page).getByRole('button', { name: t('id', 'mcuBooking.a11y.sort') });
  const az = page.getByRole('button', { name: 'A - Z' });
  await sort.click();
  await az.click();
  // The log was not cleared, so the last query is the one that counts. Decoded, the sort key reads
  // "panelLab"."nameLang"."id", its final part being the language.
  await expect
    .poll(async () => (await queries(standIn, panelsPath)).at(-1))
    .toBe('sort=%22panelLab%22.%22nameLang%22.%22id%22&search=Paling+Dicari&languageCode=id');
  // Opening the sort again shows the choice still pressed; picking it once more empties the sort
  // parameter instead of reversing the order.
  await sort.click();
  await expect(az).toHaveAttribute('aria-pressed', 'true');
  await az.click();
  await expect
    .poll(async () => (await queries(standIn, panelsPath)).at(-1))
    .toBe('sort=&search=Paling+Dicari&languageCode=id');
});

test("the catalogue's cart is shown and extended here; back, the catalogue loads again", async ({
  page,
  standIn,
}) => {
  await openCatalogue(page);
  await topPage(page)
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Add Healthy Heart Package' })
    .click();
  await expectCount(page, 1);
  await topPage(page).getByRole('button', { name: 'BLOOD TESTS' }).click();
  await expect(tile(page, 'Anemia Package')).toBeVisible();
  // Moving to the category leaves the count at 1: the item added in the catalogue is carried over,
  // and the next add raises it to 2.
  await expectCount(page, 1);
  await tile(page, 'Anemia Package').getByRole('button', { name: 'Add Anemia Package' }).click();
  await expectCount(page, 2);
  await expect(cartPanel(page).getByText('Rp 650.000')).toBeVisible();
  // Cleared before going back, so the catalogue query found afterwards must come from the return
  // and not from the first visit.
  await standIn.clearRequests();
  await topPage(page)
    .getByRole('button', { name: t('en', 'a11y.back') })
    .click();
  await expect.poll(() => navStack(page)).toEqual([Routes.medicalCheckUp]);
  await expect
    .poll(() => queries(standIn, testsPath))
    .toContain('page=1&size=10&sort=&search=&languageCode=en');
  await expectCount(page, 2);
  // A missing entry is read as an empty list and fails on its length, 0 against 2.
  expect(JSON.parse((await appStorage.read(page, 'mcuCart')) ?? '[]')).toHaveLength(2);
});

test("a fasting panel's disclaimer shows the panel's own title and message, as plain text", async ({
  page,
}) => {
  await openCatalogue(page);
  await topPage(page).getByRole('button', { name: 'See all Most Wanted' }).click();
  await tile(page, 'Diabetes Package').getByRole('button', { name: 'Add Diabetes Package' }).click();
  const dialog = page.getByRole('dialog', { name: 'Fasting Notice' });
  // The message's bold tags must not reach the user as literal text.
  await expect(dialog.getByText('Fast for <b>10 hours</b> before.')).toHaveCount(0);
  await expect(dialog.getByText('Fast for 10 hours before.')).toBeVisible();
  await dialog.getByRole('button', { name: t('en', 'mcuBooking.dialog.btn1') }).click();
  // With a disclaimer only, it is the title and, as plain text, the message.
  await tile(page, 'Complete Thirty Package')
    .getByRole('button', { name: 'Add Complete Thirty Package' })
    .click();
  const second = page.getByRole('dialog', { name: 'Fast 12 hours first' });
  // The same text stands as title and as message. A locator with several matches would fail the
  // assertion, so the last one is taken.
  await expect(second.getByText('Fast 12 hours first', { exact: true }).last()).toBeVisible();
  await second.getByRole('button', { name: t('en', 'mcuBooking.dialog.btn2') }).click();
  // Two panels were offered and the two dialogs were answered with different buttons; the cart
  // ends with one item.
  await expectCount(page, 1);
  // The detail of a panel of thirty tests scrolls its list, not the sheet.
  await tile(page, 'Complete Thirty Package')
    .getByRole('button', { name: /^Complete Thirty Package/ })
    .click();
  await expect(page.getByRole('dialog', { name: 'Complete Thirty Package' })).toBeVisible();
  const list = page.locator('ion-modal').getByRole('region', { name: 'Complete Thirty Package' });
  await expect(list.getByRole('listitem')).toHaveCount(30);
  // Thirty rows stay in the list while its visible height is capped at 221 pixels. A list without
  // a box gives undefined, which fails the comparison too.
  expect((await list.boundingBox())?.height).toBeLessThanOrEqual(221);
});

// Runs the same failure for both request paths; the count is what the retry must bring, 3 panels
// or 10 single tests.
for (const [entry, path, title, count] of [
  ['See all Most Wanted', panelsPath, 'Most Wanted', 3],
  ['See all Single Tests', testsPath, 'Single Tests', 10],
] as const) {
  test(`a failed load from "${entry}": the error sheet, the failed view, and a retry that loads`, async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page);
    // Set after the catalogue has loaded, because the catalogue requests single tests from the
    // same path and would use up the one fault. With times at 1, the retry gets a normal answer.
    await standIn.fault({ method: 'GET', path, status: 503, times: 1 });
    await topPage(page).getByRole('button', { name: entry }).click();
    await expect(topPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(topPage(page).getByText(t('en', 'mcuBooking.loadFailed'))).toBeVisible();
    // A failed load must not look like a category without results.
    await expect(topPage(page).getByText(t('en', 'mcuBooking.dataNF'))).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
    await topPage(page)
      .getByRole('button', { name: t('en', 'mcuBooking.retry') })
      .click();
    await expect(tiles(page)).toHaveCount(count);
    await expect(topPage(page).getByText(t('en', 'mcuBooking.loadFailed'))).toHaveCount(0);
  });
}
