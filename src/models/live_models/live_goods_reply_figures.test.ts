/*
 * Runs every reply listed in `READS` through the model that reads it and compares the figures with
 * those in the reply. Each entry names a request, the wire description of its reply and a read
 * function that puts the model's fields back under the reply's own keys, so both sides can be
 * compared at the same path. `replyOf` fetches the data from a fixture session. Two tests then go
 * over all entries: one with the reply as sent, one with figures missing, null or unreadable.
 */
import { describe, expect, it } from 'vitest';
import type { WireField } from '@/core/records/wire_shape';
import { LIVE_GOODS_REPLY_WIRES, LIVE_USER_REPLY_WIRES } from '@/repositories/wire/live_goods_wire';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { at, expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { AnchorGoodsIndexPage } from './anchor_goods_index_page';
import { AnchorWindowUserInfo } from './anchor_window_user_info';
import { GoodsGroupIndexItem } from './goods_group_index_item';
import { GBLiveGoodsPage, type GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';

const SHOP = '/api/shop/api/v1';
const USER = '/api/user/api/v1';

/** A page as the repositories read it, and what it holds at the reply's keys (absent as null). */
function pageRead(data: unknown) {
  // The page number 1 and size 20 are only fallbacks for working out `hasNext`, which is not
  // returned below, so they need not match the query's `per_page`.
  const page = AnchorGoodsIndexPage.fromJson(data, 1, 20);
  return {
    list: page.items.map((i) => i.toJson()),
    total: page.total ?? null,
    cart_goods_count: page.cartGoodsCount ?? null,
  };
}

/**
 * The coupon price sits under `best_coupon` because that is its place in the reply; a flat key
 * would be compared at the wrong path. Absent figures become null, so they show as a value at
 * their key.
 */
const dealRead = (d: GBLiveGoodsItem) => ({
  goods_price: d.goodsPrice ?? null,
  best_coupon: { price_after_coupon: d.priceAfterCoupon ?? null },
  goods_stock: d.goodsStock ?? null,
  sales_count: d.salesCount ?? null,
  monthly_sales_count: d.monthlySalesCount ?? null,
});

/** A group-buy page: by store where the reply grouped it, else flat. */
function gbPageRead(data: unknown) {
  const page = GBLiveGoodsPage.fromReply(data);
  // A grouped page lists stores, each with its own deals under `goods`; a flat page lists the
  // deals themselves. Both give their entries an `id`, which `movedOn` needs to tell entries
  // apart.
  const list =
    page.storeGroups.length > 0
      ? page.storeGroups.map((g) => ({ id: g.localMerchantId, goods: g.goods.map(dealRead) }))
      : page.goods.map((d) => ({ id: d.id, ...dealRead(d) }));
  return { list, total: page.total ?? null };
}

/**
 * The order matters: `replyOf` takes the first two parts, and the tests pick the wire field and
 * the read function by index 2 and 3.
 */
type Read = [path: string, call: FixtureCall, field: WireField, read: (data: unknown) => unknown];

// The advertisement holds no figure.
const READS: Record<string, Read> = {
  // The viewer's room: coupon prices from the shopper's book beside the goods' own.
  'the viewer room goods': [
    `${SHOP}/ecommerce/anchor-goods/index`,
    { query: { talent_user_id: '8801', page: '1', per_page: '12' } },
    LIVE_GOODS_REPLY_WIRES['GET ecommerce/anchor-goods/index'],
    pageRead,
  ],
  "the anchor's own room goods": [
    `${SHOP}/ecommerce/anchor-goods/index`,
    { query: { talent_user_id: '10001', page: '1', per_page: '4' } },
    LIVE_GOODS_REPLY_WIRES['GET ecommerce/anchor-goods/index'],
    pageRead,
  ],
  'the goods groups': [
    `${SHOP}/ecommerce/goods-group/index`,
    { query: { talent_user_id: '8801' } },
    LIVE_GOODS_REPLY_WIRES['GET ecommerce/goods-group/index'],
    (d) => GoodsGroupIndexItem.listFromJson(d).map((g) => ({ goods_count: g.goodsCount ?? null })),
  ],
  // Commission terms and earnings, some entries without an earning.
  'the showcase': [
    `${SHOP}/ecommerce/showcase/index`,
    { query: { page: '1', per_page: '6' } },
    LIVE_GOODS_REPLY_WIRES['GET ecommerce/showcase/index'],
    pageRead,
  ],
  'the public showcase': [
    `${SHOP}/ecommerce/showcase/public-index`,
    { query: { talent_user_id: '88', tab: 'all', sort: 'default', page: '1', per_page: '4' } },
    LIVE_GOODS_REPLY_WIRES['GET ecommerce/showcase/public-index'],
    pageRead,
  ],
  // Stores with their deals, one of them with a coupon price below its own.
  "a talent's group-buy room": [
    `${SHOP}/local-ecommerce/anchor-goods/index`,
    { query: { talent_user_id: '88', page: '1', per_page: '100' } },
    LIVE_GOODS_REPLY_WIRES['GET local-ecommerce/anchor-goods/index'],
    gbPageRead,
  ],
  "the talent's own group-buy goods": [
    `${SHOP}/local-ecommerce/anchor-goods/index`,
    { query: { talent_user_id: '10001', page: '1', per_page: '5' } },
    LIVE_GOODS_REPLY_WIRES['GET local-ecommerce/anchor-goods/index'],
    gbPageRead,
  ],
  "the anchor's profile": [
    `${USER}/users/info`,
    { query: { user_id: '88' } },
    LIVE_USER_REPLY_WIRES['GET users/info'],
    (d) => {
      // The fields are put back under the reply's snake_case keys, with an absent count as null
      // and never as 0.
      const info = AnchorWindowUserInfo.fromJson(d);
      return {
        total_fans: info.totalFans ?? null,
        paid_order_count: info.paidOrderCount ?? null,
        showcase_goods_count: info.showcaseGoodsCount ?? null,
      };
    },
  ],
};

/**
 * The code is checked before the data is used, so a refused request fails here and not later as a
 * reply without figures.
 */
function replyOf([path, call]: Read): unknown {
  const reply = fixtureSession().send('GET', path, call);
  expect(reply.code).toBe(0);
  return reply.data;
}

/**
 * Accepts undefined, since the held list can be shorter than the sent one once an entry has been
 * left out.
 */
const idOf = (item: unknown): unknown => (item as { id?: unknown } | undefined)?.id;

const READING: FigureReading = {
  // An entry with an impossible amount is left out: the entry after it moves up.
  movedOn: (held, data, path) => {
    // The first two steps of the path name the list entry, for example 'list' and 3. If entry 3
    // was dropped, the held list has the former entry 4 there, the ids differ and the figure is
    // not compared against the wrong goods. Paths outside `list`, such as the total, never count
    // as moved.
    const entry = path.slice(0, 2);
    return path[0] === 'list' && idOf(at(held, entry)) !== idOf(at(data, entry));
  },
};

/**
 * The keys serve both as test titles and as the lookup into `READS`, so a new entry is covered by
 * both tests without further changes.
 */
const NAMES = Object.keys(READS);

describe('the figures of every live goods and showcase reply', () => {
  it.each(NAMES)('%s: read as the gateway sent them', (name) => {
    const read = READS[name];
    expectFiguresHeld(read[2], replyOf(read), read[3], READING);
  });

  it.each(NAMES)('%s: a missing, null or unreadable figure is absent or fails the read', (name) => {
    const read = READS[name];
    expectFaultedFiguresAbsent(read[2], replyOf(read), read[3], READING);
  });
});
