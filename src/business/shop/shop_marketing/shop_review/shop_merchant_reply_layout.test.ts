/*
 * Exercises the merchant reply's text rules from raw reply to drawn spans: the label is
 * normalised, the full text is cut to two lines, and each piece is split into label and body. A
 * fake measurer replaces browser layout, so every expected cut can be worked out by hand. Offsets
 * count UTF-16 units while widths count whole user-perceived characters, and the emoji case
 * depends on keeping the two apart.
 */
import { describe, expect, it } from 'vitest';
import { graphemesOf } from '@/widgets/text_input/text_input_formatters';
import {
  computeReplyCollapse,
  replyFullText,
  replySpans,
  stripReplyLabel,
} from './shop_merchant_reply_layout';
import {
  CollapsedExpandTextLayout,
  type CollapsedTextMeasurer,
} from '@/widgets/collapsed_text/collapsed_expand_text_layout';

/** Every character 10 wide, lines wrapped greedily at `width`; suffix ("..." + gap + "展开") 40 wide. */
function fakeMeasurer(width: number): CollapsedTextMeasurer {
  // An emoji sequence counts as one character here, 10 wide, however many code units it holds.
  const w = (t: string) => graphemesOf(t).length * 10;
  return {
    lineStarts(text, limit) {
      // Empty text has no line at all, not one empty line.
      const starts = text === '' ? [] : [0];
      let used = 0;
      let offset = 0;
      for (const ch of graphemesOf(text)) {
        if (starts.length >= limit) break;
        if (ch === '\n') {
          offset += 1;
          used = 0;
          // A break opens a new line only when text follows it, so a trailing one adds nothing.
          if (offset < text.length) starts.push(offset);
          continue;
        }
        // The wrap comes before the character that would overflow: at width 100 ten fit, and the
        // eleventh opens the next line.
        if (used + 10 > width) {
          starts.push(offset);
          used = 0;
        }
        used += 10;
        // The offset advances in code units because the caller slices the string with it.
        offset += ch.length;
      }
      return starts.slice(0, limit);
    },
    textWidth: w,
    suffixWidth: () => 40,
  };
}

describe('merchant reply text', () => {
  it.each([
    ['商家回复:谢谢惠顾', '谢谢惠顾'],
    ['商家回复：  谢谢惠顾', '谢谢惠顾'],
    ['  商家回复 谢谢惠顾', '谢谢惠顾'],
    ['感谢！商家回复：欢迎再来', '感谢！商家回复:欢迎再来'],
    ['谢谢', '谢谢'],
  ])('%j shows the label once: %j', (raw, body) => {
    expect(stripReplyLabel(raw)).toBe(body);
    expect(replyFullText(raw)).toBe(`商家回复:${body}`);
  });

  const full = replyFullText('亲，感谢您的支持与信任，我们会继续努力，期待您的再次光临');
  const fits = CollapsedExpandTextLayout.fits;
  // In the line break case the lines start at 0, 7 and 10; the second is "很好", 20 wide, which is
  // under the 55 of room and so stays whole.
  it.each<[string, string, number, CollapsedExpandTextLayout]>([
    ['fits two lines', replyFullText('谢谢'), 100, fits],
    ['unbounded width', full, Number.POSITIVE_INFINITY, fits],
    ['no width yet', full, 0, fits],
    // 10 characters a line; the second keeps 100 - 40 - 5 (half of "哈") = 55 → 5 characters.
    [
      'two lines, then the suffix',
      full,
      100,
      new CollapsedExpandTextLayout(true, full.slice(0, 10), full.slice(10, 15)),
    ],
    [
      'a line break ends the second line',
      replyFullText('好\n很好\n非常好'),
      100,
      new CollapsedExpandTextLayout(true, '商家回复:好\n', '很好'),
    ],
  ])('%s', (_name, text, width, expected) => {
    expect(computeReplyCollapse(text, 2, width, fakeMeasurer(width))).toEqual(expected);
  });

  // The label and "谢谢支持哦" fill the first line with ten characters; the room of 55 then takes five
  // emoji of 10 each.
  it('cuts on whole characters: an emoji sequence is never split', () => {
    const text = replyFullText('谢谢支持哦👍🏻👨‍👩‍👧😀😀😀😀😀😀😀😀😀😀😀😀');
    const layout = computeReplyCollapse(text, 2, 100, fakeMeasurer(100));
    expect(graphemesOf(layout.lastLine)).toEqual(['👍🏻', '👨‍👩‍👧', '😀', '😀', '😀']);
    expect(text.startsWith(layout.head + layout.lastLine)).toBe(true);
  });

  // The label is 5 long, so offset 2 leaves 3 label characters in the piece and offset 5 leaves
  // none.
  it.each([
    ['inside the label', '商家', 0, [{ text: '商家', isLabel: true }]],
    [
      'across the label end',
      '回复:谢谢',
      2,
      [
        { text: '回复:', isLabel: true },
        { text: '谢谢', isLabel: false },
      ],
    ],
    ['after the label', '谢谢', 5, [{ text: '谢谢', isLabel: false }]],
    ['nothing', '', 3, []],
  ])('spans %s', (_n, piece, offset, spans) => {
    expect(replySpans(piece as string, offset as number)).toEqual(spans);
  });
});
