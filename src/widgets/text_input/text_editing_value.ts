/** Offsets count UTF-16 code units, as the DOM's selection does. */
export interface TextRange {
  start: number;
  end: number;
}

export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** A field's editing state: the text, the selection and the input method's composing range. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  /** Both ends -1 while no composition is in progress. */
  composing: TextRange;
}

export const NO_COMPOSING: TextRange = Object.freeze({ start: -1, end: -1 });

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** The text with a caret at its end and no composition. */
export function valueWithCaretAtEnd(text: string): TextEditingValue {
  return { text, selection: collapsedSelection(text.length), composing: NO_COMPOSING };
}

export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

export function isComposing(value: TextEditingValue): boolean {
  return value.composing.start >= 0 && value.composing.end >= 0;
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(Math.max(n, lo), hi);
}

/** The text inside a non-collapsed selection of a non-empty text, else null. */
export function selectedText(value: TextEditingValue): string | null {
  const start = selectionStart(value.selection);
  const end = selectionEnd(value.selection);
  if (value.text === '' || start < 0 || start === end) return null;
  const text = value.text.slice(clamp(start, 0, value.text.length), clamp(end, 0, value.text.length));
  return text === '' ? null : text;
}

/**
 * `pasted` in place of the selection (its ends clamped into the text, so an invalid selection inserts at the
 * start) with the caret right after it.
 */
export function pasteIntoValue(value: TextEditingValue, pasted: string): TextEditingValue {
  const length = value.text.length;
  const start = clamp(selectionStart(value.selection), 0, length);
  const end = clamp(selectionEnd(value.selection), 0, length);
  const text = value.text.slice(0, start) + pasted + value.text.slice(end);
  return {
    text,
    selection: collapsedSelection(clamp(start + pasted.length, 0, text.length)),
    composing: NO_COMPOSING,
  };
}

/** The value with its selection removed and the caret where it began. */
export function cutFromValue(value: TextEditingValue): TextEditingValue {
  return pasteIntoValue(value, '');
}
