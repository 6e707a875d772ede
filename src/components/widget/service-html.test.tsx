/*
 * Covers the two steps service HTML goes through, cleaning and link handling. The table compares
 * the sanitiser's whole output, so lost harmless markup fails a row as surely as a forbidden tag
 * kept. The link test renders the component and reads what a fake port recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FakeExternalLinks } from '@/platform/external-links-fake';
import { ServiceHtml, sanitizeServiceHtml } from './service-html';

test.each([
  ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  [
    'an event attribute',
    '<img src="https://x.example/a.png" onerror="alert(1)">',
    '<img src="https://x.example/a.png">',
  ],
  ['a style', '<style>body{}</style><b style="color:red">b</b>', '<b>b</b>'],
  ['a frame', '<iframe src="https://x.example"></iframe>c', 'c'],
  ['a form', '<form action="https://x.example"><input name="q"></form>d', 'd'],
  ['a script address', '<a href="javascript:alert(1)">e</a>', '<a>e</a>'],
])('service HTML loses %s', (_label, html, clean) => {
  expect(sanitizeServiceHtml(html)).toBe(clean);
});

test('a link opens outside the app, and only an http(s) one', () => {
  const links = new FakeExternalLinks('web');
  render(
    <ServiceHtml
      html={'<a href="https://veltara.example/pcr">More</a> <a href="mailto:a@b.c">Mail</a>'}
      links={links}
    />,
  );
  fireEvent.click(screen.getByText('More'));
  // Sanitising strips the mailto address, so this anchor has no href and the handler opens
  // nothing.
  fireEvent.click(screen.getByText('Mail'));
  expect(links.opened).toEqual(['https://veltara.example/pcr']);
});
