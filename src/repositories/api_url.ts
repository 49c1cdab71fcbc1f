import { Settings } from '@/core/config/settings';
import { ApiBase, checkHostBaseUrl, type BaseUrlVerdict } from '@/core/network/api_base';

export { checkHostBaseUrl, type BaseUrlVerdict };

/**
 * The backend URL table's common part: the base and the service prefixes. Each area's endpoints sit beside
 * its repositories (`MallApiUrl`, `GroupBuyApiUrl`, `LiveDeliveryApiUrl`, `VipApiUrl`), so a page loads
 * only the endpoints of the areas it asks. Every getter builds its URL from the current base on each read,
 * so a base URL the host supplies after start-up applies to every later request. The runtime base lives in
 * memory for the engine's life (one JS realm is one engine) and is never persisted.
 */
export class ApiUrl {
  /** Service prefixes; endpoint paths start with "/api/v1/". */
  // A backend service prefix that happens to read like the mall home's route.
  // eslint-disable-next-line routes/route-name-literal -- not a route
  static readonly shopService = '/shop';
  static readonly userService = '/user';

  /** The runtime base lives in core's request layer; these are its names in the table. */
  static setRuntimeUrlBase(url: string): boolean {
    return ApiBase.setRuntimeUrlBase(url);
  }

  static applyPavoBaseUrlFromNativePayload(payload: unknown): boolean {
    return ApiBase.applyPavoBaseUrlFromNativePayload(payload);
  }

  static get hasRuntimeUrlBase(): boolean {
    return ApiBase.hasRuntimeUrlBase;
  }

  static get runtimeUrlBase(): string | null {
    return ApiBase.runtimeUrlBase;
  }

  static get currentBase(): string {
    return ApiBase.currentBase;
  }

  /** Private endpoints. */
  static get baseUrl2(): string {
    return `${ApiUrl.currentBase}/api`;
  }

  /** Public endpoints. */
  static get baseUrl(): string {
    return `${ApiUrl.currentBase}/api/public`;
  }

  /** The test H5 host while the runtime base points at the test gateway, else the production one. */
  static get h5Base(): string {
    const runtime = ApiBase.runtimeUrlBase;
    return runtime !== null && runtime.includes(Settings.testGatewayHostName)
      ? Settings.h5TestHost
      : Settings.h5ProductionHost;
  }

  /** Usage rules of group-buy coupons, opened in the common web view. */
  static get groupCouponUsageRule(): string {
    return `${ApiUrl.h5Base}/protocol/?type=PAVOYHQ&mode=embedded`;
  }

  /** A fresh engine's table: no runtime base. */
  static resetForTesting(): void {
    ApiBase.resetForTesting();
  }
}
