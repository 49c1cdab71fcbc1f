/**
 * The pay-success page: "支付成功" with the paid amount, the order's advertisements when it has any, the
 * order list and the way back to where the purchase started.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { PaySuccessAdCarousel } from '@/business/share/payment/pay_success_ad_carousel';
import { ShopOrderPaySuccessViewModel } from './shop_order_pay_success_viewmodel';
import styles from './shop_order_pay_success_view.module.css';

/** Said in place of a success when the page was opened without a payment. */
export const PAY_SUCCESS_MISSING_ORDER = '缺少订单信息';

export const ORDER_SUCCESS_LOGO = 'asset/images/group/order_success_logo.webp';

/** The paid amount: "¥" at 24, the number at 38, following the view model. */
const PaidAmount = observer(function PaidAmount({ vm }: { vm: ShopOrderPaySuccessViewModel }) {
  // Reading the amount in this small observer lets a new amount redraw this part by itself while
  // the page around it stays as it is. Decimals share the integer's size, so "12.50" reads as one
  // number.
  return (
    <AmountPriceView
      amount={vm.amount}
      symbolFontSize={24}
      integerFontSize={38}
      decimalFontSize={38}
      color="#1C1C1E"
      className={styles.amount}
    />
  );
});

/**
 * Ads may arrive after the page is shown, when they are loaded by order, so this part observes the
 * list on its own and swaps the gap for the carousel once it is filled.
 */
const Ads = observer(function Ads({ vm }: { vm: ShopOrderPaySuccessViewModel }) {
  if (vm.payAds.length === 0) return <div className={styles.adGap} />;
  return (
    <div className={styles.ads}>
      <PaySuccessAdCarousel ads={vm.payAds} entryCode={vm.adEntryCode} />
    </div>
  );
});

/**
 * A payment needs an order id or a known amount to count as one. With order '7' and amount 'abc'
 * the page still reports success but leaves the amount out, because `amountKnown` is false; a
 * given amount of 0 is known and is shown. The app bar's back and the labelled button both end in
 * `goBack`, so the two ways out cannot differ.
 */
export const ShopOrderPaySuccessView = observer(function ShopOrderPaySuccessView() {
  // The hook stays above the early return, as React needs the same hooks on each render and
  // `namesPayment` can change when a payment re-enters the page.
  const vm = useViewModel(ShopOrderPaySuccessViewModel);
  if (!vm.namesPayment) return <MissingInputView title="支付结果" text={PAY_SUCCESS_MISSING_ORDER} />;
  return (
    <PageShell className={styles.page} data-testid="shop-order-pay-success">
      <PavoAppBar
        title="支付成功"
        centerTitle
        onBack={() => vm.goBack()}
        actions={
          <button
            type="button"
            className={styles.secondary}
            onClick={(e) => runClickOnce(() => vm.goBack(), e.currentTarget)}
          >
            {vm.secondaryActionLabel}
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.result}>
          {imageView(ORDER_SUCCESS_LOGO, { width: 64, height: 64, alt: '' })}
          <div className={styles.title}>支付成功</div>
          {vm.amountKnown && <PaidAmount vm={vm} />}
        </div>
        <Ads vm={vm} />
        <div className={styles.fill} />
        <button
          type="button"
          className={styles.primary}
          onClick={(e) => runClickOnce(() => ShopOrderNavigation.openOrderList(), e.currentTarget)}
        >
          查看订单
        </button>
      </div>
    </PageShell>
  );
});
