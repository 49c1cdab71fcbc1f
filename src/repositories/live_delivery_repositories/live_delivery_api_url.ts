import { ApiUrl } from '@/repositories/api_url';

/**
 * Mall live-selling endpoints: selection catalogue and cart, live-room goods and groups, reports, showcase
 * (shop service), anchor profile and following (user service); loaded with the live-selling repository.
 * Braced placeholders are filled by the repository with encoded ids.
 * Every getter builds its URL from the current base on each read.
 */
export class LiveDeliveryApiUrl {
  private static _shopV1(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1${path}`;
  }

  private static _userV1(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1${path}`;
  }

  /** Selection store detail; the live-selection store page logs it before its request. */
  static get anchorGoodsPickerShopDetail(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/ecommerce/selection/shop/detail`;
  }

  private static _ecommerce(path: string): string {
    return LiveDeliveryApiUrl._shopV1(`/ecommerce${path}`);
  }

  static get anchorGoodsPickerGoods(): string {
    return LiveDeliveryApiUrl._ecommerce('/selection/goods');
  }

  static get anchorGoodsPickerCategoryList(): string {
    return LiveDeliveryApiUrl._ecommerce('/selection/category-list');
  }

  static get anchorGoodsPickerMerchantQualification(): string {
    return LiveDeliveryApiUrl._ecommerce('/selection/merchant-qualification');
  }

  static get anchorGoodsPickerList(): string {
    return LiveDeliveryApiUrl._ecommerce('/selection-cart/index');
  }

  static get anchorGoodsPickerInsert(): string {
    return LiveDeliveryApiUrl._ecommerce('/selection-cart/insert');
  }

  static get anchorGoodsPickerCartRemove(): string {
    return LiveDeliveryApiUrl._ecommerce('/selection-cart/remove');
  }

  static get anchorGoodsPickerUp(): string {
    return LiveDeliveryApiUrl._ecommerce('/selection-cart/batch-to-library');
  }

  static get anchorGoodsIndex(): string {
    return LiveDeliveryApiUrl._ecommerce('/anchor-goods/index');
  }

  static get liveGoodsExplain(): string {
    return LiveDeliveryApiUrl._ecommerce('/live-goods/explain');
  }

  static get anchorGoodsPin(): string {
    return LiveDeliveryApiUrl._ecommerce('/anchor-goods/pin');
  }

  static get anchorGoodsDelete(): string {
    return LiveDeliveryApiUrl._ecommerce('/anchor-goods/delete');
  }

  static get anchorGoodsBatchMoveGroup(): string {
    return LiveDeliveryApiUrl._ecommerce('/anchor-goods/batch-move-group');
  }

  static get anchorGoodsGroupIndex(): string {
    return LiveDeliveryApiUrl._ecommerce('/goods-group/index');
  }

  static get anchorGoodsPickerCreate(): string {
    return LiveDeliveryApiUrl._ecommerce('/goods-group/create');
  }

  static get anchorGoodsPickerUpdate(): string {
    return LiveDeliveryApiUrl._ecommerce('/goods-group/update');
  }

  static get anchorGoodsPickerSort(): string {
    return LiveDeliveryApiUrl._ecommerce('/goods-group/sort');
  }

  static get anchorGoodsPickerDelete(): string {
    return LiveDeliveryApiUrl._ecommerce('/goods-group/delete');
  }

  static get anchorGoodsExposure(): string {
    return LiveDeliveryApiUrl._ecommerce('/live-goods/exposure');
  }

  static get anchorGoodsClick(): string {
    return LiveDeliveryApiUrl._ecommerce('/live-goods/click');
  }

  static get yellowCartAdCurrent(): string {
    return LiveDeliveryApiUrl._shopV1('/ad/yellow-cart-ad/current');
  }

  static get showcaseIndex(): string {
    return LiveDeliveryApiUrl._ecommerce('/showcase/index');
  }

  static get showcasePublicIndex(): string {
    return LiveDeliveryApiUrl._ecommerce('/showcase/public-index');
  }

  static get showcaseInsert(): string {
    return LiveDeliveryApiUrl._ecommerce('/showcase/insert');
  }

  static get showcasePin(): string {
    return LiveDeliveryApiUrl._ecommerce('/showcase/pin');
  }

  static get showcaseFeature(): string {
    return LiveDeliveryApiUrl._ecommerce('/showcase/feature');
  }

  static get showcaseRemove(): string {
    return LiveDeliveryApiUrl._ecommerce('/showcase/remove');
  }

  static get showcasePromoteTitle(): string {
    return LiveDeliveryApiUrl._ecommerce('/showcase/promote-title');
  }

  static get worksGoodsPromoteTitleCheck(): string {
    return LiveDeliveryApiUrl._ecommerce('/works-goods/promote-title/check');
  }

  static get userInfo(): string {
    return LiveDeliveryApiUrl._userV1('/users/info');
  }

  static get attentionStore(): string {
    return LiveDeliveryApiUrl._userV1('/attention/store');
  }

  static get attentionUnStore(): string {
    return LiveDeliveryApiUrl._userV1('/attention/unStore');
  }
}
