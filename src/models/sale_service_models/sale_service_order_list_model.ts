/** A page of the after-sales list and its requests. Read strictly. */
import { orNull, type FieldsOf, type RecordId } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import { AFTER_SALE_LIST_ITEM_WIRE, type AfterSaleListItemWire } from '@/repositories/wire/after_sales_wire';
import { specWire } from './sale_service_readers';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { PageOf, strictPage } from '@/core/records/page_of';

/**
 * Names the page in read errors, as in "SaleServiceOrderListModel.has_next". The requests in the
 * list do not use it.
 */
const L = 'SaleServiceOrderListModel';

/**
 * The same pair of name and value as in the detail, but a class of its own, so that an error names
 * the list and not the detail.
 */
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
  /**
   * A count: -1 and 1e12 both fail the page.
   */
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

  /**
   * `init` is copied one level deep, so `goodsSpecifications` remains the caller's own list.
   */
  constructor(init: FieldsOf<OrderItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Errors are placed under "OrderItemModel" alone, without the page's name or the item's position
   * in the list.
   */
  static fromJson(json: unknown): OrderItemModel {
    const r = wireFields(AFTER_SALE_LIST_ITEM_WIRE, json, 'OrderItemModel');
    // The amount is stricter than in the detail: `r.fen` is used directly and not `readFen`, and
    // 9.5 fails because fen are whole.
    const fields: FieldsRead<OrderItemModel, typeof AFTER_SALE_LIST_ITEM_WIRE> = {
      id: r.int('id'),
      refundNo: r.text('refund_no'),
      shippingMode: r.int('shipping_mode'),
      merchantId: r.id('merchant_id'),
      shopName: r.text('shop_name'),
      refundType: r.int('refund_type'),
      refundTypeText: r.text('refund_type_text'),
      image: r.text('image'),
      title: r.text('title'),
      goodsSpecifications: r.list('goods_specifications', GoodsSpecifications.fromJson),
      goodsNum: r.count('goods_num'),
      refundAmount: r.fen('refund_amount'),
      status: r.int('status'),
      subStatus: r.int('sub_status'),
      closeReason: r.text('close_reason'),
      countdownSeconds: r.int('countdown_seconds'),
      statusMessage: r.text('status_message'),
      statusMessageHighlight: r.text('status_message_highlight'),
      subTitle: r.text('sub_title'),
      tips: r.text('tips'),
      restrictionNum: r.int('restriction_num'),
    };
    // Reached only when every key could be read, so a caller gets no partly filled request.
    return new OrderItemModel(fields);
  }

  /** Every key but "sub_title" and "tips". */
  toJson(): AfterSaleListItemWire {
    // `sub_title` and `tips` are given as undefined, which makes `writeWire` leave the keys out;
    // null would write them. An item copied by writing and reading again therefore loses both
    // texts. Absent specifications are left out the same way, and the remaining absent members are
    // written as null.
    return writeWire(AFTER_SALE_LIST_ITEM_WIRE, {
      id: orNull(this.id),
      refund_no: orNull(this.refundNo),
      shipping_mode: orNull(this.shippingMode),
      merchant_id: orNull(this.merchantId),
      shop_name: orNull(this.shopName),
      refund_type: orNull(this.refundType),
      refund_type_text: orNull(this.refundTypeText),
      image: orNull(this.image),
      title: orNull(this.title),
      goods_specifications: this.goodsSpecifications?.map(specWire),
      goods_num: orNull(this.goodsNum),
      refund_amount: orNull(this.refundAmount),
      status: orNull(this.status),
      sub_status: orNull(this.subStatus),
      close_reason: orNull(this.closeReason),
      countdown_seconds: orNull(this.countdownSeconds),
      status_message: orNull(this.statusMessage),
      status_message_highlight: orNull(this.statusMessageHighlight),
      sub_title: undefined,
      tips: undefined,
      restriction_num: orNull(this.restrictionNum),
    });
  }
}

/**
 * Adds only the reader; the members of a page, such as `list`, come from `PageOf`.
 */
export class SaleServiceOrderListModel extends PageOf<OrderItemModel> {
  static fromJson(json: unknown): SaleServiceOrderListModel {
    // `strictPage` reads the page's own keys and runs the item reader on the requests. One bad
    // request fails the whole page and is not skipped: a list with a single `goods_num` of -1
    // shows no requests at all. `OrderItemModel.fromJson` is passed bare, so it must not use
    // `this`.
    return new SaleServiceOrderListModel(strictPage(json, L, OrderItemModel.fromJson));
  }
}
