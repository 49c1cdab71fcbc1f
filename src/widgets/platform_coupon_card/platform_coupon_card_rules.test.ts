/*
 * Checks the three decisions behind the coupon card as plain function calls, with no DOM. The
 * control cases pair a right action, the claim state and the callbacks present with the exact
 * object expected. The validity cases build coupons through the model and fix the clock, so they
 * also pin the texts and the urgency the model returns. The panel cases combine the three
 * conditions that must hold together for the usage lines to stand open.
 */
import { describe, expect, it } from 'vitest';
import { ShopCouponCenterItem, ShopCouponValidityTab } from '@/models/shop_models/shop_coupon_center_item';
import {
  couponCardControl,
  couponValidityLine,
  PlatformCouponCardRightAction as A,
  usagePanelShown,
} from './platform_coupon_card_rules';

describe('couponCardControl', () => {
  // Columns: right action, canClaim, hasOnUse, status label, result. The first two rows differ in
  // hasOnUse alone and give the same result, because a claimable coupon is claimed before it can
  // be used. The myCoupon rows show that canClaim plays no part there.
  it.each([
    [A.couponCenter, true, false, undefined, { kind: 'filled', text: '领取', tap: 'action' }],
    [A.couponCenter, true, true, undefined, { kind: 'filled', text: '领取', tap: 'action' }],
    [A.couponCenter, false, true, undefined, { kind: 'outlined', text: '去使用', tap: 'use' }],
    [A.couponCenter, false, false, undefined, { kind: 'outlined', text: '已领取', tap: 'action' }],
    [A.myCoupon, false, true, undefined, { kind: 'filled', text: '去使用', tap: 'use' }],
    [A.myCoupon, true, false, undefined, { kind: 'filled', text: '去使用', tap: 'action' }],
    [A.orderSelect, false, false, undefined, { kind: 'radio', tap: 'none' }],
    [A.statusOnly, false, false, '已使用', { kind: 'label', text: '已使用', bordered: true }],
    [A.statusOnly, false, false, '已过期', { kind: 'label', text: '已过期', bordered: false }],
    [A.statusOnly, false, false, '不可用', { kind: 'label', text: '不可用', bordered: true }],
    [A.statusOnly, false, false, '暂不可用', { kind: 'label', text: '暂不可用', bordered: true }],
    [A.statusOnly, false, false, '', { kind: 'none' }],
    [A.statusOnly, false, false, null, { kind: 'none' }],
  ])('%s canClaim=%s onUse=%s label=%s', (rightAction, canClaim, hasOnUse, statusLabel, expected) => {
    // hasOnSelect is left out and defaults to false, which is why the orderSelect row expects the
    // tap `none`.
    expect(couponCardControl({ rightAction, canClaim, hasOnUse, statusLabel })).toEqual(expected);
  });

  it('an orderSelect radio reacts only with onSelect', () => {
    expect(
      couponCardControl({ rightAction: A.orderSelect, canClaim: false, hasOnUse: false, hasOnSelect: true }),
    ).toEqual({ kind: 'radio', tap: 'select' });
  });
});

describe('couponValidityLine (Asia/Shanghai)', () => {
  // Noon at offset +08:00, a fixed instant on whatever machine the tests run. The coupons' end
  // times carry no offset and are read as Shanghai time, so 72 hours from here is 2026-03-04
  // 12:00:00.
  const now = new Date('2026-03-01T12:00:00+08:00');
  // A coupon with nothing but its times; an end left without offset, as in the server's replies
  // used here.
  const coupon = (validEnd: string, usedAt?: string) =>
    ShopCouponCenterItem.fromClaimableMallJson({ id: 1, valid_end: validEnd, used_at: usedAt });

  // The first three rows walk over the 72-hour edge: 72 h 1 min gives the expiry without seconds,
  // exactly 72 h the line with seconds, and 71 h 59 min the same form but urgent. Tomorrow 09:30
  // is 21.5 hours away and urgent under myCoupon, yet the same end under statusOnly is not, since
  // without a mode the remaining time is not looked at.
  it.each([
    [
      '72 hours and a minute left: the full expiry, not urgent',
      '2026-03-04 12:01:00',
      A.myCoupon,
      undefined,
      false,
      { text: '2026-03-04 12:01 过期', urgent: false },
    ],
    [
      'exactly 72 hours left: the short line, not yet urgent',
      '2026-03-04 12:00:00',
      A.myCoupon,
      undefined,
      false,
      { text: '2026-03-04 12:00:00 过期', urgent: false },
    ],
    [
      'a minute under 72 hours: urgent',
      '2026-03-04 11:59:00',
      A.myCoupon,
      ShopCouponValidityTab.my,
      false,
      { text: '2026-03-04 11:59:00 过期', urgent: true },
    ],
    [
      'tomorrow',
      '2026-03-02 09:30:00',
      A.myCoupon,
      undefined,
      false,
      { text: '明天 09:30:00 过期', urgent: true },
    ],
    [
      'no mode: the expiry text',
      '2026-03-02 09:30:00',
      A.statusOnly,
      undefined,
      false,
      { text: '2026-03-02 09:30 过期', urgent: false },
    ],
    [
      'the used time wins',
      '2026-03-02 09:30:00',
      A.statusOnly,
      undefined,
      true,
      { text: '2026-02-20 08:00 使用', urgent: false },
    ],
    ['mode on: no line', '2026-03-02 09:30:00', A.couponCenter, ShopCouponValidityTab.on, false, null],
  ])('%s', (_name, end, rightAction, validityTab, showUsedTime, expected) => {
    // Every coupon here has a used time, so the rows without showUsedTime also prove that it stays
    // out of the line unless asked for.
    expect(
      couponValidityLine({
        coupon: coupon(end, '2026-02-20 08:00:00'),
        rightAction,
        validityTab,
        showUsedTime,
        now,
      }),
    ).toEqual(expected);
  });

  it('a text without 有效期, 过期 or 使用 gets the prefix', () => {
    // With no end time the expiry text is 暂无对应时间, which holds none of the three words and so gets
    // the prefix.
    const item = ShopCouponCenterItem.fromClaimableMallJson({ id: 1 });
    expect(couponValidityLine({ coupon: item, rightAction: A.statusOnly, showUsedTime: false, now })).toEqual(
      {
        text: '有效期：暂无对应时间',
        urgent: false,
      },
    );
  });
});

describe('usagePanelShown', () => {
  // One row meets all the conditions; each of the others breaks exactly one, so a dropped check
  // fails its own row.
  it.each([
    [true, false, ['a'], true],
    [false, false, ['a'], false],
    [true, true, ['a'], false],
    [true, false, [], false],
  ])('expanded=%s muted=%s lines=%j → %s', (expanded, muted, lines, shown) => {
    expect(usagePanelShown(expanded, muted, lines)).toBe(shown);
  });
});
