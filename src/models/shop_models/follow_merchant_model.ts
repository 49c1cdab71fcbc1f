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
import { ProductModel } from '@/models/product_model/product_model';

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
    const o = json;
    return new FollowMerchantItem({
      topGoods: readObjectList(o.top_goods, (g) => ProductModel.fromJson(g)),
      id: readId(o.id),
      merchantId: readId(o.merchant_id) ?? 0,
      shopName: text(o.shop_name),
      shopLogo: readMediaUrl(text(o.shop_logo)),
    });
  }
}
