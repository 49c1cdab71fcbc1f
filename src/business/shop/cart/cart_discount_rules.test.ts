import { describe, expect, it } from 'vitest';
import { CartGoods, CartShopGroup } from '@/models/cart_model/cart_model';
import {
  countLine,
  displayItems,
  expandedGridHeight,
  needsScrolling,
  syncSnapshot,
} from './cart_discount_rules';

const lines = (n: number, selected = true) =>
  Array.from({ length: n }, (_, i) => new CartGoods({ skuId: i + 1, isSelected: selected }));

describe('discount sheet', () => {
  it('caps the expanded grid at 0.44 of the screen and scrolls only then', () => {
    expect(expandedGridHeight(40, 390, 844)).toBeCloseTo(0.44 * 844);
    expect(needsScrolling(40, 390, 844)).toBe(true);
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
});
