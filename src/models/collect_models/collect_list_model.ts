/**
 * One collected product of the collect list. Strict: a key of the wrong kind fails the read of the whole
 * list, and the page shows its load error. Money in fen; sales and the purchase limit are counts.
 */
import { type FieldsOf } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import { COLLECT_GOODS_WIRE, type CollectGoodsWire } from '@/repositories/wire/product_wire';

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
    const r = wireFields(COLLECT_GOODS_WIRE, json, 'CollectProductModel');
    const fields: FieldsRead<Omit<CollectProductModel, 'isSelected'>, typeof COLLECT_GOODS_WIRE> = {
      id: r.int('id'),
      goodsId: r.int('goods_id'),
      title: r.text('title'),
      price: r.fen('price'),
      salesCount: r.count('sales_count'),
      goodsStatus: r.int('goods_status'),
      image: r.media('image'),
      restrictionNum: r.count('restriction_num'),
    };
    return new CollectProductModel(fields);
  }

  /** A copy chosen or cleared in edit mode. */
  copyWith(changes: { isSelected?: boolean } = {}): CollectProductModel {
    return new CollectProductModel({ ...this, isSelected: changes.isSelected ?? this.isSelected });
  }

  /** The JSON keys only; the selection flag is not written. */
  toJson(): CollectGoodsWire {
    return writeWire(COLLECT_GOODS_WIRE, {
      id: this.id ?? null,
      goods_id: this.goodsId ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
      sales_count: this.salesCount ?? null,
      goods_status: this.goodsStatus ?? null,
      image: this.image ?? null,
      restriction_num: this.restrictionNum ?? null,
    });
  }
}
