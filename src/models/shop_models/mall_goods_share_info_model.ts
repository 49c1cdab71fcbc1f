/** The share links of a product. Read tolerantly; never throws. No written form. */
import { isJsonObject, readText } from '@/core/records/json_read';

/** Any value's text form, trimmed; absent when nothing is left. */
function link(v: unknown): string | undefined {
  return readText(v, { trim: true, emptyAsAbsent: true, objects: 'json' });
}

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
    return new MallGoodsShareInfo(link(json.goods_share_url), link(json.ecommerce_share_goods_url));
  }
}
