/**
 * Launch facts of the group-buy store and deal pages, read the same tolerant way wherever they come from:
 * the route's argument map first, then its query (a host container carries them only there). Numbers,
 * numeric text, booleans and boolean-like text are accepted; a value of the wrong kind reads as absent.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { openRoute } from '@/core/navigation/open_route';
import { showToast } from '@/core/ports/toasts';
import { ROUTES } from '@/core/routes/route_names';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';

/** Where the shopper came from; the member's name travels in `entrySource` and `source`. */
export type GroupBuyQualityEntrySource = 'defaults' | 'liveRoom' | 'showcase' | 'video';

/** Enumeration order: a member's `source_type` is its position plus 1. */
const MEMBERS: readonly GroupBuyQualityEntrySource[] = ['defaults', 'liveRoom', 'showcase', 'video'];

/**
 * Names must be written in lower case here, because `tryParse` lower-cases its text before
 * comparing; an entry such as 'liveRoom' would never match.
 */
const ALIASES: readonly (readonly [string, GroupBuyQualityEntrySource])[] = [
  ['default', 'defaults'],
  ['defaults', 'defaults'],
  ['mall', 'defaults'],
  ['默认', 'defaults'],
  ['liveroom', 'liveRoom'],
  ['live', 'liveRoom'],
  ['直播间', 'liveRoom'],
  ['showcase', 'showcase'],
  ['橱窗', 'showcase'],
  ['video', 'video'],
  ['视频', 'video'],
];

/**
 * A key may be absent or hold undefined; the readers below treat both as no value.
 */
export type RouteQuery = Readonly<Record<string, string | undefined>>;

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand. For anything that is
 * not a map the callers get null and go on to the query.
 */
function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Turns a position counted from 1 into its member, the inverse of `sourceType`: 2 reads
 * `MEMBERS[1]`, 'liveRoom'. 0, 5, 2.5 and NaN give undefined.
 */
function byNumber(n: number): GroupBuyQualityEntrySource | undefined {
  return Number.isInteger(n) && n >= 1 && n <= MEMBERS.length ? MEMBERS[n - 1] : undefined;
}

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so a single import
 * serves both uses.
 */
export const GroupBuyQualityEntrySource = {
  defaults: 'defaults',
  liveRoom: 'liveRoom',
  showcase: 'showcase',
  video: 'video',

  // Tries a number first, then a member's exact name, an alias in any case, and last a number
  // written as text. Undefined means "names no source", which lets `resolve` try its next
  // candidate.
  tryParse(value: unknown): GroupBuyQualityEntrySource | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number') return byNumber(value);
    if (typeof value !== 'string') return undefined;
    const text = value.trim();
    if (text === '') return undefined;
    const exact = MEMBERS.find((m) => m === text);
    if (exact) return exact;
    const lower = text.toLowerCase();
    const alias = ALIASES.find(([name]) => name === lower);
    if (alias) return alias[1];
    // The pattern covers the whole text because `parseInt` alone would read '2abc' as 2. A sign is
    // allowed, so '+2' gives 'liveRoom' while '-2' falls out of range in `byNumber`.
    return /^[+-]?\d+$/.test(text) ? byNumber(Number.parseInt(text, 10)) : undefined;
  },

  // For callers that need a definite source: whatever `tryParse` cannot read becomes 'defaults'.
  fromArguments(value: unknown): GroupBuyQualityEntrySource {
    return GroupBuyQualityEntrySource.tryParse(value) ?? GroupBuyQualityEntrySource.defaults;
  },

  /** The source the map, else the query, names; `fallback` when neither names one. */
  resolve<F extends GroupBuyQualityEntrySource | undefined>(
    args: unknown,
    fallback: F,
    parameters?: RouteQuery | null,
  ): GroupBuyQualityEntrySource | F {
    const map = asMap(args);
    if (map) {
      // Each key is parsed before the next is considered, so an unreadable `entrySource` does not
      // hide a good `source`.
      const found =
        GroupBuyQualityEntrySource.tryParse(map['entrySource']) ??
        GroupBuyQualityEntrySource.tryParse(map['source']);
      if (found) return found;
    }
    // Reached when the arguments are no map or neither of their keys names a source.
    if (parameters) {
      const found =
        GroupBuyQualityEntrySource.tryParse(parameters['entrySource']) ??
        GroupBuyQualityEntrySource.tryParse(parameters['source']);
      if (found) return found;
    }
    // Returned as given, and typed so: a caller passing undefined must handle undefined, one
    // passing a member gets a member.
    return fallback;
  },

  /** The number a `source_type` field carries: 1 to 4. */
  sourceType(source: GroupBuyQualityEntrySource): number {
    return MEMBERS.indexOf(source) + 1;
  },
} as const;

/**
 * Sources form the outer loop and keys the inner one, so any usable key of the map beats every key
 * of the query. With `merchantId` 12 in the map, a `localMerchantId` in the query is not looked
 * at.
 */
function firstId(
  args: unknown,
  parameters: RouteQuery | null | undefined,
  keys: readonly string[],
): RecordId | undefined {
  for (const source of [asMap(args), parameters ?? null]) {
    if (!source) continue;
    for (const key of keys) {
      // An unusable id yields undefined and the search goes on, so '0' under the first key does
      // not block a good id under a later one.
      const id = positiveIdOf(source[key]);
      if (id !== undefined) return id;
    }
  }
  return undefined;
}

/**
 * Only "true" and "1" count, after trimming and lower-casing; null and undefined become '' and
 * read as false.
 */
function truthyText(value: unknown): boolean {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  return text === 'true' || text === '1';
}

/** True from the argument map (true, 1, "true", "1"), else from the query; a false argument does not stop the query. */
function flag(args: unknown, parameters: RouteQuery | null | undefined, key: string): boolean {
  const map = asMap(args);
  if (map) {
    const v = map[key];
    // The type is checked before the text is read because `String([1])` is "1", and such an array
    // must not set the flag.
    if (v === true || v === 1 || (typeof v === 'string' && truthyText(v))) return true;
  }
  // `Object.hasOwn` keeps inherited properties from being taken for query values. A key that is
  // present settles the flag either way.
  if (parameters && Object.hasOwn(parameters, key)) return truthyText(parameters[key] ?? '');
  return false;
}

/**
 * Narrows the type to string for the builders. Only the empty string is refused; text of spaces
 * passes and is written as it stands.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Null, undefined and an omitted option have the same effect: the key is left out of the built
 * map.
 */
export interface GoodsArgumentsOptions {
  cityCode?: string | null;
  cityName?: string | null;
  hideSearchIcon?: boolean;
  localMerchantId?: RecordId | null;
}

export const GroupBuyQualityArgs = {
  parseSource(
    args: unknown,
    {
      fallback = GroupBuyQualityEntrySource.defaults,
      parameters = null,
    }: { fallback?: GroupBuyQualityEntrySource; parameters?: RouteQuery | null } = {},
  ): GroupBuyQualityEntrySource {
    return GroupBuyQualityEntrySource.resolve(args, fallback, parameters);
  },

  // The order of the keys is their precedence: a usable `localMerchantId` wins over the other two
  // spellings in the same source.
  parseLocalMerchantId(args: unknown, { parameters = null }: { parameters?: RouteQuery | null } = {}) {
    return firstId(args, parameters, ['localMerchantId', 'local_merchant_id', 'merchantId']);
  },

  parseStrategyId(args: unknown, parameters: RouteQuery | null): RecordId | undefined {
    return firstId(args, parameters, ['strategyId', 'strategy_id']);
  },

  parseIsQualityDetail(args: unknown, { parameters = null }: { parameters?: RouteQuery | null } = {}) {
    return flag(args, parameters, 'isQualityDetail');
  },

  parseHideSearchIcon(args: unknown, parameters: RouteQuery | null): boolean {
    return flag(args, parameters, 'hideSearchIcon');
  },

  // Writes the first spelling the parsers look for, so the opened page reads back the same facts.
  // The source goes under both keys that `resolve` knows. Latitude and longitude are tested
  // separately, so one may be present without the other.
  storeArguments(
    merchantId: string,
    lat: string | null | undefined,
    lon: string | null | undefined,
    source: GroupBuyQualityEntrySource,
  ): Record<string, unknown> {
    const map: Record<string, unknown> = {
      localMerchantId: merchantId,
      isQualityDetail: true,
      entrySource: source,
      source,
    };
    if (nonEmpty(lat)) map['lat'] = lat;
    if (nonEmpty(lon)) map['lon'] = lon;
    return map;
  },

  // Builds the deal page's map, with keys in the order of the statements below. Absent options
  // leave no key at all, rather than a null or an empty value.
  goodsArguments(
    goodsId: string,
    lat: string | null | undefined,
    lon: string | null | undefined,
    source: GroupBuyQualityEntrySource,
    strategyId: RecordId | null | undefined,
    { cityCode, cityName, hideSearchIcon = false, localMerchantId }: GoodsArgumentsOptions = {},
  ): Record<string, unknown> {
    const map: Record<string, unknown> = {
      offerId: goodsId,
      isQualityDetail: true,
      entrySource: source,
      source,
    };
    // Written only when set, since a missing key already reads as false.
    if (hideSearchIcon) map['hideSearchIcon'] = true;
    if (nonEmpty(lat)) map['lat'] = lat;
    if (nonEmpty(lon)) map['lon'] = lon;
    if (nonEmpty(cityCode)) map['cityCode'] = cityCode;
    if (nonEmpty(cityName)) map['cityName'] = cityName;
    // An id of 0, a negative one or null is not written, matching the parsers, which would not
    // accept it either. A large id kept as digits is passed on unchanged.
    if (isPositiveId(strategyId)) map['strategyId'] = strategyId;
    if (isPositiveId(localMerchantId)) map['localMerchantId'] = localMerchantId;
    return map;
  },
};

/** Opens a deal page in selection mode; a blank goods id opens nothing and says so. */
export function openGroupQualityGoodsDetail(
  goodsId: string,
  lat: string | null | undefined,
  lon: string | null | undefined,
  source: GroupBuyQualityEntrySource,
  strategyId: RecordId | null | undefined,
  options: GoodsArgumentsOptions = {},
): void {
  // Trimmed before the check, so an id of spaces counts as blank, and the trimmed form is what
  // travels: ' 12 ' opens '12'.
  const id = goodsId.trim();
  if (id === '') {
    showToast('商品信息缺失，无法打开详情');
    return;
  }
  openRoute(ROUTES.groupDetailPage, {
    arguments: GroupBuyQualityArgs.goodsArguments(id, lat, lon, source, strategyId, options),
    logTag: 'quality goods detail',
  });
}
