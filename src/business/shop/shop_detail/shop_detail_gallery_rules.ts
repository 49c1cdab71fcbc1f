/**
 * The gallery's decisions from values: its pages (video, images, skus with a usable image), the strip's
 * thumbnails and the sku the route asks for. Pure functions; the gallery store and the views only feed
 * them values.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import type { ProductImage } from '@/models/common_models/product_image';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import type { SpecFilter } from './shop_detail_rules';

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
  const at = layout.skus.findIndex((s) => s === sku || sameId(s.id, sku.id));
  return at < 0 ? undefined : layout.skuRegionStart + at;
}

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

export interface ThumbnailEntry {
  url: string;
  /** The sku of a sku entry; none for the main image. */
  sku?: Sku;
}

/**
 * The strip's entries: the main image (when it has an address), then every usable sku's image. Entry k
 * of 1 or more is always usable sku k - 1, so the taps and the selection count the main image's place
 * even when it has no address.
 */
export function thumbnailEntries(
  detail: ProductDetailModel,
  layout: GalleryLayout,
): (ThumbnailEntry | null)[] {
  const main = mainImageOf(detail.images);
  const mainUrl = main?.url ?? '';
  return [
    mainUrl === '' ? null : { url: mainUrl },
    ...layout.skus.map((sku) => ({ url: sku.image ?? '', sku })),
  ];
}

/** Shown when some sku has a usable image and the strip has more than one entry. */
export function stripVisible(entries: readonly (ThumbnailEntry | null)[], layout: GalleryLayout): boolean {
  return layout.skus.length > 0 && entries.filter((e) => e !== null).length > 1;
}
