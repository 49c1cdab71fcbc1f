/*
 * Checks which source wins when the applicable-stores page is opened, and how ids, texts and flags
 * are read from it. Each table row gives the route's arguments, its query and the fields the
 * resulting record must show. The arguments win as a whole when they name a positive goods id;
 * otherwise the record is built from the query alone. The last test covers a ready-made record,
 * which must pass through as the same object.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { GroupStoreApplyArgs } from './group_store_apply_args';
import { readGroupStoreApplyPageArgs } from './group_store_apply_page_route_args';

type Q = Record<string, string>;

describe('the goods an applicable-stores route names', () => {
  // Rows compare only the fields they list. The zero id row shows that the sources never mix:
  // arguments with id 0 and merchant 7, plus query id 9005, give goods 9005 and no merchant. The
  // ids beyond 2^53 differ by type: the text "9007199254740993" keeps its digits, while the number
  // 2 ** 53 + 2 is refused and ends as 0.
  it.each<[string, unknown, Q, Partial<GroupStoreApplyArgs>]>([
    ['a map goods id as a number', { localGoodsId: 9001 }, { id: '5' }, { localGoodsId: 9001 }],
    ['a map goods id as text', { local_goods_id: ' 9002 ' }, {}, { localGoodsId: 9002, goodsId: undefined }],
    ['a null key gives way to the next', { localGoodsId: null, offerId: '9003' }, {}, { localGoodsId: 9003 }],
    [
      'a junk map id falls to the query',
      { localGoodsId: 'abc' },
      { offerId: '9004' },
      { localGoodsId: 9004 },
    ],
    [
      'a zero map id falls to the query',
      { localGoodsId: 0, merchantId: 7 },
      { id: '9005' },
      { localGoodsId: 9005, merchantId: undefined },
    ],
    ['a bare number is no map: the query', 9001, { localGoodsId: '123' }, { localGoodsId: 123 }],
    [
      'the query id, store count and merchant',
      undefined,
      { id: '55', storeCount: '4', merchantId: '8' },
      { localGoodsId: 55, storeCount: 4, merchantId: 8 },
    ],
    ['a junk query id is no goods', undefined, { id: '5x' }, { localGoodsId: 0 }],
    [
      'a map id beyond 2^53 keeps its digits',
      { localGoodsId: '9007199254740993' },
      { id: '5' },
      { localGoodsId: '9007199254740993' },
    ],
    [
      'a fraction, a sign or a rounded number is no goods',
      { localGoodsId: '12.5' },
      { id: '-5' },
      { localGoodsId: 0 },
    ],
    ['a number beyond 2^53 is no goods', { localGoodsId: 2 ** 53 + 2 }, {}, { localGoodsId: 0 }],
    ['nothing', undefined, {}, { localGoodsId: 0, goodsId: undefined, entrySource: 'defaults' }],
    [
      'the map coordinates as given',
      { localGoodsId: 1, lat: 30.5, lon: '104.1' },
      {},
      { lat: '30.5', lon: '104.1' },
    ],
    ['the map source by number', { localGoodsId: 1, source_type: 3 }, {}, { entrySource: 'showcase' }],
    ['the query source', undefined, { id: '1', source: 'video' }, { entrySource: 'video' }],
    [
      'attribution asked by "1"',
      { localGoodsId: 1, attachLiveAttribution: '1' },
      {},
      { attachLiveAttribution: true },
    ],
    [
      'attribution "yes" is not asked',
      { localGoodsId: 1, attachLiveAttribution: 'yes' },
      {},
      { attachLiveAttribution: false },
    ],
  ])('%s', (_, args, query, expected) =>
    expect(readGroupStoreApplyPageArgs(routeInputOf(args, query))).toMatchObject(expected),
  );

  // `toBe` asks for the same instance, not an equal copy. It holds because 9001 is a positive id;
  // a record with id 0 would be replaced by one read from the query.
  it("the deal's record comes through as it is", () => {
    const record = new GroupStoreApplyArgs({ localGoodsId: 9001, storeCount: 3 });
    expect(readGroupStoreApplyPageArgs(routeInputOf(record))).toBe(record);
  });
});
