import { describe, expect, it } from 'vitest';
import { objectWithList, withMainList } from './main_list';

describe('a reply’s main list', () => {
  it.each<[string, unknown, string | readonly string[], boolean]>([
    ['a list', { list: [{ id: 1 }] }, 'list', true],
    ['a list sent as null (there is none)', { list: null, total: 0 }, 'list', true],
    ['an empty object', {}, 'list', false],
    ['a list sent as an object', { list: { 0: { id: 1 } } }, 'list', false],
    ['a list sent as text', { list: 'x' }, 'list', false],
    ['the list under another of its keys', { stores: [] }, ['list', 'stores'], true],
    ['none of its keys', { total: 3 }, ['list', 'stores'], false],
  ])('%s: read %s', (_name, data, key, reads) => {
    const read = () => objectWithList(data, key, '门店');
    if (reads) expect(read()).toBe(data);
    else expect(read).toThrow(/^门店(\.\w+)? ?数据格式异常$/);
  });

  it('leaves data that is no object to the reader that takes other shapes, and objectWithList refuses it', () => {
    for (const data of [[{ id: 1 }], 'x', null]) {
      expect(withMainList(data, 'list', '门店')).toBe(data);
      expect(() => objectWithList(data, 'list', '门店')).toThrow(/数据格式异常$/);
    }
  });
});
