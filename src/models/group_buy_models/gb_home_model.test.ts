/*
 * Pins how the group-buy home index is read from a reply and written back. The home's own sections
 * read strictly, so a wrongly typed value fails the whole read with an error naming class and key,
 * while the goods inside an activity read tolerantly and merely lose the field. The cases share
 * constant fixtures, with `city` and `banner` built into `home`; no case changes them, so order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import { Activity, ActivityGoods, Banner, GBHomeModel, HotCity } from './gb_home_model';

const city = { name: '杭州', adcode: '330100', lat: '30.27', lon: '120.15' };
/**
 * The spaces around `link_url` are deliberate: the round trip expects them to survive, so trimming
 * in the reader would break it.
 */
const banner = {
  id: 1,
  title: '周末特惠',
  position: 2,
  content: '<p>活动</p>',
  image: 'https://cdn.example.com/b.png',
  sort: 1,
  link_type: 5,
  link_url: ' https://m.example.com/a ',
  local_goods_id: 88,
};
/**
 * Absent scalars stand here as null rather than being left out, because `toJson` writes them as
 * null and the result must equal this object. Top-level keys must also keep the order in which
 * `GBHomeModel.toJson` writes them.
 */
const home = {
  order_count: 3,
  banner: [banner],
  channel: [{ id: 7, title: '美食', sort: 1 }],
  diamond: [
    {
      id: 2,
      title: '券包',
      image: '//cdn.example.com/d.png',
      link_type: 2,
      link_url: 'groupBuyCoupons',
      local_goods_id: null,
      sort: 0,
    },
  ],
  activity: [
    {
      id: 5,
      title: '爆款',
      deputy_title: '限时',
      image: 'https://cdn.example.com/a.png',
      link_type: 3,
      link_url: null,
      local_goods_id: '12',
      sort: 1,
      goods: [
        {
          id: 12,
          local_merchant_id: 3,
          title: '双人餐',
          price: 990,
          sales_count: 20,
          image: 'https://cdn.example.com/g.png',
          city: '杭州',
        },
      ],
    },
  ],
  hot_city: [city, { name: '北京', adcode: '110100', lat: null, lon: null }],
  default_city: city,
};

describe('GBHomeModel', () => {
  it('reads a home reply and writes it back key for key', () => {
    const m = GBHomeModel.fromJson(home);
    expect(m.orderCount).toBe(3);
    expect(m.banner?.[0].linkUrl).toBe(' https://m.example.com/a ');
    // An activity passes this id through as received, so the text stays text; a banner's must be
    // an integer, as the failing cases below show.
    expect(m.activity?.[0].localGoodsId).toBe('12');
    expect(m.defaultCity).toEqual(new HotCity('杭州', '330100', '30.27', '120.15'));
    expect(m.toJson()).toEqual(home);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(home));
    expect(GBHomeModel.fromJson(m.toJson())).toEqual(m);
  });

  it('leaves absent lists unwritten, keeps empty ones and writes a null badge', () => {
    const empty = GBHomeModel.fromJson({ order_count: null, banner: [] });
    expect(empty.channel).toBeUndefined();
    expect(empty.toJson()).toEqual({ order_count: null, banner: [] });
    expect(GBHomeModel.fromJson({}).toJson()).toEqual({ order_count: null });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric hot-city lat', { hot_city: [{ ...city, lat: 30.27 }] }, 'HotCity.lat'],
    ['a text banner goods id', { banner: [{ local_goods_id: '88' }] }, 'Banner.local_goods_id'],
    ['a banner list item that is text', { banner: ['x'] }, 'GBHomeModel.banner'],
    ['a channel that is no list', { channel: { id: 1 } }, 'GBHomeModel.channel'],
    ['a default city list', { default_city: [city] }, 'GBHomeModel.default_city'],
    ['activity goods that are no list', { activity: [{ goods: {} }] }, 'Activity.goods'],
    ['a text order count', { order_count: '3' }, 'GBHomeModel.order_count'],
  ])('fails on %s', (_case, json, where) => {
    // The expected path names the innermost class, since each `fromJson` passes its own name to
    // the readers: a bad `lat` under `hot_city` is reported as `HotCity.lat`, not as the home
    // model's key.
    expect(() => GBHomeModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it('refuses image addresses a view must not load', () => {
    const m = GBHomeModel.fromJson({ banner: [{ image: 'javascript:alert(1)' }] });
    expect(m.banner?.[0].image).toBeUndefined();
  });
});

describe('Banner link type', () => {
  // 0 and 6 fall outside the accepted range 2 to 5, and null is read as absent; all three end as
  // 1.
  it.each<[number | null, number]>([
    [null, 1],
    [0, 1],
    [2, 2],
    [5, 5],
    [6, 1],
  ])('%s opens as %s', (linkType, want) => {
    expect(Banner.fromJson({ link_type: linkType }).effectiveLinkType).toBe(want);
  });
});

describe('Activity goods', () => {
  it('skips goods items that are no objects and reads the rest tolerantly', () => {
    // Only the first element is an object, so one deal remains. The same stray text in the banner
    // list fails the read.
    const a = Activity.fromJson({ goods: [{ id: '12', price: 990.0 }, 'x', null] });
    expect(a.goods).toHaveLength(1);
    expect([a.goods?.[0].id, a.goods?.[0].price]).toEqual([12, 990]);
  });

  // Ids above 9007199254740991 cannot all be held exactly as numbers, so they stay text, while
  // '12' above becomes 12. Negative, fractional or boolean ids are absent.
  it.each<[Record<string, unknown>, Partial<ActivityGoods>]>([
    [{ price: 'abc' }, { price: undefined }],
    [{ price: '0x10' }, { price: undefined }],
    [
      { price: ' 1990 ', sales_count: 12.7 },
      // A fraction of a sale is no count: absent, not cut to 12.
      { price: 1990, salesCount: undefined },
    ],
    [
      { title: 123, city: ' 杭州 ' },
      { title: '123', city: ' 杭州 ' },
    ],
    [
      { id: true, local_merchant_id: '12.5' },
      { id: undefined, localMerchantId: undefined },
    ],
    [
      { id: '9007199254740993', local_merchant_id: '-5' },
      { id: '9007199254740993', localMerchantId: undefined },
    ],
    [
      { id: 7.5, local_merchant_id: '9007199254740995' },
      { id: undefined, localMerchantId: '9007199254740995' },
    ],
    [{ image: 'file:///sdcard/a.png' }, { image: undefined }],
  ])('%j → %j', (json, want) => {
    expect(ActivityGoods.fromJson(json)).toMatchObject(want);
  });

  it('writes goods only when present and its scalars as null', () => {
    expect(Activity.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      title: null,
      deputy_title: null,
      image: null,
      link_type: null,
      link_url: null,
      local_goods_id: null,
      sort: null,
    });
  });
});

describe('HotCity written form', () => {
  it.each([
    [new HotCity('杭州', '330100', '30.27', '120.15')],
    [new HotCity('北京', undefined, String(39.9042), undefined)],
    [new HotCity()],
  ])('survives the JSON text handed to the city chooser: %j', (c) => {
    const text = JSON.stringify([c]);
    // An absent coordinate must come back absent, not as null or an empty text, or the comparison
    // with the original fails.
    const back = (decodeJson(text) as unknown[]).map((x) => HotCity.fromJson(x));
    expect(back).toEqual([c]);
    expect(back[0].toJson()).toEqual(c.toJson());
  });

  it('gives its coordinates as numbers', () => {
    // The leading space does not stop the number being read, and 'x' gives undefined rather than
    // NaN.
    const c = new HotCity('杭州', '330100', ' 30.27', 'x');
    expect([c.latitude, c.longitude]).toEqual([30.27, undefined]);
  });
});
