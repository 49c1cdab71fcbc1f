/** Where the browsing history's rows lead: the product page, the store page and the add-to-cart sheet. */
import type { RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { openProductDialog } from '@/business/share/product_dialog/product_dialog_navigation';
import {
  ProductDialogType,
  ProductDialogViewFromType,
} from '@/business/share/product_dialog/product_dialog_types';
import { ShopMarketingNavigation } from '../shop_marketing_navigation';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';

export const openHistoryProduct = (productId: RecordId | undefined) =>
  ShopMarketingNavigation.openProduct(productId);

export const openHistoryStore = (merchantId: RecordId | undefined) =>
  ShopMarketingNavigation.openStore(merchantId);

/**
 * The specification sheet to add the goods to the cart; without a login the host's login first (the
 * shopper taps again afterwards).
 */
export async function openBrowsingAddToCart(productId: RecordId | undefined): Promise<void> {
  const id = positiveIdOf(productId);
  if (id === undefined) return;
  try {
    if ((AuthService.instance.token ?? '').trim() === '') {
      await NativeHostLogin.openNativeLogin({ onSuccess: () => undefined });
      return;
    }
    await openProductDialog({
      dialogType: ProductDialogType.addToCart,
      fromType: ProductDialogViewFromType.shopSearchPage,
      productId: id,
      entrySource: 'mall',
      attachAttribution: false,
    });
  } catch (error) {
    console.debug(`ShopBrowsing: add to cart failed (${errorKind(error)})`);
  }
}
