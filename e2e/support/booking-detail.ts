import type { Page } from '@playwright/test';
import { Routes } from '../../src/components/config/route-names';
import { openAppWith, openRoute, serviceToken, signedInEntries, topPage } from './app';
import { type Language, t } from './texts';

// Opening a booking's detail as the seeded user, for the detail and result-viewer stories.

export const budi = '6281234567890';
export const andi = '6287811122233';
export const password = 'Veltara#2024';

/** Signs the account in through storage, in the language, and waits for the start to settle. */
export async function signInAs(page: Page, language: Language = 'en', phone = budi): Promise<void> {
  await openAppWith(page, signedInEntries(await serviceToken(page.request, phone, password), language));
}

/** Opens the detail of the booking alone on the stack (above the home with `aboveHome`). */
export async function openDetail(page: Page, transactionId: number, aboveHome = false): Promise<void> {
  if (aboveHome) {
    await openRoute(page, Routes.home);
    await page.evaluate(
      (id) => window.__veltara!.nav.toNamed('/detailBookingScreen', { transactionId: id }),
      transactionId,
    );
  } else {
    await openRoute(page, Routes.detailBooking, { transactionId });
  }
}

/** The header row of a patient in the detail, by name. */
export const patientHeader = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });

/** The result link of a patient's card, in the detail. */
export const resultLink = (page: Page, name: string, language: Language = 'en') =>
  topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .getByRole('button', { name: t(language, 'myBooking.detailBooking.listPatient.subtitleTestResult') });

/** Opens the booking above the home unless it is open, expands the patient and taps the result link. */
export async function downloadResult(page: Page, id: number, name: string, language: Language = 'en') {
  if (
    !(await patientHeader(page, name)
      .isVisible()
      .catch(() => false))
  )
    await openDetail(page, id, true);
  if ((await patientHeader(page, name).getAttribute('aria-expanded')) !== 'true') {
    await patientHeader(page, name).click();
  }
  await resultLink(page, name, language).click();
}
