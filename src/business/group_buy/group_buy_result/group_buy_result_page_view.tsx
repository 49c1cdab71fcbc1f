/**
 * The group-buy pay result: "购买成功" once the order has loaded as paid, the voucher's QR code and number
 * for deals used in the store (or the wait for the merchant's delivery), the advertisements, and the ways
 * on. Before that the loading state; a failed load the error state with its retry.
 */
import { observer } from 'mobx-react-lite';
import { PopScope } from '@/core/navigation/pop_scope';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell, PageScrollBody } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { PaySuccessAdCarousel } from '@/business/share/payment/pay_success_ad_carousel';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupVerifySuccessQr } from '../group_order_detail/group_verify_success_qr';
import { GroupVoucherCodeUtil } from '../group_order_detail/group_voucher_code_util';
import { GroupBuyResultPageViewModel } from './group_buy_result_page_viewmodel';
import styles from './group_buy_result_page_view.module.css';

/**
 * Short name for the one view model that GroupBuyResultPageView obtains and hands down. The
 * components below take it as a prop and hold no state of their own.
 */
type Vm = GroupBuyResultPageViewModel;

/**
 * The buttons shared by the paid, delivery and unpaid bodies. "查看订单" is there in each of them,
 * while "再来一单" needs a paid order. Both handlers go through runClickOnce with the pressed button
 * as the element.
 */
const Actions = observer(function Actions({ vm }: { vm: Vm }) {
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.secondaryButton}
        onClick={(e) => runClickOnce(() => vm.onViewOrder(), e.currentTarget)}
      >
        查看订单
      </button>
      {vm.isPaid && (
        <button
          type="button"
          className={styles.primaryButton}
          onClick={(e) => runClickOnce(() => vm.onBuyAgain(), e.currentTarget)}
        >
          再来一单
        </button>
      )}
    </div>
  );
});

/**
 * What stands under the QR code. With two or more codes it is one entry to the sheet, with the
 * count still to verify when the order gives one; a count of 0 is still shown, as just undefined
 * drops it. With one code or none it is the number and a copy button.
 */
const CodeEntry = observer(function CodeEntry({ vm }: { vm: Vm }) {
  const detail = vm.orderDetail;
  if ((detail?.voucherCodes ?? []).length > 1) {
    return (
      <button type="button" className={styles.codeEntry} onClick={() => vm.showVoucherCodesSheet()}>
        {detail?.waitCheckCount === undefined ? (
          '待核销券码'
        ) : (
          <>
            待核销 <span className={styles.accent}>{detail.waitCheckCount}</span> 份券码
          </>
        )}
        <GroupBuyIcon path="asset/images/group/group_buy_gray_arrow_right.webp" width={14} color="#999999" />
      </button>
    );
  }
  // A blank roll number gives way to the view model's voucher number, which may have come with the
  // route. The non-null assertions hold because the trimmed text was just found non-empty, which
  // undefined cannot be.
  const rollNo = (detail?.rollNo ?? '').trim() !== '' ? detail!.rollNo! : vm.voucherNo;
  return (
    <div className={styles.codeEntry}>
      <button type="button" className={styles.codeText} onClick={() => vm.showVoucherCodesSheet()}>
        券号: {GroupVoucherCodeUtil.formatCode(rollNo)}
      </button>
      <button
        type="button"
        className={styles.copy}
        onClick={(e) => runClickOnce(() => vm.copyVoucherNo(), e.currentTarget)}
      >
        复制
      </button>
    </div>
  );
});

/**
 * Draws the code from the loaded order and leaves both overlays to the view model's flags. A tap
 * on the refresh overlay reaches refreshQrCode, which loads the order again and restarts the
 * voucher checks.
 */
const VoucherCard = observer(function VoucherCard({ vm }: { vm: Vm }) {
  const detail = vm.orderDetail;
  return (
    <div className={styles.voucherCard} data-testid="result-voucher-card">
      <div className={styles.voucherTitle}>商品码</div>
      <div className={styles.qr}>
        <GroupVerifySuccessQr
          data={detail?.genQrCodeStr ?? ''}
          size={180}
          showVerified={vm.voucherVerifiedOverlay}
          showRefresh={vm.qrRefreshOverlay}
          refreshing={vm.qrRefreshing}
          onRefresh={() => void vm.refreshQrCode()}
        />
      </div>
      <CodeEntry vm={vm} />
      <div className={styles.period}>请在 {detail?.periodEnd ?? ''} 前到店消费</div>
    </div>
  );
});

const Ads = observer(function Ads({ vm }: { vm: Vm }) {
  // Without advertisements the wrapper is left out too, so its styles take no room. The list can
  // fill later, when the view model's fetch ends, and the observer then draws it.
  if (vm.payAds.length === 0) return null;
  return (
    <div className={styles.ads}>
      <PaySuccessAdCarousel ads={vm.payAds} entryCode={vm.sourceTypeCode} />
    </div>
  );
});

const PaidBody = observer(function PaidBody({ vm }: { vm: Vm }) {
  // Delivery mode can come from the route or from the order itself. It leaves out the voucher
  // card, matching the view model, which follows no voucher code in this mode.
  if (vm.isMerchantDelivery) {
    return (
      <div className={styles.deliveryBody}>
        <div className={styles.headline}>购买成功, 请等待商家配送</div>
        <Actions vm={vm} />
        <div className={styles.deliveryAds}>
          <Ads vm={vm} />
        </div>
      </div>
    );
  }
  return (
    <PageScrollBody className={styles.scroll}>
      <div className={styles.headline}>购买成功,感谢您的光临!</div>
      <Actions vm={vm} />
      <VoucherCard vm={vm} />
      <Ads vm={vm} />
    </PageScrollBody>
  );
});

/** A loaded order that is not paid (or whose state the page does not know): no success texts. */
function UnpaidBody({ vm }: { vm: Vm }) {
  // No observer is needed here: the component reads nothing from the view model itself, and
  // Actions observes on its own. Reading an observable here directly would call for wrapping it.
  return (
    <div className={styles.deliveryBody} data-testid="result-unpaid">
      <div className={styles.headline}>订单尚未支付成功</div>
      <div className={styles.hint}>请在订单详情中查看订单状态</div>
      <Actions vm={vm} />
    </div>
  );
}

const Body = observer(function Body({ vm }: { vm: Vm }) {
  // A missing order means loading, failed or no order id. A blank id counts as empty because
  // loadData returns at once for it, setting neither a loading nor an error state. Silent
  // refreshes keep the order in place, so they do not bring this view back.
  if (vm.orderDetail === null) {
    return (
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={vm.orderId.trim() === ''}
        emptyText="订单信息缺失"
        loadingView={<ActivitySpinner radius={12} />}
        onRetry={() => vm.loadData()}
      />
    );
  }
  return vm.isPaid ? <PaidBody vm={vm} /> : <UnpaidBody vm={vm} />;
});

export const GroupBuyResultPageView = observer(function GroupBuyResultPageView() {
  const vm = useViewModel(GroupBuyResultPageViewModel);
  // canPop is false so that a back gesture does not leave by itself: the unpopped attempt is
  // turned into onDone, the same exit as the back arrow and "完成". That way the timer and the
  // poller stop before the page goes.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void vm.onDone()}>
      <PageShell className={styles.page} data-testid="group-buy-result">
        <PavoAppBar
          title={vm.isPaid ? '购买成功' : ''}
          centerTitle
          backgroundColor="#F6F6F6"
          onBack={() => void vm.onDone()}
          actions={
            <button
              type="button"
              className={styles.done}
              onClick={(e) => runClickOnce(() => vm.onDone(), e.currentTarget)}
            >
              完成
            </button>
          }
        />
        <Body vm={vm} />
      </PageShell>
    </PopScope>
  );
});
