/**
 * "历史记录": the used and expired group-buy coupons in two swiping tabs with their counts; every coupon
 * is a card in its used or expired state, with no controls.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { CouponTabPager } from '@/widgets/tab_bar/coupon_tab_pager';
import { ShopCouponPullTab } from '@/widgets/coupon_pull_tab/shop_coupon_pull_tab';
import { GroupCouponCard, GroupCouponCardAction } from '../group_coupon/group_coupon_card';
import { GroupCouponEmptyView } from '../group_coupon_page/group_coupon_page_view';
import {
  countedTabLabel,
  GroupCouponCountsFailure,
  GroupCouponTabRow,
} from '../group_coupon_page/group_coupon_tab_indicator';
import { GroupCouponHistoryViewModel } from './group_coupon_history_viewmodel';
import styles from './group_coupon_history.module.css';

/**
 * One list component serves both history tabs: `used` picks the tab, its refresh and paging calls,
 * the empty text and the card state. `emptyReady` follows `loaded`, which the view model sets
 * through markLoaded, so a list with no items yet is not taken for an empty history.
 */
const HistoryList = observer(function HistoryList({
  vm,
  used,
}: {
  vm: GroupCouponHistoryViewModel;
  /**
   * True reads the list filled from server tab 1, false the one from server tab 2.
   */
  used: boolean;
}) {
  // Both tab objects are built once in the view model's constructor, so this gives the same object
  // at every render; a change reaches the screen because its observable `loaded` is read below.
  const tab = vm.tabOf(used);
  return (
    <ShopCouponPullTab
      items={tab.list.items}
      refreshController={tab.list.controller}
      hasMore={tab.list.hasMore}
      onRefresh={() => vm.refresh(used)}
      onLoading={() => vm.loadMore(used)}
      listInsets={{ top: 12, right: 12, bottom: 16, left: 12 }}
      bottomExtra="env(safe-area-inset-bottom, 0px)"
      emptyHeight={480}
      emptyReady={tab.loaded}
      emptyView={<GroupCouponEmptyView text={used ? '暂无已使用优惠劵' : '暂无已失效优惠劵'} />}
      itemBuilder={(coupon) => (
        <GroupCouponCard
          coupon={coupon}
          action={used ? GroupCouponCardAction.used : GroupCouponCardAction.expired}
          showScope
          selected={false}
          initiallyExpanded={false}
        />
      )}
    />
  );
});

/**
 * A tap on the row and a settled swipe both write the same index, which keeps the row and the
 * pager in step. Labels and lists are matched by position alone: 0 is used, 1 is expired, so
 * reordering one means reordering the other.
 */
const HistoryBody = observer(function HistoryBody({ vm }: { vm: GroupCouponHistoryViewModel }) {
  // Local state is enough here, since the view model loads both tabs whichever one is in front.
  const [index, setIndex] = useState(0);
  // React keeps setIndex the same for the life of the component, so the empty dependency list
  // cannot go stale.
  const onSettle = useCallback((i: number) => setIndex(i), []);
  return (
    <div className={styles.panel}>
      <GroupCouponTabRow
        labels={[
          countedTabLabel('已使用', vm.tabCounts.data?.usedCount ?? null),
          countedTabLabel('已失效', vm.tabCounts.data?.invalidCount ?? null),
        ]}
        selected={index}
        onSelect={setIndex}
        equalWidth
      />
      <GroupCouponCountsFailure read={vm.tabCounts} />
      <div className={styles.divider} />
      <CouponTabPager tabIndex={index} onSettle={onSettle}>
        {[<HistoryList key="used" vm={vm} used />, <HistoryList key="expired" vm={vm} used={false} />]}
      </CouponTabPager>
    </div>
  );
});

/**
 * `isEmpty` stays false because emptiness belongs to each tab: one may have coupons while the
 * other shows its empty text. A retry runs loadData, which reads both first pages and the counts
 * again.
 */
export const GroupCouponHistoryView = observer(function GroupCouponHistoryView() {
  const vm = useViewModel(GroupCouponHistoryViewModel);
  return (
    <PageShell className={styles.page} data-testid="gb-coupon-history-page">
      <PavoAppBar title="历史记录" />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={false}
          showContentWhileLoading
          onRetry={() => vm.loadData()}
        >
          <HistoryBody vm={vm} />
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});
