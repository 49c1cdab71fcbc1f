/**
 * A picture of a product, the mall's and the group-buy deal's alike: its url is a media address (one
 * `readMediaUrl` refuses is absent, so no view loads it), `master` 1 marks the main picture. Read strictly;
 * immutable, `clone()` for records that copy deeply.
 */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictMediaUrl,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class ProductImage extends JsonRecord {
  readonly id?: number;
  /** 1 marks the main picture, shown first. */
  readonly master?: number;
  readonly sort?: number;
  readonly url?: string;

  constructor(init: FieldsOf<ProductImage> = {}) {
    super();
    this.id = init.id;
    this.master = init.master;
    this.sort = init.sort;
    this.url = init.url;
  }

  static fromJson(json: unknown): ProductImage {
    const W = 'ProductImage';
    const o = asJsonObject(json, W);
    return new ProductImage({
      id: strictInt(o, 'id', W),
      master: strictInt(o, 'master', W),
      sort: strictInt(o, 'sort', W),
      url: strictMediaUrl(o, 'url', W),
    });
  }

  toJson(): JsonObject {
    return {
      sort: orNull(this.sort),
      url: orNull(this.url),
      id: orNull(this.id),
      master: orNull(this.master),
    };
  }

  clone(): ProductImage {
    return new ProductImage(this);
  }
}
