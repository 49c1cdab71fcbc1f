import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readAnchorWindowSheetArgs, readAnchorWindowSheetHostArgs } from './anchor_window_sheet_route_args';
import { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';

/** How the sheet frame of a route closes: with the host page (the host's own showcase page) or alone. */
export class AnchorWindowSheetFrameOptions {
  constructor(readonly closeHostOnDismiss: boolean) {}
}

/**
 * `/anchor_window_sheet_host`: a fresh view model for this page alone (in its route's scope, so a second
 * host page above has its own and closing one leaves the other's).
 */
export class AnchorWindowSheetHostBinding implements Binding {
  dependencies(): void {
    const { sheet, closeHostOnDismiss } = readAnchorWindowSheetHostArgs(captureRouteInput());
    container.put(new AnchorWindowSheetFrameOptions(closeHostOnDismiss));
    container.put(new AnchorWindowSheetViewModel({ args: sheet }));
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
    const args = readAnchorWindowSheetArgs(captureRouteInput());
    container.put(new AnchorWindowSheetFrameOptions(false));
    const tag = SHEET_ROUTE_TAG;
    if (container.isRegistered(AnchorWindowSheetViewModel, tag)) {
      const kept = container.find(AnchorWindowSheetViewModel, tag);
      const wanted = args.requestedAnchorId;
      if (!kept.isClosed && (wanted === '' || wanted === kept.liveRoom.anchorUserId.trim())) return;
      container.delete(AnchorWindowSheetViewModel, { tag, force: true });
    }
    container.put(new AnchorWindowSheetViewModel({ args }), { permanent: true, tag });
  }
}
