/**
 * The detail page's cards: status with its timeline, return address, rejection, refund, return parcel,
 * reshipment, platform ruling, the negotiation link and the request's information.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import type { NodeList, ShippingParcel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { formatPriceFenFixed } from '@/utils/price_format';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { openFullscreenImagePreview } from '@/widgets/media_preview/media_preview';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { SALE_ASSETS } from '../sale_service_assets';
import { displayImages } from '../sale_service_images';
import {
  isCurrentNode,
  lineFill,
  nodeIcon,
  refundCardFen,
  rejectionText,
  saleServiceDeliverArguments,
  supplyChainDash,
  tipsParts,
  type AfterSaleDetailModel,
  type NodeIcon,
} from './shop_order_sale_service_detail_page_rules';
import type { ShopOrderSaleServiceDetailPageViewModel } from './shop_order_sale_service_detail_page_viewmodel';
import {
  Card,
  CardTitle,
  CopyChip,
  DetailRow,
  Divider,
  ImageGrid,
  KeyValueRow,
  NetImage,
  RemarkRow,
  VoucherImageGrid,
  VoucherRow,
} from './shop_order_sale_service_detail_parts';
import styles from './shop_order_sale_service_detail_page_view.module.css';
import { ROUTES } from '@/core/routes/route_names';
import { isPresaleShipping } from '@/models/product_model/product_model';

/**
 * For cards whose buttons copy, navigate or open the shipping form through vm; the cards given d
 * alone only draw what it holds.
 */
type Props = { d: AfterSaleDetailModel; vm: ShopOrderSaleServiceDetailPageViewModel };

/**
 * Keyed by NodeIcon, so an icon name added to the rules does not compile until it has an asset
 * here.
 */
const ICONS: Record<NodeIcon, string> = {
  check_s: SALE_ASSETS.checkSelected,
  check_n: SALE_ASSETS.checkCurrent,
  check_u: SALE_ASSETS.checkUnreached,
};

/**
 * Draws the nodes as rows matched by position: icons with the lines between them, then labels,
 * then subtitles. The icon, line and current-node rules look at neighbouring nodes, so they take
 * the whole list and an index, not a single node.
 */
function Timeline({ nodes }: { nodes: readonly NodeList[] }) {
  // One node with a subtitle brings in the whole row. The other nodes still get an empty span,
  // which keeps one entry per node in each label row.
  const withSubTitles = nodes.some((n) => (n.subTitle ?? '') !== '');
  // Shared by labels and subtitles, so the current node is marked at the same index in both rows.
  const labelRow = (text: (n: NodeList) => string, className: string) => (
    <div className={styles.nodeLabels}>
      {nodes.map((n, k) => (
        <span key={k} className={`${className} ${isCurrentNode(nodes, k) ? styles.nodeCurrent : ''}`}>
          {text(n)}
        </span>
      ))}
    </div>
  );
  // A line follows each node but the last, so three nodes give two lines. With active true, true,
  // false the row reads check_s, a line filled 100%, check_n, a line filled 0%, check_u, and the
  // second label is the current one.
  return (
    <div className={styles.timeline} data-testid="sale-timeline">
      <div className={styles.nodeRow}>
        {nodes.map((_n, k) => (
          <Fragment key={k}>
            <AssetImage path={ICONS[nodeIcon(nodes, k)]} width={34} height={34} />
            {k < nodes.length - 1 && (
              <span className={styles.nodeLine}>
                <span className={styles.nodeLineFill} style={{ width: `${lineFill(nodes, k) * 100}%` }} />
              </span>
            )}
          </Fragment>
        ))}
      </div>
      {labelRow((n) => n.text ?? '', styles.nodeLabel)}
      {withSubTitles && labelRow((n) => n.subTitle ?? '', styles.nodeSubTitle)}
    </div>
  );
}

export function StatusCard({ d }: { d: AfterSaleDetailModel }) {
  // Null when there is nothing to stress or the highlight is not in the tips; the whole sentence
  // is then drawn plain. For "请在1小时1分内处理" with "1小时1分" the parts are "请在", the stressed time and
  // "内处理".
  const parts = tipsParts(d.tips, d.highlightText);
  return (
    <Card testId="sale-status-card">
      <h2 className={styles.statusTitle}>{d.title}</h2>
      {d.tips !== '' && (
        <p className={styles.statusTips}>
          {parts ? (
            <>
              {parts[0]}
              <span className={styles.highlight}>{parts[1]}</span>
              {parts[2]}
            </>
          ) : (
            d.tips
          )}
        </p>
      )}
      {d.status === 50 && <p className={styles.grey}>{d.createdAt}</p>}
      {d.nodes.length > 0 && <Timeline nodes={d.nodes} />}
    </Card>
  );
}

/**
 * showReturnAddressCard decides on status 20 and sub-status 22 alone, without looking at the
 * address, so the card must also draw when returnAddress is absent. Name, phone and address then
 * become empty text, not "-" as in the parcel card. The button opens the shipping form without
 * from_modify, since this is a first entry of the parcel number.
 */
export function ReturnAddressCard({ d, vm }: Props) {
  const a = d.returnAddress;
  return (
    <Card testId="sale-return-address">
      <CardTitle>退货地址</CardTitle>
      <div className={styles.greyBox}>
        <div className={styles.addressLines}>
          <p>
            <b>收货人：</b>
            {`${a?.name ?? ''} ${a?.phone ?? ''}`}
          </p>
          <p>
            <b>收货地址：</b>
            {a?.address ?? ''}
          </p>
        </div>
        <CopyChip onTap={() => void vm.copyReturnAddress()} />
      </div>
      <div className={styles.selfSend}>
        <div>
          <b>自行寄回</b>
          <p className={styles.small}>寄出后填写快递单号</p>
        </div>
        <button
          type="button"
          className={styles.pinkButton}
          onClick={() =>
            void vm.openDeliver(ROUTES.shopOrderSaleServiceDeliverPage, saleServiceDeliverArguments(d))
          }
        >
          填写快递单号
        </button>
      </div>
    </Card>
  );
}

/**
 * showRejectionCard lets this card through on pictures alone, so the reason is tested again here.
 * A description that comes without a reason is not shown, because rejectionText would then start
 * with a bare comma.
 */
export function RejectionCard({ d }: { d: AfterSaleDetailModel }) {
  return (
    <Card testId="sale-rejection">
      <div className={styles.sideTitled}>
        <CardTitle>拒绝原因</CardTitle>
        <div className={styles.sideColumn}>
          {(d.rejectReason ?? '') !== '' && <div className={styles.greyText}>{rejectionText(d)}</div>}
          <ImageGrid urls={d.rejectImages} />
        </div>
      </div>
    </Card>
  );
}

export function RefundInfoCard({ d }: { d: AfterSaleDetailModel }) {
  // The caller must render this card only when refundInfo is present; the assertion checks nothing
  // at run time, and the next line would throw on an absent one.
  const info = d.refundInfo!;
  const evidence = displayImages(info.partialRefundEvidence);
  // A real refund of 0 is an amount and keeps its row; only undefined drops it. That is why the
  // test below compares with undefined instead of relying on truthiness.
  const refundFen = refundCardFen(info);
  return (
    <Card testId="sale-refund-info">
      <CardTitle>退款信息</CardTitle>
      <DetailRow label="退款类型" value={info.refundAmountTypeText ?? ''} />
      {refundFen !== undefined && <DetailRow label="退款金额" value={`¥${formatPriceFenFixed(refundFen)}`} />}
      <DetailRow label="到账时间" value={info.refundSuccessAt ?? ''} />
      <DetailRow label="退款方式" value={info.payMethod ?? ''} />
      {(info.partialRefundReason ?? '') !== '' && (
        <div className={styles.detailRow}>
          <span className={styles.detailLabel}>退款理由</span>
          <span className={styles.greyText}>{info.partialRefundReason}</span>
        </div>
      )}
      <VoucherImageGrid urls={evidence} />
    </Card>
  );
}

/**
 * The card can show with no parcel at all: shouldShowShippingInfo passes a supply-chain order with
 * goods shipped at status 40, sub-status 13. So the parcel is read with optional access
 * throughout, and supplyChainDash turns each blank field into "-" for such an order and into empty
 * text for others.
 */
export function ShippingInfoCard({ d, vm }: Props) {
  const parcel = d.shippingDetails;
  const images = displayImages(parcel?.images);
  // Tested on the parcel's own text, before supplyChainDash. On the dashed values the heading
  // would show for a supply-chain order that has neither number nor courier, since "-" is not
  // blank.
  const named = (parcel?.shippingNo ?? '').trim() !== '' || (parcel?.shippingMethodName ?? '').trim() !== '';
  const a = d.returnAddress;
  // What surrounds the parcel depends on status: the edit button and the merchant's rejection
  // pictures belong to 20, the buyer's own pictures to 10. A supply-chain order without pictures
  // gets "-" at whichever status the card shows. The receiver line is trimmed after joining, so a
  // name without a phone leaves no trailing space.
  return (
    <Card testId="sale-shipping-info">
      <CardTitle>退货方式</CardTitle>
      <Divider />
      {named && <b className={styles.block}>自行寄回</b>}
      <KeyValueRow
        label="快递单号"
        value={supplyChainDash(d, parcel?.shippingNo)}
        trailing={
          d.status === 20 ? (
            <button
              type="button"
              className={styles.modifyChip}
              onClick={() =>
                void vm.openDeliver(
                  ROUTES.shopOrderSaleServiceDeliverPage,
                  saleServiceDeliverArguments(d, true),
                )
              }
            >
              修改
            </button>
          ) : undefined
        }
      />
      <KeyValueRow label="快递公司" value={supplyChainDash(d, parcel?.shippingMethodName)} />
      <RemarkRow text={supplyChainDash(d, parcel?.remark)} />
      {d.isSupplyChain === 1 && images.length === 0 ? (
        <KeyValueRow label="图片凭证" value="-" />
      ) : (
        d.status === 10 && images.length > 0 && <VoucherRow urls={images} />
      )}
      {d.status === 20 && d.rejectImages.length > 0 && <VoucherRow urls={d.rejectImages} />}
      <b className={styles.block}>退货地址</b>
      <div className={styles.greyBox}>
        <div className={styles.addressLines}>
          <p>
            <b>收货人：</b>
            {`${supplyChainDash(d, a?.name)} ${a?.phone ?? ''}`.trim()}
          </p>
          <p>
            <b>收货地址：</b>
            {supplyChainDash(d, a?.address)}
          </p>
        </div>
      </div>
    </Card>
  );
}

/**
 * The number row stands even when blank, while courier, remark and pictures drop out when empty.
 * The component gets no order, so no "-" is filled in for supply chain as the return parcel card
 * does.
 */
function ReshipParcel({ parcel }: { parcel: ShippingParcel }) {
  const images = displayImages(parcel.images);
  return (
    <div>
      <KeyValueRow label="快递单号" value={parcel.shippingNo ?? ''} />
      {(parcel.shippingMethodName ?? '').trim() !== '' && (
        <KeyValueRow label="快递公司" value={parcel.shippingMethodName ?? ''} />
      )}
      {(parcel.remark ?? '') !== '' && <RemarkRow text={parcel.remark ?? ''} />}
      {images.length > 0 && <VoucherRow urls={images} />}
    </div>
  );
}

/**
 * One block per parcel, with a divider before each block but the first. showReshipCard asks for
 * status 40 and at least one parcel; without that check an absent list would leave a title over an
 * empty card.
 */
export function ReshipCard({ d }: { d: AfterSaleDetailModel }) {
  const parcels = d.reshipShippingInfo ?? [];
  return (
    <Card testId="sale-reship">
      <CardTitle>发货信息</CardTitle>
      <Divider />
      {parcels.map((p, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <ReshipParcel parcel={p} />
        </Fragment>
      ))}
    </Card>
  );
}

export function JudgmentCard({ d }: { d: AfterSaleDetailModel }) {
  // As with the refund card, the caller must have checked that the ruling is present, or reading
  // its reason throws.
  const judgment = d.platformJudgment!;
  return (
    <Card testId="sale-judgment">
      <div className={styles.sideTitled}>
        <CardTitle>判定理由</CardTitle>
        <div className={styles.sideColumn}>
          {(judgment.judgmentReason ?? '') !== '' && (
            <div className={styles.greyText}>{judgment.judgmentReason}</div>
          )}
          <ImageGrid urls={displayImages(judgment.judgmentEvidence)} />
        </div>
      </div>
    </Card>
  );
}

export function NegotiationLink({ vm }: { vm: ShopOrderSaleServiceDetailPageViewModel }) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.linkCard}`}
      onClick={() => vm.onViewNegotiation()}
    >
      <b>查看协商记录</b>
      <AssetImage path={SALE_ASSETS.rightArrow} width={16} height={16} />
    </button>
  );
}

/**
 * Count and price are compared with undefined, so a 0 from the reply is still drawn while a
 * missing value leaves its place empty. Both come from the reply's goods as they are; the price
 * does not pass through fenOf as the refund amount does.
 */
function ProductRow({ d }: { d: AfterSaleDetailModel }) {
  return (
    <div className={styles.productRow}>
      <button
        type="button"
        className={styles.productImage}
        aria-label="商品图片"
        onClick={() => void openFullscreenImagePreview(d.goodsImage)}
      >
        <NetImage url={d.goodsImage} size={90} />
      </button>
      <div className={styles.productBody}>
        <p className={styles.productName}>
          {isPresaleShipping(d.shippingMode) && <PresaleLabelTag className={styles.presale} />}
          {d.goodsName}
        </p>
        {(d.specText ?? '') !== '' && <p className={styles.spec}>{d.specText}</p>}
        <div className={styles.productPrice}>
          {d.goodsNum !== undefined && <span className={styles.grey}>{`共${d.goodsNum}件`}</span>}
          {d.unitPriceFen !== undefined && (
            <AmountPriceView
              amountFen={d.unitPriceFen}
              symbolFontSize={12}
              integerFontSize={16}
              decimalFontSize={12}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The amount row needs two things: a refund type other than 3 and an amount that fenOf could read.
 * A reply without a type maps to 0 and so keeps its amount. The copy taps pass no text; the view
 * model methods take no argument and must find the number themselves.
 */
export const AfterSaleInfoCard = observer(function AfterSaleInfoCard({ d, vm }: Props) {
  return (
    <Card testId="sale-info">
      <CardTitle>售后信息</CardTitle>
      <ProductRow d={d} />
      {d.refundType !== 3 && d.refundAmountFen !== undefined && (
        <DetailRow label="退款金额" value={`¥${formatPriceFenFixed(d.refundAmountFen)}`} />
      )}
      <DetailRow label="售后类型" value={d.refundTypeText} />
      <DetailRow label="退款原因" value={d.refundReason} />
      <DetailRow
        label="订单编号"
        value={d.orderNo}
        trailing={<CopyChip onTap={() => void vm.copyOrderNo()} />}
      />
      <DetailRow
        label="售后编号"
        value={d.afterSaleNo}
        trailing={<CopyChip onTap={() => void vm.copyAfterSaleNo()} />}
      />
      <DetailRow label="申请时间" value={d.createdAt} />
      <div className={styles.detailRow}>
        <span className={styles.detailLabel}>描述/凭证</span>
        <div className={styles.sideColumn}>
          {d.description !== '' && <div className={styles.descriptionBox}>{d.description}</div>}
          <VoucherImageGrid urls={d.evidenceImages} />
        </div>
      </div>
    </Card>
  );
});
