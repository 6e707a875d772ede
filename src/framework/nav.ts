import { createElement, type ReactNode } from 'react';
import { Locator } from './locator';
import { readyPictures } from './ready-pictures';
import { findRoute, type RouteEntry, type RoutePage } from './route';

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
  /** For a pop-up: what had the focus when it was opened; the focus goes back there when it closes. */
  readonly opener?: Element | null;
  /** A page whose screen and binding are still loading: it shows nothing yet. */
  loading?: boolean;
  /** A page whose first content is on the screen, with what it opened as it started. */
  shown?: boolean;
  content: ReactNode;
}

interface Listener {
  didPushNext?(): void;
  didPopNext?(): void;
}

type Loaded = RoutePage | { error: unknown };

/** A pop-up waiting for the top page to come on the screen. */
interface WaitingPopup {
  kind: 'dialog' | 'sheet';
  content: ReactNode;
  popup: PopupOptions;
  settle: (result: unknown) => void;
}

// Drawn in place of a screen whose chunk failed to load, so the page's error view shows it.
function LoadFailed({ error }: { error: unknown }): ReactNode {
  throw error instanceof Error ? error : new Error(String(error));
}

function focusedElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

class NavStack {
  private routes: readonly RouteEntry[] = [];
  private unknownRoute: RouteEntry | null = null;
  private entries: StackEntry[] = [];
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Map<number, Set<Listener>>();
  private readonly loadedPages = new WeakMap<RouteEntry, RoutePage>();
  private readonly loading = new WeakMap<RouteEntry, Promise<RoutePage>>();
  /** Loading page -> the replaced pages whose objects wait for its binding. */
  private readonly heldReleases = new Map<number, number[]>();
  private waiting: WaitingPopup[] = [];
  /** A page built ahead of its opening (see `prepare`); not on the stack. */
  private prepared: StackEntry | null = null;
  /** The page whose binding is running, when it is not the top page yet. */
  private binding: StackEntry | null = null;
  /** Counts the calls of `prepare`: a build that a later call overtook while it loaded is dropped. */
  private preparing = 0;
  private seq = 0;

  configure(routes: readonly RouteEntry[], unknownRoute: RouteEntry): void {
    this.routes = routes;
    this.unknownRoute = unknownRoute;
  }

  snapshot = (): readonly StackEntry[] => this.entries;

  /** The page built ahead of its opening, which the view draws hidden; null when there is none. */
  preparedPage = (): StackEntry | null => this.prepared;

  /** What the page whose binding is running was opened with, else what the top page was. */
  currentArguments(): unknown {
    return (this.binding ?? this.topPage())?.arguments;
  }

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

  /**
   * Pushes a page of the table, then removes the entries `replaced` names. A route opened for the
   * first time is on the stack at once but shows nothing until its screen and binding have loaded;
   * its binding runs then, before the screen is built. The objects of the pages it replaced are
   * released only after that binding ran, so what both routes register lives on (first wins).
   */
  pushPage(name: string, args: unknown, replaced?: () => StackEntry[]): Promise<unknown> {
    const route = findRoute(this.routes, name) ?? this.unknownRoute;
    if (!route) throw new Error('The navigator has no route table yet');
    const old = replaced?.() ?? [];
    const prepared = this.takePrepared(name, args, old);
    if (prepared) return this.open(prepared, old);
    // A route that replaces its namesake starts afresh: the replaced one lets go of its objects
    // before the new binding runs, so nothing of the old visit is shared.
    for (const item of old) if (item.kind === 'page' && item.name === name) Locator.release(item.key);
    const page = this.pageOf(route);
    const entry: StackEntry = {
      key: ++this.seq,
      // The requested name stays on the stack even when the not-found page serves it.
      name,
      unknown: route === this.unknownRoute,
      kind: 'page',
      arguments: args,
      loading: page instanceof Promise,
      content: null,
    };
    const result = new Promise<unknown>((resolve) => this.settlers.set(entry.key, resolve));
    this.mutate(() => {
      // The entry is on the stack while its binding and page builder run, so controllers created
      // there already read its arguments.
      this.entries = [...this.entries, entry];
      if (!(page instanceof Promise)) this.build(entry, page);
    });
    if (page instanceof Promise) {
      const pages = old.filter((item) => item.kind === 'page').map((item) => item.key);
      if (pages.length > 0) this.heldReleases.set(entry.key, pages);
      void page.then(
        (loaded) => this.pageLoaded(entry, loaded),
        (error: unknown) => this.pageLoaded(entry, { error }),
      );
    }
    this.remove(old);
    return result;
  }

  /**
   * Opens a pop-up above the top of the stack. With `afterPageShown`, one asked for while the top
   * page is still coming in opens only once that page is on the screen, above the pop-ups it opened
   * as it started; when the page leaves first, the pop-up waits for the page on top then.
   */
  pushPopup(
    kind: 'dialog' | 'sheet',
    content: ReactNode,
    popup: PopupOptions,
    afterPageShown = false,
  ): Promise<unknown> {
    return new Promise<unknown>((settle) => {
      const item = { kind, content, popup, settle };
      if (afterPageShown && !this.topPage()?.shown) this.waiting.push(item);
      else this.openPopup(item);
    });
  }

  /** The view's signal that a page's first content is on the screen and has run its start. */
  markShown(key: number): void {
    const entry = this.entries.find((item) => item.key === key);
    if (entry?.kind !== 'page' || entry.shown) return;
    entry.shown = true;
    this.openWaiting();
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

  /**
   * Closes the given pop-up as `back` would when it is on top (or takes it out from under the
   * pop-up above it); false when it has closed already.
   */
  closePopup(entry: StackEntry, result?: unknown): boolean {
    if (entry.kind === 'page' || !this.entries.includes(entry)) return false;
    this.remove([entry], result);
    return true;
  }

  /** Removes the routes above the topmost page that `keep` accepts; the last page always stays. */
  until(keep: (entry: StackEntry) => boolean): void {
    const above = this.entriesAbove(keep);
    const pages = this.entries.filter((entry) => entry.kind === 'page');
    this.remove(above.filter((entry) => entry.kind !== 'page' || pages.indexOf(entry) > 0));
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

  /**
   * Builds a page of the table ahead of its opening: its binding runs and the view draws it hidden,
   * without its effects, while the objects its screen makes wait to start until the page opens. The
   * next push of that name without arguments opens the built page, which then only has to show.
   * One page is built at a time; the function returned drops it unless it has opened.
   */
  prepare(name: string): () => void {
    this.dropPrepared();
    const route = findRoute(this.routes, name);
    if (!route) {
      this.preparing++;
      return () => {};
    }
    const ticket = ++this.preparing;
    let dropped = false;
    let entry: StackEntry | null = null;
    const build = (loaded: RoutePage) => {
      if (dropped || ticket !== this.preparing) return;
      const built: StackEntry = { key: ++this.seq, name, kind: 'page', arguments: undefined, content: null };
      Locator.hold(built.key);
      this.binding = built;
      try {
        this.make(built, loaded);
      } catch {
        // Left for the opening, which shows the failure.
        Locator.release(built.key);
        return;
      } finally {
        this.binding = null;
      }
      entry = built;
      this.prepared = built;
      this.notify();
    };
    // Drawn with the pictures its first frame shows; a failed load is left for the opening.
    const ready = (loaded: RoutePage) => {
      if (loaded.pictures) void readyPictures(loaded.pictures).then(() => build(loaded));
      else build(loaded);
    };
    const page = this.pageOf(route);
    if (page instanceof Promise) void page.then(ready, () => {});
    else ready(page);
    return () => {
      dropped = true;
      if (entry && this.prepared === entry) this.dropPrepared();
    };
  }

  /**
   * Loads a route's screen and binding, and the pictures its first frame draws, without opening
   * it, so a later opening shows at once. A name outside the table, or a failed load, is left for
   * the opening to deal with.
   */
  async preload(name: string): Promise<void> {
    const route = findRoute(this.routes, name);
    if (!route?.load) return;
    const page = await Promise.resolve(this.pageOf(route)).catch(() => undefined);
    if (page?.pictures) await readyPictures(page.pictures);
  }

  private openPopup({ kind, content, popup, settle }: WaitingPopup): void {
    const entry: StackEntry = {
      key: ++this.seq,
      name: `/${kind}`,
      kind,
      arguments: undefined,
      popup,
      opener: focusedElement(),
      content,
    };
    this.settlers.set(entry.key, settle);
    this.mutate(() => {
      this.entries = [...this.entries, entry];
    });
  }

  /** Opens the waiting pop-ups, in the order they were asked for, once the top page has shown. */
  private openWaiting(): void {
    if (this.waiting.length === 0 || !this.topPage()?.shown) return;
    const ready = this.waiting;
    this.waiting = [];
    for (const item of ready) this.openPopup(item);
  }

  /** The route's screen and binding at once when they are at hand, else the promise of their load. */
  private pageOf(route: RouteEntry): RoutePage | Promise<RoutePage> {
    if (!route.load) return route;
    const done = this.loadedPages.get(route);
    if (done) return done;
    let pending = this.loading.get(route);
    if (!pending) {
      const load = route.load;
      pending = new Promise<RoutePage>((resolve) => resolve(load())).then(
        (page) => {
          this.loadedPages.set(route, page);
          this.loading.delete(route);
          return page;
        },
        (error: unknown) => {
          // A failed load (the chunk could not be fetched) is tried again at the next opening.
          this.loading.delete(route);
          throw error;
        },
      );
      this.loading.set(route, pending);
    }
    return pending;
  }

  /**
   * The built page of that name, taken off for its opening; none when the page is opened with
   * arguments, or replaces its namesake (whose objects the built page may share).
   */
  private takePrepared(name: string, args: unknown, replaced: StackEntry[]): StackEntry | null {
    const prepared = this.prepared;
    if (prepared?.name !== name) return null;
    if (args !== undefined || replaced.some((item) => item.name === name)) {
      this.dropPrepared();
      return null;
    }
    this.prepared = null;
    return prepared;
  }

  /** Puts the built page on the stack, starting its objects, and removes what it replaced. */
  private open(entry: StackEntry, replaced: StackEntry[]): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => this.settlers.set(entry.key, resolve));
    this.mutate(() => {
      this.entries = [...this.entries, entry];
      Locator.start(entry.key);
    });
    this.remove(replaced);
    return result;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private dropPrepared(): void {
    const prepared = this.prepared;
    if (!prepared) return;
    this.prepared = null;
    Locator.release(prepared.key);
    this.notify();
  }

  /** A loaded route's page comes in, unless the page was closed while it loaded. */
  private pageLoaded(entry: StackEntry, loaded: Loaded): void {
    if (!this.entries.includes(entry)) return;
    this.mutate(() => {
      this.build(entry, loaded);
      // A new snapshot, so the view draws the page that came in.
      this.entries = [...this.entries];
    });
  }

  private build(entry: StackEntry, loaded: Loaded): void {
    entry.loading = false;
    // Pages replaced by another page that is still loading let go of their objects before any
    // other binding runs: that binding finds none of theirs.
    for (const owner of [...this.heldReleases.keys()]) if (owner !== entry.key) this.releaseHeld(owner);
    if ('error' in loaded) {
      entry.content = createElement(LoadFailed, { error: loaded.error });
    } else {
      this.make(entry, loaded);
    }
    this.releaseHeld(entry.key);
  }

  /** Runs the page's binding as its owner, then builds its screen. */
  private make(entry: StackEntry, page: RoutePage): void {
    const binding = page.binding;
    if (binding) Locator.runAsOwner(entry.key, () => binding.dependencies());
    entry.content = page.page();
  }

  /** Releases the objects of the pages that `owner` replaced while it loaded. */
  private releaseHeld(owner: number): void {
    const keys = this.heldReleases.get(owner);
    if (!keys) return;
    this.heldReleases.delete(owner);
    for (const key of keys) Locator.release(key);
  }

  private isHeld(key: number): boolean {
    for (const keys of this.heldReleases.values()) if (keys.includes(key)) return true;
    return false;
  }

  private finish(entry: StackEntry, result: unknown): void {
    this.observers.delete(entry.key);
    if (entry.kind === 'page' && !this.isHeld(entry.key)) Locator.release(entry.key);
    // A page closed while it loaded: what it replaced has nothing left to wait for.
    this.releaseHeld(entry.key);
    const settle = this.settlers.get(entry.key);
    this.settlers.delete(entry.key);
    settle?.(result);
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
    this.notify();
    // A page that was already on the screen came back on top (the one coming in was closed).
    this.openWaiting();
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
    return navStack.pushPage(name, options.arguments, () => {
      const top = navStack.topPage();
      return top ? [...navStack.entriesAbove((entry) => entry === top), top] : [];
    }) as Promise<R | undefined>;
  },

  /** Opens the route on an otherwise empty stack. */
  offAllNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return navStack.pushPage(name, options.arguments, () => navStack.all().reverse()) as Promise<
      R | undefined
    >;
  },

  /** Opens the route after removing the routes above the first one (from the top) that `keep` accepts. */
  offNamedUntil<R = unknown>(
    name: string,
    keep: (routeName: string) => boolean,
    options: NavOptions = {},
  ): Promise<R | undefined> {
    return navStack.pushPage(name, options.arguments, () =>
      navStack.entriesAbove((entry) => entry.kind === 'page' && keep(entry.name)),
    ) as Promise<R | undefined>;
  },

  /** Pops routes until the top page is one that `keep` accepts. */
  until(keep: (routeName: string) => boolean): void {
    navStack.until((entry) => entry.kind === 'page' && keep(entry.name));
  },

  /** What the current page was opened with. */
  get arguments(): unknown {
    return navStack.currentArguments();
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
};
