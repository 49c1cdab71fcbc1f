/*
 * Pins how route arguments and query values combine into the arguments of the edit page. Each
 * table row goes through routeInputOf and readEditPromotionArgs, is compared on the fields it
 * names, and must also yield the shared good. A separate test covers the title and the callback,
 * which are taken by type alone.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { readEditPromotionArgs } from './edit_promotion_route_args';

/**
 * Its own id, 31, differs from every id named in the rows, so a sourceId seen there comes from the
 * route and not from the good.
 */
const GOOD = new AnchorGoodsIndexItem({ id: 31, goodsTitle: '帕沃保温杯', promoteTitle: '办公室必备' });

describe('what an edit promotion route names', () => {
  // The columns are name, arguments, query and expected fields. The long id is 2^53 + 1, which a
  // number would round to 9007199254740992, so it has to stay text. An unreadable id does not end
  // the search: '12a' in the arguments gives way to source_id '13' in the query.
  it.each<[string, unknown, Record<string, string>, Record<string, unknown>]>([
    [
      'the default',
      { item: GOOD },
      {},
      { pageSource: 'goodsList', goodsSource: 'showcase', jumpType: 'callback' },
    ],
    ['the good itself', GOOD, { id: '5' }, { sourceId: 5 }],
    ['persistToServer false', { item: GOOD, persistToServer: false }, {}, { pageSource: 'addGoods' }],
    [
      'persistToServer false with goods_list',
      { item: GOOD, persistToServer: false, pageSource: 'goods_list' },
      {},
      { pageSource: 'goodsList' },
    ],
    [
      'the query',
      { item: GOOD },
      { page_source: 'add_goods', goods_source: 'cart', jump_type: 'open' },
      { pageSource: 'addGoods', goodsSource: 'qualityCart', jumpType: 'open' },
    ],
    [
      'the query over the map',
      { item: GOOD, pageSource: 'goodsList' },
      { pageSource: 'addGoods' },
      { pageSource: 'addGoods' },
    ],
    ['source 0 in the arguments', { item: GOOD, goodsSource: 0 }, {}, { goodsSource: 'qualityCart' }],
    [
      'a text in another case is unread',
      { item: GOOD, goodsSource: 'Showcase', pageSource: 'AddGoods' },
      {},
      { goodsSource: 'showcase', pageSource: 'goodsList' },
    ],
    ['the first good of a list', { items: [3, GOOD] }, {}, { sourceId: undefined }],
    ['a fraction is no id', { item: GOOD, source_id: 12.7 }, {}, { sourceId: undefined }],
    [
      'an id beyond 2^53 keeps its digits',
      { item: GOOD },
      { id: '9007199254740993' },
      { sourceId: '9007199254740993' },
    ],
    ['a text id', { item: GOOD, sourceId: ' 12 ' }, {}, { sourceId: 12 }],
    ['a junk id leaves the query', { item: GOOD, id: '12a' }, { source_id: '13' }, { sourceId: 13 }],
    ['a blank query id leaves the next key', { item: GOOD }, { id: ' ', sourceId: '14' }, { sourceId: 14 }],
  ])('%s', (_name, args, query, expected) => {
    const read = readEditPromotionArgs(routeInputOf(args, query));
    expect(read).toMatchObject(expected);
    // Identity, not equality: the good is handed on uncopied, whether it is the whole argument,
    // sits under item, or follows the 3 in a list.
    expect(read.item).toBe(GOOD);
  });

  it('takes only a text title and a function hand-back', () => {
    const onConfirm = () => undefined;
    expect(readEditPromotionArgs(routeInputOf({ initialTitle: '好物', onConfirm }))).toMatchObject({
      initialTitle: '好物',
      onConfirm,
    });
    // Values of the wrong type are dropped, not converted: the title 3 does not become '3'. With
    // no good named either, item stays undefined and editPromotionSetupOf has to supply one.
    const junk = readEditPromotionArgs(routeInputOf({ initialTitle: 3, onConfirm: 'x' }));
    expect([junk.initialTitle, junk.onConfirm, junk.item]).toEqual([undefined, undefined, undefined]);
  });
});
