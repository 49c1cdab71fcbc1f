// @vitest-environment happy-dom
/**
 * The cart's edits as a shopper feels them, over a cart service whose repository answers when the test
 * says: which lines a tap changes, what select-all and 结算(N) count, and which total the page shows after
 * a failed or an overtaken pricing.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import type { RecordId } from '@/core/records/json_read';
import {
  CartCalculateItemDetail,
  CartCalculateResult,
  CartGoods,
  CartItem,
  CartSelectModel,
  Sku,
} from '@/models/cart_model/cart_model';
import { SelectedCouponModel } from '@/models/shop_models/selected_coupon_model';
import type { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import { installEnginePorts } from '@/entry/engine_ports';
import { WAIT } from '@/test/wait';
import { cartEditsCode, CartService } from './cart_service';
import {
  clearSelection,
  findMerchantIdBySkuId,
  isAllSelected,
  isAllSelectedIncludingInvalid,
  toggleGoodsSelectionBySkuId,
  toggleSelectAll,
  removeGoods,
  toggleShopSelection,
  updateGoodsQuantityBySkuId,
} from './cart_edits';

// Runs while the module is evaluated, so it has finished before the hooks and test bodies below
// start.
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * Carries no data, so a test that needs a refusal with data in it builds its own BaseResponse.
 */
const refused = <T>() => new BaseResponse<T>({ code: 500, message: '系统繁忙', success: false });

/**
 * A request the test answers. Awaiting `answered` after `resolve` resumes the test only once the code that
 * awaited the reply has run on it (then-callbacks of one promise run in order).
 */
interface Held<T> {
  /**
   * The argument of the repository call, kept as it was passed so that a test can compare exactly
   * what was sent.
   */
  lines: unknown;
  resolve(reply: BaseResponse<T>): void;
  answered: Promise<BaseResponse<T>>;
}

function held<T>(into: Held<T>[], lines: unknown): Promise<BaseResponse<T>> {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the push
  // below reads it; the `!` tells the compiler so. Requests are pushed in call order, which makes
  // index 0 the first one sent and index 1 the one that overtook it.
  let resolve!: (reply: BaseResponse<T>) => void;
  const answered = new Promise<BaseResponse<T>>((r) => (resolve = r));
  into.push({ lines, resolve, answered });
  return answered;
}

/** A repository whose checks and calculations wait until the test answers them, in any order. */
function heldRepository() {
  const checks: Held<CartSelectModel>[] = [];
  const calculations: Held<CartCalculateResult>[] = [];
  // Checks and calculations stay pending until a test resolves them, while a removal is accepted
  // straight away unless a test swaps in another answer.
  const repository = {
    cartGoodsSelected: vi.fn((lines: unknown) => held(checks, lines)),
    calculateCartTotalPrice: vi.fn((lines: unknown) => held(calculations, lines)),
    removeCartGoods: vi.fn(async () => ok(null)),
  };
  // The cast is needed because the object has just three of the repository's methods. The same
  // object is also handed out as `calls` with its mock types intact, for counting calls and
  // replacing an answer.
  return { repository: repository as unknown as CartRepository, checks, calculations, calls: repository };
}

/**
 * A line is buyable by default: priced, in stock and with goodsStatus 1. `changes` is spread last,
 * so an explicit null, as in `{ stock: null }`, replaces the default too. The goods id is ten
 * times the sku, so line(11) has goods id 110 and mixing up the two ids would show.
 */
const line = (skuId: number, changes: Partial<ConstructorParameters<typeof CartGoods>[0]> = {}) =>
  new CartGoods({ goodsId: skuId * 10, skuId, num: 1, price: 5000, stock: 10, goodsStatus: 1, ...changes });

/**
 * `goods` may be null as well as an empty list; the tests below expect the cart to cope with both
 * and to keep them apart.
 */
const shop = (id: RecordId, goods: CartGoods[] | null) => new CartItem(id, `店${id}`, 0, goods);

/** The check lets every line through unchanged. */
const passes = (skus: number[]) => ok(new CartSelectModel(skus.map((id) => new Sku(id, 1, 0))));
/**
 * Fills in the first amount and leaves the next two null. Each pair is a sku and its after-coupon
 * price: `[[11, 9_000]]` becomes one detail with sku 11, goods id 110 and 9,000.
 */
const priced = (amountFen: number, details: [number, number][] = []) =>
  ok(
    new CartCalculateResult(
      amountFen,
      null,
      null,
      details.map(([sku, after]) => new CartCalculateItemDetail(sku, sku * 10, after)),
    ),
  );

/**
 * Filling the cart with `calculate: false` keeps the set-up from asking for a pricing, so
 * `checks[0]` is the request caused by the test's own first tap. The local `held` hides the
 * function of that name inside this body.
 */
function cartOf(...shops: CartItem[]) {
  const held = heldRepository();
  const cart = new CartService(held.repository);
  cart.replaceCart(shops, { calculate: false });
  return { cart, ...held };
}

/**
 * Reads what the cart counts as selected, which is narrower than the `isSelected` flags: an
 * unbuyable line can carry the flag and still be absent here. Tests that care about the flags go
 * through `allLines()` instead.
 */
const ticked = (cart: CartService) => cart.selectedItems.map((g) => g.skuId);
const quantities = (cart: CartService) => cart.allLines().map((g) => [g.skuId, g.num]);

// The arrow returns the call's result, so if that is a promise the first test waits for it.
beforeAll(() => cartEditsCode());

// Clears what the service class holds between tests; each test also builds its own cart, so no
// selection or pending reply carries over.
afterEach(() => CartService.resetForTesting());

describe('a quantity change', () => {
  it.each<[string, number, Partial<ConstructorParameters<typeof CartGoods>[0]>, number]>([
    ['changes only its own line', 3, {}, 3],
    ['is at most the stock', 9, { stock: 5 }, 5],
    ['is at most a stock of 1', 3, { stock: 1 }, 1],
    ['is at least 1', 0, {}, 1],
    ['drops a fraction', 2.7, {}, 2],
    ['is not capped by a stock the reply did not give', 40, { stock: null }, 40],
    ['of a sold-out line never makes it 0', 2, { stock: 0 }, 2],
  ])('%s', async (_name, asked, changes, want) => {
    const { cart } = cartOf(
      shop(1, [line(11, { num: 2 }), line(12, { num: 4, ...changes }), line(13, { num: 6 })]),
      shop(2, [line(21, { num: 8 })]),
    );
    expect(await updateGoodsQuantityBySkuId(cart, 1, 12, asked)).toBe(true);
    expect(quantities(cart)).toEqual([
      [11, 2],
      [12, want],
      [13, 6],
      [21, 8],
    ]);
  });

  it('that cannot be stored is told as failed', async () => {
    const { cart } = cartOf(shop(1, [line(11, { num: 2 })]));
    // Replaces the method on this one instance, so the write fails without touching real storage.
    // The edit has to wait for the save and turn its rejection into false instead of letting it
    // escape to the caller.
    cart.saveToStorage = () => Promise.reject(new Error('quota'));
    expect(await updateGoodsQuantityBySkuId(cart, 1, 11, 3)).toBe(false);
  });

  it('of a line or shop the cart does not hold changes nothing', async () => {
    const { cart } = cartOf(shop(1, [line(11, { num: 2 })]));
    expect(await updateGoodsQuantityBySkuId(cart, 1, 99, 3)).toBe(false);
    // Sku 11 is in the cart but under shop 1, so this fails only if shop and sku are matched
    // together; a search by sku alone would find it.
    expect(await updateGoodsQuantityBySkuId(cart, 7, 11, 3)).toBe(false);
    expect(quantities(cart)).toEqual([[11, 2]]);
  });
});

describe('ticking', () => {
  // Of the five lines just 11 and 21 can be bought: 12 has no stock, 13 has goodsStatus 0 and 22
  // has no price. It is a function so that each test starts from fresh, unticked lines.
  const mixed = () =>
    cartOf(
      shop(1, [line(11), line(12, { stock: 0 }), line(13, { goodsStatus: 0 })]),
      shop(2, [line(21), line(22, { price: null })]),
    );

  it('select-all ticks every buyable line, is ticked then, and 结算(N) counts only those', () => {
    const { cart } = mixed();
    expect(isAllSelected(cart)).toBe(false);
    // The flag chooses which lines count: false covers the buyable ones, true covers all of them,
    // as edit mode needs.
    toggleSelectAll(cart, false);
    expect(ticked(cart)).toEqual([11, 21]);
    expect(cart.selectedCount).toBe(2);
    expect([isAllSelected(cart), isAllSelectedIncludingInvalid(cart)]).toEqual([true, false]);
    // One buyable line unticked: select-all is no longer ticked, and a second tap ticks all again.
    toggleGoodsSelectionBySkuId(cart, 2, 21);
    expect(isAllSelected(cart)).toBe(false);
    // With only part of the buyable lines ticked, a tap completes the selection; it unticks only
    // when all of them are already ticked, as the next tap shows.
    toggleSelectAll(cart, false);
    expect(ticked(cart)).toEqual([11, 21]);
    toggleSelectAll(cart, false);
    expect(ticked(cart)).toEqual([]);
    // Looks at the raw flags, because `ticked` would not reveal an unbuyable line left ticked.
    expect(cart.allLines().some((g) => g.isSelected)).toBe(false);
  });

  it('one ticked line of several is not all; edit mode ticks every line, the unbuyable ones uncounted', () => {
    const { cart } = mixed();
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    expect([isAllSelected(cart), isAllSelectedIncludingInvalid(cart)]).toEqual([false, false]);
    toggleSelectAll(cart, true);
    expect(cart.allLines().every((g) => g.isSelected)).toBe(true);
    expect(isAllSelectedIncludingInvalid(cart)).toBe(true);
    // Five lines carry the tick now, but 12, 13 and 22 cannot be bought, so the count stays at 2.
    expect(cart.selectedCount).toBe(2);
    toggleSelectAll(cart, true);
    expect(cart.allLines().some((g) => g.isSelected)).toBe(false);
  });

  it('a shop tick covers that shop only, and only its buyable lines', () => {
    const { cart } = mixed();
    toggleShopSelection(cart, 1, false);
    expect(ticked(cart)).toEqual([11]);
    expect([cart.isShopSelected(1, false), cart.isShopSelected(2, false)]).toEqual([true, false]);
    // `ticked` leaves out a sold-out line whether or not it is flagged, so the flag itself is
    // checked to prove that the shop tick passed it by.
    expect(cart.findGoodsBySkuId(12)?.isSelected).toBe(false);
    toggleShopSelection(cart, 1, false);
    expect(ticked(cart)).toEqual([]);
  });

  it('a tap on a shop or line the cart does not hold, or on a shop without lines, changes nothing', () => {
    // Covers both forms of a shop without lines, null and an empty list, beside one ordinary shop.
    const { cart } = cartOf(shop(1, null), shop(2, [line(21)]), shop(3, []));
    toggleGoodsSelectionBySkuId(cart, 7, 21);
    toggleGoodsSelectionBySkuId(cart, 2, 99);
    toggleShopSelection(cart, 7, false);
    toggleShopSelection(cart, 1, false);
    toggleShopSelection(cart, 3, true);
    expect(ticked(cart)).toEqual([]);
    toggleSelectAll(cart, true);
    expect(ticked(cart)).toEqual([21]);
    // A selection pass must leave the shape of an empty shop alone: null is not turned into a
    // list, nor the empty list into null.
    expect([cart.cartItems[0].goods, cart.cartItems[2].goods]).toEqual([null, []]);
    expect([findMerchantIdBySkuId(cart, 21), findMerchantIdBySkuId(cart, 99)]).toEqual([2, null]);
  });

  it('an empty cart is never all selected and its select-all does nothing, nor sends anything', () => {
    const { cart, calls } = cartOf();
    // `every` is true for an empty array, so a check built on it alone would show select-all as
    // ticked in an empty cart.
    expect([isAllSelected(cart), isAllSelectedIncludingInvalid(cart)]).toEqual([false, false]);
    toggleSelectAll(cart, false);
    toggleSelectAll(cart, true);
    expect(cart.cartItems).toEqual([]);
    expect(calls.cartGoodsSelected).not.toHaveBeenCalled();
  });

  it('a cart of only unbuyable lines is not all selected', () => {
    // The same trap one step later: the cart has lines, but once the unbuyable ones are left out
    // there is nothing to test, and that must still read as not all selected.
    const { cart } = cartOf(shop(1, [line(12, { stock: 0 }), line(13, { goodsStatus: 0 })]));
    toggleSelectAll(cart, false);
    expect([isAllSelected(cart), cart.selectedCount]).toEqual([false, 0]);
  });
});

describe('pricing a selection', () => {
  it('checks the ticked lines, then prices them: the total and after-coupon prices are the reply’s', async () => {
    const { cart, checks, calculations } = cartOf(shop(1, [line(11, { num: 2 }), line(12)]));
    toggleShopSelection(cart, 1, false);
    // Read right after the tap with no await between, so the loading state has to be set before
    // the request goes out.
    expect(cart.pricing).toBe('loading');
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    // The two requests name the sku differently: the check sends `sku_id`, the calculation below
    // sends `id`.
    expect(checks[0].lines).toEqual([
      { sku_id: 11, num: 2 },
      { sku_id: 12, num: 1 },
    ]);
    checks[0].resolve(passes([11, 12]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    expect(calculations[0].lines).toEqual([
      { id: 11, num: 2 },
      { id: 12, num: 1 },
    ]);
    // Adding up the lines would give 2 × 5,000 + 5,000 = 15,000. The reply says 14,900, so the
    // assertion on the total can only pass with the server's figure. Only sku 11 has a detail, so
    // 12 keeps a null after-coupon price.
    calculations[0].resolve(priced(14_900, [[11, 9_000]]));
    await vi.waitFor(() => expect(cart.pricing).toBe('priced'), WAIT);
    expect(cart.totalFen).toBe(14_900);
    expect([cart.findGoodsBySkuId(11)?.afterCoupon, cart.findGoodsBySkuId(12)?.afterCoupon]).toEqual([
      9_000,
      null,
    ]);
  });

  // The middle column says which of the two requests gets the bad reply. Two rows put usable data
  // inside a refusal, so testing for data alone is not enough; the last row is accepted but has no
  // total, so testing for success alone is not enough either.
  it.each<[string, 'check' | 'calculation', () => BaseResponse<never>]>([
    ['a refused check', 'check', refused],
    ['a check without data', 'check', () => ok(undefined as never)],
    [
      'a refused check that carries data',
      'check',
      () =>
        new BaseResponse({
          code: 500,
          message: '系统繁忙',
          data: passes([11, 12]).data as never,
          success: false,
        }),
    ],
    ['a refused calculation', 'calculation', refused],
    [
      'a refused calculation that carries a total',
      'calculation',
      () =>
        new BaseResponse({
          code: 500,
          message: '系统繁忙',
          data: priced(9_900).data as never,
          success: false,
        }),
    ],
    ['a calculation without a total', 'calculation', () => ok(new CartCalculateResult() as never)],
  ])('%s shows the failure, never the total before it', async (_name, failing, reply) => {
    const { cart, checks, calculations, calls } = cartOf(shop(1, [line(11), line(12)]));
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    checks[0].resolve(passes([11]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    calculations[0].resolve(priced(5_000, [[11, 4_500]]));
    await vi.waitFor(() => expect(cart.totalFen).toBe(5_000), WAIT);

    toggleGoodsSelectionBySkuId(cart, 1, 12);
    // The old total must go at the moment of the tap, not when the new reply arrives, or the page
    // would show a price for a different selection in between.
    expect(cart.totalFen).toBeNull();
    await vi.waitFor(() => expect(checks).toHaveLength(2), WAIT);
    if (failing === 'check') checks[1].resolve(reply());
    else {
      checks[1].resolve(passes([11, 12]));
      await vi.waitFor(() => expect(calculations).toHaveLength(2), WAIT);
      calculations[1].resolve(reply());
    }
    await vi.waitFor(() => expect(cart.pricing).toBe('failed'), WAIT);
    expect([cart.totalFen, cart.calculateResult, cart.findGoodsBySkuId(11)?.afterCoupon]).toEqual([
      null,
      null,
      null,
    ]);
    // A failed check goes no further.
    expect(calls.calculateCartTotalPrice).toHaveBeenCalledTimes(failing === 'check' ? 1 : 2);
  });

  it('an older reply never writes over a newer selection’s total, whichever comes last', async () => {
    const { cart, checks, calculations } = cartOf(shop(1, [line(11), line(12)]));
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    checks[0].resolve(passes([11]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    // The shopper ticks a second line while the first pricing is still out.
    toggleGoodsSelectionBySkuId(cart, 1, 12);
    await vi.waitFor(() => expect(checks).toHaveLength(2), WAIT);
    checks[1].resolve(passes([11, 12]));
    await vi.waitFor(() => expect(calculations).toHaveLength(2), WAIT);
    calculations[1].resolve(priced(10_000));
    await vi.waitFor(() => expect(cart.totalFen).toBe(10_000), WAIT);
    // The overtaken calculation answers last. If the latest reply simply won, the total would fall
    // from 10,000 to 5,000 although both lines are ticked.
    calculations[0].resolve(priced(5_000));
    await calculations[0].answered;
    expect([cart.pricing, cart.totalFen]).toEqual(['priced', 10_000]);
  });

  it('an older check answering after a newer selection starts no calculation of its own', async () => {
    const { cart, checks, calculations } = cartOf(shop(1, [line(11), line(12)]));
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    toggleGoodsSelectionBySkuId(cart, 1, 12);
    await vi.waitFor(() => expect(checks).toHaveLength(2), WAIT);
    checks[0].resolve(passes([11]));
    await checks[0].answered;
    expect(calculations).toHaveLength(0);
    checks[1].resolve(passes([11, 12]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    // The first calculation ever sent carries both lines, which confirms that it comes from the
    // newer check.
    expect(calculations[0].lines).toEqual([
      { id: 11, num: 1 },
      { id: 12, num: 1 },
    ]);
  });

  it('nothing ticked sends nothing and shows no total; a cleared selection drops the pricing on its way', async () => {
    const { cart, checks, calculations, calls } = cartOf(shop(1, [line(11)]));
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    // Unticking the last line settles the state at once, without a request. The check still on its
    // way must then count as overtaken, although no newer request has replaced it.
    expect([cart.pricing, cart.totalFen]).toEqual(['none', null]);
    checks[0].resolve(passes([11]));
    await checks[0].answered;
    expect(calculations).toHaveLength(0);
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    await vi.waitFor(() => expect(checks).toHaveLength(2), WAIT);
    // Clearing has to cancel the pending pricing just as unticking does; otherwise the reply below
    // would go on to price a line that is no longer ticked.
    clearSelection(cart);
    checks[1].resolve(passes([11]));
    await checks[1].answered;
    expect(calculations).toHaveLength(0);
    expect([cart.pricing, cart.totalFen, ticked(cart)]).toEqual(['none', null, []]);
    expect(calls.cartGoodsSelected).toHaveBeenCalledTimes(2);
  });
});

describe('the selection check’s statuses', () => {
  it('1 takes a line off the shelf, 2 sells it out; other statuses, skus and shops stay as they were', async () => {
    const { cart, checks, calculations } = cartOf(
      shop(1, [line(11), line(12), line(13), line(14)]),
      shop(2, [line(21)]),
      shop(3, null),
    );
    toggleSelectAll(cart, false);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    checks[0].resolve(
      ok(
        new CartSelectModel([
          new Sku(11, 1, 1),
          new Sku(12, 1, 2),
          new Sku(13, 1, 3),
          new Sku(14, 1, null),
          new Sku(null, 1, 1),
          new Sku(99, 1, 1),
        ]),
      ),
    );
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    const state = (sku: number) => {
      const g = cart.findGoodsBySkuId(sku)!;
      return [g.goodsStatus, g.stock, g.isSelected];
    };
    // Status 1 sets goodsStatus to 0 and leaves the stock at 10; status 2 leaves goodsStatus at 1
    // and sets the stock to 0. The tick stays on in both cases, so 11 and 12 drop out of the
    // selection by no longer being buyable.
    expect([11, 12, 13, 14, 21].map(state)).toEqual([
      [0, 10, true],
      [1, 0, true],
      [1, 10, true],
      [1, 10, true],
      [1, 10, true],
    ]);
    expect(ticked(cart)).toEqual([13, 14, 21]);
    // The calculation is built after the statuses have been applied, not from the lines sent to
    // the check, so 11 and 12 are missing.
    expect(calculations[0].lines).toEqual([
      { id: 13, num: 1 },
      { id: 14, num: 1 },
      { id: 21, num: 1 },
    ]);
  });

  it('every ticked line gone at the check prices nothing and shows no total', async () => {
    const { cart, checks, calls } = cartOf(shop(1, [line(11)]));
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    checks[0].resolve(ok(new CartSelectModel([new Sku(11, 1, 2)])));
    await checks[0].answered;
    // Losing the last buyable line counts as having nothing to price, so the state is `none` and
    // not `failed`.
    expect([cart.pricing, cart.totalFen, ticked(cart)]).toEqual(['none', null, []]);
    expect(calls.calculateCartTotalPrice).not.toHaveBeenCalled();
  });
});

describe('pricing a list a page keeps', () => {
  it('prices the entries with an id (`id` or `sku_id`) and a whole-number count, and names the coupon', async () => {
    const { cart, checks, calculations } = cartOf(shop(1, [line(11), line(12)]));
    // The promise is kept and awaited only after both replies are given; awaiting it here would
    // wait for answers the test has not yet sent. Three entries are dropped: one without a count,
    // one without an id and one whose count is the text '3'.
    const pricing = cart.calculateCartTotalPriceBySkuList([
      { id: 11, num: 2 },
      { sku_id: 12, num: 1 },
      { id: 13 },
      { num: 1 },
      { id: 14, num: '3' },
    ]);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    expect(checks[0].lines).toEqual([
      { sku_id: 11, num: 2 },
      { sku_id: 12, num: 1 },
    ]);
    checks[0].resolve(passes([11, 12]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    expect(calculations[0].lines).toEqual([
      { id: 11, num: 2 },
      { id: 12, num: 1 },
    ]);
    // The first and third amounts differ on purpose: with both present the total is the third,
    // 11,000. The replies from `priced` leave the third null, and there the first is used.
    calculations[0].resolve(
      ok(
        new CartCalculateResult(
          12_000,
          1_000,
          11_000,
          [],
          [new SelectedCouponModel({ couponName: '满100减10', totalDeduction: 1_000 })],
          '满减',
        ),
      ),
    );
    await pricing;
    expect([cart.totalFen, cart.totalDiscount, cart.couponName, cart.couponLabel]).toEqual([
      11_000,
      10,
      '满100减10 共减10',
      '满减',
    ]);
  });

  it.each<[string, Record<string, unknown>[]]>([
    ['an empty list', []],
    ['entries without an id or a count', [{ num: 1 }, { id: 11 }, { id: 11, num: '2' }]],
  ])('%s prices nothing and sends nothing', async (_name, list) => {
    const { cart, calls } = cartOf(shop(1, [line(11)]));
    await cart.calculateCartTotalPriceBySkuList(list);
    // With nothing usable in the list the outcome is `none`, the same as for an empty selection,
    // rather than an error.
    expect([cart.pricing, cart.totalFen]).toEqual(['none', null]);
    expect(calls.cartGoodsSelected).not.toHaveBeenCalled();
  });

  it.each<[string, () => BaseResponse<CartSelectModel>]>([
    ['a refused check', refused],
    [
      'a refused check that carries data',
      () => new BaseResponse({ code: 500, message: '系统繁忙', data: passes([11]).data, success: false }),
    ],
  ])('%s is a failure, and no calculation is asked', async (_name, reply) => {
    const { cart, checks, calls } = cartOf(shop(1, [line(11)]));
    const pricing = cart.calculateCartTotalPriceBySkuList([{ id: 11, num: 1 }]);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    checks[0].resolve(reply());
    // The call resolves on a refusal too; a caller learns of the failure from `pricing`, not from
    // a rejection.
    await pricing;
    expect([cart.pricing, cart.totalFen]).toEqual(['failed', null]);
    expect(calls.calculateCartTotalPrice).not.toHaveBeenCalled();
  });

  it('a newer list’s pricing wins over an older one’s check answering late', async () => {
    const { cart, checks, calculations } = cartOf(shop(1, [line(11), line(12)]));
    const older = cart.calculateCartTotalPriceBySkuList([{ id: 11, num: 1 }]);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    const newer = cart.calculateCartTotalPriceBySkuList([{ id: 12, num: 1 }]);
    await vi.waitFor(() => expect(checks).toHaveLength(2), WAIT);
    checks[0].resolve(passes([11]));
    // The overtaken call must still settle, or whoever awaits it would hang. It also leaves the
    // state at `loading`, since that now belongs to the newer list.
    await older;
    expect([cart.pricing, calculations.length]).toEqual(['loading', 0]);
    checks[1].resolve(passes([12]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    calculations[0].resolve(priced(6_000));
    await newer;
    expect([cart.pricing, cart.totalFen]).toEqual(['priced', 6_000]);
  });
});

describe('clearing the selection', () => {
  it('unticks every line and drops the total, the coupon texts and the after-coupon prices', async () => {
    const { cart, checks, calculations, calls } = cartOf(shop(1, [line(11), line(12)]), shop(2, null));
    toggleShopSelection(cart, 1, false);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    checks[0].resolve(passes([11, 12]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    calculations[0].resolve(
      ok(
        new CartCalculateResult(
          9_000,
          1_000,
          9_000,
          [new CartCalculateItemDetail(11, 110, 4_000)],
          [new SelectedCouponModel({ couponName: '满100减10', totalDeduction: 1_000 })],
          '满减',
        ),
      ),
    );
    await vi.waitFor(() => expect(cart.pricing).toBe('priced'), WAIT);
    clearSelection(cart);
    expect([cart.pricing, cart.totalFen, cart.totalDiscount, cart.couponName, cart.couponLabel]).toEqual([
      'none',
      null,
      null,
      '',
      '',
    ]);
    expect(cart.allLines().map((g) => [g.isSelected, g.afterCoupon])).toEqual([
      [false, null],
      [false, null],
    ]);
    expect(cart.cartItems[1].goods).toBeNull();
    // The one check is from the shop tick, so clearing asks the server for nothing.
    expect(calls.cartGoodsSelected).toHaveBeenCalledTimes(1);
  });
});

describe('removing lines', () => {
  // The last column is what the caller gets. A refusal and a thrown error both come back as false,
  // so `removeGoods` does not reject on a network failure.
  it.each<[string, () => Promise<BaseResponse<unknown>>, boolean]>([
    ['an accepted removal', async () => ok(null), true],
    ['a refused one', async () => refused(), false],
    ['one that throws', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_name, reply, want) => {
    const { cart, calls } = cartOf(shop(1, [line(11)]));
    // Replaces the answer for the next call only; the accepting default returns after it.
    calls.removeCartGoods.mockImplementationOnce(reply as never);
    expect(await removeGoods(cart, [11])).toBe(want);
    expect(calls.removeCartGoods).toHaveBeenCalledWith([11]);
  });
});

describe('the coupon line of a priced selection', () => {
  it.each<[string, SelectedCouponModel[], string | null, string, string]>([
    [
      'a named coupon and its deduction',
      [new SelectedCouponModel({ couponName: '满100减10', totalDeduction: 1_000 })],
      '满减',
      '满100减10 共减￥10',
      '满减',
    ],
    [
      'a coupon without its deduction names it alone',
      [new SelectedCouponModel({ couponName: '店铺券' })],
      null,
      '店铺券',
      '',
    ],
    ['a deduction without a name', [new SelectedCouponModel({ totalDeduction: 500 })], null, '共减￥5', ''],
  ])('%s', async (_name, coupons, label, couponName, couponLabel) => {
    const { cart, checks, calculations } = cartOf(shop(1, [line(11)]));
    toggleGoodsSelectionBySkuId(cart, 1, 11);
    await vi.waitFor(() => expect(checks).toHaveLength(1), WAIT);
    checks[0].resolve(passes([11]));
    await vi.waitFor(() => expect(calculations).toHaveLength(1), WAIT);
    // The second and third amounts are null, so the coupon texts have to come from the coupon list
    // and the label alone. A null label reads as an empty string.
    calculations[0].resolve(ok(new CartCalculateResult(5_000, null, null, [], coupons, label)));
    await vi.waitFor(() => expect(cart.pricing).toBe('priced'), WAIT);
    expect([cart.couponName, cart.couponLabel]).toEqual([couponName, couponLabel]);
  });
});
