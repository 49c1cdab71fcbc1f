/*
 * Pins the pure functions behind the plan page: the display record, cover labels, plan times,
 * countdown and header geometry. Replies go through GBPremiumPlanInfo.fromJson first, so those
 * cases cover the backend's field names as well. Time is always passed in as a fixed instant,
 * which keeps the results independent of the machine's clock. Most cases are table rows placed at
 * or around a boundary.
 */
import { describe, expect, it } from 'vitest';
import { GBPremiumPlanInfo } from '@/models/group_buy_models/gb_premium_plan_info_model';
import {
  countdownLabel,
  coverLabelFor,
  enjoyPlanDetailOf,
  logoOpacity,
  nextCountdownDelay,
  parsePlanTime,
  planPriceText,
  shareCardOverlap,
  topBarKind,
  type PlanClock,
} from './enjoy_plan_detail_rules';

/**
 * Months count from 0 in Date.UTC, so 11 is December; 04:00 UTC plus 8 hours is noon in Shanghai.
 */
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0); // 12:00 in Shanghai
const S = 1000;

describe('the display record', () => {
  it.each([
    [1990, '19.90'],
    [2000, '20'],
    [0, '0'],
    [5, '0.05'],
  ])('price %s fen reads %s', (fen, text) => {
    // Only a whole ".00" is dropped, so 1990 stays "19.90" and not "19.9". Zero is a price and
    // reads "0"; just an absent price gives an empty text.
    expect(planPriceText(fen)).toBe(text);
  });

  it('products, hints and statuses from a reply', () => {
    // The three goods take the three status paths: status 30 with a blank text falls back to the
    // sold-out label, an open one keeps its own text, and one with can_open 0 is sold out whatever
    // its text says. A regular price of 0 or none becomes empty.
    const info = GBPremiumPlanInfo.fromJson({
      id: 31,
      is_self_share: 1,
      commission_type: 1,
      commission_value: 500,
      promo_copy: '好物<br>推荐 &lt;限时&gt;',
      goods: [
        { local_goods_id: 1, status: 30, status_text: '', can_open: 1, premium_price: 1990, price: 2990 },
        { local_goods_id: 2, status: 20, status_text: '热卖', can_open: 1, premium_price: 2000, price: 0 },
        { local_goods_id: 3, status: 20, status_text: '热卖', can_open: 0, premium_price: 100 },
      ],
    });
    // The reply's id 31 is positive, so it wins over the '7' asked for.
    const detail = enjoyPlanDetailOf(info, '7');
    expect(detail.planId).toBe('31');
    expect(detail.promoCopy).toBe('好物\n推荐 <限时>');
    expect(detail.linkHint).toBe('受邀用户专享新品尝鲜价，仅限分享链接访问\n公开上架后恢复原价');
    expect(
      detail.products.map((p) => [
        p.unavailable,
        p.statusLabel,
        p.premiumPrice,
        p.regularPrice,
        p.commissionLabel,
      ]),
    ).toEqual([
      [true, '已下架', '19.90', '29.90', '佣金: ¥5/单'],
      [false, '热卖', '20', '', '佣金: ¥5/单'],
      [true, '已下架', '1', '', '佣金: ¥5/单'],
    ]);
    // Id 0 is not a positive id, so the asked '7' stays. Without is_self_share the plan counts as
    // a guest's, whose hint has a comma where the talent's has a line break.
    const guest = enjoyPlanDetailOf(GBPremiumPlanInfo.fromJson({ id: 0 }), '7');
    expect([guest.planId, guest.isSelfShare, guest.linkHint]).toEqual([
      '7',
      false,
      '受邀用户专享新品尝鲜价，仅限分享链接访问，公开上架后恢复原价',
    ]);
  });

  // Columns after the product are audit status, plan status and label. The product's own state is
  // tested first, then the audit; plan status counts only when the audit is 2.
  it.each([
    ['unavailable with its own text', { unavailable: true, statusLabel: ' 已售罄 ' }, 2, 1, '已售罄'],
    ['unavailable without text', { unavailable: true, statusLabel: ' ' }, 2, 1, '已下架'],
    ['paused by audit 1', { unavailable: false, statusLabel: '' }, 1, 1, '计划暂停中'],
    ['paused by audit 3', { unavailable: false, statusLabel: '' }, 3, 1, '计划暂停中'],
    ['audit 0 labels nothing', { unavailable: false, statusLabel: '' }, 0, 1, undefined],
    ['not started', { unavailable: false, statusLabel: '' }, 2, 0, '计划未开始'],
    ['ended', { unavailable: false, statusLabel: '' }, 2, 2, '计划已结束'],
    ['running', { unavailable: false, statusLabel: '热卖' }, 2, 1, undefined],
    ['no statuses', { unavailable: false, statusLabel: '' }, undefined, undefined, undefined],
  ])('cover label: %s', (_name, product, audit, plan, label) => {
    expect(coverLabelFor(product, audit, plan)).toBe(label);
  });
});

describe('plan times and the countdown', () => {
  // The Z row takes the fallback: with +08:00 appended the text is unreadable, so it is read again
  // as it stands. A bare date means midnight in Shanghai, 16:00 UTC the day before.
  it.each([
    ['2026-12-27 12:00:00', NOW],
    ['2026-12-27T12:00:00', NOW],
    ['2026-12-27 04:00:00Z', NOW],
    ['2026-12-27', Date.UTC(2026, 11, 26, 16)],
    ['', undefined],
    ['soon', undefined],
  ])('%j is read as a Shanghai time', (text, instant) => {
    expect(parsePlanTime(text)).toBe(instant);
  });

  // Starts from a running plan without times. The spread comes last, so an override of undefined
  // really removes a status.
  const clock = (over: Partial<PlanClock>): PlanClock => ({
    auditStatus: 2,
    planStatus: 1,
    startAt: undefined,
    endAt: undefined,
    ...over,
  });
  // 76 hours and 5 minutes are 4565 minutes: 3 days of 1440, then 245 minutes, or 4 h 5 min. The
  // extra 59 s must not round up.
  const end = NOW + ((3 * 24 + 4) * 60 + 5) * 60 * S + 59 * S;

  // Several rows carry an end still ahead, to show that the status outranks the clock. An end
  // equal to NOW already counts as ended, and padding to two digits doesn't cut 120 days.
  it.each([
    ['paused', clock({ auditStatus: 1, endAt: end }), '计划暂停中'],
    ['no audit status', clock({ auditStatus: undefined }), '计划暂停中'],
    ['ended by status', clock({ planStatus: 2, endAt: end }), '计划已结束'],
    ['ended by time', clock({ endAt: NOW }), '计划已结束'],
    ['not started by status', clock({ planStatus: 0, endAt: end }), '计划未开始'],
    ['not started by time', clock({ startAt: NOW + S, endAt: end }), '计划未开始'],
    ['no end', clock({}), '距计划结束 --'],
    ['days, hours, minutes; seconds cut', clock({ endAt: end }), '距计划结束 03天04时05分'],
    ['120 days', clock({ endAt: NOW + 120 * 86_400 * S }), '距计划结束 120天00时00分'],
  ])('label: %s', (_name, plan, label) => {
    expect(countdownLabel(plan, NOW)).toBe(label);
  });

  // The wait is the nearest of 30 s, the start and the end, so the label changes on time. Plans
  // that are paused, ended or without an end need no further tick.
  it.each([
    ['starts in 10 s', clock({ startAt: NOW + 10 * S, endAt: NOW + 3600 * S }), 10 * S],
    ['starts in an hour', clock({ startAt: NOW + 3600 * S, endAt: NOW + 7200 * S }), 30 * S],
    ['ends in 5 s', clock({ endAt: NOW + 5 * S }), 5 * S],
    ['ends in an hour', clock({ endAt: NOW + 3600 * S }), 30 * S],
    ['no end, started', clock({ startAt: NOW - S }), undefined],
    ['ended', clock({ endAt: NOW }), undefined],
    ['paused', clock({ auditStatus: 1, endAt: NOW + 3600 * S }), undefined],
    ['ended by status', clock({ planStatus: 2, endAt: NOW + 3600 * S }), undefined],
  ])('next tick: %s', (_name, plan, delay) => {
    expect(nextCountdownDelay(plan, NOW)).toBe(delay);
  });
});

describe('header geometry', () => {
  // For an inset of 24 the header is 334 high and the card starts at 24 + 195 = 219, so 115
  // overlap. At 400 the difference is 456 − 595, negative, and is held at 0.
  it.each([
    [24, 115],
    [0, 139],
    [139, 0],
    [400, 0],
  ])('a top inset of %s overlaps the header by %s', (inset, overlap) => {
    expect(shareCardOverlap(inset)).toBe(overlap);
  });

  // The fade ends at 65 % of 112, which is 72.8; half of that, 36.4, gives one half.
  it.each([
    [0, 1],
    [36.4, 0.5],
    [72.8, 0],
    [200, 0],
  ])('scrolled %s the logo shows at %s', (offset, opacity) => {
    // Compared approximately because the divisions are in floating point.
    expect(logoOpacity(offset)).toBeCloseTo(opacity);
  });

  // 149 and 150 lie on either side of the switch; an error pins the bar even without scrolling.
  it.each([
    [{ isLoading: true, hasError: false }, 0, 'none'],
    [{ isLoading: false, hasError: false }, 149, 'hero'],
    [{ isLoading: false, hasError: false }, 150, 'pinned'],
    [{ isLoading: false, hasError: true }, 0, 'pinned'],
  ] as const)('%j at %s: %s', (state, offset, kind) => {
    expect(topBarKind(state, offset)).toBe(kind);
  });
});
