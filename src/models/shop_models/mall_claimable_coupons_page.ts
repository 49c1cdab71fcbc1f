/**
 * One page of mall coupons: the coupon center, the user's coupons by tab and the coupon history. A reply
 * that is not an object, or holds no coupon list, fails as a format error (the page shows its failure,
 * never "暂无优惠券"); a coupon that cannot be read costs only itself.
 */
import { DataFormatError } from '@/core/records/data_format_error';
import { asJsonObject, numberOrTextInt } from '@/core/records/json_read';
import { onlyJsonTrue, PageOf, readPage } from '@/core/records/page_of';
import { ShopCouponCenterItem } from './shop_coupon_center_item';

const WHERE = 'MallClaimableCouponsPage';

export class MallClaimableCouponsPage extends PageOf<ShopCouponCenterItem> {
  declare readonly hasNext: boolean;

  constructor(items: readonly ShopCouponCenterItem[] = [], hasNext = false) {
    super({ list: [...items], hasNext });
  }

  static fromJson(json: unknown): MallClaimableCouponsPage {
    if (!Array.isArray(asJsonObject(json, WHERE).list)) throw new DataFormatError(`${WHERE}.list`);
    const page = readPage(
      json,
      WHERE,
      (o) => ShopCouponCenterItem.fromClaimableMallJson(o),
      // Only the JSON true: 1 or "true" do not open a further page.
      {
        list: 'lenient',
        skipFailedItems: true,
        hasNext: onlyJsonTrue,
        count: numberOrTextInt,
      },
    );
    return new MallClaimableCouponsPage(page.list, page.hasNext);
  }
}
