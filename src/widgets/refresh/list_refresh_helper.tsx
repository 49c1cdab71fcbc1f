import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { LoadFooterStatus, RefreshController } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import {
  appWideHeader,
  defaultFooter,
  DEFAULT_REFRESH_SPRING,
  RefreshConfiguration,
  standaloneHeader,
  useEnclosingRefreshConfiguration,
  type RefreshConfigurationValue,
  type RefreshSpring,
} from './refresh_configuration';
import { RefreshHeaderFooter, type ReactiveFlag, type RefreshFooterSpec } from './refresh_header_footer';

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

export interface WrapRefresherOptions {
  bottomHitBoundary?: number;
  dragSpeedRatio?: number;
  maxOverScrollExtent?: number;
  maxUnderScrollExtent?: number;
  springDescription?: RefreshSpring;
  topHitBoundary?: number;
}

/** Attempts after the first before a pull is ended whatever the header shows. */
const LAST_FINISH_ATTEMPT = 12;

/**
 * A list's local configuration: a copy of the enclosing one with the given values (and the footer shown
 * even when the list does not fill the view), or, with none enclosing, a new one with the text header.
 */
export function localRefreshConfiguration(
  enclosing: RefreshConfigurationValue | null,
  options: WrapRefresherOptions = {},
): RefreshConfigurationValue {
  const given: Partial<RefreshConfigurationValue> = {};
  for (const key of [
    'bottomHitBoundary',
    'dragSpeedRatio',
    'maxOverScrollExtent',
    'maxUnderScrollExtent',
    'topHitBoundary',
  ] as const) {
    if (options[key] !== undefined) given[key] = options[key];
  }
  if (!enclosing) {
    return {
      footerFollowsContent: false,
      header: standaloneHeader(),
      footer: defaultFooter(),
      ...given,
      spring: options.springDescription ?? DEFAULT_REFRESH_SPRING,
    };
  }
  return {
    ...enclosing,
    header: enclosing.header ?? appWideHeader(),
    footer: enclosing.footer ?? defaultFooter(),
    ...given,
    spring: options.springDescription ?? enclosing.spring,
    hideFooterWhenNotFull: false,
  };
}

function LocalRefreshConfiguration({
  options,
  children,
}: {
  options: WrapRefresherOptions;
  children: ReactNode;
}) {
  const enclosing = useEnclosingRefreshConfiguration();
  return (
    <RefreshConfiguration value={localRefreshConfiguration(enclosing, options)}>
      {children}
    </RefreshConfiguration>
  );
}

const ListFooterContent = observer(function ListFooterContent({
  hasMore,
  status,
  isEmpty,
}: {
  hasMore: ReactiveFlag;
  status: LoadFooterStatus | undefined;
  isEmpty?: () => boolean;
}) {
  return (
    <>{ListRefreshHelper.buildListFooterContent(hasMore(), status, { isEmpty: isEmpty?.() ?? false })}</>
  );
});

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

/** The paging discipline of list pages around their pull-to-refresh controller. */
export const ListRefreshHelper = {
  /** The refresher inside a local pull-to-refresh configuration. */
  wrapRefresher(refresher: ReactNode, options: WrapRefresherOptions = {}): ReactElement {
    return <LocalRefreshConfiguration options={options}>{refresher}</LocalRefreshConfiguration>;
  },

  /** The list footer, following a reactive `hasMore`; an empty list shows no footer at all. */
  buildListReactiveFooter(
    hasMore: ReactiveFlag,
    { isEmpty }: { isEmpty?: () => boolean } = {},
  ): RefreshFooterSpec {
    return {
      height: 60,
      loadStyle: 'showAlways',
      builder: (status) => <ListFooterContent hasMore={hasMore} status={status} isEmpty={isEmpty} />,
    };
  },

  buildListFooterContent(
    hasMore: boolean,
    status: LoadFooterStatus | undefined,
    { isEmpty = false }: { isEmpty?: boolean } = {},
  ): ReactNode {
    if (isEmpty) return <div style={{ height: 0 }} data-footer-status="hidden" />;
    return RefreshHeaderFooter.buildFooterContent(hasMore, status, {
      hideFooterWhenNoMore: false,
      noMoreText: '已到底了',
      noMoreTopPadding: 20,
    });
  },

  /** After a page load. A silent reload (neither refresh nor load-more) leaves the footer alone. */
  syncPaginationFooter(
    controller: PagingController,
    hasItems: boolean,
    hasMore: boolean,
    isLoadMore: boolean,
    isRefresh: boolean,
  ): void {
    if (isRefresh) controller.refreshCompleted({ resetFooterState: true });
    else if (!isLoadMore) return;
    settleFooter(controller, hasItems, hasMore);
  },

  /** When a list shows again or a sibling list was refreshed. */
  restorePaginationFooter(controller: PagingController, hasItems: boolean, hasMore: boolean): void {
    controller.resetNoData();
    settleFooter(controller, hasItems, hasMore);
  },

  /**
   * Ends a user's pull once its reload finished. The reload can finish before the header has reached its
   * refreshing state (within the frame of the release), so the end waits for it frame by frame, and after
   * 13 frames ends the pull whatever the header shows. Nothing happens once the view model has closed.
   */
  finishUserPullRefresh(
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
  },
};
