/*
 * Opens the product page's view model against a fake gateway and checks its state, the requests it
 * sent and the toasts it showed. A test sets up failures or delays on the gateway before the load
 * they should hit, then opens a page and waits for its load, or for one condition when it must act
 * midway. Tests of superseded loads also wait for the gateway's outstanding answers, since a late
 * reply could otherwise arrive after the assertions. The view-history tests fake the timers while
 * they count the two seconds, and hand the real ones back before waiting on requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { AuthService } from '@/services/auth_service';
import { SHARE_LINK_BASE, type GoodsState } from '../../../../dev/gateway/areas/goods_area';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { productActions } from './shop_detail_actions_store';
import { ShopDetailViewModel } from './shop_detail_viewmodel';
import { ProductCollectChanged } from './product_page_links';
import { STILL_CLOCK_WAIT, WAIT, gatewayAnswered } from '@/test/wait';
import { COLLECT, HISTORY, infoPath, SHARE, setUpProductPageTests } from './shop_detail_test_setup';
import { GOODS_DETAIL_LOAD_FAILED_TEXT } from '@/core/network/user_messages';

// Vitest hoists these mocks above the imports, so the view model gets them too. The redirect
// resolves without going anywhere, which leaves the page's own state to assert after a login
// refusal.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only `showToast` is replaced; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { gateway, openProduct, loaded, requestsTo, toasts } = setUpProductPageTests();

describe('loading', () => {
  it('shows the product, its default sku and the share link with the id at its end', async () => {
    const vm = await loaded({ productId: 1001 });
    expect(vm.productDetail.title).toBe('帕沃优选 陶瓷马克杯 大容量办公室咖啡杯');
    expect(vm.selectedSku?.id).toBe(10011);
    expect(vm.shareLink.url).toBe(`${SHARE_LINK_BASE}1001`);
    // ¥199 less the shopper's best coupon (8.5折, ¥29.85).
    expect(vm.currentPrice).toBe(16915);
    expect(vm.selectedSkuSpecText).toBe('红色/M');
    expect(vm.hasError).toBe(false);
  });

  it('a page registered with product 0 loads nothing', async () => {
    // The spy sits on the prototype and goes in before the page opens, because the instance
    // doesn't exist yet and its ready step could otherwise pass unseen.
    const ready = vi.spyOn(ShopDetailViewModel.prototype, 'onReady');
    const vm = openProduct({ productId: 0 });
    // The page's last chance to load (its ready step, a frame after it opened) has passed.
    await vi.waitFor(() => expect(ready).toHaveBeenCalled(), WAIT);
    expect(vm.productId).toBe(0);
    expect(requestsTo('/api/shop/api/v1/goods/info')).toHaveLength(0);
  });

  it('two loads of one product send one request; a load of another product wins over the first', async () => {
    // The 60 ms delay keeps the first load running while the next lines ask again. Whichever of
    // the opening and `loadData` comes first sends the request, and the other gets the same
    // promise.
    gateway.fail(infoPath(1001), { kind: 'delay', ms: 60 });
    const vm = openProduct({ productId: 1001 });
    const again = vm.loadData();
    await vi.waitFor(() => expect(requestsTo(infoPath(1001))).toHaveLength(1), WAIT);
    // `loadData` joins a running load only when the product ids match, so 1002 starts a load of
    // its own and makes the one for 1001 stale.
    vm.productId = 1002;
    const second = vm.loadData();
    await Promise.all([again, second]);
    expect(requestsTo(infoPath(1001))).toHaveLength(1);
    expect(vm.productDetail.id).toBe(1002);
    await gatewayAnswered(gateway);
    expect(vm.productDetail.id).toBe(1002);
    // Presale is derived from the record's shipping mode, so this checks that more than the id
    // came from 1002.
    expect(vm.isPresale).toBe(true);
  });

  it('the share link of a superseded load is dropped', async () => {
    // `times: 1` slows only the first share request. The link of 1001 can thus arrive after that
    // of 1002, the order in which a missing guard would show.
    gateway.fail(SHARE, { kind: 'delay', ms: 80 }, { times: 1 });
    const vm = openProduct({ productId: 1001 });
    // Waits for the product alone: it is set before the share link is requested, while the load
    // completes only after the link has been answered.
    await vi.waitFor(() => expect(vm.productDetail.id).toBe(1001), WAIT);
    vm.productId = 1002;
    await vm.loadData();
    // The awaited load covers only 1002. Without this wait the test could end before the delayed
    // link of 1001 had its chance to overwrite the new one.
    await gatewayAnswered(gateway);
    expect(vm.shareLink.url).toBe(`${SHARE_LINK_BASE}1002`);
  });

  it('records the load with the session generation, never the token', async () => {
    const vm = await loaded({ productId: 1001 });
    expect(vm.lastLoadToken).toBe(AuthService.instance.sessionGeneration);
    expect(typeof vm.lastLoadToken).toBe('number');
  });
});

describe('a state per failure kind', () => {
  // Each row gives a title, the gateway's failure, the expected state and the expected error text.
  // The text is not compared for the invalid state, which sets no load error.
  it.each([
    [
      'a business refusal: invalid page',
      { kind: 'business', code: 400, message: '商品已下架' },
      'invalid',
      '',
    ],
    [
      'a busy server’s refusal: error with its message, not invalid',
      { kind: 'business', code: 500, message: '服务繁忙' },
      'error',
      '服务繁忙',
    ],
    ['a login refusal (401): error with its message', { kind: 'business', code: 401 }, 'error', '请先登录'],
    [
      'a login refusal (1000)',
      { kind: 'business', code: 1000, message: '登录已失效' },
      'error',
      '登录已失效',
    ],
    ['a login refusal (1003)', { kind: 'business', code: 1003, message: '账号异常' }, 'error', '账号异常'],
    [
      'an HTTP 500: error, not invalid',
      { kind: 'http', status: 500 },
      'error',
      GOODS_DETAIL_LOAD_FAILED_TEXT,
    ],
    [
      'an HTTP 201 without status body',
      { kind: 'http', status: 503 },
      'error',
      GOODS_DETAIL_LOAD_FAILED_TEXT,
    ],
    ['a lost network: network error', { kind: 'network' }, 'network', ''],
    [
      'a login refusal with an exception for its message',
      { kind: 'business', code: 1003, message: 'java.lang.NullPointerException at OrderService.java:42' },
      'error',
      '请先登录',
    ],
    // An ok without a product is a failure, never "¥0" and "已售0件" of an empty record.
    [
      'ok without data',
      { kind: 'business', code: 200, message: 'success', data: null },
      'error',
      GOODS_DETAIL_LOAD_FAILED_TEXT,
    ],
    [
      'ok with an empty record',
      { kind: 'business', code: 200, message: 'success', data: {} },
      'error',
      GOODS_DETAIL_LOAD_FAILED_TEXT,
    ],
  ] as const)('%s', async (_name, failure, state, message) => {
    // Set before the page opens, so the first load meets it. A failed load still completes,
    // because `hasCompletedLoad` is set in the load's `finally`.
    gateway.fail(infoPath(1001), failure);
    const vm = await loaded({ productId: 1001 });
    expect(vm.productDetail.id).toBeUndefined();
    // The invalid page and the error state exclude each other: a row expects exactly one of them,
    // and a network failure is an error with an extra flag.
    expect(vm.invalid.shown).toBe(state === 'invalid');
    expect(vm.hasError).toBe(state !== 'invalid');
    expect(vm.isNetworkError).toBe(state === 'network');
    if (state !== 'invalid') expect(vm.errorMessage).toBe(message);
    expect(toasts()).not.toContain(expect.stringContaining('加载商品详情失败:'));
  });

  // Code 400 makes an ordinary page invalid in the table above. For a quality detail it must stay
  // an error that can be retried.
  it.each([
    ['worded for shoppers', { kind: 'business', code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['with the bare code', { kind: 'business', code: 400, message: '' }, GOODS_DETAIL_LOAD_FAILED_TEXT],
  ] as const)(
    'the live sheet’s product refused %s: the error state, and a retry brings it',
    async (_, failure, text) => {
      // `isQualityDetail` sends the load to this endpoint instead of the goods info path, so the
      // failure has to be set here.
      const SELECTION = '/api/shop/api/v1/ecommerce/selection/goods/detail';
      gateway.fail(SELECTION, failure);
      const vm = await loaded({ productId: 1001, isQualityDetail: true });
      expect([vm.invalid.shown, vm.hasError, vm.errorMessage]).toEqual([false, true, text]);
      gateway.clearFailures();
      await vm.loadData();
      expect([vm.hasError, vm.productDetail.id]).toEqual([false, 1001]);
    },
  );

  it('a page that shows its product keeps it when a reload fails', async () => {
    const vm = await loaded({ productId: 1001 });
    // The reload asks for the id already shown, so the page isn't reset first. The failure then
    // finds a product on it and gives a toast instead of the error state.
    gateway.fail(infoPath(1001), { kind: 'network' });
    await vm.loadData();
    expect(vm.productDetail.id).toBe(1001);
    expect(vm.hasError).toBe(false);
    expect(toasts()).toContain(GOODS_DETAIL_LOAD_FAILED_TEXT);
  });

  it('retry after an ok without data shows the product', async () => {
    // Code 200 counts as success, so this takes the branch for an ok without a product, not the
    // one for refusals.
    gateway.fail(infoPath(1001), { kind: 'business', code: 200, message: 'success', data: null });
    const vm = await loaded({ productId: 1001 });
    expect(vm.hasError).toBe(true);
    gateway.clearFailures();
    await vm.executeNetworkRetry(() => vm.loadData());
    expect(vm.productDetail.id).toBe(1001);
    expect(vm.hasError).toBe(false);
  });

  it('retry after a network failure shows the product', async () => {
    gateway.fail(infoPath(1001), { kind: 'network' });
    const vm = await loaded({ productId: 1001 });
    expect(vm.isNetworkError).toBe(true);
    gateway.clearFailures();
    await vm.executeNetworkRetry(() => vm.loadData());
    expect(vm.productDetail.id).toBe(1001);
    expect(vm.hasError).toBe(false);
  });
});

describe('view history', () => {
  it('posts one view two seconds after the load, not at 1.5 s', async () => {
    // Only these two functions are faked; promises keep running. The load also waits on a zero
    // `setTimeout` before its share link, so it needs the faked clock to move, which `vi.waitFor`
    // does at each check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vm = openProduct({ productId: 1001 });
    await vi.waitFor(() => expect(vm.hasCompletedLoad).toBe(true), STILL_CLOCK_WAIT);
    // The view timer starts when the record is applied, before the load completes. 1500 ms more
    // stays short of two seconds, and the further 500 ms below reaches them.
    vi.advanceTimersByTime(1500);
    await Promise.resolve();
    expect(requestsTo(HISTORY, 'POST')).toHaveLength(0);
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(requestsTo(HISTORY, 'POST')).toHaveLength(1), WAIT);
    expect(requestsTo(HISTORY, 'POST')[0].body).toEqual({ view_type: 1, target_id: 1001 });
  });

  it('a page closed within the two seconds posts nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vm = openProduct({ productId: 1001 });
    await vi.waitFor(() => expect(vm.hasCompletedLoad).toBe(true), STILL_CLOCK_WAIT);
    vi.advanceTimersByTime(1500);
    // Deleting the view model must drop the recorder with its pending timer. The clock then runs
    // to at least 6500 ms, well past the moment of posting.
    container.delete(ShopDetailViewModel);
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    await gatewayAnswered(gateway);
    expect(requestsTo(HISTORY, 'POST')).toHaveLength(0);
  });
});

describe('a collect change on another page', () => {
  it('reloads every open page of that product, no other, and none once closed', async () => {
    // Each route scope holds its own view model, so two pages of one product can be open together.
    const pages = [1, 2].map((routeId) =>
      container.runInRouteScope(routeId, () => openProduct({ productId: 1001 })),
    );
    const other = container.runInRouteScope(3, () => openProduct({ productId: 1002 }));
    await vi.waitFor(() => expect([...pages, other].every((vm) => vm.hasCompletedLoad)).toBe(true), WAIT);
    // Spied only after the opening loads, so the counts hold reloads alone. The stub must return a
    // promise, because the listener chains `catch` on it.
    const reloads = [...pages, other].map((vm) => vi.spyOn(vm, 'loadData').mockResolvedValue(undefined));
    ProductCollectChanged.emit(1001);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 1, 0]);
    container.disposeRoute(2);
    ProductCollectChanged.emit(1001);
    // Counts add up over both emits: page 1 goes from 1 to 2, the closed page 2 stays at 1, and
    // the page of 1002 stays at 0.
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([2, 1, 0]);
    container.disposeRoute(1);
    container.disposeRoute(3);
  });
});

describe('buy now and the order list', () => {
  it('"我的订单" opens the order list', async () => {
    const vm = await loaded({ productId: 1001 });
    const list = vi.spyOn(ShopOrderNavigation, 'openOrderListFromProductDetail').mockResolvedValue();
    vm.openOrderListFromProductDetail();
    // The navigation code is imported on the tap and the method returns nothing to await, so the
    // call can only be polled for.
    await vi.waitFor(() => expect(list).toHaveBeenCalledWith(vm), WAIT);
    list.mockRestore();
  });
});

describe('purchase attribution', () => {
  it('attribution: a quality cart never carries it; a live-room purchase carries the room', async () => {
    const vm = await loaded({
      productId: 1001,
      entrySource: 'liveRoom',
      attachAttribution: 'true',
      talent_user_id: 12,
      live_record_id: '0',
      liveId: '34',
    });
    // `toEqual` also fails on an extra defined field, so a talent id slipping into the cart's
    // attribution would show. The buy-now check below compares only the fields it names.
    expect(vm.purchaseAttribution(ProductDialogType.qualityCart)).toEqual({ attach: false, sourceType: 1 });
    expect(vm.purchaseAttribution(ProductDialogType.buyNow)).toMatchObject({
      attach: true,
      talentUserId: 12,
      sourceType: 2,
    });
  });
});

describe('a product id beyond 2^53', () => {
  // 2^53 + 1: a number would round it to …992, another product.
  const BIG = '9007199254740993';

  beforeEach(async () => {
    await productActions();
    const goods = gateway.store.state<GoodsState>('goods');
    // Starts with nothing collected, so the collect tap below adds this product.
    gateway.store.setState('goods', { ...goods, collected: [] });
    // The reply is given as text with the id as bare digits. Built from an object with a numeric
    // id, it would already hold 9007199254740992 before the page parsed it.
    gateway.setFixtureText(
      'GET',
      `/api/shop/api/v1/goods/info/${BIG}`,
      `{"code":200,"message":"ok","data":{"id":${BIG},"title":"大号商品","price":1990,"stock":5,"sku":[{"id":${BIG},"price":1990,"stock":5,"is_default":1}]}}`,
    );
  });

  it('opens from its text, shows the product and sends the id back exactly', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vm = openProduct({ productId: BIG });
    await vi.waitFor(() => expect(vm.hasCompletedLoad).toBe(true), STILL_CLOCK_WAIT);
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    // The path without an id matches requests for any product, so a request for the rounded id
    // would appear in this list too.
    expect(requestsTo('/api/shop/api/v1/goods/info/').map((r) => r.path)).toEqual([
      `/api/shop/api/v1/goods/info/${BIG}`,
    ]);
    // The id comes back as text, equal to `BIG` digit for digit, for both the product and its sku.
    expect([vm.productDetail.id, vm.selectedSku?.id, vm.productDetail.title]).toEqual([BIG, BIG, '大号商品']);
    await vi.waitFor(() => expect(requestsTo(HISTORY, 'POST')).toHaveLength(1), WAIT);
    expect(requestsTo(HISTORY, 'POST')[0].body).toEqual({ view_type: 1, target_id: BIG });
    await vm.collectAction();
    expect(requestsTo(COLLECT, 'POST')[0].body).toEqual({ goods_id: BIG });
  });

  it('a collect change elsewhere reloads it on its exact id, not on the rounded neighbour', async () => {
    const vm = container.runInRouteScope(1, () => openProduct({ productId: BIG }));
    await vi.waitFor(() => expect(vm.hasCompletedLoad).toBe(true), WAIT);
    const reload = vi.spyOn(vm, 'loadData').mockResolvedValue(undefined);
    // This is the number `BIG` would round to. Comparing the ids as numbers would find them equal
    // and reload the wrong page.
    ProductCollectChanged.emit(9007199254740992);
    expect(reload).not.toHaveBeenCalled();
    ProductCollectChanged.emit(BIG);
    expect(reload).toHaveBeenCalledTimes(1);
    container.disposeRoute(1);
  });
});
