import { describe, expect, it } from 'vitest';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import {
  detailFailureOutcome,
  findSkuForInitialRoute,
  galleryLayoutOf,
  replaceTrailingIdWithGoodsId,
  ruleAFlag,
} from './shop_detail_rules';

describe('rule A', () => {
  it.each([
    ['map true', { f: true }, {}, true],
    ['map 1', { f: 1 }, {}, true],
    ['map " TRUE "', { f: ' TRUE ' }, {}, true],
    ['map false lets the query say 1', { f: false }, { f: '1' }, true],
    ['map 0 and the query "yes"', { f: 0 }, { f: 'yes' }, false],
    ['no map, query "true"', 'text', { f: 'true' }, true],
    ['nothing', null, {}, false],
    ['map text "2"', { f: '2' }, {}, false],
  ])('%s', (_n, args, query, expected) => {
    expect(ruleAFlag(args, query, 'f')).toBe(expected);
  });
});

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
    expect([layout.firstGalleryPageIndex, layout.skuRegionStart]).toEqual([1, 4]);
    expect(layout.skus.map((s) => s.id)).toEqual([10, 12]);
  });
});

describe('route preselection', () => {
  const skus = [
    new Sku({ id: 1, specifications: [] }),
    ProductDetailModel.fromJson({ sku: [{ id: 2, specifications: [{ name: '颜色', val: '红' }] }] }).sku![0],
  ];
  it.each([
    ['the id', 1, [], 1],
    ['an unknown id falls back to the filters', 77, [{ name: '颜色', val: ' 红 ' }], 2],
    ['only a filter with an empty value', undefined, [{ name: '颜色', val: '' }], undefined],
    ['no hint', undefined, [], undefined],
  ])('%s', (_n, id, filters, expected) => {
    expect(findSkuForInitialRoute(skus, id, filters)?.id).toBe(expected);
  });
});

describe('share link and failures', () => {
  it.each([
    ['https://m.x/g/123', 'https://m.x/g/456'],
    ['https://m.x/g/12a', 'https://m.x/g/12a'],
  ])('%s for goods 456', (link, out) => {
    expect(replaceTrailingIdWithGoodsId(link, 456)).toBe(out);
  });

  it.each([
    [{ code: 401, httpFailure: false }, true, false, 'authPlaceholder'],
    [{ code: 1001, httpFailure: false }, true, false, 'loginError'],
    [{ code: 1003, httpFailure: false }, false, false, 'loginError'],
    [{ code: 1000, httpFailure: false }, false, true, 'keep'],
    [{ code: 500, httpFailure: true }, false, false, 'error'],
    [{ code: -1, httpFailure: true }, false, false, 'error'],
    [{ code: 500, httpFailure: false }, false, false, 'invalid'],
    [{ code: 400, httpFailure: false }, false, true, 'invalid'],
  ] as const)('%o (ad %s, shows a product %s): %s', (reply, isAd, holdsProduct, outcome) => {
    expect(detailFailureOutcome(reply, { isAd, holdsProduct })).toBe(outcome);
  });
});
