/**
 * Opening the premium plan goods page. Its argument map is the deal page's launch map plus the plan's own
 * keys, so the page reads both with one ingestion.
 */
import type { RecordId } from '@/core/records/json_read';
import { openRoute } from '@/core/navigation/open_route';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyDetailSheetLaunchConfig } from '../../group_detail_page/group_buy_detail_sheet_launch_config';
import { GroupBuyQualityEntrySource } from '../../group_buy_store/group_buy_quality_args';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Who the page is opened for; an opener that names no audience gets 'customer'.
 */
export type EnjoyPlanGoodsAudience = 'host' | 'customer';

/**
 * What an opener may add to the offer id. Everything is optional, and a blank plan id, link or
 * token counts as not given.
 */
export interface EnjoyPlanGoodsOpenOptions {
  audience?: EnjoyPlanGoodsAudience;
  planId?: string;
  promoUrl?: string;
  token?: string;
  /**
   * Carried whenever it is defined, so a status of 0 reaches the page.
   */
  planStatus?: number;
  isQualityDetail?: boolean;
  source?: GroupBuyQualityEntrySource;
  /**
   * Useful only together with `lon`: the page's reader takes the position when both are decimal
   * texts, and otherwise neither.
   */
  lat?: string;
  lon?: string;
  cityCode?: string;
  cityName?: string;
  /**
   * Reaches the map only when `isQualityDetail` is true; otherwise it is dropped without notice.
   */
  strategyId?: RecordId;
  localMerchantId?: RecordId;
  liveRoom?: LiveDeliveryLiveRoomContext;
  /**
   * The page reads live attribution from this argument map alone, never from a query, so an opener
   * in a live room has to set it here.
   */
  attachLiveAttribution?: boolean;
}

export const ENJOY_PLAN_GOODS_MISSING_TEXT = '商品信息缺失，无法打开详情';

/** The argument map of `/group_enjoy_plan_goods`; null when the offer id is blank. */
export function enjoyPlanGoodsArguments(
  offerId: string,
  options: EnjoyPlanGoodsOpenOptions = {},
): Record<string, unknown> | null {
  // The trimmed id is what travels on: ' 9101 ' becomes '9101', and blanks alone give null.
  const id = offerId.trim();
  if (id === '') return null;
  const isQualityDetail = options.isQualityDetail === true;
  const launch = new GroupBuyDetailSheetLaunchConfig({
    offerId: id,
    isHalfSheet: false,
    isQualityDetail,
    source: options.source ?? GroupBuyQualityEntrySource.defaults,
    attachLiveAttribution: options.attachLiveAttribution === true,
    liveRoom: options.liveRoom ?? new LiveDeliveryLiveRoomContext(),
    cityCode: options.cityCode,
    cityName: options.cityName,
    lat: options.lat,
    lon: options.lon,
    strategyId: isQualityDetail ? options.strategyId : undefined,
    localMerchantId: options.localMerchantId,
  });
  // The launch map comes first and the plan's keys are written onto it, so on a shared key the
  // plan's value would win.
  const map = launch.toArgumentsMap();
  map.enjoyPlanAudience = options.audience ?? 'customer';
  const planId = options.planId?.trim();
  if (planId) map.planId = planId;
  const promoUrl = options.promoUrl?.trim();
  if (promoUrl) map.promoUrl = promoUrl;
  const token = options.token?.trim();
  // Written under both names. The page's reader looks at `token` before `promoToken`, so the two
  // must hold the same value.
  if (token) {
    map.token = token;
    map.promoToken = token;
  }
  // Compared with undefined rather than tested for truth, which would lose a status of 0.
  if (options.planStatus !== undefined) map.planStatus = options.planStatus;
  return map;
}

/** Pushes the goods page in this engine; a blank offer id only toasts. */
export function openEnjoyPlanGoodsPage(offerId: string, options: EnjoyPlanGoodsOpenOptions = {}): void {
  const map = enjoyPlanGoodsArguments(offerId, options);
  // Null means the id was blank, so the user gets the toast and no route is pushed.
  if (map === null) {
    showToast(ENJOY_PLAN_GOODS_MISSING_TEXT);
    return;
  }
  openRoute(ROUTES.groupEnjoyPlanGoods, { arguments: map, logTag: 'EnjoyPlanGoods' });
}
