import { describe, expect, it } from 'vitest';
import { normalizeSearchHistory, withSearchEntry } from './search_history';

describe('normalizeSearchHistory', () => {
  it.each<[string, unknown, string[]]>([
    ['one short of the limit', ['a', 'b'], ['a', 'b']],
    ['exactly the limit', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['one over the limit drops the oldest', ['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
    [
      'repeats, blanks and other kinds do not count',
      [' a ', 'a', '', '  ', 7, null, 'b', 'c', 'd'],
      ['a', 'b', 'c'],
    ],
    ['empty', [], []],
    ['not a list', 'a', []],
    ['an object', { 0: 'a' }, []],
  ])('%s', (_name, stored, want) => {
    expect(normalizeSearchHistory(stored, 3)).toEqual(want);
  });

  it('keeps nothing with a limit of 0', () => {
    expect(normalizeSearchHistory(['a'], 0)).toEqual([]);
  });
});

describe('withSearchEntry', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new entry goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['at the limit the oldest falls off', ['a', 'b', 'c'], 'd', ['d', 'a', 'b']],
    ['an equal entry moves to the head', ['a', 'b', 'c'], ' c ', ['c', 'a', 'b']],
    ['an entry equal once trimmed moves too', ['a', ' b '], 'b', ['b', 'a']],
    ['a blank entry changes nothing', ['a', 'b'], '  ', ['a', 'b']],
  ])('%s', (_name, history, text, want) => {
    expect(withSearchEntry(history, text, 3)).toEqual(want);
  });
});
