import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navStack, openAppAs, openRoute, topPage } from './support/app';
import { downloadResult, openDetail, patientHeader, signInAs } from './support/booking-detail';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The pop-ups that tell a failed request on the booking summary, the check-up catalogue and its
// see-all page, the lab-result download and the notification switches: under each kind of
// failure they say in the user's language what happened, with the service's own words only for
// a refusal, and never a parser's text, the service's words about its own failure or a bare status.

const budi = '6281234567890';
const testsPath = 'v1/app/test/lab/mobile/plan';
const panelsPath = 'v1/app/panel/lab/mobile/categorize';
const notificationPath = 'v2/app/setting/notification';

type Words = Record<Language, string>;

/** What the service says about its own failure: never for the user. */
const internalWords: Words = { en: 'Internal Server Error', id: 'Kesalahan Server Internal' };
/** Why the service refused: the user reads these. */
const refusalWords: Words = {
  en: 'This cannot be done for your account.',
  id: 'Ini tidak dapat dilakukan untuk akun Anda.',
};

/** Reader and parser texts, the transport's own descriptions and the PDF reader's: for the log only. */
const developerText =
  /Unexpected token|not valid JSON|<!DOCTYPE|JSON\.parse|Invalid PDF|TransportError|answered with status|has no (body|data)|no answer within|No connection to the service|undefined/;

interface Screen {
  name: string;
  method: string;
  path: string;
  /** The endpoint's error envelope: a plain detail text, or one text per language. */
  envelope: 'plain' | 'bilingual';
  /** Gets the user to where the request is made. */
  open(page: Page, language: Language): Promise<void>;
  /** Makes the request, as the user does. */
  act(page: Page, language: Language): Promise<void>;
  /** The pop-up that tells the failure. */
  popUp(page: Page): Locator;
  /** What the screen shows once the failure has been told. */
  after?(page: Page, language: Language, standIn: StandIn): Promise<void>;
}

const mcuItem = {
  medicalTreatmentId: 101,
  medicalTreatmentType: 1,
  medicalTreatmentPrice: 150000,
  medicalTreatmentName: 'CBC',
};
const checkUpCart = JSON.stringify({
  medicalSection: 2,
  clinicId: '11',
  clinicName: 'Veltara Clinic Tebet',
  medicalTreatment: [mcuItem],
  appointmentType: 2,
  bookingScheduleLabId: 1103052,
  patients: [{ id: 501, isPrimary: null, reasonTestId: null, name: null }],
});

const notificationRows = ['bookingStatus', 'bookingResult', 'update'] as const;
const notificationSwitch = (page: Page, row: (typeof notificationRows)[number], language: Language) =>
  topPage(page).getByRole('switch', { name: t(language, `setting.appSettings.notification.${row}`) });
const switchStates = (page: Page, language: Language) =>
  Promise.all(
    notificationRows.map((row) => notificationSwitch(page, row, language).getAttribute('aria-checked')),
  );

const mostWanted: Words = { en: 'Most Wanted', id: 'Paling Dicari' };

const screens: Screen[] = [
  {
    name: 'the booking summary',
    method: 'POST',
    path: 'v1/app/transactions/summary-v2',
    envelope: 'plain',
    async open(page, language) {
      await openAppAs(page, budi, language);
      await appStorage.write(page, 'bookingCart', checkUpCart);
    },
    act: (page) => openRoute(page, Routes.totalBooking, { medicalSection: 2 }),
    popUp: (page) => page.locator('ion-toast'),
    async after(page, language) {
      await expect(
        topPage(page).getByText(t(language, 'patientData.totalBooking.failedSummary')),
      ).toBeVisible();
    },
  },
  {
    name: 'the check-up catalogue',
    method: 'GET',
    path: testsPath,
    envelope: 'plain',
    open: (page, language) => openAppAs(page, budi, language),
    act: (page) => openRoute(page, Routes.medicalCheckUp),
    popUp: (page) => page.locator('ion-modal'),
  },
  {
    name: 'the check-up category',
    method: 'GET',
    path: panelsPath,
    envelope: 'plain',
    async open(page, language) {
      await openAppAs(page, budi, language);
      await openRoute(page, Routes.medicalCheckUp);
      await expect(topPage(page).getByRole('tabpanel').getByRole('article').first()).toBeVisible();
    },
    act: (page, language) =>
      topPage(page)
        .getByRole('button', { name: `${t(language, 'mcuBooking.seeAll')} ${mostWanted[language]}` })
        .click(),
    popUp: (page) => page.locator('ion-modal'),
    async after(page, language) {
      await expect(
        topPage(page).getByRole('heading', { name: mostWanted[language], level: 1 }),
      ).toBeVisible();
    },
  },
  {
    name: 'the lab-result download',
    method: 'GET',
    path: 'v1/common/lab-result',
    envelope: 'bilingual',
    async open(page, language) {
      await signInAs(page, language);
      await openDetail(page, 1001, true);
      await expect(patientHeader(page, 'Budi Santoso')).toBeVisible();
    },
    act: (page, language) => downloadResult(page, 1001, 'Budi Santoso', language),
    popUp: (page) => page.locator('ion-toast'),
    async after(page, language) {
      await expect(
        page.locator('ion-toast').getByText(t(language, 'myBooking.detailBooking.resultNotDownloaded')),
      ).toBeVisible();
      expect(await navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
    },
  },
  {
    name: 'a notification switch',
    method: 'PUT',
    path: notificationPath,
    envelope: 'plain',
    async open(page, language) {
      await openAppAs(page, budi, language);
      await openRoute(page, Routes.notificationSetting);
      await expect.poll(() => switchStates(page, language)).toEqual(['true', 'true', 'false']);
    },
    act: (page, language) => notificationSwitch(page, 'bookingResult', language).click(),
    popUp: (page) => page.getByRole('dialog'),
    async after(page, language, standIn) {
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(language, 'Close') })
        .click();
      // Back to what the service holds, as it answers when asked again.
      await expect.poll(() => switchStates(page, language)).toEqual(['true', 'true', 'false']);
      await expect
        .poll(async () => (await standIn.requests({ method: 'GET', path: notificationPath })).length)
        .toBe(1);
      const held = await page.request.get(`/api/${notificationPath}`, {
        headers: { authorization: `Bearer ${await appStorage.read(page, 'token')}` },
      });
      expect((await held.json()).data.attributes.isNotifBookingResult).toBe(true);
    },
  },
];

function envelope(screen: Screen, status: number, words: Words, language: Language) {
  const detail = screen.envelope === 'plain' ? words[language] : { en: words.en, id: words.id };
  return { errors: [{ status: String(status), code: 'X', detail }] };
}

interface Kind {
  name: string;
  fault(screen: Screen, language: Language): Omit<Fault, 'method' | 'path'>;
  words(language: Language): string;
  /** No answer in time: the app's clock runs past the receive time-out. */
  late?: boolean;
}

const kinds: Kind[] = [
  {
    name: 'a 500 with an envelope',
    fault: (screen, language) => ({ status: 500, body: envelope(screen, 500, internalWords, language) }),
    words: (language) => t(language, 'failure.status', { status: 500 }),
  },
  {
    name: 'a 200 that is not JSON',
    fault: () => ({ notJson: true }),
    words: (language) => t(language, 'failure.unreadable'),
  },
  {
    // The browser sends a request again when its reused connection drops: every try is dropped.
    name: 'a dropped connection',
    fault: () => ({ drop: true, times: 0 }),
    words: (language) => t(language, 'dioError.socketException'),
  },
  {
    name: 'no answer in time',
    fault: () => ({ delayMs: 30_000 }),
    words: (language) => t(language, 'dioError.receiveTimeout'),
    late: true,
  },
  {
    name: "a 422 refusal in the service's words",
    fault: (screen, language) => ({ status: 422, body: envelope(screen, 422, refusalWords, language) }),
    words: (language) => refusalWords[language],
  },
];

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const language of ['en', 'id'] as const) {
      for (const kind of kinds) {
        test(`${kind.name} (${language})`, async ({ page, standIn }) => {
          if (kind.late) await page.clock.install();
          await screen.open(page, language);
          await standIn.clearRequests();
          await standIn.fault({ method: screen.method, path: screen.path, ...kind.fault(screen, language) });
          await screen.act(page, language);
          await expect
            .poll(async () => (await standIn.requests({ method: screen.method, path: screen.path })).length)
            .toBeGreaterThan(0);
          // The clock moves once the request is on its way, so its time-out is running.
          if (kind.late) await page.clock.runFor(41_000);

          const popUp = screen.popUp(page);
          await expect(popUp.getByText(kind.words(language), { exact: true })).toBeVisible();
          // No status stands alone, and the service's words about its own failure stay out.
          await expect(popUp.getByText(/^\s*\d+\s*$/)).toHaveCount(0);
          await expect(page.getByText(internalWords[language])).toHaveCount(0);
          await expect(page.getByText(developerText)).toHaveCount(0);
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          await screen.after?.(page, language, standIn);
        });
      }
    }
  });
}
