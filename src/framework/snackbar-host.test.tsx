/*
 * Runs the snackbar host against Ionic's real toast and checks that each way of ending a snackbar
 * clears both the store and the toast while the page around it stays. Every test starts on a stack
 * of `/a` alone, with the host rendered beside a paragraph that serves as the page. A test shows a
 * snackbar, ends it, then waits for the store to empty, which for a drawn toast happens only after
 * Ionic has dismissed it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Locator } from './locator';
import { Nav, navStack } from './nav';
import { Overlay } from './overlay';
import { SnackbarHost } from './snackbar-host';
import { snackbarStore } from './snackbar-store';
import { systemBack } from './system-back';

// Ionic's real toast, in an app root as the app has it: Ionic takes the toast out of the document
// while it closes, and a host that let React remove it then emptied the whole root.

const page = () => createElement('div');
let app: HTMLElement;

beforeEach(() => {
  navStack.configure(
    [
      { name: '/a', page },
      { name: '/b', page },
    ],
    { name: '/notFound', page },
  );
  Nav.offAllNamed('/a');
  app = document.createElement('ion-app');
  document.body.append(app);
  render(
    <main>
      <p>The page</p>
      <SnackbarHost />
    </main>,
    { container: app.appendChild(document.createElement('div')) },
  );
});

afterEach(() => {
  cleanup();
  app.remove();
  Locator.reset();
});

const toast = () => document.querySelector('ion-toast');

/** Shows a snackbar and waits until it is on the screen with its time running. */
async function showSnackbar(durationMs: number): Promise<void> {
  act(() => Overlay.snackbar('Unable to open whatsapp', { title: 'Error', durationMs }));
  // The phase turns to `shown` only after the toast's `present()` resolves, which is also when its
  // time starts to run.
  await waitFor(() => expect(snackbarStore.phase()).toBe('shown'), { timeout: 5000 });
  expect(toast()).not.toBeNull();
}

async function expectGoneAndPageKept(): Promise<void> {
  await waitFor(() => expect(snackbarStore.current()).toBeNull(), { timeout: 5000 });
  expect(toast()).toBeNull();
  expect(screen.getByText('The page')).toBeTruthy();
  // Ended once: nothing is left to close.
  expect(Overlay.closeSnackbar()).toBe(false);
}

describe('a snackbar ends and the page stays', () => {
  // Sixty seconds is far beyond the five that the waits allow, so in those rows the time running
  // out cannot be what ended the snackbar.
  test.each([
    ['by its time', 1000, () => {}],
    ['by a tap on it', 60_000, () => toast()!.click()],
    ['by the system back, which still pops the page', 60_000, () => void systemBack()],
    ['when another page comes on top', 60_000, () => void Nav.toNamed('/b')],
  ])('%s', async (way, durationMs, end: () => void) => {
    // Gives the system back a page to pop: the stack is `/a`, `/b` before it and `/a` after.
    if (way.includes('back')) act(() => void Nav.toNamed('/b'));
    const stackBefore = Nav.stack();
    await showSnackbar(durationMs);
    act(end);
    await expectGoneAndPageKept();
    if (way.includes('back')) expect(Nav.stack()).toEqual(stackBefore.slice(0, -1));
  });

  test('the system back closes a dialog and the snackbar, and leaves the page', async () => {
    // Opened before the snackbar, so a single back has both to close, with `/a` left as it was.
    void Overlay.dialog(createElement('p'));
    await showSnackbar(60_000);
    act(() => void systemBack());
    await expectGoneAndPageKept();
    expect(Overlay.isPopupOpen()).toBe(false);
    expect(Nav.stack()).toEqual(['/a']);
  });

  test('a dialog opened above it leaves it showing', async () => {
    await showSnackbar(60_000);
    act(() => void Overlay.dialog(createElement('p')));
    // The store ends a snackbar when the top page changes, and a dialog is not a page.
    expect(snackbarStore.phase()).toBe('shown');
    act(() => void Overlay.closeSnackbar());
    await expectGoneAndPageKept();
  });

  test('a newer one takes the place of the one showing, which goes', async () => {
    await showSnackbar(60_000);
    act(() => Overlay.snackbar('Service down', { title: '503', durationMs: 1000 }));
    // Both toasts can be in the document while the old one slides away. Its late report of being
    // gone carries the old id, so the store ignores it and the new one stays.
    await waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(1), { timeout: 5000 });
    expect(toast()!.message).toBe('Service down');
    await expectGoneAndPageKept();
  });

  test('one closed before it was drawn never shows', async () => {
    // Both calls share one `act`, so the host's effect has not run between them: with no view to
    // close, the store drops the snackbar at once.
    act(() => {
      Overlay.snackbar('Unable to open whatsapp', { durationMs: 60_000 });
      Overlay.closeSnackbar();
    });
    await expectGoneAndPageKept();
  });
});
