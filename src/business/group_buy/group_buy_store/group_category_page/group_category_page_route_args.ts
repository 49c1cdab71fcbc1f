/**
 * What a store's category page is opened with: the store, its categories, the selection mode and source,
 * the live attribution and the request point. The argument map, its keys filled from the route's query
 * and then the host's start-up query.
 */
import { routeArgumentsWithQuery, type RouteInput } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { NameSortRecord } from '@/models/common_models/name_sort_record';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from '../group_buy_quality_args';

export interface GroupCategoryPageArgs {
  /** Above 0 (one beyond 2^53 as its digits); undefined when the opening names none or junk (the page then
   * takes the store page below it). */
  storeId: RecordId | undefined;
  /** The store page's categories, handed over as records or their JSON maps. */
  groups: readonly NameSortRecord[];
  isQualityDetail: boolean;
  /** Only the boolean true: the deals open the premium goods page. */
  openEnjoyPlanGoods: boolean;
  entrySource: GroupBuyQualityEntrySource;
  attachLiveAttribution: boolean;
  /** The map's live room when attribution is asked and its ids count. */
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
function groupsOf(value: unknown): NameSortRecord[] {
  if (!Array.isArray(value)) return [];
  const out: NameSortRecord[] = [];
  for (const item of value) {
    if (item instanceof NameSortRecord) out.push(item);
    else if (typeof item === 'object' && item !== null) {
      try {
        out.push(NameSortRecord.fromJson(item));
      } catch {
        return [];
      }
    } else return [];
  }
  return out;
}

function readCategoryLaunch(args: unknown): GroupCategoryPageArgs {
  const launch: GroupCategoryPageArgs = {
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
  launch.storeId = positiveIdOf(map.storeId);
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

export function readGroupCategoryPageArgs(input: RouteInput): GroupCategoryPageArgs {
  return readCategoryLaunch(routeArgumentsWithQuery(input));
}
