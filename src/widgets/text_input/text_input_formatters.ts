import {
  NO_COMPOSING,
  collapsedSelection,
  isComposing,
  type TextEditingValue,
  type TextRange,
  type TextSelection,
} from './text_editing_value';
import { graphemeCut, graphemeSegmenter } from '@/utils/grapheme_cut';

/** Turns the edit from `oldValue` to `newValue` into the value the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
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
    return graphemeCut(text, n);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const text = GraphemeLengthLimitingTextInputFormatter.truncateToMaxLength(newValue.text, this.maxLength);
    if (text === newValue.text) return newValue;
    return { text, selection: collapsedSelection(text.length), composing: NO_COMPOSING };
  }
}

interface Region {
  start: number;
  end: number;
  /** Replaced by the replacement text rather than kept. */
  replaced: boolean;
}

/**
 * Keeps (`allow`) or removes (`deny`) the parts of the text that a pattern matches, moving the selection
 * and the composing range with the text around them.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    readonly allow: boolean,
    readonly replacementString = '',
  ) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  static allow(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  private regions(text: string): Region[] {
    const out: Region[] = [];
    let last = 0;
    this.pattern.lastIndex = 0;
    for (const m of text.matchAll(this.pattern)) {
      const start = m.index;
      const end = start + m[0].length;
      if (end === start) continue;
      if (start > last) out.push({ start: last, end: start, replaced: this.allow });
      out.push({ start, end, replaced: !this.allow });
      last = end;
    }
    if (last < text.length) out.push({ start: last, end: text.length, replaced: this.allow });
    return out;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const source = newValue.text;
    let text = '';
    const sel = { ...newValue.selection };
    const comp = { ...newValue.composing };
    const origSel = newValue.selection;
    const origComp = newValue.composing;
    const selectionValid = origSel.baseOffset >= 0 && origSel.extentOffset >= 0;
    const composingValid = origComp.start >= 0 && origComp.end >= 0;

    for (const r of this.regions(source)) {
      const piece = r.replaced ? this.replacementString : source.slice(r.start, r.end);
      text += piece;
      if (piece.length === r.end - r.start) continue;
      // Offsets inside a replaced region move to the end of its replacement; those after it shift.
      const shift = (i: number) => {
        const added = i <= r.start ? 0 : piece.length;
        const removed = Math.min(Math.max(i, r.start), r.end) - r.start;
        return added - removed;
      };
      if (selectionValid) {
        sel.baseOffset += shift(origSel.baseOffset);
        sel.extentOffset += shift(origSel.extentOffset);
      }
      if (composingValid) {
        comp.start += shift(origComp.start);
        comp.end += shift(origComp.end);
      }
    }

    const selection: TextSelection = selectionValid ? sel : { ...origSel };
    const composing: TextRange = composingValid && comp.start < comp.end ? comp : NO_COMPOSING;
    return { text, selection, composing };
  }
}

/**
 * Runs a filtering formatter only outside an input-method composition, so pinyin being typed (letters and
 * separators) stays until the composition is committed; the committed text is filtered.
 */
export class ComposingSafeTextInputFormatter implements TextInputFormatter {
  constructor(readonly inner: TextInputFormatter) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing.start < 0 || newValue.composing.end < 0) {
      return this.inner.formatEditUpdate(oldValue, newValue);
    }
    return newValue;
  }
}

/** Each formatter in turn, as a field applies its list. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
