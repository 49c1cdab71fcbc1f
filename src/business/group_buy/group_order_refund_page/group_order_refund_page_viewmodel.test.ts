/*
 * Checks the refund application in three layers. The pure rules are run on tables of page and
 * check replies. The view model is then driven over a stubbed repository through quantity changes,
 * the reason picker, submission and the order ids it accepts. Last, the shared checks for keyed
 * writes run the real repository against the test gateway. The stubs answer with `ok` and
 * `refused` replies, and several cases hold a promise open to see what happens while a request is
 * on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { ReasonRecord } from '@/models/common_models/reason_record';
import { GBRefundApplyInfoModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import { GBRefundApplyPageModel } from '@/models/group_buy_models/gb_refund_apply_page_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import * as R from './group_order_refund_page_rules';
import { GroupOrderRefundPageViewModel } from './group_order_refund_page_viewmodel';
import { WAIT } from '@/test/wait';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';

// Vitest lifts this above the imports, so the view model below already gets the replaced
// `showToast`.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 0, message: 'success', data, success: true });
/**
 * A refusal is a reply that resolves with `success` false, not a rejected promise; the two take
 * different paths in the view model.
 */
const refused = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });
const applyPage = (fields: Record<string, unknown>) => GBRefundApplyPageModel.fromJson(fields);
/**
 * `can_apply` is filled in as true, so a case names only the fields it is about.
 */
const info = (fields: Record<string, unknown>) =>
  GBRefundApplyInfoModel.fromJson({ can_apply: true, ...fields });

/** Opened for this order, with nothing handed over. */
const opened = (orderId: string | null) => ({ orderId, applyInfo: null, goods: null });

describe('refund apply rules', () => {
  // Columns: name, cached maximum, page reply, opener's check, expected maximum. For a cached 0
  // and a page count of 2, the 0 is passed over and 2 is the answer; a check with 0 goods leaves
  // the floor of 1.
  it.each<[string, number | null, Record<string, unknown> | null, Record<string, unknown> | null, number]>([
    ['the first page’s count', null, { refund_goods_num: 3 }, null, 3],
    ['the cached maximum wins over later pages', 3, { refund_goods_num: 2 }, null, 3],
    ['the check’s maximum', null, {}, { max_refundable_quantity: 4 }, 4],
    ['the check’s goods count', null, {}, { goods: { goods_num: 2 } }, 2],
    ['nothing known', null, null, null, 1],
    ['a cached 0 is not known', 0, { refund_goods_num: 2 }, null, 2],
    ['a page count of 0 leaves the check', null, { refund_goods_num: 0 }, { max_refundable_quantity: 4 }, 4],
    ['a check of 0 pieces', null, null, { goods: { goods_num: 0 } }, 1],
    ['a check without goods', null, null, {}, 1],
  ])('maxQuantity: %s', (_name, cached, page, check, max) => {
    // `&&` keeps null as null, so having no reply at all stays distinct from `{}`, a reply without
    // the field.
    expect(R.maxRefundQuantity(cached, page && applyPage(page), check && info(check))).toBe(max);
  });

  // The page's duration comes first, then the check's tip, then a sentence built from an end date.
  // A page end of "" counts as given, so the check's 2027-01-01 is not used and no tip appears;
  // only an absent page field lets the check's date in.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, string]>([
    [
      'the page’s duration',
      { auto_refund_duration: ' 7天内自动退 ' },
      { auto_refund_tip: 'x' },
      '7天内自动退',
    ],
    ['the check’s tip', {}, { auto_refund_tip: '过期自动退' }, '过期自动退'],
    [
      'the page’s validity end',
      { good_period_end: '2027-03-31' },
      { period_end: '2027-01-01' },
      '2027-03-31(含) 前未使用平台将自动退款',
    ],
    [
      'the check’s end without a page field',
      {},
      { period_end: '2027-01-01' },
      '2027-01-01(含) 前未使用平台将自动退款',
    ],
    ['an empty page field hides the tip', { good_period_end: '' }, { period_end: '2027-01-01' }, ''],
    ['no page: the check’s end', null, { period_end: '2027-01-01' }, '2027-01-01(含) 前未使用平台将自动退款'],
    ['neither', null, null, ''],
  ])('autoRefundTip: %s', (_name, page, check, tip) => {
    expect(R.autoRefundTip(page && applyPage(page), check && info(check))).toBe(tip);
  });

  // A page amount of 0 has to win over the check's 1990, which holds because the rule falls back
  // on an absent value and not on a falsy one.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, number | undefined]>([
    // 2 pieces of 19.90 as the server priced them: 39.80
    ["the page's amount for the pieces asked", { refund_amount: 3980 }, { refund_amount: 1990 }, 3980],
    ['a page amount of 0 the server sent', { refund_amount: 0 }, { refund_amount: 1990 }, 0],
    ["the check's amount without a page one", {}, { refund_amount: 1990 }, 1990],
    // No reply gave an amount: none is drawn, never a made-up 0.
    ['nothing known', null, null, undefined],
    ['a page without an amount and no check', {}, null, undefined],
  ])('refund amount: %s', (_name, page, check, fen) => {
    expect(R.refundAmountFen(page && applyPage(page), check && info(check))).toBe(fen);
  });

  it('the refund method and the disclaimer: the server text trimmed, else the own one', () => {
    expect(R.refundMethodText(info({ refund_method_text: ' 退回钱包 ' }))).toBe('退回钱包');
    expect([R.refundMethodText(info({ refund_method_text: '  ' })), R.refundMethodText(null)]).toEqual([
      '原路返回',
      '原路返回',
    ]);
    expect(R.disclaimerText(applyPage({ disclaimer_text: ' 退款后不可撤销 ' }))).toBe('退款后不可撤销');
    expect([R.disclaimerText(applyPage({ disclaimer_text: ' ' })), R.disclaimerText(null)]).toEqual([
      '申请退款后不可取消，1-3个自然日钱款退回账户',
      '申请退款后不可取消，1-3个自然日钱款退回账户',
    ]);
  });
});

describe('GroupOrderRefundPageViewModel', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());
  afterEach(() => vi.useRealTimers());

  // Opens order 7006 and waits for its first price; the reasons may still be on their way. Entries
  // in `repo` replace the defaults, but the returned `refundApplyPage` is always the default mock,
  // so a case that overrides that one must keep its own reference.
  async function setUp(repo: Partial<Record<keyof GroupBuyRepository, unknown>>) {
    // Prices each piece at 1500 fen with 3 to refund. The opening request names no number, which
    // counts as 1 and gives 1500.
    const refundApplyPage = vi.fn(async (_id: number, n?: number) =>
      ok(applyPage({ refund_amount: 1500 * (n ?? 1), refund_goods_num: 3 })),
    );
    const repository = {
      refundApplyPage,
      refundReasons: vi.fn(async () => ok([new ReasonRecord({ id: 2, sort: 2, reason: '买多了/买错了' })])),
      refundApply: vi.fn(async () => ok(null)),
      ...repo,
    };
    const vm = new GroupOrderRefundPageViewModel({
      args: opened('7006'),
      repository: repository as unknown as GroupBuyRepository,
    });
    vm.onInit();
    await vi.waitFor(() => expect(vm.applyPage).not.toBeNull(), WAIT);
    return { vm, repository: { refundApplyPage } };
  }

  // 2 pieces cost 2 × 1500 = 3000 fen. The refused request for 3 must leave both 2 and 3000, so
  // the number on the page keeps matching its price.
  it('asks the server for the amount of each number of pieces; a refusal keeps number and amount', async () => {
    const { vm, repository } = await setUp({});
    await vm.changeRefundQuantity(2);
    expect([vm.refundQuantity, vm.refundAmountFen]).toEqual([2, 3000]);
    repository.refundApplyPage.mockResolvedValueOnce(refused('库存变化'));
    await vm.changeRefundQuantity(3);
    expect([vm.refundQuantity, vm.refundAmountFen]).toEqual([2, 3000]);
    expect(showToast).toHaveBeenCalledWith('库存变化');
    const asked = repository.refundApplyPage.mock.calls.length;
    // 0 is below the range, 4 is above the maximum of 3, and 2 is already chosen: the call count
    // must not move.
    for (const n of [0, 4, 2]) await vm.changeRefundQuantity(n);
    expect(repository.refundApplyPage).toHaveBeenCalledTimes(asked);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a failed read', () => Promise.reject(new TypeError('boom')), '退款原因加载失败，请稍后重试'],
    ['a reply without reasons', async () => ok([]), '暂无退款原因'],
  ])('the reason picker over %s says so and reads the reasons again', async (_n, reply, text) => {
    const refundReasons = vi.fn(reply);
    const { vm } = await setUp({ refundReasons });
    // The opening read has to settle first, so that the picker's read is a second one and does not
    // join the first.
    await vi.waitFor(() => expect(['failed', 'empty']).toContain(vm.reasonsRead.state), WAIT);
    await vm.openReasonPicker();
    // One toast in all: the opening read failed or came back empty in silence, and only the picker
    // spoke.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([text]);
    expect(refundReasons).toHaveBeenCalledTimes(2);
  });

  it('a second quantity tap while the first amount is on its way asks nothing', async () => {
    const { vm, repository } = await setUp({});
    let release!: (r: BaseResponse<GBRefundApplyPageModel>) => void;
    // Holds the price of 2 pieces back until `release` is called. It is set after `setUp`, so the
    // opening request is not the one held.
    repository.refundApplyPage.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = vm.changeRefundQuantity(2);
    expect(vm.isChangingQuantity).toBe(true);
    await vm.changeRefundQuantity(3);
    release(ok(applyPage({ refund_amount: 3000, refund_goods_num: 3 })));
    await first;
    expect([vm.refundQuantity, vm.isChangingQuantity]).toEqual([2, false]);
    // The opening request without a number and the one for 2; the tap for 3 was dropped, not
    // queued.
    expect(repository.refundApplyPage.mock.calls.map(([, n]) => n)).toEqual([undefined, 2]);
  });

  // The first `submit` has no reason chosen and must stop at the toast; the later count of one
  // request shows that it sent nothing.
  it('submits once however often it is confirmed, and keeps the choices after a refusal', async () => {
    let release!: (r: BaseResponse<unknown>) => void;
    const refundApply = vi.fn(() => new Promise<BaseResponse<unknown>>((r) => (release = r)));
    const { vm } = await setUp({ refundApply });
    await vm.submit();
    expect(showToast).toHaveBeenCalledWith('请选择退款原因');
    vm.setRefundReasonFromSelection('买多了/买错了');
    vm.setDescription('  计划有变  ');
    const first = vm.submit();
    // Called while the first is unanswered. The count is checked with no `await` between, so
    // `submit` has to reach the repository within the call itself.
    void vm.submit();
    expect(refundApply).toHaveBeenCalledTimes(1);
    // The remark is trimmed only in the request, and the reason goes as its id 2. The second
    // argument is the submission's key, 36 characters of hex digits and hyphens.
    expect(refundApply).toHaveBeenCalledWith(
      { local_order_id: 7006, refund_reason: 2, refund_num: 1, refund_remark: '计划有变' },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    release(refused('提交太频繁'));
    await first;
    expect(showToast).toHaveBeenCalledWith('提交太频繁');
    // The spaces around the remark are still there: a refusal gives back what the user typed, not
    // what was sent.
    expect([vm.reasonId, vm.reasonText, vm.description]).toEqual([2, '买多了/买错了', '  计划有变  ']);
  });

  it('cuts the remark at 200 user-perceived characters', async () => {
    const { vm } = await setUp({});
    // Each 😀 is two UTF-16 units, so 201 of them make 402. A cut by string length would keep 100
    // emoji, where 200 are expected.
    expect(vm.setDescription('😀'.repeat(201))).toBe('😀'.repeat(200));
  });
});

describe('GroupOrderRefundPageViewModel: the order it was opened for', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  // The last column is the id the repository is asked with, null for no request. 7006 goes as a
  // number; 9007199254740993 stays text, because as a number it would round to 9007199254740992
  // and name another order.
  it.each<[string, string | null, RecordId | null]>([
    ['an order', '7006', 7006],
    ['an order beyond 2^53, asked for by its digits', '9007199254740993', '9007199254740993'],
    ['no order', null, null],
    ['a blank order', '', null],
  ])('%s', async (_, orderId, asked) => {
    const refundApplyPage = vi.fn(async () => ok(applyPage({ refund_amount: 1500, refund_goods_num: 1 })));
    const repository = { refundApplyPage, refundReasons: vi.fn(async () => ok([])) };
    const vm = new GroupOrderRefundPageViewModel({
      args: opened(orderId),
      repository: repository as unknown as GroupBuyRepository,
    });
    vm.onInit();
    if (asked === null) {
      expect(vm.hasOrder).toBe(false);
      expect(showToast).toHaveBeenCalledWith('订单信息异常');
      expect(refundApplyPage).not.toHaveBeenCalled();
    } else {
      expect(vm.hasOrder).toBe(true);
      await vi.waitFor(() => expect(vm.refundAmountFen).toBe(1500), WAIT);
      expect(refundApplyPage).toHaveBeenCalledWith(asked);
    }
  });

  // Unlike a missing order, these name something that is no id, and get their own toast. Zero and
  // negative numbers count among them.
  it.each(['abc', '12.5', '-7006', '0'])(
    'a garbage order id %j is refused before any request',
    async (id) => {
      const refundApplyPage = vi.fn();
      const vm = new GroupOrderRefundPageViewModel({
        args: opened(id),
        repository: {
          refundApplyPage,
          refundReasons: vi.fn(async () => ok([])),
        } as unknown as GroupBuyRepository,
      });
      vm.onInit();
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('订单ID无效'), WAIT);
      expect(refundApplyPage).not.toHaveBeenCalled();
    },
  );
});

keyedWriteChecks(gateway, 'a group-buy refund application', {
  path: '/api/shop/api/v1/local/refund/apply',
  signsIn: true,
  // No repository is passed, so the writes go through the real one to the gateway.
  open: async () => {
    // Order 7006 holds three unused pieces.
    const vm = new GroupOrderRefundPageViewModel({ args: opened('7006') });
    vm.onInit();
    // Both reads must be in before a reason is picked: `refundReasonOptions[0]` is undefined while
    // the list is empty.
    await vi.waitFor(() => expect(vm.reasons.length).toBeGreaterThan(0), WAIT);
    await vi.waitFor(() => expect(vm.applyPage).not.toBeNull(), WAIT);
    vm.setRefundReasonFromSelection(vm.refundReasonOptions[0]!);
    return vm;
  },
  // The two remarks make two different request bodies, while the same `content` tapped again
  // repeats the same body.
  tap: (vm, content) => {
    vm.setDescription(content === 'first' ? '计划有变' : '买错了门店');
    return vm.submit();
  },
});
