/**
 * Where the mall order list was opened from, read from its route arguments and the engine: the list page
 * asks this before its first content, so it is kept apart from `ShopOrderNavigation` and the live-room
 * bridge that module carries.
 */
import { isOverlayEngineActive } from '@/core/engine_context';
import { pavoHostInitialRoutePath } from '@/core/routes/initial_route';
import { routePathOf } from '@/core/routes/route_string';
import { ROUTES } from '@/core/routes/route_names';

const ANCHOR_WINDOW_ROUTES: ReadonlySet<string> = new Set([
  ROUTES.anchorWindowSheetHost,
  ROUTES.anchorWindowSheet,
]);

/** The route arguments' flag, when they are a map that holds exactly true. */
function argumentFlag(args: unknown, key: string): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>)[key] === true;
}

/** The live overlay engine started on the anchor's showcase window. */
export function isInAnchorWindowOverlayEngine(): boolean {
  return isOverlayEngineActive() && ANCHOR_WINDOW_ROUTES.has(routePathOf(pavoHostInitialRoutePath()));
}

export function isFromAnchorWindowShowcase(args: unknown): boolean {
  return argumentFlag(args, 'fromAnchorWindowShowcase');
}

export function isFromLiveDeliveryProductSheet(args: unknown): boolean {
  return argumentFlag(args, 'fromLiveDeliveryProductSheet');
}
