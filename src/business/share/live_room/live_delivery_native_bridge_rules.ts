/**
 * Where a page opened from a live room goes, and the route texts the live-room bridge sends: pure
 * decisions over the facts of the engine at the moment of the call, so that the same call may open a page
 * in different places before and after a sheet is pushed.
 */
import { pavoInitialPathForRootApp } from '@/core/routes/initial_route';
import type { RecordId } from '@/core/records/json_read';
import { parseRouteString, routePathOf } from '@/core/routes/route_string';
import { ROUTES } from '@/core/routes/route_names';

/** The routes whose page is one of the sheets the host lays over a live room. */
export const OVERLAY_SHEET_ROUTES: readonly string[] = [
  ROUTES.liveDeliveryProductSheet,
  ROUTES.liveDeliveryBatchAddSheet,
  ROUTES.groupBuyLiveBatchAddSheet,
  ROUTES.groupBuyLiveProductSheet,
  ROUTES.groupDetailSheet,
  ROUTES.liveDeliveryLiveProductSheet,
  ROUTES.investmentActivityList,
];
const BATCH_ADD_SHEET_ROUTES: readonly string[] = [
  ROUTES.liveDeliveryBatchAddSheet,
  ROUTES.groupBuyLiveBatchAddSheet,
];

/** What the bridge reads of the engine when it decides. */
export interface LiveEngineFacts {
  /** The engine started on the overlay entry. */
  overlay: boolean;
  /** The engine started on the web-shop recommended entry. */
  webShop: boolean;
  /** The route the host started the engine on. */
  initialRoute: string;
  currentRoute: string;
  previousRoute: string;
  /** The current route's live-room context has a live record id. */
  liveRecordIdInContext: boolean;
  /** A quality center is open in this engine. */
  qualityCenterOpen: boolean;
  /** The live product list's view model is registered in this engine. */
  liveProductListRegistered: boolean;
}

/** The path of a route text: up to the first "?". */
export function pathOf(route: string): string {
  const q = route.indexOf('?');
  return q < 0 ? route : route.slice(0, q);
}

export function isLiveDeliveryProductListEngine(f: LiveEngineFacts): boolean {
  return !f.overlay && pavoInitialPathForRootApp(f.initialRoute, '') === ROUTES.liveDeliveryLiveProductList;
}

export function shouldUseMallSecondaryForLiveProductListShopDetail(f: LiveEngineFacts): boolean {
  return isLiveDeliveryProductListEngine(f) && !f.liveRecordIdInContext;
}

export function isLiveRoomQualityCenterContext(f: LiveEngineFacts): boolean {
  if (f.overlay) return true;
  return (
    pavoInitialPathForRootApp(f.initialRoute, ROUTES.liveQualityCenter) === ROUTES.liveDeliveryProductCenter
  );
}

export function isWebShopRecommendedTabContext(f: LiveEngineFacts): boolean {
  if (f.webShop) return true;
  if (f.overlay || isLiveRoomQualityCenterContext(f)) return false;
  return pavoInitialPathForRootApp(f.initialRoute, ROUTES.liveQualityCenter) === ROUTES.liveQualityCenter;
}

/** The current route is one of the overlay sheets (with or without a query). */
export function isInLiveDeliveryOverlayRoute(currentRoute: string): boolean {
  return OVERLAY_SHEET_ROUTES.some((r) => currentRoute === r || currentRoute.startsWith(`${r}?`));
}

/** A mall page opens while the live-room overlay stays: in the overlay engine, else over its sheet routes. */
export function shouldKeepOverlayWhenPushMallPage(overlayEngine: boolean, currentRoute: string): boolean {
  return overlayEngine || isInLiveDeliveryOverlayRoute(currentRoute);
}

export function isBatchAddSheetRouteName(name: string): boolean {
  return BATCH_ADD_SHEET_ROUTES.includes(pathOf(name));
}

/** True: the page opens on this engine's navigator; false: the host opens it. */
export function willUseInEngineSecondPage(route: string, f: LiveEngineFacts): boolean {
  const path = pathOf(route);
  if (f.overlay) return true;
  if (isWebShopRecommendedTabContext(f) && (path === ROUTES.liveQualityCart || path === ROUTES.shopDetail))
    return false;
  if (path !== ROUTES.shopDetail) return false;
  if (isLiveDeliveryProductListEngine(f)) return !shouldUseMallSecondaryForLiveProductListShopDetail(f);
  if (f.qualityCenterOpen) return true;
  return f.liveProductListRegistered || pathOf(f.currentRoute) === ROUTES.liveDeliveryLiveProductList;
}

/** Whether awaiting the opening lasts until the opened page closes, so the caller can refresh on return. */
export function secondPageAwaitsUntilClosed(route: string, f: LiveEngineFacts): boolean {
  if (willUseInEngineSecondPage(route, f)) return true;
  return (
    pathOf(route) === ROUTES.shopDetail &&
    (isWebShopRecommendedTabContext(f) || shouldUseMallSecondaryForLiveProductListShopDetail(f))
  );
}

/** Argument values as query texts: absent values, lists and maps are left out. */
function queryValueOf(value: unknown): string | null {
  if (value === null || value === undefined || Array.isArray(value)) return null;
  if (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol') return null;
  return String(value);
}

/**
 * The route with its arguments as its query: the route's own query is kept and the arguments replace its
 * keys. Encoded with `URLSearchParams`, so a value holding "&" or "#" stays one value.
 */
export function composeFullRoute(route: string, args?: Readonly<Record<string, unknown>> | null): string {
  const trimmed = route.trim();
  const withSlash = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  const path = routePathOf(withSlash);
  const query = new URLSearchParams(parseRouteString(withSlash)?.query ?? {});
  for (const [key, value] of Object.entries(args ?? {})) {
    const text = queryValueOf(value);
    if (text !== null) query.set(key, text);
  }
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

export interface ProductSheetRouteInput {
  productId: RecordId;
  isQualityDetail: boolean;
  entrySource: string;
  attachAttribution: boolean;
  forceProductInvalid: boolean;
  hideListVideo: boolean;
}

/** The product sheet's route before the live room's query is appended. */
export function productSheetRoute(input: ProductSheetRouteInput): string {
  const query = new URLSearchParams({
    productId: String(input.productId),
    isQualityDetail: String(input.isQualityDetail),
    entrySource: input.entrySource,
    attachAttribution: String(input.attachAttribution),
  });
  if (input.forceProductInvalid) query.set('forceProductInvalid', 'true');
  if (input.hideListVideo) query.set('hideListVideo', 'true');
  return `${ROUTES.liveDeliveryProductSheet}?${query.toString()}`;
}

/** The anchor's showcase sheet host; a blank anchor id gives none. */
export function anchorWindowSheetRoute(categoryIndex: string | null, anchorUserId: string): string | null {
  const anchor = anchorUserId.trim();
  if (anchor === '') return null;
  const query = new URLSearchParams({ anchorUserId: anchor, closeHostOnDismiss: 'true' });
  const category = (categoryIndex ?? '').trim();
  if (category !== '') query.set('categoryIndex', category);
  return `${ROUTES.anchorWindowSheetHost}?${query.toString()}`;
}
