/**
 * The group-buy order detail: the status header with its countdown or the delivery action card, the
 * goods or the voucher ticket, the records, stores, delivery and order information, and the bottom bar.
 * Until an order is held the body is the content state (loading, error or network, with retry).
 */
import { observer } from 'mobx-react-lite';
import { PopScope } from '@/core/navigation/pop_scope';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuyIcon } from '../group_buy_icons';
import {
  DeliveryCard,
  GoodsCard,
  OrderDetailsCard,
  RecordEntry,
  StoresCard,
  VoucherBlock,
} from './group_order_detail_cards';
import type { GroupOrderDetailModel } from './group_order_detail_model';
import { GroupOrderDetailPageViewModel } from './group_order_detail_page_viewmodel';
import {
  actionCardTexts,
  formatPayCountdownSeconds,
  isDeliveryStatus,
  showsVoucherBlock,
  statusSubtitle,
  statusTitle,
} from './group_order_detail_rules';
import styles from './group_order_detail_page_view.module.css';

type Vm = GroupOrderDetailPageViewModel;

function ServiceButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.service} onClick={(e) => runClickOnce(onTap, e.currentTarget)}>
      <GroupBuyIcon path="asset/images/group/group_service_icon.webp" width={20} color="#1C1C1E" />
      <span>客服</span>
    </button>
  );
}

/**
 * Reads the seconds in a component of its own, so that a tick re-renders this span and not the
 * whole status header. Below 1 second it renders nothing and the title stands alone.
 */
const PayCountdown = observer(function PayCountdown({ vm }: { vm: Vm }) {
  if (vm.live.payCountdownSeconds < 1) return null;
  return <span className={styles.countdown}>{formatPayCountdownSeconds(vm.live.payCountdownSeconds)}</span>;
});

/**
 * Observes the accept countdown apart from ActionCard, which is no observer, so a tick redraws the
 * texts and leaves the two buttons alone.
 */
const ActionCardTitle = observer(function ActionCardTitle({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  // The title comes in three parts: the outer two are accented, and the middle one is accented
  // just when the first is empty. Null means that the status has no texts, and the card then shows
  // its buttons alone.
  const texts = actionCardTexts(d.status, vm.live.acceptCountdownSeconds);
  if (texts === null) return null;
  return (
    <>
      <div className={styles.actionTitle}>
        <span className={styles.accent}>{texts.title[0]}</span>
        <span className={texts.title[0] === '' ? styles.accent : undefined}>{texts.title[1]}</span>
        <span className={styles.accent}>{texts.title[2]}</span>
      </div>
      <div className={styles.actionSubtitle}>{texts.subtitle}</div>
    </>
  );
});

/**
 * canCancel changes just the look of the cancel button, which has no disabled attribute: a tap
 * reaches vm.cancelOrder() either way, so the view model has to deal with an order that cannot be
 * cancelled. Contacting the merchant passes false here, where the app bar's service button passes
 * true.
 */
function ActionCard({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  return (
    <div className={styles.actionCard} data-testid="order-action-card">
      <ActionCardTitle vm={vm} d={d} />
      <div className={styles.actionRow}>
        <button
          type="button"
          className={styles.actionItem}
          onClick={(e) => runClickOnce(() => vm.showContactMerchant(false), e.currentTarget)}
        >
          <GroupBuyIcon path="asset/images/group/group_phone.webp" width={18} color="#1C1C1E" />
          联系商家
        </button>
        <span className={styles.actionDivider} />
        <button
          type="button"
          className={`${styles.actionItem} ${d.canCancel === 1 ? '' : styles.disabled}`}
          onClick={(e) => runClickOnce(() => vm.cancelOrder(), e.currentTarget)}
        >
          <GroupBuyIcon
            path="asset/images/group/group_cancel_order.webp"
            width={18}
            color={d.canCancel === 1 ? '#1C1C1E' : '#CCCCCC'}
          />
          取消订单
        </button>
      </div>
    </div>
  );
}

const StatusHeader = observer(function StatusHeader({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  // The view model's status goes before the order's own, because the two can differ: after a
  // verification it stays 'pendingUsage' for 2 seconds while d.status is already 'completed'.
  const s = vm.effectiveStatus ?? d.status;
  const subtitle = statusSubtitle(d, s);
  // The preview opens at index 0, so the button needs at least one photo besides delivery type 2.
  const photos = d.deliveryType === 2 && d.deliveryPhotos.length > 0;
  return (
    <div className={styles.header} data-testid="order-status-header">
      <div className={styles.titleRow}>
        <span className={styles.title}>
          {statusTitle(d, vm.effectiveStatus)}
          {s === 'pendingPay' && <PayCountdown vm={vm} />}
        </span>
        {photos && (
          <button
            type="button"
            className={styles.photos}
            onClick={(e) =>
              runClickOnce(
                () => openFullscreenImagePreviewAt(d.deliveryPhotos, { initialIndex: 0 }),
                e.currentTarget,
              )
            }
          >
            查看送达照片
          </button>
        )}
      </div>
      {isDeliveryStatus(s) ? (
        <ActionCard vm={vm} d={d} />
      ) : (
        subtitle !== null && <div className={styles.subtitle}>{subtitle}</div>
      )}
    </div>
  );
});

export const PAY_AMOUNT_FAILED_TEXT = '订单金额获取失败';

/**
 * The time affects just the label: below 1 second it drops out, and a tap still calls goPay(). As
 * in PayCountdown, reading the seconds here keeps the ticks out of the surrounding bar.
 */
const PayButton = observer(function PayButton({ vm }: { vm: Vm }) {
  const seconds = vm.live.payCountdownSeconds;
  return (
    <button
      type="button"
      className={styles.primary}
      onClick={(e) => runClickOnce(() => vm.goPay(), e.currentTarget)}
    >
      {seconds < 1 ? '去支付' : `去支付 ${formatPayCountdownSeconds(seconds)}`}
    </button>
  );
});

/**
 * onTap may return anything, so the view model's async methods can be passed without a wrapper and
 * their promise reaches runClickOnce.
 */
function BarButton({
  label,
  primary = false,
  onTap,
}: {
  label: string;
  primary?: boolean;
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      className={primary ? styles.primary : styles.secondary}
      onClick={(e) => runClickOnce(onTap, e.currentTarget)}
    >
      {label}
    </button>
  );
}

/**
 * Refund and after-sales follow the order's own flags, while reordering and paying follow the
 * effective status. A closed order with neither flag set therefore gets the reorder button alone,
 * and an order that is to be paid gets the pay part after any flagged buttons.
 */
const BottomBar = observer(function BottomBar({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  const s = vm.effectiveStatus;
  // Buttons are collected first so that the bar can tell whether it has anything to show; they
  // appear in the order they are pushed, and each needs its key because they are rendered as an
  // array.
  const buttons = [];
  if (d.isRefund === 1)
    buttons.push(<BarButton key="refund" label="申请退款" onTap={() => vm.goApplyRefund()} />);
  if (d.isAfterSales === 1)
    buttons.push(<BarButton key="after" label="申请售后" onTap={() => vm.goApplyAfterSales()} />);
  if (s === 'closed' || s === 'pendingUsage' || s === 'completed')
    buttons.push(<BarButton key="again" label="再来一单" primary onTap={() => vm.orderAgain()} />);
  const pay = s === 'pendingPay';
  // An unpaid order keeps the bar even without collected buttons, since the amount and the pay or
  // retry button are added below.
  if (buttons.length === 0 && !pay) return null;
  return (
    <div className={styles.bar} data-testid="order-bottom-bar">
      {pay && d.payAmount !== undefined && (
        <span className={styles.paid}>
          实付
          <AmountPriceView
            amount={d.payAmount}
            color="#FE3469"
            integerFontSize={18}
            decimalFontSize={13}
            symbolFontSize={13}
          />
        </span>
      )}
      {/* An order whose reply gave no amount cannot be paid: the bar says so and reloads it. */}
      {pay && d.payAmount === undefined && (
        <span className={styles.paid} data-testid="order-pay-amount-failed">
          {PAY_AMOUNT_FAILED_TEXT}
        </span>
      )}
      <span className={styles.fill} />
      {buttons}
      {pay &&
        (d.payAmount !== undefined ? (
          <PayButton vm={vm} />
        ) : (
          <BarButton label="重试" primary onTap={() => vm.loadData()} />
        ))}
    </div>
  );
});

const Content = observer(function Content({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  // The voucher block and the goods card exclude each other. The verify and refresh flags are read
  // here, inside the observer, so a change of either one makes this choice again.
  const voucher = showsVoucherBlock(
    d,
    vm.effectiveStatus,
    vm.voucher.showVerifySuccess,
    vm.voucher.qrRefreshRequired,
  );
  // The record counts are compared with 0 explicitly: React renders a bare 0 as text, so a plain
  // `d.usedCount &&` would print "0" for an order without records. An undefined count leaves its
  // entry out as well.
  return (
    <>
      <PavoAppBar
        title=""
        backgroundColor="#F6F6F6"
        onBack={() => void vm.onLeadingBack()}
        actions={<ServiceButton onTap={() => void vm.showContactMerchant(true)} />}
      />
      <PageScrollBody className={styles.scroll}>
        <StatusHeader vm={vm} d={d} />
        {voucher ? <VoucherBlock vm={vm} d={d} /> : <GoodsCard d={d} />}
        {d.usedCount !== undefined && d.usedCount > 0 && (
          <RecordEntry
            title="核销记录"
            verb="已核销"
            count={d.usedCount}
            onTap={() => vm.showVerifyRecordsSheet()}
          />
        )}
        {d.refundCount !== undefined && d.refundCount > 0 && (
          <RecordEntry
            title="退款记录"
            verb="已退款"
            count={d.refundCount}
            onTap={() => vm.showRefundRecordsSheet()}
          />
        )}
        <StoresCard vm={vm} d={d} />
        <DeliveryCard vm={vm} d={d} />
        <OrderDetailsCard vm={vm} d={d} />
      </PageScrollBody>
      {vm.showBottomButtons && <BottomBar vm={vm} d={d} />}
    </>
  );
});

/**
 * Chooses between three bodies: the missing-input page, the content of a held order, and the
 * content state. The held order is tested before loading or error, so a reload keeps the content
 * on screen as long as vm.detail stays set. A back from the app bar and one caught by PopScope
 * both end in onLeadingBack(), which decides where the page leads.
 */
export const GroupOrderDetailPageView = observer(function GroupOrderDetailPageView() {
  const vm = useViewModel(GroupOrderDetailPageViewModel);
  const d = vm.detail;
  // Without an id there is no order to load or retry. This return lies outside the PopScope, so a
  // back from here does not pass through onLeadingBack().
  if (vm.orderId === null) return <MissingInputView title="订单详情" text="缺少订单信息" />;
  // canPop is false so that a back gesture is handed to the view model instead of closing the
  // page. The didPop check skips a pop that has already happened, which would otherwise run the
  // back handling a second time.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void vm.onLeadingBack()}>
      <PageShell className={styles.page} data-testid="group-order-detail">
        {d !== null ? (
          <Content vm={vm} d={d} />
        ) : (
          <>
            <PavoAppBar title="" backgroundColor="#F6F6F6" onBack={() => void vm.onLeadingBack()} />
            <ReactiveContentStateView
              viewModel={vm}
              isEmpty={false}
              loadingView={<ActivitySpinner radius={12} />}
              onRetry={() => vm.loadData()}
            />
          </>
        )}
      </PageShell>
    </PopScope>
  );
});
