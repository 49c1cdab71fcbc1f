/*
 * Checks the add-goods view model against a fake repository and session, along with two small text
 * helpers. A test builds the view model through `setup`, waits for the load that `initData` starts
 * by itself, then acts on it and reads its observable state. Two reads run side by side after the
 * session check: the list page of the current tab (size 100) and the bare total of the other tab
 * (size 1), so a test has to wait for the one it asserts on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { DataFormatError } from '@/core/records/json_read';
import type { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { shopNameLine } from './video_window_add_goods_view';
import { addGoodsTabLabel, VideoWindowAddGoodsViewModel } from './video_window_add_goods_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

const ok = <T>(data: T) => ({ success: true, code: 0, message: '', data }) as unknown as BaseResponse<T>;
const refused = (code: number, message = '') =>
  ({ success: false, code, message, data: null }) as unknown as BaseResponse<never>;
/**
 * A selectable good by default; `fields` is spread last, so a case can override the strategy or
 * the shelf status.
 */
const row = (
  id: number,
  title: string,
  fields: Partial<ConstructorParameters<typeof AnchorGoodsIndexItem>[0]> = {},
) =>
  new AnchorGoodsIndexItem({
    id,
    goodsId: 1000 + id,
    goodsTitle: title,
    strategyValid: true,
    upStatus: 0,
    ...fields,
  });
const page = (items: AnchorGoodsIndexItem[], total = items.length) =>
  new AnchorGoodsIndexPage(items, total, false, 0);
/**
 * The Latin "abc" serves the case-blind search, `upStatus: 1` shows that loading sets it back to
 * 0, and the invalid strategy makes good 3 impossible to choose.
 */
const CART = [
  row(1, '帕沃保温杯 abc'),
  row(2, '咖啡豆', { upStatus: 1 }),
  row(3, '滤纸', { strategyValid: false }),
];
const SHOWCASE = [row(11, '手冲壶')];

/**
 * The default showcase total of 105 differs from its single row, so a label reading 105 must come
 * from the reply's total and not from counting goods.
 */
function setup(overrides: Record<string, unknown> = {}, renewed = true) {
  const repo = {
    getSelectionCartIndex: vi.fn(async () => ok(page(CART, 3))),
    getShowcaseIndex: vi.fn(async () => ok(page(SHOWCASE, 105))),
    ...overrides,
  };
  const session = { ensureSessionReady: vi.fn(async () => renewed) };
  const toasts: string[] = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  const vm = container.put(
    new VideoWindowAddGoodsViewModel({ repository: repo as unknown as LiveDeliveryRepository, session }),
  );
  return { vm, repo, session, toasts };
}

/**
 * Waits for goods that pass the keyword, so it would time out on an empty tab. It says nothing
 * about the other tab's total, which arrives separately.
 */
const loaded = async (vm: VideoWindowAddGoodsViewModel) =>
  vi.waitFor(() => expect(vm.visibleGoods.length).toBeGreaterThan(0), WAIT);
const keyOf = (vm: VideoWindowAddGoodsViewModel, id: number) =>
  vm.visibleGoods.find((g) => g.id === id)!.selectionId;

// `setup` puts its own toast port in place, so the engine ports are installed again for the next
// test.
afterEach(() => {
  container.reset();
  installEnginePorts();
});

describe('add goods', () => {
  it.each([
    [0, 0, '优品车'],
    [0, 3, '优品车 (3)'],
    [1, 0, '我的橱窗'],
    [1, 105, '我的橱窗 (105)'],
  ])('tab %s with total %s reads %s', (index, total, label) =>
    expect(addGoodsTabLabel(index, total)).toBe(label),
  );

  it('loads the cart and the showcase total; single choice moves, untaps, and skips invalid goods', async () => {
    const { vm, repo } = setup();
    await loaded(vm);
    await vi.waitFor(() => expect(vm.tabLabelAt(1)).toBe('我的橱窗 (105)'), WAIT);
    expect(vm.tabLabelAt(0)).toBe('优品车 (3)');
    // Page 1 with size 1: the prefetch needs the total alone, not the goods.
    expect(repo.getShowcaseIndex).toHaveBeenCalledWith(1, 1);
    expect(vm.visibleGoods.every((g) => g.upStatus === 0)).toBe(true);
    vm.toggleSelect(keyOf(vm, 1));
    vm.toggleSelect(keyOf(vm, 2));
    expect([...vm.selectedKeys]).toEqual([keyOf(vm, 2)]);
    // Good 3 has no valid strategy, so `toggleSelect` returns before touching the set and the
    // choice of good 2 stays.
    vm.toggleSelect(keyOf(vm, 3));
    expect([...vm.selectedKeys]).toEqual([keyOf(vm, 2)]);
    vm.toggleSelect(keyOf(vm, 2));
    expect(vm.selectedCount).toBe(0);
  });

  // The backend's own message is shown when it sends one; a missing body or a parse failure falls
  // back to the fixed text given to `PartRead`.
  it.each<[string, () => Promise<BaseResponse<AnchorGoodsIndexPage>>, string]>([
    ['a refusal worded for shoppers', async () => refused(500, '橱窗维护中'), '橱窗维护中'],
    ['a success without data', async () => ok(null as unknown as AnchorGoodsIndexPage), '商品数量加载失败'],
    ['an unreadable reply', () => Promise.reject(new DataFormatError('商品列表')), '商品数量加载失败'],
  ])(
    'a showcase count lost to %s says so under the tabs; its retry brings the count',
    async (_, fail, text) => {
      const { vm, repo } = setup();
      // Still in time after `setup`, because `bootstrap` awaits the session before it sends
      // anything. Only the first count read fails; the retry meets the default reply with 105.
      repo.getShowcaseIndex.mockImplementationOnce(fail);
      await loaded(vm);
      await vi.waitFor(() => expect(vm.otherTabTotal.state).toBe('failed'), WAIT);
      // The failed count leaves `showcaseTotal` at its initial 0, hence the bare name, while the
      // cart's own total of 3 is unaffected.
      expect([vm.otherTabTotal.failureText, vm.tabLabelAt(1), vm.tabLabelAt(0)]).toEqual([
        text,
        '我的橱窗',
        '优品车 (3)',
      ]);
      await vm.otherTabTotal.retry();
      expect([vm.otherTabTotal.state, vm.tabLabelAt(1)]).toEqual(['content', '我的橱窗 (105)']);
    },
  );

  it('the showcase tab itself brings a count that failed and clears its failure', async () => {
    const { vm, repo } = setup();
    repo.getShowcaseIndex.mockImplementationOnce(async () => refused(500));
    await loaded(vm);
    await vi.waitFor(() => expect(vm.otherTabTotal.isFailed).toBe(true), WAIT);
    // The switch loads the showcase's first page. Its `onApplied` stores 105 and, as the showcase
    // is still the counted tab and its read has failed, resets that failure.
    vm.selectSourceTab(1);
    await vi.waitFor(() => expect(vm.tabLabelAt(1)).toBe('我的橱窗 (105)'), WAIT);
    expect(vm.otherTabTotal.isFailed).toBe(false);
  });

  it('filters loaded goods by a trimmed, case-blind keyword and clears the choice', async () => {
    const { vm, repo } = setup();
    await loaded(vm);
    vm.toggleSelect(keyOf(vm, 1));
    // Trimmed and lowercased to "abc", which only good 1 holds. The choice is dropped even though
    // good 1 stays visible.
    vm.search('  ABC ');
    expect(vm.visibleGoods.map((g) => g.id)).toEqual([1]);
    expect(vm.selectedCount).toBe(0);
    vm.search('   ');
    expect(vm.visibleGoods).toHaveLength(3);
    // Searching works on the goods already loaded and sends no request.
    expect(repo.getSelectionCartIndex).toHaveBeenCalledTimes(1);
  });

  it('drops a late cart reply once the showcase tab is current', async () => {
    // Keeps the resolver of the cart request, so the test decides when the reply arrives.
    let answer!: (r: BaseResponse<AnchorGoodsIndexPage>) => void;
    const { vm } = setup({
      getSelectionCartIndex: vi.fn(
        () => new Promise<BaseResponse<AnchorGoodsIndexPage>>((r) => (answer = r)),
      ),
    });
    // The request goes out only after the session check, so the resolver does not exist right
    // after `setup`.
    await vi.waitFor(() => expect(answer).toBeDefined(), WAIT);
    vm.selectSourceTab(1);
    await loaded(vm);
    answer(ok(page(CART, 3)));
    // Gives the late reply a full turn of the event loop to be taken in; without it the next check
    // could pass before the reply had any chance to overwrite the showcase.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.visibleGoods.map((g) => g.id)).toEqual([11]);
    // Indexes outside 0 and 1 are ignored, so the showcase stays current.
    vm.selectSourceTab(2);
    vm.selectSourceTab(-1);
    expect(vm.sourceTabIndex).toBe(1);
  });

  // 1001 is one of the expired-session codes. The fake refuses the second send too, so both cases
  // end in the same error and differ only in the number of calls.
  it.each([
    [true, 2],
    [false, 1],
  ])('a 1001 reply is sent again only when the renewal says %s', async (renewed, calls) => {
    const { vm, repo } = setup(
      { getSelectionCartIndex: vi.fn(async (_p: number, _n: number) => refused(1001, '登录失效')) },
      renewed,
    );
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    // Size 100 picks out the list's own loads; a count read would ask for size 1.
    expect(repo.getSelectionCartIndex.mock.calls.filter((c) => (c as unknown[])[1] === 100)).toHaveLength(
      calls,
    );
    expect(vm.errorMessage).toBe('登录失效');
  });

  it('a cart of exactly 100 goods expects a further page; an empty next page ends it', async () => {
    // Exactly one full page, with a total of 100 as well: a further page is still expected, so the
    // total does not decide `hasMore`.
    const hundred = Array.from({ length: 100 }, (_, i) => row(i + 1, `g${i}`));
    const cart = vi.fn(async (p: number) => ok(page(p === 1 ? hundred : [], 100)));
    const { vm } = setup({ getSelectionCartIndex: cart });
    await loaded(vm);
    expect(vm.hasMore).toBe(true);
    await vm.loadMore();
    expect(cart).toHaveBeenLastCalledWith(2, 100);
    expect(vm.hasMore).toBe(false);
    expect(vm.visibleGoods).toHaveLength(100);
  });

  // Consecutive ids; the cart starts at 1 and the showcase at 201, so the first visible id tells
  // which tab is shown.
  const goods = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => row(from + i, `g${from + i}`));
  it.each([
    ['a short cart', 'a full showcase', goods(1, 3), goods(201, 100), false, 'idle'],
    ['a full cart', 'a short showcase', goods(1, 100), goods(201, 1), false, 'noMore'],
    ['a short cart', 'an empty showcase', goods(1, 3), [], false, 'noMore'],
    // Only a no-more footer is cleared: a failed next page of the cart still shows on the showcase.
    ['a full cart whose next page failed', 'a full showcase', goods(1, 100), goods(201, 100), true, 'failed'],
  ] as const)(
    'the footer after %s and a switch to %s',
    async (_from, _to, cart, showcase, nextFails, footer) => {
      const { vm } = setup({
        getSelectionCartIndex: vi.fn(async (p: number) =>
          p === 1 ? ok(page([...cart])) : refused(500, '加载失败'),
        ),
        getShowcaseIndex: vi.fn(async () => ok(page([...showcase]))),
      });
      await loaded(vm);
      // Page 2 of the cart is refused by the fake, which leaves the footer failed before the
      // switch.
      if (nextFails) await vm.loadMore();
      vm.selectSourceTab(1);
      // For the empty showcase both sides are undefined, so this waits until the cart's goods are
      // gone.
      await vi.waitFor(() => expect(vm.visibleGoods[0]?.id).toBe(showcase[0]?.id), WAIT);
      // `loadData` ends the spinner and settles the footer without an await in between, so once
      // loading is false the footer is final.
      await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
      expect([vm.refreshController.footerStatus, vm.hasMore]).toEqual([footer, showcase.length >= 100]);
    },
  );

  it('shortens shop names past 10 characters', () => {
    // Ten characters is the longest name kept whole; the eleventh is replaced by the dots.
    expect(shopNameLine('一二三四五六七八九十')).toBe('一二三四五六七八九十');
    expect(shopNameLine('一二三四五六七八九十壹')).toBe('一二三四五六七八九十...');
    expect(shopNameLine(undefined)).toBe('');
  });
});
