import { describe, expect, it } from 'vitest';
import { screenUtilHeightOf } from '@/platform/screen_util';
import { isBlank, normalizeNewlinesForDisplay } from './text_display';

describe('normalizeNewlinesForDisplay', () => {
  it.each([
    ['', ''],
    ['第一句。  \\n  第二句。', '第一句。\n第二句。'],
    ['a\\nb', 'a\nb'],
    ['a ＼n b', 'a\nb'],
    ['ab＼ncd', 'ab\ncd'],
    ['a\r\nb\r\n', 'a\nb\n'],
    ['  a  \n\n  b  ', 'a\n\nb'],
    ['path C:\\new', 'path C:\new'],
    ['no breaks', 'no breaks'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeNewlinesForDisplay(text)).toBe(expected);
  });
});

describe('isBlank', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' \u3000\t\n ', true],
    ['0', false],
    [' 李 ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('screenUtilHeightOf', () => {
  it.each([
    [100, 844, 100],
    [100, 1688, 200],
    [100, 0, 100],
    [0, 844, 0],
    [-5, 844, -5],
  ])('%d design units on a screen %d high give %d', (value, screenHeight, expected) => {
    expect(screenUtilHeightOf(value, screenHeight)).toBe(expected);
  });

  it('keeps the design value without a window', () => {
    expect(screenUtilHeightOf(120)).toBe(120);
  });
});
