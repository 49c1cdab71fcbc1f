/*
 * Checks the coupon goods view model through the requests it sends, the toasts it raises and the
 * state it ends in. The price and sales readers are tested as plain functions; the page cases run
 * against a test gateway, signed in before each case and out after it. A page case builds the view
 * model with openPage, which returns once the first load has ended, then acts on it and compares
 * the recorded queries by position. Replies scripted with gateway.fail for the first load must be
 * set before openPage, because that load starts there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { ShopDetailNavigation } from '../../shop_detail/shop_detail_navigation';
import {
  priceFenOf,
  salesText,
  ShopUseCouponSortType,
  ShopUseCouponViewModel,
} from './shop_use_coupon_viewmodel';
import { WAIT, gatewayAnswered } from '@/test/wait';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Vitest hoists this above the imports, so the view model receives the mocked showToast too. The
// rest of the module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const GOODS = '/api/shop/api/v1/mall/coupon/applicable-goods';

beforeEach(async () => {
  await signInToTestGateway();
  // The mock is shared by the whole file, and several cases compare the complete list of toasts,
  // so calls left from an earlier case would break them.
  vi.mocked(showToast).mockClear();
});
afterEach(() => signOutOfTestGateway());

/**
 * Called without an id this gives a coupon that is not held, which the view model must not ask
 * goods for.
 */
const held = (userCouponId?: number) =>
  ShopCouponCenterItem.fromClaimableMallJson({ id: 301, name: '满100减20', user_coupon_id: userCouponId });

/**
 * The default applies to undefined alone, so passing null really opens the page without a coupon.
 */
async function openPage(coupon: ShopCouponCenterItem | null = held(9002)): Promise<ShopUseCouponViewModel> {
  const vm = container.put(new ShopUseCouponViewModel({ args: { coupon } }));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

/**
 * Queries in the order sent: index 0 is the opening load, and each later index is the next reload.
 * Values are compared as text, such as '1250'.
 */
const goodsQueries = () => gateway.requests.filter((r) => r.path === GOODS).map((r) => r.query);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

describe('readers', () => {
  // '1.005' guards against binary arithmetic: 1.005 * 100 falls just under 100.5 and would round
  // to 100, while reading the decimal digits gives 101. A lone '.' matches the digit pattern, so
  // it needs its own refusal.
  it.each([
    ['12.5', 1250],
    ['0.1', 10],
    ['1.005', 101],
    [' 20 ', 2000],
    ['', null],
    ['abc', null],
    ['-3', null],
    ['.', null],
  ])('price %j is %j fen', (text, fen) => {
    expect(priceFenOf(text)).toBe(fen);
  });

  // The format changes at exactly 100,000. 123,456 / 10,000 is 12.3456, which rounds to 12.
  it.each([
    [99_999, '已售 99999'],
    [100_000, '已售 10万+'],
    [123_456, '已售 12万+'],
    [0, '已售 0'],
    [undefined, ''],
  ])('sales %s read %j', (count, text) => {
    expect(salesText(count)).toBe(text);
  });
});

describe('use-coupon goods', () => {
  it('loads the goods by sales and keeps the header with its user coupon id', async () => {
    const vm = await openPage();
    expect(goodsQueries()[0]).toMatchObject({
      user_coupon_id: '9002',
      page: '1',
      per_page: '20',
      sort_type: '1',
    });
    // The best seller is the mug, at the catalogue's 12680 sold.
    expect(vm.goods.map((g) => g.salesText)[0]).toBe('已售 12680');
    expect(vm.goods.some((g) => g.shippingMode === 2)).toBe(true);
    expect(vm.couponItemRx?.userCouponId).toBe(9002);
    expect(vm.couponItemRx?.canClaim).toBe(false);
    expect(vm.couponItemRx?.name).toBe('满100减20');
  });

  it('a coupon block without user_coupon_id keeps the id passed in', async () => {
    // Despite its name, fail also scripts a successful reply. This block renames the coupon but
    // carries no user_coupon_id, so the header must fall back to 9002; losing it would stop every
    // later page request.
    gateway.fail(GOODS, {
      kind: 'business',
      code: 200,
      message: 'success',
      data: { coupon: { id: 301, name: '新名字' }, list: [], has_next: false },
    });
    const vm = await openPage();
    expect(vm.couponItemRx?.name).toBe('新名字');
    expect(vm.couponItemRx?.userCouponId).toBe(9002);
  });

  it('without a user coupon id: the toast, no request, no paging', async () => {
    const vm = await openPage(held(undefined));
    // The fetch ends before the repository is called and answers an empty page with no more to
    // come.
    expect(toasts()).toEqual(['缺少用户券信息，请从「我的优惠券」进入']);
    expect(goodsQueries()).toEqual([]);
    expect(vm.hasMore).toBe(false);
  });

  it('a lowest price above the highest is refused; 12.5 is sent as 1250 fen; empty fields drop both bounds', async () => {
    const vm = await openPage();
    vm.togglePriceFilter();
    vm.setMinPriceText('20');
    vm.setMaxPriceText('10');
    vm.confirmPriceFilter();
    // 20 and 10 read as 2000 and 1000 fen. The refusal comes before either bound is stored, so the
    // panel stays open and the opening load is still the sole request.
    expect(toasts()).toEqual(['最低价不能大于最高价']);
    expect(vm.pricePanelOpen).toBe(true);
    expect(goodsQueries()).toHaveLength(1);

    vm.setMinPriceText('12.5');
    vm.setMaxPriceText('');
    vm.confirmPriceFilter();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(vm.pricePanelOpen).toBe(false);
    expect(goodsQueries()[1]).toMatchObject({ min_price: '1250' });
    expect(goodsQueries()[1].max_price).toBeUndefined();

    // The highest price is still empty from the step before, so this confirms with no bounds at
    // all.
    vm.setMinPriceText('');
    vm.confirmPriceFilter();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(goodsQueries()[2].min_price).toBeUndefined();
    expect(goodsQueries()[2].max_price).toBeUndefined();
  });

  it('a sort closes its panel and reloads page 1 with its value, also when already applied', async () => {
    const vm = await openPage();
    vm.toggleSortFilter();
    vm.togglePriceFilter();
    // Opening one panel closes the other.
    expect([vm.sortPanelOpen, vm.pricePanelOpen]).toEqual([false, true]);
    vm.toggleSortFilter();
    vm.selectSort(ShopUseCouponSortType.priceAsc);
    expect(vm.sortPanelOpen).toBe(false);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    // Choosing the applied sort again has no shortcut; it accounts for the second '2' in the
    // queries below.
    vm.selectSort(ShopUseCouponSortType.priceAsc);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(goodsQueries().map((q) => q.sort_type)).toEqual(['1', '2', '2']);
    const prices = vm.goods.map((g) => g.priceFen ?? Number.NaN);
    // The copy matters: sort works in place, and sorting prices itself would compare the array
    // with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('a slower older sort never overwrites the newer one', async () => {
    const vm = await openPage();
    // The delay is spent on the next goods request, the priceDesc one, so the priceAsc reply can
    // overtake it.
    gateway.fail(GOODS, { kind: 'delay', ms: 150 }, { times: 1 });
    vm.selectSort(ShopUseCouponSortType.priceDesc);
    vm.selectSort(ShopUseCouponSortType.priceAsc);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    // Loading may end with the newer reply while the delayed one is still on its way; the order
    // has to be checked after both.
    await gatewayAnswered(gateway);
    const prices = vm.goods.map((g) => g.priceFen ?? Number.NaN);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('a pull-down during a load takes over its reply and still ends the loading state', async () => {
    const vm = await openPage();
    gateway.fail(GOODS, { kind: 'delay', ms: 150 }, { times: 1 });
    // Deliberately not awaited, so the refresh below starts while this load is still waiting for
    // its delayed reply.
    const load = vm.loadData();
    await vm.refreshData();
    await load;
    expect(vm.isLoading).toBe(false);
    expect(vm.goods.length).toBeGreaterThan(0);
  });

  it('an empty load-more page ends paging', async () => {
    gateway.fail(
      GOODS,
      {
        kind: 'business',
        code: 200,
        message: 'success',
        data: { coupon: null, list: [{ id: 1001 }], has_next: true },
      },
      { times: 1 },
    );
    // The second page is empty yet claims has_next. Past page 1 an empty list overrides that flag,
    // otherwise paging would keep asking.
    gateway.fail(
      GOODS,
      { kind: 'business', code: 200, message: 'success', data: { list: [], has_next: true } },
      { after: 1, times: 1 },
    );
    const vm = await openPage();
    expect(vm.hasMore).toBe(true);
    await vm.loadMore();
    expect(vm.hasMore).toBe(false);
    expect(vm.goods).toHaveLength(1);
  });

  it('a refused first load shows its message', async () => {
    gateway.fail(GOODS, { kind: 'business', code: 500, message: '券已失效' });
    const vm = await openPage();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('券已失效');
  });

  it('a product id must be a positive integer before the product page opens', async () => {
    const open = vi.spyOn(ShopDetailNavigation, 'open').mockReturnValue(undefined);
    const vm = await openPage();
    const row = vm.goods[0];
    // '0' is a number but not above 0, and '12abc' merely starts with digits; both must be
    // refused.
    vm.openProductDetail({ ...row, productId: '0' });
    vm.openProductDetail({ ...row, productId: '12abc' });
    expect(toasts()).toEqual(['商品信息异常，请稍后重试', '商品信息异常，请稍后重试']);
    expect(open).not.toHaveBeenCalled();
    vm.openProductDetail(row);
    // The row holds its id as text, and the navigation receives the number 1001.
    expect(open).toHaveBeenCalledWith(undefined, 1001);
  });
});

describe('the coupon the page is opened with', () => {
  it.each<[string, ShopCouponCenterItem | null, boolean]>([
    ['a held coupon', held(9002), true],
    ['a coupon not held yet', held(undefined), false],
    ['nothing', null, false],
  ])('%s', async (_, coupon, names) => {
    const vm = await openPage(coupon);
    expect(vm.namesCoupon).toBe(names);
    // The flag and the fetch follow the same rule, a user coupon id of at least 1, so they must
    // agree in each row.
    expect(goodsQueries()).toHaveLength(names ? 1 : 0);
  });
});
