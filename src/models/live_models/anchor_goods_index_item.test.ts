/*
 * Pins down how one mall product is read from a loosely typed reply, written back to JSON, copied
 * with changes and turned into card texts. Tests build their items through fromJson, so the
 * display and id getters are checked on values that have passed the field readers. The table rows
 * depend on no order; they share only the key list and the sample reply, which must stay
 * unmodified. Reading is the strict half (which key wins, what counts as absent, what throws), and
 * the written form must then survive a second read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { AnchorGoodsIndexItem } from './anchor_goods_index_item';

/**
 * Spelled out separately from the model's own key table, in the order toJson writes. A key added,
 * renamed or moved in the model fails the order test until this list follows.
 */
const WRITTEN_KEYS = [
  'id',
  'strategy_id',
  'strategy_no',
  'goods_id',
  'goods_title',
  'shop_id',
  'shop_name',
  'shop_logo',
  'goods_image',
  'goods_price',
  'goods_min_price',
  'goods_max_price',
  'goods_stock',
  'goods_sales_count',
  'sales_count',
  'goods_service_list',
  'commission_type',
  'in_showcase',
  'commission_type_text',
  'fixed_commission_rate',
  'max_commission_rate',
  'talent_scope',
  'is_recommend',
  'promote_title',
  'monthly_sales_count',
  'commission_rate',
  'total_order_count',
  'goods_seq',
  'ends_at',
  'in_cart',
  'group_id',
  'group_name',
  'share_goods_url',
  'sort',
  'is_pinned',
  'goods_status',
  'goods_status_text',
  'strategy_status',
  'strategy_valid',
  'strategy_ends_at',
  'coupon_price',
  'coupon_label',
  'is_explaining',
  'created_at',
  'up_status',
  'restriction_num',
];

/**
 * Sends the store under merchant_id, merchantName and logo and the featured flag under
 * is_featured, so those four fields can be filled only through fallback keys. Number and flag
 * fields mix numbers, texts and booleans on purpose.
 */
const REPLY_ITEM = {
  id: 501,
  strategy_id: '77',
  strategy_no: 'ST77',
  goods_id: 42,
  goods_title: '蜂蜜',
  merchant_id: 5,
  merchantName: '蜂场',
  logo: 'https://img.example.com/logo.png',
  goods_image: 'https://img.example.com/g.jpg',
  goods_price: 2500,
  goods_min_price: 1990,
  goods_max_price: 3000,
  goods_stock: 0,
  goods_sales_count: 10000,
  sales_count: 12,
  goods_service_list: ['包邮', null, '', 7],
  commission_type: 2,
  in_showcase: 'yes',
  commission_type_text: '最高',
  fixed_commission_rate: null,
  max_commission_rate: '20',
  talent_scope: 1,
  is_featured: true,
  promote_title: '  好蜜  ',
  monthly_sales_count: 500,
  commission_rate: 300,
  total_order_count: 9,
  goods_seq: 3,
  ends_at: '2024-07-01',
  in_cart: 1,
  group_id: 8,
  group_name: '零食',
  share_goods_url: 'https://s.example.com/42',
  sort: 2,
  is_pinned: false,
  goods_status: 1,
  goods_status_text: '在售',
  strategy_status: 1,
  strategy_valid: 'TRUE',
  strategy_ends_at: '2024-08-01',
  coupon_price: 1800,
  coupon_label: '券',
  is_explaining: 0,
  created_at: '2024-05-01 10:00:00',
  up_status: '0',
  restriction_num: 2,
};

describe('AnchorGoodsIndexItem.fromJson', () => {
  it('reads a reply item, taking fallback keys in order', () => {
    const item = AnchorGoodsIndexItem.fromJson(REPLY_ITEM);
    // toMatchObject compares just the fields named here: those whose value changes type on the way
    // in, arrives under a fallback key or must stay untouched. The service list, for example,
    // loses null and the empty text and turns 7 into '7', while the promotion title keeps its
    // blanks.
    expect(item).toMatchObject({
      strategyId: 77,
      shopId: 5,
      shopName: '蜂场',
      shopLogo: 'https://img.example.com/logo.png',
      goodsServiceList: ['包邮', '7'],
      inShowcase: 1,
      fixedCommissionRate: 0,
      maxCommissionRate: 20,
      isRecommend: 1,
      promoteTitle: '  好蜜  ',
      isPinned: 0,
      strategyValid: true,
      upStatus: 0,
    });
  });

  // The first rows pair each written key with itself; the flattened ones add a row per fallback
  // key, such as shop_id read from merchantId. A fallback added to fromJson needs its own entry
  // here to be covered.
  it.each([
    ...WRITTEN_KEYS.map((key) => [key, key] as const),
    ...[
      ['shop_id', ['merchant_id', 'merchantId', 'shopId']],
      ['shop_name', ['merchant_name', 'shopName', 'merchantName', 'store_name']],
      ['shop_logo', ['merchant_logo', 'logo', 'avatar', 'shopLogo', 'merchantLogo']],
      ['is_recommend', ['is_featured']],
    ].flatMap(([written, fallbacks]) =>
      (fallbacks as string[]).map((key) => [written as string, key] as const),
    ),
  ])('reads %s from %s', (written, key) => {
    // '1' is read by every field's reader: 1, '1' or true.
    const value = written === 'goods_service_list' ? ['1'] : '1';
    // The input holds a single key, so no other key can supply the value.
    const read = AnchorGoodsIndexItem.fromJson({ [key]: value }).toJson();
    // toJson writes null for a field that was not read. Without this check, two unread fields
    // would compare equal below and the row would pass.
    expect(read[written]).not.toBeNull();
    // Comparing the whole written form also shows that the fallback key filled no second field.
    expect(read).toEqual(AnchorGoodsIndexItem.fromJson({ [written]: value }).toJson());
  });

  // Fallback keys are for reading only. Storing under one name means the next read finds the id at
  // the first key it tries.
  it('writes a store id read from merchantId back under shop_id', () => {
    const json = AnchorGoodsIndexItem.fromJson({ merchantId: 5 }).toJson();
    expect(json.shop_id).toBe(5);
    expect(json).not.toHaveProperty('merchantId');
  });

  it('takes the first key that is neither absent nor null', () => {
    // Null moves on to the next key, so merchant_id gives 6 and shopId is never reached.
    expect(AnchorGoodsIndexItem.fromJson({ shop_id: null, merchant_id: 6, shopId: 7 }).shopId).toBe(6);
    // An empty text is not null, so the search stops at shop_name; the text reader then makes it
    // absent, and merchant_name is not used instead.
    expect(AnchorGoodsIndexItem.fromJson({ shop_name: '', merchant_name: '店' }).shopName).toBeUndefined();
  });

  // Integers are tried before yes/no words and are kept as they are, so 2 stays 2, which isInCart
  // does not count as in the cart. Blanks are tolerated around a number (' 1 ') but not around a
  // word (' yes').
  it.each<[unknown, number | undefined]>([
    [true, 1],
    ['yes', 1],
    ['1', 1],
    [1, 1],
    [' 1 ', 1],
    [2, 2],
    ['no', 0],
    [false, 0],
    ['FALSE', 0],
    ['maybe', undefined],
    [' yes', undefined],
    [null, undefined],
    [{}, undefined],
  ])('in_cart %j → %s', (v, want) => {
    expect(AnchorGoodsIndexItem.fromJson({ in_cart: v }).inCart).toBe(want);
  });

  // A 0 under is_recommend is an answer and hides is_featured; null is none and lets is_featured
  // decide.
  it.each<[object, number | undefined]>([
    [{ is_featured: 1 }, 1],
    [{ is_recommend: 0, is_featured: 1 }, 0],
    [{ is_recommend: null, is_featured: 'true' }, 1],
  ])('is_recommend of %j → %s', (json, want) => {
    expect(AnchorGoodsIndexItem.fromJson(json).isRecommend).toBe(want);
  });

  // Any non-zero number counts as true, so 5 passes. An unreadable text must become undefined
  // rather than false, because isInvalid reacts to false alone and would otherwise mark the goods
  // invalid.
  it.each<[unknown, boolean | undefined]>([
    ['TRUE', true],
    [' true', undefined],
    [0, false],
    [5, true],
    ['no', false],
    [null, undefined],
  ])('strategy_valid %j → %s', (v, want) => {
    expect(AnchorGoodsIndexItem.fromJson({ strategy_valid: v }).strategyValid).toBe(want);
  });

  // A lone text is not taken as a list of one. Within a list, null and empty texts are dropped,
  // other values become text, and blanks are kept.
  it.each<[unknown, string[]]>([
    ['包邮', []],
    [
      ['包邮', null, '', 7],
      ['包邮', '7'],
    ],
    [
      [' a ', true],
      [' a ', 'true'],
    ],
    [undefined, []],
  ])('goods_service_list %j → %j', (v, want) => {
    expect(AnchorGoodsIndexItem.fromJson({ goods_service_list: v }).goodsServiceList).toEqual(want);
  });

  // A value that is no number leaves the price absent instead of 0, so the price getters can move
  // on to the next amount; a 0 would stop them.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    ['12.0', 12],
    [0, 0],
    [true, undefined],
    ['待定', undefined],
  ])('goods_price %j → %s', (v, want) => {
    expect(AnchorGoodsIndexItem.fromJson({ goods_price: v }).goodsPrice).toBe(want);
  });

  // Negative, fractional and oversized amounts are numbers but not payable prices, so they throw
  // where an unreadable word would merely be absent. The message starts with the label fromJson
  // passes in, which names the failing field.
  it.each([' -12 ', 12.9, 1e21])('goods_price %j is no price: the item fails to read', (v) => {
    expect(() => AnchorGoodsIndexItem.fromJson({ goods_price: v })).toThrow(
      'AnchorGoodsIndexItem.goods_price 数据格式异常',
    );
  });

  // Blanks and leading zeros vanish, so one id has one form and can be compared directly.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it stays a text with its
  // digits intact.
  it.each<[unknown, number | string | undefined]>([
    [' 00501 ', 501],
    ['9007199254740993', '9007199254740993'],
    [12.9, undefined],
    ['+12', undefined],
    ['0x10', undefined],
    ['abc', undefined],
  ])('an id %j → %s, the same for every id key', (v, want) => {
    // merchant_id stands in for the store id here, so the fallback path follows the same id rules.
    const item = AnchorGoodsIndexItem.fromJson({ id: v, strategy_id: v, goods_id: v, merchant_id: v });
    expect([item.id, item.strategyId, item.goodsId, item.shopId]).toEqual([want, want, want, want]);
  });

  // Only ids above 0 count. With goods_id 0 the product falls back to the entry id, and with 0 and
  // -3 neither getter has anything to give.
  it.each<[object, number | string | undefined, number | string | undefined]>([
    [{ id: 501, goods_id: 42 }, 501, 42],
    [{ id: '9007199254740993', goods_id: 0 }, '9007199254740993', '9007199254740993'],
    [{ id: 0, goods_id: -3 }, undefined, undefined],
  ])('%j: entry %s, product %s', (json, entry, product) => {
    const item = AnchorGoodsIndexItem.fromJson(json);
    expect([item.entryId, item.productId]).toEqual([entry, product]);
  });

  it.each([[null], ['x'], [[1]]])('never fails on %j', (v) => {
    const item = AnchorGoodsIndexItem.fromJson(v);
    expect([item.fixedCommissionRate, item.maxCommissionRate, item.goodsServiceList]).toEqual([0, 0, []]);
  });
});

describe('AnchorGoodsIndexItem written form', () => {
  it('writes the 46 keys in table order, null when absent', () => {
    const json = AnchorGoodsIndexItem.fromJson({ goods_id: 1 }).toJson();
    expect(WRITTEN_KEYS).toHaveLength(46);
    // String keys keep their insertion order, so comparing the two arrays checks the order as well
    // as the names.
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toMatchObject({ goods_id: 1, id: null, goods_service_list: [], fixed_commission_rate: 0 });
  });

  it.each([[REPLY_ITEM], [{ goods_id: 1, in_cart: 2, goods_title: { a: 1 } }], [{}]])(
    'reads back to the same item: %j',
    (src) => {
      // The sample's fallback keys are gone after the first write, so the second read must find
      // the same values under the written keys. An in_cart of 2 must also come back as 2, not as
      // 1.
      const first = AnchorGoodsIndexItem.fromJson(src);
      const stored = JSON.stringify(first);
      expect(AnchorGoodsIndexItem.fromJson(decodeJson(stored))).toEqual(first);
    },
  );

  it('is encoded by JSON.stringify in its written form, fields readable by name', () => {
    const item = AnchorGoodsIndexItem.fromJson({ goods_id: 42 });
    expect(JSON.parse(JSON.stringify(item))).toEqual(item.toJson());
    // The cast allows lookup by a text name, which works only while the values sit on the item
    // under their field names.
    expect((item as unknown as Record<string, unknown>)['goodsId']).toBe(42);
  });
});

describe('AnchorGoodsIndexItem.copyWith', () => {
  it('replaces the given values and keeps the rest, leaving the original as it was', () => {
    const item = AnchorGoodsIndexItem.fromJson(REPLY_ITEM);
    // The change is called isShowcase but sets inShowcase. Its 0 must replace the 1, so copyWith
    // has to test for undefined and not for a falsy value.
    const copy = item.copyWith({ isShowcase: 0, promoteTitle: '新标题', upStatus: 1 });
    expect([copy.inShowcase, copy.promoteTitle, copy.upStatus, copy.inCart]).toEqual([0, '新标题', 1, 1]);
    expect([item.inShowcase, item.promoteTitle, item.upStatus]).toEqual([1, '  好蜜  ', 0]);
    expect(copy.toJson()).toEqual({
      ...item.toJson(),
      in_showcase: 0,
      promote_title: '新标题',
      up_status: 1,
    });
    // The constructor copies arrays, so the copy and the original never share one list.
    expect(copy.goodsServiceList).not.toBe(item.goodsServiceList);
  });

  it.each([
    [true, 1, true],
    [false, 0, false],
  ])('withInCartFlag(%s) gives in_cart %s', (flag, inCart, isInCart) => {
    // Starts from the opposite flag (0 for true, 1 for false), so a copy that changed nothing
    // would fail.
    const copy = AnchorGoodsIndexItem.fromJson({ in_cart: 1 - inCart }).withInCartFlag(flag);
    expect([copy.inCart, copy.isInCart]).toEqual([inCart, isInCart]);
  });
});

describe('AnchorGoodsIndexItem display', () => {
  const item = (json: object) => AnchorGoodsIndexItem.fromJson(json);

  // The order is coupon, lowest, goods price, not the smallest amount: a coupon price of 2000 wins
  // over 1990. Whole yuan lose their decimals, while 1990 keeps both digits as 19.90.
  it.each<[object, string]>([
    [{ goods_min_price: 1990, goods_price: 2500 }, '19.90'],
    [{ coupon_price: 2000, goods_min_price: 1990 }, '20'],
    [{ goods_price: 5 }, '0.05'],
    [{}, '0'],
  ])('priceYuanText of %j → %s', (json, want) => {
    expect(item(json).priceYuanText).toBe(want);
  });

  // These parts take the goods price before the lowest one, the reverse of the card price: 1990
  // beats 100. Fen digits are padded, so 5 gives '0' and '05'.
  it.each<[object, string, string]>([
    [{ goods_price: 1990, goods_min_price: 100 }, '19', '90'],
    [{ goods_min_price: 5 }, '0', '05'],
    [{}, '0', '00'],
  ])('price parts of %j → %s.%s', (json, prefix, suffix) => {
    const i = item(json);
    expect([i.getPrefixText(), i.getSuffixText()]).toEqual([prefix, suffix]);
  });

  // A sales count of 0 is a real count and is not replaced by the monthly 500. Ten-thousands are
  // cut down, so 12345 shows as 1万+.
  it.each<[object, string, string]>([
    [{ sales_count: 0, monthly_sales_count: 500 }, '0', '已售0'],
    [{ monthly_sales_count: 12345 }, '1万+', '已售1万+'],
    [{ sales_count: 9999 }, '9999', '已售9999'],
    [{}, '0', '已售0'],
  ])('salesCountText of %j → %s / %s', (json, sales, sold) => {
    expect([item(json).salesCountText, item(json).soldCountText]).toEqual([sales, sold]);
  });

  // Sets the boundary: 9999 is still written out and 10000 is the first shortened count. A goods
  // count of 0 again hides the 50 in sales_count.
  it.each<[object, string]>([
    [{ goods_sales_count: 9999 }, '已售9999'],
    [{ goods_sales_count: 10000 }, '已售1万+'],
    [{ goods_sales_count: 0, sales_count: 50 }, '已售0'],
    [{ sales_count: 50 }, '已售50'],
    [{}, '已售0'],
  ])('goodsSalesCountText of %j → %s', (json, want) => {
    expect(item(json).goodsSalesCountText).toBe(want);
  });

  // Zero is shown as '0', whereas an absent or negative count leaves the text empty.
  it.each<[object, string]>([
    [{}, ''],
    [{ monthly_sales_count: 0 }, '0'],
    [{ monthly_sales_count: -3 }, ''],
    [{ monthly_sales_count: 250000 }, '25万+'],
  ])('monthlySalesCountText of %j → %j', (json, want) => {
    expect(item(json).monthlySalesCountText).toBe(want);
  });

  // The entry id comes before the goods id, and the result is a text even when the id was read as
  // a number.
  it.each<[object, string]>([
    [{ id: 7, goods_id: 42 }, '7'],
    [{ goods_id: 42 }, '42'],
    [{}, '0'],
  ])('selectionId of %j → %s', (json, want) => {
    expect(item(json).selectionId).toBe(want);
  });

  // Absent status, strategy and stock count as valid and in stock; only an explicit 0 or false
  // changes that. The two flags are independent, as goods with 3 in stock can still be invalid.
  it.each<[object, boolean, boolean]>([
    [{ goods_status: 0 }, true, false],
    [{ strategy_valid: false, goods_stock: 3 }, true, false],
    [{ goods_status: 1, goods_stock: 0 }, false, true],
    [{}, false, false],
  ])('invalid / sold out of %j → %s / %s', (json, invalid, soldOut) => {
    expect([item(json).isInvalid, item(json).isSoldOut]).toEqual([invalid, soldOut]);
  });

  // Blanks are removed only here; promoteTitle itself keeps them, so the written form stays as it
  // was read.
  it('trims the promotion title for display', () => {
    expect(item({ promote_title: '  好蜜 ' }).displayPromoteTitle).toBe('好蜜');
    expect(item({}).displayPromoteTitle).toBe('');
  });
});
