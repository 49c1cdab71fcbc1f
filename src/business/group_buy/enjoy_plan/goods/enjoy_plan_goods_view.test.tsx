// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { readEnjoyPlanGoodsArgs } from './enjoy_plan_goods_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { premiumDeals } from '../../../../../dev/gateway/areas/group_deal/premium_deals';
import { mapEnjoyPlanGoods } from './enjoy_plan_goods_rules';
import { EnjoyPlanGoodsView } from './enjoy_plan_goods_view';
import { EnjoyPlanGoodsViewModel } from './enjoy_plan_goods_viewmodel';
import { DataFormatError } from '@/core/records/data_format_error';
import { GroupConfirmOrderOpenUtil } from '../../group_confirm_order/group_confirm_order_open_util';

// Runs while the module loads, so the ports are in place before any test builds a view model.
installEnginePorts();

/** Deal 9101 shown without a load, with the plan's state set by hand. */
function shown(
  args: Record<string, unknown>,
  state: { isSelfShare?: number; auditStatus?: number; planStatus?: number } = {},
): EnjoyPlanGoodsViewModel {
  // The view takes no props and looks its view model up by class, so registering it in the
  // container is what connects the two. Without it the view would render nothing.
  const vm = container.put(new EnjoyPlanGoodsViewModel({ args: readEnjoyPlanGoodsArgs(routeInputOf(args)) }));
  const goods = GBProductDetailModel.fromJson(premiumDeals()['9101']);
  // One action groups the writes, so observers never see a half-set state. An isSelfShare of 0,
  // the default, gives the shopper's bar and 1 gives the host's.
  runInAction(() => {
    vm.isSelfShare = state.isSelfShare ?? 0;
    vm.auditStatus = state.auditStatus;
    vm.planStatus = state.planStatus;
    // The mode comes from the view model, so the price rule follows the route arguments of the
    // test. Only the detail is kept; payPriceFen stays unset, which is enough here because the
    // tests using this helper never run the real payment.
    vm.detail = mapEnjoyPlanGoods(goods, '9101', { isQualityDetail: vm.isQualityDetail }).detail;
  });
  return vm;
}

// The load is stubbed on the prototype, so it covers view models built later and cannot overwrite
// the state a test sets by hand. Stubbing the order page's open lets a test assert that payment
// never got that far.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(EnjoyPlanGoodsViewModel.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(GroupConfirmOrderOpenUtil, 'open').mockResolvedValue(undefined as never);
});

// Unmounting comes first, so no rendered tree is still reading a view model when the container
// drops it. Restoring the mocks last lets each test start with fresh call counts.
afterEach(() => {
  cleanup();
  container.reset();
  vi.restoreAllMocks();
});

describe('the bottom bars', () => {
  it.each([
    [1, '去支付', false],
    [2, '计划已结束', true],
    [0, '计划未开始', true],
  ])('a shopper with plan status %i sees %s (dimmed: %s)', (planStatus, label, dimmed) => {
    const vm = shown({ offerId: '9101' }, { planStatus });
    // Spied on the instance before rendering; the button looks onPay up when it is clicked, so the
    // click reaches the stub.
    const pay = vi.spyOn(vm, 'onPay').mockResolvedValue();
    render(<EnjoyPlanGoodsView />);
    const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
    expect(button.disabled).toBe(dimmed);
    // A disabled button does not pass the click to its handler, so zero calls proves that the
    // dimmed button is really inert and not merely faded.
    fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(dimmed ? 0 : 1);
  });

  // The second and third rows each break one condition: audit 1 with a running plan, then an
  // approved plan that has ended. Either alone must dim the buttons.
  it.each([
    [2, 1, false],
    [1, 1, true],
    [2, 2, true],
  ])('the host with audit %i and plan %i: promo buttons dimmed %s', (auditStatus, planStatus, dimmed) => {
    shown({ offerId: '9101' }, { isSelfShare: 1, auditStatus, planStatus });
    render(<EnjoyPlanGoodsView />);
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    for (const name of ['保存推广码', '复制推广链接'])
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(dimmed);
  });
});

describe('a plan whose reply gave no price', () => {
  // Unlike the helper above, this one also sets payPriceFen, because a test here runs the real
  // onPay and it must see the same missing price as the page.
  function shownWith(fields: Record<string, unknown>): EnjoyPlanGoodsViewModel {
    const vm = container.put(
      new EnjoyPlanGoodsViewModel({ args: readEnjoyPlanGoodsArgs(routeInputOf({ offerId: '9101' })) }),
    );
    // The overrides are spread last so they win over the fixture, and a key given as undefined
    // still replaces the fixture's value.
    const goods = GBProductDetailModel.fromJson({ ...premiumDeals()['9101'], ...fields });
    runInAction(() => {
      vm.planStatus = 1;
      // An empty context means normal mode, where the premium price is taken first and the
      // ordinary price is the fallback. For example, 6600 beside 9900 maps to a price of 66.
      const mapping = mapEnjoyPlanGoods(goods, '9101', {});
      vm.detail = mapping.detail;
      vm.payPriceFen = mapping.payPriceFen;
    });
    return vm;
  }

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('%s: no price and no pay button; its retry reads the plan again', async (_n, value) => {
    // Both prices have to be blanked. With only premium_price missing, the mapping would fall back
    // to the ordinary price and the pay bar would appear.
    const vm = shownWith({ price: value, premium_price: value });
    // No stub implementation is given, so the real method runs and the spy just records the call.
    const pay = vi.spyOn(vm, 'onPay');
    render(<EnjoyPlanGoodsView />);
    expect(screen.queryByRole('button', { name: /去支付/ })).toBeNull();
    expect(screen.getByTestId('epg-pay-failed').textContent).toContain('价格获取失败');
    expect(screen.getByTestId('epg-price').textContent).not.toMatch(/¥\s*0/);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(vm.loadData).toHaveBeenCalled();
    // Called directly since there is no pay button to press: even then, a plan without a price
    // must not open the order page.
    await vm.onPay();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(GroupConfirmOrderOpenUtil.open).not.toHaveBeenCalled();
  });

  // Unlike a missing or null price, these values are rejected while the reply is parsed, so the
  // mapping is never reached with them.
  it.each<[string, unknown]>([
    ['a word', 'abc'],
    ['negative', -1],
    ['beyond any price', 1e12],
  ])('%s: the reply fails to read, so the page shows its failure', (_n, value) => {
    expect(() => GBProductDetailModel.fromJson({ ...premiumDeals()['9101'], price: value })).toThrow(
      DataFormatError,
    );
  });

  it('the plan price the reply gave is what the bar shows', () => {
    shownWith({ price: 9900, premium_price: 6600 });
    render(<EnjoyPlanGoodsView />);
    expect(screen.getByRole('button', { name: '去支付' })).toBeTruthy();
    expect(screen.queryByTestId('epg-pay-failed')).toBeNull();
  });
});

describe('the quality header’s share icon', () => {
  // The rows cover both places where distance counts. The second strays 30 during the move though
  // it ends where it began; the third stays within 2 while moving but lifts 20 away.
  it.each([
    ['a press that stays put', [10, 10], [14, 12], [12, 12], 1],
    ['a press that moved more than 18 and came back', [10, 10], [40, 10], [10, 10], 0],
    ['a press lifted more than 18 away', [10, 10], [12, 10], [10, 30], 0],
  ])('%s', async (_name, down, move, up, shares) => {
    const vm = shown({ offerId: '9101', isQualityDetail: true });
    const share = vi.spyOn(vm, 'share').mockResolvedValue();
    render(<EnjoyPlanGoodsView />);
    const icon = screen.getByRole('button', { name: '分享' });
    // The click is fired after every gesture, including the rejected ones, so the zero rows show
    // that it cannot share by itself, and the first row shows that one press shares once and not
    // twice.
    fireEvent.pointerDown(icon, { clientX: down[0], clientY: down[1] });
    fireEvent.pointerMove(icon, { clientX: move[0], clientY: move[1] });
    fireEvent.pointerUp(icon, { clientX: up[0], clientY: up[1] });
    fireEvent.click(icon);
    // Waits one animation frame before counting, so a share started in that frame is included.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(share).toHaveBeenCalledTimes(shares);
  });
});

describe('the frames', () => {
  it('an invalid deal shows 暂无锦悦计划 under the premium title bar', () => {
    const vm = container.put(new EnjoyPlanGoodsViewModel({ args: readEnjoyPlanGoodsArgs(routeInputOf({})) }));
    // Set by hand because the load is stubbed; the view tests this flag before it looks at the
    // mode or the detail.
    runInAction(() => (vm.isOfferInvalid = true));
    render(<EnjoyPlanGoodsView />);
    expect(screen.getByText('暂无锦悦计划')).toBeTruthy();
  });

  it('the normal page: "锦悦价" with the struck price and the stock, the stores, the banner', () => {
    const vm = shown({ offerId: '9101' }, { planStatus: 1 });
    // The banner draws whatever text the view model holds, so the text can be set here although
    // the plan status is running.
    runInAction(() => (vm.planStatusBannerText = '计划未开始'));
    render(<EnjoyPlanGoodsView />);
    const price = screen.getByTestId('epg-price');
    // The leading space belongs to the struck element's own text, so the exact comparison has to
    // include it.
    expect(price.querySelector('s')?.textContent).toBe(' ¥99');
    // The reply gives no stock: no made-up "0/0".
    expect(price.textContent).not.toContain('库存');
    expect(screen.getByText('适用门店(3家)')).toBeTruthy();
    expect(screen.getByText('3家门店通用')).toBeTruthy();
    expect(screen.getByTestId('epg-banner').textContent).toBe('计划未开始');
    expect(screen.getByText('相册 1/3 ›')).toBeTruthy();
  });
});
