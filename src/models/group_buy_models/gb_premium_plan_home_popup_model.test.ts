/*
 * Checks how a popup reply becomes a decision to show, a message key and a jump target. Replies
 * pass through `GBPremiumPlanHomePopup.fromJson`, and the derived getters are then read from the
 * result. The jump cases run twice, on the parser alone and through a whole reply, so the two
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { GBPremiumPlanHomeJump, GBPremiumPlanHomePopup } from './gb_premium_plan_home_popup_model';

describe('GBPremiumPlanHomePopup', () => {
  it.each<[unknown, string, boolean]>([
    [1, '有新计划', true],
    ['1', '有新计划', true],
    [true, '有新计划', true],
    ['true', '有新计划', false],
    [1, '   ', false],
    [0, '有新计划', false],
  ])('show %j with content %j → shouldShow %j', (show, content, want) => {
    // Both conditions must hold: content of three blanks trims to nothing and keeps a popup with
    // show 1 hidden.
    expect(GBPremiumPlanHomePopup.fromJson({ show, content }).shouldShow).toBe(want);
  });

  it('builds the message key from the ids, counts, plan ids and trimmed content', () => {
    const popup = GBPremiumPlanHomePopup.fromJson({
      plan_id: 7,
      plan_count: '2',
      goods_count: 5,
      plans: [{ id: 7 }, { id: 9 }, 'x'],
      content: '  本周新计划 ',
    });
    // The reply has no `local_goods_id`, which gives the 0 in second place, and the 'x' entry adds
    // no plan id.
    expect(popup.messageKey).toBe('7|0|2|5|7,9|本周新计划');
    // The two closing bars come from an empty plan id part and an empty content part.
    expect(new GBPremiumPlanHomePopup().messageKey).toBe('0|0|0|0||');
  });

  it('reads the talent state and defaults', () => {
    const popup = GBPremiumPlanHomePopup.fromJson({
      is_talent: 1,
      talent_status: 2,
      disabled_reason: ' 违规 ',
    });
    expect(popup).toMatchObject({
      isTalent: true,
      talentStatus: 2,
      disabledReason: '违规',
      jump: 'none',
      show: false,
    });
    expect(GBPremiumPlanHomePopup.fromJson(null)).toEqual(new GBPremiumPlanHomePopup());
  });

  it.each<[unknown, GBPremiumPlanHomeJump]>([
    ['plan_list ', 'planList'],
    ['apply', 'apply'],
    ['blocked', 'blocked'],
    ['goods', 'goods'],
    ['plan', 'plan'],
    ['PLAN', 'none'],
    ['planList', 'none'],
    [3, 'none'],
    [null, 'none'],
    ['toString', 'none'],
  ])('jump %j → %j', (v, want) => {
    // The wire spelling is the lookup key, so the member name 'planList' gives 'none', and so does
    // 'toString', which plain objects inherit.
    expect(GBPremiumPlanHomeJump.parse(v)).toBe(want);
    expect(GBPremiumPlanHomePopup.fromJson({ jump: v }).jump).toBe(want);
  });
});

describe('GBPremiumPlanHomeJump.text', () => {
  it.each([['planList'], ['none'], ['goods']] as const)('%s', (jump) => {
    expect(GBPremiumPlanHomeJump.text(jump)).toBe(`GBPremiumPlanHomeJump.${jump}`);
  });
});
