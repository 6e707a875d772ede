import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app-lifecycle-port';

/** A lifecycle that changes only when a test calls `send`. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly listeners = new Set<AppLifecycleListener>();

  observe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  send(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
