import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartAddModel, CartGoods, CartItem } from '@/models/cart_model/cart_model';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { ProductModel } from '@/models/product_model/product_model';
import type { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import type { CartService } from '@/services/cart/cart_service';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { readShopActivityListArgs } from './shop_activity_list_route_args';
import { ShopActivityListViewModel, type AggFetchKind } from './shop_activity_list_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

type Reply = BaseResponse<MallAggregationDetail>;
interface Pending {
  id: number;
  page: number;
  tabId: number | null;
  options: unknown;
  resolve: (r: Reply) => void;
  reject: (e: unknown) => void;
}

const TABS = [
  { id: 0, tab_name: '全部' },
  { id: 31, tab_name: '零食' },
  { id: 32, tab_name: '饮料' },
];

function detail(mark: string, extra: Record<string, unknown> = {}) {
  return MallAggregationDetail.fromJson({
    id: 12,
    title: '年货节',
    background_images: ['https://img.pavo.invalid/bg.jpg'],
    goods: [{ id: 1, sku_id: 501, title: mark }],
    has_next: true,
    ...extra,
  });
}
const ok = (d: MallAggregationDetail): Reply =>
  new BaseResponse({ code: 200, message: '', success: true, data: d });
const fail = (code: number, message = ''): Reply => new BaseResponse({ code, message, success: false });

let pending: Pending[];
const repository = {
  getMallAggregation: (id: number, page: number, tabId: number | null, options: unknown) =>
    new Promise<Reply>((resolve, reject) => pending.push({ id, page, tabId, options, resolve, reject })),
} as unknown as ShopRepository;

async function next(): Promise<Pending> {
  await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0), WAIT);
  return pending.shift() as Pending;
}

/** A page opened with the query and arguments, read as the binding reads them. */
function open(query: Record<string, string> = { id: '12' }, args?: unknown, extra: object = {}) {
  const routeArgs = readShopActivityListArgs(routeInputOf(args, query));
  return container.put(new ShopActivityListViewModel({ args: routeArgs, repository, ...extra }));
}

const titles = (vm: ShopActivityListViewModel) => vm.products.map((p) => p.title);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  AuthService.resetForTesting();
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: 't', uid: '9' });
  ShopActivityListCache.resetForTesting();
  ShopActivityListCache.clear();
  AppLoadingOverlay.reset();
  pending = [];
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/** Brings a page to the point where a fetch of the kind is sent, and returns that fetch. */
async function fetchOfKind(kind: AggFetchKind, isAd: boolean) {
  const query: Record<string, string> = { id: '12', ...(isAd ? { isAd: 'true' } : {}) };
  if (kind === 'background') {
    ShopActivityListCache.put(detail('cached'), 12, null);
    const vm = open(query);
    return { vm, fetch: await next() };
  }
  const vm = open(query);
  if (kind === 'initial') return { vm, fetch: await next() };
  (await next()).resolve(ok(detail('old', { tabs: TABS })));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  if (kind === 'refresh') void vm.refreshData();
  if (kind === 'replace') vm.selectCategory(1);
  if (kind === 'append') void vm.loadMore();
  return { vm, fetch: await next() };
}

type Outcome = 'success' | '400' | '401' | '1000' | 'stale' | 'throw';
interface Seen {
  titles: (string | undefined)[];
  expired: boolean;
  deferred: boolean;
  error: string | null;
}

const KINDS: AggFetchKind[] = ['initial', 'refresh', 'replace', 'append', 'background'];
const before = (kind: AggFetchKind) =>
  kind === 'initial' ? [] : kind === 'background' ? ['cached'] : ['old'];

function expected(kind: AggFetchKind, outcome: Outcome, isAd: boolean): Seen {
  const kept = before(kind);
  const cleared = kind === 'initial' ? [] : kept;
  const seen = pageSeen(kind, outcome, isAd, kept, cleared);
  // A failed load-more fails its footer only.
  return kind === 'append' ? { ...seen, error: null } : seen;
}

function pageSeen(
  kind: AggFetchKind,
  outcome: Outcome,
  isAd: boolean,
  kept: string[],
  cleared: string[],
): Seen {
  switch (outcome) {
    case 'success':
      return {
        titles: kind === 'append' ? ['old', 'new'] : ['new'],
        expired: false,
        deferred: false,
        error: null,
      };
    case 'stale':
      return { titles: ['newer'], expired: false, deferred: false, error: null };
    case '400':
      return kind === 'append'
        ? { titles: kept, expired: false, deferred: false, error: null }
        : { titles: cleared, expired: true, deferred: false, error: null };
    case '401':
    case '1000':
      if (isAd) {
        return { titles: kept, expired: false, deferred: true, error: kept.length > 0 ? null : '请先登录' };
      }
      return {
        titles: cleared,
        expired: false,
        deferred: false,
        error: kind === 'background' ? null : '请先登录',
      };
    case 'throw':
      return {
        titles: cleared,
        expired: false,
        deferred: false,
        error: kind === 'background' ? null : '网络异常',
      };
  }
}

describe('fetch kinds and their outcomes', () => {
  const rows: [AggFetchKind, Outcome, boolean][] = KINDS.flatMap((kind) =>
    (['success', '400', '401', '1000', 'stale', 'throw'] as Outcome[]).flatMap(
      (outcome): [AggFetchKind, Outcome, boolean][] =>
        (outcome === '401' || outcome === '1000') && kind !== 'background'
          ? [
              [kind, outcome, true],
              [kind, outcome, false],
            ]
          : [[kind, outcome, false]],
    ),
  );

  it.each(rows)('%s × %s (ad %s)', async (kind, outcome, isAd) => {
    const { vm, fetch } = await fetchOfKind(kind, isAd);
    if (outcome === 'stale') {
      void vm.refreshData();
      const newer = await next();
      fetch.resolve(ok(detail('stale')));
      newer.resolve(ok(detail('newer')));
    } else if (outcome === 'success') fetch.resolve(ok(detail('new')));
    else if (outcome === 'throw') fetch.reject(new ApiException(-1, '网络异常'));
    else if (outcome === '400') fetch.resolve(fail(400, '活动已下线'));
    else fetch.resolve(fail(Number(outcome), '请先登录'));
    await vi.waitFor(() => expect(AppLoadingOverlay.heldBy(vm)).toBe(0), WAIT);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    // A reply takes some turns of the queue to land; the page's state is awaited, not a turn count.
    const seen = (): Seen => ({
      titles: titles(vm),
      expired: vm.adLinkExpired,
      deferred: vm.deferredLogin,
      error: vm.hasError ? vm.errorMessage : null,
    });
    await vi.waitFor(() => expect(seen()).toEqual(expected(kind, outcome, isAd)), WAIT);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  it('a refresh overtaken by a chip tap: its reply is dropped, its spinner ends, the chip reply applies', async () => {
    const vm = open();
    (await next()).resolve(ok(detail('old', { tabs: TABS })));
    await vi.waitFor(() => expect(vm.categoryNames).toEqual(['全部', '零食', '饮料']), WAIT);
    vm.refreshController.requestRefresh();
    void vm.refreshData();
    const refresh = await next();
    vm.selectCategory(2);
    const chip = await next();
    expect(chip.tabId).toBe(32);
    refresh.resolve(ok(detail('refresh', { tabs: TABS })));
    await vi.waitFor(() => expect(vm.refreshController.headerStatus).toBe('completed'), WAIT);
    expect(titles(vm)).toEqual(['old']);
    chip.resolve(ok(detail('drinks', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['drinks']), WAIT);
    expect(vm.selectedCategoryIndex).toBe(2);
  });

  it('a chip tap shows its cached page at once, drops the next page on its way and pages on from it', async () => {
    ShopActivityListCache.put(detail('drinks cached', { tabs: TABS }), 12, 32);
    const vm = open();
    (await next()).resolve(ok(detail('old', { tabs: TABS })));
    await vi.waitFor(() => expect(vm.categoryNames).toHaveLength(3), WAIT);
    void vm.loadMore();
    const more = await next();
    vm.selectCategory(2);
    await vi.waitFor(() => expect(titles(vm)).toEqual(['drinks cached']), WAIT);
    expect(vm.selectedCategoryIndex).toBe(2);
    const background = await next();
    expect([more.page, more.tabId, background.page, background.tabId]).toEqual([2, 0, 1, 32]);
    background.resolve(ok(detail('drinks', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['drinks']), WAIT);
    more.resolve(ok(detail('old page 2')));
    // Reaching the end again and again, as a shopper does: the next page goes once the old one ended.
    await vi.waitFor(() => {
      void vm.loadMore();
      expect(pending).toHaveLength(1);
    }, WAIT);
    const drinksMore = await next();
    expect([drinksMore.page, drinksMore.tabId]).toEqual([2, 32]);
    expect(titles(vm)).toEqual(['drinks']);
  });

  it('two overlapping initial fetches attach and detach the layer once each', async () => {
    const vm = open({ id: '12', isAd: '1' });
    const first = await next();
    void vm.loadData();
    const second = await next();
    expect(AppLoadingOverlay.heldBy(vm)).toBe(2);
    first.resolve(ok(detail('first')));
    await vi.waitFor(() => expect(AppLoadingOverlay.heldBy(vm)).toBe(1), WAIT);
    expect(vm.isLoading).toBe(true);
    second.resolve(ok(detail('second')));
    await vi.waitFor(() => expect(AppLoadingOverlay.heldBy(vm)).toBe(0), WAIT);
    expect(vm.isLoading).toBe(false);
    expect(titles(vm)).toEqual(['second']);
  });
});

describe('route inputs and first page', () => {
  it.each<[string, Record<string, string>, number | null]>([
    ['an id', { id: '13' }, 13],
    ['no usable id', { id: 'abc' }, null],
  ])('%s', async (_name, query, id) => {
    const vm = open(query);
    expect(vm.aggregationId).toBe(id);
    if (id === null) {
      await vi.waitFor(() => expect(vm.errorMessage).toBe('缺少聚合页 id'), WAIT);
      expect(pending).toHaveLength(0);
    } else {
      expect((await next()).id).toBe(id);
    }
  });

  it('shows the cached page at once and reloads it in the background; ads neither read nor write the cache', async () => {
    ShopActivityListCache.put(detail('cached'), 12, null);
    const vm = open();
    await vi.waitFor(() => expect(titles(vm)).toEqual(['cached']), WAIT);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
    (await next()).resolve(ok(detail('fresh')));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['fresh']), WAIT);
    expect(ShopActivityListCache.getMemory(12)?.data.goods[0].title).toBe('fresh');

    const ad = open({ id: '12', isAd: 'true' });
    expect(titles(ad)).toEqual([]);
    const adFetch = await next();
    expect(adFetch.options).toEqual({ silentBusinessToast: true, suppressLoginRedirect: true });
    adFetch.resolve(ok(detail('ad')));
    await vi.waitFor(() => expect(titles(ad)).toEqual(['ad']), WAIT);
    expect(ShopActivityListCache.getMemory(12)?.data.goods[0].title).toBe('fresh');
  });

  it('reads chips, colours and paging from the reply', async () => {
    const vm = open();
    (await next()).resolve(
      ok(
        MallAggregationDetail.fromJson({
          tabs: [
            { id: 1, tab_name: '全部', label_bg_color: '#00FF00' },
            { id: 2, tab_name: '' },
            { id: 3, tab_name: '饮料' },
          ],
          label_text_color: 'ff0000',
          label_border_color: 'red',
          goods: Array.from({ length: 20 }, (_, i) => ({ id: i + 1 })),
        }),
      ),
    );
    await vi.waitFor(() => expect(vm.categoryNames).toEqual(['全部', '分类', '饮料']), WAIT);
    expect(vm.chipBackgroundColor).toBe(0xff00ff00);
    expect(vm.chipBorderColor).toBe(0xfffe3469);
    expect(vm.chipTextColor).toBe(0xffff0000);
    expect(vm.checkoutButtonColor).toBe(0xffff0000);
    expect(vm.hasMore).toBe(true);
  });
});

describe('the login deferral of advertisement entries', () => {
  it('a chip tap opens the login; the notifications of one login make one reload', async () => {
    const openLogin = vi.fn(async (_m: string, _a: unknown) => true);
    const { NativeBridge } = await import('@/services/native_bridge');
    vi.spyOn(NativeBridge.instance, 'invokeMethodWithArgs').mockImplementation(openLogin as never);
    vi.spyOn(AuthService.instance, 'syncFromNativeAfterLoginAndNotifyListeners').mockImplementation(
      async () => AuthService.instance.notifyLoginSuccessListeners(),
    );
    vi.spyOn(AuthService.instance, 'tryApplyPavoBaseUrlFromNativeGetLoginInfo').mockResolvedValue();
    const vm = open({ id: '12', isAd: 'true' });
    (await next()).resolve(ok(detail('old', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['old']), WAIT);
    void vm.refreshData();
    (await next()).resolve(fail(1000, '登录后查看'));
    await vi.waitFor(() => expect(vm.deferredLogin).toBe(true), WAIT);
    expect(vm.hasError).toBe(false);

    vm.selectCategory(1);
    expect(vm.selectedCategoryIndex).toBe(0);
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledWith('openLogin', { isMain: false }), WAIT);
    const reload = await next();
    expect(reload.page).toBe(1);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(1);
    reload.resolve(ok(detail('after login', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['after login']), WAIT);
    await new Promise((r) => setTimeout(r, 10));
    expect(pending).toHaveLength(0);
    expect(vm.deferredLogin).toBe(false);
  });
});

describe('ended activity and status bar', () => {
  it('code 400 shows the ended page with dark icons; both timers end with the page', async () => {
    vi.useFakeTimers();
    const vm = open({ id: '14', isLightStatusBar: 'true' });
    (await next()).resolve(fail(400, '活动不存在'));
    await vi.waitFor(() => expect(vm.adLinkExpired).toBe(true), WAIT);
    expect(vm.statusBarStyle).toBe('dark');
    await vi.advanceTimersByTimeAsync(400);
    expect(vm.statusBarStyle).toBe('dark');

    const light = open({ id: '12', isLightStatusBar: 'true' });
    container.reset();
    await vi.advanceTimersByTimeAsync(400);
    expect(light.statusBarStyle).toBeNull();
    const shown = open({ id: '12', isLightStatusBar: 'true' });
    await vi.advanceTimersByTimeAsync(300);
    expect(shown.statusBarStyle).toBe('light');
  });
});

// ---------------------------------------------------------------------------------------------------
// Cart

function cartFakes() {
  const adds: { skuId: number; addType: number; attribution: unknown }[] = [];
  let addReply: () => Promise<BaseResponse<CartAddModel>> = async () =>
    new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(0) });
  let reduceReply: () => Promise<BaseResponse<CartAddModel>> = async () =>
    new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(0) });
  let cart: CartItem[] = [];
  const cartRepository = {
    addCart: (skuId: number, _n: number, addType: number, options: Record<string, unknown>) => {
      // The key the add carries is the request layer's; the attribution is the rest.
      const { idempotencyKey: _key, ...attribution } = options ?? {};
      adds.push({ skuId, addType, attribution });
      return addType === 1 ? addReply() : reduceReply();
    },
    getCartList: async () => new BaseResponse({ code: 200, message: '', success: true, data: cart }),
  } as unknown as CartRepository;
  let priced = true;
  const cartService = {
    calculatedTotalPrice: 0,
    calculateResult: null as unknown,
    async calculateCartTotalPriceBySkuList(list: { num: number }[]) {
      this.calculateResult = priced ? {} : null;
      this.calculatedTotalPrice = priced ? list.reduce((s, l) => s + l.num * 9.9, 0) : 0;
    },
    syncFromServer: vi.fn(async () => undefined),
  };
  return {
    adds,
    cartRepository,
    cartService: cartService as unknown as CartService,
    setAdd: (f: typeof addReply) => (addReply = f),
    setReduce: (f: typeof reduceReply) => (reduceReply = f),
    setCart: (c: CartItem[]) => (cart = c),
    setPriced: (p: boolean) => (priced = p),
  };
}

const goods = (skuId?: number) => ProductModel.fromJson({ id: 7, sku_id: skuId, title: '坚果' });
const line = (skuId: number, num: number) => Object.assign(new CartGoods(), { skuId, num });
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

async function cartPage(query: Record<string, string> = { id: '12' }, args?: unknown) {
  const fakes = cartFakes();
  const vm = open(query, args, { cartRepository: fakes.cartRepository, cartService: fakes.cartService });
  (await next()).resolve(ok(detail('x')));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return { vm, ...fakes };
}

describe('add to cart', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['mall', {}, { sourceType: 1, talentUserId: null, liveRecordId: null, worksId: null }],
    [
      'video with works id 88',
      { entrySource: 'video', attachAttribution: true, worksId: 88 },
      { sourceType: 4, talentUserId: null, liveRecordId: null, worksId: 88 },
    ],
    [
      'video without attribution',
      { entrySource: 'video', attachAttribution: false, worksId: 88 },
      { sourceType: 1, talentUserId: null, liveRecordId: null, worksId: null },
    ],
    [
      'live room',
      {
        entrySource: 'liveRoom',
        attachAttribution: true,
        talent_user_id: 66,
        live_record_id: 77,
        liveId: 77,
        anchorUserId: 66,
      },
      { sourceType: 2, talentUserId: 66, liveRecordId: 77, worksId: null },
    ],
  ])('attributes an add from %s', async (_name, args, attribution) => {
    const { vm, adds } = await cartPage({ id: '12' }, args);
    await vm.addToCart(goods(501));
    expect(adds).toEqual([{ skuId: 501, addType: 1, attribution }]);
    expect(toasts()).toEqual(['加入购物车成功']);
    expect(vm.addedCount).toBe(1);
    expect(vm.cartTotalYuan).toBeCloseTo(9.9);
  });

  it('sends one add for a double tap and none for goods without sku', async () => {
    const { vm, adds } = await cartPage();
    await vm.addToCart(goods(undefined));
    expect(toasts()).toEqual(['商品信息不完整']);
    await Promise.all([vm.addToCart(goods(501)), vm.addToCart(goods(502))]);
    expect(adds.map((a) => a.skuId)).toEqual([501]);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  it.each<[string, boolean, number, number]>([
    ['a confirmed reduce lowers the count', true, 0, 0],
    ['a failed reduce takes the count from the server cart', false, 1, 1],
  ])('price failed: %s', async (_name, reduceOk, expectedCount, serverUnits) => {
    const { vm, adds, setPriced, setReduce, setCart } = await cartPage();
    setPriced(false);
    if (!reduceOk) setReduce(() => Promise.reject(new Error('offline')));
    setCart(serverUnits > 0 ? [new CartItem(1, '店', 0, [line(501, serverUnits)])] : []);
    await vm.addToCart(goods(501));
    expect(adds.map((a) => a.addType)).toEqual([1, 2]);
    expect(vm.addedCount).toBe(expectedCount);
    expect(toasts()).toEqual(['加入购物车失败']);
  });

  it.each<[string, () => Promise<BaseResponse<CartAddModel>>, string]>([
    [
      'a refusal toasts its message',
      async () => new BaseResponse({ code: 500, message: '库存不足', success: false }),
      '库存不足',
    ],
    [
      'a non-zero status toasts its tips',
      async () =>
        new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(1, 2, '超出限购') }),
      '超出限购',
    ],
    [
      'a throw (no answer) says the outcome is unknown',
      () => Promise.reject(new Error('socket hang up')),
      '网络异常，加购结果未知，请稍后查看购物车',
    ],
  ])('%s and counts nothing', async (_name, reply, toast) => {
    const { vm, setAdd } = await cartPage();
    setAdd(reply);
    await vm.addToCart(goods(501));
    expect(toasts()).toEqual([toast]);
    expect(vm.addedCount).toBe(0);
  });

  it('reconciles with the server cart after the cart page: 2 added beside 3 held gives 5', async () => {
    const { vm, setCart } = await cartPage();
    await vm.addToCart(goods(501));
    await vm.addToCart(goods(501));
    await vm.addToCart(goods(502));
    expect(vm.addedCount).toBe(3);
    setCart([new CartItem(1, '店', 0, [line(501, 5), line(0, 9)])]);
    await vm.syncCartStateAfterReturn();
    expect([...vm.addedQuantities]).toEqual([[501, 5]]);
    expect(vm.cartTotalYuan).toBeCloseTo(49.5);
    setCart([]);
    await vm.syncCartStateAfterReturn();
    expect(vm.addedQuantities.size).toBe(0);
    expect(vm.cartTotalYuan).toBe(0);
  });
});

describe('share', () => {
  it('toasts when no id is known', async () => {
    const vm = open({ id: '0' });
    (await next()).resolve(fail(500));
    await vm.share();
    expect(toasts()).toEqual(['页面信息未加载完成']);
  });
});
