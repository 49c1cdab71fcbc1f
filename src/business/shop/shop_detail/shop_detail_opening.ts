/**
 * What a product page's view model starts from: its route's reading (shop_detail_route_args.ts) and the live
 * room and attribution the route names, with the opener's options applied. Read with the page, since the
 * live room's and the attribution's readers have no place in the route tables.
 */
import type { RecordId } from '@/core/records/json_read';
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { specFiltersOf, type SpecFilter } from './shop_detail_rules';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import {
  openedProductId,
  queryOf,
  readShopDetailArgs,
  type ShopDetailArgs,
  type ShopDetailOrderAgain,
} from './shop_detail_route_args';

/** How an opener shows the product: the id and instance it names, the live room and the attribution. */
export interface ShopDetailBindingOptions {
  productId?: RecordId;
  instanceId?: number;
  /** The page is the live room's product sheet (its own bar, its pages opened above the sheet). */
  inLiveSheet?: boolean;
  isLiveDeliveryOverlay?: boolean;
  isQualityDetail?: boolean;
  liveRoom?: LiveDeliveryLiveRoomContext;
  entrySource?: ShopProductEntrySource;
  attachAttribution?: boolean;
  worksId?: RecordId;
}

const WORKS_KEYS = ['worksId', 'videoId', 'works_id', 'video_id'];

/** The live room and attribution a product route names. */
export interface ShopDetailAttribution {
  /** The live room the argument map names, as given (usable or not). */
  readonly liveRoom: LiveDeliveryLiveRoomContext | undefined;
  /** Set only when the map or the query carries the key. */
  readonly entrySource: ShopProductEntrySource | undefined;
  readonly attachAttribution: boolean | undefined;
  /** Whether the map or the query carries a works key; `worksId` is then what it reads (maybe none). */
  readonly worksIdGiven: boolean;
  readonly worksId: RecordId | undefined;
}

export function readShopDetailAttribution(input: RouteInput): ShopDetailAttribution {
  const map = argumentMapOf(input.arguments);
  const query = queryOf(input);
  const mapHas = (key: string) => map !== null && Object.hasOwn(map, key);
  const worksInMap = WORKS_KEYS.some(mapHas);
  const worksInQuery = WORKS_KEYS.some((k) => Object.hasOwn(query, k));
  return {
    liveRoom: map ? LiveDeliveryLiveRoomContext.fromArgumentsMap(map) : undefined,
    entrySource: mapHas('entrySource')
      ? ShopProductEntrySource.resolve(query, map)
      : Object.hasOwn(query, 'entrySource')
        ? ShopProductEntrySource.resolve(query)
        : undefined,
    attachAttribution: mapHas('attachAttribution')
      ? ShopProductEntrySource.resolveAttachAttribution(query, map)
      : Object.hasOwn(query, 'attachAttribution')
        ? ShopProductEntrySource.resolveAttachAttribution(query)
        : undefined,
    worksIdGiven: worksInMap || worksInQuery,
    worksId: worksInMap
      ? ShopProductEntrySource.resolveWorksId(query, map)
      : worksInQuery
        ? ShopProductEntrySource.resolveWorksId(query)
        : undefined,
  };
}

export interface ShopDetailOpening {
  readonly productId: RecordId;
  /** The id the binding registered the page for (0 when none). */
  readonly bindingProductId: RecordId;
  /** The id the arguments name, which a page coming back to the top loads when it shows another. */
  readonly argumentProductId: RecordId | undefined;
  readonly isFromNative: boolean;
  readonly isQualityDetail: boolean;
  readonly forceProductInvalid: boolean;
  readonly hideListVideo: boolean;
  readonly isAd: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext | undefined;
  readonly bindingLiveRoom: LiveDeliveryLiveRoomContext | undefined;
  readonly entrySource: ShopProductEntrySource;
  readonly attachAttribution: boolean;
  readonly worksId: RecordId | undefined;
  readonly initialSkuId: RecordId | undefined;
  readonly specFilters: readonly SpecFilter[];
  readonly orderAgain: ShopDetailOrderAgain | undefined;
}

function usableLiveRoom(
  context: LiveDeliveryLiveRoomContext | undefined,
): LiveDeliveryLiveRoomContext | undefined {
  if (!context) return undefined;
  return context.isLiveConsumerFlow || context.talentUserId !== undefined ? context : undefined;
}

/**
 * What the view model starts from: the route's values over the opener's options, except where the opener
 * speaks for a route that names nothing (its product, its live room, its attribution).
 */
export function shopDetailOpeningOf(
  args: ShopDetailArgs,
  attribution: ShopDetailAttribution,
  options: ShopDetailBindingOptions = {},
  liveRoomOfRoute: () => LiveDeliveryLiveRoomContext | undefined = () =>
    LiveDeliveryLiveRoomContext.tryResolve(),
): ShopDetailOpening {
  const { productId, bindingProductId } = openedProductId(args, options.productId);
  const fromMap = attribution.liveRoom;
  const resolved = fromMap?.isLiveConsumerFlow ? fromMap : liveRoomOfRoute();
  const bindingLiveRoom = usableLiveRoom(options.liveRoom ?? fromMap) ?? usableLiveRoom(resolved);
  return {
    productId,
    bindingProductId,
    argumentProductId: args.argumentProductId,
    isFromNative: args.fromNative || (options.isLiveDeliveryOverlay === true && !args.argumentsAreId),
    isQualityDetail: args.argumentsAreMap
      ? args.isQualityDetail
      : (options.isQualityDetail ?? false) || args.isQualityDetail,
    forceProductInvalid: args.forceProductInvalid,
    hideListVideo: args.hideListVideo,
    isAd: args.isAd,
    liveRoom: usableLiveRoom(fromMap) ?? usableLiveRoom(bindingLiveRoom) ?? resolved,
    bindingLiveRoom,
    entrySource: attribution.entrySource ?? options.entrySource ?? ShopProductEntrySource.mall,
    attachAttribution: attribution.attachAttribution ?? options.attachAttribution ?? false,
    worksId: attribution.worksIdGiven ? attribution.worksId : options.worksId,
    initialSkuId: positiveIdOf(args.initialSku),
    specFilters: specFiltersOf(args.specifications),
    orderAgain: args.orderAgain,
  };
}

/** The opening of a product route read from its input: both readings, once each. */
export function readShopDetailOpening(
  input: RouteInput,
  options: ShopDetailBindingOptions = {},
  liveRoomOfRoute?: () => LiveDeliveryLiveRoomContext | undefined,
): { args: ShopDetailArgs; opening: ShopDetailOpening } {
  const args = readShopDetailArgs(input);
  return {
    args,
    opening: shopDetailOpeningOf(args, readShopDetailAttribution(input), options, liveRoomOfRoute),
  };
}
