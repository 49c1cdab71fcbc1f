/**
 * Where a collapsed text is cut: the lines before the last visible one (`head`) show whole, the last
 * visible line (`lastLine`) is cut so that the ellipsis, the gap and the expand label fit after it.
 * Pure; the measurements come from a `CollapsedTextMeasurer` (the DOM in the view, a fake in tests).
 */

export interface CollapsedTextMeasurer {
  /**
   * Where the lines of `text` start (UTF-16 offsets, the first at 0) when it is wrapped at the view's
   * width; at most `limit` of them.
   */
  lineStarts(text: string, limit: number): number[];
  /** Width of `text` on one line, in the text's style. */
  textWidth(text: string): number;
  /** Width of the ellipsis, the gap and the expand label together. */
  suffixWidth(): number;
}

export class CollapsedExpandTextLayout {
  static readonly fits = new CollapsedExpandTextLayout(false, '', '');

  constructor(
    readonly overflow: boolean,
    readonly head: string,
    readonly lastLine: string,
  ) {}

  /** The layout of `text` collapsed to `maxLines` lines at `width`. */
  static compute(
    text: string,
    maxLines: number,
    width: number,
    measure: CollapsedTextMeasurer,
  ): CollapsedExpandTextLayout {
    const lines = Math.max(1, Math.floor(maxLines));
    const starts = measure.lineStarts(text, lines + 1);
    if (starts.length === 0) return new CollapsedExpandTextLayout(true, '', text);
    if (starts.length <= lines) return CollapsedExpandTextLayout.fits;
    const lastStart = starts[lines - 1];
    const head = lastStart > 0 ? text.slice(0, lastStart) : '';
    const rest = lastStart < text.length ? text.slice(lastStart) : '';
    const suffix = measure.suffixWidth();
    const available = width - suffix > 0 ? width - suffix : width * 0.5;
    return new CollapsedExpandTextLayout(true, head, fitSingleLine(rest, available, measure));
  }
}

/** Whether `text` stays on one line of `width`. */
function fitsOneLine(text: string, width: number, measure: CollapsedTextMeasurer): boolean {
  return !text.includes('\n') && measure.textWidth(text) <= width;
}

/**
 * The longest prefix of `text` that fits on one line of `width`, by a binary search over its length in
 * UTF-16 code units; a cut never splits a surrogate pair.
 */
export function fitSingleLine(text: string, width: number, measure: CollapsedTextMeasurer): string {
  if (text === '' || width <= 0 || fitsOneLine(text, width, measure)) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.floor((low + high + 1) / 2);
    if (fitsOneLine(text.slice(0, mid), width, measure)) low = mid;
    else high = mid - 1;
  }
  if (low > 0 && isHighSurrogate(text.charCodeAt(low - 1))) low -= 1;
  return text.slice(0, low);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
