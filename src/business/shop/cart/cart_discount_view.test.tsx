// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartGoods, CartShopGroup } from '@/models/cart_model/cart_model';
import type { CartPricing } from '@/services/cart/cart_lines';
import { CartDiscountView } from './cart_discount_view';
import { DISCOUNT_FAILED_TEXT } from './cart_rules';
import type { CartDiscountHost } from './cart_viewmodel';

/**
 * One ticked line is enough to keep the sheet from asking to be hidden on mount. The cases vary
 * `pricing` and `totalDiscount`; the two calls are spies.
 */
function host(pricing: CartPricing, totalDiscount: number | null): CartDiscountHost {
  const line = new CartGoods({
    skuId: 501,
    num: 1,
    price: 13900,
    stock: 9,
    isSelected: true,
    name: '保温杯',
  });
  // A plain object, not an observable one: each case renders one fixed state of the calculation.
  return {
    shopGroups: [new CartShopGroup(88, '帕沃优选旗舰店', true, [line])],
    pricing,
    totalDiscount,
    couponLabel: '',
    couponName: '',
    toggleDiscountView: vi.fn(),
    retryPricing: vi.fn(),
  };
}

// Unmounts the sheet, so that the next case's `getByTestId` finds a single one.
afterEach(cleanup);

describe('the discount details', () => {
  it('show the deduction the calculation gave, and no store discount no reply gave', () => {
    render(<CartDiscountView host={host('priced', 29.85)} />);
    const sheet = screen.getByTestId('cart-discount-view');
    expect(sheet.textContent).toContain('优惠合计共减 ¥29.85');
    // Both rows are fed from the same `totalDiscount`, hence the same figure twice.
    expect(sheet.textContent).toContain('平台优惠共减 ¥29.85');
    expect(sheet.textContent).not.toContain('店铺优惠');
  });

  it('show a deduction of 0 the reply gave', () => {
    render(<CartDiscountView host={host('priced', 0)} />);
    // 0 differs from null here: it is drawn as an amount and does not lead to the failure text.
    expect(screen.getByTestId('cart-discount-view').textContent).toContain('优惠合计共减 ¥0');
  });

  it.each<[string, CartPricing, number | null]>([
    ['a failed calculation', 'failed', null],
    ['a calculation without its deduction', 'priced', null],
  ])('after %s say so and offer the calculation again', (_name, pricing, discount) => {
    // Kept in a variable so that the retry spy can be checked after the click.
    const h = host(pricing, discount);
    render(<CartDiscountView host={h} />);
    expect(screen.getByTestId('cart-discount-failed').textContent).toContain(DISCOUNT_FAILED_TEXT);
    // The grid cells draw no prices, so a ¥ anywhere in the sheet could come only from a discount
    // row or coupon text.
    expect(screen.getByTestId('cart-discount-view').textContent).not.toMatch(/共减|¥/);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(h.retryPricing).toHaveBeenCalledTimes(1);
  });

  it('show no figure while the calculation is on its way', () => {
    render(<CartDiscountView host={host('loading', null)} />);
    const sheet = screen.getByTestId('cart-discount-view');
    expect(sheet.textContent).not.toMatch(/共减|¥/);
    // Loading is neither a figure nor a failure: the details block stays empty.
    expect(screen.queryByTestId('cart-discount-failed')).toBeNull();
  });
});
