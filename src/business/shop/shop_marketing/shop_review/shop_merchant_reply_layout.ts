/**
 * Where a merchant reply is cut: the label "商家回复:" leads it once, two laid-out lines show, and the
 * second stops where "...", the gap, "展开" and half a character of room still fit. Pure: the line boxes
 * and widths come from a measurer (the browser's layout in the view, a fake in tests).
 */
import {
  CollapsedExpandTextLayout,
  type CollapsedTextMeasurer,
} from '@/widgets/collapsed_text/collapsed_expand_text_layout';
import { graphemesOf } from '@/widgets/text_input/text_input_formatters';

export const MERCHANT_REPLY_LABEL = '商家回复:';
const LABEL_FORMS = ['商家回复:', '商家回复：', '商家回复'] as const;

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

/**
 * The collapsed form of `full` at `maxWidth`: the lines before the last one whole, the last cut on whole
 * characters to leave room for the ellipsis, the gap, the label and half a CJK character ("哈" in the
 * text's style). The whole reply when it fits or the width is not a usable bound (unbounded, not a
 * number, 0 or less).
 */
export function computeReplyCollapse(
  full: string,
  maxLines: number,
  maxWidth: number,
  measure: CollapsedTextMeasurer,
): CollapsedExpandTextLayout {
  if (!(Number.isFinite(maxWidth) && maxWidth > 0)) return CollapsedExpandTextLayout.fits;
  const lines = Math.max(1, Math.floor(maxLines));
  const starts = measure.lineStarts(full, lines + 1);
  if (starts.length === 0) return new CollapsedExpandTextLayout(true, '', full);
  if (starts.length <= lines) return CollapsedExpandTextLayout.fits;
  const start = starts[lines - 1];
  const halfChar = measure.textWidth('哈') / 2;
  const room = Math.min(maxWidth, Math.max(0, maxWidth - measure.suffixWidth() - halfChar));
  const rest = full.slice(start);
  const lineEnd = rest.indexOf('\n');
  const line = lineEnd < 0 ? rest : rest.slice(0, lineEnd);
  return new CollapsedExpandTextLayout(
    true,
    start > 0 ? full.slice(0, start) : '',
    fitGraphemes(line, room, measure),
  );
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
