/**
 * A purchase from the product page: the attribution it carries (where the shopper came from, the live
 * room, the works) and the specification dialog over the page, which starts from the page's sku and hands
 * the sku it picks back to the page.
 */
import { openProductDialog } from '@/business/share/product_dialog/product_dialog_navigation';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ProductDialogViewFromType } from '@/business/share/product_dialog/product_dialog_types';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';

export interface PurchaseAttribution {
  attach: boolean;
  talentUserId?: number;
  liveRecordId?: number;
  worksId?: number;
  sourceType: number;
}

/** Where the page was opened from, as the route told it. */
export interface PurchaseSource {
  readonly entrySource: ShopProductEntrySource;
  readonly attachAttribution: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext | undefined;
  readonly worksId: number | undefined;
}

/** The attribution a purchase of `type` carries; a quality cart never carries one. */
export function purchaseAttributionOf(source: PurchaseSource, type: ProductDialogType): PurchaseAttribution {
  const attach = source.attachAttribution && type !== ProductDialogType.qualityCart;
  const fields = ShopProductEntrySource.attributionFields(
    source.entrySource,
    attach,
    source.liveRoom,
    source.worksId,
  );
  return {
    attach,
    talentUserId: fields.talent_user_id,
    liveRecordId: fields.live_record_id,
    worksId: fields.works_id,
    sourceType: ShopProductEntrySource.purchaseSourceType(source.entrySource, attach, fields),
  };
}

/** What the dialog reads of the page, and where the sku it picks goes. */
export interface DetailDialogHost extends PurchaseSource {
  readonly isClosed: boolean;
  readonly productDetail: ProductDetailModel;
  readonly selectedSku: Sku | undefined;
  selectSku(sku: Sku): void;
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
  const own = (sku: Sku) => host.productDetail.sku?.find((s) => s.id === sku.id) ?? sku;
  const orderGoods = options.orderGoodsList?.filter(
    (g): g is Record<string, unknown> => typeof g === 'object' && g !== null && !Array.isArray(g),
  );
  const sku = await openProductDialog({
    dialogType: type,
    fromType: ProductDialogViewFromType.productDetail,
    productDetail: host.productDetail,
    initialSku: host.selectedSku ?? null,
    orderGoodsList: orderGoods ?? null,
    entrySource: host.entrySource,
    attachAttribution: attribution.attach,
    talentUserId: attribution.talentUserId ?? null,
    liveRecordId: attribution.liveRecordId ?? null,
    worksId: attribution.worksId ?? null,
    sourceType: attribution.sourceType,
    onSkuSelected: (picked) => host.selectSku(own(picked)),
  });
  if (sku && !host.isClosed) host.selectSku(own(sku));
}
