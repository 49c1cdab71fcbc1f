/*
 * Drives the cart routes of the fixture gateway through a session and checks both the reply and
 * what the cart holds afterwards. Each test opens its own session and counts from the same
 * starting cart, the six lines pinned in the first test, so a change to that seed shifts the
 * numbers in the others. Changes go out as POST requests, and their effect is read back with a
 * fresh GET, because a reply code alone does not show whether a line moved.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

// The cart's rules as the backend keeps them, which the cart's pages and checkout journeys trust: stock,
// per-person limits, off-shelf and sold-out skus, a spec change, a decrease and a removal.

const CART = '/api/shop/api/v1/goods/cart';

interface Line {
  sku_id: number;
  num: number;
  stock: number | null;
  goods_status: number;
}

/**
 * Keeps the session's own members, so tests can still take `send` for the routes that `add` does
 * not cover. The readers fetch the cart on every call, so a "before" value has to be taken ahead
 * of the change.
 */
function cartSession() {
  const session = fixtureSession();
  // The reply groups lines by store; flattening keeps store order and then line order, which the
  // list comparisons depend on. A reply without data reads as an empty cart.
  const lines = () =>
    (session.send<{ goods: Line[] }[]>('GET', CART).data ?? []).flatMap((store) => store.goods);
  // A sku without a line reads as undefined, not 0. Two lines of one sku would collapse into the
  // later one, so a check for duplicates has to use `lines`.
  const quantities = () => Object.fromEntries(lines().map((l) => [l.sku_id, l.num]));
  // With `add_type` 1 `num` is added to the line, with 2 it is taken off.
  const add = (sku_id: number, num: number, add_type = 1) =>
    session.send('POST', CART, { body: { add_type, sku_id, num, source_type: 1 } });
  return { ...session, lines, quantities, add };
}

describe('the fixture cart', () => {
  it('starts with a line of every state: on sale, limited, sold out, off the shelf', () => {
    const { lines } = cartSession();
    expect(lines().map((l) => [l.sku_id, l.num, l.stock, l.goods_status])).toEqual([
      [10011, 1, 50, 1],
      [10021, 2, 300, 1],
      [10131, 1, 0, 1],
      [10041, 1, 999, 1],
      [10091, 1, 99, 1],
      [10141, 1, 20, 0],
    ]);
  });

  it('adds a new sku as its own line and a known one onto its line', () => {
    const { add, quantities } = cartSession();
    expect(add(11051, 1)).toMatchObject({ code: 200, data: { status: 0 } });
    // The seed holds one piece of 10091, so adding 2 gives 3.
    expect(add(10091, 2).code).toBe(200);
    expect(quantities()).toMatchObject({ 11051: 1, 10091: 3 });
  });

  it('refuses a sold-out sku and an unknown one, and adds nothing', () => {
    const { add, quantities } = cartSession();
    const before = quantities();
    expect(add(10012, 1)).toMatchObject({ code: 400, message: '该规格已售罄' });
    expect(add(99999, 1)).toMatchObject({ code: 400, message: '商品不存在' });
    expect(add(10011, 0)).toMatchObject({ code: 400 });
    expect(quantities()).toEqual(before);
  });

  it('counts the limit over every sku of the product: the add past it is refused with its tips', () => {
    // Going past the limit is answered with code 200 and `status` 1, so a caller that looks only
    // at the code would take it for a success. Here 1 + 2 = 3 exceeds 2, while the later add of
    // one piece lands exactly on the limit.
    const { add, quantities } = cartSession();
    // 10013 is the same mug as 10011 (one in the cart); the mug allows 2 a person.
    expect(add(10013, 2)).toMatchObject({
      code: 200,
      data: { status: 1, max: 2, tips: '该商品每人限购2件，购物车中已达上限' },
    });
    // The refused add is not cut down to the one piece that would still fit.
    expect(quantities()[10013]).toBeUndefined();
    expect(add(10013, 1)).toMatchObject({ code: 200, data: { status: 0, max: 2 } });
    expect(quantities()).toMatchObject({ 10011: 1, 10013: 1 });
  });

  it('a decrease keeps the line while its quantity stays above 0, then removes it', () => {
    const { add, quantities } = cartSession();
    // The line starts at 2: the first decrease leaves 1, the second reaches 0 and takes the line
    // out, leaving five of six.
    expect(add(10021, 1, 2).code).toBe(200);
    expect(quantities()[10021]).toBe(1);
    expect(add(10021, 1, 2).code).toBe(200);
    expect(quantities()[10021]).toBeUndefined();
    expect(Object.keys(quantities())).toHaveLength(5);
  });

  it('a spec change replaces the line with the new sku, once, within the limit', () => {
    const { send, quantities } = cartSession();
    const change = (old_sku_id: number, sku_id: number, num: number) =>
      send('POST', `${CART}/update-sku`, { body: { old_sku_id, sku_id, num, source_type: 1 } });
    // Unlike an add, a spec change past the limit is refused with code 400.
    expect(change(10011, 10013, 3)).toMatchObject({ code: 400, message: '该商品每人限购2件' });
    expect(quantities()).toMatchObject({ 10011: 1 });
    // Two pieces pass although 10011 already holds one, because the replaced line does not count
    // towards the limit.
    expect(change(10011, 10013, 2).code).toBe(200);
    const after = quantities();
    expect([after[10011], after[10013]]).toEqual([undefined, 2]);
    expect(Object.keys(after)).toHaveLength(6);
    expect(change(77777, 10013, 1)).toMatchObject({ code: 400, message: '购物车商品不存在' });
  });

  it('removes exactly the skus named', () => {
    const { send, lines } = cartSession();
    expect(send('POST', `${CART}/remove`, { body: { sku_ids: [10011, 10141] } })).toEqual({
      code: 200,
      message: 'success',
    });
    expect(lines().map((l) => l.sku_id)).toEqual([10021, 10131, 10041, 10091]);
    // A bare number in place of a list is still answered with 200, but 10021 stays and the four
    // lines remain.
    expect(send('POST', `${CART}/remove`, { body: { sku_ids: 10021 } }).code).toBe(200);
    expect(lines()).toHaveLength(4);
  });

  it('the selection check answers every sku as asked, the one sold out at the check with status 2', () => {
    const { send } = cartSession();
    const reply = send<{ sku: unknown[] }>('POST', `${CART}/selected`, {
      body: {
        sku: [
          { sku_id: 10011, num: 1 },
          { sku_id: 10041, num: 2 },
        ],
      },
    });
    // 10041 is listed with a stock of 999 yet comes back with status 2, so the listed stock does
    // not predict this answer.
    expect(reply.data.sku).toEqual([
      { sku_id: 10011, num: 1, status: 0 },
      { sku_id: 10041, num: 2, status: 2 },
    ]);
  });

  it('a line keeps where it was added from; a presale or recommended line says so', () => {
    const { send, lines } = cartSession();
    const add = (body: Record<string, unknown>) =>
      send('POST', CART, { body: { add_type: 1, num: 1, ...body } }).code;
    expect(
      add({ sku_id: 11051, source_type: 2, talent_user_id: 8801, live_record_id: 5501, works_id: 7 }),
    ).toBe(200);
    // No `source_type` is sent here, and the three ids are zero, negative and fractional: the line
    // falls back to source 1 and drops the ids.
    expect(add({ sku_id: 11021, talent_user_id: 0, live_record_id: -1, works_id: 1.5 })).toBe(200);
    const byId = Object.fromEntries(lines().map((l) => [l.sku_id, l as unknown as Record<string, unknown>]));
    expect(byId[11051]).toMatchObject({
      source_type: 2,
      talent_user_id: 8801,
      live_record_id: 5501,
      works_id: 7,
    });
    expect(byId[11021]).toMatchObject({ source_type: 1 });
    // The keys must be missing altogether; one present with an undefined value would fail too.
    for (const key of ['talent_user_id', 'live_record_id', 'works_id', 'talent', 'shipping_mode'])
      expect(byId[11021]).not.toHaveProperty(key);
    expect(byId[10021]).toMatchObject({ shipping_mode: 2, restriction_num: 2, price: 9900 });
    expect(byId[10041]).toMatchObject({ source_type: 3, talent_user_id: 501, talent: '达人小帕推荐' });
    expect(byId[10011]).toMatchObject({ restriction_num: 0, sales_count: 1291, name: expect.any(String) });
  });

  it.each([
    { name: 'a quantity that is not whole', body: { sku_id: 10091, num: 1.5 } },
    { name: 'a sku id as text', body: { sku_id: '10091', num: 1 } },
  ])('refuses $name', ({ body }) => {
    const { send, quantities } = cartSession();
    expect(send('POST', CART, { body: { add_type: 1, source_type: 1, ...body } })).toMatchObject({
      code: 400,
    });
    // Both bodies name a sku already in the cart, so a rounded quantity or a converted id would
    // show as more than 1.
    expect(quantities()[10091]).toBe(1);
  });

  it('a decrease of a sku the cart lacks changes nothing', () => {
    const { add, quantities } = cartSession();
    const before = quantities();
    expect(add(11051, 1, 2)).toMatchObject({ code: 200, data: { status: 0 } });
    expect(quantities()).toEqual(before);
  });

  it('a spec change onto a sku already in the cart leaves one line of it, at the quantity asked', () => {
    const { send, add, lines } = cartSession();
    // Puts both skus of the product in the cart, so the change below has a line to merge with.
    expect(add(10022, 1).code).toBe(200);
    const change = (num: number) =>
      send('POST', `${CART}/update-sku`, { body: { old_sku_id: 10021, sku_id: 10022, num, source_type: 1 } });
    expect(change(0)).toMatchObject({ code: 400, message: '购物车商品不存在' });
    // 10022 has no per-person limit: four of the product are taken.
    expect(change(4)).toEqual({ code: 200, message: 'success' });
    // Read from `lines`, since `quantities` would hide a second line of 10022. The quantity is the
    // 4 asked for, not 1 + 4.
    const ids = lines().map((l) => l.sku_id);
    expect(ids.filter((id) => id === 10022 || id === 10021)).toEqual([10022]);
    expect(lines().find((l) => l.sku_id === 10022)?.num).toBe(4);
    // One piece is a quantity too.
    const back = { old_sku_id: 10022, sku_id: 10021, num: 1, source_type: 1 };
    expect(send('POST', `${CART}/update-sku`, { body: back }).code).toBe(200);
    expect(lines().find((l) => l.sku_id === 10021)?.num).toBe(1);
  });
});
