/** One parcel of an order or an after-sales request. Read strictly but for the images. */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { lenientTextList } from './sale_service_readers';

export class DeliverGoodsInfoModel {
  id?: number;
  refundApplicationId?: number;
  type?: number;
  typeText?: string;
  shippingNo?: string;
  shippingMethod?: string;
  shippingMethodName?: string;
  remark?: string;
  images?: string[];
  createdAt?: string;
  updatedAt?: string;

  constructor(init: FieldsOf<DeliverGoodsInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliverGoodsInfoModel {
    const W = 'DeliverGoodsInfoModel';
    const o = asJsonObject(json, W);
    return new DeliverGoodsInfoModel({
      id: strictInt(o, 'id', W),
      refundApplicationId: strictInt(o, 'refund_application_id', W),
      type: strictInt(o, 'type', W),
      typeText: strictText(o, 'type_text', W),
      shippingNo: strictText(o, 'shipping_no', W),
      shippingMethod: strictText(o, 'shipping_method', W),
      shippingMethodName: strictText(o, 'shipping_method_name', W),
      remark: strictText(o, 'remark', W),
      images: lenientTextList(o['images'], { nullItem: 'null', dropEmpty: false }),
      createdAt: strictText(o, 'created_at', W),
      updatedAt: strictText(o, 'updated_at', W),
    });
  }

  toJson(): JsonObject {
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
