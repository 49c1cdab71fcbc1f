import { describe, expect, it } from 'vitest';
import { isJsonMap, textForm, textOrNull } from './json_values';

describe('host values as text', () => {
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;

  // [value, textForm, textOrNull]
  it.each<[unknown, string, string | null]>([
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [12, '12', '12'],
    [12345678901234567890n, '12345678901234567890', '12345678901234567890'],
    [false, 'false', 'false'],
    [{ a: [1, 'x'] }, '{"a":[1,"x"]}', '{"a":[1,"x"]}'],
    [[1, null], '[1,null]', '[1,null]'],
    [null, 'null', null],
    [undefined, 'null', null],
    // A value JSON cannot write has no text form.
    [cycle, '', ''],
  ])('%s is %j, or %j', (value, text, textOrNullWant) => {
    expect(textForm(value)).toBe(text);
    expect(textOrNull(value)).toBe(textOrNullWant);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%j is a map: %s', (value, map) => {
    expect(isJsonMap(value)).toBe(map);
  });
});
