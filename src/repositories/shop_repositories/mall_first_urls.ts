import { ApiUrl } from '@/repositories/api_url';

/**
 * The mall endpoints the shell sends ahead of a page (src/entry/routes/first_requests.ts). They sit apart
 * from the rest of the mall's table (`MallApiUrl`, which reads them from here), so that the start-up code
 * of every engine carries these few and the table loads with the mall's repositories.
 */
export function mallPrivateUrl(path: string): string {
  return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1${path}`;
}

export function mallPublicUrl(path: string): string {
  return `${ApiUrl.baseUrl}${ApiUrl.shopService}/api/v1${path}`;
}

export const MallFirstUrls = {
  get cartList(): string {
    return mallPrivateUrl('/goods/cart');
  },
  get mallHome(): string {
    return mallPublicUrl('/mall/home');
  },
  get mallProductPoolGoods(): string {
    return mallPublicUrl('/mall/product-pool/goods');
  },
  get goodsInfo(): string {
    return mallPrivateUrl('/goods/info');
  },
  get orderList(): string {
    return mallPrivateUrl('/order/index');
  },
  get orderStatusStatistic(): string {
    return mallPrivateUrl('/order/status-statistic');
  },
};
