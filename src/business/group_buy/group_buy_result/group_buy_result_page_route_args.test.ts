/*
 * Checks how a route's arguments and query become the result page's arguments. The table feeds
 * bare texts, maps and queries through routeInputOf into the reader and compares only the fields a
 * row names, so the precedence between sources is pinned row by row. The last two tests cover the
 * host's query and the handed-over ads.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyResultPageArgs, type GroupBuyResultPageArgs } from './group_buy_result_page_route_args';

type Q = Record<string, string>;
/**
 * The host query is a separate third input, left empty unless a test is about it.
 */
const read = (args: unknown, query: Q = {}, host: Q = {}) =>
  readGroupBuyResultPageArgs(routeInputOf(args, query, host));

describe('what a payment lands on the group-buy result with', () => {
  // The map's order and the query's order land in different fields, so a blank bare text with id
  // 7002 in the query gives orderId undefined and queryOrderId "7002", not a merged value.
  it.each<[string, unknown, Q, Partial<GroupBuyResultPageArgs>]>([
    ['a bare id text, trimmed', ' 7001 ', {}, { orderId: '7001', sourceTypeCode: '1' }],
    ['a blank bare text names no order', '  ', { id: '7002' }, { orderId: undefined, queryOrderId: '7002' }],
    ['a map orderId before id', { orderId: 7001, id: 7002 }, {}, { orderId: '7001' }],
    ['a null orderId falls to id', { orderId: null, id: '7002' }, {}, { orderId: '7002' }],
    ['a map id that is no scalar reads as ""', { orderId: { x: 1 } }, {}, { orderId: '' }],
    [
      'the query orderId before id',
      undefined,
      { id: '2', orderId: ' 1 ' },
      { orderId: undefined, queryOrderId: '1' },
    ],
    [
      'the pay flow’s map',
      {
        orderId: '7001',
        voucherNo: 826419,
        localGoodsId: 9001,
        isMerchantDelivery: true,
        source_type: 'live',
      },
      {},
      { voucherNo: '826419', localGoodsId: '9001', isMerchantDelivery: true, sourceTypeCode: '2' },
    ],
    ['delivery mode only as true', { isMerchantDelivery: 'true' }, {}, { isMerchantDelivery: false }],
    [
      'no delivery key leaves the mode',
      { orderId: '1' },
      {},
      { isMerchantDelivery: undefined, voucherNo: undefined },
    ],
    [
      'the query’s source when the map names none',
      { source_type: 'x' },
      { source_type: '3' },
      { sourceTypeCode: '3' },
    ],
    ['a bare text reads the query’s source', '7001', { source_type: '4' }, { sourceTypeCode: '4' }],
  ])('%s', (_, args, query, expected) => expect(read(args, query)).toMatchObject(expected));

  // The host names both an order and a source here, yet the result keeps the fallbacks "" and "1".
  it("the host's start-up query is not read", () => {
    expect(read(undefined, {}, { orderId: '7001', source_type: '2' })).toMatchObject({
      orderId: undefined,
      queryOrderId: '',
      sourceTypeCode: '1',
    });
  });

  it('takes the ads the pay flow handed over, and none from a bare id', () => {
    const ads = [{ id: 1, ad_image: 'https://img.pavo.test/a.png', jump_type: 1 }, { id: 2 }];
    // Array matching also compares length, so one expected entry proves that the second ad, which
    // has only an id, was dropped.
    expect(read({ orderId: '1', pay_ads: ads }).payAds).toMatchObject([{ id: 1 }]);
    expect(read('1').payAds).toEqual([]);
  });
});
