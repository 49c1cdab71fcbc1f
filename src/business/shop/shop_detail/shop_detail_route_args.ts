/**
 * What a product page is opened with, read once from its route: the id (a map's `productId`, a bare id, or
 * the query's), the flags, the instance and the order-again hand-over. The route tables and the engine's
 * first requests read it too, so it stays small: the live room and the attribution, which need their own
 * readers, are read with the page (shop_detail_opening.ts).
 */
import { argumentMapOf, type ArgumentMap, type RouteInput } from '@/core/navigation/route_input';
import { isPositiveId, positiveIdOf, readInt, type RecordId } from '@/core/records/json_read';

/** The map key under which an opener keeps two pages of one product apart. */
export const INSTANCE_ID_KEY = '_detailInstanceId';

/** A safe integer, or a trimmed decimal text of one; fractions and anything else none. */
const integerOf = (value: unknown): number | undefined =>
  readInt(value, { integerText: true, fraction: 'reject' });

/** An id above 0 as `positiveIdOf` reads it (a big one kept as its text); anything else is none. */
const idOf = (value: unknown): RecordId | undefined => positiveIdOf(value);

export interface ShopDetailOrderAgain {
  readonly goodsList: readonly unknown[] | null;
  readonly openBuyNow: boolean;
}

export interface ShopDetailArgs {
  /** The id the arguments name (a map's `productId`, a number or a numeric text); none when unreadable. */
  readonly argumentProductId: RecordId | undefined;
  /**
   * The id the arguments impose over an opener's: a map's non-null `productId` (0 when unreadable), a safe
   * integer, or a numeric text; none when the arguments name no id.
   */
  readonly routeProductId: RecordId | undefined;
  /** The query's `productId` when the query has the key (0 when unreadable). */
  readonly queryProductId: RecordId | undefined;
  readonly argumentsAreMap: boolean;
  /** The arguments are a bare id (number or text): such an opening is never the host's overlay. */
  readonly argumentsAreId: boolean;
  readonly instanceId: number | undefined;
  readonly fromNative: boolean;
  readonly isQualityDetail: boolean;
  readonly forceProductInvalid: boolean;
  readonly hideListVideo: boolean;
  readonly isAd: boolean;
  /** The map's `skuId`, else its `initialSkuId`, as given. */
  readonly initialSku: unknown;
  /** The map's `specifications`, as given. */
  readonly specifications: unknown;
  readonly orderAgain: ShopDetailOrderAgain | undefined;
}

function truthyFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** A truthy map value decides; otherwise the query's text when it has the key; otherwise false. */
function flag(map: Record<string, unknown> | null, query: Readonly<Record<string, string>>, key: string) {
  if (map && truthyFlag(map[key])) return true;
  return Object.hasOwn(query, key) && truthyFlag(query[key]);
}

function queryFlag(value: string | undefined): boolean {
  const lower = value?.toLowerCase();
  return lower === '1' || lower === 'true' || lower === 'yes';
}

/** The route's query over the host's start-up query; blank query values give way to the host's. */
export function queryOf(input: RouteInput): Record<string, string> {
  const out: Record<string, string> = { ...input.hostParameters };
  for (const [k, v] of Object.entries(input.parameters)) if (v.trim() !== '') out[k] = v;
  return out;
}

function routeProductIdOf(args: unknown, map: Record<string, unknown> | null): RecordId | undefined {
  if (map)
    return map.productId === null || map.productId === undefined ? undefined : (idOf(map.productId) ?? 0);
  if (typeof args === 'number') return Number.isSafeInteger(args) ? args : undefined;
  if (typeof args === 'string') return idOf(args);
  return undefined;
}

/** What the module's openers pass: the product's id, or a map of the keys read below. */
export type ShopDetailOpening = RecordId | ArgumentMap;

export function readShopDetailArgs(input: RouteInput<ShopDetailOpening>): ShopDetailArgs {
  const args = input.arguments;
  const map = argumentMapOf(args);
  const query = queryOf(input);
  const isId = typeof args === 'number' || typeof args === 'string';
  const mapHas = (key: string) => map !== null && Object.hasOwn(map, key);
  return {
    argumentProductId: isId ? idOf(args) : map ? idOf(map.productId) : undefined,
    routeProductId: routeProductIdOf(args, map),
    queryProductId: Object.hasOwn(query, 'productId') ? (idOf(query.productId) ?? 0) : undefined,
    argumentsAreMap: map !== null,
    argumentsAreId: isId,
    instanceId: integerOf(map?.[INSTANCE_ID_KEY]),
    fromNative: flag(map, {}, 'fromNative') || queryFlag(query.fromNative),
    isQualityDetail: flag(map, query, 'isQualityDetail'),
    forceProductInvalid: flag(map, query, 'forceProductInvalid'),
    hideListVideo: flag(map, query, 'hideListVideo'),
    isAd: flag(map, query, 'isAd'),
    initialSku: mapHas('skuId') ? map!.skuId : map?.initialSkuId,
    specifications: map?.specifications,
    orderAgain:
      map?.fromOrderAgain === true
        ? {
            goodsList: Array.isArray(map.orderGoodsList) ? [...(map.orderGoodsList as unknown[])] : null,
            openBuyNow: map.openBuyNow !== false,
          }
        : undefined,
  };
}

/**
 * The product a page opens: the route's own id over the opener's (`bindingProductId`, 0 when none), and the
 * query's when neither names a positive one.
 */
export function openedProductId(
  args: ShopDetailArgs,
  openerProductId?: RecordId,
): { productId: RecordId; bindingProductId: RecordId } {
  const given = openerProductId ?? args.argumentProductId ?? args.queryProductId;
  const bindingProductId = isPositiveId(given) ? given : 0;
  let productId = args.routeProductId ?? bindingProductId;
  if (!isPositiveId(productId) && args.queryProductId !== undefined) productId = args.queryProductId;
  return { productId, bindingProductId };
}
