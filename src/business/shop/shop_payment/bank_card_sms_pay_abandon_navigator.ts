/**
 * Where a checkout's bank-card payment that was given up (or could not pay) leaves the shopper: on the
 * unpaid order's detail or the order list, so the order can be found and paid later. The buy-now sheet,
 * when it is on top, closes first.
 */
import { errorKind } from '@/core/base/failure';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';
import { isInAnchorWindowOverlayEngine } from '@/business/share/payment/shop_order_list_origin';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { ShopPaymentReturnNavigator } from '@/business/share/payment/shop_payment_return_navigator';
import { ROUTES } from '@/core/routes/route_names';

function logFailure(what: string, error: unknown): void {
  console.debug(`BankCardSmsPayAbandonNavigator: ${what} failed (${errorKind(error)})`);
}

export const BankCardSmsPayAbandonNavigator = {
  /** The buying sheet is a route of its own; its view model goes with it. */
  _closeProductDialogIfOpen(): void {
    try {
      const navigator = rootNavigator();
      if (navigator && routePathOf(navigator.currentRoute) === ROUTES.productDialog) navigator.back();
    } catch (error) {
      logFailure('closing the buying sheet', error);
    }
  },

  /** The buy-now sheet's order could not be created for payment. */
  payErrorFromShopProductDialog(): void {
    BankCardSmsPayAbandonNavigator._closeProductDialogIfOpen();
    ShopPaymentReturnNavigator.toOrderListOnPayError();
  },

  fromShopProductDialog(orderId: RecordId): void {
    BankCardSmsPayAbandonNavigator._closeProductDialogIfOpen();
    ShopPaymentReturnNavigator.offToOrderListThenDetail(orderId);
  },

  fromShopConfirmOrder(orderId: RecordId): void {
    const id = isPositiveId(orderId) ? orderId : 0;
    if (isInAnchorWindowOverlayEngine()) {
      void ShopOrderNavigation.openOrderFlowKeepingAnchorWindow(
        isPositiveId(id) ? { detailOrderId: id } : undefined,
      );
      return;
    }
    const navigator = rootNavigator();
    if (!navigator) return;
    const navigation = isPositiveId(id)
      ? navigator.offAllNamed(ROUTES.shopOrderDetail, { arguments: id })
      : navigator.offAllNamed(ROUTES.shopOrder, { arguments: {} });
    navigation.catch((error: unknown) => logFailure('the order page', error));
  },
};
