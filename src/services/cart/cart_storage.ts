/**
 * The stored copy of the mall cart and its clearing at logout. Kept apart from the cart service so that
 * every engine can clear the stored copy at logout without loading the service: the next user must never
 * see the last one's cart, also in an engine that never showed it.
 */
import { preferences } from '@/platform/preferences';

export const CART_ITEMS_KEY = 'cart_items';

/** The live cart's own clear, set by the cart service once it exists in this engine. */
let liveCartClear: (() => Promise<boolean>) | null = null;

export function registerLiveCartClear(clear: (() => Promise<boolean>) | null): void {
  liveCartClear = clear;
}

/** The logout step: the live cart empties itself and its copy; without one the copy alone is emptied. */
export async function clearCartAtLogout(): Promise<void> {
  if (liveCartClear !== null && (await liveCartClear())) return;
  preferences.setString(CART_ITEMS_KEY, '[]');
}
