/*
 * Taps one tile open and shut, checking `aria-expanded` and the answer's presence in the page
 * together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Collapse } from './collapse';

afterEach(cleanup);

describe('Collapse', () => {
  test('starts collapsed, a tap shows the answer as plain text, a second tap hides it', () => {
    // JSX decodes the entities in this attribute, so the component receives a plain ampersand and
    // a real pair of b tags around "Fast"; the tags must be gone from the shown text.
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
