/**
 * The product page's decisions from values: route flags, prices and texts, the hosting sheet's phases and
 * what a failed load shows. The gallery's, the scroll's and the share's are beside their stores
 * (`shop_detail_gallery_rules.ts`, `shop_detail_scroll_rules.ts`, `shop_detail_share_rules.ts`). Pure
 * functions; the view model and the views only feed them values.
 */
import { argumentMapOf } from '@/core/navigation/route_input';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { Sku as SkuRecord } from '@/models/product_model/product_detail_model';

// The route's numbers are a module of their own: the pages that open a product or read a
// live-room context use only them, and should not carry the product record these rules read.
export { INSTANCE_ID_KEY, integerOf, isProductId, productIdOfArguments } from './shop_detail_tags';

// ---------------------------------------------------------------------------------------------------
// Route flags

function truthyFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
}

/**
 * Rule A: a truthy map value decides; otherwise the query's text, when it has the key; otherwise false. A
 * map value that is not truthy never stops the query from being read.
 */
export function ruleAFlag(args: unknown, query: Readonly<Record<string, string>>, key: string): boolean {
  const map = argumentMapOf(args);
  if (map && truthyFlag(map[key])) return true;
  return Object.hasOwn(query, key) && truthyFlag(query[key]);
}

/** The route opens the product for an anchor's selection (the selection centre's product page). */
export function isQualityDetailRoute(query: Readonly<Record<string, string>>, args?: unknown): boolean {
  return ruleAFlag(args, query, 'isQualityDetail');
}

export interface SpecFilter {
  readonly name: string;
  readonly val: string;
}

/** The route's `specifications`: maps with a non-blank `name` and `val`; others skipped. */
export function specFiltersOf(value: unknown): SpecFilter[] {
  if (!Array.isArray(value)) return [];
  const out: SpecFilter[] = [];
  for (const item of value) {
    const map = argumentMapOf(item);
    if (!map) continue;
    const name = typeof map.name === 'string' ? map.name.trim() : '';
    const val = typeof map.val === 'string' ? map.val.trim() : '';
    if (name !== '' && val !== '') out.push({ name, val });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Prices and texts

/**
 * Fen: the selected sku's, else the first sku's, else the detail's price after coupon or price; absent when
 * the reply gave none of them, so no price is drawn rather than ¥0.
 */
export function currentPriceOf(detail: ProductDetailModel, selected: Sku | undefined): number | undefined {
  if (selected) {
    const own = selected.priceAfterCoupon ?? selected.price;
    if (own !== undefined) return own;
  } else {
    const first = detail.sku?.[0];
    const own = first?.priceAfterCoupon ?? first?.price;
    if (own !== undefined) return own;
  }
  return detail.priceAfterCoupon ?? detail.priceFen;
}

export function specTextOf(sku: Sku | undefined): string {
  const specs = sku?.specifications;
  if (!specs || specs.length === 0) return '';
  return specs.map((v) => v.val ?? '').join('/');
}

export function selectedSkuSpecTextOf(detail: ProductDetailModel, selected: Sku | undefined): string {
  const own = specTextOf(selected);
  return own !== '' ? own : specTextOf(SkuRecord.pickDefault(detail.sku));
}

// ---------------------------------------------------------------------------------------------------
// The hosting sheet's phases

/** A sheet at this share of its height or more shows the page in its full phase. */
export const FULL_PHASE_SIZE = 0.9;
/** A half sheet still this high is left where it is. */
export const HALF_ANCHOR_LIMIT = 0.94;
/** How long after a covering page closed the page keeps its full phase. */
export const UNCOVER_DELAY_MS = 320;

export function allowsContentScrollAt(
  externalSheetFull: boolean | undefined,
  sheetSize: number | null,
): boolean {
  if (externalSheetFull !== undefined) return externalSheetFull;
  return sheetSize !== null && sheetSize >= FULL_PHASE_SIZE;
}

// ---------------------------------------------------------------------------------------------------
// What a failed load shows

/** Replies that say a login is missing or expired. */
const LOGIN_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002, 1003]);

export type DetailFailureOutcome =
  /** An advertisement entry asks for the login with its placeholder. */
  | 'authPlaceholder'
  /** A page that shows a product keeps it; a login refusal says nothing more. */
  | 'keep'
  /** A page that shows a product keeps it and tells, in a toast, that the reload failed. */
  | 'keepAndTell'
  /** No product yet: the error state with retry, reloaded after a login. */
  | 'loginError'
  /** The connection or the server failed: the error state with retry. */
  | 'error'
  /** The server refused for another reason than a product gone: the error state with its words and retry. */
  | 'refused'
  /** The backend said the product is gone (code 400): the invalid page, which leaves by itself. */
  | 'invalid';

/** The one code by which the backend says a product is delisted or gone, as for a group-buy deal. */
const PRODUCT_GONE_CODE = 400;

export function detailFailureOutcome(
  reply: { code: number; httpFailure: boolean },
  {
    isAd,
    holdsProduct,
    isQualityDetail = false,
  }: { isAd: boolean; holdsProduct: boolean; isQualityDetail?: boolean },
): DetailFailureOutcome {
  if (isAd && (reply.code === 401 || reply.code === 1000)) return 'authPlaceholder';
  if (LOGIN_CODES.has(reply.code)) return holdsProduct ? 'keep' : 'loginError';
  if (reply.httpFailure) return holdsProduct ? 'keepAndTell' : 'error';
  // The selection detail names no code for a product gone from the catalogue: a refusal is a failed read
  // the sheet retries, never a reason to close the sheet over the live room.
  if (reply.code === PRODUCT_GONE_CODE && !isQualityDetail) return 'invalid';
  // A busy server or any other refusal is no word on the product: the page can read it again.
  return holdsProduct ? 'keepAndTell' : 'refused';
}

/** A query flag: "1", "true" or "yes" in any letter case. */
export function queryFlag(value: string | undefined): boolean {
  const lower = value?.toLowerCase();
  return lower === '1' || lower === 'true' || lower === 'yes';
}

export function nonBlank(map: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) if (v.trim() !== '') out[k] = v;
  return out;
}
