/**
 * The requests a route's first screen sends, known from the route alone, so that the engine sends them
 * while the page's code is still being fetched (the page takes the reply when it asks: prefetch_store.ts).
 * Each is built exactly as the page's repository builds it (same URL, query order and body); a route whose
 * first request depends on something only the page knows declares nothing.
 */
import type { Navigation } from '@/core/navigation/navigator';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { PavoRoute, RouteObserver } from '@/core/navigation/types';
import { ApiClient } from '@/core/network/api_client';
import type { ClientResponse } from '@/core/network/http_client';
import type { FirstRequest } from '@/core/network/prefetch_store';
import {
  hostInitialRoute,
  pavoHostInitialRouteQueryParameters,
  pavoInitialPathForRootApp,
} from '@/core/routes/initial_route';
import { routeParameters } from '@/core/navigation/route_parameters';
import { nextTask } from '@/core/base/frame';
import { parseRouteString } from '@/core/routes/route_string';
import { MallFirstUrls } from '@/repositories/shop_repositories/mall_first_urls';
import { ApiUrl } from '@/repositories/api_url';
import { VipFirstUrls } from '@/repositories/vip_repositories/vip_first_urls';
import { openedProductId, readShopDetailArgs } from '@/business/shop/shop_detail/shop_detail_route_args';
import { liveRoomRouteFields } from '@/business/share/live_room/live_room_route_fields';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { integerOf, isProductId, productIdTextOf } from '@/business/shop/shop_detail/shop_detail_tags';
import { askStartUpProductId } from '@/business/shop/shop_detail/start_up_product_id';
import { ROUTES } from '@/core/routes/route_names';
import type { DeclaredRouteInput as RouteInput } from '@/core/navigation/route_input';

/**
 * A first request, and what its reply makes known: the requests that follow from it, sent in the task
 * that reads the reply (the mall home's goods from its layout).
 */
export type DeclaredRequest = FirstRequest & {
  followUps?: (reply: ClientResponse) => FirstRequest[] | Promise<FirstRequest[]>;
};

/**
 * A route's first requests. A declaration that needs code the shell does not hold (the group-buy position
 * chain) loads it and answers later; its requests go out while the route is on its way or stands, unless
 * its page's first load has asked for them already.
 */
export type FirstRequestsOf = (input: RouteInput) => DeclaredRequest[] | Promise<DeclaredRequest[]>;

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
  return isPositiveId(productId) ? [get(`${MallFirstUrls.goodsInfo}/${productId}`)] : [];
}

/**
 * The product engine's page: the product its route names, else the one the host gives when asked (the
 * page takes that answer; a different id later sends its own request).
 */
function productEnginePage(input: RouteInput): FirstRequest[] | Promise<FirstRequest[]> {
  const named = productDetail(input);
  const args = input.arguments;
  const routeNames =
    (input.parameters.productId ?? '').trim() !== '' || typeof args === 'number' || typeof args === 'string';
  if (named.length > 0 || routeNames) return named;
  const read = readShopDetailArgs({ ...input, hostParameters: {} });
  if (read.isQualityDetail || read.forceProductInvalid) return [];
  return askStartUpProductId().then((value) => {
    const id = integerOf(productIdTextOf(value) ?? '');
    return isProductId(id) ? [get(`${MallFirstUrls.goodsInfo}/${id}`)] : [];
  });
}

/** The live-selection endpoints, as strings: their endpoint table is not part of the shell. */
const selection = (path: string) =>
  `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/ecommerce/selection${path}`;

/** The categories, then the recommended tab's first page (no category, no keyword). */
function selectionCenter(): FirstRequest[] {
  return [get(selection('/category-list')), get(selection('/goods'), { page: 1, per_page: 10 })];
}

/** Route keys that make the product sheet load another detail (or none). */
const OTHER_SHEET_LOADS = ['isQualityDetail', 'forceProductInvalid'];

/** "productId", else "id", as the product sheet reads them; an id it would read otherwise is left to it. */
function sheetProductIdOf(query: Readonly<Record<string, string>>): RecordId | null {
  const first = [query.productId, query.id].find((v) => (v ?? '').trim() !== '');
  // Anything but a positive whole id is left to the page.
  return first === undefined ? null : (positiveIdOf(first) ?? null);
}

/**
 * The product sheet over the live room: a selection detail of the product its route names, else the one
 * of the host's initial route. Arguments or a flag that could change the detail leave it to the page.
 */
function productSheet({ arguments: args, parameters }: RouteInput): FirstRequest[] {
  if (args !== undefined && args !== null) return [];
  const host = pavoHostInitialRouteQueryParameters();
  if (OTHER_SHEET_LOADS.some((key) => key in parameters || key in host)) return [];
  const named = [parameters.productId, parameters.id].some((v) => (v ?? '').trim() !== '');
  const id = named
    ? sheetProductIdOf(parameters)
    : hostInitialRoute().trim().startsWith('/')
      ? sheetProductIdOf(host)
      : null;
  return id === null ? [] : [get(selection('/goods/detail'), { goods_id: id })];
}

/** The live-room goods endpoints, as strings for the same reason. */
const ecommerce = (path: string) => `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/ecommerce${path}`;
/** The room's goods come 100 to a page, as the room's goods sheets read them. */
const ROOM_GOODS_PER_PAGE = 100;

/**
 * The viewers' goods sheet of a live room: the anchor's groups and the first page of the room's goods
 * (its first tab "全部" shows them all), both at once. A room without an anchor is left to the page.
 */
function roomGoodsSheet({ parameters }: RouteInput): FirstRequest[] {
  const room = liveRoomRouteFields(parameters, pavoHostInitialRouteQueryParameters());
  // As the room context reads its anchor.
  const anchorId = positiveIdOf(room.anchorUserId);
  if (anchorId === undefined) return [];
  return [
    get(ecommerce('/goods-group/index'), { talent_user_id: anchorId }),
    get(ecommerce('/anchor-goods/index'), {
      talent_user_id: anchorId,
      page: 1,
      per_page: ROOM_GOODS_PER_PAGE,
    }),
  ];
}

const groupBuyHome: FirstRequestsOf = (input) =>
  import('./group_buy_home_first_requests').then((m) => m.groupBuyHomeFirstRequests(input));

/**
 * The mall home's layout, and its first tab's goods as soon as the layout's reply is read. The code that
 * reads it is the home's own (loaded with the route's first-content set, so it is in when the reply is).
 */
const mallHome: FirstRequestsOf = () => {
  const goods = import('./mall_home_first_requests');
  return [
    {
      ...get(MallFirstUrls.mallHome, undefined, false),
      followUps: (reply) => goods.then((m) => m.poolGoodsAfterLayout(reply)),
    },
  ];
};

export const FIRST_REQUESTS: Readonly<Record<string, FirstRequestsOf>> = {
  // The layout, then its first tab's goods.
  [ROUTES.shop]: mallHome,
  [ROUTES.shopDetail]: productDetail,
  [ROUTES.productDetail]: productEnginePage,
  [ROUTES.cart]: () => [get(MallFirstUrls.cartList)],
  // The first tab ("全部"), first page, no keyword; the badges follow the list.
  [ROUTES.shopOrder]: () => [
    get(MallFirstUrls.orderList, { page: 1, per_page: 10 }),
    get(MallFirstUrls.orderStatusStatistic),
  ],
  // The tasks, then the center; the privileges depend on the center's tier.
  [ROUTES.vipFreeCenterPage]: () => [get(VipFirstUrls.vipMemberTasks), get(VipFirstUrls.vipMemberCenter)],
  [ROUTES.liveQualityCenter]: selectionCenter,
  [ROUTES.liveDeliveryProductCenter]: selectionCenter,
  [ROUTES.liveDeliveryProductSheet]: productSheet,
  [ROUTES.liveDeliveryBatchAddSheet]: roomGoodsSheet,
  // The home's position is the one its first entry settles: the host's fix, else the default city.
  [ROUTES.groupBuy]: groupBuyHome,
  [ROUTES.groupBuyPage]: groupBuyHome,
  // The deal's position comes from the group-buy position chain, loaded with the deal's own code.
  [ROUTES.groupDetailPage]: (input) =>
    import('./group_deal_first_requests').then((m) => m.groupDealFirstRequests(input)),
};

interface Awaiting {
  readonly name: string;
  readonly arguments: unknown;
  readonly owner: string;
  /** Started by the engine's entry: the navigator's announcement of the same first page is this one. */
  fromEntry?: boolean;
}

/** Navigations that started (or are about to start) requests and have not landed yet, oldest first. */
const awaitingLanding: Awaiting[] = [];
/** The owner of what each landed route asked for, by route id, until the route leaves. */
const ownerOfRoute = new Map<number, string>();
let nextOwner = 1;
/** A navigation whose code never loaded leaves its requests to go stale; this bounds what is remembered. */
const MAX_AWAITING = 16;

function noteFault(route: string, error: unknown): void {
  console.debug(`[FirstRequests] ${route}: ${error instanceof Error ? error.name : ''}`);
}

function holdUntilLanding(navigation: Awaiting): void {
  awaitingLanding.push(navigation);
  if (awaitingLanding.length > MAX_AWAITING) awaitingLanding.shift();
}

function forget(navigation: Awaiting): void {
  const i = awaitingLanding.indexOf(navigation);
  if (i >= 0) awaitingLanding.splice(i, 1);
}

/** Whether what `owner` asked for may still be taken: its navigation is on its way or its route stands. */
function ownerLive(owner: string): boolean {
  return awaitingLanding.some((n) => n.owner === owner) || [...ownerOfRoute.values()].includes(owner);
}

function send(requests: readonly DeclaredRequest[], owner: string): boolean {
  let started = false;
  for (const { followUps, ...request } of requests) {
    const onReply =
      followUps &&
      ((reply: ClientResponse) => {
        void Promise.resolve()
          .then(() => followUps(reply))
          .then(
            (next) => void (ownerLive(owner) && send(next, owner)),
            (error: unknown) => noteFault(owner, error),
          );
      });
    started = ApiClient.instance.prefetch(request, owner, onReply) || started;
  }
  return started;
}

/** What a navigation tells of itself that the declarations read. */
type NavigationToStart = Pick<Navigation, 'name' | 'arguments' | 'parameters'> & {
  readonly entry: { readonly name: string };
};

/** Starts the first requests of the route being navigated to; a declaration's fault only loses the head start. */
export function startFirstRequests(navigation: NavigationToStart, fromEntry = false): void {
  const route = navigation.entry.name;
  const declare = FIRST_REQUESTS[route];
  if (!declare) return;
  const started = awaitingLanding.find(
    (n) => n.fromEntry && n.name === navigation.name && n.arguments === navigation.arguments,
  );
  if (started) {
    // The entry asked for this page already (a declaration that loads code may still be answering).
    started.fromEntry = false;
    return;
  }
  let declared: FirstRequest[] | Promise<FirstRequest[]>;
  try {
    declared = declare({ arguments: navigation.arguments, parameters: navigation.parameters });
  } catch (error) {
    noteFault(route, error);
    return;
  }
  const waiting: Awaiting = {
    name: navigation.name,
    arguments: navigation.arguments,
    owner: `${navigation.name}#${nextOwner++}`,
    fromEntry,
  };
  if (Array.isArray(declared)) {
    if (send(declared, waiting.owner)) holdUntilLanding(waiting);
    return;
  }
  // Held as awaiting meanwhile. A page that lands first may not have asked yet (the group-buy home looks
  // up its city before its index): the requests still go out while its route stands, and the store
  // refuses one the page's first load has already sent itself.
  holdUntilLanding(waiting);
  declared.then(
    (requests) => {
      if (!ownerLive(waiting.owner)) return;
      if (!send(requests, waiting.owner)) forget(waiting);
    },
    (error: unknown) => {
      noteFault(route, error);
      forget(waiting);
    },
  );
}

/**
 * The first requests of the page an engine opens on, sent from its entry once the login has been pulled:
 * before its root view, route tables or page code have loaded. `raw` is the engine's initial route as
 * its root view resolves it, `fallback` the page it opens without one. The navigator's own announcement
 * of that route later finds them held and sends nothing again.
 *
 * Resolves once they have left: their signing runs in microtasks up to `fetch`, and a root view rendered
 * meanwhile held them back by its whole first render (70–80 ms at 4× CPU). Entries render after it. A
 * declaration that waits on the host (a product id, a position) sends later, as its answer comes.
 */
export function startInitialRouteFirstRequests(raw: string, fallback: string): Promise<void> {
  try {
    const name = pavoInitialPathForRootApp(raw, fallback);
    const seeded = raw === '' ? {} : (parseRouteString(raw)?.query ?? {});
    const parameters = { ...routeParameters.snapshot(), ...seeded };
    startFirstRequests({ name, arguments: undefined, entry: { name }, parameters }, true);
  } catch (error) {
    // The route may carry a page token: only the fallback names it.
    noteFault(fallback, error);
  }
  return nextTask();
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
