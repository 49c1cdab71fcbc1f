import {
  reachableMaxOffset,
  type ScrollMetrics,
  type ScrollPhysics,
  type Simulation,
} from './scroll_physics';

const EPSILON = 1e-10;

export { minMaxScrollExtentPadExtent, type ExtentPadInput } from './extent_pad_rule';

export interface CappedLayoutInput {
  physics: ScrollPhysics;
  metrics: ScrollMetrics;
  /** A finger (or mouse button) is down on the view. */
  holding: boolean;
}

export interface CappedLayout {
  /**
   * The height the scrolled content is clipped to, so that native scrolling stops where the physics does;
   * null when nothing is clipped.
   */
  clipExtent: number | null;
  /** Released where the physics does not let it rest (past the cap): the motion back, else null. */
  settle: Simulation | null;
}

/** How a natively scrolled view is shaped for its physics at the given position. */
export function cappedScrollLayout({ physics, metrics, holding }: CappedLayoutInput): CappedLayout {
  const limit = reachableMaxOffset(physics, metrics);
  const clipped = limit < metrics.maxScrollExtent - EPSILON;
  return {
    clipExtent: clipped ? Math.max(limit, 0) + metrics.viewportDimension : null,
    settle: holding ? null : physics.createBallisticSimulation(metrics, 0),
  };
}
