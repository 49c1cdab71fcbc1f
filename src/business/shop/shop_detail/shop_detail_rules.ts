/**
 * The product page's decisions from values: route flags, the gallery's pages, the route's sku
 * preselection, prices and texts, the scroll-driven bars and tabs, the hosting sheet's phases and what a
 * failed load shows. Pure functions; the view model and the views only feed them values.
 */
import { argumentMapOf } from '@/core/navigation/route_input';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import type { ProductImage } from '@/models/common_models/product_image';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { Sku as SkuRecord } from '@/models/product_model/product_detail_model';

// The route's numbers are a module of their own: the pages that open a product or read a
// live-room context use only them, and should not carry the product record these rules read.
export {
  INSTANCE_ID_KEY,
  integerOf,
  isProductId,
  productIdOfArguments,
} from './shop_detail_tags';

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
// Gallery

export type GalleryPage =
  | { readonly kind: 'video'; readonly url: string }
  | { readonly kind: 'image'; readonly image: ProductImage }
  | { readonly kind: 'sku'; readonly sku: Sku };

export interface GalleryLayout {
  readonly pages: readonly GalleryPage[];
  /** 1 with a video page, else 0. */
  readonly firstGalleryPageIndex: number;
  readonly skuRegionStart: number;
  /** The usable skus, in order: page `skuRegionStart + i` is `skus[i]`. */
  readonly skus: readonly Sku[];
}

export function skuHasUsableGalleryImage(sku: Sku | null | undefined): boolean {
  return typeof sku?.image === 'string' && sku.image.trim() !== '';
}

/** The first image marked main, else the first; none without images. */
export function mainImageOf(images: readonly ProductImage[] | undefined): ProductImage | undefined {
  if (!images || images.length === 0) return undefined;
  return images.find((i) => i.master === 1) ?? images[0];
}

/**
 * The one page list of the gallery, its preview and the view model: the video, the main image followed by
 * the images that do not share its id (so it shows once), then one page per sku with a usable image.
 */
export function galleryLayoutOf(detail: ProductDetailModel): GalleryLayout {
  const pages: GalleryPage[] = [];
  const video = detail.video;
  if (typeof video === 'string' && video !== '') pages.push({ kind: 'video', url: video });
  const firstGalleryPageIndex = pages.length;
  const main = mainImageOf(detail.images);
  if (main) {
    pages.push({ kind: 'image', image: main });
    for (const image of detail.images ?? []) {
      if (image !== main && image.id !== main.id) pages.push({ kind: 'image', image });
    }
  }
  const skuRegionStart = pages.length;
  const skus = (detail.sku ?? []).filter(skuHasUsableGalleryImage);
  for (const sku of skus) pages.push({ kind: 'sku', sku });
  return { pages, firstGalleryPageIndex, skuRegionStart, skus };
}

export function isSkuPage(layout: GalleryLayout, index: number): boolean {
  return index >= layout.skuRegionStart && index < layout.pages.length;
}

/** The page of a sku in the sku region, or none. */
export function pageOfSku(layout: GalleryLayout, sku: Sku | null | undefined): number | undefined {
  if (!sku) return undefined;
  const at = layout.skus.findIndex((s) => s === sku || (s.id !== undefined && s.id === sku.id));
  return at < 0 ? undefined : layout.skuRegionStart + at;
}

// ---------------------------------------------------------------------------------------------------
// Sku preselection, prices and texts

function matchesFilter(sku: Sku, filter: SpecFilter): boolean {
  const specs = sku.specifications;
  if (!specs || specs.length === 0) return false;
  return specs.some((v) => (v.name ?? '').trim() === filter.name && (v.val ?? '').trim() === filter.val);
}

export function findSkuForInitialRoute(
  skus: readonly Sku[] | undefined,
  skuId: RecordId | undefined,
  filters: readonly SpecFilter[],
): Sku | undefined {
  if (!skus || skus.length === 0) return undefined;
  if (isPositiveId(skuId)) {
    const byId = skus.find((s) => sameId(s.id, skuId));
    if (byId) return byId;
  }
  const valid = filters.filter((f) => f.name.trim() !== '' && f.val.trim() !== '');
  if (valid.length === 0) return undefined;
  const trimmed = valid.map((f) => ({ name: f.name.trim(), val: f.val.trim() }));
  return skus.find((sku) => trimmed.every((f) => matchesFilter(sku, f)));
}

/** Fen: the selected sku's, else the first sku's, else the detail's price after coupon or price. */
export function currentPriceOf(detail: ProductDetailModel, selected: Sku | undefined): number {
  if (selected) {
    const own = selected.priceAfterCoupon ?? selected.price;
    if (own !== undefined) return own;
  } else {
    const first = detail.sku?.[0];
    const own = first?.priceAfterCoupon ?? first?.price;
    if (own !== undefined) return own;
  }
  return detail.priceAfterCoupon ?? detail.priceFen ?? 0;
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

/** A share link ending in digits gets the product's id in their place. */
export function replaceTrailingIdWithGoodsId(link: string, goodsId: RecordId): string {
  return /\d+$/.test(link) ? link.replace(/\d+$/, String(goodsId)) : link;
}

/** The share picture: the main image's address, trimmed; none when empty. */
export function shareImageUrlOf(detail: ProductDetailModel): string | undefined {
  const url = mainImageOf(detail.images)?.url?.trim();
  return url ? url : undefined;
}

export function showCouponPriceOf(detail: ProductDetailModel, selected: Sku | undefined): boolean {
  if (selected) return selected.priceAfterCoupon !== undefined;
  const first = detail.sku?.[0];
  if (first) return first.priceAfterCoupon !== undefined;
  return detail.priceAfterCoupon !== undefined;
}

// ---------------------------------------------------------------------------------------------------
// Scrolling, bars and tabs

export const BACK_TO_TOP_OFFSET = 300;
export const BAR_FADE_DESIGN_HEIGHT = 100;
export const OPACITY_STEP = 0.02;
export const TAB_SWITCH_LEAD = 80;
export const SECTION_DESIGN_OFFSETS = [0, 500, 578, 882] as const;
export const SCROLL_ANIMATION_MS = 300;
export const TAB_TITLES = ['商品', '评价', '店铺', '详情'] as const;

export function showBackToTopAt(offset: number): boolean {
  return offset > BACK_TO_TOP_OFFSET;
}

/** [top bar, transparent bar] opacities at an offset, fading over `fade` pixels. */
export function barOpacitiesAt(offset: number, fade: number): [number, number] {
  if (offset <= 0) return [0, 1];
  if (offset >= fade) return [1, 0];
  const top = Math.min(1, Math.max(0, offset / fade));
  return [top, 1 - top];
}

/** Opacity writes smaller than the step are skipped. */
export function opacityNeedsWrite(held: number, next: number): boolean {
  return Math.abs(next - held) > OPACITY_STEP;
}

/** The tab a scroll offset selects: the last section whose offset, less 80 pixels, it has passed. */
export function tabForOffset(offset: number, sectionOffsets: readonly number[]): number {
  for (let i = sectionOffsets.length - 1; i >= 1; i--) {
    if (offset >= sectionOffsets[i] - TAB_SWITCH_LEAD) return i;
  }
  return 0;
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
  /** A page that shows a product keeps it. */
  | 'keep'
  /** No product yet: the error state with retry, reloaded after a login. */
  | 'loginError'
  /** The connection or the server failed: the error state with retry. */
  | 'error'
  /** The backend refused the product: the invalid page. */
  | 'invalid';

export function detailFailureOutcome(
  reply: { code: number; httpFailure: boolean },
  { isAd, holdsProduct }: { isAd: boolean; holdsProduct: boolean },
): DetailFailureOutcome {
  if (isAd && (reply.code === 401 || reply.code === 1000)) return 'authPlaceholder';
  if (LOGIN_CODES.has(reply.code)) return holdsProduct ? 'keep' : 'loginError';
  if (reply.httpFailure) return holdsProduct ? 'keep' : 'error';
  return 'invalid';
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
