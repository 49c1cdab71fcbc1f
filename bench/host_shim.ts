/**
 * The host for the bench's pages: the dev host's answers (login, base URL, payments…) behind the
 * `pavoHost` object an Android host injects, so the production bundle runs as in the app. Bundled by
 * bench/run.mjs as a classic script that the browser runs before the page's own scripts.
 */
import { HostSim } from '../dev/host-sim/host_sim';

type Listener = (event: { data: unknown }) => void;

const sim = new HostSim(location.origin);
const listeners: Listener[] = [];
const pending: string[] = [];

sim.attach((text) => {
  if (listeners.length === 0) pending.push(text);
  // The host answers asynchronously, as the WebView's message port does.
  else setTimeout(() => listeners.forEach((l) => l({ data: text })), 0);
});

// The bench plays the host's back button through it.
Object.defineProperty(window, 'pavoBenchHost', { value: sim, configurable: true });

Object.defineProperty(window, 'pavoHost', {
  value: {
    postMessage(text: string) {
      sim.receive(text);
    },
    addEventListener(type: string, listener: Listener) {
      if (type !== 'message') return;
      listeners.push(listener);
      for (const text of pending.splice(0)) setTimeout(() => listener({ data: text }), 0);
    },
  },
  configurable: true,
});
