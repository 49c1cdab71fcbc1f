/**
 * The attribution a purchase from the product page carries: where the shopper came from, the live room,
 * the works. The specification dialog over the page is `shop_detail_purchase_dialog.ts`.
 */
import type { RecordId } from '@/core/records/json_read';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';

export interface PurchaseAttribution {
  attach: boolean;
  talentUserId?: RecordId;
  liveRecordId?: RecordId;
  worksId?: RecordId;
  sourceType: number;
}

/** Where the page was opened from, as the route told it. */
export interface PurchaseSource {
  readonly entrySource: ShopProductEntrySource;
  readonly attachAttribution: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext | undefined;
  readonly worksId: RecordId | undefined;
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
