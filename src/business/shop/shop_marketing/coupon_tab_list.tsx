/** One tab of a page of the user's coupons: its pull tab, or in its place the tab's own error with retry. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DefaultErrorView } from '@/widgets/content_state/state_parts';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import type { CouponTabsViewModel } from './coupon_tabs_viewmodel';
import {
  NoCouponsView,
  ShopCouponPullTab,
  type ListInsets,
} from '@/widgets/coupon_pull_tab/shop_coupon_pull_tab';

/**
 * The failure is passed as the list's empty view, which fits because `settleFirstPage` clears the
 * rows whenever it records one. Refresh, load-more and retry go back to the view model by index.
 */
export const CouponTabList = observer(function CouponTabList({
  vm,
  index,
  insets,
  bottomExtra,
  itemBuilder,
}: {
  vm: CouponTabsViewModel;
  /**
   * Must be 0 or 1: the view model holds a pair of tabs, and reading `failure` of any other index
   * throws.
   */
  index: number;
  insets: ListInsets;
  bottomExtra?: string;
  itemBuilder: (item: ShopCouponCenterItem) => ReactNode;
}) {
  const tab = vm.tabs[index];
  // Read during an observer's render, so setting or clearing the failure redraws this tab.
  const failure = tab.failure;
  return (
    <ShopCouponPullTab
      items={tab.items}
      refreshController={tab.list.controller}
      hasMore={tab.hasMore}
      onRefresh={() => vm.refreshTab(index)}
      onLoading={() => vm.loadMoreTab(index)}
      listInsets={insets}
      bottomExtra={bottomExtra}
      emptyHeight={480}
      emptyView={
        failure !== null ? (
          <DefaultErrorView message={failure} onRetry={() => void vm.retryTab(index)} />
        ) : (
          <NoCouponsView />
        )
      }
      itemBuilder={itemBuilder}
    />
  );
});
