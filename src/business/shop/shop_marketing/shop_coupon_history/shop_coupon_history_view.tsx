/** The coupon history: the used and expired coupons, muted and without actions. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import {
  PlatformCouponCard,
  PlatformCouponCardRightAction,
} from '@/widgets/platform_coupon_card/platform_coupon_card';
import { CouponTabList } from '../coupon_tab_list';
import { CouponTabButtons, CouponTabPager } from '@/widgets/tab_bar/coupon_tab_pager';
import { ShopCouponHistoryViewModel } from './shop_coupon_history_viewmodel';
import styles from './shop_coupon_history_view.module.css';

/**
 * The order has to match the view model's tabs: index 0 loads the used coupons and index 1 the
 * expired ones. Each label is also the React key of its page and the status text on its cards, so
 * the two must differ.
 */
const TABS = ['已使用', '已过期'] as const;
const INSETS = { top: 20, right: 16, bottom: 16, left: 16 };
/**
 * The cards show a status and offer no action, so their callback does nothing.
 */
const doNothing = () => undefined;

/**
 * Reads vm.tabIndex inside its own observer, so a tab change renders this body again without the
 * page shell around it.
 */
const ShopCouponHistoryTabBody = observer(function ShopCouponHistoryTabBody({
  vm,
}: {
  vm: ShopCouponHistoryViewModel;
}) {
  // A settled pager and a tapped button both end in setHistoryTab, which keeps one tab index for
  // the two. useCallback hands the pager the same function until vm changes.
  const settle = useCallback((index: number) => vm.setHistoryTab(index), [vm]);
  // Both tab pages are rendered together, each with its own CouponTabList told apart by index. The
  // used time is shown at index 0 alone, as the other tab holds expired coupons.
  return (
    <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadData()}>
      <div className={styles.card}>
        <CouponTabButtons
          labels={TABS}
          selected={vm.tabIndex}
          onSelect={(index) => vm.setHistoryTab(index)}
          className={styles.tabs}
          tabClassName={styles.tab}
          selectedClassName={styles.tabOn}
        />
        <CouponTabPager tabIndex={vm.tabIndex} onSettle={settle}>
          {TABS.map((label, index) => (
            <div key={label} className={styles.tabPage} data-testid={`coupon-history-tab-${index}`}>
              <CouponTabList
                vm={vm}
                index={index}
                insets={INSETS}
                bottomExtra="env(safe-area-inset-bottom, 0px)"
                itemBuilder={(item) => (
                  <PlatformCouponCard
                    coupon={item}
                    rightAction={PlatformCouponCardRightAction.statusOnly}
                    cardColor={vm.cardColor}
                    statusLabel={label}
                    showUsedTime={index === 0}
                    amountPrefix=""
                    onAction={doNothing}
                  />
                )}
              />
            </div>
          ))}
        </CouponTabPager>
      </div>
    </ReactiveContentStateView>
  );
});

/**
 * Takes the view model that ShopCouponHistoryBinding registers, so the binding has to run before
 * the first render.
 */
export const ShopCouponHistoryView = observer(function ShopCouponHistoryView() {
  const vm = useViewModel(ShopCouponHistoryViewModel);
  return (
    <PageShell className={styles.page} data-testid="coupon-history-page">
      <PavoAppBar title="历史记录" centerTitle />
      <div className={styles.body}>
        <ShopCouponHistoryTabBody vm={vm} />
      </div>
    </PageShell>
  );
});
