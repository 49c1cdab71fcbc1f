/**
 * A tab's body: nothing before its first load, the error state with "重试", the empty state, or its cards
 * (those near the viewport mounted).
 */
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode, Ref } from 'react';
import type { PagedList } from '@/core/base/paged_list';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ShopReviewCenterEmptyState } from './shop_review_center_empty_state';
import styles from './shop_review_center_view.module.css';

interface TabBodyProps<T> {
  list: PagedList<T>;
  loaded: boolean;
  /**
   * Shown only while the list holds no items; once there are cards, they stay on screen whatever
   * this says. Null with no items gives the empty state instead.
   */
  failure: string | null;
  emptyText: string;
  onRefresh: () => unknown;
  /**
   * Passed on only while there are items: an empty list also turns the pull-up off, so it cannot
   * ask for a next page.
   */
  onLoadMore: () => unknown;
  onRetry: () => unknown;
  scrollerRef?: Ref<HTMLDivElement>;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A card with the 12 under it, in design units; each mounted card is measured. */
  estimateCardHeight: number;
}

/**
 * `observer` does not keep the type parameter of the function it wraps, so the cast at the end
 * gives callers back a component whose `T` follows `list`. The wrapper also makes reads such as
 * `list.items` redraw the body.
 */
export const ReviewCenterTabBody = observer(function ReviewCenterTabBody<T>({
  list,
  loaded,
  failure,
  emptyText,
  onRefresh,
  onLoadMore,
  onRetry,
  scrollerRef,
  itemKey,
  renderItem,
  estimateCardHeight,
}: TabBodyProps<T>) {
  // A plain filler, because an unloaded list is also empty and would otherwise show the empty text
  // before any reply came.
  if (!loaded) return <div className={styles.filler} />;
  // Both the failure and the empty text are drawn inside the refresh list, so pulling down still
  // works when there are no cards.
  const empty = list.items.length === 0;
  return (
    <SmartRefreshItemList<T>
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
      items={list.items}
      itemKey={itemKey}
      renderItem={renderItem}
      estimateRowHeight={estimateCardHeight}
      rowGap={12}
      itemsClassName={styles.cards}
      empty={
        failure !== null ? (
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
        ) : (
          <ShopReviewCenterEmptyState text={emptyText} />
        )
      }
    />
  );
}) as <T>(props: TabBodyProps<T>) => ReactNode;
