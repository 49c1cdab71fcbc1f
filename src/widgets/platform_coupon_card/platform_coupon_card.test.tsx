// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShopCouponCenterItem, ShopCouponValidityTab } from '@/models/shop_models/shop_coupon_center_item';
import { PlatformCouponCard, PlatformCouponCardRightAction as A } from './platform_coupon_card';

// Unmounts the card after each test, since the tests look up buttons by names that recur from one
// to the next.
afterEach(cleanup);

/**
 * A claimable discount coupon; the fields given are spread last and replace the defaults, so a
 * test names just what it is about. Money is in hundredths: threshold 5000 reads as 50元 and
 * denomination 1050 as ¥10.50, while the 85 of a discount reads as 8.5折.
 */
const coupon = (json: Record<string, unknown> = {}) =>
  ShopCouponCenterItem.fromClaimableMallJson({
    id: 302,
    name: '<b>全场8.5折券</b>',
    type: 2,
    denomination: 85,
    threshold: 5000,
    max_discount: 3000,
    use_instruction: '限平台自营商品使用\n每笔订单限用一张\n退款后优惠券不退回',
    ...json,
  });

describe('PlatformCouponCard', () => {
  // Columns: the case, the fields replaced, the whole text of the stub, and the parts that must be
  // missing from it. The discount row passes the same ¥ prefix as the others and expects it not to
  // be drawn.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a cash coupon', { type: 1, denomination: 1050, threshold: 9900 }, '¥10.50满99元可用', []],
    ['a free threshold', { type: 1, denomination: 500, threshold: 0 }, '¥5无门槛', []],
    ['a discount', {}, '8.5折满50元可用', ['¥']],
    // The reply's figures broken: no amount, no symbol or unit beside it, no threshold line.
    ['a cash coupon without figures', { type: 1, denomination: null, threshold: 'abc' }, '', ['¥', '无门槛']],
    ['a discount without figures', { denomination: null, threshold: null }, '', ['折', '无门槛']],
  ])('draws the stub of %s', (_name, json, stub, absent) => {
    const { container } = render(
      <PlatformCouponCard
        coupon={coupon(json)}
        rightAction={A.couponCenter}
        amountPrefix="¥"
        onAction={() => undefined}
      />,
    );
    // Matches on a part of the class name because CSS modules may add to it. The elements come in
    // document order, so the amount is followed directly by the threshold line.
    const stubText = [...container.querySelectorAll('[class*="amountRow"], [class*="threshold"]')]
      .map((e) => e.textContent)
      .join('');
    expect(stubText).toBe(stub);
    for (const part of absent) expect(stubText).not.toContain(part);
  });

  it('runs the callback its control names', () => {
    const onAction = vi.fn();
    const onUse = vi.fn();
    const { rerender } = render(
      <PlatformCouponCard coupon={coupon()} rightAction={A.couponCenter} onAction={onAction} />,
    );
    // The default coupon can be claimed, hence this label.
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    rerender(
      <PlatformCouponCard
        coupon={coupon({ can_claim: false })}
        rightAction={A.couponCenter}
        onAction={onAction}
      />,
    );
    // Claimed and without onUse, the button changes its text but still runs onAction, so the count
    // goes to 2.
    fireEvent.click(screen.getByRole('button', { name: '已领取' }));
    expect(onAction).toHaveBeenCalledTimes(2);
    rerender(
      <PlatformCouponCard coupon={coupon()} rightAction={A.myCoupon} onAction={onAction} onUse={onUse} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(onUse).toHaveBeenCalledTimes(1);
    // Still 2: with onUse given, the use button runs that callback instead of onAction, not both.
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('shows names as text and opens the usage lines; a muted card has no toggle', () => {
    const { container, rerender } = render(
      <PlatformCouponCard
        coupon={coupon()}
        rightAction={A.couponCenter}
        validityTab={ShopCouponValidityTab.on}
        onAction={() => undefined}
      />,
    );
    expect(screen.getByText('<b>全场8.5折券</b>')).toBeTruthy();
    // The name holds literal tags. Finding them as text and no b element in the card shows that
    // the name is not parsed as HTML.
    expect(container.querySelector('b')).toBeNull();
    const toggle = screen.getByRole('button', { name: '使用说明' });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    const panel = screen.getByTestId('coupon-usage-panel');
    expect(panel.getAttribute('aria-hidden')).toBe('false');
    // use_instruction has three lines; the model's instructionLines holds one more, and the card
    // draws an item for each.
    expect(panel.querySelectorAll('li')).toHaveLength(4);
    // A rerender keeps the card's state, so the usage lines are still expanded here. That the
    // toggle and panel are gone is therefore the work of the muted mode, not of a fresh, closed
    // card.
    rerender(
      <PlatformCouponCard
        coupon={coupon()}
        rightAction={A.statusOnly}
        statusLabel="已过期"
        onAction={() => undefined}
      />,
    );
    expect(screen.queryByRole('button', { name: '使用说明' })).toBeNull();
    expect(screen.queryByTestId('coupon-usage-panel')).toBeNull();
    expect(screen.getByText('已过期')).toBeTruthy();
  });

  it('an orderSelect radio shows its state and reacts only with onSelect', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <PlatformCouponCard
        coupon={coupon()}
        rightAction={A.orderSelect}
        selected
        onAction={() => undefined}
      />,
    );
    const radio = screen.getByRole('radio');
    expect(radio.getAttribute('aria-checked')).toBe('true');
    // No onSelect was given, so this tap must simply pass without an error.
    fireEvent.click(radio);
    rerender(
      <PlatformCouponCard
        coupon={coupon()}
        rightAction={A.orderSelect}
        onSelect={onSelect}
        onAction={() => undefined}
      />,
    );
    // Counted from the second render on, the one that passes onSelect.
    fireEvent.click(screen.getByRole('radio'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
