import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, openAppWith, openRoute, serviceToken, signedInEntries, topPage } from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { pushRoute } from './support/profile';
import { type Language, t } from './support/texts';

// Every screen's load on open, under each fault a service or a network can deal it: a 500 with
// its envelope, a 200 whose body is no JSON, a dropped connection, and no answer within the
// client's time-out (on Playwright's clock). A load ends in words saying what happened and a retry
// that, once the fault is gone, loads the data; a load whose failure look the screen keeps as it
// is (the guest look of a failed profile) ends in that look, with nothing raw on the page.

const budi = '6281234567890';
const password = 'Veltara#2024';

/** Reader and parser texts, statuses as the transport words them: for the log only. */
const developerText =
  /Unexpected token|not valid JSON|JSON\.parse|DOCTYPE|Internal Server Error|TransportError|status code|Network Error|timeout of|expected (a|an) |undefined/;

interface Sweep {
  name: string;
  method: string;
  path: string;
  /** The app opened and led to the step before the load: the fault lands on the load itself. */
  prepare(page: Page, language: Language): Promise<void>;
  /** Opens the screen (or the part of it) whose load is swept. */
  enter(page: Page, language: Language): Promise<void>;
  /** How many requests the opening sends to the path (the time-out waits for them all). */
  requests?: number;
  /**
   * How many of them reach the service when none is answered: Chromium holds a GET for a URL
   * already on its way until that one answers, so two loads of one URL give up together.
   */
  unansweredRequests?: number;
  /** Where the failed view shows. */
  area(page: Page, language: Language): Locator;
  /** What shows once the data loaded. */
  loaded(page: Page, language: Language): Locator;
  /** The retry's translation key; none for a failure whose look the screen keeps. */
  retryKey?: string;
  /** For a kept look: what it shows instead of the data. */
  kept?(page: Page, language: Language): Locator;
  /** The failed view names "Error Server" as its own text. */
  namesErrorServer?: boolean;
  /** A refusal shows the service's own words (its detail) rather than the status. */
  showsServiceWords?: boolean;
  /** The words are the retry's accessible description, not a text of their own. */
  wordsAsDescription?: boolean;
  /** Closes what the failure opened over the screen (an alert), before the retry. */
  dismiss?(page: Page): Promise<void>;
}

async function signedIn(page: Page, language: Language): Promise<void> {
  await openAppWith(page, signedInEntries(await serviceToken(page.request, budi, password), language));
}

const push = (page: Page, name: string, args?: unknown) => pushRoute(page, name, args);

/** Signed in on the home, its own loads done, ready for a screen above it. */
async function aboveHome(page: Page, language: Language, cart?: object): Promise<void> {
  await signedIn(page, language);
  if (cart) {
    await appStorage.write(page, 'bookingCart', JSON.stringify(cart));
  }
  await openRoute(page, Routes.home);
  await page.waitForLoadState('networkidle');
}

const region = (page: Page, language: Language, key: string) =>
  topPage(page).getByRole('region', { name: t(language, key) });
/** The sheet on top (one it replaced stays in the page, hidden). */
const sheet = (page: Page) => page.locator('ion-modal:not([aria-hidden="true"])');

const kemang = {
  medicalSection: 1,
  clinicAddress: 'Jl. Kemang Raya No. 8, Mampang Prapatan, Jakarta Selatan',
  clinicId: '14',
  clinicName: 'Veltara Clinic Kemang',
  serviceType: 1,
  medicalTreatment: '',
};
const covidPatients = {
  medicalSection: 1,
  appointmentType: 2,
  bookingScheduleLabId: 77,
  medicalTreatmentId: 5,
};

const sweeps: Sweep[] = [
  {
    name: 'Home: current bookings',
    method: 'GET',
    path: 'v2/app/transactions',
    prepare: signedIn,
    enter: (page) => openRoute(page, Routes.home),
    requests: 2,
    area: (page, language) => region(page, language, 'home.homeScreen.testSchedule.label'),
    loaded: (page, language) =>
      region(page, language, 'home.homeScreen.testSchedule.label').getByRole('listitem').first(),
    retryKey: 'loadFailure.retry',
    namesErrorServer: true,
  },
  {
    name: 'Home: book again',
    method: 'GET',
    path: 'v2/app/transactions',
    prepare: signedIn,
    enter: (page) => openRoute(page, Routes.home),
    requests: 2,
    area: (page, language) => region(page, language, 'home.homeScreen.bookAgain.label'),
    loaded: (page, language) =>
      region(page, language, 'home.homeScreen.bookAgain.label').getByRole('listitem').first(),
    retryKey: 'loadFailure.retry',
    namesErrorServer: true,
  },
  {
    // The app bar has room for the failed view's own text only: the words are the retry's description.
    name: 'Home: the unread count',
    method: 'GET',
    path: 'v1/app/users/notification',
    prepare: signedIn,
    enter: (page) => openRoute(page, Routes.home),
    area: (page) => topPage(page).locator('header'),
    loaded: (page, language) =>
      topPage(page).getByRole('button', { name: t(language, 'a11y.notifications') }),
    retryKey: 'loadFailure.retry',
    namesErrorServer: true,
    wordsAsDescription: true,
  },
  {
    name: 'Home and Settings tabs: the profile',
    method: 'GET',
    path: 'v1/app/users/profile',
    prepare: signedIn,
    enter: (page) => openRoute(page, Routes.home, 'navigateToSettingScreen'),
    requests: 2,
    unansweredRequests: 1,
    // The shown tab: the hidden My Order tab's own loads may time out too when the clock jumps.
    area: (page) => topPage(page).locator('.home-navigation-page:not([hidden])'),
    loaded: (page) => topPage(page).getByText('budi.santoso@example.com'),
    kept: (page) => topPage(page).getByText('Guest', { exact: true }).first(),
  },
  {
    name: 'My Order: current bookings',
    method: 'GET',
    path: 'v2/app/transactions',
    prepare: signedIn,
    enter: (page) => openRoute(page, Routes.home, 'navigateToOrderHistory'),
    requests: 3,
    area: (page) => topPage(page).getByRole('tabpanel'),
    loaded: (page) => topPage(page).getByRole('tabpanel').getByRole('listitem').first(),
    retryKey: 'myBooking.retry',
    namesErrorServer: true,
  },
  {
    name: 'Settings: FAQ',
    method: 'GET',
    path: 'v1/app/faq',
    async prepare(page, language) {
      await signedIn(page, language);
      await openRoute(page, Routes.home, 'navigateToSettingScreen');
      await page.waitForLoadState('networkidle');
    },
    async enter(page, language) {
      await topPage(page)
        .getByRole('button', { name: t(language, 'setting.menuSettings.help') })
        .click();
      await sheet(page).getByRole('button', { name: 'FAQ' }).click();
    },
    area: sheet,
    loaded: (page) => sheet(page).getByRole('list').getByRole('listitem').first(),
    retryKey: 'setting.help.retryFAQ',
  },
  {
    name: 'Notifications',
    method: 'GET',
    path: 'v2/app/transactions',
    prepare: aboveHome,
    enter: (page) => push(page, Routes.notification, 0),
    area: (page) => topPage(page),
    loaded: (page) => topPage(page).getByRole('article').first(),
    retryKey: 'other.retry',
  },
  {
    name: 'COVID-19 services',
    method: 'GET',
    path: 'v2/app/service-covid',
    prepare: (page, language) => aboveHome(page, language, { clinicId: '11' }),
    enter: (page) => push(page, Routes.covidBooking),
    area: (page) => topPage(page),
    loaded: (page) => topPage(page).getByRole('listitem').first(),
    retryKey: 'covidBooking.retry',
    namesErrorServer: true,
  },
  {
    name: 'Clinic choice: the clinics',
    method: 'GET',
    path: 'v1/app/clinic-lab/mobile',
    prepare: aboveHome,
    enter: (page) => push(page, Routes.selectLocationBooking, { medicalSection: 1, serviceType: 1 }),
    area: (page) => topPage(page),
    loaded: (page, language) =>
      topPage(page)
        .getByRole('list', { name: t(language, 'selectLocationBooking.clinics') })
        .getByRole('listitem')
        .first(),
    retryKey: 'selectLocationBooking.retry',
    namesErrorServer: true,
  },
  {
    name: 'Schedule: the days',
    method: 'GET',
    path: 'v1/app/clinic-lab/14/schedule/v2',
    prepare: (page, language) => aboveHome(page, language, kemang),
    enter: (page) => push(page, Routes.scheduleBooking, kemang),
    area: (page) => topPage(page),
    loaded: (page, language) =>
      topPage(page).getByRole('button', { name: t(language, 'scheduleBooking.openCalendar') }),
    retryKey: 'loadFailure.retry',
    namesErrorServer: true,
  },
  {
    name: 'Schedule: the COVID-19 test types',
    method: 'GET',
    path: 'v1/app/test/covid/mobile',
    prepare: (page, language) => aboveHome(page, language, kemang),
    enter: (page) => push(page, Routes.scheduleBooking, kemang),
    area: (page) => topPage(page),
    loaded: (page) => topPage(page).getByRole('button', { name: / Rp/ }).first(),
    retryKey: 'loadFailure.retry',
    namesErrorServer: true,
  },
  {
    name: 'Patient choice',
    method: 'GET',
    path: 'v2/app/patients',
    prepare: aboveHome,
    enter: (page) => push(page, Routes.patientData, covidPatients),
    area: (page) => topPage(page),
    loaded: (page) => topPage(page).getByRole('listitem').first(),
    retryKey: 'loadFailure.retry',
    namesErrorServer: true,
  },
  {
    name: 'Patient form: a patient to edit',
    method: 'GET',
    path: 'v2/app/patients/502',
    async prepare(page, language) {
      await aboveHome(page, language);
      await push(page, Routes.patientData, covidPatients);
      await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
    },
    async enter(page, language) {
      await topPage(page)
        .getByRole('button', {
          name: `${t(language, 'patientData.formPatientData.title.update')}: SITI RAHAYU`,
        })
        .click();
    },
    area: (page) => topPage(page),
    loaded: (page) => topPage(page).getByRole('textbox').first(),
    retryKey: 'loadFailure.retry',
    namesErrorServer: true,
    showsServiceWords: true,
    // The failure is told in the "Error" alert too.
    async dismiss(page) {
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText('Error');
      await alert.getByRole('button', { name: 'Tutup' }).click();
      await expect(alert).toHaveCount(0);
    },
  },
  {
    name: 'Home care: the banners',
    method: 'GET',
    path: 'v2/app/banner-mobile/image',
    prepare: aboveHome,
    enter: (page) => push(page, Routes.homeCareNav),
    area: (page) => topPage(page).getByRole('tabpanel'),
    loaded: (page) =>
      topPage(page).getByRole('tabpanel').locator('.home-care-banner-picture[src*="banner-mobile"]'),
    retryKey: 'loadFailure.retry',
  },
  {
    name: 'Booking detail',
    method: 'GET',
    path: 'v2/app/transactions/1001',
    prepare: aboveHome,
    enter: (page) => push(page, Routes.detailBooking, { transactionId: 1001 }),
    area: (page) => topPage(page).getByRole('alert'),
    loaded: (page) => topPage(page).getByText('INV/2026/1001').first(),
    retryKey: 'myBooking.retry',
  },
  {
    name: 'Other patients',
    method: 'GET',
    path: 'v2/app/patients',
    prepare: aboveHome,
    enter: (page) => push(page, Routes.otherPatient),
    area: (page) => topPage(page),
    loaded: (page) => topPage(page).getByRole('listitem').first(),
    retryKey: 'patientData.listOtherPatientData.retry',
  },
  {
    name: 'Personal data editor',
    method: 'GET',
    path: 'v1/app/users/profile',
    prepare: aboveHome,
    enter: (page) => push(page, Routes.editProfilePersonal, { userBackToMenu: false }),
    area: (page) => topPage(page),
    loaded: (page, language) =>
      topPage(page).getByRole('button', {
        name: t(language, 'setting.editProfile.editProfilePersonal.btnSave'),
      }),
    retryKey: 'setting.editProfile.editProfilePersonal.retry',
  },
  {
    name: 'Current-address editor',
    method: 'GET',
    path: 'v1/app/users/profile',
    async prepare(page, language) {
      await aboveHome(page, language);
      await push(page, Routes.editProfilePersonal, { userBackToMenu: false });
      await expect(
        topPage(page).getByRole('button', { name: /^(Current Address|Alamat Domisili):/ }),
      ).toBeVisible();
    },
    enter: (page) =>
      topPage(page)
        .getByRole('button', { name: /^(Current Address|Alamat Domisili):/ })
        .click(),
    area: (page) => topPage(page),
    loaded: (page) => topPage(page).getByRole('button', { name: /^(Save|Simpan)$/ }),
    retryKey: 'setting.editProfile.editProfilePersonal.retry',
  },
];

const serviceWords = 'The lab system is down for a moment.';

interface FaultKind {
  name: string;
  fault: Omit<Fault, 'method' | 'path'>;
  /** The words the user is left with. */
  words: (sweep: Sweep) => string;
  timeOut?: boolean;
}

const faultKinds = (language: Language): FaultKind[] => [
  {
    name: '500 with an envelope',
    fault: {
      status: 500,
      body: { errors: [{ status: '500', code: 'SERVER', detail: serviceWords }] },
      times: 0,
    },
    words: (sweep) =>
      sweep.showsServiceWords ? serviceWords : t(language, 'failure.status', { status: '500' }),
  },
  {
    name: 'an unreadable 200',
    fault: { notJson: true, times: 0 },
    words: () => t(language, 'failure.unreadable'),
  },
  // The browser tries again when a reused connection drops: every try is dropped.
  {
    name: 'a dropped connection',
    fault: { drop: true, times: 0 },
    words: () => t(language, 'dioError.socketException'),
  },
  {
    name: 'no answer in time',
    fault: { delayMs: 45_000, times: 0 },
    words: () => t(language, 'dioError.receiveTimeout'),
    timeOut: true,
  },
];

const retryButton = (sweep: Sweep, area: Locator, language: Language) =>
  area
    .getByRole('button', {
      name: new RegExp(t(language, sweep.retryKey ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    })
    .first();

async function sent(standIn: StandIn, sweep: Sweep, count: number): Promise<void> {
  await expect
    .poll(async () => (await standIn.requests({ method: sweep.method, path: sweep.path })).length, {
      timeout: 10_000,
    })
    .toBeGreaterThanOrEqual(count);
}

for (const sweep of sweeps) {
  test.describe(sweep.name, () => {
    const cases = [
      ...faultKinds('en').map((kind) => ({ kind, language: 'en' as Language })),
      { kind: faultKinds('id')[0], language: 'id' as Language },
    ];
    for (const { kind, language } of cases) {
      test(`${kind.name} (${language})`, async ({ page, standIn }) => {
        if (kind.timeOut) await page.clock.install();
        await sweep.prepare(page, language);
        await standIn.clearRequests();
        await standIn.fault({ method: sweep.method, path: sweep.path, ...kind.fault });
        await sweep.enter(page, language);
        await sent(standIn, sweep, 1);
        if (kind.timeOut) {
          // The client gives up after 40 s; a request sent once an earlier one failed waits its own 40 s.
          await page.clock.runFor(41_000);
          await sent(standIn, sweep, sweep.unansweredRequests ?? sweep.requests ?? 1);
          await page.clock.runFor(41_000);
        } else {
          await sent(standIn, sweep, sweep.requests ?? 1);
        }
        const words = kind.words(sweep);

        const area = sweep.area(page, language);
        if (sweep.kept) {
          await expect(sweep.kept(page, language)).toBeVisible();
        } else if (sweep.wordsAsDescription) {
          await expect(retryButton(sweep, area, language)).toHaveAccessibleDescription(words);
        } else {
          await expect(area.getByText(words, { exact: true }).first()).toBeVisible();
        }
        await expect(page.locator('body')).not.toContainText(developerText);
        if (!sweep.namesErrorServer) await expect(area).not.toContainText('Error Server');
        if (!sweep.retryKey) return;

        await sweep.dismiss?.(page);
        await standIn.clearFaults();
        const before = (await standIn.requests({ method: sweep.method, path: sweep.path })).length;
        await retryButton(sweep, area, language).click();
        await expect(sweep.loaded(page, language)).toBeVisible();
        expect((await standIn.requests({ method: sweep.method, path: sweep.path })).length).toBeGreaterThan(
          before,
        );
        await expect(area.getByText(words, { exact: true })).toHaveCount(0);
      });
    }
  });
}
