/*
 * Checks the pure rules behind the discount sheet: the grid's height and scrolling, which items a
 * collapsed or expanded grid shows, the text under it, the open or hide decision, and how a
 * snapshot follows the cart. Snapshots and carts come from the same line factory, so their ids
 * match and a case differs from its neighbour by length or ticks. Nothing is rendered and the
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { CartGoods, CartShopGroup } from '@/models/cart_model/cart_model';
import {
  countLine,
  displayItems,
  expandedGridHeight,
  needsScrolling,
  syncSnapshot,
  toggledDiscountView,
} from './cart_discount_rules';

/**
 * Ids run from 1 to n, so `lines(2)` and `lines(3)` share ids 1 and 2, and id 3 is the new one.
 */
const lines = (n: number, selected = true) =>
  Array.from({ length: n }, (_, i) => new CartGoods({ skuId: i + 1, isSelected: selected }));

describe('discount sheet', () => {
  it('caps the expanded grid at 0.44 of the screen and scrolls only then', () => {
    // 40 items make 10 rows: 10 × 83.5 + 9 × 8 = 907, well over the cap of 371.36.
    expect(expandedGridHeight(40, 390, 844)).toBeCloseTo(0.44 * 844);
    expect(needsScrolling(40, 390, 844)).toBe(true);
    // Six items make two rows with one gap, 175 in all, so the cap does not apply.
    expect(expandedGridHeight(6, 390, 844)).toBeCloseTo(2 * 83.5 + 8);
    expect(needsScrolling(6, 390, 844)).toBe(false);
  });

  it('shows four of six collapsed; a deselected line stays in the snapshot, unticked', () => {
    const six = lines(6);
    expect([displayItems(six, false).length, countLine(six, false), countLine(six, true)]).toEqual([
      4,
      '共选6件,点击展开',
      '共选6件,点击收起',
    ]);
    // A second array, so that unticking a line in the cart leaves the snapshot `six` as it was.
    const cart = lines(6);
    cart[2] = cart[2].copyWith({ isSelected: false });
    const synced = syncSnapshot(six, [new CartShopGroup(1, '店', false, cart)]);
    expect([synced.length, synced[2].isSelected, countLine(synced, false)]).toEqual([
      6,
      false,
      '共选5件,点击展开',
    ]);
    expect(countLine(lines(3), false)).toBe('共选3件');
  });

  it.each<[number, boolean, number, string]>([
    [4, false, 4, '共选4件'],
    [4, true, 4, '共选4件'],
    [5, false, 4, '共选5件,点击展开'],
    [5, true, 5, '共选5件,点击收起'],
  ])('%i items, expanded %s: %i shown, "%s"', (count, expanded, shown, text) => {
    const items = lines(count);
    expect(displayItems(items, expanded)).toHaveLength(shown);
    expect(countLine(items, expanded)).toBe(text);
  });

  it('says no count when nothing of four is ticked, and counts only the ticked of five', () => {
    expect(countLine(lines(4, false), false)).toBe('');
    expect(countLine(lines(1), false)).toBe('共选1件');
    const five = lines(5);
    five[0] = five[0].copyWith({ isSelected: false });
    expect(countLine(five, false)).toBe('共选4件,点击展开');
  });

  it('opens only with ticked goods, and always hides', () => {
    expect([
      toggledDiscountView(false, true),
      toggledDiscountView(false, false),
      toggledDiscountView(true, true),
      toggledDiscountView(true, false),
    ]).toEqual([true, false, false, false]);
  });

  it('appends a newly ticked line to the snapshot, and gives the same snapshot back when nothing changed', () => {
    const two = lines(2);
    const same = syncSnapshot(two, [new CartShopGroup(1, '店', false, lines(2))]);
    // `toBe` checks identity: the sheet compares references to decide whether to set its state
    // again.
    expect(same).toBe(two);
    const three = syncSnapshot(two, [new CartShopGroup(1, '店', false, lines(3))]);
    expect(three.map((g) => [g.skuId, g.isSelected])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
  });
});
