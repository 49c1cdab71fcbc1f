import { MallFirstUrls, mallPrivateUrl } from './mall_first_urls';

/**
 * The cart's endpoints, apart from the mall's table (`MallApiUrl`): the cart page and the in-room cart load
 * these few with their repository, not every mall endpoint.
 */
export const CartUrls = {
  get cartList(): string {
    return MallFirstUrls.cartList;
  },
  get cartGoodsQuantity(): string {
    return mallPrivateUrl('/goods/cart/update-sku');
  },
  get removeCartGoods(): string {
    return mallPrivateUrl('/goods/cart/remove');
  },
  get cartGoodsSelected(): string {
    return mallPrivateUrl('/goods/cart/selected');
  },
  get goodsCalculate(): string {
    return mallPrivateUrl('/goods/calculate');
  },
};
