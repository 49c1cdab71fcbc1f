/*
 * Checks how the order confirmation turns route arguments and query text into cart lines, a
 * buy-now flag and a purchase source. Each case passes both inputs through `routeInputOf` and then
 * `readConfirmOrderArgs`, as the argument map takes precedence and the query fills in. The cases
 * keep a missing list (undefined) apart from a list that could not be read (empty), because the
 * page treats the two differently.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { CartGoods } from '@/models/cart_model/cart_model';
import { readConfirmOrderArgs } from './confirm_order_route_args';

const line = new CartGoods({ skuId: 10011, num: 4, sourceType: 1 });

describe('what the order confirmation is opened with', () => {
  it.each<[string, unknown, Record<string, string>, number[] | undefined, boolean, string]>([
    ['the cart lines as given', { selectedItems: [line], entrySource: 'shop' }, {}, [10011], false, 'shop'],
    ['lines as JSON records', { selectedItems: [{ sku_id: 7, num: 1 }] }, {}, [7], false, 'shop'],
    ['a Map of arguments', new Map([['selectedItems', [line]]]), {}, [10011], false, 'shop'],
    ['an unreadable line settles nothing', { selectedItems: [line, 'junk'] }, {}, [], false, 'shop'],
    ['no list', { entrySource: 'video' }, {}, undefined, false, 'video'],
    ['arguments that are no map', 12, {}, undefined, false, 'shop'],
    ['the buy-now flag', { selectedItems: [line], useDetailSettlement: true }, {}, [10011], true, 'shop'],
    ['"true" is no flag', { useDetailSettlement: 'true' }, {}, undefined, false, 'shop'],
    ['a product entry code', { entrySource: '2' }, {}, undefined, false, 'liveDetailSheet'],
    [
      'junk source falls to the query',
      { entrySource: 'nowhere' },
      { entrySource: 'lanYu' },
      undefined,
      false,
      'lanYu',
    ],
    [
      'a null source falls to the query',
      { entrySource: null },
      { entrySource: 'showcase' },
      undefined,
      false,
      'showcase',
    ],
    ['junk everywhere is the mall', { entrySource: 3.5 }, { entrySource: 'x' }, undefined, false, 'shop'],
    [
      "a start-up route's lines as JSON text",
      undefined,
      { selectedItems: '[{"sku_id":10011,"num":1},{"sku_id":10021,"num":2}]' },
      [10011, 10021],
      false,
      'shop',
    ],
    ['query text that is no JSON settles nothing', undefined, { selectedItems: '[{' }, [], false, 'shop'],
    ['query JSON that is no list', undefined, { selectedItems: '{"sku_id":1}' }, undefined, false, 'shop'],
    [
      "the argument map's lines win",
      { selectedItems: [line] },
      { selectedItems: '[]' },
      [10011],
      false,
      'shop',
    ],
  ])('%s', (_n, args, query, skuIds, detail, source) => {
    const read = readConfirmOrderArgs(routeInputOf(args, query));
    // The optional call keeps undefined as undefined, so a missing list can't pass for an empty
    // one.
    expect(read.selectedItems?.map((i) => i.skuId)).toEqual(skuIds);
    expect([read.useDetailSettlement, read.entrySource]).toEqual([detail, source]);
  });

  it('keeps the lines the cart handed over, with their own fields', () => {
    // `toBe` compares identity: a `CartGoods` instance is passed through and not rebuilt from
    // JSON, which could drop fields.
    expect(readConfirmOrderArgs(routeInputOf({ selectedItems: [line] })).selectedItems![0]).toBe(line);
  });
});
