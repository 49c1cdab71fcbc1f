/*
 * Pins the selection cart's pure rules without rendering: the title's count, the ids a removal
 * sends, and the rows of the listing sheet.
 */
import { describe, expect, it } from 'vitest';
import { cartTitle, removalIds } from './live_quality_cart_rules';
import { listSheetRows } from './live_quality_cart_sheets';

describe('selection cart rules', () => {
  it.each([
    [0, '优品车'],
    [12, '优品车 (12)'],
  ])('title for %i', (n, title) => expect(cartTitle(n)).toBe(title));

  it('removes only record ids, a big one as its digits', () => {
    // '0' and '-3' are not above 0, while 'x', '1.5' and ' 8' are not plain digits. The
    // twenty-digit id stays a string because a number would round it.
    expect(removalIds(['501', '0', 'x', '-3', '1.5', ' 8', '99999999999999999999', '7'])).toEqual([
      501,
      '99999999999999999999',
      7,
    ]);
  });

  it.each([
    [
      { allOnLive: false, allInShowcase: false, hideListVideo: false, batch: false },
      ['上架橱窗', '上架视频', '上架直播带货'],
      0,
    ],
    [
      { allOnLive: true, allInShowcase: false, hideListVideo: true, batch: true },
      ['上架橱窗', '已上架直播带货'],
      1,
    ],
    [
      { allOnLive: false, allInShowcase: true, hideListVideo: false, batch: true },
      ['已上架橱窗', '上架视频', '上架直播带货'],
      2,
    ],
  ])('list sheet rows for %j', (o, labels, refused) => {
    const rows = listSheetRows(o);
    expect(rows.map((r) => r.label)).toEqual(labels);
    // A refused row stays in the sheet with a non-null `refusal`, whereas `hideListVideo` drops
    // its row altogether.
    expect(rows.filter((r) => r.refusal !== null)).toHaveLength(refused);
  });
});
