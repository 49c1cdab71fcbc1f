/*
 * Checks the calculations behind the order confirmation, from what is sent to the server to the
 * figures, limits and texts on the page. The cases build settlement shops and cart lines with two
 * small factories and pass them straight to the rules, so no page, gateway or store is needed.
 * Several rules join an order line to its cart line, which works here because the factory's
 * default sku 7 matches the line id 7 used in most of those cases. Amounts are whole fen, and a
 * value that is absent is kept apart from a real 0.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { CartGoods } from '@/models/cart_model/cart_model';
import { Goods, OrderGoods, Summary } from '@/models/shop_models/order_settlement_model';
import type { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import * as R from './confirm_order_rules';

/**
 * The spread comes last, so a field given as undefined replaces its default: `line({ num:
 * undefined })` is a line without a quantity, not one with 1.
 */
const line = (fields: ConstructorParameters<typeof OrderGoods>[0]) =>
  new OrderGoods({ goodsId: 1, num: 1, ...fields });
const cart = (fields: ConstructorParameters<typeof CartGoods>[0]) =>
  new CartGoods({ skuId: 7, num: 1, ...fields });

/**
 * This is 2^53 + 1, which a JavaScript number can't hold: it would round to 9007199254740992 and
 * name another line. It is therefore a string here, yet is written into the JSON below as bare
 * digits, the way a server sends a number.
 */
const BIG = '9007199254740993';
/** A shop of the settlement reply as the request layer decodes it (a big id arrives as text). */
const echoed = (json: string) => [Goods.fromJson(decodeJson(json))];

describe('settlement payloads', () => {
  const stores = [
    new Goods({
      merchantId: 88,
      goods: [line({ id: 7, num: 3 }), line({ id: 8, goodsId: undefined, num: 1 })],
    }),
  ];
  // Columns after the name: the sku list, address id, coupon id and expected payload. An undefined
  // address or coupon adds no key, while a coupon of -1 is sent as it stands. In the third case
  // the cart says 1 piece but the page says 3 for the same id, and 3 is sent, so a change made on
  // the page isn't undone by the older cart line.
  it.each([
    [
      'cart lines, no address, no coupon',
      R.skuListFromSelectedCart([cart({}), cart({ skuId: null })]),
      undefined,
      undefined,
      { sku: [{ id: 7, num: 1 }] },
    ],
    [
      'current lines skip a line without goods_id',
      R.skuListFromGoodsList(stores),
      501,
      undefined,
      { sku: [{ id: 7, num: 3 }], address_id: 501 },
    ],
    [
      'cart lines keep the quantity on the page',
      R.skuListFromSelectedCart([cart({})], R.currentQuantities(stores)),
      501,
      -1,
      { sku: [{ id: 7, num: 3 }], address_id: 501, user_coupon_id: -1 },
    ],
    [
      'a line echoed beyond 2^53 goes back as its digits, with the page quantity for its cart line',
      R.skuListFromSelectedCart(
        [cart({ skuId: BIG })],
        R.currentQuantities(echoed(`{"goods":[{"id":${BIG},"goods_id":${BIG},"sku_id":${BIG},"num":4}]}`)),
      ),
      undefined,
      undefined,
      { sku: [{ id: BIG, num: 4 }] },
    ],
    [
      'the echoed lines themselves',
      R.skuListFromGoodsList(echoed(`{"goods":[{"id":${BIG},"goods_id":${BIG},"num":2}]}`)),
      undefined,
      undefined,
      { sku: [{ id: BIG, num: 2 }] },
    ],
  ])('%s', (_name, sku, addressId, coupon, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, so these cases don't tell the
    // two apart.
    expect(R.orderSettlementPayload(sku, addressId, coupon)).toEqual(expected);
  });
});

describe('buildCreateOrderSku attribution', () => {
  const shop: ShopOrderPaySuccessEntrySource = 'shop';
  // Attribution comes from the matching cart line, looked up by the order line's id and then by
  // its sku id; with no match the order line's own fields serve. The entry 'lanYu' overrides the
  // cart's type 2 with 1 but still sends talent 5 and live record 6. Without a type, live record 6
  // gives type 2, while 0 sends no attribution. A cart `worksId` of 0 counts as given: it blocks
  // the order line's 12 and is itself not sent.
  it.each<[string, OrderGoods, CartGoods[], ShopOrderPaySuccessEntrySource, Record<string, unknown>]>([
    [
      'lanYu sends source_type 1 beside the live keys',
      line({ id: 7, num: 2 }),
      [cart({ sourceType: 2, talentUserId: 5, liveRecordId: 6 })],
      'lanYu',
      { id: 7, num: 2, source_type: 1, talent_user_id: 5, live_record_id: 6 },
    ],
    [
      'a talent without a live record is a mall purchase',
      line({ id: 7 }),
      [cart({ talentUserId: 5, liveRecordId: 0 })],
      shop,
      { id: 7, num: 1 },
    ],
    [
      'a talent with a live record and no type is the live room',
      line({ id: 7 }),
      [cart({ talentUserId: 5, liveRecordId: 6 })],
      shop,
      { id: 7, num: 1, source_type: 2, talent_user_id: 5, live_record_id: 6 },
    ],
    [
      'showcase: talent, no live record',
      line({ id: 7 }),
      [cart({ sourceType: 3, talentUserId: 7, liveRecordId: 9 })],
      shop,
      { id: 7, num: 1, source_type: 3, talent_user_id: 7 },
    ],
    [
      'video: works from the order line when the cart has none',
      line({ id: 7, worksId: 12 }),
      [cart({ sourceType: 4 })],
      shop,
      { id: 7, num: 1, source_type: 4, works_id: 12 },
    ],
    [
      'video: a cart works of 0 wins and sends none',
      line({ id: 7, worksId: 12 }),
      [cart({ sourceType: 4, worksId: 0 })],
      shop,
      { id: 7, num: 1, source_type: 4 },
    ],
    [
      'no cart line: the order line attributes itself',
      line({ id: 9, skuId: 9, sourceType: 2, talentUserId: 3, liveRecordId: 4 }),
      [cart({})],
      shop,
      { id: 9, num: 1, source_type: 2, talent_user_id: 3, live_record_id: 4 },
    ],
    [
      'the cart line found by sku_id when id misses',
      line({ id: 99, skuId: 7 }),
      [cart({ sourceType: 3, talentUserId: 1 })],
      shop,
      { id: 99, num: 1, source_type: 3, talent_user_id: 1 },
    ],
  ])('%s', (_name, orderLine, items, entry, expected) => {
    expect(R.buildCreateOrderSku(orderLine, items, entry)).toEqual(expected);
  });
});

describe('totals in fen', () => {
  // The three numbers are the goods total, the freight total and the piece count. Pieces are
  // counted, not lines: quantities 2 and 3 give 5. A price or freight of 0 is a known figure and
  // must come out as 0, not as absent.
  it.each<[string, Goods[], number, number, number]>([
    // 1 × 59.90 with 6.00 freight
    ['one piece with freight', [new Goods({ freight: 600, goods: [line({ price: 5990 })] })], 5990, 600, 1],
    [
      // 2 × 59.90 + 3 × 10.00 = 149.80; 6.00 + 0 freight
      'two shops',
      [
        new Goods({ freight: 600, goods: [line({ price: 5990, num: 2 })] }),
        new Goods({ freight: 0, goods: [line({ price: 1000, num: 3 })] }),
      ],
      14980,
      600,
      5,
    ],
    [
      // 2 × 88.00 + 1 × 59.90 = 235.90; the store's 8.00 freight (a presale line's own is not the store's)
      'a presale line beside a line in stock',
      [
        new Goods({
          freight: 800,
          goods: [
            line({ price: 8800, num: 2, shippingMode: 2, isShowFreight: 1, freight: 500 }),
            line({ price: 5990, num: 1 }),
          ],
        }),
      ],
      23590,
      800,
      3,
    ],
    [
      'a free gift and free delivery stay 0',
      [new Goods({ freight: 0, goods: [line({ price: 0 })] })],
      0,
      0,
      1,
    ],
    ['a shop without lines has only its freight', [new Goods({ freight: 600 })], 0, 600, 0],
  ])('%s', (_name, shops, goods, freight, count) => {
    expect(R.productTotalFen(shops)).toBe(goods);
    expect(R.shippingTotalFen(shops)).toBe(freight);
    expect(R.totalProductCount(shops)).toBe(count);
  });

  // One unknown part makes the whole figure undefined. A line at 900 beside a line without a price
  // must not show 900, since that would understate the order.
  it.each<[string, Goods[], 'goods' | 'freight' | 'count']>([
    [
      'a line without a price',
      [new Goods({ freight: 600, goods: [line({ price: 900 }), line({})] })],
      'goods',
    ],
    [
      'a line without a quantity',
      [new Goods({ freight: 600, goods: [line({ price: 900, num: undefined })] })],
      'count',
    ],
    [
      'a store without freight',
      [new Goods({ freight: 600 }), new Goods({ goods: [line({ price: 900 })] })],
      'freight',
    ],
  ])('%s leaves its figure absent, never a sum without it', (_name, shops, absent) => {
    const figures = {
      goods: R.productTotalFen(shops),
      freight: R.shippingTotalFen(shops),
      count: R.totalProductCount(shops),
    };
    expect(figures[absent]).toBeUndefined();
    // A goods total needs price times quantity, so a missing quantity removes that figure as well
    // as the count.
    if (absent === 'count') expect(figures.goods).toBeUndefined();
  });

  // Only the server's `payAmount` counts. In the first case goods and freight add up to 51600 +
  // 1200 = 52800, yet 47600 is to be paid, so a sum worked out on the page could show a wrong
  // amount. A sent 0 is a valid total and must not be taken for a missing one.
  it.each<[string, Summary | undefined, number | undefined]>([
    ['the server total', new Summary({ payAmount: 47600, goodAmount: 51600, freight: 1200 }), 47600],
    ['a pay_amount of 0 the server sent', new Summary({ payAmount: 0 }), 0],
    [
      'no pay_amount: nothing worked out from goods and freight',
      new Summary({ goodAmount: 51600, freight: 1200 }),
      undefined,
    ],
    ['no summary', undefined, undefined],
  ])('the amount to pay: %s', (_name, summary, expected) => {
    expect(R.totalAmountFen(summary)).toBe(expected);
  });
});

describe('what the page sends and checks of its lines', () => {
  it('the quantities on the page are by line id, else sku, first line winning, lines without a count left out', () => {
    const shops = [
      new Goods({
        goods: [
          line({ id: 7, num: 3 }),
          line({ id: undefined, skuId: 8, num: 2 }),
          line({ id: 7, num: 5 }),
          line({ id: 9, num: undefined }),
        ],
      }),
    ];
    expect([...R.currentQuantities(shops)]).toEqual([
      [7, 3],
      [8, 2],
    ]);
    // The list, unlike the map, doesn't merge repeated ids: both entries for 7 stay, in page
    // order. The sku doesn't stand in for a missing id here, so that entry carries null.
    expect(R.skuListFromGoodsList(shops)).toEqual([
      { id: 7, num: 3 },
      { id: null, num: 2 },
      { id: 7, num: 5 },
    ]);
    expect(R.skuListFromSelectedCart([cart({ num: null }), cart({ skuId: 8, num: 1 })])).toEqual([
      { id: 8, num: 1 },
    ]);
    expect(R.skuListFromSelectedCart(null)).toEqual([]);
  });

  it('merchants above 0, each once, in order of first appearance', () => {
    // The 0 and the undefined id are dropped, and the second 88 adds nothing, which leaves 88, 89
    // and 90.
    const shops = [88, 0, 89, 88, undefined, 90].map((merchantId) => new Goods({ merchantId }));
    expect(R.merchantIdsOf(shops)).toEqual([88, 89, 90]);
    expect(R.merchantIdsOf(undefined)).toEqual([]);
  });

  it('finds a cart line by sku only when both are there', () => {
    const lines = [cart({ skuId: 7 }), cart({ skuId: 8 })];
    expect(R.findSelectedCartGoodsBySkuId(lines, 8)?.skuId).toBe(8);
    // A null sku finds nothing, so a line without a key can't pick up another line's data.
    expect(R.findSelectedCartGoodsBySkuId(lines, null)).toBeUndefined();
    expect(R.findSelectedCartGoodsBySkuId(null, 8)).toBeUndefined();
  });

  // A limit above 0 on the order line wins, so 3 beats the cart's 9 and 1 beats it too. A limit of
  // 0 means none is set, and the cart's 5 is used. The cart lines stand in reverse order in the
  // first case to show that matching goes by sku, not by position. Cart lines are probed
  // themselves only when no order line gives a probe, and their null fields become 0.
  it.each<[string, Goods[], CartGoods[] | null, R.LimitProbe[]]>([
    [
      "a line's own limit, else its cart line's, else 0",
      [
        new Goods({
          goods: [
            line({ id: 7, num: 2, restrictionNum: 3 }),
            line({ id: 8, num: 1, restrictionNum: 0 }),
            line({ id: undefined, skuId: 9, num: 4 }),
          ],
        }),
      ],
      [cart({ skuId: 8, restrictionNum: 5 }), cart({ skuId: 7, restrictionNum: 9 })],
      [
        { skuId: 7, num: 2, restrictionNum: 3 },
        { skuId: 8, num: 1, restrictionNum: 5 },
        { skuId: 9, num: 4, restrictionNum: 0 },
      ],
    ],
    [
      'a limit of 1 is the line’s own',
      [new Goods({ goods: [line({ id: 7, num: 1, restrictionNum: 1 })] })],
      [cart({ skuId: 7, restrictionNum: 9 })],
      [{ skuId: 7, num: 1, restrictionNum: 1 }],
    ],
    [
      'lines without a key or a count leave the cart lines to probe',
      [
        new Goods({
          goods: [line({ id: undefined, skuId: undefined, num: 2 }), line({ id: 7, num: undefined })],
        }),
      ],
      [cart({ skuId: 7, num: 2, restrictionNum: 3 }), cart({ skuId: null, num: null, restrictionNum: null })],
      [
        { skuId: 7, num: 2, restrictionNum: 3 },
        { skuId: 0, num: 0, restrictionNum: 0 },
      ],
    ],
    ['no lines and no cart', [new Goods({})], null, []],
  ])('wallet limit probes: %s', (_name, shops, items, probes) => {
    expect(R.walletPayLimitProbes(shops, items)).toEqual(probes);
  });
});

describe('attribution beyond the cart', () => {
  // The source type decides which keys may go along: type 1 sends none, even with talent 5 and
  // live record 6 on the cart line, and type 3 sends the talent alone. In the live-room case the
  // cart's live record of 0 counts as given, so the order line's 4 doesn't replace it, and the 0
  // is left out.
  it.each<[string, OrderGoods, CartGoods[], Record<string, unknown>]>([
    [
      'a mall cart line sends no talent',
      line({ id: 7 }),
      [cart({ sourceType: 1, talentUserId: 5, liveRecordId: 6 })],
      { id: 7, num: 1 },
    ],
    [
      'a showcase talent of 0 is not sent',
      line({ id: 7 }),
      [cart({ sourceType: 3, talentUserId: 0 })],
      { id: 7, num: 1, source_type: 3 },
    ],
    [
      'a live room without its record sends the talent alone',
      line({ id: 7, liveRecordId: 4 }),
      [cart({ sourceType: 2, talentUserId: 5, liveRecordId: 0 })],
      { id: 7, num: 1, source_type: 2, talent_user_id: 5 },
    ],
    [
      'an order line of a showcase keeps its live record and works to itself',
      line({ id: 9, skuId: 9, sourceType: 3, talentUserId: 3, liveRecordId: 4, worksId: 5 }),
      [],
      { id: 9, num: 1, source_type: 3, talent_user_id: 3 },
    ],
  ])('%s', (_name, orderLine, items, expected) => {
    expect(R.buildCreateOrderSku(orderLine, items, 'shop')).toEqual(expected);
  });
});

describe('quantity bounds', () => {
  // Both bounds are inclusive: 3 pieces pass with a stock of 3 or a limit of 3. Null means the
  // quantity is accepted; otherwise the result is the text explaining the refusal.
  it.each<[string, OrderGoods, number, string | null]>([
    ['one piece', line({ stock: 3 }), 1, null],
    ['the whole stock', line({ stock: 3 }), 3, null],
    ['the whole limit', line({ stock: 9, restrictionNum: 3 }), 3, null],
    ['a limit of 1', line({ stock: 9, restrictionNum: 1 }), 2, '已达限购上限'],
  ])('%s', (_name, orderLine, quantity, refusal) => {
    expect(R.quantityRefusal(orderLine, quantity)).toBe(refusal);
  });

  // A stock of 0 sets no maximum here, so the limit of 3 is returned. The quantity selector
  // compares with `line.stock` by itself as well, and with a stock of 0 it keeps plus disabled
  // whatever this maximum says. Infinity stands for no bound, so comparisons with it need no
  // special case.
  it.each<[string, OrderGoods, number]>([
    ['a limit of 1', line({ stock: 9, restrictionNum: 1 }), 1],
    ['a stock equal to the limit', line({ stock: 3, restrictionNum: 3 }), 3],
    ['no stock known: the limit', line({ restrictionNum: 3 }), 3],
    ['a stock of 0: the limit', line({ stock: 0, restrictionNum: 3 }), 3],
    ['neither: no bound, so plus stays open', line({}), Number.POSITIVE_INFINITY],
  ])('maximum: %s', (_name, orderLine, max) => expect(R.quantityMaximum(orderLine)).toBe(max));
});

describe('store delivery row', () => {
  // One line that isn't mode 2 is enough to show the row; a store with only mode 2 lines, or with
  // none, hides it.
  it.each<[string, Goods, boolean]>([
    ['a line in stock', new Goods({ goods: [line({ shippingMode: 2 }), line({ shippingMode: 1 })] }), true],
    ['presale lines only', new Goods({ goods: [line({ shippingMode: 2 })] }), false],
    ['no lines', new Goods({}), false],
  ])('%s', (_name, store, shows) => expect(R.showsStoreDelivery(store)).toBe(shows));

  it('a shop without a name, a delivery type unknown', () => {
    expect([R.shopNameText(undefined), R.deliveryTimeText(undefined), R.deliveryTimeText(9)]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('quantities', () => {
  // With stock 5 and limit 3, asking for 4 breaks only the limit, so the limit's text is given and
  // not the stock's. The stock text names the number still available, 3 in the first case. The
  // double cast puts a null where the type allows only undefined: null stock and a limit of 0 both
  // mean no bound, so 9 pieces are accepted.
  it.each([
    [line({ stock: 3 }), 4, '库存不足，最多可购买3件'],
    [line({ stock: 5, restrictionNum: 3 }), 4, '已达限购上限'],
    [line({ stock: 5 }), 0, '商品数量不能少于1件'],
    [undefined, 2, '未找到该商品'],
    [line({ stock: null as unknown as undefined, restrictionNum: 0 }), 9, null],
  ])('%#: refusal', (orderLine, qty, expected) => {
    expect(R.quantityRefusal(orderLine, qty)).toBe(expected);
  });
  // The lower of stock and limit wins: 5 and 3 give 3, 2 and 3 give 2. Without a limit the stock
  // alone decides.
  it.each([
    [line({ stock: 5, restrictionNum: 3 }), 3],
    [line({ stock: 2, restrictionNum: 3 }), 2],
    [line({ stock: 2 }), 2],
  ])('%#: maximum', (orderLine, max) => expect(R.quantityMaximum(orderLine)).toBe(max));
});

describe('page texts', () => {
  it('cuts a shop name at 18, shows the coupon subtitle and the struck price', () => {
    // This name has 19 characters, so it is cut to 18 and gets three dots. The next one has
    // exactly 18 and stays whole.
    expect(R.shopNameText('一二三四五六七八九十一二三四五六七八九')).toBe(
      '一二三四五六七八九十一二三四五六七八...',
    );
    expect(R.shopNameText('一二三四五六七八九十一二三四五六七八')).toBe(
      '一二三四五六七八九十一二三四五六七八',
    );
    // A deduction above 0 is shown as money, 500 fen as -¥5.00. A deduction of 0 gives way to the
    // text passed in, and without either the subtitle asks the user to choose.
    expect(R.couponEntrySubtitle(new Summary({ couponDeduction: 500 }), 'x')).toBe('-¥5.00');
    expect(R.couponEntrySubtitle(new Summary({ couponDeduction: 0 }), '满100减20')).toBe('满100减20');
    expect(R.couponEntrySubtitle(undefined, undefined)).toBe('去选择');
    // The struck price drops a trailing zero but keeps at least one decimal: 1250 fen is 12.5 and
    // 1200 is 12.0, not 12. `map` also passes the index as a second argument, so these functions
    // must not gain an optional second parameter unnoticed.
    expect([1200, 1250, 1234].map(R.listPriceText)).toEqual(['12.0', '12.5', '12.34']);
    expect([1, 4, 5].map(R.deliveryTimeText)).toEqual(['当日发货', '72小时发货', '']);
  });
});
