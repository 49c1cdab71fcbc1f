/**
 * Where the host-to-module dispatcher hands its work to subsystems that are loaded separately. Each
 * subsystem installs its entry when it starts and clears it when it closes; a missing entry means "not
 * registered", which the dispatcher treats as nothing to do (never as an error).
 */
export interface GroupBuyHomeTarget {
  onTabVisible(arg: unknown): void | Promise<void>;
  /** Resolves true when it ran a silent load, false when it skipped. */
  silentPrefetchHomeIfNeeded(options: {
    prefetchChannels: boolean;
    skipIfHomeLoaded: boolean;
  }): Promise<boolean>;
}

export interface LiveDeliveryTarget {
  resetToQualityCenterRoot(): void | Promise<void>;
  syncQualityCenterOnResume(
    productKey: string | null,
    forcedInCart: boolean | null,
    forceRefresh: boolean,
  ): void | Promise<void>;
  syncQualityCenterOnProductAdded(productKey: string): void | Promise<void>;
  syncQualityCenterOnProductRemoved(productKeys: Set<string>): void | Promise<void>;
}

export interface NativeBridgeTargets {
  /** The group-buy home view model, while it is registered. */
  groupBuyHome?: GroupBuyHomeTarget;
  /** Builds the city record from the host's city map; throws when the map is unusable. */
  readChosenCity?: (map: Record<string, unknown>) => unknown;
  /** The live-delivery bridge functions. */
  liveDelivery?: LiveDeliveryTarget;
  refreshLiveDeliveryBatchAddSheetIfRegistered?: (arg: unknown) => void | Promise<void>;
  notifyGroupBuyLiveBatchAddRefreshFromNative?: (arg: unknown) => void | Promise<void>;
  syncLiveQualityCartOnResumeFromHost?: () => void | Promise<void>;
  /** Closes the module's dialogs, bottom sheets and popups above the top page. */
  dismissModuleOverlays?: () => void;
}

/** What the bridge asks of the session on the host's login and logout calls. */
export interface BridgeSession {
  applyLogoutFromNative(reason: string): Promise<void>;
  syncFromNativeLoginPayloadAndNotifyListeners(payload: unknown): Promise<void>;
}

/**
 * How the bridge finds the session without importing it (the session asks the host through the bridge):
 * the session's module installs it as it loads. Kept apart from the targets, which tests reset.
 */
export interface BridgeSessionAccess {
  /** The engine's session once start-up registered it, else null. */
  registered(): BridgeSession | null;
}

let sessionAccess: BridgeSessionAccess | null = null;

export function installBridgeSessionAccess(access: BridgeSessionAccess): void {
  sessionAccess = access;
}

/** Null until the session's module has loaded; no session can be registered before that. */
export function bridgeSessionAccess(): BridgeSessionAccess | null {
  return sessionAccess;
}

/** One per engine (one JS realm is one engine). */
export const nativeBridgeTargets: NativeBridgeTargets = {};

/** Tests start from an engine where no subsystem is loaded. */
export function resetNativeBridgeTargetsForTesting(): void {
  for (const key of Object.keys(nativeBridgeTargets) as (keyof NativeBridgeTargets)[]) {
    delete nativeBridgeTargets[key];
  }
}
