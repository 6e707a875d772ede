import { navStack, openAppIn, openRoute, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { t } from './support/texts';

// A sheet closed by a choice slides away for a moment after it left the stack; one opened again
// meanwhile is the only sheet the user (and assistive technology) is offered.

test('a sheet reopened while the chosen one still slides away is the only dialog', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await openAppIn(page, 'en');
  await openRoute(page, '/loginScreen');
  await page.getByRole('button', { name: t('en', 'login.popUpLogin.button') }).click();
  const header = t('en', 'register.form.dropDown.nationality.headerNumber');
  const opener = topPage(page)
    .getByRole('button', { name: new RegExp(`^(${header}|${t('en', 'a11y.dialCodes')})`) })
    .first();
  const sheets = page.getByRole('dialog', { name: header, exact: true });
  const firstRow = page.getByRole('button', { name: /^Afghanistan/ });

  await opener.click();
  await expect(firstRow).toBeVisible();
  // The sheets' animations run at a fifth of their speed, so the chosen one is still sliding away
  // when the next opens, however busy the machine.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  await firstRow.click();
  await opener.click();
  // While the chosen sheet is still in the document, at most one sheet is exposed.
  const exposed: number[] = [];
  while ((await page.locator('ion-modal').count()) > 1) exposed.push(await sheets.count());
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
  expect(exposed.length).toBeGreaterThan(0);
  expect(Math.max(...exposed)).toBeLessThanOrEqual(1);

  await expect(sheets).toHaveCount(1);
  await expect(firstRow).toBeVisible();
  await expect(page.locator('ion-modal')).not.toHaveAttribute('aria-hidden');
  expect(await page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(true);
  // The new sheet answers as the first did: a choice closes it.
  await firstRow.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await navStack(page)).toEqual(['/loginScreen']);
  expect(warnings.filter((text) => text.includes('aria-hidden'))).toEqual([]);
});
