/*
 * Checks the way from the text of app.env to the address of the service: parsing, loading and
 * deriving the address. The loader is given a fake fetch and an explicit base, so no network or
 * real page address is involved. Loaded values live in module state that outlasts a test, so each
 * loader test fills it before reading.
 */
import { describe, expect, test, vi } from 'vitest';
import { appUrlFrom } from '@/components/config/app-const';
import { Environment, loadEnvironment, parseEnvironment } from '@/components/config/environment';

describe('parseEnvironment', () => {
  test('reads KEY=VALUE lines literally', () => {
    // Only the first "=" divides a line, so WITH_EQUALS gives "x=y". The last line ends in a lone
    // carriage return, which also counts as a line break and so stays out of the value.
    const text = [
      '\uFEFF# packaged settings',
      'APP_URL=https://api.example.test',
      '  SPACED = padded value  ',
      'QUOTED="a = b # c"',
      "SINGLE='$HOME'",
      'WITH_EQUALS=x=y',
      'EMPTY=',
      'DUP=first',
      'DUP=second\r',
    ].join('\n');
    expect(Object.fromEntries(parseEnvironment(text))).toEqual({
      APP_URL: 'https://api.example.test',
      SPACED: 'padded value',
      QUOTED: 'a = b # c',
      SINGLE: '$HOME',
      WITH_EQUALS: 'x=y',
      EMPTY: '',
      DUP: 'second',
    });
  });

  test('skips lines that are no plain assignment, such as an HTML page served in its place', () => {
    // The meta line does contain "=", but its key would be "<meta charset", which the key pattern
    // refuses. "export APP_URL" fails on its blank and "=value" on its empty key.
    const page =
      '<!doctype html>\n<meta charset="UTF-8" />\n<div id="root"></div>\nexport APP_URL=x\n=value\nno equals';
    expect(parseEnvironment(page).size).toBe(0);
  });
});

describe('loadEnvironment', () => {
  // Builds a new Response per call, since a body can be read only once.
  const answer = (status: number, text: string) =>
    vi.fn<typeof fetch>(async () => new Response(text, { status }));

  test('fetches app.env next to the page', async () => {
    const fetchFile = answer(200, 'APP_URL=https://api.example.test\n');
    await loadEnvironment(fetchFile, 'https://app.example.test/shell/index.html');
    expect(String(fetchFile.mock.calls[0][0])).toBe('https://app.example.test/shell/app.env');
    expect(Environment.get('APP_URL')).toBe('https://api.example.test');
  });

  test.each([
    ['a missing file', async () => new Response('not found', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves no values after %s', async (_name, fetchFile) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Loads a value first, so that undefined afterwards proves the failure cleared it.
    await loadEnvironment(answer(200, 'APP_URL=https://old.test'), 'https://app.test/');
    await loadEnvironment(fetchFile as typeof fetch, 'https://app.test/');
    expect(Environment.get('APP_URL')).toBeUndefined();
  });
});

describe('the service address', () => {
  test.each([
    ['APP_URL', 'https://api.example.test', 'https://api.example.test/api/'],
    ['the page origin when APP_URL is empty', '', 'http://127.0.0.1:8080/api/'],
    ['the page origin when APP_URL is absent', undefined, 'http://127.0.0.1:8080/api/'],
  ])('is %s followed by "/api/"', (_name, appUrl, expected) => {
    expect(appUrlFrom(appUrl, 'http://127.0.0.1:8080')).toBe(expected);
  });
});
