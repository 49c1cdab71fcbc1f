/** The tracking of one parcel: its lines, newest first, and a map page of the route. Read strictly. */
import { orNull, withoutUndefined, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { AFTER_SALE_SHIPPING_DETAIL_WIRE, AFTER_SALE_TRACE_WIRE } from '@/repositories/wire/after_sales_wire';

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
    // The wire description governs how each key is read, and the name given last identifies this
    // record.
    const r = wireFields(AFTER_SALE_TRACE_WIRE, json, 'DeliverDetailInfoModel.Detail');
    // The annotation ties the object to both the class and the wire, so a change to one that the
    // other does not follow can surface when types are checked.
    const fields: FieldsRead<Detail, typeof AFTER_SALE_TRACE_WIRE> = {
      action: r.text('action'),
      nodeText: r.text('node_text'),
      time: r.text('time'),
      content: r.text('content'),
      location: r.text('location'),
    };
    return new Detail(fields);
  }

  toJson(): JsonObject {
    // The keys are the wire's, so nodeText goes back out as node_text. An absent field is written
    // as null and its key stays.
    return {
      action: orNull(this.action),
      node_text: orNull(this.nodeText),
      time: orNull(this.time),
      content: orNull(this.content),
      location: orNull(this.location),
    };
  }
}

/**
 * The parcel's own fields plus its tracking lines. fromJson hands each entry of detail to
 * Detail.fromJson, and toJson writes the lines back through their own toJson.
 */
export class DeliverDetailInfoModel {
  id?: number;
  shippingMethod?: string;
  shippingNo?: string;
  /**
   * Stays undefined when there is no list, which is distinct from an empty list of lines.
   */
  detail?: Detail[];
  createdAt?: string;
  updatedAt?: string;
  shippingCode?: string;
  mapUrl?: string;

  constructor(init: FieldsOf<DeliverDetailInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliverDetailInfoModel {
    const r = wireFields(AFTER_SALE_SHIPPING_DETAIL_WIRE, json, 'DeliverDetailInfoModel');
    const fields: FieldsRead<DeliverDetailInfoModel, typeof AFTER_SALE_SHIPPING_DETAIL_WIRE> = {
      id: r.int('id'),
      shippingMethod: r.text('shipping_method'),
      shippingNo: r.text('shipping_no'),
      detail: r.list('detail', Detail.fromJson),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      shippingCode: r.text('shipping_code'),
      mapUrl: r.text('map_url'),
    };
    return new DeliverDetailInfoModel(fields);
  }

  toJson(): JsonObject {
    // The other fields pass through orNull, so detail is the one that can still be undefined here.
    // Without a list its key is left out, while a missing map_url is written as null; an empty
    // list is written as an empty list.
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
