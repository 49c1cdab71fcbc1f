/**
 * One page of mall coupons: the coupon center, the user's coupons by tab and the coupon history. Never
 * throws: a reply that is not an object is an empty last page, and a coupon that cannot be read costs only
 * itself.
 */
import { numberOrTextInt } from '@/core/records/json_read';
import { onlyJsonTrue, PageOf, readPage } from '@/core/records/page_of';
import { ShopCouponCenterItem } from './shop_coupon_center_item';

export class MallClaimableCouponsPage extends PageOf<ShopCouponCenterItem> {
  declare readonly hasNext: boolean;

  constructor(items: readonly ShopCouponCenterItem[] = [], hasNext = false) {
    super({ list: [...items], hasNext });
  }

  static fromJson(json: unknown): MallClaimableCouponsPage {
    const page = readPage(
      json,
      'MallClaimableCouponsPage',
      (o) => ShopCouponCenterItem.fromClaimableMallJson(o),
      // Only the JSON true: 1 or "true" do not open a further page.
      {
        notAnObject: 'empty',
        list: 'lenient',
        skipFailedItems: true,
        hasNext: onlyJsonTrue,
        count: numberOrTextInt,
      },
    );
    return new MallClaimableCouponsPage(page.list, page.hasNext);
  }
}
