/**
 * What the order list's tests start from: an in-memory order list behind the list requests, sheets that
 * answer at once, and the full-page list opened over them. Each test file mocks the toasts itself.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import { ShopOrderModel } from '@/models/order_models/shop_order_model';
import type { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { showToast } from '@/core/ports/toasts';
import { deferred } from '@/test/deferred';
import type { ShopOrderActionUi } from './shop_order_actions_store';
import type { ReviewRouteOpener } from './shop_order_review_navigation';
import { orderCardStores } from './shop_order_card_stores';
import { ShopOrderViewModel } from './shop_order_viewmodel';

// Importing this module is enough to install the ports, before the importing file's tests run.
installEnginePorts();

/**
 * The success reply always carries data, while the failed one below has only a code and a message.
 */
export const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
export const failed = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });

/**
 * The extra fields are spread last, so they win over the defaults, even over id and status. For
 * example, order(7, 10) is order 7 of shop 店7 with no goods.
 */
export function order(id: number, status: number, extra: Partial<ShopOrderModel> = {}): ShopOrderModel {
  return new ShopOrderModel({ id, status, shopName: `店${id}`, goods: [], ...extra });
}

/**
 * One recorded list request; a null status means that no status filter was asked for.
 */
interface ListCall {
  status: number | null;
  page: number;
  id?: number;
}

/** A repository over an in-memory order list; a test may hold list replies back. */
export function fakeRepository(orders: ShopOrderModel[]) {
  const calls: ListCall[] = [];
  // The resolvers of held requests, in the order they were asked. The test calls one with the page
  // it wants delivered.
  const held: ((page: ShopOrderListData) => void)[] = [];
  let holdLists = false;
  const repo = {
    calls,
    held,
    // Affects later requests only: switching it off does not answer those already held, which
    // still need their resolver called.
    hold(on: boolean) {
      holdLists = on;
    },
    getOrderList: vi.fn(async (_k: string | null, status: number | null, { page = 1, perPage = 10 } = {}) => {
      // Recorded before the hold is checked, so a held request counts as well.
      calls.push({ status, page });
      const matching = orders.filter((o) => status === null || o.status === status);
      // Page 2 of 10 takes indexes 10 to 19, and a page past the end is empty. The fallback covers
      // an explicit null, which the parameter's default does not replace.
      const data = new ShopOrderListData(
        matching.slice((page - 1) * (perPage ?? 10), page * (perPage ?? 10)),
      );
      if (!holdLists) return ok(data);
      // From here the filtered page is dropped: the reply carries whatever the test passes to the
      // resolver.
      const d = deferred<ShopOrderListData>();
      held.push(d.resolve);
      return ok(await d.promise);
    }),
    getOrderListById: vi.fn(async (id: number) =>
      ok(new ShopOrderListData(orders.filter((o) => o.id === id))),
    ),
    getOrderStatusStatistic: vi.fn(async () => ok([] as ShopOrderStatusNumModel[])),
    getCancelOrderReason: vi.fn(async () => ok([new CancelOrderReasonModel('不想买了', 1)])),
    cancelOrder: vi.fn(async () => ok(true)),
    deleteOrder: vi.fn(async () => ok(true)),
    confirmReceive: vi.fn(async () => ok(true)),
    updateOrderAddress: vi.fn(async () => ok(true)),
  };
  return repo;
}

/**
 * By default the user agrees to everything: confirm answers true and the cancel sheet confirms
 * with 1 at once. Overrides come last, so a test replaces just the answers it cares about.
 */
export function fakeUi(overrides: Partial<ShopOrderActionUi> = {}): ShopOrderActionUi {
  return {
    confirm: vi.fn(async () => true),
    showCancelSheet: vi.fn(async (_r, onConfirm) => onConfirm(1)),
    showConfirmReceive: vi.fn(async (_g, onConfirm) => {
      // Awaited, so the sheet's promise settles only after the confirmed action has finished, and
      // a failure in it reaches the caller.
      await onConfirm();
    }),
    showReviewInvite: vi.fn(async () => null),
    showAfterSaleHandler: vi.fn(async () => undefined),
    notice: vi.fn(async () => undefined),
    openForResult: vi.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Builds the list without rendering a page. The view model goes into the container, where code
 * that looks up the registered list can find it, and the one fake repository serves both the list
 * and the pay requests.
 */
export function open(
  repo: ReturnType<typeof fakeRepository>,
  {
    ui = fakeUi(),
    now,
    saleService,
    openReviewRoute,
  }: {
    ui?: ShopOrderActionUi;
    /**
     * A test's own clock, for rules that depend on elapsed time.
     */
    now?: () => number;
    saleService?: Partial<SaleServiceRepository>;
    openReviewRoute?: ReviewRouteOpener;
  } = {},
) {
  const vm = container.put(
    new ShopOrderViewModel({ repository: repo as unknown as ShopOrderListRepository, now }),
  );
  // The cards' stores, with the test's sheets and requests, as the first card would build them.
  orderCardStores(vm, {
    ui,
    saleServiceRepository: saleService as SaleServiceRepository | undefined,
    payRepository: repo as unknown as ShopOrderRepository,
    openReviewRoute,
  });
  return vm;
}

/** The cards' stores of a list that `open` opened. */
export const cardsOf = (vm: ShopOrderViewModel) => orderCardStores(vm);

/**
 * The ids a tab holds, in list order, so one comparison checks both content and order.
 */
export const ids = (vm: ShopOrderViewModel, tab: number) => vm.lists.tabs[tab].items.map((o) => o.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // vi.mocked changes only the type, so this throws unless the test file has replaced showToast
  // with a mock.
  vi.mocked(showToast).mockClear();
});

// Drops the registered view models, so the next open does not meet the list of the test before.
afterEach(() => container.reset());
