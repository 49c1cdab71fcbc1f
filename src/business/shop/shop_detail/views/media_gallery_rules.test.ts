/*
 * Checks the gallery's page arithmetic without rendering: product JSON becomes a model and a
 * layout through the real `galleryLayoutOf`, and the rules are asked about page indexes in that
 * layout. Many cases share `FULL`, whose pages are 0 for the video, 1 and 2 for images, 3 and 4
 * for skus. Changing its media shifts the indexes expected in several tables. The centring and
 * pending-jump rules take plain numbers instead.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { galleryLayoutOf, stripVisible, thumbnailEntries } from '../shop_detail_gallery_rules';
import {
  mediaSwitchAt,
  pendingSkuJump,
  selectedThumbnail,
  switchTapTarget,
  thumbnailCentreOffset,
  thumbnailTapPage,
} from './media_gallery_rules';

const IMG = (id: number, master = 0) => ({ id, url: `https://media.pavo.test/goods/${id}.jpg`, master });
/**
 * Stock defaults to 5, in stock; an explicit null stands for an unknown stock.
 */
const SKU = (id: number, image: string | null, stock: number | null = 5) => ({ id, image, stock });

function product(json: Record<string, unknown>) {
  const detail = ProductDetailModel.fromJson({ id: 1001, ...json });
  return { detail, layout: galleryLayoutOf(detail) };
}

// Video, three image entries of which two share the main id (two gallery pages), three skus (one blank).
const FULL = product({
  video: 'https://media.pavo.test/goods/mug_clip.webm',
  images: [IMG(7), IMG(5, 1), IMG(5)],
  sku: [
    SKU(1, 'https://media.pavo.test/goods/sku_red.jpg', 0),
    SKU(2, '   '),
    SKU(3, 'https://media.pavo.test/goods/sku_blue.jpg', null),
  ],
});

describe('media switch', () => {
  // The label's total counts image entries, not pages: `FULL` has three entries on two pages, so
  // its second image reads 2/3. Off the image pages the position is 0, and on a sku page neither
  // part is selected.
  it.each([
    ['video page', FULL, 0, 'both', true, false, '图集(0/3)'],
    ['first image', FULL, 1, 'both', false, true, '图集(1/3)'],
    ['second image', FULL, 2, 'both', false, true, '图集(2/3)'],
    ['sku page', FULL, 3, 'both', false, false, '图集(0/3)'],
    ['only a video', product({ video: 'https://v.test/a.webm' }), 0, 'video', true, false, '图集(0/0)'],
    ['only images', product({ images: [IMG(1), IMG(2)] }), 0, 'gallery', false, true, '图集(1/2)'],
    ['nothing', product({}), 0, 'none', false, false, '图集(0/0)'],
  ] as const)('%s', (_name, { detail, layout }, index, kind, video, gallery, label) => {
    expect(mediaSwitchAt(layout, detail, index)).toEqual({
      kind,
      videoSelected: video,
      gallerySelected: gallery,
      galleryLabel: label,
    });
  });

  // Null means the tap moves nothing. The gallery part leads from the video to page 1, but stays
  // put on a sku page as well as on an image.
  it.each([
    ['video', 0, null],
    ['video', 2, 0],
    ['gallery', 0, 1],
    ['gallery', 2, null],
    ['gallery', 3, null],
  ] as const)('tap %s on page %i → %s', (part, index, target) => {
    expect(switchTapTarget(FULL.layout, part, index)).toBe(target);
  });
});

describe('thumbnail strip', () => {
  it('lists the main image and the usable skus, selects by page and taps to pages', () => {
    const entries = thumbnailEntries(FULL.detail, FULL.layout);
    // The sku with the blank image is dropped, so the blue sku is entry 2, not 3.
    expect(entries.map((e) => e?.url)).toEqual([
      'https://media.pavo.test/goods/5.jpg',
      'https://media.pavo.test/goods/sku_red.jpg',
      'https://media.pavo.test/goods/sku_blue.jpg',
    ]);
    expect(entries[1]?.sku?.stock).toBe(0);
    // A null stock reads as undefined, which keeps it apart from the sold-out 0.
    expect(entries[2]?.sku?.stock).toBeUndefined();
    expect(stripVisible(entries, FULL.layout)).toBe(true);
    // The video and both image pages share cell 0; sku pages 3 and 4 select cells 1 and 2. Tapping
    // goes the other way, and cell 0 leads to page 1, past the video.
    expect([0, 1, 2, 3, 4].map((i) => selectedThumbnail(FULL.layout, i))).toEqual([0, 0, 0, 1, 2]);
    expect([0, 1, 2].map((k) => thumbnailTapPage(FULL.layout, k))).toEqual([1, 3, 4]);
  });

  it.each([
    ['a main image and one usable sku', { images: [IMG(1)], sku: [SKU(1, 'https://x.test/s.jpg')] }, true],
    ['no main image and one usable sku', { sku: [SKU(1, 'https://x.test/s.jpg')] }, false],
    ['images and no usable sku', { images: [IMG(1), IMG(2)], sku: [SKU(1, ' ')] }, false],
  ])('%s: shown %s', (_name, json, shown) => {
    const { detail, layout } = product(json);
    expect(stripVisible(thumbnailEntries(detail, layout), layout)).toBe(shown);
  });

  // The strip is drawn at THUMB_PITCH (tests/e2e/product_media.spec.ts measures it).
  it('centres the selected cell of the strip, within the extent', () => {
    // Cell 0 would give 0 - 195 + 26 = -169, held at 0; cell 6 gives 143, within range; cell 20
    // gives 871, held at the extent of 500.
    expect(thumbnailCentreOffset(0, 52, 390, 500)).toBe(0);
    expect(thumbnailCentreOffset(6, 52, 390, 500)).toBe(6 * 52 - 195 + 26);
    expect(thumbnailCentreOffset(20, 52, 390, 500)).toBe(500);
  });
});

describe('pending jump to the selected sku', () => {
  // A target comes back only when the flag is set and the sku's page is known, inside the page
  // count and not already current.
  it.each([
    [true, 3, 5, 0, 3],
    [true, 3, 5, 3, null],
    [false, 3, 5, 0, null],
    [true, undefined, 5, 0, null],
    [true, 6, 5, 0, null],
  ])('flag %s, sku page %s of %i, at %i → %s', (flag, page, count, current, target) => {
    expect(pendingSkuJump(flag, page, count, current)).toBe(target);
  });
});
