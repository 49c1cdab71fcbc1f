/**
 * One transaction snapshot in full: the product as it was when the order was placed. Read strictly; the
 * gallery list is required, so a reply without one fails instead of showing an empty snapshot as real.
 */
import {
  DataFormatError,
  asJsonObject,
  orNull,
  strictCount,
  strictInt,
  strictList,
  strictObject,
  strictText,
  strictTextList,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  strictId,
  type RecordId,
} from '@/core/records/json_read';
import { Specifications } from '@/models/common_models/name_val_record';
import { JsonRecord } from '@/core/records/json_record';

export { Specifications };

export class TransactionSnapshotDetailModel extends JsonRecord {
  id?: number;
  title?: string;
  /**
   * The gallery's image URLs; always present after `fromJson` (the repository's stand-in for a reply
   * without data has none). Items that are not texts fail the read.
   */
  image?: string[];
  /** Shown as a sales figure ("已售") when above 0. */
  goodsNum?: number;
  merchant?: Merchant;
  specifications?: Specifications[];
  attributes?: Attributes[];
  detail?: string;

  constructor(init: FieldsOf<TransactionSnapshotDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TransactionSnapshotDetailModel {
    const W = 'TransactionSnapshotDetailModel';
    const o = asJsonObject(json, W);
    const id = strictInt(o, 'id', W);
    const title = strictText(o, 'title', W);
    const image = strictTextList(o, 'image', W);
    if (image === undefined) throw new DataFormatError(`${W}.image`);
    return new TransactionSnapshotDetailModel({
      id,
      title,
      image,
      goodsNum: strictCount(o, 'goods_num', W),
      merchant: strictObject(o, 'merchant', W, Merchant.fromJson),
      specifications: strictList(o, 'specifications', W, Specifications.fromJson),
      attributes: strictList(o, 'attributes', W, Attributes.fromJson),
      detail: strictText(o, 'detail', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      title: orNull(this.title),
      image: this.image ? [...this.image] : null,
      goods_num: orNull(this.goodsNum),
      merchant: this.merchant?.toJson(),
      specifications: this.specifications?.map((s) => s.toJson()),
      attributes: this.attributes?.map((a) => a.toJson()),
      detail: orNull(this.detail),
    });
  }
}

/** The shop that sold the snapshot's product. */
export class Merchant extends JsonRecord {
  shopName?: string;
  merchantId?: RecordId;
  logo?: string;

  constructor(init: FieldsOf<Merchant> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Merchant {
    const W = 'Merchant';
    const o = asJsonObject(json, W);
    return new Merchant({
      shopName: strictText(o, 'shop_name', W),
      merchantId: strictId(o, 'merchant_id', W),
      logo: strictText(o, 'logo', W),
    });
  }

  toJson(): JsonObject {
    return {
      shop_name: orNull(this.shopName),
      merchant_id: orNull(this.merchantId),
      logo: orNull(this.logo),
    };
  }
}

/** One product attribute at ordering time. */
export class Attributes extends JsonRecord {
  attributeName?: string;
  attributeVal?: string;

  constructor(init: FieldsOf<Attributes> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Attributes {
    const W = 'Attributes';
    const o = asJsonObject(json, W);
    return new Attributes({
      attributeName: strictText(o, 'attribute_name', W),
      attributeVal: strictText(o, 'attribute_val', W),
    });
  }

  toJson(): JsonObject {
    return { attribute_name: orNull(this.attributeName), attribute_val: orNull(this.attributeVal) };
  }
}
