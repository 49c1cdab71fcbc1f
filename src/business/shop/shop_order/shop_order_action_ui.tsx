/** The sheets and dialogs behind the order list's actions, as the page shows them. */
import { rootNavigator } from '@/core/navigation';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { ConfirmReceiveDialog, ConfirmReceiveReviewDialog } from './confirm_receive_dialog';
import { OrderCancelDialog } from '@/business/share/order_sheets/order_cancel_dialog';
import { OrderHandlerDialog } from './order_handler_dialog';
import { ShopOrderReviewNavigation } from './shop_order_review_navigation';
import type { ShopOrderActionUi } from './shop_order_viewmodel';

export const shopOrderActionUi: ShopOrderActionUi = {
  async confirm(title, content) {
    let confirmed = false;
    await showOperationDialog(title, { content, onConfirm: () => (confirmed = true) });
    return confirmed;
  },
  showCancelSheet: (reasons, onConfirm) => OrderCancelDialog.show(onConfirm, reasons),
  showConfirmReceive: (goods, onConfirm) => ConfirmReceiveDialog.show(goods, onConfirm),
  showReviewInvite: (order) =>
    ConfirmReceiveReviewDialog.show(order, () => new ShopOrderReviewNavigation().openWriteReview(order)),
  showAfterSaleHandler: (goods, refundTypes, onNext) => OrderHandlerDialog.show(goods, onNext, refundTypes),
  async notice(title, content) {
    await showOperationDialog(title, { content, confirmText: '确定' });
  },
  async openForResult(route, args) {
    const navigator = rootNavigator();
    if (!navigator) return undefined;
    try {
      return await navigator.toNamed(route, { arguments: args });
    } catch (error) {
      console.debug(
        `ShopOrder: opening ${route} failed (${error instanceof Error ? error.name : typeof error})`,
      );
      return undefined;
    }
  },
};
