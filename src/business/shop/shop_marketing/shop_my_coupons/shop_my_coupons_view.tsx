/** My coupons: "全部" and "即将过期" in a white card under the app bar, each coupon leading to its goods. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ShopCouponValidityTab } from '@/models/shop_models/shop_coupon_center_item';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import {
  PlatformCouponCard,
  PlatformCouponCardRightAction,
} from '@/widgets/platform_coupon_card/platform_coupon_card';
import { CouponTabList } from '../coupon_tab_list';
import { CouponTabButtons, CouponTabPager } from '@/widgets/tab_bar/coupon_tab_pager';
import { useMarketingPageBack } from '../shop_marketing_back';
import { ShopMyCouponsViewModel } from './shop_my_coupons_viewmodel';
import styles from './shop_my_coupons_view.module.css';

/**
 * The position is the tab index used throughout: 0 and 1 match the view model's tabIndex and the
 * startTab of the route. Buttons and pages are both built from this list, so they keep the same
 * order, and the labels serve as React keys and must differ.
 */
const TABS = ['全部', '即将过期'] as const;
/**
 * Kept outside the component so that every render passes the same object to the lists.
 */
const INSETS = { top: 0, right: 4, bottom: 16, left: 4 };

/**
 * Taps on the buttons and settled swipes both end in vm.setCouponTab, and the resulting tabIndex
 * flows back to buttons and pager, so neither holds a selection the other misses. The buttons
 * stand outside the content state view and therefore stay in place whatever it shows instead of
 * the pager.
 */
const ShopMyCouponsSwipeBody = observer(function ShopMyCouponsSwipeBody({
  vm,
}: {
  vm: ShopMyCouponsViewModel;
}) {
  // Keeps one function for as long as the view model is the same; an inline arrow would give the
  // pager a new onSettle on each render.
  const settle = useCallback((index: number) => vm.setCouponTab(index), [vm]);
  return (
    <div className={styles.card}>
      <CouponTabButtons
        labels={TABS}
        selected={vm.tabIndex}
        onSelect={(index) => vm.setCouponTab(index)}
        className={styles.segments}
        tabClassName={styles.segment}
        selectedClassName={styles.segmentOn}
      />
      <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadData()}>
        <CouponTabPager tabIndex={vm.tabIndex} onSettle={settle}>
          {TABS.map((label, index) => (
            <div key={label} className={styles.tabPage} data-testid={`my-coupons-tab-${index}`}>
              <div className={styles.tabTitle}>平台券</div>
              <CouponTabList
                vm={vm}
                index={index}
                insets={INSETS}
                itemBuilder={(item) => (
                  <PlatformCouponCard
                    coupon={item}
                    rightAction={PlatformCouponCardRightAction.myCoupon}
                    validityTab={ShopCouponValidityTab.my}
                    amountPrefix=""
                    onAction={() => vm.goUseCoupon(item)}
                    onUse={() => vm.goUseCoupon(item)}
                  />
                )}
              />
            </div>
          ))}
        </CouponTabPager>
      </ReactiveContentStateView>
    </div>
  );
});

/**
 * The markup here reads no tab state itself; that happens in the body, which is an observer of its
 * own, so changing the tab need not render the app bar again. Going back runs through the shared
 * marketing hook rather than the view model, while the history button calls the view model.
 */
export const ShopMyCouponsView = observer(function ShopMyCouponsView() {
  const vm = useViewModel(ShopMyCouponsViewModel);
  const back = useMarketingPageBack();
  return (
    <PageShell className={styles.page} data-testid="my-coupons-page">
      <PavoAppBar
        title="我的优惠券"
        centerTitle
        backgroundColor="transparent"
        onBack={back}
        actions={
          <button type="button" className={styles.history} onClick={() => vm.openCouponHistory()}>
            历史记录
          </button>
        }
      />
      <ShopMyCouponsSwipeBody vm={vm} />
    </PageShell>
  );
});
