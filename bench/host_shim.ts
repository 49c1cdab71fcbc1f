/**
 * The host for the bench's pages, played in node as the Android host plays it in its own process: the dev
 * host's answers (login, base URL, payments…) reach the page through a `pavoHost` object whose messages
 * cross a CDP binding, so the page runs no host code of its own (a real WebView's `pavoHost` is native,
 * and neither its start-up nor its memory is the module's). Bundled by bench/builds.mjs for node.
 */
import { HostSim } from '../dev/host-sim/host_sim';

const SEND = '__pavoHostSend';
const DELIVER = '__pavoHostDeliver';

/** Runs in the page before its scripts: `pavoHost` over the binding, holding what comes before a listener. */
export const PAGE_HOST_SCRIPT = `(() => {
  const listeners = [];
  const pending = [];
  Object.defineProperty(window, '${DELIVER}', {
    value: (text) => {
      if (listeners.length === 0) pending.push(text);
      else for (const l of listeners) l({ data: text });
    },
  });
  Object.defineProperty(window, 'pavoHost', {
    value: {
      // The binding is the page's once its document runs (it may come after this script).
      postMessage(text) { window.${SEND}(String(text)); },
      addEventListener(type, listener) {
        if (type !== 'message') return;
        listeners.push(listener);
        for (const text of pending.splice(0)) setTimeout(() => listener({ data: text }), 0);
      },
    },
    configurable: true,
  });
})();`;

interface Cdp {
  send(method: string, params?: object): Promise<unknown>;
  on(event: string, listener: (event: { name: string; payload: string }) => void): void;
}

/**
 * Plays the host for the page behind `cdp` (before its navigation): one dev host per page, made on the
 * page's first message for the origin `originOf()` gives then. Returns the page's host, once it has one.
 */
export async function attachBenchHost(cdp: Cdp, originOf: () => string): Promise<() => HostSim | null> {
  let sim: HostSim | null = null;
  // Chromium installs a binding in the documents of a session whose Runtime domain is on.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: SEND });
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name !== SEND) return;
    if (!sim) {
      sim = new HostSim(originOf());
      sim.attach((text) => {
        // The host answers asynchronously, as the WebView's message port does.
        void cdp
          .send('Runtime.evaluate', { expression: `window.${DELIVER}(${JSON.stringify(text)})` })
          .catch(() => undefined);
      });
    }
    sim.receive(event.payload);
  });
  return () => sim;
}
