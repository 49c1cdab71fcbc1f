/*
 * Drives the live goods area through a fixture session and checks that what one request writes is
 * what later requests read. Most cases send a write, then read the list, the groups or the cart
 * again and compare counts that follow from the seeded goods, so a change to the seeds moves the
 * expected numbers. The viewer room case sends no request: it compares the exported cards directly
 * with the product detail, using one coupon book for both. Each case opens its own session, since
 * the writes stay in the state.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';
import { goodsDetail } from './goods_area';
import { CouponBook, seedHoldings, withBookCoupon } from './coupon_book';
import { LIVE_GOODS, liveGoodsArea, ROOM_CARD_KEYS } from './live_goods_area';

const E = '/api/shop/api/v1/ecommerce';

type Envelope<T = unknown> = { code: number; message: string; data: T };

/**
 * The result is callable and also carries `prepare`; both work on the same gateway, so a prepared
 * setup is visible to later sends. A plain send hands a refusal back as an envelope, which lets a
 * test assert on its code.
 */
function session() {
  const gateway = fixtureSession([liveGoodsArea]);
  type Call = { query?: Record<string, string>; body?: unknown };
  const send = <T = unknown>(method: string, path: string, extra: Call = {}) =>
    gateway.send<T>(method, `${E}${path}`, extra) as Envelope<T>;
  // A setup the test relies on: refused, the test stops there with the gateway's message.
  const prepare = <T = unknown>(method: string, path: string, extra: Call = {}) =>
    gateway.prepare<T>(method, `${E}${path}`, extra) as Envelope<T>;
  return Object.assign(send, { prepare });
}

/**
 * Reads one page of at most 100 rows, while `total` counts all of them. Goods added to the room go
 * to the end of the stored order, so look for them on page 2 or through `total`.
 */
const roomGoods = (send: ReturnType<typeof session>, page = '1') =>
  send<{
    list: { id: number; is_pinned: number; is_explaining: number }[];
    total: number;
    has_next: boolean;
  }>('GET', '/anchor-goods/index', { query: { talent_user_id: '10001', page, per_page: '100' } }).data;

describe('live goods area: the session anchor', () => {
  it('has 107 room goods in pages of 100 and 7', () => {
    const send = session();
    // 1 × 100 is below 107, so another page follows; page 2 slices from row 100 and gets the
    // remaining 7.
    expect(roomGoods(send)).toMatchObject({ total: 107, has_next: true });
    expect(roomGoods(send, '2').list).toHaveLength(7);
  });

  // The session anchor's goods run from 201 to 307, so id 1 belongs to the other room. The last
  // row mixes it with an own id, 201, and an existing group: one foreign id refuses the whole
  // move.
  it.each([
    ['PUT', '/anchor-goods/pin', { id: 1, is_pinned: 1 }],
    ['DELETE', '/anchor-goods/delete', { ids: [1] }],
    ['POST', '/live-goods/explain', { user_id: 8801, live_record_id: 5501, anchor_goods_id: 1 }],
    ['PUT', '/anchor-goods/batch-move-group', { ids: ['1', '201'], group_id: 41 }],
  ])("%s %s on anchor 8801's goods is refused", (method, path, body) => {
    const send = session();
    expect(send(method, path, { body }).code).not.toBe(0);
  });

  it('pin, explain and take-off change what the next read answers', () => {
    const send = session();
    expect(send('PUT', '/anchor-goods/pin', { body: { id: 205, is_pinned: 1 } }).code).toBe(0);
    expect(
      send('POST', '/live-goods/explain', {
        body: { user_id: 10001, live_record_id: 5501, anchor_goods_id: 205 },
      }).code,
    ).toBe(0);
    expect(send('DELETE', '/anchor-goods/delete', { body: { ids: [206] } }).code).toBe(0);
    const list = roomGoods(send).list;
    expect(list.find((g) => g.id === 205)).toMatchObject({ is_pinned: 1, is_explaining: 1 });
    // The seed has 202 explained, so explaining 205 must clear it. Both ids lie on the first page,
    // which is all this list covers.
    expect(list.filter((g) => g.is_explaining === 1)).toHaveLength(1);
    expect(roomGoods(send).total).toBe(106);
  });

  it('adds picked cart goods to the room with a message; goods on shelf cannot be added', () => {
    const send = session();
    // Record 502 is seeded with up_status 1, which leaves nothing to pick.
    expect(send('POST', '/selection-cart/batch-to-library', { body: { ids: [502] } }).code).not.toBe(0);
    // No source is sent, so the ids are looked up in the cart. 504 is already in the showcase,
    // which does not keep it out of the room: 107 + 2 = 109.
    const added = send('POST', '/selection-cart/batch-to-library', { body: { ids: [501, 504] } });
    expect(added).toMatchObject({ code: 0, message: '已添加2件商品到直播间' });
    expect(roomGoods(send).total).toBe(109);
  });
});

describe('live goods area: the viewer room', () => {
  it('every card a viewer can open (sold-out ones too) opens its own product: title and price agree', () => {
    const book = new CouponBook(seedHoldings());
    // Leaves out entry 4 (strategy not valid) and entry 10 (status 0), so ten of the twelve cards
    // are compared. Stock is not part of the filter.
    const openable = LIVE_GOODS.filter((g) => g.goods_status !== 0 && g.strategy_valid !== false).map((g) =>
      withBookCoupon(g, book, ROOM_CARD_KEYS),
    );
    // Guards the loop below: without a single coupon price its coupon comparison would be skipped
    // for every card and the test would still pass.
    expect(openable.some((card) => card.coupon_price !== undefined)).toBe(true);
    for (const card of openable) {
      const detail = goodsDetail(card.goods_id as number, false, book);
      // The second argument names the product in a failure. Only the listed fields are compared.
      expect(detail, String(card.goods_id)).toMatchObject({
        id: card.goods_id,
        title: card.goods_title,
        price: card.goods_price,
        ...(card.coupon_price === undefined ? {} : { price_after_coupon: card.coupon_price }),
      });
    }
  });
});

describe("live goods area: the session anchor's groups", () => {
  const groups = (send: ReturnType<typeof session>) =>
    send<{ id: number; name: string; goods_count: number }[]>('GET', '/goods-group/index').data;

  it('keeps a new group, a move, a rename, a sort and a delete for the next load', () => {
    const send = session();
    // Rows 0 to 103 are dealt in turn to four groups, 26 each, and the last three stay in group 0.
    expect(groups(send).map((g) => g.goods_count)).toEqual([3, 26, 26, 26, 26]);
    expect(send('POST', '/goods-group/create', { query: { name: '新品' } }).code).toBe(0);
    // Create replies with no data, so the new id is read back from the end of the list, where new
    // groups are appended.
    const created = groups(send).at(-1)!;
    expect(created).toMatchObject({ name: '新品', goods_count: 0 });
    expect(
      send('PUT', '/anchor-goods/batch-move-group', { body: { ids: ['201', '202'], group_id: created.id } })
        .code,
    ).toBe(0);
    expect(groups(send).at(-1)!.goods_count).toBe(2);
    send.prepare('PUT', '/goods-group/update', { query: { id: String(created.id), name: '上新' } });
    // Group 0 is not in the sent order, and the area keeps it in front.
    send.prepare('PUT', '/goods-group/sort', { body: { ids: [created.id, 41, 42, 43, 44] } });
    expect(groups(send).map((g) => g.name)).toEqual(['未分组', '上新', '杯子', '咖啡', '器具', '礼盒']);
    send.prepare('DELETE', '/goods-group/delete', { query: { id: String(created.id) } });
    // Deleting the group drops its two goods into group 0 (3 + 2 = 5). They do not return to 41
    // and 42, which stay at 25.
    expect(groups(send).map((g) => g.goods_count)).toEqual([5, 25, 25, 26, 26]);
  });

  it('sorts the room goods by group when asked', () => {
    const send = session();
    const page = send<{ list: { group_id: number }[] }>('GET', '/anchor-goods/index', {
      query: {
        talent_user_id: '10001',
        page: '1',
        per_page: '100',
        sort_field: 'group_id',
        sort_rule: 'asc',
      },
    }).data.list;
    // In stored order this page would cycle through 41 to 44 and miss group 0, whose goods are the
    // last three. The comparison sorts a copy because sort works in place.
    const ids = page.map((g) => g.group_id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('live goods area: the one selection cart', () => {
  type Page = { list: { goods_id: number; in_cart: number }[]; cart_goods_count: number };
  const catalogue = (send: ReturnType<typeof session>) =>
    send<Page>('GET', '/selection/goods', { query: { page: '1' } }).data;
  // One row per page is enough, as `total` counts the whole cart.
  const cartCount = (send: ReturnType<typeof session>) =>
    send<{ total: number }>('GET', '/selection-cart/index', { query: { page: '1', per_page: '1' } }).data
      .total;
  const detailInCart = (send: ReturnType<typeof session>, id: number) =>
    send<{ in_cart: boolean }>('GET', '/selection/goods/detail', { query: { goods_id: String(id) } }).data
      .in_cart;

  it('an add shows in the catalogue flags, its count, the cart and the product detail', () => {
    const send = session();
    // Seeded cart products step by seven from 1001, so 1003 is not among them. If it were absent
    // from this page, the value would be undefined and the check would fail too.
    expect(catalogue(send).list.find((g) => g.goods_id === 1003)?.in_cart).toBe(0);
    expect([catalogue(send).cart_goods_count, cartCount(send), detailInCart(send, 1003)]).toEqual([
      12,
      12,
      false,
    ]);
    send.prepare('POST', '/selection-cart/insert', { body: { goods_id: [1003, 1008] } });
    expect(catalogue(send).list.find((g) => g.goods_id === 1003)?.in_cart).toBe(1);
    // 1008 was in the cart already and counts once.
    expect([catalogue(send).cart_goods_count, cartCount(send), detailInCart(send, 1003)]).toEqual([
      13,
      13,
      true,
    ]);
  });
});
