import { describe, expect, it } from 'vitest';
import { isJsonObject } from '@/core/records/json_read';
import type { WireField } from '@/core/records/wire_shape';
import { MALL_PUBLIC_REPLY_WIRES, PRODUCT_REPLY_WIRES } from '@/repositories/wire/product_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import {
  MALL_HOME_LIST_KEYS,
  MallHomeData,
  type MallHomeBlockItem,
} from '@/models/shop_models/mall_home_model';
import { CollectProductModel } from '@/models/collect_models/collect_list_model';
import { FollowMerchantItem } from '@/models/shop_models/follow_merchant_model';
import { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { MallViewHistoryPage, type ViewHistoryGroupItem } from '@/models/shop_models/mall_view_history_model';
import { ProductDetailModel } from './product_detail_model';
import { ProductModel } from './product_model';

const field = (d: unknown, key: string): unknown => (isJsonObject(d) ? d[key] : undefined);

/** A list of goods cards as the lists read them, in the card's written form (absent as null). */
const cards = (list: unknown): unknown =>
  Array.isArray(list) ? list.map((g) => ProductModel.fromJson(g).toJson()) : list;

const camel = (key: string) => key.replace(/_(\w)/g, (_, c: string) => c.toUpperCase());

/** The home's blocks at their places, each with its goods' written cards. */
function homeBlocks(data: unknown): unknown {
  const home = MallHomeData.fromJson(data);
  return Object.fromEntries(
    MALL_HOME_LIST_KEYS.map((key) => {
      const blocks = home[camel(key) as keyof MallHomeData] as readonly MallHomeBlockItem[];
      return [key, blocks.map((b) => ({ goods: b.goods?.map((g) => g.toJson()) }))];
    }),
  );
}

/** The history's day groups with each record's figures and its store previews' prices, at the reply's keys. */
function historyGroups(groups: readonly ViewHistoryGroupItem[]): unknown {
  return groups.map((g) => ({
    items: g.items.map((i) => ({
      min_price: i.minPrice,
      original_price: i.originalPrice,
      price_after_coupon: i.priceAfterCoupon,
      stock: i.stock,
      restriction_num: i.restrictionNum,
      products: i.products.map((p) => ({
        min_price: p.minPrice,
        original_price: p.originalPrice,
        coupon_price: p.couponPrice,
      })),
    })),
  }));
}

const history = (d: unknown) => {
  const page = MallViewHistoryPage.fromJson(d);
  return { goods: historyGroups(page.goods), shops: historyGroups(page.shops) };
};

interface Endpoint {
  base: string;
  table: Record<string, WireField>;
  /** The path sent, where the table's holds an `{id}`. */
  path?: string;
  call: FixtureCall;
  read: (data: unknown) => unknown;
  reading: FigureReading;
}

const PUBLIC = '/api/public/shop/api/v1';
const SHOP = '/api/shop/api/v1';
const written: FigureReading = { written: true };

/** Every endpoint but those whose replies hold no figure (a store's header, share links, report reasons). */
type Name = Exclude<
  keyof typeof MALL_PUBLIC_REPLY_WIRES | keyof typeof PRODUCT_REPLY_WIRES,
  'GET merchant/shop-info/{id}' | 'GET shareInfo' | 'GET report/map'
>;

/** Each reply as its record reads it, projected onto the reply's keys. */
const ENDPOINTS: Record<Name, Endpoint> = {
  'GET mall/home': {
    base: PUBLIC,
    table: MALL_PUBLIC_REPLY_WIRES,
    call: {},
    read: homeBlocks,
    reading: written,
  },
  'GET mall/product-pool/goods': {
    base: PUBLIC,
    table: MALL_PUBLIC_REPLY_WIRES,
    call: { query: { pool_id: '1', page: '1', per_page: '20', type: 'home' } },
    read: (d) => ({ list: cards(field(d, 'list')) }),
    reading: written,
  },
  'GET goods/list': {
    base: PUBLIC,
    table: MALL_PUBLIC_REPLY_WIRES,
    call: { query: { keyword: '连衣裙', page: '1', per_page: '20' } },
    read: (d) => ({ list: cards(field(d, 'list')) }),
    reading: written,
  },
  // Skus with and without their own stock, member and struck prices, and a coupon price.
  'GET goods/info/{id}': {
    base: SHOP,
    table: PRODUCT_REPLY_WIRES,
    path: 'goods/info/1001',
    call: {},
    read: (d) => ProductDetailModel.fromJson(d).toJson(),
    reading: written,
  },
  // One collected goods limited per person, one off the shelf.
  'GET goods/collect': {
    base: SHOP,
    table: PRODUCT_REPLY_WIRES,
    call: { query: { page: '1', per_page: '20' } },
    read: (d) => ({
      list: (field(d, 'list') as unknown[]).map((g) => CollectProductModel.fromJson(g).toJson()),
    }),
    reading: written,
  },
  // Stores with four goods, some at a coupon price, and one without goods.
  'GET mall/follow-merchant': {
    base: SHOP,
    table: PRODUCT_REPLY_WIRES,
    call: { query: { page: '1', per_page: '20' } },
    read: (d) => ({
      list: (field(d, 'list') as unknown[]).map((s) => ({
        top_goods: FollowMerchantItem.fromJson(s).topGoods.map((g) => g.toJson()),
      })),
    }),
    reading: written,
  },
  // Goods with and without a coupon price, one out of stock, one limited per person.
  'GET mall/view-history': {
    base: SHOP,
    table: PRODUCT_REPLY_WIRES,
    call: { query: { page: '1', per_page: '20', view_type: '1' } },
    read: history,
    reading: {},
  },
  // Goods with and without a sku, a limit and a coupon price.
  'GET mall/aggregation': {
    base: SHOP,
    table: PRODUCT_REPLY_WIRES,
    call: { query: { id: '12', page: '1' } },
    read: (d) => ({ goods: MallAggregationDetail.fromReplyData(d).goods.map((g) => g.toJson()) }),
    reading: written,
  },
  'GET goods-comment/goods-detail/{id}': {
    base: SHOP,
    table: PRODUCT_REPLY_WIRES,
    path: 'goods-comment/goods-detail/1001',
    call: {},
    read: (d) => ({ comment_count: GoodsDetailCommentModel.fromJson(d).commentCount }),
    reading: {},
  },
};

/** More calls of an endpoint whose replies differ by what is asked. */
const MORE: [string, Name, Endpoint][] = [
  // Stores with preview goods, one without coupon (0), and a store without goods.
  [
    'GET mall/view-history (stores)',
    'GET mall/view-history',
    { ...ENDPOINTS['GET mall/view-history'], call: { query: { page: '1', per_page: '20', view_type: '2' } } },
  ],
];

function replyOf(endpoint: Name, { base, path, call }: Endpoint): unknown {
  const [method, tabled] = endpoint.split(' ') as [string, string];
  const reply = fixtureSession().send(method, `${base}/${path ?? tabled}`, call);
  expect(reply.code).toBe(200);
  return reply.data;
}

const CASES: [string, Name, Endpoint][] = [
  ...(Object.keys(ENDPOINTS) as Name[]).map((n): [string, Name, Endpoint] => [n, n, ENDPOINTS[n]]),
  ...MORE,
];

describe('the figures of every catalogue reply', () => {
  it.each(CASES)('%s: read as the gateway sent them', (_, endpoint, e) => {
    expectFiguresHeld(e.table[endpoint]!, replyOf(endpoint, e), e.read, e.reading);
  });

  it.each(CASES)('%s: a missing, null or unreadable figure is absent or fails the read', (_, endpoint, e) => {
    expectFaultedFiguresAbsent(e.table[endpoint]!, replyOf(endpoint, e), e.read, e.reading);
  });
});
