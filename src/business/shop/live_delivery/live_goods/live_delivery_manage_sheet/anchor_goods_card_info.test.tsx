// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsCardInfo } from './live_delivery_manage_sheet_view';

// Unmounts the card of each case, so the next case's text and test id queries can't match an
// earlier one.
afterEach(cleanup);

describe("an anchor's goods card", () => {
  it.each([
    ['null', { goods_price: null, goods_min_price: null }, null],
    ['"abc"', { goods_price: 'abc', goods_min_price: 'abc' }, null],
    ['0 the reply gave', { goods_price: 0 }, '¥0.00'],
    ['its own price', { goods_price: 12_900, goods_min_price: 9_900 }, '¥129.00'],
  ])('with a price of %s shows %j and keeps its title', (_name, prices, shown) => {
    render(
      <AnchorGoodsCardInfo item={AnchorGoodsIndexItem.fromJson({ goods_title: '手冲壶', ...prices })} />,
    );
    expect(screen.getByText('手冲壶')).toBeTruthy();
    // The query form gives null for a price that isn't drawn, where the get form would throw.
    // Drawn spans join into one text: 12900 fen reads "¥129.00".
    const price = screen.queryByTestId('manage-goods-price');
    expect(price?.textContent ?? null).toBe(shown);
  });
});
