/** The sheets, notices and pages the cart's view model opens, as the page shows them. */
import { errorKind } from '@/core/base/failure';
import { activeNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import { CartDeleteDialog } from './cart_delete_dialog';
import type { CartUi } from './cart_viewmodel';

const NOTICE_MS = 3000;

export const cartUi: CartUi = {
  confirmDelete: (count) => CartDeleteDialog.show(count),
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
