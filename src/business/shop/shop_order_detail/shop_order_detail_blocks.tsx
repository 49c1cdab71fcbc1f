/** The order detail's blocks: the address, the goods with the price summary, and the order information. */
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Goods, ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { openFullscreenImagePreview } from '@/widgets/media_preview/media_preview';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { ShopOrderStatus, productArgumentsForGoods } from '../shop_order/shop_order_rules';
import { openProductPage } from '../shop_order/shop_order_product_opener';
import {
  ORDER_AMOUNT_FAILED_TEXT,
  deliveryPromise,
  goodsSpecText,
  orderInfoRows,
  plainYuan,
  receiverLine,
  regionLine,
  usesDiscountLayout,
} from './shop_order_detail_rules';
import type { ShopOrderDetailViewModel } from './shop_order_detail_viewmodel';
import styles from './shop_order_detail_view.module.css';
import { openStorePage } from '../shop_markt/shop_markt_opener';
import { isPresaleShipping } from '@/models/product_model/product_model';

/**
 * Passed to the store opener with the merchant id below, so every store opening that starts from
 * this detail carries the same tag.
 */
const LOG_TAG = 'ShopOrderDetail';

/** The merchant's store page, also over a store page already on top; nothing without a merchant id. */
export function openMerchantStore(merchantId: RecordId | undefined): void {
  // The id goes on as it came, even undefined; there is no check here because the opener takes
  // care of a missing id.
  openStorePage(merchantId, LOG_TAG);
}

/**
 * The size sets width and height together while the viewBox stays 16 by 16, so the arrow scales
 * without being redrawn: 14 by default, 16 in the address and store header. It is hidden from
 * assistive technology, which leaves a button around it named by its text alone.
 */
export function Chevron({ size = 14 }: { size?: number }) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true" className={styles.chevron}>
      <path d="M6 3l5 5-5 5" fill="none" stroke="#999" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
      <rect x="2" y="5" width="16" height="12" rx="2" fill="none" stroke="#666" strokeWidth="1.4" />
      <path d="M7 5l1.2-2h3.6L13 5" fill="none" stroke="#666" strokeWidth="1.4" strokeLinejoin="round" />
      <circle cx="10" cy="11" r="3" fill="none" stroke="#666" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * Builds the address content once and puts it in one of two wrappers: a button that starts the
 * address change while the order waits for payment, a plain block in any other status. The text
 * comes from the order, and the view model is used only for the tap.
 */
export const ShopOrderDetailLocationInfo = observer(function ShopOrderDetailLocationInfo({
  vm,
  order,
}: {
  vm: ShopOrderDetailViewModel;
  order: ShopOrderDetailModel;
}) {
  // This one flag decides the one-line street, the 修改地址 hint and the button wrapper. Keep them on
  // the same flag, or the hint could stand on a card that does not react to a tap.
  const changeable = order.status === ShopOrderStatus.pendingPay;
  const street = order.address?.address ?? '';
  const body = (
    <>
      <div className={styles.region}>{regionLine(order)}</div>
      <div className={styles.streetRow}>
        <span className={changeable ? `${styles.street} ${styles.oneLine}` : styles.street}>{street}</span>
        {changeable && (
          <span className={styles.change}>
            修改地址
            <Chevron size={16} />
          </span>
        )}
      </div>
      <div className={styles.receiver}>{receiverLine(order)}</div>
    </>
  );
  // The plain card has neither a click handler nor the order-detail-address test id, so finding
  // that id on the page means the address can be changed.
  if (!changeable) return <div className={styles.card}>{body}</div>;
  // The void in the handler drops what changeAddress returns, so runClickOnce gets no promise to
  // wait on; it is handed the tapped button as its second argument.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tapCard}`}
      data-testid="order-detail-address"
      onClick={(e) => runClickOnce(() => void vm.changeAddress(), e.currentTarget)}
    >
      {body}
    </button>
  );
});

/**
 * Draws an amount given in fen. The fen value is optional so that callers can pass a model field
 * straight in, and a missing one draws nothing. A real 0 is still drawn, because the test is for
 * undefined and not for a falsy value.
 */
function Price({
  fen,
  sign = '¥',
  sizes,
  color,
}: {
  fen?: number;
  sign?: string;
  /**
   * Font sizes in the order symbol, integer part, decimals: [14, 22, 16] gives a 14 sign, a 22
   * integer part and 16 decimals.
   */
  sizes: [number, number, number];
  color: string;
}) {
  // An amount the reply did not give is no figure, never ¥0.
  if (fen === undefined) return null;
  return (
    <AmountPriceView
      amountFen={fen}
      symbol={sign}
      symbolFontSize={sizes[0]}
      integerFontSize={sizes[1]}
      decimalFontSize={sizes[2]}
      color={color}
    />
  );
}

/** A discount is taken off the total; one of 0 takes nothing off, so it carries no minus. */
function discountSign(fen: number): string {
  // The minus lives in the sign only, and the amount is passed on unchanged: a discount of 1250
  // fen is drawn as 1250 behind "-￥", and one of 0 behind a bare "￥".
  return fen > 0 ? '-￥' : '￥';
}

/**
 * Opens the product page of one goods line. When the rules give no arguments for the goods, the
 * tap does nothing; a missing goods id alone does not stop it, as 0 is passed in its place.
 */
function openGoods(goods: Goods): void {
  const args = productArgumentsForGoods(goods);
  if (args) openProductPage(args, goods.goodsId ?? 0);
}

/**
 * One goods line in two layouts. The normal one has the unit price beside the title and a count
 * such as "x2" beside the specification. The discount one leaves the title row without a price,
 * cuts the specification to one line, then shows maxActualPriceInGoods with the unit price struck
 * through and a count such as "共2件". In both, a missing count or price is left out by itself while
 * the rest of the line stays.
 */
function GoodsLine({ goods, presale }: { goods: Goods; presale: boolean }) {
  const image = goods.image ?? '';
  // Read three times below: for the price in the title row, the data-layout attribute and the
  // choice of the lower part. They must agree, or the unit price would appear twice or not at all.
  const discount = usesDiscountLayout(goods);
  const spec = goodsSpecText(goods.specifications);
  // Shared by both layouts. The presale tag comes before the title, and the unit price joins the
  // row only in the normal layout, since the discount layout shows it struck through further down.
  const title = (
    <div className={styles.goodsTitleRow}>
      {presale && <PresaleLabelTag className={styles.presale} />}
      <span className={styles.goodsTitle}>{goods.title ?? ''}</span>
      {!discount && <Price fen={goods.unitPrice} sizes={[14, 22, 16]} color="#1C1C1E" />}
    </div>
  );
  // The picture and the text are two sibling buttons, not one inside the other, so a tap on the
  // picture opens the preview without also opening the product page.
  return (
    <div
      className={styles.goods}
      data-testid="order-detail-goods"
      data-layout={discount ? 'discount' : 'normal'}
    >
      <button
        type="button"
        className={styles.goodsImage}
        aria-label="查看大图"
        onClick={() => {
          // Without an image address the button stays in place, but a tap opens no preview.
          if (image !== '') void openFullscreenImagePreview(image);
        }}
      >
        {imageView(image, { width: 90, height: 90, fit: 'cover' })}
      </button>
      <button type="button" className={styles.goodsBody} onClick={() => openGoods(goods)}>
        {title}
        {discount ? (
          <>
            <span className={`${styles.spec} ${styles.oneLine}`}>{spec}</span>
            <span className={styles.discountRow}>
              <span className={styles.discountPrices}>
                <Price fen={goods.maxActualPriceInGoods} sizes={[14, 18, 14]} color="#FE3469" />
                {goods.unitPrice !== undefined && (
                  <span className={styles.struck}>{plainYuan(goods.unitPrice)}</span>
                )}
              </span>
              {goods.goodsNum !== undefined && <span className={styles.count}>共{goods.goodsNum}件</span>}
            </span>
          </>
        ) : (
          <span className={styles.specRow}>
            <span className={styles.spec}>{spec}</span>
            {goods.goodsNum !== undefined && <span className={styles.count}>x{goods.goodsNum}</span>}
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * A label with its amount as the child. The row draws its label whatever the child turns out to
 * be, so callers test the amount for undefined first; otherwise a Price that draws nothing would
 * leave a label standing alone.
 */
function PriceRow({
  label,
  children,
  grey = false,
  strong = false,
}: {
  label: string;
  children: ReactNode;
  grey?: boolean;
  strong?: boolean;
}) {
  return (
    <div className={styles.priceRow}>
      <span className={`${grey ? styles.greyLabel : ''} ${strong ? styles.strongLabel : ''}`}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The goods and the order's amounts. An amount the reply did not give leaves its row out; the total, which
 * the card is there to show, says it failed instead, and its 重试 reads the order again.
 */
export function ShopOrderDetailProductInfo({
  order,
  onRetry,
}: {
  order: ShopOrderDetailModel;
  onRetry: () => void;
}) {
  // Presale is a property of the whole order here, worked out once from its shipping mode, so
  // either every goods line carries the tag or none does.
  const presale = isPresaleShipping(order.shippingMode);
  const merchantId = order.merchantId;
  // Each amount is tested against undefined and not for truthiness, so free freight of 0 fen keeps
  // its row. 优惠合计 and 优惠券 both draw totalDiscount and therefore show the same figure, the second
  // in smaller grey type. Goods without an id use their position as the key, and an order without
  // goods simply has no lines.
  return (
    <div className={styles.blocks}>
      <div className={styles.cardFlat}>
        <button type="button" className={styles.storeHeader} onClick={() => openMerchantStore(merchantId)}>
          <span className={styles.storeName}>{order.shopName ?? ''}</span>
          <Chevron size={16} />
        </button>
        {(order.goods ?? []).map((g, i) => (
          <GoodsLine key={g.id ?? i} goods={g} presale={presale} />
        ))}
        <div className={styles.priceRow}>
          <span>配送服务</span>
          <span className={styles.delivery}>{deliveryPromise(order)}</span>
        </div>
      </div>
      <div className={styles.cardFlat} data-testid="order-detail-prices">
        {order.goodsAmount !== undefined && (
          <PriceRow label="商品金额">
            <Price fen={order.goodsAmount} sizes={[14, 18, 14]} color="#1C1C1E" />
          </PriceRow>
        )}
        {order.freightAmount !== undefined && (
          <PriceRow label="运费">
            <Price fen={order.freightAmount} sizes={[14, 18, 14]} color="#1C1C1E" />
          </PriceRow>
        )}
        {order.totalDiscount !== undefined && (
          <>
            <PriceRow label="优惠合计">
              <Price
                fen={order.totalDiscount}
                sign={discountSign(order.totalDiscount)}
                sizes={[14, 18, 14]}
                color="#1C1C1E"
              />
            </PriceRow>
            <PriceRow label="优惠券" grey>
              <Price
                fen={order.totalDiscount}
                sign={discountSign(order.totalDiscount)}
                sizes={[14, 15, 15]}
                color="#666666"
              />
            </PriceRow>
          </>
        )}
        <div className={styles.divider} />
        {order.payAmount !== undefined ? (
          <PriceRow label="合计" strong>
            <Price fen={order.payAmount} sizes={[14, 22, 14]} color="#FE3469" />
          </PriceRow>
        ) : (
          <FailedRetryRow
            text={ORDER_AMOUNT_FAILED_TEXT}
            onRetry={onRetry}
            testId="order-detail-amount-failed"
          />
        )}
      </div>
    </div>
  );
}

/**
 * The trailing part follows the value; a row given none ends after its value.
 */
function InfoRow({ label, value, trailing }: { label: string; value: string; trailing?: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      {trailing}
    </div>
  );
}

export function ShopOrderDetailOrderInfo({
  vm,
  order,
}: {
  vm: ShopOrderDetailViewModel;
  order: ShopOrderDetailModel;
}) {
  // The order number and the snapshot entry are fixed rows; the rest come from orderInfoRows in
  // the order it returns them. The label serves as the React key there, so two rows must not share
  // one. Copying goes through the view model and is not handed the number shown, and a missing
  // number leaves the value empty with the copy button still in place.
  return (
    <div className={`${styles.cardFlat} ${styles.info}`}>
      <div className={styles.infoTitle}>订单信息</div>
      <InfoRow
        label="订单编号"
        value={order.orderNo ?? ''}
        trailing={
          <>
            <span className={styles.infoDivider} />
            <button
              type="button"
              className={styles.copy}
              onClick={(e) => runClickOnce(() => void vm.copyOrderNo(), e.currentTarget)}
            >
              复制
            </button>
          </>
        }
      />
      <button
        type="button"
        className={styles.snapshotRow}
        onClick={(e) => runClickOnce(() => void vm.viewTransactionSnapshot(), e.currentTarget)}
      >
        <span className={styles.infoLabel}>交易快照</span>
        <span className={styles.snapshotHint}>
          <CameraIcon />
          发生争议时可作为判断依据
          <Chevron />
        </span>
      </button>
      {orderInfoRows(order).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
    </div>
  );
}
