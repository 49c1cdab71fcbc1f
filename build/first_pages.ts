/**
 * The pages a host opens first: every entry on its own route, and the routes the host opens most often
 * on the full app's and the overlay's entries. The chunk groups give each of them its code in a few files
 * (build/first_content_groups.ts); scripts/check_budget.mjs measures them. A page here whose entry or
 * route no module declares, or whose route is in none of its entry's route lists, stops the build.
 */
import { fileURLToPath } from 'node:url';
import { ROUTES } from '../src/core/routes/route_names.js';
import { BLANK_ROUTES } from './first_content_preloads.js';
import type { FirstPage } from './first_content_groups.js';

const OPENED_ON_MAIN = [
  ROUTES.shop,
  ROUTES.shopDetail,
  ROUTES.cart,
  ROUTES.shopOrder,
  ROUTES.groupBuy,
  ROUTES.groupDetailPage,
  ROUTES.vipFreeCenterPage,
];
const OPENED_ON_OVERLAY = [ROUTES.liveDeliveryBatchAddSheet, ROUTES.liveDeliveryProductSheet];

/**
 * What a first page's code preloads once it has painted, by the first page's route: the product page
 * (also inside the live product sheet), the in-product search and the cart fetch the specification
 * dialog, the membership center its detail page. They go through the navigator or the dialog's loader,
 * which the module graph shows as navigations, so they are named here, beside the views' prefetch lists
 * (`prefetchTapCode`); a route here that no page declares fails the build.
 */
const PRELOADS: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.productDetail]: [ROUTES.productDialog],
  [ROUTES.shopDetail]: [ROUTES.productDialog],
  [ROUTES.liveDeliveryProductSheet]: [ROUTES.productDialog],
  [ROUTES.shopSearchPage]: [ROUTES.productDialog],
  [ROUTES.cart]: [ROUTES.productDialog],
  [ROUTES.vipFreeCenterPage]: [ROUTES.vipDetailPage],
};

/**
 * The lazy code beside those routes that a first page fetches right after its content: the product page
 * fetches the dialog's buy-now code (立即购买) once the dialog has come. Counted as preloaded, what it
 * imports of other first pages' groups is weighed as the dialog's is (`pulledByFewBytes`).
 */
const BUY_NOW_CODE = fileURLToPath(
  new URL('../src/business/shop/shop_detail/product_dialog/buy_now/buy_now_code.ts', import.meta.url),
);
const PRELOADED_CODE: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.productDetail]: [BUY_NOW_CODE],
  [ROUTES.shopDetail]: [BUY_NOW_CODE],
  [ROUTES.liveDeliveryProductSheet]: [BUY_NOW_CODE],
};

const page = (entry: string, route: string): FirstPage => ({
  entry,
  route,
  preloads: PRELOADS[route],
  preloadsCode: PRELOADED_CODE[route],
});

export const FIRST_PAGES: readonly FirstPage[] = [
  ...Object.entries(BLANK_ROUTES).map(([entry, route]) => page(entry, route)),
  ...OPENED_ON_MAIN.map((route) => page('main', route)),
  ...OPENED_ON_OVERLAY.map((route) => page('liveDeliveryOverlayMain', route)),
];
