/*
 * Renders one order tab from the view model's shared list state, which the observer wrapper
 * tracks. On mount the view registers its scroll controller and a repaint callback for the tab,
 * and gives both back on unmount. An empty list shows the failure, the spinner or the empty
 * picture, in that order of precedence; once there are cards they stay on screen whatever a later
 * load reports.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { ContentStateView, useFirstContentMark } from '@/widgets/content_state/content_state_view';
import { RefreshHeaderFooter, type RefreshFooterSpec } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { OrderEmptyPicture } from '@/business/share/order_sheets/shop_order_assets';
import { ShopOrderListCard } from './shop_order_list_card';
import type { ShopOrderViewModel } from './shop_order_viewmodel';
import styles from './shop_order_view.module.css';

function EmptyOrders() {
  return (
    <div className={styles.empty} data-testid="shop-order-empty">
      <OrderEmptyPicture />
      <p className={styles.emptyTitle}>当前暂无订单哦</p>
      <p className={styles.emptyHint}>快去下单买点宝贝吧～</p>
    </div>
  );
}

/**
 * Takes a function rather than a boolean so that the footer reads the current value each time it
 * is built, though it is created once.
 */
function footerFor(hasMore: () => boolean): RefreshFooterSpec {
  const base = RefreshHeaderFooter.buildReactiveFooter(hasMore, { hideFooterWhenNoMore: true });
  return {
    ...base,
    // The base footer hides itself after the last page, so the end marker is put in its place
    // here.
    builder: (status) => (hasMore() ? base.builder(status) : <p className={styles.endMarker}>到底咯～</p>),
  };
}

/**
 * One order tab: the paged cards with pull to refresh and load more, "到底咯～" after the last page, the
 * empty picture, or the failure of its first page with a retry.
 */
export const OrderListView = observer(function OrderListView({
  vm,
  tab,
}: {
  vm: ShopOrderViewModel;
  tab: number;
}) {
  const list = vm.lists.tabs[tab];
  const [scroll] = useState(() => new ScrollController());
  // Created once per mounted view, so the footer keeps its identity across renders and reads the
  // list of the first render.
  const [footer] = useState(() => footerFor(() => list.hasMore));
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unregister = vm.lists.registerScrollController(tab, scroll);
    // Kept in a constant because the cleanup must hand back the same function that was registered.
    const onRepaint = () => repaint();
    vm.viewRefresh.registerListRepaint(tab, onRepaint);
    return () => {
      vm.viewRefresh.unregisterListRepaint(tab, onRepaint);
      unregister();
      scroll.dispose();
    };
  }, [vm, tab, scroll]);
  // A new first page starts at the top.
  const generation = vm.lists.generations[tab];
  // `generation` is not read inside; its change alone reruns the effect. `hasClients` guards the
  // times when no scroller is attached, as behind the spinner or the failure.
  useEffect(() => {
    if (scroll.hasClients) scroll.jumpTo(0);
  }, [generation, scroll]);

  const failure = vm.lists.failures[tab];
  const items = list.items;
  const isEmpty = items.length === 0;
  // The answer to the first page (cards, the empty picture or the failure) is the page's first content:
  // the taps' code waits for it, and without it came only at the first view's deadline.
  useFirstContentMark(isEmpty && vm.lists.firstLoading[tab]);
  // Tested before the spinner, so a failure stays visible, with its retrying state, while the
  // first page is requested again.
  if (isEmpty && failure) {
    return (
      <div className={styles.state} data-testid="shop-order-failure">
        <ContentStateView
          isLoading={false}
          hasError
          errorMessage={failure.message}
          isNetworkError={failure.isNetworkError}
          isNetworkAvailable={vm.isNetworkAvailable}
          networkErrorShown={false}
          isRetrying={vm.isRetrying}
          isEmpty={false}
          onRetry={() => {
            void vm.executeNetworkRetry(() => vm.lists.load(tab, { isRefresh: true }));
          }}
        />
      </div>
    );
  }
  if (isEmpty && vm.lists.firstLoading[tab]) {
    return (
      <div className={styles.state} style={{ alignItems: 'center', justifyContent: 'center' }}>
        <ActivitySpinner />
      </div>
    );
  }
  // An empty tab still uses the refresh list so that it can be pulled; the picture becomes its
  // leading part and load more is switched off.
  return (
    <SmartRefreshItemList<ShopOrderModel>
      className={styles.list}
      controller={list.controller}
      items={items}
      itemKey={(order, index) => order.id ?? `i${index}`}
      renderItem={(order) => <ShopOrderListCard order={order} vm={vm} />}
      estimateRowHeight={230}
      leading={isEmpty ? <EmptyOrders /> : <div className={styles.listTop} />}
      onRefresh={() => vm.lists.load(tab, { isRefresh: true, fromPull: true })}
      onLoading={isEmpty ? undefined : () => vm.lists.load(tab, { isLoadMore: true })}
      header={RefreshHeaderFooter.buildHeader()}
      footer={footer}
      scrollerRef={scroll.ref}
    />
  );
});
