/*
 * Pins how loose route arguments become the typed values the form starts from. Raw input is
 * wrapped by routeInputOf and passed through the reader, and the result is compared whole or by
 * the fields in question. The cases cover a full map, absent input, the two flags, the arrival
 * value and unusable ids.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSaleServiceDeliverPageArgs as read } from './shop_order_sale_service_deliver_page_route_args';

describe('what the return-parcel form is opened with', () => {
  // The request id is 2^53 + 1, which a number would round to 9007199254740992, so it has to stay
  // text. The "-" remark becomes empty, and the blank and the 3 drop out of the vouchers.
  it("the detail page's map of a parcel already sent", () => {
    expect(
      read(
        routeInputOf({
          refund_application_id: '9007199254740993',
          id: 5,
          is_supply_chain: 1,
          is_received: '0',
          shipping_no: ' SF1 ',
          shipping_method: 'SF',
          shipping_method_name: '顺丰',
          remark: '-',
          voucher_image_urls: ['a.jpg', ' ', 3, 'b.jpg'],
          from_modify: true,
        }),
      ),
    ).toEqual({
      refundApplicationId: '9007199254740993',
      parcelId: 5,
      shippingNo: 'SF1',
      remark: '',
      shippingMethod: 'SF',
      shippingMethodName: '顺丰',
      isSupplyChain: true,
      fromModify: true,
      isReceived: 0,
      voucherImageUrls: ['a.jpg', 'b.jpg'],
    });
  });

  // Input without a map is read as an empty one, so these three give the same result.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['a bare id', 7],
    ['an empty map', {}],
  ])('%s: a blank first parcel for request 0', (_n, args) => {
    expect(read(routeInputOf(args))).toEqual({
      refundApplicationId: 0,
      parcelId: undefined,
      shippingNo: '',
      remark: '',
      shippingMethod: '',
      shippingMethodName: '',
      isSupplyChain: false,
      fromModify: false,
      isReceived: null,
      voucherImageUrls: [],
    });
  });

  // Boolean true counts for from_modify alone; the text "true" counts for neither flag.
  it.each<[string, unknown, boolean, boolean]>([
    ['1', 1, true, true],
    ['"1"', '1', true, true],
    ['true', true, false, true],
    ['"true"', 'true', false, false],
    ['0', 0, false, false],
  ])('flags given as %s', (_n, value, supplyChain, fromModify) => {
    const args = read(routeInputOf({ is_supply_chain: value, from_modify: value }));
    expect([args.isSupplyChain, args.fromModify]).toEqual([supplyChain, fromModify]);
  });

  // Text is parsed as a number first, so " 1 " passes, while 2 is outside 0 and 1 and becomes
  // null.
  it.each<[unknown, 0 | 1 | null]>([
    [1, 1],
    [' 1 ', 1],
    [0, 0],
    [2, null],
    ['yes', null],
    [null, null],
  ])('arrival given as %j', (value, want) => {
    expect(read(routeInputOf({ is_received: value })).isReceived).toBe(want);
  });

  it('junk ids fall to the defaults', () => {
    expect(read(routeInputOf({ refund_application_id: {}, id: [1] }))).toMatchObject({
      refundApplicationId: 0,
      parcelId: undefined,
    });
  });
});
