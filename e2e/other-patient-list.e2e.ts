import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  navArguments,
  navStack,
  openAppAs,
  openRoute,
  serviceToken,
  topPage,
} from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The other-patient list of the profile: its order, labels and icons, the deletion with its
// dialog and failures, and the reloads after the forms. The user is the seeded Budi, whose
// patients are (service order) Siti, Maria D'Souza, Budi (self and primary), John Carter,
// Ahmad Fauzi and Dewi Lestari (a booking ahead).

const budi = { phone: '6281234567890', password: 'Veltara#2024' };

/**
 * Waits for the heading but not for cards, so it also serves tests where the list is slow or
 * fails. A test that needs the cards has to wait for them itself.
 */
async function openList(page: Page, language: Language = 'en'): Promise<void> {
  await openAppAs(page, budi.phone, language);
  await openRoute(page, Routes.otherPatient);
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'setting.editProfile.menu.otherPatientData') }),
  ).toBeVisible();
}

const cards = (page: Page) => topPage(page).getByRole('listitem');
/**
 * hasText matches part of the text and ignores case, so "Maria" is enough to find her card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * The name is used twice, to find the card and to build the icon's label, so it should be the full
 * name as the list shows it.
 */
const deleteIcon = (page: Page, name: string, language: Language = 'en') =>
  card(page, name).getByRole('button', { name: t(language, 'a11y.deletePatient', { name }) });
const dialog = (page: Page) => page.getByRole('dialog');

async function listLoads(standIn: StandIn): Promise<number> {
  return (await standIn.requests({ method: 'GET', path: 'v2/app/patients' })).length;
}

/**
 * Stops with the dialog open and nothing sent yet; the caller decides whether to cancel or
 * confirm.
 */
async function askDelete(page: Page, name: string): Promise<void> {
  await deleteIcon(page, name).click();
  await expect(dialog(page)).toContainText(
    t('en', 'setting.editProfile.otherPatientData.popUpDeletePatient.message'),
  );
}

const confirmDelete = (page: Page) =>
  dialog(page)
    .getByRole('button', {
      name: t('en', 'setting.editProfile.otherPatientData.popUpDeletePatient.btnDelete'),
    })
    .click();

test.describe('the list', () => {
  test('self-and-primary first, the rest in the service order, with labels and delete icons', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    // An array checks the number of cards and their order together. Budi is third in the service's
    // answer and first here, while the others keep their places. The patterns are matched against
    // the raw text, so Siti's two spaces are written out as {2}.
    await expect(cards(page)).toHaveText([
      /^Budi Santoso/,
      /^SITI {2}RAHAYU/,
      /^Maria D'Souza/,
      /^John Carter/,
      /^Ahmad Fauzi/,
      /^Dewi Lestari/,
    ]);
    // Decrypted once (Siti), twice (Maria); a plain "U…" number shows as it is.
    await expect(card(page, 'SITI')).toContainText('NIK - 3174015505900002');
    await expect(card(page, 'Maria')).toContainText('Passport - X12345678');
    await expect(card(page, 'John Carter')).toContainText('Passport - U1234567');
    // The user's own primary record has no delete icon at all, not a disabled one.
    await expect(deleteIcon(page, 'Budi Santoso')).toHaveCount(0);
    for (const name of ["Maria D'Souza", 'John Carter', 'Ahmad Fauzi', 'Dewi Lestari']) {
      await expect(deleteIcon(page, name)).toBeVisible();
    }
    const [request] = await standIn.requests({ method: 'GET', path: 'v2/app/patients' });
    // The empty search is sent as a member of its own and not left out of the query.
    expect(new URLSearchParams(request.query).toString()).toBe('search=&withPrimary=true');
  });

  // data.0 is the first record of the service's answer, which is Siti, although her card comes
  // second on the page. A null type leaves the label before the separator empty; a null number is
  // replaced by a dash, which gives "NIK - -".
  for (const [member, line] of [
    ['identityType', ' - 3174015505900002'],
    ['identityNumber', 'NIK - -'],
  ] as const) {
    test(`without "${member}" the identity line reads "${line}"`, async ({ page, standIn }) => {
      await standIn.fault({
        method: 'GET',
        path: 'v2/app/patients',
        wrongType: { member: `data.0.attributes.${member}`, value: null },
      });
      await openList(page);
      // The card's two lines: the name, then the identity line.
      await expect(card(page, 'SITI')).toHaveText(`SITI  RAHAYU${line}`);
    });
  }

  for (const language of ['en', 'id'] as const) {
    test(`texts in "${language}"`, async ({ page }) => {
      await openList(page, language);
      const screen = topPage(page);
      for (const key of [
        'patientData.listOtherPatientData.patientDataSaved',
        'patientData.listOtherPatientData.addNewPatientData',
        'patientData.listPatientData.newPatientData',
      ]) {
        await expect(screen.getByText(t(language, key), { exact: true })).toBeVisible();
      }
    });
  }

  // The last row sends the text "1" where a number is expected. One wrongly typed member in one
  // record makes the whole answer unreadable, so no cards are shown, not even the sound ones.
  for (const [name, fault, words] of [
    [
      'a refusal',
      {
        status: 403,
        body: { errors: [{ status: '403', code: 'NO', detail: 'The patient list is closed to you' }] },
      },
      'The patient list is closed to you',
    ],
    // An error answer says so by its status, whatever text came with it.
    [
      'an error answer',
      { status: 500, body: { errors: [{ status: '500', code: 'DB', detail: 'The patient store is down' }] } },
      t('en', 'failure.status', { status: '500' }),
    ],
    // The browser retries a request whose connection drops, so every attempt is dropped.
    ['a dropped connection', { drop: true, times: 0 }, t('en', 'dioError.socketException')],
    [
      'a wrongly typed member',
      { wrongType: { member: 'data.0.attributes.identityType', value: '1' } },
      t('en', 'failure.unreadable'),
    ],
  ] as const) {
    test(`${name} shows the failed view with words and a retry`, async ({ page, standIn }) => {
      await standIn.fault({ method: 'GET', path: 'v2/app/patients', ...fault });
      await openList(page);
      const failed = topPage(page).getByRole('alert');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText(words);
      await expect(cards(page)).toHaveCount(0);
      // The service is well again (a reset forgets the session: the app gets a new token).
      await page.request.post('/__test/reset');
      await appStorage.write(page, 'token', await serviceToken(page.request, budi.phone, budi.password));
      await failed.getByRole('button', { name: t('en', 'patientData.listOtherPatientData.retry') }).click();
      await expect(cards(page)).toHaveCount(6);
    });
  }

  test('a slow list shows the spinner, then the cards', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: 'v2/app/patients', delayMs: 1500 });
    await openList(page);
    // The delay keeps the spinner on screen long enough to be seen. The last check makes sure it
    // goes away once the cards are in.
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('deletion', () => {
  test('cancelling sends nothing; deleting sends one DELETE and shows a fresh list', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await askDelete(page, "Maria D'Souza");
    await dialog(page)
      .getByRole('button', {
        name: t('en', 'setting.editProfile.otherPatientData.popUpDeletePatient.btnCancel'),
      })
      .click();
    await expect(dialog(page)).toHaveCount(0);
    // Read after the dialog has closed, when a deletion started by Cancel would have had its
    // chance to be sent.
    expect(await standIn.requests({ method: 'DELETE' })).toHaveLength(0);

    await askDelete(page, "Maria D'Souza");
    await confirmDelete(page);
    await expect(cards(page)).toHaveCount(5);
    await expect(card(page, 'Maria')).toHaveCount(0);
    const deletes = await standIn.requests({ method: 'DELETE' });
    // The log keeps the full path with its /api prefix, while the filters in these tests use the
    // shorter form without it.
    expect(deletes.map((request) => request.path)).toEqual(['/api/v2/app/patients/504']);
    expect(await listLoads(standIn)).toBe(2);
  });

  for (const [name, fault, words] of [
    ['a patient with a booking ahead (400)', null, 'This patient has a booking ahead and cannot be deleted'],
    [
      'a server error (500)',
      {
        status: 500,
        body: { errors: [{ status: '500', code: 'DB', detail: 'Deleting failed on our side' }] },
      },
      'Deleting failed on our side',
    ],
    ['a dropped connection', { drop: true, times: 0 }, t('en', 'dioError.socketException')],
  ] as const) {
    test(`${name}: the cards stay and the alert says why`, async ({ page, standIn }) => {
      if (fault) await standIn.fault({ method: 'DELETE', path: 'v2/app/patients/507', ...fault });
      await openList(page);
      await askDelete(page, 'Dewi Lestari');
      await confirmDelete(page);
      const alert = dialog(page);
      await expect(alert.getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(alert).toContainText(words);
      await alert.getByRole('button', { name: 'Tutup' }).click();
      await expect(cards(page)).toHaveCount(6);
      // A failed deletion does not reload: the six cards are the ones from the first load.
      expect(await listLoads(standIn)).toBe(1);
    });
  }

  test('while a deletion runs no second one starts', async ({ page, standIn }) => {
    await standIn.fault({ method: 'DELETE', path: 'v2/app/patients/504', delayMs: 1500 });
    await openList(page);
    await askDelete(page, "Maria D'Souza");
    await confirmDelete(page);
    // Maria's deletion is running, yet John's icon is the one checked: the lock covers the other
    // cards too.
    await expect(deleteIcon(page, 'John Carter')).toBeDisabled();
    // Six cards first, while the delayed deletion is pending, then five once it is answered. The
    // second check waits for the change, so the pair shows that the card is not removed early.
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page)).toHaveCount(5);
    expect(await standIn.requests({ method: 'DELETE' })).toHaveLength(1);
  });
});

test.describe('the forms', () => {
  test('the add button opens the add form; closing it reloads the list', async ({ page, standIn }) => {
    await openList(page);
    await topPage(page)
      .getByRole('button', { name: t('en', 'patientData.listPatientData.newPatientData') })
      .click();
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient, Routes.formOtherPatient]);
    await page.evaluate(() => window.__veltara!.nav.back());
    // Nothing was saved, yet the list loads again: closing the form is enough to cause it.
    await expect.poll(() => listLoads(standIn)).toBe(2);
    await expect(cards(page)).toHaveCount(6);
  });

  test('the edit icon opens the edit form of that patient; closing it reloads the list', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await card(page, 'John Carter')
      .getByRole('button', { name: t('en', 'a11y.editPatient', { name: 'John Carter' }) })
      .click();
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient, Routes.editFormOtherPatient]);
    // The id is handed over as text, and 505 is John's record, so the icon is tied to its own card
    // and not to a position in the list.
    expect(await navArguments(page)).toEqual({ typeForm: 1, patientId: '505' });
    await page.evaluate(() => window.__veltara!.nav.back());
    await expect.poll(() => listLoads(standIn)).toBe(2);
  });
});
