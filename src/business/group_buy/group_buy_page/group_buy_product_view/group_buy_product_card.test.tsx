// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import { cardPriceFen, GroupBuyProductCard } from './group_buy_product_sliver_block';

installEnginePorts();
// Unmounting between cases keeps one card in the document; getByTestId throws when several match.
afterEach(cleanup);

/**
 * The case's fields are spread last and go through fromJson, so they use the reply's key names and
 * can replace the default id or title.
 */
const deal = (fields: Record<string, unknown>) =>
  GBChannelProductItemModel.fromJson({ id: 9001, title: '蜀味火锅 双人套餐', ...fields });

describe('a home deal card', () => {
  it.each<[string, Record<string, unknown>, number | undefined, string | null]>([
    ['its price and sales', { price: 2990, sales_count: 356 }, 2990, '已售356'],
    [
      'the price after its best coupon',
      { price: 2990, best_coupon: { price_after_coupon: 1990 } },
      1990,
      null,
    ],
    ['a 0 the reply gave stays 0', { price: 0, sales_count: 0 }, 0, '已售0'],
    ['no price and no sales: neither drawn', { price: null }, undefined, null],
  ])('%s', (_name, fields, fen, sales) => {
    const d = deal(fields);
    expect(cardPriceFen(d)).toBe(fen);
    render(
      <GroupBuyProductCard deal={d} imageEdgePx={180} onOpen={{ tappable: false, open: () => undefined }} />,
    );
    const card = screen.getByTestId('gb-product-card');
    expect(card.textContent).toContain('蜀味火锅 双人套餐');
    // The sign depends on the amount being present, not on its size: 0 fen still draws a price.
    expect(card.textContent?.includes('¥')).toBe(fen !== undefined);
    // The match runs to the next whitespace, so a "券后价" label would join it; the coupon case
    // therefore gives no sales count.
    expect(card.textContent?.match(/已售\S*/)?.[0] ?? null).toBe(sales);
  });
});
