/** One entry of an order's transaction snapshot list: a goods line as it was when the order was placed. */
import {
  orNull,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { Specifications } from '@/models/common_models/name_val_record';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { ORDER_SNAPSHOT_WIRE } from '@/repositories/wire/order_wire';

export { Specifications };

export class TransactionSnapshotModel extends JsonRecord {
  /** The snapshot id; the detail is requested by it. */
  id?: RecordId;
  title?: string;
  /** One image URL (the detail has a gallery list instead). */
  image?: string;
  goodsNum?: number;
  specifications?: Specifications[];

  constructor(init: FieldsOf<TransactionSnapshotModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TransactionSnapshotModel {
    const r = wireFields(ORDER_SNAPSHOT_WIRE, json, 'TransactionSnapshotModel');
    const fields: FieldsRead<TransactionSnapshotModel, typeof ORDER_SNAPSHOT_WIRE> = {
      id: r.id('id'),
      title: r.text('title'),
      image: r.text('image'),
      goodsNum: r.count('goods_num'),
      specifications: r.list('specifications', Specifications.fromJson),
    };
    return new TransactionSnapshotModel(fields);
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      goods_num: orNull(this.goodsNum),
      specifications: this.specifications?.map((s) => s.toJson()),
    });
  }
}
