/*
 * Checks the product detail record from reply to written form and copy. One full reply feeds most
 * tests, which replace a single key to see how that field reacts. Some fields are strict, and a
 * wrong kind fails the whole read with the record and key named; others are tolerant and merely
 * become absent. Further tests cover the selection flags set while reading, the choice of the
 * default SKU, the order and omission of written keys, and the independence of a copy from its
 * original.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import { ProductDetailModel, Sku, Specification } from './product_detail_model';

/**
 * Builds a new object on each call, so a test can alter its reply without touching another's.
 * Several values have a loose form on purpose, such as `shipping_mode` "2", `is_default` "1" and a
 * numeric activity title. The key order differs from the written one, so the order tests cannot
 * pass by merely echoing the input.
 */
function reply(): Record<string, unknown> {
  return {
    id: 101,
    merchant_id: 8,
    is_self: 1,
    shipping_mode: '2',
    title: '羊毛围巾',
    source: 3,
    price_after_coupon: 8900,
    latest_shipping_date: '2024-06-30',
    stock: 20,
    is_new_user: false,
    is_new_user_first_order: true,
    delivery_time_type: 2,
    sales_count: 320,
    coupon_label: '满100减10',
    delivery_time_type_text: '48小时发货',
    detail: '<p>柔软</p>',
    in_showcase: false,
    price: 9900,
    video_cover: 'https://img.example.com/c.jpg',
    merchant: { shop_name: '暖冬店', phone: '400-1', id: 8, logo: 'https://img.example.com/l.png' },
    images: [
      { sort: 1, url: 'https://img.example.com/1.jpg', id: 1, master: 1 },
      { sort: 2, url: 'https://img.example.com/2.jpg', id: 2, master: 0 },
    ],
    is_collect: 0,
    video: 'https://v.example.com/v.mp4',
    service_guarantee: [{ id: 1, name: '七天无理由' }],
    attributes: [{ id: 1, name: '材质', val: '羊毛' }],
    freight_template: { delivery_address: '浙江杭州', freight_price: 0 },
    specification: [
      {
        name: '颜色',
        value: [
          { id: 11, val: '红', name: '颜色', image: 'https://img.example.com/r.jpg' },
          { id: 12, val: '灰', name: '颜色', image: null },
        ],
      },
    ],
    sku: [
      {
        id: 1001,
        image: 'https://img.example.com/s1.jpg',
        price: 9900,
        price_after_coupon: 8900,
        coupon_label: '券',
        coupon_deduction: 1000,
        shipping_mode: 1,
        commission_rate: 500,
        is_default: 0,
        vip_price: 9500,
        underline_price: 12900,
        stock: 10,
        specifications: [{ id: 11, val: '红', name: '颜色', image: null }],
      },
      {
        id: 1002,
        price: 9900,
        is_default: '1',
        stock: 10,
        specifications: [{ id: 12, val: '灰', name: '颜色' }],
      },
    ],
    phone: '400-1',
    strategy_id: 5,
    strategy_no: 'S5',
    commission_type: 2,
    fixed_commission_rate: 10,
    max_commission_rate: 20,
    order_count: 33,
    ends_at: '2024-07-01 00:00:00',
    in_cart: false,
    tags: [{ id: 1, name: '新品' }],
    is_blacklist: 0,
    restriction_num: '3',
    aggregation_page: {
      id: '66',
      title: 12,
      description: '',
      background_images: ['https://img.example.com/bg.jpg', null, 3],
      top_title_images: 'https://img.example.com/t.png',
      bottom_images: null,
      schema_url: 'pavo://activity/66',
      label_border_color: '#FF0000',
      label_bg_color: 'FFEEEEEE',
      label_text_color: '#fff000',
    },
  };
}

describe('ProductDetailModel.fromJson', () => {
  it('reads a full reply', () => {
    const d = ProductDetailModel.fromJson(reply());
    expect(d).toMatchObject({
      id: 101,
      shippingMode: 2,
      isNewUserFirstOrder: true,
      couponLabel: '满100减10',
      restrictionNum: 3,
      isBlacklist: 0,
      price: 9900,
      priceFen: 9900,
    });
    expect(d.merchant).toMatchObject({ shopName: '暖冬店', id: 8 });
    expect(d.images?.map((i) => i.master)).toEqual([1, 0]);
    expect(d.freightTemplate).toMatchObject({ deliveryAddress: '浙江杭州', freightPrice: 0 });
    expect(d.sku?.[1]).toMatchObject({ id: 1002, isDefault: 1, image: undefined });
    // The activity page is read tolerantly: "66" becomes 66, the number 12 becomes "12", and an
    // empty description stays empty rather than absent. In the image list the null is dropped and
    // 3 turns into text.
    expect(d.aggregationPage).toMatchObject({
      id: 66,
      title: '12',
      description: '',
      backgroundImages: ['https://img.example.com/bg.jpg', '3'],
      bottomImages: undefined,
    });
  });

  // Null and undefined count as a reply without data and give an empty record. An array is a wrong
  // kind and fails, as a later test shows.
  it('gives the empty record for a reply without data', () => {
    for (const data of [null, undefined]) {
      const d = ProductDetailModel.fromJson(data);
      expect(d.id).toBeUndefined();
      expect(d.sku).toBeUndefined();
    }
  });

  // A fault inside a nested record is named after that record, as in `Merchant.id`, but it still
  // fails the whole product. One bad item is enough: a SKU list of an object and a 2 is refused,
  // not shortened.
  it.each<[string, unknown, string]>([
    ['is_new_user', 1, 'ProductDetailModel.is_new_user'],
    ['stock', '20', 'ProductDetailModel.stock'],
    ['stock', 20.5, 'ProductDetailModel.stock'],
    ['title', 5, 'ProductDetailModel.title'],
    ['merchant', [], 'ProductDetailModel.merchant'],
    ['sku', [{ id: 1 }, 2], 'ProductDetailModel.sku'],
    ['images', {}, 'ProductDetailModel.images'],
    ['merchant', { id: '8' }, 'Merchant.id'],
    ['sku', [{ specifications: 3 }], 'Sku.specifications'],
    ['sku', [{ specifications: [{ id: 1 }, 'x'] }], 'Sku.specifications'],
    ['sku', [{ specifications: { id: 1 } }], 'Sku.specifications'],
    ['specification', [{ value: [{ val: 3 }] }], 'SpecificationValue.val'],
    // A count below 0, past any real one or a fraction is no count: the page shows its failure, not a figure.
    ['sales_count', -1, 'ProductDetailModel.sales_count'],
    ['sales_count', 1e12, 'ProductDetailModel.sales_count'],
    ['order_count', -1, 'ProductDetailModel.order_count'],
    ['order_count', 2.5, 'ProductDetailModel.order_count'],
  ])('%s given as %j fails the read naming %s', (key, value, where) => {
    // The rest of the reply is known to read, so the replaced key is the only possible cause of
    // the error.
    const json = { ...reply(), [key]: value };
    expect(() => ProductDetailModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it('fails on a data value that is not an object', () => {
    // A text given to `toThrow` need only be contained in the message, which here is the record
    // name followed by the fixed wording.
    expect(() => ProductDetailModel.fromJson([])).toThrow('ProductDetailModel 数据格式异常');
  });

  it('accepts whole numbers written with a fraction where an integer is expected', () => {
    // 30.0 and 30 are the same number in JavaScript, so the strict integer read accepts it, while
    // 20.5 above is refused.
    expect(ProductDetailModel.fromJson(decodeJson('{"stock": 30.0, "id": 7}')).stock).toBe(30);
  });

  // Two kinds of field share this table. The tolerant ones turn an unreadable value into
  // undefined: "12.0" is no integer text, and true is no flag number, though " 1 " is trimmed and
  // read. The strict ones accept null as absent but keep 0 and an empty list as real values.
  it.each<[string, unknown, string, unknown]>([
    ['shipping_mode', '2', 'shippingMode', 2],
    ['shipping_mode', 'fast', 'shippingMode', undefined],
    ['shipping_mode', '12.0', 'shippingMode', undefined],
    // A limit is a count: a fraction or a sign is no limit, not a cut-down one.
    ['restriction_num', 3.9, 'restrictionNum', undefined],
    ['restriction_num', -3, 'restrictionNum', undefined],
    ['restriction_num', 0, 'restrictionNum', 0],
    ['is_blacklist', ' 1 ', 'isBlacklist', 1],
    ['is_blacklist', true, 'isBlacklist', undefined],
    ['is_new_user', true, 'isNewUser', true],
    ['aggregation_page', [], 'aggregationPage', undefined],
    ['aggregation_page', 'x', 'aggregationPage', undefined],
    ['sku', [], 'sku', []],
    ['sku', null, 'sku', undefined],
    ['sales_count', null, 'salesCount', undefined],
    ['sales_count', 0, 'salesCount', 0],
    ['order_count', null, 'orderCount', undefined],
  ])('tolerant and strict reads: %s = %j', (key, value, field, want) => {
    const d = ProductDetailModel.fromJson({ ...reply(), [key]: value });
    expect(d[field as keyof ProductDetailModel]).toEqual(want);
  });

  it('reads the rest of the record when the activity page is not an object', () => {
    const d = ProductDetailModel.fromJson({ ...reply(), aggregation_page: [1] });
    expect(d.title).toBe('羊毛围巾');
  });

  // A bare text is not wrapped into a list of one; it makes the field absent. An empty list stays
  // a list.
  it.each<[unknown, string[] | undefined]>([
    [
      ['a', null, 3],
      ['a', '3'],
    ],
    ['a', undefined],
    [[], []],
  ])('background_images %j → %j', (v, want) => {
    const d = ProductDetailModel.fromJson({ aggregation_page: { background_images: v } });
    expect(d.aggregationPage?.backgroundImages).toEqual(want);
  });

  // Three outcomes must stay apart. A number or digits text is a price, and 0 is a valid one. A
  // text that is no number, such as "free", leaves the price absent. A numeric amount that cannot
  // be paid fails the read, also when it sits in a SKU.
  it('reads the base price as fen from a number or a digits text, and fails on one no shopper can pay', () => {
    expect(ProductDetailModel.fromJson({ price: '9900' }).priceFen).toBe(9900);
    expect(ProductDetailModel.fromJson({ price: 0 }).priceFen).toBe(0);
    expect(ProductDetailModel.fromJson({ price: 'free' }).priceFen).toBeUndefined();
    for (const price of [-1, '99.5', 1e21])
      expect(() => ProductDetailModel.fromJson({ price })).toThrow('ProductDetailModel.price 数据格式异常');
    expect(() => ProductDetailModel.fromJson({ sku: [{ id: 1, price: -1 }] })).toThrow(
      'Sku.price 数据格式异常',
    );
  });
});

describe('specification values', () => {
  // The flag follows the position in each list, not the value's id. Value 4 is selected as the
  // first colour, yet not in the SKU, where it stands second.
  it('selects the first value of every list', () => {
    const d = ProductDetailModel.fromJson({
      specification: [
        { name: '尺码', value: [{ id: 1 }, { id: 2 }, { id: 3 }] },
        { name: '颜色', value: [{ id: 4 }] },
      ],
      sku: [{ specifications: [{ id: 1 }, { id: 4 }] }],
    });
    expect(d.specification?.map((s) => s.value?.map((v) => v.isSelected))).toEqual([
      [true, false, false],
      [true],
    ]);
    expect(d.sku?.[0].specifications?.map((v) => v.isSelected)).toEqual([true, false]);
  });

  // Null means no list, whereas an empty object or an empty text is taken as an empty list. A
  // SKU's `specifications` is stricter and refuses an object such as `{ id: 1 }`.
  it.each<[unknown, unknown]>([
    [null, undefined],
    [{}, []],
    ['', []],
    [[], []],
  ])('value %j → %j', (v, want) => {
    expect(Specification.fromJson({ name: '颜色', value: v }).value).toEqual(want);
  });
});

describe('Sku.pickDefault', () => {
  // Ids follow the position from 1, so the expected id tells which entry was picked.
  const skus = (...flags: (number | undefined)[]) =>
    flags.map((f, i) => new Sku({ id: i + 1, isDefault: f }));
  // The first SKU flagged exactly 1 wins, so flags 0, 1, 1 give id 2. Without such a flag the
  // first SKU is the fallback, and a flag of 2 does not count. An empty or missing list gives
  // nothing.
  it.each<[Sku[] | null | undefined, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [[], undefined],
    [skus(0, 1, 1), 2],
    [skus(0, 0), 1],
    [skus(undefined, 2), 1],
    [skus(1), 1],
  ])('%# → sku %s', (list, id) => {
    expect(Sku.pickDefault(list)?.id).toBe(id);
  });

  // The second SKU carries its flag as the text "1". Had that not been read as a number, the
  // fallback would pick 1001 instead.
  it('picks from a read reply by its is_default', () => {
    expect(Sku.pickDefault(ProductDetailModel.fromJson(reply()).sku)?.id).toBe(1002);
  });
});

describe('ProductDetailModel written form', () => {
  // The order in which `toJson` must write the top-level keys. A newly written key has to be added
  // here, and to `NESTED` as well if it is left out when absent.
  const ORDER = [
    'id',
    'merchant_id',
    'is_self',
    'shipping_mode',
    'title',
    'source',
    'price_after_coupon',
    'is_new_user',
    'stock',
    'latest_shipping_date',
    'delivery_time_type',
    'sales_count',
    'delivery_time_type_text',
    'detail',
    'price',
    'in_showcase',
    'video_cover',
    'merchant',
    'images',
    'is_collect',
    'video',
    'service_guarantee',
    'attributes',
    'freight_template',
    'specification',
    'sku',
    'phone',
    'strategy_id',
    'strategy_no',
    'commission_type',
    'fixed_commission_rate',
    'max_commission_rate',
    'order_count',
    'ends_at',
    'in_cart',
    'tags',
    'is_blacklist',
    'restriction_num',
    'aggregation_page',
  ];
  const NESTED = new Set([
    'merchant',
    'images',
    'service_guarantee',
    'attributes',
    'freight_template',
    'specification',
    'sku',
    'tags',
    'aggregation_page',
  ]);

  it('writes the 39 keys in order, without the two read-only keys', () => {
    const json = ProductDetailModel.fromJson(reply()).toJson();
    expect(ORDER).toHaveLength(39);
    expect(Object.keys(json)).toEqual(ORDER);
    // Both keys are in the reply, so their absence shows that writing drops them. The
    // `coupon_label` inside a SKU is a separate key and is still written.
    expect(json).not.toHaveProperty('is_new_user_first_order');
    expect(json).not.toHaveProperty('coupon_label');
  });

  it('writes absent scalars as null and absent nested records not at all', () => {
    const json = ProductDetailModel.fromJson({ title: '围巾' }).toJson();
    // With the 9 nested keys taken out, 30 of the 39 remain, present even though only the title
    // was given.
    expect(Object.keys(json)).toEqual(ORDER.filter((k) => !NESTED.has(k)));
    expect(json.id).toBeNull();
    expect(json.title).toBe('围巾');
  });

  it('writes nested records in their own key order', () => {
    const json = ProductDetailModel.fromJson(reply()).toJson();
    const sku = (json.sku as Record<string, unknown>[])[0];
    expect(Object.keys(sku)).toEqual([
      'id',
      'image',
      'price',
      'price_after_coupon',
      'coupon_deduction',
      'commission_rate',
      'is_default',
      'coupon_label',
      'shipping_mode',
      'vip_price',
      'underline_price',
      'stock',
      'specifications',
    ]);
    expect(Object.keys((json.specification as Record<string, unknown>[])[0])).toEqual(['name', 'value']);
    expect(Object.keys((json.images as Record<string, unknown>[])[0])).toEqual([
      'sort',
      'url',
      'id',
      'master',
    ]);
    expect(Object.keys(json.merchant as object)).toEqual(['shop_name', 'phone', 'id', 'logo']);
    // The written values are the converted ones, not those received: the id is 66 rather than
    // "66", and the null image is gone from the list.
    expect(json.aggregation_page).toEqual({
      id: 66,
      title: '12',
      description: '',
      background_images: ['https://img.example.com/bg.jpg', '3'],
      top_title_images: 'https://img.example.com/t.png',
      bottom_images: null,
      schema_url: 'pavo://activity/66',
      label_border_color: '#FF0000',
      label_bg_color: 'FFEEEEEE',
      label_text_color: '#fff000',
    });
    expect(Object.keys(new Sku({ id: 1 }).toJson())).not.toContain('specifications');
  });

  // Passing through real JSON text shows that the nulls written for absent fields read back as
  // absent. The written forms are compared, not the records, because the two read-only fields do
  // not survive the trip.
  it('reads its written form back to the same values (selection flags aside)', () => {
    const first = ProductDetailModel.fromJson(reply());
    const again = ProductDetailModel.fromJson(decodeJson(JSON.stringify(first)));
    expect(again.toJson()).toEqual(first.toJson());
  });
});

describe('ProductDetailModel.copyWith', () => {
  // A shallow copy would pass the flag checks but share its nested lists, so a choice made on the
  // copy would change the original. The test flips one selection in `specification` and one in
  // `sku`, then looks for the old values in the original.
  it('sets the flags on a copy that shares nothing with the original', () => {
    const original = ProductDetailModel.fromJson(reply());
    const copy = original.copyWith({ inCart: true, isCollect: 1 });
    expect([copy.inCart, copy.isCollect, copy.inShowcase]).toEqual([true, 1, false]);
    expect([original.inCart, original.isCollect]).toEqual([false, 0]);
    copy.specification![0].value![1].isSelected = true;
    copy.sku![0].specifications![0].isSelected = false;
    expect(original.specification![0].value![1].isSelected).toBe(false);
    expect(original.sku![0].specifications![0].isSelected).toBe(true);
    expect(copy.merchant).not.toBe(original.merchant);
    // Apart from the two flags passed in, the copy must write exactly what the original writes.
    expect(copy.toJson()).toEqual({ ...original.toJson(), in_cart: true, is_collect: 1 });
  });
});
