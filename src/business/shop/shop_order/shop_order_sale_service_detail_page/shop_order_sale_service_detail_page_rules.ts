/**
 * The after-sales detail's decisions from values: what the page shows of a reply (tips with their
 * countdown or amount, goods, images), which action a server button runs, the timeline's icons and lines,
 * which cards show, and the argument maps of the pages it opens.
 */
import type { RecordId } from '@/core/records/json_read';
import type {
  ActionButton,
  NodeList,
  PlatformJudgment,
  RefundInfo,
  SaleServiceOrderDetailModel,
  ShippingParcel,
} from '@/models/sale_service_models/sale_service_order_detail_model';
import { formatPriceFenFixed } from '@/utils/price_format';
import { displayImages } from '../sale_service_images';
import { PostalAddress } from '@/models/address_models/postal_address';

/** Whole days, hours and minutes left: 1天1小时1分; below a minute "0分". */
export function formatCountdown(seconds: number): string {
  if (!(seconds >= 1)) return '0分';
  const s = Math.floor(seconds);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  let text = '';
  if (days > 0) text += `${days}天`;
  if (hours > 0) text += `${hours}小时`;
  if (minutes > 0 || text === '') text += `${minutes}分`;
  return text;
}

/** A fen amount the server sent as any value: a number (rounded to whole fen) from 0, else absent. */
export function fenOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value) : undefined;
}

export interface DetailTips {
  readonly tips: string;
  /** What replaced the last token found; absent when the tips held none. */
  readonly highlightText?: string;
}

/** "time" becomes the countdown, then "amount" the refund made ("￥19.99"); with both the amount is stressed. */
export function detailTips(raw: SaleServiceOrderDetailModel): DetailTips {
  let tips = raw.tips ?? '';
  if (tips === '') return { tips };
  let highlightText: string | undefined;
  if (tips.includes('time')) {
    highlightText = formatCountdown(raw.countdownSeconds ?? 0);
    tips = tips.split('time').join(highlightText);
  }
  if (tips.includes('amount')) {
    const fen = fenOf(raw.actualRefundAmount);
    // Without an amount the sentence goes without its figure, never "￥0.00".
    if (fen !== undefined) highlightText = `￥${formatPriceFenFixed(fen)}`;
    tips = tips.split('amount').join(highlightText ?? '');
  }
  return highlightText === undefined ? { tips } : { tips, highlightText };
}

/** The tips cut at the highlight's first occurrence; plain when there is none to stress. */
export function tipsParts(tips: string, highlight: string | undefined): [string, string, string] | null {
  if (highlight === undefined || highlight === '') return null;
  const at = tips.indexOf(highlight);
  if (at < 0) return null;
  return [tips.slice(0, at), highlight, tips.slice(at + highlight.length)];
}

/** What the page shows of one reply. */
export interface AfterSaleDetailModel {
  readonly id: number;
  readonly merchantId?: RecordId;
  readonly title: string;
  readonly tips: string;
  readonly highlightText?: string;
  readonly nodes: readonly NodeList[];
  readonly rejectReason?: string;
  readonly rejectDescription?: string;
  readonly rejectImages: readonly string[];
  readonly orderNo: string;
  readonly afterSaleNo: string;
  readonly createdAt: string;
  /** Absent when the reply gave none that reads: no figure is drawn. */
  readonly refundAmountFen?: number;
  readonly shippingMode: number;
  readonly refundType: number;
  readonly refundTypeText: string;
  readonly refundReason: string;
  readonly goodsImage?: string;
  readonly goodsName: string;
  readonly specText?: string;
  readonly goodsNum?: number;
  readonly unitPriceFen?: number;
  readonly description: string;
  readonly evidenceImages: readonly string[];
  readonly actionButtons?: readonly ActionButton[];
  readonly refundInfo?: RefundInfo;
  readonly platformJudgment?: PlatformJudgment;
  readonly returnAddress?: PostalAddress;
  readonly shippingDetails?: ShippingParcel;
  readonly reshipShippingInfo?: readonly ShippingParcel[];
  readonly status: number;
  readonly subStatus: number;
  readonly remainingApplicationCount?: number;
  readonly isSupplyChain: number;
  readonly isGoodsShipped: number;
  readonly isReceived?: number;
}

export function mapDetail(raw: SaleServiceOrderDetailModel): AfterSaleDetailModel {
  const goods = raw.goods;
  const spec = goods?.spec ?? [];
  const { tips, highlightText } = detailTips(raw);
  return {
    id: raw.id ?? 0,
    merchantId: raw.merchantId,
    title: raw.subTitle ?? '',
    tips,
    highlightText,
    nodes: raw.nodeList ?? [],
    rejectReason: (raw.merchantRejectReason ?? '') === '' ? undefined : raw.merchantRejectReason,
    rejectDescription: raw.merchantRejectDescription,
    rejectImages: displayImages(raw.merchantRejectEvidenceImages),
    orderNo: raw.orderNo ?? '',
    afterSaleNo: raw.refundNo ?? '',
    createdAt: raw.createdAt ?? '',
    refundAmountFen: fenOf(raw.refundAmount),
    shippingMode: raw.shippingMode ?? 0,
    refundType: raw.refundType ?? 0,
    refundTypeText: raw.refundTypeText ?? '仅退款',
    refundReason: raw.refundReason ?? '',
    goodsImage: goods?.image,
    goodsName: goods?.name ?? '',
    specText: spec.length === 0 ? undefined : spec.map((s) => `${s.name ?? ''}:${s.val ?? ''}`).join(' '),
    goodsNum: goods?.goodsNum,
    unitPriceFen: goods?.price,
    description: raw.description ?? '',
    evidenceImages: displayImages(raw.evidenceImages),
    actionButtons: raw.actionButton,
    refundInfo: raw.refundInfo,
    platformJudgment: raw.platformJudgment,
    returnAddress: raw.returnAddress,
    shippingDetails: raw.shippingDetails,
    reshipShippingInfo: raw.reshipShippingInfo,
    status: raw.status ?? 0,
    subStatus: raw.subStatus ?? 0,
    remainingApplicationCount: raw.remainingApplicationCount,
    isSupplyChain: raw.isSupplyChain ?? 0,
    isGoodsShipped: raw.isGoodsShipped ?? 0,
    isReceived: raw.isReceived,
  };
}

export type DetailAction =
  'none' | 'platformIntervention' | 'revoke' | 'modify' | 'apply' | 'logistics' | 'unknown';

const ACTIONS: Readonly<Record<string, DetailAction>> = {
  '': 'none',
  platform_intervention: 'platformIntervention',
  revoke: 'revoke',
  cancel: 'revoke',
  modify: 'modify',
  apply: 'apply',
  logistics: 'logistics',
};

/** The action of a server button's code, compared exactly. */
export function actionForCode(code: string | null | undefined): DetailAction {
  return Object.hasOwn(ACTIONS, code ?? '') ? ACTIONS[code ?? ''] : 'unknown';
}

/** The application page's map to modify this request, or the message that says why it cannot. */
export function modifyArguments(
  raw: SaleServiceOrderDetailModel | undefined,
): Record<string, unknown> | string {
  if (!raw || raw.orderId === undefined) return '数据异常，无法修改';
  const goods = raw.goods;
  if (!goods || goods.goodsNum === undefined || goods.goodsNum < 1) return '商品数据异常';
  const goodsId = goods.id ?? 0;
  return {
    fromModify: true,
    afterSaleId: raw.id,
    orderId: raw.orderId,
    refundTypeIndex: raw.refundType ?? 0,
    selectedGoods: { [goodsId]: goods.goodsNum },
    refundReasonId: raw.refundReasonId ?? null,
    refundReason: raw.refundReason ?? '',
    refundAmount: raw.refundAmount ?? null,
    actualRefundAmount: raw.actualRefundAmount ?? null,
    description: raw.description ?? '',
    evidenceImageUrls: [...(raw.evidenceImages ?? [])],
    modifyGoods: [
      {
        id: goodsId,
        title: goods.name ?? null,
        image: goods.image ?? null,
        unitPrice: goods.price ?? null,
        goodsNum: goods.goodsNum,
        spec: goods.spec ? goods.spec.map((s) => ({ name: s.name ?? null, val: s.val ?? null })) : null,
      },
    ],
  };
}

// ---------------------------------------------------------------------------------------------------
// Timeline

/** Only the boolean true counts as reached. */
const reached = (nodes: readonly NodeList[], k: number) => nodes[k]?.active === true;

export type NodeIcon = 'check_u' | 'check_n' | 'check_s';

export function nodeIcon(nodes: readonly NodeList[], k: number): NodeIcon {
  if (!reached(nodes, k)) return 'check_u';
  const last = k === nodes.length - 1;
  const lastActive = nodes.reduce((at, _n, i) => (reached(nodes, i) ? i : at), -1) === k;
  if (!last && !reached(nodes, k + 1) && (lastActive || (k > 0 && reached(nodes, k - 1)))) return 'check_n';
  return 'check_s';
}

/** How much of the line after node k is dark: 0, a half or all. */
export function lineFill(nodes: readonly NodeList[], k: number): 0 | 0.5 | 1 {
  if (!reached(nodes, k)) return 0;
  if (nodes[k]?.half === 1) return 0.5;
  return reached(nodes, k + 1) ? 1 : 0;
}

/** Reached, and the last node or followed by one not reached. */
export function isCurrentNode(nodes: readonly NodeList[], k: number): boolean {
  return reached(nodes, k) && (k === nodes.length - 1 || !reached(nodes, k + 1));
}

// ---------------------------------------------------------------------------------------------------
// Cards

export const showReturnAddressCard = (d: AfterSaleDetailModel) => d.status === 20 && d.subStatus === 22;
export const showRejectionCard = (d: AfterSaleDetailModel) =>
  (d.rejectReason ?? '') !== '' || d.rejectImages.length > 0;
export const showReshipCard = (d: AfterSaleDetailModel) =>
  d.status === 40 && (d.reshipShippingInfo?.length ?? 0) > 0;

/** Whether the return-parcel card shows. */
export function shouldShowShippingInfo(d: AfterSaleDetailModel): boolean {
  if (d.status !== 10 && d.status !== 20 && d.status !== 40) return false;
  if (d.isSupplyChain === 1) {
    if (d.subStatus === 11 || d.subStatus === 21 || d.subStatus === 22) return false;
    if (d.subStatus !== 14 && d.isGoodsShipped === 1) return true;
  }
  return d.shippingDetails !== undefined;
}

/** The text trimmed; "-" for an empty one of a supply-chain order. */
export function supplyChainDash(d: AfterSaleDetailModel, text: string | null | undefined): string {
  const t = (text ?? '').trim();
  return t === '' && d.isSupplyChain === 1 ? '-' : t;
}

/** The text trimmed, with "-" as empty. */
export function shippingValueForEdit(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  return t === '-' ? '' : t;
}

/** The return-shipping page's arguments; `fromModify` from the parcel card's "修改". */
export function saleServiceDeliverArguments(
  d: AfterSaleDetailModel,
  fromModify = false,
): Record<string, unknown> {
  const parcel = d.shippingDetails;
  const args: Record<string, unknown> = { refund_application_id: d.id, is_supply_chain: d.isSupplyChain };
  if (parcel) {
    if (parcel.id !== undefined) args['id'] = parcel.id;
    args['shipping_no'] = shippingValueForEdit(parcel.shippingNo);
    args['shipping_method'] = shippingValueForEdit(parcel.shippingMethod);
    args['shipping_method_name'] = shippingValueForEdit(parcel.shippingMethodName);
    args['remark'] = shippingValueForEdit(parcel.remark);
    args['voucher_image_urls'] = [...(parcel.images ?? [])];
  }
  if (d.isSupplyChain === 1 && d.isReceived !== undefined) args['is_received'] = d.isReceived;
  if (fromModify) args['from_modify'] = true;
  return args;
}

/** The refund card's amount: the real refund when sent (0 included), else the one asked; else none. */
export function refundCardFen(info: RefundInfo): number | undefined {
  return info.realRefundAmount ?? info.refundAmount;
}

/** The rejection text: the reason, then "," and the description when there is one. */
export function rejectionText(d: AfterSaleDetailModel): string {
  const reason = d.rejectReason ?? '';
  const description = d.rejectDescription ?? '';
  return description === '' ? reason : `${reason},${description}`;
}

/** Where a grid tap opens the preview: the first of that URL among the six shown. */
export function previewIndex(urls: readonly string[], tapped: number): number {
  const at = urls.indexOf(urls[tapped]);
  return at < 0 ? 0 : at;
}
