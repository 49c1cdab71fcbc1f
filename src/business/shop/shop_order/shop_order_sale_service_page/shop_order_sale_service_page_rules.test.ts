/*
 * Checks the form rules with fixed inputs and no page or network. The first group builds goods
 * lines from three sources (application info, a request's detail, lines handed over by the detail
 * page) and follows them into the refund total and the specification text. The second group reads
 * the opening arguments and then checks the request bodies made from such lines. Money is in fen
 * throughout, so 5990 stands for 59.90.
 */
import { describe, expect, it } from 'vitest';
import { AfterSalesType } from '@/models/sale_service_models/after_sales_type';
import { SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { SaleServicePageInfoModel } from '@/models/sale_service_models/sale_service_page_info_model';
import * as R from './shop_order_sale_service_page_rules';

/**
 * Goes through the model's own `fromJson`, so the cases are written with wire keys such as
 * `order_goods_id`.
 */
const pageInfo = (goods: Record<string, unknown>[]) => SaleServicePageInfoModel.fromJson({ goods });
/**
 * Flattens a line to id, quantity, bound, unit price and amount. The third figure is the bound,
 * not the pieces ordered: `goods_num` 4 with `max_refundable_quantity` 1 shows as 1.
 */
const lines = (items: readonly R.SaleServiceProductItem[]) =>
  items.map((i) => [i.goods.goodsId, i.quantity, i.goods.goodsNum, i.goods.unitPrice, i.goods.amount]);

describe('the lines of the form and what they refund', () => {
  it.each<
    [string, Record<string, unknown>[], [number, number][], (number | undefined)[][], number | undefined]
  >([
    [
      // 2 × 59.90 + 1 × 12.50 = 132.30
      'the chosen quantities, bounded by what may still be refunded',
      [
        { order_goods_id: 11, sku_id: 1, goods_num: 3, unit_price: 5990, amount: 17970 },
        { order_goods_id: 12, sku_id: 2, goods_num: 4, max_refundable_quantity: 1, unit_price: 1250 },
      ],
      [
        [11, 2],
        [12, 5],
      ],
      [
        [11, 2, 3, 5990, 17970],
        [12, 1, 1, 1250, undefined],
      ],
      13230,
    ],
    [
      // 3 × 5.00 = 15.00 (the selected count); 1 × 8.00 (no count at all)
      'a line without a choice takes the selected count, else the pieces, else 1',
      [
        { order_goods_id: 11, sku_id: 1, goods_num: 5, selected_num: 3, unit_price: 500 },
        { order_goods_id: 12, sku_id: 2, goods_num: 2, unit_price: 300 },
        { order_goods_id: 13, sku_id: 3, unit_price: 800 },
      ],
      [],
      [
        [11, 3, 5, 500, undefined],
        [12, 2, 2, 300, undefined],
        [13, 1, 1, 800, undefined],
      ],
      2900,
    ],
    [
      'a line without a sku, a line chosen at 0 and a bound below 1',
      [
        { order_goods_id: 11, goods_num: 2, unit_price: 500 },
        { order_goods_id: 12, sku_id: 2, goods_num: 2, unit_price: 300 },
        { order_goods_id: 13, sku_id: 3, goods_num: 2, max_refundable_quantity: 0, unit_price: 800 },
      ],
      [
        [12, 0],
        [13, 2],
      ],
      [[13, 1, 1, 800, undefined]],
      800,
    ],
    [
      'a line without a price leaves the amount unknown, never ¥0 nor the others alone',
      [
        { order_goods_id: 11, sku_id: 1 },
        { order_goods_id: 12, sku_id: 2, unit_price: 300 },
      ],
      [],
      [
        [11, 1, 1, undefined, undefined],
        [12, 1, 1, 300, undefined],
      ],
      undefined,
    ],
    [
      'a price of 0 the reply gave stays 0',
      [{ order_goods_id: 11, sku_id: 1, unit_price: 0 }],
      [],
      [[11, 1, 1, 0, undefined]],
      0,
    ],
  ])('%s', (_name, goods, chosen, expected, fen) => {
    const items = R.itemsFromPageInfo(pageInfo(goods), new Map(chosen));
    expect(lines(items)).toEqual(expected);
    // `toBe` keeps an unknown total (`undefined`) apart from a real total of 0, which the last two
    // cases rely on.
    expect(R.refundFenOfItems(items)).toBe(fen);
  });

  it('a line of the form names its specifications', () => {
    const [item] = R.itemsFromPageInfo(
      pageInfo([
        {
          order_goods_id: 11,
          sku_id: 1,
          title: '卫衣',
          specification: [{ name: '颜色', val: '黑' }, { val: 'XL' }],
        },
      ]),
      new Map(),
    );
    // The second specification has no name, so its part starts with the bare colon.
    expect([item.goods.title, R.specificationText(item)]).toEqual(['卫衣', '颜色:黑; :XL']);
  });

  it("a modification's lines: the detail's one line, its amount for its pieces", () => {
    const detail = SaleServiceOrderDetailModel.fromJson({
      goods: { id: 5, name: '耳机', price: 1990, goods_num: 3, spec: [{ name: '颜色', val: '黑' }] },
    });
    const items = R.itemsFromDetail(detail);
    // 3 × 19.90 = 59.70
    expect(lines(items)).toEqual([[5, 3, 3, 1990, 5970]]);
    expect([items[0].goods.title, R.specificationText(items[0])]).toEqual(['耳机', '颜色:黑']);
    expect(R.refundFenOfItems(items)).toBe(5970);
    // With only an id the count starts at 1, and without a price there is no amount either.
    expect(lines(R.itemsFromDetail(SaleServiceOrderDetailModel.fromJson({ goods: { id: 5 } })))).toEqual([
      [5, 1, 1, undefined, undefined],
    ]);
    // A price without its count: one piece to start from, but no amount made of it.
    const uncounted = SaleServiceOrderDetailModel.fromJson({
      goods: { id: 5, price: 1990, goods_num: null },
    });
    expect(lines(R.itemsFromDetail(uncounted))).toEqual([[5, 1, 1, 1990, undefined]]);
    // A detail without goods gives no line at all, not an empty one.
    expect(R.itemsFromDetail(SaleServiceOrderDetailModel.fromJson({}))).toEqual([]);
  });

  it("a modification's lines handed over by the detail page", () => {
    // Digit texts such as '5' and '3980' read as numbers here, while 19.9 is refused because fen
    // must be whole.
    const items = R.itemsFromModifyGoods([
      {
        id: '5',
        title: '耳机',
        image: 'https://img.test/5.jpg',
        unitPrice: 1990,
        amount: '3980',
        goodsNum: 2,
        spec: [{ name: '颜色', val: '黑' }, 'x', { name: null, val: 7 }],
      },
      { id: 6, unitPrice: 19.9 },
      'not a line',
    ]);
    // The amount 3980 is taken as handed over, not multiplied out as it is for a detail. The
    // second line has no count and gets 1; the bare text is skipped.
    expect(lines(items)).toEqual([
      [5, 2, 2, 1990, 3980],
      [6, 1, 1, undefined, undefined],
    ]);
    // Inside `spec` the entry 'x' is no map and falls out, a null name prints as nothing, and the
    // number 7 becomes text.
    expect([items[0].goods.title, items[0].goods.image, R.specificationText(items[0])]).toEqual([
      '耳机',
      'https://img.test/5.jpg',
      '颜色:黑; :7',
    ]);
    // A fractional price is no price, so the lines add up to no figure; the first alone is 2 × 19.90.
    expect(R.refundFenOfItems(items)).toBeUndefined();
    expect(R.refundFenOfItems(items.slice(0, 1))).toBe(3980);
    // A single line outside a list is not accepted.
    expect(R.itemsFromModifyGoods({ id: 5 })).toEqual([]);
  });
});

describe('what the opening hands over and the bodies sent', () => {
  it.each<[string, unknown, [number, number][]]>([
    ['a map', new Map([[11, 2]]), [[11, 2]]],
    [
      'an object of texts',
      { '11': '2', ' 12 ': 1, x: 3, '13': 'y', '14': 1.5, '15': '2a', a16: 1, '17': ' 3x' },
      [
        [11, 2],
        [12, 1],
      ],
    ],
    ['nothing', null, []],
  ])('the selection of %s', (_name, value, expected) => {
    // The whole text must be digits: '2a' and ' 3x' are refused although `parseInt` alone would
    // read 2 and 3. The key ' 12 ' passes because surrounding blanks are allowed.
    expect([...R.selectionOf(value)]).toEqual(expected);
  });

  it('the eligibility record as handed over or as its map; anything else none', () => {
    const record = SaleServiceInfoModel.fromJson({ can_apply: true });
    // `toBe` checks identity: a ready model is passed through, not parsed again.
    expect(R.eligibleInfoOf(record)).toBe(record);
    expect(
      R.eligibleInfoOf({ can_apply: true, goods: [{ id: 11, refund_num: 2 }] })?.goods?.[0].refundNum,
    ).toBe(2);
    // `fromJson` throws on this value, and the rule turns the throw into `undefined`, so a bad
    // argument cannot break the opening of the page.
    expect(R.eligibleInfoOf({ can_apply: 'yes' })).toBeUndefined();
    expect(R.eligibleInfoOf('x')).toBeUndefined();
  });

  // Code 4 and a missing code both land on refund only, the fallback for whatever is neither 2 nor
  // 3.
  it.each<[number | undefined, AfterSalesType]>([
    [1, AfterSalesType.refundOnly],
    [2, AfterSalesType.refundReturn],
    [3, AfterSalesType.resend],
    [4, AfterSalesType.refundOnly],
    [undefined, AfterSalesType.refundOnly],
  ])('type code %s', (code, type) => expect(R.typeOfCode(code)).toBe(type));

  // The order id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It is
  // kept as text so the bodies can be checked for sending it unchanged.
  const values = (
    items: R.SaleServiceProductItem[],
    images: string[],
    description: string,
  ): R.FormValues => ({
    orderId: '9007199254740993',
    refundTypeIndex: 2,
    refundReasonId: 4,
    refundReason: '不想要了',
    items,
    images,
    description,
  });
  const items = R.itemsFromModifyGoods([
    { id: 5, goodsNum: 2, unitPrice: 1990 },
    { id: 6, goodsNum: 1, unitPrice: 500 },
  ]);

  it('a new request names every line and its pieces; evidence and description only when given', () => {
    expect(R.submitBody(values(items, ['https://img.test/a.jpg'], '坏了'))).toEqual({
      order_id: '9007199254740993',
      type: 2,
      refund_reason_id: 4,
      refund_reason_desc: '不想要了',
      goods: [
        { id: 5, num: 2 },
        { id: 6, num: 1 },
      ],
      evidence_images: ['https://img.test/a.jpg'],
      description: '坏了',
    });
    // Without lines `goods` is still sent as an empty list, whereas evidence and description are
    // left out.
    expect(R.submitBody(values([], [], ''))).toEqual({
      order_id: '9007199254740993',
      type: 2,
      refund_reason_id: 4,
      refund_reason_desc: '不想要了',
      goods: [],
    });
  });

  it('a modification names the pieces in all', () => {
    // 2 + 1 = 3 pieces. The order id, the type and the single lines are not part of this body, and
    // the empty picture list leaves out `evidence_images`.
    expect(R.modifyBody('3001', values(items, [], '坏了'))).toEqual({
      id: '3001',
      goods_num: 3,
      refund_reason_id: 4,
      refund_reason_desc: '不想要了',
      description: '坏了',
    });
    // A line without an id has no key to be stored under, so the selection below holds only 5 and
    // 6.
    const unnamed: R.SaleServiceProductItem = {
      goods: { goodsNum: 1, unitPrice: 500, amount: 500 },
      quantity: 1,
    };
    expect(R.selectionOfItems([...items, unnamed])).toEqual(
      new Map([
        [5, 2],
        [6, 1],
      ]),
    );
    expect(R.applicationInfoBody(7, 1, new Map([[5, 2]]))).toEqual({
      order_id: 7,
      type: 1,
      goods: [{ id: 5, num: 2 }],
    });
  });
});
