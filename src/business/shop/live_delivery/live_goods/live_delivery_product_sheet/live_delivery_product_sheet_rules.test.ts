/*
 * Runs the product sheet's rules on tables of plain values, without rendering a page. A row holds
 * the inputs followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  productSheetControlsSound,
  productSheetIsQualityDetail,
  resolveProductSheetProductId,
  restoredScrollOffset,
  showsHalfScreenClose,
} from './live_delivery_product_sheet_rules';
import { ROUTES } from '@/core/routes/route_names';

describe('resolveProductSheetProductId', () => {
  // The first parameter that is not blank decides: " " gives way to id 1002, but "0" does not and
  // ends as undefined. When the parameters yield no positive id, as with "abc", the initial route
  // is still asked and gives 12.
  it.each([
    [{ productId: '1001' }, '', 1001],
    [{ productId: ' ', id: '1002' }, '', 1002],
    [{ productId: '0', id: '1002' }, '', undefined],
    [{}, `${ROUTES.liveDeliveryProductSheet}?id=12`, 12],
    [{}, 'live_delivery_product_sheet?productId=13&id=12', 13],
    [{ productId: 'abc' }, `${ROUTES.liveDeliveryProductSheet}?id=12`, 12],
    [{}, '/', undefined],
    [{}, '', undefined],
    [{ productId: '-3' }, '/x?productId=0', undefined],
    [{ productId: '1.5' }, '', undefined],
  ])('%j with initial route %j gives %s', (params, initialRoute, expected) => {
    const map = params as Record<string, string>;
    expect(resolveProductSheetProductId((key) => map[key], initialRoute)).toBe(expected);
  });
});

describe('product sheet flags', () => {
  // Only "false" and "0" turn the flag off, whatever their case or outer spaces, and a true parsed
  // value overrides them.
  it.each([
    [false, undefined, true],
    [false, 'false', false],
    [false, ' FALSE ', false],
    [false, '0', false],
    [false, 'no', true],
    [true, 'false', true],
  ])('isQualityDetail: parsed %s, parameter %j gives %s', (parsed, parameter, expected) => {
    expect(productSheetIsQualityDetail(parsed, parameter)).toBe(expected);
  });

  // A works id of 0 counts as none, so the live record decides.
  it.each([
    [undefined, undefined, false],
    [7, undefined, true],
    [0, 5501, true],
    [0, undefined, false],
  ])('works id %s with live record %s controls the sound: %s', (worksId, liveRecordId, expected) => {
    expect(productSheetControlsSound(worksId, liveRecordId)).toBe(expected);
  });

  // The size matters only in the full phase, where 0.94 itself already hides the button.
  it.each([
    [false, false, 0.8, true],
    [false, true, 0.93, true],
    [false, true, 0.94, false],
    [true, false, 0.8, false],
  ])('half-screen close: full %s, full phase %s, size %s shows %s', (full, phase, size, expected) => {
    expect(showsHalfScreenClose(full, phase, size)).toBe(expected);
  });

  // 299.6 is within half a pixel of 300, so nothing moves; 1200 is held to the maximum of 800 and
  // -4 is raised to 0.
  it.each([
    [300, 0, 1000, 300],
    [300, 299.6, 1000, null],
    [1200, 0, 800, 800],
    [-4, 10, 800, 0],
  ])('saved %s, at %s, max %s restores to %s', (saved, current, max, expected) => {
    expect(restoredScrollOffset(saved, current, max)).toBe(expected);
  });
});
