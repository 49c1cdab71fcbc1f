import { container } from '@/core/di/container';
import { argumentMapOf, captureRouteInput, type RouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ANCHOR_KEYS, closeHostOnDismissFlag } from './anchor_window_sheet_rules';
import { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';
import { readText } from '@/core/records/json_read';

/** How the sheet frame of a route closes: with the host page (the host's own showcase page) or alone. */
export class AnchorWindowSheetFrameOptions {
  constructor(readonly closeHostOnDismiss: boolean) {}
}

/** The anchor the route names: the arguments' keys first, then the query's, then the room's. */
export function resolveRouteAnchorId(input: RouteInput, fallback: string): string {
  const args = argumentMapOf(input.arguments);
  if (args) {
    for (const key of ANCHOR_KEYS) {
      const text = readText(args[key], { trim: true }) ?? '';
      if (text !== '') return text;
    }
  }
  for (const key of ANCHOR_KEYS) {
    const text = (input.parameters[key] ?? '').trim();
    if (text !== '') return text;
  }
  return fallback.trim();
}

/**
 * The host page's own input: its arguments plus the anchor it resolved (so an anchor given only in the
 * query reaches the view model as `anchorUserId` and `talent_user_id`) and the close flag.
 */
export function hostPageInput(input: RouteInput): { routeInput: RouteInput; closeHostOnDismiss: boolean } {
  const args = argumentMapOf(input.arguments);
  const closeHostOnDismiss = closeHostOnDismissFlag(
    input.parameters.closeHostOnDismiss,
    args?.closeHostOnDismiss,
  );
  const anchor = resolveRouteAnchorId(input, LiveDeliveryLiveRoomContext.fromRoute().anchorUserId);
  const map: Record<string, unknown> = { ...(args ?? {}) };
  if (anchor !== '') Object.assign(map, { anchorUserId: anchor, talent_user_id: anchor });
  if (closeHostOnDismiss) map.closeHostOnDismiss = true;
  return { routeInput: { ...input, arguments: map }, closeHostOnDismiss };
}

/**
 * `/anchor_window_sheet_host`: a fresh view model for this page alone (in its route's scope, so a second
 * host page above has its own and closing one leaves the other's).
 */
export class AnchorWindowSheetHostBinding implements Binding {
  dependencies(): void {
    const { routeInput, closeHostOnDismiss } = hostPageInput(captureRouteInput());
    container.put(new AnchorWindowSheetFrameOptions(closeHostOnDismiss));
    container.put(new AnchorWindowSheetViewModel({ routeInput }));
  }
}

/** The tag of the engine-wide view model of `/anchor_window_sheet` (host pages hold untagged ones of their own). */
export const SHEET_ROUTE_TAG = 'anchor_window_sheet';

/**
 * `/anchor_window_sheet`: the engine's one showcase view model, kept while the route comes and goes; a
 * route opened for another anchor gets a new one rather than the last anchor's goods.
 */
export class AnchorWindowSheetBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.put(new AnchorWindowSheetFrameOptions(false));
    const tag = SHEET_ROUTE_TAG;
    if (container.isRegistered(AnchorWindowSheetViewModel, tag)) {
      const kept = container.find(AnchorWindowSheetViewModel, tag);
      const wanted = resolveRouteAnchorId(routeInput, '');
      if (!kept.isClosed && (wanted === '' || wanted === kept.liveRoom.anchorUserId.trim())) return;
      container.delete(AnchorWindowSheetViewModel, { tag, force: true });
    }
    container.put(new AnchorWindowSheetViewModel({ routeInput }), { permanent: true, tag });
  }
}
