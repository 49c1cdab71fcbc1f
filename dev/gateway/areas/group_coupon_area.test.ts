/*
 * Drives the coupon routes and the customer-service route through a fixture session and checks
 * their replies. The tests open their own session with couponSession and use its helpers, or the
 * plain `send` it passes on. A claim writes to the session's coupon state, so the claim tests list
 * again in the same session to see its effect. The expected ids, totals and counts come from the
 * seed data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

// The group-buy coupon pages as the backend answers them: a store's claimable coupons page by page, what a
// claim leaves on the next page, the shopper's coupons per tab with their counts, and the history.

const COUPON = '/api/shop/api/v1/local/coupon';

type Coupon = { id: number; btn_type?: number; is_claimed: number; claim_reply?: unknown };
/**
 * `per_page` is optional because the store list answers it while the shopper's tabs and the
 * history do not.
 */
type Page<T> = { list: T[]; current_page: number; per_page?: number; total: number; has_next: boolean };

function couponSession() {
  const session = fixtureSession();
  const list = (query: Record<string, string>) =>
    session.send<Page<Coupon>>('GET', `${COUPON}/list`, { query });
  // The id is `unknown` so that a test can send it as a number or as a string.
  const claim = (local_coupon_id: unknown) =>
    session.send('POST', `${COUPON}/claim`, { body: { local_coupon_id } });
  // Reads through `data`, which is null on a refusal, so use it for queries that are answered with
  // a list.
  const ids = (query: Record<string, string>) => list(query).data.list.map((c) => c.id);
  return { ...session, list, claim, ids };
}

describe('the claimable coupons of a store', () => {
  // With twelve coupons, page 3 of 4 takes rows 8 to 11 and 12 < 12 is false, so a full last page
  // has no next one. Page 4 starts at row 12 and is empty, and page 0 is raised to 1.
  it.each<{ name: string; query: Record<string, string>; ids: number[]; more: boolean }>([
    {
      name: 'the first page of ten',
      query: {},
      ids: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
      more: true,
    },
    { name: 'page 2, after page 1', query: { page: '2' }, ids: [111, 112], more: false },
    { name: 'a full last page', query: { page: '3', per_page: '4' }, ids: [109, 110, 111, 112], more: false },
    { name: 'a page past the end', query: { page: '4', per_page: '4' }, ids: [], more: false },
    { name: 'page 0 as page 1', query: { page: '0', per_page: '3' }, ids: [101, 102, 103], more: true },
    {
      name: 'by a deal of the store',
      query: { local_goods_id: '9001', per_page: '2' },
      ids: [101, 102],
      more: true,
    },
  ])('$name', ({ query, ids, more }) => {
    const { list } = couponSession();
    // Merchant 7 goes along with the row's query, so the deal row sends both ids and the merchant
    // decides the list.
    const reply = list({ local_merchant_id: '7', ...query });
    expect(reply.code).toBe(0);
    expect(reply.data.list.map((c) => c.id)).toEqual(ids);
    expect(reply.data).toMatchObject({ total: 12, has_next: more });
  });

  it('answers its page and size, and lists no outcome marker of the fixture', () => {
    const { list } = couponSession();
    const { data } = list({ local_merchant_id: '7', page: '2', per_page: '5' });
    expect(data).toMatchObject({ current_page: 2, per_page: 5, total: 12, has_next: true });
    // `in` looks at the key itself, so a marker left behind as undefined would fail too.
    expect(data.list.every((c) => !('claim_reply' in c))).toBe(true);
  });

  it('another store lists its own coupons; a store without coupons none; neither id is refused', () => {
    const { list, ids } = couponSession();
    // Without a merchant id the deal id alone leads to the same list as merchant 7.
    expect(ids({ local_goods_id: '9001', per_page: '2' })).toEqual([101, 102]);
    expect(list({ local_merchant_id: '1' }).data).toMatchObject({ list: [], total: 0 });
    expect(ids({ local_merchant_id: '501' })).toEqual([501, 502, 503, 504, 505]);
    expect(list({ local_merchant_id: '9999' }).data).toMatchObject({ list: [], total: 0, has_next: false });
    expect(list({})).toMatchObject({ code: 400, data: null });
  });
});

describe('claiming a coupon', () => {
  it('a claim is shown claimed on the next page; a second claim is refused', () => {
    const { claim, list } = couponSession();
    expect(claim(101)).toEqual({ code: 0, message: 'success', data: { btn_type: 1 } });
    expect(list({ local_merchant_id: '7' }).data.list[0]).toMatchObject({
      id: 101,
      btn_type: 1,
      is_claimed: 1,
    });
    // The string id finds the same coupon, whose `btn_type` is now 1, hence the "already claimed"
    // refusal.
    expect(claim('101')).toMatchObject({ code: 400, message: '您已领取过该优惠券' });
  });

  it('the last one of a coupon is claimed and then gone for everyone', () => {
    const { claim, list } = couponSession();
    expect(claim(504)).toMatchObject({ code: 0, data: {} });
    expect(list({ local_merchant_id: '501' }).data.list[3]).toMatchObject({
      id: 504,
      btn_type: 3,
      is_claimed: 1,
    });
    // The first claim set `btn_type` to 3 rather than 1, so the second is refused as run out, not
    // as already held.
    expect(claim(504)).toMatchObject({ code: 400, message: '优惠券已抢光' });
  });

  // The claim checks existence, then held, then run out, then the limit, so 106 must still look
  // claimable to reach the last message.
  it.each([
    { name: 'an unknown coupon', id: 999, message: '优惠券不存在' },
    { name: 'one already held', id: 103, message: '您已领取过该优惠券' },
    { name: 'one run out', id: 105, message: '优惠券已抢光' },
    { name: 'one over the per-person limit', id: 106, message: '每人限领1张，活动太火爆了' },
  ])('refuses $name and changes nothing', ({ id, message }) => {
    const { claim, list } = couponSession();
    // Twenty per page fits all twelve coupons, so the comparison covers the whole list.
    const before = list({ local_merchant_id: '7', per_page: '20' }).data;
    expect(claim(id)).toEqual({ code: 400, message, data: null });
    expect(list({ local_merchant_id: '7', per_page: '20' }).data).toEqual(before);
  });
});

describe('the shopper’s coupons', () => {
  it('each tab lists its stores, counted over their coupons', () => {
    const { send } = couponSession();
    const stores = (tab: string) =>
      send<Page<{ coupon_count: number }>>('GET', `${COUPON}/mine`, { query: { tab } }).data;
    expect(stores('1')).toMatchObject({ total: 2, has_next: false, current_page: 1 });
    // The two stores' counts add up to 5 + 2 = 7, the `all_count` below, while `total` counts
    // stores.
    expect(stores('1').list.map((g) => g.coupon_count)).toEqual([5, 2]);
    expect(stores('9')).toMatchObject({ list: [], total: 0 });
    expect(send('GET', `${COUPON}/mine-count`).data).toEqual({
      all_count: 7,
      expiring_count: 3,
      merchant_count: 2,
    });
  });

  it('the history pages its used and expired coupons, page 2 after page 1', () => {
    const { send } = couponSession();
    const history = (query: Record<string, string>) =>
      send<Page<{ record_id: number }>>('GET', `${COUPON}/history`, { query }).data;
    const used = history({ tab: '1' });
    expect(used).toMatchObject({ total: 3, has_next: false });
    // Three rows at three per page: 3 < 3 is false, so no further page is promised.
    expect(history({ tab: '1', per_page: '3' })).toMatchObject({ total: 3, has_next: false });
    const first = history({ tab: '1', per_page: '2' });
    const second = history({ tab: '1', per_page: '2', page: '2' });
    expect(first.has_next).toBe(true);
    expect(second).toMatchObject({ has_next: false, current_page: 2 });
    // Pages of two and one row joined must equal the unpaged list, so no row is lost, repeated or
    // reordered.
    expect([...first.list, ...second.list]).toEqual(used.list);
    expect(history({ tab: '2' }).total).toBe(2);
    // These counts are the lengths of the same history lists, so they agree with the totals 3 and
    // 2 above.
    expect(send('GET', `${COUPON}/history-count`).data).toEqual({ used_count: 3, invalid_count: 2 });
  });
});

// Merchant 8 is known but has no account and still gets code 0; 9 has no entry and is refused.
describe('the store’s customer service', () => {
  it.each([
    {
      merchant: 7,
      reply: {
        code: 0,
        data: { im_user_id: 'gb_user_7', im_local_merchant_account_id: 'gb_merchant_service_7' },
      },
    },
    { merchant: 8, reply: { code: 0, data: { im_user_id: '', im_local_merchant_account_id: '' } } },
    { merchant: 9, reply: { code: 400, data: null } },
  ])('merchant $merchant', ({ merchant, reply }) => {
    const { send } = couponSession();
    expect(
      send('POST', '/api/shop/api/v1/local/contact/service', { body: { local_merchant_id: merchant } }),
    ).toMatchObject(reply);
  });
});
