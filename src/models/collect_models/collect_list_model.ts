/**
 * One collected product of the collect list. Strict: a key of the wrong kind fails the read of the whole
 * list, and the page shows its load error. Money in fen.
 */
import {
  asJsonObject,
  orNull,
  strictFen,
  strictInt,
  strictMediaUrl,
  strictText,
  type JsonObject,
  type FieldsOf,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

const WHERE = 'CollectProductModel';

export type CollectProductModelFields = FieldsOf<CollectProductModel>;

export class CollectProductModel extends JsonRecord {
  /** Id of the collect entry. */
  readonly id?: number;
  /** Product id. */
  readonly goodsId?: number;
  readonly title?: string;
  readonly price?: number;
  readonly salesCount?: number;
  /** 0: the product is no longer available. */
  readonly goodsStatus?: number;
  readonly image?: string;
  /** Purchase limit per user; 0 or absent means none. */
  readonly restrictionNum?: number;
  /** Chosen in the list's edit mode; not part of the JSON, false after reading. */
  readonly isSelected: boolean;

  constructor(f: CollectProductModelFields = {}) {
    super();
    Object.assign(this, f);
    this.isSelected = f.isSelected ?? false;
  }

  /** Throws DataFormatError on a value that is not an object or a key of the wrong kind. */
  static fromJson(json: unknown): CollectProductModel {
    const o = asJsonObject(json, WHERE);
    return new CollectProductModel({
      id: strictInt(o, 'id', WHERE),
      goodsId: strictInt(o, 'goods_id', WHERE),
      title: strictText(o, 'title', WHERE),
      price: strictFen(o, 'price', WHERE),
      salesCount: strictInt(o, 'sales_count', WHERE),
      goodsStatus: strictInt(o, 'goods_status', WHERE),
      image: strictMediaUrl(o, 'image', WHERE),
      restrictionNum: strictInt(o, 'restriction_num', WHERE),
    });
  }

  /** A copy chosen or cleared in edit mode. */
  copyWith(changes: { isSelected?: boolean } = {}): CollectProductModel {
    return new CollectProductModel({ ...this, isSelected: changes.isSelected ?? this.isSelected });
  }

  /** The JSON keys only; the selection flag is not written. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      goods_id: orNull(this.goodsId),
      title: orNull(this.title),
      price: orNull(this.price),
      sales_count: orNull(this.salesCount),
      goods_status: orNull(this.goodsStatus),
      image: orNull(this.image),
      restriction_num: orNull(this.restrictionNum),
    };
  }
}
