import type { ReactElement, ReactNode } from 'react';
import { Locator } from './locator';
import { findRoute, type RouteEntry } from './route';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface PopupOptions {
  barrierDismissible?: boolean;
  isDismissible?: boolean;
  enableDrag?: boolean;
  fullHeight?: boolean;
}

/** One route on the stack: a page, or a pop-up (dialog, bottom sheet) above the pages. */
export interface StackEntry {
  readonly key: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly arguments: unknown;
  readonly popup?: PopupOptions;
  /** Served by the not-found page: no entry of the table has the name. */
  readonly unknown?: boolean;
  content: ReactNode;
}

interface Listener {
  didPushNext?(): void;
  didPopNext?(): void;
}

interface Settler {
  resolve(result: unknown): void;
  settled: boolean;
}

class NavStack {
  private routes: readonly RouteEntry[] = [];
  private unknownRoute: RouteEntry | null = null;
  private entries: StackEntry[] = [];
  private readonly settlers = new Map<number, Settler>();
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Map<number, Set<Listener>>();
  private seq = 0;

  configure(routes: readonly RouteEntry[], unknownRoute: RouteEntry): void {
    this.routes = routes;
    this.unknownRoute = unknownRoute;
  }

  snapshot = (): readonly StackEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  observe(key: number, listener: Listener): () => void {
    const set = this.observers.get(key) ?? new Set<Listener>();
    this.observers.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  keysNamed(name: string): number[] {
    return this.entries.filter((entry) => entry.name === name).map((entry) => entry.key);
  }

  topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  hasPopup(): boolean {
    return this.top()?.kind !== 'page' && this.entries.length > 0;
  }

  /** Pushes a page built from the table; the binding runs before the screen is built. */
  pushPage(name: string, args: unknown): Promise<unknown> {
    const route = findRoute(this.routes, name) ?? this.unknownRoute;
    if (!route) throw new Error('The navigator has no route table yet');
    const entry: StackEntry = {
      key: ++this.seq,
      // The requested name stays on the stack even when the not-found page serves it.
      name,
      unknown: route === this.unknownRoute,
      kind: 'page',
      arguments: args,
      content: null,
    };
    return this.mutate(() => {
      // The entry is on the stack while its binding and page builder run, so controllers created
      // there already read its arguments.
      this.entries = [...this.entries, entry];
      const binding = route.binding;
      if (binding) Locator.runAsOwner(entry.key, () => binding.dependencies());
      entry.content = route.page() as ReactElement;
      return this.settle(entry);
    });
  }

  pushPopup(kind: 'dialog' | 'sheet', content: ReactNode, popup: PopupOptions): Promise<unknown> {
    const entry: StackEntry = {
      key: ++this.seq,
      name: `/${kind}`,
      kind,
      arguments: undefined,
      popup,
      content,
    };
    return this.mutate(() => {
      this.entries = [...this.entries, entry];
      return this.settle(entry);
    });
  }

  /** Removes the given entries (top first), resolving their results and releasing their objects. */
  remove(removed: StackEntry[], result?: unknown): void {
    if (removed.length === 0) return;
    this.mutate(() => {
      const keys = new Set(removed.map((entry) => entry.key));
      this.entries = this.entries.filter((entry) => !keys.has(entry.key));
      for (const entry of removed) this.finish(entry, entry === removed[0] ? result : undefined);
    });
  }

  back(result?: unknown): void {
    const top = this.top();
    if (!top) return;
    if (top.kind === 'page' && this.entries.filter((entry) => entry.kind === 'page').length <= 1) return;
    this.remove([top], result);
  }

  /** The entries above the topmost one that `keep` accepts, top first. */
  entriesAbove(keep: (entry: StackEntry) => boolean): StackEntry[] {
    const out: StackEntry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (keep(this.entries[i])) break;
      out.push(this.entries[i]);
    }
    return out;
  }

  all(): StackEntry[] {
    return [...this.entries];
  }

  private settle(entry: StackEntry): Promise<unknown> {
    return new Promise((resolve) => this.settlers.set(entry.key, { resolve, settled: false }));
  }

  private finish(entry: StackEntry, result: unknown): void {
    this.observers.delete(entry.key);
    if (entry.kind === 'page') Locator.release(entry.key);
    const settler = this.settlers.get(entry.key);
    this.settlers.delete(entry.key);
    settler?.resolve(result);
  }

  private mutate<T>(change: () => T): T {
    const before = this.top();
    const beforeKeys = new Set(this.entries.map((entry) => entry.key));
    const out = change();
    const after = this.top();
    if (before !== after) {
      if (before && this.entries.includes(before)) {
        for (const listener of this.observers.get(before.key) ?? []) listener.didPushNext?.();
      }
      if (after && beforeKeys.has(after.key)) {
        for (const listener of this.observers.get(after.key) ?? []) listener.didPopNext?.();
      }
    }
    for (const listener of [...this.listeners]) listener();
    return out;
  }
}

export const navStack = new NavStack();

type NavOptions = { arguments?: unknown };

/** The stack navigator: routes by name with arguments of any value. */
export const Nav = {
  /** Pushes a route; pushing the route already on top does nothing unless duplicates are allowed. */
  toNamed<R = unknown>(
    name: string,
    options: NavOptions & { preventDuplicates?: boolean } = {},
  ): Promise<R | undefined> {
    const top = navStack.topPage();
    if ((options.preventDuplicates ?? true) && top?.name === name && !navStack.hasPopup()) {
      return Promise.resolve(undefined);
    }
    return navStack.pushPage(name, options.arguments) as Promise<R | undefined>;
  },

  /** Closes the top pop-up, else pops the top page; the last page is never popped. */
  back<R = unknown>(result?: R): void {
    navStack.back(result);
  },

  /** Replaces the top page (and any pop-up above it). */
  offNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    const top = navStack.topPage();
    const replaced = top ? [...navStack.entriesAbove((entry) => entry === top), top] : [];
    const pushed = navStack.pushPage(name, options.arguments);
    navStack.remove(replaced);
    return pushed as Promise<R | undefined>;
  },

  /** Opens the route on an otherwise empty stack. */
  offAllNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    const old = navStack.all().reverse();
    const pushed = navStack.pushPage(name, options.arguments);
    navStack.remove(old);
    return pushed as Promise<R | undefined>;
  },

  /** Opens the route after removing the routes above the first one (from the top) that `keep` accepts. */
  offNamedUntil<R = unknown>(
    name: string,
    keep: (routeName: string) => boolean,
    options: NavOptions = {},
  ): Promise<R | undefined> {
    const old = navStack.entriesAbove((entry) => entry.kind === 'page' && keep(entry.name));
    const pushed = navStack.pushPage(name, options.arguments);
    navStack.remove(old);
    return pushed as Promise<R | undefined>;
  },

  /** Pops routes until the top page is one that `keep` accepts. */
  until(keep: (routeName: string) => boolean): void {
    const above = navStack.entriesAbove((entry) => entry.kind === 'page' && keep(entry.name));
    const pages = navStack.all().filter((entry) => entry.kind === 'page');
    // The last page always stays.
    const removable = above.filter((entry) => entry.kind !== 'page' || pages.indexOf(entry) > 0);
    navStack.remove(removable);
  },

  /** What the current page was opened with. */
  get arguments(): unknown {
    return navStack.topPage()?.arguments;
  },

  get currentRoute(): string {
    return navStack.topPage()?.name ?? '';
  },

  /** The page route names, bottom first. */
  stack(): string[] {
    return navStack
      .all()
      .filter((entry) => entry.kind === 'page')
      .map((entry) => entry.name);
  },

  isPopupOpen(): boolean {
    return navStack.hasPopup();
  },
};
