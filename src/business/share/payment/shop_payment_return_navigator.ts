/**
 * After an external payment or one inside the common web view: asks for the pay status and, once it is
 * final, opens the pay-success page (status 1 only), the order detail (closed or refunded) or the order
 * list. A run that never sees a final status ends on the order list after about 13.3 s.
 */
import { afterNextFrame } from '@/core/base/frame';
import { isPositiveId, positiveIdOf, type RecordId } from '@/core/records/json_read';
import { rootNavigator } from '@/core/navigation';
import type { BaseResponse } from '@/core/network/base_response';
import type { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { ToastUtil } from '@/widgets/toast/toast_util';
import { LiveDeliveryNativeBridge } from '../live_room/live_delivery_native_bridge';
import { isInAnchorWindowOverlayEngine } from './shop_order_list_origin';
import { ShopOrderNavigation } from './shop_order_navigation';
import { ShopOrderPaySuccessEntrySource } from './shop_order_pay_success_entry_source';
import { groupBuyPayReturnPages } from './group_buy_pay_return_pages';
import { GROUP_PAY_SOURCE, PAID_STATUS, delay, fetchPayStatus } from './pay_status_query';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

/**
 * Limit in milliseconds for the single query made before polling starts.
 */
export const FIRST_QUERY_TIMEOUT_MS = 5000;
export const CYCLE_QUERY_TIMEOUT_MS = 3000;
export const CYCLE_WAIT_MS = 300;
/**
 * The deadline is tested only at the start of a cycle, so one begun just before it still runs to
 * its end: 5000 + 5000 + 300 + 3000 = 13300 ms at worst, as long as each query keeps to its limit.
 */
export const SECOND_PHASE_MS = 5000;

/**
 * Both callbacks replace the default navigation rather than add to it: a caller that passes one
 * stays responsible for what the shopper sees next. Entries of successArguments named amount,
 * source or orderId are overwritten by the run's own values.
 */
export interface NavigateAfterPayStatusOptions {
  onClosedOrRefundedRefresh?: () => void;
  onInconclusiveRefresh?: () => void;
  paySuccessSource?: string;
  successArguments?: Record<string, unknown> | null;
}

type PayStatusReply = BaseResponse<GBOrderPayStatusModel>;

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Starts the navigation without waiting for it. Without a navigator nothing happens, and a
 * rejected navigation is only logged, so callers can't learn that it failed.
 */
function offAll<R extends RouteName>(name: R, args: ArgumentsFor<R>): void {
  void rootNavigator()
    ?.offAllNamed(name, { arguments: args })
    .catch((error: unknown) =>
      console.debug(`ShopPaymentReturnNavigator: ${name} failed (${kindOf(error)})`),
    );
}

function push<R extends RouteName>(name: R, args: ArgumentsFor<R>): void {
  void rootNavigator()
    ?.toNamed(name, { arguments: args })
    .catch((error: unknown) =>
      console.debug(`ShopPaymentReturnNavigator: ${name} failed (${kindOf(error)})`),
    );
}

/**
 * Narrows a reply to one whose data can be read. No reply, an unsuccessful one and one without
 * data all count the same.
 */
function usable(reply: PayStatusReply | null): reply is PayStatusReply & { data: GBOrderPayStatusModel } {
  return reply !== null && reply.success && reply.data !== undefined;
}

// The group-buy result and order pages are the group-buy side's, handed in through the port.
async function openGroupBuyResult(args: Record<string, unknown>): Promise<void> {
  // The caller starts this without awaiting it, so a rejection has to end here. The toast is what
  // tells the shopper that the page did not open.
  try {
    await groupBuyPayReturnPages.current.openResult(args);
  } catch (error) {
    console.debug('ShopPaymentReturnNavigator: group-buy result not opened', errorName(error));
    showToast(NETWORK_ERROR_TEXT);
  }
}

async function openGroupBuyOrder(orderIdText: string): Promise<void> {
  try {
    await groupBuyPayReturnPages.current.openOrder(orderIdText);
  } catch (error) {
    console.debug('ShopPaymentReturnNavigator: group-buy order not opened', errorName(error));
    showToast(NETWORK_ERROR_TEXT);
  }
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

export const ShopPaymentReturnNavigator = {
  // Queries once, then polls while the status is not final. The promise resolves once navigation
  // or a callback has been started, not when the new page is shown.
  async navigateAfterPayStatus(
    orderId: string,
    tradeNo: string,
    amount: number,
    {
      onClosedOrRefundedRefresh,
      onInconclusiveRefresh,
      paySuccessSource = 'shop',
      successArguments = null,
    }: NavigateAfterPayStatusOptions = {},
  ): Promise<void> {
    const id = orderId.trim();
    const trade = tradeNo.trim();
    const inconclusive = () =>
      onInconclusiveRefresh ? onInconclusiveRefresh() : ShopPaymentReturnNavigator._toOrderList();
    // With neither an order id nor a trade number there is nothing to ask about, so the run ends
    // before the loading overlay is attached.
    if (id === '' && trade === '') {
      inconclusive();
      return;
    }
    AppLoadingOverlay.attach();
    try {
      const first = await fetchPayStatus(id, trade, paySuccessSource, FIRST_QUERY_TIMEOUT_MS);
      // Only the first query is this strict: an unusable reply ends the run without polling.
      // Inside the loop the same reply merely costs a cycle.
      if (!usable(first)) {
        // The overlay goes before the callback or the order list takes over. The reset in the
        // finally block comes later and covers the handled and the throwing exits.
        AppLoadingOverlay.reset();
        inconclusive();
        return;
      }
      // The trade number stands in for a missing order id in everything opened afterwards: with id
      // '' and trade 'T1', the success page gets orderId 'T1'.
      const idText = id !== '' ? id : trade;
      const handle = (reply: PayStatusReply & { data: GBOrderPayStatusModel }) =>
        ShopPaymentReturnNavigator._navigateByPayStatus(
          reply,
          onClosedOrRefundedRefresh,
          idText,
          paySuccessSource,
          successArguments,
          amount,
        );
      if (handle(first)) return;
      const deadline = Date.now() + SECOND_PHASE_MS;
      for (;;) {
        if (Date.now() >= deadline) {
          AppLoadingOverlay.reset();
          inconclusive();
          return;
        }
        await delay(CYCLE_WAIT_MS);
        const reply = await fetchPayStatus(id, trade, paySuccessSource, CYCLE_QUERY_TIMEOUT_MS);
        // Falls through to the next cycle both when the reply is unusable and when its status is
        // still not final.
        if (usable(reply) && handle(reply)) return;
      }
    } finally {
      AppLoadingOverlay.reset();
    }
  },

  /** True when the status was final and handled. */
  _navigateByPayStatus(
    reply: PayStatusReply & { data: GBOrderPayStatusModel },
    onClosedOrRefunded: (() => void) | undefined,
    orderIdText: string,
    source: string,
    successArguments: Record<string, unknown> | null,
    amount: number,
  ): boolean {
    const status = reply.data.payStatus;
    if (status === PAID_STATUS) {
      ToastUtil.cancelNative();
      // The order of the entries matters: the caller's arguments are spread first, so amount,
      // source and orderId can't be replaced by them.
      const args: Record<string, unknown> = {
        ...(successArguments ?? {}),
        amount,
        source,
        orderId: orderIdText,
      };
      ShopPaymentReturnNavigator._attachPayAds(args, reply.data);
      // Only the mall page gets the live-room identity merged in. The group-buy result receives
      // the arguments as built here.
      if (source === GROUP_PAY_SOURCE) void openGroupBuyResult(args);
      else offAll(ROUTES.shopOrderPaySuccess, ShopOrderPaySuccessEntrySource.mergeNativeReturnContext(args));
      return true;
    }
    // Closed or refunded. The caller's callback comes first, even for a group-buy order, then the
    // group-buy pages, then the mall's detail or list.
    if (status === 2 || status === 3) {
      if (onClosedOrRefunded) {
        onClosedOrRefunded();
        return true;
      }
      // A group-buy order is shown by the group-buy order pages, never the mall's.
      if (source === GROUP_PAY_SOURCE) {
        void openGroupBuyOrder(orderIdText);
        return true;
      }
      const id = positiveIdOf(orderIdText);
      // The text may be a trade number or otherwise give no positive id. A detail page can't be
      // addressed then, so the order list is shown instead.
      if (id === undefined) ShopPaymentReturnNavigator._toOrderList();
      else if (isInAnchorWindowOverlayEngine()) {
        void ShopOrderNavigation.openOrderFlowKeepingAnchorWindow({
          detailOrderId: id,
          fromPayStatusQuery: true,
        });
      } else offAll(ROUTES.shopOrderDetail, ShopPaymentReturnNavigator._detailArgsFromPayQuery(id));
      return true;
    }
    // Any other status is not final, and false keeps the caller polling.
    return false;
  },

  _attachPayAds(args: Record<string, unknown>, status: GBOrderPayStatusModel): void {
    // With no advertisements the key is left untouched, so a pay_ads entry from the caller's
    // successArguments survives.
    if (status.payAds.length > 0) args['pay_ads'] = status.payAds.map((ad) => ad.toJson());
  },

  _detailArgsFromPayQuery(orderId: RecordId): ArgumentsFor<(typeof ROUTES)['shopOrderDetail']> {
    return { id: orderId, fromPayStatusQuery: true };
  },

  // Drops the query so that a route with parameters still compares equal to its plain name:
  // '/a?b=1' gives '/a'.
  _routeBaseName(route: string): string {
    const q = route.indexOf('?');
    return q < 0 ? route : route.slice(0, q);
  },

  _isCurrentRouteShopOrder(): boolean {
    return (
      ShopPaymentReturnNavigator._routeBaseName(rootNavigator()?.currentRoute ?? '') === ROUTES.shopOrder
    );
  },

  _refreshShopOrderListIfPossible(): void {
    // Does nothing when no order list is registered.
    void ShopOrderNavigation.registeredOrderList()
      ?.refreshCurrentTab()
      .catch((error: unknown) =>
        console.debug(`ShopPaymentReturnNavigator: refresh failed (${kindOf(error)})`),
      );
  },

  _showOrderListAllTab(): void {
    ShopOrderNavigation.registeredOrderList()?.showAllTabForPayStatusReturn();
  },

  _toOrderList(): void {
    LiveDeliveryNativeBridge.muteLiveRoomAudioForCoveringPage();
    // A list already on screen is refreshed in place, which keeps the stack beneath it. The
    // overlay engine is asked next, because replacing the whole stack is left for the case where
    // no anchor window has to be kept.
    if (ShopPaymentReturnNavigator._isCurrentRouteShopOrder())
      ShopPaymentReturnNavigator._refreshShopOrderListIfPossible();
    else if (isInAnchorWindowOverlayEngine()) void ShopOrderNavigation.openOrderFlowKeepingAnchorWindow();
    else offAll(ROUTES.shopOrder, {});
  },

  /** After a failed or abandoned payment. */
  toOrderListOnPayError(): void {
    ShopPaymentReturnNavigator._toOrderList();
  },

  /** The order list with the order's detail on top. */
  offToOrderListThenDetail(orderId: RecordId): void {
    LiveDeliveryNativeBridge.muteLiveRoomAudioForCoveringPage();
    if (!isPositiveId(orderId)) {
      ShopPaymentReturnNavigator._toOrderList();
      return;
    }
    const detail = ShopPaymentReturnNavigator._detailArgsFromPayQuery(orderId);
    // Waits for the next frame so that the list route has been uncovered or requested before its
    // tab is switched and the detail is pushed on top.
    const showDetail = () =>
      afterNextFrame(() => {
        ShopPaymentReturnNavigator._showOrderListAllTab();
        push(ROUTES.shopOrderDetail, detail);
      });
    // The pop must be tried first because it changes the stack: it uncovers a list lying under
    // other pages. The route check then catches a list that is already current.
    if (
      ShopOrderNavigation.popToExistingOrderListIfPresent() ||
      ShopPaymentReturnNavigator._isCurrentRouteShopOrder()
    ) {
      showDetail();
    } else if (isInAnchorWindowOverlayEngine()) {
      // Here the detail id travels with the order flow, so no separate push follows.
      void ShopOrderNavigation.openOrderFlowKeepingAnchorWindow({
        detailOrderId: orderId,
        fromPayStatusQuery: true,
      });
    } else {
      // The stack replacement is started first and not awaited. The detail follows a frame later,
      // since pushing it before the replacement would let it be removed with the old stack.
      offAll(ROUTES.shopOrder, {});
      showDetail();
    }
  },
};
