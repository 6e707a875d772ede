import type { Locator, Page } from '@playwright/test';
import { openApp, openAppIn, openRoute } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { mouseDrag, stepsTo } from './support/gestures';
import {
  dialCodesOpenAgain,
  expectClosed,
  freshLogin,
  loginFields,
  loginPopUp,
  openDialCodes,
  openNewLogin,
  sheetNamed,
} from './support/popups';
import { type Language, t } from './support/texts';

// Every way of closing a pop-up ends as the navigator's back does: the pop-up's route gone, the
// page below it shown, live and unchanged, and nothing thrown. One table of sheets and dialogs,
// each closed every way it can be, in both languages.

type Way = 'cross' | 'backdrop' | 'Escape' | 'swipe down' | 'system back';

const wrongPassword = 'NotMyPassword#1';
const verifiedPhone = '81234567890';

interface PopUpCase {
  name: string;
  kind: 'sheet' | 'dialog';
  /** The pages under the pop-up, bottom first. */
  stack: string[];
  ways: Way[];
  /** Opens the app's screen the pop-up belongs to; runs once per test. */
  start(page: Page, language: Language, standIn: StandIn): Promise<void>;
  /** Opens the pop-up (from the screen `start` or the last close left) and answers it. */
  open(page: Page, language: Language): Promise<Locator>;
  /** The name of its close control. */
  cross(language: Language): string;
  /** After the close: the page below takes a tap and answers it. */
  live(page: Page, language: Language, way: Way): Promise<void>;
}

async function signIn(page: Page, language: Language, password: string): Promise<void> {
  const form = loginFields(page, language);
  await form.username.fill(verifiedPhone);
  await form.password.fill(password);
  await form.logIn.click();
}

const resetSheet = (page: Page) => sheetNamed(page, 'Oops!');

const connectionError = (page: Page, language: Language) =>
  page.getByRole('dialog', { name: t(language, 'login.signIn') });

const cases: PopUpCase[] = [
  {
    name: "the login's dial-code sheet",
    kind: 'sheet',
    stack: ['/loginScreen'],
    ways: ['cross', 'backdrop', 'Escape', 'swipe down', 'system back'],
    start: (page, language) => freshLogin(page, language),
    open: openDialCodes,
    cross: (language) => t(language, 'Close'),
    live: (page, language) => dialCodesOpenAgain(page, language),
  },
  {
    name: 'the forgotten-password dial-code sheet',
    kind: 'sheet',
    stack: ['/forgotPassScreen'],
    ways: ['cross', 'backdrop', 'Escape', 'swipe down', 'system back'],
    start: (page) => openRoute(page, '/forgotPassScreen'),
    open: openDialCodes,
    cross: (language) => t(language, 'Close'),
    live: (page, language) => dialCodesOpenAgain(page, language),
  },
  {
    name: "the login's password-reset sheet",
    kind: 'sheet',
    stack: ['/loginScreen'],
    ways: ['cross', 'Escape', 'swipe down', 'system back'],
    start: async () => {},
    // Each time a new sign-in, so the sheet's flag starts off.
    open: async (page, language) => {
      await freshLogin(page, language);
      for (let attempt = 1; attempt <= 3; attempt++) {
        await signIn(page, language, wrongPassword);
        await expect(loginFields(page, language).errors).toHaveText([t(language, 'login.errPassWrong')]);
      }
      const sheet = resetSheet(page);
      await expect(sheet.getByText(t(language, 'login.dialogTitle'))).toBeVisible();
      return sheet;
    },
    cross: (language) => t(language, 'Close'),
    // Only its close image turns the sheet's flag off: after any other close, the next wrong
    // password shows its error and no sheet.
    live: async (page, language, way) => {
      await signIn(page, language, wrongPassword);
      if (way === 'cross') {
        await expect(resetSheet(page)).toBeVisible();
        await page.keyboard.press('Escape');
      } else {
        await expect(loginFields(page, language).errors).toHaveText([t(language, 'login.errPassWrong')]);
        await expect(resetSheet(page)).toHaveCount(0);
      }
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  },
  {
    name: "the login's information pop-up",
    kind: 'dialog',
    stack: ['/loginScreen'],
    // A tap outside does not close it.
    ways: ['cross', 'Escape', 'system back'],
    start: async () => {},
    open: async (page, language) => {
      await openNewLogin(page);
      const popUp = loginPopUp(page, language);
      await expect(popUp).toBeVisible();
      await page.mouse.click(8, 8);
      await expect(popUp).toBeVisible();
      return popUp;
    },
    cross: (language) => t(language, 'Close'),
    live: async (page, language) => {
      await loginFields(page, language).username.fill('budi');
      await expect(loginFields(page, language).username).toHaveValue('budi');
      await dialCodesOpenAgain(page, language);
    },
  },
  {
    name: "the login's connection-error dialog",
    kind: 'dialog',
    stack: ['/loginScreen'],
    ways: ['cross', 'backdrop', 'Escape', 'system back'],
    start: async (page, language, standIn) => {
      // The browser retries a request whose reused connection drops, so every attempt is dropped.
      await standIn.fault({ method: 'POST', path: 'v1/auth/login', drop: true, times: 0 });
      await freshLogin(page, language);
    },
    open: async (page, language) => {
      await signIn(page, language, wrongPassword);
      const dialog = connectionError(page, language);
      await expect(dialog.getByText(t(language, 'dioError.socketException'))).toBeVisible();
      return dialog;
    },
    cross: (language) => t(language, 'Close'),
    live: async (page, language) => {
      await expect(loginFields(page, language).username).toHaveValue(verifiedPhone);
      await loginFields(page, language).logIn.click();
      await expect(connectionError(page, language)).toBeVisible();
      await connectionError(page, language)
        .getByRole('button', { name: t(language, 'Close') })
        .click();
    },
  },
];

/** Closes the open pop-up `popUp` the given way. */
async function close(page: Page, popUp: Locator, way: Way, crossName: string): Promise<void> {
  switch (way) {
    case 'cross':
      await popUp.getByRole('button', { name: crossName, exact: true }).click();
      return;
    case 'backdrop':
      // Above every sheet and outside every dialog box.
      await page.mouse.click(187, 40);
      return;
    case 'Escape':
      await page.keyboard.press('Escape');
      return;
    case 'system back':
      await page.goBack();
      return;
    case 'swipe down': {
      // A sheet follows a drag only once it has finished opening: it rests at the bottom of the
      // window and none of its animations runs.
      const sheet = popUp.getByRole('dialog');
      await expect
        .poll(() =>
          sheet.evaluate((wrapper) => {
            const modal = (wrapper.getRootNode() as ShadowRoot).host;
            const moving = document.getAnimations().some((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return (
                animation.playState === 'running' &&
                !!target &&
                (target === modal || modal.shadowRoot?.contains(target) === true)
              );
            });
            return !moving && Math.abs(wrapper.getBoundingClientRect().bottom - window.innerHeight) < 1;
          }),
        )
        .toBe(true);
      // The finger goes down on what the sheet draws: its heading.
      const box = (await popUp.getByRole('heading').first().boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await mouseDrag(page, { x, y }, stepsTo({ x, y }, { x, y: y + 12 * 45 }, 12));
    }
  }
}

for (const popUpCase of cases) {
  for (const language of ['en', 'id'] as const) {
    test(`${popUpCase.name} closes every way as back does (${language})`, async ({ page, standIn }) => {
      const thrown: string[] = [];
      page.on('pageerror', (error) => thrown.push(error.message));
      await openAppIn(page, language);
      await popUpCase.start(page, language, standIn);
      for (const way of popUpCase.ways) {
        await test.step(way, async () => {
          const popUp = await popUpCase.open(page, language);
          const dialog = popUpCase.kind === 'sheet' ? popUp.getByRole('dialog') : popUp;
          await expect(dialog).toHaveAttribute('aria-modal', 'true');
          await close(page, popUp, way, popUpCase.cross(language));
          await expectClosed(page, popUpCase.stack);
          await popUpCase.live(page, language, way);
          await expectClosed(page, popUpCase.stack);
        });
      }
      expect(thrown).toEqual([]);
    });
  }
}

test('a dialog opened from a sheet closes every way to the sheet, which stays live; then the sheet closes too', async ({
  page,
}) => {
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(error.message));
  await openApp(page);
  await openRoute(page, '/testGallery');
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const sheet = sheetNamed(page, 'Sheet');
  await expect(sheet).toBeVisible();
  const alert = page.getByRole('dialog', { name: 'Notice' });
  for (const way of ['cross', 'backdrop', 'Escape', 'system back'] as const) {
    await test.step(way, async () => {
      await sheet.getByRole('button', { name: 'Alert from the sheet' }).click();
      await expect(alert.getByText('Above the sheet')).toBeVisible();
      await close(page, alert, way, 'Tutup');
      await expect(alert).toHaveCount(0);
      await expect(sheet).toBeVisible();
      await expect(page.locator('ion-modal')).not.toHaveAttribute('inert');
      expect(await page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(true);
    });
  }
  await page.keyboard.press('Escape');
  await expectClosed(page, ['/testGallery']);
  await page.getByRole('button', { name: 'Show alert' }).click();
  await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expectClosed(page, ['/testGallery']);
  expect(thrown).toEqual([]);
});
