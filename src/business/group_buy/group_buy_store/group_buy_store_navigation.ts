/**
 * The one opener of the store page: a page of its own in the host's group-buy engine, or a push in this
 * engine. It knows the route and nothing of the page, so a list linking to a store carries none of the
 * store's code; `GroupBuyStoreOpenUtil.open` decides between the two and a nested store on top of it.
 */
import type { RecordId } from '@/core/records/json_read';
import { ROUTES } from '@/core/routes/route_names';
import {
  openGroupBuyPageAs,
  type GroupBuyPageOpening,
  type GroupBuyPageOpenOptions,
} from '../utils/group_buy_page_opening';

/**
 * Opens the store page with its argument map; resolves with the page's result when pushed (undefined for a
 * host page or a failed opening, which goes to the debug log under `logTag`).
 */
export function openGroupBuyStore(
  args: Record<string, unknown>,
  opening: GroupBuyPageOpening,
  logTag: string,
  options: GroupBuyPageOpenOptions = {},
): Promise<unknown> {
  return openGroupBuyPageAs(ROUTES.groupBuyStore, args, opening, logTag, options);
}

/** The route of a store pushed over an open store: one per merchant, so each goes with its own route. */
export function nestedStoreRouteName(merchantId: RecordId): string {
  return `${ROUTES.groupBuyStore}/${merchantId}`;
}
