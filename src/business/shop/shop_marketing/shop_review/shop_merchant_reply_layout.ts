/**
 * Where a merchant reply is cut: the label "商家回复:" leads it once, two laid-out lines show, and the
 * second stops where "...", the gap, "展开" and half a character of room still fit. Pure: the line boxes
 * and widths come from a measurer (the browser's layout in the view, a fake in tests).
 */
import type { CollapsedTextMeasurer } from '@/widgets/collapsed_text/collapsed_expand_text_layout';
import { graphemesOf } from '@/widgets/text_input/text_input_formatters';

export const MERCHANT_REPLY_LABEL = '商家回复:';
const LABEL_FORMS = ['商家回复:', '商家回复：', '商家回复'] as const;
const MAX_LINES = 2;

/** The reply without a leading label (any of its three forms); a full-width label inside becomes half-width. */
export function stripReplyLabel(text: string): string {
  const body = text.trim().replace('商家回复：', '商家回复:');
  for (const form of LABEL_FORMS) {
    if (body.startsWith(form)) return body.slice(form.length).trimStart();
  }
  return body;
}

/** The text the view draws: the label, then the reply's body. */
export function replyFullText(text: string): string {
  return MERCHANT_REPLY_LABEL + stripReplyLabel(text);
}

export interface ReplyMeasurer extends CollapsedTextMeasurer {
  /** Width of one CJK character ("哈") in the text's style. */
  charWidth(): number;
}

export interface ReplyCollapse {
  /** Characters of the first line, label included; empty when there is none. */
  readonly firstLine: string;
  /** Characters of the second line shown before the ellipsis. */
  readonly secondLine: string;
  /** Where the second line starts in the full text (UTF-16 offset). */
  readonly secondStart: number;
}

/**
 * The collapsed form of `full`, or null when the whole reply shows: it fits two lines, or the width is
 * not a usable bound (unbounded, not a number, 0 or less).
 */
export function computeReplyCollapse(
  full: string,
  maxWidth: number,
  measure: ReplyMeasurer,
): ReplyCollapse | null {
  if (!(Number.isFinite(maxWidth) && maxWidth > 0)) return null;
  const starts = measure.lineStarts(full, MAX_LINES + 1);
  if (starts.length === 0) return { firstLine: '', secondLine: full, secondStart: 0 };
  if (starts.length <= MAX_LINES) return null;
  const start = starts[1];
  const room = Math.min(maxWidth, Math.max(0, maxWidth - measure.suffixWidth() - measure.charWidth() / 2));
  const rest = full.slice(start);
  const lineEnd = rest.indexOf('\n');
  const line = lineEnd < 0 ? rest : rest.slice(0, lineEnd);
  return {
    firstLine: start > 0 ? full.slice(0, start) : '',
    secondLine: fitGraphemes(line, room, measure),
    secondStart: start,
  };
}

/**
 * The longest prefix of whole user-perceived characters that fits `room` on one line, by a binary search
 * over the characters: an emoji sequence or a combined letter is never split.
 */
export function fitGraphemes(text: string, room: number, measure: CollapsedTextMeasurer): string {
  if (text === '' || room <= 0) return '';
  if (measure.textWidth(text) <= room) return text;
  const chars = graphemesOf(text);
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.floor((low + high + 1) / 2);
    if (measure.textWidth(chars.slice(0, mid).join('')) <= room) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, low).join('');
}

export interface ReplySpan {
  readonly text: string;
  readonly isLabel: boolean;
}

/** A piece of the full text starting at `offset` split into its label part and its body part. */
export function replySpans(piece: string, offset: number): ReplySpan[] {
  const labelEnd = Math.max(0, MERCHANT_REPLY_LABEL.length - offset);
  const spans: ReplySpan[] = [];
  if (labelEnd > 0 && piece !== '') spans.push({ text: piece.slice(0, labelEnd), isLabel: true });
  if (piece.length > labelEnd) spans.push({ text: piece.slice(labelEnd), isLabel: false });
  return spans;
}
