/*
 * Pins the plain text that two parses in a row give, and that nothing in the markup runs or
 * reaches the page while it is read.
 */
import { describe, expect, test } from 'vitest';
import { parseHtmlString } from './html-text';

describe('parseHtmlString', () => {
  // In the row with an escaped tag inside real markup, the first parse turns the doubly escaped
  // "&amp;lt;" into "&lt;" and the escaped i tags into real ones; the second drops those tags and
  // gives "x <".
  test.each([
    ['an ampersand written as a character reference', 'Fish &amp; chips', 'Fish & chips'],
    ['tags around text', '<p>Bring your <b>ID card</b>.</p>', 'Bring your ID card.'],
    ['a bold tag that came escaped', '&lt;b&gt;Fasting&lt;/b&gt; for 8 hours', 'Fasting for 8 hours'],
    ['an escaped tag inside real markup', '<p>&lt;i&gt;x&lt;/i&gt; &amp;lt;</p>', 'x <'],
    ['text without markup', 'Plain answer', 'Plain answer'],
    ['line breaks in the source', '<p>one</p>\n<p>two</p>', 'one\ntwo'],
  ])('%s', (_case, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  test('markup with handlers is never attached to the page', () => {
    const before = document.body.innerHTML;
    expect(parseHtmlString('<img src="x" onerror="document.title=\'owned\'">ok')).toBe('ok');
    expect(document.body.innerHTML).toBe(before);
    expect(document.title).not.toBe('owned');
  });

  // Script content counts as text, so it stays between "a" and "b" in the last row, while the
  // image adds nothing.
  test.each([
    ['markup', '<p>Tes <b>demam</b> tifoid</p>', 'Tes demam tifoid'],
    ['markup escaped once', '&lt;p&gt;Darah &lt;b&gt;lengkap&lt;/b&gt;&lt;/p&gt;', 'Darah lengkap'],
    ['entities escaped twice', '&lt;p&gt;Darah &amp;amp; jenis&lt;/p&gt;', 'Darah & jenis'],
    [
      'a script, kept as text only',
      '<p>a<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">b</p>',
      'awindow.__ran = 1b',
    ],
  ])('%s reduces to plain text', (_label, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
    // Both the script and the handler in the last row would set this global if they ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
