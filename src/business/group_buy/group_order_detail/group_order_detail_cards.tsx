/**
 * The blocks between the order detail's status header and its bottom bar: the goods card or the voucher
 * ticket with its QR code, the record entries, the stores, the delivery and the order information.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { openRoute } from '@/core/navigation/open_route';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { NavMapPickerDialog } from '@/widgets/nav_map_picker/nav_map_picker_dialog';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuyIcon } from '../group_buy_icons';
import { DeliveryFeeHelpLabel } from '../shared_views/delivery_fee_help_label';
import type { GroupOrderDetailModel } from './group_order_detail_model';
import type { GroupOrderDetailPageViewModel } from './group_order_detail_page_viewmodel';
import { formatCouponNo, formatDeliveryPhone, hasDeliveryInfo } from './group_order_detail_rules';
import { GroupVerifySuccessQr } from './group_verify_success_qr';
import styles from './group_order_detail_cards.module.css';
import { ROUTES } from '@/core/routes/route_names';

type Vm = GroupOrderDetailPageViewModel;
const ARROW = 'asset/images/group/group_buy_gray_arrow_right.webp';

/**
 * The goods line that both GoodsCard and VoucherBlock draw; the caller passes the currency symbol
 * because the two space it differently ("¥" against "¥ "). Only a reservationRequired of exactly 0
 * reads 无需预约, so a null from a reply without the field reads 需要预约. Price and quantity are tested
 * against undefined rather than for truthiness, so a price of 0 is still drawn while an absent one
 * leaves its place empty.
 */
function GoodsRow({ d, symbol }: { d: GroupOrderDetailModel; symbol: string }) {
  return (
    <div className={styles.goodsRow}>
      <div className={styles.goodsImage}>
        {imageView(d.goodsImage, { width: 72, height: 72, fit: 'cover' })}
      </div>
      <div className={styles.goodsInfo}>
        <div className={styles.goodsTitle}>{d.goodsTitle}</div>
        <div className={styles.goodsNote}>
          随时退·过期退/{d.reservationRequired === 0 ? '无需预约' : '需要预约'}
        </div>
      </div>
      <div className={styles.goodsPrice}>
        {d.unitPrice !== undefined && (
          <AmountPriceView
            amount={d.unitPrice}
            symbol={symbol}
            color="#1C1C1E"
            symbolFontSize={12}
            integerFontSize={15}
            decimalFontSize={12}
          />
        )}
        {d.quantity !== undefined && <span className={styles.quantity}>x{d.quantity}</span>}
      </div>
    </div>
  );
}

/**
 * Label on the left, whatever the caller supplies on the right. Null children are allowed and
 * leave the label standing alone, which GoodsCard relies on when the freight is unknown.
 */
function MoneyRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.moneyRow}>
      <span className={styles.moneyLabel}>{label}</span>
      {children}
    </div>
  );
}

/** An amount on the right of a money row. */
function RowAmount({ amount, symbol }: { amount: number; symbol?: string }) {
  // The symbol is passed on even when undefined, so a caller that leaves it out, as the freight
  // row does, gets whatever AmountPriceView does without one.
  return (
    <AmountPriceView
      amount={amount}
      symbol={symbol}
      color="#1C1C1E"
      integerFontSize={14}
      decimalFontSize={12}
      symbolFontSize={12}
    />
  );
}

function CouponRow({ d, symbol }: { d: GroupOrderDetailModel; symbol: string }) {
  // The negated comparison drops zero and negative discounts and also NaN, which a plain `<= 0`
  // test would let through. The undefined test comes first so that the comparison has a number to
  // work on.
  if (d.couponDiscount === undefined || !(d.couponDiscount > 0)) return null;
  return (
    <MoneyRow label="优惠券优惠金额">
      <RowAmount amount={d.couponDiscount} symbol={symbol} />
    </MoneyRow>
  );
}

/**
 * The amount is the order's payAmount in yuan, not a sum of the rows above it: 1990 fen in the
 * reply arrives here as 19.9. When the reply gave no amount, only the label is drawn, so an
 * unknown total is never shown as zero. The label carries its own trailing blank.
 */
function Total({ label, d, symbol }: { label: string; d: GroupOrderDetailModel; symbol: string }) {
  return (
    <div className={styles.total}>
      {label}
      {d.payAmount !== undefined && (
        <AmountPriceView
          amount={d.payAmount}
          symbol={symbol}
          color="#FE3469"
          integerFontSize={17}
          decimalFontSize={13}
          symbolFontSize={13}
        />
      )}
    </div>
  );
}

/**
 * Everything here is read from the `d` prop, whose model is filled once in its constructor, so the
 * card changes when the parent passes a new record and needs no observer.
 */
export function GoodsCard({ d }: { d: GroupOrderDetailModel }) {
  // The freight row exists only for deliveryType 2 and has three outcomes: undefined leaves the
  // label without a value, 0 reads 免配送费, and any other figure is drawn as an amount. A freight of
  // 500 fen, for example, shows as 5 yuan. Keep the undefined test first, or an unknown fee would
  // fall through to the amount branch.
  return (
    <div className={styles.card} data-testid="order-goods-card">
      <GoodsRow d={d} symbol="¥" />
      {d.deliveryType === 2 && (
        <MoneyRow label={<DeliveryFeeHelpLabel />}>
          {d.freight === undefined ? null : d.freight !== 0 ? (
            <RowAmount amount={d.freight} />
          ) : (
            <span className={styles.moneyValue}>免配送费</span>
          )}
        </MoneyRow>
      )}
      <CouponRow d={d} symbol="¥" />
      <Total label="小计 " d={d} symbol="¥" />
    </div>
  );
}

const VoucherLine = observer(function VoucherLine({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  // Two or more codes do not fit on one line, so the whole line becomes a button that opens the
  // codes sheet. With waitCheckCount at 3 it reads 待核销 3 份券码; a count of 0 is still shown as 0,
  // and only a missing count falls back to 查看券码.
  if (d.voucherCodes.length >= 2) {
    return (
      <button type="button" className={styles.voucherLine} onClick={() => vm.showVoucherCodesSheet()}>
        {d.waitCheckCount === undefined ? (
          '查看券码'
        ) : (
          <>
            待核销 <span className={styles.accent}>{d.waitCheckCount}</span> 份券码
          </>
        )}
        <GroupBuyIcon path={ARROW} width={14} color="#999999" />
      </button>
    );
  }
  // Reached with one code or with none. The number comes from the order's rollNo, not from
  // voucherCodes, and is formatted for display only; copying is left to the view model, which is
  // not handed the formatted text.
  return (
    <div className={styles.voucherLine}>
      <span className={styles.voucherNo}>券号: {formatCouponNo(d.rollNo)}</span>
      <button
        type="button"
        className={styles.copy}
        onClick={(e) => runClickOnce(() => vm.copyCouponNo(), e.currentTarget)}
      >
        复制
      </button>
    </div>
  );
});

/**
 * The voucher's verified, refresh-needed and refreshing flags are read here during render, inside
 * the observer, and handed to the QR view as plain props. Reading them in a parent that is not an
 * observer would lose the redraw when they change. The refresh promise is discarded with `void`,
 * so its outcome reaches this block through those flags and a new `d`.
 */
export const VoucherBlock = observer(function VoucherBlock({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  return (
    <div className={styles.ticket} data-testid="order-voucher-block">
      <div className={`${styles.card} ${styles.ticketTop}`}>
        <GoodsRow d={d} symbol="¥ " />
        <CouponRow d={d} symbol="¥ " />
        <Total label="实付 " d={d} symbol="¥ " />
      </div>
      <div className={styles.perforation} aria-hidden="true" />
      <div className={`${styles.card} ${styles.ticketBottom}`}>
        <GroupVerifySuccessQr
          data={d.qrCodeContent}
          size={140}
          showVerified={vm.voucher.showVerifySuccess}
          showRefresh={vm.voucher.qrRefreshRequired}
          refreshing={vm.voucher.isRefreshingQr}
          onRefresh={() => void vm.voucher.refreshQrCode()}
        />
        <VoucherLine vm={vm} d={d} />
        {d.periodEnd !== null && <div className={styles.period}>请在 {d.periodEnd} 前到店消费</div>}
      </div>
    </div>
  );
});

/**
 * One tappable card for a kind of record; the caller supplies the wording and the action. It does
 * not hide itself at a count of 0, so whether the entry appears at all is the caller's decision.
 */
export function RecordEntry({
  title,
  count,
  verb,
  onTap,
}: {
  title: string;
  count: number;
  /**
   * Drawn directly before the count with no blank between them, followed by 次.
   */
  verb: string;
  onTap: () => void;
}) {
  // `currentTarget` is read while the click is being handled and passed on at once, because React
  // clears it after the handler; reading it later, inside the callback, would give null. The other
  // runClickOnce buttons here follow the same pattern.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.recordEntry}`}
      onClick={(e) => runClickOnce(onTap, e.currentTarget)}
    >
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.recordCount}>
        {verb}
        {count}次
        <GroupBuyIcon path={ARROW} width={14} color="#999999" />
      </span>
    </button>
  );
}

/**
 * Icon above or beside a short label, used for both navigation and contact. onTap returns nothing,
 * so callers with an asynchronous action discard the promise themselves.
 */
function StoreAction({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.storeAction}
      onClick={(e) => runClickOnce(onTap, e.currentTarget)}
    >
      <GroupBuyIcon path={icon} width={20} color="#1C1C1E" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Uses `vm` only inside click handlers and draws from `d` alone, which is why it is not an
 * observer. Move a view model read into the render and it would have to become one.
 */
export function StoresCard({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  // storeCount is the chain's other stores plus this one. With chainStoreNum 3 the title reads
  // 适用门店 (4家) and the 全部门店 button appears; with 0 it reads 1家 and there is no button, since there
  // are no others to list. Without the chain's count, both the figure and the button are left out.
  // Navigation is given the joined address text, the same string that is shown below.
  return (
    <div className={styles.card} data-testid="order-stores-card">
      <div className={styles.cardHeader}>
        <span className={styles.cardTitle}>
          {d.storeCount === undefined ? '适用门店' : `适用门店 (${d.storeCount}家)`}
        </span>
        {d.chainStoreNum !== undefined && d.chainStoreNum > 0 && (
          <button type="button" className={styles.allStores} onClick={() => vm.openStoreApplyDialog()}>
            全部门店{' '}
            <GroupBuyIcon path="asset/images/group/group_odrer_right.webp" width={12} color="#999999" />
          </button>
        )}
      </div>
      <div className={styles.storeRow}>
        <div className={styles.storeLogo}>
          {imageView(d.shopLogo, { width: 44, height: 44, fit: 'cover' })}
        </div>
        <div className={styles.storeInfo}>
          <div className={styles.storeTop}>
            <div className={styles.storeText}>
              <div className={styles.storeName}>{d.shopName}</div>
              <div className={styles.secondary}>{d.businessHoursText}</div>
            </div>
            <StoreAction
              icon="asset/images/group/group_loction_icon.webp"
              label="导航"
              onTap={() => void NavMapPickerDialog.show(d.shopAddress)}
            />
            <StoreAction
              icon="asset/images/group/group_phone_icon.webp"
              label="联系"
              onTap={() => void vm.showContactMerchant(false)}
            />
          </div>
          <div className={styles.storeAddress}>
            <span className={styles.accent}>{d.distanceText}</span>{' '}
            <span className={styles.secondary}>{d.shopAddress}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the caller passes the current state and flips it in onTap. The label
 * names what a tap will do, not the present state, and the downward arrow is flipped once the card
 * is open.
 */
function Toggle({ collapsed, onTap, tint }: { collapsed: boolean; onTap: () => void; tint: string }) {
  return (
    <button type="button" className={styles.toggle} style={{ color: tint }} onClick={onTap}>
      {collapsed ? '展开 ' : '收起 '}
      <GroupBuyIcon path="asset/images/shop/arrow_bottom.webp" width={12} color={tint} flipY={!collapsed} />
    </button>
  );
}

function InfoRow({
  label,
  value,
  multiline = false,
  trailing,
}: {
  label: string;
  value: string;
  /**
   * Only adds a style class for long values such as the delivery address; the text itself is
   * passed through unchanged.
   */
  multiline?: boolean;
  /**
   * Drawn after the value, for a copy button or an icon. It must not be a button when the row
   * already sits inside one, as the rider's phone row does.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={`${styles.infoValue} ${multiline ? styles.multiline : ''}`}>{value}</span>
      {trailing}
    </div>
  );
}

export const DeliveryCard = observer(function DeliveryCard({ vm, d }: { vm: Vm; d: GroupOrderDetailModel }) {
  // Orders without delivery information draw no card at all, so the parent can place this
  // component without a check of its own.
  if (!hasDeliveryInfo(d)) return null;
  // Trimming makes a blank name or phone count as absent, so null, '' and '  ' each leave the row
  // out instead of drawing a label with nothing beside it. The two are tested separately, since a
  // rider may have one without the other.
  const riderName = (d.riderName ?? '').trim();
  const riderPhone = (d.riderPhone ?? '').trim();
  // The collapsed card keeps the service and the receiver's name; phone, address and rider rows
  // wait for expansion. The flag lives in the view model and is read inside the observer, so the
  // toggle redraws the card.
  const expanded = !vm.deliveryInfoCollapsed;
  return (
    <div className={styles.card} data-testid="order-delivery-card">
      <div className={styles.cardTitle}>配送信息</div>
      <InfoRow label="配送服务" value="商家自配送" />
      <InfoRow label="收货人" value={d.receiverName ?? ''} />
      {expanded && (
        <>
          <InfoRow label="联系方式" value={formatDeliveryPhone(d.receiverPhone)} />
          <InfoRow label="配送地址" value={d.receiverAddress ?? ''} multiline />
          {riderName !== '' && <InfoRow label="骑手姓名" value={riderName} />}
          {riderPhone !== '' && (
            <button
              type="button"
              className={styles.riderRow}
              onClick={(e) => runClickOnce(() => vm.contactRider(), e.currentTarget)}
            >
              <InfoRow
                label="骑手电话"
                value={formatDeliveryPhone(riderPhone)}
                trailing={
                  <GroupBuyIcon path="asset/images/group/group_phone_icon.webp" width={16} color="#1C1C1E" />
                }
              />
            </button>
          )}
        </>
      )}
      <Toggle
        collapsed={vm.deliveryInfoCollapsed}
        onTap={() => vm.toggleDeliveryInfoCollapsed()}
        tint="#666666"
      />
    </div>
  );
});

export const OrderDetailsCard = observer(function OrderDetailsCard({
  vm,
  d,
}: {
  vm: Vm;
  d: GroupOrderDetailModel;
}) {
  // Collapsing hides only the times, quantity, phone and payment method. The snapshot link and the
  // order number with its copy button stay reachable in both states.
  const expanded = !vm.detailsCollapsed;
  // The payment method needs both a text and a finished order: a server status of 50 (completed)
  // or 0 (closed) shows it, while 30 (pendingUsage) hides it even when the reply names one. The
  // model has already trimmed the text, so comparing with '' also catches blanks. The row still
  // sits in the expanded part, so a true value alone does not make it visible.
  const showPayMethod = d.payMethod !== '' && (d.status === 'completed' || d.status === 'closed');
  return (
    <div className={styles.card} data-testid="order-details-card">
      <div className={styles.cardTitle}>订单详情</div>
      <button
        type="button"
        className={styles.snapshotRow}
        onClick={(e) =>
          runClickOnce(
            () =>
              openRoute(ROUTES.groupTransactionSnapshotView, {
                arguments: d.orderId,
                logTag: 'GroupOrderDetail',
              }),
            e.currentTarget,
          )
        }
      >
        <span className={styles.infoLabel}>交易快照</span>
        <GroupBuyIcon path="asset/images/shop/shop_order_detail_camera.webp" width={14} color="#1C1C1E" />
        <span className={styles.infoValueLeft}>发生争议时可作为判断依据</span>
        <GroupBuyIcon path={ARROW} width={12} color="#999999" />
      </button>
      <InfoRow
        label="订单编号"
        value={d.orderNo}
        trailing={
          <>
            <span className={styles.divider} />
            <button
              type="button"
              className={styles.copy}
              onClick={(e) => runClickOnce(() => vm.copyOrderNo(), e.currentTarget)}
            >
              复制
            </button>
          </>
        }
      />
      {expanded && (
        <>
          <InfoRow label="下单时间" value={d.createdAt} />
          {d.paySuccessAt !== '' && <InfoRow label="支付时间" value={d.paySuccessAt} />}
          <InfoRow label="购买份数" value={`${d.quantity}份`} />
          <InfoRow label="手机号码" value={d.phone} />
          {showPayMethod && <InfoRow label="支付方式" value={d.payMethod} />}
        </>
      )}
      <Toggle collapsed={vm.detailsCollapsed} onTap={() => vm.toggleDetailsCollapsed()} tint="#1C1C1E" />
    </div>
  );
});
