/**
 * What the group-buy deal pages and store pages that stand show of their deal or store, by its id, for the
 * pages opened from them: the checkout takes the position, live attribution, store and deal text of the
 * deal it pays for (else of the store it came from), a store's album and category pages the store's mode
 * and position. Each page puts its reader when it opens and takes it back when it closes.
 */
import { RecordShelf } from '@/core/events/record_shelf';
import type { RecordId } from '@/core/records/json_read';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type { GroupBuyQualityEntrySource } from './group_buy_store/group_buy_quality_args';
import type { GroupBuyDetailModel } from './group_detail_page/group_buy_detail_model';
import type { GroupLiveAttributionWire } from '@/repositories/wire/group_buy_wire';

/** A deal page's or deal sheet's deal, as the checkout of that deal reads it. */
export interface ShownDeal {
  /** A deal sheet over the room or a page, rather than the full deal page. */
  readonly sheet: boolean;
  /** The position the deal was asked for, [lat, lon]. */
  readonly requestLatLon: [string, string];
  readonly liveAttributionFields: GroupLiveAttributionWire;
  readonly attachLiveAttribution: boolean;
  readonly qualitySource: GroupBuyQualityEntrySource;
  /** The store the page was opened for or the deal names. */
  readonly localMerchantId: RecordId | undefined;
  readonly detail: GroupBuyDetailModel | undefined;
}

export class GroupDealShelf extends RecordShelf<ShownDeal> {}

/** A store page's store, as the pages opened from it read it. */
export interface ShownStore {
  readonly merchantId: RecordId | undefined;
  readonly isQualityDetail: boolean;
  readonly entrySource: GroupBuyQualityEntrySource;
  readonly attachLiveAttribution: boolean;
  readonly liveRoomContext: LiveDeliveryLiveRoomContext;
  readonly requestLat: string | undefined;
  readonly requestLon: string | undefined;
}

export class GroupStoreShelf extends RecordShelf<ShownStore> {}
