/**
 * The app lifecycle as a WebView sees it: the host's onResume/onPause show up as page visibility. A root
 * view may also force the resumed state when the host brought it back before the signal arrived.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();
let state: AppLifecycleState | null = null;
let attached = false;

function fromVisibility(): AppLifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

function attach(): void {
  if (attached || typeof document === 'undefined') return;
  attached = true;
  document.addEventListener('visibilitychange', () =>
    AppLifecycle.handleAppLifecycleStateChanged(fromVisibility()),
  );
}

export const AppLifecycle = {
  get state(): AppLifecycleState {
    attach();
    return (state ??= fromVisibility());
  },
  /** Reports a state as if the platform had, notifying observers when it changes. */
  handleAppLifecycleStateChanged(next: AppLifecycleState): void {
    attach();
    const prev = state;
    state = next;
    if (prev === next) return;
    for (const o of [...observers]) o(next);
  },
  addObserver(observer: Observer): () => void {
    attach();
    observers.add(observer);
    return () => observers.delete(observer);
  },
  resetForTesting(): void {
    observers.clear();
    state = null;
  },
};
