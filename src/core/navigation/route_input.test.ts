import { describe, expect, it } from 'vitest';
import { argumentMapOf, routeInputOf, routeValue } from './route_input';

describe('routeValue', () => {
  const query = { level: ' 3 ', blank: '  ', nulled: 'null' };
  const host = { level: '9', blank: '4', nulled: '5', hostOnly: 'h' };
  it.each<[string, unknown, string, unknown]>([
    ['an argument wins over both queries', { level: 2 }, 'level', 2],
    ['an argument text is trimmed', { level: ' 7 ' }, 'level', '7'],
    ['a null argument falls through to the query, trimmed', { level: null }, 'level', '3'],
    ['a blank argument text falls through', { level: ' ' }, 'level', '3'],
    ['a Map argument counts as the argument map', new Map([['level', 1]]), 'level', 1],
    ['non-map arguments are ignored', ['level'], 'level', '3'],
    ['a blank query text falls through to the host query', undefined, 'blank', '4'],
    ['"null" in the query counts as absent', undefined, 'nulled', '5'],
    ['the host query is the last resort', undefined, 'hostOnly', 'h'],
    ['absent everywhere', { other: 1 }, 'missing', undefined],
  ])('%s', (_, args, key, expected) => {
    expect(routeValue(routeInputOf(args, query, host), key)).toEqual(expected);
  });

  it('reads only string keys of a Map and no inherited keys of an object', () => {
    expect(
      argumentMapOf(
        new Map<unknown, unknown>([
          ['a', 1],
          [2, 'b'],
        ]),
      ),
    ).toEqual({ a: 1 });
    expect(routeValue(routeInputOf(Object.create({ level: 8 }) as object), 'level')).toBeUndefined();
  });
});
