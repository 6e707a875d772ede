import type { APIRequestContext, Page } from '@playwright/test';
import { decryptIdentity } from '../server/src/cipher';
import { appStorage, navStack, topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { pushRoute, signInToHome, signInToSettings } from './support/profile';
import { t } from './support/texts';

// The current-address editor over the personal data editor: the pre-filled address, the area
// sheets (province list kept, the others asked for at each opening), the save of the whole
// profile and its failures. Budi has a current address in Jakarta; Rina has none.

const sheet = (page: Page) => page.locator('ion-modal');
const row = (page: Page, label: string) =>
  topPage(page).getByRole('group', { name: label, exact: true }).getByRole('button');
const saveButton = (page: Page) => topPage(page).getByRole('button', { name: 'Save', exact: true });
const lookups = async (standIn: StandIn, level: string) =>
  (await standIn.requests({ method: 'GET', path: `v1/app/location/${level}` })).map((entry) => entry.query);

async function openAddressOf(page: Page): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /^Current Address:/ })
    .click();
  await expect.poll(() => navStack(page)).toContain('/changeAddressScreen');
  await expect(topPage(page).getByRole('heading', { name: 'Current Address' })).toBeVisible();
}

/** Budi's address editor, over his personal data editor. */
async function openBudiAddress(page: Page, request: APIRequestContext): Promise<void> {
  await signInToSettings(page, request, 'budi', 'en');
  await pushRoute(page, '/editProfilePersonalScreen', { userBackToMenu: false });
  await openAddressOf(page);
}

async function choose(page: Page, label: string, name: string): Promise<void> {
  await row(page, label).click();
  await sheet(page).getByRole('button', { name, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function confirmSave(page: Page): Promise<void> {
  await saveButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
}

test('Budi: pre-filled; a new province clears the levels below and Save waits for all four', async ({
  page,
  request,
  standIn,
}) => {
  await openBudiAddress(page, request);
  await expect(row(page, 'Sub-district')).toHaveText('Karet');
  await expect(topPage(page).getByLabel('Full Address')).toHaveValue(
    'Apartemen Karet Residence Tower B No. 1203',
  );
  await expect(saveButton(page)).toBeEnabled();

  await choose(page, 'Province', 'Di Yogyakarta');
  await expect(row(page, 'City')).toHaveText('Choose City');
  await expect(row(page, 'Sub-district')).toHaveText('Choose Sub-district');
  await expect(saveButton(page)).toBeDisabled();
  await choose(page, 'City', 'Kota Yogyakarta');
  await choose(page, 'District', 'Gondokusuman');
  await choose(page, 'Sub-district', 'Demangan');
  // The province list is held; the lower ones are asked for at each opening.
  await row(page, 'Province').click();
  await page.getByRole('button', { name: 'Close' }).click();
  expect(await lookups(standIn, 'province')).toEqual(['search=&size=&page=']);
  expect(await lookups(standIn, 'city')).toEqual(['search=&size=&page=&provinceId=34']);
  expect(await lookups(standIn, 'subdistrict')).toEqual(['search=&size=&page=&districtId=3471010']);

  await topPage(page).getByLabel('Postcode').fill('55221');
  await topPage(page).getByLabel('Full Address').fill('Jl. Colombo 9');
  await confirmSave(page);
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfilePersonalScreen']);
  const [put] = await standIn.requests({ method: 'PUT', path: 'v1/app/users/profile' });
  const body = put.body as Record<string, unknown>;
  expect(Object.keys(body)).toHaveLength(26);
  expect(decryptIdentity(body.identityNumber as string)).toBe('3174010101850001');
  expect(body).toMatchObject({
    postcode: '12820',
    domicileProvince: { id: 34, name: 'Di Yogyakarta' },
    domicileSubdistrict: { id: 3471010001, name: 'Demangan' },
    domicilePostcode: '55221',
    domicileAddress: 'Jl. Colombo 9',
    domicileRtRw: '002/004',
  });
  expect(await appStorage.read(page, 'userMustCompleteDomicileAddressData')).toBe('false');
  await expect(topPage(page).getByRole('button', { name: 'Current Address: Jl. Colombo 9' })).toBeVisible();

  // A second visit starts afresh from the service.
  await openAddressOf(page);
  await expect(row(page, 'Sub-district')).toHaveText('Demangan');
});

test('Rina: an empty address; Save shows both messages and sends nothing', async ({
  page,
  request,
  standIn,
}) => {
  await signInToHome(page, request, 'rina', 'en');
  await page.getByRole('button', { name: t('en', 'login.completeProfile.btnCompleteProfile') }).click();
  await openAddressOf(page);
  await expect(row(page, 'Province')).toHaveText('Choose Province');
  await expect(saveButton(page)).toBeEnabled();
  await confirmSave(page);
  await expect(topPage(page).getByText('Enter the postcode', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Enter the full address', { exact: true })).toBeVisible();
  expect(await standIn.requests({ method: 'PUT', path: 'v1/app/users/profile' })).toHaveLength(0);

  // Rina has no birth date yet: her address is saved all the same.
  await choose(page, 'Province', 'Di Yogyakarta');
  await choose(page, 'City', 'Kota Yogyakarta');
  await choose(page, 'District', 'Gondokusuman');
  await choose(page, 'Sub-district', 'Demangan');
  await topPage(page).getByLabel('Postcode').fill('55221');
  await topPage(page).getByLabel('Full Address').fill('Jl. Colombo 9');
  await confirmSave(page);
  await expect(topPage(page).getByRole('button', { name: 'Current Address: Jl. Colombo 9' })).toBeVisible();
  const [put] = await standIn.requests({ method: 'PUT', path: 'v1/app/users/profile' });
  expect(put.body).toMatchObject({ birthDate: null, domicileAddress: 'Jl. Colombo 9' });
});

test('a late city list for a province no longer chosen never shows; a failed list says so', async ({
  page,
  request,
  standIn,
}) => {
  await openBudiAddress(page, request);
  await standIn.fault({ method: 'GET', path: 'v1/app/location/city', delayMs: 1500, times: 1 });
  await row(page, 'City').click();
  await page.getByRole('button', { name: 'Close' }).click();
  await choose(page, 'Province', 'Di Yogyakarta');
  await row(page, 'City').click();
  await expect(sheet(page).getByRole('button', { name: 'Kota Yogyakarta' })).toBeVisible();
  await page.waitForTimeout(1700);
  await expect(sheet(page).getByRole('button', { name: 'Kota Jakarta Selatan' })).toHaveCount(0);

  await sheet(page).getByRole('button', { name: 'Kota Yogyakarta', exact: true }).click();
  await standIn.fault({ method: 'GET', path: 'v1/app/location/district', status: 500, times: 1 });
  await row(page, 'District').click();
  await expect(
    sheet(page).getByText(t('en', 'setting.editProfile.editProfilePersonal.listFailed')),
  ).toBeVisible();
});

test('a save refused with 400 says why and keeps the input; Save works again', async ({
  page,
  request,
  standIn,
}) => {
  await openBudiAddress(page, request);
  await topPage(page).getByLabel('Full Address').fill('Jl. Baru 2');
  await standIn.fault({
    method: 'PUT',
    path: 'v1/app/users/profile',
    status: 400,
    body: { errors: [{ status: '400', code: 'X', detail: 'The sub-district is unknown' }] },
    times: 1,
  });
  await confirmSave(page);
  await expect(page.getByRole('dialog').getByText('The sub-district is unknown')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
  await expect(topPage(page).getByLabel('Full Address')).toHaveValue('Jl. Baru 2');
  await confirmSave(page);
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfilePersonalScreen']);
});
