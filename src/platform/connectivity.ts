/** Connectivity status and its change stream, from the WebView's online/offline signals. */
export type ConnectivityResult = 'online' | 'none';

type Listener = (status: ConnectivityResult) => void;

const listeners = new Set<Listener>();
let attached = false;

function current(): ConnectivityResult {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'online';
}

function attach(): void {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  const emit = (): void => {
    const status = current();
    for (const l of [...listeners]) l(status);
  };
  window.addEventListener('online', emit);
  window.addEventListener('offline', emit);
}

export const Connectivity = {
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(current());
  },
  /** Calls the listener on every change; returns the cancel function. */
  onConnectivityChanged(listener: Listener): () => void {
    attach();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Settles at once when the WebView is online, else at its next "online" signal. */
export function whenOnline(): Promise<void> {
  if (current() === 'online') return Promise.resolve();
  return new Promise((resolve) => {
    const cancel = Connectivity.onConnectivityChanged((status) => {
      if (status !== 'online') return;
      cancel();
      resolve();
    });
  });
}
