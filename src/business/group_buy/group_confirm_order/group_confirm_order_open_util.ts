/**
 * The one way pages open the group-buy checkout. A checkout opened while another one is open stands on a
 * nested route of its own, whose scope holds its view model, so the two never share state. This module
 * stays light: the deal page and the premium-plan goods page import it without the checkout's code.
 */
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import type { RouteEntry } from '@/core/navigation/types';
import { argumentMapOf } from '@/core/navigation/route_input';
import { launchMerchantIdOf } from './group_confirm_order_launch_args';
import { ROUTES } from '@/core/routes/route_names';

export const NESTED_CHECKOUT_KEY_PREFIX = 'group_confirm_order_nested_';

/** What the opener needs of a plain checkout's view model. */
export interface OpenCheckoutHandle {
  readonly isClosed: boolean;
}

/** What the checkout's page module installs when it loads: a nested checkout needs an open one anyway. */
export interface NestedCheckoutPages {
  /** The nested route named by `key`, its view model made from the launch map `args`. */
  entry(key: string, args: Record<string, unknown>): RouteEntry;
}

const plainCheckouts = new Set<OpenCheckoutHandle>();
let nestedPages: NestedCheckoutPages | null = null;

/** Microseconds since the epoch, rising within one millisecond. */
let lastMicros = 0;
function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/**
 * The key a nested checkout's route is named by: the offer text, the store id (0 when none) and the time
 * in microseconds, so that no two openings share a name.
 */
export function nestedCheckoutKey(args: unknown, micros: number): string {
  const map = argumentMapOf(args) ?? {};
  const offer = map.offerId === null || map.offerId === undefined ? '' : String(map.offerId).trim();
  return `${NESTED_CHECKOUT_KEY_PREFIX}${offer}_${launchMerchantIdOf(map) ?? 0}_${micros}`;
}

export const GroupConfirmOrderOpenUtil = {
  /** A plain checkout's view model says it is there, and `isClosed` once its route is gone. */
  registerPlainCheckout(handle: OpenCheckoutHandle): void {
    plainCheckouts.add(handle);
  },

  installNestedPages(pages: NestedCheckoutPages): void {
    nestedPages = pages;
  },

  hasOpenPlainCheckout(): boolean {
    for (const handle of plainCheckouts) if (handle.isClosed) plainCheckouts.delete(handle);
    return plainCheckouts.size > 0;
  },

  resetForTesting(): void {
    plainCheckouts.clear();
  },

  /** Opens a checkout for the argument map; completes once the opened page has been closed. */
  async open(args: Record<string, unknown>): Promise<void> {
    const navigator = rootNavigator();
    if (!navigator) return;
    try {
      const pages = nestedPages;
      if (pages === null || !GroupConfirmOrderOpenUtil.hasOpenPlainCheckout()) {
        await navigator.toNamed(ROUTES.groupConfirmOrderPage, { arguments: args, preventDuplicates: false });
        return;
      }
      // The nested route's scope holds its view model and closes it when the route goes.
      await navigator.pushEntry(pages.entry(nestedCheckoutKey(args, nowMicros()), args), { arguments: args });
    } catch (error) {
      console.debug(`GroupConfirmOrderOpenUtil: opening failed (${errorKind(error)})`);
    }
  },
};
