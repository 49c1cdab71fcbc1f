/**
 * What the dev host answers to the payment, media, upload, share, live-room and page calls when a test has
 * set no reply of its own: payments by the chosen outcome, media picks as a phone answers them (photos at
 * local paths of the host's cache), uploads from the fixture files, shares and native pages as lines of
 * the log. The named presets are the same answers a test can pin to
 * one method with `usePreset`. Nothing here reaches the browser console.
 */
import { DEV_LOCAL_PHOTO_DIRECTORY, DEV_LOCAL_PHOTOS } from '../gateway/local_photos';

/** Answers a module call with a PlatformException on the module side. */
export class HostErrorReply {
  constructor(
    readonly code: string,
    readonly message: string | null = null,
    readonly details: unknown = null,
  ) {}
}

/** Answers a module call with "not implemented" (MissingPluginException on the module side). */
export class NotImplementedReply {}

export const notImplementedReply = Object.freeze(new NotImplementedReply());

export type PaymentOutcome = 'success' | 'cancel' | 'failure';
export const PAYMENT_OUTCOMES: readonly PaymentOutcome[] = ['success', 'cancel', 'failure'];

/** The media files the dev host "picks": URLs the module page can load. */
export interface MediaFixtures {
  photos: readonly string[];
  video: { url: string; durationMs: number };
}

export function defaultMediaFixtures(origin: string): MediaFixtures {
  const base = `${origin}/dev/host-sim/fixtures`;
  return {
    photos: [`${base}/photo_1.jpg`, `${base}/photo_2.jpg`],
    video: { url: `${base}/clip.mp4`, durationMs: 1967 },
  };
}

/** What an answer may use of the host. */
export interface AnswerContext {
  media: MediaFixtures;
  paymentOutcome: PaymentOutcome;
  /** What `getProductId` answers: the product the host's product engine shows. */
  productId?: number | string | null;
  /** How the photo album answers its three methods (granted by default). */
  albumAccess?: AlbumAccessPreset;
  /** What `getAppProcessId` answers; null answers nothing usable. */
  processId?: number | null;
  note(text: string): void;
}

/** The album's states: writable, refused but askable (the ask is refused too), or blocked in the settings. */
export type AlbumAccessPreset = 'granted' | 'denied' | 'blocked';
export const ALBUM_ACCESS_PRESETS: readonly AlbumAccessPreset[] = ['granted', 'denied', 'blocked'];

type Answer = (args: unknown, host: AnswerContext) => unknown;

function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)[key]
    : undefined;
}

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

const photoItem = (url: string) => ({ path: url, type: 'image', isVideo: false });
const videoItem = (media: MediaFixtures) => ({
  path: media.video.url,
  type: 'video',
  isVideo: true,
  durationMs: media.video.durationMs,
});

/**
 * The pictures a phone's album and camera give: files at local paths in the host's cache, which the dev
 * gateway serves as a real host serves local files (their bytes are the fixture photos).
 */
export const DEV_PICKED_PHOTOS: readonly string[] = Object.keys(DEV_LOCAL_PHOTOS);

/** Up to `maxCount` of the phone's picked photos, as the album answers a pick. */
function phonePick(args: unknown) {
  const max = Math.max(1, whole(field(args, 'maxCount'), 1));
  return { items: DEV_PICKED_PHOTOS.slice(0, max).map(photoItem) };
}

/** Up to `maxCount` photos, and the clip first when videos are allowed and `withVideo`. */
function pickItems(
  args: unknown,
  media: MediaFixtures,
  { withVideo, allPhotos }: { withVideo: boolean; allPhotos: boolean },
) {
  const max = Math.max(1, whole(field(args, 'maxCount'), 1));
  const videoAllowed = field(args, 'allowPickVideo') === true && whole(field(args, 'maxVideoCount'), 0) > 0;
  const items: Record<string, unknown>[] = [];
  if (withVideo && videoAllowed) items.push(videoItem(media));
  const photos = allPhotos ? media.photos : media.photos.slice(0, 1);
  for (const url of photos) if (items.length < max) items.push(photoItem(url));
  return { items };
}

const logged =
  (label: string): Answer =>
  (args, host) => {
    host.note(`${label}: ${summary(args)}`);
    return null;
  };

/** Payment answers by outcome, per method. */
const PAYMENT_ANSWERS: Record<string, Record<PaymentOutcome, Answer>> = {
  wechatAppletPay: {
    success: () => ({ status: 'success', trade_no: 'DEV-WX-0001', amount: 1 }),
    cancel: () => ({ status: 'cancel', trade_no: '', amount: 0 }),
    failure: () => ({ status: 'fail', trade_no: '', amount: 0 }),
  },
  fuiouPay: {
    success: () => ({ success: true, code: '8000', msg: '支付成功' }),
    cancel: () => ({ success: false, cancelled: true, code: '2', msg: '支付已取消' }),
    failure: () => ({ success: false, code: '4000', msg: '支付失败' }),
  },
  openPayPasswordPage: {
    success: () => true,
    cancel: () => false,
    failure: () => new HostErrorReply('PAY_PASSWORD_FAILED', '支付密码校验失败'),
  },
  openAddBankCard: {
    success: () => true,
    cancel: () => false,
    failure: () => new HostErrorReply('ADD_CARD_FAILED', '添加银行卡失败'),
  },
};

const notImplemented: Answer = () => notImplementedReply;

/** Named answers a test can pin to a method with `usePreset(method, name)`. */
export const PRESETS: Record<string, Record<string, Answer>> = {
  wechatAppletPay: {
    ...PAYMENT_ANSWERS.wechatAppletPay,
    notInstalled: () => new HostErrorReply('WECHAT_NOT_INSTALLED', '未安装微信'),
    error: () => new HostErrorReply('PAY_ERROR', '支付服务暂不可用'),
    notImplemented,
  },
  fuiouPay: {
    ...PAYMENT_ANSWERS.fuiouPay,
    error: () => new HostErrorReply('PAY_ERROR', '支付服务暂不可用'),
    notImplemented,
  },
  isUnionPayInstalled: {
    installed: () => ({ installed: true, downloadUrl: '' }),
    notInstalled: () => ({ installed: false, downloadUrl: 'https://unionpay.dev.pavo.invalid/download' }),
    error: () => new HostErrorReply('UNIONPAY_CHECK_FAILED', '检测失败'),
    notImplemented,
  },
  openPayPasswordPage: { ...PAYMENT_ANSWERS.openPayPasswordPage, notImplemented },
  openAddBankCard: { ...PAYMENT_ANSWERS.openAddBankCard, notImplemented },
  pickImage: {
    // What a phone answers: the user's picked photos at local paths.
    phone: (args) => phonePick(args),
    photo: (args, host) => pickItems(args, host.media, { withVideo: false, allPhotos: false }),
    photos: (args, host) => pickItems(args, host.media, { withVideo: false, allPhotos: true }),
    mixed: (args, host) => pickItems(args, host.media, { withVideo: true, allPhotos: true }),
    video: (args, host) =>
      pickItems(args, host.media, { withVideo: true, allPhotos: false }).items.slice(0, 1)[0] ?? null,
    // A picture at a local path, as a phone's host answers (served by the dev gateway's local files).
    localPhoto: () => photoItem(DEV_PICKED_PHOTOS[0]),
    cancel: () => null,
    denied: () => new HostErrorReply('PERMISSION_DENIED', '没有相册权限'),
    error: () => new HostErrorReply('PICK_FAILED', '相册打开失败'),
    notImplemented,
  },
  takePhoto: {
    phone: () => photoItem(DEV_PICKED_PHOTOS[1] ?? DEV_PICKED_PHOTOS[0]),
    photo: (_args, host) => photoItem(host.media.photos[0] ?? ''),
    localPhoto: () => photoItem(DEV_PICKED_PHOTOS[1] ?? DEV_PICKED_PHOTOS[0]),
    video: (_args, host) => videoItem(host.media),
    cancel: () => null,
    error: () => new HostErrorReply('CAMERA_FAILED', '相机不可用'),
    notImplemented,
  },
  getLocalVideoDurationMs: {
    known: (args, host) =>
      field(args, 'path') === host.media.video.url ? host.media.video.durationMs : null,
    unknown: () => null,
    notImplemented,
  },
  // A content URI resolves to the first fixture photo; any other text is not a content URI the host knows.
  resolveLocalImagePath: {
    resolved: (args, host) =>
      String(field(args, 'uri') ?? '').startsWith('content://') ? (host.media.photos[0] ?? '') : '',
    unresolved: () => '',
    error: () => new HostErrorReply('RESOLVE_FAILED', '无法读取该文件'),
    notImplemented,
  },
  // The fixture photos stand in for the JPEG the host would write.
  convertRasterToJpeg: {
    converted: (_args, host) => host.media.photos[0] ?? '',
    unconvertible: () => null,
    error: () => new HostErrorReply('CONVERT_FAILED', '图片转换失败'),
    notImplemented,
  },
  uploadImage: {
    success: (args, host) => {
      const path = field(args, 'path');
      const known = [...host.media.photos, host.media.video.url].includes(path as string);
      // A picked local file is uploaded as the fixture photo it holds.
      const local = DEV_LOCAL_PHOTOS[path as string];
      const url = known
        ? (path as string)
        : local !== undefined
          ? local
          : field(args, 'isVideo') === true
            ? host.media.video.url
            : (host.media.photos[0] ?? '');
      host.note(
        `upload ${summary({ fileName: field(args, 'fileName'), subcode: field(args, 'subcode') })} → ${url}`,
      );
      return { url };
    },
    noUrl: () => ({ url: null }),
    error: () => new HostErrorReply('UPLOAD_FAILED', '上传失败'),
    notImplemented,
  },
};

// ---------------------------------------------------------------------------------------------------
// Device position and Huawei's fused location service

/** The dev host's device stands in the centre of Chengdu (WGS-84, as a device reports it). */
export const DEV_DEVICE_FIX = {
  latitude: 30.6586,
  longitude: 104.0647,
  accuracy: 20,
  provider: 'gps',
} as const;

/** A fix taken `ageMs` ago. */
const deviceFix = (ageMs = 0) => ({ ...DEV_DEVICE_FIX, timestampMs: Date.now() - ageMs, satellites: 9 });
const noted =
  (label: string, value: unknown): Answer =>
  (args, host) => {
    host.note(`${label}: ${summary(args)}`);
    return value;
  };

const LOCATION_PRESETS: Record<string, Record<string, Answer>> = {
  locationServiceEnabled: { on: () => true, off: () => false, notImplemented },
  locationPermissionStatus: {
    whileInUse: () => 'whileInUse',
    always: () => 'always',
    denied: () => 'denied',
    deniedForever: () => 'deniedForever',
    notImplemented,
  },
  requestLocationPermission: {
    granted: () => 'whileInUse',
    denied: () => 'denied',
    deniedForever: () => 'deniedForever',
    notImplemented,
  },
  permissionStatus: {
    granted: () => 'granted',
    denied: () => 'denied',
    permanentlyDenied: () => 'permanentlyDenied',
    notImplemented,
  },
  requestPermission: {
    granted: () => 'granted',
    denied: () => 'denied',
    permanentlyDenied: () => 'permanentlyDenied',
    notImplemented,
  },
  shouldShowRequestRationale: { no: () => false, yes: () => true, notImplemented },
  // The host gives up at the request's time limit; the dev host answers that outcome at once.
  getCurrentPosition: {
    chengdu: () => deviceFix(),
    timeout: () => new HostErrorReply('LOCATION_TIMEOUT', '定位超时'),
    error: () => new HostErrorReply('LOCATION_FAILED', '定位失败'),
    notImplemented,
  },
  getLastKnownPosition: {
    none: () => null,
    recent: () => deviceFix(60_000),
    stale: () => deviceFix(2 * 3600_000),
    notImplemented,
  },
  openAppSettings: {
    opened: noted('settings page openAppSettings', true),
    unavailable: () => false,
    notImplemented,
  },
  openLocationSettings: {
    opened: noted('settings page openLocationSettings', true),
    unavailable: () => false,
    notImplemented,
  },
  // Huawei's service: absent unless a test pins these (the updates' results are pushed with
  // `hostSim.emit("hmsLocationResult", {latitude, longitude})`).
  hmsInitLocation: { notImplemented, ready: () => null },
  hmsCheckLocationSettings: {
    notImplemented,
    satisfied: () => null,
    unsatisfied: () => new HostErrorReply('RESOLUTION_REQUIRED', '定位设置不满足'),
  },
  hmsLastLocation: {
    notImplemented,
    chengdu: () => ({ latitude: DEV_DEVICE_FIX.latitude, longitude: DEV_DEVICE_FIX.longitude }),
    none: () => null,
  },
  hmsRequestLocationUpdates: { notImplemented, started: () => 'dev-hms-updates-1' },
  hmsRemoveLocationUpdates: { notImplemented, removed: () => null },
};
Object.assign(PRESETS, LOCATION_PRESETS);

// The host's temporary folder: the dev host keeps no files, it notes what it was asked to do.
export const DEV_TEMP_DIRECTORY = DEV_LOCAL_PHOTO_DIRECTORY;

const TEMP_FILE_PRESETS: Record<string, Record<string, Answer>> = {
  getTempDirectory: { cache: () => DEV_TEMP_DIRECTORY, notImplemented },
  copyLocalFile: {
    copied: noted('temp copy', null),
    error: () => new HostErrorReply('COPY_FAILED', '文件复制失败'),
    notImplemented,
  },
  writeTempFile: {
    written: (args, host) => {
      const name = String(field(args, 'name') ?? '');
      host.note(`temp write ${name}`);
      return `${DEV_TEMP_DIRECTORY}/${name}`;
    },
    error: () => new HostErrorReply('WRITE_FAILED', '文件写入失败'),
    notImplemented,
  },
  deleteTempFile: { deleted: noted('temp delete', null), notImplemented },
};
Object.assign(PRESETS, TEMP_FILE_PRESETS);

const SHARE_METHODS = ['presentMallGoodsShare', 'presentMallStoreShare', 'presentMallAggregationPageShare'];
for (const method of SHARE_METHODS) {
  PRESETS[method] = {
    shown: (args, host) => {
      host.note(`share ${method}: ${summary(args)}`);
      return true;
    },
    dismissed: () => false,
    error: () => new HostErrorReply('SHARE_FAILED', '分享失败'),
    notImplemented,
  };
}

// Installed apps and the feel of the phone: the navigation picker probes the map apps' schemes.
const MAP_APP_SCHEMES: Record<string, string[]> = {
  all: ['amapuri', 'baidumap', 'bdapp', 'qqmap'],
  none: [],
  amapOnly: ['amapuri'],
};
const installedAnswer =
  (preset: string): Answer =>
  (args, host) => {
    const urls = field(args, 'urls');
    const list = Array.isArray(urls) ? urls.map((u) => String(u)) : [];
    const installed = list.map((u) => MAP_APP_SCHEMES[preset].includes(u.replace(/:.*$/, '').toLowerCase()));
    host.note(`apps canOpenUrls (${preset}): ${summary(list)} → ${summary(installed)}`);
    return installed;
  };
PRESETS.canOpenUrls = {
  all: installedAnswer('all'),
  none: installedAnswer('none'),
  amapOnly: installedAnswer('amapOnly'),
  notImplemented,
};
PRESETS.hapticFeedback = { felt: noted('haptic hapticFeedback', null), notImplemented };
PRESETS.isWeChatInstalled = { installed: () => true, notInstalled: () => false, notImplemented };
PRESETS.shareToWeChat = {
  shared: (args, host) => {
    host.note(`share shareToWeChat: ${summary(args)}`);
    return true;
  },
  refused: () => false,
  notImplemented,
};
/** A link's `referer` (the Tencent map app's key) never reaches the log. */
function withoutKeys(args: unknown): unknown {
  return typeof args === 'string' ? args.replace(/(referer(?:=|%3D))[^&#]*/gi, '$1[redacted]') : args;
}

// The host hands an outside link to the app that takes it and says whether one did.
PRESETS.openExternalUrl = {
  opened: (args, host) => {
    host.note(`native page openExternalUrl: ${summary(withoutKeys(args))}`);
    return true;
  },
  noApp: (args, host) => {
    host.note(`native page openExternalUrl (no app): ${summary(withoutKeys(args))}`);
    return false;
  },
  notImplemented,
};

// The photo album: one setting (`hostSim.albumAccess`) answers its three methods alike; `usePreset` pins one.
PRESETS.albumWriteAccess = {
  granted: () => 'granted',
  denied: () => 'denied',
  blocked: () => 'permanentlyDenied',
  notImplemented,
};
PRESETS.requestAlbumWriteAccess = {
  granted: noted('album requestAlbumWriteAccess: granted', true),
  denied: noted('album requestAlbumWriteAccess: refused', false),
  blocked: () => false,
  notImplemented,
};
const albumDenied = () => new HostErrorReply('ALBUM_ACCESS_DENIED', '没有相册权限');
PRESETS.saveImageToAlbum = {
  granted: (args, host) => {
    const base64 = String(field(args, 'base64') ?? '');
    host.note(
      `album saveImageToAlbum ${String(field(args, 'name') ?? '')} (${Math.floor((base64.length * 3) / 4)} bytes)`,
    );
    return true;
  },
  denied: albumDenied,
  blocked: albumDenied,
  error: () => new HostErrorReply('ALBUM_WRITE_FAILED', '保存失败'),
  notImplemented,
};
const ALBUM_METHODS = new Set(['albumWriteAccess', 'requestAlbumWriteAccess', 'saveImageToAlbum']);

/** The preset each method answers with while a test has set nothing. */
const DEFAULT_PRESET: Record<string, string> = {
  isUnionPayInstalled: 'installed',
  pickImage: 'phone',
  takePhoto: 'phone',
  getLocalVideoDurationMs: 'known',
  resolveLocalImagePath: 'resolved',
  convertRasterToJpeg: 'converted',
  uploadImage: 'success',
  presentMallGoodsShare: 'shown',
  presentMallStoreShare: 'shown',
  presentMallAggregationPageShare: 'shown',
  locationServiceEnabled: 'on',
  locationPermissionStatus: 'whileInUse',
  requestLocationPermission: 'granted',
  permissionStatus: 'granted',
  requestPermission: 'granted',
  shouldShowRequestRationale: 'no',
  getCurrentPosition: 'chengdu',
  getLastKnownPosition: 'none',
  openAppSettings: 'opened',
  openLocationSettings: 'opened',
  hmsInitLocation: 'notImplemented',
  hmsCheckLocationSettings: 'notImplemented',
  hmsLastLocation: 'notImplemented',
  hmsRequestLocationUpdates: 'notImplemented',
  hmsRemoveLocationUpdates: 'notImplemented',
  getTempDirectory: 'cache',
  copyLocalFile: 'copied',
  writeTempFile: 'written',
  deleteTempFile: 'deleted',
  canOpenUrls: 'amapOnly',
  hapticFeedback: 'felt',
  isWeChatInstalled: 'installed',
  shareToWeChat: 'shared',
  openExternalUrl: 'opened',
  groupBuyChoseCityResult: 'closes',
};

/** Host pages and live-room notices: a log line each, answered null. */
const NATIVE_PAGES = [
  'openGroupBuyPage',
  'openGroupBuyTalentPage',
  'openMallSecondPage',
  'openProductDetail',
  'openPrivateChat',
  'openHostVipTaskPage',
  'openLiveDeliveryPage',
  'closeAnchorWindowHostPage',
  'enterLiveRoomFromAnchorWindow',
  'enterUserHomeFromAnchorWindow',
];
const LIVE_ROOM_NOTICES = [
  'onLiveDeliveryProductSheetPhase',
  'onLiveDeliveryCarSheetPhase',
  'onMallShopShortcutPageScroll',
  'onAnchorWindowFollowChanged',
  'setLiveRoomSound',
  'videoWindowAddGoodsResult',
  'closeLiveDeliveryBatchAddSheet',
];
const LOGGED: Record<string, Answer> = {};
for (const method of NATIVE_PAGES) LOGGED[method] = logged(`native page ${method}`);
for (const method of LIVE_ROOM_NOTICES) LOGGED[method] = logged(`live room ${method}`);
LOGGED.chatLocationSendResult = logged('native page chatLocationSendResult');
// The host takes the picked city: `closes` (true) it closes the picker itself, `keepsOpen` (false) it leaves
// that to the module.
PRESETS.groupBuyChoseCityResult = {
  closes: (args, host) => {
    logged('native page groupBuyChoseCityResult')(args, host);
    return true;
  },
  keepsOpen: (args, host) => {
    logged('native page groupBuyChoseCityResult')(args, host);
    return false;
  },
};

/** Answers `method` when the host has a built-in answer for it; `undefined` when it has none. */
export function builtInHostAnswer(method: string, args: unknown, host: AnswerContext): unknown {
  if (method === 'getProductId') return host.productId ?? null;
  if (method === 'getAppProcessId') return host.processId ?? null;
  if (ALBUM_METHODS.has(method)) return PRESETS[method][host.albumAccess ?? 'granted'](args, host);
  const byOutcome = PAYMENT_ANSWERS[method];
  if (byOutcome) {
    host.note(`payment ${method}: ${host.paymentOutcome}`);
    return byOutcome[host.paymentOutcome](args, host);
  }
  const preset = DEFAULT_PRESET[method];
  if (preset) return PRESETS[method][preset](args, host);
  const log = LOGGED[method];
  return log ? log(args, host) : undefined;
}

export function presetAnswer(method: string, name: string): Answer {
  const answer = PRESETS[method]?.[name];
  if (!answer) throw new Error(`the dev host has no preset "${name}" for ${method}`);
  return answer;
}

/** Names of the presets, per method. */
export function presetNames(): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(PRESETS).map(([method, presets]) => [method, Object.keys(presets)]),
  );
}

// ---------------------------------------------------------------------------------------------------
// Log previews

const PREVIEW_LIMIT = 240;
/** Keys whose values the host's log never shows. */
const REDACTED_KEYS = /^(pay_?password|pay_?pwd|password|sms_?code|verify_?code)$/i;

function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, REDACTED_KEYS.test(k) ? '[redacted]' : redact(v, depth + 1)]),
  );
}

/** A short JSON preview for the host's log, with password-like keys redacted. */
export function summary(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(redact(value)) ?? 'null';
  } catch {
    text = String(value);
  }
  return text.length > PREVIEW_LIMIT ? `${text.slice(0, PREVIEW_LIMIT)}…` : text;
}
