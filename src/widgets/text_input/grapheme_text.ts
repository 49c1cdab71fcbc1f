/**
 * Grapheme clusters, the characters a user sees, apart from the input formatters: a page that only counts
 * or cuts characters (a title cut to five) carries these alone. `text_input_formatters.ts` re-exports them.
 */

let graphemes: Intl.Segmenter | null = null;

function graphemeSegmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes;
}

/**
 * Texts made only of characters that are each one cluster and never join a neighbour: printable ASCII,
 * Latin-1 letters and signs, CJK punctuation and ideographs, fullwidth ASCII forms. Most titles are; they
 * are cut by code unit, without the segmenter, whose first use loads the break rules (a long task on a
 * slow phone, before the first screen's titles show).
 */
const SINGLE_UNIT_CLUSTERS =
  /^[\u0020-\u007e\u00a0-\u00ff\u3000-\u3029\u3030-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff5e]*$/;

/** The user-perceived characters of a text, in order (an emoji sequence or a combined letter is one). */
export function graphemesOf(text: string): string[] {
  if (SINGLE_UNIT_CLUSTERS.test(text)) return text.split('');
  return Array.from(graphemeSegmenter().segment(text), (s) => s.segment);
}

/** The number of user-perceived characters (an emoji sequence or a combined letter is one). */
export function graphemeCount(text: string): number {
  if (SINGLE_UNIT_CLUSTERS.test(text)) return text.length;
  let n = 0;
  for (const _ of graphemeSegmenter().segment(text)) n += 1;
  return n;
}

/** The text itself when it has at most `n` clusters, else its first `n` clusters. */
export function truncateToGraphemes(text: string, n: number): string {
  if (n <= 0) return '';
  if (SINGLE_UNIT_CLUSTERS.test(text)) return text.slice(0, n);
  let count = 0;
  for (const { index } of graphemeSegmenter().segment(text)) {
    if (count === n) return text.slice(0, index);
    count += 1;
  }
  return text;
}
