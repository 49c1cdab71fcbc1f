/**
 * What a store page is opened with: its merchant (an id, a map's `merchantId` or `id`, the route's query,
 * the host's start-up query), the merchant key of its view-model tag, and the live room and entry source
 * its product taps carry on.
 */
import { positiveIdOf, type RecordId } from '@/core/records/json_read';
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import {
  firstQueryValue,
  hostInitialMerchantId,
  merchantIdFromUri,
  merchantIdString,
  NO_MERCHANT_KEY,
} from './shop_markt_rules';

export interface ShopMarktArgs {
  /** The merchant the store shows and requests: an id above 0 (one beyond 2^53 as its text), or 0 when the route names none. */
  readonly merchantId: RecordId;
  /**
   * The merchant part of the view-model tag, never empty: the arguments' merchant as given (a junk
   * `merchantId` too), else the route name's query, the route's query, the host's, else "shop_markt".
   */
  readonly merchantKey: string;
  /** The live room the store was opened from (the argument map, else the current route's query). */
  readonly liveRoomContext: LiveDeliveryLiveRoomContext | undefined;
  /** Where a purchase from this store starts: the map's, else the query's; a live flow's falls to the live room. */
  readonly entrySource: ShopProductEntrySource;
}

/**
 * A map holding `merchantId` or `id` decides by itself (a non-numeric `merchantId` does not fall back to
 * its `id`, but to the queries); then bare arguments, the route query, the host's query.
 */
function merchantIdOf(input: RouteInput): RecordId | undefined {
  const map = argumentMapOf(input.arguments);
  if (map !== null) {
    if (Object.hasOwn(map, 'merchantId') || Object.hasOwn(map, 'id')) {
      const id = positiveIdOf(map.merchantId ?? map.id);
      if (id !== undefined) return id;
    }
  } else {
    const id = positiveIdOf(input.arguments);
    if (id !== undefined) return id;
  }
  const fromQuery = positiveIdOf(firstQueryValue(input.parameters));
  if (fromQuery !== undefined) return fromQuery;
  // The host's id is only ever an id path segment after a check, so its sign is checked here too.
  return positiveIdOf(hostInitialMerchantId(input.hostParameters));
}

/** `routeName` is the name the route was opened with, query included (its query counts for the tag). */
export function readShopMarktArgs(input: RouteInput, routeName?: string): ShopMarktArgs {
  const args = input.arguments;
  const map = argumentMapOf(args);
  const liveRoomContext = LiveDeliveryLiveRoomContext.tryResolve({ arguments: map ? { ...map } : undefined });
  const fallback = liveRoomContext?.isLiveConsumerFlow ? 'liveRoom' : 'mall';
  return {
    merchantId: merchantIdOf(input) ?? 0,
    merchantKey:
      merchantIdString(args) ??
      merchantIdFromUri(routeName) ??
      firstQueryValue(input.parameters) ??
      hostInitialMerchantId(input.hostParameters) ??
      NO_MERCHANT_KEY,
    liveRoomContext,
    entrySource: ShopProductEntrySource.resolve(input.parameters, args, fallback),
  };
}
