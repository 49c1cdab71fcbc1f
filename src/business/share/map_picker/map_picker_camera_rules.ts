/** The picker camera's decisions: the zoom of its own moves, a stale report of the view, a changed fix. */
import { isNear, type MapPoint } from './map_picker_rules';

export const PROGRAMMATIC_ZOOM = 16;
const STALE_CAMERA_MS = 800;
export const USER_FIX_CHANGE_DEGREES = 0.000001;

interface CameraFollowState {
  hasMovedCamera: boolean;
  reachedProgrammaticTarget: boolean;
  programmaticTarget: MapPoint | null;
  programmaticMoveAt: number;
}

/** A report of the view from before the last programmatic move: far from its target, within 800 ms. */
export function shouldIgnoreStaleCamera(state: CameraFollowState, point: MapPoint, now: number): boolean {
  return (
    state.hasMovedCamera &&
    !state.reachedProgrammaticTarget &&
    state.programmaticTarget !== null &&
    !isNear(point, state.programmaticTarget) &&
    now - state.programmaticMoveAt < STALE_CAMERA_MS
  );
}
