/*
 * Checks the select row through its rendered DOM: which icon it shows and in what colour, that its
 * text is not altered, and that a click reaches the caller's action.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InputCustomOrSelect } from './input-custom-or-select';

// Unmounts the row after each test, as `screen` searches the whole document and would also find
// rows left by earlier tests.
afterEach(cleanup);

describe('InputCustomOrSelect', () => {
  // The colour is read back from the DOM style, which rewrites hex as decimal rgb: 0B is 11 and 0C
  // is 12, hence rgb(11, 11, 12). A `var()` reference comes back unchanged.
  test.each([
    ['no colour', undefined, 'var(--veltara-accent)'],
    ['a colour', '#0B0B0C', 'rgb(11, 11, 12)'],
  ])('without an icon, given %s, shows the expand icon in %s', (_case, iconColor, expected) => {
    const { container } = render(
      <InputCustomOrSelect text="Choose city" onTap={() => {}} iconColor={iconColor} />,
    );
    const icons = container.querySelectorAll('svg');
    // The count guards the next line, which looks only at the first icon.
    expect(icons).toHaveLength(1);
    expect(icons[0].style.color).toBe(expected);
  });

  test('a given icon replaces the expand icon and the icon colour has no effect', () => {
    const { container } = render(
      <InputCustomOrSelect
        text="Choose"
        onTap={() => {}}
        iconColor="#123456"
        icon={<i data-icon="calendar" />}
      />,
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('[data-icon="calendar"]')).not.toBeNull();
    expect(container.innerHTML).not.toContain('#123456');
  });

  test('shows the text unchanged and runs the action on a tap of the row', () => {
    const onTap = vi.fn();
    render(<InputCustomOrSelect text="register.city" onTap={onTap} textColor="#222226" />);
    // The text has the form of a translation key on purpose: the button is found by that exact
    // name only if the component shows it without translating it.
    fireEvent.click(screen.getByRole('button', { name: 'register.city' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
