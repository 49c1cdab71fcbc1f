/**
 * The countdown of a screen that stands in for a page whose subject is gone ("3秒后自动返回上一页"): the
 * number drops once a second and the page leaves once, in the frame after the number it leaves at has
 * been drawn. A new start begins again from the top; `stop()`, or a `current` check that turned false,
 * ends it without leaving.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import type { StillCurrent } from '@/core/base/guards';

export interface LeaveCountdownPlan {
  /** The number the screen shows first. */
  readonly from: number;
  /** The number shown as the page leaves. */
  readonly leaveAt: number;
}

const ALWAYS: StillCurrent = () => true;

export class LeaveCountdown {
  /** The seconds the screen shows. */
  seconds: number;
  /** The running count; it stays set between the last number and the leave. */
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly plan: LeaveCountdownPlan) {
    this.seconds = plan.from;
    makeObservable(this, { seconds: observable });
  }

  /** Counts down from the top while `current` holds, then runs `leave` once. */
  start(leave: () => void, current: StillCurrent = ALWAYS): void {
    this.stop();
    runInAction(() => (this.seconds = this.plan.from));
    const timer = setInterval(() => {
      if (!current()) {
        this.end(timer);
        return;
      }
      runInAction(() => (this.seconds -= 1));
      if (this.seconds > this.plan.leaveAt) return;
      clearInterval(timer);
      afterNextFrame(() => {
        if (this.timer !== timer) return;
        this.timer = null;
        if (current()) leave();
      });
    }, 1000);
    this.timer = timer;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private end(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    if (this.timer === timer) this.timer = null;
  }
}
