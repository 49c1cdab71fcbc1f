import { argumentMapOf } from '@/core/navigation/route_input';
import { apiStatusForTabIndex } from '../shop_order/shop_order_rules';

/** The order list's after-sales tab. */
export const AFTER_SALE_TAB_INDEX = 5;

/** The tab the search was opened from: a number is cut to a whole one; anything else is none. */
export function searchTabIndex(args: unknown): number | null {
  const value = argumentMapOf(args)?.['listTabIndex'];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * The status the order search sends: a `status` key wins over the tab (null meaning every status; a text
 * is parsed, an unparsable one gives none); else the tab's status.
 */
export function searchStatus(args: unknown, tabIndex: number | null): number | null {
  const map = argumentMapOf(args);
  if (map && Object.hasOwn(map, 'status')) {
    const value = map['status'];
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    const text = String(value).trim();
    return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return tabIndex === null ? null : apiStatusForTabIndex(tabIndex);
}
