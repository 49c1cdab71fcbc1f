import { describe, expect, it } from 'vitest';
import { DataFormatError, readBool, readInt, type JsonObject } from '@/core/records/json_read';
import {
  asPage,
  PageOf,
  readPage,
  strictPage,
  type PageFields,
  type PageRules,
} from '@/core/records/page_of';

class Row {
  constructor(readonly id: number) {}

  static fromJson(o: JsonObject): Row {
    if (o.bad === true) throw new DataFormatError('Row.bad');
    return new Row(readInt(o.id) ?? 0);
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

const W = 'Page';
const FAILS = 'fails';
const exactlyTrue = (v: unknown) => v === true;
const looseInt = (v: unknown) => readInt(v);
const looseBool = (v: unknown) => readBool(v);

function read(json: unknown, rules?: PageRules): PageFields<number> | typeof FAILS {
  try {
    const page = readPage(json, W, (o) => Row.fromJson(o).id, rules);
    return Object.fromEntries(Object.entries(page).filter(([, v]) => v !== undefined));
  } catch (e) {
    expect(e).toBeInstanceOf(DataFormatError);
    return FAILS;
  }
}

describe('readPage', () => {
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
      'only the JSON true opens a further page',
      { has_next: 1 },
      { hasNext: exactlyTrue },
      { hasNext: false },
    ],
    ['objects: non-object items skipped', { list: [1, { id: 2 }, null] }, { list: 'objects' }, { list: [2] }],
    ['objects: a list that is not one still fails', { list: 'x' }, { list: 'objects' }, FAILS],
    ['objects: null is no list', { list: null }, { list: 'objects' }, {}],
    ['lenient: a list that is not one is empty', { list: 'x' }, { list: 'lenient' }, { list: [] }],
    ['lenient: a failing item fails the page', { list: [{ bad: true }] }, { list: 'lenient' }, FAILS],
    [
      'lenient: a failing item is left out when asked',
      { list: [{ bad: true }, { id: 3 }] },
      { list: 'lenient', skipFailedItems: true },
      { list: [3] },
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
});

describe('PageOf', () => {
  const page = new PageOf(
    strictPage({ list: [{ id: 4 }], has_next: false, current_page: 3 }, W, Row.fromJson),
  );

  it('is the page a paged list applies', () => {
    expect([page.items, page.hasMore, page.page]).toEqual([[new Row(4)], false, 3]);
    expect(new PageOf<Row>().items).toEqual([]);
  });

  it('writes the list only when it had one, the counts always', () => {
    expect(page.toJson()).toEqual({ list: [{ id: 4 }], has_next: false, current_page: 3, total: null });
    expect(new PageOf<Row>().toJson()).toEqual({ has_next: null, current_page: null, total: null });
  });

  it('stringifies a page of display items that have no written form as they are', () => {
    const plain = new PageOf({ list: [{ title: 'a' }], hasNext: true });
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
    expect(asPage({})).toEqual({ items: [], hasMore: undefined, page: undefined });
  });
});
