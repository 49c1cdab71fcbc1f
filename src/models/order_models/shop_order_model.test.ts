/*
 * Pins the tolerant read of an order as the order list receives it, together with its goods lines
 * and their after-sale state. A value that cannot be read leaves only its own field absent, so one
 * bad figure does not cost the user the order. The written form is checked for key order, for
 * which keys may be missing, and for reading back to an equal record.
 */
import { describe, expect, it } from 'vitest';
import { Goods, GoodsAfterSale, ShopOrderModel } from './shop_order_model';

/**
 * Deliberately uneven input: padded texts, numbers sent as text, a number where text is expected,
 * and a specification that is no object. The tests below rely on these oddities, so tidying the
 * values would weaken them.
 */
const order = {
  id: 101,
  order_no: ' SO20240501001 ',
  address_id: 5,
  merchant_id: 7,
  shop_name: '旗舰店',
  user_remark: '放门口',
  freight_amount: 600,
  goods_amount: 19800,
  amount: 20400,
  pay_amount: 1999.0,
  status: '10',
  status_text: '待付款',
  cancel_remaining_time: 900,
  is_blacklist: 0,
  comment_action_type: 1,
  comment_id: 0,
  goods: [
    {
      id: 77,
      goods_id: 11,
      comment_id: 3,
      sku_id: 111,
      goods_num: 2,
      title: '保温杯',
      unit_price: 9900,
      amount: 19800,
      shipping_mode: 2,
      image: 'a.png',
      specifications: [{ name: '颜色', val: ' 红 ' }, 'x'],
      after_sale: { refund_application_id: '12', type: 'refund', main_text: '退款中', detail_text: 5 },
      price: 9900,
      restriction_num: '3',
    },
  ],
};

describe('ShopOrderModel.fromJson', () => {
  it('reads numbers and texts tolerantly', () => {
    const m = ShopOrderModel.fromJson(order);
    expect(m).toMatchObject({
      id: 101,
      orderNo: 'SO20240501001',
      status: 10,
      payAmount: 1999,
      statusText: '待付款',
    });
    const line = m.goods![0];
    expect([line.id, line.goodsNum, line.restrictionNum]).toEqual([77, 2, 3]);
    expect(line.specifications?.map((s) => [s.name, s.val])).toEqual([['颜色', '红']]);
    expect(line.afterSale).toMatchObject({ refundApplicationId: 12, type: 'refund', detailText: '5' });
  });

  // Blank text counts as absent, while a number is accepted as text, 123 giving '123'. In the
  // other direction padded digits are read, ' 20 ' giving 20, but '2.5' is not cut to 2 and true
  // does not become 1.
  it.each<[string, unknown, unknown]>([
    ['order_no', '   ', undefined],
    ['order_no', 123, '123'],
    ['order_no', null, undefined],
    ['status', ' 20 ', 20],
    ['status', '2.5', undefined],
    ['status', true, undefined],
    ['amount', ' 9900 ', 9900],
    ['amount', [1], undefined],
  ])('reads %s %j as %j', (key, v, want) => {
    const m = ShopOrderModel.fromJson({ [key]: v }) as unknown as Record<string, unknown>;
    // Turns the wire key into the field name, order_no into orderNo, so one table can cover
    // several fields.
    const field = key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
    expect(m[field]).toBe(want);
  });

  // An unreadable price must not show as 0, which would look like a free order. 99.9 is absent
  // too, not cut to 99. The same bad value is put on the order and on its line, to show that the
  // neighbouring amounts 600 and 1200 survive at both levels.
  it.each<unknown>([null, 'abc', -1, '-100', 99.9, 1e12])(
    'reads an amount %j as absent, never 0, and keeps the rest of the order',
    (bad) => {
      const m = ShopOrderModel.fromJson({
        ...order,
        pay_amount: bad,
        freight_amount: 600,
        goods: [{ id: 77, title: '杯子', goods_num: 2, unit_price: bad, amount: 1200 }],
      });
      expect(m.payAmount).toBeUndefined();
      expect(m).toMatchObject({ id: 101, status: 10, freightAmount: 600 });
      const line = m.goods![0];
      expect([line.unitPrice, line.amount, line.title, line.goodsNum]).toEqual([undefined, 1200, '杯子', 2]);
    },
  );

  // Counterpart of the case above: a sent 0, as number or text, is a real amount and must not turn
  // into absent.
  it('keeps an amount of 0 the reply gave', () => {
    expect(ShopOrderModel.fromJson({ pay_amount: 0, freight_amount: '0' })).toMatchObject({
      payAmount: 0,
      freightAmount: 0,
    });
  });

  it.each<unknown>([null, 'abc', -1, 2.5, 1e12])('reads a goods count %j as absent', (bad) => {
    expect(ShopOrderModel.fromJson({ goods: [{ goods_num: bad }] }).goods![0].goodsNum).toBeUndefined();
  });

  // The difference has to last through writing: goods that are no list leave out the key, an empty
  // list is written as []. Within a list, items that are not objects are dropped and the rest
  // kept.
  it('tells goods that are not a list (absent) from an empty list', () => {
    expect(ShopOrderModel.fromJson({ goods: 'x' }).goods).toBeUndefined();
    expect('goods' in ShopOrderModel.fromJson({ goods: 'x' }).toJson()).toBe(false);
    expect(ShopOrderModel.fromJson({ goods: [] }).toJson().goods).toEqual([]);
    expect(ShopOrderModel.fromJson({ goods: [1, null, { id: 2 }] }).goods?.map((g) => g.id)).toEqual([2]);
  });

  it('never throws', () => {
    expect(() => ShopOrderModel.fromJson('x')).not.toThrow();
    expect(() =>
      ShopOrderModel.fromJson({ goods: [{ specifications: {}, after_sale: [] }], id: {} }),
    ).not.toThrow();
  });

  it('writes every scalar key in order and goods only when present', () => {
    expect(Object.keys(ShopOrderModel.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'order_no',
      'address_id',
      'merchant_id',
      'shop_name',
      'user_remark',
      'freight_amount',
      'goods_amount',
      'amount',
      'pay_amount',
      'status',
      'status_text',
      'cancel_remaining_time',
      'is_blacklist',
      'comment_action_type',
      'comment_id',
    ]);
  });

  // The first read has already trimmed the texts, converted the numbers and dropped the stray
  // specification, so the second read must change nothing.
  it('round-trips through its written form', () => {
    const m = ShopOrderModel.fromJson(order);
    expect(ShopOrderModel.fromJson(m.toJson())).toEqual(m);
  });
});

describe('Goods (order list line)', () => {
  // One line id of 77 goes out under both keys. An empty after_sale object still yields a state,
  // written as four nulls, whereas absent specifications leave no key at all.
  it('writes the line id under id and order_goods_id, in key order', () => {
    expect(Object.entries(Goods.fromJson({ id: 77, after_sale: {} }).toJson())).toEqual([
      ['id', 77],
      ['goods_id', null],
      ['order_goods_id', 77],
      ['comment_id', null],
      ['sku_id', null],
      ['goods_num', null],
      ['title', null],
      ['unit_price', null],
      ['shipping_mode', null],
      ['amount', null],
      ['image', null],
      ['price', null],
      ['restriction_num', null],
      ['after_sale', { refund_application_id: null, type: null, main_text: null, detail_text: null }],
    ]);
  });

  // Only an object makes an after-sale state, so a bare text gives none, unlike the empty object
  // above.
  it('has no after-sale state when after_sale is not an object', () => {
    expect(Goods.fromJson({ after_sale: '退款中' }).afterSale).toBeUndefined();
    expect(Goods.fromJson({ specifications: 'x' }).specifications).toBeUndefined();
  });
});

// An id must be a whole number or its plain digits: 12.5 is refused, not cut to 12, and '12.0' is
// refused although its value is whole.
describe('GoodsAfterSale.refund_application_id', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.5, undefined],
    ['12.0', undefined],
    [true, undefined],
    [null, undefined],
  ])('%j → %s', (v, want) => {
    expect(GoodsAfterSale.fromJson({ refund_application_id: v }).refundApplicationId).toBe(want);
  });
});
