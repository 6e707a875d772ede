import { useContext, useEffect, useRef } from 'react';
import { Nav, navStack } from './nav';
import { RouteContext } from './route-context';
import { snackbarStore } from './snackbar-store';

// Pages that handle the system back themselves (the browser's and Android's back), by stack key.
const actions = new Map<number, () => void>();

/**
 * The system back: closes the top pop-up, else runs the top page's own back action when it set
 * one, else pops the page. False when there was nothing to go back to (the last page, no action).
 * A snackbar showing ends as well: it sits on no route, so the back still does what it would do.
 */
export function systemBack(): boolean {
  snackbarStore.close();
  if (navStack.hasPopup()) {
    Nav.back();
    return true;
  }
  const top = navStack.topPage();
  const action = top ? actions.get(top.key) : undefined;
  if (action) {
    action();
    return true;
  }
  if (Nav.stack().length > 1) {
    Nav.back();
    return true;
  }
  return false;
}

/** Makes the system back run `action` while the calling screen's page is on top, instead of popping it. */
export function useSystemBack(action: () => void): void {
  const entry = useContext(RouteContext);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!entry) return;
    actions.set(entry.key, () => latest.current());
    return () => {
      actions.delete(entry.key);
    };
  }, [entry]);
}
