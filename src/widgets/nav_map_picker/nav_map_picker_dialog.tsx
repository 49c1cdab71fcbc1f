/**
 * The picker of outside navigation apps ("高德地图", "百度地图", "腾讯地图"): probes which are installed,
 * resolves the destination (and a start, only from a real device fix) and opens the chosen app by its
 * published link; a missing app offers the app store instead.
 */
import { useEffect, useState } from 'react';
import { errorKind } from '@/core/base/failure';
import { Connectivity } from '@/platform/connectivity';
import { AuthService } from '@/services/auth_service';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeDevice } from '@/services/native_bridge_device';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { showModalDialog, type ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { showToast } from '@/core/ports/toasts';
import {
  appStoreUris,
  buildAmapNativeUri,
  buildBaiduNativeUri,
  isValidCoord,
  tencentAndroidIntentUri,
  tencentGeocoderUri,
  tencentNativeUri,
  tencentRouteUri,
  tencentSearchUri,
  type LatLng,
  type TencentUri,
} from './nav_map_uris';
import styles from './nav_map_picker_dialog.module.css';
import { MAP_LOAD_FAILED_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/network/user_messages';

export interface NavMapPoints {
  fromLatitude?: number | null;
  fromLongitude?: number | null;
  toLatitude?: number | null;
  toLongitude?: number | null;
}

type MapApp = 'amap' | 'baidu' | 'tencent';

const APPS: readonly { app: MapApp; name: string }[] = [
  { app: 'amap', name: '高德地图' },
  { app: 'baidu', name: '百度地图' },
  { app: 'tencent', name: '腾讯地图' },
];

const PROBE_URLS = ['amapuri://', 'baidumap://map', 'baidumap://', 'bdapp://map', 'qqmap://'];

/** Which apps the phone has; Baidu counts when any of its three schemes opens. A failed probe: none. */
export async function probeMapApps(): Promise<Record<MapApp, boolean>> {
  try {
    const [amap, b1, b2, b3, tencent] = await NativeDevice.canOpenUrls(PROBE_URLS);
    return { amap, baidu: b1 || b2 || b3, tencent };
  } catch {
    return { amap: false, baidu: false, tencent: false };
  }
}

/** The destination: valid given coordinates as they are, else the address geocoded. */
export async function resolveDestPoint(
  address: string,
  lat?: number | null,
  lng?: number | null,
): Promise<LatLng | null> {
  if (isValidCoord(lat, lng)) return { lat: lat!, lng: lng! };
  try {
    const found = await TencentMapService.forwardGeocodeAddress(address);
    return found && isValidCoord(found.lat, found.lng) ? { lat: found.lat, lng: found.lng } : null;
  } catch {
    return null;
  }
}

/**
 * The start: the given point, else the device's own fix. An approximate fix, the browse position and the
 * city centre are never passed off as "我的位置": without a real fix the app starts where the phone is.
 */
export async function resolveStartPoint(lat?: number | null, lng?: number | null): Promise<LatLng | null> {
  if (isValidCoord(lat, lng, { allowZero: true })) return { lat: lat!, lng: lng! };
  try {
    const fix = await TencentMapService.instance.getCurrentLocation();
    if (fix && !fix.isApproximateFix && isValidCoord(fix.latitude, fix.longitude, { allowZero: true })) {
      return { lat: fix.latitude!, lng: fix.longitude! };
    }
  } catch (error) {
    console.debug(`NavMapPickerDialog: no device fix (${errorKind(error)})`);
  }
  return null;
}

async function toastMapServiceError(): Promise<void> {
  const offline = (await Connectivity.checkConnectivity()) === 'none';
  showToast(offline ? NETWORK_TIMEOUT_TEXT : MAP_LOAD_FAILED_TEXT);
}

async function openTencent(address: string, dest: LatLng, start: LatLng | null): Promise<boolean> {
  const tries: TencentUri[] = [tencentRouteUri(address, dest, start), tencentGeocoderUri(address)];
  for (const uri of tries) {
    for (const form of [tencentAndroidIntentUri(uri), tencentNativeUri(uri)]) {
      if (form !== null && (await ExternalUrlLaunch.launchApp(form))) return true;
    }
  }
  return ExternalUrlLaunch.launchApp(
    tencentNativeUri(tencentSearchUri(address, AuthService.instance.defaultCity?.name)),
  );
}

/** Resolves the points and opens the app; the sheet is already closed. Failures end here quietly. */
export async function launchNavigation(app: MapApp, address: string, points: NavMapPoints): Promise<void> {
  const dest = await resolveDestPoint(address, points.toLatitude, points.toLongitude);
  if (!dest) {
    await toastMapServiceError();
    return;
  }
  const start = await resolveStartPoint(points.fromLatitude, points.fromLongitude);
  try {
    if (app === 'amap') await ExternalUrlLaunch.launchApp(buildAmapNativeUri(address, dest, start));
    else if (app === 'baidu') await ExternalUrlLaunch.launchApp(buildBaiduNativeUri(address, dest, start));
    else await openTencent(address, dest, start);
  } catch (error) {
    console.debug(`NavMapPickerDialog: ${app} did not open (${errorKind(error)})`);
  }
}

/** The market search, then the app store's web search; true once one opened. */
export async function openAppStore(appName: string): Promise<boolean> {
  for (const uri of appStoreUris(appName)) {
    try {
      if (await ExternalUrlLaunch.launch(uri)) return true;
    } catch {
      // The next address gets its turn.
    }
  }
  return false;
}

function DialogButton({ label, primary, onTap }: { label: string; primary: boolean; onTap: () => void }) {
  return (
    <button type="button" className={primary ? styles.primary : styles.secondary} onClick={onTap}>
      {label}
    </button>
  );
}

function confirmDownload(appName: string): Promise<boolean> {
  return showModalDialog<boolean>({
    label: '下载地图',
    builder: (close) => (
      <div className={styles.downloadCard} data-testid="map-download-dialog">
        <p className={styles.downloadText}>{`尚未安装「${appName}」，是否前往应用商店下载？`}</p>
        <div className={styles.downloadButtons}>
          <DialogButton label="取消" primary={false} onTap={() => close(false)} />
          <DialogButton label="去下载" primary onTap={() => close(true)} />
        </div>
      </div>
    ),
  }).closed.then((result) => result === true);
}

function NavMapPickerSheet({
  address,
  points,
  close,
  isOpen,
}: {
  address: string;
  points: NavMapPoints;
  close: () => void;
  isOpen: () => boolean;
}) {
  const [installed, setInstalled] = useState<Record<MapApp, boolean> | null>(null);
  useEffect(() => {
    let mounted = true;
    void probeMapApps().then((flags) => {
      if (mounted) setInstalled(flags);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const select = async (app: MapApp, name: string) => {
    if (!installed) return;
    if (installed[app]) {
      close();
      await launchNavigation(app, address, points);
      return;
    }
    if (!(await confirmDownload(name)) || !isOpen()) return;
    close();
    if (!(await openAppStore(name))) showToast('打开应用商店失败');
  };

  return (
    <div className={styles.sheet} data-testid="nav-map-picker">
      {installed === null ? (
        <div className={styles.probing}>
          <ActivitySpinner color="#FE3469" />
        </div>
      ) : (
        APPS.map(({ app, name }) => (
          <button
            key={app}
            type="button"
            className={styles.row}
            data-installed={installed[app]}
            onClick={() => void select(app, name)}
          >
            {name}
          </button>
        ))
      )}
      <div className={styles.band} />
      <button type="button" className={styles.row} onClick={close}>
        取消
      </button>
    </div>
  );
}

export const NavMapPickerDialog = {
  /** Opens the picker for a store; an empty address only says so. Completes when the sheet closes. */
  async show(address: string, points: NavMapPoints = {}): Promise<void> {
    const text = address.trim();
    if (text === '') {
      showToast('暂无地址信息，无法导航');
      return;
    }
    const handle: ModalDialogHandle<void> = showModalBottomSheet<void>({
      label: '选择地图',
      builder: (close) => (
        <NavMapPickerSheet
          address={text}
          points={points}
          close={() => close()}
          isOpen={() => handle.isOpen}
        />
      ),
    });
    await handle.closed;
  },
};
