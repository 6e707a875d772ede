import { useEffect, useState, useSyncExternalStore } from 'react';
import { Locator, type Type } from './locator';

/** A screen's logic. `update()` re-renders every component bound to it with `useController`. */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private version = 0;
  private ready = false;
  private closed = false;

  /** Right after the locator created it. */
  onInit(): void {}
  /** After the first paint of the first screen that uses it. */
  onReady(): void {}
  /** When it is deleted; stop timers and release resources here. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  update(): void {
    if (this.closed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  getVersion(): number {
    return this.version;
  }

  /** @internal called once after the first paint */
  markReady(): void {
    if (this.ready || this.closed) return;
    this.ready = true;
    this.onReady();
  }

  /** Waits on a timer the controller owns; a controller that closes first stops it (never resolving). */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** @internal called by the locator before onClose */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** Finds the controller of the given type and re-renders the component on its `update()`. */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = Locator.find(type);
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.getVersion(),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.markReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return controller;
}

/**
 * The controller of a route that has no binding: made for the screen when it first renders (by
 * `create`, which finds what it needs with `find`), registered for as long as the screen stays
 * mounted, deleted when it unmounts; re-renders the screen on its `update()`.
 */
export function useOwnController<T extends Controller>(
  type: Type<T>,
  create: (find: <U>(dependency: Type<U>) => U) => T,
): T {
  useState(() => {
    if (!Locator.isRegistered(type))
      Locator.put(
        type,
        create((dependency) => Locator.find(dependency)),
      );
    return true;
  });
  useEffect(
    () => () => {
      Locator.delete(type);
    },
    [type],
  );
  return useController(type);
}
