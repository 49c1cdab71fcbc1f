import {
  test as base,
  expect,
  type ConsoleMessage,
  type Frame,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GatewayControls } from '../../dev/gateway/browser';
import { FIXTURE_NOW } from '../../dev/gateway/fixture_day';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../dev/host-sim/dev_login';
import { FunctionUtil } from '../../src/utils/function_util';

const BUILT_ASSETS = fileURLToPath(new URL('../../dist-test/assets/', import.meta.url));

// A chunk that only re-exports another's names has no source map of its own.
const builtChunks = () =>
  readdirSync(BUILT_ASSETS).filter(
    (file) => file.endsWith('.js') && existsSync(`${BUILT_ASSETS}${file}.map`),
  );

/** The built JS chunk that holds `source` (a path from the repository's root), read from its source map. */
function chunkFileHolding(source: string): string {
  const held = builtChunks().filter((file) => {
    const map = readFileSync(`${BUILT_ASSETS}${file}.map`, 'utf8');
    return (
      map.includes(source) &&
      (JSON.parse(map) as { sources: string[] }).sources.some((s) => s.endsWith(`/${source}`))
    );
  });
  if (held.length !== 1) throw new Error(`e2e: ${held.length} built chunks hold ${source}`);
  return held[0]!;
}

/** A file's name, alone or at the end of a path. */
const fileNamePattern = (file: string) =>
  new RegExp(`(?:^|/)${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * The built chunk that holds `source`, as a pattern of its file name or path: the build names a chunk of
 * grouped modules as it likes.
 */
export function chunkHolding(source: string): RegExp {
  return fileNamePattern(chunkFileHolding(source));
}

/** The stylesheet the build wrote beside the chunk that holds `source` (named as the chunk), as a pattern. */
export function stylesheetBeside(source: string): RegExp {
  // The build names a file `<name>-<8-character hash>`, and a hash may hold '-'.
  const name = chunkFileHolding(source).replace(/-[\w-]{8}\.js$/, '');
  const sheets = readdirSync(BUILT_ASSETS).filter(
    (f) => f.endsWith('.css') && f.replace(/-[\w-]{8}\.css$/, '') === name,
  );
  if (sheets.length !== 1)
    throw new Error(`e2e: ${sheets.length} stylesheets beside the chunk holding ${source}`);
  return fileNamePattern(sheets[0]!);
}

/**
 * The chunks that the built chunk named by `chunk` imports statically, less those holding any of `except`
 * (paths from the repository's root), as patterns of their file names.
 */
export function chunksImportedBy(chunk: RegExp, except: readonly string[]): RegExp[] {
  const [file, ...others] = builtChunks().filter((f) => chunk.test(f));
  if (!file || others.length > 0) throw new Error(`e2e: no single built chunk is named ${chunk}`);
  const skipped = new Set(except.map(chunkFileHolding));
  const imported = new Set(
    [...readFileSync(BUILT_ASSETS + file, 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"/]+\.js)"/g)].map(
      (m) => m[1]!,
    ),
  );
  return [...imported].filter((f) => !skipped.has(f)).map(fileNamePattern);
}

/**
 * Whether the request comes from an engine page (the dev host's own page loads the shell too). Once the
 * fixture gateway's service worker runs, the page's requests reach the network through it, without a frame.
 */
export function fromEngine(request: Request): boolean {
  try {
    return new URL(request.frame().url()).pathname.endsWith('/index.html');
  } catch {
    return true;
  }
}

/** What the engine exposes in dev and test builds. */
export interface EngineProbe {
  entry: string;
  rootView: string;
  flags: { overlay: boolean; webShop: boolean };
  currentRoute: string;
  ready: boolean;
  /** Navigations still waiting for their page's code. */
  pendingNavigations: number;
}

type ProbeWindow = Window & { pavoEngine?: EngineProbe };

export { ENTRIES } from '../../dev/host-sim/panel';

export function hostPath(entry = 'main', route = '', options: { manual?: boolean } = {}): string {
  const query = new URLSearchParams({ entry });
  if (route !== '') query.set('route', route);
  if (options.manual) query.set('start', 'manual');
  return `/dev/host.html?${query.toString()}`;
}

/** The engine's frame as it is now (a restart replaces the iframe, so ask again after one). */
export async function engineFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[data-testid="engine-frame"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the dev host has no engine frame');
  return frame;
}

export async function readEngine(page: Page): Promise<EngineProbe | null> {
  const frame = await engineFrame(page);
  return frame.evaluate(() => {
    const probe = (window as ProbeWindow).pavoEngine;
    return probe ? (JSON.parse(JSON.stringify(probe)) as EngineProbe) : null;
  });
}

/** Waits until the root view has mounted and gives the engine's state then. */
export async function waitForEngineReady(
  page: Page,
  rootView?: string,
  timeout = 15_000,
): Promise<EngineProbe> {
  const frame = await engineFrame(page);
  try {
    await frame.waitForFunction(
      (expected) => {
        const probe = (window as ProbeWindow).pavoEngine;
        // Ready once the root view is up and its first page has landed (a page's code loads with it).
        return (
          probe?.ready === true &&
          probe.currentRoute !== '' &&
          (expected === null || probe.rootView === expected)
        );
      },
      rootView ?? null,
      { timeout },
    );
  } catch (error) {
    // Say where the engine got stuck rather than only that time ran out.
    const last = await readEngine(page).catch(() => null);
    throw new Error(
      `the engine did not get ready${rootView ? ` on ${rootView}` : ''}; it is at ${JSON.stringify(last)}`,
      {
        cause: error,
      },
    );
  }
  const probe = await readEngine(page);
  if (!probe) throw new Error('pavoEngine vanished');
  return probe;
}

/** Opens the dev host on an entry and route and waits for the engine's root view. */
export async function openEngine(page: Page, entry = 'main', route = ''): Promise<EngineProbe> {
  await page.goto(hostPath(entry, route));
  return waitForEngineReady(page);
}

/**
 * Opens the dev host without starting an engine, so a test can set replies first; `startEngine` then
 * starts it.
 */
export async function openHostIdle(page: Page): Promise<void> {
  await page.goto(hostPath('main', '', { manual: true }));
  await page.waitForFunction(() => window.hostSim !== undefined);
}

export async function startEngine(page: Page, entry: string, route = ''): Promise<void> {
  await page.evaluate(([e, r]) => window.hostSim!.reload(e, r), [entry, route] as const);
}

type HoldWindow = Window & { releaseLoginInfo?: () => void };

/**
 * Holds back every getLoginInfo reply until the returned function is called; the held calls then get the
 * host's login, and later calls are answered at once.
 */
export async function holdLoginInfo(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const sim = window.hostSim!;
    const waiting: (() => void)[] = [];
    let released = false;
    (window as HoldWindow).releaseLoginInfo = () => {
      released = true;
      for (const resume of waiting.splice(0)) resume();
    };
    sim.setReply('getLoginInfo', () =>
      released ? sim.login : new Promise((resolve) => waiting.push(() => resolve(sim.login))),
    );
  });
  return () => page.evaluate(() => (window as HoldWindow).releaseLoginInfo!());
}

export async function hostCalls(page: Page): Promise<{ method: string; args: unknown }[]> {
  return page.evaluate(
    () => JSON.parse(JSON.stringify(window.hostSim!.calls)) as { method: string; args: unknown }[],
  );
}

type Logged = { type: string; text: string; url: string };

/** Console output and page errors of the host page and every frame in it, checked after each test. */
export interface ConsoleWatch {
  messages: Logged[];
  /** Lets console errors matching `pattern` pass for this test. */
  allowError(pattern: RegExp): void;
}

function describe(message: ConsoleMessage): Logged {
  return { type: message.type(), text: message.text(), url: message.location().url };
}

export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  // A page's clock, once a test installs it, starts at the moment the fixtures are written for: what a page
  // reads from "today" (the current month, a coupon still valid) then agrees with the seeds on any day.
  page: async ({ page }, provide) => {
    const install = page.clock.install.bind(page.clock);
    page.clock.install = (options) => install({ time: FIXTURE_NOW, ...options });
    await provide(page);
  },
  consoleWatch: [
    async ({ page }, use) => {
      const messages: ConsoleWatch['messages'] = [];
      const pageErrors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => messages.push(describe(message)));
      page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
      page.on('crash', () => pageErrors.push('the page crashed'));
      await use({ messages, allowError: (pattern) => allowed.push(pattern) });
      const leaked = messages.filter((m) => m.text.includes(DEV_TOKEN) || m.text.includes(DEV_APP_SECRET));
      expect(leaked, 'console lines that print the token or the signing secret').toEqual([]);
      const unexpected = messages
        .filter((m) => m.type === 'error' && !allowed.some((pattern) => pattern.test(m.text)))
        .map((m) => `console error: ${m.text}${m.url ? ` (${m.url})` : ''}`);
      expect([...pageErrors, ...unexpected], 'errors in the page or its frames').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * A one-finger drag in steps, as touch events (the UI kit's gestures read touch or pointer input).
 * `pressed` runs once the finger is down, before it moves; `held` runs half way. The finger stays down
 * through both. With `restMs` the events carry their own times, a step 16 ms apart and the lift `restMs`
 * after the last step, so the release speed is that of the gesture, not of the machine running it.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
  hooks: { pressed?: () => Promise<void>; held?: () => Promise<void>; restMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const at = (ms: number) => (hooks.restMs === undefined ? {} : { timestamp: (start + ms) / 1000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], ...at(0) });
  await hooks.pressed?.();
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], ...at(16 * i) });
    if (hooks.held && i === Math.floor(steps / 2)) await hooks.held();
  }
  const lift = at(16 * steps + (hooks.restMs ?? 0));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...lift });
  await cdp.detach();
}

/**
 * A screenshot at phone size, attached to the run's report; with `PAVO_KEEP_SCREENSHOTS=1` it also replaces
 * the kept copy `tests/e2e/screenshots/NAME.png`, so ordinary runs leave the repository as it was.
 */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = process.env.PAVO_KEEP_SCREENSHOTS === '1' ? `tests/e2e/screenshots/${name}.png` : undefined;
  // A sheet still rising or a page sliding in would be caught half way: let the animations that end (not
  // spinners) finish, in the host page and in every engine's frame.
  await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(() =>
          Promise.race([
            Promise.all(
              document
                .getAnimations()
                .filter((a) => a.effect?.getTiming().iterations !== Infinity)
                .map((a) => a.finished.catch(() => undefined)),
            ),
            new Promise((resolve) => setTimeout(resolve, 2000)),
          ]),
        )
        // A frame that changes document meanwhile has nothing left to wait for.
        .catch(() => undefined),
    ),
  );
  const body = await page.screenshot({ path });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** The requests the engine frame's gateway received with this method and a path ending in `pathEnd`. */
export function gatewayRequests(frame: Frame, method: string, pathEnd: string) {
  return frame.evaluate(
    ([m, p]) =>
      (window as unknown as { pavoGateway: GatewayControls }).pavoGateway
        .requests()
        .filter((r) => r.method === m && r.path.endsWith(p)),
    [method, pathEnd] as const,
  );
}

/** A copy of one fixture area's state in the engine frame's gateway: what the backend keeps. */
export function gatewayState<T>(frame: Frame, area: string): Promise<T> {
  return frame.evaluate(
    (a) => (window as unknown as { pavoGateway: GatewayControls }).pavoGateway.state(a),
    area,
  ) as Promise<T>;
}

/** The first amount on a screen ("¥176.30", "¥ 368"), in fen. */
export function fenIn(text: string): number {
  const m = /¥\s*(\d+(?:\.\d{1,2})?)/.exec(text);
  if (!m) throw new Error(`no amount in "${text}"`);
  return Math.round(Number(m[1]) * 100);
}

/** Makes the engine frame's gateway fail `path`, then opens `route` in the engine, all in one step. */
export function failThenNavigate(
  frame: Frame,
  path: string,
  failure: Parameters<GatewayControls['fail']>[1],
  route: string,
  args?: unknown,
): Promise<void> {
  return frame.evaluate(
    ([p, f, r, a]) => {
      const w = window as unknown as {
        pavoGateway: GatewayControls;
        pavoEngine: { navigate(name: string, args?: unknown): void };
      };
      w.pavoGateway.fail(p, f);
      w.pavoEngine.navigate(r, a);
    },
    [path, failure, route, args] as const,
  );
}

/** Lets the engine frame's gateway answer again. */
export function clearGatewayFailures(frame: Frame): Promise<void> {
  return frame.evaluate(() =>
    (window as unknown as { pavoGateway: GatewayControls }).pavoGateway.clearFailures(),
  );
}

/** Types on a pay sheet's keys once the sheet has risen into place (it takes no key before). */
export async function typeDigits(keyboard: Locator, digits: string): Promise<void> {
  const payKeys = keyboard.getByTestId('pay-number-keyboard');
  if ((await payKeys.count()) > 0) await expect(payKeys).toHaveAttribute('data-ready', 'true');
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).click();
}

/**
 * Moves the page's clock past the tap window of the control tapped last, as a person's next tap comes
 * later; a real wait would hang on the machine's speed. Needs `page.clock.install()` before the page loaded.
 */
export async function passTapWindow(page: Page): Promise<void> {
  await page.clock.fastForward(FunctionUtil.throttleIntervalMs + 100);
}

/**
 * Stops the page's clock (installed before the page loaded), so that steps meant to fall inside one time
 * window (a quantity batch, a double tap) do however slow the machine, and gives the page's time it stands
 * at. It stops `ahead` ms past the page's time as read, so that the page cannot pass that moment before the
 * pause reaches every frame; a busy page that passed it all the same is stopped further on (twice as far
 * each time), never in its past. Timers due on the way fire. `page.clock.runFor` then plays the window out
 * and `page.clock.resume()` lets time flow.
 */
export async function holdClock(page: Page, { ahead = 5_000 }: { ahead?: number } = {}): Promise<number> {
  for (let lead = ahead; ; lead *= 2) {
    const at = (await page.evaluate(() => Date.now())) + lead;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past') || lead > 60_000) throw error;
    }
  }
}

/**
 * Taps `target` once, after the page's clock has passed the tap window of any tap before it (a control lets
 * one tap through per 800 ms and drops the rest), so the tap is taken however slow the machine and a test
 * may count what it did. It never taps again: wait for what the tap brings afterwards. With the page's
 * clock installed, `passTapWindow` moves the clock instead of waiting.
 */
export async function tapPastWindow(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate(
    (_, windowMs) =>
      new Promise<void>((resolve) => {
        // The time a tap before this one was stored is at most now: its effects were seen before this runs.
        const since = Date.now();
        const check = () => (Date.now() - since > windowMs ? resolve() : setTimeout(check, 50));
        check();
      }),
    FunctionUtil.throttleIntervalMs,
  );
  await target.click();
}

/**
 * Waits until `locator` stands still (the same box two animation frames apart) or is gone: a sheet has
 * risen or closed, a page slid in.
 */
export async function untilStill(locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if ((await locator.count()) === 0) return true;
      const before = await locator.boundingBox();
      await locator.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const after = await locator.boundingBox();
      return before !== null && JSON.stringify(before) === JSON.stringify(after);
    })
    .toBe(true);
}

/**
 * Waits until the page in `frame` has drawn two frames from now: what the events it already took (a tap, a
 * message, a reply that landed) changed is on the screen, so a test may then check that something did not
 * happen. It reads the page's progress, not the clock: a busy machine only makes it take longer.
 */
export async function framesDrawn(frame: Frame | Page): Promise<void> {
  await frame.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Waits until every navigation the page asked for has landed (a push lands only once its page's code has
 * loaded), then for two drawn frames: a route pushed by mistake is then on the stack and on the screen.
 */
export async function navigationsLanded(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => (window as ProbeWindow).pavoEngine?.pendingNavigations === 0);
  await framesDrawn(frame);
}

/** A call on a channel the host does not serve: it answers at once, and the module never hears of it. */
const ROUND_TRIP_CHANNEL = 'pavo.e2e/round_trip';

/**
 * One call from the engine's window to the host and its answer, past the module. The host answers calls
 * in the order they come and posts to one window in order, so by the answer the engine has taken every
 * reply the host posted before, and the host has every call the engine sent before.
 */
async function hostRoundTrip(frame: Frame): Promise<void> {
  await frame.evaluate(
    (channel) =>
      new Promise<void>((resolve) => {
        const id = `e2e-${Math.random().toString(36).slice(2)}`;
        addEventListener('message', function answered(event: MessageEvent) {
          const text = (event.data as { pavoBridge?: unknown } | null)?.pavoBridge;
          if (typeof text !== 'string' || (JSON.parse(text) as { id?: unknown }).id !== id) return;
          removeEventListener('message', answered);
          resolve();
        });
        const call = { v: 1, type: 'call', id, channel, method: 'roundTrip', args: null };
        parent.postMessage({ pavoBridge: JSON.stringify(call) }, location.origin);
      }),
    ROUND_TRIP_CHANNEL,
  );
}

/**
 * Waits until the engine in `frame` has nothing more coming from the host: it has taken every reply, and
 * neither those replies nor the frames drawn after them led it to call the host again; then for two drawn
 * frames. A check that something did not happen after a host reply (a second page opened, a guide offered
 * again) waits here, since what it checks would come only after further round trips to the host.
 */
export async function hostSettled(page: Page, frame: Frame): Promise<void> {
  const callCount = () => page.evaluate(() => window.hostSim!.calls.length);
  for (;;) {
    const before = await callCount();
    await hostRoundTrip(frame);
    await framesDrawn(frame);
    // The calls sent in those frames reach the host before the answer to this one.
    await hostRoundTrip(frame);
    if ((await callCount()) === before) break;
  }
  await framesDrawn(frame);
}

export { expect };

/** Distinct line tops of the text the user sees in `box` (text under `aria-hidden` left out). */
export async function visibleLineTops(box: Locator): Promise<number[]> {
  return box.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return [...tops].sort((a, b) => a - b);
  });
}

type Box = { x: number; y: number; width: number; height: number };

/** The width and height two boxes share, each 0 when they do not meet on that axis. */
export function boxOverlap(a: Box, b: Box): { width: number; height: number } {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return { width: Math.max(0, width), height: Math.max(0, height) };
}

/**
 * Records the texts an element matching `selector` shows from now on, so a test can check something
 * that stands only briefly (a letter bubble gone 300 ms after a tap) on a machine too busy to catch it.
 */
export async function recordTexts(frame: Frame, selector: string): Promise<() => Promise<string[]>> {
  await frame.evaluate((sel) => {
    const seen: string[] = [];
    (window as unknown as Record<string, string[]>)[`__texts:${sel}`] = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(sel)) {
        const text = el.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, selector);
  return () =>
    frame.evaluate((sel) => (window as unknown as Record<string, string[]>)[`__texts:${sel}`], selector);
}
