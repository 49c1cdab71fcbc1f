/** The viewers' goods sheet's decisions from the loaded deals: its title, its store cards, the first ids shown. */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { GBLiveGoodsStoreGroup, type GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';

export { shouldShowGoodsUpdatedTip } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_rules';

const SPECIAL_PREFIX = '在售团购专场 · ';
export const FIRST_EXPOSURE_COUNT = 4;

/** "在售团购专场 · " and the one merchant's (or the one store group's) name, else "在售团购". */
export function specialTitle({
  isSingleMerchant,
  shopName,
  storeGroups,
}: {
  isSingleMerchant: boolean;
  shopName: string;
  storeGroups: readonly GBLiveGoodsStoreGroup[];
}): string {
  const merchant = shopName.trim();
  if (isSingleMerchant && merchant !== '') return SPECIAL_PREFIX + merchant;
  const only = storeGroups.length === 1 ? storeGroups[0].shopName.trim() : '';
  return only !== '' ? SPECIAL_PREFIX + only : '在售团购';
}

/** The server's store groups, else runs of neighbouring deals of one store. */
export function sheetRows(
  storeGroups: readonly GBLiveGoodsStoreGroup[],
  products: readonly GBLiveGoodsItem[],
): readonly GBLiveGoodsStoreGroup[] {
  return storeGroups.length > 0 ? storeGroups : GBLiveGoodsStoreGroup.groupConsecutiveByShop(products);
}

/** The first distinct positive anchor goods ids in display order, at most `max`. */
export function firstDisplayAnchorGoodsIds(
  storeGroups: readonly GBLiveGoodsStoreGroup[],
  products: readonly GBLiveGoodsItem[],
  max = FIRST_EXPOSURE_COUNT,
): RecordId[] {
  const goods = storeGroups.length > 0 ? storeGroups.flatMap((g) => g.goods) : products;
  const ids: RecordId[] = [];
  for (const item of goods) {
    if (ids.length >= max) break;
    const id = item.id;
    if (isPositiveId(id) && !ids.some((seen) => sameId(seen, id))) ids.push(id);
  }
  return ids;
}
