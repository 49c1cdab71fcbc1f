/**
 * The simulations a released drag of a sheet's content goes on with: the sheet's own resize and the
 * content's scroll. The sheet's scroll controller loads them with the first drag, so a sheet that is only
 * shown does not carry them.
 */
import {
  ClampingScrollPhysics,
  ClampingScrollSimulation,
  toleranceFor,
  type ScrollMetrics,
  type Simulation,
} from '@/widgets/scroll/scroll_physics';

const clampPhysics = new ClampingScrollPhysics();

/** The sheet's resize from `pixels` after a release at `velocity` (pixels per second). */
export function sheetFlingSimulation(pixels: number, velocity: number): Simulation {
  return new ClampingScrollSimulation(pixels, velocity);
}

/** The content's scroll after a release, or null when it would not move. */
export function contentFlingSimulation(metrics: ScrollMetrics, velocity: number): Simulation | null {
  return clampPhysics.createBallisticSimulation(metrics, velocity);
}

/** The slowest velocity that still moves, at the screen's pixel ratio. */
export function restVelocity(): number {
  return toleranceFor(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1).velocity;
}
