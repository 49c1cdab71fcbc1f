/**
 * A group-buy order as the order detail reply gives it: the deal, the delivery address, the store, the
 * receiver and rider, and the voucher codes. Strict fields fail the read; the counters and flags arrive as
 * numbers or texts and are read tolerantly. `DeliveryInfo` is shared with the order list row.
 */
import {
  orNull,
  readMediaUrl,
  readObjectListOrAbsent,
  strictObject,
  type FieldsOf,
} from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  GROUP_DELIVERY_INFO_WIRE,
  GROUP_ORDER_GOODS_WIRE,
  GROUP_ORDER_INFO_WIRE,
  GROUP_ORDER_MERCHANT_WIRE,
  GROUP_VOUCHER_CODE_WIRE,
  type GroupDeliveryInfoWire,
  type GroupOrderGoodsWire,
  type GroupOrderInfoWire,
  type GroupOrderMerchantWire,
  type GroupVoucherCodeWire,
} from '@/repositories/wire/group_order_wire';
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
/**
 * Union of the numeric codes above, taken from the object itself, so a state added there widens
 * this type and the set below without another edit.
 */
export type GBOrderStatusCode = (typeof GBOrderStatus)[keyof typeof GBOrderStatus];

/**
 * Typed as a set of plain numbers so that `has` accepts whatever number came off the wire. It is
 * filled while the module loads, so it must stay below `GBOrderStatus`.
 */
const KNOWN_STATUSES = new Set<number>(Object.values(GBOrderStatus));

/**
 * The constructor's input. `orderStatus` is left out because it is a getter without a setter:
 * `Object.assign` would throw a TypeError if it were handed a value for it.
 */
type DetailFields = Omit<FieldsOf<GBOrderDetailModel>, 'orderStatus'>;

/**
 * `fromJson` builds an instance from a reply and `toJson` turns it back into wire keys. The fields
 * hold what was read, and fallbacks such as the one in `orderStatus` are worked out on access, so
 * writing the model back does not replace a received value with a default.
 */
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
  /**
   * Belongs to the order as a whole; each entry of `voucherCodes` carries a `genQrCodeStr` of its
   * own, and neither is derived from the other.
   */
  readonly genQrCodeStr?: string;
  /** Seconds left to pay. */
  readonly payCountdown?: number;
  /** Seconds left for the merchant to accept. */
  readonly acceptCountdown?: number;
  /**
   * Kept as a number rather than a boolean, like the other flags here, so an absent flag
   * (undefined) stays distinct from 0.
   */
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
    // Under standard class-field semantics the declared fields are set to undefined as soon as
    // `super()` returns. The copy therefore has to happen here; done in the base constructor, its
    // values would be overwritten.
    Object.assign(this, init);
  }

  /**
   * Passes the nested `fromJson` methods on as bare functions, so they are called without their
   * class as `this`. They work because each names its class in `new Goods(...)` and the like; `new
   * this(...)` would break them.
   */
  static fromJson(json: unknown): GBOrderDetailModel {
    // `r` reads single keys. Its `json` and `where` are also handed to helpers that need the whole
    // object or the label for their errors, as with `address` below.
    const r = wireFields(GROUP_ORDER_INFO_WIRE, json, 'GBOrderDetailModel');
    // All values are read before the constructor runs, so a strict field that throws leaves no
    // half-filled model behind. `gbAfterSalesFlag` gets the whole object instead of one value
    // because the wire shape has two spellings of that flag, `is_afterSales` and `is_after_sales`.
    // `Goods`, `Merchant` and the other classes are declared further down, which is fine because
    // they are looked up when this method is called, after the module has loaded.
    const fields: FieldsRead<DetailFields, typeof GROUP_ORDER_INFO_WIRE> = {
      id: r.int('id'),
      orderNo: r.text('order_no'),
      createdAt: r.text('created_at'),
      cancelAt: r.text('cancel_at'),
      paySuccessAt: r.text('pay_success_at'),
      phone: r.text('phone'),
      status: r.int('status'),
      statusText: r.text('status_text'),
      deliveryType: r.int('delivery_type'),
      deliveryTypeText: r.text('delivery_type_text'),
      rollNo: r.text('roll_no'),
      payMethod: gbTrimmedText(r.text('pay_method')),
      periodEnd: r.text('period_end'),
      goods: r.object('goods', Goods.fromJson),
      address: strictObject(r.json, 'address', r.where, PostalAddress.fromJson),
      merchant: r.object('merchant', Merchant.fromJson),
      deliveryInfo: r.object('delivery_info', DeliveryInfo.fromJson),
      genQrCodeStr: r.text('gen_qr_code_str'),
      payCountdown: r.int('pay_countdown'),
      acceptCountdown: gbIntOrText(r.value('accept_countdown')),
      canCancel: gbIntOrText(r.value('can_cancel')),
      isRefund: gbIntOrText(r.value('is_refund')),
      isAfterSales: gbAfterSalesFlag(r.json),
      freight: r.tolerantFen('freight'),
      payAmount: r.tolerantFen('pay_amount'),
      cancelReason: gbTrimmedText(r.value('cancel_reason')),
      usedCount: r.tolerantCount('used_count'),
      refundCount: r.tolerantCount('refund_count'),
      waitCheckCount: r.tolerantCount('wait_check_count'),
      isChainGoods: gbInt(r.value('is_chain_goods')),
      chainStoreNum: r.tolerantCount('chain_store_num'),
      payLocalMerchantIds: gbPositiveIntList(r.value('pay_local_merchant_ids')),
      voucherCodes: readObjectListOrAbsent(r.value('voucher_codes'), GBVoucherCodeModel.fromJson),
    };
    return new GBOrderDetailModel(fields);
  }

  /** The state the order detail page works from: an unknown or absent status counts as waiting for payment. */
  get orderStatus(): GBOrderStatusCode {
    // Status 30 gives 30, while 35 or undefined gives 10. The test is against undefined and not
    // for truthiness, because 0 is the valid state `closed`. The raw number stays in `status`, so
    // `toJson` still writes 35.
    const s = this.status;
    return s !== undefined && KNOWN_STATUSES.has(s)
      ? (s as GBOrderStatusCode)
      : GBOrderStatus.waitingForPayment;
  }

  /**
   * Absent scalar fields are passed on as null, but absent nested objects and an absent voucher
   * list as undefined, because `?.` yields that. Keep the two apart when adding a field, since
   * `writeWire` is given different values for them.
   */
  toJson(): GroupOrderInfoWire {
    // `period_start` is undefined because the model has no field for it, so its value does not
    // survive a read and a write. The after-sales flag goes out under `is_afterSales` alone,
    // whichever spelling it came in with. The merchant ids are copied, so a caller who edits the
    // returned array does not change the model.
    return writeWire(GROUP_ORDER_INFO_WIRE, {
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
      period_start: undefined,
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
      is_after_sales: undefined,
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

  /**
   * Each text is fetched raw with `r.value` and then passed through `gbText`, in place of the
   * strict `r.text` that the order itself uses for its texts.
   */
  static fromJson(json: unknown): DeliveryInfo {
    const r = wireFields(GROUP_DELIVERY_INFO_WIRE, json, 'DeliveryInfo');
    // Fetched once up front because the value is both tested for being an array and then walked.
    // Anything but an array gives undefined, whereas an empty array stays an empty list.
    const photos = r.value('delivery_photo');
    const fields: FieldsRead<DeliveryInfo, typeof GROUP_DELIVERY_INFO_WIRE> = {
      receiverName: gbText(r.value('receiver_name')),
      receiverAddress: gbText(r.value('receiver_address')),
      receiverPhone: gbText(r.value('receiver_phone')),
      riderName: gbText(r.value('rider_name')),
      riderPhone: gbText(r.value('rider_phone')),
      deliveryPhoto: Array.isArray(photos)
        ? photos.flatMap((p) => {
            // A photo without a usable url is dropped, as `flatMap` flattens an empty array to
            // nothing. If the second of three entries yields undefined, the result has two urls,
            // so an index here need not match the index in the reply.
            const url = readMediaUrl(gbText(p));
            return url === undefined ? [] : [url];
          })
        : undefined,
    };
    return new DeliveryInfo(fields);
  }

  /**
   * Keeps the difference between no photo list, written as null, and an empty one, written as an
   * empty array. A present list is copied so that the caller does not share the model's array.
   */
  toJson(): GroupDeliveryInfoWire {
    return writeWire(GROUP_DELIVERY_INFO_WIRE, {
      receiver_name: orNull(this.receiverName),
      receiver_address: orNull(this.receiverAddress),
      receiver_phone: orNull(this.receiverPhone),
      rider_name: orNull(this.riderName),
      rider_phone: orNull(this.riderPhone),
      delivery_photo: this.deliveryPhoto === undefined ? null : [...this.deliveryPhoto],
    });
  }
}

/** The ways a polled voucher code can differ from the one shown. */
export const GroupVoucherStatusChangeType = Object.freeze({
  codeChanged: 'GroupVoucherStatusChangeType.codeChanged',
  sameCodeStatusChanged: 'GroupVoucherStatusChangeType.sameCodeStatusChanged',
} as const);
/**
 * Shares its name with the constant above: in a type position it means either of the two strings,
 * in an expression the object holding them.
 */
export type GroupVoucherStatusChangeType =
  (typeof GroupVoucherStatusChangeType)[keyof typeof GroupVoucherStatusChangeType];

/** One voucher code of an order; read tolerantly, never fails. The code is a secret: never log it. */
export class GBVoucherCodeModel extends JsonRecord {
  readonly voucherCode?: string;
  /** 0 waiting to be used, 1 verified, 2 refunded. */
  readonly status?: number;
  readonly genQrCodeStr?: string;

  /**
   * Takes positional arguments, unlike the other models here, which take an init object. The code
   * and the QR text are both strings, so swapping them would still compile; keep the order in step
   * with the call in `fromJson`.
   */
  constructor(voucherCode?: string, status?: number, genQrCodeStr?: string) {
    super();
    this.voucherCode = voucherCode;
    this.status = status;
    this.genQrCodeStr = genQrCodeStr;
  }

  static fromJson(json: unknown): GBVoucherCodeModel {
    const r = wireFields(GROUP_VOUCHER_CODE_WIRE, json, 'GBVoucherCodeModel');
    return new GBVoucherCodeModel(
      gbText(r.value('voucher_code')),
      gbIntOrText(r.value('status')),
      gbText(r.value('gen_qr_code_str')),
    );
  }

  /** The status the voucher pages show: an unknown one counts as waiting to be used. */
  get effectiveStatus(): 0 | 1 | 2 {
    // 1 and 2 pass through, while 0, 7 and undefined all give 0. Comparing with the literals also
    // narrows the number to `1 | 2`, so no cast is needed. Code that has to tell an unknown status
    // from 0 must look at `status`.
    const s = this.status;
    return s === 1 || s === 2 ? s : 0;
  }

  /**
   * The result holds the voucher code in plain text, so the rule against logging it covers this
   * object too. The status written is the raw one, not `effectiveStatus`.
   */
  toJson(): GroupVoucherCodeWire {
    return writeWire(GROUP_VOUCHER_CODE_WIRE, {
      voucher_code: orNull(this.voucherCode),
      status: orNull(this.status),
      gen_qr_code_str: orNull(this.genQrCodeStr),
    });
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
  /**
   * Preferred over `id` by `dealId`. It is stored and written separately, so one can still tell
   * which of the two ids the reply contained.
   */
  readonly localGoodsId?: number;
  /** Coupon discount in fen. */
  readonly couponDiscountAmount?: number;

  /**
   * `dealId` is not accepted because it is a getter without a setter, and assigning to it would
   * throw.
   */
  constructor(init: Omit<FieldsOf<Goods>, 'dealId'> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The deal id: `localGoodsId`, else the goods id. */
  get dealId(): number | undefined {
    // `??` falls back only on null or undefined. With `localGoodsId` 88 and `id` 1 the result is
    // 88; without `localGoodsId` it is 1; a `localGoodsId` of 0 would be kept as 0. With both
    // absent the result is undefined.
    return this.localGoodsId ?? this.id;
  }

  static fromJson(json: unknown): Goods {
    const r = wireFields(GROUP_ORDER_GOODS_WIRE, json, 'Goods');
    // Unit price and paid amount use the strict `fen` reader, which rejects a text such as '9900',
    // while the coupon discount uses the tolerant one. A strict failure in here also ends the read
    // of the surrounding order, as nothing in between catches it.
    const fields: FieldsRead<Omit<FieldsOf<Goods>, 'dealId'>, typeof GROUP_ORDER_GOODS_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      image: r.media('image'),
      unitPrice: r.fen('unit_price'),
      num: r.count('num'),
      payAmount: r.fen('pay_amount'),
      consumptionTimeText: r.text('consumption_time_text'),
      reservationRequired: r.int('reservation_required'),
      localGoodsId: r.int('local_goods_id'),
      couponDiscountAmount: r.tolerantFen('coupon_discount_amount'),
    };
    return new Goods(fields);
  }

  /**
   * `dealId` is not written: it follows from the two ids and is worked out again after the next
   * read.
   */
  toJson(): GroupOrderGoodsWire {
    return writeWire(GROUP_ORDER_GOODS_WIRE, {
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
    });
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
  /**
   * The three adcodes are kept as text and read with the strict text reader, so a reply that sent
   * them as numbers would fail.
   */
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
    const r = wireFields(GROUP_ORDER_MERCHANT_WIRE, json, 'Merchant');
    // `distance` is the one value taken without a type check. Its `?? undefined` folds null into
    // undefined, so absence has a single form, while 0, false and an empty text are kept because
    // `??` does not treat them as missing.
    const fields: FieldsRead<Merchant, typeof GROUP_ORDER_MERCHANT_WIRE> = {
      id: r.int('id'),
      shopName: r.text('shop_name'),
      shopLogo: r.media('shop_logo'),
      lat: r.num('lat'),
      lon: r.num('lon'),
      phone: r.text('phone'),
      servicePhone: r.text('service_phone'),
      operateState: r.int('operate_state'),
      businessHourStart: r.text('business_hour_start'),
      businessHourEnd: r.text('business_hour_end'),
      address: r.text('address'),
      provinceAdcode: r.text('province_adcode'),
      cityAdcode: r.text('city_adcode'),
      districtAdcode: r.text('district_adcode'),
      province: r.text('province'),
      city: r.text('city'),
      district: r.text('district'),
      distance: r.value('distance') ?? undefined,
    };
    return new Merchant(fields);
  }

  /**
   * Takes the stored values as they are: an absent `operateState` goes out as null, not as the 1
   * it stands for.
   */
  toJson(): GroupOrderMerchantWire {
    return writeWire(GROUP_ORDER_MERCHANT_WIRE, {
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
    });
  }
}
