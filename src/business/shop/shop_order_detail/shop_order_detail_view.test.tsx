// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderDetailArgs } from './shop_order_detail_route_args';
import type { RouteEntry } from '@/core/navigation/types';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { Goods, ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { showToast } from '@/core/ports/toasts';
import { ShopOrderDetailView } from './shop_order_detail_view';
import { ShopOrderDetailViewModel, type ShopOrderDetailUi } from './shop_order_detail_viewmodel';
import { PostalAddress } from '@/models/address_models/postal_address';
import { ROUTES } from '@/core/routes/route_names';
import { MorePayWayBottomDialog } from '@/business/share/payment/more_pay_way_bottom_dialog';

// Only showToast is replaced; the module's other exports stay real. Vitest hoists this call above
// the imports, so the page under test gets the mock too.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

/**
 * A successful reply envelope around the given data.
 */
const ok = <T,>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * The overrides are spread last, so a test can replace a default: line(2, { unitPrice: 6000 })
 * keeps goodsId 1002 but costs 6000 fen.
 */
const line = (id: number, fields: ConstructorParameters<typeof Goods>[0] = {}) =>
  new Goods({ id, goodsId: id + 1000, goodsNum: 1, title: `商品${id}`, unitPrice: 12900, ...fields });

/**
 * Opens the detail above a stub order list with a real navigator and view model, and a repository
 * that gives one fixed answer. A null record does not mean a failed request: the reply is
 * successful but its model has no id. The arguments reach the view model through the closure
 * below, not through the navigation call.
 */
function show(args: unknown, record: ShopOrderDetailModel | null) {
  const repository = {
    getOrderDetail: vi.fn(async () => (record ? ok(record) : ok(new ShopOrderDetailModel()))),
  };
  const routes: RouteEntry[] = [
    { name: ROUTES.shopOrder, page: () => <div>orders</div> },
    {
      name: ROUTES.shopOrderDetail,
      page: () => <ShopOrderDetailView />,
      // The ui handed over is an empty object, so a test using this helper can press only what
      // needs none of its methods. The toasts and the payment sheet are reached by other ways and
      // are mocked or spied on separately.
      binding: () =>
        container.lazyPut(
          ShopOrderDetailViewModel,
          () =>
            new ShopOrderDetailViewModel({
              args: readShopOrderDetailArgs(routeInputOf(args)),
              ui: {} as ShopOrderDetailUi,
              repository: repository as unknown as ShopOrderRepository,
            }),
        ),
    },
  ];
  const nav = new PavoNavigator({ routes, initialRoute: ROUTES.shopOrder, unknownRoute: routes[0] });
  // The root navigator has to be in place before the page renders and its actions navigate through
  // it.
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  // Wrapped in act so that React has applied the new route before the helper returns. The
  // navigation promise is deliberately left unawaited.
  act(() => void nav.toNamed(ROUTES.shopOrderDetail));
  return { nav, repository };
}

/**
 * Looks inside the detail's shell alone, so text from the list page beneath cannot match. The
 * element is looked up afresh on each call. The page for a missing order has no such shell, which
 * is why that test queries the screen.
 */
const detail = () => within(document.querySelector('[data-testid="shop-order-detail"]') as HTMLElement);
/**
 * Button texts in document order, which makes the comparison cover order as well as presence. The
 * customer service button comes first and is not one of detailBarButtons' results.
 */
const barButtons = () =>
  within(screen.getByTestId('order-detail-bar'))
    .getAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => {
  // Faked before anything renders, so that the countdown's timer is created on the clock the tests
  // advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(showToast).mockReset();
});
afterEach(() => {
  // The page is unmounted first, while its navigator and view model are still registered; after
  // that both are dropped so the next test starts without them.
  cleanup();
  setRootNavigator(null);
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets the load's promises and short timers finish. 400 ms stays below the countdown's one-second
 * step, so a countdown of 3 still reads 00:03 afterwards.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

describe('ShopOrderDetailView', () => {
  it('an unpaid order: its title, the countdown banner, the address to change and the ticking pay button', async () => {
    show(
      70002,
      new ShopOrderDetailModel({
        id: 70002,
        status: 10,
        cancelRemainingTime: 3,
        goods: [line(1)],
        address: new PostalAddress({
          id: 501,
          province: '四川省',
          city: '成都市',
          district: '武侯区',
          address: '人民南路四段12号',
          name: '张三',
          phone: '13800138000',
        }),
        goodsAmount: 12900,
        freightAmount: 800,
        payAmount: 13700,
      }),
    );
    await settle();
    expect(detail().getByText('待付款')).toBeTruthy();
    expect(screen.getByTestId('order-detail-countdown').textContent).toBe('剩余 00:03 订单自动关闭');
    expect(detail().getByText('四川省 成都市 武侯区')).toBeTruthy();
    expect(detail().getByText('张三 13800138000')).toBeTruthy();
    expect(detail().getByText('修改地址')).toBeTruthy();
    expect(barButtons()).toEqual(['客服', '取消订单', '去支付 00:03']);
    // With the earlier 400 ms this makes 1400 ms, past the first tick but short of the second: 3
    // becomes 2. The button follows the same countdown as the banner.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(barButtons()[2]).toBe('去支付 00:02');
  });

  it('a received order offers after-sales, logistics and receipt; a coupon line shows its paid and struck prices', async () => {
    // 90_000 seconds is 86_400 + 3_600, one day and one hour. Only the second line has both a paid
    // price and a coupon, so it alone takes the discount layout, with its list price of 6000 fen
    // reading 60.0.
    show(
      70004,
      new ShopOrderDetailModel({
        id: 70004,
        status: 40,
        merchantId: 0,
        autoConfirmTime: 90_000,
        goods: [
          line(1),
          line(2, { maxActualPriceInGoods: 5000, couponDeductionAmount: 1000, unitPrice: 6000 }),
        ],
        orderNo: 'P202612250004',
        payMethod: '直播收入钱包支付',
      }),
    );
    await settle();
    expect(screen.getByTestId('order-detail-countdown').textContent).toBe('剩余 1天 1小时 自动确认收货');
    expect(barButtons()).toEqual(['客服', '申请售后', '查看物流', '确认收货']);
    expect(detail().queryByText('修改地址')).toBeNull();
    const layouts = screen.getAllByTestId('order-detail-goods').map((g) => g.dataset.layout);
    expect(layouts).toEqual(['normal', 'discount']);
    expect(detail().getByText('60.0')).toBeTruthy();
    expect(detail().getByText('P202612250004')).toBeTruthy();
    expect(detail().getByText('直播收入钱包支付')).toBeTruthy();
    // No trade number was set, so its row is left out altogether, label included.
    expect(detail().queryByText('交易流水号')).toBeNull();
    // Merchant id 0 names no merchant, so the button answers with a toast and opens no chat.
    fireEvent.click(within(screen.getByTestId('order-detail-bar')).getByText('客服'));
    expect(showToast).toHaveBeenCalledWith('暂无商家信息');
  });

  it('a closed order of two lines shows its reason and no action', async () => {
    // Two goods lines exceed the single line that orderAgain allows, which leaves the customer
    // service button on its own.
    show(
      70006,
      new ShopOrderDetailModel({
        id: 70006,
        status: 0,
        statusText: '已关闭',
        cancelReason: '不想买了',
        goods: [line(1), line(2)],
      }),
    );
    await settle();
    expect(detail().getByText('已关闭')).toBeTruthy();
    expect(screen.getByTestId('order-detail-closed').textContent).toBe('不想买了');
    expect(screen.queryByTestId('order-detail-countdown')).toBeNull();
    expect(barButtons()).toEqual(['客服']);
  });

  it('without an order id: the missing order, no dead retry and no request', async () => {
    // Undefined arguments give the order id "", so the view returns the missing-input page before
    // it builds the shell. A retry there could not help, as there is still no order to ask for.
    const { repository } = show(undefined, null);
    await settle();
    const page = screen.getByTestId('missing-input');
    expect(page.textContent).toContain('缺少订单信息');
    expect(page.textContent).toContain('订单详情');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(repository.getOrderDetail).not.toHaveBeenCalled();
  });

  it('a reply that holds no order: the failure with its retry, which asks again', async () => {
    // The reply succeeds but its model has no id, which has to count as an error and not as the
    // empty state. Two calls in the end: the opening load and the retry.
    const { repository } = show({ id: 70002 }, null);
    await settle();
    expect(detail().getByText('订单数据无效')).toBeTruthy();
    expect(detail().queryByText('暂无订单详情')).toBeNull();
    fireEvent.click(detail().getByRole('button', { name: /重试/ }));
    await settle();
    expect(repository.getOrderDetail).toHaveBeenCalledTimes(2);
  });
});

describe('an order whose amounts do not read', () => {
  /** An unpaid order as the reply wrote it, each figure its own so a swap shows. */
  const unpaid = (payAmount: unknown, totalDiscount: unknown = null) =>
    ShopOrderDetailModel.fromJson({
      id: 70002,
      merchant_id: 88,
      status: 10,
      goods_amount: 12900,
      freight_amount: 800,
      total_discount: totalDiscount,
      pay_amount: payAmount,
      goods: [{ id: 1, goods_id: 1001, title: '商品1', goods_num: null, unit_price: 12345 }],
    });
  // A function, not a stored element, so each assertion reads the block as currently rendered.
  const prices = () => screen.getByTestId('order-detail-prices');

  // The null payAmount and the null discount stand for amounts that were not read. The figures
  // that did read keep showing: 12900 fen as ¥129, 800 as ¥8. The missing total must not turn into
  // ¥0, which a shopper would take for a free order.
  it('draws no figure it did not read; the total says it failed and its 重试 reads the order again', async () => {
    const { repository } = show(70002, unpaid(null));
    await settle();
    expect(prices().textContent).toContain('商品金额¥129');
    expect(prices().textContent).toContain('运费¥8');
    expect(prices().textContent).not.toContain('优惠');
    expect(prices().textContent).not.toContain('合计');
    expect(within(prices()).getByTestId('order-detail-amount-failed').textContent).toBe(
      '订单金额加载失败重试',
    );
    // The line keeps its price; its count did not read and shows none.
    const goods = screen.getByTestId('order-detail-goods');
    expect(goods.textContent).toContain('¥123.45');
    expect(goods.textContent).not.toMatch(/x\d|共\d/);
    // Searched within the price block, so it is this block's own retry that gets clicked.
    fireEvent.click(within(prices()).getByRole('button', { name: '重试' }));
    await settle();
    expect(repository.getOrderDetail).toHaveBeenCalledTimes(2);
  });

  it('its 去支付 starts no payment: a toast says so and the order is read again', async () => {
    // Watches the payment sheet's static show without replacing it, to prove that it is not
    // reached. The restore in afterEach removes the spy.
    const show_ = vi.spyOn(MorePayWayBottomDialog, 'show');
    const { repository } = show(70002, unpaid(null));
    await settle();
    fireEvent.click(within(screen.getByTestId('order-detail-bar')).getByText(/去支付/));
    await settle();
    expect(showToast).toHaveBeenCalledWith('订单金额异常，请刷新后重试');
    expect(show_).not.toHaveBeenCalled();
    expect(repository.getOrderDetail).toHaveBeenCalledTimes(2);
  });

  it('a total of 0 the reply gave stays ¥0', async () => {
    // The counterpart of the null case: 0 is a figure that was read, so the total row stays and no
    // failure text appears.
    show(70002, unpaid(0));
    await settle();
    expect(prices().textContent).toContain('合计¥0');
    expect(screen.queryByTestId('order-detail-amount-failed')).toBeNull();
  });

  it.each<[string, number, string, string]>([
    ['a discount', 1000, '优惠合计-￥10', '优惠券-￥10'],
    ['a discount of 0 the reply gave', 0, '优惠合计￥0', '优惠券￥0'],
  ])('%s: both discount rows show it, a 0 without a minus', async (_n, fen, total, coupon) => {
    // The total is kept consistent with the discount: 12900 + 800 = 13700, less 1000 gives 12700,
    // and less 0 stays 13700.
    show(70002, unpaid(13700 - fen, fen));
    await settle();
    const rows = within(prices());
    // The label's parent is the whole row, so its text joins label and figure and a stray minus
    // before 0 would show.
    expect(rows.getByText('优惠合计').parentElement?.textContent).toBe(total);
    expect(rows.getByText('优惠券').parentElement?.textContent).toBe(coupon);
  });
});
