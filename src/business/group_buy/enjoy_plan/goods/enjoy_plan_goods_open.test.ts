/*
 * Checks the argument map built for the goods page, without opening a route: which options reach
 * it, which are dropped, and how texts are trimmed. The cases cover both the keys added here and
 * those the launch config writes.
 */
import { describe, expect, it } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { enjoyPlanGoodsArguments } from './enjoy_plan_goods_open';

describe('enjoyPlanGoodsArguments', () => {
  it('refuses a blank offer id', () => {
    expect(enjoyPlanGoodsArguments('   ')).toBeNull();
  });

  // Two different steps drop the id: outside quality mode the builder passes undefined on, while a
  // 0 in quality mode is passed on and left out by the launch config's map.
  it.each([
    ['dropped outside quality mode', false, 7, undefined],
    ['dropped when zero', true, 0, undefined],
    ['kept in quality mode', true, 7, 7],
  ])('strategy id %s', (_name, isQualityDetail, strategyId, expected) => {
    const map = enjoyPlanGoodsArguments('9101', { isQualityDetail, strategyId });
    expect(map?.strategyId).toBe(expected);
  });

  it('carries the plan keys trimmed, the token under both names, and hides search in a live room', () => {
    const map = enjoyPlanGoodsArguments(' 9101 ', {
      audience: 'host',
      planId: ' 31 ',
      promoUrl: '  ',
      token: ' tk31 ',
      planStatus: 1,
      attachLiveAttribution: true,
      liveRoom: new LiveDeliveryLiveRoomContext({ anchorUserId: '88', liveId: '77' }),
    });
    expect(map).toMatchObject({
      offerId: '9101',
      isHalfSheet: false,
      enjoyPlanAudience: 'host',
      planId: '31',
      token: 'tk31',
      promoToken: 'tk31',
      planStatus: 1,
      hideSearchIcon: true,
      attachLiveAttribution: true,
    });
    // Checked apart because `toMatchObject` ignores extra keys. The blank link must leave no key
    // at all, not an empty text.
    expect(map).not.toHaveProperty('promoUrl');
  });
});
