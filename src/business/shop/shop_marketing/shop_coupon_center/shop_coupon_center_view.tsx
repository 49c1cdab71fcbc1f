/** The coupon center page: the title, the summary of the user's coupons and the platform coupons to claim. */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import {
  ShopCouponValidityTab,
  type ShopCouponCenterItem,
} from '@/models/shop_models/shop_coupon_center_item';
import { PageShell } from '@/widgets/page_shell/page_shell';
import {
  PlatformCouponCard,
  PlatformCouponCardRightAction,
} from '@/widgets/platform_coupon_card/platform_coupon_card';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { NoCouponsView } from '@/widgets/coupon_pull_tab/shop_coupon_pull_tab';
import { BackArrow, RightChevron } from '../shop_marketing_icons';
import { useMarketingPageBack } from '../shop_marketing_back';
import { ShopMarketingNavigation } from '../shop_marketing_navigation';
import { ShopCouponCenterViewModel } from './shop_coupon_center_viewmodel';
import styles from './shop_coupon_center_view.module.css';

/** A coupon card with the 12 under it, in design units; each mounted card is measured. */
const COUPON_ROW_HEIGHT = 112;

/**
 * Both counts are null until the statistics have been read, and React draws nothing for null, so a
 * failed or pending read leaves the numbers blank instead of claiming 0. The heading link and the
 * pending count call `openMyCoupons()` without an argument; the expiring count passes 1.
 */
const Summary = observer(function Summary({ vm }: { vm: ShopCouponCenterViewModel }) {
  return (
    <div className={styles.summary}>
      <div className={styles.summaryHead}>
        <span className={styles.summaryTitle}>
          我的<span className={styles.underlined}>优惠券</span>
        </span>
        <ClickOnce className={styles.more} onClick={() => ShopMarketingNavigation.openMyCoupons()}>
          查看详情
          <RightChevron />
        </ClickOnce>
      </div>
      <div className={styles.hairline} />
      <div className={styles.counts}>
        <ClickOnce className={styles.count} onClick={() => ShopMarketingNavigation.openMyCoupons()}>
          <span className={styles.countNumber} data-testid="pending-count">
            {vm.pendingCount}
          </span>
          <span className={styles.countCaption}>待使用 (张)</span>
        </ClickOnce>
        <ClickOnce className={styles.count} onClick={() => ShopMarketingNavigation.openMyCoupons(1)}>
          <span className={styles.countNumber} data-testid="expire-soon-count">
            {vm.expireSoonCount}
          </span>
          <span className={styles.countCaption}>即将过期 (张)</span>
        </ClickOnce>
      </div>
    </div>
  );
});

/** The section under the pinned "平台券": blank while loading, the empty view, or the coupons given. */
const CouponSection = observer(function CouponSection({
  vm,
  children,
}: {
  vm: ShopCouponCenterViewModel;
  /**
   * The coupon cards already built by the list, handed over through its `wrapItems`; they are
   * drawn only when the section is neither loading nor empty.
   */
  children: ReactNode;
}) {
  let body = children;
  // Loading is tested before emptiness because `coupons` is also empty before the first page
  // arrives; the other way round, the empty view would flash on each opening. On a first load with
  // four coupons the body goes from the blank fill straight to the cards, and only a finished load
  // with 0 coupons gives `NoCouponsView`.
  if (vm.isLoading) body = <div className={styles.fill} data-testid="coupon-section-loading" />;
  else if (vm.coupons.length === 0)
    body = (
      <div className={`${styles.fill} ${styles.emptyBlock}`}>
        <NoCouponsView />
      </div>
    );
  // Only `body` changes between the three states, so the heading stays in place while the content
  // under it is swapped.
  return (
    <div className={styles.section}>
      <div className={styles.pinned}>平台券</div>
      {body}
    </div>
  );
});

export const ShopCouponCenterView = observer(function ShopCouponCenterView() {
  const vm = useViewModel(ShopCouponCenterViewModel);
  const back = useMarketingPageBack();
  // Kept the same function across renders as long as `vm` is the same, so a change of the coupons
  // or of `hasMore` does not hand the list a new renderer. The card passes just the id;
  // `claimCoupon` itself decides whether that coupon may be claimed and reports the outcome by
  // toast, which is why the promise is dropped with `void`.
  const renderCoupon = useCallback(
    (coupon: ShopCouponCenterItem) => (
      <PlatformCouponCard
        coupon={coupon}
        rightAction={PlatformCouponCardRightAction.couponCenter}
        validityTab={ShopCouponValidityTab.on}
        amountPrefix=""
        onAction={() => void vm.claimCoupon(coupon.id)}
      />
    ),
    [vm],
  );
  // While loading the list gets no items, so old cards disappear and `CouponSection` shows its
  // blank. The item key joins id and index because ids can repeat: two coupons with id 0 at
  // positions 3 and 5 become "0-3" and "0-5". `COUPON_ROW_HEIGHT` already includes the `rowGap` of
  // 12, so a change to one needs a change to the other.
  return (
    <PageShell className={styles.page} data-testid="coupon-center-page">
      <div className={styles.topRow}>
        <button type="button" className={styles.back} aria-label="返回" title="返回" onClick={back}>
          <BackArrow />
        </button>
      </div>
      <div className={styles.content}>
        <ReactiveContentStateView viewModel={vm} showContentWhileLoading onRetry={() => vm.loadData()}>
          <SmartRefreshItemList<ShopCouponCenterItem>
            className={styles.list}
            controller={vm.list.controller}
            onRefresh={() => vm.refreshData()}
            onLoading={() => vm.loadMore()}
            header={RefreshHeaderFooter.buildHeaderLottie()}
            footer={RefreshHeaderFooter.buildFooter(vm.hasMore)}
            leading={
              <>
                <div className={styles.titleBlock}>
                  <h1 className={styles.title}>领券中心</h1>
                  <p className={styles.slogan}>品类丰富券种齐全，领券享对应消费优惠</p>
                  <span className={styles.titleArt} aria-hidden="true" />
                </div>
                <Summary vm={vm} />
              </>
            }
            wrapItems={(cards) => <CouponSection vm={vm}>{cards}</CouponSection>}
            items={vm.isLoading ? [] : vm.coupons}
            itemKey={(coupon, index) => `${coupon.id}-${index}`}
            renderItem={renderCoupon}
            estimateRowHeight={COUPON_ROW_HEIGHT}
            rowGap={12}
            itemsClassName={styles.cards}
          />
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});
