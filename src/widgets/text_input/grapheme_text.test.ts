/*
 * Checks counting, splitting and cutting of graphemes against `Intl.Segmenter`, first on chosen
 * texts and then on random ones, so the shortcut for simple texts can't drift from the real rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { graphemeCount, graphemesOf, truncateToGraphemes } from './grapheme_text';

const segmented = (text: string) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);

describe('grapheme clusters', () => {
  it.each([
    ['plain title', '双人火锅套餐 2-3人 ¥128！'],
    ['emoji sequence', '👨‍👩‍👧火锅🇨🇳'],
    ['combining mark', 'cafe\u0301 e\u0301'],
    ['ideographic tone mark', '我\u302a们'],
    ['line break pair', 'a\r\nb'],
    ['halfwidth voiced mark', 'ｶﾞｷﾞ'],
  ])('%s: the same clusters as the segmenter', (_name, text) => {
    const clusters = segmented(text);
    expect(graphemesOf(text)).toEqual(clusters);
    expect(graphemeCount(text)).toBe(clusters.length);
    // Runs from 0 to one past the count, covering the empty result and the text returned whole.
    for (let n = 0; n <= clusters.length + 1; n++)
      expect(truncateToGraphemes(text, n)).toBe(clusters.slice(0, n).join(''));
  });

  it('agrees with the segmenter on any text', () => {
    // Joiners, marks and line-break halves are drawn as separate parts, so joining them can form
    // clusters across part boundaries.
    const char = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 3 }),
      fc.constantFrom('火', '锅', 'a', ' ', '\u0301', '\u302a', '\u200d', '\ufe0f', '\r', '\n', '！', 'é'),
    );
    fc.assert(
      fc.property(fc.array(char, { maxLength: 12 }), fc.nat(14), (parts, n) => {
        const text = parts.join('');
        const clusters = segmented(text);
        expect(graphemesOf(text)).toEqual(clusters);
        expect(graphemeCount(text)).toBe(clusters.length);
        expect(truncateToGraphemes(text, n)).toBe(clusters.slice(0, n).join(''));
      }),
    );
  });
});
