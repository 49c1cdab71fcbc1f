// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { resetEngineContextForTesting } from '@/core/engine_context';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import { routeInputOf } from '@/core/navigation/route_input';
import type { RouteEntry } from '@/core/navigation/types';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GbLocalCouponSettlementPage } from '@/models/group_buy_models/gb_local_coupon_settlement';
import { GBOrderSettlementModel } from '@/models/group_buy_models/gb_order_settlement_model';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NO_LOCATED_CITY } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { GroupConfirmOrderPageView } from './group_confirm_order_page_view';
import { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';
import { readGroupConfirmOrderPageArgs } from './group_confirm_order_page_route_args';
import { defaultCheckoutPorts } from './group_confirm_order_ports';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

/**
 * A settlement reply with amounts in hundredths of a yuan: 1800 is drawn as ¥18 and
 * `underline_price` 2000 as ¥20. `goods` overrides single goods fields, while `fields` replaces
 * whole top-level entries, so a test that passes `summary` must give the freight again.
 */
function settlement(fields: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) {
  return GBOrderSettlementModel.fromJson({
    goods: {
      id: 9002,
      title: '山城小面 单人套餐',
      price: 1500,
      underline_price: 2000,
      merchant_id: 8,
      shop_name: '山城小面(春熙路店)',
      delivery_type: [2, 1],
      operate_state: 1,
      chain_store_num: 1,
      ...goods,
    },
    summary: { freight: 300, amount: 1800 },
    coupon: { local_user_coupon_id: 0, usable_count: 0, tip_text: '' },
    ...fields,
  });
}

const ok = <T,>(data: T) => new BaseResponse<T>({ code: 0, message: 'success', success: true, data });

/**
 * Opens the checkout over a home page with its repository calls answered by `reply`. A fixed
 * response answers every settlement read alike; a function runs on each read, so a test can change
 * the answer between the first load and a retry. The coupon spy is returned for tests that queue
 * another answer or count the reads.
 */
function show(
  reply: BaseResponse<GBOrderSettlementModel> | (() => Promise<BaseResponse<GBOrderSettlementModel>>),
) {
  // The spies sit on the prototype, so they also catch calls from repository instances the page
  // makes for itself. They must be in place before the navigation below starts the load.
  const settle = vi.spyOn(GroupBuyRepository.prototype, 'orderSettlement');
  if (typeof reply === 'function') settle.mockImplementation(reply);
  else settle.mockResolvedValue(reply);
  const coupons = vi
    .spyOn(GroupBuyRepository.prototype, 'localCouponSettlement')
    .mockResolvedValue(ok(new GbLocalCouponSettlementPage()));
  // The located city is fixed to none, so the result does not depend on a location lookup; the
  // other ports are the real defaults.
  const ports = { ...defaultCheckoutPorts, locatedCity: async () => NO_LOCATED_CITY };
  const routes: RouteEntry[] = [
    { name: ROUTES.groupBuy, page: () => <div>home</div> },
    {
      name: ROUTES.groupConfirmOrderPage,
      page: () => <GroupConfirmOrderPageView />,
      // Registers the view model the way the page's own binding does, but with the test's ports
      // and a launch that names deal 9002. Without an offer id the page would draw its
      // missing-input view instead of loading.
      binding: () =>
        container.lazyPut(
          GroupConfirmOrderPageViewModel,
          () =>
            new GroupConfirmOrderPageViewModel({
              args: readGroupConfirmOrderPageArgs(routeInputOf({ offerId: '9002' })),
              ports,
            }),
        ),
    },
  ];
  const nav = new PavoNavigator({ routes, initialRoute: ROUTES.groupBuy, unknownRoute: routes[0] });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  // Not awaited: the future of `toNamed` completes when the opened page is closed, so waiting here
  // would hang the test.
  act(() => void nav.toNamed(ROUTES.groupConfirmOrderPage));
  return { coupons };
}

// The container, the bridge, the engine context and the route parameters are module-wide, so each
// test starts by clearing what the one before left. The fake host goes in before anything can call
// the platform.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setEngineTransportForTesting(new FakeHost());
  NativeBridge.resetForTesting();
  container.reset();
  resetEngineContextForTesting();
  routeParameters.clear();
});

// The tree is unmounted first, while the spies and the root navigator it was using are still
// there.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setRootNavigator(null);
});

describe('GroupConfirmOrderPageView', () => {
  // Covers the out-of-range flag and its end when the order type changes. The flag disables the
  // submit button for delivery alone, so moving to the in-store tab enables it with the same
  // settlement.
  it('delivery beyond range: greyed note, "超出配送范围", "提交订单" inert; 到店核销 enables it', async () => {
    show(
      ok(
        settlement({
          address: { id: 701, name: '张三丰收大王', phone: '13800001234' },
          over_service_distance: 1,
        }),
      ),
    );
    expect(await screen.findByText('当前地址不在配送范围内')).toBeTruthy();
    expect(screen.getByText('超出配送范围')).toBeTruthy();
    // The six-character name is cut after its fifth character, and the phone number keeps its
    // first three and last four digits.
    expect(screen.getByText('张三丰收大...', { exact: false })).toBeTruthy();
    expect(screen.getByText('138****1234', { exact: false })).toBeTruthy();
    const submit = screen.getByRole('button', { name: '提交订单' });
    // The button carries `aria-disabled` and not the `disabled` attribute, so that is what the
    // tests read.
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '到店核销' })));
    expect(await screen.findByText('团购优惠价')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交订单' }).getAttribute('aria-disabled')).toBe('false');
  });

  // The settlement has no `address` and none was picked, so three places ask for one and the
  // delivery fee row shows a text in place of an amount.
  it('delivery without an address: the placeholder, the bubble and the store title ask for one', async () => {
    show(ok(settlement()));
    expect(await screen.findByText('请选择你的收货地址')).toBeTruthy();
    expect(screen.getByText('新建地址')).toBeTruthy();
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    expect(screen.getByText('配送时根据地址计算支付')).toBeTruthy();
    expect(screen.getByText('切换门店')).toBeTruthy();
    // No usable coupon: the row shows its text but takes no tap.
    expect(screen.getAllByTestId('coupon-trailing')[0].tagName).toBe('SPAN');
  });

  it('a coupon list that did not come says so in the row; its retry reads the list alone', async () => {
    const orderSettlement = vi.spyOn(GroupBuyRepository.prototype, 'orderSettlement');
    const { coupons } = show(ok(settlement()));
    // Queued after `show` returns and still in time for the first coupon read. The reply says
    // success but carries no data, which the row reports as a failed load; the read after it falls
    // back to the empty page set in `show`.
    coupons.mockResolvedValueOnce(new BaseResponse({ code: 200, message: 'success', success: true }));
    await waitFor(() =>
      expect(screen.getAllByTestId('coupon-trailing')[0].textContent).toBe('优惠券加载失败重试'),
    );
    // The settlement count is taken as a baseline, so the check holds however many reads the first
    // load made.
    const settled = orderSettlement.mock.calls.length;
    const row = screen.getAllByTestId('coupon-trailing')[0];
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '重试' })));
    await waitFor(() => expect(screen.getAllByTestId('coupon-trailing')[0].textContent).toBe('暂无优惠券'));
    // Two coupon reads, the failed one and the retry, and no settlement read since the baseline.
    expect([coupons.mock.calls.length, orderSettlement.mock.calls.length]).toEqual([2, settled]);
  });

  it('the struck price of the goods card reads as the money rows read the same amount', async () => {
    show(ok(settlement()));
    expect(await screen.findByText('请选择你的收货地址')).toBeTruthy();
    // An exact match, so a card that drew ¥20.0 or ¥20.00 for 2000 would fail here; the next line
    // names the first of these.
    expect(screen.getByText('¥20')).toBeTruthy();
    expect(screen.queryByText(/¥20\.0/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '到店核销' })));
    const row = (await screen.findByText('划线价')).parentElement!;
    expect(row.textContent).toBe('划线价¥20');
  });

  // An address is given so that the store's state is the one thing that can disable the button.
  it('a resting store replaces the delivery time and disables "提交订单"', async () => {
    show(ok(settlement({ address: { id: 701, name: '张三', phone: '13800001234' } }, { operate_state: 2 })));
    expect(await screen.findByText('商家休息中，暂不支持下单')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交订单' }).getAttribute('aria-disabled')).toBe('true');
  });

  // The refusal replaces the whole checkout, not just its content. The countdown is matched
  // loosely because its number stands in the same text.
  it('a refused settlement shows the stock-invalid screen with its message and countdown', async () => {
    show(new BaseResponse({ code: 500, message: '商品已下架', success: false }));
    expect(await screen.findByText('商品已下架')).toBeTruthy();
    expect(screen.getByText('看看其他的吧~')).toBeTruthy();
    expect(screen.getByText('秒后自动返回上一页', { exact: false })).toBeTruthy();
    // The back arrow and the "返回" button both leave.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(2);
  });

  // Amounts the settlement reader must not accept as a price. Each has to end in the failure
  // state, never in a checkout that shows or submits a wrong total.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a word', 'abc'],
    ['negative', -1],
    ['beyond any price', 1e12],
  ])(
    'a settlement whose amount is %s: its failure with 重试, nothing to submit; 重试 prices it',
    async (_n, amount) => {
      // Read through the closure on every call, so assigning a new summary further down changes
      // what the retry receives.
      let summary: Record<string, unknown> = { freight: 300, amount };
      // Read as the request layer reads it: a reader that throws rejects the call.
      const reply = async () => ok(settlement({ summary }));
      show(reply);
      const create = vi.spyOn(GroupBuyRepository.prototype, 'orderCreate');
      const retry = await screen.findByRole('button', { name: '重试' });
      // Neither the total nor the button exists yet: the bottom bar is drawn only after a
      // settlement has given the prices.
      expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
      expect(screen.queryByTestId('checkout-total')).toBeNull();
      expect(create).not.toHaveBeenCalled();
      summary = { freight: 300, amount: 1800 };
      await act(async () => fireEvent.click(retry));
      expect(await screen.findByRole('button', { name: '提交订单' })).toBeTruthy();
      // The retried amount of 1800 reaches the bottom bar as ¥18.
      expect(screen.getByTestId('checkout-total').textContent).toBe('¥18');
    },
  );
});
