/**
 * The sheets and dialogs behind the order list's actions, as the page shows them. They show only after a
 * tap, so their code (`shop_order_action_sheets.ts`) loads then, or once the list has painted; a failed load
 * says so and the action goes no further (a confirmation counts as declined).
 */
import { rootNavigator } from '@/core/navigation';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { ShopOrderActionUi } from './shop_order_actions_store';

export const loadOrderActionSheets = () => import('./shop_order_action_sheets');

const sheets = () => loadForTap(loadOrderActionSheets);

export const shopOrderActionUi: ShopOrderActionUi = {
  async confirm(title, content) {
    const s = await sheets();
    if (s === null) return false;
    let confirmed = false;
    await s.showOperationDialog(title, { content, onConfirm: () => (confirmed = true) });
    return confirmed;
  },
  async showCancelSheet(reasons, onConfirm) {
    await (await sheets())?.OrderCancelDialog.show(onConfirm, reasons);
  },
  async showConfirmReceive(goods, onConfirm) {
    await (await sheets())?.ConfirmReceiveDialog.show(goods, onConfirm);
  },
  async showReviewInvite(order) {
    const s = await sheets();
    if (s === null) return null;
    return s.ConfirmReceiveReviewDialog.show(order, () =>
      new s.ShopOrderReviewNavigation().openWriteReview(order),
    );
  },
  async showAfterSaleHandler(goods, refundTypes, onNext) {
    await (await sheets())?.OrderHandlerDialog.show(goods, onNext, refundTypes);
  },
  async notice(title, content) {
    await (await sheets())?.showOperationDialog(title, { content, confirmText: '确定' });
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
