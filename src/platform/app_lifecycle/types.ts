/** resumed: visible again; hidden: no longer visible; paused: sent to the background. */
export type AppLifecycleEvent = 'resumed' | 'hidden' | 'paused';

export interface AppLifecycle {
  /** Calls back on every lifecycle event; returns the way to stop. */
  listen(listener: (event: AppLifecycleEvent) => void): () => void;
  /** Sends the app to the background, as the system Back does at the root of an Android app. */
  leave(): Promise<void>;
}
