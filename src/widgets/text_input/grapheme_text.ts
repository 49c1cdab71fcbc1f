/**
 * The grapheme readers and the length limit, apart from the other formatters: pages that only count or
 * cut characters (a title cut to five) carry these alone. `text_input_formatters.ts` re-exports them.
 */
import { NO_COMPOSING, collapsedSelection, isComposing, type TextEditingValue } from './text_editing_value';

/** Turns the edit from `oldValue` to `newValue` into the value the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

let graphemes: Intl.Segmenter | null = null;

function graphemeSegmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes;
}

/** The user-perceived characters of a text, in order (an emoji sequence or a combined letter is one). */
export function graphemesOf(text: string): string[] {
  return Array.from(graphemeSegmenter().segment(text), (s) => s.segment);
}

/** The number of user-perceived characters (an emoji sequence or a combined letter is one). */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemeSegmenter().segment(text)) n += 1;
  return n;
}

/**
 * Limits a field to `maxLength` grapheme clusters, so an emoji is never cut in half. A composition in
 * progress is left whole: the limit applies once the input method commits it.
 */
export class GraphemeLengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  /** The text itself when it has at most `n` clusters, else its first `n` clusters. */
  static truncateToMaxLength(text: string, n: number): string {
    if (n <= 0) return '';
    let count = 0;
    for (const { index } of graphemeSegmenter().segment(text)) {
      if (count === n) return text.slice(0, index);
      count += 1;
    }
    return text;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const text = GraphemeLengthLimitingTextInputFormatter.truncateToMaxLength(newValue.text, this.maxLength);
    if (text === newValue.text) return newValue;
    return { text, selection: collapsedSelection(text.length), composing: NO_COMPOSING };
  }
}
