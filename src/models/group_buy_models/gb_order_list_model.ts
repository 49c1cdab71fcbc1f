/** A page of the user's group-buy orders, one row per order, and the per-status order counts. */
import {
  asJsonObject,
  orNull,
  readFen,
  strictFen,
  strictInt,
  strictMediaUrl,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { DeliveryInfo } from './gb_order_detail_model';
import { gbAfterSalesFlag, gbIntOrText, gbPositiveIntList } from './gb_readers';
import { PageOf, strictPage } from '@/core/records/page_of';
import { JsonRecord } from '@/core/records/json_record';

/** One page of the order list. */
export class GBOrderListModel extends PageOf<OrderItemModel> {
  static fromJson(json: unknown): GBOrderListModel {
    return new GBOrderListModel(strictPage(json, 'GBOrderListModel', OrderItemModel.fromJson));
  }
}

/** One row of the group-buy order list. */
export class OrderItemModel extends JsonRecord {
  readonly id?: number;
  readonly shopName?: string;
  readonly localOrderNo?: string;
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
  readonly isAfterSales?: number;
  readonly deliveryInfo?: DeliveryInfo;
  readonly isChainGoods?: number;
  readonly chainStoreNum?: number;
  readonly payLocalMerchantIds?: readonly number[];

  constructor(init: FieldsOf<OrderItemModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderItemModel {
    const W = 'OrderItemModel';
    const o = asJsonObject(json, W);
    return new OrderItemModel({
      id: strictInt(o, 'id', W),
      shopName: strictText(o, 'shop_name', W),
      localOrderNo: strictText(o, 'local_order_no', W),
      statusText: strictText(o, 'status_text', W),
      title: strictText(o, 'title', W),
      image: strictMediaUrl(o, 'image', W),
      status: strictInt(o, 'status', W),
      goodsNum: strictInt(o, 'goods_num', W),
      unitPrice: strictFen(o, 'unit_price', W),
      payAmount: readFen(o.pay_amount, `${W}.pay_amount`),
      localGoodsId: strictInt(o, 'local_goods_id', W),
      countDown: strictInt(o, 'count_down', W),
      periodStart: strictText(o, 'period_start', W),
      periodEnd: strictText(o, 'period_end', W),
      reservationRequired: strictInt(o, 'reservation_required', W),
      localMerchantId: strictInt(o, 'local_merchant_id', W),
      deliveryType: strictInt(o, 'delivery_type', W),
      refundApplicationId: gbIntOrText(o.refund_application_id),
      subTitle: strictText(o, 'sub_title', W),
      tips: strictText(o, 'tips', W),
      isRefund: gbIntOrText(o.is_refund),
      isAfterSales: gbAfterSalesFlag(o),
      deliveryInfo: strictObject(o, 'delivery_info', W, DeliveryInfo.fromJson),
      isChainGoods: gbIntOrText(o.is_chain_goods),
      chainStoreNum: gbIntOrText(o.chain_store_num),
      payLocalMerchantIds: gbPositiveIntList(o.pay_local_merchant_ids),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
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
  readonly count?: number;

  constructor(init: FieldsOf<GBOrderStatusCountModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBOrderStatusCountModel {
    const W = 'GBOrderStatusCountModel';
    const o = asJsonObject(json, W);
    return new GBOrderStatusCountModel({
      status: strictInt(o, 'status', W),
      name: strictText(o, 'name', W),
      count: strictInt(o, 'count', W),
    });
  }

  /** The badge figure of a tab: the count of the first element with that status, 0 when there is none. */
  static badgeCount(counts: readonly GBOrderStatusCountModel[], status: number): number {
    return counts.find((c) => c.status === status)?.count ?? 0;
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), name: orNull(this.name), count: orNull(this.count) };
  }
}
