/**
 * The order confirmation page: the delivery address, one card per store with its lines, quantities,
 * delivery and remark, the goods that can no longer be bought, the price summary with the coupon entry,
 * the payment methods and the pay bar.
 */
import { observer } from 'mobx-react-lite';
import { errorKind } from '@/core/base/failure';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { Goods, InvalidGoods, OrderGoods } from '@/models/shop_models/order_settlement_model';
import { NativeBridge } from '@/services/native_bridge';
import { formatPrice, formatPriceFenFixed } from '@/utils/price_format';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { imageView } from '@/widgets/image_view/image_view';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { openFullscreenImagePreview } from '@/widgets/media_preview/media_preview';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { PresaleProductTitle } from '@/widgets/presale_label_tag/presale_product_title';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { InputRemarkBottomDialog } from '@/business/share/input_remark/input_remark_bottom_dialog';
import {
  MorePayMethodsToggle,
  PayMethodChoiceRows,
  showsPayMethods,
} from '@/business/share/payment/payment_method_list_view';
import { SelectCouponBottomSheet } from '@/business/shop/select_coupon/select_coupon_bottom_sheet';
import { ConfirmOrderProductQuantitySelector } from './confirm_order_product_quantity_selector';
import * as R from './confirm_order_rules';
import { ConfirmOrderViewModel } from './confirm_order_viewmodel';
import styles from './confirm_order_view.module.css';
import { openStorePage } from '../shop_markt/shop_markt_opener';

/**
 * Builds the handler for a `catch`: the rejection ends here and does not surface as an unhandled
 * one. Only the kind of the error is logged, not the error itself, and the shopper is shown
 * nothing by it.
 */
function logFailure(what: string) {
  return (error: unknown) => console.debug(`[ConfirmOrderView] ${what} failed (${errorKind(error)})`);
}

interface AmountProps {
  /** Absent when no reply gave it: no figure is drawn. */
  amountFen: number | undefined;
  /**
   * Drawn in front of the figure. The deduction row passes "-¥" with a positive amount, so the
   * sign lives here and not in the number.
   */
  symbol: string;
  className?: string;
  large?: boolean;
}

/**
 * Tests for undefined and not for a falsy value, so 0 fen is still drawn as a price while an
 * unknown one leaves its row with the label alone. The R totals return undefined as soon as one
 * line or store lacks its figure, and that ends here as an empty place rather than a wrong sum.
 */
function Amount({ amountFen, symbol, className, large = false }: AmountProps) {
  if (amountFen === undefined) return null;
  return (
    <AmountPriceView
      amountFen={amountFen}
      symbol={symbol}
      className={className}
      symbolFontSize={12}
      integerFontSize={large ? 18 : 14}
      decimalFontSize={12}
    />
  );
}

/**
 * Takes its colour from the surrounding text through currentColor, and is hidden from assistive
 * technology so that it adds nothing to the name of the button it sits in.
 */
function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M4.5 2.5 8 6l-3.5 3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * An observer, so the card changes by itself when vm.selectAddress leads to another
 * selectedAddress. Both forms of the card open the same selection and share one test id; only the
 * texts differ.
 */
const AddressSection = observer(function AddressSection({ vm }: { vm: ConfirmOrderViewModel }) {
  const a = vm.selectedAddress;
  const open = () => void vm.selectAddress().catch(logFailure('address'));
  // The loose comparison covers null and undefined alike. The id alone decides: an address without
  // one shows the prompt to fill it in, whatever its other fields hold.
  if (a.id == null)
    return (
      <button
        type="button"
        className={`${styles.card} ${styles.address}`}
        onClick={open}
        data-testid="confirm-address"
      >
        <span className={styles.addressHint}>请填写地址, 用于收货</span>
        <span className={styles.addressAction}>
          填写地址
          <Arrow />
        </span>
      </button>
    );
  // Absent and empty parts are dropped before joining, so no double spaces appear: province "A",
  // city "" and district "C" give "A C".
  const region = [a.province, a.city, a.district].filter((p) => (p ?? '') !== '').join(' ');
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.address}`}
      onClick={open}
      data-testid="confirm-address"
    >
      <span className={styles.addressLines}>
        <span className={styles.region}>
          {a.isDefault === 1 && <span className={styles.defaultTag}>默认</span>}
          {region}
        </span>
        <span className={styles.street}>{a.address ?? ''}</span>
        <span className={styles.person}>{[a.name ?? '', a.phone ?? ''].join(' ')}</span>
      </span>
      <span className={styles.addressAction}>
        修改地址
        <Arrow />
      </span>
    </button>
  );
});

/**
 * 0 and undefined must stay apart: 0 is the promise of free freight, undefined means no reply gave
 * one and draws nothing. formatPrice is given yuan, unlike formatPriceFenFixed, which takes fen,
 * hence the division: 1250 fen is passed as 12.5.
 */
function FreightText({ freight }: { freight: number | undefined }) {
  if (freight === 0) return <span>免运费</span>;
  if (freight === undefined) return null;
  return (
    <span>
      {'运费  '}
      <b>¥{formatPrice(freight / 100)}</b>
    </span>
  );
}

/**
 * Not an observer itself: it is redrawn along with Content, which reads vm.storeOrders. A coupon
 * price that is present, 0 included, takes the main place and the unit price is struck beside it,
 * 19900 fen as 199.0; without one the unit price stands alone. A presale line shows its own
 * freight and latest shipping date when isShowFreight is 1, since the store's delivery row does
 * not speak for it.
 */
function ProductLine({ vm, store, line }: { vm: ConfirmOrderViewModel; store: Goods; line: OrderGoods }) {
  const image = line.image ?? '';
  // Only the values are joined, without the names of the specifications; one without a value
  // counts as an empty piece and keeps its comma.
  const specs = (line.specifications ?? []).map((s) => s.val ?? '').join(',');
  return (
    <div className={styles.line} data-testid={`confirm-line-${line.id ?? ''}`}>
      <div className={styles.lineMain}>
        <button
          type="button"
          className={styles.lineImage}
          aria-label="查看商品图片"
          onClick={() => {
            // The button is there even without a picture, so the tap is checked here and an empty
            // address opens no preview.
            if (image !== '') void openFullscreenImagePreview(image);
          }}
        >
          {imageView(image, { width: 90, height: 90, fit: 'cover', className: styles.thumb })}
        </button>
        <div className={styles.lineInfo}>
          <PresaleProductTitle
            title={line.name ?? ''}
            presale={R.isPresale(line)}
            maxLines={2}
            className={styles.lineTitle}
          />
          <span className={styles.specs}>{specs}</span>
          <PurchaseLimitTag limit={line.restrictionNum ?? 0} />
          <div className={styles.priceRow}>
            {line.priceAfterCoupon == null ? (
              <Amount amountFen={line.price} symbol="¥" />
            ) : (
              <span className={styles.couponPrice}>
                <span className={styles.couponLabel}>优惠价</span>
                <Amount amountFen={line.priceAfterCoupon} symbol="¥" className={styles.accent} />
                {line.price != null && <span className={styles.struck}> ¥{R.listPriceText(line.price)}</span>}
              </span>
            )}
            {/* A line whose quantity no reply gave shows none (it is not ordered either). */}
            {line.num != null && (
              <ConfirmOrderProductQuantitySelector
                key={`qty_${store.merchantId ?? ''}_${line.id ?? ''}`}
                merchantId={store.merchantId ?? 0}
                line={line}
                vm={vm}
              />
            )}
          </div>
        </div>
      </div>
      {R.isPresale(line) && line.isShowFreight === 1 && (
        <div className={styles.presale}>
          <span className={styles.rowLabel}>配送服务</span>
          <span className={styles.rowValue}>
            <FreightText freight={line.freight} />
            <span className={styles.presaleDate}>预售·最晚{line.latestShippingDate ?? ''}前发货</span>
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The store's delivery row depends on its lines: with presale lines only it is left out, and with
 * a mix it appears next to the presale lines' own rows. Line keys carry the index because a line's
 * id may be absent or repeated.
 */
function StoreCard({ vm, store }: { vm: ConfirmOrderViewModel; store: Goods }) {
  const openStore = () => openStorePage(store.merchantId, 'ConfirmOrder');
  const remark = store.remark ?? '';
  // The dialog starts from the remark as drawn and hands the edited text to the callback. The view
  // model is told the merchant id and not the card's position, so the id has to identify one store
  // among the cards.
  const editRemark = () =>
    void InputRemarkBottomDialog.show(remark, (text) => vm.setRemark(store.merchantId, text), '备注');
  return (
    <section className={styles.card} data-testid={`confirm-store-${store.merchantId ?? ''}`}>
      <button type="button" className={styles.storeHeader} onClick={openStore}>
        {R.shopNameText(store.shopName)}
        <Arrow />
      </button>
      {(store.goods ?? []).map((line, i) => (
        <ProductLine key={`${line.id ?? 'line'}_${i}`} vm={vm} store={store} line={line} />
      ))}
      {R.showsStoreDelivery(store) && (
        <div className={styles.row}>
          <span className={styles.rowLabel}>配送服务</span>
          <span className={styles.rowValue}>
            <FreightText freight={store.freight} />
            <span className={styles.deliveryTime}>{R.deliveryTimeText(store.deliveryTimeType)}</span>
          </span>
        </div>
      )}
      <button type="button" className={styles.row} onClick={editRemark} data-testid="confirm-remark">
        <span className={styles.rowLabel}>备注</span>
        <span className={styles.remark}>{remark !== '' ? remark : '添加备注'}</span>
        <Arrow />
      </button>
    </section>
  );
}

/**
 * Name and value are joined without a separator and blank entries are dropped: name "颜色" with
 * value "红", followed by an empty entry, gives "颜色红". An empty result makes the caller leave out
 * the specification line.
 */
function invalidSpecText(item: InvalidGoods): string {
  return (item.specification ?? [])
    .map((s) => `${s.name ?? ''}${s.val ?? ''}`.trim())
    .filter((t) => t !== '')
    .join(' ');
}

/**
 * These goods are for display only: no quantity, price or tap. The fallback status text applies
 * when statusText is null or undefined; an empty string from the reply stays empty.
 */
function InvalidGoodsSection({ items }: { items: readonly InvalidGoods[] }) {
  return (
    <section className={styles.card} data-testid="confirm-invalid-goods">
      <div className={styles.storeHeader}>失效商品</div>
      {items.map((item, i) => {
        const spec = invalidSpecText(item);
        return (
          <div key={`${item.id ?? 'gone'}_${i}`} className={styles.lineMain}>
            {imageView(item.image ?? '', { width: 90, height: 90, fit: 'cover', className: styles.thumb })}
            <div className={styles.lineInfo}>
              <span className={styles.invalidTitle}>{item.title ?? ''}</span>
              {spec !== '' && <span className={styles.specs}>{spec}</span>}
              <span className={styles.invalidStatus}>{item.statusText ?? '商品已失效,请联系商家'}</span>
            </div>
          </div>
        );
      })}
    </section>
  );
}

/**
 * The figures come from two places. Goods and freight are summed from vm.storeOrders, while the
 * deduction and the total are the settlement's own, so the total is not computed from the rows
 * above it. With four pieces at 19900 fen, no freight and a deduction of 3000, the rows read
 * 79600, 0 and 3000, and the total shows the 76600 the settlement gave.
 */
const PriceSummary = observer(function PriceSummary({ vm }: { vm: ConfirmOrderViewModel }) {
  const summary = vm.settlement?.summary;
  // A deduction of 0 is still a figure for the 优惠合计 row, but the coupon entry below needs one
  // above 0; otherwise it falls back to the chosen coupon's name or 去选择.
  const deduction = summary?.couponDeduction;
  const count = vm.totalProductCount;
  // The sku list and the chosen coupon are read at the tap, not at the last render, so the sheet
  // opens with the current state.
  const openCoupons = () =>
    void SelectCouponBottomSheet.show({
      skuList: vm.couponPickerSkuList,
      selectedUserCouponId: vm.selectedUserCouponId,
      // The sheet only reports the choice; the view model applies it, and this observer then
      // redraws from whatever the model holds.
      apply: (id, name) => vm.applyCouponSelection(id, name),
    }).catch(logFailure('coupon sheet'));
  return (
    <section className={styles.card} data-testid="confirm-summary">
      <div className={styles.row}>
        <span className={styles.rowLabel}>
          {count === undefined ? '商品金额' : `商品金额(共${count}件商品)`}
        </span>
        <Amount amountFen={R.productTotalFen(vm.storeOrders)} symbol="¥" />
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>运费</span>
        <Amount amountFen={R.shippingTotalFen(vm.storeOrders)} symbol="¥" />
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>优惠合计</span>
        <Amount amountFen={deduction} symbol="-¥" />
      </div>
      <button
        type="button"
        className={`${styles.row} ${styles.divided}`}
        onClick={openCoupons}
        data-testid="confirm-coupon"
      >
        <span className={styles.greyLabel}>优惠券</span>
        <span className={styles.couponValue}>{R.couponEntrySubtitle(summary, vm.selectedCouponName)}</span>
        <Arrow />
      </button>
      <div className={styles.row}>
        <b className={styles.rowLabel}>合计</b>
        <Amount amountFen={vm.totalAmountFen} symbol="¥" className={styles.accent} large />
      </div>
    </section>
  );
});

/**
 * The choice object in vm.payMethods holds both the methods and whether the list is unfolded, and
 * the rows and the toggle are given that same object, so they stay in step. The rows need the
 * amount to pay, so they are left out while vm.totalAmount is undefined, although the heading
 * remains.
 */
const PaymentMethods = observer(function PaymentMethods({ vm }: { vm: ConfirmOrderViewModel }) {
  const pay = vm.payMethods;
  const all = pay.paymentMethods;
  if (!showsPayMethods(pay)) return null;
  // The limit of two has to match the toggle's condition below: with five methods, two are shown
  // until the list is unfolded; with two or fewer, all are shown and there is no toggle.
  const shown = pay.showAllPaymentMethods || all.length <= 2 ? all : all.slice(0, 2);
  return (
    <section className={styles.card} data-testid="confirm-payment-methods">
      <div className={styles.storeHeader}>支付方式</div>
      {vm.totalAmount !== undefined && (
        <PayMethodChoiceRows choice={pay} methods={shown} payAmount={vm.totalAmount} />
      )}
      {all.length > 2 && <MorePayMethodsToggle choice={pay} look="mall" />}
    </section>
  );
});

/**
 * Reads vm.storeOrders and vm.invalidGoods as an observer, which is what redraws the plain store
 * and line components beneath it. Store keys include the index because merchantId may be absent.
 */
const Content = observer(function Content({ vm }: { vm: ConfirmOrderViewModel }) {
  const invalid = vm.invalidGoods;
  // With nothing left to buy there is no address, price or payment method to settle, so the
  // invalid goods stand alone; the pay bar, drawn outside this component, goes inert on the same
  // flag.
  if (vm.onlyInvalidGoods) return <InvalidGoodsSection items={invalid} />;
  return (
    <>
      <AddressSection vm={vm} />
      {vm.storeOrders.map((store, i) => (
        <StoreCard key={`${store.merchantId ?? 'store'}_${i}`} vm={vm} store={store} />
      ))}
      {invalid.length > 0 && <InvalidGoodsSection items={invalid} />}
      <PriceSummary vm={vm} />
      <PaymentMethods vm={vm} />
    </>
  );
});

/**
 * Chooses between three pages, in this order: the refusal for input that can't be settled, the
 * loaded order with its pay bar, and the loading or failure state with its retry. The pay bar sits
 * inside the loaded branch, so nothing can be paid before a settlement has been accepted.
 */
export const ConfirmOrderView = observer(function ConfirmOrderView() {
  const vm = useViewModel(ConfirmOrderViewModel);
  const page = useOptionalPageContext();
  // Tells the view model before the navigation starts. The pop scope below is given the same
  // vm.onLeave for the exits it handles, so cleanup on leaving belongs in that method and not in
  // this handler.
  const back = () => {
    vm.onLeave();
    // The page context is optional: rendered on its own, as in the view's test, there is no
    // navigator or route and the bridge gets null.
    const context = page ? { navigator: page.navigator, route: page.route } : null;
    NativeBridge.groupBuyPageBack(context).catch(logFailure('back'));
  };
  // The button is marked with aria-disabled and not `disabled`, so it stays focusable but would
  // still receive clicks; taking away onClick is what stops the payment. A payment under way does
  // not make it inert: repeated taps are held back by payFlight in the submission store.
  const inert = vm.onlyInvalidGoods;
  // Undefined when the settlement gave no amount; the button then reads 立即支付 without a figure.
  // 76600 fen is shown as ¥766.00.
  const amountFen = vm.totalAmountFen;
  // Has to stay below the hook calls, because React needs the same hooks on every render. It comes
  // before the page shell since a retry could not help here: the goods handed to the page are what
  // is lacking.
  if (vm.missingInput !== null) return <MissingInputView text={vm.missingInput} title="确认订单" />;
  return (
    <MallSubpagePopScope onLeave={() => vm.onLeave()}>
      <PageShell className={styles.page} data-testid="confirm-order-page">
        <PavoAppBar title="确认订单" centerTitle onBack={back} />
        {vm.hasLoaded ? (
          <>
            <div className={styles.scroll}>
              <Content vm={vm} />
            </div>
            <div className={styles.payBar}>
              <button
                type="button"
                className={`${styles.payButton} ${inert ? styles.payInert : ''}`}
                aria-disabled={inert}
                onClick={inert ? undefined : () => void vm.submission.payNow()}
              >
                {amountFen === undefined ? '立即支付' : `立即支付 ¥${formatPriceFenFixed(amountFen)}`}
              </button>
            </div>
          </>
        ) : (
          <div className={styles.scroll}>
            <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadData()} />
          </div>
        )}
      </PageShell>
    </MallSubpagePopScope>
  );
});
