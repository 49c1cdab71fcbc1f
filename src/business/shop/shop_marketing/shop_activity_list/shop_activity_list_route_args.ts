/**
 * What the activity page was opened with: the aggregation id, where the purchase started, the sheet and
 * advertisement flags, the status-bar wish and the checkout colour the opener gave.
 */
import type { RecordId } from '@/core/records/json_read';
import { argumentMapOf, routeIdNumber, type RouteInput } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { colorFromApiHexString, parseBoolFlag } from './shop_activity_list_rules';

export interface ShopActivityListArgs {
  /** The aggregation to show; null when the route names none the page can request (it shows the gap). */
  readonly aggregationId: number | null;
  /** Where the purchase started; a live consumer flow counts as the live room. */
  readonly entrySource: ShopProductEntrySource;
  /** Whether adds and child pages carry the entry's attribution. */
  readonly attachAttribution: boolean;
  /** The live room the page was opened from, read off the argument map. */
  readonly liveRoomContext: LiveDeliveryLiveRoomContext | undefined;
  readonly worksId: RecordId | undefined;
  /** Shown as a sheet over the page below. */
  readonly isHalfSheet: boolean;
  /** An advertisement entry: login deferred, no cache. */
  readonly isAd: boolean;
  /** Light status-bar icons: the query's "true", else the argument map's boolean true. */
  readonly lightStatusBar: boolean;
  /** The opener's checkout colour (ARGB), or null to keep the page's own. */
  readonly checkoutButtonColor: number | null;
}

function boolFlag(map: Record<string, unknown> | null, query: Record<string, string>, key: string): boolean {
  return parseBoolFlag(map?.[key]) ?? parseBoolFlag(query[key]) ?? false;
}

/** The route's query first, then the arguments, then the host's start-up query. */
function aggregationIdOf(input: RouteInput, map: Record<string, unknown> | null): number | null {
  const fromQuery = input.parameters.id;
  if (fromQuery !== undefined && fromQuery.trim() !== '') return routeIdNumber(fromQuery) ?? null;
  const fromArgs = routeIdNumber(map?.id);
  if (fromArgs !== undefined) return fromArgs;
  const fromHost = input.hostParameters.id;
  return fromHost !== undefined && fromHost.trim() !== '' ? (routeIdNumber(fromHost) ?? null) : null;
}

function checkoutColorOf(map: Record<string, unknown> | null): number | null {
  const color = map?.checkoutButtonColor;
  if (typeof color === 'string') {
    const parsed = colorFromApiHexString(color, -1);
    if (parsed !== -1) return parsed;
  }
  const argb = map?.checkoutButtonArgb;
  return typeof argb === 'number' && Number.isInteger(argb) ? argb >>> 0 : null;
}

export function readShopActivityListArgs(input: RouteInput): ShopActivityListArgs {
  const query = { ...input.hostParameters, ...input.parameters };
  const args = input.arguments;
  const map = argumentMapOf(args);
  let entrySource = ShopProductEntrySource.resolve(query, args, 'mall');
  const liveRoomContext = LiveDeliveryLiveRoomContext.tryResolve({ arguments: map ?? undefined });
  if (entrySource === 'mall' && liveRoomContext?.isLiveConsumerFlow) entrySource = 'liveRoom';
  return {
    aggregationId: aggregationIdOf(input, map),
    entrySource,
    attachAttribution: ShopProductEntrySource.resolveAttachAttribution(query, args, entrySource !== 'mall'),
    liveRoomContext,
    worksId: ShopProductEntrySource.resolveWorksId(query, args),
    isHalfSheet: boolFlag(map, query, 'isHalfSheet'),
    isAd: boolFlag(map, query, 'isAd'),
    lightStatusBar:
      query.isLightStatusBar !== undefined
        ? query.isLightStatusBar === 'true'
        : map?.isLightStatusBar === true,
    checkoutButtonColor: checkoutColorOf(map),
  };
}
