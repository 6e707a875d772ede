import { navStack } from './nav';

export interface SnackbarOptions {
  title?: string;
  durationMs?: number;
  position?: 'bottom' | 'top';
  color?: string;
  textColor?: string;
}

export interface Snackbar extends SnackbarOptions {
  id: number;
  message: string;
}

/** How the host draws a snackbar; `close` may be called more than once. */
export interface SnackbarView {
  close(): void;
}

/** Opening: on its way in; shown: its time runs; closing: on its way out. */
export type SnackbarPhase = 'opening' | 'shown' | 'closing';

interface Showing {
  snackbar: Snackbar;
  phase: SnackbarPhase;
  /** The page it was shown on: it ends when another page comes on top. */
  page: number | undefined;
  view: SnackbarView | null;
  timer: ReturnType<typeof setTimeout> | undefined;
  stopWatchingNav: () => void;
}

/**
 * The snackbar on the screen, at most one. Every ending (its time, a tap, the system back, another
 * page on top) goes through `close`, which asks the host to take it away; it is gone once the host
 * says so.
 */
class SnackbarStore {
  private showing: Showing | null = null;
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  current = (): Snackbar | null => this.showing?.snackbar ?? null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  phase(): SnackbarPhase | null {
    return this.showing?.phase ?? null;
  }

  /** Shows a snackbar in place of the one showing, which the host then takes away. */
  show(message: string, options: SnackbarOptions): void {
    this.forget();
    const snackbar: Snackbar = { id: ++this.seq, message, durationMs: 3000, position: 'bottom', ...options };
    const page = navStack.topPage()?.key;
    const stopWatchingNav = navStack.subscribe(() => {
      if (navStack.topPage()?.key !== page) this.close(snackbar.id);
    });
    this.showing = { snackbar, phase: 'opening', page, view: null, timer: undefined, stopWatchingNav };
    this.notify();
  }

  /** Ends the snackbar `id` (the one showing when none is named); false when none was showing. */
  close(id = this.showing?.snackbar.id): boolean {
    const showing = this.showing;
    if (!showing || showing.snackbar.id !== id || showing.phase === 'closing') return false;
    showing.phase = 'closing';
    clearTimeout(showing.timer);
    // Not drawn yet (the host is still loading): nothing to take away.
    if (showing.view) showing.view.close();
    else this.gone(showing.snackbar.id);
    return true;
  }

  /** The host draws the snackbar `id` with `view`. */
  drawn(id: number, view: SnackbarView): void {
    const showing = this.showing;
    if (showing?.snackbar.id !== id) return;
    showing.view = view;
    if (showing.phase === 'closing') view.close();
  }

  /** The snackbar `id` is on the screen: its time starts. */
  presented(id: number): void {
    const showing = this.showing;
    if (showing?.snackbar.id !== id || showing.phase !== 'opening') return;
    showing.phase = 'shown';
    showing.timer = setTimeout(() => this.close(id), showing.snackbar.durationMs);
  }

  /** The host took the snackbar `id` away. */
  gone(id: number): void {
    if (this.showing?.snackbar.id !== id) return;
    this.forget();
    this.notify();
  }

  private forget(): void {
    if (!this.showing) return;
    clearTimeout(this.showing.timer);
    this.showing.stopWatchingNav();
    this.showing = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackbarStore = new SnackbarStore();
