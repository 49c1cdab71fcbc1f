/*
 * Drives a real RefundListViewModel against a stubbed repository, then checks the two pure rules
 * that cut a tip into pieces and merge a detail into a card. Replies are built through the models'
 * fromJson, so the JSON keys are exercised along with the logic. The helper build wires the stubs
 * and started runs the first load to its end; a test calls them in that order before acting. The
 * race test alone calls onInit itself, since it has to act while the first page is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { SaleServiceOrderListModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { showToast } from '@/core/ports/toasts';
import { applyDetailToItem, statusTipPieces } from './refund_list_rules';
import { RefundListViewModel } from './refund_list_viewmodel';
import { WAIT } from '@/test/wait';

// Vitest hoists this above the imports, so the view model gets the mocked showToast too. The
// module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * A refusal is a reply that did arrive, with success false and no data. A rejected promise stands
 * for the other failure, where no reply came, and the view model reports the two differently.
 */
const refused = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });
/**
 * The extra fields are spread beside the list, so a test can add "has_next"; left out, the number
 * of items decides whether more pages follow. The amount of 500 is what the detail tests expect on
 * a card that was not changed.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) =>
  ok(
    SaleServiceOrderListModel.fromJson({
      list: ids.map((id) => ({ id, refund_amount: 500, tips: 't' })),
      ...extra,
    }),
  );
/**
 * Consecutive ids: ids(21, 2) gives 21 and 22.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * By default page 1 holds the 20 ids from 1 and any other page holds 21 and 22, a full page
 * followed by a short one.
 */
function build(list = vi.fn(async (p: number) => page(p === 1 ? ids(1, 20) : ids(21, 2))), detail = vi.fn()) {
  const vm = new RefundListViewModel({
    // The stub has just the two calls the view model makes, and the cast lets it stand in for the
    // full repository type.
    repository: () => ({ getAfterSaleList: list, getAfterSaleDetail: detail }) as never,
  });
  return { vm, list, detail };
}

/**
 * The first load's promise is not handed out by onInit, so its end is seen by polling isLoading.
 */
async function started(vm: RefundListViewModel) {
  vm.onInit();
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
}

beforeEach(() => {
  // The mock is one function for the whole file, so calls from an earlier test would otherwise
  // still be recorded here.
  vi.mocked(showToast).mockClear();
  // The failure paths log through console.debug; silencing it keeps expected failures out of the
  // test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it('20 without "has_next" asks page 2; a page of 2 ends the list', async () => {
    const { vm, list } = build();
    await started(vm);
    expect(vm.list.hasMore).toBe(true);
    await vm.loadMore();
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect([vm.items.length, vm.list.hasMore]).toEqual([22, false]);
    // With hasMore false this call must not reach the repository, so the count stays at 2.
    await vm.loadMore();
    expect(list).toHaveBeenCalledTimes(2);
  });

  // Each row isolates one rule: an empty page outweighs a true flag, 19 items fall short of the
  // page size of 20, and a false flag outweighs a full page.
  it.each<[string, ReturnType<typeof page>]>([
    ['an empty page, whatever its flag', page([], { has_next: true })],
    ['19 without a flag', page(ids(1, 19))],
    ['"has_next" false', page(ids(1, 20), { has_next: false })],
  ])('%s ends the list', async (_n, reply) => {
    const { vm } = build(vi.fn(async () => reply));
    await started(vm);
    expect(vm.list.hasMore).toBe(false);
  });

  it('a failed refresh keeps the cards and says so; with none, the failure state whose retry asks page 1', async () => {
    // The replies are used in order: page 1, page 2, then a refusal for the refresh.
    const list = vi
      .fn()
      .mockResolvedValueOnce(page(ids(1, 20)))
      .mockResolvedValueOnce(page(ids(21, 20)))
      .mockResolvedValueOnce(refused('服务繁忙'));
    const { vm } = build(list);
    await started(vm);
    await vm.loadMore();
    await vm.pullRefresh();
    // The 20 + 20 cards survive the refused refresh. As cards are shown, the failure goes to a
    // toast and hasError stays false.
    expect([vm.items.length, vm.hasError]).toEqual([40, false]);
    expect(showToast).toHaveBeenCalledWith('服务繁忙');

    const failing = build(
      vi
        .fn()
        .mockRejectedValueOnce(new Error('socket hang up'))
        .mockResolvedValue(page([7])),
    );
    await started(failing.vm);
    expect([failing.vm.items.length, failing.vm.hasError]).toEqual([0, true]);
    // The retry clears the error before loading, and both calls ask page 1 because the failed load
    // did not move the list on.
    await failing.vm.loadData();
    expect(failing.list.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect([failing.vm.items.map((i) => i.id), failing.vm.hasError]).toEqual([[7], false]);
  });

  it('an older first page never replaces a newer one', async () => {
    // Holds the resolver of the first request, so the test decides when the older reply arrives.
    // It is set as soon as the list stub is called.
    let release!: (r: ReturnType<typeof page>) => void;
    const list = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(page([2]));
    const { vm } = build(list);
    vm.onInit();
    // The second request starts later but finishes first and puts card 2 in the list.
    await vm.pullRefresh();
    // Now the older reply comes in with card 1; if the list took it, the final check would find 1
    // in place of 2.
    release(page([1]));
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(vm.items.map((i) => i.id)).toEqual([2]);
  });
});

describe('return from the detail', () => {
  const detailOf = (json: Record<string, unknown>) => ok(SaleServiceOrderDetailModel.fromJson(json));

  // Columns: name, the result the detail closed with, the remembered id, the detail's JSON or null
  // when no read may happen, and the amount card 3 ends with.
  it.each<[string, unknown, number, Record<string, unknown> | null, number]>([
    [
      'true reads the card again',
      true,
      3,
      { id: 3, status: 50, sub_title: '已撤销', refund_amount: 100 },
      100,
    ],
    ['no result forgets it', undefined, 3, null, 500],
    ['true for a card no longer listed asks nothing', true, 99, null, 500],
    ['an amount that is no number leaves the amount', true, 3, { id: 3, refund_amount: '全额' }, 500],
  ])('%s', async (_n, result, id, reply, amount) => {
    const detail = vi.fn(async () => detailOf(reply ?? {}));
    const { vm } = build(
      vi.fn(async () => page([1, 2, 3])),
      detail,
    );
    await started(vm);
    vm.rememberReturnRefreshId(id);
    await vm.onDetailClosed(result);
    // The id is cleared in each case, read or not, so a later close cannot refresh an old card.
    expect(vm.returnRefreshId).toBeNull();
    // The id is remembered as a number but sent as text, so 3 is expected as "3".
    expect(detail.mock.calls).toEqual(reply ? [[String(id)]] : []);
    const card = vm.items.find((i) => i.id === 3)!;
    expect(card.refundAmount).toBe(amount);
    // Only the first row's detail carries a status. Its tips are absent, so the card keeps the 't'
    // from the list.
    if (reply?.['status'] !== undefined)
      expect([card.status, card.subTitle, card.tips]).toEqual([50, '已撤销', 't']);
  });

  it('a failing read leaves the card as it was', async () => {
    const { vm } = build(
      vi.fn(async () => page([3])),
      vi.fn().mockRejectedValue(new Error('x')),
    );
    await started(vm);
    const before = vm.items[0];
    vm.rememberReturnRefreshId(3);
    await vm.refreshRememberedItem();
    // toBe compares identity, so replacing the card with an equal copy would fail as well.
    expect(vm.items[0]).toBe(before);
  });
});

describe('status tips', () => {
  // Each row pairs an item's JSON with its pieces as text and stress. 3725 seconds are 1 hour, 2
  // minutes and 5 seconds, and the seconds are dropped. Amounts are in hundredths: 1250 shows as
  // "¥12.50" and 1200 as "¥12". A missing countdown leaves an empty stressed piece, while a
  // missing amount leaves no piece.
  it.each<[Record<string, unknown>, [string, boolean][]]>([
    [
      { tips: '还剩time处理', countdown_seconds: 3725 },
      [
        ['还剩', false],
        ['01小时02分', true],
        ['处理', false],
      ],
    ],
    [
      { tips: '还剩time处理' },
      [
        ['还剩', false],
        ['', true],
        ['处理', false],
      ],
    ],
    [
      { tips: 'time' },
      [
        ['', false],
        ['', true],
        ['', false],
      ],
    ],
    [
      { tips: '退款amount已退回', refund_amount: 1250 },
      [
        ['退款', false],
        ['¥12.50', true],
        ['已退回', false],
      ],
    ],
    [
      { tips: 'amount已退回', refund_amount: 1200 },
      [
        ['¥12', true],
        ['已退回', false],
      ],
    ],
    // No amount: the sentence without its figure, never "¥0"; a 0 the reply gave stays.
    [{ tips: '退款amount' }, [['退款', false]]],
    [
      { tips: '退款amount', refund_amount: 0 },
      [
        ['退款', false],
        ['¥0', true],
      ],
    ],
    [{ tips: '处理中' }, [['处理中', false]]],
    [{ tips: '' }, []],
  ])('%j', (json, pieces) => {
    const item = SaleServiceOrderListModel.fromJson({ list: [json] }).list![0];
    expect(statusTipPieces(item).map((p) => [p.text, p.stressed])).toEqual(pieces);
  });

  it('a refreshed card takes only what the detail holds', () => {
    const item = SaleServiceOrderListModel.fromJson({
      list: [{ id: 1, status: 10, tips: 'a', shop_name: '店' }],
    }).list![0];
    // The merge returns a new item: next has status 20 while the original item still has 10. Tips
    // and shop name are kept because the detail lacks them.
    const next = applyDetailToItem(item, SaleServiceOrderDetailModel.fromJson({ status: 20 }));
    expect([next.status, next.tips, next.shopName, item.status]).toEqual([20, 'a', '店', 10]);
  });
});
