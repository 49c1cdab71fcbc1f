import { ApiUrl } from '@/repositories/api_url';

/**
 * The group-buy endpoints the home's and the deal page's first requests and taps send to, in a table of
 * their own so that those pages do not carry every group-buy endpoint. `GroupBuyApiUrl` gives the same
 * URLs under the same names. Every getter builds its URL from the current base on each read.
 */
export class GroupBuyFirstApiUrl {
  static local(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/local${path}`;
  }

  static localEcommerce(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/local-ecommerce${path}`;
  }

  static get groupBuyIndex(): string {
    return `${ApiUrl.baseUrl}${ApiUrl.shopService}/api/v1/local/index`;
  }

  static get groupBuyChannelGoods(): string {
    return GroupBuyFirstApiUrl.local('/goods/channel-goods');
  }

  static get groupBuyGoodsInfo(): string {
    return GroupBuyFirstApiUrl.local('/goods/info/{id}');
  }

  static get groupBuyCollect(): string {
    return GroupBuyFirstApiUrl.local('/collect/collect');
  }

  static get groupBuyCancelCollect(): string {
    return GroupBuyFirstApiUrl.local('/collect/cancelCollect');
  }

  static get groupBuyShareInfo(): string {
    return GroupBuyFirstApiUrl.local('/shareInfo');
  }

  static get groupBuyPremiumPlanHomePopup(): string {
    return GroupBuyFirstApiUrl.local('/premium-plan/home-popup');
  }

  static get groupBuyCouponList(): string {
    return GroupBuyFirstApiUrl.local('/coupon/list');
  }

  static get groupBuyCouponClaim(): string {
    return GroupBuyFirstApiUrl.local('/coupon/claim');
  }

  static get groupBuySelectionGoodsDetail(): string {
    return GroupBuyFirstApiUrl.localEcommerce('/selection/goods/detail');
  }
}
