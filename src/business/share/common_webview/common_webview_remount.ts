import { latest } from '@/core/base/guards';
import type { AppLifecycleState } from '@/platform/app_lifecycle';

export const REMOUNT_DELAY_MS = 600;

export interface RemountHooks {
  currentState(): AppLifecycleState;
  /** The app left the foreground: give back the loading layer. */
  leftForeground(): void;
  /** Make the frame anew, so the page loads its address once more. */
  remount(): void;
}

/**
 * After a stay in the background the frame is made anew, 600 ms after a resume that lasts. Leaving again
 * within that time cancels it and the next resume starts over; an inactive state alone changes nothing.
 */
export class WebViewRemountScheduler {
  private remountPending = false;
  /** Only the newest scheduled check may remount. */
  private readonly checks = latest();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly hooks: RemountHooks) {}

  onStateChanged(state: AppLifecycleState): void {
    if (this.disposed || state === 'inactive') return;
    if (state !== 'resumed') {
      this.remountPending = true;
      this.hooks.leftForeground();
    }
    this.scheduleCheck();
  }

  dispose(): void {
    this.disposed = true;
    this.checks.cancel();
    clearTimeout(this.timer);
  }

  private scheduleCheck(): void {
    if (!this.remountPending) return;
    const current = this.checks.begin();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.disposed || !current() || !this.remountPending) return;
      if (this.hooks.currentState() !== 'resumed') return;
      this.remountPending = false;
      this.hooks.remount();
    }, REMOUNT_DELAY_MS);
  }
}
