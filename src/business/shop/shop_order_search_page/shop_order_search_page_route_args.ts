/** What the order search is opened with: the order list's tab it was opened from and a status to search. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { apiStatusForTabIndex } from '../shop_order/shop_order_rules';

export interface ShopOrderSearchPageArgs {
  /** The order list's tab (`listTabIndex`): a number cut to a whole one; null for anything else. */
  readonly tabIndex: number | null;
  /**
   * The status the order search sends: a `status` key wins over the tab (null meaning every status; a text
   * is parsed, an unparsable one gives none); else the tab's status.
   */
  readonly status: number | null;
}

function statusOf(map: Record<string, unknown> | null, tabIndex: number | null): number | null {
  if (map && Object.hasOwn(map, 'status')) {
    const value = map['status'];
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    const text = String(value).trim();
    return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return tabIndex === null ? null : apiStatusForTabIndex(tabIndex);
}

/** The search reads its argument map only (the order list pushes it); the queries name nothing here. */
export function readShopOrderSearchPageArgs(input: RouteInput): ShopOrderSearchPageArgs {
  const map = argumentMapOf(input.arguments);
  const value = map?.['listTabIndex'];
  const tabIndex = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
  return { tabIndex, status: statusOf(map, tabIndex) };
}
