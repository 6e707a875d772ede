/*
 * Runs one Playwright test per entry of a table of screens and checks the painted colours, corner
 * radius and size of the main button there. An entry gives the route, its arguments, whether an
 * account is signed in, the steps that enable the button, and its label. The loop at the end opens
 * the app, goes to the route, runs those steps, finds the button by its label and then measures
 * it. Tests share no state, since each opens the app afresh on its own page, so a new screen needs
 * just a new entry.
 */
import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { openAppAs, openRoute, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { closeLoginPopUp, openSummary, presentedSheet, sendWrongPasswords } from './support/states';
import { t } from './support/texts';

// The enabled main button as a person sees it, on every screen that offers one: an orange pill of
// 240 x 50 with round ends and a white label. A role query finds a button whatever it looks like;
// this reads what the browser paints.

const orange = 'rgb(247, 119, 18)';
/**
 * Both colours are compared as text with the browser's computed style, so they keep the rgb(r, g,
 * b) form with its spaces; a hex value would not match.
 */
const white = 'rgb(255, 255, 255)';
/**
 * Serves as the signed-in account and as the user name in the password reset arguments.
 */
const account = '6281234567890';

interface ButtonState {
  name: string;
  route: string;
  args?: unknown;
  /**
   * Left out means a guest: the loop then opens the app with null in place of the account.
   */
  signedIn?: boolean;
  /** What the user does to get the button enabled (or the sheet holding it open). */
  act?: (page: Page) => Promise<void>;
  /** The button's label as shown. */
  label: string;
  /** The button sits in a pop-up rather than on the screen. */
  inPopUp?: boolean;
}

/**
 * Taps a button on the top page by the key of its English text. The exact match keeps a label from
 * also matching a longer one that contains it, which would make the click fail for finding two
 * buttons.
 */
const tap = (page: Page, key: string) =>
  topPage(page)
    .getByRole('button', { name: t('en', key), exact: true })
    .click();

/**
 * Shared by the two schedule entries, so the screen and its calendar pop-up open with the same
 * clinic.
 */
const kemangSchedule = {
  medicalSection: 1,
  clinicAddress: 'Jl. Kemang Raya No. 8',
  clinicId: '14',
  clinicName: 'Veltara Clinic Kemang',
  serviceType: 1,
  medicalTreatment: '' as unknown,
};

/**
 * The name ends up in the test title, so it must differ from entry to entry: Playwright refuses
 * two tests with the same title in a file. The label does double duty, finding the button and then
 * finding the text inside it whose colour is read.
 */
const states: ButtonState[] = [
  { name: 'onboarding, first page', route: Routes.onboarding, label: t('en', 'onBoarding.btnStartNow') },
  {
    name: 'onboarding, last page',
    route: Routes.onboarding,
    // Jumps straight to page 3 of 3 through its page button; the main button there carries another
    // label than on the first page.
    act: (page) =>
      topPage(page)
        .getByRole('button', { name: t('en', 'onBoarding.pageLabel', { page: 3, count: 3 }) })
        .click(),
    label: t('en', 'onBoarding.btnNext'),
  },
  {
    name: 'login',
    route: Routes.login,
    act: (page) => closeLoginPopUp(page, 'en'),
    label: t('en', 'login.btnLogIn'),
  },
  {
    name: 'login, wrong-password sheet',
    route: Routes.login,
    // The pop-up has to go first, because the wrong passwords are sent from the login screen
    // beneath it.
    act: async (page) => {
      await closeLoginPopUp(page, 'en');
      await sendWrongPasswords(page, 'en');
    },
    label: t('en', 'login.btnChangePass'),
    inPopUp: true,
  },
  { name: 'forgotten password', route: Routes.forgotPass, label: t('en', 'forgotpass.btnNext') },
  {
    name: 'password reset, both fields valid',
    route: Routes.changePass,
    args: { username: account, token: 'not-a-live-token' },
    // Both fields get the same password, and each value is confirmed before the next step, so the
    // button is not examined while a field is still catching up.
    act: async (page) => {
      for (const label of ['forgotpass.password', 'forgotpass.confirmPass']) {
        const field = topPage(page).getByLabel(t('en', label), { exact: true });
        await field.fill('Veltara#2025');
        await expect(field).toHaveValue('Veltara#2025');
      }
    },
    label: t('en', 'forgotpass.btnReset'),
  },
  {
    name: 'registration entry, a card chosen',
    route: Routes.register,
    // Choosing the card comes before the captcha, which is solved through the page's test hook.
    // Waiting until no dialog is left keeps the button from being looked up while one still lies
    // over the screen.
    act: async (page) => {
      await tap(page, 'register.ktp.label');
      await page.evaluate(() => (window.__veltara!.captcha as { solve(): void }).solve());
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    label: t('en', 'register.next'),
  },
  {
    name: 'security change success',
    route: Routes.successChangeSecurity,
    args: {
      successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePass',
      requestType: 'change_password_profile',
    },
    signedIn: true,
    label: 'Log In',
  },
  {
    name: 'booking menu, a card chosen',
    route: Routes.mainBooking,
    // The pattern can match several cards, and a click needs a single target, so the first is
    // taken.
    act: (page) =>
      topPage(page)
        .getByRole('button', { name: /COVID-19/ })
        .first()
        .click(),
    label: t('en', 'mainBooking.btnNext'),
  },
  {
    name: 'booking menu, sign-in sheet',
    route: Routes.mainBooking,
    act: (page) => tap(page, 'mainBooking.inputHere'),
    label: t('en', 'covidBooking.loginTextButton'),
    inPopUp: true,
  },
  {
    name: 'clinic choice, a clinic chosen',
    route: Routes.selectLocationBooking,
    args: { medicalSection: 1, serviceType: 1 },
    signedIn: true,
    act: (page) =>
      topPage(page)
        .getByRole('list', { name: t('en', 'selectLocationBooking.clinics') })
        .getByRole('button', { name: /Veltara Clinic Kemang/ })
        .click(),
    label: t('en', 'selectLocationBooking.btnNext'),
  },
  {
    name: 'schedule',
    route: Routes.scheduleBooking,
    args: kemangSchedule,
    signedIn: true,
    label: t('en', 'scheduleBooking.btnNext'),
  },
  {
    name: 'schedule, month calendar',
    route: Routes.scheduleBooking,
    args: kemangSchedule,
    signedIn: true,
    act: (page) => tap(page, 'scheduleBooking.openCalendar'),
    label: t('en', 'scheduleBooking.btnDone'),
    inPopUp: true,
  },
  {
    name: 'patient choice, a patient ticked',
    route: Routes.patientData,
    args: { medicalSection: 1, appointmentType: 1, bookingScheduleLabId: 1, medicalTreatmentId: 1 },
    signedIn: true,
    act: (page) => topPage(page).getByRole('checkbox').first().check(),
    label: t('en', 'patientData.btnNext'),
  },
  {
    name: 'patient form, a saved patient',
    route: Routes.formPatientData,
    args: { typeForm: 1, patientId: '502' },
    signedIn: true,
    label: t('en', 'patientData.formPatientData.btnSave'),
  },
  {
    name: 'payment method',
    route: Routes.paymentMethod,
    signedIn: true,
    label: t('en', 'payment.btnConfirm'),
  },
  {
    name: 'booking summary, ready to confirm',
    route: Routes.totalBooking,
    args: { medicalSection: 2 },
    signedIn: true,
    // The order matters: the payment method is picked and confirmed on its own page, and the
    // checkbox is ticked last, back on the summary. The top page is asked for again at each step
    // because it changes on the way.
    act: async (page) => {
      await openSummary(page, 2);
      await tap(page, 'patientData.totalBooking.selectPaymentMethod');
      await topPage(page).getByRole('button', { name: 'Offline', exact: true }).click();
      await tap(page, 'payment.btnConfirm');
      await topPage(page).getByRole('checkbox').check();
    },
    label: t('en', 'patientData.totalBooking.btnConfirm'),
  },
  {
    name: 'booking result',
    route: Routes.successBooking,
    args: { isBookingDone: true },
    signedIn: true,
    label: t('en', 'patientData.successBooking.btnMyBooking'),
  },
  {
    name: 'payment code entry, a code typed',
    route: Routes.bookingCode,
    signedIn: true,
    act: (page) =>
      topPage(page)
        .getByRole('textbox', { name: t('en', 'mainBooking.bookingCode.label') })
        .fill('vltmcu2026'),
    label: t('en', 'mainBooking.bookingCode.btnSave'),
  },
  {
    name: 'payment code detail',
    route: Routes.bookingCodeDetail,
    args: { paymentCode: 'VLTCOVID19', appointmentType: 1 },
    signedIn: true,
    // Nothing is tapped here; the wait for the company's name makes sure the detail has loaded
    // before the button is measured.
    act: (page) => expect(topPage(page).getByText('PT Antara Sejahtera')).toBeVisible(),
    label: t('en', 'mainBooking.bookingCode.btnSave'),
  },
  {
    name: 'payment code checkout',
    route: Routes.checkOutBookingCode,
    args: {
      patientDataSelected: {
        id: '501',
        attributes: { name: 'Budi Santoso', identityType: 1, identityNumber: '3174010101850001' },
      },
      paymentCodeData: {
        type: 'payment-code',
        attributes: {
          schedule: { id: 1103051, clinicLabId: 11 },
          messages: {
            corporateName: 'PT Antara Sejahtera',
            paymentCode: 'VLTCOVID19',
            clinicLocation: 'Veltara Clinic Tebet',
            date: '2026-03-05',
            medicalSection: 1,
            referenceType: 0,
          },
          details: { payload: { serviceMethod: 'Walk In', paymentCode: 'VLTCOVID19', amount: 750000 } },
          productInfo: { id: 101, price: '275000', nameLang: { en: 'PCR 10 hours', id: 'PCR 10 jam' } },
        },
      },
      appointmentType: 1,
      medicalSection: 1,
      bookingScheduleLabId: 1103051,
      medicalTreatmentId: 101,
    },
    signedIn: true,
    // The pickers are handled one after the other. Each sheet must be gone before the next tap, or
    // that tap could meet the closing sheet instead of the screen.
    act: async (page) => {
      for (const picker of ['hintIntentionTest', 'hintReasonTest']) {
        await tap(page, `patientData.totalBooking.${picker}`);
        const sheet = presentedSheet(page);
        await sheet.getByRole('list').getByRole('button').first().click();
        await expect(sheet).toHaveCount(0);
      }
    },
    label: t('en', 'mainBooking.bookingCode.btnSave'),
  },
  {
    name: 'booking detail of a finished booking',
    route: Routes.detailBooking,
    args: { transactionId: 1044 },
    signedIn: true,
    label: t('en', 'myBooking.detailBooking.btnRebook'),
  },
];

/**
 * Looks in pop-ups or on the top page, never in both, so a button with the same label behind a
 * sheet is not taken for the one in it. Both selectors are needed because a modal's content can
 * sit outside the element with the dialog role.
 */
async function mainButton(page: Page, state: ButtonState): Promise<Locator> {
  const scope = state.inPopUp ? page.locator('ion-modal, [role="dialog"]') : topPage(page);
  const button = scope.getByRole('button', { name: state.label, exact: true });
  await expect(button).toBeVisible();
  return button;
}

for (const state of states) {
  test(`the enabled main button is orange: ${state.name}`, async ({ page }) => {
    await openAppAs(page, state.signedIn ? account : null, 'en');
    await openRoute(page, state.route, state.args);
    await state.act?.(page);
    const button = await mainButton(page, state);
    await expect(button).toBeEnabled();
    // Passes when the attribute is absent as well as when it is "false".
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    await expect(button).toHaveCSS('background-color', orange);
    // Half of the 50 pixel height, which makes each end a half circle.
    await expect(button).toHaveCSS('border-radius', '25px');
    await expect(button.getByText(state.label, { exact: true })).toHaveCSS('color', white);
    // The box is null when the button is not rendered; the comparison then fails with a readable
    // difference instead of a thrown error. Rounding lets a width of 239.6 count as 240.
    const box = await button.boundingBox();
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
      width: 240,
      height: 50,
    });
  });
}
