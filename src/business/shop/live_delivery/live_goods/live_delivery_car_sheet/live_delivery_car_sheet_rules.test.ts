/*
 * Checks which source, anchor, live record and work a cart line carries to the order confirmation.
 * Each case builds a line from a few fields, sends it through checkoutAttribution with the same
 * room and compares the four values in that order.
 */
import { describe, expect, it } from 'vitest';
import { CartGoods } from '@/models/cart_model/cart_model';
import { checkoutAttribution } from './live_delivery_car_sheet_rules';

/**
 * Ids unlike those of the lines, so a result shows whether it came from the line or the room.
 */
const room = { talentUserId: 8801, liveRecordId: 5501 };

describe('checkoutAttribution', () => {
  // With source 2, an anchor of 0 and a record of -5 count as missing, so the room's 8801 and 5501
  // step in. Source 1 is outside 2 to 4, so that line keeps even its record 9.
  it.each([
    ['no source with both ids is a live-room line', { talentUserId: 7, liveRecordId: 9 }, [2, 7, 9, null]],
    ['no source and no ids stays a mall line', {}, [null, null, null, null]],
    [
      'a live-room line without a record takes the room’s',
      { sourceType: 2, talentUserId: 7 },
      [2, 7, 5501, null],
    ],
    ['a live-room line without ids takes both of the room', { sourceType: 2 }, [2, 8801, 5501, null]],
    [
      'a showcase line without an anchor goes with none',
      { sourceType: 3, liveRecordId: 9 },
      [3, null, null, null],
    ],
    [
      'a video line keeps its work, not a record',
      { sourceType: 4, talentUserId: 7, liveRecordId: 9, worksId: 3 },
      [4, 7, null, 3],
    ],
    ['ids below 1 are no ids', { sourceType: 2, talentUserId: 0, liveRecordId: -5 }, [2, 8801, 5501, null]],
    ['a mall line goes as it is', { sourceType: 1, talentUserId: 7, liveRecordId: 9 }, [1, 7, 9, null]],
  ])('%s', (_name, fields, [sourceType, talent, record, works]) => {
    const line = checkoutAttribution(new CartGoods({ skuId: 1, num: 2, ...fields }), room);
    expect([line.sourceType, line.talentUserId, line.liveRecordId, line.worksId]).toEqual([
      sourceType,
      talent,
      record,
      works,
    ]);
    // The copy must keep the fields that have nothing to do with attribution.
    expect([line.skuId, line.num]).toEqual([1, 2]);
  });

  // 1.5 is above 0 but still no id, so it is not filled in.
  it('a room without valid ids fills nothing', () => {
    const line = checkoutAttribution(new CartGoods({ sourceType: 2 }), {
      talentUserId: 1.5,
      liveRecordId: null,
    });
    expect([line.talentUserId, line.liveRecordId]).toEqual([null, null]);
  });
});
