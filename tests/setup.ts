import { ModuleKeys } from '@/core/config/module_keys';
import { configure } from '@testing-library/dom';
import { ASYNC_UTIL_TIMEOUT } from '@/test/wait';
import { DEV_MODULE_KEYS } from '../dev/host-sim/dev_keys';
import { createRequire } from 'node:module';

// React's packages are preact/compat (vite.config.ts). A CommonJS package with no ES build (antd-mobile's
// staged-components) is loaded by Node itself, past the alias: its `require('react')` goes the same way.
if (process.env.PAVO_RENDERER !== 'react') {
  const nodeModule = createRequire(import.meta.url)('node:module') as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const renderer: Record<string, string> = {
    react: 'preact/compat',
    'react-dom': 'preact/compat',
    'react/jsx-runtime': 'preact/jsx-runtime',
  };
  const resolve = nodeModule._resolveFilename;
  nodeModule._resolveFilename = function (request, ...rest) {
    return resolve.call(this, renderer[request] ?? request, ...rest);
  };
  // Where effects run outside `act`, and the `act` Testing Library uses; the engine's own timing first, so
  // that the tests' replaces it whichever module a test imports.
  await import('@/entry/renderer_effects');
  await import('@/test/renderer_act');
}

// Debug lines that quote reply text (the client's, the group-buy home's) load the request log's redaction
// at their first use. Loaded ahead, each line is written within the case whose reply it quotes, not after
// the file's last case, while the worker closes.
await import('@/core/network/request_log');

// Requests are signed within the task that sends them, as the cases that hold when requests leave expect;
// the platform's signature, which answers on a later task, has its own case (hmac_sha256.test.ts).
await (await import('@/core/network/hmac_sha256')).signWithTheLibraryForTesting();

// Dates from the backend are local Shanghai time; every test runs in that zone.
process.env.TZ = 'Asia/Shanghai';

// Every engine gets its keys from the host at start-up; tests start with the dev host's, as if it had
// answered. Tests of the key hand-over itself forget them first.
ModuleKeys.setForTesting(DEV_MODULE_KEYS);

// `findBy*` and `waitFor` of Testing Library give up after 1 s by default, too soon on a busy machine.
configure({ asyncUtilTimeout: ASYNC_UTIL_TIMEOUT });

// Unit tests never reach the network. Fixture records carry CDN addresses (media.pavo.test, …) that an
// image view or probe may fetch; happy-dom would try the real DNS and print each failure, caught or not.
// Such a request fails at once, as offline; the test gateway (msw) still answers its own base first.
// The page's own origin counts as outside too: nothing serves happy-dom's page (http://localhost:3000),
// yet fixture pictures resolve against it and msw passes picture requests through, so each would print
// a refused connection.
const networkFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const page = typeof location === 'undefined' ? null : location;
  let url: URL | null = null;
  try {
    url = new URL(href, page?.href ?? 'http://127.0.0.1/');
  } catch {
    // an unparsable address fails below like any other outside request
  }
  const local = url !== null && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  if (local && url?.origin !== page?.origin) return networkFetch(input, init);
  return Promise.reject(new TypeError('Failed to fetch'));
}) as typeof fetch;
