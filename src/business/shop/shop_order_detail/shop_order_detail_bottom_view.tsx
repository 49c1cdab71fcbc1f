/** The order detail's bottom bar: "客服" and the order's actions by status; the pay button shows the time left. */
import { isPositiveId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import type { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { MerchantImContactUtil } from '@/widgets/merchant_im/merchant_im_contact_util';
import { showToast } from '@/core/ports/toasts';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  DETAIL_BAR_TEXTS,
  detailBarButtons,
  fillsBar,
  payButtonLabel,
  type DetailBarButton,
} from './shop_order_detail_rules';
import type { ShopOrderDetailViewModel } from './shop_order_detail_viewmodel';
import styles from './shop_order_detail_view.module.css';

/** Order detail as the chat's contact source. */
const IM_SOURCE_ORDER_DETAIL = 3;

function ServiceIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13"
        fill="none"
        stroke="#1C1C1E"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <rect x="3" y="12" width="4" height="6" rx="1.5" fill="none" stroke="#1C1C1E" strokeWidth="1.5" />
      <rect x="17" y="12" width="4" height="6" rx="1.5" fill="none" stroke="#1C1C1E" strokeWidth="1.5" />
      <path
        d="M19 18c0 1.7-1.8 2.5-5 2.5"
        fill="none"
        stroke="#1C1C1E"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Opens the customer chat with the order's merchant. A missing merchant id becomes 0, which is not
 * a positive id, so it ends in the same toast as an invalid one and no chat is opened.
 */
function openService(order: ShopOrderDetailModel): void {
  const merchantId = order.merchantId ?? 0;
  if (!isPositiveId(merchantId)) {
    showToast('暂无商家信息');
    return;
  }
  void MerchantImContactUtil.openShopCustomerIm(merchantId, IM_SOURCE_ORDER_DETAIL);
}

/**
 * The countdown is read in an observer of its own, so a tick repaints this label only. Read
 * directly in the bar, it would render every button again each time the seconds change.
 */
const PayButton = observer(function PayButton({ vm }: { vm: ShopOrderDetailViewModel }) {
  return <>{payButtonLabel(vm.countdownSeconds)}</>;
});

/**
 * The rules pick which buttons the order gets and in what order; the two tables below then supply
 * each button's action and its busy state, looked up by the button's name.
 */
export const ShopOrderDetailBottomView = observer(function ShopOrderDetailBottomView({
  vm,
  order,
}: {
  vm: ShopOrderDetailViewModel;
  order: ShopOrderDetailModel;
}) {
  // A full Record, so a button newly added to the type does not compile until it has an action
  // here. The arrows call through vm, which keeps its "this", and return the action's result to
  // runClickOnce.
  const run: Record<DetailBarButton, () => unknown> = {
    cancel: () => vm.cancelOrder(),
    pay: () => vm.goToPay(),
    afterSale: () => vm.openAfterSale(),
    logistics: () => vm.viewLogistics(),
    confirmReceipt: () => vm.confirmReceive(),
    orderAgain: () => vm.orderAgain(),
  };
  // The names isActionBusy is asked about. They are not always the button's own: confirmReceipt
  // asks for "receipt". Logistics and orderAgain have no entry and so never show as busy.
  const busyKind: Partial<Record<DetailBarButton, string>> = {
    cancel: 'cancel',
    pay: 'pay',
    afterSale: 'afterSale',
    confirmReceipt: 'receipt',
  };
  return (
    <div className={styles.bar} data-testid="order-detail-bar">
      <button
        type="button"
        className={styles.service}
        onClick={(e) => runClickOnce(() => openService(order), e.currentTarget)}
      >
        <ServiceIcon />
        <span>客服</span>
      </button>
      <div className={styles.barActions}>
        {detailBarButtons(order).map((button) => {
          // Paying and confirming receipt get the primary style; the other buttons are secondary.
          const primary = button === 'pay' || button === 'confirmReceipt';
          const kind = busyKind[button];
          // The busy state is only announced through aria-busy and does not disable the button.
          // Whether a button fills the bar depends on the order's status as well as on the button.
          return (
            <button
              key={button}
              type="button"
              className={`${primary ? styles.primary : styles.secondary} ${fillsBar(button, order.status) ? styles.fill : ''}`}
              aria-busy={kind !== undefined && vm.isActionBusy(kind)}
              onClick={(e) => runClickOnce(run[button], e.currentTarget)}
            >
              {button === 'pay' ? <PayButton vm={vm} /> : DETAIL_BAR_TEXTS[button]}
            </button>
          );
        })}
      </div>
    </div>
  );
});
