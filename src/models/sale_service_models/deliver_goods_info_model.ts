/** One parcel of an order or an after-sales request. Read strictly but for the images. */
import { orNull, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { AFTER_SALE_PACKAGE_WIRE } from '@/repositories/wire/after_sales_wire';
import { lenientTextList } from './sale_service_readers';

/**
 * fromJson reads the wire's snake_case keys into these fields and toJson writes them back under
 * the same keys. Each field is optional, so code using a parcel must allow for any of them being
 * absent.
 */
export class DeliverGoodsInfoModel {
  id?: number;
  refundApplicationId?: number;
  type?: number;
  typeText?: string;
  shippingNo?: string;
  shippingMethod?: string;
  shippingMethodName?: string;
  remark?: string;
  /**
   * Read from the raw value by the lenient list reader, not by a strict field reader. Empty
   * entries are not dropped, so code showing the images may meet an empty text.
   */
  images?: string[];
  createdAt?: string;
  updatedAt?: string;

  constructor(init: FieldsOf<DeliverGoodsInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliverGoodsInfoModel {
    // The strict field readers and the raw images value both come from this one reader, under the
    // same wire description.
    const r = wireFields(AFTER_SALE_PACKAGE_WIRE, json, 'DeliverGoodsInfoModel');
    const fields: FieldsRead<DeliverGoodsInfoModel, typeof AFTER_SALE_PACKAGE_WIRE> = {
      id: r.int('id'),
      refundApplicationId: r.int('refund_application_id'),
      type: r.int('type'),
      typeText: r.text('type_text'),
      shippingNo: r.text('shipping_no'),
      shippingMethod: r.text('shipping_method'),
      shippingMethodName: r.text('shipping_method_name'),
      remark: r.text('remark'),
      images: lenientTextList(r.value('images'), { nullItem: 'null', dropEmpty: false }),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    };
    return new DeliverGoodsInfoModel(fields);
  }

  toJson(): JsonObject {
    // Every key is written, with null for an absent field. That includes images, unlike the detail
    // list of DeliverDetailInfoModel, whose key is omitted when absent.
    return {
      id: orNull(this.id),
      refund_application_id: orNull(this.refundApplicationId),
      type: orNull(this.type),
      type_text: orNull(this.typeText),
      shipping_no: orNull(this.shippingNo),
      shipping_method: orNull(this.shippingMethod),
      shipping_method_name: orNull(this.shippingMethodName),
      remark: orNull(this.remark),
      images: orNull(this.images),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
