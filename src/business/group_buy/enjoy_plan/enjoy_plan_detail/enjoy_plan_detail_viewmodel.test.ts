/*
 * Drives the plan detail view model without a page or a network, by feeding it scripted replies
 * and checking its requests, toasts and public state. A test queues replies in `source`, builds
 * the view model with `open`, which also starts the first load, and calls `settle` so that the
 * promise chain can finish. The clock is faked and set to NOW before each test, and plan times are
 * written relative to NOW, so advancing the timers plays the countdown exactly. The toast list,
 * the share tools and the goods page stub are shared by all tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import type { RecordId } from '@/core/records/json_read';
import { routeInputOf } from '@/core/navigation/route_input';
import { readEnjoyPlanDetailArgs } from './enjoy_plan_detail_route_args';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBPremiumPlanInfo } from '@/models/group_buy_models/gb_premium_plan_info_model';
import { openEnjoyPlanGoodsPage } from '../goods/enjoy_plan_goods_open';
import {
  EnjoyPlanDetailViewModel,
  type EnjoyPlanDetailShareTools,
  type EnjoyPlanDetailSource,
} from './enjoy_plan_detail_viewmodel';

// Runs at module load, before the first beforeEach puts the recording toast port in.
installEnginePorts();

// Vitest lifts this above the imports, so the view model gets the stub too and opening a deal just
// records its arguments.
vi.mock('../goods/enjoy_plan_goods_open', () => ({ openEnjoyPlanGoodsPage: vi.fn() }));

// 12:00 in Shanghai.
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0);
/**
 * Milliseconds in a second, the unit of the timer calls below.
 */
const S = 1000;

/** A Shanghai wall-clock text `seconds` from NOW. */
function shanghai(seconds: number): string {
  // Moves the instant on by Shanghai's eight hours, so that the UTC digits of toISOString read as
  // Shanghai wall-clock time. For 10 seconds the text ends in 12:00:10, because NOW is 04:00 UTC.
  const d = new Date(NOW + seconds * S + 8 * 3600 * S);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * By default a live plan that began an hour ago and ends in three days, with one deal that opens
 * and a second that counts as unavailable. `over` is spread last and replaces whole fields, so a
 * given `goods` list takes the place of both deals.
 */
function plan(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    audit_status: 2,
    plan_status: 1,
    start_at: shanghai(-3600),
    end_at: shanghai(3 * 86_400),
    promo_url: 'https://m.pavo.example/enjoy?token=share-t',
    promotion_copy: '新品尝鲜',
    commission_type: 1,
    commission_value: 300,
    goods: [
      { local_goods_id: 9001, status: 20, can_open: 1, premium_price: 1990, price: 2990 },
      { local_goods_id: 9002, status: 30, can_open: 1, premium_price: 1000, price: 1500 },
    ],
    ...over,
  };
}

/**
 * The JSON goes through the real model parser, so these tests also depend on how it reads the
 * fields.
 */
const ok = (json: Record<string, unknown>) =>
  new BaseResponse({ code: 200, message: '', success: true, data: GBPremiumPlanInfo.fromJson(json) });
/**
 * A refusal carries no data, as opposed to a thrown error, which takes the catch path in loadData.
 */
const refused = (code: number, message = '') =>
  new BaseResponse<GBPremiumPlanInfo>({ code, message, success: false });

type Reply = BaseResponse<GBPremiumPlanInfo> | Promise<BaseResponse<GBPremiumPlanInfo>> | Error;

/**
 * Replies are handed out in order and the last one repeats once the queue is empty; with none
 * queued, it is the default plan. An unexpected extra request therefore still gets an answer and
 * shows up in the length of `calls`.
 */
function source(...replies: Reply[]): EnjoyPlanDetailSource & { calls: [RecordId, string][] } {
  const calls: [RecordId, string][] = [];
  let last: Reply = ok(plan());
  return {
    calls,
    async getPremiumPlanInfo(id, token) {
      // Recorded before the reply is looked at, so requests that end in an error count as well.
      calls.push([id, token]);
      const next = replies.length > 0 ? replies.shift()! : last;
      last = next;
      // An Error in the queue stands for a request that throws; a queued promise is awaited by the
      // caller and lets a test hold a load open.
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

let toasts: string[];
/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still reach mock.calls and
 * mockResolvedValueOnce.
 */
const tools = {
  copyText: vi.fn(async (_text: string) => true),
  ensureAlbumAccess: vi.fn(async () => true),
  saveCard: vi.fn(async (_link: string, _copy: string) => true),
} satisfies EnjoyPlanDetailShareTools;

/**
 * The arguments pass through the real route reader, so a test can state them as page arguments,
 * query parameters or host parameters.
 */
function open(
  src: EnjoyPlanDetailSource,
  args: unknown = { id: '31' },
  parameters: Record<string, string> = {},
  host: Record<string, string> = {},
): EnjoyPlanDetailViewModel {
  // The session already has a token, so loadData skips its wait before the first request.
  // ensureSessionReady answers true, which lets a refused request be sent again.
  const vm = new EnjoyPlanDetailViewModel({
    args: readEnjoyPlanDetailArgs(routeInputOf(args, parameters, host)),
    source: src,
    session: { currentToken: 'session', ensureSessionReady: async () => true },
    tools,
  });
  // Starts the first load without waiting for it; a test has to settle before it looks at the
  // result.
  vm.onInit();
  return vm;
}

/**
 * Advancing by 0 ms lets pending promise callbacks run while the fake clock stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Has to come before the view model is built, because its countdown uses both Date.now and
  // setTimeout.
  vi.useFakeTimers({ now: NOW });
  toasts = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  vi.mocked(openEnjoyPlanGoodsPage).mockClear();
  // mockClear forgets the recorded calls but keeps the default implementations, so the tools go on
  // answering true.
  for (const fn of Object.values(tools)) fn.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading the route', () => {
  // The columns are the page arguments, the query, the host's start parameters and the expected id
  // and token of the request.
  it.each([
    ['an id number', { id: 12 }, {}, {}, [12, '']],
    ['an id text', { id: ' 12 ' }, {}, {}, [12, '']],
    ['"null" falls to the query', { id: 'null', token: 't1' }, { id: '12' }, {}, [12, 't1']],
    ['a blank id falls to the query', { id: ' ' }, { id: '12', promoToken: 'p2' }, {}, [12, 'p2']],
    ['the host start', null, {}, { id: '7', token: 'host-t' }, [7, 'host-t']],
    ['an id beyond 2^53 as its digits', { id: '9007199254740993' }, {}, {}, ['9007199254740993', '']],
  ])('%s', async (_name, args, parameters, host, call) => {
    // The reply carries id 0, which is not a valid id, so the view model keeps the one from the
    // route and the planId check below really tests the route.
    const src = source(ok(plan({ id: 0 })));
    const vm = open(src, args, parameters, host);
    await settle();
    expect(src.calls).toEqual([call]);
    expect(vm.planId).toBe(String(call[0]));
  });

  // Each of these ids is refused before a request is made. A number above 2^53 fails because its
  // digits may already be rounded, whereas the same size given as text is accepted in the table
  // above.
  it.each([[{}], [{ id: '0' }], [{ id: 'abc' }], [{ id: '12.5' }], [{ id: '-12' }], [{ id: 2 ** 53 + 2 }]])(
    '%j: "计划信息缺失" and no request',
    async (args) => {
      const src = source();
      const vm = open(src, args);
      await settle();
      expect(src.calls).toEqual([]);
      expect([vm.hasError, vm.errorMessage]).toEqual([true, '计划信息缺失']);
    },
  );
});

describe('loading', () => {
  // Code 1001 counts as an expired session, so the first refusal leads to a renewal and a second
  // call, and its message is not shown.
  it('renews a refused session once and sends the request again', async () => {
    const src = source(refused(1001, '登录失效'), ok(plan()));
    const vm = open(src);
    await settle();
    expect(src.calls).toHaveLength(2);
    expect([vm.hasError, vm.detail.products.length]).toEqual([false, 2]);
  });

  it('a second foreground load while one runs does nothing', async () => {
    // Filled in by the promise's executor, so the test decides when the first load ends. Until
    // then loadData returns at its busy check.
    let release: (r: BaseResponse<GBPremiumPlanInfo>) => void = () => undefined;
    const src = source(new Promise((resolve) => (release = resolve)));
    const vm = open(src);
    await vm.loadData();
    expect(src.calls).toHaveLength(1);
    release(ok(plan()));
    await settle();
    expect(vm.detail.planId).toBe('31');
  });

  // Code 400 is what sets planGone here, and its empty message falls back to the general text. A
  // plain Error gets that text too: "boom" is not shown, since only an ApiException's message is.
  it.each([
    ['a refusal', refused(500, '计划不存在'), '计划不存在', false],
    ['a refusal saying gone', refused(400, ''), '加载失败', true],
    ['a thrown error', new Error('boom'), '加载失败', false],
  ])('%s with nothing shown is the error state', async (_name, reply, message, gone) => {
    const vm = open(source(reply));
    await settle();
    expect([vm.hasError, vm.errorMessage, vm.planGone, vm.isLoading]).toEqual([true, message, gone, false]);
  });

  it('a foreground failure over a shown plan keeps it and toasts', async () => {
    const vm = open(source(ok(plan()), refused(500, '稍后再试')));
    await settle();
    await vm.loadData();
    expect([vm.hasError, vm.detail.products.length, toasts]).toEqual([false, 2, ['稍后再试']]);
  });
});

describe('the countdown', () => {
  // After 10 s there are 3590 s left, which is 59 min 50 s and reads 59. After 30 s more, 3560 s
  // still read 59; after another 30 s, 3530 s are 58 min 50 s and read 58. Minutes are rounded
  // down.
  it('a plan starting in 10 s ticks at its start and then every 30 s', async () => {
    const vm = open(source(ok(plan({ start_at: shanghai(10), end_at: shanghai(3600) }))));
    await settle();
    expect(vm.countdownText).toBe('计划未开始');
    await vi.advanceTimersByTimeAsync(10 * S);
    expect(vm.countdownText).toBe('距计划结束 00天00时59分');
    await vi.advanceTimersByTimeAsync(30 * S);
    expect(vm.countdownText).toBe('距计划结束 00天00时59分');
    await vi.advanceTimersByTimeAsync(30 * S);
    expect(vm.countdownText).toBe('距计划结束 00天00时58分');
  });

  // Five seconds round down to 00 minutes. The reload returns the same ended plan, because the
  // source repeats its last reply, and the 120 s that follow show that an ended plan schedules no
  // further tick.
  it('a plan ending in 5 s shows "计划已结束" then and reloads once in the background', async () => {
    const src = source(ok(plan({ end_at: shanghai(5) })));
    const vm = open(src);
    await settle();
    expect(vm.countdownText).toBe('距计划结束 00天00时00分');
    await vi.advanceTimersByTimeAsync(5 * S);
    expect(vm.countdownText).toBe('计划已结束');
    expect(src.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(120 * S);
    expect([src.calls.length, vm.countdownText, vm.isLoading]).toEqual([2, '计划已结束', false]);
  });

  // The end falls while the second request is held open, so the tick can only leave a note and the
  // count stays at 2. Releasing it brings back a plan that is still live and past its end, which
  // triggers the third request.
  it('an end reached during a load is refreshed once, right after it', async () => {
    let release: (r: BaseResponse<GBPremiumPlanInfo>) => void = () => undefined;
    const slow = new Promise<BaseResponse<GBPremiumPlanInfo>>((resolve) => (release = resolve));
    const src = source(ok(plan({ end_at: shanghai(5) })), slow, ok(plan({ plan_status: 2 })));
    const vm = open(src);
    await settle();
    void vm.loadData();
    await vi.advanceTimersByTimeAsync(5 * S);
    expect(src.calls).toHaveLength(2);
    release(ok(plan({ end_at: shanghai(5) })));
    await settle();
    expect(src.calls).toHaveLength(3);
    expect(vm.countdownText).toBe('计划已结束');
  });

  // A background failure skips the toast and leaves the countdown text alone, while the timer is
  // cancelled, so no further request follows.
  it('a failed background reload keeps the plan, says nothing and stops the countdown', async () => {
    const src = source(ok(plan({ end_at: shanghai(5) })), refused(500, '稍后再试'));
    const vm = open(src);
    await settle();
    await vi.advanceTimersByTimeAsync(5 * S);
    expect([vm.hasError, vm.detail.products.length, toasts, vm.countdownText]).toEqual([
      false,
      2,
      [],
      '计划已结束',
    ]);
    await vi.advanceTimersByTimeAsync(120 * S);
    expect(src.calls).toHaveLength(2);
  });

  it('closing the page stops the countdown', async () => {
    const src = source(ok(plan({ end_at: shanghai(5) })));
    const vm = open(src);
    await settle();
    // Without the close, the tick at 5 s would send a second request.
    vm.onClose();
    await vi.advanceTimersByTimeAsync(60 * S);
    expect(src.calls).toHaveLength(1);
  });
});

describe('actions', () => {
  // Both statuses make isLive false, and the actions return before they build a link or ask a
  // tool, hence no toast either.
  it.each([
    ['paused', { audit_status: 1 }],
    ['ended', { plan_status: 2 }],
  ])('copy and save do nothing for a %s plan', async (_name, over) => {
    const vm = open(source(ok(plan({ is_self_share: 1, ...over }))));
    await settle();
    await vm.copyPromoLink();
    await vm.savePromoCode();
    expect([tools.copyText.mock.calls.length, tools.ensureAlbumAccess.mock.calls.length, toasts]).toEqual([
      0,
      0,
      [],
    ]);
  });

  it('copies the plan link with its copy and saves the card from the bare QR link', async () => {
    const vm = open(source(ok(plan({ is_self_share: 1 }))));
    await settle();
    await vm.copyPromoLink();
    const copied = tools.copyText.mock.calls[0][0];
    // The plan's own address and token stay in front, and the added parameters follow them.
    expect(copied).toMatch(/^https:\/\/m\.pavo\.example\/enjoy\?token=share-t&/);
    expect(new URL(copied).searchParams.get('plan_id')).toBe('31');
    expect(new URL(copied).searchParams.get('promo_copy')).toBe('新品尝鲜');
    await vm.savePromoCode();
    // The QR link leaves the copy out because saveCard receives it as its own argument.
    const [qr, copy] = tools.saveCard.mock.calls[0];
    expect([new URL(qr).searchParams.has('promo_copy'), copy]).toEqual([false, '新品尝鲜']);
    expect(toasts).toEqual(['链接已复制', '推广码已保存']);
  });

  // Refused album access is the silent case: the view model adds no toast of its own. A tool that
  // answers false and one that throws end in the same failure text.
  it.each([
    ['a clipboard refusal', 'copy', () => tools.copyText.mockResolvedValueOnce(false), ['复制失败']],
    ['album access refused', 'save', () => tools.ensureAlbumAccess.mockResolvedValueOnce(false), []],
    ['a write refused', 'save', () => tools.saveCard.mockResolvedValueOnce(false), ['保存失败']],
    [
      'a card that cannot be built',
      'save',
      () => tools.saveCard.mockRejectedValueOnce(new Error('png')),
      ['保存失败'],
    ],
  ])('%s', async (_name, action, arrange, said) => {
    const vm = open(source(ok(plan({ is_self_share: 1 }))));
    await settle();
    // Set up after the load, so the one-time answer is used by the action under test.
    arrange();
    await (action === 'copy' ? vm.copyPromoLink() : vm.savePromoCode());
    expect(toasts).toEqual(said);
  });

  it('a plan and a deal beyond 2^53 keep their digits', async () => {
    // Both ids are texts beyond 2^53; as numbers they would be rounded to a neighbour, so the
    // check fails if either is converted on the way.
    const big = {
      id: '9007199254740993',
      goods: [{ local_goods_id: '9007199254740995', status: 20, can_open: 1 }],
    };
    const vm = open(source(ok(plan(big))), { id: '9007199254740993' });
    await settle();
    vm.openProduct(vm.detail.products[0]);
    expect([vm.planId, vi.mocked(openEnjoyPlanGoodsPage).mock.calls[0]?.[0]]).toEqual([
      '9007199254740993',
      '9007199254740995',
    ]);
  });

  // The second deal is unavailable and must not reach the goods page. The first opens as "host"
  // because the plan is a self share, with the token from the route, not the session's.
  it('opens a deal for the host or a customer; an unavailable deal only toasts', async () => {
    const vm = open(source(ok(plan({ is_self_share: 1 }))), { id: '31', token: 'page-t' });
    await settle();
    vm.openProduct(vm.detail.products[1]);
    expect([toasts, vi.mocked(openEnjoyPlanGoodsPage).mock.calls.length]).toEqual([['商品已下架'], 0]);
    vm.openProduct(vm.detail.products[0]);
    expect(vi.mocked(openEnjoyPlanGoodsPage).mock.calls[0]).toEqual([
      '9001',
      {
        audience: 'host',
        planId: '31',
        promoUrl: 'https://m.pavo.example/enjoy?token=share-t',
        token: 'page-t',
        planStatus: 1,
      },
    ]);
  });
});
