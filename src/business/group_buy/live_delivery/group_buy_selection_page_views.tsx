/**
 * The frame the selection center and the basket share: the pink header picture, the search row, the two
 * tabs and the white panel with the filter bar over the list, which shows the loading gap, the error
 * state with retry, the empty state or the pull-to-refresh cards.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { LiveDeliverySearchBar } from '@/widgets/live_delivery_controls/live_delivery_controls';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { GroupBuyListFailureView } from '../group_buy_list_failure_view';
import { GB_LIVE_HEAD_BG } from './group_buy_live_assets';
import type { GroupBuySelectionBrowseViewModel } from './group_buy_selection_browse_viewmodel';
import type { GroupBuySelectionTabsViewModel } from './group_buy_selection_tabs_viewmodel';
import {
  GroupBuySelectionListSliver,
  SelectionEmptyState,
  type SelectionListShell,
} from './widgets/group_buy_selection_cards';
import {
  GroupBuySelectionFilterBar,
  GroupBuySelectionFilterOverlay,
} from './widgets/group_buy_selection_filter_views';
import styles from './group_buy_selection_page_views.module.css';

function blurActiveInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The page: grey ground, header picture, transparent bar; a tap on the body that no control takes closes menus. */
export function SelectionPageFrame({
  testId,
  title,
  titleView,
  actions,
  onBack,
  onBodyTap,
  children,
}: {
  testId: string;
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  onBodyTap?: () => void;
  children: ReactNode;
}) {
  return (
    <PageShell className={styles.page} data-testid={testId}>
      <AssetImage path={GB_LIVE_HEAD_BG} fit="cover" align="top" className={styles.headBg} />
      <PavoAppBar
        title={title}
        titleView={titleView}
        actions={actions}
        onBack={onBack}
        centerTitle
        backgroundColor="transparent"
        className={styles.bar}
      />
      <div
        className={styles.body}
        onClick={() => {
          blurActiveInput();
          onBodyTap?.();
        }}
      >
        {children}
      </div>
    </PageShell>
  );
}

export const SelectionSearchRow = observer(function SelectionSearchRow({
  vm,
}: {
  vm: GroupBuySelectionBrowseViewModel;
}) {
  return (
    <div className={styles.search} onClick={(e) => e.stopPropagation()}>
      <LiveDeliverySearchBar
        value={vm.keyword}
        hintText="搜索商家/团购名称"
        showClear={vm.keyword !== ''}
        onChanged={(text) => vm.onSearchChanged(text)}
        onSubmitted={(text) => vm.submitSearch(text)}
        onClear={() => vm.clearSearch()}
        onSearch={() => vm.submitSearch(vm.keyword)}
        highlightBorder
        horizontalMargin={16}
        trailingInset={12}
        backgroundColor="#fff"
        actionColor="#FE3469"
      />
    </div>
  );
});

/** The two tabs; a page with its own tab look passes its class names. */
export const SelectionTabs = observer(function SelectionTabs({
  vm,
  labels,
  look = styles,
}: {
  vm: GroupBuySelectionTabsViewModel;
  labels: readonly [string, string];
  look?: { tabs?: string; tab?: string; tabOn?: string; indicator?: string };
}) {
  return (
    <div className={look.tabs} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={vm.tabIndex === index}
          className={`${look.tab} ${vm.tabIndex === index ? look.tabOn : ''}`}
          onClick={(e) => {
            e.stopPropagation();
            vm.selectTab(index);
          }}
        >
          <span>{label}</span>
          <span className={look.indicator} />
        </button>
      ))}
    </div>
  );
});

/** The white panel: filter bar (when `filterVisible`), the list area, and the drop-down overlay over the body. */
export const SelectionPanel = observer(function SelectionPanel({
  vm,
  filterVisible,
  children,
}: {
  vm: GroupBuySelectionBrowseViewModel;
  filterVisible: boolean;
  children: ReactNode;
}) {
  return (
    <>
      <div className={styles.panel}>
        <GroupBuySelectionFilterBar controller={vm} visible={filterVisible} />
        {children}
      </div>
      {vm.openMenu !== 'none' && (
        <div className={styles.overlayArea}>
          <GroupBuySelectionFilterOverlay controller={vm} />
        </div>
      )}
    </>
  );
});

/** A selection tab's failed first page: the network view when offline, else its message with "重试". */
export const SelectionFailureView = GroupBuyListFailureView;

/**
 * What an empty current tab shows in place of its cards: nothing while its first load runs, the error
 * state after a failed first page, the empty state once loaded empty (or blank before that when
 * `blankUntilLoaded`). Null while the tab has cards.
 */
export const SelectionListStates = observer(function SelectionListStates({
  vm,
  blankUntilLoaded,
  className,
}: {
  vm: GroupBuySelectionTabsViewModel;
  blankUntilLoaded: boolean;
  className: string;
}) {
  if (!vm.currentList.isEmpty) return null;
  const failure = vm.currentFailure;
  if (vm.pageLoading) return <div className={className} />;
  if (failure) {
    return (
      <div className={className} data-testid="gb-selection-failure">
        <SelectionFailureView failure={failure} onRetry={() => void vm.retry()} />
      </div>
    );
  }
  if (blankUntilLoaded && !vm.currentTabLoadedOnce) return <div className={className} />;
  return (
    <div className={className}>
      <SelectionEmptyState storeMode={vm.isStoreTab} />
    </div>
  );
});

/**
 * The current tab's list: its states while empty (see `SelectionListStates`), else the pull-to-refresh
 * list that `children` builds its rows in.
 */
export const SelectionListArea = observer(function SelectionListArea({
  vm,
  blankUntilLoaded,
  noMoreText,
  children,
}: {
  vm: GroupBuySelectionTabsViewModel;
  /** Before the first load ends an empty tab shows nothing instead of the empty state. */
  blankUntilLoaded: boolean;
  /** The footer's last line when it is not the list footer's own. */
  noMoreText?: string;
  children: (list: SelectionListShell) => ReactNode;
}) {
  const list = vm.currentList;
  if (list.isEmpty)
    return <SelectionListStates vm={vm} blankUntilLoaded={blankUntilLoaded} className={styles.listArea} />;
  return ListRefreshHelper.wrapRefresher(
    <Fragment key={vm.tabIndex}>
      {children({
        className: styles.listArea,
        controller: list.controller,
        onRefresh: () => vm.onRefresh(),
        onLoading: () => vm.loadMore(),
        header: RefreshHeaderFooter.buildHeaderLottie(),
        footer:
          noMoreText === undefined
            ? ListRefreshHelper.buildListReactiveFooter(() => vm.currentList.hasMore, {
                isEmpty: () => vm.currentList.isEmpty,
              })
            : RefreshHeaderFooter.buildFooter(list.hasMore, { noMoreText, hideFooterWhenNoMore: false }),
      })}
    </Fragment>,
    { maxOverScrollExtent: 72, springDescription: { mass: 1, stiffness: 170, damping: 28 } },
  );
});

/** The cards of the center and the basket; the basket covers and blocks entries that cannot be sold. */
export const SelectionCardList = observer(function SelectionCardList({
  vm,
  keyPrefix,
  statusShown,
  list,
}: {
  vm: GroupBuySelectionBrowseViewModel;
  keyPrefix: string;
  statusShown: boolean;
  list: SelectionListShell;
}) {
  return (
    <GroupBuySelectionListSliver
      stores={vm.stores.items}
      products={vm.goods.items}
      isStoreMode={vm.isStoreTab}
      showDistance={vm.position.locationReady}
      onStoreTap={(store) => void vm.openStore(store.localMerchantId)}
      onGoodsTap={(goods) => void vm.openGoods(goods.goodsId, goods.strategyId)}
      keyPrefix={keyPrefix}
      dividerColor="rgb(28 28 30 / 14.5%)"
      dividerThickness={0.4}
      showStatus={statusShown}
      blockUnavailableTap
      list={list}
    />
  );
});
