/*
 * Checks how loosely typed route arguments become the typed input of the after-sales application.
 * The cases cover number parsing, a new application with its eligibility record and chosen lines,
 * and a modification of an existing request. Unusable entries are expected to be dropped or to
 * become undefined, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSaleServicePageArgs as read } from './shop_order_sale_service_page_route_args';

describe('what the after-sales application is opened with', () => {
  // Whole numbers pass as numbers or as digit text, so ' 07 ' gives 7. A fraction, a sign, a
  // trailing letter, a blank and null all give undefined. The same value is sent as orderId and
  // refundTypeIndex, because both follow the same reading.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 7, 7],
    ['digits text, trimmed', ' 07 ', 7],
    ['a fraction', 7.5, undefined],
    ['a negative text', '-7', undefined],
    ['junk', '7a', undefined],
    ['blank', '', undefined],
    ['null', null, undefined],
  ])('the order id as %s', (_n, orderId, expected) => {
    expect(read(routeInputOf({ orderId, refundTypeIndex: orderId })).orderId).toBe(expected);
    expect(read(routeInputOf({ orderId, refundTypeIndex: orderId })).refundTypeIndex).toBe(expected);
  });

  it('a new application: the eligibility record, the chosen lines, only object types', () => {
    const args = read(
      routeInputOf({
        orderId: '7',
        eligibleInfo: { can_apply: true, goods: [{ id: 11 }] },
        selectedGoods: new Map<unknown, unknown>([
          [11, '2'],
          ['x', 1],
        ]),
        refundTypes: [{ type: 1 }, null, 'junk'],
      }),
    );
    expect(args.eligibleInfo?.goods?.[0]?.id).toBe(11);
    // The text quantity '2' becomes the number 2, and the entry is dropped whose key 'x' is no
    // number.
    expect([...args.selection]).toEqual([[11, 2]]);
    expect(args.refundTypes).toEqual([{ type: 1 }]);
    expect(args.modification).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['a bare id', 7],
    ['types that are no list', { refundTypes: 'x' }],
  ])('%s: no types, no eligibility, no selection', (_n, args) => {
    // A refundTypes that is no list gives undefined, not an empty list.
    expect(read(routeInputOf(args))).toMatchObject({
      refundTypes: undefined,
      eligibleInfo: undefined,
      modification: undefined,
    });
    // The selection, by contrast, is present even when nothing was passed, so callers can read its
    // size without a check.
    expect(read(routeInputOf(args)).selection.size).toBe(0);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a number id', 42, '42'],
    ['a text id, trimmed', ' 42 ', '42'],
    ['no id', undefined, undefined],
    ['a null id', null, undefined],
  ])('a modification with %s', (_n, afterSaleId, expected) => {
    // A modification is still returned when the id is missing or null; only its afterSaleId is
    // undefined.
    const m = read(
      routeInputOf({
        fromModify: true,
        afterSaleId,
        refundReasonId: '3',
        refundReason: 5,
        evidenceImageUrls: ['a.jpg', null, 9],
        modifyGoods: [{ id: 11, goodsNum: 2, unitPrice: 500, amount: 1000 }, 'junk'],
      }),
    ).modification;
    // The reason id '3' is read as a number, while a reason that is not text becomes ''. Among the
    // urls null is dropped and 9 turns into '9'.
    expect(m).toMatchObject({
      afterSaleId: expected,
      refundReasonId: 3,
      refundReason: '',
      description: '',
      evidenceImageUrls: ['a.jpg', '9'],
    });
    // The 'junk' entry is dropped, and the remaining line keeps its goods id 11 and quantity 2.
    expect(m?.modifyGoods.map((i) => [i.goods.goodsId, i.quantity])).toEqual([[11, 2]]);
  });

  it('only the boolean true asks for a modification', () => {
    expect(read(routeInputOf({ fromModify: 'true' })).modification).toBeUndefined();
  });

  // Both the route query and the host's query name an order here, and neither is read: only the
  // arguments count.
  it('the query does not open an application', () => {
    expect(read(routeInputOf(undefined, { orderId: '7' }, { orderId: '8' })).orderId).toBeUndefined();
  });
});
