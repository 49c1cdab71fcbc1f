/**
 * The product info block's decisions: which price banner shows, what its rows read, the coupon pill and
 * the activity colour. Pure functions of the product record and the selected sku.
 */
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';
import { isPresaleShipping } from '@/models/product_model/product_model';

export const BRAND_RED_ARGB = 0xfffe3469;

export type ProductInfoBanner = 'qualityDetail' | 'presale' | 'newUser' | 'activity' | 'plain';

/** Exactly one banner shows; the selection center wins over presale, presale over new user, and so on. */
export function productInfoBanner(detail: ProductDetailModel, isQualityDetail: boolean): ProductInfoBanner {
  if (isQualityDetail) return 'qualityDetail';
  if (isPresaleShipping(detail.shippingMode)) return 'presale';
  if (detail.isNewUserFirstOrder === true) return 'newUser';
  if (detail.aggregationPage !== undefined) return 'activity';
  return 'plain';
}

/** At most 10 UTF-16 units; a longer text keeps its first 10 and gets "...". */
export function truncateText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return text.length <= 10 ? text : `${text.slice(0, 10)}...`;
}

/**
 * "已优惠" + the deduction in yuan + "元": always a fractional part, no trailing zeros past the first
 * (500 → "5.0", 550 → "5.5", 1234 → "12.34"). Worked on the fen digits, never in floating yuan.
 */
export function couponPillText(couponDeductionFen: number | null | undefined): string {
  const fen = couponDeductionFen ?? 0;
  let text = formatPriceFen(fen);
  if (!text.includes('.')) text = `${text}.0`;
  else if (text.endsWith('0')) text = text.slice(0, -1);
  return `已优惠${text}元`;
}

/** The activity panel's colour as ARGB; anything but an optional "#" and 6 or 8 hex digits is the brand red. */
export function colorFromHex(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return BRAND_RED_ARGB;
  let hex = text.trim();
  if (hex.startsWith('#')) hex = hex.slice(1);
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return BRAND_RED_ARGB;
  return Number.parseInt(hex, 16);
}

/** An ARGB value as a CSS colour. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** No sku has an image that is non-blank after trimming (no skus count as none). */
export function hasValidSkuImages(skus: readonly Sku[] | null | undefined): boolean {
  return (skus ?? []).some((s) => (s.image ?? '').trim() !== '');
}

/** "已售" + the sales count with its unit; empty without a count. */
export function soldText(detail: ProductDetailModel): string {
  return FormatUtils.salesCountLine('已售', detail.salesCount);
}

/**
 * The delivery row: the shipping-time wording, the place it ships from + " 发货", and the freight ("免运费"
 * or the yuan price + "元起"); empty texts left out.
 */
export function deliveryTexts(detail: ProductDetailModel): string[] {
  const texts = [truncateText(detail.deliveryTimeTypeText)];
  const freight = detail.freightTemplate;
  if (freight !== undefined) {
    const address = freight.deliveryAddress;
    if (address !== undefined && address !== '') texts.push(`${truncateText(address)} 发货`);
    if (freight.freightPrice !== undefined) {
      texts.push(freight.freightPrice === 0 ? '免运费' : `${formatPriceFen(freight.freightPrice)}元起`);
    }
  }
  return texts.filter((t) => t !== '');
}

/** The label of the new-user and presale banners: the product's coupon label, only when the sku has one. */
export function bannerCouponLabel(detail: ProductDetailModel, sku: Sku | undefined): string {
  return (sku?.couponLabel ?? '') !== '' ? (detail.couponLabel ?? '') : '';
}

/** The selection center's commission rate in percent: the maximum for type 2, else the fixed rate. */
export function commissionRatePercent(detail: ProductDetailModel): number {
  return (detail.commissionType === 2 ? detail.maxCommissionRate : detail.fixedCommissionRate) ?? 0;
}

/** The selection center's pill label before the per-piece commission. */
export function commissionPillLabel(detail: ProductDetailModel): string {
  return detail.commissionType === 2 ? '最高可赚佣金' : '每单预估赚';
}

/** The sku's coupon price, when it has one. */
export function couponPriceOf(sku: Sku | undefined): number | undefined {
  return sku?.priceAfterCoupon;
}
