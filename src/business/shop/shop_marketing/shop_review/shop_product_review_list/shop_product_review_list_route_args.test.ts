/*
 * Checks how a route's arguments, its query and the host's start-up query become the list's setup.
 * Each row builds a route input from those three sources, runs the reader over it and compares the
 * fields the row is about. The rows cover ids in their accepted and refused forms, header texts
 * with their fallback to the product detail, and flags that need an exact type.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import {
  readShopProductReviewListArgs,
  type ShopProductReviewListRouteArgs,
} from './shop_product_review_list_route_args';

type Q = Record<string, string>;
/**
 * The master image stands second on purpose: picking m.jpg shows that `master: 1` wins over
 * position. The price is in hundredths, so 1990 reads ¥19.90.
 */
const detail = ProductDetailModel.fromJson({
  id: 1001,
  title: '帕沃优选 陶瓷马克杯',
  price: 1990,
  images: [
    { url: 'https://img.pavo.invalid/a.jpg', master: 0 },
    { url: 'https://img.pavo.invalid/m.jpg', master: 1 },
  ],
});
/**
 * What the buy bar draws does not matter here; the reader asks only whether it is a function.
 */
const page = { buyBar: () => null };

describe('what a product review list route names', () => {
  it.each<[string, unknown, Q, Q, Partial<ShopProductReviewListRouteArgs>]>([
    ['the goods id as a number', { goodsId: 1001 }, {}, {}, { goodsId: 1001 }],
    ['the goods id as text', { goodsId: ' 1001 ' }, {}, {}, { goodsId: 1001 }],
    ['the query', undefined, { goodsId: '1001' }, {}, { goodsId: 1001 }],
    ["the host's start-up query", null, {}, { goodsId: '1001' }, { goodsId: 1001 }],
    ['a blank map id falls to the query', { goodsId: ' ' }, { goodsId: '1002' }, {}, { goodsId: 1002 }],
    ['a junk id is no product', { goodsId: '10x' }, {}, {}, { goodsId: 0 }],
    ['a fraction is no product', { goodsId: 10.5 }, {}, {}, { goodsId: 0 }],
    [
      'an id beyond 2^53 and the pin as their digits',
      { goodsId: '9007199254740993', pinCommentId: '9007199254740995' },
      {},
      {},
      { goodsId: '9007199254740993', pinnedCommentId: '9007199254740995' },
    ],
    [
      'a signed id is no product',
      { goodsId: '-1001', pinCommentId: -3 },
      {},
      {},
      { goodsId: 0, pinnedCommentId: null },
    ],
    ['nothing', undefined, {}, {}, { goodsId: 0, title: '', productDetail: null, pinnedCommentId: null }],
    [
      'the header from the product detail',
      { goodsId: 1001, productDetail: detail },
      {},
      {},
      { title: '帕沃优选 陶瓷马克杯', imageUrl: 'https://img.pavo.invalid/m.jpg', priceText: '¥19.90' },
    ],
    [
      "the route's texts before the detail's; numbers are no text",
      { goodsId: 1001, productDetail: detail, title: ' 杯子 ', priceText: 990 },
      {},
      {},
      { title: '杯子', priceText: '¥19.90' },
    ],
    ['a detail as a plain map is none', { productDetail: { title: '杯' } }, {}, {}, { productDetail: null }],
    ['the buy bar with its page', { showBottomBar: true, ...page }, {}, {}, { showBuyBar: true }],
    ['the buy bar without its page', { showBottomBar: true }, {}, {}, { showBuyBar: false }],
    ['collected only as true', { isCollect: 'true' }, {}, {}, { isCollected: false }],
    ['a pin by text', { pinCommentId: '90003' }, {}, {}, { pinnedCommentId: 90003 }],
    ['a pin of 0 is none', { pinCommentId: 0 }, {}, {}, { pinnedCommentId: null }],
  ])('%s', (_, args, query, host, expected) => {
    // `toMatchObject` compares just the fields a row names, so a new field in the setup leaves
    // these rows passing until one of them lists it.
    expect(readShopProductReviewListArgs(routeInputOf(args, query, host))).toMatchObject(expected);
  });
});
