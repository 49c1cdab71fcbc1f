/*
 * Reads a page of collected stores and deals, writes it back, and pins down which values are
 * refused. Two fixtures divide a reply: `deal` holds the keys that are written back, `readOnly`
 * those that are read and then left out. The failing cases enter through the page reader, so an
 * item's error has to surface from the page call under the item's own record name.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { CollectItemModel, GBCollectsModel } from './gb_collects_model';

/**
 * Key order counts: the round trip compares `Object.keys` of the written item with this object's.
 * The nulls must come back as nulls, not as missing keys.
 */
const deal = {
  id: 1,
  shop_id: 12,
  shop_name: '老街火锅',
  shop_logo: 'https://cdn.example.com/logo.png',
  address: '春熙路1号',
  type: 1,
  shop_status: 1,
  shop_status_text: '营业中',
  created_at: '2024-05-01 10:00:00',
  distance: '1.2km',
  goods_id: 88,
  goods_name: '双人餐',
  image: 'https://cdn.example.com/g.png',
  price: 9900,
  underline_price: 12800,
  sales_count: '1000+',
  stock: 20,
  stock_text: '库存充足',
  goods_status: 1,
  goods_status_text: '在售',
  consumption_time_restriction: 0,
  consumption_time_start: null,
  consumption_time_end: null,
  reservation_required: 1,
  reservation_hours: 2,
  reservation_method: 1,
  shared_with_other_offers: 0,
  additional_fees: 0,
  user_limit: 2,
  max_users_per_coupon: 2,
  consumption_slot: 0,
  consumption_slot_start: null,
  consumption_slot_end: null,
  city_adcode: '510100',
  city: '成都市',
};
const readOnly = {
  operate_state: 1,
  operate_state_text: '营业中',
  business_hour_start: '10:00',
  business_hour_end: '22:00',
};

describe('GBCollectsModel', () => {
  it('reads a page and writes it back key for key, without the read-only store state', () => {
    const m = GBCollectsModel.fromJson({
      list: [{ ...deal, ...readOnly }],
      has_next: false,
      current_page: 1,
      total: 1,
    });
    // The fallback only satisfies the optional type; without a list, `item` would be undefined and
    // the next line would throw.
    const [item] = m.list ?? [];
    expect([item.operateState, item.businessHourEnd, item.isStore]).toEqual([1, '22:00', false]);
    expect(m.toJson()).toEqual({ list: [deal], has_next: false, current_page: 1, total: 1 });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(deal));
  });

  it('keeps a missing list apart from an empty one', () => {
    expect(GBCollectsModel.fromJson({}).list).toBeUndefined();
    // An undefined `list` would still count as a property here, so the key itself has to be gone.
    expect(GBCollectsModel.fromJson({}).toJson()).not.toHaveProperty('list');
    expect(GBCollectsModel.fromJson({ list: [] }).list).toEqual([]);
  });

  it('keeps ids beyond 2^53 as their text', () => {
    // 9007199254740993 is 2^53 + 1, which a number rounds to 9007199254740992, so a numeric read
    // would name another record.
    const item = CollectItemModel.fromJson({
      id: '9007199254740991001',
      shop_id: '9007199254740993',
      goods_id: '9007199254740995',
    });
    expect([item.id, item.shopId, item.goodsId]).toEqual([
      '9007199254740991001',
      '9007199254740993',
      '9007199254740995',
    ]);
  });

  it('tells a store from a deal and drops unsafe media addresses', () => {
    // A refused media address becomes undefined and does not fail the item; a protocol-relative
    // one stays as sent.
    const store = CollectItemModel.fromJson({
      type: 2,
      shop_logo: 'file:///x.png',
      image: '//cdn.example.com/g.png',
    });
    expect([store.isStore, store.shopLogo, store.image]).toEqual([
      true,
      undefined,
      '//cdn.example.com/g.png',
    ]);
  });

  // The second entry is the record name and wire key at fault. A non-object element fails the
  // whole list instead of being skipped, and the short text id '12' is refused although the long
  // text ids above are kept.
  it.each<[Record<string, unknown>, string]>([
    [{ list: [{ price: '990' }] }, 'CollectItemModel.price'],
    [{ list: [{ distance: 1200 }] }, 'CollectItemModel.distance'],
    [{ list: [deal, 1] }, 'GBCollectsModel.list'],
    [{ list: {} }, 'GBCollectsModel.list'],
    [{ total: 1.5 }, 'GBCollectsModel.total'],
    [{ list: [{ goods_id: 12.5 }] }, 'CollectItemModel.goods_id'],
    [{ list: [{ shop_id: '12' }] }, 'CollectItemModel.shop_id'],
  ])('fails on %j', (json, where) => {
    expect(() => GBCollectsModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});
