/** The two cards of the group-buy order list: an order with the buttons of its state, and a refund. */
import { observer } from 'mobx-react-lite';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { TapCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuyIcon } from '../group_buy_icons';
import type { GroupOrderItemModel } from './group_order_item_model';
import type { GroupOrderListPageViewModel } from './group_order_list_page_viewmodel';
import { cutTitle, orderCardButtons, type CardAction, type CardButton } from './group_order_list_rules';
import styles from './group_order_list_cards.module.css';

type Vm = GroupOrderListPageViewModel;

/**
 * Carries out a card button's action on the view model. The result is handed back so that it
 * passes through `onTap` to `runClickOnce`. A new action needs a case here, or its button does
 * nothing.
 */
function run(vm: Vm, action: CardAction, item: GroupOrderItemModel): unknown {
  switch (action) {
    case 'viewDetail':
      return vm.viewDetail(item.orderId);
    case 'cancelOrder':
      return vm.cancelOrder(item.orderId);
    case 'goApplyAfterSales':
      return vm.goApplyAfterSales(item);
    case 'contactRider':
      return vm.contactRider(item);
    case 'showDeleteOrder':
      return vm.showDeleteOrder(item.orderId);
    case 'orderAgain':
      // Goes by the goods, not the order: this is the one action that does not use the order id or
      // the whole item.
      return vm.orderAgain(item.goodsId);
    case 'goPay':
      return vm.goPay(item);
    case 'goApplyRefund':
      return vm.goApplyRefund(item);
  }
}

/** The card's buttons, right-aligned; five or more wrap at 72 wide. */
export function ActionRow({
  buttons,
  onTap,
}: {
  buttons: readonly CardButton[];
  onTap: (b: CardButton) => unknown;
}) {
  // No buttons means no element at all, so the card keeps no empty row.
  if (buttons.length === 0) return null;
  return (
    <div className={`${styles.actions} ${buttons.length >= 5 ? styles.wrap : ''}`}>
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          className={button.primary ? styles.primary : styles.plain}
          onClick={(e) => {
            // The row sits inside a card that is itself tappable; without this the click would
            // travel on up to the card.
            e.stopPropagation();
            // Takes the focus from whatever holds it, such as a text field. The active element can
            // be null or of a kind without `blur`, hence both optional steps.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // `currentTarget` is read here, while the click is being handled, because React resets
            // it afterwards.
            runClickOnce(() => onTap(button), e.currentTarget);
          }}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}

/**
 * States in which the order is still under way. The set holds plain strings, so the compiler does
 * not catch a misspelt status.
 */
const ACCENT_STATUSES = new Set(['pendingPay', 'pendingReceipt', 'pendingUsage', 'pendingDelivery']);

/**
 * The raw numbers 11 and 41 are tested by themselves because they have no mapped status and arrive
 * as 'all'. Without that they would get the dark colour of a completed order.
 */
export function statusColor(item: GroupOrderItemModel): string {
  if (ACCENT_STATUSES.has(item.status) || item.rawStatus === 11 || item.rawStatus === 41) return '#FE3469';
  if (item.status === 'cancelled') return '#999999';
  return '#1C1C1E';
}

/**
 * The shop's name as a button of its own within the card. `chainStoreNum` counts the other stores,
 * so the label adds this one: 3 shows 4家门店通用. With 0 or undefined the label is left out.
 */
export function ShopLine({
  shopName,
  chainStoreNum,
  onTap,
}: {
  shopName: string;
  chainStoreNum: number | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.shop}
      onClick={(e) => {
        // Keeps a tap on the shop from also reaching the card, whose own tap opens the order's
        // detail.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.shopName}>{shopName}</span>
      {/* Beside the name, not in it: the count goes alone when the reply gave none. */}
      {chainStoreNum !== undefined && chainStoreNum > 0 && (
        <span className={styles.chainStores}>({chainStoreNum + 1}家门店通用)</span>
      )}
      <GroupBuyIcon path="asset/images/group/group_odrer_right.webp" width={12} color="#999999" />
    </button>
  );
}

/**
 * Shared by both cards, with `note` as the line that differs. An absent amount shows no price,
 * while an amount of 0 is still shown.
 */
export function ProductRow({ item, note }: { item: GroupOrderItemModel; note: string }) {
  // The refunded count goes first, as a refund may cover only part of the order: 1 of 3 pieces
  // shows 共1件. Order rows never set it and fall back to the quantity.
  const count = item.refundGoodsNum ?? item.quantity;
  return (
    <div className={styles.product}>
      <div className={styles.image}>
        {imageView(item.goodsImage, { width: 72, height: 72, fit: 'cover' })}
      </div>
      <div className={styles.info}>
        <div className={styles.title}>{cutTitle(item.goodsTitle)}</div>
        <div className={styles.note}>{note}</div>
      </div>
      <div className={styles.amount}>
        {item.payAmountFen !== undefined && (
          <AmountPriceView
            amountFen={item.payAmountFen}
            color="#1C1C1E"
            symbolFontSize={12}
            integerFontSize={18}
            decimalFontSize={12}
          />
        )}
        {count !== undefined && <span className={styles.count}>共{count}件</span>}
      </div>
    </div>
  );
}

/**
 * The whole card leads to the order's detail, while the shop line and the buttons stop their
 * clicks and act for themselves. With at least one other store the shop line opens the store
 * dialog instead of going straight to the shop. Only a `reservationRequired` of exactly 0 reads as
 * no reservation; an absent value reads as needed.
 */
export const OrderCard = observer(function OrderCard({ item, vm }: { item: GroupOrderItemModel; vm: Vm }) {
  return (
    <TapCard className={styles.card} data-testid="group-order-card" onTap={() => vm.viewDetail(item.orderId)}>
      <div className={styles.header}>
        <ShopLine
          shopName={item.shopName}
          chainStoreNum={item.chainStoreNum}
          onTap={() =>
            item.chainStoreNum !== undefined && item.chainStoreNum >= 1
              ? vm.openStoreApplyDialog(item, item.chainStoreNum)
              : vm.openStore(item.localMerchantId, false)
          }
        />
        <span className={styles.status} style={{ color: statusColor(item) }}>
          {item.displayStatusText}
        </span>
      </div>
      <TapCardTarget>
        <ProductRow
          item={item}
          note={`随时退·过期退/${item.reservationRequired === 0 ? '无需预约' : '需要预约'}`}
        />
      </TapCardTarget>
      <ActionRow buttons={orderCardButtons(item)} onTap={(b) => run(vm, b.action, item)} />
    </TapCard>
  );
});

/**
 * Picks the two texts of the strip under a refund, or null when there is nothing to say. Items
 * from `fromRefundRow` always have a status text, so null can come only from items built in
 * another way.
 */
function strip(item: GroupOrderItemModel): { bold: string; grey: string } | null {
  const t = (s?: string) => (s ?? '').trim();
  // The failure tip counts only with a quick refund status of 3; with any other value it neither
  // brings up the strip nor appears in it.
  const has =
    t(item.subTitle) !== '' || t(item.statusMessage) !== '' || t(item.statusText) !== ''
      ? true
      : item.quickRefundStatus === 3 && t(item.refundFailureTip) !== '';
  if (!has) return null;
  // The status text wins over the subtitle. A row with the status text 退款中 and a refund scene as
  // its subtitle therefore shows 退款中 in bold.
  const bold = t(item.statusText) !== '' ? t(item.statusText) : (item.subTitle ?? '');
  let grey: string;
  // The tip has to be tested before the message: `fromRefundRow` always fills `statusMessage`, so
  // in the other order the tip would never show. With status 3, a tip and a remark, the tip is
  // shown and the remark is not.
  if (item.quickRefundStatus === 3 && t(item.refundFailureTip) !== '') grey = t(item.refundFailureTip);
  else if (t(item.statusMessage) !== '') grey = t(item.statusMessage);
  else
    grey =
      item.quickRefundStatus === 2
        ? '商家已同意你的退款申请，请留意钱款去向。'
        : '商家正在处理你的退款申请，请耐心等待。';
  return { bold, grey };
}

/**
 * Unlike the order card this is a plain block, not tappable as a whole: the product row and the
 * single button each open the refund's detail. The button's action name is not used, because
 * `onTap` here ignores its argument and bypasses `run`. The store count is passed as 0, which
 * hides the chain label.
 */
export const RefundCard = observer(function RefundCard({ item, vm }: { item: GroupOrderItemModel; vm: Vm }) {
  const message = strip(item);
  return (
    <div className={styles.card} data-testid="group-refund-card">
      <div className={styles.header}>
        <ShopLine
          shopName={item.shopName}
          chainStoreNum={0}
          onTap={() => vm.openStore(item.localMerchantId, true)}
        />
        <span className={styles.status} style={{ color: '#FE3469' }}>
          {item.statusText ?? ''}
        </span>
      </div>
      <button type="button" className={styles.productButton} onClick={() => vm.viewRefundDetail(item)}>
        <ProductRow item={item} note={item.validityText.trim()} />
      </button>
      {message !== null && (
        <div className={styles.strip}>
          {item.quickRefundStatus === 2 && (
            <svg className={styles.check} viewBox="0 0 16 16" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="#22C55E" />
              <path
                d="M4.5 8.2l2.3 2.3 4.7-5"
                fill="none"
                stroke="#fff"
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          )}
          <span className={styles.stripText}>
            <b>{message.bold}</b>
            {'   '}
            {message.grey}
          </span>
        </div>
      )}
      <ActionRow
        buttons={[{ label: '退款详情', action: 'viewDetail' }]}
        onTap={() => vm.viewRefundDetail(item)}
      />
    </div>
  );
});
