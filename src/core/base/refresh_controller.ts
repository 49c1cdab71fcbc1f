import { action, makeObservable, observable } from 'mobx';
import { afterNextFrame } from './frame';

export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * The state of one pull-to-refresh list: its header (pull down) and footer (load more). The list view
 * drives the pull states; the view model ends them after each load.
 */
export class RefreshController {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: LoadFooterStatus = 'idle';
  private disposed = false;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      requestRefresh: action,
      setPullDownReady: action,
      setPullUpReady: action,
      refreshCompleted: action,
      refreshFailed: action,
      refreshToIdle: action,
      requestLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestRefresh(): void {
    if (!this.disposed) this.headerStatus = 'refreshing';
  }

  /** During a pull down: whether the pull has passed the trigger distance. Only an open pull moves. */
  setPullDownReady(ready: boolean): void {
    if (this.disposed) return;
    if (this.headerStatus === 'idle' || this.headerStatus === 'canRefresh') {
      this.headerStatus = ready ? 'canRefresh' : 'idle';
    }
  }

  /** During a pull up at the end of the list, the footer's counterpart of `setPullDownReady`. */
  setPullUpReady(ready: boolean): void {
    if (this.disposed) return;
    if (this.footerStatus === 'idle' || this.footerStatus === 'canLoading') {
      this.footerStatus = ready ? 'canLoading' : 'idle';
    }
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.disposed) return;
    this.headerStatus = 'completed';
    if (resetFooterState) this.footerStatus = 'idle';
  }

  refreshFailed(): void {
    if (!this.disposed) this.headerStatus = 'failed';
  }

  refreshToIdle(): void {
    if (!this.disposed) this.headerStatus = 'idle';
  }

  requestLoading(): void {
    if (!this.disposed && this.footerStatus !== 'noMore') this.footerStatus = 'loading';
  }

  /** Loading ended; the footer is idle again. */
  loadComplete(): void {
    if (!this.disposed) this.footerStatus = 'idle';
  }

  loadNoData(): void {
    if (!this.disposed) this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    if (!this.disposed) this.footerStatus = 'failed';
  }

  /** Clears a no-more footer, e.g. after a refresh brought new pages. */
  resetNoData(): void {
    if (!this.disposed && this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The controller operations the paging discipline uses. */
export type PagingController = Pick<
  RefreshController,
  | 'headerStatus'
  | 'refreshCompleted'
  | 'refreshFailed'
  | 'refreshToIdle'
  | 'loadComplete'
  | 'loadNoData'
  | 'resetNoData'
>;

/** Attempts after the first before a pull is ended whatever the header shows. */
const LAST_FINISH_ATTEMPT = 12;

/** Steps 3 to 5 of the paging sync: idle for the next page, no-more with items, untouched when empty. */
function settleFooter(controller: PagingController, hasItems: boolean, hasMore: boolean): void {
  if (hasMore) controller.loadComplete();
  else if (hasItems) controller.loadNoData();
}

function endPull(controller: PagingController, success: boolean): void {
  if (success) {
    controller.refreshCompleted({ resetFooterState: true });
  } else {
    controller.refreshFailed();
    controller.resetNoData();
  }
}

/** After a page load. A silent reload (neither refresh nor load-more) leaves the footer alone. */
export function syncPaginationFooter(
  controller: PagingController,
  hasItems: boolean,
  hasMore: boolean,
  isLoadMore: boolean,
  isRefresh: boolean,
): void {
  if (isRefresh) controller.refreshCompleted({ resetFooterState: true });
  else if (!isLoadMore) return;
  settleFooter(controller, hasItems, hasMore);
}

/** When a list shows again or a sibling list was refreshed. */
export function restorePaginationFooter(
  controller: PagingController,
  hasItems: boolean,
  hasMore: boolean,
): void {
  controller.resetNoData();
  settleFooter(controller, hasItems, hasMore);
}

/**
 * Ends a user's pull once its reload finished. The reload can finish before the header has reached its
 * refreshing state (within the frame of the release), so the end waits for it frame by frame, and after
 * 13 frames ends the pull whatever the header shows. Nothing happens once the view model has closed.
 */
export function finishUserPullRefresh(
  controller: PagingController,
  isClosed: () => boolean,
  success: boolean,
  onCompleted?: () => void,
): void {
  const attempt = (n: number): void => {
    if (isClosed()) return;
    let ended = false;
    try {
      const status = controller.headerStatus;
      if (status === 'refreshing') {
        endPull(controller, success);
        ended = true;
      } else if (status === 'completed' || status === 'failed') {
        // The pull was ended elsewhere; only the header is left to settle.
        controller.refreshToIdle();
        return;
      } else if (n >= LAST_FINISH_ATTEMPT) {
        endPull(controller, success);
        ended = true;
      }
    } catch (error) {
      console.debug('ListRefreshHelper.finishUserPullRefresh: controller failed', error);
      try {
        controller.refreshToIdle();
      } catch {
        // Nothing more to do for a controller that is gone.
      }
      return;
    }
    if (!ended) {
      afterNextFrame(() => attempt(n + 1));
      return;
    }
    if (success && onCompleted) {
      try {
        onCompleted();
      } catch (error) {
        console.error('ListRefreshHelper.finishUserPullRefresh: onCompleted failed', error);
      }
    }
  };
  afterNextFrame(() => attempt(0));
}
