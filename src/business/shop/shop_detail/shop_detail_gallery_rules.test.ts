/*
 * Checks the gallery's pure rules on hand-built products and skus, with no page or store involved.
 * One part follows a product into its page list and back from a sku to its page; the other covers
 * which sku a route's id or specification filters pick.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { findSkuForInitialRoute, galleryLayoutOf, pageOfSku } from './shop_detail_gallery_rules';

describe('gallery pages', () => {
  const sku = (id: number, image?: string) => new Sku({ id, image });
  const img = (name: string) => `https://img.example/${name}.jpg`;
  it('video, the main image once, the other images, then the skus with a usable image', () => {
    const detail = ProductDetailModel.fromJson({
      id: 1,
      video: 'https://v.example/v.mp4',
      images: [
        { id: 2, url: img('b'), master: 0 },
        { id: 1, url: img('a'), master: 1 },
        { id: 1, url: img('a2'), master: 0 },
        { id: 3, url: img('c'), master: 0 },
      ],
    });
    // The blank image of sku 11 fails the trimmed check, so that sku gets no page.
    detail.sku = [sku(10, 'x'), sku(11, '  '), sku(12, 'y')];
    const layout = galleryLayoutOf(detail);
    expect(layout.pages.map((p) => (p.kind === 'image' ? p.image.url : p.kind))).toEqual([
      'video',
      img('a'),
      img('b'),
      img('c'),
      'sku',
      'sku',
    ]);
    // The video takes page 0 and three images take 1 to 3, as "a2" shares the main image's id and
    // is dropped. Skus therefore start at 4, and sku 12, second of the usable ones, is on page 5.
    expect([layout.firstGalleryPageIndex, layout.skuRegionStart]).toEqual([1, 4]);
    expect(layout.skus.map((s) => s.id)).toEqual([10, 12]);
    // Another record of a sku finds its page by the id, also when the id came as its digits.
    expect([
      pageOfSku(layout, sku(12)),
      pageOfSku(layout, new Sku({ id: '12' })),
      pageOfSku(layout, sku(11)),
    ]).toEqual([5, 5, undefined]);
  });
});

describe('route preselection', () => {
  const skus = [
    new Sku({ id: 1, specifications: [] }),
    ProductDetailModel.fromJson({ sku: [{ id: 2, specifications: [{ name: '颜色', val: '红' }] }] }).sku![0],
  ];
  // Filters are trimmed before comparing, so " 红 " finds sku 2. A filter with an empty value is
  // discarded, and with none left nothing is chosen.
  it.each([
    ['the id', 1, [], 1],
    ['an unknown id falls back to the filters', 77, [{ name: '颜色', val: ' 红 ' }], 2],
    ['only a filter with an empty value', undefined, [{ name: '颜色', val: '' }], undefined],
    ['no hint', undefined, [], undefined],
  ])('%s', (_n, id, filters, expected) => {
    expect(findSkuForInitialRoute(skus, id, filters)?.id).toBe(expected);
  });
});
