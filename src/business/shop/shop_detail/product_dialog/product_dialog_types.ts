/** The specification dialog's modes, openers and inputs. */
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';

/** The dialog's mode. */
export const ProductDialogType = {
  spec: 'spec',
  addToCart: 'addToCart',
  buyNow: 'buyNow',
  qualityCart: 'qualityCart',
} as const;
export type ProductDialogType = (typeof ProductDialogType)[keyof typeof ProductDialogType];

/** Where the dialog was opened; decides how the product reaches the view model. */
export const ProductDialogViewFromType = {
  productDetail: 'productDetail',
  cartPage: 'cartPage',
  shopSearchPage: 'shopSearchPage',
  orderPage: 'orderPage',
} as const;
export type ProductDialogViewFromType =
  (typeof ProductDialogViewFromType)[keyof typeof ProductDialogViewFromType];

/** Where a purchase started. */
export type DialogEntrySource = 'mall' | 'liveRoom' | 'liveCart' | 'showcase' | 'video' | 'lanYu';

/** What an opener hands the dialog; the mode, opener, entry source and attribution flag always. */
export interface ProductDialogInputs {
  dialogType: ProductDialogType;
  fromType: ProductDialogViewFromType;
  entrySource: DialogEntrySource;
  attachAttribution: boolean;
  productId?: number | null;
  productDetail?: ProductDetailModel | null;
  initialSku?: Sku | null;
  orderGoodsList?: readonly Record<string, unknown>[] | null;
  oldSkuId?: number | null;
  oldQuantity?: number | null;
  blacklistShopName?: string | null;
  onSkuSelected?: ((sku: Sku) => void) | null;
  talentUserId?: number | null;
  liveRecordId?: number | null;
  worksId?: number | null;
  sourceType?: number | null;
}

/** What the `/product_dialog` route builds without arguments: the specification picker of the mall. */
export const DEFAULT_DIALOG_INPUTS: ProductDialogInputs = {
  dialogType: ProductDialogType.spec,
  fromType: ProductDialogViewFromType.productDetail,
  entrySource: 'mall',
  attachAttribution: false,
};
