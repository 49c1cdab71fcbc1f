// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { AfterSaleInfoCard, RefundInfoCard } from './shop_order_sale_service_detail_cards';
import { mapDetail } from './shop_order_sale_service_detail_page_rules';
import type { ShopOrderSaleServiceDetailPageViewModel } from './shop_order_sale_service_detail_page_viewmodel';

// Both cases render the same test ids, and getByTestId throws on two matches, so one case's cards
// must be unmounted before the next renders.
afterEach(cleanup);

/**
 * Both cards carry this label, so the search stays within one card; the parent's text joins label
 * and value.
 */
const amountRow = (card: HTMLElement) => within(card).getByText('退款金额').parentElement?.textContent;

describe('the detail writes a refund as the after-sales list and its price do', () => {
  it.each<[number, number, string, string]>([
    [19800, 19900, '退款金额¥198', '¥199'],
    [19850, 12345, '退款金额¥198.50', '¥123.45'],
  ])('%i fen asked, %i refunded', (asked, refunded, askedText, refundedText) => {
    const d = mapDetail(
      SaleServiceOrderDetailModel.fromJson({
        id: 3001,
        refund_type: 1,
        refund_amount: asked,
        goods: { goods_name: '蓝牙降噪耳机', unit_price: 19900, goods_num: 1 },
        refund_info: { refund_amount: asked, real_refund_amount: refunded },
      }),
    );
    // An empty view model is enough here because the card calls vm only from its copy taps.
    render(
      <>
        <AfterSaleInfoCard d={d} vm={{} as ShopOrderSaleServiceDetailPageViewModel} />
        <RefundInfoCard d={d} />
      </>,
    );
    expect(amountRow(screen.getByTestId('sale-info'))).toBe(askedText);
    // The real refund wins over the one asked: 12345 is expected here, not 19850.
    expect(amountRow(screen.getByTestId('sale-refund-info'))).toBe(`退款金额${refundedText}`);
  });
});
