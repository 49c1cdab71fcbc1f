import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { GalleryLayout } from '../shop_detail_gallery_rules';

/** Thumbnail cell and the gap after it, in design units: the strip's pitch is their sum. */
export const THUMB_CELL = 44;
export const THUMB_GAP = 8;
export const THUMB_PITCH = THUMB_CELL + THUMB_GAP;

export const VIDEO_SWITCH_TEXT = '视频';
export const OUT_OF_STOCK_TEXT = '缺货';
export const VIDEO_URL_EMPTY_MESSAGE = '视频地址为空';

export interface MediaSwitch {
  /** Which buttons show: the video one, the gallery one, both as a pill, or none. */
  kind: 'video' | 'gallery' | 'both' | 'none';
  videoSelected: boolean;
  gallerySelected: boolean;
  /** "图集(i/n)", n counting every entry of `images`. */
  galleryLabel: string;
}

function hasVideo(layout: GalleryLayout): boolean {
  return layout.firstGalleryPageIndex === 1;
}

function isGalleryPage(layout: GalleryLayout, index: number): boolean {
  return index >= layout.firstGalleryPageIndex && index < layout.skuRegionStart;
}

/** The media switch at a page: the gallery's position counts from 1 over the gallery pages, 0 elsewhere. */
export function mediaSwitchAt(layout: GalleryLayout, detail: ProductDetailModel, index: number): MediaSwitch {
  const video = hasVideo(layout);
  const galleryCount = layout.skuRegionStart - layout.firstGalleryPageIndex;
  const position = isGalleryPage(layout, index) ? index - layout.firstGalleryPageIndex + 1 : 0;
  const galleryLabel = `图集(${position}/${detail.images?.length ?? 0})`;
  const onVideo = video && index === 0;
  if (video && galleryCount === 0)
    return { kind: 'video', videoSelected: onVideo, gallerySelected: false, galleryLabel };
  if (!video && galleryCount > 0)
    return { kind: 'gallery', videoSelected: false, gallerySelected: true, galleryLabel };
  if (video && galleryCount > 0)
    return {
      kind: 'both',
      videoSelected: onVideo,
      gallerySelected: isGalleryPage(layout, index),
      galleryLabel,
    };
  return { kind: 'none', videoSelected: false, gallerySelected: false, galleryLabel };
}

/** Where a tap on a switch part goes: "视频" away from the video, the gallery label only from the video. */
export function switchTapTarget(
  layout: GalleryLayout,
  part: 'video' | 'gallery',
  index: number,
): number | null {
  if (!hasVideo(layout)) return null;
  if (part === 'video') return index === 0 ? null : 0;
  return index === 0 && layout.skuRegionStart > 1 ? 1 : null;
}

/** 0 on the video and gallery pages; on a sku page the sku's entry. */
export function selectedThumbnail(layout: GalleryLayout, index: number): number {
  return index >= layout.skuRegionStart && index < layout.pages.length
    ? index - layout.skuRegionStart + 1
    : 0;
}

/** The page a tap on entry k shows. */
export function thumbnailTapPage(layout: GalleryLayout, k: number): number {
  return k === 0 ? layout.firstGalleryPageIndex : layout.skuRegionStart + k - 1;
}

/**
 * The strip offset that centres entry `selected` (in CSS pixels, `pitch` the cell and its gap), limited
 * to the strip's extent.
 */
export function thumbnailCentreOffset(
  selected: number,
  pitch: number,
  viewportWidth: number,
  maxExtent: number,
): number {
  const target = selected * pitch - viewportWidth / 2 + pitch / 2;
  return Math.min(Math.max(0, maxExtent), Math.max(0, target));
}

/** The page a pending jump to the selected sku goes to, or none when it is not needed (yet). */
export function pendingSkuJump(
  shouldJump: boolean,
  skuPage: number | undefined,
  pageCount: number,
  currentIndex: number,
): number | null {
  if (!shouldJump || skuPage === undefined || skuPage < 0 || skuPage >= pageCount) return null;
  return skuPage === currentIndex ? null : skuPage;
}
