/*
 * Pins down how four small group-buy records treat good, missing and malformed JSON. The position,
 * chat id and reason records are strict: a value of the wrong type throws a `DataFormatError` that
 * names the record and, where one is at fault, the key. The price-change answer is lenient and
 * reads what it cannot use as unknown. The strict records are also written back, to show that
 * reading and writing agree.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBOrderCheckPriceChangeModel } from './gb_order_check_price_change_model';
import { ReasonRecord } from '@/models/common_models/reason_record';
import { GBOrderReasonModel } from './gb_order_reason_model';
import { GBPositionModel } from './gb_position_model';
import { GroupUserIdModel } from './group_user_id_model';

describe('GBPositionModel', () => {
  it('reads a position and writes it back', () => {
    const json = { lng: 104.06, lat: 30.57, adcode: '510107' };
    const p = GBPositionModel.fromJson(json);
    expect(p).toMatchObject({ lng: 104.06, lat: 30.57, adcode: '510107' });
    expect(p.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the written order needs its own check.
    expect(Object.keys(p.toJson())).toEqual(['lng', 'lat', 'adcode']);
    // Missing values are written as null, with their keys kept.
    expect(GBPositionModel.fromJson({}).toJson()).toEqual({ lng: null, lat: null, adcode: null });
  });

  it('reads a whole-degree coordinate', () => {
    expect(GBPositionModel.fromJson({ lng: 104, lat: 30 })).toMatchObject({ lng: 104, lat: 30 });
  });

  // Nothing is converted: the text '104.06' is no coordinate and the number 510107 is no adcode. A
  // value that is not an object is reported under the record's name alone.
  it.each<[unknown, string]>([
    [{ lng: '104.06' }, 'GBPositionModel.lng'],
    [{ lat: true }, 'GBPositionModel.lat'],
    [{ adcode: 510107 }, 'GBPositionModel.adcode'],
    ['x', 'GBPositionModel'],
  ])('fails on %j', (json, where) => {
    expect(() => GBPositionModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('GroupUserIdModel', () => {
  it('reads the chat ids and writes them back', () => {
    const json = { im_user_id: 'u1', im_local_merchant_account_id: 'm9' };
    const m = GroupUserIdModel.fromReplyData(json);
    expect(m).toMatchObject({ imUserId: 'u1', imLocalMerchantAccountId: 'm9' });
    expect(m.toJson()).toEqual(json);
  });

  // Only null and undefined count as a reply without ids; the empty list in the failing cases
  // below is an error.
  it.each([[null], [undefined]])('data %j gives a record without ids', (data) => {
    expect(GroupUserIdModel.fromReplyData(data)).toEqual(new GroupUserIdModel());
  });

  it.each<[unknown, string]>([
    ['x', 'GroupUserIdModel'],
    [[], 'GroupUserIdModel'],
    [{ im_user_id: 12 }, 'GroupUserIdModel.im_user_id'],
  ])('fails on %j', (data, where) => {
    expect(() => GroupUserIdModel.fromReplyData(data)).toThrow(new DataFormatError(where));
  });
});

describe('GBOrderCheckPriceChangeModel.fromJson', () => {
  // Text is trimmed and parsed, and a fraction is cut, not rounded, so 1.9 gives 1. A boolean is
  // not taken as a number: true gives undefined, not 1.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    [1.0, 1],
    [1.9, 1],
    ['1', 1],
    [' 0 ', 0],
    [true, undefined],
    ['是', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('is_change %j → %j', (v, want) => {
    expect(GBOrderCheckPriceChangeModel.fromJson({ is_change: v, message: '价格有变动' }).isChange).toBe(
      want,
    );
  });

  it('never fails and treats an unreadable answer as no change', () => {
    for (const data of [null, 'x', [1]]) {
      const m = GBOrderCheckPriceChangeModel.fromJson(data);
      expect(m.isChange).toBeUndefined();
      // `isChange` keeps unknown apart from 0, while `hasChanged` is a plain boolean that is false
      // for an unknown answer.
      expect(m.hasChanged).toBe(false);
    }
    expect(GBOrderCheckPriceChangeModel.fromJson({ is_change: '1' }).hasChanged).toBe(true);
  });
});

describe('GBOrderReasonModel', () => {
  it('reads the reasons and writes them back', () => {
    const json = {
      reason: [
        { id: 1, sort: 2, reason: '不想要了' },
        { id: 2, sort: 1, reason: '买错了' },
      ],
    };
    const m = GBOrderReasonModel.fromJson(json);
    expect(m.reason?.[0]).toBeInstanceOf(ReasonRecord);
    // The reply's order is kept: the first reason has `sort` 2 and the second 1, yet they are not
    // rearranged.
    expect(m.reason?.map((r) => r.reason)).toEqual(['不想要了', '买错了']);
    expect(m.toJson()).toEqual(json);
    expect(Object.keys(ReasonRecord.fromJson(json.reason[0]).toJson())).toEqual(['id', 'sort', 'reason']);
  });

  // A null list drops the key and an empty list is written as [], so the two stay distinct after
  // writing.
  it('writes no reason key without a list', () => {
    expect(GBOrderReasonModel.fromJson({ reason: null }).toJson()).toEqual({});
    expect(GBOrderReasonModel.fromJson({ reason: [] }).toJson()).toEqual({ reason: [] });
  });

  // One bad element fails the whole list. An element that is no object is reported under the
  // list's key, a bad field inside one under `ReasonRecord`. Here `sort` 1.5 is an error, whereas
  // `is_change` above cuts its fraction.
  it.each<[unknown, string]>([
    [{ reason: [{ id: 1 }, 'x'] }, 'GBOrderReasonModel.reason'],
    [{ reason: {} }, 'GBOrderReasonModel.reason'],
    [{ reason: [{ id: '1' }] }, 'ReasonRecord.id'],
    [{ reason: [{ sort: 1.5 }] }, 'ReasonRecord.sort'],
  ])('fails on %j', (json, where) => {
    expect(() => GBOrderReasonModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});
