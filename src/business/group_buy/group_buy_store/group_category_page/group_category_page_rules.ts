/** The category page's pure decisions: its launch arguments, the offers of selection goods, load-more. */
import { Group } from '@/models/group_buy_models/gb_markt_info_model';
import type { GBSelectionGoodsPage } from '@/models/group_buy_models/gb_selection_model';
import { FormatUtils } from '@/utils/format_utils';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from '../group_buy_quality_args';
import { offersFromSelectionGoods, type GroupBuyOfferModel } from '../group_buy_store_model';

export const ALL_CATEGORY = '全部';
/** Logical pixels before the list's end at which the next page is asked for. */
export const LOAD_MORE_EXTENT = 80;

export interface CategoryLaunch {
  storeId: string | undefined;
  groups: readonly Group[];
  isQualityDetail: boolean;
  openEnjoyPlanGoods: boolean;
  entrySource: GroupBuyQualityEntrySource;
  attachLiveAttribution: boolean;
  liveRoomContext: LiveDeliveryLiveRoomContext | undefined;
  lat: string | undefined;
  lon: string | undefined;
}

function text(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const t = String(value).trim();
  return t === '' ? undefined : t;
}

function isSet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['true', '1'].includes(value.trim().toLowerCase());
}

/** Groups as records or as their JSON maps; anything else is no list of groups. */
function groupsOf(value: unknown): Group[] {
  if (!Array.isArray(value)) return [];
  const out: Group[] = [];
  for (const item of value) {
    if (item instanceof Group) out.push(item);
    else if (typeof item === 'object' && item !== null) {
      try {
        out.push(Group.fromJson(item));
      } catch {
        return [];
      }
    } else return [];
  }
  return out;
}

/** What the route was opened with; only an argument map is read. */
export function readCategoryLaunch(args: unknown): CategoryLaunch {
  const launch: CategoryLaunch = {
    storeId: undefined,
    groups: [],
    isQualityDetail: false,
    openEnjoyPlanGoods: false,
    entrySource: GroupBuyQualityEntrySource.defaults,
    attachLiveAttribution: false,
    liveRoomContext: undefined,
    lat: undefined,
    lon: undefined,
  };
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return launch;
  const map = args as Record<string, unknown>;
  launch.storeId = text(map.storeId);
  launch.groups = groupsOf(map.groups);
  launch.isQualityDetail = GroupBuyQualityArgs.parseIsQualityDetail(map);
  launch.openEnjoyPlanGoods = map.openEnjoyPlanGoods === true;
  launch.entrySource = GroupBuyQualityArgs.parseSource(map);
  if (isSet(map.attachLiveAttribution)) {
    launch.attachLiveAttribution = true;
    const context = LiveDeliveryLiveRoomContext.fromArgumentsMap(map);
    if (context.liveRecordId !== undefined || context.talentUserId !== undefined)
      launch.liveRoomContext = context;
  }
  launch.lat = text(map.lat);
  launch.lon = text(map.lon) ?? text(map.lng);
  return launch;
}

/** "全部" and the merchant's category names in the given order. */
export function categoryNames(groups: readonly Group[]): string[] {
  return [ALL_CATEGORY, ...groups.map((g) => g.name ?? '')];
}

/** The id of the first group of that name; none for "全部" or an unknown name. */
export function groupIdFor(groups: readonly Group[], name: string): number | undefined {
  if (name === ALL_CATEGORY) return undefined;
  return groups.find((g) => (g.name ?? '') === name)?.id ?? undefined;
}

/** Selection goods as the category page shows them: sales as "已售" and the plain count. */
export function categoryOffersFromSelectionGoods(
  page: GBSelectionGoodsPage | undefined,
): GroupBuyOfferModel[] {
  const goods = page?.list ?? [];
  return offersFromSelectionGoods(page).map((offer, i) => ({
    ...offer,
    salesText: `已售${FormatUtils.formatSalesCount(goods[i].monthlySalesCount ?? goods[i].salesCount, { showUnit: false })}`,
  }));
}

export interface LoadMoreFacts {
  offset: number;
  maxOffset: number;
  hasNextPage: boolean;
  loading: boolean;
  loadingMore: boolean;
}

export function shouldLoadMore(f: LoadMoreFacts): boolean {
  if (!f.hasNextPage || f.loading || f.loadingMore) return false;
  return f.offset >= f.maxOffset - LOAD_MORE_EXTENT;
}
