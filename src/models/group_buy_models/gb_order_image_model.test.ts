/*
 * Pins down how the order snapshot is read from JSON and written back. One full sample goes
 * through `fromJson` and `toJson` and must come out with the same values and the same key order.
 * Two tables then cover the edges: how a missing, null or empty tag list is read, and which
 * wrongly typed values end the read with an error naming class and key.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBOrderImageModel } from './gb_order_image_model';

/**
 * Listed in the order `toJson` must produce. The amounts agree (2 × 9900 = 19800, 2 × 500 = 1000),
 * though the model reads each one by itself.
 */
const snapshot = {
  id: 1,
  title: '双人餐',
  image: 'https://cdn.example.com/g.png',
  goods_num: 2,
  sales_count: '1.2万',
  unit_price: 9900,
  amount: 19800,
  unit_discount: 500,
  discount: 1000,
  local_group_name: '套餐',
  local_category: '火锅',
  local_tag: ['免预约', '随时退'],
  local_goods_specs: 1,
  local_goods_sname: '双人',
  detail: '锅底 1 份',
  period_start: '2024-05-01',
  period_end: '2024-06-01',
  consumption_time_restriction: 1,
  consumption_time_start: '10:00',
  consumption_time_end: '22:00',
  reservation_required: 0,
  reservation_hours: 0,
  reservation_method: 0,
  shared_with_other_offers: 0,
  additional_fees: 0,
  user_limit: 0,
  max_users_per_coupon: 2,
  consumption_slot: 0,
  consumption_slot_start: null,
  consumption_slot_end: null,
};

describe('GBOrderImageModel', () => {
  it('reads a snapshot and writes it back key for key, tags included', () => {
    const m = GBOrderImageModel.fromJson(snapshot);
    expect(m.localTag).toEqual(['免预约', '随时退']);
    expect(m.toJson()).toEqual(snapshot);
    // `toEqual` ignores key order and undefined properties, so the key lists are compared as well.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(snapshot));
    expect(GBOrderImageModel.fromJson({}).toJson().local_tag).toBeNull();
  });

  it.each<[unknown, string[] | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [[], []],
  ])('local_tag %j reads as %j', (tags, want) => {
    expect(GBOrderImageModel.fromJson({ local_tag: tags }).localTag).toEqual(want);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ sales_count: 120 }, 'GBOrderImageModel.sales_count'],
    [{ local_tag: ['a', 1] }, 'GBOrderImageModel.local_tag'],
    [{ unit_price: '9900' }, 'GBOrderImageModel.unit_price'],
  ])('fails on %j', (json, where) => {
    expect(() => GBOrderImageModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});
