/*
 * Drives the address step of the passport road and checks the body it hands to the password step.
 * openPassportAddressStep does the work of the identity step: it builds the registration model
 * from identityBody inside the page and opens the address step with it. The tests then choose
 * areas from the province downwards, fill in the address and watch whether Next is active. The
 * order matters, as each lower list is asked for by the id chosen above it.
 */
import type { Page } from '@playwright/test';
import { encryptIdentity } from '../server/src/cipher';
import { Routes } from '../src/components/config/route-names';
import { navArguments, navStack, openAppIn, openRoute, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import {
  type AreaLevel,
  addressField,
  areaLevels,
  areaRow,
  areaSheet,
  chooseArea,
  chooseTebet,
  expectInactive,
  nextButton,
  rtRwField,
} from './support/registration';
import { type Language, t } from './support/texts';

// The passport road's address step: one current address, written under the identity-address and
// the domicile keys, up to the password step.

/** The body as the passport identity step leaves it. */
const identityBody = {
  name: 'Emma Clarke',
  phone: '6281355500011',
  phoneCode: '+62',
  phoneCountryCode: 'ID',
  identityType: 2,
  identityNumber: encryptIdentity('PA7712345'),
  identityPhoto: 'passport_out_1.jpg',
  gender: 0,
  birthDate: encryptIdentity('1988-02-03'),
  email: 'emma.clarke@example.com',
  nationality: { id: 14, name: 'Australia' },
};

/**
 * The address step above the passport identity step (whose binding holds the repository this
 * step uses), opened with the body the identity step would have built.
 */
async function openPassportAddressStep(page: Page, language: Language = 'en'): Promise<void> {
  await openAppIn(page, language);
  await openRoute(page, Routes.registerPassport);
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.upload', { type: 'Passport' }) }),
  ).toBeVisible();
  // What is passed into the page must be serialisable, so the body goes in as plain data and
  // registerModel builds the model there; a model made in the test could not cross with its
  // methods.
  await page.evaluate(
    async ([route, json]) => {
      const hooks = window.__veltara!;
      const model = await (hooks.registerModel as (json: unknown) => Promise<unknown>)(json);
      hooks.nav.toNamed(route as string, model);
    },
    [Routes.registerPassportStep2, identityBody] as const,
  );
  await expect(addressField(page, language)).toBeVisible();
}

test('nothing is prefilled; one address goes under both sets of keys, names as the service sent them', async ({
  page,
  standIn,
}) => {
  await openPassportAddressStep(page);
  for (const level of Object.keys(areaLevels) as AreaLevel[])
    await expect(areaRow(page, level)).toHaveText(t('en', areaLevels[level].title));
  await expect(addressField(page)).toHaveValue('');
  await expectInactive(nextButton(page), true);

  // Drops what opening the screens sent, so the list below holds just the lookups made from here
  // on.
  await standIn.clearRequests();
  await chooseTebet(page);
  // With the areas chosen but no address Next still waits; once the address is in it is active,
  // although RT/RW is empty.
  await expectInactive(nextButton(page), true);
  await addressField(page).fill('Jl. Kemang Raya No. 5');
  await expectInactive(nextButton(page), false);

  const queries = (await standIn.requests({ method: 'GET' })).map(
    (entry) => `${entry.path.replace(/^\/api\//, '')}?${entry.query}`,
  );
  // Each lookup below the province carries the id picked one level up: 31, then 3174, then
  // 3174010. Comparing the whole list also shows that no level is asked for twice.
  expect(queries).toEqual([
    'v1/app/location/province?search=&size=&page=',
    'v1/app/location/city?search=&size=&page=&provinceId=31',
    'v1/app/location/district?search=&size=&page=&regencyId=3174',
    'v1/app/location/subdistrict?search=&size=&page=&districtId=3174010',
  ]);

  await nextButton(page).click();
  await expect
    .poll(() => navStack(page))
    .toEqual([Routes.registerPassport, Routes.registerPassportStep2, Routes.registerSetPassword]);
  const body = (await navArguments(page)) as Record<string, unknown>;
  // The sheet offers names title-cased, such as Dki Jakarta, but the body must keep the service's
  // capitals.
  const areas = {
    province: { id: 31, name: 'DKI JAKARTA' },
    regency: { id: 3174, name: 'KOTA JAKARTA SELATAN' },
    district: { id: 3174010, name: 'TEBET' },
    subdistrict: { id: 3174010001, name: 'TEBET TIMUR' },
  };
  // toMatchObject lets the body hold further keys. The unfilled RT/RW goes out as '' under both
  // keys, not as null.
  expect(body).toMatchObject({
    ...identityBody,
    ...areas,
    domicileProvince: areas.province,
    domicileRegency: areas.regency,
    domicileDistrict: areas.district,
    domicileSubdistrict: areas.subdistrict,
    address: 'Jl. Kemang Raya No. 5',
    domicileAddress: 'Jl. Kemang Raya No. 5',
    rtRw: '',
    domicileRtRw: '',
    haveDomicile: true,
  });
});

test('a new province empties the rows below and holds Next until they are chosen again', async ({ page }) => {
  await openPassportAddressStep(page);
  await chooseTebet(page);
  await addressField(page).fill('Jl. Kemang Raya No. 5');
  await rtRwField(page).fill('001/004');
  // The three lower areas belonged to the old province, so keeping them would give a body whose
  // ids do not fit together. The typed fields do not depend on the province and must stay.
  await chooseArea(page, 'province', 'Di Yogyakarta');
  for (const level of ['city', 'district', 'subDistrict'] as const)
    await expect(areaRow(page, level)).toHaveText(t('en', areaLevels[level].title));
  await expectInactive(nextButton(page), true);
  // The rows below ignore taps until the level above is chosen.
  await areaRow(page, 'subDistrict').click();
  // The city is still unchosen here, so the sub-district has no parent id to ask with and no sheet
  // may open.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(addressField(page)).toHaveValue('Jl. Kemang Raya No. 5');
  await expect(rtRwField(page)).toHaveValue('001/004');
});

test('Indonesian texts: with every area chosen, an emptied address says so and Next waits', async ({
  page,
}) => {
  await openPassportAddressStep(page, 'id');
  await expect(
    topPage(page).getByRole('heading', { name: t('id', 'register.form.addressHeader.onCurrent') }),
  ).toBeVisible();
  await chooseTebet(page, 'id');
  await addressField(page, 'id').fill('Jl. Kemang Raya No. 5');
  await expectInactive(nextButton(page, 'id'), false);
  await addressField(page, 'id').fill('');
  await expect(topPage(page).getByRole('alert')).toHaveText(
    t('id', 'register.error.empty', { type: t('id', 'register.form.formAddress.fullAddressLabel') }),
  );
  await expectInactive(nextButton(page, 'id'), true);
});

test('a failed province list shows the load-failed view; reopening loads it', async ({ page, standIn }) => {
  await openPassportAddressStep(page);
  // Set before the province row is tapped. No reset follows, so the failure has to be used up by
  // the first request for the last step to load.
  await standIn.fault({
    method: 'GET',
    path: areaLevels.province.path,
    status: 503,
    body: { errors: [{ status: '503', code: 'DOWN', detail: 'Down' }] },
  });
  await addressField(page).fill('Jl. Kemang Raya No. 5');
  await areaRow(page, 'province').click();
  await expect(
    areaSheet(page, 'province').getByText(t('en', 'register.form.dropDown.loadFailed')),
  ).toBeVisible();
  await areaSheet(page, 'province').getByRole('button', { name: 'Close' }).click();
  await expect(areaSheet(page, 'province')).toBeHidden();
  await expect(addressField(page)).toHaveValue('Jl. Kemang Raya No. 5');
  await chooseArea(page, 'province', 'Dki Jakarta');
});
