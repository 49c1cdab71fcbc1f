/**
 * What the mall cart's taps open: the store page, the product page and the specification dialog that
 * changes a line. None of it draws the cart, so it loads with the first such tap (fetched once the cart
 * has painted), not before the cart's content.
 */
import { isPositiveId } from '@/core/records/json_read';
import type { CartGoods } from '@/models/cart_model/cart_model';
import { openProductDialog } from '@/business/share/product_dialog/product_dialog_navigation';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ProductDialogViewFromType } from '@/business/share/product_dialog/product_dialog_types';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { ShopDetailNavigation } from '../shop_detail/shop_detail_navigation';
import { openStorePage } from '../shop_markt/shop_markt_opener';
import { logCartFailure, type CartOpeners } from './cart_list_parts';
import { productPageArgs } from './cart_rules';

/** The specification dialog replacing the line, with the line's attribution; the dialog checks the store first. */
export function openCartSpecDialog(
  line: CartGoods,
  shopName: string,
  entrySource: ShopProductEntrySource,
): void {
  if (!isPositiveId(line.goodsId)) return;
  const sourceType = line.sourceType ?? 1;
  const attributed = sourceType >= 2 && sourceType <= 4;
  void openProductDialog({
    dialogType: ProductDialogType.addToCart,
    fromType: ProductDialogViewFromType.cartPage,
    entrySource,
    attachAttribution: attributed,
    productId: line.goodsId,
    oldSkuId: line.skuId,
    oldQuantity: line.num,
    blacklistShopName: shopName,
    talentUserId: attributed ? line.talentUserId : null,
    liveRecordId: sourceType === 2 ? line.liveRecordId : null,
    worksId: sourceType === 4 ? line.worksId : null,
    sourceType,
  });
}

/** The mall cart opens the store page, the product page and the dialog in this engine. */
export const mallCartOpeners: CartOpeners = {
  store(merchantId) {
    openStorePage(merchantId, 'Cart');
  },
  product(line) {
    ShopDetailNavigation.open(productPageArgs(line))?.catch(logCartFailure('product page'));
  },
  specification: (line, shopName) => openCartSpecDialog(line, shopName, 'mall'),
};
