import { useSyncExternalStore } from 'react';

/** An observable value. */
export class Rx<T> {
  private current: T;
  private version = 0;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.version++;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Tells listeners again, for values changed in place (lists, objects). */
  refresh(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** @internal changes with every notification */
  getVersion(): number {
    return this.version;
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Re-renders the component whenever the value changes. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    (listener) => rx.subscribe(listener),
    () => rx.getVersion(),
  );
  return rx.value;
}
