/**
 * What the live room's host is told about a goods sheet laid over it: whether the sheet is full height,
 * and whether it shows at all (a page pushed over it hides it), so that the host can move its floating
 * video window. The notifier keeps both last values; a report of one sends the other as last sent.
 */
import type { ReactNode } from 'react';
import { NativeHostLiveSheet } from '@/services/native_bridge_live_sheet_phase';
import { DraggableSheetFullscreenBinder } from '@/widgets/draggable_sheet/draggable_sheet_companions';
import type { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import { fullscreenReport } from '@/widgets/draggable_sheet/sheet_rules';

/** A live sheet becomes full at 0.99 of the screen height and stops being full only below 0.94. */
export const LIVE_SHEET_FULL_AT = 0.99;
export const LIVE_SHEET_LEAVE_FULL_BELOW = 0.94;

/** The new full-screen state when the size changes it, else null (only changes are reported). */
export function liveSheetFullscreenChange(size: number, isFull: boolean): boolean | null {
  return fullscreenReport(size, isFull, LIVE_SHEET_FULL_AT, LIVE_SHEET_LEAVE_FULL_BELOW);
}

export type SheetPhaseSender = (isFull: boolean, isHalf: boolean) => Promise<void>;

/** The host's phase call; "isSound" true only for a sheet that controls the room's sound, else absent. */
export function hostPhaseSender(controlsSound: boolean): SheetPhaseSender {
  return (isFull, isHalf) =>
    NativeHostLiveSheet.notifyLiveDeliveryProductSheetPhase(
      isFull,
      isHalf,
      controlsSound ? { isSound: true } : {},
    );
}

const hostSender = hostPhaseSender(true);

export class LiveDeliveryProductSheetPhaseNotifier {
  private full = false;
  private half = true;

  constructor(private readonly send: SheetPhaseSender = hostSender) {}

  notify({ isFull, isHalf }: { isFull?: boolean; isHalf?: boolean } = {}): void {
    if (isFull !== undefined) this.full = isFull;
    if (isHalf !== undefined) this.half = isHalf;
    void this.send(this.full, this.half).catch((error: unknown) =>
      console.debug(`sheet phase: report failed (${error instanceof Error ? error.name : typeof error})`),
    );
  }
}

/** Full from 0.99 of the height; a full sheet stays full down to 0.94. Shows its child unchanged. */
export function LiveDeliverySheetFullscreenBridge({
  sheetController,
  isFull,
  onChanged,
  children,
}: {
  sheetController: DraggableSheetController;
  isFull: boolean;
  onChanged: (isFull: boolean) => void;
  children?: ReactNode;
}) {
  return (
    <DraggableSheetFullscreenBinder
      sheetController={sheetController}
      isFullscreen={isFull}
      onChanged={onChanged}
      enterFullAt={LIVE_SHEET_FULL_AT}
      leaveFullBelow={LIVE_SHEET_LEAVE_FULL_BELOW}
    >
      {children}
    </DraggableSheetFullscreenBinder>
  );
}
