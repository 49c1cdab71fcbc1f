/**
 * The mall order detail: the status as title, the closed order's reason or the countdown, the address,
 * the goods with the price summary, the order information, and the bottom bar of the order's actions.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import {
  ShopOrderDetailLocationInfo,
  ShopOrderDetailOrderInfo,
  ShopOrderDetailProductInfo,
} from './shop_order_detail_blocks';
import { ShopOrderDetailBottomView } from './shop_order_detail_bottom_view';
import {
  closedBannerText,
  countdownEnding,
  detailTitle,
  formatCountdownToMMSS,
  showsCountdown,
} from './shop_order_detail_rules';
import { ShopOrderDetailViewModel } from './shop_order_detail_viewmodel';
import styles from './shop_order_detail_view.module.css';

/**
 * The seconds are read in this component and not in Content, so a tick redraws the banner without
 * redrawing the whole page body.
 */
const CountdownBanner = observer(function CountdownBanner({
  vm,
  order,
}: {
  vm: ShopOrderDetailViewModel;
  order: ShopOrderDetailModel;
}) {
  const seconds = vm.countdownSeconds;
  // The banner disappears when the countdown reaches 0 and does not show 00:00. Orders neither
  // awaiting payment nor awaiting receipt have none, whatever the seconds.
  if (!showsCountdown(order.status, seconds)) return null;
  return (
    <div className={styles.countdown} data-testid="order-detail-countdown">
      剩余 <span className={styles.countdownTime}>{formatCountdownToMMSS(seconds)}</span>{' '}
      {countdownEnding(order.status)}
    </div>
  );
});

/**
 * Puts the scrolling blocks above the bottom bar, which stays outside the scroll body and so
 * remains in view. The blocks get the order as a non-null prop once it is checked here.
 */
const Content = observer(function Content({ vm }: { vm: ShopOrderDetailViewModel }) {
  const order = vm.orderDetail;
  // The parent allows content while loading, and orderDetail is null before the first reply and
  // again when another order is opened, so this can be reached without an order.
  if (!order) return null;
  // Compared with null below, not by truthiness: a closed order without a reason gives "", which
  // still draws the banner.
  const closedText = closedBannerText(order);
  return (
    <div className={styles.content}>
      <PageScrollBody className={styles.scroll}>
        {closedText !== null && (
          <div className={styles.closedBanner} data-testid="order-detail-closed">
            {closedText}
          </div>
        )}
        <CountdownBanner vm={vm} order={order} />
        <ShopOrderDetailLocationInfo vm={vm} order={order} />
        <ShopOrderDetailProductInfo order={order} onRetry={() => void vm.retryLoad()} />
        <ShopOrderDetailOrderInfo vm={vm} order={order} />
        <div className={styles.endGap} />
      </PageScrollBody>
      <ShopOrderDetailBottomView vm={vm} order={order} />
    </div>
  );
});

/**
 * Joins the view model to the page's states: the title follows the loaded order, and the retry of
 * the failure, of the empty state and of the price block all lead to retryLoad. Being an observer,
 * it re-renders when the order or its presence changes.
 */
export const ShopOrderDetailView = observer(function ShopOrderDetailView() {
  const vm = useViewModel(ShopOrderDetailViewModel);
  // Comes after the hook, as React needs the same hooks on every render. This page is returned
  // outside the pop scope, so leaving it does not call onLeave.
  if (!vm.namesOrder) return <MissingInputView title="订单详情" text="缺少订单信息" />;
  return (
    <MallSubpagePopScope onLeave={() => vm.onLeave()}>
      <PageShell className={styles.page} data-testid="shop-order-detail">
        <PavoAppBar title={detailTitle(vm.orderDetail)} centerTitle backgroundColor="#F6F6F6" />
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.orderDetail === null}
          showContentWhileLoading
          emptyText="暂无订单详情"
          emptyAction={
            <button type="button" className={styles.retry} onClick={() => void vm.retryLoad()}>
              重试
            </button>
          }
          onRetry={() => vm.retryLoad()}
        >
          <Content vm={vm} />
        </ReactiveContentStateView>
      </PageShell>
    </MallSubpagePopScope>
  );
});
