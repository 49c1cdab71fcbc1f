/**
 * The store page's decisions from values: which merchant a route names, the view-model tag, the header
 * state a scroll offset gives, the marquee timings, the search page's arguments and the store's share link.
 */
import { isPositiveId, nonEmptyTrimmedText, positiveIdOf, type RecordId } from '@/core/records/json_read';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { argumentMapOf } from '@/core/navigation/route_input';
import { encodePathId } from '@/utils/url_guard';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';

/** The tag key of a store page that names no merchant. */
export const NO_MERCHANT_KEY = 'shop_markt';
/** A page of at least this many goods may have another behind it (the request asks for 20). */
export const MORE_PAGES_THRESHOLD = 10;
/** The pin threshold before the shop info section was measured. */
export const DEFAULT_PIN_THRESHOLD = 200;
export const SEARCH_BOX_MAX_INSET = 52;
/** Names longer than this many user-perceived characters scroll. */
export const NAME_MARQUEE_MAX_GRAPHEMES = 14;
export const MERCHANT_VIEW_DWELL_MS = 2000;
/** View type of a store in the browsing history. */
export const MERCHANT_VIEW_TYPE = 2;
export const SHARE_DESCRIPTION = '快来逛逛这个店铺吧！';

/** A number cut to an integer above 0 as text; another value's trimmed text unless blank, "null" or the no-merchant key. */
export function scalarMerchantId(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') {
    const n = Math.trunc(value);
    return Number.isFinite(n) && n > 0 ? String(n) : undefined;
  }
  const text = String(value).trim();
  return text === '' || text === 'null' || text === NO_MERCHANT_KEY ? undefined : text;
}

/** The arguments' merchant: a map's `merchantId`, else its `id`; other arguments themselves. */
export function merchantIdString(args: unknown): string | undefined {
  const map = argumentMapOf(args);
  if (map === null) return scalarMerchantId(args);
  const value = map.merchantId ?? map.id;
  return scalarMerchantId(value);
}

/** The `merchantId` (else `id`) of a route name's query. */
export function merchantIdFromUri(routeName: string | null | undefined): string | undefined {
  if (routeName === null || routeName === undefined || routeName === '') return undefined;
  let url: URL;
  try {
    url = new URL(routeName.startsWith('/') ? routeName : `/${routeName}`, 'pavo://route');
  } catch {
    return undefined;
  }
  const q = url.searchParams;
  return nonEmptyTrimmedText(q.has('merchantId') ? q.get('merchantId') : q.get('id'));
}

/** The query's `merchantId`, else its `id`, trimmed; blank counts as absent. */
export function firstQueryValue(query: Readonly<Record<string, string>>): string | undefined {
  return nonEmptyTrimmedText(query.merchantId) ?? nonEmptyTrimmedText(query.id);
}

/** The merchant id of the host's initial route: its `merchantId`, else `id` when that is absent. */
export function hostInitialMerchantId(hostQuery: Readonly<Record<string, string>>): string | undefined {
  return nonEmptyTrimmedText(Object.hasOwn(hostQuery, 'merchantId') ? hostQuery.merchantId : hostQuery.id);
}

export interface HeaderState {
  headerBackgroundOpacity: number;
  collapseProgress: number;
  shopInfoOpacity: number;
  searchBoxInset: number;
  isSortBarPinned: boolean;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function pinThreshold(measuredHeight: number): number {
  return measuredHeight > 0 ? measuredHeight : DEFAULT_PIN_THRESHOLD;
}

/** The collapsing header at scroll offset `y`: the picture fades over 60 % of the section, the bar pins at its end. */
export function headerStateAt(y: number, measuredHeight: number): HeaderState {
  const t = pinThreshold(measuredHeight);
  const progress = clamp01(y / t);
  return {
    headerBackgroundOpacity: 1 - clamp01(y / (0.6 * t)),
    collapseProgress: progress,
    shopInfoOpacity: 1 - progress,
    searchBoxInset: progress * SEARCH_BOX_MAX_INSET,
    isSortBarPinned: y >= t,
  };
}

/** Whether a new measurement of the section replaces the one held (changes under half a pixel do not). */
export function takesMeasuredHeight(held: number, measured: number): boolean {
  return measured > 0 && Math.abs(measured - held) >= 0.5;
}

export function nameMarqueeMoves(name: string): boolean {
  return graphemeCount(name) > NAME_MARQUEE_MAX_GRAPHEMES;
}

const clampRound = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.round(v)));

/** One way of the name's ping-pong, for a scroll extent in pixels. */
export function nameMarqueeDurationMs(extent: number): number {
  return clampRound(extent * 80, 2500, 20000);
}

/** The tags' single run to the end. */
export function tagsScrollDurationMs(extent: number): number {
  return clampRound(extent * 55, 4000, 32000);
}

/** The position of a ping-pong animation of `durationMs` each way after `elapsedMs`, 0 to 1. */
export function pingPongValue(elapsedMs: number, durationMs: number): number {
  const phase = (elapsedMs / durationMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** What the store's goods search reads and tells of the store page that opened it. */
export interface MarktStoreLink {
  readonly isClosed: boolean;
  readonly liveRoomContext: LiveDeliveryLiveRoomContext | undefined;
  readonly entrySource: ShopProductEntrySource;
  reportMerchantViewBeforeProductTap(): void;
}

export interface SearchArguments {
  /** 0 when the arguments name none. */
  merchantId: RecordId;
  /** The store page that opened the search; none when it was opened by id alone. */
  store: MarktStoreLink | null;
}

function storeLinkOf(value: unknown): MarktStoreLink | null {
  if (value === null || typeof value !== 'object') return null;
  const link = value as Partial<MarktStoreLink>;
  return typeof link.reportMerchantViewBeforeProductTap === 'function' ? (value as MarktStoreLink) : null;
}

/** The store search page's arguments: a map of `merchantId` and the opening `store`, or a bare merchant id. */
export function searchArgumentsOf(args: unknown): SearchArguments {
  const map = argumentMapOf(args);
  if (map !== null) {
    return { merchantId: positiveIdOf(map.merchantId) ?? 0, store: storeLinkOf(map.store) };
  }
  return { merchantId: positiveIdOf(args) ?? 0, store: null };
}

/**
 * The store's web page: the https base, "/shop/" and the encoded id; empty when the base is not https or
 * the id is not a positive integer, so nothing unchecked is shared.
 */
export function storeShareLink(base: string, shopId: unknown): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '';
  if (!isPositiveId(shopId)) return '';
  return `${base.replace(/\/+$/, '')}/shop/${encodePathId(shopId, 'shopId')}`;
}

/** A follow or unfollow counts only when the reply succeeded with code 200 or 0. */
export function followAccepted(reply: { success: boolean; code: number }): boolean {
  return reply.success && (reply.code === 200 || reply.code === 0);
}
