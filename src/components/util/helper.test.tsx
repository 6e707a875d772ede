/*
 * Mounts the real navigator with two pages, opens the alert above them and closes it with two
 * quick taps. The navigation stack at the end shows whether closing the alert also took a page
 * away.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Nav, navStack } from '@/framework/nav';
import { NavigatorView, preloadPopupHosts } from '@/framework/navigator-view';
import { AlertModel } from './helper';

// The pop-up hosts load on their own; waiting for them keeps the import inside the test run
// (it takes long on a busy machine).
beforeAll(() => preloadPopupHosts(), 60_000);
afterEach(cleanup);

function Page({ name }: { name: string }) {
  return <p>{name} page</p>;
}

describe('AlertModel.showBasic', () => {
  // The stack is imported module state, so its entries are removed after the test, in the reverse
  // of the order all() lists them; act lets the view settle.
  afterEach(() => act(() => navStack.remove(navStack.all().reverse())));

  test('shows the title and message; "Tutup" closes only the alert, and a second tap does nothing more', () => {
    navStack.configure(
      [
        { name: '/first', page: () => <Page name="First" /> },
        { name: '/second', page: () => <Page name="Second" /> },
      ],
      { name: '/notFound', page: () => <Page name="Unknown" /> },
    );
    render(<NavigatorView errorView={(error) => String(error)} />);
    act(() => {
      void Nav.toNamed('/first');
      void Nav.toNamed('/second');
    });

    act(() => AlertModel.showBasic('Error', 'The code has expired'));
    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
    expect(screen.getByText('The code has expired')).toBeTruthy();

    const close = screen.getByRole('button', { name: 'Tutup' });
    // The button is looked up once and both clicks go to that same element within one act, as in a
    // fast double tap.
    act(() => {
      fireEvent.click(close);
      fireEvent.click(close);
    });
    expect(screen.queryByText('The code has expired')).toBeNull();
    // A second tap that went back once more would have removed "/second".
    expect(Nav.stack()).toEqual(['/first', '/second']);
  });
});
