/**
 * What the live selection pages open of a deal: the deal page in selection mode, with the position and
 * the source the selection was browsed with. Its callers name no route.
 */
import type { RecordId } from '@/core/records/json_read';
import type { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { GroupBuyQualityArgs } from '../group_buy_store/group_buy_quality_args';
import { ROUTES } from '@/core/routes/route_names';
import { openGroupBuyPageAs, type GroupBuyPageOpening } from '../utils/group_buy_page_opening';

export interface SelectionDealContext {
  lat: string | null;
  lon: string | null;
  source: GroupBuyQualityEntrySource;
  strategyId: RecordId | null | undefined;
}

/** Opens deal `goodsId` in selection mode; resolves with the page's result when pushed. */
export function openSelectionDeal(
  goodsId: RecordId,
  { lat, lon, source, strategyId }: SelectionDealContext,
  opening: GroupBuyPageOpening,
  logTag: string,
): Promise<unknown> {
  const args = GroupBuyQualityArgs.goodsArguments(String(goodsId), lat, lon, source, strategyId);
  return openGroupBuyPageAs(ROUTES.groupDetailPage, args, opening, logTag);
}
