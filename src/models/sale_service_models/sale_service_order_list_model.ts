/** A page of the after-sales list and its requests. Read strictly. */
import {
  asJsonObject,
  orNull,
  strictCount,
  strictFen,
  strictInt,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  strictId,
  type RecordId,
} from '@/core/records/json_read';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { PageOf, strictPage } from '@/core/records/page_of';

const L = 'SaleServiceOrderListModel';

export class GoodsSpecifications extends NameValRecord {
  static fromJson(json: unknown): GoodsSpecifications {
    return readNameVal(GoodsSpecifications, json, `${L}.GoodsSpecifications`);
  }
}

/** One after-sales request of the list; the list refreshes its changeable members from the detail. */
export class OrderItemModel {
  /** The request: the detail page's argument. */
  id?: number;
  refundNo?: string;
  /** 2 marks pre-sale goods. */
  shippingMode?: number;
  merchantId?: RecordId;
  shopName?: string;
  refundType?: number;
  refundTypeText?: string;
  image?: string;
  title?: string;
  goodsSpecifications?: GoodsSpecifications[];
  goodsNum?: number;
  /** Fen. */
  refundAmount?: number;
  status?: number;
  subStatus?: number;
  closeReason?: string;
  countdownSeconds?: number;
  statusMessage?: string;
  statusMessageHighlight?: string;
  subTitle?: string;
  /** May hold the tokens "time" and "amount". */
  tips?: string;
  restrictionNum?: number;

  constructor(init: FieldsOf<OrderItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderItemModel {
    const W = 'OrderItemModel';
    const o = asJsonObject(json, W);
    return new OrderItemModel({
      id: strictInt(o, 'id', W),
      refundNo: strictText(o, 'refund_no', W),
      shippingMode: strictInt(o, 'shipping_mode', W),
      merchantId: strictId(o, 'merchant_id', W),
      shopName: strictText(o, 'shop_name', W),
      refundType: strictInt(o, 'refund_type', W),
      refundTypeText: strictText(o, 'refund_type_text', W),
      image: strictText(o, 'image', W),
      title: strictText(o, 'title', W),
      goodsSpecifications: strictList(o, 'goods_specifications', W, GoodsSpecifications.fromJson),
      goodsNum: strictCount(o, 'goods_num', W),
      refundAmount: strictFen(o, 'refund_amount', W),
      status: strictInt(o, 'status', W),
      subStatus: strictInt(o, 'sub_status', W),
      closeReason: strictText(o, 'close_reason', W),
      countdownSeconds: strictInt(o, 'countdown_seconds', W),
      statusMessage: strictText(o, 'status_message', W),
      statusMessageHighlight: strictText(o, 'status_message_highlight', W),
      subTitle: strictText(o, 'sub_title', W),
      tips: strictText(o, 'tips', W),
      restrictionNum: strictInt(o, 'restriction_num', W),
    });
  }

  /** Every key but "sub_title" and "tips". */
  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      refund_no: orNull(this.refundNo),
      shipping_mode: orNull(this.shippingMode),
      merchant_id: orNull(this.merchantId),
      shop_name: orNull(this.shopName),
      refund_type: orNull(this.refundType),
      refund_type_text: orNull(this.refundTypeText),
      image: orNull(this.image),
      title: orNull(this.title),
      goods_specifications: this.goodsSpecifications?.map((s) => s.toJson()),
      goods_num: orNull(this.goodsNum),
      refund_amount: orNull(this.refundAmount),
      status: orNull(this.status),
      sub_status: orNull(this.subStatus),
      close_reason: orNull(this.closeReason),
      countdown_seconds: orNull(this.countdownSeconds),
      status_message: orNull(this.statusMessage),
      status_message_highlight: orNull(this.statusMessageHighlight),
      restriction_num: orNull(this.restrictionNum),
    });
  }
}

export class SaleServiceOrderListModel extends PageOf<OrderItemModel> {
  static fromJson(json: unknown): SaleServiceOrderListModel {
    return new SaleServiceOrderListModel(strictPage(json, L, OrderItemModel.fromJson));
  }
}
