import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { openAppAs, openRoute, topPage } from './support/app';
import { runClockUntil } from './support/clock';
import { expect, type StandIn, test } from './support/fixtures';
import {
  areaRow,
  choiceSheet,
  chooseArea,
  chooseIdentityType,
  chooseTebet,
  formTitle,
  patientFields,
} from './support/patient-form';
import { answerChooser, drawImage, paddedTo, smallJpeg } from './support/pictures';
import { t } from './support/texts';

// The pickers and the identity photo of the other-patient add form: the area chain with its
// kept provinces and dropped late answers, the nationality search, the dial codes after their
// one-second wait (on Playwright's clock), and the photo's size gate.

const budi = { phone: '6281234567890', password: 'Veltara#2024' };

async function openAdd(page: Page): Promise<void> {
  await openAppAs(page, budi.phone, 'en');
  await openRoute(page, Routes.otherPatient);
  await topPage(page)
    .getByRole('button', { name: t('en', 'patientData.listPatientData.newPatientData') })
    .click();
  await expect(formTitle(page, 'add')).toBeVisible();
}

const requests = (standIn: StandIn, path: string) => standIn.requests({ method: 'GET', path });
const placeholder = (level: string) => t('en', `patientData.formPatientData.dropDown.${level}.header`);
/** Closes the open sheet with its cross. */
async function closeSheet(page: Page): Promise<void> {
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('button', { name: t('en', 'Close'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('areas', () => {
  test('provinces load once; a new province empties the levels below', async ({ page, standIn }) => {
    await openAdd(page);
    await chooseTebet(page);
    await chooseArea(page, 'province', 'Di Yogyakarta');
    for (const level of ['city', 'district', 'subDistrict'] as const) {
      await expect(areaRow(page, level)).toHaveText(placeholder(level));
    }
    expect(await requests(standIn, 'v1/app/location/province')).toHaveLength(1);
    const cities = await requests(standIn, 'v1/app/location/city');
    expect(cities.map((entry) => new URLSearchParams(entry.query).get('provinceId'))).toEqual(['31']);
    // A lower level does nothing before its parent is chosen.
    await areaRow(page, 'district').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requests(standIn, 'v1/app/location/district')).toHaveLength(1);
  });

  test('a late city answer for a province no longer chosen never shows', async ({ page, standIn }) => {
    await openAdd(page);
    await chooseArea(page, 'province', 'Dki Jakarta');
    await standIn.fault({ method: 'GET', path: 'v1/app/location/city', delayMs: 1500 });
    await areaRow(page, 'city').click();
    await closeSheet(page);
    await chooseArea(page, 'province', 'Di Yogyakarta');
    await areaRow(page, 'city').click();
    const cities = choiceSheet(page, 'patientData.formPatientData.dropDown.city.header');
    await expect(cities.getByRole('button', { name: 'Kota Yogyakarta', exact: true })).toBeVisible();
    await page.waitForTimeout(1700);
    await expect(cities.getByRole('button', { name: 'Kota Jakarta Selatan' })).toHaveCount(0);
  });

  test('a failed list says so in the sheet; the next opening asks again', async ({ page, standIn }) => {
    await openAdd(page);
    await standIn.fault({ method: 'GET', path: 'v1/app/location/province', status: 500 });
    await areaRow(page, 'province').click();
    const provinces = choiceSheet(page, 'patientData.formPatientData.dropDown.province.header');
    await expect(provinces).toContainText(t('en', 'register.form.dropDown.loadFailed'));
    await closeSheet(page);
    await chooseArea(page, 'province', 'Dki Jakarta');
    expect(await requests(standIn, 'v1/app/location/province')).toHaveLength(2);
  });

  test('under NIK the nationality is Indonesia, also after a passport nationality was chosen', async ({
    page,
  }) => {
    await openAdd(page);
    await chooseIdentityType(page, 'Passport');
    await patientFields(page).nationality.click();
    await choiceSheet(page, 'patientData.formPatientData.dropDown.nationality.header')
      .getByRole('button', { name: 'Japan', exact: true })
      .click();
    await expect(patientFields(page).nationality).toHaveText('Japan');
    await chooseIdentityType(page, 'NIK');
    await expect(patientFields(page).nationality).toHaveCount(0);
    // Back to a passport: the nationality the NIK set stays.
    await chooseIdentityType(page, 'Passport');
    await expect(patientFields(page).nationality).toHaveText('Indonesia');
  });
});

test.describe('nationality and dial codes', () => {
  test('a search narrows the list, an emptied search lists everything again', async ({ page, standIn }) => {
    await openAdd(page);
    await chooseIdentityType(page, 'Passport');
    await patientFields(page).nationality.click();
    const sheet = choiceSheet(page, 'patientData.formPatientData.dropDown.nationality.header');
    const search = sheet.getByRole('textbox');
    await expect(sheet.getByRole('listitem')).toHaveCount(16);
    await search.fill('jap');
    await search.press('Enter');
    await expect(sheet.getByRole('listitem')).toHaveText(['Japan']);
    await search.fill('');
    await search.press('Enter');
    await expect(sheet.getByRole('listitem')).toHaveCount(16);
    const searches = (await requests(standIn, 'v1/app/location/nationality')).map((entry) =>
      new URLSearchParams(entry.query).get('search'),
    );
    expect(searches).toEqual(['', 'jap', '']);
  });

  test('the dial codes show after one second; "62" and a name find Indonesia; a choice is sent', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2000-05-20T10:00:00') });
    await openAdd(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await topPage(page)
      .getByRole('button', { name: `${t('en', 'register.form.dropDown.nationality.headerNumber')} +62` })
      .click();
    const sheet = choiceSheet(page, 'register.form.dropDown.nationality.headerNumber');
    const rows = sheet.getByRole('list', { name: t('en', 'a11y.dialCodes') }).getByRole('button');
    // The clock stands still: it moves only while the sheet opens, then up to just short of a second.
    const opening = await runClockUntil(page, () => sheet.getByRole('textbox').isVisible());
    expect(opening).toBeLessThan(900);
    await page.clock.runFor(900 - opening);
    await expect(rows).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(rows.first()).toBeVisible();
    await page.clock.resume();
    const search = sheet.getByRole('textbox');
    for (const text of ['62', 'INDO']) {
      await search.fill(text);
      await search.press('Enter');
      await page.clock.runFor(1000);
      await expect(rows.filter({ hasText: 'Indonesia' })).toHaveCount(1);
      if (text === 'INDO') await expect(rows).toHaveCount(1);
    }
    await search.fill('emirates');
    await search.press('Enter');
    await page.clock.runFor(1000);
    await rows.filter({ hasText: 'United Arab Emirates' }).click();
    await expect(
      topPage(page).getByRole('button', {
        name: `${t('en', 'register.form.dropDown.nationality.headerNumber')} +971`,
      }),
    ).toBeVisible();
  });

  test('the search text is shared: one left in the nationality sheet filters the dial codes', async ({
    page,
  }) => {
    await openAdd(page);
    await chooseIdentityType(page, 'Passport');
    await patientFields(page).nationality.click();
    const nationalities = choiceSheet(page, 'patientData.formPatientData.dropDown.nationality.header');
    await nationalities.getByRole('textbox').fill('japan');
    await closeSheet(page);
    await topPage(page)
      .getByRole('button', { name: `${t('en', 'register.form.dropDown.nationality.headerNumber')} +62` })
      .click();
    const sheet = choiceSheet(page, 'register.form.dropDown.nationality.headerNumber');
    await expect(sheet.getByRole('list', { name: t('en', 'a11y.dialCodes') }).getByRole('button')).toHaveText(
      [/Japan/],
    );
  });
});

test.describe('identity photo', () => {
  test('a gallery file over 5 MB is refused with the "5 MB" text; one of 5 MB is uploaded', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    const jpeg = (await smallJpeg(page)).buffer;
    const box = topPage(page).getByRole('button', { name: t('en', 'patientData.formPatientData.upload') });
    for (const [size, uploads] of [
      [5_242_881, 0],
      [5_242_880, 1],
    ] as const) {
      await answerChooser(page, async () => {
        await box.click();
        await page.getByRole('button', { name: 'Choose Existing' }).click();
      }, [{ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: paddedTo(jpeg, size) }]);
      if (uploads === 0) {
        await expect(
          topPage(page).getByText(t('en', 'register.uploadErrorSize', { number: '5 MB' })),
        ).toBeVisible();
      } else {
        await expect(
          topPage(page).getByRole('img', { name: t('en', 'patientData.formPatientData.upload') }),
        ).toBeVisible();
      }
      await expect
        .poll(async () => (await standIn.requests({ method: 'POST', path: 'v1/uploader/image' })).length)
        .toBe(uploads);
    }
  });

  test('a camera photo still over 500 KB once compressed is refused with the "500 KB" text', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    const noise = await drawImage(page, { width: 1024, height: 2000, type: 'image/jpeg', noise: true });
    await answerChooser(page, async () => {
      await topPage(page)
        .getByRole('button', { name: t('en', 'patientData.formPatientData.upload') })
        .click();
      await page.getByRole('button', { name: 'Take Photo' }).click();
    }, [{ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: noise }]);
    await expect(
      topPage(page).getByText(t('en', 'register.uploadErrorSize', { number: '500 KB' })),
    ).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: 'v1/uploader/image' })).toHaveLength(0);
  });

  // The shared photo pipeline reads the extension in any case: a camera's ".JPG" is compressed too.
  test('a ".JPG" file is compressed like a ".jpg" one', async ({ page, standIn }) => {
    await openAdd(page);
    await answerChooser(page, async () => {
      await topPage(page)
        .getByRole('button', { name: t('en', 'patientData.formPatientData.upload') })
        .click();
      await page.getByRole('button', { name: 'Choose Existing' }).click();
    }, [{ ...(await smallJpeg(page)), name: 'CARD.JPG' }]);
    await expect(
      topPage(page).getByRole('img', { name: t('en', 'patientData.formPatientData.upload') }),
    ).toBeVisible();
    const [upload] = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
    expect(upload.body).toMatchObject({ files: [{ filename: 'CARD_out.JPG' }] });
  });
});
