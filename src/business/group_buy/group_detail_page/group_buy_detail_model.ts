/**
 * What the deal detail shows: one record per loaded deal, built from the goods detail with every price
 * in yuan and every display line composed. The deal page, the purchase notes and the checkout read it;
 * `mapGroupBuyDetail` is the one mapping (the checkout calls it with the default context).
 */
import type { GBProductDetailModel, UseRule } from '@/models/group_buy_models/gb_product_detail';
import type { Merchant } from '@/models/group_buy_models/gb_merchant';
import { FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';

export type GroupPurchaseNoteIcon = 'calendar' | 'clock' | 'appointment' | 'coupon' | 'more';

export class GroupPurchaseNoteModel {
  constructor(
    readonly icon: GroupPurchaseNoteIcon | string,
    readonly text: string,
  ) {}
}

export interface GroupDetailStoreModel {
  readonly id: string;
  readonly logo: string;
  readonly name: string;
  readonly statusText: string;
  readonly businessHours: string;
  readonly distanceText: string;
  readonly address: string;
}

export interface GroupBuyDetailFields {
  id: string;
  images: readonly string[];
  /** Yuan; absent when the reply gave no price, and then no price is drawn. */
  price?: number;
  underlinePrice?: number;
  regularPrice?: number;
  hasBestCoupon: boolean;
  priceAfterCoupon?: number;
  salesText: string;
  title: string;
  tags: readonly string[];
  serviceText: string;
  noticeText: string;
  /** Absent when the reply gave no chain count. */
  storeCount?: number;
  /** The other stores the deal is valid in; absent when the reply gave no count. */
  chainStoreNum?: number;
  distanceText: string;
  storeName: string;
  /** The deal's package line: the first tag's name, else the title, else "团购内容". */
  packageTitle: string;
  purchaseNotes: readonly GroupPurchaseNoteModel[];
  stores: readonly GroupDetailStoreModel[];
  useRules?: readonly UseRule[];
  detail?: string;
  merchant?: Merchant;
  merchantCityName?: string;
  commissionType?: number;
  fixedCommissionRate?: number;
  maxCommissionRate?: number;
  commissionAmount?: number;
  monthlySalesCount?: number;
  qualityDistanceText?: string;
}

export class GroupBuyDetailModel implements GroupBuyDetailFields {
  readonly id!: string;
  readonly images!: readonly string[];
  readonly price?: number;
  /** The struck price in yuan; only when it is above the price (never a struck "¥0"). */
  readonly underlinePrice?: number;
  readonly regularPrice?: number;
  readonly hasBestCoupon!: boolean;
  readonly priceAfterCoupon?: number;
  readonly salesText!: string;
  readonly title!: string;
  readonly tags!: readonly string[];
  readonly serviceText!: string;
  readonly noticeText!: string;
  readonly storeCount?: number;
  readonly chainStoreNum?: number;
  readonly distanceText!: string;
  readonly storeName!: string;
  readonly packageTitle!: string;
  readonly purchaseNotes!: readonly GroupPurchaseNoteModel[];
  readonly stores!: readonly GroupDetailStoreModel[];
  readonly useRules?: readonly UseRule[];
  readonly detail?: string;
  readonly merchant?: Merchant;
  readonly merchantCityName?: string;
  readonly commissionType?: number;
  readonly fixedCommissionRate?: number;
  readonly maxCommissionRate?: number;
  readonly commissionAmount?: number;
  readonly monthlySalesCount?: number;
  readonly qualityDistanceText?: string;

  constructor(fields: GroupBuyDetailFields) {
    Object.assign(this, fields);
  }

  /** A copy with some fields replaced; the deal page swaps the whole record, never edits it. */
  copyWith(changes: Partial<GroupBuyDetailFields>): GroupBuyDetailModel {
    return new GroupBuyDetailModel({ ...this, ...changes });
  }

  /** The deal is valid in other stores too, or the reply did not say: the store list opens. */
  get opensStoreList(): boolean {
    return this.chainStoreNum !== 0;
  }

  /** "适用门店(N家)"; without a count, "适用门店". */
  get storesTitle(): string {
    return this.storeCount === undefined ? '适用门店' : `适用门店(${this.storeCount}家)`;
  }

  get qualitySalesText(): string {
    if (this.monthlySalesCount !== undefined)
      return FormatUtils.salesCountLine('月销', this.monthlySalesCount);
    const text = this.salesText.trim();
    if (text === '') return '';
    return text.startsWith('月销') ? text : `月销${text}`;
  }

  get commissionBadgeText(): string {
    const rate =
      this.commissionType === 1 && this.fixedCommissionRate !== undefined
        ? this.fixedCommissionRate
        : (this.maxCommissionRate ?? this.fixedCommissionRate);
    // An absent commission is no "赚0": the rate alone, or nothing.
    const fen = this.commissionAmount;
    if (rate !== undefined)
      return fen === undefined ? `佣金率${rate}%` : `佣金率${rate}% 赚${formatPriceFen(fen)}`;
    return fen === undefined || fen < 1 ? '' : `赚${formatPriceFen(fen)}`;
  }
}

/** What the mapping reads of the deal page; the checkout passes the defaults. */
export interface GroupBuyDetailContext {
  isQualityDetail?: boolean;
  /** Selection mode only: the device position may be used. */
  locationReady?: boolean;
  /** The six-digit code of the city the user is in, or empty. */
  userCityCode?: string;
}

export interface GroupBuyDetailMapping {
  detail: GroupBuyDetailModel;
  /** The price the share card shows, in fen; absent without any price. */
  displayPriceFen?: number;
  /** The struck price of the share card, in fen; absent unless above the display price. */
  underlinePriceFen?: number;
  showCouponPrice: boolean;
}

/** Same city: equal codes, or both longer than three characters with the same first four. */
export function isSameCityCode(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = (a ?? '').trim();
  const y = (b ?? '').trim();
  if (x === '' || y === '') return false;
  if (x === y) return true;
  return x.length > 3 && y.length > 3 && x.slice(0, 4) === y.slice(0, 4);
}

const yuan = (fen: number): number => fen / 100;
const optionalYuan = (fen: number | undefined): number | undefined =>
  fen === undefined ? undefined : fen / 100;

function packageTitle(goods: GBProductDetailModel): string {
  const present = (text: string | null | undefined) => ((text ?? '').trim() !== '' ? text! : undefined);
  const firstTag = goods.tag?.[0];
  return (firstTag ? present(firstTag.tagName) : undefined) ?? present(goods.title) ?? '团购内容';
}

/**
 * The page's words, then the one distance figure every group-buy page writes (1650 m is 1.7km everywhere);
 * empty without a distance, which "0m" would make up.
 */
function metresText(prefix: string, metres: number | undefined): string {
  return metres === undefined ? '' : `${prefix}${FormatUtils.formatDistance(metres)}`;
}

function orderedImages(goods: GBProductDetailModel): string[] {
  const list = goods.images ?? [];
  const firstMaster = list.find((i) => i.master === 1);
  const ordered = firstMaster ? [firstMaster, ...list.filter((i) => i.master !== 1)] : list;
  return ordered.map((i) => (i.url ?? '').trim()).filter((u) => u !== '');
}

function serviceText(restriction: number | undefined): string {
  const usable = restriction === 1 ? '周末/假日不可用' : restriction === 2 ? '全年通用' : '指定消费时间可用';
  return `${usable} · 随时退 · 过期退`;
}

function purchaseNotes(goods: GBProductDetailModel): GroupPurchaseNoteModel[] {
  const notes: GroupPurchaseNoteModel[] = [];
  const { periodDay, periodStart, periodEnd } = goods;
  if (
    goods.isPeriod === 1 &&
    (periodDay !== undefined || (periodStart !== undefined && periodEnd !== undefined))
  ) {
    const span = periodDay !== undefined ? `购买${periodDay}天之内有效` : `${periodStart}-${periodEnd}有效`;
    notes.push(new GroupPurchaseNoteModel('calendar', `有效期:${span}`));
  }
  const { consumptionTimeStart: start, consumptionTimeEnd: end } = goods;
  notes.push(
    new GroupPurchaseNoteModel(
      'clock',
      goods.consumptionTimeRestriction === 1 && start !== undefined && end !== undefined
        ? `${start}-${end}点可用`
        : '商家营业时间内可用',
    ),
  );
  notes.push(
    new GroupPurchaseNoteModel(
      'appointment',
      goods.reservationRequired === 1
        ? `到店消费:需预约${goods.reservationHours !== undefined ? `,提前${goods.reservationHours}小时` : ''}`
        : '到店消费:无需预约,高峰期可能需要排队',
    ),
  );
  notes.push(
    new GroupPurchaseNoteModel(
      'coupon',
      goods.sharedWithOtherOffers === 1 ? '不与店内其他优惠同享' : '可与店内其他优惠同享',
    ),
  );
  if ((goods.detail ?? '') !== '') notes.push(new GroupPurchaseNoteModel('more', goods.detail!));
  return notes;
}

function noticeText(rules: readonly UseRule[] | undefined): string {
  let reservation = '';
  let slot = '';
  let fees = '';
  for (const rule of rules ?? []) {
    const joined = (rule.text ?? []).join('');
    if (rule.type === 'reservation_rule') reservation = joined.includes('需要预约') ? '需要预约' : '无需预约';
    else if (rule.type === 'consumption_slot') slot = joined !== '' ? joined : (rule.title ?? '');
    else if (rule.type === 'additional_fees')
      fees = joined.includes('有额外费用') ? '有额外费用' : '无额外费用';
  }
  return [reservation, slot, fees].filter((t) => t !== '').join(' · ');
}

/** Builds the deal's display record and the share card's prices from the goods detail. */
export function mapGroupBuyDetail(
  goods: GBProductDetailModel,
  offerId: string | null | undefined,
  { isQualityDetail = false, locationReady = false, userCityCode = '' }: GroupBuyDetailContext = {},
): GroupBuyDetailMapping {
  const priceFen = goods.price;
  const couponFen = (goods.priceAfterCoupon ?? 0) >= 1 ? goods.priceAfterCoupon! : undefined;
  const couponPriceFen = (goods.couponPrice ?? 0) >= 1 ? goods.couponPrice! : undefined;
  const displayPriceFen = couponFen ?? couponPriceFen ?? priceFen;
  const showCouponPrice = couponFen !== undefined || couponPriceFen !== undefined;
  const strikeFen = goods.underlinePrice;
  const above = (fen: number | undefined, base: number | undefined) =>
    fen !== undefined && fen >= 1 && base !== undefined && fen > base ? fen : undefined;
  const underlinePriceFen = above(strikeFen, displayPriceFen);

  const sales = isQualityDetail ? (goods.monthlySalesCount ?? goods.salesCount) : goods.salesCount;
  // No sales figure in the reply draws no "已售0".
  const salesText =
    sales === undefined ? '' : `${isQualityDetail ? '月销' : '已售'}${FormatUtils.formatSalesCount(sales)}`;

  let tags = (goods.tag ?? []).map((t) => t.tagName ?? '').filter((t) => t !== '');
  if (tags.length === 0 && sales !== undefined && sales > 9999)
    tags = [`月销售${(sales / 10000).toFixed(1)}万+`];

  const merchant = goods.merchant;
  const district = (goods.district ?? '').trim();
  const inMerchantCity =
    userCityCode !== '' &&
    (merchant?.cityAdcode ?? '').trim() !== '' &&
    isSameCityCode(userCityCode, merchant?.cityAdcode);
  const awayWithDistrict = !inMerchantCity && district !== '';

  const stores: GroupDetailStoreModel[] = [];
  if (merchant) {
    let distanceText = metresText('距您', merchant.distance);
    if (isQualityDetail && !locationReady) distanceText = '';
    else if (awayWithDistrict) distanceText = district;
    stores.push({
      id: merchant.id !== undefined ? String(merchant.id) : '',
      logo: merchant.shopLogo ?? '',
      name: merchant.shopName ?? '',
      statusText: merchant.operateState === 1 ? '营业中' : '歇业中',
      businessHours: `${merchant.businessHourStart ?? ''}-${merchant.businessHourEnd ?? ''}`,
      distanceText,
      address: [goods.province, goods.city, goods.district, goods.address].map((p) => p ?? '').join(''),
    });
  }

  let qualityDistanceText: string | undefined;
  if (!(isQualityDetail && !locationReady)) {
    const serverText = (goods.distanceText ?? '').trim();
    if (serverText !== '') qualityDistanceText = serverText;
    else if (merchant) qualityDistanceText = metresText('距您', merchant.distance ?? goods.distance);
  }

  const chain = goods.chainStoreNum;
  const id =
    goods.localGoodsId !== undefined
      ? String(goods.localGoodsId)
      : goods.id !== undefined
        ? String(goods.id)
        : (offerId ?? '');

  const detail = new GroupBuyDetailModel({
    id,
    images: orderedImages(goods),
    price: priceFen === undefined ? undefined : yuan(priceFen),
    underlinePrice: optionalYuan(above(strikeFen, priceFen)),
    hasBestCoupon: goods.hasBestCoupon,
    priceAfterCoupon: goods.hasBestCoupon ? optionalYuan(goods.priceAfterCoupon) : undefined,
    salesText,
    title: goods.title ?? '',
    tags,
    serviceText: serviceText(goods.consumptionTimeRestriction),
    noticeText: noticeText(goods.useRule),
    storeCount: chain === undefined ? undefined : chain >= 1 ? chain + 1 : stores.length,
    chainStoreNum: chain,
    distanceText: awayWithDistrict ? district : metresText('距目的地', goods.distance),
    storeName: (merchant?.shopName ?? '') !== '' ? merchant!.shopName! : '暂无',
    packageTitle: packageTitle(goods),
    purchaseNotes: purchaseNotes(goods),
    stores,
    useRules: goods.useRule,
    detail: goods.detail,
    merchant,
    merchantCityName: goods.city?.trim(),
    commissionType: goods.commissionType,
    fixedCommissionRate: goods.fixedCommissionRate,
    maxCommissionRate: goods.maxCommissionRate,
    commissionAmount: goods.commissionAmount,
    monthlySalesCount: goods.monthlySalesCount,
    qualityDistanceText,
  });
  return { detail, displayPriceFen, underlinePriceFen, showCouponPrice };
}
