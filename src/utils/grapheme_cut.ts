/**
 * Cutting a text by user-perceived characters (grapheme clusters), so an emoji or a combined letter is never
 * cut in half. A module of its own: a page that shows a cut title does not carry the text field formatters.
 */

let graphemes: Intl.Segmenter | null = null;

/** The engine's one grapheme segmenter. */
export function graphemeSegmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes;
}

/** The text itself when it has at most `n` clusters, else its first `n` clusters. */
export function graphemeCut(text: string, n: number): string {
  if (n <= 0) return '';
  let count = 0;
  for (const { index } of graphemeSegmenter().segment(text)) {
    if (count === n) return text.slice(0, index);
    count += 1;
  }
  return text;
}
