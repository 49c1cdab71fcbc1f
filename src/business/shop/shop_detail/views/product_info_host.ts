import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import type { RecordId } from '@/core/records/json_read';
import type { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';

/**
 * What the product info block and the detail sheets read of their product page. The page's view model
 * implements it; its fields are observable there, so the block rebuilds when they change. The block keeps
 * nothing of its own.
 */
export interface ProductInfoHost {
  /** The empty record until the first load. */
  readonly productDetail: ProductDetailModel;
  readonly selectedSku: Sku | undefined;
  /** An anchor looks at the product in the selection center. */
  readonly isQualityDetail: boolean;
  /** The selected sku's specification values joined with "/"; empty when there are none. */
  readonly selectedSkuSpecText: string;
  /** The product shown (the more sheet's collect list and report). */
  readonly productId: RecordId;

  /** The specification dialog in the given mode; settles when it has been opened or refused. */
  openProductDialog(type: ProductDialogType): Promise<unknown>;
  /** The more sheet's "分享": the host's share sheet, else the page's fallback share. */
  share(): unknown;
  /** The more sheet's "我的订单": the mall order list, opened the way that suits where the page lives. */
  openOrderListFromProductDetail(): unknown;
}
