import { expect, test } from './support/fixtures';

// The stand-in as the host of the web build, seen from the browser.

test('the page comes with its security headers and a compressed main script, and holds to its policy', async ({
  page,
  cspViolations,
}) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    if (/\/assets\/index-[\w-]+\.js$/.test(response.url())) {
      const headers = response.headers();
      scripts.push({
        url: response.url(),
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
      });
    }
  });
  const answer = await page.goto('/');
  await page.waitForFunction(() => (window.__veltara?.nav.stack().length ?? 0) > 0);
  const headers = answer!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['cache-control']).toBe('no-cache');
  expect(scripts).toEqual([
    { url: expect.any(String), encoding: 'br', cache: 'public, max-age=31536000, immutable' },
  ]);
  expect(cspViolations).toEqual([]);
  // The page carries the same policy as a <meta>, for the native shells, less what only a header can say.
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toBe(
    headers['content-security-policy']
      .split('; ')
      .filter((directive) => !directive.startsWith('frame-ancestors'))
      .join('; '),
  );
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\w/);

  // An inline script is refused, and the run would fail on it: this test takes the report.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
  });
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  cspViolations.length = 0;
});

test('robots.txt is a file of the build, not the page', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});

test('an unknown file under /assets/ is missing, not the page', async ({ request }) => {
  const response = await request.get('/assets/nope.js');
  expect(response.status()).toBe(404);
  expect(await response.text()).not.toContain('<!doctype html>');
});
