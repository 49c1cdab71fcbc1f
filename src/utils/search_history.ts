/** Recent searches as the search pages keep them: trimmed texts, newest first, no repeats, capped. */

/**
 * A stored history as a page may use it: only texts, trimmed, non-empty, no repeats, newest first and at
 * most `max`. Anything that is not a list reads as empty.
 */
export function normalizeSearchHistory(stored: unknown, max: number): string[] {
  if (!Array.isArray(stored)) return [];
  const out: string[] = [];
  for (const item of stored) {
    if (out.length >= max) break;
    if (typeof item !== 'string') continue;
    const text = item.trim();
    if (text !== '' && !out.includes(text)) out.push(text);
  }
  return out;
}

/** The history with `text` (trimmed) at its head: an equal entry moves there, the oldest beyond `max` fall off. */
export function withSearchEntry(history: readonly string[], text: string, max: number): string[] {
  const entry = text.trim();
  if (entry === '') return normalizeSearchHistory(history, max);
  return normalizeSearchHistory([entry, ...history.filter((h) => h.trim() !== entry)], max);
}
