/** The share links of a product. Read tolerantly; never throws. No written form. */
import { isJsonObject, nonEmptyTrimmedText } from '@/core/records/json_read';
import { receivedFields } from '@/core/records/received_fields';
import type { GOODS_SHARE_INFO_WIRE } from '@/repositories/wire/product_wire';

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
    const r = receivedFields<typeof GOODS_SHARE_INFO_WIRE>(json, 'MallGoodsShareInfo');
    return new MallGoodsShareInfo(
      nonEmptyTrimmedText(r.value('goods_share_url')),
      nonEmptyTrimmedText(r.value('ecommerce_share_goods_url')),
    );
  }
}
