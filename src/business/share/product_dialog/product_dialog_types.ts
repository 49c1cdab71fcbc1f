/** The specification dialog's modes, openers and inputs. */
import type { RecordId } from '@/core/records/json_read';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import type { ShopProductEntrySource } from './shop_product_entry_source';
import { ProductDialogType } from './product_dialog_type';

export { ProductDialogType };

/** Where the dialog was opened; decides how the product reaches the view model. */
export const ProductDialogViewFromType = {
  productDetail: 'productDetail',
  cartPage: 'cartPage',
  shopSearchPage: 'shopSearchPage',
  orderPage: 'orderPage',
} as const;
export type ProductDialogViewFromType =
  (typeof ProductDialogViewFromType)[keyof typeof ProductDialogViewFromType];

/** What an opener hands the dialog; the mode, opener, entry source and attribution flag always. */
export interface ProductDialogInputs {
  dialogType: ProductDialogType;
  fromType: ProductDialogViewFromType;
  entrySource: ShopProductEntrySource;
  attachAttribution: boolean;
  productId?: RecordId | null;
  productDetail?: ProductDetailModel | null;
  initialSku?: Sku | null;
  orderGoodsList?: readonly Record<string, unknown>[] | null;
  oldSkuId?: RecordId | null;
  oldQuantity?: number | null;
  blacklistShopName?: string | null;
  onSkuSelected?: ((sku: Sku) => void) | null;
  talentUserId?: RecordId | null;
  liveRecordId?: RecordId | null;
  worksId?: RecordId | null;
  sourceType?: number | null;
}

/** What the `/product_dialog` route builds without arguments: the specification picker of the mall. */
export const DEFAULT_DIALOG_INPUTS: ProductDialogInputs = {
  dialogType: ProductDialogType.spec,
  fromType: ProductDialogViewFromType.productDetail,
  entrySource: 'mall',
  attachAttribution: false,
};
