/**
 * A group-buy order as the order detail reply gives it: the deal, the delivery address, the store, the
 * receiver and rider, and the voucher codes. Strict fields fail the read; the counters and flags arrive as
 * numbers or texts and are read tolerantly. `DeliveryInfo` is shared with the order list row.
 */
import {
  asJsonObject,
  orNull,
  readFen,
  readMediaUrl,
  readObjectListOrAbsent,
  strictFen,
  strictInt,
  strictMediaUrl,
  strictNum,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { gbAfterSalesFlag, gbInt, gbIntOrText, gbPositiveIntList, gbText, gbTrimmedText } from './gb_readers';
import { PostalAddress } from '@/models/address_models/postal_address';
import { JsonRecord } from '@/core/records/json_record';

/** Order states of `GBOrderDetailModel.status`. */
export const GBOrderStatus = Object.freeze({
  closed: 0,
  waitingForPayment: 10,
  waitingForAccept: 11,
  waitingForDelivery: 20,
  waitingForUse: 30,
  deliveryCompleted: 40,
  delivering: 41,
  completed: 50,
  afterSales: 60,
});
export type GBOrderStatusCode = (typeof GBOrderStatus)[keyof typeof GBOrderStatus];

const KNOWN_STATUSES = new Set<number>(Object.values(GBOrderStatus));

type DetailFields = Omit<FieldsOf<GBOrderDetailModel>, 'orderStatus'>;

export class GBOrderDetailModel extends JsonRecord {
  readonly id?: number;
  readonly orderNo?: string;
  readonly createdAt?: string;
  readonly cancelAt?: string;
  readonly paySuccessAt?: string;
  readonly phone?: string;
  readonly status?: number;
  readonly statusText?: string;
  /** 1 used at the store (also when absent), 2 delivered by the merchant. */
  readonly deliveryType?: number;
  readonly deliveryTypeText?: string;
  readonly rollNo?: string;
  readonly payMethod?: string;
  readonly periodEnd?: string;
  readonly goods?: Goods;
  readonly address?: PostalAddress;
  readonly merchant?: Merchant;
  readonly deliveryInfo?: DeliveryInfo;
  readonly genQrCodeStr?: string;
  /** Seconds left to pay. */
  readonly payCountdown?: number;
  /** Seconds left for the merchant to accept. */
  readonly acceptCountdown?: number;
  readonly canCancel?: number;
  readonly isRefund?: number;
  readonly isAfterSales?: number;
  /** Delivery fee in fen. */
  readonly freight?: number;
  /** Amount paid in fen. */
  readonly payAmount?: number;
  readonly cancelReason?: string;
  readonly usedCount?: number;
  readonly refundCount?: number;
  readonly waitCheckCount?: number;
  readonly isChainGoods?: number;
  readonly chainStoreNum?: number;
  readonly payLocalMerchantIds?: readonly number[];
  readonly voucherCodes?: readonly GBVoucherCodeModel[];

  constructor(init: DetailFields = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBOrderDetailModel {
    const W = 'GBOrderDetailModel';
    const o = asJsonObject(json, W);
    return new GBOrderDetailModel({
      id: strictInt(o, 'id', W),
      orderNo: strictText(o, 'order_no', W),
      createdAt: strictText(o, 'created_at', W),
      cancelAt: strictText(o, 'cancel_at', W),
      paySuccessAt: strictText(o, 'pay_success_at', W),
      phone: strictText(o, 'phone', W),
      status: strictInt(o, 'status', W),
      statusText: strictText(o, 'status_text', W),
      deliveryType: strictInt(o, 'delivery_type', W),
      deliveryTypeText: strictText(o, 'delivery_type_text', W),
      rollNo: strictText(o, 'roll_no', W),
      payMethod: gbTrimmedText(strictText(o, 'pay_method', W)),
      periodEnd: strictText(o, 'period_end', W),
      goods: strictObject(o, 'goods', W, Goods.fromJson),
      address: strictObject(o, 'address', W, PostalAddress.fromJson),
      merchant: strictObject(o, 'merchant', W, Merchant.fromJson),
      deliveryInfo: strictObject(o, 'delivery_info', W, DeliveryInfo.fromJson),
      genQrCodeStr: strictText(o, 'gen_qr_code_str', W),
      payCountdown: strictInt(o, 'pay_countdown', W),
      acceptCountdown: gbIntOrText(o.accept_countdown),
      canCancel: gbIntOrText(o.can_cancel),
      isRefund: gbIntOrText(o.is_refund),
      isAfterSales: gbAfterSalesFlag(o),
      freight: readFen(o.freight, `${W}.freight`),
      payAmount: readFen(o.pay_amount, `${W}.pay_amount`),
      cancelReason: gbTrimmedText(o.cancel_reason),
      usedCount: gbIntOrText(o.used_count),
      refundCount: gbIntOrText(o.refund_count),
      waitCheckCount: gbInt(o.wait_check_count),
      isChainGoods: gbInt(o.is_chain_goods),
      chainStoreNum: gbInt(o.chain_store_num),
      payLocalMerchantIds: gbPositiveIntList(o.pay_local_merchant_ids),
      voucherCodes: readObjectListOrAbsent(o.voucher_codes, GBVoucherCodeModel.fromJson),
    });
  }

  /** The state the order detail page works from: an unknown or absent status counts as waiting for payment. */
  get orderStatus(): GBOrderStatusCode {
    const s = this.status;
    return s !== undefined && KNOWN_STATUSES.has(s)
      ? (s as GBOrderStatusCode)
      : GBOrderStatus.waitingForPayment;
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      order_no: orNull(this.orderNo),
      created_at: orNull(this.createdAt),
      cancel_at: orNull(this.cancelAt),
      pay_success_at: orNull(this.paySuccessAt),
      phone: orNull(this.phone),
      status: orNull(this.status),
      status_text: orNull(this.statusText),
      delivery_type: orNull(this.deliveryType),
      delivery_type_text: orNull(this.deliveryTypeText),
      roll_no: orNull(this.rollNo),
      period_end: orNull(this.periodEnd),
      goods: this.goods?.toJson(),
      address: this.address?.toJson(),
      merchant: this.merchant?.toJson(),
      delivery_info: this.deliveryInfo?.toJson(),
      gen_qr_code_str: orNull(this.genQrCodeStr),
      pay_countdown: orNull(this.payCountdown),
      accept_countdown: orNull(this.acceptCountdown),
      can_cancel: orNull(this.canCancel),
      is_refund: orNull(this.isRefund),
      is_afterSales: orNull(this.isAfterSales),
      freight: orNull(this.freight),
      pay_amount: orNull(this.payAmount),
      pay_method: orNull(this.payMethod),
      cancel_reason: orNull(this.cancelReason),
      used_count: orNull(this.usedCount),
      refund_count: orNull(this.refundCount),
      wait_check_count: orNull(this.waitCheckCount),
      is_chain_goods: orNull(this.isChainGoods),
      chain_store_num: orNull(this.chainStoreNum),
      pay_local_merchant_ids: this.payLocalMerchantIds === undefined ? null : [...this.payLocalMerchantIds],
      voucher_codes: this.voucherCodes?.map((c) => c.toJson()),
    });
  }
}

/** Receiver and rider of a delivered order; read tolerantly, never fails. */
export class DeliveryInfo extends JsonRecord {
  readonly receiverName?: string;
  readonly receiverAddress?: string;
  readonly receiverPhone?: string;
  readonly riderName?: string;
  readonly riderPhone?: string;
  /** Photos of the delivered order. */
  readonly deliveryPhoto?: readonly string[];

  constructor(init: FieldsOf<DeliveryInfo> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryInfo {
    const o = asJsonObject(json, 'DeliveryInfo');
    const photos = o.delivery_photo;
    return new DeliveryInfo({
      receiverName: gbText(o.receiver_name),
      receiverAddress: gbText(o.receiver_address),
      receiverPhone: gbText(o.receiver_phone),
      riderName: gbText(o.rider_name),
      riderPhone: gbText(o.rider_phone),
      deliveryPhoto: Array.isArray(photos)
        ? photos.flatMap((p) => {
            const url = readMediaUrl(gbText(p));
            return url === undefined ? [] : [url];
          })
        : undefined,
    });
  }

  toJson(): JsonObject {
    return {
      receiver_name: orNull(this.receiverName),
      receiver_address: orNull(this.receiverAddress),
      receiver_phone: orNull(this.receiverPhone),
      rider_name: orNull(this.riderName),
      rider_phone: orNull(this.riderPhone),
      delivery_photo: this.deliveryPhoto === undefined ? null : [...this.deliveryPhoto],
    };
  }
}

/** The ways a polled voucher code can differ from the one shown. */
export const GroupVoucherStatusChangeType = Object.freeze({
  codeChanged: 'GroupVoucherStatusChangeType.codeChanged',
  sameCodeStatusChanged: 'GroupVoucherStatusChangeType.sameCodeStatusChanged',
} as const);
export type GroupVoucherStatusChangeType =
  (typeof GroupVoucherStatusChangeType)[keyof typeof GroupVoucherStatusChangeType];

/** One voucher code of an order; read tolerantly, never fails. The code is a secret: never log it. */
export class GBVoucherCodeModel extends JsonRecord {
  readonly voucherCode?: string;
  /** 0 waiting to be used, 1 verified, 2 refunded. */
  readonly status?: number;
  readonly genQrCodeStr?: string;

  constructor(voucherCode?: string, status?: number, genQrCodeStr?: string) {
    super();
    this.voucherCode = voucherCode;
    this.status = status;
    this.genQrCodeStr = genQrCodeStr;
  }

  static fromJson(json: unknown): GBVoucherCodeModel {
    const o = asJsonObject(json, 'GBVoucherCodeModel');
    return new GBVoucherCodeModel(gbText(o.voucher_code), gbIntOrText(o.status), gbText(o.gen_qr_code_str));
  }

  /** The status the voucher pages show: an unknown one counts as waiting to be used. */
  get effectiveStatus(): 0 | 1 | 2 {
    const s = this.status;
    return s === 1 || s === 2 ? s : 0;
  }

  toJson(): JsonObject {
    return {
      voucher_code: orNull(this.voucherCode),
      status: orNull(this.status),
      gen_qr_code_str: orNull(this.genQrCodeStr),
    };
  }
}

/** The deal of the order. */
export class Goods extends JsonRecord {
  /** Goods id; stands for the deal id when `localGoodsId` is absent. */
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  /** Unit price in fen. */
  readonly unitPrice?: number;
  readonly num?: number;
  /** Amount paid for the line in fen. */
  readonly payAmount?: number;
  readonly consumptionTimeText?: string;
  /** 1 when a reservation is needed before use. */
  readonly reservationRequired?: number;
  readonly localGoodsId?: number;
  /** Coupon discount in fen. */
  readonly couponDiscountAmount?: number;

  constructor(init: Omit<FieldsOf<Goods>, 'dealId'> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The deal id: `localGoodsId`, else the goods id. */
  get dealId(): number | undefined {
    return this.localGoodsId ?? this.id;
  }

  static fromJson(json: unknown): Goods {
    const W = 'Goods';
    const o = asJsonObject(json, W);
    return new Goods({
      id: strictInt(o, 'id', W),
      title: strictText(o, 'title', W),
      image: strictMediaUrl(o, 'image', W),
      unitPrice: strictFen(o, 'unit_price', W),
      num: strictInt(o, 'num', W),
      payAmount: strictFen(o, 'pay_amount', W),
      consumptionTimeText: strictText(o, 'consumption_time_text', W),
      reservationRequired: strictInt(o, 'reservation_required', W),
      localGoodsId: strictInt(o, 'local_goods_id', W),
      couponDiscountAmount: readFen(o.coupon_discount_amount, `${W}.coupon_discount_amount`),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      unit_price: orNull(this.unitPrice),
      num: orNull(this.num),
      pay_amount: orNull(this.payAmount),
      consumption_time_text: orNull(this.consumptionTimeText),
      reservation_required: orNull(this.reservationRequired),
      local_goods_id: orNull(this.localGoodsId),
      coupon_discount_amount: orNull(this.couponDiscountAmount),
    };
  }
}

/** The store of the order. */
export class Merchant extends JsonRecord {
  readonly id?: number;
  readonly shopName?: string;
  readonly shopLogo?: string;
  /** Position in decimal degrees (a whole-degree value is a number like any other). */
  readonly lat?: number;
  readonly lon?: number;
  readonly phone?: string;
  readonly servicePhone?: string;
  /** 1 open (also when absent), 2 business paused, 3 closed for business. */
  readonly operateState?: number;
  readonly businessHourStart?: string;
  readonly businessHourEnd?: string;
  readonly address?: string;
  readonly provinceAdcode?: string;
  readonly cityAdcode?: string;
  readonly districtAdcode?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  /** Distance from the user as the backend gives it, any JSON value. */
  readonly distance?: unknown;

  constructor(init: FieldsOf<Merchant> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Merchant {
    const W = 'Merchant';
    const o = asJsonObject(json, W);
    return new Merchant({
      id: strictInt(o, 'id', W),
      shopName: strictText(o, 'shop_name', W),
      shopLogo: strictMediaUrl(o, 'shop_logo', W),
      lat: strictNum(o, 'lat', W),
      lon: strictNum(o, 'lon', W),
      phone: strictText(o, 'phone', W),
      servicePhone: strictText(o, 'service_phone', W),
      operateState: strictInt(o, 'operate_state', W),
      businessHourStart: strictText(o, 'business_hour_start', W),
      businessHourEnd: strictText(o, 'business_hour_end', W),
      address: strictText(o, 'address', W),
      provinceAdcode: strictText(o, 'province_adcode', W),
      cityAdcode: strictText(o, 'city_adcode', W),
      districtAdcode: strictText(o, 'district_adcode', W),
      province: strictText(o, 'province', W),
      city: strictText(o, 'city', W),
      district: strictText(o, 'district', W),
      distance: o.distance ?? undefined,
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      shop_logo: orNull(this.shopLogo),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      phone: orNull(this.phone),
      service_phone: orNull(this.servicePhone),
      operate_state: orNull(this.operateState),
      business_hour_start: orNull(this.businessHourStart),
      business_hour_end: orNull(this.businessHourEnd),
      address: orNull(this.address),
      province_adcode: orNull(this.provinceAdcode),
      city_adcode: orNull(this.cityAdcode),
      district_adcode: orNull(this.districtAdcode),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      distance: orNull(this.distance),
    };
  }
}
