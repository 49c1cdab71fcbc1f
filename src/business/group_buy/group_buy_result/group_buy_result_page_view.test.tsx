// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { resetEngineContextForTesting } from '@/core/engine_context';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderDetailModel } from '@/models/group_buy_models/gb_order_detail_model';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import { GroupBuyResultOpen } from './group_buy_result_open';
import { GroupBuyResultPageBinding } from './group_buy_result_page_binding';
import { GroupBuyResultPageView } from './group_buy_result_page_view';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

/**
 * The result route carries its real binding, so a navigation in these tests creates or re-enters
 * the view model through the container; the home route only gives the stack a page to start from.
 */
const ROUTE_TABLE: RouteEntry[] = [
  { name: ROUTES.groupBuy, page: () => <div>home</div> },
  {
    name: ROUTES.groupBuyResultPage,
    page: () => <GroupBuyResultPageView />,
    binding: new GroupBuyResultPageBinding(),
  },
];

/**
 * The given fields are spread last, so a case can replace the default id and roll_no as well as
 * add a status.
 */
function reply(fields: Record<string, unknown>) {
  return new BaseResponse<GBOrderDetailModel>({
    code: 0,
    message: 'success',
    success: true,
    data: GBOrderDetailModel.fromJson({
      id: 7001,
      roll_no: '826419307752',
      gen_qr_code_str: 'QR',
      ...fields,
    }),
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setEngineTransportForTesting(new FakeHost());
  NativeBridge.resetForTesting();
  // The binding registers its view model as permanent. One left over from the case before would be
  // re-entered instead of built anew, so the container is emptied before each test.
  container.reset();
  resetEngineContextForTesting();
  routeParameters.clear();
  void NativeBridge.instance;
  // Ads and voucher status get empty answers, which leaves the order reply as the only thing that
  // differs between cases.
  vi.spyOn(PaySuccessAdLoader, 'load').mockResolvedValue([]);
  vi.spyOn(GroupBuyRepository.prototype, 'voucherCodeStatus').mockResolvedValue(
    new BaseResponse({ code: 0, message: 'success', success: true, data: [] }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setRootNavigator(null);
});

function show(orderId: string) {
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: ROUTES.groupBuy,
    unknownRoute: ROUTE_TABLE[0],
  });
  // offAllToResult finds its navigator through rootNavigator and returns without navigating when
  // there is none, so this has to come before the call below.
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  act(() => GroupBuyResultOpen.offAllToResult({ orderId }));
}

describe('GroupBuyResultPageView', () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a paid store-use order',
      { status: 30, delivery_type: 1, wait_check_count: 1 },
      '购买成功,感谢您的光临!',
      '券号: 8264 1930 7752',
    ],
    ['a paid delivery order', { status: 11, delivery_type: 2 }, '购买成功, 请等待商家配送', null],
    ['an order still waiting for payment', { status: 10, delivery_type: 1 }, '订单尚未支付成功', null],
    ['a closed order', { status: 0, delivery_type: 1 }, '订单尚未支付成功', null],
  ])('%s', async (_name, fields, headline, voucherLine) => {
    vi.spyOn(GroupBuyRepository.prototype, 'orderInfo').mockResolvedValue(reply(fields));
    show('7001');
    const page = await screen.findByTestId('group-buy-result');
    expect(await screen.findByText(headline)).toBeTruthy();
    // Derived from the headline: "订单尚未支付成功" also speaks of success but lacks "购买成功", so the next
    // check demands that an unpaid or closed order shows that phrase nowhere on the page.
    const paid = headline.startsWith('购买成功');
    expect(page.textContent?.includes('购买成功')).toBe(paid);
    // With no voucher expected, the code's heading must be missing too; otherwise the default
    // roll_no 826419307752 has to appear in groups of four.
    if (voucherLine === null) expect(screen.queryByText('商品码')).toBeNull();
    else expect(screen.getByText(voucherLine)).toBeTruthy();
  });

  it('says nothing of success while the order loads', async () => {
    // This promise never settles, so the page stays in its loading state for the whole test.
    vi.spyOn(GroupBuyRepository.prototype, 'orderInfo').mockReturnValue(new Promise(() => {}));
    show('7001');
    const page = await screen.findByTestId('group-buy-result');
    expect(page.textContent).not.toContain('购买成功');
    expect(screen.queryByTestId('verify-qr')).toBeNull();
  });

  it('a second payment while the page is on screen shows that order, on one page, read once', async () => {
    // Answers by the id asked for, so the voucher line on screen tells which order was really
    // read.
    const orderInfo = vi
      .spyOn(GroupBuyRepository.prototype, 'orderInfo')
      .mockImplementation(async (id) =>
        reply({ id: Number(id), roll_no: id === '7002' ? '112233445566' : '826419307752', status: 30 }),
      );
    show('7001');
    expect(await screen.findByText('券号: 8264 1930 7752')).toBeTruthy();
    // Goes through the same navigator and container as the first opening: the binding finds the
    // view model registered and calls reenterFromPayment with 7002 instead of creating a second
    // one.
    act(() => GroupBuyResultOpen.offAllToResult({ orderId: '7002' }));
    expect(await screen.findByText('券号: 1122 3344 5566')).toBeTruthy();
    expect(screen.getAllByTestId('group-buy-result')).toHaveLength(1);
    // The exact list fails on a repeated read of either order, such as 7001 being fetched again on
    // re-entry.
    expect(orderInfo.mock.calls.map(([id]) => id)).toEqual(['7001', '7002']);
  });
});
