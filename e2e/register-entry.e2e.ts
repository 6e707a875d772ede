/*
 * Drives the registration entry in a browser page and checks how the document cards, the slider
 * captcha and the Next button depend on one another. Most tests start from `openRegister`, which
 * leaves the entry on top of the login, then press a card and settle the captcha either by real
 * input (`slide`) or through the page's `__veltara.captcha` hooks. Results are read from aria
 * attributes, from the "Invalid Captcha" line and from the navigation stack. The hooks are called
 * after a card press has opened the captcha. The last tests check the texts and the success screen
 * in both languages.
 */
import type { Page } from '@playwright/test';
import { navStack, openAppIn, openRoute, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { mouseDrag, stepsTo, touchDrag } from './support/gestures';
import { type Language, t } from './support/texts';

// The start of a registration: the identity document chosen behind the slider captcha, and the
// success screen that ends the road.

type Kind = 'ktp' | 'passport';
type Input = 'mouse' | 'touch' | 'keyboard';

/**
 * The shape the casts below give to `window.__veltara.captcha`. A cast checks nothing at run time,
 * so a member that changes in the app shows up here as a failing evaluate, not as a type error.
 */
interface CaptchaHooks {
  target(): number;
  solve(): void;
  fail(): void;
}
/**
 * The inner functions run inside the page, so they can use nothing from this module except types,
 * and each call must be awaited. `target` is asked anew for each attempt, and its answer is used
 * as a distance for `slide`.
 */
const hooks = (page: Page) => ({
  target: () => page.evaluate(() => (window.__veltara!.captcha as CaptchaHooks).target()),
  solve: () => page.evaluate(() => (window.__veltara!.captcha as CaptchaHooks).solve()),
  fail: () => page.evaluate(() => (window.__veltara!.captcha as CaptchaHooks).fail()),
});

/**
 * `exact` keeps the label from matching a longer button name, and `topPage` keeps the search off
 * screens lower in the stack.
 */
const card = (page: Page, language: Language, kind: Kind) =>
  topPage(page).getByRole('button', { name: t(language, `register.${kind}.label`), exact: true });
const next = (page: Page, language: Language) =>
  topPage(page).getByRole('button', { name: t(language, 'register.next'), exact: true });
/**
 * Looked up on the whole page and not in `topPage`, unlike the "Invalid Captcha" line, which
 * belongs to the entry itself and can therefore outlast the dialog.
 */
const captcha = (page: Page) => page.getByRole('dialog', { name: 'Drag to Verify' });
const invalidLine = (page: Page) => topPage(page).getByText('Invalid Captcha', { exact: true });
/**
 * A single reading without retry, so it tells the state at that moment, where the locator
 * expectations wait.
 */
const popupOpen = (page: Page) => page.evaluate(() => window.__veltara!.nav.popupOpen());

/** The login with its information pop-up closed. */
async function openLogin(page: Page, language: Language): Promise<void> {
  await openRoute(page, '/loginScreen');
  const popUp = page.getByRole('dialog', { name: t(language, 'login.popUpLogin.title') });
  await popUp.getByRole('button', { name: t(language, 'login.popUpLogin.button') }).click();
  // Waiting here keeps the dialog from standing over the sign-up button that `openRegister`
  // presses next.
  await expect(popUp).toBeHidden();
}

/** The registration entry, opened by the login's sign-up button. */
async function openRegister(page: Page, language: Language): Promise<void> {
  await openAppIn(page, language);
  await openLogin(page, language);
  await topPage(page)
    .getByRole('button', { name: t(language, 'login.btnSignUp') })
    .click();
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.createAccount') }),
  ).toBeVisible();
}

/**
 * Moves the captcha's handle `distance` CSS pixels to the right and lets go: a real mouse drag, a
 * real touch drag, or arrow keys and then Enter (stopping within 2 pixels of the distance, or at the end).
 */
async function slide(page: Page, input: Input, distance: number): Promise<void> {
  const handle = captcha(page).getByRole('slider');
  // Measured before anything moves, since this box is both the drag's starting point and the zero
  // for the keyboard distance. A handle that is not visible has no box, and the test then fails on
  // the next line.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'mouse' || input === 'touch') {
    // Both ends share one height, so the drag is level: a handle centred at x 40 with distance 100
    // is led to x 140.
    const path = stepsTo({ x, y }, { x: x + distance, y }, 12);
    await (input === 'mouse' ? mouseDrag : touchDrag)(page, { x, y }, path);
  } else {
    await handle.focus();
    // Attributes are strings, so the loop compares the current value with this one as text.
    const end = await handle.getAttribute('aria-valuemax');
    // The size of one arrow step is not assumed; the handle is measured again before each press.
    // With distance 100 the presses stop once it has moved 98 pixels or more. The second condition
    // ends the loop for a distance beyond the track, which would otherwise press on until the test
    // times out.
    while (
      (await handle.boundingBox())!.x - box.x < distance - 2 &&
      (await handle.getAttribute('aria-valuenow')) !== end
    ) {
      await page.keyboard.press('ArrowRight');
    }
    await page.keyboard.press('Enter');
  }
}

/** Taps the card and solves its captcha through the test handle. */
async function choose(page: Page, language: Language, kind: Kind): Promise<void> {
  await card(page, language, kind).click();
  await expect(captcha(page)).toBeVisible();
  // The hook settles the captcha without moving the handle, so tests about later steps do not
  // depend on the drag.
  await hooks(page).solve();
  await expect(captcha(page)).toBeHidden();
  await expect(card(page, language, kind)).toHaveAttribute('aria-pressed', 'true');
}

test.describe('the captcha behind a choice', () => {
  // `as const` keeps the literal types that `slide` demands; a plain array would widen them to
  // string.
  for (const input of ['mouse', 'touch', 'keyboard'] as const) {
    test(`by ${input}: a release off the gap fails and shows "Invalid Captcha", one on the gap chooses the card`, async ({
      page,
    }) => {
      const language: Language = 'en';
      await openRegister(page, language);
      await card(page, language, 'ktp').click();
      await expect(captcha(page).getByRole('heading', { name: 'Drag to Verify' })).toBeVisible();

      const missed = await hooks(page).target();
      // 40 pixels is well beyond the 2 that the keyboard may stop short. With a target of 120 the
      // handle is led to 160, and the keys let go from 158 on or at the track's end.
      await slide(page, input, missed + 40);
      await expect(invalidLine(page)).toBeVisible();
      // A miss leaves the dialog open, so the second attempt needs no new press on the card.
      await expect(captcha(page)).toBeVisible();
      await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'false');
      // The piece is back at its start for the next attempt.
      await expect(captcha(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '0');

      // `slide` counts from where the handle stands, so the wait for value 0 above has to come
      // first; a piece still away from its start would shift the release.
      await slide(page, input, await hooks(page).target());
      await expect(captcha(page)).toBeHidden();
      await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'true');
      await expect(invalidLine(page)).toBeHidden();
    });
  }
});

// One long road in which each step starts from the state the step before left, so the order of the
// blocks matters.
test('a registration starts: nothing chosen, KTP, a failed switch, passport, Next, back and the login link', async ({
  page,
  consoleLines,
}) => {
  const language: Language = 'en';
  await openRegister(page, language);
  const entry = ['/loginScreen', '/registerScreen'];
  expect(await navStack(page)).toEqual(entry);

  // Next with nothing chosen: pale and going nowhere.
  await expect(next(page, language)).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled button, which would hold the click on an
  // `aria-disabled` one until it times out.
  await next(page, language).click({ force: true });
  expect(await navStack(page)).toEqual(entry);

  await card(page, language, 'ktp').click();
  await slide(page, 'mouse', await hooks(page).target());
  await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'true');
  // Without a value this asks for the attribute to be absent; `aria-disabled="false"` would not
  // pass.
  await expect(next(page, language)).not.toHaveAttribute('aria-disabled');

  // The chosen card again: no captcha, the choice stays.
  await card(page, language, 'ktp').click();
  expect(await popupOpen(page)).toBe(false);
  await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'true');

  // A failed switch keeps KTP.
  await card(page, language, 'passport').click();
  // A miss on the near side this time: with a target of 120 the piece is let go at 90.
  await slide(page, 'mouse', (await hooks(page).target()) - 30);
  await expect(invalidLine(page)).toBeVisible();
  await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'true');

  // Solved: the highlight moves to the passport and the line goes.
  await slide(page, 'mouse', await hooks(page).target());
  await expect(captcha(page)).toBeHidden();
  await expect(card(page, language, 'passport')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'false');
  await expect(invalidLine(page)).toBeHidden();
  // One line for each captcha decided, in order: KTP solved, passport missed, passport solved. The
  // exact list also shows that pressing the chosen card again decided nothing.
  expect(consoleLines.filter((line) => line.includes('sliderCaptcha confirm'))).toEqual([
    '[RegisterController] sliderCaptcha confirm : true',
    '[RegisterController] sliderCaptcha confirm : false',
    '[RegisterController] sliderCaptcha confirm : true',
  ]);

  await next(page, language).click();
  // Polled because the click can return before the stack has changed.
  await expect.poll(() => navStack(page)).toEqual([...entry, '/registerPassportScreen']);

  // Back: the choice is still there and Next goes on at once.
  await page.evaluate(() => window.__veltara!.nav.back());
  await expect(card(page, language, 'passport')).toHaveAttribute('aria-pressed', 'true');
  await next(page, language).click();
  expect(await popupOpen(page)).toBe(false);
  await expect.poll(() => navStack(page)).toEqual([...entry, '/registerPassportScreen']);
  await page.evaluate(() => window.__veltara!.nav.back());

  await topPage(page)
    .getByRole('button', { name: t(language, 'register.textLogin'), exact: true })
    .click();
  // The link puts a login in the entry's place instead of going back to the one below, hence two
  // logins.
  await expect.poll(() => navStack(page)).toEqual(['/loginScreen', '/loginScreen']);
});

test.describe('dismissing the captcha changes nothing', () => {
  // `goBack` resolves to a response or null, so the wrapper drops it to fit the `Promise<void>` of
  // the other ways.
  const ways: { way: string; dismiss: (page: Page) => Promise<void> }[] = [
    { way: 'a tap outside', dismiss: (page) => page.mouse.click(8, 8) },
    { way: 'the system back', dismiss: async (page) => void (await page.goBack()) },
    { way: 'Escape', dismiss: (page) => page.keyboard.press('Escape') },
  ];
  for (const { way, dismiss } of ways) {
    test(way, async ({ page }) => {
      const language: Language = 'en';
      await openRegister(page, language);
      await choose(page, language, 'ktp');
      await card(page, language, 'passport').click();
      // The failed switch leaves both a kept choice and a visible line, so a dismissal that
      // cleared either would be noticed.
      await hooks(page).fail();
      await expect(invalidLine(page)).toBeVisible();

      await dismiss(page);
      await expect(captcha(page)).toBeHidden();
      await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'true');
      await expect(card(page, language, 'passport')).toHaveAttribute('aria-pressed', 'false');
      await expect(invalidLine(page)).toBeVisible();
      // Matters most for the system back, which has to close the dialog without also leaving the
      // entry.
      expect(await navStack(page)).toEqual(['/loginScreen', '/registerScreen']);
    });
  }
});

test('Next after KTP opens the KTP photo step, and back finds KTP still chosen', async ({ page }) => {
  const language: Language = 'en';
  await openRegister(page, language);
  await choose(page, language, 'ktp');
  await next(page, language).click();
  await expect.poll(() => navStack(page)).toEqual(['/loginScreen', '/registerScreen', '/registerKtpScreen']);
  await page.evaluate(() => window.__veltara!.nav.back());
  await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'true');
});

test("the reset screen's sign-up link replaces it by the registration entry", async ({ page }) => {
  const language: Language = 'en';
  await openAppIn(page, language);
  await openRoute(page, '/changePassScreen', { username: '6281234567890', token: 'not-a-live-token' });
  await topPage(page)
    .getByRole('button', { name: t(language, 'forgotpass.signUpHere') })
    .click();
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.createAccount') }),
  ).toBeVisible();
  // The reset screen was the sole page, so a push would have left it below the entry.
  expect(await navStack(page)).toEqual(['/registerScreen']);
  // A new visit starts with nothing chosen.
  await expect(card(page, language, 'ktp')).toHaveAttribute('aria-pressed', 'false');
  await expect(card(page, language, 'passport')).toHaveAttribute('aria-pressed', 'false');
});

for (const language of ['en', 'id'] as const) {
  test(`the entry's texts (${language})`, async ({ page }) => {
    await openRegister(page, language);
    const screen = topPage(page);
    for (const key of ['register.ktp.desc', 'register.passport.desc', 'register.textHaveAccount']) {
      await expect(screen.getByText(t(language, key), { exact: true })).toBeVisible();
    }
    // Checks that the text is tied to the card for assistive technology, beyond standing somewhere
    // on the screen.
    await expect(card(page, language, 'passport')).toHaveAccessibleDescription(
      t(language, 'register.passport.desc'),
    );
    await expect(
      screen.getByRole('button', { name: t(language, 'register.textLogin'), exact: true }),
    ).toBeVisible();
    await expect(next(page, language)).toBeVisible();
  });

  test(`the success screen (${language}): its login button takes the screen's place`, async ({ page }) => {
    await openAppIn(page, language);
    // Gives the success screen a page below it. The final stack then tells replacing (`/dummy`
    // stays, the success screen goes) from a push or from clearing the stack.
    await openRoute(page, '/dummy');
    await page.evaluate(() => window.__veltara!.nav.toNamed('/registerSuccessScreen'));
    const screen = topPage(page);
    await expect(
      screen.getByRole('heading', {
        name: `${t(language, 'register.registerSuccess.registerSuccessTitleOne')} ${t(language, 'register.registerSuccess.registerSuccessTitleTwo')}`,
      }),
    ).toBeVisible();
    await expect(
      screen.getByText(t(language, 'register.registerSuccess.registerSuccessMessage'), { exact: true }),
    ).toBeVisible();

    await screen.getByRole('button', { name: t(language, 'forgotpass.btnLogin'), exact: true }).click();
    await expect.poll(() => navStack(page)).toEqual(['/dummy', '/loginScreen']);
  });
}
