import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { NotificationBadgeIcon } from './notification-badge-icon';

afterEach(cleanup);

// The labels of icons and icon buttons are translated.
beforeAll(() => initLocalization(null));

describe('NotificationBadgeIcon', () => {
  test.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i shows %s on the bell', (count, shown) => {
    const { container } = render(<NotificationBadgeIcon count={count} onTap={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.querySelector('img')).not.toBeNull();
    // The badge is the only text inside the button.
    expect(button.textContent === '' ? null : button.textContent).toBe(shown);
    expect(container.querySelectorAll('span')).toHaveLength(shown === null ? 0 : 1);
  });

  test('a tap anywhere on the box runs the action', () => {
    const onTap = vi.fn();
    render(<NotificationBadgeIcon count={3} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Notifications/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
