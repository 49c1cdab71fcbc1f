// Taps after first content: a cold load on the phone profile, its first content, then a pause (the shopper
// reading the page), then a tap on a button whose code the page fetches once it has painted; timed from the
// tap to the first control of the dialog the tap opens, on screen. A tap soon after the content may still
// find its code on the way; one a few seconds later should find it there.
/* global window, document, requestAnimationFrame -- the callbacks given to page.evaluate run in the page */
import { newContext, slowPage, PAGES, waitForContent } from './browser.mjs';
import { PHONE_NETWORK, recordRequests } from './waves.mjs';

/**
 * The taps: the page (of PAGES), the button's text, and the name of the dialog it opens. A tap with
 * `ready` is timed to that control showing that text instead (立即购买: the pay button with the settled
 * amount, a server round trip after the sheet), and carries no goal.
 */
export const TAPS = [
  { name: '加入购物车', page: 'productDetailMain', button: '加入购物车', dialog: '选择规格' },
  { name: '加入购物车 (product page)', page: 'product page', button: '加入购物车', dialog: '选择规格' },
  {
    name: '立即购买 to its amount',
    page: 'productDetailMain',
    // The bar's button carries the price beside its word.
    button: /立即购买/,
    dialog: '立即购买',
    ready: { selector: '[data-testid="buy-now-pay"]', text: '¥' },
  },
  { name: '去支付', page: 'order list', button: '去支付', dialog: '更多支付方式' },
];

/** How long after first content the tap comes; the goal holds both. */
export const TAP_DELAYS_MS = [1500, 4000];

const DIALOG_TIMEOUT_MS = 20_000;

/**
 * Watches, from the next touch on, for the first control of the dialog named `dialog` to be laid out on
 * screen, and keeps the time of the frame after the one that drew it: the touch's time stamp and that
 * frame's, in the page's clock. It looks once a frame, before the frame's own layout, so the watch forces
 * no layout the frame would not do anyway (a watch on every DOM change would, in the middle of the render).
 */
function watchDialog(page, dialog, ready) {
  return page.evaluate(
    ([name, until]) => {
      const state = { touched: null, shown: null };
      window.__benchTap = state;
      const onScreen = () => {
        for (const d of document.querySelectorAll('[role="dialog"]')) {
          if (d.getAttribute('aria-label') !== name) continue;
          const control = d.querySelector(until ? until.selector : 'button, [role="button"], input');
          if (until && !control?.textContent?.includes(until.text)) continue;
          const r = control?.getBoundingClientRect();
          if (r && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) return true;
        }
        return false;
      };
      const frame = () => {
        if (onScreen()) requestAnimationFrame((t) => (state.shown = t));
        else requestAnimationFrame(frame);
      };
      document.addEventListener(
        'touchstart',
        (e) => {
          state.touched = e.timeStamp;
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    },
    [dialog, ready ?? null],
  );
}

/** One cold load of `tap`'s page on the phone, the tap `delayMs` after first content: ms to the dialog. */
async function tapOnce(browser, { server, hostShim, tap, delayMs, stallMs }) {
  const p = PAGES.find((x) => x.name === tap.page);
  if (!p) throw new Error(`bench: no page named ${tap.page}`);
  const context = await newContext(browser, hostShim);
  try {
    const { page, cdp } = await slowPage(context, p.text);
    await recordRequests(cdp, { network: PHONE_NETWORK });
    await page.goto(`${server.origin}/${p.path}`, { waitUntil: 'commit', timeout: stallMs });
    if (!(await waitForContent(cdp, stallMs))) throw new Error(`no first content within ${stallMs / 1000} s`);
    await page.waitForTimeout(delayMs);
    const button = page
      .getByRole('button', { name: tap.button, exact: typeof tap.button === 'string' })
      .first();
    await button.waitFor({ state: 'visible', timeout: DIALOG_TIMEOUT_MS });
    // Actionability first, so the time counts from the touch itself.
    await button.scrollIntoViewIfNeeded();
    await watchDialog(page, tap.dialog, tap.ready);
    await button.tap({ timeout: DIALOG_TIMEOUT_MS });
    await page.waitForFunction(() => window.__benchTap.shown !== null, null, {
      timeout: DIALOG_TIMEOUT_MS,
      polling: 100,
    });
    return await page.evaluate(() => window.__benchTap.shown - window.__benchTap.touched);
  } finally {
    await context.close();
  }
}

/**
 * The taps' figures: per tap and delay, `runs` cold loads of each build (rounds over every case and build,
 * so the machine's drift hits all alike). Returns [{ name, delayMs, ms: number[], errors: string[],
 * baseline: { ms, errors } | null }], the baseline's when the bench has one.
 */
export async function tapFigures({ browser, builds, hostShim, runs, stallMs, log }) {
  const cases = TAPS.flatMap((tap) =>
    TAP_DELAYS_MS.map((delayMs) => ({
      tap,
      delayMs,
      byBuild: builds.map((b) => ({ server: b.web, ms: [], errors: [] })),
    })),
  );
  for (let r = 0; r < runs; r++) {
    log(`taps after first content, round ${r + 1} of ${runs}…`);
    for (const c of cases) {
      for (const b of c.byBuild) {
        try {
          b.ms.push(
            await tapOnce(browser, { server: b.server, hostShim, tap: c.tap, delayMs: c.delayMs, stallMs }),
          );
        } catch (error) {
          b.errors.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
        }
      }
    }
  }
  return cases.map((c) => {
    const [current, baseline] = c.byBuild;
    return {
      name: c.tap.name,
      delayMs: c.delayMs,
      goal: c.tap.ready ? null : { max: 300 },
      ms: current.ms,
      errors: current.errors,
      baseline: baseline ? { ms: baseline.ms, errors: baseline.errors } : null,
    };
  });
}
