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

/**
 * The engine-wide view model of `/anchor_window_sheet`, which outlives its route. A class of its own, so
 * that the container keeps it apart from the host pages' own view models.
 */
export class KeptAnchorWindowSheetViewModel extends AnchorWindowSheetViewModel {}

/**
 * `/anchor_window_sheet`: the engine's one showcase view model, kept while the route comes and goes; a
 * route opened for another anchor gets a new one rather than the last anchor's goods.
 */
export class AnchorWindowSheetBinding implements Binding {
  dependencies(): void {
    const args = readAnchorWindowSheetArgs(captureRouteInput());
    container.put(new AnchorWindowSheetFrameOptions(false));
    if (container.isRegistered(KeptAnchorWindowSheetViewModel)) {
      const kept = container.find(KeptAnchorWindowSheetViewModel);
      const wanted = args.requestedAnchorId;
      if (!kept.isClosed && (wanted === '' || wanted === kept.liveRoom.anchorUserId.trim())) return;
      container.delete(KeptAnchorWindowSheetViewModel, { force: true });
    }
    container.put(new KeptAnchorWindowSheetViewModel({ args }), { permanent: true });
  }
}
