/**
 * The one opener of the store page: a page of its own in the host's group-buy engine, or a push in this
 * engine. It knows the route and nothing of the page, so a list linking to a store carries none of the
 * store's code; `GroupBuyStoreOpenUtil.open` decides between the two and a nested store on top of it.
 */
import { errorKind } from '@/core/base/failure';
import { rootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import type { RecordId } from '@/core/records/json_read';
import { ROUTES } from '@/core/routes/route_names';
import { NativeHostPages } from '@/services/native_bridge_pages';

/** Where the store opens: the host's group-buy engine, or this engine's navigator. */
export type GroupBuyStoreOpening = 'hostPage' | 'push';

export interface GroupBuyStoreOpenOptions {
  /** False lets a store page stack over one of the same route (the navigator's rule otherwise). */
  preventDuplicates?: boolean;
  /** Where a push goes; the root navigator unless given. */
  navigator?: PavoNavigator | null;
}

/**
 * Opens the store page with its argument map; resolves with the page's result when pushed (undefined for a
 * host page or a failed opening, which goes to the debug log under `logTag`).
 */
export async function openGroupBuyStore(
  args: Record<string, unknown>,
  opening: GroupBuyStoreOpening,
  logTag: string,
  { preventDuplicates, navigator = rootNavigator() }: GroupBuyStoreOpenOptions = {},
): Promise<unknown> {
  try {
    if (opening === 'hostPage') {
      await NativeHostPages.openGroupBuyPage(ROUTES.groupBuyStore, args);
      return undefined;
    }
    return await navigator?.toNamed(ROUTES.groupBuyStore, { arguments: args, preventDuplicates });
  } catch (error) {
    console.debug(`${logTag}: store page failed (${errorKind(error)})`);
    return undefined;
  }
}

/** The route of a store pushed over an open store: one per merchant, so each goes with its own route. */
export function nestedStoreRouteName(merchantId: RecordId): string {
  return `${ROUTES.groupBuyStore}/${merchantId}`;
}
