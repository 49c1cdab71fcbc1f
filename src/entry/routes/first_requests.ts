import type { Navigation } from '@/core/navigation/navigator';
import type { PavoRoute, RouteObserver } from '@/core/navigation/types';
import { ApiClient } from '@/core/network/api_client';
import type { FirstRequest } from '@/core/network/prefetch_store';
import { MallApiUrl } from '@/repositories/shop_repositories/mall_api_url';
import { VipApiUrl } from '@/repositories/vip_repositories/vip_api_url';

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

/** A positive whole id as a number or as digits; anything else is left to the page. */
function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return id >= 1 ? id : null;
}

function argumentMap(args: unknown): Record<string, unknown> | null {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : null;
}

/** Flags that send the product page to another endpoint or to no request at all. */
const OTHER_PRODUCT_LOADS = ['isQualityDetail', 'forceProductInvalid'];

/** The mall product's detail, when the route names the product plainly. */
function productDetail({ arguments: args, parameters }: RouteInput): FirstRequest[] {
  const map = argumentMap(args);
  if (OTHER_PRODUCT_LOADS.some((flag) => (map && flag in map) || flag in parameters)) return [];
  const id = map ? positiveId(map.productId) : positiveId(args);
  const productId = id ?? (map?.productId === undefined ? positiveId(parameters.productId) : null);
  return productId === null ? [] : [get(`${MallApiUrl.goodsInfo}/${productId}`)];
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
