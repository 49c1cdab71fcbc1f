/**
 * The list of one status tab: its plan cards with pull-to-refresh and the next page at the end, or one
 * state box (spinner, failure with "重试", the network view while offline, "暂无计划" after an empty reply)
 * that pulling down also reloads.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DefaultErrorView } from '@/widgets/content_state/state_parts';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { EnjoyPlanCard } from './enjoy_plan_card';
import { EMPTY_TEXT, LOAD_FAILED_TEXT } from './enjoy_plan_list_rules';
import type { EnjoyPlanListViewModel } from './enjoy_plan_list_viewmodel';
import styles from './enjoy_plan_list_view.module.css';
import { viewportHeight } from '@/platform/screen';

/** The state box's height: 0.45 of the screen, within 280 to 560 px. */
function stateBoxHeight(): number {
  // A height of 800 gives 360; 500 gives 225, raised to 280; 1400 gives 630, lowered to 560.
  const h = viewportHeight();
  return Math.min(560, Math.max(280, 0.45 * h));
}

/**
 * Shared by both return paths below, so pulling feels the same on the cards and on a state box.
 */
const REFRESH_OPTIONS = {
  maxOverScrollExtent: 50,
  maxUnderScrollExtent: 50,
  dragSpeedRatio: 1,
  springDescription: { mass: 1, stiffness: 180, damping: 30 },
} as const;

export const EnjoyPlanListPage = observer(function EnjoyPlanListPage({
  vm,
  index,
}: {
  vm: EnjoyPlanListViewModel;
  index: number;
}) {
  const tab = vm.tabAt(index);
  // The initializer form builds the header once per mounted page; a plain call would build a new
  // one on every render.
  const [header] = useState(() => RefreshHeaderFooter.buildHeaderLottie());
  // The footer gets functions, not values, so it can read `hasMore` and the item count when it
  // needs them. They close over the tab of the first render, so `vm.tabAt(index)` must keep
  // returning the same object while the page is mounted.
  const [footer] = useState(() =>
    ListRefreshHelper.buildListReactiveFooter(() => tab.hasMore, { isEmpty: () => tab.items.length === 0 }),
  );
  const empty = tab.items.length === 0;
  // An error counts only while there are no items: a failed refresh or next page leaves the loaded
  // cards on screen.
  const error = tab.hasError && empty;
  // `!tab.loaded` keeps the spinner up before the first load has begun, so the empty text can't
  // flash on opening.
  const spinner = !error && empty && (tab.initialLoading || !tab.loaded);

  // Cards win over every state box. The index is part of the item key, so a plan that turns up
  // twice, say at 0 and 20, still gets distinct keys, `7-0` and `7-20`.
  if (!empty) {
    return ListRefreshHelper.wrapRefresher(
      <SmartRefreshItemList
        className={styles.list}
        controller={tab.refreshController}
        items={tab.items}
        itemKey={(plan, i) => `${plan.id}-${i}`}
        estimateRowHeight={160}
        rowGap={10}
        renderItem={(plan) => (
          <div className={styles.cards}>
            <EnjoyPlanCard plan={plan} onTap={() => vm.openItem(plan)} />
          </div>
        )}
        onRefresh={() => vm.refreshTab(index)}
        onLoading={() => vm.loadMore(index)}
        header={header}
        footer={footer}
      />,
      REFRESH_OPTIONS,
    );
  }

  let box;
  if (spinner) {
    box = <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
  } else if (error && tab.offline) {
    // Needs a failed load as well as the offline flag; being offline with cards already loaded
    // doesn't bring up this view.
    box = <NetworkExceptionView imageWidth={160} onRetry={() => void vm.loadTab(index)} />;
  } else if (error) {
    // `||` rather than `??`, because a message of nothing but spaces trims to an empty string and
    // must also give the fallback text.
    box = (
      <DefaultErrorView
        message={tab.errorMessage.trim() || LOAD_FAILED_TEXT}
        onRetry={() => void vm.loadTab(index)}
      />
    );
  } else {
    // Reached only when the tab has loaded, has no error and holds no items.
    box = <span>{EMPTY_TEXT}</span>;
  }
  // The box sits in a refresh list with the tab's own controller, so pulling down works here as on
  // the cards; pull-up is off because there is no list to extend.
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshList
      className={styles.list}
      controller={tab.refreshController}
      onRefresh={() => vm.refreshTab(index)}
      enablePullUp={false}
      header={header}
    >
      <div
        className={styles.stateBox}
        style={{ height: stateBoxHeight() }}
        data-testid={`enjoy-plan-state-${index}`}
      >
        {box}
      </div>
    </SmartRefreshList>,
    REFRESH_OPTIONS,
  );
});
