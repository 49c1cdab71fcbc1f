/*
 * Runs the cutting rule and the single-line fit against a fake measurer that counts characters, so
 * each expected cut can be worked out by hand. The same width goes to `compute` and to the fake:
 * `compute` takes its line starts from the measurer and uses the width only to work out the room
 * left beside the suffix.
 */
import { describe, expect, it } from 'vitest';
import {
  CollapsedExpandTextLayout,
  fitSingleLine,
  type CollapsedTextMeasurer,
} from './collapsed_expand_text_layout';

/**
 * Every character one unit wide, lines `width` units wide broken anywhere, a newline breaks; the suffix
 * ("..." + gap + "展开") is `suffix` units.
 */
function monospace(width: number, suffix = 6): CollapsedTextMeasurer {
  return {
    lineStarts(text, limit) {
      const starts = text.length > 0 ? [0] : [];
      let column = 0;
      for (let i = 0; i < text.length && starts.length < limit; i++) {
        if (text[i] === '\n') {
          // A newline at the very end opens no further line. In 'abc\ndefg\nhijk' the starts are
          // 0, 4 and 9.
          if (i + 1 < text.length) starts.push(i + 1);
          column = 0;
        } else if (column === width) {
          starts.push(i);
          // The character at `i` already stands on the new line, so the count restarts at 1, not
          // 0.
          column = 1;
        } else {
          column += 1;
        }
      }
      return starts.slice(0, limit);
    },
    textWidth: (text) => text.length,
    suffixWidth: () => suffix,
  };
}

describe('CollapsedExpandTextLayout.compute', () => {
  // With width 10, a suffix of 6 leaves 4 units, 'klmn'. A suffix of 12 would leave -2, so half
  // the width, 5, is used: 'klmno'. In the hard break row 'defg' just fills the 4 units, and the
  // newline after it ends the line anyway.
  it.each<[string, string, number, number, { overflow: boolean; head: string; lastLine: string }]>([
    [
      'a text that fits in two lines',
      'abcdefghijklmnopqrst',
      10,
      6,
      { overflow: false, head: '', lastLine: '' },
    ],
    [
      'a long text keeps its first line and cuts the second for the suffix',
      'abcdefghijklmnopqrstuvwxyz',
      10,
      6,
      { overflow: true, head: 'abcdefghij', lastLine: 'klmn' },
    ],
    [
      'a suffix wider than the line leaves the second line half the width',
      'abcdefghijklmnopqrstuvwxyz',
      10,
      12,
      { overflow: true, head: 'abcdefghij', lastLine: 'klmno' },
    ],
    [
      'a hard break ends the second line early',
      'abc\ndefg\nhijk',
      10,
      6,
      { overflow: true, head: 'abc\n', lastLine: 'defg' },
    ],
  ])('%s', (_name, text, width, suffix, want) => {
    const layout = CollapsedExpandTextLayout.compute(text, 2, width, monospace(width, suffix));
    expect({ overflow: layout.overflow, head: layout.head, lastLine: layout.lastLine }).toEqual(want);
  });

  it('collapses to one line with an empty head', () => {
    // Lines start at 0 and 10, one more than allowed; the last visible line starts at 0, which
    // leaves the head empty, and 10 - 4 = 6 units hold 'abcdef'.
    const layout = CollapsedExpandTextLayout.compute('abcdefghijklmnop', 1, 10, monospace(10, 4));
    expect(layout).toMatchObject({ overflow: true, head: '', lastLine: 'abcdef' });
  });

  it('keeps the whole text as the last line when there are no line metrics', () => {
    const none: CollapsedTextMeasurer = { lineStarts: () => [], textWidth: () => 0, suffixWidth: () => 0 };
    expect(CollapsedExpandTextLayout.compute('评价', 2, 100, none)).toMatchObject({
      overflow: true,
      head: '',
      lastLine: '评价',
    });
  });
});

describe('fitSingleLine', () => {
  const m = monospace(100);
  // A width of 0 gives the text back uncut instead of an empty string. 'ab\ncd' is only 5 units
  // long, yet it stops at 'ab' because a prefix with a newline never counts as fitting.
  it.each([
    ['', 5, ''],
    ['abc', 5, 'abc'],
    ['abcdefgh', 5, 'abcde'],
    ['abcdefgh', 0, 'abcdefgh'],
    ['ab\ncd', 5, 'ab'],
  ])('the prefix of %j within %s units is %j', (text, width, want) => {
    expect(fitSingleLine(text, width, m)).toBe(want);
  });

  it('never cuts a surrogate pair in half', () => {
    // The emoji takes code units 2 and 3. At width 3 the search ends between them and steps back
    // to 2; at width 4 the pair fits whole.
    expect(fitSingleLine('ab😀cd', 3, m)).toBe('ab');
    expect(fitSingleLine('ab😀cd', 4, m)).toBe('ab😀');
  });
});
