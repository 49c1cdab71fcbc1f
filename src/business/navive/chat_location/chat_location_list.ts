/** What the picker's and the search page's paged place lists share: the footer's settling and the jump to the top. */
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import {
  restorePaginationFooter,
  syncPaginationFooter,
  type RefreshController,
} from '@/core/base/refresh_controller';

export interface FooterState {
  /** The sync follows a next-page load. */
  afterLoadMore: boolean;
  failed: boolean;
  hasItems: boolean;
  hasMore: boolean;
  /** A restore (not after a next page) also applies to an empty list. */
  restoreWhenEmpty: boolean;
}

/**
 * Settles the list footer now and again after the next frame (the list may rebuild in between): a failed
 * next page marks a loading footer failed, a next page syncs paging, anything else restores it.
 */
export function settleListFooter(
  controller: RefreshController,
  state: () => FooterState,
  isClosed: () => boolean,
  tag: string,
): void {
  const apply = () => {
    if (isClosed()) return;
    try {
      const { afterLoadMore, failed, hasItems, hasMore, restoreWhenEmpty } = state();
      if (failed && afterLoadMore) {
        if (controller.footerStatus === 'loading') controller.loadFailed();
      } else if (afterLoadMore) {
        syncPaginationFooter(controller, hasItems, hasMore, true, false);
      } else if (hasItems || restoreWhenEmpty) {
        restorePaginationFooter(controller, hasItems, hasMore);
      }
    } catch (error) {
      console.debug(`⚠️ ${tag} 同步列表底部失败: ${errorKind(error)}`);
    }
  };
  apply();
  afterNextFrame(apply);
}

/** Jumps the list to its top now and after the next frame, when it is scrolled down. */
export function jumpListToTop(scroller: () => HTMLElement | null): void {
  const jump = () => {
    const element = scroller();
    if (element !== null && element.scrollTop > 0) element.scrollTop = 0;
  };
  jump();
  afterNextFrame(jump);
}
