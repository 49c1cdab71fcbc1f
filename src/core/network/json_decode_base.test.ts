/*
 * Checks which JSON texts the quick decoding path answers itself, which it leaves to the exact
 * decoder by returning null, and which it refuses by throwing. The second half tests the depth
 * check on ready-made values, built by two small helpers instead of parsed from text. Both halves
 * probe the same border: 64 levels pass, the 65th does not.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/data_format_error';
import { decodeJsonIfExact, nestedDeeperThan } from './json_decode_base';

/**
 * A reply the platform's parser reads without loss is answered at once; only the others wait for the own
 * decoder, whose code loads after the first view.
 */
describe('decodeJsonIfExact', () => {
  it.each([
    ['small numbers and reals', '[1, 2.5, -3, 0]'],
    ['the largest safe integers', '[9007199254740991, -9007199254740991]'],
    ['named members', '{"a":"x","b":true,"c":null,"d":{"e":[]}}'],
    ['a long digit run in a text', '{"no":"20240101123456789012","n":1}'],
    ['a lone integer-like key', '{"list":[{"7":"x"}]}'],
    ['a leading zero: no index', '{"01":1,"b":2}'],
    ['a minus: no index', '{"-1":1,"b":2}'],
    ['a point: no index', '{"1.5":1,"b":2}'],
    ['an exponent: no index', '{"1e3":1,"b":2}'],
    ['2^32 - 1: no index', '{"4294967295":1,"b":2}'],
  ])('answers a text it reads without loss itself: %s', (_name, text) => {
    // The result is wrapped in an object, so a decoded null can be told from the null that means
    // "not decided here". The key "4294967295" passes because an index key must be below that
    // number.
    expect(decodeJsonIfExact(text)).toEqual({ value: JSON.parse(text) });
  });

  it.each([
    ['an integer beyond 2^53', '{"id":9007199254740992}'],
    ['a negative integer beyond 2^53', '[-9007199254740992]'],
    ['a real beyond a double', '[1e400]'],
    ['an integer key after a name', '{"b":1,"7":2}'],
    ['integer keys out of order', '{"12":1,"7":2}'],
  ])('leaves a text the platform would change to the own decoder: %s', (_name, text) => {
    // With keys "b" and "7", JSON.parse enumerates "7" first; an index key followed by a second
    // key is enough for null, since the sent order can no longer be known.
    expect(decodeJsonIfExact(text)).toBeNull();
  });

  it('refuses nesting deeper than a reply can be with a format error', () => {
    // The innermost list is empty and still counts: as level 64 it is entered with a limit of 1,
    // as level 65 with 0, which is the error.
    expect(decodeJsonIfExact(`${'['.repeat(64)}${']'.repeat(64)}`)).not.toBeNull();
    expect(() => decodeJsonIfExact(`${'['.repeat(65)}${']'.repeat(65)}`)).toThrow(DataFormatError);
  });

  it('throws a SyntaxError for invalid JSON', () => {
    expect(() => decodeJsonIfExact('{"a":1,}')).toThrow(SyntaxError);
  });
});

/** `levels` lists inside each other around `inner`; `[[1]]` is two levels. */
const lists = (levels: number, inner: unknown = 1): unknown => {
  let value = inner;
  // Built from the inside out in a loop, so even 100,000 levels need no recursion here.
  for (let i = 0; i < levels; i += 1) value = [value];
  return value;
};

/** `levels` objects inside each other around `inner`, each beside a plain member. */
const objects = (levels: number, inner: unknown = 1): unknown => {
  let value = inner;
  for (let i = 0; i < levels; i += 1) value = { n: 1, a: value };
  return value;
};

describe('nestedDeeperThan', () => {
  it.each([
    ['a number', 1],
    ['a text', 'x'],
    ['null', null],
    ['true', true],
  ])('finds no container in %s, even at a limit of none', (_name, value) => {
    // null has the type "object" too, so without its own check it would count as a container at
    // limit 0.
    expect(nestedDeeperThan(value, 0)).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['a list of plain values', [1, 'x', null, true]],
    ['an object of plain values', { a: 1, b: 'x', c: null, d: false }],
  ])('counts %s as one level', (_name, value) => {
    expect(nestedDeeperThan(value, 0)).toBe(true);
    expect(nestedDeeperThan(value, 1)).toBe(false);
  });

  it.each([
    ['lists', (n: number) => lists(n)],
    ['objects', (n: number) => objects(n)],
    ['lists around null', (n: number) => lists(n, null)],
    ['objects around null', (n: number) => objects(n, null)],
    ['an object in lists', (n: number) => lists(n - 1, { a: 1 })],
    ['a list in objects', (n: number) => objects(n - 1, [1])],
    [
      'the deep member last, after plain and shallow ones',
      (n: number) => ({ a: 1, b: [2], c: { d: 3 }, e: [null, 'x', [4], lists(n - 2)] }),
    ],
  ])('takes the limit and finds one level more: %s', (_name, make) => {
    // Each level passes on the limit less one: the 64th container gets 1 and passes, the 65th gets
    // 0 and is reported.
    expect(nestedDeeperThan(make(64), 64)).toBe(false);
    expect(nestedDeeperThan(make(65), 64)).toBe(true);
  });

  it('stops at the first level past the limit of a value far deeper', () => {
    // The answer comes at the 65th nested call; recursing through all 100,000 levels could exhaust
    // the stack.
    expect(nestedDeeperThan(lists(100_000), 64)).toBe(true);
    expect(nestedDeeperThan(objects(100_000), 64)).toBe(true);
  });
});
