/*
 * Checks how a page's input is resolved from three sources in falling priority: the route's
 * arguments, its query and the host's start-up query. `routeValue` is tested for one key at a
 * time, and `routeArgumentsWithQuery` for the merged map built from the same rule. Both tables
 * build their input with `routeInputOf`, so no navigator is needed.
 */
import { describe, expect, it } from 'vitest';
import { argumentMapOf, routeArgumentsWithQuery, routeInputOf, routeValue } from './route_input';

describe('routeValue', () => {
  // Each key meets a different fallback. `level` is usable here and trims to `3`, so the host's
  // `9` is never reached; `blank` and `nulled` count as absent and give the host's `4` and `5`.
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
    // `level` sits on the prototype, so the own-key check skips it, and both queries default to
    // empty, which leaves undefined.
    expect(routeValue(routeInputOf(Object.create({ level: 8 }) as object), 'level')).toBeUndefined();
  });
});

describe('routeArgumentsWithQuery', () => {
  // An instance of a class is not a plain map, because its prototype is not `Object.prototype`. It
  // therefore counts as the page's own form of arguments and is not merged with the queries.
  class Launch {
    readonly orderId = 1;
  }
  const launch = new Launch();
  it.each<[string, unknown, Record<string, string>, Record<string, string>, unknown]>([
    ['the argument map alone', { orderId: 7006 }, {}, {}, { orderId: 7006 }],
    ['the query alone, trimmed', undefined, { orderId: ' 7006 ' }, {}, { orderId: '7006' }],
    ["the host's start-up query alone", undefined, {}, { orderId: '7006' }, { orderId: '7006' }],
    [
      'an argument wins over both queries; the queries fill in the rest',
      { orderId: 1 },
      { orderId: '2', from: 'q' },
      { orderId: '3', extra: 'h' },
      { orderId: 1, from: 'q', extra: 'h' },
    ],
    [
      'a null or blank argument falls through to the query',
      { a: null, b: ' ' },
      { a: '1', b: '2' },
      {},
      { a: '1', b: '2' },
    ],
    ['blank and "null" query texts are left out', undefined, { a: ' ', b: 'null', c: 'x' }, {}, { c: 'x' }],
    [
      'a Map argument counts as the map',
      new Map([['orderId', 5]]),
      { from: 'q' },
      {},
      { orderId: 5, from: 'q' },
    ],
    ['an id argument stays as given', '7006', { orderId: '1' }, {}, '7006'],
    ['a list argument stays as given', ['a.jpg'], { merchantId: '501' }, {}, ['a.jpg']],
    ['nothing anywhere stays absent', undefined, {}, {}, undefined],
  ])('%s', (_, args, query, host, expected) => {
    expect(routeArgumentsWithQuery(routeInputOf(args, query, host))).toEqual(expected);
  });

  it('hands a record argument over as the same record', () => {
    // `toBe` compares identity, so a copy with equal fields would fail; the query's `orderId` of
    // `2` does not replace the record's 1.
    expect(routeArgumentsWithQuery(routeInputOf(launch, { orderId: '2' }))).toBe(launch);
  });
});
