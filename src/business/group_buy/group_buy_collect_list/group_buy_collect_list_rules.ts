/**
 * The collections page's decisions from values: the filter options and the request parameters they give,
 * the display record of a reply item, the same-city test of adcodes and the labels of the chips.
 */
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type {
  Address,
  GBCollectSearchInfoModel,
} from '@/models/group_buy_models/gb_collect_search_info_model';
import type { CollectItemModel as CollectReplyItem } from '@/models/group_buy_models/gb_collects_model';
import { isSameCityAdcode } from '@/services/location/group_buy_distance_visibility';
import { cutWithEllipsis } from '@/utils/format_utils';
import { formatPriceFenFixed } from '@/utils/price_format';

export const COLLECT_PAGE_SIZE = 10;
export const COLLECT_TAB_LABELS = ['门店', '团购'] as const;
/** The request `type` of each tab slot: stores, then deals. */
export const COLLECT_TAB_TYPES = [1, 2] as const;
export type TabSlot = 0 | 1;

export { isSameCityAdcode };

/**
 * An index of 1 or more gives slot 1 and anything lower, negatives included, gives slot 0, so the
 * result can index the two-entry tab constants without a bounds check.
 */
export function tabSlot(index: number): TabSlot {
  return index >= 1 ? 1 : 0;
}

export interface CategoryOption {
  readonly id: string;
  readonly name: string;
}

export interface DistanceOption {
  readonly id: string;
  readonly label: string;
}

/**
 * The ids go into the request and the labels are only shown, so the two must not be confused: id
 * '3' stands for 5km. The order matters too, because the region filter's right index is a position
 * in this list.
 */
const BUILT_IN_DISTANCES: readonly DistanceOption[] = [
  { id: '1', label: '1km' },
  { id: '2', label: '2km' },
  { id: '3', label: '5km' },
  { id: '4', label: '10km' },
  { id: '5', label: '20km' },
];

/**
 * Index 7 in a list of 5 gives 4, and -1 gives 0. An empty list also gives 0, where no entry
 * exists, so a caller whose list can be empty has to handle that itself.
 */
function clamp(index: number, length: number): number {
  return Math.min(Math.max(index, 0), Math.max(length - 1, 0));
}

export function categoryOptionList(info: GBCollectSearchInfoModel | null): CategoryOption[] {
  const rest = (info?.categories?.entries ?? []).map(([id, name]) => ({ id, name }));
  // The built-in row takes position 0, which puts the first category of the reply at index 1. Its
  // id '0' is not positive, and so optionalCategoryId gives null for it.
  return [{ id: '0', name: '全部分类' }, ...rest];
}

export function distanceOptions(info: GBCollectSearchInfoModel | null): DistanceOption[] {
  const km = info?.distance?.kilometres;
  if (!km) return [...BUILT_IN_DISTANCES];
  return BUILT_IN_DISTANCES.map((d) => {
    // A value from the reply replaces the label but not the id: 3 kilometres under key '2' gives
    // id '2' with label 3km. An id the reply leaves out keeps its built-in label.
    const value = km[d.id as keyof typeof km];
    return value === undefined ? d : { id: d.id, label: `${value}km` };
  });
}

function regions(info: GBCollectSearchInfoModel | null): readonly Address[] {
  return info?.address ?? [];
}

/**
 * 附近 takes row 0, so region n of the reply, counted from 0, sits at index n + 1. The functions
 * that look a region up subtract that 1 again.
 */
export function regionLeftOptions(info: GBCollectSearchInfoModel | null): string[] {
  const list = regions(info);
  if (list.length === 0) return ['附近', '全部地区'];
  return ['附近', ...list.map((r) => r.name ?? '')];
}

/**
 * Its rows run parallel to regionLeftOptions, and the left index picks the row. Row 0 holds the
 * distances; a region's row starts with 全部, which moves its children up by one, and a region
 * without children has 全部 alone.
 */
export function regionRightOptions(info: GBCollectSearchInfoModel | null): string[][] {
  const distances = distanceOptions(info).map((d) => d.label);
  const list = regions(info);
  if (list.length === 0) return [distances, ['全部地区']];
  return [distances, ...list.map((r) => ['全部', ...(r.children ?? []).map((c) => c.name ?? '')])];
}

/** The filter state both tabs share. */
export interface CollectFilters {
  readonly regionLeftIndex: number;
  readonly regionRightIndex: number;
  readonly categoryIndex: number;
  readonly sortByTime: boolean;
}

export function regionLeftText(info: GBCollectSearchInfoModel | null, f: CollectFilters): string {
  const left = regionLeftOptions(info);
  return left[clamp(f.regionLeftIndex, left.length)];
}

export function regionRightText(info: GBCollectSearchInfoModel | null, f: CollectFilters): string {
  const right = regionRightOptions(info);
  // Both indexes are clamped, so a choice made on a longer list still gives a text after the
  // options shrink. With the row 全部, 锦江区, right index 1 and right index 9 both read 锦江区.
  const row = right[clamp(f.regionLeftIndex, right.length)] ?? [];
  return row.length === 0 ? '' : row[clamp(f.regionRightIndex, row.length)];
}

/** The region chip joins both texts before it is cut: 附近·1km, 附近·10k... */
export function regionChipLabel(info: GBCollectSearchInfoModel | null, f: CollectFilters): string {
  return chipLabel(`${regionLeftText(info, f)}·${regionRightText(info, f)}`);
}

/**
 * Six characters are kept: 附近·1km has exactly six and stays whole, while 附近·10km has seven and is
 * cut.
 */
export function chipLabel(text: string): string {
  return cutWithEllipsis(text, 6);
}

export function categoryText(info: GBCollectSearchInfoModel | null, f: CollectFilters): string {
  const options = categoryOptionList(info);
  return options[clamp(f.categoryIndex, options.length)].name;
}

/** `distance`: the chosen distance option's id while the left row is 附近; else none. */
export function optionalDistance(info: GBCollectSearchInfoModel | null, f: CollectFilters): string | null {
  // optionalCityAdcode returns null for left index 0, the one case that yields a distance here, so
  // a request never carries both a distance and a city code.
  if (f.regionLeftIndex !== 0) return null;
  const options = distanceOptions(info);
  return options[clamp(f.regionRightIndex, options.length)].id;
}

/** `city_adcode`: the chosen region's (or its chosen child's) adcode; none for 附近 and 全部地区. */
export function optionalCityAdcode(info: GBCollectSearchInfoModel | null, f: CollectFilters): string | null {
  const list = regions(info);
  // When the reply has no regions, 全部地区 stands at index 1 over an empty list; the length test
  // catches that and no code is sent.
  if (f.regionLeftIndex <= 0 || list.length < f.regionLeftIndex) return null;
  const region = list[f.regionLeftIndex - 1];
  const children = region.children;
  // Right index 0 is 全部 and means the region itself. An index past the children also falls back to
  // the region instead of clamping to the last child: with one child, index 1 gives the child's
  // code and index 2 the region's.
  if (children && f.regionRightIndex > 0 && children.length >= f.regionRightIndex) {
    return children[f.regionRightIndex - 1].adcode ?? null;
  }
  return region.adcode ?? null;
}

/** The chosen region's (or child's) name, trimmed; none unless a region row is chosen. */
export function selectedRegionDisplayName(
  info: GBCollectSearchInfoModel | null,
  f: CollectFilters,
): string | null {
  const list = regions(info);
  if (f.regionLeftIndex <= 0 || list.length < f.regionLeftIndex) return null;
  const region = list[f.regionLeftIndex - 1];
  const children = region.children;
  // The node is picked by the same conditions as in optionalCityAdcode, so name and code describe
  // the same place. A change to one must be made in the other.
  const node =
    children && f.regionRightIndex > 0 && children.length >= f.regionRightIndex
      ? children[f.regionRightIndex - 1]
      : region;
  // A node without a name gives null, but a name of blanks gives an empty string, so a caller has
  // to expect both.
  const name = (node.name ?? '').trim();
  return node.name === undefined ? null : name;
}

/** The chosen category's id (beyond 2^53 as its digits); none for 全部分类 or a key that is no id. */
export function optionalCategoryId(
  info: GBCollectSearchInfoModel | null,
  f: CollectFilters,
): RecordId | null {
  const options = categoryOptionList(info);
  return positiveIdOf(options[clamp(f.categoryIndex, options.length)].id) ?? null;
}

export function sortParameter(f: CollectFilters): 'created_at' | 'distance' {
  return f.sortByTime ? 'created_at' : 'distance';
}

/** A card of the collections page. */
export interface CollectItemDisplay {
  readonly id: string;
  readonly kind: 'store' | 'group_buy';
  readonly image: string;
  readonly title: string;
  readonly address: string;
  readonly collectedAt: string;
  /**
   * Null hides the whole price row of the card, the struck price with it.
   */
  readonly priceText: string | null;
  readonly underlinePriceText: string | null;
  readonly distanceText: string;
  readonly statusText: string | null;
  /**
   * The meaning depends on kind: a store is available at 0, a deal at 10.
   */
  readonly statusCode: number;
  readonly shopId: RecordId | null;
  readonly goodsId: RecordId | null;
  readonly stock: number | null;
  readonly reservationRequired: number | null;
  readonly operateState: number | null;
  readonly operateStateText: string | null;
  readonly businessHourStart: string | null;
  readonly businessHourEnd: string | null;
}

/**
 * Only a missing amount gives null; 0 fen is still formatted and shown.
 */
const price = (fen: number | undefined) => (fen === undefined ? null : formatPriceFenFixed(fen));

/**
 * The card of one reply item; an item of another city than `currentCityAdcode` shows its city's name in
 * place of the distance.
 */
export function collectItemFromApi(item: CollectReplyItem, currentCityAdcode: string): CollectItemDisplay {
  // Type 1 is a store; any other type, a missing one included, is treated as a deal.
  const store = item.type === 1;
  const sameCity = isSameCityAdcode(currentCityAdcode, item.cityAdcode ?? '');
  // A missing status falls back to the available code of its kind, so such a card is not greyed.
  const statusCode = store ? (item.shopStatus ?? 0) : (item.goodsStatus ?? 10);
  return {
    id: item.id === undefined ? '' : String(item.id),
    kind: store ? 'store' : 'group_buy',
    image: (store ? item.shopLogo : item.image) ?? '',
    title: (store ? item.shopName : item.goodsName) ?? '',
    address: item.address ?? '',
    collectedAt: item.createdAt ?? '',
    priceText: price(item.price),
    underlinePriceText: price(item.underlinePrice),
    distanceText: (sameCity ? item.distance : item.city) ?? '',
    statusText: item.shopStatus === 0 ? '' : ((store ? item.shopStatusText : item.goodsStatusText) ?? null),
    statusCode,
    shopId: item.shopId ?? null,
    goodsId: item.goodsId ?? null,
    stock: item.stock ?? null,
    reservationRequired: item.reservationRequired ?? null,
    operateState: item.operateState ?? null,
    operateStateText: item.operateStateText ?? null,
    businessHourStart: item.businessHourStart ?? null,
    businessHourEnd: item.businessHourEnd ?? null,
  };
}

export function isUnavailable(item: CollectItemDisplay): boolean {
  return item.kind === 'store' ? item.statusCode !== 0 : item.statusCode !== 10;
}

/** A store card's business line. */
export function businessLine(item: CollectItemDisplay): string {
  // State 1 adds the hours to the state's text, as in 营业中 09:00 - 21:00; other states show the
  // text alone.
  if (item.operateState === 1) {
    return `${item.operateStateText ?? ''} ${item.businessHourStart ?? ''} - ${item.businessHourEnd ?? ''}`;
  }
  return item.operateStateText ?? '';
}

/** A deal card's service line. */
export function serviceLine(item: CollectItemDisplay): string {
  // Only the value 1 asks for a reservation; null and other numbers read 无需预约.
  return `${item.reservationRequired === 1 ? '需要预约' : '无需预约'}｜随时退｜过期退`;
}
