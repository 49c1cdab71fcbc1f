// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { ROUTES } from '@/core/routes/route_names';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderDetailModel } from '@/models/group_buy_models/gb_order_detail_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyOrderPayFlow } from '@/business/share/payment/group_buy_order_pay_flow';
import { GroupOrderDetailPageView } from './group_order_detail_page_view';
import { GroupOrderDetailPageViewModel } from './group_order_detail_page_viewmodel';

// vitest lifts this call above the imports, so the view model receives the spy too. It resolves at
// once without opening a sheet, and its first argument can be read afterwards.
vi.mock(import('@/business/share/payment/group_buy_order_pay_flow'), async (importOriginal) => {
  const actual = await importOriginal();
  return {
    ...actual,
    GroupBuyOrderPayFlow: {
      ...actual.GroupBuyOrderPayFlow,
      repayWithPayChannelPicker: vi.fn(async () => undefined),
    },
  };
});
installEnginePorts();

// The container and the root navigator are shared by the whole module. Without the reset, the next
// case could find the view model or the route stack of the one before. The tree is unmounted
// first, while both still exist.
afterEach(() => {
  cleanup();
  container.reset();
  setRootNavigator(null);
});

const ok = <T,>(data: T) => new BaseResponse<T>({ code: 0, message: 'success', data, success: true });

/** An unpaid order whose reply carries `payAmount` as given; the tests change it between reads. */
function openUnpaid(first: unknown) {
  // A mutable holder: `orderInfo` reads `payAmount` when called, so a test that changes it affects
  // the next load and not the one already shown.
  const reply = { payAmount: first };
  const orderInfo = vi.fn(async () =>
    ok(
      GBOrderDetailModel.fromJson({
        id: 7001,
        status: 10,
        pay_amount: reply.payAmount,
        goods: { title: '蜀味火锅 双人套餐', unit_price: 1990, num: 3 },
      }),
    ),
  );
  // The repository has `orderInfo` alone; the cast hides that, and another call on it would throw.
  // The empty phone city makes the distance lookup stop without rebuilding the detail.
  const vm = new GroupOrderDetailPageViewModel({
    args: { orderId: '7001', backToOrderList: false, backToGroupBuyHome: false },
    repository: { orderInfo } as unknown as GroupBuyRepository,
    ports: {
      lifecycleState: () => 'resumed',
      addLifecycleObserver: () => () => undefined,
      resolvePhoneCityAdcode: async () => '',
    },
  });
  const routes: RouteEntry[] = [
    { name: ROUTES.groupBuy, page: () => <div>home</div> },
    {
      name: ROUTES.groupOrderDetailPage,
      page: () => <GroupOrderDetailPageView />,
      binding: () => container.lazyPut(GroupOrderDetailPageViewModel, () => vm),
    },
  ];
  const nav = new PavoNavigator({ routes, initialRoute: ROUTES.groupBuy, unknownRoute: routes[0] });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  // `void` keeps `act` synchronous. Awaiting the navigation would hang, because its promise
  // settles when the page is left, not when it is shown.
  act(() => void nav.toNamed(ROUTES.groupOrderDetailPage));
  return reply;
}

describe("an unpaid order's pay bar", () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])(
    'without an amount (%s): no 去支付, its failure with 重试, which brings the amount back',
    async (_n, amount) => {
      const reply = openUnpaid(amount);
      expect(await screen.findByTestId('order-pay-amount-failed')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /去支付/ })).toBeNull();
      // 3 × 19.90 is not the amount to pay: nothing is worked out from the pieces.
      expect(screen.getByTestId('group-order-detail').textContent).not.toContain('59.7');
      // Changed before the tap, so the retry's load reads it. 4970 differs from 3 × 1990 = 5970 on
      // purpose: an amount worked out from unit price and pieces would fail the last assertion.
      reply.payAmount = 4970;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
      const pay = await screen.findByRole('button', { name: /去支付/ });
      expect(screen.queryByTestId('order-pay-amount-failed')).toBeNull();
      await act(async () => fireEvent.click(pay));
      // The last call is taken because the spy's calls are not cleared between the two cases.
      expect(vi.mocked(GroupBuyOrderPayFlow.repayWithPayChannelPicker).mock.calls.at(-1)?.[0]).toMatchObject({
        amountFen: 4970,
      });
    },
  );
});
