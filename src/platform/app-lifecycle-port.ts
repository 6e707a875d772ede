/** The app's lifecycle as the platform reports it: back in the foreground, or sent behind. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Tells the listener of every state change until the returned function is called. */
  observe(listener: AppLifecycleListener): () => void;
}
