/** A page of the user's group-buy orders, one row per order, and the per-status order counts. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  GROUP_ORDER_ROW_WIRE,
  GROUP_ORDER_STATUS_COUNT_WIRE,
  type GroupOrderRowWire,
  type GroupOrderStatusCountWire,
} from '@/repositories/wire/group_order_wire';
import { DeliveryInfo } from './gb_order_detail_model';
import { gbAfterSalesFlag, gbIntOrText, gbPositiveIntList } from './gb_readers';
import { PageOf, strictPage } from '@/core/records/page_of';
import { JsonRecord } from '@/core/records/json_record';

/** One page of the order list. */
export class GBOrderListModel extends PageOf<OrderItemModel> {
  /**
   * Reading starts here: strictPage gets the raw reply, the model's name and the row reader, and
   * its result goes straight into the constructor inherited from PageOf. OrderItemModel.fromJson
   * is handed over detached from its class, which works because it names OrderItemModel itself and
   * doesn't use `this`. Keep it that way if that reader changes.
   */
  static fromJson(json: unknown): GBOrderListModel {
    return new GBOrderListModel(strictPage(json, 'GBOrderListModel', OrderItemModel.fromJson));
  }
}

/** One row of the group-buy order list. */
export class OrderItemModel extends JsonRecord {
  readonly id?: number;
  readonly shopName?: string;
  readonly localOrderNo?: string;
  /**
   * Read strictly with r.int, unlike isRefund or isChainGoods, which go through gbIntOrText.
   */
  readonly status?: number;
  readonly statusText?: string;
  readonly title?: string;
  readonly image?: string;
  readonly goodsNum?: number;
  /** Unit price in fen. */
  readonly unitPrice?: number;
  /** Amount paid in fen. */
  readonly payAmount?: number;
  /** The deal id; not part of the written form. */
  readonly localGoodsId?: number;
  readonly countDown?: number;
  readonly periodStart?: string;
  readonly periodEnd?: string;
  readonly reservationRequired?: number;
  readonly localMerchantId?: number;
  readonly deliveryType?: number;
  readonly refundApplicationId?: number;
  /** The row's `sub_title`. */
  readonly subTitle?: string;
  readonly tips?: string;
  readonly isRefund?: number;
  /**
   * Taken from the whole row by gbAfterSalesFlag, not from one named key, and written back under
   * `is_afterSales`.
   */
  readonly isAfterSales?: number;
  readonly deliveryInfo?: DeliveryInfo;
  readonly isChainGoods?: number;
  readonly chainStoreNum?: number;
  /**
   * An absent list and an empty one differ in the written form: undefined becomes null, while an
   * empty list stays an empty list.
   */
  readonly payLocalMerchantIds?: readonly number[];

  constructor(init: FieldsOf<OrderItemModel> = {}) {
    super();
    // Runs after super() and after the declared fields are set up, so the values of `init` aren't
    // overwritten by them. Keys missing from `init` stay undefined, and `new OrderItemModel()`
    // gives a row with nothing set.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderItemModel {
    // The last argument names the record in a failure, in the form `OrderItemModel.status`.
    const r = wireFields(GROUP_ORDER_ROW_WIRE, json, 'OrderItemModel');
    // The readers differ in strictness on purpose of the key: r.int refuses a text, a boolean or a
    // fraction, while the amounts and flags read with a tolerant or gb reader don't follow that
    // rule. Swapping one for another changes which replies fail.
    const fields: FieldsRead<OrderItemModel, typeof GROUP_ORDER_ROW_WIRE> = {
      id: r.int('id'),
      shopName: r.text('shop_name'),
      localOrderNo: r.text('local_order_no'),
      statusText: r.text('status_text'),
      title: r.text('title'),
      image: r.media('image'),
      status: r.int('status'),
      goodsNum: r.count('goods_num'),
      unitPrice: r.fen('unit_price'),
      payAmount: r.tolerantFen('pay_amount'),
      localGoodsId: r.int('local_goods_id'),
      countDown: r.int('count_down'),
      periodStart: r.text('period_start'),
      periodEnd: r.text('period_end'),
      reservationRequired: r.int('reservation_required'),
      localMerchantId: r.int('local_merchant_id'),
      deliveryType: r.int('delivery_type'),
      refundApplicationId: gbIntOrText(r.value('refund_application_id')),
      subTitle: r.text('sub_title'),
      tips: r.text('tips'),
      isRefund: gbIntOrText(r.value('is_refund')),
      isAfterSales: gbAfterSalesFlag(r.json),
      deliveryInfo: r.object('delivery_info', DeliveryInfo.fromJson),
      isChainGoods: gbIntOrText(r.value('is_chain_goods')),
      chainStoreNum: r.tolerantCount('chain_store_num'),
      payLocalMerchantIds: gbPositiveIntList(r.value('pay_local_merchant_ids')),
    };
    return new OrderItemModel(fields);
  }

  /**
   * Not a full mirror of fromJson: localGoodsId is read but not written, so a row read back from
   * its written form has lost it.
   */
  toJson(): GroupOrderRowWire {
    // Two kinds of absence are used here. orNull keeps a key and gives it null, whereas undefined
    // marks a key that is not to be written: local_goods_id, is_after_sales, and delivery_info
    // when the row has none.
    return writeWire(GROUP_ORDER_ROW_WIRE, {
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      local_order_no: orNull(this.localOrderNo),
      status: orNull(this.status),
      status_text: orNull(this.statusText),
      title: orNull(this.title),
      image: orNull(this.image),
      goods_num: orNull(this.goodsNum),
      unit_price: orNull(this.unitPrice),
      pay_amount: orNull(this.payAmount),
      local_goods_id: undefined,
      count_down: orNull(this.countDown),
      period_start: orNull(this.periodStart),
      period_end: orNull(this.periodEnd),
      reservation_required: orNull(this.reservationRequired),
      local_merchant_id: orNull(this.localMerchantId),
      delivery_type: orNull(this.deliveryType),
      refund_application_id: orNull(this.refundApplicationId),
      sub_title: orNull(this.subTitle),
      tips: orNull(this.tips),
      is_refund: orNull(this.isRefund),
      is_afterSales: orNull(this.isAfterSales),
      is_after_sales: undefined,
      delivery_info: this.deliveryInfo?.toJson(),
      is_chain_goods: orNull(this.isChainGoods),
      chain_store_num: orNull(this.chainStoreNum),
      pay_local_merchant_ids: this.payLocalMerchantIds === undefined ? null : [...this.payLocalMerchantIds],
    });
  }
}

/** The number of orders in one status (10 pending payment, 20 pending delivery, 30 pending use). */
export class GBOrderStatusCountModel extends JsonRecord {
  readonly status?: number;
  readonly name?: string;
  /**
   * A 0 is a real figure and differs from undefined, which means that no count was given.
   */
  readonly count?: number;

  constructor(init: FieldsOf<GBOrderStatusCountModel> = {}) {
    super();
    // As in OrderItemModel, the copy has to follow super() and the field set-up.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBOrderStatusCountModel {
    // Both r.int and r.count work on the view made here, so a key must belong to
    // GROUP_ORDER_STATUS_COUNT_WIRE to be read.
    const r = wireFields(GROUP_ORDER_STATUS_COUNT_WIRE, json, 'GBOrderStatusCountModel');
    const fields: FieldsRead<GBOrderStatusCountModel, typeof GROUP_ORDER_STATUS_COUNT_WIRE> = {
      status: r.int('status'),
      name: r.text('name'),
      count: r.count('count'),
    };
    return new GBOrderStatusCountModel(fields);
  }

  /** The badge figure of a tab: the count of the first element with that status; absent without one. */
  static badgeCount(counts: readonly GBOrderStatusCountModel[], status: number): number | undefined {
    // With two elements of status 10 holding counts 2 and 5, asking for 10 gives 2; the counts are
    // not added up. A matching element that has no count also gives undefined, so the caller can't
    // tell that case from a missing status, but a count of 0 is returned as 0.
    return counts.find((c) => c.status === status)?.count;
  }

  /**
   * Absent values are written as null, so the three keys are there even for an empty model.
   */
  toJson(): GroupOrderStatusCountWire {
    return writeWire(GROUP_ORDER_STATUS_COUNT_WIRE, {
      status: orNull(this.status),
      name: orNull(this.name),
      count: orNull(this.count),
    });
  }
}
