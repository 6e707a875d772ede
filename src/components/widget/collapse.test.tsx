import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Collapse, parseHtmlString } from './collapse';

afterEach(cleanup);

describe('parseHtmlString', () => {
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
});

describe('Collapse', () => {
  test('starts collapsed, a tap shows the answer as plain text, a second tap hides it', () => {
    render(
      <Collapse title="How do I pay?" content="Pay at the clinic &amp; online. &lt;b&gt;Fast&lt;/b&gt;" />,
    );
    const heading = screen.getByRole('button', { name: 'How do I pay?' });
    expect(heading.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText(/Pay at the clinic/)).toBeNull();

    fireEvent.click(heading);
    expect(heading.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Pay at the clinic & online. Fast')).toBeTruthy();

    fireEvent.click(heading);
    expect(heading.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText(/Pay at the clinic/)).toBeNull();
  });
});
