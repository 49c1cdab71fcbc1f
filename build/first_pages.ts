/**
 * The pages a host opens first: every entry on its own route, and the routes the host opens most often
 * on the full app's and the overlay's entries. The chunk groups give each of them its code in a few files
 * (build/first_content_groups.ts); scripts/check_budget.mjs measures them.
 */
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

export const FIRST_PAGES: readonly FirstPage[] = [
  ...Object.entries(BLANK_ROUTES).map(([entry, route]) => ({ entry, route })),
  ...OPENED_ON_MAIN.map((route) => ({ entry: 'main', route })),
  ...OPENED_ON_OVERLAY.map((route) => ({ entry: 'liveDeliveryOverlayMain', route })),
];
