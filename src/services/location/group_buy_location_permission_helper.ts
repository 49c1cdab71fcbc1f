/**
 * Whether location can be used, and the guidance when it cannot: a controlled system permission request,
 * one guide dialog leading to this app's page in the system settings, and the once-per-installation guide
 * of the group-buy home. Never two guide dialogs at a time; a system request the user refused is not shown
 * again in the same run of the engine. Every failing query counts as not ready / not granted.
 */
import { afterNextFrame } from '@/core/base/frame';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import type { LocationPermission, PermissionStatus } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { StorageUtil } from '@/platform/storage_util';
import { dialogPort } from '@/core/ports/dialogs';
import { locationLog } from './location_log';
import { describeFailure as describe } from './describe_failure';

const GUIDE_PROMPTED_KEY = 'group_buy_android_location_guide_prompted_v1';

const RELAXED_SERVICE_LOOKS_MS = [320, 120] as const;
const SETTINGS_RECHECK_DELAY_MS = 500;
const RESUME_SETTLE_MS = 200;
const MIN_AWAY_AS_ANSWER_MS = 600;
const STUCK_REQUEST_MS = 400;
const REQUEST_TIME_LIMIT_MS = 120_000;

/** Whether the calling page is still on screen; checked before a dialog shows and after every wait. */
export type PageMounted = () => boolean;
export type BannerCallback = (show: boolean) => void;
export type ReadyCallback = () => Promise<void>;
export type GrantedCallback = () => void | Promise<void>;

interface SystemRequestResult {
  granted: boolean;
  showedSystemDialog: boolean;
}

interface GuideDialogOptions {
  barrierDismissible?: boolean;
  immediately?: boolean;
  onCancel?: () => void;
  onConfirmAttempt?: () => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isGrantedPermission(p: LocationPermission): boolean {
  return p === 'always' || p === 'whileInUse';
}

function isGrantedStatus(s: PermissionStatus): boolean {
  return s === 'granted' || s === 'limited';
}

function hasLeftForeground(s: AppLifecycleState): boolean {
  return s === 'inactive' || s === 'hidden' || s === 'paused';
}

/** Per-engine state; a fresh engine starts from this. */
function initialState() {
  return {
    guideDialogPending: false,
    systemRequestBlocked: false,
    requestInFlight: false,
    leftForegroundDuringRequest: false,
    /** The app came back after leaving during the current request. */
    returnedDuringRequest: false,
    requestStartedAt: null as number | null,
    /** The request on screen; a second caller waits for it instead of asking again. */
    runningRequest: null as Promise<PermissionStatus> | null,
  };
}

let state = initialState();

export class GroupBuyLocationPermissionHelper {
  /** Whether group-buy pages may use the device position: permission held and location switched on. */
  static isLocationReadyForGroupBuy({
    relaxLocationServiceTiming = true,
  }: { relaxLocationServiceTiming?: boolean } = {}): Promise<boolean> {
    return GroupBuyLocationPermissionHelper.isLocationReadyForUse(relaxLocationServiceTiming);
  }

  /** Permission only; the location switch is not looked at. */
  static async hasAppLocationPermission(): Promise<boolean> {
    const port = deviceLocation();
    try {
      if (isGrantedPermission(await port.checkPermission())) return true;
    } catch {
      // The runtime-permissions facility may still answer.
    }
    try {
      if (isGrantedStatus(await port.permissionStatus('locationWhenInUse'))) return true;
      return isGrantedStatus(await port.permissionStatus('location'));
    } catch {
      return false;
    }
  }

  static async hasAndroidLocationGuideBeenPrompted(): Promise<boolean> {
    try {
      await StorageUtil.init();
      return StorageUtil.getBool(GUIDE_PROMPTED_KEY) === true;
    } catch {
      return false;
    }
  }

  static async markAndroidLocationGuidePrompted(): Promise<void> {
    try {
      await StorageUtil.setBool(GUIDE_PROMPTED_KEY, true);
    } catch {
      // Worst case the guide shows once more.
    }
  }

  /** Hides the banner when location is ready; otherwise shows it once the home guide has been answered. */
  static async syncIosGroupBuyHomeLocationBanner(onBanner: BannerCallback, relaxed: boolean): Promise<void> {
    if (await GroupBuyLocationPermissionHelper.isLocationReadyForUse(relaxed)) {
      onBanner(false);
      return;
    }
    onBanner(await GroupBuyLocationPermissionHelper.hasAndroidLocationGuideBeenPrompted());
  }

  /**
   * The group-buy home's guide: a dialog once per installation (shared with the live data center), the
   * banner after that.
   */
  static async promptGroupBuyHomeLocationGuide(
    isMounted: PageMounted,
    onBanner: BannerCallback,
    onReady: ReadyCallback,
  ): Promise<void> {
    if (await GroupBuyLocationPermissionHelper.isLocationReadyForUse(true)) {
      onBanner(false);
      return;
    }
    if (!isMounted()) return;
    const prompted = await GroupBuyLocationPermissionHelper.hasAndroidLocationGuideBeenPrompted();
    if (!isMounted()) return;
    if (prompted) {
      onBanner(true);
      return;
    }
    enqueueGuideDialog(
      isMounted,
      async () => {
        onBanner(false);
        await onReady();
      },
      recheckLocationPermissionAndService,
      {
        barrierDismissible: false,
        onCancel: () => {
          void GroupBuyLocationPermissionHelper.markAndroidLocationGuidePrompted();
          onBanner(true);
        },
        onConfirmAttempt: () => void GroupBuyLocationPermissionHelper.markAndroidLocationGuidePrompted(),
      },
    );
  }

  /** The banner's enable button: the settings page, then a strict look once the user is back. */
  static async requestIosLocationFromBanner(onBanner: BannerCallback, onReady: ReadyCallback): Promise<void> {
    await GroupBuyLocationPermissionHelper.openSystemLocationSettings();
    await sleep(SETTINGS_RECHECK_DELAY_MS);
    if (await GroupBuyLocationPermissionHelper.isLocationReadyForUse(false)) {
      onBanner(false);
      await onReady();
    }
  }

  /** Opens this app's page in the system settings. */
  static async openSystemLocationSettings(): Promise<boolean> {
    try {
      return await deviceLocation().openAppSettings();
    } catch {
      return false;
    }
  }

  static async promptIfLocationDeniedForLocationPicker(
    isMounted: PageMounted,
    onGranted: GrantedCallback,
  ): Promise<void> {
    if (await GroupBuyLocationPermissionHelper.hasAppLocationPermission()) return;
    if (await GroupBuyLocationPermissionHelper.isLocationReadyForUse(true)) return;
    if (!isMounted()) return;
    enqueueGuideDialog(isMounted, onGranted, recheckLocationPermissionAndService);
  }

  static async promptIfLocationDenied(isMounted: PageMounted, onGranted: GrantedCallback): Promise<void> {
    if (await GroupBuyLocationPermissionHelper.isLocationReadyForUse(false)) return;
    if (!isMounted()) return;
    enqueueGuideDialog(isMounted, onGranted, recheckLocationPermissionAndService);
  }

  /**
   * Before the map picker opens: true when permission is held, asking the system when it may. A refusal
   * made in the system dialog just now is not followed by the guide; a request the system would not show
   * is.
   */
  static async ensurePermissionBeforeLocationPicker(
    isMounted: PageMounted | null | undefined,
    onGranted: GrantedCallback,
  ): Promise<boolean> {
    if (await GroupBuyLocationPermissionHelper.hasAppLocationPermission()) {
      state.systemRequestBlocked = false;
      return true;
    }
    const result = await requestSystemLocationPermission();
    if (result.granted) return true;
    if (await GroupBuyLocationPermissionHelper.hasAppLocationPermission()) return true;
    if (!result.showedSystemDialog && isMounted?.() === true) promptPickerSettingsGuide(isMounted, onGranted);
    return false;
  }

  /** A second tap on a locate button while the first attempt runs: the guide when the request is stuck. */
  static async promptGuideIfDeniedWhileRequestInFlight(
    isMounted: PageMounted | null | undefined,
    onGranted: GrantedCallback,
  ): Promise<void> {
    if (await GroupBuyLocationPermissionHelper.hasAppLocationPermission()) {
      state.systemRequestBlocked = false;
      return;
    }
    const startedAt = state.requestStartedAt;
    const stuck =
      state.requestInFlight &&
      ((state.leftForegroundDuringRequest && state.returnedDuringRequest) ||
        (startedAt !== null && Date.now() - startedAt > STUCK_REQUEST_MS));
    if (!state.systemRequestBlocked && !stuck) return;
    state.systemRequestBlocked = true;
    if (isMounted?.() === true) promptPickerSettingsGuide(isMounted, onGranted);
  }

  /** Permission held and location switched on; relaxed takes two more looks at a switch just turned on. */
  private static async isLocationReadyForUse(relaxed: boolean): Promise<boolean> {
    const port = deviceLocation();
    try {
      if (!isGrantedPermission(await port.checkPermission())) return false;
      if (await port.isLocationServiceEnabled()) return true;
      if (!relaxed) return false;
      for (const wait of RELAXED_SERVICE_LOOKS_MS) {
        await sleep(wait);
        if (await port.isLocationServiceEnabled()) return true;
      }
      return false;
    } catch {
      return false;
    }
  }

  /** A fresh engine's state. */
  static resetForTesting(): void {
    state = initialState();
  }
}

/** The map service's permission check (never requesting) and the location switch. */
async function recheckLocationPermissionAndService(): Promise<boolean> {
  try {
    if (!(await TencentMapService.instance.checkLocationPermission({ requestIfDenied: false }))) return false;
    return await deviceLocation().isLocationServiceEnabled();
  } catch {
    return false;
  }
}

/**
 * Queues the guide dialog unless one is already queued or showing (the request is then dropped). "继续"
 * opens the settings page and, once the user is back, runs `onGranted` when `recheck` holds.
 */
function enqueueGuideDialog(
  isMounted: PageMounted,
  onGranted: GrantedCallback,
  recheck: () => Promise<boolean>,
  { barrierDismissible = true, immediately = false, onCancel, onConfirmAttempt }: GuideDialogOptions = {},
): void {
  if (state.guideDialogPending) return;
  state.guideDialogPending = true;

  const confirm = async () => {
    onConfirmAttempt?.();
    await GroupBuyLocationPermissionHelper.openSystemLocationSettings();
    await sleep(SETTINGS_RECHECK_DELAY_MS);
    if (!isMounted()) return;
    if (await recheck()) await onGranted();
  };

  const show = async () => {
    try {
      if (!isMounted()) return;
      await dialogPort.current.showLocationGuide({
        barrierDismissible,
        onCancel,
        onConfirm: () => {
          confirm().catch((e: unknown) =>
            locationLog(`⚠️ [GroupBuyLocationPermissionHelper] 定位引导后续处理失败: ${describe(e)}`),
          );
        },
      });
    } catch (e) {
      locationLog(`⚠️ [GroupBuyLocationPermissionHelper] 定位引导弹窗显示失败: ${describe(e)}`);
    } finally {
      state.guideDialogPending = false;
    }
  };

  if (immediately) void show();
  else afterNextFrame(() => void show());
}

/** The address pages' guide: at once, re-checking the permission alone. */
function promptPickerSettingsGuide(isMounted: PageMounted, onGranted: GrantedCallback): void {
  if (!isMounted()) return;
  enqueueGuideDialog(
    isMounted,
    onGranted,
    () => GroupBuyLocationPermissionHelper.hasAppLocationPermission(),
    {
      immediately: true,
    },
  );
}

/** Asks the system only when it will show its dialog and the user has not refused it in this run. */
async function requestSystemLocationPermission(): Promise<SystemRequestResult> {
  const port = deviceLocation();
  try {
    const status = await port.permissionStatus('locationWhenInUse');
    if (isGrantedStatus(status)) {
      state.systemRequestBlocked = false;
      return { granted: true, showedSystemDialog: false };
    }
    if (
      state.systemRequestBlocked ||
      status === 'permanentlyDenied' ||
      status === 'restricted' ||
      (status === 'denied' && (await port.shouldShowRequestRationale('locationWhenInUse')))
    ) {
      state.systemRequestBlocked = true;
      return { granted: false, showedSystemDialog: false };
    }
    const answer = await requestLocationWhenInUse();
    if (isGrantedStatus(answer)) return { granted: true, showedSystemDialog: true };
    state.systemRequestBlocked = true;
    return { granted: false, showedSystemDialog: true };
  } catch {
    return { granted: false, showedSystemDialog: false };
  }
}

/** One system request at a time; a caller arriving while it is on screen shares its answer. */
function requestLocationWhenInUse(): Promise<PermissionStatus> {
  state.runningRequest ??= runSystemRequest().finally(() => {
    state.runningRequest = null;
  });
  return state.runningRequest;
}

/**
 * The system dialog, watched through the app lifecycle: some systems never answer the request itself, so
 * coming back to the foreground after a real absence reads the status instead, and 120 s end it anyway.
 */
function runSystemRequest(): Promise<PermissionStatus> {
  const port = deviceLocation();
  const readStatus = () => port.permissionStatus('locationWhenInUse').catch((): PermissionStatus => 'denied');

  state.requestInFlight = true;
  state.leftForegroundDuringRequest = false;
  state.returnedDuringRequest = false;
  state.requestStartedAt = Date.now();
  let leftAt: number | null = null;
  let finished = false;

  return new Promise<PermissionStatus>((resolve) => {
    const finish = (status: PermissionStatus) => {
      if (finished) return;
      finished = true;
      if (!isGrantedStatus(status)) state.systemRequestBlocked = true;
      stopWatching();
      clearTimeout(timeLimit);
      state.requestInFlight = false;
      state.requestStartedAt = null;
      resolve(status);
    };

    const onResumed = async (awayMs: number) => {
      await sleep(RESUME_SETTLE_MS);
      if (finished) return;
      const status = await readStatus();
      if (finished) return;
      if (isGrantedStatus(status) || status === 'permanentlyDenied' || status === 'restricted') {
        finish(status);
        return;
      }
      if (
        status === 'denied' &&
        (await port.shouldShowRequestRationale('locationWhenInUse').catch(() => false))
      ) {
        finish('denied');
        return;
      }
      // A short flash of the system dialog is no answer; the request keeps waiting.
      if (awayMs >= MIN_AWAY_AS_ANSWER_MS) finish(status);
    };

    const stopWatching = AppLifecycle.addObserver((next) => {
      if (finished) return;
      if (hasLeftForeground(next)) {
        state.leftForegroundDuringRequest = true;
        leftAt ??= Date.now();
      } else if (next === 'resumed' && state.leftForegroundDuringRequest) {
        state.returnedDuringRequest = true;
        void onResumed(leftAt === null ? 0 : Date.now() - leftAt);
      }
    });

    const timeLimit = setTimeout(() => {
      if (finished) return;
      void readStatus().then(finish);
    }, REQUEST_TIME_LIMIT_MS);

    port.requestPermissionOf('locationWhenInUse').then(finish, () => finish('denied'));
  });
}
