import type { Navigation } from '@/core/navigation/navigator';
import type { PavoRoute, RouteObserver } from '@/core/navigation/types';
import { ApiClient } from '@/core/network/api_client';
import type { FirstRequest } from '@/core/network/prefetch_store';
import { MallApiUrl } from '@/repositories/shop_repositories/mall_api_url';
import { VipApiUrl } from '@/repositories/vip_repositories/vip_api_url';
import { openedProductId, readShopDetailArgs } from '@/business/shop/shop_detail/shop_detail_route_args';

/**
 * The requests a route's first screen sends, known from the route alone, so that the engine sends them
 * while the page's code is still being fetched (the page takes the reply when it asks: prefetch_store.ts).
 * Each is built exactly as the page's repository builds it (same URL, query order and body); a route whose
 * first request depends on something only the page knows declares nothing.
 */

/** What a declaration reads: the route's arguments and the parameters it opens with. */
export interface RouteInput {
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
}

export type FirstRequestsOf = (input: RouteInput) => FirstRequest[];

const get = (url: string, query?: Record<string, unknown>, needsLogin = true): FirstRequest =>
  query === undefined ? { method: 'GET', url, needsLogin } : { method: 'GET', url, query, needsLogin };

/**
 * The mall product's detail, read as the product page reads its route: nothing when the route sends the
 * page to the live-selection detail or straight to the invalid state, or names no usable id.
 */
function productDetail(input: RouteInput): FirstRequest[] {
  const args = readShopDetailArgs({ ...input, hostParameters: {} });
  if (args.isQualityDetail || args.forceProductInvalid) return [];
  const { productId } = openedProductId(args);
  return productId >= 1 ? [get(`${MallApiUrl.goodsInfo}/${productId}`)] : [];
}

export const FIRST_REQUESTS: Readonly<Record<string, FirstRequestsOf>> = {
  // The layout; its goods depend on the layout's pools.
  '/shop': () => [get(MallApiUrl.mallHome, undefined, false)],
  '/shopDetail': productDetail,
  '/productDetail': productDetail,
  '/cart': () => [get(MallApiUrl.cartList)],
  // The first tab ("全部"), first page, no keyword.
  '/shop_order': () => [get(MallApiUrl.orderList, { page: 1, per_page: 10 })],
  // The tasks, then the center; the privileges depend on the center's tier.
  '/vip_free_center_page': () => [get(VipApiUrl.vipMemberTasks), get(VipApiUrl.vipMemberCenter)],
};

/** Navigations that started requests and have not landed yet, oldest first. */
const awaitingLanding: { name: string; arguments: unknown; owner: string }[] = [];
/** The owner of what each landed route asked for, by route id, until the route leaves. */
const ownerOfRoute = new Map<number, string>();
let nextOwner = 1;
/** A navigation whose code never loaded leaves its requests to go stale; this bounds what is remembered. */
const MAX_AWAITING = 16;

/** Starts the first requests of the route being navigated to; a declaration's fault only loses the head start. */
export function startFirstRequests(navigation: Navigation): void {
  const declare = FIRST_REQUESTS[navigation.entry.name];
  if (!declare) return;
  let requests: FirstRequest[];
  try {
    requests = declare({ arguments: navigation.arguments, parameters: navigation.parameters });
  } catch (error) {
    console.debug(`[FirstRequests] ${navigation.entry.name}: ${error instanceof Error ? error.name : ''}`);
    return;
  }
  const owner = `${navigation.name}#${nextOwner++}`;
  let started = false;
  for (const request of requests) started = ApiClient.instance.prefetch(request, owner) || started;
  if (!started) return;
  awaitingLanding.push({ name: navigation.name, arguments: navigation.arguments, owner });
  if (awaitingLanding.length > MAX_AWAITING) awaitingLanding.shift();
}

function landed(route: PavoRoute): void {
  const i = awaitingLanding.findIndex((n) => n.name === route.name && n.arguments === route.arguments);
  if (i < 0) return;
  ownerOfRoute.set(route.id, awaitingLanding[i].owner);
  awaitingLanding.splice(i, 1);
}

function left(route: PavoRoute): void {
  const owner = ownerOfRoute.get(route.id);
  if (owner === undefined) return;
  ownerOfRoute.delete(route.id);
  ApiClient.instance.cancelPrefetched(owner);
}

/** Ties what a navigation asked for to its route, and drops it when the route leaves before its page took it. */
export const firstRequestsObserver: RouteObserver = {
  didPush: landed,
  didReplace: landed,
  didPop: left,
  didRemove: left,
};
