/*
 * Opens a gallery of shared screen parts in the browser and checks what shows up only there:
 * stacking, sizes, caret position, timers and pop-ups. Every test starts with openGallery, which
 * leaves the gallery as the sole entry on the navigation stack, so later stack checks can expect
 * one path. Tests that show the loading overlay install Playwright's clock before opening the
 * gallery and then push time forward by hand. The gallery's status line reports the last action,
 * and that is how a test learns which part received a tap or a key.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

// The test build carries a page with every shared screen part at "/testGallery"; it replaces the
// whole stack so no start-up screen moves on underneath it.
async function openGallery(page: Page): Promise<void> {
  await openApp(page);
  // The callback runs inside the page, so openApp has to finish first: `window.__veltara` must
  // exist by then, and the `!` checks nothing at run time.
  await page.evaluate(() => window.__veltara!.nav.offAllNamed('/testGallery'));
  // Callers read boxes and counts straight after this, so the gallery has to be drawn before they
  // go on.
  await expect(page.getByRole('region', { name: 'Buttons' })).toBeVisible();
}

/**
 * Without `exact`, the name would match as a part of longer headings too. The alert opened from
 * the sheet is headed "Notice", so this locator does not find it.
 */
const alertTitle = (page: Page) => page.getByRole('heading', { name: 'Error', exact: true });
const loadingOverlay = (page: Page) => page.getByRole('dialog', { name: 'Please wait a moment' });

test.describe('loading overlay', () => {
  test('two shows give one overlay that blocks the screen; one hide removes it; the next show is fresh', async ({
    page,
  }) => {
    // The clock has to be in place before the gallery starts its timers; otherwise `runFor` could
    // not move the demo delay forward.
    await page.clock.install();
    await openGallery(page);
    await page.getByRole('button', { name: 'Show loading' }).click();

    // A count of one fails both when nothing is shown and when a second overlay is stacked on the
    // first.
    await expect(loadingOverlay(page)).toHaveCount(1);
    await expect(page.getByText('Please wait a moment')).toHaveCount(1);
    const box = (await loadingOverlay(page).boundingBox())!;
    // The width may lie between half and four fifths of a 375 wide screen: 187.5 to 300, with half
    // a pixel of slack at both ends for rounding.
    expect(box.width).toBeGreaterThanOrEqual(375 / 2 - 0.5);
    expect(box.width).toBeLessThanOrEqual(375 * 0.8 + 0.5);

    // The veil takes the tap that would have reached the screen below it.
    await page.getByRole('button', { name: 'Show alert' }).click({ force: true });
    // `force` skips Playwright's wait for an uncovered button, so the click goes to whatever lies
    // on top at that point. Without it the click would wait until the overlay had gone.
    await expect(alertTitle(page)).toHaveCount(0);

    // The gallery hides once, after its demo delay.
    await page.clock.runFor(3000);
    await expect(loadingOverlay(page)).toHaveCount(0);

    // A second round shows whether the first left something behind, such as an overlay that no
    // longer opens or has lost its text.
    await page.getByRole('button', { name: 'Show loading' }).click();
    await expect(loadingOverlay(page)).toHaveCount(1);
    await expect(loadingOverlay(page).getByText('Please wait a moment')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });
});

test.describe('basic alert', () => {
  test('"Tutup" closes only the alert and leaves the screen below it', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show alert' }).click();
    await expect(alertTitle(page)).toBeVisible();
    await expect(page.getByText('The service could not be reached. Please try again.')).toBeVisible();

    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(alertTitle(page)).toHaveCount(0);
    // Had the close also popped a route, the gallery would be missing from this list.
    expect(await page.evaluate(() => window.__veltara!.nav.stack())).toEqual(['/testGallery']);
    await expect(page.getByRole('region', { name: 'Buttons' })).toBeVisible();
  });

  test('a tap outside closes it too', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show alert' }).click();
    await expect(alertTitle(page)).toBeVisible();
    // A raw mouse click is tied to no element: it hits whatever is at the top left corner, so the
    // alert must not reach that far.
    await page.mouse.click(10, 10);
    await expect(alertTitle(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__veltara!.nav.stack())).toEqual(['/testGallery']);
  });
});

test.describe('shared parts in the browser', () => {
  test('sizes and behaviour that only layout shows', async ({ page }) => {
    await openGallery(page);
    const buttons = page.getByRole('region', { name: 'Buttons' });
    // Two buttons are called "Continue", and their order in the gallery matters: the first is
    // measured here, the second must be disabled.
    const main = (await buttons.getByRole('button', { name: 'Continue' }).first().boundingBox())!;
    expect([main.width, main.height]).toEqual([240, 50]);
    await expect(buttons.getByRole('button', { name: 'Continue' }).nth(1)).toBeDisabled();

    const bells = page.getByRole('region', { name: 'Header bell' });
    // `exact` keeps this to the bell without a number; "Notifications" alone is also the beginning
    // of the other bells' names.
    await expect(bells.getByRole('button', { name: 'Notifications', exact: true })).toHaveText('');
    // Here too `exact` is needed: "Notifications: 99" is contained in "Notifications: 99+", and a
    // locator that finds two elements fails.
    for (const shown of ['7', '99', '99+']) {
      await expect(bells.getByRole('button', { name: `Notifications: ${shown}`, exact: true })).toHaveText(
        shown,
      );
    }
    await bells.getByRole('button', { name: 'Notifications: 7' }).click();
    await expect(page.getByRole('status')).toHaveText('Last action: bell 7');

    // The narrow error view shows the icon only; the wide one the whole report.
    const errors = page.getByRole('region', { name: 'Error view' });
    // The region holds both views, so a total of one icon and one title means that neither is
    // drawn twice.
    await expect(errors.getByRole('img', { name: 'Error' })).toHaveCount(1);
    await expect(errors.getByText('Failed to load Widget')).toHaveCount(1);
    await expect(errors.getByText('Error: Bad state: No element')).toBeVisible();
  });

  test('formatters and the search field as a user types', async ({ page }) => {
    await openGallery(page);
    const noLeading = page.getByRole('textbox', { name: 'No leading blanks' });
    // Keys are sent one by one, so the formatter runs on each. The two leading blanks are dropped,
    // while the inner and the trailing one stay.
    await noLeading.pressSequentially('  abc d ');
    await expect(noLeading).toHaveValue('abc d ');

    const code = page.getByRole('textbox', { name: 'Booking code' });
    await code.pressSequentially('ab1-c');
    // "ab1-c" has become "AB1-C" with the caret at 5; two steps left put it at 3, just before the
    // dash.
    await code.press('ArrowLeft');
    await code.press('ArrowLeft');
    await code.pressSequentially('x');
    await expect(code).toHaveValue('AB1X-C');
    // The typed "x" moves the caret from 3 to 4. A formatter that rewrote the value without
    // restoring the caret would typically leave it at the end, 6.
    expect(await code.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(4);

    const search = page.getByRole('textbox', { name: 'Search FAQ' });
    await search.fill('fever');
    // `fill` changes the value without pressing Enter, so the status must still be untouched:
    // typing alone does not start a search.
    await expect(page.getByRole('status')).toHaveText('Last action: none');
    await search.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Last action: search fever');
  });

  test('the questions open to plain text', async ({ page }) => {
    await openGallery(page);
    const faq = page.getByRole('region', { name: 'Questions' });
    const second = faq.getByRole('button', { name: 'Can I reschedule my booking?' });
    await second.click();
    await expect(
      faq.getByText('Yes. Open My Order and choose a new time up to 2 hours before.'),
    ).toBeVisible();
    await second.click();
    // Hidden text would still be counted, so zero means the closed answer has left the page.
    await expect(faq.getByText(/Open My Order/)).toHaveCount(0);
  });

  test('screenshot review at 375 x 812', async ({ page }, testInfo) => {
    // Pictures are attached to the test report and compared with nothing; only the expectations
    // between them can fail this test.
    const shoot = async (name: string) =>
      testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
    await page.clock.install();
    await openGallery(page);
    await shoot('Header');

    await page.getByRole('button', { name: 'Show loading' }).click();
    await expect(loadingOverlay(page)).toBeVisible();
    await shoot('Loading overlay');
    // The overlay has to go before the next step, since the click on "Show alert" waits for a
    // button that nothing covers.
    await page.clock.runFor(3000);
    await expect(loadingOverlay(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Show alert' }).click();
    await expect(alertTitle(page)).toBeVisible();
    await shoot('Alert');
    await page.getByRole('button', { name: 'Tutup' }).click();

    // One answer is opened beforehand so that the "Questions" picture shows an open item.
    await page.getByRole('button', { name: 'How do I prepare for a blood test?' }).click();
    const sections = ['Buttons', 'Fields', 'Questions', 'Loading and empty views', 'Error view'];
    for (const name of sections) {
      await page
        .getByRole('region', { name })
        .evaluate((section) => section.scrollIntoView({ block: 'start' }));
      await shoot(name);
    }
  });
});

test.describe('pop-ups on the stack', () => {
  test('a dialog opened from a sheet shows above it; a part that fails to draw shows the error view, the app goes on', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.locator('ion-modal.veltara-sheet');
    await expect(sheet.getByRole('heading', { name: 'Sheet' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Alert from the sheet' }).click();
    await expect(page.getByRole('heading', { name: 'Notice' })).toBeVisible();
    // The click lands only on a button that nothing covers.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByRole('heading', { name: 'Notice' })).toHaveCount(0);
    // Closing the notice must take away only the top pop-up; the sheet is still needed for the
    // next step.
    await expect(sheet.getByRole('heading', { name: 'Sheet' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Break the sheet' }).click();
    await expect(sheet.getByText('Bad state: the sheet could not be drawn').first()).toBeVisible();
    // Going back after the failed drawing shows that navigation still works: the sheet leaves and
    // the gallery is there again.
    await page.evaluate(() => window.__veltara!.nav.back());
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Buttons' })).toBeVisible();
  });
});
