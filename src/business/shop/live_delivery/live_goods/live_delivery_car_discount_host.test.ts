/*
 * Toggles the discount details over a stub cart that has only hasSelectedItems, the one cart field
 * the toggle reads.
 */
import { describe, expect, it } from 'vitest';
import type { CartService } from '@/services/cart/cart_service';
import { LiveDeliveryCarDiscountHost } from './live_delivery_car_discount_host';

describe('LiveDeliveryCarDiscountHost', () => {
  it('shows the details only with ticked goods; hides them even after the ticks went', () => {
    const cart = { hasSelectedItems: false };
    const host = new LiveDeliveryCarDiscountHost(cart as unknown as CartService);
    host.toggleDiscountView();
    expect(host.showDiscountView).toBe(false);
    cart.hasSelectedItems = true;
    host.toggleDiscountView();
    expect(host.showDiscountView).toBe(true);
    // The details are open when the ticks go, so the next toggle must still close them.
    cart.hasSelectedItems = false;
    host.toggleDiscountView();
    expect(host.showDiscountView).toBe(false);
  });
});
