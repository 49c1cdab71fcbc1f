/**
 * The mall home's pull-to-refresh state: the controller of the refresh frame shown (or the page's own
 * while none is attached), how a user's pull and a programmatic reload end its header and footer, and the
 * pulls' order: a pull overtaken by a newer one leaves the header to that one.
 */
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, type StillCurrent } from '@/core/base/guards';
import { RefreshController, finishUserPullRefresh } from '@/core/base/refresh_controller';
import { footerNeedsCompleting, headerNeedsIdle, programmaticHeaderEnd } from './shop_home_rules';

function log(line: string): void {
  console.debug(`[ShopViewModel] ${line}`);
}

export class ShopHomeRefresher {
  /** The controller while no refresh frame has attached its own. */
  readonly fallback = new RefreshController();
  attached: RefreshController | null = null;
  private readonly pulls;

  constructor(
    private readonly isClosed: () => boolean,
    owner: AbortSignal,
  ) {
    this.pulls = latest(owner);
  }

  get active(): RefreshController {
    return this.attached ?? this.fallback;
  }

  attach(controller: RefreshController): void {
    this.attached = controller;
  }

  /** Forgets the frame's controller unless a newer frame attached its own. */
  detach(controller: RefreshController): void {
    if (this.attached === controller) this.attached = null;
  }

  /** A user's pull starts: its check answers false once a newer pull started. */
  beginPull(): StillCurrent {
    return this.pulls.begin();
  }

  /** Ends the header after a reload; a pull given its check ends only while no newer pull started. */
  finishHeader(isUserPull: boolean, success: boolean, pull: StillCurrent | undefined): void {
    const stale = () => pull !== undefined && !pull();
    if (isUserPull && stale()) return;
    const c = this.active;
    if (isUserPull) {
      finishUserPullRefresh(c, () => this.isClosed() || stale(), success);
      return;
    }
    if (this.isClosed()) return;
    try {
      const action = programmaticHeaderEnd(c.headerStatus, success);
      if (action === 'complete') c.refreshCompleted();
      else if (action === 'fail') c.refreshFailed();
      else if (action === 'idle') c.refreshToIdle();
    } catch (error) {
      log(`_finishPullHeaderAfterRefresh programmatic: ${errorKind(error)}`);
    }
  }

  /** A list page applied: the header of a refresh ends, the footer follows `hasMore` (after the frame for a pull). */
  finishAfterListSuccess(
    isRefresh: boolean,
    isUserPull: boolean,
    pull: StillCurrent | undefined,
    hasMore: () => boolean,
  ): void {
    if (isRefresh) this.finishHeader(isUserPull, true, pull);
    const syncFooter = () => {
      if (this.isClosed()) return;
      this.footer((c) => (hasMore() ? c.loadComplete() : c.loadNoData()));
    };
    if (isUserPull) afterNextFrame(syncFooter);
    else syncFooter();
  }

  resetForProgrammaticReload(): void {
    const c = this.active;
    try {
      c.resetNoData();
      if (footerNeedsCompleting(c.footerStatus)) c.loadComplete();
      if (headerNeedsIdle(c.headerStatus)) c.refreshToIdle();
    } catch (error) {
      log(`_resetRefresherForProgrammaticReload: ${errorKind(error)}`);
    }
  }

  /** Repairs the controller now and once more after the frame; a user's running pull is left alone. */
  recoverAfterProgrammaticRefresh(): void {
    const repair = () => {
      const c = this.active;
      if (this.isClosed() || c.headerStatus === 'refreshing') return;
      const steps = [
        () => c.footerStatus === 'loading' && c.loadComplete(),
        () => c.resetNoData(),
        () => c.footerStatus === 'loading' && c.loadComplete(),
        () => headerNeedsIdle(c.headerStatus) && c.refreshToIdle(),
      ];
      for (const step of steps) {
        try {
          step();
        } catch {
          // Each step on its own.
        }
      }
    };
    repair();
    afterNextFrame(repair);
  }

  footer(operation: (controller: RefreshController) => unknown): void {
    try {
      operation(this.active);
    } catch {
      // A controller that is gone has no footer.
    }
  }
}
