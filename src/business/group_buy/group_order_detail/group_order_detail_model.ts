/**
 * The order detail page's own record of one group-buy order, built from the order reply: amounts in yuan
 * beside the fen they came from, the store's hours and distance texts, the voucher codes for display.
 */
import { GBOrderDetailModel, type GBVoucherCodeModel } from '@/models/group_buy_models/gb_order_detail_model';
import { normalizeCityAdcodeToMunicipal } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { isSameCityAdcode } from '@/services/location/group_buy_distance_visibility';
import { GroupVoucherCodeItem, GroupVoucherCodeUtil } from './group_voucher_code_util';
import { FormatUtils } from '@/utils/format_utils';

/**
 * The statuses the page shows. `unknown` stands for a status the page does not know (or none): it shows
 * the order neutrally, with no pay countdown and no pay button.
 */
export type GroupOrderDetailStatus =
  | 'closed'
  | 'pendingPay'
  | 'pendingAccept'
  | 'pendingDelivery'
  | 'pendingUsage'
  | 'deliveryCompleted'
  | 'delivering'
  | 'completed'
  | 'afterSales'
  | 'unknown';

const BY_SERVER_STATUS: Readonly<Record<number, GroupOrderDetailStatus>> = {
  0: 'closed',
  10: 'pendingPay',
  11: 'pendingAccept',
  20: 'pendingDelivery',
  30: 'pendingUsage',
  40: 'deliveryCompleted',
  41: 'delivering',
  50: 'completed',
  60: 'afterSales',
};

export function groupOrderDetailStatusOf(status: number | null | undefined): GroupOrderDetailStatus {
  return (status !== null && status !== undefined && BY_SERVER_STATUS[status]) || 'unknown';
}

/** Merchant delivery: `delivery_type` 2 (1 when absent). */
export function isMerchantDeliveryType(deliveryType: number | null | undefined): boolean {
  return (deliveryType ?? 1) === 2;
}

function statusTextOf(api: GBOrderDetailModel): string {
  if (api.status === 11) return '待商家接单';
  if (api.status === 20 || api.status === 40) return '商家已接单';
  return api.statusText ?? '';
}

/** Business state word, a blank, then the hours when both ends are known. */
export function businessHoursTextOf(
  operateState: number | null | undefined,
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  const state = operateState ?? 1;
  const word = state === 2 ? '暂停营业' : state === 3 ? '歇业中' : '营业中';
  const hours =
    start !== null && start !== undefined && end !== null && end !== undefined ? `${start}-${end}` : '';
  return `${word} ${hours}`;
}

function metresOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** "距您约≤100m" without a value; kilometres with one decimal from 1000 m; whole metres below. */
export function formatOrderDistance(distance: unknown): string {
  const m = metresOf(distance);
  if (m === null) return '距您约≤100m';
  return `距您约${FormatUtils.formatDistance(Math.trunc(m))}`;
}

/** Another city shows the store's district (else its city); the same city, or none known, the distance. */
export function distanceTextOf(merchant: GBOrderDetailModel['merchant'], userCityAdcode: string): string {
  const raw = (merchant?.cityAdcode ?? '').trim();
  const code = raw === '' ? '' : normalizeCityAdcodeToMunicipal(raw);
  if (code !== '' && !isSameCityAdcode(code, userCityAdcode)) {
    const district = (merchant?.district ?? '').trim();
    if (district !== '') return district;
    const city = (merchant?.city ?? '').trim();
    if (city !== '') return city;
  }
  return formatOrderDistance(merchant?.distance);
}

export class GroupOrderDetailModel {
  readonly orderId: string = '';
  readonly status: GroupOrderDetailStatus = 'unknown';
  readonly statusText: string = '';
  readonly goodsTitle: string = '';
  readonly goodsImage: string = '';
  /** Yuan; figures the reply did not give are absent and draw nothing. */
  readonly unitPrice?: number;
  readonly quantity?: number;
  readonly payCountdown: string | null = null;
  readonly goodsId: string = '';
  /** The order's own amount to pay; absent when the reply gave none, and then nothing is paid. */
  readonly payAmountFen?: number;
  readonly payAmount?: number;
  readonly freight?: number;
  readonly couponDiscount?: number;
  readonly orderNo: string = '';
  readonly rollNo: string | null = null;
  readonly periodEnd: string | null = null;
  /** The stores that take the deal: the order's own and the chain's others; absent without the chain's count. */
  readonly storeCount?: number;
  readonly shopName: string = '';
  readonly shopLogo: string = '';
  readonly businessHoursText: string = '';
  readonly distanceText: string = '';
  readonly shopAddress: string = '';
  readonly servicePhone: string | null = null;
  readonly receiverName: string | null = null;
  readonly receiverAddress: string | null = null;
  readonly receiverPhone: string | null = null;
  readonly riderName: string | null = null;
  readonly riderPhone: string | null = null;
  readonly deliveryPhotos: readonly string[] = [];
  readonly merchantId: number | null = null;
  readonly payLocalMerchantIds: readonly number[] = [];
  readonly createdAt: string = '';
  readonly paySuccessAt: string = '';
  readonly payMethod: string = '';
  readonly deliveryType: number | null = null;
  readonly phone: string = '';
  readonly qrCodeContent: string = '';
  readonly reservationRequired: number | null = null;
  readonly acceptCountdown: number | null = null;
  readonly canCancel: number | null = null;
  readonly isRefund: number | null = null;
  readonly isAfterSales: number | null = null;
  readonly cancelReason: string = '';
  readonly usedCount?: number;
  readonly refundCount?: number;
  readonly waitCheckCount?: number;
  readonly voucherCodes: readonly GroupVoucherCodeItem[] = [];
  readonly chainStoreNum?: number;

  constructor(init: Partial<GroupOrderDetailModel> = {}) {
    Object.assign(this, init);
  }

  /** The page's record of `api`; `fallbackOrderId` stands in when the reply has no id. */
  static fromApi(
    api: GBOrderDetailModel,
    fallbackOrderId: string,
    userCityAdcode: string,
  ): GroupOrderDetailModel {
    const goods = api.goods;
    const merchant = api.merchant;
    const delivery = api.deliveryInfo;
    const unitFen = goods?.unitPrice;
    const payAmountFen = api.payAmount;
    const yuan = (fen: number | undefined) => (fen === undefined ? undefined : fen / 100);
    const chain = api.chainStoreNum;
    const goodsId = goods?.localGoodsId ?? goods?.id;
    return new GroupOrderDetailModel({
      orderId: api.id !== undefined ? String(api.id) : fallbackOrderId,
      status: groupOrderDetailStatusOf(api.status),
      statusText: statusTextOf(api),
      goodsTitle: goods?.title ?? '',
      goodsImage: goods?.image ?? '',
      unitPrice: yuan(unitFen),
      quantity: goods?.num,
      payCountdown: api.payCountdown !== undefined ? String(api.payCountdown) : null,
      goodsId: goodsId !== undefined ? String(goodsId) : '',
      payAmountFen,
      payAmount: yuan(payAmountFen),
      freight: yuan(api.freight),
      couponDiscount: yuan(goods?.couponDiscountAmount),
      orderNo: api.orderNo ?? '',
      rollNo: api.rollNo ?? null,
      periodEnd: api.periodEnd ?? null,
      storeCount: chain === undefined ? undefined : chain + 1,
      shopName: merchant?.shopName ?? '',
      shopLogo: merchant?.shopLogo ?? '',
      businessHoursText: businessHoursTextOf(
        merchant?.operateState,
        merchant?.businessHourStart,
        merchant?.businessHourEnd,
      ),
      distanceText: distanceTextOf(merchant, userCityAdcode),
      shopAddress: [merchant?.province, merchant?.city, merchant?.district, merchant?.address]
        .filter((part): part is string => part !== undefined && part !== '')
        .join(''),
      servicePhone: merchant?.servicePhone ?? null,
      receiverName: delivery?.receiverName ?? null,
      receiverAddress: delivery?.receiverAddress ?? null,
      receiverPhone: delivery?.receiverPhone ?? null,
      riderName: delivery?.riderName ?? null,
      riderPhone: delivery?.riderPhone ?? null,
      deliveryPhotos: (delivery?.deliveryPhoto ?? []).map((p) => p.trim()).filter((p) => p !== ''),
      merchantId: merchant?.id ?? null,
      payLocalMerchantIds: api.payLocalMerchantIds ?? [],
      createdAt: api.createdAt ?? '',
      paySuccessAt: api.paySuccessAt ?? '',
      payMethod: (api.payMethod ?? '').trim(),
      deliveryType: api.deliveryType ?? null,
      phone: api.phone ?? '',
      qrCodeContent: api.genQrCodeStr ?? '',
      reservationRequired: goods?.reservationRequired ?? null,
      acceptCountdown: api.acceptCountdown ?? null,
      canCancel: api.canCancel ?? null,
      isRefund: api.isRefund ?? null,
      isAfterSales: api.isAfterSales ?? null,
      cancelReason: api.cancelReason ?? '',
      usedCount: api.usedCount,
      refundCount: api.refundCount,
      waitCheckCount: api.waitCheckCount,
      voucherCodes: GroupVoucherCodeUtil.itemsFromCodes(api.voucherCodes),
      chainStoreNum: chain,
    });
  }
}

/** The first voucher code of a reply, when it has one. */
export function firstVoucherCodeOf(
  api: GBOrderDetailModel | null | undefined,
): GBVoucherCodeModel | undefined {
  return api?.voucherCodes?.[0];
}
