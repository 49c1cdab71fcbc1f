/** One followed store with a few of its goods. Read tolerantly; never throws. No written form. */
import {
  isJsonObject,
  nonEmptyText as text,
  readId,
  readMediaUrl,
  readObjectList,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { ProductModel } from '@/models/product_model/product_model';
import { FOLLOWED_STORE_WIRE } from '@/repositories/wire/product_wire';

export type FollowMerchantItemFields = FieldsOf<FollowMerchantItem>;

export class FollowMerchantItem {
  /** Goods shown with the store. */
  readonly topGoods: readonly ProductModel[];
  /** Id of the follow entry. */
  readonly id?: RecordId;
  /** 0 when the backend sent none (one beyond 2^53 as its text). */
  readonly merchantId: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;

  constructor(f: FollowMerchantItemFields = {}) {
    Object.assign(this, f);
    this.topGoods = [...(f.topGoods ?? [])];
    this.merchantId = f.merchantId ?? 0;
  }

  /** A value that is not an object gives an entry with merchant id 0 and nothing else. */
  static fromJson(json: unknown): FollowMerchantItem {
    if (!isJsonObject(json)) return new FollowMerchantItem();
    const r = wireFields(FOLLOWED_STORE_WIRE, json, 'FollowMerchantItem');
    return new FollowMerchantItem({
      topGoods: readObjectList(r.value('top_goods'), (g) => ProductModel.fromJson(g)),
      id: readId(r.value('id')),
      merchantId: readId(r.value('merchant_id')) ?? 0,
      shopName: text(r.value('shop_name')),
      shopLogo: readMediaUrl(text(r.value('shop_logo'))),
    });
  }
}
