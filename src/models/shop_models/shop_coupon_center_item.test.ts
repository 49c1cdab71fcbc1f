/*
 * Pins the texts and the claim state of a coupon card built from a mall reply, from fields set by
 * hand and by copyWith, along with the validity lines worked out from its expiry. Most mall cases
 * go through read, which adds a readable expiry to the few keys a case is about. Times are
 * expected as local text while some inputs are UTC instants, so the tests need a local zone eight
 * hours ahead of UTC. Cases that depend on the current time pass their own now, which keeps them
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import {
  ShopCouponCenterItem,
  ShopCouponValidityDisplay,
  ShopCouponValidityTab,
  formatBackendUtc,
} from './shop_coupon_center_item';

const VALID_END = '2025-03-07 10:30:00';

/**
 * extra is spread last, so a case can replace the default valid_end, but leaving the key out
 * cannot remove it.
 */
function read(extra: JsonObject): ShopCouponCenterItem {
  return ShopCouponCenterItem.fromClaimableMallJson({ valid_end: VALID_END, ...extra });
}

describe('ShopCouponCenterItem.fromClaimableMallJson', () => {
  it('reads a full mall coupon into its card', () => {
    const c = read({
      id: 12,
      name: ' 新人券 ',
      type: 1,
      denomination: 1050,
      threshold: 9900,
      used_at: '2025-03-01T02:05:00Z',
      total_count: '100',
      claimed_count: 40,
      valid_end: '2025-03-07T02:30:00Z',
      icon: ' https://img.example.com/i.png ',
      top_image: 'javascript:alert(1)',
      use_instruction: '限自营商品',
      can_claim: false,
      claim_fail_reason: ' 已领完 ',
      apply_scope_text: ' 指定商品可用 ',
      user_coupon_id: 88,
    });
    // The amounts are in fen: 1050 prints as 10.50 and 9900 as 99. receiveLimitRules, canUse and
    // isExpiringSoon are constants of the mall read, not values from the reply.
    expect(c).toMatchObject({
      id: '12',
      name: '新人券',
      typeLabel: '满减券',
      isDiscount: false,
      amountText: '10.50',
      amountUnit: '',
      threshold: 9900,
      thresholdText: '满99元可用',
      usedText: '2025-03-01 10:05 使用',
      totalCount: 100,
      claimedCount: 40,
      expireText: '2025-03-07 10:30 过期',
      icon: 'https://img.example.com/i.png',
      topImage: undefined,
      instructionLines: ['限自营商品'],
      canClaim: false,
      claimFailReason: '已领完',
      applyScopeText: '指定商品可用',
      userCouponId: 88,
      receiveLimitRules: [],
      canUse: true,
      isExpiringSoon: false,
    });
    // Compares the instant itself, which the local texts above show only to the minute.
    expect(c.validEnd?.toISOString()).toBe('2025-03-07T02:30:00.000Z');
  });

  it('fills defaults for an almost empty coupon', () => {
    // An id that is no number falls back to 0, and a name of spaces trims to an empty text, which
    // gives way to the default name.
    const c = read({ id: 'abc', name: '   ' });
    expect(c).toMatchObject({
      id: '0',
      name: '优惠券',
      applyScopeText: '平台优惠券',
      usedText: '暂无对应时间 使用',
      instructionLines: ['使用说明详见活动规则'],
      canClaim: true,
      // No figure the reply did not give: no amount, no threshold line, no counts.
      amountText: '',
      amountUnit: '',
      threshold: undefined,
      thresholdText: '',
      totalCount: undefined,
      claimedCount: undefined,
      maxDiscount: undefined,
      userCouponId: undefined,
      claimFailReason: undefined,
      icon: undefined,
    });
  });

  // The type decides how the same field is read: as tenths for type 2, where 85 gives 8 and rest
  // 5, so "8.5", and as fen otherwise, where 1050 gives "10.50". A type of 2.7 is cut to 2; an
  // absent or unreadable one becomes 0 and so counts as an amount off.
  it.each<[JsonObject, string, string, string]>([
    [{ type: 2, denomination: 85 }, '8.5', '折', '折扣券'],
    [{ type: 2, denomination: 80 }, '8', '折', '折扣券'],
    [{ type: '2', denomination: 5 }, '0.5', '折', '折扣券'],
    [{ type: 2.7, denomination: 95 }, '9.5', '折', '折扣券'],
    [{ type: 1, denomination: 1050 }, '10.50', '', '满减券'],
    [{ denomination: 1000 }, '10', '', '满减券'],
    [{ denomination: 1 }, '0.01', '', '满减券'],
    [{ type: 'x', denomination: '300' }, '3', '', '满减券'],
    // A 0 given stays 0; an absent or unreadable amount is none, with no "折" beside it.
    [{ denomination: 0 }, '0', '', '满减券'],
    [{ type: 2, denomination: 0 }, '0', '折', '折扣券'],
    [{ type: 2, denomination: null }, '', '', '折扣券'],
    [{ type: 2, denomination: 'abc' }, '', '', '折扣券'],
    [{ type: 1 }, '', '', '满减券'],
  ])('amount of %j: %s%s %s', (json, amount, unit, label) => {
    const c = read(json);
    expect([c.amountText, c.amountUnit, c.typeLabel]).toEqual([amount, unit, label]);
    expect(c.isDiscount).toBe(label === '折扣券');
  });

  // Unlike the id and type, an amount is not read from "0x" text, so '0x64' gives no line. The
  // padded ' 100 ' is trimmed and read as 100 fen, which is 1 yuan.
  it.each<[unknown, string]>([
    [0, '无门槛'],
    ['0', '无门槛'],
    // No threshold the reply gave is no line: "无门槛" would promise one of 0.
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    ['0x64', ''],
    [9900, '满99元可用'],
    [9950, '满99.50元可用'],
    [' 100 ', '满1元可用'],
  ])('threshold %j → %s', (threshold, want) => {
    expect(read({ threshold }).thresholdText).toBe(want);
  });

  // An unreadable amount such as 'abc' is only absent, but a negative one or a fraction of a fen
  // throws, and the message names the field.
  it.each<[JsonObject, string]>([
    [{ threshold: -100 }, 'ShopCouponCenterItem.threshold'],
    [{ denomination: '-500' }, 'ShopCouponCenterItem.denomination'],
    [{ type: 2, max_discount: 1550.9 }, 'ShopCouponCenterItem.max_discount'],
  ])('a coupon of %j fails to read rather than print a figure no shopper gets', (json, where) => {
    expect(() => read(json)).toThrow(`${where} 数据格式异常`);
  });

  // Runs of line breaks count as one split, and blank lines are dropped. The cap line is added
  // last, only for a discount coupon with a cap above 0, so the type 1 row keeps its maxDiscount
  // of 2000 without printing it. The default text appears when no line is left.
  it.each<[JsonObject, number | undefined, string[]]>([
    [
      { type: 2, max_discount: 2000, use_instruction: ' 第一行 \r\n\r\n 第二行 ' },
      2000,
      ['第一行', '第二行', '最高优惠¥20'],
    ],
    [{ type: 2, max_discount: '1550', use_instruction: 'a\r\n\r\nb' }, 1550, ['a', 'b', '最高优惠¥15.50']],
    [{ type: 2, max_discount: '不限' }, undefined, ['使用说明详见活动规则']],
    [{ type: 2, max_discount: 0 }, 0, ['使用说明详见活动规则']],
    [{ type: 1, max_discount: 2000, use_instruction: 'a\nb\rc' }, 2000, ['a', 'b', 'c']],
  ])('usage lines of %j', (json, maxDiscount, lines) => {
    const c = read(json);
    expect(c.maxDiscount).toBe(maxDiscount);
    expect(c.instructionLines).toEqual(lines);
  });

  // Values that are neither a flag, a number nor a text fall back to claimable, while an unknown
  // text means not claimable. Texts are not trimmed, so ' true' counts as unknown and gives false.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [[], true],
    [0, false],
    ['0', false],
    ['no', false],
    [' true', false],
    ['maybe', false],
    [2, true],
    ['YES', true],
    ['True', true],
    [true, true],
  ])('can_claim %j → %s', (v, want) => {
    expect(read({ can_claim: v }).canClaim).toBe(want);
  });

  // Only an id of 1 or more means the user holds the coupon; 12.9 is cut to 12 first, and 0 or -3
  // becomes absent.
  it.each<[unknown, number | undefined]>([
    [0, undefined],
    [-3, undefined],
    ['12', 12],
    [' 12 ', 12],
    [12.9, 12],
    ['abc', undefined],
    [true, undefined],
  ])('user_coupon_id %j → %s', (v, want) => {
    expect(read({ user_coupon_id: v }).userCouponId).toBe(want);
  });

  it('reads id 12.9 as "12"', () => {
    expect(read({ id: 12.9 }).id).toBe('12');
  });

  it.each<[string, JsonObject]>([
    ['absent', {}],
    ['not a date', { valid_end: 'abc' }],
    ['not a text', { valid_end: 20250307 }],
  ])('keeps a coupon whose valid_end is %s, with the fallback validity text', (_name, json) => {
    // Calls the reader directly because read would fill in valid_end and hide the absent case.
    const c = ShopCouponCenterItem.fromClaimableMallJson({ id: 5, ...json });
    expect(c.id).toBe('5');
    expect(c.validEnd).toBeUndefined();
    expect(c.expireText).toBe('暂无对应时间');
    // The card's expireText serves as the fallback for both texts, so the given now makes no
    // difference here.
    expect(c.resolveValidityDisplay(new Date(2025, 2, 1))).toEqual(
      new ShopCouponValidityDisplay('暂无对应时间', '暂无对应时间', false),
    );
  });
});

describe('ShopCouponCenterItem constructor and copyWith', () => {
  // The group-buy coupon records fill the card by hand.
  const handMade = (): ShopCouponCenterItem => {
    const lines = ['周末可用'];
    const c = new ShopCouponCenterItem({
      id: '9',
      typeLabel: '团购券',
      isDiscount: false,
      amountText: '5',
      amountUnit: '',
      thresholdText: '无门槛',
      name: '到店券',
      applyScopeText: '全部门店',
      expireText: '2025-03-07 10:30 过期',
      usedText: '暂无对应时间 使用',
      instructionLines: lines,
      receiveLimitRules: ['每人限领1张'],
      canClaim: true,
      threshold: 0,
      canUse: false,
      isExpiringSoon: true,
    });
    // Changes the caller's array after construction; the card must still show its one line, which
    // proves that the constructor copied the list.
    lines.push('changed');
    return c;
  };

  it('keeps what the group-buy records set, owning its lists', () => {
    const c = handMade();
    expect(c).toMatchObject({
      typeLabel: '团购券',
      canUse: false,
      isExpiringSoon: true,
      userCouponId: undefined,
    });
    expect(c.instructionLines).toEqual(['周末可用']);
    expect(c.receiveLimitRules).toEqual(['每人限领1张']);
  });

  it('copies with a claim and keeps what is left out', () => {
    const claimed = handMade().copyWith({ canClaim: false, userCouponId: 31 });
    expect(claimed).toMatchObject({ canClaim: false, userCouponId: 31, name: '到店券', canUse: false });
    expect(claimed).toBeInstanceOf(ShopCouponCenterItem);
    // An explicit undefined counts as left out, so copyWith can set a userCouponId but not clear
    // one. A false canClaim survives because only null and undefined are passed over.
    const kept = claimed.copyWith({ userCouponId: undefined });
    expect(kept).toMatchObject({ canClaim: false, userCouponId: 31 });
    expect(kept).not.toBe(claimed);
  });
});

describe('ShopCouponValidityDisplay.fromExpireAt', () => {
  // Months count from 0, so this is 7 March; the 5 seconds make the clock form differ visibly from
  // the minute form.
  const expiry = new Date(2025, 2, 7, 10, 30, 5);
  const hoursBefore = (h: number): Date => new Date(expiry.getTime() - h * 3_600_000);

  // The window is measured in hours but the day word in calendar days: 30 hours before is 6 March
  // 04:30:05, one date earlier, hence "明天". At exactly 72 hours the short date already applies,
  // yet the line is not urgent, since urgency needs strictly less. With 0 ms left the coupon still
  // counts as expiring today.
  it.each<[string, Date, string, string, boolean]>([
    ['30 hours before, next day', hoursBefore(30), '2025-3-7', '明天 10:30:05 过期', true],
    ['2 hours before, same day', hoursBefore(2), '2025-3-7', '今天 10:30:05 过期', true],
    ['50 hours before, two days ahead', hoursBefore(50), '2025-3-7', '后天 10:30:05 过期', true],
    ['exactly 72 hours before', hoursBefore(72), '2025-3-7', '2025-03-07 10:30:05 过期', false],
    ['80 hours before', hoursBefore(80), '2025-03-07 10:30 过期', '2025-03-07 10:30 过期', false],
    ['after the expiry', new Date(expiry.getTime() + 1000), '兜底', '兜底', false],
    ['at the expiry', expiry, '2025-3-7', '今天 10:30:05 过期', true],
  ])('%s', (_name, now, dateText, lineText, isUrgent) => {
    expect(ShopCouponValidityDisplay.fromExpireAt(expiry, '兜底', now)).toEqual(
      new ShopCouponValidityDisplay(dateText, lineText, isUrgent),
    );
  });

  it('uses the full form three calendar days ahead within 72 hours', () => {
    const now = new Date(2025, 2, 4, 23, 0, 0);
    // 4 March 23:00 plus 71 hours is 7 March 22:00. That is three dates ahead, past the last day
    // word, so the full date is printed although the line is urgent.
    const expireAt = new Date(now.getTime() + 71 * 3_600_000);
    expect(ShopCouponValidityDisplay.fromExpireAt(expireAt, '兜底', now)).toEqual(
      new ShopCouponValidityDisplay('2025-3-7', '2025-03-07 22:00:00 过期', true),
    );
  });

  it('gives the fallback without an expiry', () => {
    expect(ShopCouponValidityDisplay.fromExpireAt(undefined, '兜底')).toEqual(
      new ShopCouponValidityDisplay('兜底', '兜底', false),
    );
  });
});

describe('validity line per tab', () => {
  const coupon = read({ valid_end: '2025-03-07 10:30:00' });
  // 22.5 hours before the expiry and one date earlier, so the `my` tab shows "明天" as urgent.
  // Without a tab the stored expireText is shown, which ignores now and is not marked urgent.
  const now = new Date(2025, 2, 6, 12, 0, 0);

  it.each<[ShopCouponValidityTab | undefined, { text: string; isUrgent: boolean } | undefined]>([
    [ShopCouponValidityTab.my, { text: '明天 10:30:00 过期', isUrgent: true }],
    [ShopCouponValidityTab.on, undefined],
    [undefined, { text: '2025-03-07 10:30 过期', isUrgent: false }],
  ])('%s', (tab, want) => {
    expect(coupon.validityLine(tab, now)).toEqual(want);
  });
});

describe('formatBackendUtc', () => {
  // 16:04 UTC on 2 January is 00:04 on the 3rd locally, so the date must be taken in local time as
  // well as the hour. An invalid Date gets the fallback instead of a text full of NaN.
  it.each<[Date | undefined, string]>([
    [new Date('2025-01-02T16:04:00Z'), '2025-01-03 00:04'],
    [undefined, '暂无对应时间'],
    [new Date(Number.NaN), '暂无对应时间'],
  ])('%s → %s', (d, want) => {
    expect(formatBackendUtc(d)).toBe(want);
  });
});
