/** The goods search's history rules: at most 10 keywords, newest first, and how a chip shows a long one. */
import { normalizeSearchHistory, withSearchEntry } from '@/utils/search_history';

export const SEARCH_HISTORY_MAX = 10;

export function storedHistory(stored: unknown): string[] {
  return normalizeSearchHistory(stored, SEARCH_HISTORY_MAX);
}

export function historyWith(history: readonly string[], keyword: string): string[] {
  return withSearchEntry(history, keyword, SEARCH_HISTORY_MAX);
}

/** A keyword over 10 characters shows its first 4, "..." and its last 4 (characters, not code units). */
export function historyChipText(keyword: string): string {
  const chars = Array.from(keyword);
  return chars.length > 10 ? `${chars.slice(0, 4).join('')}...${chars.slice(-4).join('')}` : keyword;
}
