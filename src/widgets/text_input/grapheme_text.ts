/**
 * Grapheme clusters, the characters a user sees, apart from the input formatters: a page that only counts
 * or cuts characters (a title cut to five) carries these alone. `text_input_formatters.ts` re-exports them.
 */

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

/** The text itself when it has at most `n` clusters, else its first `n` clusters. */
export function truncateToGraphemes(text: string, n: number): string {
  if (n <= 0) return '';
  let count = 0;
  for (const { index } of graphemeSegmenter().segment(text)) {
    if (count === n) return text.slice(0, index);
    count += 1;
  }
  return text;
}
