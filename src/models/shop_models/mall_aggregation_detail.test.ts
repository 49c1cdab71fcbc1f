/*
 * Feeds literal replies to MallAggregationDetail and checks the record that comes out, the paging
 * derived from it and the form it writes. Reading settles the page size, current page and last
 * page first, and hasNextPage decides from those settled values, so the stored fields and the
 * getter have separate tables. Writing is tested together with reading: what toJson puts out must
 * read back as an equal record. fromReplyData comes last, as a merge step that ends in the same
 * fromJson.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import { AggregationTabItem, MallAggregationDetail } from './mall_aggregation_detail';

const goods = (n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `g${i}` }));
const read = (json: JsonObject): MallAggregationDetail => MallAggregationDetail.fromJson(json);

describe('MallAggregationDetail.fromJson', () => {
  it('reads an activity page', () => {
    // Mixes number texts, padded texts and entries of the wrong type in one reply: the stray 'x'
    // and 5 must vanish from their lists without failing the page. No last_page is sent, so it is
    // derived as ceil(25 / 10) = 3.
    const d = read({
      tabs: [{ id: '3', tab_name: ' 全部 ', is_all: 1, label_bg_color: '#FFEEDD' }, 'x'],
      goods: [{ id: 7, min_price: 990 }, 5],
      background_images: ['https://img.example.com/bg.png', null, 3, 'javascript:alert(1)'],
      per_page: 10,
      current_page: '2',
      total: 25,
      has_next: 'No',
      id: 41,
      title: ' 春季活动 ',
      description: ' 限时 ',
      bottom_images: '//cdn.example.com/b.png',
      top_title_images: 'content://x',
      label_border_color: '#FF0000',
      schema_url: '/shop/aggregation?id=41',
      share_url: 'https://h5.example.com/a/41',
    });
    expect(d).toMatchObject({
      id: 41,
      title: '春季活动',
      description: ' 限时 ',
      backgroundImages: ['https://img.example.com/bg.png'],
      bottomImages: '//cdn.example.com/b.png',
      topTitleImages: undefined,
      labelBorderColor: '#FF0000',
      labelBgColor: undefined,
      schemaUrl: '/shop/aggregation?id=41',
      shareUrl: 'https://h5.example.com/a/41',
      perPage: 10,
      currentPage: 2,
      total: 25,
      lastPage: 3,
      hasNext: false,
    });
    expect(d.tabs).toEqual([
      new AggregationTabItem({ id: 3, tabName: '全部', isAll: 1, labelBgColor: '#FFEEDD' }),
    ]);
    expect(d.goods.map((g) => g.minPrice)).toEqual([990]);
    // The sent 'No' outranks the page numbers; page 2 of 3 alone would give true.
    expect(d.hasNextPage).toBe(false);
  });

  // Each row names just the fields it is about. Without per_page the size is 20, so a total of 45
  // gives ceil(45 / 20) = 3 pages, while a sent last_page of 5 is kept over that 3.
  it.each<[string, JsonObject, Partial<MallAggregationDetail>]>([
    ['total 45 without per_page and last_page', { total: 45 }, { perPage: 20, lastPage: 3 }],
    ['per_page 0', { per_page: 0 }, { perPage: 20 }],
    ['current_page -2', { current_page: -2 }, { currentPage: 1 }],
    ['last_page sent', { last_page: 5, total: 45 }, { lastPage: 5 }],
    ['has_next maybe', { has_next: 'maybe' }, { hasNext: undefined }],
    ['has_next "1"', { has_next: '1' }, { hasNext: true }],
    ['has_next " yes" (not trimmed)', { has_next: ' yes' }, { hasNext: undefined }],
    ['bottom_images a list', { bottom_images: ['https://a.example.com/x.png'] }, { bottomImages: undefined }],
    ['title absent', {}, { title: '', id: 0 }],
    ['description empty', { description: '' }, { description: '' }],
  ])('%s', (_name, json, want) => {
    expect(read(json)).toMatchObject(want);
  });

  // Rows follow the getter's order of precedence. An unreadable 'maybe' counts as not sent, so the
  // last page decides (1 < 2); with neither last page nor total, 20 goods fill a page of 20 and 19
  // do not.
  it.each<[string, JsonObject, boolean]>([
    ['has_next true over the last page', { has_next: true, last_page: 1 }, true],
    ['has_next maybe, page 1 of 2', { has_next: 'maybe', last_page: 2 }, true],
    ['page 2 of 2', { last_page: 2, current_page: 2 }, false],
    ['20 goods, page size 20, nothing else', { goods: goods(20) }, true],
    ['19 goods, page size 20, nothing else', { goods: goods(19) }, false],
    // Paging from the total alone cannot be asked of a read page: the total fills in the last page.
    ['total 45, page 2', { total: 45, current_page: 2 }, true],
    ['total 45, page 3', { total: 45, current_page: 3 }, false],
  ])('hasNextPage: %s', (_name, json, want) => {
    expect(read(json).hasNextPage).toBe(want);
  });

  // Builds the record through the constructor because fromJson turns any total above 0 into a last
  // page, which would answer before the total is looked at. lastPage 0 stands for unknown here.
  it('counts the goods against the total when no last page is known', () => {
    const base = MallAggregationDetail.fromJson({ goods: goods(5) });
    const withTotal = (total: number, currentPage: number): MallAggregationDetail =>
      new MallAggregationDetail({ ...base, total, currentPage, perPage: 5, lastPage: 0 });
    // Page 2 of size 5 with 5 goods has shown 5 * (2 - 1) + 5 = 10 goods: fewer than 12, but not
    // fewer than 10.
    expect(withTotal(12, 2).hasNextPage).toBe(true);
    expect(withTotal(10, 2).hasNextPage).toBe(false);
  });

  // Each row is an argument list, so the last one passes the array [1], which must not count as an
  // object.
  it.each([[null], ['x'], [[1]]])('%j gives empty()', (data) => {
    expect(MallAggregationDetail.fromJson(data)).toEqual(MallAggregationDetail.empty());
  });

  it('empty() has page size 20, page 1 and nothing else', () => {
    expect(MallAggregationDetail.empty()).toMatchObject({
      id: 0,
      title: '',
      backgroundImages: [],
      tabs: [],
      goods: [],
      total: 0,
      perPage: 20,
      currentPage: 1,
      lastPage: 0,
      hasNext: undefined,
      shareUrl: undefined,
    });
  });
});

describe('MallAggregationDetail written form', () => {
  const full: JsonObject = {
    tabs: [
      { id: 1, tab_name: '全部', is_all: 1 },
      { id: 2, tab_name: '新品', label_text_color: '#333333' },
    ],
    goods: [{ id: 7, title: '蜂蜜', min_price: 990, price_after_coupon: 890, sales_count: 3 }],
    background_images: ['https://img.example.com/bg.png', ''],
    total: 45,
    id: 41,
    title: '春季活动',
    description: '',
    label_bg_color: '#FFEEDD',
    share_url: 'https://h5.example.com/a/41',
  };

  // Comparing the key list as an array pins both order and completeness. has_next and several
  // others are absent from the input, yet their keys are still written.
  it('writes its keys in order', () => {
    expect(Object.keys(read(full).toJson())).toEqual([
      'id',
      'title',
      'description',
      'background_images',
      'bottom_images',
      'top_title_images',
      'label_border_color',
      'label_bg_color',
      'label_text_color',
      'schema_url',
      'share_url',
      'tabs',
      'goods',
      'total',
      'per_page',
      'current_page',
      'last_page',
      'has_next',
    ]);
    expect(Object.keys(read(full).tabs[0].toJson())).toEqual([
      'id',
      'tab_name',
      'is_all',
      'label_border_color',
      'label_bg_color',
      'label_text_color',
    ]);
  });

  // The first case guards the difference between an unsent has_next and false: read back as false,
  // it would end paging at page 1, although a total of 45 gives 3 pages.
  it.each<[string, JsonObject]>([
    ['without has_next', full],
    ['with has_next false', { ...full, has_next: false }],
    ['empty', {}],
  ])('reads back equal through JSON text: %s', (_name, json) => {
    const d = read(json);
    const back = MallAggregationDetail.fromJson(JSON.parse(JSON.stringify(d)));
    expect(back).toEqual(d);
    expect(back.hasNext).toBe(d.hasNext);
  });
});

describe('MallAggregationDetail.fromReplyData', () => {
  it('reads a page nested under list, with the outer paging and colours laid over it', () => {
    // Outer current_page 3 replaces the inner 1, but the outer null total leaves the inner 2 in
    // place. The id and goods come from the inner object alone.
    const d = MallAggregationDetail.fromReplyData({
      list: { id: 41, goods: goods(2), current_page: 1, total: 2, label_bg_color: '#111111' },
      has_next: true,
      current_page: 3,
      total: null,
      label_bg_color: '#222222',
    });
    expect(d).toMatchObject({ id: 41, hasNext: true, currentPage: 3, total: 2, labelBgColor: '#222222' });
    expect(d.goods).toHaveLength(2);
  });

  // An array under list is no nested page, so the outer object itself is read and its id 5
  // survives.
  it('reads the top level when list is not an object', () => {
    expect(MallAggregationDetail.fromReplyData({ id: 5, list: [1] }).id).toBe(5);
  });
});
