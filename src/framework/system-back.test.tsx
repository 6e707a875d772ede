/*
 * Checks what one system back acts on: an open pop-up first, then an action the top page has set
 * for itself, then the page stack. Each test starts from `/a` alone, and the returned boolean
 * tells whether there was anything to go back from.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Locator } from './locator';
import { Nav, navStack } from './nav';
import { Overlay } from './overlay';
import { RouteContext } from './route-context';
import { systemBack, useSystemBack } from './system-back';

const page = () => createElement('div');

beforeEach(() => {
  navStack.configure(
    [
      { name: '/a', page },
      { name: '/b', page },
    ],
    { name: '/notFound', page },
  );
  Nav.offAllNamed('/a');
});
afterEach(() => Locator.reset());

/** Mounts the hook as if inside the top page. */
function ownBack(action: () => void) {
  // Taken once, at the call: push the page that should own the action before calling this.
  const entry = navStack.topPage()!;
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(RouteContext.Provider, { value: entry }, children);
  return renderHook(() => useSystemBack(action), { wrapper });
}

describe('systemBack', () => {
  test('pops pages down to the last one, then reports nothing to go back to', () => {
    Nav.toNamed('/b');
    expect(systemBack()).toBe(true);
    expect(Nav.stack()).toEqual(['/a']);
    // The last page is never popped; `false` reports that nothing was done.
    expect(systemBack()).toBe(false);
  });

  test("runs the top page's own action instead of popping, while it is mounted", () => {
    Nav.toNamed('/b');
    const action = vi.fn();
    const hook = ownBack(action);
    expect(systemBack()).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    // The action replaces the pop, so `/b` stays until the hook is unmounted.
    expect(Nav.stack()).toEqual(['/a', '/b']);
    hook.unmount();
    systemBack();
    expect(Nav.stack()).toEqual(['/a']);
  });

  test('closes a pop-up first', () => {
    // The page's action is in place before the dialog opens, yet the dialog takes the back.
    const action = vi.fn();
    ownBack(action);
    void Overlay.dialog(createElement('p'));
    expect(systemBack()).toBe(true);
    expect(Overlay.isPopupOpen()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
