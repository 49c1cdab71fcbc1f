import { container } from '@/core/di/container';
import { SHOP_DETAIL_LIVE_SHEET_TAG } from '../../../shop_detail/shop_detail_rules';
import { ShopDetailViewModel } from '../../../shop_detail/shop_detail_viewmodel';

export const PRODUCT_INVALID_TEXT = '商品信息无效';

/** Drops the product view model the sheet registered under its tag. */
export function deleteSheetViewModel(): void {
  if (container.isRegistered(ShopDetailViewModel, SHOP_DETAIL_LIVE_SHEET_TAG))
    container.delete(ShopDetailViewModel, { tag: SHOP_DETAIL_LIVE_SHEET_TAG, force: true });
}
