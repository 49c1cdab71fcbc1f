/*
 * Runs each reply reader against sample data and compares either the records it gives or the
 * format error it throws. Nearly all readers wrap the one `fromJson` stub, so a result shows what
 * the reader let through, not the rules of a real record. Separate tests cover what the tables
 * cannot show: copying, chosen empty values, key order and `emptyWhenAbsent`. The last block pins
 * how `DataFormatError` words its message, which the failure table's texts depend on.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { decodeJson, orderedEntries } from '@/core/network/json_decode';
import { DataFormatError } from './json_read';
import {
  emptyWhenAbsent,
  lenientListReader,
  lenientReader,
  objectListItems,
  plainMapReader,
  presentAsTrue,
  strictListItems,
  strictListMemberReader,
  strictListReader,
  strictMapReader,
  strictReader,
  type Reader,
} from './reply_readers';

/**
 * The fallback makes a missing id visible: `lenientReader(fromJson)` given `[1]` calls this with
 * `{}`, and the result is `{ id: 0 }`.
 */
const fromJson = (json: Record<string, unknown>) => ({ id: json.id ?? 0 });

describe('reply readers', () => {
  // Null and undefined both count as no data for the list and map readers. A list inside a list is
  // not an object, so `[{ id: 1 }, 2, null, [3]]` leaves one record.
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['strict object', strictReader(fromJson), { id: 3 }, { id: 3 }],
    ['strict list member without data', strictListMemberReader(fromJson), null, []],
    ['strict list member sent as null', strictListMemberReader(fromJson), { list: null }, []],
    [
      'strict list member in order',
      strictListMemberReader(fromJson),
      { list: [{ id: 2 }, { id: 1 }] },
      [{ id: 2 }, { id: 1 }],
    ],
    ['lenient object', lenientReader(fromJson), { id: 3 }, { id: 3 }],
    ['lenient object from a list', lenientReader(fromJson), [1], { id: 0 }],
    ['strict list in order', strictListReader(fromJson), [{ id: 1 }, { id: 4 }], [{ id: 1 }, { id: 4 }]],
    ['strict list without data', strictListReader(fromJson), undefined, []],
    ['lenient list keeps objects only', lenientListReader(fromJson), [{ id: 1 }, 2, null, [3]], [{ id: 1 }]],
    ['lenient list from an object', lenientListReader(fromJson), { id: 1 }, []],
    ['lenient list from text', lenientListReader(fromJson), 'x', []],
    [
      'object items, others dropped',
      (d) => objectListItems(d, fromJson),
      [2, { id: 1 }, null, { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    ['object items of none', (d) => objectListItems(d, fromJson), null, []],
    ['object items of no data', (d) => objectListItems(d, fromJson), undefined, []],
    ['object items of an empty list', (d) => objectListItems(d, fromJson), [], []],
    ['plain map from a list', plainMapReader, [1], {}],
    ['strict map without data', strictMapReader('地址'), null, {}],
  ])('%s', (_name, reader, data, expected) => {
    expect(reader(data)).toEqual(expected);
  });

  // The strict member reader separates a missing key from a null one: `{}` fails here, while `{
  // list: null }` above gives `[]`. Likewise `objectListItems` accepts `[]` but refuses `['x',
  // 1]`, because two items that yield no record mean the list was unreadable.
  it.each<[string, Reader<unknown>, unknown, string]>([
    ['strict object from a list', strictReader(fromJson), [{ id: 1 }], '响应数据格式异常'],
    ['strict object from text', strictReader(fromJson, '订单'), '{"id":1}', '订单数据格式异常'],
    ['strict map from a number', strictMapReader('权益'), 7, '权益数据格式异常'],
    [
      'strict list from an object',
      strictListReader(fromJson, '任务列表'),
      { list: [] },
      '任务列表数据格式异常',
    ],
    [
      'strict list with a non-object item',
      strictListReader(fromJson, '任务列表'),
      [{ id: 1 }, 2],
      '任务列表数据格式异常',
    ],
    ['strict map from a list', strictMapReader('售后'), [], '售后数据格式异常'],
    [
      'strict list member of an empty object',
      strictListMemberReader(fromJson, '商品搜索'),
      {},
      '商品搜索数据格式异常',
    ],
    [
      'strict list member from a list',
      strictListMemberReader(fromJson, '商品搜索'),
      [],
      '商品搜索数据格式异常',
    ],
    [
      'object items from an object',
      (d) => objectListItems(d, fromJson, '相册'),
      { list: [] },
      '相册数据格式异常',
    ],
    [
      'object items with no object',
      (d) => objectListItems(d, fromJson, '相册'),
      ['x', 1],
      '相册数据格式异常',
    ],
  ])('%s fails with a format error', (_name, reader, data, message) => {
    // The reader runs twice because each `toThrow` checks one thing, first the class and then the
    // text. A string argument matches any message containing it; the exact wording is checked in
    // the `DataFormatError` block.
    expect(() => reader(data)).toThrow(DataFormatError);
    expect(() => reader(data)).toThrow(message);
  });

  it('copies a map, so changing it leaves the reply alone', () => {
    const data = { a: 1 };
    const map = strictMapReader()(data);
    expect(map).toEqual({ a: 1 });
    // The spread copies the top level only, so a number is independent of the reply, while a
    // nested object would still be shared with it.
    map.a = 2;
    expect(data.a).toBe(1);
    const plain = plainMapReader(data);
    expect(plain).toEqual({ a: 1 });
    // `toEqual` would also pass if the reader returned `data` itself, so identity needs its own
    // check.
    expect(plain).not.toBe(data);
  });

  // The readers are made inside the test: a reader built while the table is collected is not the one run.
  it('gives no data the reader’s own empty value, and reads what is there', () => {
    // An id of -1 tells this callback's value apart from the 0 that `fromJson({})` gives.
    const empty = () => ({ id: -1 });
    // Results are matched by position, so a new call needs its expected value at the same place.
    // In the `tasks` case the id 9 under `list` must not appear, which shows that the given key
    // replaces the default one.
    expect([
      strictMapReader('地址')(null),
      strictMapReader('地址')(undefined),
      strictListMemberReader(fromJson)(undefined),
      strictListMemberReader(fromJson)({ list: [{ id: 3 }] }),
      strictListMemberReader(fromJson, '任务', 'tasks')({ tasks: [{ id: 2 }], list: [{ id: 9 }] }),
      strictListItems(null, fromJson),
      strictListItems([{ id: 5 }], fromJson),
      lenientReader(fromJson, empty)([1]),
      lenientReader(fromJson, empty)('x'),
      lenientReader(fromJson, empty)({ id: 4 }),
      lenientReader(fromJson)(null),
      presentAsTrue({}),
    ]).toEqual([
      {},
      {},
      [],
      [{ id: 3 }],
      [{ id: 2 }],
      [],
      [{ id: 5 }],
      { id: -1 },
      { id: -1 },
      { id: 4 },
      { id: 0 },
      true,
    ]);
  });

  it('hands a record the decoded object itself, so its sent key order stays readable', () => {
    // An ordinary object lists integer-like keys in ascending order, 3 before 20, so this input
    // would expose a reader that relied on plain enumeration.
    const data = decodeJson('{"20":"b","3":"a"}');
    const keys = strictReader((json) => orderedEntries(json).map(([k]) => k))(data);
    expect(keys).toEqual(['20', '3']);
  });

  it('gives a success without data the empty value and leaves failures and present data alone', () => {
    const ok = emptyWhenAbsent(
      new BaseResponse<number[]>({ code: 200, message: '', success: true }),
      () => [],
    );
    expect(ok.data).toEqual([]);
    // `emptyWhenAbsent` looks at `success` first, so a failed call keeps undefined data and cannot
    // pass for an empty list.
    const failed = emptyWhenAbsent(
      new BaseResponse<number[]>({ code: 500, message: '', success: false }),
      () => [],
    );
    expect(failed.data).toBeUndefined();
    const present = emptyWhenAbsent(
      new BaseResponse<number[]>({ code: 200, message: '', data: [1], success: true }),
      () => [],
    );
    expect(present.data).toEqual([1]);
  });
});

describe('DataFormatError', () => {
  // The Chinese name joins the fixed text directly, while the Latin ones are set off by a space.
  // Without a name the message falls back to the general word for a reply.
  it.each([
    [undefined, '响应数据格式异常'],
    ['大会员中心', '大会员中心数据格式异常'],
    ['GbOrder.id', 'GbOrder.id 数据格式异常'],
    ['reply', 'reply 数据格式异常'],
  ])('names %s', (where, message) => {
    const error = new DataFormatError(where);
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe(message);
    // The request log names a reply that does not fit its reader by the error's name.
    expect(error.name).toBe('DataFormatError');
  });
});
