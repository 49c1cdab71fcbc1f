/*
 * Exercises the formatters and the editing-value helpers as pure functions: each case builds a
 * value by hand and compares the text, caret and composing range that come back. Limits are
 * counted in grapheme clusters while offsets are in UTF-16 code units, so many samples are chosen
 * to make the two differ. Where a value must pass through unchanged, the check is on object
 * identity, not on equal content.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_COMPOSING,
  pasteIntoValue,
  selectedText,
  valueWithCaretAtEnd,
  type TextEditingValue,
} from './text_editing_value';
import {
  ComposingSafeTextInputFormatter,
  FilteringTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
  applyFormatters,
  graphemeCount,
} from './text_input_formatters';

const FAMILY = '👨‍👩‍👧‍👦'; // one cluster, 11 code units
/**
 * Two regional indicators that form one cluster of 4 code units.
 */
const FLAG = '🇨🇳';
/**
 * A letter and a combining accent: 2 code units, one cluster.
 */
const E_ACUTE = 'e\u0301';

/**
 * The caret sits at the end of the composing range, as it does while an input method is typing.
 */
function composing(text: string, start: number, end: number): TextEditingValue {
  return { text, selection: { baseOffset: end, extentOffset: end }, composing: { start, end } };
}

describe('GraphemeLengthLimitingTextInputFormatter.truncateToMaxLength', () => {
  // The emoji case keeps 11 + 4 = 15 code units for a limit of 2, so a cut by string length would
  // fail it.
  it.each([
    ['under the limit', 'abc', 5, 'abc'],
    ['at the limit', 'abcde', 5, 'abcde'],
    ['zero', 'abc', 0, ''],
    ['emoji sequences are one each', `${FAMILY}${FLAG}${FAMILY}`, 2, `${FAMILY}${FLAG}`],
    ['combined letters stay whole', `${E_ACUTE}${E_ACUTE}x`, 1, E_ACUTE],
    ['Chinese', '春眠不觉晓', 3, '春眠不'],
  ])('%s', (_name, text, n, expected) => {
    expect(GraphemeLengthLimitingTextInputFormatter.truncateToMaxLength(text, n)).toBe(expected);
  });
});

describe('GraphemeLengthLimitingTextInputFormatter.formatEditUpdate', () => {
  const limit200 = new GraphemeLengthLimitingTextInputFormatter(200);

  it('cuts a long paste to the first clusters, caret at the end, no composition', () => {
    const pasted = 'a'.repeat(250);
    const out = limit200.formatEditUpdate(valueWithCaretAtEnd(''), valueWithCaretAtEnd(pasted));
    expect(out).toEqual({
      text: 'a'.repeat(200),
      selection: { baseOffset: 200, extentOffset: 200 },
      composing: NO_COMPOSING,
    });
  });

  it('accepts 200 multi-unit emoji whole', () => {
    const text = FAMILY.repeat(200);
    const value = valueWithCaretAtEnd(text);
    expect(graphemeCount(text)).toBe(200);
    // The text is 2200 code units but exactly 200 clusters. At the limit the formatter returns the
    // very object it was given, hence toBe.
    expect(limit200.formatEditUpdate(valueWithCaretAtEnd(''), value)).toBe(value);
  });

  it('shows a composition whole and cuts once it is committed', () => {
    // 199 characters plus 9 of pinyin is 208, over the limit, yet the value is kept because its
    // composing range is set.
    const typing = composing(`${'字'.repeat(199)}zhong'wen`, 199, 208);
    expect(limit200.formatEditUpdate(valueWithCaretAtEnd('字'.repeat(199)), typing)).toBe(typing);

    // Committing leaves 201 clusters with no composing range, so now the last one is cut.
    const committed = valueWithCaretAtEnd(`${'字'.repeat(199)}中文`);
    expect(limit200.formatEditUpdate(typing, committed).text).toBe(`${'字'.repeat(199)}中`);
  });
});

describe('FilteringTextInputFormatter and ComposingSafeTextInputFormatter', () => {
  const chineseLettersDigits = FilteringTextInputFormatter.allow(/[\u4e00-\u9fa5a-zA-Z0-9]/);

  it('keeps only what an allow pattern matches and moves the caret with the text', () => {
    // The blank at 2 and the "#" at 4 are dropped. Both lie before the caret, so each moves it
    // back by one: 6 becomes 4.
    const out = chineseLettersDigits.formatEditUpdate(valueWithCaretAtEnd(''), {
      text: '北京 路#12',
      selection: { baseOffset: 6, extentOffset: 6 }, // after "#1"
      composing: NO_COMPOSING,
    });
    expect(out.text).toBe('北京路12');
    expect(out.selection).toEqual({ baseOffset: 4, extentOffset: 4 });
  });

  it('removes what a deny pattern matches, with a replacement', () => {
    // The double blank shrinks from 2 units to 1 and moves the caret from 6 to 5. The single blank
    // is replaced by a text of its own length, so it shifts nothing.
    const out = FilteringTextInputFormatter.deny(/\s+/, '_').formatEditUpdate(
      valueWithCaretAtEnd(''),
      valueWithCaretAtEnd('a  b c'),
    );
    expect(out).toMatchObject({ text: 'a_b_c', selection: { baseOffset: 5, extentOffset: 5 } });
  });

  it('leaves a composition untouched and filters the committed text', () => {
    const safe = new ComposingSafeTextInputFormatter(chineseLettersDigits);
    const typing = composing("地址bei'jing", 2, 11);
    expect(safe.formatEditUpdate(valueWithCaretAtEnd('地址'), typing)).toBe(typing);
    expect(safe.formatEditUpdate(typing, valueWithCaretAtEnd('地址 北京!')).text).toBe('地址北京');
  });

  // The order matters: removing digits first gives "abcd", cut to "abc". Limiting first would
  // leave "1a2" and end as "a".
  it('applies a list in order, each on the previous result', () => {
    const out = applyFormatters(
      [FilteringTextInputFormatter.deny(/\d/), new GraphemeLengthLimitingTextInputFormatter(3)],
      valueWithCaretAtEnd(''),
      valueWithCaretAtEnd('1a2b3c4d'),
    );
    expect(out.text).toBe('abc');
  });
});

describe('paste and selection helpers', () => {
  // Both ends are clamped into the text before the splice: 5 and 9 in "xy" both become 2, so "z"
  // is appended and the caret lands on 3. For the backward case, 3 and 1 are ordered to 1 and 3,
  // which replaces "23".
  it.each([
    ['replaces the selection, caret after the paste', '12345', 1, 3, 'abc', '1abc45', 4],
    ['an invalid selection inserts at the start', '12345', -1, -1, 'ab', 'ab12345', 2],
    ['a selection past the end is clamped', 'xy', 5, 9, 'z', 'xyz', 3],
    ['a backward selection counts from its smaller end', '12345', 3, 1, 'a', '1a45', 2],
  ])('%s', (_name, text, base, extent, pasted, expected, caret) => {
    const out = pasteIntoValue(
      { text, selection: { baseOffset: base, extentOffset: extent }, composing: NO_COMPOSING },
      pasted,
    );
    expect(out.text).toBe(expected);
    expect(out.selection).toEqual({ baseOffset: caret, extentOffset: caret });
  });

  // Null stands for nothing to copy, whether the selection is collapsed, invalid or in an empty
  // text.
  it.each([
    ['a range', 'hello', 1, 4, 'ell'],
    ['a collapsed selection', 'hello', 2, 2, null],
    ['an empty text', '', 0, 0, null],
    ['an invalid selection', 'hello', -1, -1, null],
  ])('selected text of %s', (_name, text, base, extent, expected) => {
    expect(
      selectedText({ text, selection: { baseOffset: base, extentOffset: extent }, composing: NO_COMPOSING }),
    ).toBe(expected);
  });
});
