import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app-lifecycle-port';

export * from './app-lifecycle-port';

type Unsubscribe = () => void;

/**
 * Natively @capacitor/app's `resume` and `pause`; in a browser the page's visibility. One platform
 * listener serves every observer and stays only while there is one.
 */
class PlatformAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();
  private stop: Unsubscribe | null = null;

  observe(listener: AppLifecycleListener): Unsubscribe {
    this.listeners.add(listener);
    if (!this.stop) this.stop = this.listen();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stop) {
        this.stop();
        this.stop = null;
      }
    };
  }

  /** Hands a state to every observer, as the platform would (the test build's handle uses it). */
  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  private listen(): Unsubscribe {
    if (Capacitor.isNativePlatform()) {
      // Not appStateChange: on iOS it also fires for brief inactive moments (Control Centre, a call).
      const handles = [
        App.addListener('resume', () => this.emit('resumed')),
        App.addListener('pause', () => this.emit('paused')),
      ];
      return () => {
        for (const handle of handles) void handle.then((listener) => listener.remove());
      };
    }
    const onVisibility = () => this.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}

const shared = new PlatformAppLifecycle();

/** The app's one lifecycle source. */
export function createAppLifecycle(): AppLifecycle {
  return shared;
}

/** Sends a lifecycle state to every observer; only the test build's handle calls this. */
export function sendAppLifecycleState(state: AppLifecycleState): void {
  shared.emit(state);
}
