/*
 * Renders the enabled and the disabled main button and checks the label each shows and what a tap
 * can do. Both suites lean on one English entry, added to i18next once the app's localization has
 * started.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { ButtonDisable } from './button-disable';
import { ButtonEnable } from './button-enable';

afterEach(cleanup);

beforeAll(async () => {
  await initLocalization(null);
  // Merges deeply without overwriting, so the test's entry joins the loaded English texts and
  // replaces none of them.
  i18next.addResourceBundle('en', 'translation', { widgetTest: { next: 'Continue' } }, true, false);
});

describe('ButtonEnable', () => {
  test.each([
    ['a translation key', 'widgetTest.next', 'Continue'],
    ['a label without a translation', 'Kirim ulang', 'Kirim ulang'],
  ])('labelled with %s shows %s and runs its action on a tap', (_case, text, shown) => {
    const onTap = vi.fn();
    render(<ButtonEnable text={text} onTap={onTap} marginTop={12} />);
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonDisable', () => {
  test('shows the translated label on a disabled button, so taps do nothing', () => {
    render(<ButtonDisable text="widgetTest.next" marginTop={0} />);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Continue' }).disabled).toBe(true);
  });
});
