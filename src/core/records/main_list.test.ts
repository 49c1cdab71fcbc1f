/*
 * Runs a table of replies through objectWithList, where a null failure means the read succeeds and
 * a text gives the expected error; a second test shows where withMainList differs from it.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from './data_format_error';
import { objectWithList, withMainList } from './main_list';

describe('a reply’s main list', () => {
  // The failure names the list that broke, or the reply when none of its keys was sent.
  it.each<[string, unknown, string | readonly string[], string | null]>([
    ['a list', { list: [{ id: 1 }] }, 'list', null],
    ['a list sent as null (there is none)', { list: null, total: 0 }, 'list', null],
    ['an empty object', {}, 'list', '门店'],
    ['a list sent as an object', { list: { 0: { id: 1 } } }, 'list', '门店.list'],
    ['a list sent as text', { list: 'x' }, 'list', '门店.list'],
    ['the list under another of its keys', { stores: [] }, ['list', 'stores'], null],
    ['the first key sent counts', { list: 'x', stores: [] }, ['list', 'stores'], '门店.list'],
    ['none of its keys', { total: 3 }, ['list', 'stores'], '门店'],
  ])('%s', (_name, data, key, failure) => {
    const read = () => objectWithList(data, key, '门店');
    // toBe checks identity, so a reply that passes must be handed on as the same object, not as a
    // copy.
    if (failure === null) expect(read()).toBe(data);
    else expect(read).toThrow(new DataFormatError(failure));
  });

  it('leaves data that is no object to the reader that takes other shapes, and objectWithList refuses it', () => {
    // An array is no object here either: withMainList returns it untouched, while objectWithList
    // throws before it looks for a key.
    for (const data of [[{ id: 1 }], 'x', null]) {
      expect(withMainList(data, 'list', '门店')).toBe(data);
      expect(() => objectWithList(data, 'list', '门店')).toThrow(/数据格式异常$/);
    }
  });
});
