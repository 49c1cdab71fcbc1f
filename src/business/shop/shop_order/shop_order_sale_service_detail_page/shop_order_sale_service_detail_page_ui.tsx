/** The detail page's dialogs and openings as the page shows them. */
import { rootNavigator } from '@/core/navigation';
import { errorKind } from '@/core/base/failure';
import { NativeBridge } from '@/services/native_bridge';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { MerchantImContactUtil } from '@/widgets/merchant_im/merchant_im_contact_util';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import type { OwnRoute, SaleServiceDetailUi } from './shop_order_sale_service_detail_page_viewmodel';
import styles from './shop_order_sale_service_detail_page_view.module.css';

/**
 * Implements the view model's UI port with the real dialog, clipboard, navigator and native
 * bridge; `ownRoute` matters to `backToHost` alone, and the other members work without it.
 */
export function saleServiceDetailUi(ownRoute: OwnRoute | null): SaleServiceDetailUi {
  return {
    async confirmRevoke(remaining) {
      // Stays false unless `onConfirm` runs, so a dialog that settles in another way counts as a
      // refusal. A `remaining` of 0 still renders as "0次", because only undefined hides the count.
      let confirmed = false;
      await showOperationDialog('确定撤销售后申请', {
        contentView: (
          <p className={styles.revokeText}>
            <span className={styles.revokeGrey}>撤销后，您还可以再次发起</span>
            {remaining !== undefined && (
              <>
                {' '}
                <b className={styles.revokeCount}>{`${remaining}次 `}</b>
              </>
            )}
            <span className={styles.revokeGrey}>申请</span>
          </p>
        ),
        confirmText: '确定撤销',
        cancelText: '暂不撤销',
        onConfirm: () => (confirmed = true),
      });
      return confirmed;
    },
    copyText: (text) => writeClipboardText(text),
    // Answers undefined both without a navigator and when opening fails, the same as a page closed
    // without a result. Callers may therefore drop the promise with `void`.
    async openForResult(route, args) {
      const navigator = rootNavigator();
      if (!navigator) return undefined;
      try {
        // The `await` keeps a rejection inside this `try`; returning the bare promise would bypass
        // the catch.
        return await navigator.toNamed(route, { arguments: args });
      } catch (error) {
        console.debug(`ShopOrderSaleServiceDetailPage: opening ${route} failed (${errorKind(error)})`);
        return undefined;
      }
    },
    openCustomerService(merchantId, source) {
      void MerchantImContactUtil.openShopCustomerIm(merchantId, source);
    },
    backToHost() {
      const navigator = ownRoute?.navigator ?? null;
      // Looked up by id at the moment of the back; without an own route, the bridge gets null for
      // both fields.
      const route = ownRoute ? (navigator?.routeById(ownRoute.id) ?? null) : null;
      return NativeBridge.groupBuyPageBack({ navigator, route });
    },
  };
}
