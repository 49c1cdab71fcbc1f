/** One entry of an order's transaction snapshot list: a goods line as it was when the order was placed. */
import {
  asJsonObject,
  orNull,
  strictId,
  strictCount,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { Specifications } from '@/models/common_models/name_val_record';
import { JsonRecord } from '@/core/records/json_record';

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
    const W = 'TransactionSnapshotModel';
    const o = asJsonObject(json, W);
    return new TransactionSnapshotModel({
      id: strictId(o, 'id', W),
      title: strictText(o, 'title', W),
      image: strictText(o, 'image', W),
      goodsNum: strictCount(o, 'goods_num', W),
      specifications: strictList(o, 'specifications', W, Specifications.fromJson),
    });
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
