import { useEffect, useRef } from 'react';

/**
 * Runs a tapped action once: further taps are ignored while it runs and for a cool-down after it
 * has completed (an action that returns a promise completes when the promise settles).
 */
export class TapGuard {
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly cooldownMs = 1000) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Whether the action was started. */
  run(action: () => unknown): boolean {
    if (this.busy || this.disposed) return false;
    this.busy = true;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.coolDown();
      throw error;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .finally(() => this.coolDown());
    return true;
  }

  /** Usable again after `dispose` (a view mounted a second time). */
  revive(): void {
    this.disposed = false;
    this.busy = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private coolDown(): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.busy = false;
    }, this.cooldownMs);
  }
}

/** A guard of its own for each card, stopped when the card goes. */
export function useTapGuard(cooldownMs = 1000): TapGuard {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard(cooldownMs);
  useEffect(() => {
    const current = guard.current;
    current?.revive();
    return () => current?.dispose();
  }, []);
  return guard.current;
}
