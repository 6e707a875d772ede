import { expect, type Page } from '@playwright/test';
import { Routes } from '../../src/components/config/route-names';
import { openRoute, topPage } from './app';
import { type Language, t } from './texts';

// Set-ups of screen states that the look checks share.

/** The login's information pop-up opens by itself; this closes it with its button. */
export async function closeLoginPopUp(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: t(language, 'login.popUpLogin.button') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Three wrong passwords for the seeded verified account: the third opens the reset sheet. */
export async function sendWrongPasswords(page: Page, language: Language): Promise<void> {
  const screen = topPage(page);
  await screen.getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill('81234567890');
  for (let attempt = 1; attempt <= 3; attempt++) {
    await screen.getByLabel(t(language, 'login.password'), { exact: true }).fill(`NotMyPassword#${attempt}`);
    await screen.getByRole('button', { name: t(language, 'login.btnLogIn'), exact: true }).click();
    await expect(screen.getByRole('alert')).toHaveText([t(language, 'login.errPassWrong')]);
  }
}

/**
 * Opens the booking summary on a cart of Tebet's drive-thru slot for one patient: a COVID-19 test
 * (section 1) or a check-up (section 2).
 */
export async function openSummary(page: Page, section: 1 | 2): Promise<void> {
  const cart = JSON.stringify({
    clinicId: '11',
    medicalTreatment: [{ medicalTreatmentId: 101, medicalTreatmentType: section === 1 ? 0 : 1 }],
    appointmentType: 2,
    bookingScheduleLabId: section === 1 ? 1103051 : 1103052,
    patients: [{ id: 501 }],
  });
  await page.evaluate(
    (text) =>
      (window.__veltara!.storage as { write(k: string, v: string): Promise<void> }).write(
        'bookingCart',
        text,
      ),
    cart,
  );
  await openRoute(page, Routes.totalBooking, { medicalSection: section });
  await expect(topPage(page).getByText('Veltara Clinic Tebet')).toBeVisible();
}

/** The sheet on top once it has finished sliding in. */
export const presentedSheet = (page: Page) => page.locator('ion-modal[data-presented]');
