/** The group-buy search page's decisions from values: history, suggestions, labels, distances and prices. */
import type { RecordId } from '@/core/records/json_read';
import type { GBProductModel } from '@/models/group_buy_models/gb_product_search_model';
import { isSameCityAdcode } from '@/services/location/group_buy_distance_visibility';
import { cutWithEllipsis, FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';
import { normalizeSearchHistory, withSearchEntry } from '@/utils/search_history';

export const GROUP_SEARCH_HISTORY_KEY = 'group_search_history';
export const GROUP_SEARCH_HISTORY_MAX = 10;
/** The input takes at most this many characters. */
export const GROUP_SEARCH_MAX_LENGTH = 50;
/** The input is focused this long after the first frame, which opens the keyboard. */
export const GROUP_SEARCH_FOCUS_DELAY_MS = 300;
/** A row with this many deals or more ends its deal strip with the "点击查看更多" tile. */
export const MORE_TILE_MIN_DEALS = 10;

export function normalizeGroupSearchHistory(stored: unknown): string[] {
  return normalizeSearchHistory(stored, GROUP_SEARCH_HISTORY_MAX);
}

export function withGroupSearch(history: readonly string[], text: string): string[] {
  return withSearchEntry(history, text, GROUP_SEARCH_HISTORY_MAX);
}

/** A history entry's label: its first nine characters and "..." when longer. */
export function historyEntryLabel(entry: string): string {
  return cutWithEllipsis(entry, 9);
}

/** A filter chip's label: its first six characters and "..." when longer. */
export function filterChipLabel(label: string): string {
  return cutWithEllipsis(label, 6);
}

/**
 * The suggestion texts of a reply, in order: a text as it is; an object's first present `keyword`, `name`
 * or `text`, when not empty; anything else is skipped.
 */
export function parseSuggestions(items: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const item of items) {
    if (typeof item === 'string') {
      out.push(item);
      continue;
    }
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const o = item as Record<string, unknown>;
    const value = [o.keyword, o.name, o.text].find((v) => v !== undefined && v !== null);
    if (value === undefined) continue;
    const text = typeof value === 'string' ? value : String(value);
    if (text !== '') out.push(text);
  }
  return out;
}

/** Metres as a row shows them: "≤100m" up to 100, "250m" below 1000, "1.5km" from 1000 on. */
export function searchDistanceText(metres: number): string {
  return metres > 100 ? FormatUtils.formatDistance(Math.trunc(metres)) : '≤100m';
}

/** Fen as yuan: two decimals when there is a fractional part (1250 → "12.50"), none when whole (1200 → "12"). */
export function formatSearchPrice(fen: number): string {
  return formatPriceFen(fen);
}

/** True for true, 1, and the texts "1", "true" and "yes" in any case and with blanks around them. */
export function truthyFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const t = value.trim().toLowerCase();
  return t === '1' || t === 'true' || t === 'yes';
}

/** A coordinate argument: a number as it is, a text parsed after trimming; null otherwise. */
export function parseCoordArg(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value).trim();
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A distance option's label: "500M" reads "500m". */
export function nearbyLabel(label: string): string {
  return label === '500M' ? '500m' : label;
}

export interface SearchResultProductModel {
  readonly id: RecordId | null;
  readonly image: string;
  readonly title: string;
  /** Null when the reply gave no price: the card draws none. */
  readonly priceText: string | null;
  /** Null unless the struck price is above the price: 0, absent or equal shows none. */
  readonly underlinePriceText: string | null;
}

export interface SearchResultStoreModel {
  readonly storeId: RecordId | null;
  readonly logo: string;
  readonly shopName: string;
  readonly locationText: string;
  readonly products: readonly SearchResultProductModel[];
}

/** One result row; a store of the user's city shows its distance, another its district. */
export function mapProductToStore(store: GBProductModel, userCityCode: string): SearchResultStoreModel {
  const distance = searchDistanceText(store.distance ?? 0);
  const district = (store.district ?? '').trim();
  const sameCity = isSameCityAdcode(userCityCode, store.districtAdcode ?? '');
  return {
    storeId: store.id ?? null,
    logo: store.logo ?? '',
    shopName: store.shopName ?? '',
    locationText: sameCity ? distance : district !== '' ? district : distance,
    products: (store.goods ?? []).map((g) => ({
      id: g.id ?? g.goodsId ?? null,
      image: g.image ?? '',
      title: g.title ?? '',
      priceText: g.price === undefined ? null : formatSearchPrice(g.price),
      underlinePriceText:
        g.price !== undefined && (g.underlinePrice ?? 0) > Math.max(0, g.price)
          ? formatSearchPrice(g.underlinePrice!)
          : null,
    })),
  };
}
