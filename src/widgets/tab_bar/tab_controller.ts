import { action, computed, makeObservable, observable } from 'mobx';

/** Length of the tab change animation, as the platform tab bars use. */
export const TAB_ANIMATION_MS = 300;

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  animationDurationMs?: number;
}

/**
 * The selected tab of a tab bar and the pages under it. `index` is the current tab; while a page view is
 * dragged between tabs, `offset` (−1..1) says how far from it. Views read it through MobX, so a bar
 * re-renders on every change, also during an animation or a swipe.
 */
export class TabController {
  readonly length: number;
  index: number;
  previousIndex: number;
  /** Position of the swipe relative to `index`: −1 is the previous tab, 1 the next. */
  offset = 0;
  /** True from `animateTo` until its animation has ended. */
  indexIsChanging = false;
  private readonly animationDurationMs: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor({ length, initialIndex = 0, animationDurationMs = TAB_ANIMATION_MS }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 1)
      throw new RangeError('a tab controller needs at least one tab');
    this.length = length;
    this.index = this.clamp(initialIndex);
    this.previousIndex = this.index;
    this.animationDurationMs = animationDurationMs;
    makeObservable<TabController, 'finishAnimation'>(this, {
      index: observable,
      previousIndex: observable,
      offset: observable,
      indexIsChanging: observable,
      animationValue: computed,
      animateTo: action,
      jumpTo: action,
      setOffset: action,
      finishAnimation: action,
    });
  }

  /** Where the selection is, in tabs: the index plus the swipe offset. */
  get animationValue(): number {
    return this.index + this.offset;
  }

  /** Selects a tab with the change animation. */
  animateTo(index: number): void {
    this.change(index, true);
  }

  /** Selects a tab at once. */
  jumpTo(index: number): void {
    this.change(index, false);
  }

  /** The page view's drag between tabs; it calls `jumpTo` or `animateTo` once the drag settles. */
  setOffset(offset: number): void {
    if (this.indexIsChanging) return;
    const low = this.index === 0 ? 0 : -1;
    const high = this.index === this.length - 1 ? 0 : 1;
    this.offset = Math.min(high, Math.max(low, Number.isFinite(offset) ? offset : 0));
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private change(index: number, animate: boolean): void {
    const target = this.clamp(index);
    this.offset = 0;
    if (target === this.index) return;
    this.previousIndex = this.index;
    this.index = target;
    this.dispose();
    if (!animate || this.animationDurationMs <= 0) {
      this.indexIsChanging = false;
      return;
    }
    this.indexIsChanging = true;
    this.timer = setTimeout(() => this.finishAnimation(), this.animationDurationMs);
  }

  private finishAnimation(): void {
    this.timer = null;
    this.indexIsChanging = false;
  }

  private clamp(index: number): number {
    if (!Number.isFinite(index)) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}
