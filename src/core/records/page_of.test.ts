/*
 * Checks how a reply becomes a page in two steps: readPage turns the raw envelope into page fields
 * under the given rules, then PageOf or asPage presents those fields to a paged list. The names
 * change on the way, has_next to hasNext to hasMore and current_page to currentPage to page, so
 * the expectations differ from step to step. The tables cover the reading rules, the end of paging
 * and the path named in an error; the last group covers how a page is written back.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError, readBool, readInt, type JsonObject } from '@/core/records/json_read';
import {
  asPage,
  onlyJsonTrue,
  PageOf,
  readPage,
  strictPage,
  type PageFields,
  type PageRules,
} from '@/core/records/page_of';

class Row {
  constructor(readonly id: number) {}

  static fromJson(o: JsonObject): Row {
    // Gives the tables an item that is an object and still fails its own reading, a different case
    // from a non-object item such as 1.
    if (o.bad === true) throw new DataFormatError('Row.bad');
    // An id that readInt cannot give becomes 0 instead of failing, so `bad` is the one field this
    // method itself rejects.
    return new Row(readInt(o.id) ?? 0);
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

const W = 'Page';
const FAILS = 'fails';
/**
 * Answers false for everything else, so has_next 1 closes the paging where the default strict
 * reader would fail the page.
 */
const exactlyTrue = (v: unknown) => v === true;
/**
 * The wrapper passes on the value alone, so nothing else a caller hands over can reach readInt as
 * an option.
 */
const looseInt = (v: unknown) => readInt(v);
const looseBool = (v: unknown) => readBool(v);

/**
 * Folds both outcomes into one value, the fields that were read or FAILS, so a single toEqual can
 * serve every row of the table.
 */
function read(json: unknown, rules?: PageRules): PageFields<number> | typeof FAILS {
  try {
    const page = readPage(json, W, (o) => Row.fromJson(o).id, rules);
    // Absent fields are dropped, so a reply of { has_next: false } is compared as { hasNext: false
    // } alone.
    return Object.fromEntries(Object.entries(page).filter(([, v]) => v !== undefined));
  } catch (e) {
    // This assertion throws from inside the catch for any other error, so a TypeError fails the
    // test instead of passing as an expected FAILS.
    expect(e).toBeInstanceOf(DataFormatError);
    return FAILS;
  }
}

describe('readPage', () => {
  // Without rules everything is strict: the flag '1', the count '9' and the item 1 each fail the
  // page. 'objects' skips non-object items but still refuses a list that is not one, while
  // 'lenient' reads such a list as empty. With skipFailedItems, a bad item beside id 3 leaves [3],
  // but two bad items fail the page, since an empty result would look like a reply with no rows.
  it.each<[string, unknown, PageRules | undefined, PageFields<number> | typeof FAILS]>([
    [
      'a strict page',
      { list: [{ id: 1 }], has_next: true, current_page: 2, total: 9 },
      undefined,
      { list: [1], hasNext: true, currentPage: 2, total: 9 },
    ],
    ['no list stays absent', { has_next: false }, undefined, { hasNext: false }],
    ['a strict page refuses a text flag', { has_next: '1' }, undefined, FAILS],
    ['a strict page refuses a text count', { total: '9' }, undefined, FAILS],
    ['a strict page refuses a non-object item', { list: [1] }, undefined, FAILS],
    ['a strict page refuses a list that is not one', { list: {} }, undefined, FAILS],
    ['a strict page refuses a reply that is not an object', [], undefined, FAILS],
    [
      'loose counts and flag',
      { has_next: '1', current_page: '2', total: 'x' },
      { hasNext: looseBool, count: looseInt },
      { hasNext: true, currentPage: 2 },
    ],
    [
      'a loose total',
      { has_next: 0, current_page: 3, total: '12' },
      { hasNext: looseBool, count: looseInt },
      { hasNext: false, currentPage: 3, total: 12 },
    ],
    [
      'only the JSON true opens a further page',
      { has_next: 1 },
      { hasNext: exactlyTrue },
      { hasNext: false },
    ],
    ['objects: non-object items skipped', { list: [1, { id: 2 }, null] }, { list: 'objects' }, { list: [2] }],
    ['objects: a list that is not one still fails', { list: 'x' }, { list: 'objects' }, FAILS],
    ['objects: null is no list', { list: null }, { list: 'objects' }, {}],
    ['objects: an absent list is no list', { has_next: false }, { list: 'objects' }, { hasNext: false }],
    ['lenient: a list that is not one is empty', { list: 'x' }, { list: 'lenient' }, { list: [] }],
    [
      'lenient: a failing item fails the page',
      { list: [{ id: 1 }, { bad: true }] },
      { list: 'lenient' },
      FAILS,
    ],
    [
      'lenient: a failing item is left out when asked',
      { list: [{ bad: true }, { id: 3 }] },
      { list: 'lenient', skipFailedItems: true },
      { list: [3] },
    ],
    [
      'lenient: every item left out fails the page, never an empty one',
      { list: [{ bad: true }, { bad: true }] },
      { list: 'lenient', skipFailedItems: true },
      FAILS,
    ],
    [
      'lenient: an empty list stays empty',
      { list: [] },
      { list: 'lenient', skipFailedItems: true },
      { list: [] },
    ],
    [
      'the list under a second key',
      { coupons: [{ id: 5 }] },
      { list: 'lenient', listKeys: ['list', 'coupons'] },
      { list: [5] },
    ],
    [
      'the first key with a value wins',
      { list: null, coupons: [{ id: 5 }], rows: [{ id: 6 }] },
      { listKeys: ['list', 'coupons', 'rows'] },
      { list: [5] },
    ],
    [
      'a strict list under a second key still fails on a non-object',
      { rows: [1] },
      { listKeys: ['list', 'rows'] },
      FAILS,
    ],
    ['a reply that is not an object may be an empty page', 'x', { notAnObject: 'empty' }, {}],
    [
      'an empty page of a lenient list has an empty list',
      7,
      { notAnObject: 'empty', list: 'lenient' },
      { list: [] },
    ],
    ['an empty page still reads an object strictly', { total: '1' }, { notAnObject: 'empty' }, FAILS],
  ])('%s', (_name, json, rules, want) => {
    expect(read(json, rules)).toEqual(want);
  });

  it('names the list of a lenient page whose every item failed', () => {
    const rules: PageRules = { list: 'lenient', skipFailedItems: true, listKeys: ['list', 'coupons'] };
    // The error names coupons, the key that held the list, not list, the first key in listKeys.
    // Row.fromJson can be passed unbound because it never uses `this`.
    expect(() => readPage({ coupons: [{ bad: true }] }, W, Row.fromJson, rules)).toThrow(
      new DataFormatError('Page.coupons'),
    );
  });
});

describe('the end of the pages', () => {
  // Ids start at 1, so rows(3) holds 1, 2 and 3; an id lost in reading would show up as 0 and
  // match none of them.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // Pages of 10: whether another page is asked for is the reply's has_next, whatever the count.
  it.each<[string, JsonObject, { items: number[]; hasMore: boolean | undefined; total?: number }]>([
    [
      'a full page with more',
      { list: rows(10), has_next: true, total: 25 },
      { items: ids(10), hasMore: true, total: 25 },
    ],
    [
      'a page exactly full and the last',
      { list: rows(10), has_next: false, total: 20 },
      { items: ids(10), hasMore: false, total: 20 },
    ],
    [
      'a last page one short',
      { list: rows(9), has_next: false, total: 19 },
      { items: ids(9), hasMore: false, total: 19 },
    ],
    [
      'a page one short that still has more',
      { list: rows(9), has_next: true },
      { items: ids(9), hasMore: true },
    ],
    ['an empty page', { list: [], has_next: false, total: 0 }, { items: [], hasMore: false, total: 0 }],
    [
      'a total equal to the count',
      { list: rows(3), has_next: false, total: 3 },
      { items: ids(3), hasMore: false, total: 3 },
    ],
    ['no flag leaves the end to the paged list', { list: rows(2) }, { items: ids(2), hasMore: undefined }],
  ])('%s', (_name, json, want) => {
    const page = new PageOf(strictPage(json, W, (o) => Row.fromJson(o).id));
    // toEqual treats an undefined property like a missing one, so the rows that expect no total
    // still match when page.total is undefined.
    expect({ items: page.items, hasMore: page.hasMore, total: page.total }).toEqual(want);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('with only the JSON true, has_next %j opens a further page: %s', (flag, more) => {
    // The rule is checked alone first, then through readPage, so a failure tells which of the two
    // broke. An absent flag gives false under this rule, whereas without it hasMore stays
    // undefined.
    expect(onlyJsonTrue(flag)).toBe(more);
    const page = readPage({ list: [], has_next: flag }, W, Row.fromJson, { hasNext: onlyJsonTrue });
    expect(page.hasNext).toBe(more);
  });

  // A count must be a whole number: 1.5 fails as Page.total although it is a JSON number. A reply
  // that is no object has no field to name, so the error carries just Page.
  it.each<[unknown, PageRules | undefined, string]>([
    [{ list: 'x' }, { list: 'objects' }, 'Page.list'],
    [{ rows: {} }, { list: 'objects', listKeys: ['list', 'rows'] }, 'Page.rows'],
    [{ list: [], total: 1.5 }, undefined, 'Page.total'],
    [[], undefined, 'Page'],
  ])('a broken page %j names what broke: %s', (json, rules, where) => {
    expect(() => readPage(json, W, Row.fromJson, rules)).toThrow(new DataFormatError(where));
  });
});

describe('PageOf', () => {
  // Shared by the tests below that only read it. It is built while the tests are collected, so a
  // throw here would stop the file before any of them ran.
  const page = new PageOf(
    strictPage({ list: [{ id: 4 }], has_next: false, current_page: 3 }, W, Row.fromJson),
  );

  it('is the page a paged list applies', () => {
    expect([page.items, page.hasMore, page.page]).toEqual([[new Row(4)], false, 3]);
    // Without a list, items is still an array, so a paged list can go through it unchecked; the
    // written form tells the difference by having no list key.
    expect(new PageOf<Row>().items).toEqual([]);
  });

  it('writes the list only when it had one, the counts always', () => {
    expect(page.toJson()).toEqual({ list: [{ id: 4 }], has_next: false, current_page: 3, total: null });
    expect(new PageOf<Row>().toJson()).toEqual({ has_next: null, current_page: null, total: null });
  });

  it('writes each record by its own written form', () => {
    // Line does not extend JsonRecord and so has no toJSON. JSON.stringify alone would write
    // skuId; sku_id appears only if the page calls each item's toJson itself.
    class Line {
      constructor(readonly skuId: number) {}
      toJson(): JsonObject {
        return { sku_id: this.skuId };
      }
    }
    const lines = new PageOf({ list: [new Line(7)], hasNext: false, currentPage: 1, total: 1 });
    const written = { list: [{ sku_id: 7 }], has_next: false, current_page: 1, total: 1 };
    expect(lines.toJson()).toEqual(written);
    // Stringifying the page must give the same form as calling its toJson directly.
    expect(JSON.parse(JSON.stringify(lines))).toEqual(written);
  });

  it('stringifies a page of display items that have no written form as they are', () => {
    const plain = new PageOf({ list: [{ title: 'a' }], hasNext: true });
    // JSON.stringify drops undefined properties, so the nulls for current_page and total show that
    // the page writes them explicitly.
    expect(JSON.parse(JSON.stringify(plain))).toEqual({
      list: [{ title: 'a' }],
      has_next: true,
      current_page: null,
      total: null,
    });
  });

  it('asPage gives a plain envelope the paged list shape', () => {
    expect(asPage({ list: [1], hasNext: true, currentPage: 2 })).toEqual({
      items: [1],
      hasMore: true,
      page: 2,
    });
    // An empty envelope gives an empty list, but hasMore stays undefined instead of becoming
    // false, which leaves the end of paging to the paged list.
    expect(asPage({})).toEqual({ items: [], hasMore: undefined, page: undefined });
  });
});
