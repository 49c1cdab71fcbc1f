// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localCouponCard } from '@/models/group_buy_models/gb_coupon_card';
import { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import { GroupCouponCard, GroupCouponCardAction, groupCouponDateLine } from './group_coupon_card';

// Unmounts after each test; a card left in the document would make the getBy queries of the next
// test find two matches.
afterEach(cleanup);

/**
 * Goes through the real parser and card mapping, so the tests cover backend fields down to drawn
 * text. The json is spread last: a null or a wrong type replaces the default, and 1000 in
 * reduce_amount is drawn as ¥10.
 */
const coupon = (json: Record<string, unknown> = {}) =>
  localCouponCard(
    GbLocalCoupon.fromJson({
      id: 3,
      coupon_type: 1,
      reduce_amount: 1000,
      threshold_amount: 5000,
      face_text: '满50减10',
      use_instruction_text: ['到店出示即可'],
      receive_limit_rules: ['每人限领1张'],
      ...json,
    }),
  );

const A = GroupCouponCardAction;

describe('GroupCouponCard', () => {
  // Columns are the action, its button or status word (null when it has none), and whether the
  // usage toggle shows. The default coupon has rule lines, so a missing toggle is due to the
  // action alone.
  it.each<[GroupCouponCardAction, string | null, boolean]>([
    [A.use, '使用', true],
    [A.claim, '领取', true],
    [A.used, '已使用', false],
    [A.expired, '已失效', false],
    [A.claimed, '已领取', true],
    [A.soldOut, '已抢光', false],
    [A.select, null, true],
    [A.unavailable, null, true],
  ])('%s shows %j and the usage toggle: %s', (action, control, toggle) => {
    render(<GroupCouponCard coupon={coupon()} action={action} />);
    if (control !== null) expect(screen.getByText(control)).toBeTruthy();
    // Checked on every row, so the radio must be there for select and absent for all the others.
    expect(screen.queryByRole('radio') !== null).toBe(action === A.select);
    expect(screen.queryByText('使用说明') !== null).toBe(toggle);
    expect(screen.getByTestId('group-coupon-card').className.includes('soldOut')).toBe(action === A.soldOut);
  });

  // The face draws the amount the reply gave, its own 0 too, and none for one that did not read.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount', {}, '¥10'],
    ['an amount of 0', { reduce_amount: 0 }, '¥0'],
    ['an amount null', { reduce_amount: null }, ''],
    ['an amount unreadable', { reduce_amount: 'abc' }, ''],
    ['a rate', { coupon_type: 2, discount_rate: 85 }, '8.5折'],
    ['a rate missing', { coupon_type: 2 }, ''],
  ])('%s: the face shows %j', (_name, json, face) => {
    render(<GroupCouponCard coupon={coupon(json)} action={A.claim} />);
    // textContent joins the unit and the amount, which sit in separate spans. An empty string
    // means that neither was drawn, not even a lone ¥.
    expect(screen.getByTestId('group-coupon-value').textContent).toBe(face);
  });

  it('runs the buttons, and a missing callback leaves the button inert', () => {
    const onClaim = vi.fn();
    const { rerender } = render(<GroupCouponCard coupon={coupon()} action={A.claim} onClaim={onClaim} />);
    fireEvent.click(screen.getByText('领取'));
    expect(onClaim).toHaveBeenCalledOnce();
    // The same card is rendered again without onClaim; the count staying at one shows that the old
    // callback isn't kept and that the click doesn't throw.
    rerender(<GroupCouponCard coupon={coupon()} action={A.claim} />);
    fireEvent.click(screen.getByText('领取'));
    expect(onClaim).toHaveBeenCalledOnce();
  });

  it('in select, the whole card and the radio call onTap', () => {
    const onTap = vi.fn();
    render(<GroupCouponCard coupon={coupon()} action={A.select} selected onTap={onTap} />);
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio'));
    fireEvent.click(screen.getByText('满50减10'));
    // Two clicks, two calls. The radio sits inside the clickable card, so a click that bubbled
    // would call onTap twice by itself and make this three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('opens and closes the usage panel with both sections, its lines going once it has folded', () => {
    // The lines leave on a timer, so the clock is faked to step over the fold. The finally block
    // matters because this file's afterEach only unmounts and would leave later tests on the fake
    // clock.
    vi.useFakeTimers();
    try {
      render(<GroupCouponCard coupon={coupon()} action={A.use} />);
      expect(screen.queryByTestId('coupon-usage-panel')).toBeNull();
      fireEvent.click(screen.getByText('使用说明'));
      const panel = screen.getByTestId('coupon-usage-panel');
      // The titles and lines run together because textContent puts no separator between elements.
      expect(panel.textContent).toBe('使用规则说明到店出示即可领券限制规则每人限领1张');
      expect(screen.getByRole('button', { name: '使用说明' }).getAttribute('aria-expanded')).toBe('true');
      fireEvent.click(screen.getByText('使用说明'));
      // Already closed by the second click, yet the lines are still mounted while the panel folds.
      expect(screen.getByTestId('coupon-usage-panel')).toBeTruthy();
      // Matches the card's PANEL_MS and has to change with it. The act wrapper lets React apply
      // the state change made by the timer before the next query.
      act(() => vi.advanceTimersByTime(220));
      expect(screen.queryByTestId('coupon-usage-panel')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows no toggle without rule lines', () => {
    render(
      <GroupCouponCard
        coupon={coupon({ use_instruction_text: [], receive_limit_rules: [] })}
        action={A.use}
      />,
    );
    expect(screen.queryByText('使用说明')).toBeNull();
  });

  // The reason is trimmed, so one made of spaces counts as none and its label disappears too.
  it.each<[string | undefined, string | null]>([
    ['  满100可用  ', '本单不可用原因：满100可用'],
    ['   ', null],
    [undefined, null],
  ])('an unavailable coupon with reason %j', (reason, text) => {
    const { container } = render(
      <GroupCouponCard coupon={coupon()} action={A.unavailable} unavailableReason={reason} />,
    );
    const shown = screen.queryByText('本单不可用原因：');
    // The label's parent holds label and reason together; the null fallback lets one assertion
    // cover the rows without a reason.
    expect(shown?.parentElement?.textContent ?? null).toBe(text);
    // The body fades; the reason does not.
    expect(container.querySelector('[class*="faded"]')?.textContent).not.toContain('本单不可用原因');
  });

  it('draws "¥" before a money-off amount and "折" after a discount', () => {
    const { rerender } = render(<GroupCouponCard coupon={coupon()} action={A.use} />);
    // Checks the order of the spans, which the joined text of a single element wouldn't pin to the
    // unit's side.
    expect(screen.getByText('¥').nextSibling?.textContent).toBe('10');
    rerender(<GroupCouponCard coupon={coupon({ coupon_type: 2, discount_rate: 85 })} action={A.use} />);
    expect(screen.getByText('8.5').nextSibling?.textContent).toBe('折');
  });

  it('shows the scope line only when asked', () => {
    const { rerender } = render(<GroupCouponCard coupon={coupon()} action={A.use} />);
    expect(screen.queryByText('全部商品可用')).toBeNull();
    rerender(<GroupCouponCard coupon={coupon()} action={A.use} showScope />);
    expect(screen.getByText('全部商品可用')).toBeTruthy();
  });
});

describe('groupCouponDateLine', () => {
  // Months count from 0, so 2 is March. The date is built in local time, as the card reads it, so
  // the result doesn't depend on the machine's time zone.
  const end = new Date(2025, 2, 7, 9, 5);
  // The used and expired rows pass true for expiring soon and still expect no urgency: a coupon
  // that is over can't be about to expire.
  it.each<[GroupCouponCardAction, boolean, string, boolean]>([
    [A.use, true, '2025.3.7 09:05 过期', true],
    [A.claim, false, '2025.3.7 09:05 过期', false],
    [A.used, true, '2025.3.7 09:05已使用', false],
    [A.expired, true, '2025.3.7 09:05已失效', false],
  ])('%s (expiring soon %s) reads %j', (action, soon, text, urgent) => {
    expect(groupCouponDateLine({ validEnd: end, expireText: 'x', isExpiringSoon: soon }, action)).toEqual({
      text,
      urgent,
    });
  });

  it('without a validity end shows the item text', () => {
    // The item's text already ends in its state word, so nothing may be appended to it, and
    // urgency is dropped even though the flag is true.
    expect(
      groupCouponDateLine(
        { validEnd: undefined, expireText: '2024.1.5已使用', isExpiringSoon: true },
        A.used,
      ),
    ).toEqual({
      text: '2024.1.5已使用',
      urgent: false,
    });
  });
});
