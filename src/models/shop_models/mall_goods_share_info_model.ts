/** The share links of a product. Read tolerantly; never throws. No written form. */
import { isJsonObject, nonEmptyTrimmedText } from '@/core/records/json_read';

export class MallGoodsShareInfo {
  constructor(
    /** Share link of the product. */
    readonly goodsShareUrl?: string,
    /** The product's share link for the e-commerce share variant. */
    readonly ecommerceShareGoodsUrl?: string,
  ) {}

  static empty(): MallGoodsShareInfo {
    return new MallGoodsShareInfo();
  }

  /** A value that is not an object gives `empty()`. */
  static fromJson(json: unknown): MallGoodsShareInfo {
    if (!isJsonObject(json)) return MallGoodsShareInfo.empty();
    return new MallGoodsShareInfo(
      nonEmptyTrimmedText(json.goods_share_url),
      nonEmptyTrimmedText(json.ecommerce_share_goods_url),
    );
  }
}
