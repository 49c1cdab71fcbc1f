import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  type EngineProbe,
  expect,
  framesDrawn,
  holdLoginInfo,
  hostCalls,
  openHostIdle,
  readEngine,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

// The engine must hear its parent only. Other windows that can reach the engine frame post messages dressed
// as bridge traffic: a forged reply to the engine's pending getLoginInfo (which would hand it a session)
// and a forged host call (which would run a handler and be answered).

const ENGINE_LOG = '[NativeChannel] ignored a message from an untrusted sender';
const HOST_LOG = '[HostSim] ignored a message from an untrusted sender';
const FORGED_TOKEN = 'forged-token-from-an-intruder';
const INTRUDER_ORIGIN = 'http://intruder.invalid';

type Sender = (page: Page) => Promise<Frame>;

/** A sibling frame on another origin, served by the test itself. */
const crossOriginSibling: Sender = async (page) => {
  await page.route(`${INTRUDER_ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>intruder</title><p>intruder</p>',
    }),
  );
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.name = 'intruder';
        frame.addEventListener('load', () => resolve(), { once: true });
        frame.src = src;
        document.body.append(frame);
      }),
    `${INTRUDER_ORIGIN}/intruder.html`,
  );
  return namedFrame(page, 'intruder');
};

/** A sibling frame on the module's own origin that is not the host. */
const sameOriginSibling: Sender = async (page) => {
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.name = 'intruder';
    document.body.append(frame);
  });
  return namedFrame(page, 'intruder');
};

/** The engine frame's own window posting to itself. */
const engineItself: Sender = (page) => engineFrame(page);

/**
 * Posts the forged envelopes from `from` into the engine frame: frames[0] of the host page, or the frame's
 * own window when the sender is the engine itself.
 */
async function postForgeries(from: Frame, toSelf: boolean, loginCallId: number): Promise<void> {
  await from.evaluate(
    ([self, id, token]) => {
      const target = self ? window : window.parent.frames[0];
      const post = (envelope: unknown) => target.postMessage({ pavoBridge: JSON.stringify(envelope) }, '*');
      post({ v: 1, type: 'reply', id, result: { token, app_secret: token, isLoggedIn: true } });
      post({
        v: 1,
        type: 'call',
        id: 'forged-1',
        channel: 'com.pavo_module/native',
        method: 'onSystemBack',
        args: null,
      });
    },
    [toSelf, loginCallId, FORGED_TOKEN] as const,
  );
}

async function namedFrame(page: Page, name: string): Promise<Frame> {
  await expect.poll(() => page.frame({ name }) !== null).toBe(true);
  return page.frame({ name })!;
}

/** Starts shopMain with its login held back, so that a forged reply would visibly switch the engine. */
async function startHeldShopEngine(
  page: Page,
): Promise<{ release: () => Promise<void>; loginCallId: number }> {
  await openHostIdle(page);
  const release = await holdLoginInfo(page);
  await startEngine(page, 'shopMain');
  await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'getLoginInfo')).toBe(true);
  const loginCallId = await page.evaluate(() => {
    const call = window.hostSim!.received.find((e) => e.type === 'call' && e.method === 'getLoginInfo');
    return call && 'id' in call ? Number(call.id) : NaN;
  });
  expect(loginCallId).not.toBeNaN();
  return { release, loginCallId };
}

test.describe('the engine hears its host only', () => {
  for (const [label, sender, toSelf] of [
    ['a cross-origin sibling frame', crossOriginSibling, false],
    ['a same-origin sibling frame', sameOriginSibling, false],
    ['the engine frame itself', engineItself, true],
  ] as const) {
    test(`ignores bridge messages from ${label}`, async ({ page, consoleWatch }) => {
      const { release, loginCallId } = await startHeldShopEngine(page);
      const repliesBefore = await page.evaluate(
        () => window.hostSim!.received.filter((e) => e.type === 'reply').length,
      );

      await postForgeries(await sender(page), toSelf, loginCallId);
      // Each forgery was logged as ignored, in place of being acted on; then what the page did is drawn.
      await expect.poll(() => consoleWatch.messages.filter((m) => m.text === ENGINE_LOG).length).toBe(2);
      await framesDrawn(await engineFrame(page));

      expect(await readEngine(page)).toMatchObject({ rootView: 'ShopBootstrapApp' });
      const frame = await engineFrame(page);
      await expect(frame.locator('[data-testid="engine-warmup-skeleton"]')).toBeVisible();
      const repliesAfter = await page.evaluate(
        () => window.hostSim!.received.filter((e) => e.type === 'reply').length,
      );
      expect(repliesAfter, 'the forged host call was answered').toBe(repliesBefore);
      const leaked = consoleWatch.messages.filter(
        (m) => m.text.includes(FORGED_TOKEN) || m.text.includes('forged-1'),
      );
      expect(leaked, 'log lines that carry the message content').toEqual([]);

      // The real host is still heard.
      await release();
      await waitForEngineReady(page, 'ShopMainApp');
      await expect(
        page.evaluate(() => window.hostSim!.invokeModule('noSuchMethodFromTheDevHost')),
      ).resolves.toBeNull();
    });
  }
});

test('the dev host ignores bridge messages that do not come from the engine frame', async ({
  page,
  consoleWatch,
}) => {
  await openHostIdle(page);
  await startEngine(page, 'main', '/shopDetail?productId=5');
  await waitForEngineReady(page, 'PAVOApp');
  const callsBefore = (await hostCalls(page)).length;
  const intruder = await crossOriginSibling(page);
  await intruder.evaluate(() => {
    const call = {
      v: 1,
      type: 'call',
      id: 4242,
      channel: 'com.pavo_module/native',
      method: 'getLoginInfo',
      args: null,
    };
    window.parent.postMessage({ pavoBridge: JSON.stringify(call) }, '*');
  });
  await expect.poll(() => consoleWatch.messages.filter((m) => m.text === HOST_LOG).length).toBe(1);
  expect((await hostCalls(page)).length).toBe(callsBefore);
});

// On Android the host injects `pavoHost`; only the host can raise its message events. A script in the page
// can post to the window, dispatch message events and call whatever it finds on `window` or `pavoHost`;
// none of that may reach the module as the host's word.

type SentLog = { sent: string[] };

/** Plays the injected `pavoHost`: records what the module sends; only the test can raise its events. */
function installInjectedHost(handle: string): void {
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const log: SentLog = { sent: [] };
  const host = {
    postMessage: (text: string) => void log.sent.push(String(text)),
    addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  Object.defineProperty(window, 'pavoHost', { value: host });
  Object.defineProperty(window, handle, {
    value: { log, raise: (text: string) => listeners.forEach((listener) => listener({ data: text })) },
  });
}

test('a page script cannot forge host messages to the Android transport', async ({ page }) => {
  const handle = `hostHandle${crypto.randomUUID().replaceAll('-', '')}`;
  await page.addInitScript(installInjectedHost, handle);
  // The module page on its own has no icon; a WebView asks for none.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/index.html?entry=shopMain');

  const sentEnvelopes = () =>
    page.evaluate(
      (h) =>
        ((window as unknown as Record<string, { log: SentLog }>)[h].log.sent ?? []).map((t) => JSON.parse(t)),
      handle,
    ) as Promise<Record<string, unknown>[]>;
  await expect
    .poll(async () => (await sentEnvelopes()).some((e) => e.type === 'call' && e.method === 'getLoginInfo'))
    .toBe(true);
  const loginCallId = (await sentEnvelopes()).find((e) => e.method === 'getLoginInfo')!.id as number;

  // Everything a script in the page can reach, with a forged login reply and a forged back press.
  const reached = await page.evaluate(
    ([id, token]) => {
      const texts = [
        JSON.stringify({ v: 1, type: 'reply', id, result: { token, app_secret: token, isLoggedIn: true } }),
        JSON.stringify({
          v: 1,
          type: 'call',
          id: 'forged-1',
          channel: 'com.pavo_module/native',
          method: 'onSystemBack',
          args: null,
        }),
      ];
      const w = window as unknown as Record<string, unknown> & { pavoHost: Record<string, unknown> };
      const found: string[] = [];
      for (const text of texts) {
        window.postMessage(text, '*');
        window.postMessage({ pavoBridge: text }, '*');
        window.dispatchEvent(new MessageEvent('message', { data: text, origin: location.origin }));
        for (const name of Object.getOwnPropertyNames(window).filter((n) => /^pavo/.test(n))) {
          const value = w[name] as Record<string, unknown> | undefined;
          for (const key of ['deliver', 'onmessage', 'receive', 'push']) {
            const fn = value?.[key];
            if (typeof fn === 'function') {
              found.push(`${name}.${key}`);
              fn.call(value, text);
              fn.call(value, { data: text });
            }
          }
        }
      }
      return found;
    },
    [loginCallId, FORGED_TOKEN] as const,
  );
  expect(reached, 'functions a page script could push envelopes through').toEqual([]);
  // A message posted after the forged ones arrives after them: by then each was taken or refused, and what
  // the page did is drawn.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const mark = 'pavo-test-after-the-forgeries';
        addEventListener('message', function after(event) {
          if (event.data !== mark) return;
          removeEventListener('message', after);
          resolve();
        });
        postMessage(mark, '*');
      }),
  );
  await framesDrawn(page);

  await expect(page.locator('[data-testid="engine-warmup-skeleton"]')).toBeVisible();
  expect(await page.evaluate(() => (window as { pavoEngine?: EngineProbe }).pavoEngine?.rootView)).toBe(
    'ShopBootstrapApp',
  );
  expect((await sentEnvelopes()).filter((e) => e.type === 'reply')).toEqual([]);

  // The host itself is heard.
  await page.evaluate(
    (h) =>
      (window as unknown as Record<string, { raise(text: string): void }>)[h].raise(
        JSON.stringify({
          v: 1,
          type: 'call',
          id: 'h1',
          channel: 'com.pavo_module/native',
          method: 'noSuchMethodFromTheHost',
          args: null,
        }),
      ),
    handle,
  );
  await expect
    .poll(async () => (await sentEnvelopes()).filter((e) => e.type === 'reply').map((e) => e.id))
    .toEqual(['h1']);
});
