/*
 * Pins the exact requests the cart repository sends and how it turns replies into records or
 * failures. A test sets a reply with `answer` for one method and path, calls the repository, then
 * inspects the request through `sent` and the returned data. The mocks import stands first so that
 * it is evaluated before the repository module loads.
 */
import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { CartRepository } from './cart_repository';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

const { sent, answer } = setupRepositoryHarness();
/**
 * The expected paths are spelled out here and not taken from `CartUrls`, so a changed endpoint
 * fails these tests.
 */
const S = '/api/shop/api/v1';
let repo: CartRepository;

beforeEach(() => {
  repo = new CartRepository();
});

const CART = `${S}/goods/cart`;
/**
 * This is 2^53 + 1, kept as text because a number would round it to 9007199254740992.
 */
const BIG = '9007199254740993';

describe('CartRepository', () => {
  it('getCartList reads a list of shop groups; an empty list is an empty cart', async () => {
    answer('GET', CART, [{ merchant_id: 1, goods: [] }]);
    const reply = await repo.getCartList();
    expect(sent()).toMatchObject({ method: 'GET', path: CART });
    expect(reply.data?.map((item) => item.toJson())).toEqual([
      { merchant_id: 1, shop_name: null, is_self: null, goods: [] },
    ]);

    answer('GET', CART, []);
    expect((await repo.getCartList()).data).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an object', { list: [] }],
    ['a list holding a number', [1]],
  ])('getCartList fails on %s', async (_name, data) => {
    answer('GET', CART, data);
    // Only the end of the message is matched, which leaves the text before it free to change.
    await expect(repo.getCartList()).rejects.toThrow(/数据格式异常$/);
  });

  it('getCartList drops a line it cannot read and keeps its store and the other stores', async () => {
    answer('GET', CART, [
      { merchant_id: 1, goods: [{ sku_id: '3' }] },
      { merchant_id: 2, goods: [] },
    ]);
    const reply = await repo.getCartList();
    // Each pair is the merchant id and the count of goods left: store 1 was sent one line and none
    // was read, hence [1, 0].
    expect(
      reply.data?.map((item) => [item.toJson().merchant_id, (item.toJson().goods as unknown[]).length]),
    ).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  // The same ids are filtered by source: talent 9 with live session 5 sends both for source 2,
  // only the talent for 3, and neither for 1. Ids that are not positive, such as works id 0 or
  // talent -1, are left out even where the source allows them.
  it.each<[string, Parameters<CartRepository['addCart']>[3], Record<string, number>]>([
    ['mall with a talent id', { sourceType: 1, talentUserId: 9, liveRecordId: 5 }, { source_type: 1 }],
    [
      'live room',
      { sourceType: 2, talentUserId: 9, liveRecordId: 5 },
      { talent_user_id: 9, live_record_id: 5, source_type: 2 },
    ],
    [
      'showcase drops the live session',
      { sourceType: 3, talentUserId: 9, liveRecordId: 5 },
      { talent_user_id: 9, source_type: 3 },
    ],
    [
      'video with works id 0',
      { sourceType: 4, talentUserId: 9, worksId: 0 },
      { talent_user_id: 9, source_type: 4 },
    ],
    ['video', { sourceType: 4, talentUserId: -1, worksId: 8 }, { works_id: 8, source_type: 4 }],
    ['defaults', undefined, { source_type: 1 }],
  ])('addCart attribution: %s', async (_name, options, extra) => {
    answer('POST', CART, { status: 1, max: 3, tips: '超出库存' });
    const reply = await repo.addCart(11, 2, 1, options);
    const body = sent().body as Record<string, unknown>;
    expect(body).toEqual({ add_type: 1, sku_id: 11, num: 2, ...extra });
    // `toEqual` ignores key order, so the place of `source_type` after the attribution needs its
    // own check.
    expect(Object.keys(body).at(-1)).toBe('source_type');
    expect(reply.data?.toJson()).toEqual({ status: 1, max: 3, tips: '超出库存' });
  });

  it.each<[string, Parameters<CartRepository['addCart']>[3], Record<string, unknown>]>([
    [
      'live room',
      { sourceType: 2, talentUserId: BIG, liveRecordId: '9007199254740995' },
      { talent_user_id: BIG, live_record_id: '9007199254740995' },
    ],
    ['video', { sourceType: 4, talentUserId: BIG, worksId: BIG }, { talent_user_id: BIG, works_id: BIG }],
  ])('addCart sends attribution ids beyond 2^53 as their digits: %s', async (_name, options, ids) => {
    answer('POST', CART, { status: 0 });
    await repo.addCart(BIG, 1, 1, options);
    expect(sent().body).toMatchObject({ sku_id: BIG, ...ids });
  });

  // `addCart` reads its reply without the strict reader, so a text becomes an empty record instead
  // of a failure, and absent data is filled by `emptyWhenAbsent`. A null status counts as
  // accepted.
  it.each([['ok'], [undefined]])('addCart on data %s gives an empty, accepted result', async (data) => {
    answer('POST', CART, data);
    const reply = await repo.addCart(11, 1, 2);
    expect(reply.data?.toJson()).toEqual({ status: null, max: null, tips: null });
    expect(reply.data?.accepted).toBe(true);
  });

  it('updateCartGoodsQuantity puts source_type before the attribution', async () => {
    answer('POST', `${CART}/update-sku`, undefined);
    // The last four arguments are live session 5, source 2, talent 9 and work 7; the work is
    // dropped because only source 4 sends it.
    const reply = await repo.updateCartGoodsQuantity(1, 2, 3, 5, 2, 9, 7);
    const body = sent().body as Record<string, unknown>;
    // Comparing entries as an array checks the order too, which is the reverse of `addCart`: here
    // the source comes first.
    expect(Object.entries(body)).toEqual([
      ['old_sku_id', 1],
      ['sku_id', 2],
      ['num', 3],
      ['source_type', 2],
      ['talent_user_id', 9],
      ['live_record_id', 5],
    ]);
    expect(reply.success).toBe(true);
  });

  it.each<
    [string, (r: CartRepository) => Promise<{ data?: unknown }>, string, object, unknown, object | undefined]
  >([
    [
      'removeCartGoods',
      (r) => r.removeCartGoods([3, 4]),
      `${CART}/remove`,
      { sku_ids: [3, 4] },
      undefined,
      undefined,
    ],
    [
      'cartGoodsSelected',
      (r) => r.cartGoodsSelected([{ sku_id: 3, num: 1 }]),
      `${CART}/selected`,
      { sku: [{ sku_id: 3, num: 1 }] },
      { amount: 1999 },
      { amount: 1999 },
    ],
    [
      'calculateCartTotalPrice',
      (r) => r.calculateCartTotalPrice([{ id: 3, num: 1 }]),
      `${S}/goods/calculate`,
      { sku: [{ id: 3, num: 1 }] },
      { amount: '1999', selected_coupon: { coupon_name: '满减券' } },
      {
        amount: 1999,
        coupon_deduction: null,
        goods_after_coupon: null,
        item_details: [],
        selected_coupon: { coupon_name: '满减券', total_deduction: null },
        coupon_label: null,
      },
    ],
  ])('%s is signed in its list form and accepted', async (_name, call, path, body, data, expected) => {
    answer('POST', path, data);
    const reply = await call(repo);
    expect(sent()).toEqual({ method: 'POST', path, query: {}, body });
    // A removal has no reader default to fill in, so its data must stay absent. The others pass
    // through JSON to compare plain values, where the price sent as '1999' must come back as the
    // number 1999.
    if (expected === undefined) expect(reply.data).toBeUndefined();
    else expect(JSON.parse(JSON.stringify(reply.data))).toMatchObject(expected);
  });

  it.each<[string, (r: CartRepository) => Promise<unknown>, string]>([
    ['the selection check', (r) => r.cartGoodsSelected([{ sku_id: 3, num: 1 }]), `${CART}/selected`],
    ['the price', (r) => r.calculateCartTotalPrice([{ id: 3, num: 1 }]), `${S}/goods/calculate`],
  ])('%s sent as a list or a text fails, never a price of nothing', async (_name, call, path) => {
    // An empty list, a filled list and a text must all reject; only absent data may become an
    // empty record in these two methods.
    for (const data of [[], [1], 'ok']) {
      answer('POST', path, data);
      await expect(call(repo)).rejects.toThrow(/数据格式异常$/);
    }
  });
});
