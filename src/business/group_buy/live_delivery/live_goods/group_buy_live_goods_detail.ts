/** Opening a listed deal from the anchor's goods pages and sheets: the deal page in selection mode. */
import { showToast } from '@/core/ports/toasts';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import {
  GroupBuyQualityEntrySource,
  openGroupQualityGoodsDetail,
} from '../../group_buy_store/group_buy_quality_args';
import { liveGoodsOpenBlockText } from './group_buy_live_goods_rules';

/** A deal that cannot be sold says so and opens nothing; no live attribution is attached. */
export function openLiveGoodsDetail(repository: GroupBuyRepository, item: GBLiveGoodsItem): void {
  const blocked = liveGoodsOpenBlockText(item);
  if (blocked !== null) {
    showToast(blocked);
    return;
  }
  const q = GroupBuyGeoFallback.queryWithLatLon(repository.resolveLatLonQueryAsSearch(null));
  openGroupQualityGoodsDetail(
    String(item.goodsId),
    GroupBuyGeoFallback.latOrFallback(q['lat'] as string),
    GroupBuyGeoFallback.lonOrFallback(q['lon'] as string),
    GroupBuyQualityEntrySource.liveRoom,
    item.strategyId,
    { hideSearchIcon: true },
  );
}
