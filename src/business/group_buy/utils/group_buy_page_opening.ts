/**
 * How a group-buy page opens from another: a page of its own in the host's group-buy engine, or a push in
 * this engine. The pages' openers (the store's, the live selection's deals) name their route through it.
 */
import { errorKind } from '@/core/base/failure';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { rootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import type { RouteName } from '@/core/routes/route_names';

/** The host pages bridge, loaded on the tap that needs it. */
const hostPagesCode = () => import('@/services/native_bridge_pages');

/** Where the page opens: the host's group-buy engine, or this engine's navigator. */
export type GroupBuyPageOpening = 'hostPage' | 'push';

export interface GroupBuyPageOpenOptions {
  /** False lets a page stack over one of the same route (the navigator's rule otherwise). */
  preventDuplicates?: boolean;
  /** Where a push goes; the root navigator unless given. */
  navigator?: PavoNavigator | null;
}

/**
 * Opens `route` with its argument map; resolves with the page's result when pushed (undefined for a host
 * page or a failed opening, which goes to the debug log under `logTag`).
 */
export async function openGroupBuyPageAs(
  route: RouteName,
  args: Record<string, unknown>,
  opening: GroupBuyPageOpening,
  logTag: string,
  { preventDuplicates, navigator = rootNavigator() }: GroupBuyPageOpenOptions = {},
): Promise<unknown> {
  try {
    if (opening === 'hostPage') {
      // Loaded on the tap, so a list that links to these pages does not carry the bridge before its first
      // content; a failed download says so and the next tap fetches it afresh.
      const code = await loadForTap(hostPagesCode);
      if (code === null) return undefined;
      await code.NativeHostPages.openGroupBuyPage(route, args);
      return undefined;
    }
    return await navigator?.toNamed(route, { arguments: args, preventDuplicates });
  } catch (error) {
    console.debug(`${logTag}: ${route} failed (${errorKind(error)})`);
    return undefined;
  }
}
