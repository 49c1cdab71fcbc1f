/**
 * The header of a merchant's store page: name, logo, tags, phone and whether the user follows the store.
 * The texts and the tag list are strict: a value of another kind fails the read, and the page shows its
 * load error. A blank record (every field absent) stands for an empty reply.
 */
import {
  orNull,
  readBool,
  readId,
  strictTextList,
  type JsonObject,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { STORE_HEADER_WIRE, type StoreHeaderWire } from '@/repositories/wire/product_wire';

const WHERE = 'ShopInfoModel';

export type ShopInfoModelFields = FieldsOf<ShopInfoModel>;

export class ShopInfoModel extends JsonRecord {
  /** Merchant id; one beyond 2^53 as its text. */
  readonly id?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly shopTags?: readonly string[];
  readonly phone?: string;
  readonly isFollow?: boolean;

  /** With no fields: the blank record. */
  constructor(f: ShopInfoModelFields = {}) {
    super();
    Object.assign(this, f);
    this.shopTags = f.shopTags === undefined ? undefined : [...f.shopTags];
  }

  static blank(): ShopInfoModel {
    return new ShopInfoModel();
  }

  /**
   * Throws DataFormatError when the value is not an object, when `shop_name`, `shop_logo` or `phone`
   * holds something other than a text, or `shop_tags` something other than a list of texts.
   */
  static fromJson(json: unknown): ShopInfoModel {
    const r = wireFields(STORE_HEADER_WIRE, json, WHERE);
    return new ShopInfoModel({
      // A whole number, or an integer text; a fraction or a sign is no merchant id.
      id: readId(r.value('id')),
      shopName: r.text('shop_name') ?? '',
      shopLogo: r.media('shop_logo') ?? '',
      shopTags: strictTextList(r.json, 'shop_tags' satisfies keyof StoreHeaderWire, WHERE) ?? [],
      phone: r.text('phone') ?? '',
      isFollow: readBool(r.value('is_follow'), { yesNo: true, trim: false, nonZeroTrue: true }),
    });
  }

  /** A copy with the follow state the server confirmed. */
  copyWith(changes: { isFollow?: boolean } = {}): ShopInfoModel {
    return new ShopInfoModel({ ...this, isFollow: changes.isFollow ?? this.isFollow });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      shop_logo: orNull(this.shopLogo),
      shop_tags: this.shopTags === undefined ? null : [...this.shopTags],
      phone: orNull(this.phone),
      is_follow: orNull(this.isFollow),
    };
  }
}
