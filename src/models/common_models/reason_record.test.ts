/*
 * Checks that ReasonRecord writes absent fields as null and rejects values of the wrong kind, and
 * how a lenient list treats its items.
 */
import { describe, expect, it } from 'vitest';
import { lenientListItems } from '@/core/records/reply_readers';
import { ReasonRecord } from './reason_record';

describe('ReasonRecord', () => {
  it('writes every key, null when absent', () => {
    expect(ReasonRecord.fromJson({ id: 2, reason: '虚假宣传' }).toJson()).toEqual({
      id: 2,
      sort: null,
      reason: '虚假宣传',
    });
  });

  it('reads a lenient reason list, dropping items that are not objects', () => {
    // fromJson is passed unbound, which works because it names its class instead of using this.
    // The text and the null are dropped before it, since it would throw on 'x'.
    const list = lenientListItems([{ id: 1, sort: 2, reason: '其他' }, 'x', null], ReasonRecord.fromJson);
    expect(list).toEqual([new ReasonRecord({ id: 1, sort: 2, reason: '其他' })]);
  });

  // Nothing is coerced: the text '1' is no id and 1.5 is no integer.
  it.each<[unknown, string]>([
    [{ id: 1, reason: 3 }, 'ReasonRecord.reason 数据格式异常'],
    [{ id: '1' }, 'ReasonRecord.id 数据格式异常'],
    [{ sort: 1.5 }, 'ReasonRecord.sort 数据格式异常'],
    ['x', 'ReasonRecord 数据格式异常'],
  ])('fails on %j', (json, message) => {
    expect(() => ReasonRecord.fromJson(json)).toThrow(message);
  });
});
