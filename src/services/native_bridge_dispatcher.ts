/**
 * Argument readers of the host-to-module methods. The host sends maps, bare values or nothing; each reader
 * falls back to the defaults of its method so a malformed argument never fails the call.
 */
import { isJsonMap, textOrNull } from './native_bridge_values';

/** Host methods the dispatcher answers itself; every other name goes to the registered extra handlers. */
export const NativeHostMethod = {
  onLogout: 'onLogout',
  onNativeLogout: 'onNativeLogout',
  onTokenExpired: 'onTokenExpired',
  onNativeLoginSuccess: 'onNativeLoginSuccess',
  onLoginStatusChanged: 'onLoginStatusChanged',
  refreshGroupBuyHome: 'refreshGroupBuyHome',
  tryPopEmbeddedRoute: 'tryPopEmbeddedRoute',
  onSystemBack: 'onSystemBack',
  onGroupBuyChoseCityResult: 'onGroupBuyChoseCityResult',
  dismissMallModuleOverlays: 'dismissMallModuleOverlays',
  onGroupBuyHomeTabVisible: 'onGroupBuyHomeTabVisible',
  onGroupBuyHomeSilentPrefetch: 'onGroupBuyHomeSilentPrefetch',
  refreshLiveDeliveryBatchAddSheet: 'refreshLiveDeliveryBatchAddSheet',
  refreshGroupBuyLiveBatchAddSheet: 'refreshGroupBuyLiveBatchAddSheet',
  resetWebShopRecommendedToQualityCenter: 'resetWebShopRecommendedToQualityCenter',
  syncLiveQualityCenterOnResume: 'syncLiveQualityCenterOnResume',
  syncLiveQualityCartOnResume: 'syncLiveQualityCartOnResume',
  notifyLiveQualityCenterProductAdded: 'notifyLiveQualityCenterProductAdded',
  notifyLiveQualityCenterProductRemoved: 'notifyLiveQualityCenterProductRemoved',
  setLiveRoomSound: 'setLiveRoomSound',
  setLiveRoomLiving: 'setLiveRoomLiving',
} as const;

/** The reason handed to the session: the map's "reason" as text, else one fixed per method. */
export function nativeLogoutReason(method: string, arg: unknown): string {
  if (isJsonMap(arg)) {
    const reason = textOrNull(arg.reason);
    if (reason !== null) return reason;
  }
  return method === NativeHostMethod.onTokenExpired ? 'tokenExpired' : 'logout';
}

export interface SilentPrefetchOptions {
  prefetchChannels: boolean;
  skipIfHomeLoaded: boolean;
}

/** Each option is off only when the host sent the boolean false for it. */
export function readSilentPrefetchOptions(arg: unknown): SilentPrefetchOptions {
  const map = isJsonMap(arg) ? arg : {};
  return {
    prefetchChannels: map.prefetchChannels !== false,
    skipIfHomeLoaded: map.skipIfHomeLoaded !== false,
  };
}

export interface QualityCenterResume {
  productKey: string | null;
  /** Only a real boolean forces the in-cart state; anything else leaves it to the page. */
  forcedInCart: boolean | null;
  forceRefresh: boolean;
}

export function readQualityCenterResume(arg: unknown): QualityCenterResume {
  if (!isJsonMap(arg)) return { productKey: null, forcedInCart: null, forceRefresh: false };
  const inCart = arg.inCart;
  const force = arg.forceRefresh;
  let forceRefresh: boolean;
  if (typeof force === 'boolean') forceRefresh = force;
  else if (force === null || force === undefined) forceRefresh = false;
  else {
    const text = textOrNull(force);
    forceRefresh = text === 'true' || text === '1';
  }
  return {
    productKey: textOrNull(arg.productKey),
    forcedInCart: typeof inCart === 'boolean' ? inCart : null,
    forceRefresh,
  };
}

/** A product key worth passing on: present, not empty and not the "0" placeholder. Not trimmed. */
function usableKey(key: string | null): key is string {
  return key !== null && key !== '' && key !== '0';
}

/** The added product's key, or null when the host sent none worth acting on. */
export function readAddedProductKey(arg: unknown): string | null {
  const key = textOrNull(isJsonMap(arg) ? arg.productKey : arg);
  return usableKey(key) ? key : null;
}

/** Removed product keys in the order sent, without duplicates, "0" and empty keys. */
export function collectRemovedProductKeys(arg: unknown): Set<string> {
  const keys = new Set<string>();
  const add = (candidate: unknown): void => {
    const key = textOrNull(candidate) ?? '';
    if (usableKey(key)) keys.add(key);
  };
  if (isJsonMap(arg)) {
    if (Array.isArray(arg.productKeys)) arg.productKeys.forEach(add);
    add(arg.productKey);
  } else if (Array.isArray(arg)) {
    arg.forEach(add);
  } else if (arg !== null && arg !== undefined) {
    add(arg);
  }
  return keys;
}
