/*
 * Checks the cart's pure rules on hand-built values, with no service or view involved. One table
 * covers what the total shows, another the state of a single line, and a last case adds up two
 * stores, where `barCounts` relies on those same line states.
 */
import { describe, expect, it } from 'vitest';
import { CartGoods, CartItem } from '@/models/cart_model/cart_model';
import type { CartPricing } from '@/services/cart/cart_lines';
import { barCounts, lineState, totalShown, type CartLineState, type TotalShown } from './cart_rules';

describe('totalShown', () => {
  // Tuple order: case name, anything ticked, pricing state, total in fen, expected display. The
  // tick is tested before the figure, so a leftover 27550 stays hidden, while a priced 0 still
  // counts as a figure.
  it.each<[string, boolean, CartPricing, number | null, TotalShown]>([
    ['nothing ticked', false, 'none', null, { kind: 'blank' }],
    ['nothing ticked, an older figure left', false, 'priced', 27550, { kind: 'blank' }],
    ['ticked, nothing buyable to price', true, 'none', null, { kind: 'blank' }],
    ['on its way', true, 'loading', null, { kind: 'blank' }],
    ['failed', true, 'failed', null, { kind: 'failed' }],
    ['priced', true, 'priced', 27550, { kind: 'figure', fen: 27550 }],
    ['priced at the 0 the reply gave', true, 'priced', 0, { kind: 'figure', fen: 0 }],
  ])('%s', (_name, anySelected, pricing, fen, shown) => {
    expect(totalShown(anySelected, pricing, fen)).toEqual(shown);
  });
});

describe('line states and the bar', () => {
  // Buyable as it stands; `changes` is spread last, so an explicit null replaces a default and a
  // row breaks only what it names.
  const line = (skuId: number, changes: ConstructorParameters<typeof CartGoods>[0] = {}) =>
    new CartGoods({ skuId, num: 1, price: 1000, stock: 5, goodsStatus: 1, ...changes });

  // Rows with two defects fix the order of the checks: shelf status and stock are reported ahead
  // of a missing price.
  it.each<[string, ConstructorParameters<typeof CartGoods>[0], CartLineState]>([
    ['a healthy line', {}, 'buyable'],
    ['a free line', { price: 0 }, 'buyable'],
    ['off the shelf, also without a price', { goodsStatus: 0, price: null }, 'invalid'],
    ['sold out, also without a price', { stock: 0, price: null }, 'outOfStock'],
    // A stock the reply did not give is not a sold-out line: it says so and cannot be ticked.
    ['without a stock', { stock: null }, 'noStock'],
    ['without a price', { price: null }, 'noPrice'],
    ['without a quantity', { num: null }, 'noQuantity'],
  ])('%s', (_name, changes, state) => {
    expect(lineState(line(1, changes))).toBe(state);
  });

  it('counts as buyable only the lines that can be bought, ticked or not', () => {
    const items = [
      new CartItem(88, 'a', 1, [line(1, { isSelected: true }), line(2, { price: null, isSelected: true })]),
      new CartItem(89, 'b', 0, [line(3), line(4, { num: null }), line(5, { stock: null, isSelected: true })]),
    ];
    expect(barCounts(items)).toEqual({ total: 5, selected: 3, buyable: 2, selectedBuyable: 1 });
  });
});
