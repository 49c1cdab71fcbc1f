/**
 * Engine-wide state every deal sheet shares: the left-edge swipe that closes a half-height sheet (and the
 * short window after a short edge swipe in which back requests are ignored, since the system's own edge
 * gesture sends one), and the claim that lets at most one sheet close per frame.
 */
import { afterNextFrame } from '@/core/base/frame';

const EDGE_PX = 32;
const LATCH_MS = 400;
const LATCH_MIN_DX = 8;

let tracking = false;
let fromLeftEdge = false;
let dx = 0;
let dy = 0;
let dismissDistance = 120;
let latched = false;
let latchTimer: ReturnType<typeof setTimeout> | null = null;

function cancelLatchTimer(): void {
  if (latchTimer !== null) clearTimeout(latchTimer);
  latchTimer = null;
}

export const GroupDetailHalfSwipe = {
  begin(globalX: number, screenWidth: number): void {
    cancelLatchTimer();
    latched = false;
    tracking = true;
    dx = 0;
    dy = 0;
    fromLeftEdge = globalX <= EDGE_PX;
    dismissDistance = Math.max(120, screenWidth / 3);
  },

  move(deltaX: number, deltaY: number): void {
    if (!tracking) return;
    dx += deltaX;
    dy += deltaY;
  },

  /** True when the swipe dismisses the sheet. */
  end(): boolean {
    if (!tracking) return false;
    tracking = false;
    const rightward = fromLeftEdge && dx > Math.abs(dy) && dx > 0;
    const dismiss = rightward && dx >= dismissDistance;
    const latch = rightward && !dismiss && dx >= LATCH_MIN_DX;
    cancelLatchTimer();
    latched = latch;
    if (latch) {
      latchTimer = setTimeout(() => {
        latched = false;
        latchTimer = null;
      }, LATCH_MS);
    }
    return dismiss;
  },

  get shouldIgnoreBack(): boolean {
    if (latched) return true;
    if (!tracking || !fromLeftEdge) return false;
    if (Math.abs(dy) > dx && Math.abs(dy) >= LATCH_MIN_DX) return false;
    return dx < dismissDistance;
  },

  resetForTesting(): void {
    cancelLatchTimer();
    tracking = false;
    fromLeftEdge = false;
    dx = 0;
    dy = 0;
    latched = false;
  },
};

let dismissClaimed = false;

/** True when the caller may dismiss now; a second claim within the same frame is refused. */
export function claimGroupDetailSheetDismiss(): boolean {
  if (dismissClaimed) return false;
  dismissClaimed = true;
  afterNextFrame(() => (dismissClaimed = false));
  return true;
}

export function resetGroupDetailSheetDismissForTesting(): void {
  dismissClaimed = false;
}
