/** The sheets, notices and pages the cart's view model opens, as the page shows them. */
import { errorKind } from '@/core/base/failure';
import { activeNavigator } from '@/core/navigation/navigator';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { showToast } from '@/core/ports/toasts';
import type { CartUi } from './cart_taps_host';

const NOTICE_MS = 3000;

export const loadDeleteDialog = () => import('./cart_delete_dialog');
/** The discount sheet opens on a tap of the total, never on the first screen. */
export const loadDiscountSheet = () => import('./cart_discount_view');

export const cartUi: CartUi = {
  // The sheet (and the modal sheet under it) shows only on a delete: its code loads then, or once the
  // cart has painted. A failed load says so and deletes nothing.
  async confirmDelete(count) {
    const dialog = await loadForTap(loadDeleteDialog);
    return dialog === null ? null : dialog.CartDeleteDialog.show(count);
  },
  notice: (text) => showToast(text, { durationMs: NOTICE_MS }),
  async open(route, args) {
    const navigator = activeNavigator();
    if (!navigator) return undefined;
    try {
      return await navigator.toNamed(route, { arguments: args });
    } catch (error) {
      console.debug(`[Cart] opening ${route} failed (${errorKind(error)})`);
      return undefined;
    }
  },
  currentRoute: () => activeNavigator()?.currentRoute ?? '',
};
