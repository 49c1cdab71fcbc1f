/** How each kind of fetch ends the pull-to-refresh header and the load-more footer of the activity list. */
import type { RefreshController } from '@/core/base/refresh_controller';

export type AggFetchKind = 'initial' | 'refresh' | 'replace' | 'append' | 'background';

export function syncFooter(c: RefreshController, hasMore: boolean): void {
  if (hasMore) c.loadComplete();
  else c.loadNoData();
}

export function completeFetchSuccess(c: RefreshController, kind: AggFetchKind, hasMore: boolean): void {
  if (kind === 'refresh') c.refreshCompleted();
  syncFooter(c, hasMore);
}

export function completeFetchFailure(c: RefreshController, kind: AggFetchKind): void {
  if (kind === 'refresh') c.refreshFailed();
  else if (kind === 'append') c.loadFailed();
  else if (c.footerStatus === 'loading') c.loadComplete();
}

/** A fetch the login deferral stopped is no failure: the spinners end as after a load. */
export function finishAuthBlockedFetch(c: RefreshController, kind: AggFetchKind): void {
  if (kind === 'refresh') c.refreshCompleted();
  else if (kind === 'append') c.loadComplete();
  else if (c.footerStatus === 'loading') c.loadComplete();
}

/** A new list (the first load, another chip): no "no more" footer and no finished header left over. */
export function resetForNewList(c: RefreshController): void {
  c.resetNoData();
  if (c.footerStatus === 'loading' || c.footerStatus === 'failed') c.loadComplete();
  if (c.headerStatus === 'completed' || c.headerStatus === 'failed') c.refreshToIdle();
}
