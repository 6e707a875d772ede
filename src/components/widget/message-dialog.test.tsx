import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { initLocalization, setCurrentLocale, tr } from '@/components/config/localization';
import { MessageDialog } from './message-dialog';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
afterEach(async () => {
  cleanup();
  await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

test.each([
  ['the service words that read like a key show as they came', false, 'login.password', 'login.password'],
  [
    'words that are no key show as they came',
    true,
    'Payment code X was not found',
    'Payment code X was not found',
  ],
  ['an app key is translated when asked', true, 'login.password', 'Password'],
])('%s', (_case, translateMessage, message, shown) => {
  render(
    <MessageDialog
      titleKey="mainBooking.bookingCode.pageName"
      message={message}
      translateMessage={translateMessage}
    />,
  );
  expect(screen.getByText(shown, { exact: true })).toBeTruthy();
});

test('the title and "Close" follow the language', async () => {
  await setCurrentLocale({ languageCode: 'id', countryCode: 'ID' });
  render(<MessageDialog titleKey="login.signIn" message="x" />);
  expect(screen.getByRole('button', { name: 'Tutup' })).toBeTruthy();
  expect(screen.getByRole('heading').textContent).toBe(tr('login.signIn'));
  expect(tr('login.signIn')).not.toBe('login.signIn');
});
