/*
 * Feeds fixed values to the pure decisions of the mall home and checks the answers: which picture
 * a shortcut shows, where the tab strip scrolls and when it pins, and how a reload ends the
 * refresh header. Nothing is rendered and the cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import {
  diamondImageOf,
  isTabBarPinned,
  programmaticHeaderEnd,
  REVIEW_CENTER_ICON,
  stripSettledOnLift,
  tabRevealOffset,
} from './shop_home_rules';
import { ROUTES } from '@/core/routes/route_names';

describe('shortcut picture', () => {
  it.each<[string, ConstructorParameters<typeof MallHomeBlockItem>[0], string]>([
    ['titled 评价中心', { title: ' 评价中心 ', image: 'https://cdn.example/a.png' }, REVIEW_CENTER_ICON],
    ['linking to the review center', { linkUrl: 'shop_review_center?tab=2' }, REVIEW_CENTER_ICON],
    ['linking to the comment page', { linkUrl: ROUTES.shopComment }, REVIEW_CENTER_ICON],
    ['its own picture', { title: '领券', image: ' https://cdn.example/b.png ' }, 'https://cdn.example/b.png'],
    ['no picture', { title: '领券' }, ''],
  ])('%s', (_name, fields, picture) => {
    expect(diamondImageOf(new MallHomeBlockItem(fields))).toBe(picture);
  });
});

describe('tab bar geometry', () => {
  it.each([
    // Tab at 500 wide 60 on a 390 screen: centre 530 − 195 + 100 = 435.
    [500, 60, 390, 1000, 435],
    [20, 60, 390, 1000, 0],
    [900, 60, 390, 600, 600],
  ])('reveals a tab at %i (width %i) to %i', (left, width, screen, max, expected) => {
    // A design unit of 1 makes the shift 100 px. The second case gives 20 + 30 − 195 + 100 = −45,
    // raised to 0; the third gives 835, cut to the maximum of 600.
    expect(tabRevealOffset(left, width, screen, max, 1)).toBe(expected);
  });

  it.each([
    [100.05, 100, false],
    [100.2, 100, true],
    [0, 100, false],
  ])('scrolled to %f with the bar at %f pins: %s', (offset, bar, pinned) => {
    // 100.05 is past the bar by less than the 0.1 margin, so it does not pin yet.
    expect(isTabBarPinned(offset, bar)).toBe(pinned);
  });

  it.each([
    [null, 10, true],
    [10, 10.3, true],
    [10, 40, false],
  ])('a strip pressed at %s and lifted at %s settled: %s', (at, now, settled) => {
    // Without a press offset the strip counts as settled; 0.3 is under the 0.5 limit, 30 is not.
    expect(stripSettledOnLift(at, now)).toBe(settled);
  });
});

describe('programmatic header end', () => {
  it.each([
    ['refreshing', true, 'complete'],
    ['refreshing', false, 'fail'],
    ['completed', true, 'idle'],
    ['failed', false, 'idle'],
    ['idle', true, 'none'],
  ] as const)('%s after success %s: %s', (status, success, action) => {
    expect(programmaticHeaderEnd(status, success)).toBe(action);
  });
});
