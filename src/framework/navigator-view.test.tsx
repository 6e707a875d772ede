import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Locator } from './locator';
import { Nav, navStack } from './nav';
import { NavigatorView, preloadPopupHosts } from './navigator-view';
import { Overlay } from './overlay';
import { lazyRoute } from './route';

// The view tells the navigator when a page is on the screen; a pop-up asked for with
// `afterPageShown` while the page came in waits for that and opens above what the page opened.

// The view loads Ionic's pop-up hosts once a second page shows; loaded first, the import ends
// inside the run (it takes long on a busy machine).
beforeAll(() => preloadPopupHosts(), 60_000);

function Plain(): ReactNode {
  return <h1>Plain</h1>;
}

const aheadEffects: string[] = [];
function Ahead(): ReactNode {
  useEffect(() => void aheadEffects.push('started'), []);
  return <h1>Ahead</h1>;
}

/** A screen that opens its own pop-up as soon as its first build has finished. */
function Greeting(): ReactNode {
  useEffect(() => {
    void Overlay.dialog(<h2>Welcome</h2>, { barrierDismissible: false });
  }, []);
  return <h1>Greeting</h1>;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  navStack.configure(
    [
      { name: '/plain', page: () => <Plain /> },
      { name: '/greeting', page: () => <Greeting /> },
      { name: '/ahead', page: () => <Ahead /> },
      lazyRoute('/broken', () => Promise.reject(new Error('chunk missing'))),
    ],
    { name: '/notFound', page: () => <Plain /> },
  );
  act(() => void Nav.offAllNamed('/plain'));
  render(<NavigatorView errorView={(error) => <p>{error.message}</p>} />);
});

afterEach(() => {
  act(() => navStack.remove(navStack.all().reverse()));
  cleanup();
  Locator.reset();
});

/** The dialogs by their heading, bottom first, with which one is live (not inert) and focused. */
function dialogs(): { name: string; live: boolean; focused: boolean }[] {
  return [...document.querySelectorAll('[role="dialog"]')].map((box) => ({
    name: box.querySelector('h2')?.textContent ?? '',
    live: !box.closest('[inert]'),
    focused: box.contains(document.activeElement),
  }));
}

const alert = () => (
  <section>
    <h2>Session ended</h2>
  </section>
);

describe('a pop-up waiting for the page coming in', () => {
  test("opens above the page's own first pop-up, live and focused; closing it hands the focus to the one below", async () => {
    act(() => {
      void Nav.offAllNamed('/greeting');
      void Overlay.dialog(alert(), { afterPageShown: true });
    });
    // A dialog takes the focus with its first frame.
    await waitFor(() =>
      expect(dialogs()).toEqual([
        { name: 'Welcome', live: false, focused: false },
        { name: 'Session ended', live: true, focused: true },
      ]),
    );

    act(() => Nav.back());
    expect(dialogs()).toEqual([{ name: 'Welcome', live: true, focused: true }]);
  });

  test('is not lost when the page fails to load: it opens over the failure', async () => {
    act(() => {
      void Nav.offAllNamed('/broken');
      void Overlay.dialog(alert(), { afterPageShown: true });
    });
    expect(dialogs()).toEqual([]);
    await waitFor(() => expect(screen.getByText('chunk missing')).toBeTruthy());
    await waitFor(() => expect(dialogs()).toEqual([{ name: 'Session ended', live: true, focused: true }]));
  });
});

describe('a page built ahead of its opening', () => {
  test('is drawn hidden without its effects, then shows as the same elements when it opens', async () => {
    aheadEffects.length = 0;
    act(() => void navStack.prepare('/ahead'));
    const page = () => document.querySelector<HTMLElement>('[data-route="/ahead"]');
    await waitFor(() => expect(page()?.querySelector('h1')).toBeTruthy());
    const heading = page()!.querySelector('h1');
    expect(page()!.style.display).toBe('none');
    expect(page()!.hasAttribute('inert')).toBe(true);
    expect(aheadEffects).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Plain' })).toBeTruthy();

    act(() => void Nav.offNamed('/ahead'));
    expect(page()!.querySelector('h1')).toBe(heading);
    expect(page()!.style.display).toBe('');
    expect(page()!.hasAttribute('inert')).toBe(false);
    expect(aheadEffects).toEqual(['started']);
    expect(screen.getByRole('heading', { name: 'Ahead' })).toBeTruthy();
    expect(document.querySelector('[data-route="/plain"]')).toBeNull();
  });
});
