/**
 * The group-buy order list: the search field, "客服", five tabs with their badges, the refund chips, and
 * the tab's cards page by page with pull to refresh and load more. It runs the view model's return
 * protocol whenever its route is on top again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { errorKind, failureMessage } from '@/core/base/failure';
import { useIsTopRoute, usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { PopScope } from '@/core/navigation/pop_scope';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { RefreshHeaderFooter, type RefreshFooterSpec } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { SearchInput } from '@/widgets/search_bar/search_input';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { FixedWidthUnderlineTabIndicator } from '@/widgets/tab_bar/fixed_width_underline_tab_indicator';
import { GroupBuyCustomerServiceWebUtil } from '@/business/share/group_buy_customer_service_web_util';
import { scheduleSilentRefreshGroupBuyHomeAfterOrderListPop } from '../group_buy_page/group_buy_route_refresh';
import { GroupBuyIcon } from '../group_buy_icons';
import type { GroupOrderItemModel } from './group_order_item_model';
import { OrderCard, RefundCard } from './group_order_list_cards';
import { GroupOrderListPageViewModel } from './group_order_list_page_viewmodel';
import { ORDER_TAB_TITLES, REFUND_SUB_TABS, REFUND_TAB } from './group_order_list_rules';
import styles from './group_order_list_page_view.module.css';

type Vm = GroupOrderListPageViewModel;
/**
 * Applied twice: passed to the input as maxLength, and used to slice the text before it is
 * reported. A text of 35 characters would therefore reach onChange as its first 30.
 */
const MAX_KEYWORD = 30;

/**
 * Holds no text of its own: value comes from the caller and each edit goes back through onChange,
 * so a caller that does not store the text leaves the field unchanged. Being a real form, it
 * reports a submit from the keyboard through onSubmit.
 */
export function SearchField({
  value,
  placeholder,
  onChange,
  onSubmit,
  onClear,
  onFocusChange,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onFocusChange?: (focused: boolean) => void;
}) {
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and load the document
        // again, losing the page's state.
        e.preventDefault();
        onSubmit();
      }}
    >
      <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999999" strokeWidth="2" />
        <path d="M16 16l4 4" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <SearchInput
        className={styles.searchInput}
        clearClassName={styles.clear}
        // The search page shows no placeholder, so the field is named on its own.
        label={placeholder !== '' ? placeholder : '搜索订单'}
        placeholder={placeholder}
        maxLength={MAX_KEYWORD}
        value={value}
        onChange={(text) => onChange(text.slice(0, MAX_KEYWORD))}
        onFocusChange={onFocusChange}
        onClear={onClear}
        clearIcon={
          <GroupBuyIcon path="asset/images/group/group_shop_close.webp" width={14} color="#999999" />
        }
      />
    </form>
  );
}

export function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The keyword field of the list and the search: clearing or submitting loads the tab again. */
export const KeywordField = observer(function KeywordField({
  vm,
  placeholder,
}: {
  vm: Vm;
  placeholder: string;
}) {
  return (
    <SearchField
      value={vm.keyword}
      placeholder={placeholder}
      onChange={(text) => {
        // The keyword is stored before any load starts, because the view model reads it when it
        // builds the page query.
        vm.setKeyword(text);
        // Deleting the last character by hand counts as clearing. Other edits only store the text
        // and wait for a submit, so typing "abc" sends no request.
        if (text === '') void vm.loadData();
      }}
      onSubmit={() => void vm.loadData()}
      onClear={() => {
        // Emptied first for the same reason: a load started before this would still ask for the
        // old keyword.
        vm.setKeyword('');
        void vm.loadData();
      }}
      onFocusChange={(focused) => vm.setSearchFocused(focused)}
    />
  );
});

/** The status tabs; a badge shows its count from 1 on. */
export const TabBar = observer(function TabBar({
  vm,
  titles = ORDER_TAB_TITLES,
  badges = [0, vm.badgeCount(10), vm.badgeCount(30), vm.badgeCount(20), 0],
}: {
  vm: Vm;
  titles?: readonly string[];
  /**
   * Matched to titles by index, so a caller with its own titles should pass its own badges in the
   * same order. The defaults put status 30 on the third tab and status 20 on the fourth; the 0 at
   * either end draws no badge.
   */
  badges?: readonly (number | undefined)[];
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {titles.map((title, tab) => {
        const selected = tab === vm.currentTab;
        // Undefined when the count is unknown or badges is shorter than titles; the check below
        // then draws nothing.
        const badge = badges[tab];
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            onClick={() => vm.switchTab(tab)}
          >
            <span className={styles.tabTitle}>
              {title}
              {badge !== undefined && badge >= 1 && <span className={styles.badge}>{badge}</span>}
            </span>
            {selected && (
              <FixedWidthUnderlineTabIndicator color="#FE3469" width={18} thickness={2} bottomOffset={6} />
            )}
          </button>
        );
      })}
    </div>
  );
});

/** Under the tabs while their counts failed: the tabs still work, the row retries the counts alone. */
export function StatusCountsFailure({ vm }: { vm: Vm }) {
  // Not an observer, so it hands the read object on whole. A field of it read here would not
  // redraw this row when it changes.
  return (
    <PartFailureRow
      read={vm.statusCounts}
      className={styles.countsFailure}
      testId="group-order-counts-failed"
    />
  );
}

/**
 * The selected chip is kept as an index into REFUND_SUB_TABS, so the order of that list decides
 * what a stored index means. Tapping the chip already selected does nothing, since the view model
 * returns early on an equal index.
 */
export const RefundChips = observer(function RefundChips({ vm }: { vm: Vm }) {
  return (
    <div className={styles.chips}>
      {REFUND_SUB_TABS.map((sub, index) => (
        <button
          key={sub.chip}
          type="button"
          className={`${styles.chip} ${index === vm.refundSubTabIndex ? styles.chipSelected : ''}`}
          aria-pressed={index === vm.refundSubTabIndex}
          onClick={() => vm.switchRefundSubTab(index)}
        >
          {sub.chip}
        </button>
      ))}
    </div>
  );
});

/**
 * Chooses among three texts, with the search text first: a keyword that finds nothing on the
 * refund tab reads "搜索不到该订单", not "暂无退款订单".
 */
const EmptyState = observer(function EmptyState({ vm }: { vm: Vm }) {
  // The keyword changes with every edit but the rows only with a load, so while the field has
  // focus an empty tab keeps its plain text instead of claiming that a half-typed keyword found
  // nothing. A keyword of spaces alone counts as none.
  const searched = vm.keyword.trim() !== '' && !vm.searchFocused;
  return (
    <div className={styles.empty} data-testid="group-order-empty">
      <svg className={styles.emptyPicture} viewBox="0 0 160 120" aria-hidden="true">
        <ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4" />
        <rect x="46" y="22" width="68" height="80" rx="10" fill="#F3F5F8" stroke="#D5DAE3" strokeWidth="2" />
        <path d="M60 46h40M60 60h28M60 74h34" stroke="#D5DAE3" strokeWidth="3" strokeLinecap="round" />
      </svg>
      {searched ? (
        <>
          <p className={styles.emptyTitle}>搜索不到该订单</p>
          <p className={styles.emptyHint}>请检查输入的内容是否正确哦～</p>
        </>
      ) : vm.isRefundTab ? (
        <p className={styles.emptyTitle}>暂无退款订单</p>
      ) : (
        <>
          <p className={styles.emptyTitle}>暂无订单</p>
          <p className={styles.emptyHint}>快去下个单吧～</p>
        </>
      )}
    </div>
  );
});

/**
 * Takes a function instead of a boolean, so one footer object can ask for the current answer each
 * time it is built.
 */
function footerFor(hasMore: () => boolean): RefreshFooterSpec {
  const base = RefreshHeaderFooter.buildReactiveFooter(hasMore, { hideFooterWhenNoMore: true });
  return {
    ...base,
    // While more pages remain the standard footer draws the status, including a failed load; once
    // they run out the end text takes its place.
    builder: (status) => (hasMore() ? base.builder(status) : <p className={styles.end}>到底咯～</p>),
  };
}

/** The tab's cards; `paging` false for a page that asks for one page only. */
export const OrderList = observer(function OrderList({ vm, paging = true }: { vm: Vm; paging?: boolean }) {
  // The initializer runs on the first render only, so later renders pass the same footer object.
  // Its callback still reads the current hasMore, because it goes through vm.list on each call.
  const [footer] = useState(() => footerFor(() => vm.list.hasMore));
  const items = vm.list.items;
  // The order of the branches matters: failure, then first load, then the list. A failure fills
  // the page only when there are no rows; if a pull fails over existing rows, the view model shows
  // a toast and the rows stay.
  if (items.length === 0 && vm.firstPageFailure !== null) {
    const network = isLikelyNetworkFailure(vm.firstPageFailure);
    return (
      <div className={styles.state} data-testid="group-order-failure">
        <ContentStateView
          isLoading={false}
          hasError
          errorMessage={failureMessage(vm.firstPageFailure)}
          isNetworkError={network}
          isNetworkAvailable={vm.isNetworkAvailable}
          networkErrorShown={false}
          isRetrying={vm.isRetrying}
          isEmpty={false}
          onRetry={() => void vm.executeNetworkRetry(() => vm.retry())}
        />
      </div>
    );
  }
  // Reached on a first load or a retry, since loadData clears both the rows and the old failure
  // before asking. A pull over existing rows skips this branch and keeps the list mounted.
  if (items.length === 0 && vm.list.isLoadingFirstPage) {
    return (
      <div className={styles.state}>
        <ActivitySpinner />
      </div>
    );
  }
  const refund = vm.isRefundTab;
  // The key remounts the list when the tab or chip changes (tab 2 with chip 0 gives "2_0"), so no
  // row state carries over to another tab. The index in itemKey keeps keys unique when an id
  // occurs twice. An empty list still mounts, with the empty state as its leading part, so it can
  // be pulled to refresh, but it gets no onLoading and asks for no next page.
  return (
    <SmartRefreshItemList<GroupOrderItemModel>
      key={`${vm.currentTab}_${vm.refundSubTabIndex}`}
      className={styles.list}
      controller={vm.list.controller}
      items={items}
      itemKey={(item, index) => `${item.refundId ?? item.orderId}_${index}`}
      renderItem={(item) => (refund ? <RefundCard item={item} vm={vm} /> : <OrderCard item={item} vm={vm} />)}
      estimateRowHeight={200}
      leading={items.length === 0 ? <EmptyState vm={vm} /> : <div className={styles.listTop} />}
      onRefresh={() => vm.loadData({ forPullRefresh: true, userPull: true })}
      onLoading={items.length === 0 || !paging ? undefined : () => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeader()}
      footer={footer}
    />
  );
});

/** Runs the return protocol one frame after the list's route is on top again. */
function useRouteReturn(vm: Vm): void {
  const top = useIsTopRoute();
  // Null until the effect has run once, so that showing the page for the first time is not taken
  // for a return.
  const wasTop = useRef<boolean | null>(null);
  useEffect(() => {
    // Only a change from false to true counts: mounting goes null to true and does nothing,
    // opening a page goes true to false, and closing it triggers the call. The page may close
    // within the frame waited for, hence the isClosed check.
    if (wasTop.current === false && top) afterNextFrame(() => !vm.isClosed && vm.onRouteReturned());
    // Stored after the comparison; set earlier, it would equal top and no return would ever be
    // seen.
    wasTop.current = top;
  }, [top, vm]);
}

export const GroupOrderListPageView = observer(function GroupOrderListPageView() {
  const vm = useViewModel(GroupOrderListPageViewModel);
  const navigator = usePageNavigator();
  const route = useRoute();
  useRouteReturn(vm);
  // The one way out, shared by the back button and the system's back. The home refresh is
  // scheduled before the bridge is asked to leave, and a rejected bridge call is only logged, so
  // it does not surface as an unhandled rejection.
  const back = () => {
    scheduleSilentRefreshGroupBuyHomeAfterOrderListPop();
    NativeBridge.groupBuyPageBack({ navigator, route }).catch((error: unknown) =>
      console.debug(`[GroupOrderList] back failed (${errorKind(error)})`),
    );
  };
  // canPop is false so that a back gesture is turned into back() instead of popping the route
  // directly. When didPop is true the route has already gone, and running back() again would leave
  // twice.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && back()}>
      <PageShell className={styles.page} data-testid="group-order-list">
        <div className={styles.bar}>
          <BackButton onTap={back} />
          <KeywordField vm={vm} placeholder="搜索团购或外卖订单" />
          <button
            type="button"
            className={styles.service}
            onClick={() => GroupBuyCustomerServiceWebUtil.open()}
          >
            <GroupBuyIcon path="asset/images/group/group_service_icon.webp" width={20} color="#1C1C1E" />
            <span>客服</span>
          </button>
        </div>
        <TabBar vm={vm} />
        <StatusCountsFailure vm={vm} />
        {vm.currentTab === REFUND_TAB && <RefundChips vm={vm} />}
        <div className={styles.body}>
          <OrderList vm={vm} />
        </div>
      </PageShell>
    </PopScope>
  );
});
