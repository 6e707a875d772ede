import type { Page } from '@playwright/test';
import { Routes } from '../../src/components/config/route-names';
import { openAppWith, openRoute, serviceToken, signedInEntries, topPage } from './app';
import type { Language } from './texts';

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
