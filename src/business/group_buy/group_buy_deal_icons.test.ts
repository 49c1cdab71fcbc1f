/*
 * Guards the link between the icon paths that deal rows produce and the drawings kept for them:
 * each path must have a drawing function, and the shared path list must still contain every deal
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import { noteIconByType, purchaseNoteIcon } from './group_buy_store/views/group_purchase_notes_rules';
import { DEAL_DRAWINGS } from './group_buy_deal_icons';
import { iconKey } from './group_buy_icon_box';
import { GROUP_BUY_ICON_PATHS } from './group_buy_icons';

// A deal page draws from its own table only: a path missing there would show an empty box on the deal.
describe('the deal page draws every icon its rows can name', () => {
  // An unknown type and undefined are included so that the fallback icon is checked too.
  it.each([
    ...[
      'consumption_time_restriction',
      'additional_fees',
      'reservation_rule',
      'shared_with_other_offers',
      'consumption_slot',
      'user_limit',
      'restriction_rule',
      'an unknown rule',
      undefined,
    ].map((type) => noteIconByType(type)),
    ...['calendar', 'clock', 'appointment', 'coupon', 'more'].map((icon) => purchaseNoteIcon(icon)),
    'asset/images/group/group_coupon_tag_discount.webp',
    'asset/images/group/group_coupon_tag_reduce.webp',
    'asset/images/group/group_coupon_more_arrow.webp',
    'asset/images/group/group_buy_gray_arrow_right.webp',
    'asset/images/group/group_phone.webp',
  ])('%s', (path) => {
    // A missing key yields undefined, which fails here.
    expect(DEAL_DRAWINGS[iconKey(path)]).toBeTypeOf('function');
  });

  // One-way containment: the shared list may hold more paths than the deal table.
  it('every other page still draws the deal drawings by the same paths', () => {
    expect(GROUP_BUY_ICON_PATHS).toEqual(expect.arrayContaining(Object.keys(DEAL_DRAWINGS)));
  });
});
