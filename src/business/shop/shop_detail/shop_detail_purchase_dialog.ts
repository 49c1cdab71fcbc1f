/**
 * The specification dialog over the product page, which starts from the page's sku and hands the sku it
 * picks back to the page. It loads with the first tap that opens it, or once the page has painted.
 */
import { sameId } from '@/core/records/json_read';
import { openProductDialog } from '@/business/share/product_dialog/product_dialog_navigation';
import type { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ProductDialogViewFromType } from '@/business/share/product_dialog/product_dialog_types';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { purchaseAttributionOf, type PurchaseSource } from './shop_detail_purchase';

/** The dialog's buy-now code (立即购买), which the page fetches once the dialog has come. */
export { buyNowCode } from './product_dialog/buy_now/buy_now_loader';

/** What the dialog reads of the page, and the gallery the sku it picks goes to. */
export interface DetailDialogHost extends PurchaseSource {
  readonly isClosed: boolean;
  readonly productDetail: ProductDetailModel;
  readonly gallery: {
    readonly selectedSku: Sku | undefined;
    selectSku(sku: Sku): void;
  };
}

/**
 * The specification dialog for the product the page shows. A sku it picks or closes with becomes the
 * page's: the page's own record of that sku, so the gallery finds it.
 */
export async function openDetailProductDialog(
  host: DetailDialogHost,
  type: ProductDialogType,
  options: { orderGoodsList?: unknown[] } = {},
): Promise<void> {
  const attribution = purchaseAttributionOf(host, type);
  const own = (sku: Sku) => host.productDetail.sku?.find((s) => sameId(s.id, sku.id)) ?? sku;
  const orderGoods = options.orderGoodsList?.filter(
    (g): g is Record<string, unknown> => typeof g === 'object' && g !== null && !Array.isArray(g),
  );
  const sku = await openProductDialog({
    dialogType: type,
    fromType: ProductDialogViewFromType.productDetail,
    productDetail: host.productDetail,
    initialSku: host.gallery.selectedSku ?? null,
    orderGoodsList: orderGoods ?? null,
    entrySource: host.entrySource,
    attachAttribution: attribution.attach,
    talentUserId: attribution.talentUserId ?? null,
    liveRecordId: attribution.liveRecordId ?? null,
    worksId: attribution.worksId ?? null,
    sourceType: attribution.sourceType,
    onSkuSelected: (picked) => host.gallery.selectSku(own(picked)),
  });
  if (sku && !host.isClosed) host.gallery.selectSku(own(sku));
}
