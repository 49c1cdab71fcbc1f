/**
 * The buy-now sheet's own blocks around the specification dialog's header and sections: the delivery
 * promise and address on top, the buyer remark, the amounts with the coupon row, the payment methods and
 * the pay button. Everything shown is the view model's settlement; before the first one the address, the
 * amounts and the methods wait (no ¥0, no "填写地址"), and a failed one offers 重试 with the pay button
 * inert.
 */
import { observer } from 'mobx-react-lite';
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import { formatPrice } from '@/utils/price_format';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { SelectCouponBottomSheet } from '@/business/shop/select_coupon/select_coupon_bottom_sheet';
import { PayMethodChoiceRows, showsPayMethods } from '@/business/share/payment/payment_method_list_view';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { AddressWaitingMark, BuyNowSummaryWaiting, BuyNowTopFrame } from './buy_now_frame';
import type { ProductDialogPayStore } from './product_dialog_pay_store';
import type { ProductDialogSettlementStore } from './product_dialog_settlement_store';
import { addressLine, couponEntrySubtitle } from './buy_now_rules';
import styles from './buy_now_sheet.module.css';

/** What the blocks read of the dialog's view model. */
interface BuyNowSheetOwner {
  readonly isClosed: boolean;
  readonly deliveryTimeText: string;
  readonly totalPrice: number | undefined;
  readonly isLiveSoldOutStyle: boolean;
  readonly outOfStockActionLabel: string;
  readonly selection: { readonly isSelectedSkuOutOfStock: boolean };
  readonly settlement: ProductDialogSettlementStore;
  readonly pay: ProductDialogPayStore;
}

const OUT_OF_STOCK_TEXT = '所选规格缺货,请重新选择';
const PINK = '#FE3469';
const DARK = '#1C1C1E';
const GREY = '#999999';

function logFailure(what: string) {
  return (error: unknown) => console.debug(`[BuyNowSheet] ${what} failed (${errorKind(error)})`);
}

function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
    </svg>
  );
}

/**
 * The address row: the address the settlement (or the shopper's pick) gives; "填写地址" only once a
 * settlement says there is none. Before the first one the row waits; a failed one leaves it a way to the
 * address list, with no verdict on the address.
 */
const AddressRowContent = observer(function AddressRowContent({ vm }: { vm: BuyNowSheetOwner }) {
  const store = vm.settlement;
  const address = store.effectiveBuyNowAddress;
  if (address !== null) {
    return (
      <span className={styles.addressColumn}>
        <span className={styles.addressLine}>
          <b className={styles.ellipsis}>{addressLine(address)}</b>
          <Chevron />
        </span>
        <span className={styles.addressHint}>快递配送 预计{vm.deliveryTimeText}</span>
      </span>
    );
  }
  if (store.orderSettlement === null) {
    return store.settlementRead.isFailed ? (
      <>
        <span className={styles.fill}>收货地址</span>
        <Chevron />
      </>
    ) : (
      <AddressWaitingMark />
    );
  }
  return (
    <>
      <span className={styles.addressMissing}>请填写地址, 用于收货</span>
      <span className={styles.fill}>填写地址</span>
      <Chevron />
    </>
  );
});

/** The top block: the delivery label, the close picture, and the address. */
export const BuyNowTopBlock = observer(function BuyNowTopBlock({
  vm,
  onClose,
}: {
  vm: BuyNowSheetOwner;
  onClose: () => void;
}) {
  return (
    <BuyNowTopFrame deliveryText={vm.deliveryTimeText} onClose={onClose}>
      <button
        type="button"
        className={styles.address}
        data-testid="buy-now-address"
        onClick={() => void vm.settlement.openBuyNowAddressPicker().catch(logFailure('address list'))}
      >
        <AddressRowContent vm={vm} />
      </button>
    </BuyNowTopFrame>
  );
});

/** The remark sheet and its text field come with the row's first tap, not with the dialog. */
const remarkSheetCode = () => import('@/business/share/input_remark/input_remark_bottom_dialog');

async function editRemark(vm: BuyNowSheetOwner, remark: string): Promise<void> {
  const code = await loadForTap(remarkSheetCode);
  if (!code || vm.isClosed) return;
  await code.InputRemarkBottomDialog.show(remark, (text) => vm.pay.setBuyerRemark(text), '买家留言');
}

export const BuyNowRemark = observer(function BuyNowRemark({ vm }: { vm: BuyNowSheetOwner }) {
  const remark = vm.pay.buyerRemark;
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.remarkRow}`}
      data-testid="buy-now-remark"
      onClick={() => void editRemark(vm, remark).catch(logFailure('remark sheet'))}
    >
      <span className={styles.label}>买家留言</span>
      <span className={`${styles.remark} ${remark === '' ? styles.hint : ''}`}>
        {remark !== '' ? remark : '（选填）请尽量与卖家协商一致'}
      </span>
      <Chevron />
    </button>
  );
});

/** An amount in yuan: "-" when negative, a smaller "¥", then the price view. */
function SummaryAmount({
  color,
  yuan,
  negative = false,
}: {
  color: string;
  /** Absent when no reply gave it: no figure is drawn. */
  yuan: number | undefined;
  negative?: boolean;
}) {
  if (yuan === undefined) return null;
  return (
    <AmountPriceView
      amountFen={Math.round(Math.abs(yuan) * 100)}
      symbol={negative ? '-¥' : '¥'}
      symbolFontSize={11}
      integerFontSize={15}
      decimalFontSize={12}
      color={color}
    />
  );
}

/** The amounts as the settlement's part read left them: waiting, failed with 重试, or settled. */
export const BuyNowSummary = observer(function BuyNowSummary({ vm }: { vm: BuyNowSheetOwner }) {
  return (
    <PartStateView
      read={vm.settlement.settlementRead}
      loading={<BuyNowSummaryWaiting />}
      failureClassName={styles.failed}
      failureTestId="buy-now-failed"
    >
      {() => <SettledSummary vm={vm} />}
    </PartStateView>
  );
});

const SettledSummary = observer(function SettledSummary({ vm }: { vm: BuyNowSheetOwner }) {
  const store = vm.settlement;
  const settlement = store.orderSettlement;
  if (settlement === null) return null;
  const summary = settlement.summary;
  const discountFen = store.buyNowCouponDiscountFen;
  const openCoupons = () => {
    const skuList = store.buyNowCouponPickerSkuList;
    if (skuList.length === 0) {
      showToast('暂无法选择优惠券');
      return;
    }
    void SelectCouponBottomSheet.show({
      skuList: skuList.map((e) => ({ id: e.id, num: e.num })),
      selectedUserCouponId: store.selectedUserCouponId,
      apply: (id, label) => store.applyBuyNowCouponSelection(id, label),
    }).catch(logFailure('coupon sheet'));
  };
  return (
    <section className={styles.summary} data-testid="buy-now-summary">
      <div className={styles.row}>
        <span className={styles.label}>
          {summary?.goodCount === undefined ? '商品金额' : `商品金额(共计${summary.goodCount}件商品)`}
        </span>
        <SummaryAmount color={DARK} yuan={vm.totalPrice} />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>运费</span>
        <SummaryAmount
          color={DARK}
          yuan={summary?.freight === undefined ? undefined : summary.freight / 100}
        />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>优惠合计</span>
        <SummaryAmount color={DARK} yuan={store.buyNowCouponDiscountYuan} negative />
      </div>
      <button type="button" className={styles.row} data-testid="buy-now-coupon" onClick={openCoupons}>
        <span className={styles.greyLabel}>优惠券</span>
        <span className={styles.couponValue}>
          {discountFen !== undefined && discountFen > 0 ? (
            <SummaryAmount color={GREY} yuan={discountFen / 100} negative />
          ) : (
            couponEntrySubtitle(discountFen, store.selectedCouponLabel)
          )}
        </span>
        <Chevron />
      </button>
      <div className={styles.hairline} />
      <div className={styles.row}>
        <span className={styles.label}>合计</span>
        <SummaryAmount color={PINK} yuan={store.buyNowPayTotalYuan} />
      </div>
    </section>
  );
});

export const BuyNowPayment = observer(function BuyNowPayment({ vm }: { vm: BuyNowSheetOwner }) {
  const choice = vm.pay.payMethods;
  // The methods are weighed against the amount to pay (a wallet that cannot cover it): none before it is known.
  const amount = vm.settlement.buyNowPayTotalYuan;
  if (amount === undefined || !showsPayMethods(choice)) return null;
  return (
    <section className={styles.payment} data-testid="buy-now-payment">
      <h3 className={styles.paymentTitle}>支付方式</h3>
      <PayMethodChoiceRows choice={choice} payAmount={amount} />
    </section>
  );
});

/** The pay button, with its checks in order; inert until a settlement is there. */
export const BuyNowPayButton = observer(function BuyNowPayButton({ vm }: { vm: BuyNowSheetOwner }) {
  const { settlement } = vm;
  // A settlement shown always says what is paid; the button has no figure (and is inert) without one.
  const amount = settlement.orderSettlement === null ? undefined : settlement.buyNowPayTotalYuan;
  const settled = amount !== undefined;
  const outOfStock = vm.selection.isSelectedSkuOutOfStock;
  const address = settlement.effectiveBuyNowAddress;
  const label = outOfStock
    ? vm.outOfStockActionLabel
    : settled
      ? `立即支付 ¥${formatPrice(amount)}`
      : '立即支付';
  const dimmed = vm.isLiveSoldOutStyle
    ? styles.soldOut
    : !settled || (!outOfStock && address === null)
      ? styles.disabled
      : '';
  const tap = () => {
    if (!settled || vm.isLiveSoldOutStyle) return;
    if (address?.id === undefined) {
      showToast('请先填写收货地址');
      return;
    }
    if (outOfStock) {
      showToast(OUT_OF_STOCK_TEXT);
      return;
    }
    void vm.pay.onTapBuyNow();
  };
  return (
    <button type="button" className={`${styles.pay} ${dimmed}`} data-testid="buy-now-pay" onClick={tap}>
      {label}
    </button>
  );
});
