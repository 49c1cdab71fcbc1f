/** The tracking of one parcel: its lines, newest first, and a map page of the route. Read strictly. */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';

/** One tracking line. */
export class Detail {
  action?: string;
  nodeText?: string;
  time?: string;
  content?: string;
  location?: string;

  constructor(init: FieldsOf<Detail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Detail {
    const W = 'DeliverDetailInfoModel.Detail';
    const o = asJsonObject(json, W);
    return new Detail({
      action: strictText(o, 'action', W),
      nodeText: strictText(o, 'node_text', W),
      time: strictText(o, 'time', W),
      content: strictText(o, 'content', W),
      location: strictText(o, 'location', W),
    });
  }

  toJson(): JsonObject {
    return {
      action: orNull(this.action),
      node_text: orNull(this.nodeText),
      time: orNull(this.time),
      content: orNull(this.content),
      location: orNull(this.location),
    };
  }
}

export class DeliverDetailInfoModel {
  id?: number;
  shippingMethod?: string;
  shippingNo?: string;
  detail?: Detail[];
  createdAt?: string;
  updatedAt?: string;
  shippingCode?: string;
  mapUrl?: string;

  constructor(init: FieldsOf<DeliverDetailInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliverDetailInfoModel {
    const W = 'DeliverDetailInfoModel';
    const o = asJsonObject(json, W);
    return new DeliverDetailInfoModel({
      id: strictInt(o, 'id', W),
      shippingMethod: strictText(o, 'shipping_method', W),
      shippingNo: strictText(o, 'shipping_no', W),
      detail: strictList(o, 'detail', W, Detail.fromJson),
      createdAt: strictText(o, 'created_at', W),
      updatedAt: strictText(o, 'updated_at', W),
      shippingCode: strictText(o, 'shipping_code', W),
      mapUrl: strictText(o, 'map_url', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      shipping_method: orNull(this.shippingMethod),
      shipping_no: orNull(this.shippingNo),
      detail: this.detail?.map((d) => d.toJson()),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      shipping_code: orNull(this.shippingCode),
      map_url: orNull(this.mapUrl),
    });
  }
}
