/**
 * Opening a deal of the category page: the premium-plan goods page, the deal page in selection mode, or
 * the deal sheet over this page with the store's context.
 */
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { openEnjoyPlanGoodsPage } from '../../enjoy_plan/goods/enjoy_plan_goods_open';
import { openGroupDetailBottomSheet } from '../../group_detail_page/group_detail_sheet_openers';
import { defaultCityFacts as cityFacts } from '../../utils/group_buy_default_city';
import { GroupBuyQualityEntrySource, openGroupQualityGoodsDetail } from '../group_buy_quality_args';
import type { GroupBuyOfferModel } from '../group_buy_store_model';
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { storeOpening, type GroupCategoryPageViewModel } from './group_category_page_viewmodel';

/**
 * A field left out means "take it from the page below", while a value such as false or
 * GroupBuyQualityEntrySource.defaults counts as an answer and is not replaced.
 */
export interface StoreContextOptions {
  attachLiveAttribution?: boolean;
  liveRoom?: LiveDeliveryLiveRoomContext;
  localMerchantId?: RecordId;
  source?: GroupBuyQualityEntrySource;
}

/**
 * The deal as a sheet: what the caller did not give comes from the store page that shows this merchant,
 * then from the category page; the coordinates from that store page only.
 */
export function openGroupDetailBottomSheetWithStoreContext(
  offerId: string,
  category: GroupCategoryPageViewModel | undefined,
  given: StoreContextOptions = {},
): void {
  let source = given.source;
  let attach = given.attachLiveAttribution;
  let liveRoom = given.liveRoom;
  let merchantId = given.localMerchantId;
  let lat: string | undefined;
  let lon: string | undefined;
  // The caller's merchant id picks the store page to read from; the category's own id is used only
  // when the caller gave none.
  const store = storeOpening(merchantId ?? category?.storeId);
  if (store) {
    lat = store.requestLat;
    lon = store.requestLon;
    merchantId ??= store.merchantId;
    source ??= store.entrySource;
    // Flag and room are settled together: a caller that passed false keeps it, and the store's
    // live room is then not taken over either.
    if (attach === undefined) {
      attach = store.attachLiveAttribution;
      liveRoom ??= store.attachLiveAttribution ? store.liveRoomContext : undefined;
    }
  }
  // Reached only when neither the caller nor a store page gave a merchant. A caller that passes an
  // id therefore gets no source or attribution filled in from the category.
  if (merchantId === undefined && category) {
    merchantId = category.storeId;
    if (source === undefined && category.entrySource !== GroupBuyQualityEntrySource.defaults)
      source = category.entrySource;
    if (attach === undefined && category.attachLiveAttribution) {
      attach = true;
      liveRoom ??= category.liveRoomContext;
    }
  }
  attach ??= false;
  // Keys written after the spread win over city facts of the same name, even when they are
  // undefined. The room goes along only with attribution on: a given room with attach false is
  // dropped.
  openGroupDetailBottomSheet(offerId, {
    ...cityFacts(),
    lat,
    lon,
    liveRoom: attach ? liveRoom : undefined,
    source: source ?? GroupBuyQualityEntrySource.defaults,
    attachLiveAttribution: attach,
    localMerchantId: positiveIdOf(merchantId),
  });
}

export function openCategoryOffer(vm: GroupCategoryPageViewModel, offer: GroupBuyOfferModel): void {
  const localMerchantId = vm.storeId;
  // Tested before the selection mode, so a page with both flags set opens the premium goods page,
  // which receives isQualityDetail as an argument instead.
  if (vm.openEnjoyPlanGoods) {
    openEnjoyPlanGoodsPage(offer.id, {
      isQualityDetail: vm.isQualityDetail,
      source: vm.entrySource,
      lat: vm.lat,
      lon: vm.lon,
      ...cityFacts(),
      strategyId: offer.strategyId,
      localMerchantId,
      liveRoom: vm.attachLiveAttribution ? vm.liveRoomContext : undefined,
      attachLiveAttribution: vm.attachLiveAttribution,
    });
    return;
  }
  if (vm.isQualityDetail) {
    openGroupQualityGoodsDetail(offer.id, vm.lat, vm.lon, vm.entrySource, offer.strategyId, {
      ...cityFacts(),
      localMerchantId,
    });
    return;
  }
  // The page's own flag, room and source go in as given values, which leaves the store page to
  // supply the coordinates, and the merchant when vm.storeId is undefined.
  openGroupDetailBottomSheetWithStoreContext(offer.id, vm, {
    attachLiveAttribution: vm.attachLiveAttribution,
    liveRoom: vm.attachLiveAttribution ? vm.liveRoomContext : undefined,
    localMerchantId: vm.storeId,
    source: vm.entrySource,
  });
}
