import type { APIRequestContext, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  navStack,
  openApp,
  openAppWith,
  openRoute,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { pushRoute } from './support/profile';
import { t } from './support/texts';

// The installable web build: icons, the web manifest, and the service worker that keeps the app
// shell and the images for a start without a network.

// Every other test runs with service workers blocked; these are about the worker itself.
test.use({ serviceWorkers: 'allow' });

/** The width and height a PNG's header states. */
function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString('latin1'), 'a PNG signature').toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

async function image(request: APIRequestContext, path: string): Promise<Buffer> {
  const answer = await request.get(path);
  expect(answer.status(), path).toBe(200);
  expect(answer.headers()['content-type'], path).toMatch(/^image\//);
  return answer.body();
}

/** Waits until the worker is active and the page is served through it. */
async function reloadUnderWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await openApp(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
}

function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all[name] = (await cache.keys()).map(
        (entry) => new URL(entry.url).pathname + new URL(entry.url).search,
      );
    }
    return all;
  });
}

/** Whether a fetch from the page got any answer at all. */
function fetchOutcome(page: Page, path: string): Promise<'answered' | 'failed'> {
  return page.evaluate(
    (address) =>
      fetch(address).then(
        () => 'answered' as const,
        () => 'failed' as const,
      ),
    path,
  );
}

/** Adds an image to the page and reports whether it drew, and how wide. */
function showImage(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = address;
        document.body.append(img);
      }),
    src,
  );
}

test.describe('installable web build', () => {
  test('the page links a manifest that names the app, and every icon it lists is its stated size', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const answer = await request.get(href!);
    expect(answer.status()).toBe(200);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'Veltara',
      short_name: 'Veltara',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#E62129',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(await image(request, icon.src)), icon.src).toBe(icon.sizes);
    }
    // The browser reads the same manifest: its theme matches the page's.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
  });

  test('/favicon.ico and every icon the page links answer an image, not the page', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const linked = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')!));
    expect(linked).toContain('/favicon.ico');
    for (const path of new Set(['/favicon.ico', ...linked])) {
      const body = await image(request, path);
      expect(body.subarray(0, 200).toString('latin1'), path).not.toMatch(/<!doctype html/i);
    }
    expect(pngSize(await image(request, '/apple-touch-icon-180x180.png'))).toBe('180x180');
  });
});

test.describe('service worker', () => {
  test('after a reload the worker controls the page, and a reload offline opens the app with its screens', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await reloadUnderWorker(page);

    await context.setOffline(true);
    // The browser's own offline check: nothing below can come from the network.
    expect(await fetchOutcome(page, '/__test/requests')).toBe('failed');
    await openApp(page);
    await expect(topPage(page).getByRole('img', { name: 'Veltara' })).toBeVisible();
    // A screen in its own chunk, its fonts and its translations come from the worker too.
    await openRoute(page, Routes.login);
    await expect(page.getByText('Welcome to the new Veltara app', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
    expect(await navStack(page)).toEqual([Routes.login]);
    expect(
      await page.evaluate(async () => (await document.fonts.load('600 16px Metropolis')).length),
    ).toBeGreaterThan(0);
  });

  test('images are kept cache-first and shown offline; the service and the test controls are never kept', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await reloadUnderWorker(page);

    // A query keeps the address out of the precache, so the image cache answers it.
    const picture = '/pwa-192x192.png?from=image-cache';
    expect(await showImage(page, picture)).toBe(192);
    await showImage(page, '/__test/requests');
    await showImage(page, '/api/v1/picture.png');
    await page.evaluate(() => fetch('/api/v1/ping').catch(() => undefined));
    await expect.poll(async () => (await cachedAddresses(page))['veltara-images'] ?? []).toEqual([picture]);

    const everything = Object.values(await cachedAddresses(page)).flat();
    expect(everything.filter((path) => /^\/(api|__test)\//.test(path))).toEqual([]);
    expect(everything.filter((path) => path.startsWith('/index.html'))).toHaveLength(1);

    await context.setOffline(true);
    expect(await showImage(page, picture)).toBe(192);
    // The service's answers are not kept: offline they fail as the network does.
    expect(await fetchOutcome(page, '/api/v1/ping')).toBe('failed');
  });

  test('profile photos are kept in the cache their screen names, not the general one', async ({ page }) => {
    await openApp(page);
    await reloadUnderWorker(page);
    const token = await serviceToken(page.request, '6281234567890', 'Veltara#2024');
    await openAppWith(page, signedInEntries(token, 'en'));
    await openRoute(page, Routes.home);

    const photo = '/api/v1/app/users/photos/profile-pict-1.png';
    // Both tabs name their cache; the page fetches one address once, so the first tab built keeps it.
    await expect(topPage(page).locator(`img[src$="${photo}#settingsUserPhotos"]`)).toHaveCount(1);
    await expect(topPage(page).locator(`img[src$="${photo}#homeUserPhotos"]`)).toHaveCount(1);
    await expect.poll(async () => (await cachedAddresses(page)).homeUserPhotos ?? []).toEqual([photo]);
    expect((await cachedAddresses(page))['veltara-images'] ?? []).not.toContain(photo);
  });
});

test.describe('profile photos and the session', () => {
  const photo = '/api/v1/app/users/photos/profile-pict-1.png';
  const budi = '6281234567890';
  const andi = { email: 'andi.pratama@example.com' };
  const password = 'Veltara#2024';

  /** The user-photo caches' entries; a cache that is gone has none. */
  async function photoCaches(page: Page): Promise<Record<string, string[]>> {
    const all = await cachedAddresses(page);
    return { homeUserPhotos: all.homeUserPhotos ?? [], settingsUserPhotos: all.settingsUserPhotos ?? [] };
  }

  /**
   * Budi signed in on the Settings tab under the worker, his photo in both user-photo caches: the
   * worker keeps it in the home's; the test copies it into the Settings tab's, as a Settings tab
   * built first would have kept it.
   */
  async function signedInWithCachedPhoto(page: Page): Promise<string> {
    await openApp(page);
    await reloadUnderWorker(page);
    const token = await serviceToken(page.request, budi, password);
    await openAppWith(page, signedInEntries(token, 'en'));
    await openRoute(page, Routes.home, 'navigateToSettingScreen');
    await expect(topPage(page).getByRole('heading', { name: 'Budi Santoso' })).toBeVisible();
    await expect.poll(async () => (await photoCaches(page)).homeUserPhotos).toEqual([photo]);
    await page.evaluate(async (address) => {
      const cache = await caches.open('settingsUserPhotos');
      await cache.put(address, await fetch(address));
    }, photo);
    expect(await photoCaches(page)).toEqual({ homeUserPhotos: [photo], settingsUserPhotos: [photo] });
    return token;
  }

  const dialog = (page: Page) => page.getByRole('dialog');
  const button = (page: Page, key: string) => topPage(page).getByRole('button', { name: t('en', key) });

  const endings: { name: string; end(page: Page, standIn: StandIn): Promise<void>; lands: string }[] = [
    {
      name: 'logout from Settings',
      async end(page) {
        await button(page, 'setting.menuSettings.logOut').click();
        await dialog(page)
          .getByRole('button', { name: t('en', 'setting.popUpLogoutConfirmation.btnConfirmContinue') })
          .click();
      },
      lands: Routes.login,
    },
    {
      name: 'account deletion',
      async end(page) {
        await button(page, 'setting.menuSettings.editProfile').click();
        await button(page, 'setting.editProfile.menu.deleteAccount').click();
        await dialog(page)
          .getByRole('button', {
            name: t('en', 'setting.editProfile.deleteAccount.confirmationBtnYesDeleteAccount'),
          })
          .click();
      },
      lands: Routes.home,
    },
    {
      name: 'the success page after a password change',
      async end(page) {
        await pushRoute(page, Routes.successChangeSecurity, {
          successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePass',
          requestType: 'change_password_profile',
        });
        await button(page, 'Log In').click();
      },
      lands: Routes.login,
    },
    {
      name: 'a session the service refuses (401)',
      async end(page, standIn) {
        await standIn.fault({ method: 'GET', path: 'v1/app/users/profile', status: 401, times: 0 });
        await openRoute(page, Routes.home, 'navigateToSettingScreen');
        await expect(page.getByText(t('en', 'failure.sessionEnded'), { exact: true })).toBeVisible();
      },
      lands: Routes.login,
    },
  ];

  for (const { name, end, lands } of endings) {
    test(`${name} empties both photo caches; offline the photo is gone`, async ({
      page,
      context,
      standIn,
    }) => {
      await signedInWithCachedPhoto(page);
      await end(page, standIn);
      await expect.poll(() => navStack(page)).toEqual([lands]);
      await expect.poll(() => photoCaches(page)).toEqual({ homeUserPhotos: [], settingsUserPhotos: [] });
      expect((await cachedAddresses(page))['veltara-images'] ?? []).not.toContain(photo);
      // The worker has no copy left to answer with.
      await context.setOffline(true);
      expect(await showImage(page, `${photo}#homeUserPhotos`)).toBe(0);
    });
  }

  test("signing in as another account starts with no photo of the last one's", async ({ page, standIn }) => {
    await signedInWithCachedPhoto(page);
    // Whatever left Budi's photo behind, Andi's sign-in must not find it.
    await openRoute(page, Routes.login);
    await dialog(page)
      .getByRole('button', { name: t('en', 'login.popUpLogin.button') })
      .click();
    await topPage(page).getByPlaceholder(t('en', 'forgotpass.hintWAOrEmail')).fill(andi.email);
    await topPage(page).getByLabel(t('en', 'login.password'), { exact: true }).fill(password);
    await topPage(page)
      .getByRole('button', { name: t('en', 'login.btnLogIn'), exact: true })
      .click();
    const asAndi = async () =>
      (await standIn.requests({ method: 'POST', path: 'v1/auth/login' })).filter(
        (entry) => (entry.body as { username?: string }).username === andi.email,
      );
    await expect.poll(async () => (await asAndi()).length).toBe(1);
    await expect.poll(() => navStack(page)).not.toContain(Routes.login);
    await expect.poll(() => photoCaches(page)).toEqual({ homeUserPhotos: [], settingsUserPhotos: [] });
  });
});
