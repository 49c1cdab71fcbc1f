/**
 * The host page calls of the bridge: opening pages of other engines or of the host, and handing a pick
 * back to the host page that asked for it. `NativeBridge` exposes them; the logic lives here so that it
 * reads the bridge only through the few operations it needs.
 */
import { failureText } from '@/core/exceptions/native_bridge_exception';
import { rootNavigator } from '@/core/navigation';
import { MallRouteResolver } from '@/core/routes/mall_route_resolver';
import { parseRouteString } from '@/core/routes/route_string';
import { MissingPluginException, PlatformException } from '@/platform/channel';
import { textForm } from '@/utils/json_values';
import { StorageUtil } from '@/platform/storage_util';
import { showToast } from '@/core/ports/toasts';
import { NativeBridge } from './native_bridge';
import { PENDING_CHOSE_CITY_KEY } from './pending_chose_city_key';
import { ROUTES, type RouteRequest } from '@/core/routes/route_names';

/** What the page calls need of the bridge. */
export interface HostPagePort {
  /** Straight on the method channel: the raw PlatformException / MissingPluginException reach the caller. */
  invokeChannel(method: string, args: unknown): Promise<unknown>;
  /** Through the bridge: failures arrive as NativeBridgeException. */
  invokeMethod(method: string): Promise<unknown>;
  invokeMethodWithArgs(method: string, args: unknown): Promise<unknown>;
  close(): Promise<void>;
  handleNativeBack(): Promise<void>;
  /** The shared back action, without context or result. */
  groupBuyPageBack(): Promise<void>;
}

/** A picked city; its JSON form is what the host and the group-buy home read. */
export interface ChosenCity {
  toJson(): Record<string, unknown>;
}

export interface OpenProductDetailOptions {
  attachAttribution?: boolean;
  entrySource?: string | null;
}

export interface OpenPrivateChatOptions {
  avatarUrl?: string | null;
  nickName: string;
  /** Opened from the live-room overlay: the host must open the chat above it and keep it. */
  fromLiveDeliveryOverlay: boolean;
  source: string;
  userId: string;
}

const GROUP_BUY_HOME_ROUTES: ReadonlySet<string> = new Set([
  ROUTES.groupBuyPage,
  ROUTES.groupBuy,
  '/group_buy_home',
]);
const MAX_POPS_TO_HOME = 32;
const MAX_POPS_THROUGH_CHOSE_CITY = 16;

function logLine(line: string): void {
  console.debug(line);
}

function logFailure(operation: string, failure: unknown): void {
  logLine(`NativeBridge.${operation}: ${failureText(failure)}`);
}

export function isGroupBuyHomeRouteName(name: string | null | undefined): boolean {
  if (!name) return false;
  const q = name.indexOf('?');
  return GROUP_BUY_HOME_ROUTES.has(q < 0 ? name : name.slice(0, q));
}

function currentRouteName(): string {
  return rootNavigator()?.currentRoute ?? '';
}

/** Form encoding as the host's URI reader writes a query: unreserved characters kept, space as "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function encodeQuery(query: ReadonlyMap<string, string>): string {
  return [...query].map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
}

/** Entries whose value is not null (nor absent), as text. */
function copyParameters(into: Map<string, string>, params: Record<string, unknown> | null | undefined): void {
  if (!params) return;
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) into.set(key, textForm(value));
  }
}

// ---------------------------------------------------------------------------------------------------
// Opening

/**
 * Opens a group-buy page in the host's group-buy engine. The target always carries "lat" and "lng": the
 * caller's own coordinates when both read as numbers, else the live precise fix, the browse position or the
 * session city. A host error reply is logged; any other failure (a missing handler too) reaches the caller.
 */
export async function openGroupBuyPage(
  port: HostPagePort,
  path: string,
  params?: Record<string, unknown> | null,
): Promise<void> {
  const routePath = path.startsWith('/') ? path : `/${path}`;
  const query = new Map<string, string>();
  copyParameters(query, params);
  // The browse position and its fallbacks come with their own chunk: most engines never open such a page.
  const { putGroupBuyPagePosition } = await import('./group_buy_page_position');
  await putGroupBuyPagePosition(query, params);

  const target = `${routePath}?${encodeQuery(query)}`;
  try {
    await port.invokeChannel('openGroupBuyPage', target);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    if (routePath === ROUTES.groupBuyBannerRichText) {
      const traceId = query.get('traceId') ?? 'unknown';
      logLine(`[GBRichText][${traceId}][bridge] native invoke failed: ${failureText(error)}`);
    } else {
      logFailure('openGroupBuyPage', error);
    }
  }
}

/** The group-buy order detail, which returns to the group-buy home on back. A blank id sends nothing. */
export async function openNativeGroupOrderDetail(port: HostPagePort, orderId: string): Promise<void> {
  const id = orderId.trim();
  if (id === '') return;
  await openGroupBuyPage(port, ROUTES.groupOrderDetailPage, { orderId: id, groupBuyBackToHome: '1' });
}

/**
 * A host page named by a key ("openGroupBuyTalentPage", "openHostVipTaskPage"). A blank key sends nothing;
 * a host error reply or a missing handler is logged, any other failure reaches the caller.
 */
export async function openHostKeyedPage(port: HostPagePort, method: string, key: string): Promise<void> {
  const text = key.trim();
  if (text === '') return;
  try {
    await port.invokeChannel(method, text);
  } catch (error) {
    if (!(error instanceof PlatformException) && !(error instanceof MissingPluginException)) throw error;
    logFailure(method, error);
  }
}

/**
 * Opens a mall page in the host's mall secondary engine, under the name the route table knows it by. The
 * path's own query is kept; parameters replace its values.
 */
export async function openMallSecondPage(
  port: HostPagePort,
  path: string,
  params?: Record<string, unknown> | null,
): Promise<void> {
  const routePath = MallRouteResolver.normalizePath(path);
  const query = new Map<string, string>();
  const trimmed = path.trim();
  const parsed = parseRouteString(trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
  if (parsed?.query) for (const [key, value] of Object.entries(parsed.query)) query.set(key, value);
  copyParameters(query, params);
  const target = query.size === 0 ? routePath : `${routePath}?${encodeQuery(query)}`;
  try {
    await port.invokeChannel('openMallSecondPage', target);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    logFailure('openMallSecondPage', error);
  }
}

/** The product detail engine. An id of 0 or less sends nothing; a failure ends in a toast, never rejects. */
export async function openProductDetail(
  port: HostPagePort,
  productId: number,
  { attachAttribution = true, entrySource }: OpenProductDetailOptions = {},
): Promise<void> {
  if (!Number.isFinite(productId) || productId <= 0) return;
  const args: Record<string, unknown> = {
    productId: Math.trunc(productId),
    isQualityDetail: false,
    attachAttribution,
  };
  const source = (entrySource ?? '').trim();
  if (source !== '') args.entrySource = source;
  try {
    await port.invokeMethodWithArgs('openProductDetail', args);
  } catch (error) {
    logFailure('openProductDetail', error);
    showToast('打开商品详情页失败，请稍后重试');
  }
}

/**
 * A private chat with a user. From the live-room overlay the host is asked to open it above the overlay
 * and keep the overlay, which it reopens on the route given. A blank user id sends nothing.
 */
export async function openPrivateChat(
  port: HostPagePort,
  { avatarUrl, nickName, fromLiveDeliveryOverlay, source, userId }: OpenPrivateChatOptions,
): Promise<void> {
  const id = userId.trim();
  if (id === '') return;
  const args: Record<string, unknown> = { userId: id, nickName, source };
  if (avatarUrl) args.avatarUrl = avatarUrl;
  if (fromLiveDeliveryOverlay) {
    args.fromLiveDeliveryOverlay = true;
    args.openAboveLiveDeliveryOverlay = true;
    args.preserveLiveDeliveryOverlay = true;
    args.keepLiveDeliveryOverlayVisible = true;
    args.doNotSuspendLiveDeliveryOverlay = true;
    args.overlayRoute = currentRouteName();
  }
  try {
    await port.invokeChannel('openPrivateChat', args);
  } catch (error) {
    if (!(error instanceof PlatformException) && !(error instanceof MissingPluginException)) throw error;
    logFailure('openPrivateChat', error);
    showToast('打开聊天失败，请稍后重试');
  }
}

// ---------------------------------------------------------------------------------------------------
// Finishing

/** Pops back to this engine's group-buy home, or leaves the engine when the home is not on its stack. */
export async function finishGroupBuyResultToHome(port: HostPagePort): Promise<void> {
  for (let i = 0; i < MAX_POPS_TO_HOME; i += 1) {
    if (isGroupBuyHomeRouteName(currentRouteName())) return;
    const nav = rootNavigator();
    if (!nav || !nav.canPop) break;
    nav.back();
  }
  if (!isGroupBuyHomeRouteName(currentRouteName())) await port.groupBuyPageBack();
}

async function sendChoseCityResult(port: HostPagePort, json: Record<string, unknown>): Promise<unknown> {
  try {
    return await port.invokeMethodWithArgs('groupBuyChoseCityResult', json);
  } catch (error) {
    logLine(`NativeBridge.finishGroupBuyChoseCity invoke: ${failureText(error)}`);
    return undefined;
  }
}

/** Closes the host container this engine was opened in for the city pick. */
async function dismissNativeGroupBuySecondaryContainer(port: HostPagePort): Promise<void> {
  try {
    await port.invokeMethod('closePage');
  } catch {
    try {
      await port.handleNativeBack();
    } catch {
      // Nothing left to close it with; the home is in front anyway.
    }
  }
}

/**
 * Hands a picked city back. The city is kept as the pending pick first. Without `popThroughChoseCity` the
 * chooser page is popped with the city as its result, or, at the engine's root, the host gets the city.
 * With it, the engine pops back to its group-buy home (or starts one). True when this engine's group-buy
 * home is now in front, so that the caller applies the city there.
 */
export async function finishGroupBuyChoseCity(
  port: HostPagePort,
  city: ChosenCity,
  { popThroughChoseCity = false }: { popThroughChoseCity?: boolean } = {},
): Promise<boolean> {
  const json = city.toJson();
  try {
    await StorageUtil.setString(PENDING_CHOSE_CITY_KEY, JSON.stringify(json));
  } catch {
    // The pending pick is a convenience; the pick itself still goes on.
  }
  const nav = rootNavigator();

  if (!popThroughChoseCity || !nav) {
    if (!nav || !nav.canPop) {
      if ((await sendChoseCityResult(port, json)) === true) return false;
      await port.groupBuyPageBack();
      return false;
    }
    nav.back(city);
    return false;
  }

  if (nav.canPop) nav.until((route) => isGroupBuyHomeRouteName(route.name));
  for (let i = 0; i < MAX_POPS_THROUGH_CHOSE_CITY; i += 1) {
    if (isGroupBuyHomeRouteName(currentRouteName())) break;
    const root = rootNavigator();
    if (!root || !root.canPop) break;
    root.back();
  }
  if (isGroupBuyHomeRouteName(currentRouteName())) return true;

  await sendChoseCityResult(port, json);
  // A failed opening rejects at once (the promise otherwise settles only when /groupBuy leaves again);
  // the host's container is closed below either way.
  void rootNavigator()
    ?.offAllNamed(ROUTES.groupBuy)
    .catch(() => undefined);
  const homeInFront = isGroupBuyHomeRouteName(currentRouteName());
  await dismissNativeGroupBuySecondaryContainer(port);
  return homeInFront;
}

/**
 * Hands the chosen chat location back: to the page below inside the engine, else to the host, closing the
 * container afterwards unless the location is forwarded or shared. A failed send reaches the caller and the
 * page stays.
 */
export async function finishChatLocationSend(
  port: HostPagePort,
  result: Record<string, unknown>,
): Promise<void> {
  const nav = rootNavigator();
  if (nav?.canPop) {
    nav.back(result);
    return;
  }
  const action = textForm(result.action);
  const keepOpen = action === 'forward' || action === 'share';
  await port.invokeMethodWithArgs('chatLocationSendResult', result);
  if (!keepOpen) await port.close();
}

/** The page calls' view of the engine's bridge, read when the call is made. */
function enginePagePort(bridge: NativeBridge = NativeBridge.instance): HostPagePort {
  return {
    invokeChannel: (method, args) => bridge.invokeChannel(method, args),
    invokeMethod: (method) => bridge.invokeMethod(method),
    invokeMethodWithArgs: (method, args) => bridge.invokeMethodWithArgs(method, args),
    close: () => bridge.close(),
    handleNativeBack: () => bridge.handleNativeBack(),
    groupBuyPageBack: () => NativeBridge.groupBuyPageBack(),
  };
}

/** The host pages this engine opens and finishes, over the engine's bridge. */
export const NativeHostPages = {
  /** A group-buy page in the host's group-buy engine; the target always carries "lat" and "lng". */
  openGroupBuyPage(path: RouteRequest, params?: Record<string, unknown> | null): Promise<void> {
    return openGroupBuyPage(enginePagePort(), path, params);
  },

  openNativeGroupOrderDetail(orderId: string): Promise<void> {
    return openNativeGroupOrderDetail(enginePagePort(), orderId);
  },

  /** "open_talent", "my_commission", "core_data". */
  openGroupBuyTalentPage(key: string): Promise<void> {
    return openHostKeyedPage(enginePagePort(), 'openGroupBuyTalentPage', key);
  },

  /** "app_home", "mall_home", "profile_edit_home", "real_name_verify". */
  openHostVipTaskPage(key: string): Promise<void> {
    return openHostKeyedPage(enginePagePort(), 'openHostVipTaskPage', key);
  },

  /** A mall page in the host's mall secondary engine; the path may carry a query. */
  openMallSecondPage(path: RouteRequest, params?: Record<string, unknown> | null): Promise<void> {
    return openMallSecondPage(enginePagePort(), path, params);
  },

  /** Never rejects: a failure ends in a toast. */
  openProductDetail(productId: number, options?: OpenProductDetailOptions): Promise<void> {
    return openProductDetail(enginePagePort(), productId, options);
  },

  openPrivateChat(options: OpenPrivateChatOptions): Promise<void> {
    return openPrivateChat(enginePagePort(), options);
  },

  /** The group-buy result's "done" and the group-buy order detail's back. */
  finishGroupBuyResultToHome(): Promise<void> {
    return finishGroupBuyResultToHome(enginePagePort());
  },

  /** True when this engine's group-buy home is in front and should apply the city itself. */
  finishGroupBuyChoseCity(city: ChosenCity, options?: { popThroughChoseCity?: boolean }): Promise<boolean> {
    return finishGroupBuyChoseCity(enginePagePort(), city, options);
  },

  finishGroupBuyChoseCityReturnToNativePrevious(city: ChosenCity): Promise<boolean> {
    return finishGroupBuyChoseCity(enginePagePort(), city, { popThroughChoseCity: true });
  },

  finishChatLocationSend(result: Record<string, unknown>): Promise<void> {
    return finishChatLocationSend(enginePagePort(), result);
  },
};
