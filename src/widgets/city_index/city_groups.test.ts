/*
 * Checks the grouping with one mixed list whose initials differ in case, padding and length, or
 * are empty or a digit.
 */
import { describe, expect, it } from 'vitest';
import { groupCitiesByInitial, type IndexedCity } from './city_groups';

const city = (name: string, initial: string): IndexedCity => ({ code: name, name, initial });

describe('groupCitiesByInitial', () => {
  it('groups A to Z in the order the cities came, upper-casing initials and putting the rest under "#"', () => {
    const groups = groupCitiesByInitial([
      city('上海市', 's'),
      city('成都市', 'C'),
      city('深圳市', ' S'),
      city('未知', ''),
      city('重庆市', 'chong'),
      city('3市', '3'),
      city('北京市', 'B'),
    ]);
    // ' S' is trimmed and 'chong' cut to its first character, so 深圳市 and 重庆市 join the groups that
    // 's' and 'C' opened before them.
    expect(groups.map((g) => [g.letter, g.cities.map((c) => c.name)])).toEqual([
      ['B', ['北京市']],
      ['C', ['成都市', '重庆市']],
      ['S', ['上海市', '深圳市']],
      ['#', ['未知', '3市']],
    ]);
  });
});
