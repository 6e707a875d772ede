import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { navStack, openRoute, topPage } from './support/app';
import { downloadResult as download, signInAs } from './support/booking-detail';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { touchDrag } from './support/gestures';
import { t } from './support/texts';

// Downloading a patient's result and viewing it: the address request, the plain file download,
// the saved file and its browser download, the viewer's pages, and every way it can fail.

const negativePdf = readFileSync('server/seed/lab-results/result-negative.pdf');

const pages = (page: Page) => topPage(page).getByRole('img', { name: /^(Page|Halaman) \d+$/ });

const fileRequests = (standIn: StandIn) =>
  standIn.requests({ method: 'GET', path: 'v1/common/lab-result/file' });

/** The names of the app's documents as the web build keeps them in IndexedDB. */
function storedDocuments(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () =>
            resolve(
              (keys.result as string[]).filter((key) => key.startsWith('/DATA/')).map((key) => key.slice(6)),
            );
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

function swipeLeft(page: Page): Promise<void> {
  const y = 400;
  return touchDrag(
    page,
    { x: 320, y },
    [260, 200, 140, 80, 40].map((x) => ({ x, y })),
  );
}

/** Whether the page's left edge is on the screen. */
const onScreen = async (page: Page, index: number) => {
  const box = await pages(page).nth(index).boundingBox();
  return box !== null && box.x >= -1 && box.x < 375;
};

test.describe('a result that downloads', () => {
  test('the address asked for the order, the file fetched without a bearer, saved, handed over and shown', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await signInAs(page, 'en');
    const handedOver = page.waitForEvent('download');
    await download(page, 1001, 'Budi Santoso');
    await expect(pages(page)).toHaveCount(3);
    expect(await navStack(page)).toEqual([Routes.home, Routes.detailBooking, Routes.testResult]);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);

    const [address] = await standIn.requests({ method: 'GET', path: 'v1/common/lab-result' });
    expect(new URLSearchParams(address.query)).toEqual(
      new URLSearchParams('orderId=VLT-1001-1&attachmentType=1'),
    );
    expect(address.headers.authorization).toMatch(/^Bearer /);
    const [file] = await fileRequests(standIn);
    expect(file.headers.authorization).toBeUndefined();
    expect(file.headers.cookie).toBeUndefined();
    expect(file.headers.referer).toBeUndefined();

    const browserFile = await handedOver;
    expect(browserFile.suggestedFilename()).toBe('testResultVLT-1001-1.pdf');
    expect(readFileSync(await browserFile.path())).toEqual(negativePdf);
    expect(await storedDocuments(page)).toEqual(['testResultVLT-1001-1.pdf']);
    // The signed address never reaches the log.
    const token = new URLSearchParams(file.query).get('token') ?? '';
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(consoleLines.join('\n')).not.toContain(token);

    // A swipe shows the second page.
    await expect.poll(() => onScreen(page, 0)).toBe(true);
    await swipeLeft(page);
    await expect.poll(() => onScreen(page, 1)).toBe(true);

    // Another patient's result opens on its own first page.
    await page.goBack();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
    await download(page, 1001, 'Rina Santoso');
    await expect(pages(page)).toHaveCount(2);
    await expect.poll(() => onScreen(page, 0)).toBe(true);
  });

  test('the same result twice replaces the file and opens the viewer each time', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, 'en');
    await download(page, 1001, 'Budi Santoso');
    await expect(pages(page)).toHaveCount(3);
    await page.goBack();
    await download(page, 1001, 'Budi Santoso');
    await expect(pages(page)).toHaveCount(3);
    expect(await fileRequests(standIn)).toHaveLength(2);
    expect(await storedDocuments(page)).toEqual(['testResultVLT-1001-1.pdf']);
  });

  test('an order id that is no plain name is saved under its hash', async ({ page }) => {
    await signInAs(page, 'en');
    const handedOver = page.waitForEvent('download');
    await download(page, 1010, 'Budi Santoso');
    await expect(pages(page)).toHaveCount(3);
    expect((await handedOver).suggestedFilename()).toBe('testResulta3768401afe0206995acc1ec596cc0c0.pdf');
    expect(await storedDocuments(page)).toEqual(['testResulta3768401afe0206995acc1ec596cc0c0.pdf']);
  });

  test('result files are gone after a sign-out', async ({ page }) => {
    await signInAs(page, 'en');
    await download(page, 1001, 'Budi Santoso');
    await expect(pages(page)).toHaveCount(3);
    await page.evaluate(() => window.__veltara!.storage.logout());
    expect(await storedDocuments(page)).toEqual([]);
  });

  for (const language of ['en', 'id'] as const) {
    test(`a corrupted file says so in words, without a spinner (${language})`, async ({ page }) => {
      await signInAs(page, language);
      await download(page, 1008, 'Budi Santoso', language);
      await expect(topPage(page).getByRole('alert')).toHaveText(t(language, 'myBooking.resultViewer.notPdf'));
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      await expect(pages(page)).toHaveCount(0);
      await expect(page.getByText(/Invalid PDF|PDF structure/)).toHaveCount(0);
    });
  }

  test('a path that is no saved result says it could not be opened', async ({ page }) => {
    await signInAs(page, 'id');
    await openRoute(page, Routes.testResult, { path: 'file:///elsewhere/testResult1.pdf' });
    await expect(topPage(page).getByRole('alert')).toHaveText(t('id', 'myBooking.resultViewer.notOpened'));
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('a result that does not download', () => {
  const notFound = {
    status: 404,
    body: {
      errors: [
        {
          status: '404',
          detail: { en: 'The test result is not available yet.', id: 'Hasil tes belum tersedia.' },
        },
      ],
    },
  };
  for (const language of ['en', 'id'] as const) {
    test(`no result: the service's words at the bottom, in ${language}`, async ({ page, standIn }) => {
      await signInAs(page, language);
      await standIn.fault({ method: 'GET', path: 'v1/common/lab-result', ...notFound });
      await download(page, 1001, 'Budi Santoso', language);
      const snackbar = page.locator('ion-toast');
      await expect(snackbar.getByText(notFound.body.errors[0].detail[language])).toBeVisible();
      await expect(
        snackbar.getByText(t(language, 'myBooking.detailBooking.resultNotDownloaded')),
      ).toBeVisible();
      await expect(snackbar.getByText('404', { exact: true })).toHaveCount(0);
      await expect(page.getByText('Please wait a moment')).toBeHidden();
      expect(await navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
    });
  }

  // A failed address request is told in the snackbar's words (e2e/failure-words.e2e.ts); these
  // fail after it, in the download and the saving of the file.
  const failures: [string, Fault][] = [
    ['the file refused', { method: 'GET', path: 'v1/common/lab-result/file', status: 403 }],
    [
      '"url" inside "data"',
      { method: 'GET', path: 'v1/common/lab-result', status: 200, body: { data: { url: 'x', expireIn: 1 } } },
    ],
    [
      'a "javascript:" address',
      {
        method: 'GET',
        path: 'v1/common/lab-result',
        status: 200,
        body: { url: 'javascript:alert(1)', expireIn: 300 },
      },
    ],
  ];
  for (const [name, fault] of failures) {
    test(`${name}: the alert, and nothing opens`, async ({ page, standIn, consoleLines }) => {
      await signInAs(page, 'en');
      await standIn.fault(fault);
      await download(page, 1001, 'Budi Santoso');
      const alert = page.getByRole('dialog', { name: 'Error' });
      await expect(alert).toContainText(t('en', 'myBooking.detailBooking.titleFailedLoadTestResult'));
      await expect(page.getByText('Please wait a moment')).toBeHidden();
      expect(await navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
      expect(await storedDocuments(page)).toEqual([]);
      expect(consoleLines.join('\n')).not.toMatch(/token=[0-9a-f]{8}/);
    });
  }

  test('a download that ends after the detail has gone opens nothing', async ({ page, standIn }) => {
    await signInAs(page, 'en');
    await standIn.fault({ method: 'GET', path: 'v1/common/lab-result/file', delayMs: 1500 });
    await download(page, 1001, 'Budi Santoso');
    await expect(page.getByText('Please wait a moment')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Please wait a moment')).toBeHidden();
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    await expect.poll(async () => (await fileRequests(standIn)).length).toBe(1);
    await page.waitForTimeout(2000);
    expect(await navStack(page)).toEqual([Routes.home]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedDocuments(page)).toEqual([]);
  });
});
