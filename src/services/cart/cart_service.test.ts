// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartGoods, CartItem } from '@/models/cart_model/cart_model';
import { preferences } from '@/platform/preferences';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { gatewayQuiet, WAIT } from '@/test/wait';
import {
  clearSelection,
  isAllSelected,
  isAllSelectedIncludingInvalid,
  toggleGoodsSelectionBySkuId,
  toggleSelectAll,
  toggleShopSelection,
  updateGoodsQuantityBySkuId,
} from './cart_edits';
import { CartService, cartEditsCode } from './cart_service';
import { CART_ITEMS_KEY, clearCartAtLogout } from './cart_storage';

// Runs as the module loads, ahead of the hooks and tests below, so it comes before the first use
// of `CartService.instance`.
installEnginePorts();
const gateway = gatewayForThisFile();
/**
 * Fixtures and `bodies` both put this prefix before a path, so a path in a test is written from
 * `/goods` on.
 */
const S = '/api/shop/api/v1';

/**
 * The defaults pass `canSelectGoods`: status 1, stock 10, a quantity and a price. `changes` is
 * spread last, so a test can make a line unselectable with one field, also by setting it to null.
 */
function line(skuId: number, changes: Partial<ConstructorParameters<typeof CartGoods>[0]> = {}) {
  return new CartGoods({ goodsId: 1, skuId, num: 1, price: 5000, stock: 10, goodsStatus: 1, ...changes });
}

function cart(...shops: [number, CartGoods[]][]): CartItem[] {
  return shops.map(([id, goods]) => new CartItem(id, `店${id}`, 0, goods));
}

/**
 * Bodies come in the order the gateway logged them, so `.at(-1)` is the latest. The path must
 * match exactly, which keeps checks and calculations apart.
 */
function bodies(path: string) {
  return gateway.requests.filter((r) => r.method === 'POST' && r.path === `${S}${path}`).map((r) => r.body);
}

/**
 * Waits until the check and calculation a change started have been answered and taken in. A request is
 * signed before it leaves, so the gateway alone may not have seen it yet: the pricing's own state says
 * when the last change's pricing ended.
 */
async function settle() {
  // 'none', 'failed' and 'priced' all count as ended, so this passes at once when nothing is being
  // priced, and it does not tell success from failure.
  await vi.waitFor(() => expect(service.pricing).not.toBe('loading'), WAIT);
  await gatewayQuiet(gateway);
}

/**
 * Waits for the calculation a change started to have been sent and its reply taken in (the totals hold
 * its result), then for the gateway to be quiet.
 */
async function calculated(count = 1) {
  // The count is exact and covers all calculations in the gateway's log, not just those since this
  // call: one request too many makes the wait time out as surely as one too few.
  await vi.waitFor(() => expect(bodies('/goods/calculate')).toHaveLength(count), WAIT);
  // A failed pricing leaves `calculateResult` null, so this helper only suits calculations that
  // are expected to succeed; the failure test waits for 'failed' instead.
  await vi.waitFor(() => expect(service.calculateResult).not.toBeNull(), WAIT);
  await settle();
}

/**
 * `settle` and `calculated` read this variable when they are called, so they follow the instance
 * `beforeEach` puts here for the current test.
 */
let service: CartService;

// The edits' code is there, as the tap that ticks a line has brought it: a change's requests leave at once.
beforeAll(() => cartEditsCode());

// The order matters: storage is emptied before the preferences reload, and the previous instance
// is dropped before the next one is taken, so that a cart from an earlier test is not carried
// over.
beforeEach(async () => {
  await signInToTestGateway();
  localStorage.clear();
  preferences.reload();
  CartService.resetForTesting();
  service = CartService.instance;
});

afterEach(() => {
  CartService.resetForTesting();
  signOutOfTestGateway();
});

describe('selection rules', () => {
  it('ticks only selectable lines unless unavailable ones are allowed', async () => {
    // One line for each way through the stock rule: 11 passes, 12 has no stock, 13 is off the
    // shelf, and 14 has an unknown stock, which counts as not in stock.
    await service.syncFromServer(
      cart([1, [line(11), line(12, { stock: 0 }), line(13, { goodsStatus: 0 }), line(14, { stock: null })]]),
    );
    for (const sku of [11, 12, 13, 14]) toggleGoodsSelectionBySkuId(service, 1, sku);
    expect(service.selectedItems.map((g) => g.skuId)).toEqual([11]);
    // The option skips the `canSelectGoods` test, so the sold-out line does get its tick. It still
    // fails `countsAsSelected`, which is why the count below stays at 1.
    toggleGoodsSelectionBySkuId(service, 1, 12, { allowUnavailable: true });
    expect(service.findGoodsBySkuId(12)?.isSelected).toBe(true);
    expect(service.selectedCount).toBe(1);
    // Lets the pricing started by the ticks finish here, so that its replies do not arrive during
    // the next test.
    await settle();
  });

  it('select all and shop marks, with and without invalid lines', async () => {
    await service.syncFromServer(cart([1, [line(11), line(13, { goodsStatus: 0 })]], [2, [line(21)]]));
    toggleSelectAll(service, false);
    expect([service.findGoodsBySkuId(11)?.isSelected, service.findGoodsBySkuId(13)?.isSelected]).toEqual([
      true,
      false,
    ]);
    // Both answers come from the same ticks: the first looks at selectable lines only (11 and 21,
    // both ticked), the second also counts 13, which `markAll` left alone.
    expect([isAllSelected(service), isAllSelectedIncludingInvalid(service)]).toEqual([true, false]);
    toggleSelectAll(service, true);
    expect(isAllSelectedIncludingInvalid(service)).toBe(true);
    // Shop 2 is fully ticked by now, so its target is false; shop 1 keeps its ticks because only
    // the shop at the found index is replaced.
    toggleShopSelection(service, 2, false);
    expect([service.isShopSelected(1, false), service.isShopSelected(2, false)]).toEqual([true, false]);
    await settle();
  });

  // A line the cart reply gave no price, quantity or sku for stays in the cart but cannot be bought.
  it.each<[string, Partial<ConstructorParameters<typeof CartGoods>[0]>]>([
    ['no price', { price: null }],
    ['no quantity', { num: null }],
  ])('a line with %s cannot be ticked, alone, with its shop or with all', async (_name, changes) => {
    await service.syncFromServer(cart([1, [line(11), line(12, changes)]], [2, [line(21)]]));
    toggleGoodsSelectionBySkuId(service, 1, 12);
    expect(service.findGoodsBySkuId(12)?.isSelected).toBe(false);
    toggleShopSelection(service, 1, false);
    expect(service.isShopSelected(1, false)).toBe(true);
    // Shop 1 is ticked already, but 21 in shop 2 is not, so the target here is true. Without that
    // second shop this call would find all selectable lines ticked and untick them.
    toggleSelectAll(service, false);
    expect(isAllSelected(service)).toBe(true);
    expect(service.selectedItems.map((g) => g.skuId)).toEqual([11, 21]);
    expect(service.findGoodsBySkuId(12)?.isSelected).toBe(false);
    // Edit mode may still tick it, to delete it.
    toggleGoodsSelectionBySkuId(service, 1, 12, { allowUnavailable: true });
    expect(service.findGoodsBySkuId(12)?.isSelected).toBe(true);
    expect(service.selectedItems.map((g) => g.skuId)).toEqual([11, 21]);
    // The changes above ran without a pause between them, so each pricing was superseded by the
    // next before its check came back. Only the last gets as far as a calculation, hence the
    // default count of 1.
    await calculated();
    expect(bodies('/goods/calculate').at(-1)).toEqual({
      sku: [
        { id: 11, num: 1 },
        { id: 21, num: 1 },
      ],
    });
  });

  it('a shop whose only line is invalid and ticked is not selected without invalid lines', async () => {
    await service.syncFromServer(cart([1, [line(13, { goodsStatus: 0, isSelected: true })]]));
    // Once the invalid line is left out, the shop has nothing to select, and an empty set counts
    // as not selected, as in `isAllSelected`.
    expect([service.isShopSelected(1, false), service.isShopSelected(1, true)]).toEqual([false, true]);
  });

  it('clamps quantities to at least 1 and at most the stock', async () => {
    await service.syncFromServer(cart([1, [line(11, { stock: 5 })]]));
    // A quantity of 0 is raised to 1 by `Math.max`; the 9 below is then cut to the stock of 5.
    expect(await updateGoodsQuantityBySkuId(service, 1, 11, 0)).toBe(true);
    expect(service.findGoodsBySkuId(11)?.num).toBe(1);
    await updateGoodsQuantityBySkuId(service, 1, 11, 9);
    expect(service.findGoodsBySkuId(11)?.num).toBe(5);
    // An unknown sku returns false before anything is replaced or saved, so the stored quantity
    // read below is still the 5 of the previous call.
    expect(await updateGoodsQuantityBySkuId(service, 1, 99, 2)).toBe(false);
    expect(JSON.parse(preferences.getString(CART_ITEMS_KEY) ?? '[]')[0].goods[0].num).toBe(5);
  });
});

describe('price calculation', () => {
  it('checks the selection, then calculates what stays selectable (statuses 1 and 2)', async () => {
    // Sku 11 is missing from the reply on purpose: a line without a status keeps its state and
    // stays in the selection.
    gateway.setFixture('POST', `${S}/goods/cart/selected`, {
      code: 200,
      data: {
        sku: [
          { sku_id: 12, num: 1, status: 2 },
          { sku_id: 13, num: 1, status: 1 },
        ],
      },
    });
    await service.syncFromServer(cart([1, [line(11), line(12), line(13)]]));
    toggleShopSelection(service, 1, false);
    await calculated();
    expect(bodies('/goods/cart/selected').at(-1)).toEqual({
      sku: [
        { sku_id: 11, num: 1 },
        { sku_id: 12, num: 1 },
        { sku_id: 13, num: 1 },
      ],
    });
    // The calculation names a sku `id` where the check says `sku_id`. Its lines are read again
    // from `selectedItems` after the statuses are applied, so 12 and 13 have dropped out.
    expect(bodies('/goods/calculate').at(-1)).toEqual({ sku: [{ id: 11, num: 1 }] });
    // The check changes only the stock or the shelf status. The tick stays on the line, and
    // `selectedItems` leaves it out because it is no longer selectable.
    expect(service.findGoodsBySkuId(12)).toMatchObject({ stock: 0, goodsStatus: 1, isSelected: true });
    expect(service.findGoodsBySkuId(13)).toMatchObject({ stock: 10, goodsStatus: 0 });
    expect(service.selectedItems.map((g) => g.skuId)).toEqual([11]);
  });

  it('applies totals, coupon text and after-coupon prices; a missing detail clears the line', async () => {
    gateway.setFixture('POST', `${S}/goods/calculate`, {
      code: 200,
      data: {
        amount: 13900,
        coupon_deduction: 1000,
        goods_after_coupon: 12900,
        item_details: [{ sku_id: 11, goods_id: 1, after_coupon: 1250 }],
        selected_coupon: { coupon_name: '满100减10', total_deduction: 1000 },
        coupon_label: '满减',
      },
    });
    await service.syncFromServer(cart([1, [line(11), line(12, { afterCoupon: 900 })]]));
    toggleShopSelection(service, 1, false);
    await calculated();
    // The total is the 12900 after the coupon, not the amount of 13900, and stays in fen. The
    // discount is divided by 100: 1000 becomes 10.
    expect([
      service.pricing,
      service.totalFen,
      service.totalDiscount,
      service.couponName,
      service.couponLabel,
    ]).toEqual(['priced', 12900, 10, '满100减10 共减￥10', '满减']);
    expect([service.findGoodsBySkuId(11)?.afterCoupon, service.findGoodsBySkuId(12)?.afterCoupon]).toEqual([
      1250,
      null,
    ]);
    // Pricing by list writes the deduction without the "￥". The entry has no `id`, so its `sku_id`
    // is used.
    await service.calculateCartTotalPriceBySkuList([{ sku_id: 11, num: 1 }]);
    expect(service.couponName).toBe('满100减10 共减10');
  });

  it('all ticked lines sold out at the check: no calculation, totals reset', async () => {
    gateway.setFixture('POST', `${S}/goods/cart/selected`, {
      code: 200,
      data: { sku: [{ sku_id: 11, status: 2 }] },
    });
    await service.syncFromServer(cart([1, [line(11)]]));
    toggleGoodsSelectionBySkuId(service, 1, 11);
    // `calculated` would time out here, since it waits for a request that is not sent. With no
    // line left to price the state is 'none', not 'failed'.
    await settle();
    expect(bodies('/goods/calculate')).toEqual([]);
    expect([service.pricing, service.calculateResult, service.totalFen]).toEqual(['none', null, null]);
  });

  it('a coupon without its deduction names the coupon alone, and no deduction is no figure', async () => {
    gateway.setFixture('POST', `${S}/goods/calculate`, {
      code: 200,
      data: { amount: 13900, selected_coupon: { coupon_name: '满100减10' }, coupon_label: '满减' },
    });
    await service.syncFromServer(cart([1, [line(11)]]));
    toggleGoodsSelectionBySkuId(service, 1, 11);
    await calculated();
    // Without an after-coupon total the amount itself is the total. The missing deduction stays
    // null instead of turning into 0, and adds nothing to the coupon's name.
    expect([service.totalFen, service.totalDiscount, service.couponName]).toEqual([13900, null, '满100减10']);
  });

  it('a free selection is priced at the 0 the reply gave', async () => {
    gateway.setFixture('POST', `${S}/goods/calculate`, {
      code: 200,
      data: { amount: 0, coupon_deduction: 0, goods_after_coupon: 0 },
    });
    await service.syncFromServer(cart([1, [line(11)]]));
    toggleGoodsSelectionBySkuId(service, 1, 11);
    await calculated();
    // Only null means that a figure is missing. A total of 0 passes that test and is priced, and a
    // deduction of 0 gives a discount of 0, not null.
    expect([service.pricing, service.totalFen, service.totalDiscount]).toEqual(['priced', 0, 0]);
  });

  // Whatever stops a calculation from pricing the selection leaves no total, and says it failed.
  it.each<[string, string, Record<string, unknown>]>([
    ['the check refused', '/goods/cart/selected', { code: 500, message: '服务异常', data: null }],
    ['the calculation refused', '/goods/calculate', { code: 500, message: '服务异常', data: null }],
    ['a calculation without data', '/goods/calculate', { code: 200, data: null }],
    ['a calculation without its total', '/goods/calculate', { code: 200, data: { coupon_label: '' } }],
    ['a total that is a word', '/goods/calculate', { code: 200, data: { amount: 'abc' } }],
    ['a total below zero', '/goods/calculate', { code: 200, data: { amount: -1 } }],
    ['a total beyond any amount', '/goods/calculate', { code: 200, data: { amount: 1e12 } }],
  ])('%s: the pricing failed, no total', async (_name, path, reply) => {
    // The first calculation succeeds in all these cases, so that there is a real total of 5000 for
    // the failure to remove.
    gateway.setFixture('POST', `${S}/goods/calculate`, { code: 200, data: { amount: 5000 } });
    await service.syncFromServer(cart([1, [line(11), line(12)]]));
    toggleGoodsSelectionBySkuId(service, 1, 11);
    await calculated();
    expect(service.totalFen).toBe(5000);
    gateway.setFixture('POST', `${S}${path}`, reply);
    toggleGoodsSelectionBySkuId(service, 1, 12);
    await vi.waitFor(() => expect(service.pricing).toBe('failed'), WAIT);
    await settle();
    expect([service.calculateResult, service.totalFen, service.totalDiscount]).toEqual([null, null, null]);
  });

  it('while a calculation is on its way the last total is not shown; nothing ticked is no total', async () => {
    gateway.setFixture('POST', `${S}/goods/calculate`, { code: 200, data: { amount: 5000 } });
    await service.syncFromServer(cart([1, [line(11), line(12)]]));
    toggleGoodsSelectionBySkuId(service, 1, 11);
    await calculated();
    expect([service.pricing, service.totalFen]).toEqual(['priced', 5000]);
    // The reply is held back for one request only, which keeps the pricing at 'loading' long
    // enough to look at it. `settle` cannot be used from here, as it waits for that state to end.
    gateway.fail(`${S}/goods/calculate`, { kind: 'delay', ms: 'infinite' }, { times: 1 });
    toggleGoodsSelectionBySkuId(service, 1, 12);
    await vi.waitFor(() => expect(bodies('/goods/calculate')).toHaveLength(2), WAIT);
    expect([service.pricing, service.totalFen, service.totalDiscount]).toEqual(['loading', null, null]);
    clearSelection(service);
    expect([service.pricing, service.totalFen]).toEqual(['none', null]);
  });

  it('drops the reply of an older calculation, also when the selection is cleared meanwhile', async () => {
    await service.syncFromServer(cart([1, [line(10011), line(10021)]]));
    toggleGoodsSelectionBySkuId(service, 1, 10011);
    toggleGoodsSelectionBySkuId(service, 1, 10021);
    await calculated();
    // The first selection's check came back after the second started: it goes no further.
    expect(bodies('/goods/cart/selected')).toHaveLength(2);
    expect(bodies('/goods/calculate')).toEqual([
      {
        sku: [
          { id: 10011, num: 1 },
          { id: 10021, num: 1 },
        ],
      },
    ]);
    // The session's cart prices 10011 at 199 and 10021 at 99; the shopper's best coupon (8.5折) takes its
    // most, 30, off.
    expect(service.totalFen).toBe(26800);

    // The untick starts a pricing and `clearSelection` at once takes a newer calculation number.
    // The state is already 'none', so `settle` relies on the quiet gateway to show that no late
    // reply wrote its totals.
    toggleGoodsSelectionBySkuId(service, 1, 10011);
    clearSelection(service);
    await settle();
    expect([service.pricing, service.totalFen, service.totalDiscount, service.couponName]).toEqual([
      'none',
      null,
      null,
      '',
    ]);
    expect(service.findGoodsBySkuId(10021)?.afterCoupon).toBeNull();
  });

  it('clearSelection unticks everything and clears the after-coupon prices without a request', async () => {
    await service.syncFromServer(cart([1, [line(11, { isSelected: true, afterCoupon: 1250 })]]));
    // The line arrives ticked, so any pricing the sync started has to end before the requests are
    // counted.
    await settle();
    const sent = gateway.requests.length;
    clearSelection(service);
    expect(service.findGoodsBySkuId(11)).toMatchObject({ isSelected: false, afterCoupon: null });
    expect([service.selectedItems, service.totalFen]).toEqual([[], null]);
    expect(gateway.requests.length).toBe(sent);
  });
});

describe('storage', () => {
  it('unreadable stored text empties the cart and writes "[]"', async () => {
    preferences.setString(CART_ITEMS_KEY, 'not json');
    await service.init();
    expect(service.cartItems).toEqual([]);
    expect(preferences.getString(CART_ITEMS_KEY)).toBe('[]');
  });

  it('the stored cart comes back unticked; logout empties it and its totals, with or without a live service', async () => {
    gateway.setFixture('POST', `${S}/goods/calculate`, { code: 200, data: { amount: 5000 } });
    await service.syncFromServer(cart([1, [line(11, { isSelected: true })]]));
    // No line was tapped: syncing a cart that holds a ticked line is enough to start its
    // calculation.
    await calculated();
    expect(service.totalFen).toBe(5000);
    await clearCartAtLogout();
    expect([service.pricing, service.totalFen, service.calculateResult]).toEqual(['none', null, null]);

    await service.syncFromServer(cart([1, [line(11, { isSelected: true })]]));
    await settle();
    await service.init();
    // Expecting false, not undefined, also proves that the line itself came back from storage and
    // lost only its tick.
    expect(service.findGoodsBySkuId(11)?.isSelected).toBe(false);
    expect(service.selectedItems).toEqual([]);
    await clearCartAtLogout();
    expect([service.cartItems, preferences.getString(CART_ITEMS_KEY)]).toEqual([[], '[]']);

    // From here there is no live service, so logout has to replace the stored text itself. A shop
    // is stored first, because "[]" would otherwise be there already from the logout above.
    CartService.resetForTesting();
    preferences.setString(CART_ITEMS_KEY, JSON.stringify([{ merchant_id: 1, goods: [] }]));
    await clearCartAtLogout();
    expect(preferences.getString(CART_ITEMS_KEY)).toBe('[]');
  });
});
