/** A tab's body: nothing before its first load, the error state with "重试", the empty state, or its list. */
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import type { PagedList } from '@/core/base/paged_list';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { ShopReviewCenterEmptyState } from './shop_review_center_empty_state';
import styles from './shop_review_center_view.module.css';

export const ReviewCenterTabBody = observer(function ReviewCenterTabBody({
  list,
  loaded,
  failure,
  emptyText,
  onRefresh,
  onLoadMore,
  onRetry,
  scrollerRef,
  children,
}: {
  list: PagedList<unknown>;
  loaded: boolean;
  failure: string | null;
  emptyText: string;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  onRetry: () => unknown;
  scrollerRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  if (!loaded) return <div className={styles.filler} />;
  const empty = list.items.length === 0;
  return (
    <SmartRefreshList
      className={styles.list}
      controller={list.controller}
      onRefresh={onRefresh}
      onLoading={empty ? undefined : onLoadMore}
      enablePullUp={!empty}
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={RefreshHeaderFooter.buildReactiveFooter(() => list.hasMore, {
        hideFooterWhenNoMore: false,
        noMoreText: '暂无更多内容',
      })}
      scrollerRef={scrollerRef}
    >
      {failure !== null && empty ? (
        <ContentStateView
          isLoading={false}
          hasError
          errorMessage={failure}
          isNetworkError={false}
          isNetworkAvailable
          networkErrorShown={false}
          isRetrying={false}
          isEmpty={false}
          onRetry={() => void onRetry()}
        />
      ) : empty ? (
        <ShopReviewCenterEmptyState text={emptyText} />
      ) : (
        children
      )}
    </SmartRefreshList>
  );
});
