/**
 * A small scroll model: positions with pixels and extents, physics that decide how much of a move is
 * refused at a boundary and how a fling moves, and that stack over a parent physics. The scroll views
 * feed it the native scroll values; the decisions are kept here so that they can be tested by tables.
 */

export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
  /** False until the content has been measured. */
  hasContentDimensions: boolean;
}

export interface Tolerance {
  distance: number;
  velocity: number;
}

/** Position over time in pixels (x), its velocity in pixels per second (dx); time in seconds. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

export function isOutOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

/** One physical pixel of distance; one pixel per 50 ms of velocity. */
export function toleranceFor(devicePixelRatio = 1): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The spring that takes a scroll position back to its boundary. */
export const SCROLL_SPRING = springWithDampingRatio(0.5, 100, 1.1);

/** A damped spring from `start` towards `end`, starting with `velocity`. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution: (t: number) => { x: number; dx: number };

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = toleranceFor(),
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const disc = c * c - 4 * m * k;
    if (Math.abs(disc) < 1e-9) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = velocity - r * x0;
      this.solution = (t) => {
        const e = Math.exp(r * t);
        return { x: (c1 + c2 * t) * e, dx: (c2 + r * (c1 + c2 * t)) * e };
      };
    } else if (disc > 0) {
      const r1 = (-c - Math.sqrt(disc)) / (2 * m);
      const r2 = (-c + Math.sqrt(disc)) / (2 * m);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solution = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return { x: c1 * e1 + c2 * e2, dx: c1 * r1 * e1 + c2 * r2 * e2 };
      };
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -(c / (2 * m));
      const c1 = x0;
      const c2 = (velocity - r * x0) / w;
      this.solution = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return {
          x: e * (c1 * cos + c2 * sin),
          dx: e * ((c2 * w + r * c1) * cos + (r * c2 - c1 * w) * sin),
        };
      };
    }
  }

  x(time: number): number {
    return this.end + this.solution(time).x;
  }

  dx(time: number): number {
    return this.solution(time).dx;
  }

  isDone(time: number): boolean {
    const { x, dx } = this.solution(time);
    return Math.abs(x) < this.tolerance.distance && Math.abs(dx) < this.tolerance.velocity;
  }
}

const DECELERATION_RATE = Math.log(0.78) / Math.log(0.9);
const INFLEXION = 0.35;
/** Gravity × inches per metre × logical pixels per inch × the platform's tuning factor. */
const PHYSICAL_COEFF = 9.80665 * 39.37 * 160 * 0.84;

/** An Android-style fling that slows to a stop; it knows no bounds, the boundary conditions stop it. */
export class ClampingScrollSimulation implements Simulation {
  private readonly duration: number;
  private readonly distance: number;

  constructor(
    readonly position: number,
    readonly velocity: number,
    readonly friction = 0.015,
  ) {
    const speed = Math.abs(velocity);
    if (speed === 0) {
      this.duration = 0;
      this.distance = 0;
      return;
    }
    const l = Math.log((INFLEXION * speed) / (friction * PHYSICAL_COEFF));
    this.duration = Math.exp(l / (DECELERATION_RATE - 1));
    this.distance = friction * PHYSICAL_COEFF * Math.exp((DECELERATION_RATE / (DECELERATION_RATE - 1)) * l);
  }

  x(time: number): number {
    const t = Math.min(Math.max(time / (this.duration || 1), 0), 1);
    return (
      this.position + Math.sign(this.velocity) * this.distance * (1 - Math.pow(1 - t, DECELERATION_RATE))
    );
  }

  dx(time: number): number {
    if (this.duration === 0) return 0;
    const t = Math.min(Math.max(time / this.duration, 0), 1);
    return (
      (Math.sign(this.velocity) *
        this.distance *
        DECELERATION_RATE *
        Math.pow(1 - t, DECELERATION_RATE - 1)) /
      this.duration
    );
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }
}

export abstract class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** This physics stacked over `ancestor`. */
  abstract applyTo(ancestor: ScrollPhysics | null): ScrollPhysics;

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  /** Scrolling is possible even when the content fits. */
  shouldAcceptUserOffset(m: ScrollMetrics): boolean {
    if (this.parent) return this.parent.shouldAcceptUserOffset(m);
    return m.pixels !== 0 || m.minScrollExtent !== m.maxScrollExtent;
  }

  /** The part of a move to `value` that is refused: the position ends at `value` minus the result. */
  applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(m, value) : 0;
  }

  /** How the position moves after a release with `velocity`; null when it stays. */
  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent ? this.parent.createBallisticSimulation(m, velocity) : null;
  }

  toleranceFor(_m: ScrollMetrics): Tolerance {
    return toleranceFor(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  }
}

/** Stops hard at both ends: the part of a move past an end is refused, with no overscroll. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = m;
    if (value < pixels && pixels <= min) return value - pixels; // underscroll
    if (max <= pixels && pixels < value) return value - pixels; // overscroll
    if (value < min && min < pixels) return value - min; // hits the top
    if (pixels < max && max < value) return value - max; // hits the bottom
    return 0;
  }

  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.toleranceFor(m);
    if (isOutOfRange(m)) {
      const end = m.pixels > m.maxScrollExtent ? m.maxScrollExtent : m.minScrollExtent;
      return new ScrollSpringSimulation(SCROLL_SPRING, m.pixels, end, Math.min(0, velocity), tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return null;
    if (velocity > 0 && m.pixels >= m.maxScrollExtent) return null;
    if (velocity < 0 && m.pixels <= m.minScrollExtent) return null;
    return new ClampingScrollSimulation(m.pixels, velocity);
  }
}

/** Accepts user scrolling even when the content is shorter than the viewport. */
export class AlwaysScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): AlwaysScrollableScrollPhysics {
    return new AlwaysScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override shouldAcceptUserOffset(_m: ScrollMetrics): boolean {
    return true;
  }
}

const EPSILON = 1e-10;

/**
 * Stops the scroll offset at `maxScrollOffset` even when the content is longer. A position already past
 * the cap (the cap was lowered under it) may be dragged on and springs back to the cap when released.
 */
export class MaxScrollOffsetCapPhysics extends ScrollPhysics {
  constructor(
    readonly maxScrollOffset: number,
    parent: ScrollPhysics | null = null,
  ) {
    super(parent);
  }

  override applyTo(ancestor: ScrollPhysics | null): MaxScrollOffsetCapPhysics {
    return new MaxScrollOffsetCapPhysics(this.maxScrollOffset, this.buildParent(ancestor));
  }

  /** The cap, or the content's own end when that comes first. */
  effectiveMax(m: ScrollMetrics): number {
    return m.hasContentDimensions ? Math.min(this.maxScrollOffset, m.maxScrollExtent) : this.maxScrollOffset;
  }

  private parentRefusal(m: ScrollMetrics, value: number): number {
    return super.applyBoundaryConditions(m, value);
  }

  override applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    const p = m.pixels;
    const max = this.effectiveMax(m);
    if (Math.abs(value - p) <= EPSILON) return 0;
    if (value <= max + EPSILON) return this.parentRefusal(m, value);
    if (p > max + EPSILON) return this.parentRefusal(m, max);
    if (p >= max - EPSILON) return value - max;
    return value - max + this.parentRefusal(m, max);
  }

  override createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    const max = this.effectiveMax(m);
    if (m.hasContentDimensions && Math.abs(m.maxScrollExtent - max) >= EPSILON) {
      return super.createBallisticSimulation({ ...m, maxScrollExtent: max }, velocity);
    }
    return super.createBallisticSimulation(m, velocity);
  }
}

/** The physics of a list that always scrolls and stops hard at its ends. */
export function alwaysScrollableClampingPhysics(): ScrollPhysics {
  return new AlwaysScrollableScrollPhysics(new ClampingScrollPhysics());
}

/**
 * The largest offset a drag from the current position may reach: how far a move to the content's end
 * gets once the physics has refused its part.
 */
export function reachableMaxOffset(physics: ScrollPhysics, m: ScrollMetrics): number {
  const target = Math.max(m.maxScrollExtent, m.pixels);
  if (target <= m.pixels) return m.pixels;
  return target - physics.applyBoundaryConditions(m, target);
}

/**
 * Runs a fling frame by frame, as a scroll position does: each frame's move passes the boundary
 * conditions, and the fling ends when a part of a move is refused or the simulation is done.
 */
export function runBallistic(
  physics: ScrollPhysics,
  metrics: ScrollMetrics,
  velocity: number,
  frameSeconds = 1 / 60,
  maxSeconds = 10,
): number {
  const sim = physics.createBallisticSimulation(metrics, velocity);
  if (!sim) return metrics.pixels;
  let m = { ...metrics };
  for (let t = frameSeconds; t <= maxSeconds; t += frameSeconds) {
    const target = sim.x(t);
    const refused = physics.applyBoundaryConditions(m, target);
    m = { ...m, pixels: target - refused };
    if (Math.abs(refused) > EPSILON || sim.isDone(t)) break;
  }
  return m.pixels;
}
