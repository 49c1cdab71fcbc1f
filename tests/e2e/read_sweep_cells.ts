/**
 * The read sweep's workings: a built page opened healthy or with one of its reads failing, what it shows
 * then, and the verdict of one cell (a page, one of its reads, one kind of fault).
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import type { ForcedFailure, SeenRequest } from '../../dev/gateway/fixture_gateway';
import { holdsFigures, replyShapeOf } from '../../dev/gateway/reply_shapes';
import { pageRoute, type PageExample } from '../../dev/pages';
import { engineFrame, expect, holdLoginInfo, hostCalls, openHostIdle } from './helpers';

/** Replies that carry no answer a page may draw from, one of each way a read fails. */
export const FAULT_KINDS = {
  http500: { kind: 'http', status: 500, body: null },
  business: { kind: 'business', code: 500, message: '服务繁忙' },
  network: { kind: 'network' },
  noData: { kind: 'business', code: 200, message: 'success', data: null },
  // A list, or a record holding lists, sent as an empty object: any read that expects one finds none.
  object: { kind: 'business', code: 200, message: 'success', data: {} },
  cutOff: { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"list":[' },
  html: { kind: 'http', status: 200, html: '<html><body>ok</body></html>' },
  // The read's own answer with its figures and ids as strings.
  numbersAsText: { kind: 'numbersAsText' },
} satisfies Record<string, ForcedFailure>;

/**
 * The read's own healthy answer with every money and count field of its reply shape (reply_shapes.ts) set
 * to one value at once: a page must draw no figure from it, nor a 0, nor a pay amount.
 */
export const FIGURE_KINDS = {
  figureNull: { kind: 'figures', value: null },
  figureText: { kind: 'figures', value: 'abc' },
  figureNegative: { kind: 'figures', value: -1 },
  figureHuge: { kind: 'figures', value: 1e12 },
} satisfies Record<string, ForcedFailure>;

export type FaultKind = keyof typeof FAULT_KINDS;
export type FigureKind = keyof typeof FIGURE_KINDS;
export type CellKind = FaultKind | FigureKind;
export const KIND_NAMES = Object.keys(FAULT_KINDS) as FaultKind[];
export const FIGURE_KIND_NAMES = Object.keys(FIGURE_KINDS) as FigureKind[];
const isFigureKind = (kind: CellKind): kind is FigureKind => kind in FIGURE_KINDS;
const failureOf = (kind: CellKind): ForcedFailure =>
  isFigureKind(kind) ? FIGURE_KINDS[kind] : FAULT_KINDS[kind];

/** A read of a page: one method and path below the gateway's base (ids as sent). */
export interface Read {
  method: string;
  path: string;
}

export const readName = (read: Read): string => `${read.method} ${read.path}`;

/** A page of the page table, as its dev host link opens it. */
export const pageName = (page: PageExample): string => `${page.route} [${page.entry}]`;

/**
 * Whether a request the gateway saw may be a read. A write that creates, pays or applies carries its
 * submission's `Idempotency-Key`; a GET never writes. A request of another method without a key (a
 * settlement's quote, a view counted) is a read only when it leaves the gateway's state as it was
 * (`changesState`).
 */
export function mayRead(request: SeenRequest): boolean {
  return !request.headersPresent.includes('idempotency-key');
}

const needsStateCheck = (read: Read): boolean => read.method !== 'GET' && read.method !== 'HEAD';

type GatewayWindow = Window & { pavoGateway?: GatewayControls };

export function gatewayLog(frame: Frame): Promise<SeenRequest[]> {
  return frame.evaluate(() => (window as GatewayWindow).pavoGateway!.requests());
}

/** Drawn frames in a row with nothing in flight and no new request, after which the page counts as settled. */
const QUIET_FRAMES = 6;

/**
 * Waits until the page has settled: the engine is up, no navigation waits for its page's code, every request the gateway saw
 * has its answer, and several drawn frames in a row after that brought no new request (a reply that leads
 * to a next read shows as a longer log). A page that polls settles between two polls. It counts frames the
 * page draws, in the page: a busy machine only makes it take longer.
 */
export async function settled(frame: Frame): Promise<SeenRequest[]> {
  await frame.evaluate(
    (quietFrames) =>
      new Promise<void>((resolve) => {
        const w = window as GatewayWindow & {
          pavoEngine?: { ready: boolean; currentRoute: string; pendingNavigations: number };
        };
        let seen = -1;
        let quiet = 0;
        const check = () => {
          const log = w.pavoGateway!.requests();
          // A request still waiting for its answer; a network error or a hang settles with its own outcome.
          // An engine still booting (its skeleton up, its first page's code on the way) sends nothing.
          const engine = w.pavoEngine;
          const busy =
            engine?.ready !== true ||
            engine.currentRoute === '' ||
            engine.pendingNavigations > 0 ||
            log.some((r) => (r.outcome === 'answered' && r.status === 0) || r.outcome === 'hung');
          if (busy || log.length !== seen) {
            quiet = 0;
            seen = log.length;
          } else quiet += 1;
          if (quiet >= quietFrames) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    QUIET_FRAMES,
  );
  return gatewayLog(frame);
}

/** The page's reads, once each. */
export function readsOf(log: SeenRequest[]): Read[] {
  const reads = new Map<string, Read>();
  for (const request of log.filter(mayRead)) {
    const read = { method: request.method, path: request.path };
    if (!reads.has(readName(read))) reads.set(readName(read), read);
  }
  // In name order: reads sent at once arrive in any order.
  return [...reads.values()].sort((a, b) => readName(a).localeCompare(readName(b)));
}

const routeName = (page: PageExample): string => page.lands ?? page.route;

/** The engine's top page. */
export const topOf = (frame: Frame): Locator => frame.locator('[data-top="true"]');

/**
 * Starts the page's engine afresh (the gateway's state and the preferences anew), with the fault set on the
 * read's path before the engine sends anything: the host holds the login back until it is set.
 */
export async function openPage(
  page: Page,
  example: PageExample,
  fault?: { read: Read; failure: ForcedFailure },
): Promise<{ frame: Frame; early: number }> {
  // The host page stays from cell to cell: only its engine starts again.
  if (!(await page.evaluate(() => window.hostSim !== undefined).catch(() => false))) await openHostIdle(page);
  const release = await holdLoginInfo(page);
  await page.evaluate(
    ([entry, route]) => {
      // The engine before is gone once the start has begun: what it kept (a cart, a city, the gateway's
      // session) would stand in for the read, so every cell starts as on a fresh install.
      // The device stands still: a page's distances read the same from one opening to the next.
      window.hostSim!.usePositionWalk('still');
      void window.hostSim!.reload(entry, route);
      localStorage.clear();
      sessionStorage.clear();
      delete window.pavoGatewaySession;
    },
    [example.entry, pageRoute(example)] as const,
  );
  const frame = await engineFrame(page);
  await frame.waitForFunction(() => (window as GatewayWindow).pavoGateway !== undefined);
  if (fault)
    await frame.evaluate(
      ([read, failure]) =>
        (window as GatewayWindow).pavoGateway!.fail(read.path, failure, { method: read.method }),
      [fault.read, fault.failure] as const,
    );
  const early = (await gatewayLog(frame)).length;
  await release();
  return { frame, early };
}

/**
 * A line that changes by itself: a countdown ("03天04时05分" too), a clock, a time ago, the review result's
 * waiting title (its dots move, and after one round it gives way to its closing line while the clock runs on).
 */
const VOLATILE = /\d{1,2}[:：]\d{2}|\d+\s*(秒|分钟前|小时前|天前)|\d+天\d+时\d+分|剩余|倒计时|等待审核中/;

/**
 * The lines of text the engine shows (its top page, sheets and dialogs), each once. A toast's lines are
 * left out: it goes by itself after a moment, and says what a tap or a write did, not what a read drew.
 */
export async function shownLines(frame: Frame): Promise<string[]> {
  const { text, toasts } = await frame.evaluate(() => ({
    text: document.body.innerText,
    toasts: [
      ...document.querySelectorAll<HTMLElement>('[data-overlay-kind="toast"], [data-native-toast]'),
    ].map((e) => e.innerText),
  }));
  const lines = (t: string) =>
    t
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  const toastLines = new Set(toasts.flatMap(lines));
  return [...new Set(lines(text).filter((line) => !toastLines.has(line)))];
}

/**
 * The lines the settled page shows, once they stand: a part drawn only once it is in view, or a section
 * whose empty state stands until its data is drawn, changes them without a request; they are read again
 * after each settling until two readings agree (lines that change by themselves left out of the match).
 */
async function settledLines(frame: Frame): Promise<string[]> {
  const steady = (lines: string[]) => lines.filter((l) => !VOLATILE.test(l)).join('\n');
  let lines = await shownLines(frame);
  for (let round = 0; round < 5; round += 1) {
    await settled(frame);
    const again = await shownLines(frame);
    if (steady(again) === steady(lines)) return again;
    lines = again;
  }
  return lines;
}

/** What the healthy page shows once settled, and the reads it sent. */
export interface Healthy {
  reads: Read[];
  /** Requests without a key that changed the gateway's state: writes, left out of the sweep. */
  writes: Read[];
  lines: string[];
  /** The names of its pay buttons (with their amounts). */
  payButtons: string[];
  /** Requests the engine sent before the host gave it the login (a fault set then would come too late). */
  early: number;
}

/**
 * The gateway's state the page's engine left (the dev host keeps it for its engines), each area's as a
 * JSON text; the call counts left out, since a request dropped before the service is not counted.
 */
function gatewayState(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const slots = { ...(window.pavoGatewaySession ?? {}) } as Record<string, string>;
    delete slots.calls;
    return slots;
  });
}

/**
 * Whether `read` changes the gateway's state: the page opened with its reply lost on the way back (the
 * service took it) and opened with it lost on the way there (the service never saw it). The page sees the
 * same network error both times and sends the same requests after it, so the states the two openings
 * leave differ only by what the request itself did. An area missing from the second state was never used
 * there: its state is the area's initial one.
 */
async function changesState(page: Page, example: PageExample, read: Read): Promise<boolean> {
  const taken = await openPage(page, example, { read, failure: { kind: 'lostReply' } });
  await expect.poll(() => wasHit(taken.frame, read), { timeout: 20_000 }).toBe(true);
  await settled(taken.frame);
  const withIt = await gatewayState(page);
  const dropped = await openPage(page, example, { read, failure: { kind: 'network' } });
  await expect.poll(() => wasHit(dropped.frame, read), { timeout: 20_000 }).toBe(true);
  await settled(dropped.frame);
  const without = await gatewayState(page);
  for (const [area, text] of Object.entries(withIt)) {
    const other =
      without[area] ??
      (await dropped.frame.evaluate(
        (name) => JSON.stringify((window as GatewayWindow).pavoGateway!.state(name)),
        area,
      ));
    if (other !== text) return true;
  }
  return false;
}

/** The request layer's deadline for a reply's headers (AppConstants.connectTimeoutMs). */
const DATA_DEADLINE_MS = 30_000;

export const RETRY_NAME = /^(重试|刷新|重新加载)$/;

const retryButtons = (frame: Frame): Locator =>
  frame.getByRole('button', { name: RETRY_NAME }).filter({ visible: true });

/**
 * Reads whose failure rightly leaves the opened page as it was, each with why: an ad or a report that only
 * decorates, or a read for a later tap that reads again on that tap and tells its failure there (a unit
 * test shows that). Their cells pass when every healthy line still shows, but for the lines named in
 * `mayDrop` (what the decoration alone draws, such as an ad's label); any other finding still counts.
 */
export const QUIET_READS: readonly {
  method: string;
  path: RegExp;
  /** The one page where it is quiet; on every page without it. */
  route?: string;
  why: string;
  mayDrop?: readonly string[];
}[] = [
  {
    method: 'GET',
    path: /\/ad\/yellow-cart-ad\/current$/,
    why: 'the live sheet’s ad banner: without it the sheet is whole',
  },
  {
    method: 'POST',
    path: /\/local-ecommerce\/live-goods\/exposure$/,
    why: 'a report of the goods shown to the viewer; it answers nothing the sheet draws',
  },
  {
    method: 'GET',
    path: /\/local\/shareInfo$/,
    why: 'the share link: 分享 reads it again and says "分享链接为空" when it still has none',
  },
  {
    method: 'GET',
    path: /\/api\/shop\/api\/v1\/shareInfo$/,
    why: 'the product share link: 分享 reads it again and says "分享链接获取失败，请重试" or "分享链接为空" while it has none',
  },
  {
    method: 'GET',
    path: /\/local\/refund\/reasons$/,
    why: 'the reasons of the refund form’s picker: opening it reads them again and says "退款原因加载失败，请稍后重试" when they still fail',
  },
  {
    method: 'GET',
    path: /\/order\/biz-pay-status$/,
    why: 'the pay-success pages ask it only for their ads (the order was seen paid before they opened); without ads the slot folds away',
    mayDrop: ['广告'],
  },
  {
    method: 'GET',
    path: /\/local\/merchant\/qualification$/,
    why: 'a store’s licences for 商家资质 in its more menu: the tap reads them again and says "资质信息加载失败，请稍后重试" when they still do not come',
  },
  {
    method: 'GET',
    path: /\/local\/(collect\/map|goods\/search-item)$/,
    why: 'filter options (the collections’ and the search results’ drop-downs, the live selection pages’ 类目 menu): they show only in an opened drop-down, which reads them again after a failure and draws its failure with 重试',
  },
  {
    method: 'GET',
    path: /\/mall\/aggregation$/,
    route: '/shop',
    why: 'the mall home’s warm-up of the activity lists it links to: the list page reads its page again and shows its failure with 重试',
  },
  {
    method: 'GET',
    path: /\/common\/systemConfig$/,
    why: 'the store-opening page’s settle links, read ahead for 立即开店: the tap reads them again and toasts its failure',
  },
  {
    method: 'GET',
    path: /\/member\/center$/,
    route: '/vip_data_page',
    why: 'on the points page only the earn rule, which the points overview gives too: without the center the page shows the overview’s',
  },
];

const quietReadOf = (route: string, read: Read) =>
  QUIET_READS.find(
    (q) => q.method === read.method && q.path.test(read.path) && (q.route === undefined || q.route === route),
  );

/** A quiet read whose failure took nothing from the page but the lines it alone draws. */
const leftQuietly = (route: string, read: Read, gone: readonly string[]): boolean => {
  const quiet = quietReadOf(route, read);
  return quiet !== undefined && gone.every((l) => quiet.mayDrop?.includes(l) === true);
};

/** A ¥0 no reply gave. */
const MADE_UP_ZERO = /¥\s*0(?![.\d])|¥\s*0\.00/;
/**
 * A 0 count: "0" alone, "0件", "0沃", "已售0", "+0", "(0)", "0/5". Only a line the healthy page does not
 * show counts, so a real 0 of the healthy reply passes.
 */
export const ZERO_COUNT =
  /^[+＋]?\s*0$|(^|[^\d.,])0\s*(件|个|张|次|天|人|星|分|沃|积分|条|项)|已售\s*0(?![.\d])|[+＋]\s*0(?![.\d])|[(（]\s*0\s*[)）]|(^|[^\d.])0\s*\/\s*\d/;
const EMPTY_TEXT = /暂无/;

/** What a figure fault's value looks like drawn as it came (or a reader's leftovers, on any figure kind). */
export const RAW_FIGURE: Record<FigureKind, RegExp> = {
  figureNull: /\bnull\b|NaN|undefined/,
  figureText: /abc|NaN|undefined/,
  figureNegative: /(^|[^\d.])-\s*[¥￥]?\s*1(?![\d.,])|[¥￥]\s*-|-0\.01(?!\d)|NaN|undefined/,
  figureHuge: /1000000000000|1,000,000,000,000|10000000000|10,000,000,000|1e\+?12|Infinity|NaN|undefined/,
};

/** A pay button's name: 立即支付, 去支付, 确认支付, 提交订单 (which hands on to pay), or 支付 with its amount. */
const PAY_NAME = /立即支付|去支付|确认支付|提交订单|^支付\s*[¥￥]?\s*\d/;
/** The host's calls that start a payment. */
const PAY_CALLS = new Set(['openPayPasswordPage', 'fuiouPay', 'wechatAppletPay']);
/** A keyed write that pays or places an order. */
const PAY_REQUEST = /pay|order\/create|order\/repay|cashier/i;

const payButtons = (frame: Frame): Locator =>
  frame.getByRole('button', { name: PAY_NAME }).filter({ visible: true });

async function payButtonNames(frame: Frame): Promise<string[]> {
  const names = await payButtons(frame).evaluateAll((buttons) =>
    buttons.map((b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
  return [...new Set(names)].sort();
}

/** A number as a page draws it: its sign, currency, separators, decimals and a percent or 万 after it. */
const NUMBER = /[-+＋]?\s*[¥￥]?\s*\d[\d,]*(\.\d+)?\s*[%万]?/g;
/** A figure line's label: what is left of it without its numbers and punctuation, at most this long. */
const FIGURE_LABEL_MAX = 10;

/**
 * Labels a page draws as lines of their own beside a figure, which go with it: the order card's freight
 * ("含运费 ¥3.45"), the refund amount of an after-sales card and detail, a coupon's discount unit ("8.5"
 * "折"), a threshold of 0 ("无门槛", which no threshold the reply left out may claim), and what a page
 * says of a count of 0 (a sold-out cart line).
 */
const FIGURE_LABELS: ReadonlySet<string> = new Set([
  '含运费',
  '退款:',
  '退款金额',
  '折',
  '无门槛',
  // The cart's sold-out line states a stock of 0; with no stock given, the line says 库存暂不可用 instead.
  '商品缺货',
  '所选规格缺货,请重新选择',
  '重选',
  // A group-buy order's way to the chain's other stores: only their count tells there are any.
  '全部门店',
  // The currency sign drawn apart from its digits (a group-buy coupon face, the checkout's coupon deduction,
  // the plan detail's premium price): with no figure neither is drawn.
  '¥',
  '-¥',
  // The after-coupon price's label (a store's deal card, a showcase card, the product page) names that price
  // and goes with it.
  '券后价',
  // A store's deal card: the tag its chain count alone decides.
  '多店通用',
  // A live goods cover's (and the batch add sheet's) sold-out word states a stock below 1; with no stock
  // given the cover says nothing.
  '- 已抢光 -',
  '已抢光',
  // The product page's sold-out mark and free-freight label say what their figure is.
  '缺货',
  '免运费',
]);

/**
 * A line that is only a figure or a figure with its label ("1,280", "¥29.90", "当前积分 1280", "还差220沃升级"):
 * with its figure absent it may go as a whole, so a figure cell does not count it gone.
 */
export function isFigureLine(line: string): boolean {
  if (FIGURE_LABELS.has(line.trim())) return true;
  if (!/\d/.test(line)) return false;
  const label = line.replace(NUMBER, '').replace(/[\s:：,，.。、()（）/|·\-+＋~～]/g, '');
  return label.length <= FIGURE_LABEL_MAX;
}

async function contentShown(frame: Frame, example: PageExample, timeout?: number): Promise<void> {
  const top = topOf(frame);
  await expect(top).toHaveAttribute('data-route', routeName(example), { timeout });
  await expect(top.getByText(example.content).first()).toBeVisible({ timeout });
}

export async function openHealthy(page: Page, example: PageExample): Promise<Healthy> {
  const { frame, early } = await openPage(page, example);
  await contentShown(frame, example, 20_000);
  const log = await settled(frame);
  const lines = await settledLines(frame);
  const pays = await payButtonNames(frame);
  const reads: Read[] = [];
  const writes: Read[] = [];
  for (const read of readsOf(log))
    if (needsStateCheck(read) && (await changesState(page, example, read))) writes.push(read);
    else reads.push(read);
  return { reads, writes, lines, payButtons: pays, early };
}

/** Whether the gateway has answered the read with its fault. */
async function wasHit(frame: Frame, read: Read): Promise<boolean> {
  return (await gatewayLog(frame)).some(
    (r) =>
      r.method === read.method &&
      r.path === read.path &&
      (r.outcome === 'forced' || r.outcome === 'networkError' || r.outcome === 'replyLost'),
  );
}

/** What went wrong in one cell, in the words of the sweep's report. */
export type Finding =
  | 'read not sent'
  | 'page left'
  | 'crash'
  | 'no retry'
  | 'empty text shown'
  | '¥0'
  | '0 count'
  | 'figure made up'
  | 'pay amount'
  | 'pay sent'
  | 'content not back after retry';

export interface CellResult {
  findings: { finding: Finding; detail: string }[];
  /** With no retry: whether every healthy line still shows (the read's failure leaves no trace). */
  looksHealthy?: boolean;
  /** What the page showed at the verdict, before any retry (for the sweep's written report). */
  lines?: string[];
}

const sample = (lines: string[]): string =>
  lines
    .slice(0, 4)
    .map((l) => JSON.stringify(l.length > 24 ? `${l.slice(0, 24)}…` : l))
    .join(', ') + (lines.length > 4 ? ` and ${lines.length - 4} more` : '');

/**
 * One cell: the page opened with `read` failing as `kind`; it must show a failure with a retry, lose no
 * content without one, show no empty text or ¥0 the healthy page does not, and after the fault is lifted
 * and the retry tapped, show its content and the lines the failure took away.
 */
export async function runCell(
  page: Page,
  example: PageExample,
  healthy: Healthy,
  read: Read,
  kind: CellKind,
): Promise<CellResult> {
  const findings: CellResult['findings'] = [];
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(`${error.name}: ${error.message}`);
  const onCrash = () => errors.push('the page crashed');
  page.on('pageerror', onError);
  page.on('crash', onCrash);
  try {
    const { frame } = await openPage(page, example, { read, failure: failureOf(kind) });
    try {
      await expect.poll(() => wasHit(frame, read), { timeout: 20_000 }).toBe(true);
    } catch {
      findings.push({ finding: 'read not sent', detail: 'the page never sent it with the fault set' });
      return { findings };
    }
    await settled(frame);
    const route = await topOf(frame).getAttribute('data-route');
    if (route !== routeName(example)) {
      findings.push({ finding: 'page left', detail: `the top page is ${route ?? 'none'}` });
      return { findings };
    }
    let lines = await settledLines(frame);
    let retries = await retryButtons(frame).count();
    // What the page still keeps on its clock (a resend after a pause, a fallback after a wait) comes before
    // the verdict: the page's clock is moved past the request layer's deadline, its timers fire, and the
    // page settles again, for as long as that changes what it shows or sends.
    let sent = (await gatewayLog(frame)).length;
    for (let round = 0; round < 5 && retries === 0; round += 1) {
      await page.clock.fastForward(DATA_DEADLINE_MS);
      const after = await settledLines(frame);
      const nowSent = (await gatewayLog(frame)).length;
      retries = await retryButtons(frame).count();
      const same = after.join('\n') === lines.join('\n') && nowSent === sent;
      lines = after;
      sent = nowSent;
      if (same) break;
    }
    const shown = new Set(lines);
    const gone = healthy.lines.filter((l) => !shown.has(l) && !VOLATILE.test(l));
    let looksHealthy: boolean | undefined;
    // The shared readers take a number sent as its text: a page that shows all it showed has read it.
    const readAsIs = kind === 'numbersAsText' && gone.length === 0;
    const healthySet = new Set(healthy.lines);
    if (isFigureKind(kind)) {
      // A figure fault may take a figure's line (the figure is absent); any other line needs a retry.
      const goneWords = gone.filter((l) => !isFigureLine(l));
      if (retries === 0 && goneWords.length > 0)
        findings.push({ finding: 'no retry', detail: `gone: ${sample(goneWords)}` });
      findings.push(
        ...(await figureFindings(page, frame, healthy, lines, kind, retries > 0 || !holdsAmountToPay(read))),
      );
    } else if (retries === 0 && !readAsIs && !leftQuietly(example.route, read, gone)) {
      looksHealthy = gone.length === 0;
      findings.push({
        finding: 'no retry',
        detail: gone.length === 0 ? 'every healthy text still shows' : `gone: ${sample(gone)}`,
      });
    }
    const empty = lines.filter((l) => EMPTY_TEXT.test(l) && !healthySet.has(l));
    if (empty.length > 0) findings.push({ finding: 'empty text shown', detail: sample(empty) });
    // A figure cell looks for a ¥0 line by line (figureFindings), beside the healthy page's real ones.
    if (!isFigureKind(kind) && !example.realZero && !healthy.lines.some((l) => MADE_UP_ZERO.test(l))) {
      const zeros = lines.filter((l) => MADE_UP_ZERO.test(l));
      if (zeros.length > 0) findings.push({ finding: '¥0', detail: sample(zeros) });
    }
    const zeroCounts = lines.filter((l) => ZERO_COUNT.test(l) && !MADE_UP_ZERO.test(l) && !healthySet.has(l));
    if (zeroCounts.length > 0) findings.push({ finding: '0 count', detail: sample(zeroCounts) });
    if (retries > 0) {
      await frame.evaluate(() => (window as GatewayWindow).pavoGateway!.clearFailures());
      // A retry gives way to its part once the reply came; a second part the same read feeds has its own.
      for (let round = 0; round < 3 && (await retryButtons(frame).count()) > 0; round += 1) {
        await retryButtons(frame)
          .first()
          .click({ timeout: 5_000 })
          .catch(() => undefined);
        await settled(frame);
      }
      const missing = async () => {
        const now = new Set(await shownLines(frame));
        const back = (await topOf(frame).getByText(example.content).count()) > 0;
        return [...(back ? [] : [example.content]), ...gone.filter((l) => !now.has(l))];
      };
      try {
        await expect.poll(missing, { timeout: 15_000 }).toEqual([]);
      } catch {
        findings.push({
          finding: 'content not back after retry',
          detail: `missing: ${sample(await missing())}`,
        });
      }
    }
    return { findings, looksHealthy, lines };
  } catch (error) {
    // The engine's last page closed itself (a page that leaves on a failure), and the host took the engine.
    if (!(error instanceof Error) || !/Frame was detached/.test(error.message)) throw error;
    findings.push({ finding: 'page left', detail: 'the engine closed' });
    return { findings };
  } finally {
    page.off('pageerror', onError);
    page.off('crash', onCrash);
    if (errors.length > 0) findings.push({ finding: 'crash', detail: errors.slice(0, 2).join('; ') });
  }
}

/**
 * What a figure cell finds besides lines gone and 0 counts: a ¥0 or the fault's value drawn that the healthy
 * page does not show, a pay button whose amount is not the healthy one, and, while no retry shows, a tap on
 * such a button that reaches the host's payment or the gateway's pay endpoints.
 */
async function figureFindings(
  page: Page,
  frame: Frame,
  healthy: Healthy,
  lines: string[],
  kind: FigureKind,
  failed: boolean,
): Promise<CellResult['findings']> {
  const findings: CellResult['findings'] = [];
  const healthySet = new Set(healthy.lines);
  const fresh = lines.filter((l) => !healthySet.has(l));
  const yuan = fresh.filter((l) => MADE_UP_ZERO.test(l));
  if (yuan.length > 0) findings.push({ finding: '¥0', detail: sample(yuan) });
  const raw = fresh.filter((l) => RAW_FIGURE[kind].test(l));
  if (raw.length > 0) findings.push({ finding: 'figure made up', detail: sample(raw) });
  const pays = await payButtonNames(frame);
  const strange = pays.filter((name) => /\d/.test(name) && !healthy.payButtons.includes(name));
  if (strange.length > 0) findings.push({ finding: 'pay amount', detail: sample(strange) });
  // A pay button as the healthy page had it pays the healthy amount: only one whose amount went or changed,
  // or that never named one while a money line went, is tapped.
  const moneyGone = healthy.lines.some((l) => /[¥￥]\s*\d/.test(l) && !lines.includes(l));
  const suspect = pays.filter(
    (name) => !healthy.payButtons.includes(name) || (!/\d/.test(name) && moneyGone),
  );
  if (failed || suspect.length === 0) return findings;
  const callsBefore = (await hostCalls(page)).length;
  const sentBefore = (await gatewayLog(frame)).length;
  await payButtons(frame)
    .filter({ hasText: suspect[0] })
    .first()
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await settled(frame).catch(() => undefined);
  const calls = (await hostCalls(page)).slice(callsBefore).filter((c) => PAY_CALLS.has(c.method));
  const sent = (await gatewayLog(frame).catch(() => []))
    .slice(sentBefore)
    .filter((r) => r.headersPresent.includes('idempotency-key') && PAY_REQUEST.test(r.path));
  if (calls.length > 0 || sent.length > 0)
    findings.push({
      finding: 'pay sent',
      detail: [...calls.map((c) => c.method), ...sent.map((r) => `${r.method} ${r.path}`)].join(', '),
    });
  return findings;
}

/**
 * Reads whose figures are no amount to pay, by method and path: a pay button the page had is not tapped
 * when only their figures went. The cashier's methods give balances and limits; the amount to pay is the
 * settlement's, and a balance the methods leave out stops no payment of an amount a reply gave (the
 * payment's own answer says when it falls short).
 */
const NOT_AN_AMOUNT_TO_PAY: ReadonlySet<string> = new Set(['GET /api/shop/api/v1/cashier/payment-methods']);

function holdsAmountToPay(read: Read): boolean {
  return !NOT_AN_AMOUNT_TO_PAY.has(readName(read));
}

/** Whether a read's reply has a registered shape that holds money or count fields. */
export function hasFigures(read: Read): boolean {
  const shape = replyShapeOf(read.method, read.path);
  return shape !== null && holdsFigures(shape);
}

/**
 * A page's figure cells: every figure kind on every read with figures for the whole sweep (`all`), none
 * (`off`), else one cell a page: the read and the kind set by the page's and the reads' names, the same
 * every run whatever other reads the page sends.
 */
export function figureCells(
  example: PageExample,
  reads: readonly Read[],
  mode: 'all' | 'one' | 'off',
): { read: Read; kind: FigureKind }[] {
  const withFigures = reads.filter(hasFigures);
  if (mode === 'off' || withFigures.length === 0) return [];
  if (mode === 'all') return withFigures.flatMap((read) => FIGURE_KIND_NAMES.map((kind) => ({ read, kind })));
  const scored = withFigures.map((read) => ({
    read,
    h: hash(`${pageName(example)} ${readName(read)} figures`),
  }));
  const { read, h } = scored.reduce((a, b) => (b.h < a.h ? b : a));
  return [{ read, kind: FIGURE_KIND_NAMES[h % FIGURE_KIND_NAMES.length]! }];
}

/** A string's hash (FNV-1a), so the kinds a read gets stay the same from run to run. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The kinds a read gets: every kind for the whole sweep, else one, set by the page's and the read's names
 * (not by the read's place, which another read sent or not would move), so that each kind falls on many
 * reads and the same ones every run; `offset` moves every read on to its next kind.
 */
export function kindsFor(
  example: PageExample,
  read: Read,
  options: { all: boolean; offset: number },
): FaultKind[] {
  if (options.all) return KIND_NAMES;
  const start = hash(`${pageName(example)} ${readName(read)}`);
  return [KIND_NAMES[(start + options.offset) % KIND_NAMES.length]!];
}
