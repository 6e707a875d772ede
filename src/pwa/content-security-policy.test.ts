import { describe, expect, test } from 'vitest';
import { headerPolicy, metaPolicy, serviceOriginOf } from './content-security-policy';

describe('the page policy as a header and as a <meta>', () => {
  test.each([
    ['no service of its own', {}],
    ['a service elsewhere', { serviceOrigin: 'https://service.example.com' }],
  ])('with %s, the <meta> is the header less frame-ancestors', (_, options) => {
    const header = headerPolicy(options).split('; ');
    expect(header).toContain("frame-ancestors 'none'");
    expect(metaPolicy(options).split('; ')).toEqual(header.filter((d) => !d.startsWith('frame-ancestors')));
  });

  test('the worker may fetch images of any https host; the page may not', () => {
    const connect = (policy: string) => policy.split('; ').find((d) => d.startsWith('connect-src'));
    expect(connect(headerPolicy({ forWorker: true }))).toBe("connect-src 'self' https:");
    expect(connect(metaPolicy())).not.toMatch(/ https:( |$)/);
  });
});

describe('serviceOriginOf', () => {
  test.each([
    ['APP_URL=https://service.example.com/base\n', 'https://service.example.com'],
    ['# a comment\nAPP_URL = http://10.0.2.2:8080 \n', 'http://10.0.2.2:8080'],
    ['APP_URL=\n', undefined],
    ['APP_URL=ftp://files.example.com\n', undefined],
    ['APP_URL=not an address\n', undefined],
    ['', undefined],
  ])('%j names %s', (text, origin) => {
    expect(serviceOriginOf(text)).toBe(origin);
  });
});
