/*
 * Table-driven checks pin how loosely typed host values become flags or text. The three flag
 * readers follow different rules, so a null reply is null to two of them but false to
 * parseNativeBool.
 */
import { describe, expect, it } from 'vitest';
import { getBoolResult, parseBoolArgument, parseNativeBool } from './native_bridge_flags';
import { textOrNull } from './native_bridge_values';

describe('getBoolResult', () => {
  // Text is matched without trimming, so ' 1' gives false, and unrecognised text is false rather
  // than null. A fraction such as 1.5 gives null.
  it.each<[unknown, boolean | null]>([
    [null, null],
    [undefined, null],
    [true, true],
    [false, false],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [' 1', false],
    ['yes', false],
    ['0', false],
    [2, true],
    [-1, true],
    [0, false],
    [1.5, null],
    [{ value: true }, null],
    [[true], null],
  ])('%j -> %j', (value, expected) => {
    // toBe tells null from false, so "no answer" cannot pass as "no".
    expect(getBoolResult(value)).toBe(expected);
  });
});

describe('parseBoolArgument', () => {
  // Here text is trimmed and unknown text gives null. Fractions lose their decimals first: 0.7
  // becomes 0, hence false.
  it.each<[unknown, boolean | null]>([
    [{ isSound: '0' }, false],
    [{ isSound: 'off' }, null],
    [{ isSound: ' TRUE ' }, true],
    [{ isSound: 'False' }, false],
    [{ isSound: 1 }, true],
    [{ isSound: 0.7 }, false],
    [{ isSound: -2.5 }, true],
    [{ isSound: null }, null],
    [{ other: true }, null],
    [true, true],
    ['1', true],
    [0, false],
    [null, null],
    [['true'], null],
  ])('%j -> %j', (value, expected) => {
    expect(parseBoolArgument(value, 'isSound')).toBe(expected);
  });
});

describe('parseNativeBool', () => {
  // Nothing yields null here, and 0.5 is true because no truncation happens.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    [0, false],
    [0.0, false],
    [0.5, true],
    [-3, true],
    [' Yes ', true],
    ['TRUE', true],
    ['1', true],
    ['no', false],
    ['', false],
    [{}, false],
  ])('%j -> %j', (value, expected) => {
    expect(parseNativeBool(value)).toBe(expected);
  });
});

describe('textOrNull', () => {
  // Only null and undefined stay null; false becomes the text 'false'.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['a b', 'a b'],
    [3, '3'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j -> %j', (value, expected) => {
    expect(textOrNull(value)).toBe(expected);
  });
});
