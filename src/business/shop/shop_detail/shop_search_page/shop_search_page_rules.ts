/** The search page's decisions from values: the history and its labels (the sorts are the store's, shop_markt_sort.ts). */
import { cutWithEllipsis } from '@/utils/format_utils';
import { normalizeSearchHistory, withSearchEntry } from '@/utils/search_history';

export const SHOP_SEARCH_HISTORY_KEY = 'shop_search_history';
export const SHOP_SEARCH_HISTORY_MAX = 10;
export const SHOP_SEARCH_PAGE_SIZE = 20;
/** History entries longer than this many UTF-16 units are cut and end in "...". */
export const HISTORY_ENTRY_MAX_UNITS = 9;

/** A stored history as the page may use it: trimmed texts, no repeats, newest first, at most ten. */
export function normalizeHistory(stored: unknown): string[] {
  return normalizeSearchHistory(stored, SHOP_SEARCH_HISTORY_MAX);
}

/** The history with `text` at its head: an equal entry moves there, the eleventh falls off. */
export function withSearch(history: readonly string[], text: string): string[] {
  return withSearchEntry(history, text, SHOP_SEARCH_HISTORY_MAX);
}

/** A history entry's label on its chip. */
export function historyLabel(entry: string): string {
  return cutWithEllipsis(entry, HISTORY_ENTRY_MAX_UNITS);
}

/** A product id that may go into a path: a positive safe integer, else none. */
export function openableProductId(id: number | null | undefined): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
