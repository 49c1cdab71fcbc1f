/**
 * The group-buy checkout page: "确认订单", the order type tabs, the store or delivery address card, the
 * quantity, the price cards with the coupon row, the payment methods and the bottom bar with "提交订单".
 * Every control calls the view model found under the page's tag; the page keeps no state of its own.
 */
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { errorKind } from '@/core/base/failure';
import { usePageNavigator } from '@/core/navigation/page_context';
import { PopScope } from '@/core/navigation/pop_scope';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { formatPrice } from '@/utils/price_format';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { ImageView } from '@/widgets/image_view/image_view';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { InputRemarkBottomDialog } from '@/business/share/input_remark/input_remark_bottom_dialog';
import { MorePayMethodsToggle, PayMethodChoiceRows } from '@/business/share/payment/payment_method_list_view';
import { GroupAddressListDialogView } from '../group_address/group_address_list_dialog/group_address_list_dialog_view';
import { GroupBuyIcon } from '../group_buy_icons';
import { DeliveryFeeHelpLabel } from '../shared_views/delivery_fee_help_label';
import { useCheckoutBackScope } from './group_confirm_order_back_scope';
import { GroupConfirmOrderPageViewModel as Vm } from './group_confirm_order_page_viewmodel';
import { GroupConfirmOrderDeliveryEditsStore as Edits } from './group_confirm_order_delivery_edits_store';
import { openPurchaseNotice } from './group_confirm_order_purchase_notice';
import { StockInvalidScreen } from './group_confirm_order_stock_invalid_screen';
import { checkoutSubmission } from './group_confirm_order_submission_store';
import * as C from './group_confirm_order_coupon_rules';
import { paymentMethodGroups } from './group_confirm_order_pay_rules';
import * as R from './group_confirm_order_rules';
import { GroupConfirmOrderType, ORDER_TYPE_LABEL } from './group_confirm_order_type';
import styles from './group_confirm_order_page_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

const ACCENT = '#FE3469';
const ARROW = 'asset/images/group/group_buy_gray_arrow_right.webp';

/**
 * Makes a `catch` handler for actions a tap starts without awaiting. Without it a rejected
 * navigation or edit would surface as an unhandled rejection. Only the error's kind is logged, and
 * the page stays as it was.
 */
function logged(what: string) {
  return (error: unknown) => console.debug(`[GroupConfirmOrderView] ${what} failed (${errorKind(error)})`);
}

function Arrow() {
  return <GroupBuyIcon path={ARROW} width={12} color="#999999" />;
}

/** A price in yuan; an absent one draws nothing. */
function Price({ yuan, color = ACCENT, size = 16 }: { yuan?: number; color?: string; size?: number }) {
  if (yuan === undefined) return null;
  // The sign and the decimals are three quarters of the integer size: 12 beside the default 16,
  // and 15 beside the bottom bar's 20.
  return (
    <AmountPriceView
      amount={yuan}
      symbolFontSize={size * 0.75}
      integerFontSize={size}
      decimalFontSize={size * 0.75}
      color={color}
    />
  );
}

function Struck({ yuan }: { yuan?: number }) {
  // Callers pass the original price without checking it, so a deal that has none simply shows no
  // struck text.
  if (yuan === undefined) return null;
  return <span className={styles.struck}>¥{formatPrice(yuan)}</span>;
}

// ---- address and store actions ----

/** The delivery cards' edits over the checkout; they keep no state, so each card may hold its own. */
function useDeliveryEdits(vm: Vm): Edits {
  // The initializer runs once per mounted card and the setter is dropped, so a card keeps one
  // `Edits` for its lifetime, bound to the view model of its first render.
  return useState(() => new Edits(vm))[0];
}

/**
 * Opens the address list and applies what it returns: a cleared choice, a chosen address, or
 * nothing. Closing the list without a result leaves the checkout untouched.
 */
async function openDeliveryAddressPicker(
  vm: Vm,
  edits: Edits,
  navigator: ReturnType<typeof usePageNavigator>,
): Promise<void> {
  // The address picked on this page wins over the one the settlement came with. With neither, the
  // list is opened with null and marks nothing from here.
  const preselected = vm.delivery.selectedAddressId ?? vm.settlement?.address?.id;
  const result = await navigator.toNamed(ROUTES.groupAddress, { arguments: preselected ?? null });
  if (typeof result !== 'object' || result === null) return;
  const map = result as Record<string, unknown>;
  // `cleared` is tested first, so a map that holds both the flag and an id clears the address. A
  // map with neither changes nothing.
  if (map.cleared === true) await edits.onDeliveryAddressCleared();
  else if (map.id !== null && map.id !== undefined) await edits.onAddressSelected(map);
}

async function openCreateDeliveryAddress(
  edits: Edits,
  navigator: ReturnType<typeof usePageNavigator>,
): Promise<void> {
  const created = await navigator.toNamed(ROUTES.groupEditAddress);
  // Only a strict true counts as created; leaving the form in another way gives some other result
  // and triggers no edit.
  if (created === true) await edits.onDeliveryAddressCreated();
}

/**
 * Switches the store, except that a delivery order without an address asks for the address first.
 * That branch returns once the address is applied, so the store list takes another tap.
 */
async function onSwitchStoreTap(vm: Vm, edits: Edits): Promise<void> {
  if (vm.orderType === GroupConfirmOrderType.deliverNow && vm.effectiveDeliveryAddressId === undefined) {
    const result = await GroupAddressListDialogView.show();
    if (typeof result !== 'object' || result === null) return;
    const map = result as Record<string, unknown>;
    // A newly created address goes through its own edit, because the result then tells that one
    // was made. Any other map is handed on as the chosen address.
    if (map.addressCreated === true) await edits.onDeliveryAddressCreated();
    else await edits.onAddressSelected(map);
    return;
  }
  await edits.toSwitchStore();
}

// ---- sections ----

const OrderTypeTabs = observer(function OrderTypeTabs({ vm }: { vm: Vm }) {
  // The view model sets the tab order, so either type can stand first.
  const order = vm.orderTypesTabOrder;
  // With one order type there is nothing to switch, and its card is drawn in a plain frame. The
  // length check also covers an empty order, where `order[0]` below would be undefined.
  if (!vm.showDualOrderTypeTabs || order.length === 0)
    return (
      <div className={styles.card}>
        <TypeCard vm={vm} />
      </div>
    );
  // Tells which side of the block is raised. It compares with the first entry of the order and not
  // with a fixed type, so the shape follows the tab's position when the order is reversed.
  const left = vm.orderType === order[0];
  return (
    <div
      className={`${styles.tabsBlock} ${left ? styles.tabsLeft : styles.tabsRight}`}
      data-testid="order-type-tabs"
    >
      <div className={styles.tabs} role="tablist">
        {order.map((type) => {
          const selected = vm.orderType === type;
          return (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.tabOn : ''} ${
                selected && type === GroupConfirmOrderType.deliverNow ? styles.tabGradient : ''
              }`}
              onClick={() => vm.switchOrderType(type)}
            >
              {ORDER_TYPE_LABEL[type]}
            </button>
          );
        })}
      </div>
      <div className={styles.tabCard}>
        <TypeCard vm={vm} />
      </div>
    </div>
  );
});

/**
 * In-store use has its own card; every other order type falls to the delivery address card.
 */
const TypeCard = observer(function TypeCard({ vm }: { vm: Vm }) {
  return vm.orderType === GroupConfirmOrderType.buyFirstUseLater ? (
    <BuyFirstUseLaterCard vm={vm} />
  ) : (
    <DeliveryAddressCard vm={vm} />
  );
});

/**
 * The goods price in one of two layouts. Opened from the premium plan, it is a column with the
 * labelled price above the struck one, and `mainColor` is not used because the price keeps the
 * accent colour. Otherwise it is a line with the struck price first and `mainColor` on the price.
 */
const GoodsPrice = observer(function GoodsPrice({ vm, mainColor }: { vm: Vm; mainColor: string }) {
  if (vm.fromEnjoyPlanDetail)
    return (
      <div className={styles.priceColumn}>
        <span className={styles.premium}>
          锦悦价
          <Price yuan={vm.unitPrice} />
        </span>
        <Struck yuan={vm.underlinePrice} />
      </div>
    );
  return (
    <div className={styles.priceLine}>
      <Struck yuan={vm.underlinePrice} />
      <Price yuan={vm.unitPrice} color={mainColor} />
    </div>
  );
});

/**
 * Store, goods and service lines for in-store use. The chain label counts this store too: a
 * `chainStoreNum` of 1 reads "2店通用", and 0 hides the label. The service tags may hold Windows or
 * old Mac line ends, which are turned into plain newlines before drawing. The line with the
 * consumption slot appears only for a deal that supports both in-store use and merchant delivery.
 */
const BuyFirstUseLaterCard = observer(function BuyFirstUseLaterCard({ vm }: { vm: Vm }) {
  const edits = useDeliveryEdits(vm);
  return (
    <div className={styles.section} data-testid="offline-card">
      <div className={styles.row}>
        <button type="button" className={styles.storeLine} onClick={() => edits.toStoreApply()}>
          {vm.storeDistance} ·{' '}
          <span style={vm.locatedCity.isStoreOutOfHomeCity ? { color: '#FEA034' } : undefined}>
            {vm.storeHeaderTitle}
          </span>
        </button>
        {vm.chainStoreNum > 0 && (
          <button type="button" className={styles.link} onClick={() => edits.toStoreApply()}>
            {`${vm.chainStoreNum + 1}店通用`}
            <Arrow />
          </button>
        )}
      </div>
      <div className={styles.goods}>
        <ImageView
          url={vm.productImageUrl}
          width={72}
          height={72}
          className={styles.goodsImage}
          fit="cover"
        />
        <div className={styles.goodsText}>
          <div className={styles.goodsName}>{vm.productName}</div>
          <GoodsPrice vm={vm} mainColor={ACCENT} />
        </div>
      </div>
      <button type="button" className={styles.serviceLine} onClick={() => void openPurchaseNotice(vm)}>
        <span className={styles.ellipsis}>{vm.serviceTagsText.replace(/\r\n?/g, '\n')}</span>
        <span className={styles.link}>
          购买须知
          <Arrow />
        </span>
      </button>
      {vm.supportsOfflineVerify && vm.supportsMerchantDelivery && (
        <button type="button" className={styles.serviceLine} onClick={() => void openPurchaseNotice(vm)}>
          <span className={styles.ellipsis}>
            可到店 <span className={styles.secondary}>{vm.consumptionSlotText}</span>
          </span>
          <Arrow />
        </button>
      )}
    </div>
  );
});

/**
 * Drawn in place of the receiver's name and phone while the order has no delivery address; the
 * card that shows it decides what the link does.
 */
function NoAddressBubble({ onCreate }: { onCreate: () => void }) {
  return (
    <div className={styles.bubble} data-testid="no-address-bubble">
      <span>你还没有收货地址，前往 </span>
      <button type="button" className={styles.bubbleLink} onClick={onCreate}>
        新建地址
      </button>
    </div>
  );
}

/**
 * Address, receiver and delivery time of a delivery order. The address line stays tappable when
 * the store is resting or the address is too far, since picking another address is the way out of
 * the second case. A resting store replaces the delivery time, whatever the address is.
 */
const DeliveryAddressCard = observer(function DeliveryAddressCard({ vm }: { vm: Vm }) {
  const edits = useDeliveryEdits(vm);
  const navigator = usePageNavigator();
  // Exactly 1 means out of range. A missing settlement or any other value counts as in range, so
  // nothing is greyed before the answer is known. The warning text sits beside the receiver, so
  // without an address it is not drawn.
  const out = vm.settlement?.overServiceDistance === 1;
  return (
    <div className={styles.section} data-testid="delivery-address-card">
      <button
        type="button"
        className={`${styles.addressLine} ${out ? styles.grey : ''}`}
        onClick={() => void openDeliveryAddressPicker(vm, edits, navigator).catch(logged('address picker'))}
      >
        <span className={styles.ellipsis}>{edits.deliveryAddress}</span>
        <Arrow />
      </button>
      {vm.effectiveDeliveryAddressId === undefined ? (
        <NoAddressBubble
          onCreate={() => void openCreateDeliveryAddress(edits, navigator).catch(logged('new address'))}
        />
      ) : (
        <div className={`${styles.receiver} ${out ? styles.grey : ''}`}>
          <span>
            {R.receiverNameText(edits.receiverName)} {edits.receiverPhone}
          </span>
          {out && <span className={styles.outOfRange}>当前地址不在配送范围内</span>}
        </div>
      )}
      {vm.isMerchantResting ? (
        <div className={styles.resting}>商家休息中，暂不支持下单</div>
      ) : (
        <div className={styles.deliveryTime}>
          <span>
            配送时间 <span className={styles.chip}>商家自配送</span>
          </span>
          <span className={styles.secondary}>以商家配送时间为准</span>
        </div>
      )}
    </div>
  );
});

/**
 * The store and goods of a delivery order, placed below the address card.
 */
const DeliveryStoreCard = observer(function DeliveryStoreCard({ vm }: { vm: Vm }) {
  const edits = useDeliveryEdits(vm);
  const navigator = usePageNavigator();
  // Decides both the title and what its tap does: without an address it asks for one and opens the
  // address list, with one it shows the store's distance and name and opens the applicable stores.
  // "切换门店" makes the same check for itself in `onSwitchStoreTap`.
  const noAddress = vm.effectiveDeliveryAddressId === undefined;
  return (
    <div className={styles.card} data-testid="delivery-store-card">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.storeLine}
          onClick={() =>
            noAddress
              ? void openDeliveryAddressPicker(vm, edits, navigator).catch(logged('address picker'))
              : edits.toStoreApply()
          }
        >
          {noAddress ? '请选择收货地址' : `${vm.storeDistance} · ${vm.storeName}`}
        </button>
        {vm.showSwitchStoreEntry && (
          <button
            type="button"
            className={styles.link}
            onClick={() => void onSwitchStoreTap(vm, edits).catch(logged('store switch'))}
          >
            切换门店
            <Arrow />
          </button>
        )}
      </div>
      <div className={styles.goods}>
        <div className={styles.goodsImageBox}>
          <ImageView
            url={vm.productImageUrl}
            width={72}
            height={72}
            className={styles.goodsImage}
            fit="cover"
          />
          <span className={styles.goodsBadge}>本单商品</span>
        </div>
        <div className={styles.goodsText}>
          <div className={styles.goodsName}>{vm.productName}</div>
          <GoodsPrice vm={vm} mainColor="#1C1C1E" />
        </div>
      </div>
    </div>
  );
});

const QuantityCard = observer(function QuantityCard({ vm }: { vm: Vm }) {
  // An undefined limit means no known maximum. The selector is then given the largest safe
  // integer, which leaves `canIncrease` to stop the count.
  const limit = vm.quantity.limit;
  const canIncrease = vm.quantity.canIncrease;
  return (
    <div className={`${styles.card} ${styles.row}`} data-testid="quantity-card">
      <span className={styles.label}>购买份数</span>
      <QuantitySelectorView
        quantity={vm.quantity.count}
        canIncrease={canIncrease}
        enabled
        maxQuantity={limit ?? Number.MAX_SAFE_INTEGER}
        onDecrease={() => void vm.quantity.decrement()}
        onIncrease={() => {
          // Checked again here, so that a tap the selector still reports at the limit does not
          // reach the view model.
          if (canIncrease) void vm.quantity.increment();
        }}
      />
    </div>
  );
});

/** "¥" and a yuan amount on the right of a price row; the sign takes the amount's colour when it has its own. */
function YuanValue({
  yuan,
  color,
  integerFontSize = 15,
}: {
  yuan: number;
  color?: string;
  integerFontSize?: number;
}) {
  // The sign is the span's own text and the digits are drawn by the amount view, so a given colour
  // has to be set on both. Without one the digits fall back to the dark default and the sign takes
  // the colour of the span's class.
  return (
    <span className={styles.priceValue} style={color === undefined ? undefined : { color }}>
      ¥
      <AmountPriceView
        amount={yuan}
        symbol=""
        symbolFontSize={12}
        integerFontSize={integerFontSize}
        decimalFontSize={12}
        color={color ?? '#1C1C1E'}
      />
    </span>
  );
}

function PriceRow({ label, highlighted, yuan }: { label: ReactNode; highlighted: boolean; yuan?: number }) {
  // An undefined amount leaves the label standing alone. Zero is a real amount and is still drawn.
  return (
    <div className={styles.priceRow}>
      <span>{label}</span>
      {yuan !== undefined && <YuanValue yuan={yuan} color={highlighted ? ACCENT : '#1C1C1E'} />}
    </div>
  );
}

function BestChip() {
  return <span className={styles.bestChip}>{C.BEST_COUPON_TEXT}</span>;
}

/**
 * A deduction with its number enlarged. The minus and the yuan sign are written here, so
 * `splitDeductionAmount` must give the number without them.
 */
function BestAmount({ text }: { text: string }) {
  // Null means the text has no amount that can be split off; it is then shown unchanged instead of
  // being lost.
  const number = C.splitDeductionAmount(text);
  if (number === null) return <span>{text}</span>;
  return (
    <span className={styles.bestAmount}>
      -¥<span className={styles.bestNumber}>{number}</span>
    </span>
  );
}

/**
 * The right side of the coupon row. `couponTrailing` reduces the coupon state to one kind, the
 * switch draws it, and the usable count then decides whether the result is a button or plain text.
 */
const CouponTrailing = observer(function CouponTrailing({ vm }: { vm: Vm }) {
  const t = C.couponTrailing(vm.coupons);
  // A failed list leaves before the switch, because its only tap is the retry and not the coupon
  // picker. `PartStateView` gets the list's own read, so the retry loads the coupons without
  // settling the order again. Its loading and content slots are empty, as this branch is for the
  // failure alone.
  if (t.kind === 'failed')
    return (
      <PartStateView
        read={vm.coupons.list}
        loading={null}
        failureClassName={styles.couponTrailing}
        failureTestId="coupon-trailing"
      >
        {() => null}
      </PartStateView>
    );
  let content: ReactNode;
  switch (t.kind) {
    // The best coupon's chip, followed by what is left of the text when there is any.
    case 'best':
      content = (
        <>
          <BestChip />
          {t.rest !== '' && <BestAmount text={t.rest} />}
        </>
      );
      break;
    case 'none':
      content = <span className={styles.secondaryGrey}>暂无优惠券</span>;
      break;
    case 'tip':
      content = <span className={styles.accentText}>{t.text}</span>;
      break;
    // A coupon is applied: the chip marks it when it is the best one, otherwise the words say that
    // a discount was taken. The amount follows in both cases.
    case 'deduction':
      content = (
        <>
          {t.best ? <BestChip /> : <span className={styles.accentText}>已优惠</span>}
          <BestAmount text={t.amount} />
        </>
      );
      break;
    case 'available':
      content = <span className={styles.accentText}>{`${t.count}张优惠券可用`}</span>;
      break;
    // Kinds without a look of their own show their text as it is.
    default:
      content = <span>{t.text}</span>;
  }
  // An unknown count is taken as 0. So with no usable coupon, or before the count is known, the
  // row is a plain span without an arrow; from 1 on it is a button that opens the choice.
  const tappable = (vm.coupons.usableCouponCount ?? 0) >= 1;
  if (!tappable)
    return (
      <span className={styles.couponTrailing} data-testid="coupon-trailing">
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={styles.couponTrailing}
      onClick={() => vm.coupons.selectCoupon()}
      data-testid="coupon-trailing"
    >
      {content}
      <Arrow />
    </button>
  );
});

/**
 * Shared by the price cards of both flows, so a change here shows in in-store and delivery orders
 * alike.
 */
const CouponRow = observer(function CouponRow({ vm }: { vm: Vm }) {
  return (
    <div className={styles.priceRow}>
      <span>优惠券</span>
      <CouponTrailing vm={vm} />
    </div>
  );
});

/**
 * The in-store price card: the struck total, the goods total and the coupon. The second label
 * follows the entry, so a checkout opened from the premium plan names the plan's price. The
 * amounts are totals for the order, unlike the unit prices on the goods card.
 */
const PriceSummaryCard = observer(function PriceSummaryCard({ vm }: { vm: Vm }) {
  return (
    <div className={styles.card} data-testid="price-summary-card">
      <div className={styles.cardTitle}>本单可享</div>
      <PriceRow label="划线价" highlighted={false} yuan={vm.underlineTotalYuan} />
      <PriceRow
        label={vm.fromEnjoyPlanDetail ? '达人锦悦价' : '团购优惠价'}
        highlighted
        yuan={vm.goodsTotalYuan}
      />
      <CouponRow vm={vm} />
    </div>
  );
});

/**
 * The order of these checks matters: a fee means something only once there is an address, and then
 * only if the store delivers to it.
 */
const DeliveryFeeValue = observer(function DeliveryFeeValue({ edits }: { edits: Edits }) {
  if (!edits.hasSelectedDeliveryAddress)
    return <span className={styles.secondaryGrey}>配送时根据地址计算支付</span>;
  // Comes before the fee is read, so an address beyond the range never shows an amount, even if
  // the settlement carries one.
  if (edits.isDeliveryAddressOutOfRange) return <span className={styles.secondaryGrey}>超出配送范围</span>;
  const freight = edits.deliveryFreightYuan;
  // An unknown fee draws nothing and must be told apart from zero, which is announced as free
  // delivery. A plain truth test would merge the two.
  if (freight === undefined) return null;
  if (freight === 0) return <span>免配送费</span>;
  return <YuanValue yuan={freight} />;
});

/**
 * The delivery flow's counterpart of the price summary: the fee, the premium plan's price when the
 * deal was opened from there, the coupon and a subtotal. The subtotal is the same `totalAmount`
 * the bottom bar shows, so the two cannot differ; while it is undefined only the label is drawn.
 */
const DeliveryBenefitsCard = observer(function DeliveryBenefitsCard({ vm }: { vm: Vm }) {
  const edits = useDeliveryEdits(vm);
  return (
    <div className={styles.card} data-testid="delivery-benefits-card">
      <div className={styles.cardTitle}>本单可享</div>
      <div className={styles.priceRow}>
        <DeliveryFeeHelpLabel />
        <DeliveryFeeValue edits={edits} />
      </div>
      {vm.fromEnjoyPlanDetail && <PriceRow label="达人锦悦价" highlighted yuan={vm.goodsTotalYuan} />}
      <CouponRow vm={vm} />
      <div className={styles.subtotal}>
        小计
        {vm.totalAmount !== undefined && (
          <YuanValue yuan={vm.totalAmount} color={ACCENT} integerFontSize={16} />
        )}
      </div>
    </div>
  );
});

const PurchaseNoticeCard = observer(function PurchaseNoticeCard({ vm }: { vm: Vm }) {
  return (
    <div className={`${styles.card} ${styles.row}`}>
      <span className={styles.label}>购买须知</span>
      <button type="button" className={styles.link} onClick={() => void openPurchaseNotice(vm)}>
        查看详情
        <Arrow />
      </button>
    </div>
  );
});

/**
 * The remark and the cutlery line of a delivery order. The row shows the view model's display
 * text, which is the hint while no remark is set.
 */
const RemarkCard = observer(function RemarkCard({ vm }: { vm: Vm }) {
  // The hint is recognised by its text, so the constant in the rules and the view model's fallback
  // have to stay the same string for the lighter colour to apply.
  const hint = vm.remarkDisplayText === R.REMARK_HINT;
  // The dialog starts from the stored remark, not from the displayed text, so the hint is never
  // edited as if the user had written it. On confirming, a text of nothing but spaces is stored as
  // empty, which brings the hint back; any other text is stored as typed, with its outer spaces.
  const open = () =>
    void InputRemarkBottomDialog.show(
      vm.remark,
      (text) => vm.setRemark(text.trim() === '' ? '' : text),
      '备注',
      {
        hintText: vm.remarkDisplayText,
      },
    ).catch(logged('remark'));
  return (
    <div className={styles.card}>
      <button type="button" className={styles.remarkRow} onClick={open} data-testid="remark-row">
        <span className={styles.label}>备注</span>
        <span className={`${styles.ellipsis} ${styles.remarkText} ${hint ? styles.secondary : ''}`}>
          {vm.remarkDisplayText}
        </span>
        <Arrow />
      </button>
      <div className={styles.row}>
        <span className={styles.label}>餐具</span>
        <span className={styles.lightGrey}>默认商家配送餐具</span>
      </div>
    </div>
  );
});

const PaymentMethodsCard = observer(function PaymentMethodsCard({ vm }: { vm: Vm }) {
  const { pay } = vm;
  // Splits the methods into a first list, the others and whether a toggle is needed. The split
  // depends on `showAllPaymentMethods`, so the card regroups when that flag changes.
  const groups = paymentMethodGroups(pay.paymentMethods, pay.showAllPaymentMethods);
  const total = vm.totalAmount;
  // The methods are weighed against the settlement's amount; without it there is nothing to pay with.
  if (total === undefined) return null;
  // Both lists are given the same `pay` as their choice, so they share one selection and one
  // amount. The second heading is left out when no method falls under it.
  return (
    <div className={styles.card} data-testid="payment-methods-card">
      <div className={styles.cardTitle}>支付方式</div>
      <PayMethodChoiceRows choice={pay} methods={groups.first} payAmount={total} />
      {groups.others.length > 0 && (
        <>
          <div className={styles.band} />
          <div className={styles.cardTitle}>其他支付方式</div>
          <PayMethodChoiceRows choice={pay} methods={groups.others} payAmount={total} />
        </>
      )}
      {groups.toggle && <MorePayMethodsToggle choice={pay} look="groupBuy" />}
    </div>
  );
});

/**
 * The total and the submit button. An undefined total leaves the amount blank beside its label.
 */
const BottomBar = observer(function BottomBar({ vm }: { vm: Vm }) {
  // One flag drives the look, `aria-disabled` and the handler. The button never gets the
  // `disabled` attribute, so removing the handler is what makes a tap do nothing. When enabled,
  // the tap goes through `runClickOnce` with the button as its target, and the checkout's
  // submission store is looked up at that moment.
  const disabled = vm.submitDisabled;
  return (
    <div className={styles.bottomBar} data-testid="checkout-bottom-bar">
      <span className={styles.payLabel}>
        实付
        <span data-testid="checkout-total">
          <Price yuan={vm.totalAmount} size={20} />
        </span>
      </span>
      <button
        type="button"
        className={`${styles.submit} ${disabled ? styles.submitOff : ''}`}
        aria-disabled={disabled}
        onClick={
          disabled
            ? undefined
            : (e) => runClickOnce(() => checkoutSubmission(vm).submitOrder(), e.currentTarget)
        }
      >
        提交订单
      </button>
    </div>
  );
});

/**
 * Picks the cards for the flow. Both lists begin with the tabs at the same position, so React
 * keeps them mounted when the user switches the order type; the cards after them are placed
 * differently and may be mounted anew, which is harmless as long as they keep no input of their
 * own.
 */
const Body = observer(function Body({ vm }: { vm: Vm }) {
  if (vm.isOfflineVerifyFlow)
    return (
      <>
        <OrderTypeTabs vm={vm} />
        <QuantityCard vm={vm} />
        <PriceSummaryCard vm={vm} />
        <PaymentMethodsCard vm={vm} />
      </>
    );
  // The delivery flow adds the store, the purchase notice and the remark, and shows the fee card
  // instead of the price summary. The in-store flow reaches the purchase notice from its own goods
  // card.
  return (
    <>
      <OrderTypeTabs vm={vm} />
      <DeliveryStoreCard vm={vm} />
      <QuantityCard vm={vm} />
      <DeliveryBenefitsCard vm={vm} />
      <PurchaseNoticeCard vm={vm} />
      <RemarkCard vm={vm} />
      <PaymentMethodsCard vm={vm} />
    </>
  );
});

/**
 * Chooses between four states in this order: no deal named, stock invalid, not yet settled, and
 * the checkout itself. The submit button exists only in the last one, so an order cannot be sent
 * before prices are there.
 */
export const GroupConfirmOrderPageView = observer(function GroupConfirmOrderPageView() {
  const vm = useViewModel(Vm);
  // Called before the early return below, since hooks must run in the same order on every render.
  const back = useCheckoutBackScope();
  // Without a deal there is nothing to load or retry, so this view stands outside the `PopScope`
  // and leaving it is not held back by the checkout's rules.
  if (!R.namesDeal(vm.offerId)) return <MissingInputView title="确认订单" text="缺少团购商品信息" />;
  // The back rules wrap the stock screen as well as the checkout. Its key is the count of times it
  // was shown, so a new refusal mounts a fresh screen whose state starts over. Until `hasSettled`
  // is true the app bar stays and the content view shows loading or failure, with a retry that
  // runs the whole load again.
  return (
    <PopScope canPop={back.popAllowed} onPopInvoked={back.onPopInvoked}>
      {vm.stockInvalid ? (
        <StockInvalidScreen key={vm.stockInvalidShows} checkout={vm} />
      ) : (
        <PageShell className={styles.page} data-testid="group-confirm-order-page">
          <PavoAppBar title="确认订单" centerTitle backgroundColor="transparent" />
          {/* Nothing is priced before a settlement gave the prices: its loading or failure state. */}
          {!vm.hasSettled ? (
            <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadData()} />
          ) : (
            <>
              <PageScrollBody className={styles.scroll}>
                <Body vm={vm} />
              </PageScrollBody>
              <BottomBar vm={vm} />
            </>
          )}
        </PageShell>
      )}
    </PopScope>
  );
});
