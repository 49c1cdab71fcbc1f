/** The mark the start-up benchmark waits for: set once per document, when a page first shows its data. */
export const FIRST_CONTENT_MARK = 'pavo-first-content';

export function markFirstContent(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(FIRST_CONTENT_MARK, 'mark').length > 0) return;
  performance.mark(FIRST_CONTENT_MARK);
}
