import { readdirSync, readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { encryptIdentity } from '../server/src/cipher';
import { Routes } from '../src/components/config/route-names';
import {
  languageEntries,
  openAppWith,
  openRoute,
  serviceToken,
  splashWaitsBegan,
  topPage,
} from './support/app';
import { runClockUntil } from './support/clock';
import { countedViolations, listed } from './support/contrast';
import { blockedFault as blocked, expect, type Fault, test } from './support/fixtures';
import { answerChooser, smallJpeg } from './support/pictures';
import { openPasswordStep } from './support/registration';
import {
  comparePicture,
  galleryFolder,
  holdStill,
  pictureClock,
  pictureFile,
  settle,
  writeGalleryIndex,
} from './support/screen-pictures';
import { type Language, t, translations } from './support/texts';

// axe on every screen the app has, in both languages, with each pop-up a user can reach open, and
// a picture of each compared with its reviewed reference (e2e/__screenshots__/accessibility/; a
// changed look is accepted with `npx playwright test e2e/accessibility.e2e.ts --update-snapshots`
// once its new picture was looked at). A new screen or pop-up joins by adding a row to `screens`.

/** WCAG 2.1 A and AA, and two best-practice rules: content in landmarks, and named dialogs. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const extraRules = ['region', 'aria-dialog-name'];

/** The seeded accounts: one verified, one whose phone is not yet confirmed. */
const verified = { phone: '81234567890', sent: '6281234567890', email: 'budi.santoso@example.com' };
const unverifiedPhone = '85712345678';
const password = 'Veltara#2024';

interface Screen {
  /** The screen, and the pop-up open on it if any. */
  name: string;
  route: (typeof Routes)[keyof typeof Routes];
  args?: unknown;
  /** The page the row opens first when the screen is reached from it (else `route` with `args`). */
  via?: { route: (typeof Routes)[keyof typeof Routes]; args?: unknown };
  /** Opened with a signed-in user's token in storage. */
  signedIn?: boolean;
  /** Faults the stand-in has from the start. */
  faults?: Fault[];
  /** What the user does on the screen before the check (opening the pop-up). */
  act?: (page: Page, language: Language) => Promise<void>;
  /** The act leaves Playwright's clock standing: the screen settles without waiting for frames. */
  clockStands?: boolean;
  /** What shows when the screen (or its pop-up) is ready to be checked. */
  shows: (page: Page, language: Language) => Locator;
  /** Leaves the login's information pop-up open (it opens by itself); otherwise it is closed first. */
  keepsLoginPopUp?: boolean;
  /** Playwright's clock, installed at this moment before the app opens (else at `pictureClock`). */
  at?: Date;
}

const loginPopUpTitle = (page: Page, language: Language) =>
  page.getByText(t(language, 'login.popUpLogin.title'), { exact: true });

async function closeLoginPopUp(page: Page, language: Language): Promise<void> {
  await expect(loginPopUpTitle(page, language)).toBeVisible();
  await page.getByRole('button', { name: t(language, 'login.popUpLogin.button') }).click();
  await expect(loginPopUpTitle(page, language)).toBeHidden();
}

async function signIn(page: Page, language: Language, username: string, secret: string): Promise<void> {
  const screen = topPage(page);
  await screen.getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill(username);
  await screen.getByLabel(t(language, 'login.password'), { exact: true }).fill(secret);
  await screen.getByRole('button', { name: t(language, 'login.btnLogIn'), exact: true }).click();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first dial-code button of the screen, named by its heading and code or by its own label. */
async function openDialCodes(page: Page, language: Language): Promise<void> {
  const names = [`${escaped(t(language, 'register.form.dropDown.nationality.headerNumber'))} `];
  const ownLabel = (translations[language].a11y as Record<string, unknown> | undefined)?.dialCodes;
  if (typeof ownLabel === 'string') names.push(escaped(ownLabel));
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^(${names.join('|')})`) })
    .first()
    .click();
}

const dialCodeSheet = (page: Page, language: Language) =>
  page.getByPlaceholder(t(language, 'register.form.dropDown.nationality.searchText'));

const screenText = (key: string) => (page: Page, language: Language) =>
  topPage(page).getByText(t(language, key), { exact: true }).first();

/** Taps the screen's button named by the text of `key`. */
const tapButton = (key: string, exact?: boolean) => (page: Page, language: Language) =>
  topPage(page)
    .getByRole('button', { name: t(language, key), exact })
    .click();

/** Taps the button of the screen's group (a choice row) named by the text of `key`. */
const tapGroup = (key: string, exact?: boolean) => (page: Page, language: Language) =>
  topPage(page)
    .getByRole('group', { name: t(language, key), exact })
    .getByRole('button')
    .click();

const openHelp = tapButton('setting.menuSettings.help');

async function openHelpItem(page: Page, language: Language, item: 'FAQ' | 'WhatsApp'): Promise<void> {
  await openHelp(page, language);
  await page.getByRole('button', { name: item }).click();
}

const dialogNamed = (key: string) => (page: Page, language: Language) =>
  page.getByRole('dialog', { name: t(language, key) });

/** A button anywhere on the page (a pop-up's too), named by the text of `key`. */
const popUpButton = (key: string) => (page: Page, language: Language) =>
  page.getByRole('button', { name: t(language, key) });

const lastButton = (page: Page) => topPage(page).getByRole('button').last();

// Three hours after the clock's start.
const blockedFault = (method: string, path: string): Fault =>
  blocked(method, path, new Date(pictureClock.getTime() + 3 * 3600_000).toISOString(), 'OTP_BLOCKED');

const serverError: Fault = {
  method: 'POST',
  path: 'v1/auth/login',
  status: 500,
  body: {
    errors: [
      { status: '500', detail: { en: 'Something broke on our side', id: 'Terjadi kesalahan pada server' } },
    ],
  },
};

/** An upload answer of a KTP photo as the photo step hands it on, with a full reading. */
const ktpUploadAnswer = {
  type: 'uploader',
  attributes: {
    fileName: 'ktp_out_1.jpg',
    type: 'ocr-image',
    ocrData: {
      fullName: 'DEWI LESTARI',
      address: 'JL. TEBET BARAT DALAM NO. 12',
      identityNumber: encryptIdentity('3174015708900003'),
      gender: 0,
      birthDate: encryptIdentity('1990-08-17'),
      rtRw: '005/002',
      nationalityObject: { id: 103, name: 'Indonesia' },
      provinceObject: { id: 31, name: 'DKI JAKARTA' },
      regencyObject: { id: 3174, name: 'KOTA JAKARTA SELATAN' },
      districtObject: { id: 3174010, name: 'TEBET' },
      subDistrictObject: { id: 3174010001, name: 'TEBET TIMUR' },
    },
    url: null,
  },
};

/**
 * Opens `route` with a registration body built by the test handle, above `below` (shown once
 * `belowShows` is visible) when given.
 */
async function openWithBody(
  page: Page,
  route: string,
  json: Record<string, unknown>,
  below?: { route: string; shows: Locator },
): Promise<void> {
  if (below) {
    await openRoute(page, below.route);
    await expect(below.shows).toBeVisible();
  }
  await page.evaluate(
    async ([name, body, above]) => {
      const hooks = window.__veltara!;
      const model = await (hooks.registerModel as (json: unknown) => Promise<unknown>)(body);
      if (above) hooks.nav.toNamed(name as string, model);
      else hooks.nav.offAllNamed(name as string, model);
    },
    [route, json, below !== undefined] as const,
  );
}

/** Taps the registration's KTP card, which opens the captcha. */
async function openCaptcha(page: Page, language: Language): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: t(language, 'register.ktp.label'), exact: true })
    .click();
}

/** Opens the booking summary on a booking cart of Tebet's drive-thru slot with the patients. */
async function openSummaryOn(page: Page, patients: number[], section = 1): Promise<void> {
  const item =
    section === 1
      ? { medicalTreatmentId: 101, medicalTreatmentType: 0 }
      : { medicalTreatmentId: 101, medicalTreatmentType: 1 };
  const cart = JSON.stringify({
    clinicId: '11',
    medicalTreatment: [item],
    appointmentType: 2,
    bookingScheduleLabId: section === 1 ? 1103051 : 1103052,
    patients: patients.map((id) => ({ id })),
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

/** A payment code's record and a patient, as the patient choice hands them to the checkout. */
const checkoutArgs = {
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
};

/** The schedule's arguments for a COVID-19 test at Kemang, as the clinic choice hands them on. */
const kemangSchedule = {
  medicalSection: 1,
  clinicAddress: 'Jl. Kemang Raya No. 8',
  clinicId: '14',
  clinicName: 'Veltara Clinic Kemang',
  serviceType: 1,
  medicalTreatment: '' as unknown,
};

/** The home opened on its Settings tab. */
const settingsTab = { route: Routes.home, args: 'navigateToSettingScreen' } as const;

const screens: Screen[] = [
  {
    name: 'splash',
    route: Routes.splash,
    // The clock stands from early in the first wait, so the picture's jump ends that wait alone;
    // it runs in steps only for the idle preloads.
    act: async (page) => {
      const began = await splashWaitsBegan(page);
      await page.clock.pauseAt(Math.max(began + 1000, (await page.evaluate(() => Date.now())) + 200));
      const ran = await runClockUntil(page, () => page.evaluate(() => window.__veltara!.preloaded()));
      expect(ran).toBeLessThan(1900);
    },
    clockStands: true,
    shows: (page) => topPage(page).getByRole('img', { name: 'Veltara' }),
  },
  { name: 'onboarding', route: Routes.onboarding, shows: screenText('onBoarding.btnStartNow') },
  {
    name: 'onboarding, last page',
    route: Routes.onboarding,
    act: async (page, language) => {
      await topPage(page)
        .getByRole('button', { name: t(language, 'onBoarding.pageLabel', { page: 3, count: 3 }) })
        .click();
    },
    shows: screenText('onBoarding.btnSkip'),
  },
  { name: 'login', route: Routes.login, shows: screenText('login.btnLogIn') },
  {
    name: 'login, information pop-up',
    route: Routes.login,
    keepsLoginPopUp: true,
    shows: loginPopUpTitle,
  },
  { name: 'login, dial-code sheet', route: Routes.login, act: openDialCodes, shows: dialCodeSheet },
  {
    name: 'login, wrong-password sheet',
    route: Routes.login,
    act: async (page, language) => {
      for (let attempt = 0; attempt < 3; attempt++) {
        await signIn(page, language, verified.phone, 'NotMyPassword#1');
        if (attempt < 2) await expect(topPage(page).getByRole('alert')).toBeVisible();
      }
    },
    shows: (page, language) => page.getByText(t(language, 'login.dialogTitle')),
  },
  {
    name: 'login, connection-error dialog',
    route: Routes.login,
    // The browser retries a request whose connection broke, so every attempt is dropped.
    faults: [{ method: 'POST', path: 'v1/auth/login', drop: true, times: 0 }],
    act: (page, language) => signIn(page, language, verified.phone, password),
    shows: (page, language) => page.getByText(t(language, 'dioError.socketException')),
  },
  {
    name: 'login, blocked-code dialog',
    route: Routes.login,
    faults: [blockedFault('POST', 'v1/otp/send')],
    act: (page, language) => signIn(page, language, unverifiedPhone, password),
    shows: (page) => page.getByTestId('blocked-countdown'),
  },
  {
    name: 'login, basic alert',
    route: Routes.login,
    faults: [serverError],
    act: (page, language) => signIn(page, language, verified.phone, password),
    shows: (page, language) =>
      page.getByText(language === 'en' ? 'Something broke on our side' : 'Terjadi kesalahan pada server'),
  },
  { name: 'forgotten password', route: Routes.forgotPass, shows: screenText('forgotpass.btnNext') },
  {
    name: 'forgotten password, dial-code sheet',
    route: Routes.forgotPass,
    act: openDialCodes,
    shows: dialCodeSheet,
  },
  {
    name: 'forgotten password, blocked-code dialog',
    route: Routes.forgotPass,
    faults: [blockedFault('POST', 'v1/auth/password/forget')],
    act: async (page, language) => {
      await topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill(verified.email);
      await topPage(page)
        .getByRole('button', { name: t(language, 'forgotpass.btnNext') })
        .click();
    },
    shows: (page) => page.getByTestId('blocked-countdown'),
  },
  {
    name: 'code check',
    route: Routes.verification,
    args: { username: `62${unverifiedPhone}`, type: 'login', otpCode: null },
    shows: screenText('forgotpass.twoStep'),
  },
  {
    name: 'password reset',
    route: Routes.changePass,
    args: { username: verified.sent, token: 'not-a-live-token' },
    shows: lastButton,
  },
  {
    name: 'password reset success',
    route: Routes.changePassSuccess,
    shows: lastButton,
  },
  { name: 'registration entry', route: Routes.register, shows: screenText('register.createAccount') },
  {
    name: 'registration entry, captcha dialog',
    route: Routes.register,
    act: (page, language) => openCaptcha(page, language),
    shows: (page) => page.getByRole('dialog', { name: 'Drag to Verify' }).getByRole('slider'),
  },
  {
    name: 'registration entry, after a failed captcha',
    route: Routes.register,
    act: async (page, language) => {
      await openCaptcha(page, language);
      await page.evaluate(() => (window.__veltara!.captcha as { fail(): void }).fail());
      await page.keyboard.press('Escape');
    },
    shows: (page) => topPage(page).getByText('Invalid Captcha', { exact: true }),
  },
  {
    name: 'registration: KTP photo',
    route: Routes.registerKtp,
    shows: (page, language) =>
      topPage(page).getByRole('heading', { name: t(language, 'register.upload', { type: 'KTP' }) }),
  },
  {
    name: 'registration: KTP photo, source sheet',
    route: Routes.registerKtp,
    act: (page) =>
      topPage(page)
        .getByRole('button', { name: /^Upload KTP/ })
        .click(),
    shows: (page) => page.getByRole('button', { name: 'Choose Existing' }),
  },
  {
    name: 'registration: KTP photo, a refused reading',
    route: Routes.registerKtp,
    act: async (page) => {
      await page.request.post('/__test/ocr-reading', { data: { kind: 'none' } });
      await answerChooser(page, async () => {
        await topPage(page)
          .getByRole('button', { name: /^Upload KTP/ })
          .click();
        await page.getByRole('button', { name: 'Choose Existing' }).click();
      }, [await smallJpeg(page)]);
    },
    shows: (page, language) => topPage(page).getByText(t(language, 'register.ocrFailed')),
  },
  {
    name: 'registration: passport identity',
    route: Routes.registerPassport,
    shows: (page, language) =>
      topPage(page).getByRole('heading', { name: t(language, 'register.upload', { type: 'Passport' }) }),
  },
  {
    name: 'registration: passport identity, nationality sheet',
    route: Routes.registerPassport,
    act: tapGroup('register.form.nationality.label'),
    shows: (page) => page.getByRole('button', { name: 'Indonesia', exact: true }),
  },
  {
    name: 'registration: passport identity, birth-date calendar',
    route: Routes.registerPassport,
    act: tapGroup('register.form.dateOfBirth.label'),
    shows: (page, language) => page.getByRole('button', { name: t(language, 'a11y.ok'), exact: true }),
  },
  {
    name: 'registration: password',
    route: Routes.registerSetPassword,
    // The step takes the registration body as its argument, which only the test handle can build.
    act: (page) => openPasswordStep(page, {}),
    shows: screenText('register.form.password.placeholderUpper'),
  },
  {
    name: 'registration: password, privacy policy sheet',
    route: Routes.registerSetPassword,
    act: async (page, language) => {
      await openPasswordStep(page, {});
      await topPage(page)
        .getByRole('button', { name: t(language, 'register.checkBox.privpol'), exact: true })
        .click();
    },
    shows: popUpButton('register.checkBox.iaggreeBtn'),
  },
  {
    name: 'registration success',
    route: Routes.registerSuccess,
    shows: lastButton,
  },
  {
    name: 'registration: KTP identity',
    route: Routes.registerKtpStep1,
    args: ktpUploadAnswer,
    shows: (page, language) =>
      topPage(page).getByLabel(t(language, 'register.form.nik.label'), { exact: true }),
  },
  {
    name: 'registration: KTP identity, area sheet',
    route: Routes.registerKtpStep1,
    args: ktpUploadAnswer,
    act: tapGroup('register.form.formAddress.cityLabel', true),
    shows: (page) =>
      page.getByRole('listitem').getByRole('button', { name: 'Kota Jakarta Selatan', exact: true }),
  },
  {
    name: 'registration: KTP contact',
    route: Routes.registerKtpStep2,
    // The step takes the registration body as its argument, which only the test handle can build.
    act: (page) =>
      openWithBody(page, Routes.registerKtpStep2, { name: 'Dewi Lestari', address: 'Jl. Tebet' }),
    shows: (page, language) =>
      topPage(page).getByRole('checkbox', { name: t(language, 'register.currentAddress.label') }),
  },
  {
    name: 'registration: passport address',
    route: Routes.registerPassportStep2,
    // Its repository is the passport identity step's, below it.
    act: (page, language) =>
      openWithBody(
        page,
        Routes.registerPassportStep2,
        { identityType: 2 },
        {
          route: Routes.registerPassport,
          shows: topPage(page).getByRole('heading', {
            name: t(language, 'register.upload', { type: 'Passport' }),
          }),
        },
      ),
    shows: (page, language) =>
      topPage(page).getByRole('heading', { name: t(language, 'register.form.addressHeader.onCurrent') }),
  },
  {
    name: 'notifications, with entries',
    route: Routes.notification,
    args: 0,
    signedIn: true,
    shows: (page) => topPage(page).getByRole('article').first(),
  },
  {
    name: 'notifications, list failed',
    route: Routes.notification,
    args: 0,
    signedIn: true,
    faults: [{ method: 'GET', path: 'v2/app/transactions', status: 500 }],
    shows: screenText('other.loadFailed'),
  },
  {
    name: 'settings: app settings, switch-off dialog',
    route: Routes.appsSetting,
    signedIn: true,
    act: async (page, language) => {
      // Granted, the switch turns on; switched off again, the dialog opens.
      await page.context().grantPermissions(['geolocation']);
      const location = topPage(page).getByRole('switch', {
        name: t(language, 'setting.appSettings.menu.location'),
      });
      await location.click();
      await expect(location).toHaveAttribute('aria-checked', 'true');
      await location.click();
    },
    shows: dialogNamed('setting.appSettings.location.popLocation.disableLocationTitle'),
  },
  {
    name: 'settings: app settings',
    route: Routes.appsSetting,
    signedIn: true,
    shows: screenText('setting.appSettings.menu.notification'),
  },
  {
    name: 'settings: notification switches',
    route: Routes.notificationSetting,
    signedIn: true,
    shows: (page, language) =>
      topPage(page).getByRole('switch', { name: t(language, 'setting.appSettings.notification.update') }),
  },
  {
    name: 'settings: notification switches, failure dialog',
    route: Routes.notificationSetting,
    signedIn: true,
    faults: [{ method: 'GET', path: 'v2/app/setting/notification', status: 500 }],
    shows: dialogNamed('setting.appSettings.menu.notification'),
  },
  {
    name: 'settings: language',
    route: Routes.languageSetting,
    shows: (page) => topPage(page).getByRole('radio').first(),
  },
  {
    name: 'settings: language, confirmation',
    route: Routes.languageSetting,
    act: (page, language) =>
      topPage(page)
        .getByRole('radio', { name: language === 'en' ? /Bahasa Indonesia/ : /English/ })
        .click(),
    shows: dialogNamed('setting.appSettings.languageSettings.popUpChangeLanguage.title'),
  },
  {
    name: 'profile menu',
    route: Routes.editProfile,
    args: { emailOrPhoneUser: verified.email, isUserCanBackToMenu: false },
    signedIn: true,
    shows: screenText('setting.editProfile.menu.deleteAccount'),
  },
  {
    name: 'profile menu, deletion confirmation',
    route: Routes.editProfile,
    args: { emailOrPhoneUser: verified.email, isUserCanBackToMenu: false },
    signedIn: true,
    act: tapButton('setting.editProfile.menu.deleteAccount'),
    shows: (page, language) =>
      page
        .getByRole('dialog')
        .getByText(t(language, 'setting.editProfile.deleteAccount.confirmationTitleDeleteAccount')),
  },
  {
    name: 'personal data',
    route: Routes.editProfilePersonal,
    args: { userBackToMenu: false },
    signedIn: true,
    shows: screenText('setting.editProfile.editProfilePersonal.btnSave'),
  },
  {
    name: 'personal data, change-photo sheet',
    route: Routes.editProfilePersonal,
    args: { userBackToMenu: false },
    signedIn: true,
    act: tapButton('setting.editProfile.editProfilePersonal.changePp'),
    shows: (page, language) =>
      page.locator('ion-modal').getByRole('button', {
        name: t(language, 'setting.editProfile.editProfilePersonal.chooseDialog.sfg'),
      }),
  },
  {
    name: 'current address',
    route: Routes.changeAddress,
    signedIn: true,
    shows: (page, language) =>
      topPage(page).getByRole('button', { name: t(language, 'patientData.formPatientData.btnSave') }),
  },
  {
    name: 'current address, province sheet',
    route: Routes.changeAddress,
    signedIn: true,
    act: tapGroup('patientData.formPatientData.formAddress.provinceLabel'),
    shows: (page) => page.locator('ion-modal').getByRole('button', { name: 'Dki Jakarta' }),
  },
  {
    name: 'e-mail change',
    route: Routes.changeEmail,
    args: { username: 'Budi Santoso', email: verified.email, isEmailIsNull: false },
    signedIn: true,
    shows: (page, language) =>
      topPage(page).getByRole('button', { name: t(language, 'changeEmail.btnSave') }),
  },
  {
    name: 'settings: security menu',
    route: Routes.security,
    args: { emailOrPhoneUser: verified.email },
    signedIn: true,
    shows: screenText('setting.editProfile.menu.security'),
  },
  {
    name: 'settings: password change',
    route: Routes.settingChangePassword,
    args: { isFromSettingScreen: true, emailOrPhoneUser: verified.email },
    signedIn: true,
    shows: screenText('setting.changePassword.btnSave'),
  },
  {
    name: 'settings: password change, connection-error dialog',
    route: Routes.settingChangePassword,
    args: { isFromSettingScreen: true, emailOrPhoneUser: verified.email },
    signedIn: true,
    faults: [{ method: 'PUT', path: 'v1/app/users/password', drop: true, times: 0 }],
    act: async (page, language) => {
      const screen = topPage(page);
      const newPassword = 'Baru#2025ok';
      await screen
        .getByLabel(t(language, 'setting.changePassword.currentPassword'), { exact: true })
        .fill(password);
      await screen
        .getByLabel(t(language, 'setting.changePassword.password'), { exact: true })
        .fill(newPassword);
      await screen
        .getByLabel(t(language, 'setting.changePassword.confirmPass'), { exact: true })
        .fill(newPassword);
      await screen.getByRole('button', { name: t(language, 'setting.changePassword.btnSave') }).click();
    },
    shows: (page, language) => page.getByText(t(language, 'dioError.socketException')),
  },
  {
    name: 'settings: phone change',
    route: Routes.changePhoneNumber,
    signedIn: true,
    shows: lastButton,
  },
  {
    name: 'settings: phone change, dial-code sheet',
    route: Routes.changePhoneNumber,
    signedIn: true,
    act: openDialCodes,
    shows: dialCodeSheet,
  },
  {
    name: 'settings: change success',
    route: Routes.successChangeSecurity,
    args: {
      successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePass',
      requestType: 'change_password_profile',
    },
    signedIn: true,
    shows: lastButton,
  },
  {
    name: 'dummy menu',
    route: Routes.dummy,
    shows: (page) => topPage(page).getByRole('button').first(),
  },
  {
    name: 'My Order, scheduled bookings',
    route: Routes.home,
    args: 'navigateToOrderHistory',
    signedIn: true,
    shows: (page) => topPage(page).getByRole('tabpanel').getByRole('listitem').first(),
  },
  {
    name: 'My Order, booking history',
    route: Routes.home,
    args: 'navigateToBookingHistory',
    signedIn: true,
    shows: (page) => topPage(page).getByRole('tabpanel').getByRole('listitem').first(),
  },
  {
    name: 'My Order, list failed',
    route: Routes.home,
    args: 'navigateToOrderHistory',
    signedIn: true,
    faults: [{ method: 'GET', path: 'v2/app/transactions', status: 500, times: 0 }],
    shows: (page) => topPage(page).getByRole('tabpanel').getByText('Error Server'),
  },
  {
    name: 'My Order, guest sign-in sheet',
    route: Routes.home,
    args: 'navigateToOrderHistory',
    act: (page, language) =>
      topPage(page)
        .getByRole('tabpanel')
        .getByRole('button', { name: t(language, 'myBooking.noData.btnPaymentCode') })
        .click(),
    shows: dialogNamed('covidBooking.titleNotLogin'),
  },
  {
    name: 'home, guest',
    route: Routes.home,
    shows: (page) => topPage(page).getByRole('heading', { name: 'Hi, Guest' }),
  },
  {
    name: 'home, signed in with bookings',
    route: Routes.home,
    signedIn: true,
    shows: (page, language) =>
      topPage(page)
        .getByRole('region', { name: t(language, 'home.homeScreen.bookAgain.label') })
        .getByRole('listitem')
        .first(),
  },
  {
    name: 'home, loads failed',
    route: Routes.home,
    signedIn: true,
    faults: [
      { method: 'GET', path: 'v2/app/transactions', status: 500, times: 0 },
      { method: 'GET', path: 'v1/app/users/notification', status: 500, times: 0 },
    ],
    shows: (page) => topPage(page).getByText('Error Server').first(),
  },
  {
    name: 'home, complete-profile dialog',
    route: Routes.home,
    signedIn: true,
    faults: [
      {
        method: 'GET',
        path: 'v1/app/users/profile',
        wrongType: { member: 'data.attributes.domicileAddress', value: null },
        times: 0,
      },
    ],
    shows: dialogNamed('login.completeProfile.title'),
  },
  {
    name: 'settings tab, guest',
    ...settingsTab,
    shows: (page) => topPage(page).getByRole('heading', { name: 'Guest' }),
  },
  {
    name: 'settings tab, signed in',
    ...settingsTab,
    signedIn: true,
    shows: (page, language) =>
      topPage(page).getByRole('button', { name: t(language, 'setting.menuSettings.logOut') }),
  },
  {
    name: 'settings tab, logout dialog',
    ...settingsTab,
    signedIn: true,
    act: tapButton('setting.menuSettings.logOut'),
    shows: dialogNamed('setting.popUpLogoutConfirmation.title'),
  },
  {
    name: 'settings tab, help sheet',
    ...settingsTab,
    act: openHelp,
    shows: (page) => page.getByRole('button', { name: 'FAQ' }),
  },
  {
    name: 'settings tab, customer-service sheet',
    ...settingsTab,
    act: (page, language) => openHelpItem(page, language, 'WhatsApp'),
    shows: popUpButton('setting.help.customerServicePharmacy'),
  },
  {
    name: 'settings tab, FAQ sheet',
    ...settingsTab,
    act: (page, language) => openHelpItem(page, language, 'FAQ'),
    shows: (page) => page.getByRole('list', { name: 'FAQ' }).getByRole('listitem').first(),
  },
  {
    name: 'settings tab, FAQ failed',
    ...settingsTab,
    faults: [{ method: 'GET', path: 'v1/app/faq', status: 500, times: 0 }],
    act: (page, language) => openHelpItem(page, language, 'FAQ'),
    shows: popUpButton('setting.help.retryFAQ'),
  },
  {
    name: 'settings tab, WhatsApp-missing dialog',
    ...settingsTab,
    act: async (page, language) => {
      await page.evaluate(() => {
        window.open = () => null;
      });
      await openHelpItem(page, language, 'WhatsApp');
      await page.getByRole('button', { name: t(language, 'setting.help.customerServicePharmacy') }).click();
    },
    shows: (page, language) => page.getByText(t(language, 'setting.help.whatsAppsNotInstalled')),
  },
  {
    name: 'My Order page above the home',
    route: Routes.myBooking,
    // The page finds the home's objects, so it opens above it.
    via: { route: Routes.home },
    signedIn: true,
    act: async (page) => {
      await expect(topPage(page).getByRole('heading', { name: /^Hi, / })).toBeVisible();
      await page.evaluate((name) => window.__veltara!.nav.toNamed(name), Routes.myBooking);
    },
    shows: (page) => topPage(page).getByRole('tabpanel').getByRole('listitem').first(),
  },
  {
    name: 'booking detail, awaiting payment',
    route: Routes.detailBooking,
    args: { transactionId: 1037 },
    signedIn: true,
    shows: (page) => topPage(page).getByText('INV/2026/1037', { exact: true }),
  },
  {
    name: 'booking detail, patient sheet with its result',
    route: Routes.detailBooking,
    args: { transactionId: 1001 },
    signedIn: true,
    act: (page) => topPage(page).getByRole('button', { name: 'Budi Santoso', exact: true }).click(),
    shows: (page, language) =>
      topPage(page).getByRole('img', { name: t(language, 'a11y.qrCode', { orderId: 'VLT-1001-1' }) }),
  },
  {
    name: 'booking detail, schedule information',
    route: Routes.detailBooking,
    args: { transactionId: 1037 },
    signedIn: true,
    act: tapButton('a11y.scheduleInfo'),
    shows: dialogNamed('myBooking.detailBooking.dialog.titleDialog'),
  },
  {
    name: 'booking detail, cancel confirmation',
    route: Routes.detailBooking,
    args: { transactionId: 1037 },
    signedIn: true,
    act: tapButton('myBooking.detailBooking.btnCancel'),
    shows: dialogNamed('myBooking.detailBooking.dialog.titleDialogCancelAppointment'),
  },
  {
    name: 'booking detail, cancellation refused',
    route: Routes.detailBooking,
    args: { transactionId: 1037 },
    signedIn: true,
    faults: [{ method: 'POST', path: 'v2/app/transactions/cancel-appoitment', status: 400 }],
    act: async (page, language) => {
      await topPage(page)
        .getByRole('button', { name: t(language, 'myBooking.detailBooking.btnCancel') })
        .click();
      await page.getByRole('button', { name: t(language, 'myBooking.detailBooking.dialog.btnOK') }).click();
    },
    shows: dialogNamed('patientData.totalBooking.titleErrDialog'),
  },
  {
    name: 'booking detail, load failed',
    route: Routes.detailBooking,
    args: { transactionId: 1001 },
    signedIn: true,
    faults: [{ method: 'GET', path: 'v2/app/transactions/1001', status: 500 }],
    shows: (page) => topPage(page).getByRole('alert'),
  },
  {
    name: 'booking detail without a booking',
    route: Routes.detailBooking,
    signedIn: true,
    shows: (page, language) => topPage(page).getByText(t(language, 'No Data'), { exact: true }),
  },
  {
    name: 'result viewer',
    route: Routes.testResult,
    via: { route: Routes.detailBooking, args: { transactionId: 1001 } },
    signedIn: true,
    act: async (page, language) => {
      await topPage(page).getByRole('button', { name: 'Budi Santoso', exact: true }).click();
      await topPage(page)
        .getByRole('button', { name: t(language, 'myBooking.detailBooking.listPatient.subtitleTestResult') })
        .click();
    },
    shows: (page, language) =>
      topPage(page).getByRole('img', { name: t(language, 'a11y.resultPage', { page: 3 }) }),
  },
  {
    name: 'patient choice',
    route: Routes.patientData,
    args: { medicalSection: 1, appointmentType: 1, bookingScheduleLabId: 1, medicalTreatmentId: 1 },
    signedIn: true,
    shows: (page) => topPage(page).getByRole('checkbox').first(),
  },
  {
    name: 'patient form, add',
    route: Routes.formPatientData,
    args: { typeForm: 0 },
    signedIn: true,
    shows: screenText('patientData.formPatientData.btnSave'),
  },
  {
    name: 'patient form, identity type sheet',
    route: Routes.formPatientData,
    args: { typeForm: 0 },
    signedIn: true,
    act: tapGroup('patientData.formPatientData.typeofIdentity.label'),
    shows: (page) => page.getByRole('button', { name: 'Passport', exact: true }),
  },
  {
    name: 'patient form, nationality sheet',
    route: Routes.formPatientData,
    args: { typeForm: 0 },
    signedIn: true,
    act: async (page, language) => {
      await topPage(page)
        .getByRole('group', { name: t(language, 'patientData.formPatientData.typeofIdentity.label') })
        .getByRole('button')
        .click();
      await page.getByRole('button', { name: 'Passport', exact: true }).click();
      await topPage(page)
        .getByRole('group', { name: t(language, 'patientData.formPatientData.nationality.label') })
        .getByRole('button')
        .click();
    },
    shows: (page) => page.getByRole('button', { name: 'Japan', exact: true }),
  },
  {
    name: 'patient form, dial-code sheet',
    route: Routes.formPatientData,
    args: { typeForm: 0 },
    signedIn: true,
    act: openDialCodes,
    shows: dialCodeSheet,
  },
  {
    name: 'patient form, photo source sheet',
    route: Routes.formPatientData,
    args: { typeForm: 0 },
    signedIn: true,
    act: tapButton('patientData.formPatientData.upload'),
    shows: (page) => page.getByRole('button', { name: 'Choose Existing' }),
  },
  {
    name: 'patient form, edit',
    route: Routes.formPatientData,
    args: { typeForm: 1, patientId: '502' },
    signedIn: true,
    shows: screenText('patientData.formPatientData.btnSave'),
  },
  {
    name: 'patient form, failed-save card',
    route: Routes.formPatientData,
    args: { typeForm: 1, patientId: '502' },
    signedIn: true,
    faults: [{ method: 'PUT', path: 'v2/app/patients/502', status: 422, times: 0 }],
    act: tapButton('patientData.formPatientData.btnSave', true),
    shows: dialogNamed('patientData.formPatientData.title.update'),
  },
  {
    name: 'booking summary',
    route: Routes.totalBooking,
    args: { medicalSection: 1 },
    signedIn: true,
    act: (page) => openSummaryOn(page, [501, 502]),
    shows: screenText('patientData.totalBooking.totalInvoice'),
  },
  {
    name: 'booking summary, intention sheet',
    route: Routes.totalBooking,
    args: { medicalSection: 1 },
    signedIn: true,
    act: async (page, language) => {
      await openSummaryOn(page, [501]);
      await topPage(page)
        .getByRole('button', { name: t(language, 'patientData.totalBooking.hintIntentionTest') })
        .click();
    },
    shows: (page, language) =>
      page
        .locator('.bottom-sheet-address')
        .getByRole('button', { name: language === 'en' ? 'Travel' : 'Perjalanan' }),
  },
  {
    name: 'booking summary, terms sheet',
    route: Routes.totalBooking,
    args: { medicalSection: 1 },
    signedIn: true,
    act: async (page, language) => {
      await openSummaryOn(page, [501]);
      await topPage(page)
        .getByRole('button', { name: t(language, 'register.checkBox.termcond') })
        .click();
    },
    shows: popUpButton('register.checkBox.iaggreeBtn'),
  },
  {
    name: 'booking summary, removal dialog',
    route: Routes.totalBooking,
    args: { medicalSection: 1 },
    signedIn: true,
    act: async (page, language) => {
      await openSummaryOn(page, [501, 502]);
      await topPage(page)
        .getByRole('button', { name: t(language, 'a11y.deletePatient', { name: 'SITI RAHAYU' }) })
        .click();
    },
    shows: (page, language) =>
      page.getByText(t(language, 'patientData.totalBooking.titleDialogDeletePatient')),
  },
  {
    name: 'booking summary, booking error dialog',
    route: Routes.totalBooking,
    args: { medicalSection: 2 },
    signedIn: true,
    faults: [{ method: 'POST', path: 'v1/app/transactions/book-v2/mobile', status: 422, times: 0 }],
    act: async (page, language) => {
      await openSummaryOn(page, [501], 2);
      await topPage(page)
        .getByRole('button', { name: t(language, 'patientData.totalBooking.selectPaymentMethod') })
        .click();
      await topPage(page).getByRole('button', { name: 'Offline', exact: true }).click();
      await topPage(page)
        .getByRole('button', { name: t(language, 'payment.btnConfirm') })
        .click();
      await topPage(page).getByRole('checkbox').check();
      await topPage(page)
        .getByRole('button', { name: t(language, 'patientData.totalBooking.btnConfirm'), exact: true })
        .click();
    },
    shows: (page, language) => page.getByText(t(language, 'patientData.totalBooking.titleErrDialog')),
  },
  { name: 'payment method', route: Routes.paymentMethod, shows: screenText('payment.btnConfirm') },
  {
    name: 'booking result',
    route: Routes.successBooking,
    args: { isBookingDone: true },
    shows: screenText('patientData.successBooking.titleSuccess'),
  },
  {
    name: 'payment page without an address',
    route: Routes.paymentWebView,
    args: { paymentPageUrl: null },
    signedIn: true,
    shows: screenText('paymentView.missing'),
  },
  {
    name: 'payment code entry',
    route: Routes.bookingCode,
    signedIn: true,
    shows: screenText('mainBooking.bookingCode.label'),
  },
  {
    name: 'payment code detail',
    route: Routes.bookingCodeDetail,
    args: { paymentCode: 'VLTCOVID19', appointmentType: 1 },
    signedIn: true,
    shows: (page) => topPage(page).getByText('PT Antara Sejahtera'),
  },
  {
    name: 'payment code detail, error card',
    route: Routes.bookingCodeDetail,
    args: { paymentCode: 'NOPE', appointmentType: 1 },
    signedIn: true,
    shows: (page) => page.getByText('Payment code NOPE was not found'),
  },
  {
    name: 'payment code checkout',
    route: Routes.checkOutBookingCode,
    args: checkoutArgs,
    signedIn: true,
    shows: (page) => topPage(page).getByText('NIK • 3174010101850001'),
  },
  {
    name: 'check-up catalogue',
    route: Routes.medicalCheckUp,
    signedIn: true,
    shows: (page) => topPage(page).getByRole('tabpanel').getByRole('article').first(),
  },
  {
    name: 'check-up catalogue, single tests and the open cart',
    route: Routes.medicalCheckUp,
    signedIn: true,
    act: async (page, language) => {
      await topPage(page)
        .getByRole('tab', { name: t(language, 'mcuBooking.menuLabel.unit') })
        .click();
      await topPage(page)
        .getByRole('button', { name: t(language, 'mcuBooking.itemSelected', { number: 0 }) })
        .click();
    },
    shows: (page, language) => topPage(page).getByText(t(language, 'mcuBooking.emptyItemCart')),
  },
  {
    name: 'check-up catalogue, sort sheet',
    route: Routes.medicalCheckUp,
    act: async (page, language) => {
      await topPage(page)
        .getByRole('tab', { name: t(language, 'mcuBooking.menuLabel.package') })
        .click();
      await topPage(page)
        .getByRole('button', { name: t(language, 'mcuBooking.a11y.sort') })
        .click();
    },
    shows: popUpButton('mcuBooking.filterData.lp'),
  },
  {
    name: 'check-up catalogue, fasting disclaimer',
    route: Routes.medicalCheckUp,
    act: async (page, language) => {
      await topPage(page)
        .getByRole('tab', { name: t(language, 'mcuBooking.menuLabel.unit') })
        .click();
      const name = language === 'en' ? 'Fasting Glucose' : 'Glukosa Puasa';
      await topPage(page)
        .getByRole('button', { name: `${t(language, 'mcuBooking.alreadyOnCart.add')} ${name}` })
        .click();
    },
    shows: (page) => page.getByRole('dialog', { name: 'Disclaimer' }),
  },
  {
    name: 'check-up catalogue, load failed',
    route: Routes.medicalCheckUp,
    faults: [{ method: 'GET', path: 'v1/app/panel/lab/mobile/categorize', status: 500, times: 0 }],
    shows: (page) => page.getByRole('dialog', { name: 'Error' }),
  },
  {
    name: 'check-up category, panels',
    route: Routes.medicalCheckUpCategory,
    args: {
      title: 'Most Wanted',
      label: 'Check-up packages of Most Wanted',
      id: 'Most Wanted',
      kind: 'panel',
    },
    signedIn: true,
    shows: (page) => topPage(page).getByRole('article').first(),
  },
  {
    name: 'check-up category, single tests with the detail sheet',
    route: Routes.medicalCheckUpCategory,
    args: { title: 'Single Tests', label: 'Available single tests', id: '', kind: 'unitTest' },
    act: async (page) => {
      await topPage(page).getByRole('article').first().getByRole('button').first().click();
    },
    shows: (page) => page.locator('ion-modal').getByText(/^Rp /),
  },
  {
    name: 'other patients: list',
    route: Routes.otherPatient,
    signedIn: true,
    shows: (page) => topPage(page).getByRole('listitem').first(),
  },
  {
    name: 'other patients: deletion dialog',
    route: Routes.otherPatient,
    signedIn: true,
    act: (page, language) =>
      topPage(page)
        .getByRole('button', { name: t(language, 'a11y.deletePatient', { name: 'John Carter' }) })
        .click(),
    shows: (page, language) =>
      page.getByRole('dialog').getByRole('button', {
        name: t(language, 'setting.editProfile.otherPatientData.popUpDeletePatient.btnDelete'),
        exact: true,
      }),
  },
  {
    name: 'other patients: add form',
    route: Routes.formOtherPatient,
    signedIn: true,
    shows: screenText('patientData.formPatientData.btnSave'),
  },
  {
    name: 'other patients: add form, privacy sheet',
    route: Routes.formOtherPatient,
    signedIn: true,
    act: tapButton('register.checkBox.privpolUpper', true),
    shows: (page, language) =>
      page.getByRole('button', { name: t(language, 'register.checkBox.iaggreeBtn'), exact: true }),
  },
  {
    name: 'other patients: edit form',
    route: Routes.editFormOtherPatient,
    args: { typeForm: 1, patientId: '502' },
    signedIn: true,
    shows: screenText('patientData.formPatientData.btnSave'),
  },
  {
    name: 'booking menu',
    route: Routes.mainBooking,
    shows: screenText('mainBooking.selectCategory'),
  },
  {
    name: 'booking menu, sign-in sheet of the payment-code link',
    route: Routes.mainBooking,
    act: tapButton('mainBooking.inputHere'),
    shows: (page, language) => page.getByRole('heading', { name: t(language, 'covidBooking.titleNotLogin') }),
  },
  {
    name: 'COVID-19 services',
    route: Routes.covidBooking,
    shows: (page, language) =>
      topPage(page).getByRole('heading', { name: language === 'en' ? 'PCR Swab' : 'Swab PCR', exact: true }),
  },
  {
    name: 'COVID-19 services, detail sheet',
    route: Routes.covidBooking,
    // The antibody test's description has no markup the browser would refuse.
    act: (page, language) =>
      topPage(page)
        .getByRole('button', {
          name: `${t(language, 'covidBooking.detail')}: ${language === 'en' ? 'Antibody Test' : 'Tes Antibodi'}`,
        })
        .click(),
    shows: (page) => page.locator('.covid-detail-html'),
  },
  {
    name: 'clinic choice, without location',
    route: Routes.selectLocationBooking,
    args: { medicalSection: 1, serviceType: 1 },
    shows: (page) => topPage(page).getByText('Veltara Clinic Kemang'),
  },
  {
    name: 'clinic choice, closing-soon dialog',
    route: Routes.selectLocationBooking,
    args: { medicalSection: 1, serviceType: 1 },
    signedIn: true,
    // A minute before 120 minutes before the clinic closes at 17:00; the rule reads the clock at the tap.
    at: new Date('2026-12-30T14:59:00+07:00'),
    act: async (page, language) => {
      const clinic = topPage(page)
        .getByRole('list', { name: t(language, 'selectLocationBooking.clinics') })
        .getByRole('button', { name: /Veltara Clinic Kemang/ });
      await expect(clinic).toBeVisible();
      await page.clock.pauseAt(new Date('2026-12-30T15:00:00+07:00'));
      await clinic.click();
      await page.clock.resume();
      await topPage(page)
        .getByRole('button', { name: t(language, 'selectLocationBooking.btnNext') })
        .click();
    },
    shows: dialogNamed('selectLocationBooking.dialog.titleItem'),
  },
  {
    name: 'clinic choice of a check-up, exit dialog',
    route: Routes.selectLocationBooking,
    args: { medicalSection: 2, serviceType: 0, medicalTreatment: [] },
    act: async (page, language) => {
      await expect(topPage(page).getByText('Veltara Clinic Kemang')).toBeVisible();
      await topPage(page)
        .getByRole('button', { name: t(language, 'a11y.back') })
        .click();
    },
    shows: dialogNamed('selectLocationBooking.dialogExit.titleItem'),
  },
  {
    name: 'schedule of a COVID-19 test',
    route: Routes.scheduleBooking,
    signedIn: true,
    args: kemangSchedule,
    shows: (page) => topPage(page).getByText('Antigen', { exact: true }),
  },
  {
    name: 'schedule, month calendar',
    route: Routes.scheduleBooking,
    signedIn: true,
    args: kemangSchedule,
    act: tapButton('scheduleBooking.openCalendar'),
    shows: popUpButton('scheduleBooking.btnDone'),
  },
  {
    name: 'schedule of a check-up, delete dialog',
    route: Routes.scheduleBooking,
    signedIn: true,
    args: {
      ...kemangSchedule,
      medicalSection: 2,
      serviceType: 0,
      medicalTreatment: [
        {
          medicalTreatmentId: 5,
          medicalTreatmentType: 1,
          medicalTreatmentPrice: 90000,
          medicalTreatmentName: 'Hematologi',
        },
        {
          medicalTreatmentId: 8,
          medicalTreatmentType: 1,
          medicalTreatmentPrice: 50000,
          medicalTreatmentName: 'Gula Darah',
        },
      ],
    },
    act: (page, language) =>
      topPage(page)
        .getByRole('button', { name: t(language, 'scheduleBooking.deleteTest', { name: 'Gula Darah' }) })
        .click(),
    shows: dialogNamed('scheduleBooking.titleDialogDeleteTest'),
  },
  {
    name: 'home care offers',
    route: Routes.homeCareNav,
    shows: (page, language) =>
      topPage(page).getByText(t(language, 'homeCare.op', { service: t(language, 'homeCare.inJb') })),
  },
  {
    name: 'home care offers, disclaimer',
    route: Routes.homeCareNav,
    act: tapButton('homeCare.info'),
    shows: (page) => page.getByRole('dialog', { name: 'Disclaimer' }),
  },
];

/** Starts the app in the language (as the settings store it), signed in when asked. */
async function start(
  page: Page,
  request: APIRequestContext,
  language: Language,
  signedIn: boolean,
): Promise<void> {
  const session: Record<string, string> = signedIn
    ? { token: await serviceToken(request, verified.sent, password), hasLogin: 'true' }
    : {};
  await openAppWith(page, { ...languageEntries(language), ...session });
}

// Dates and times draw as in Jakarta wherever the suite runs.
test.use({ timezoneId: 'Asia/Jakarta' });

for (const screen of screens) {
  for (const language of ['en', 'id'] as const) {
    test(`axe: ${screen.name} (${language})`, async ({ page, request, standIn }, testInfo) => {
      for (const fault of screen.faults ?? []) await standIn.fault(fault);
      await holdStill(page, screen.at);
      await start(page, request, language, screen.signedIn ?? false);
      const opened = screen.via ?? screen;
      if (opened.route !== Routes.splash) await openRoute(page, opened.route, opened.args);
      if (screen.route === Routes.login && !screen.keepsLoginPopUp) await closeLoginPopUp(page, language);
      await screen.act?.(page, language);
      await expect(screen.shows(page, language)).toBeVisible();
      await settle(page, { clockStands: screen.clockStands });
      await comparePicture(page, screen.name, language, screen.at);
      if (galleryFolder) return;

      const results = await new AxeBuilder({ page })
        .options({
          runOnly: { type: 'tag', values: wcagTags },
          rules: Object.fromEntries(extraRules.map((rule) => [rule, { enabled: true }])),
        })
        .analyze();
      const counted = await countedViolations(page, results);
      await testInfo.attach('axe-violations', {
        body: JSON.stringify(
          counted.map((violation) => ({
            rule: violation.id,
            nodes: violation.nodes.map((node) => ({
              target: node.target,
              html: node.html,
              data: node.any[0]?.data,
            })),
          })),
          null,
          2,
        ),
        contentType: 'application/json',
      });
      expect(listed(counted), `axe violations on ${screen.name} (${language})`).toEqual([]);
    });
  }
}

test('every state has a picture of its own', () => {
  const files = screens.map((screen) => pictureFile(screen.name, 'en'));
  expect(files.filter((file, i) => files.indexOf(file) !== i)).toEqual([]);
});

if (galleryFolder) {
  const folder = galleryFolder;
  test('gallery: the index page', () =>
    writeGalleryIndex(
      folder,
      screens.map((screen) => screen.name),
    ));
}

/**
 * Every name the route tables serve (the app's table and each feature's "*-route.tsx" list), read
 * from their source: a screen added there without a row here fails the test below.
 */
function routeTableNames(): string[] {
  const constants = new Map(
    [...readFileSync('src/components/config/route-names.ts', 'utf8').matchAll(/(\w+): '(\/[^']*)'/g)].map(
      ([, key, name]) => [key, name] as const,
    ),
  );
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((file) =>
    /(^|[\\/])[\w-]*-route\.tsx$/.test(file),
  );
  return files.flatMap((file) =>
    [
      ...readFileSync(`src/${file}`, 'utf8').matchAll(
        /(?:\bname: |\blazyRoute\()(?:'(\/[^']*)'|Routes\.(\w+))/g,
      ),
    ].map(([, literal, key]) => literal ?? constants.get(key) ?? `Routes.${key}`),
  );
}

test('every route of the route tables has a row', () => {
  const tables = routeTableNames();
  // The reading of the tables still finds entries of both files.
  expect(tables).toEqual(expect.arrayContaining([Routes.login, Routes.security]));
  const checked = new Set(screens.map((screen) => screen.route));
  expect(tables.filter((name) => !checked.has(name as Screen['route']))).toEqual([]);
});
