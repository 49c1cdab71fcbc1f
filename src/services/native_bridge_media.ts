/**
 * Media calls to the host: gallery picks, camera captures and a local video's duration. The host's
 * pickers answer in several shapes over its versions; the readers here accept all of them.
 */

import { failureText, NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { isJsonMap, textForm, type JsonMap } from '@/utils/json_values';
import { showToast } from '@/core/ports/toasts';
import { engineHostCalls, type HostCalls } from './native_bridge_host_calls';
import { shopperTextOr } from '@/core/network/shopper_text';
import { PICK_IMAGE_FAILED_TEXT, SELECT_FAILED_TEXT } from '@/core/network/user_messages';

const MAX_PICK_COUNT = 20;
const MAX_DURATION_SECONDS = 86_400;

const SECONDS_KEYS = ['durationSeconds', 'duration_seconds', 'durationSec', 'duration_sec'];
const MILLIS_KEYS = ['durationMs', 'duration_ms', 'durationMillis', 'duration_millis'];
const EITHER_UNIT_KEYS = ['duration', 'videoDuration', 'video_duration'];
const KIND_KEYS = ['type', 'mediaType', 'assetType'];

/** Nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function secondsOfMillis(ms: number): number {
  return clamp(roundHalfAway(ms / 1000), 1, MAX_DURATION_SECONDS);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** One picked or captured media file. */
export class NativeGalleryPickItem {
  constructor(
    /** Local path or URI as the host gave it; "" when missing. */
    readonly path: string,
    readonly isVideo: boolean = false,
    /** Whole seconds, 1 or more; null when unknown. */
    readonly durationSeconds: number | null = null,
  ) {}

  static fromMap(map: JsonMap): NativeGalleryPickItem {
    const path = map.path === null || map.path === undefined ? '' : textForm(map.path);
    let kind: unknown = null;
    for (const key of KIND_KEYS) {
      if (map[key] !== null && map[key] !== undefined) {
        kind = map[key];
        break;
      }
    }
    const isVideo =
      map.isVideo === true ||
      map.is_video === true ||
      (kind !== null && textForm(kind).toLowerCase() === 'video') ||
      kind === 2 ||
      kind === '2';
    return new NativeGalleryPickItem(path, isVideo, NativeGalleryPickItem._parseDurationSeconds(map));
  }

  static _parseDurationSeconds(map: JsonMap): number | null {
    for (const key of SECONDS_KEYS) {
      const seconds = NativeGalleryPickItem._asPositiveInt(map[key]);
      if (seconds !== null) return seconds;
    }
    for (const key of MILLIS_KEYS) {
      const ms = NativeGalleryPickItem._asPositiveInt(map[key]);
      if (ms !== null) return secondsOfMillis(ms);
    }
    for (const key of EITHER_UNIT_KEYS) {
      const raw = map[key];
      if (raw === null || raw === undefined) continue;
      // The first value present decides, even when it cannot be read.
      const value = NativeGalleryPickItem._asPositiveInt(raw);
      if (value === null) return null;
      return value < 1000 ? value : secondsOfMillis(value);
    }
    return null;
  }

  static _asPositiveInt(value: unknown): number | null {
    let n: number | null = null;
    if (typeof value === 'number') {
      if (Number.isFinite(value)) n = Number.isInteger(value) ? value : roundHalfAway(value);
    } else if (typeof value === 'string') {
      const t = value.trim();
      if (INTEGER_TEXT.test(t)) n = Number(t);
      else if (DECIMAL_TEXT.test(t)) n = roundHalfAway(Number(t));
    }
    return n !== null && Number.isFinite(n) && n > 0 ? n : null;
  }
}

/** The host's answer to "pickImage" and "takePhoto": a list under "items", one map, or a bare path. */
export function _parsePickImageChannelResult(reply: unknown): NativeGalleryPickItem[] {
  if (isJsonMap(reply)) {
    if (Array.isArray(reply.items)) {
      return reply.items
        .filter(isJsonMap)
        .map((item) => NativeGalleryPickItem.fromMap(item))
        .filter((item) => item.path !== '');
    }
    if (reply.path !== null && reply.path !== undefined) return [NativeGalleryPickItem.fromMap(reply)];
    return [];
  }
  if (typeof reply === 'string' && reply !== '') return [new NativeGalleryPickItem(reply)];
  return [];
}

function diagnostic(line: string): void {
  console.debug(line);
}

/**
 * The user sees the host's own message after the prefix when it is written for people; a failure the host
 * did not describe (no handler, an unencodable argument, a platform exception's text) shows the bare prefix,
 * its details going to the debug log only.
 */
function toastWithHostMessage(prefix: string, error: NativeBridgeException): void {
  const message = error.code === NativeBridgeException.unknownCode ? '' : shopperTextOr(error.message, '');
  showToast(message === '' ? prefix : `${prefix}: ${message}`);
}

function toCount(value: number, fallback: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export async function pickGalleryMedia(
  host: HostCalls,
  allowVideo: boolean,
  maxCount: number,
  maxVideoCount: number,
): Promise<NativeGalleryPickItem[]> {
  const count = clamp(toCount(maxCount, 1), 1, MAX_PICK_COUNT);
  const videoCount = allowVideo ? clamp(toCount(maxVideoCount, 0), 0, count) : 0;
  const offerVideos = allowVideo && videoCount >= 1;
  try {
    const reply = await host.wrapped('pickImage', {
      maxCount: count,
      maxVideoCount: videoCount,
      withSelectVideoImage: offerVideos,
      allowPickVideo: offerVideos,
    });
    return _parsePickImageChannelResult(reply);
  } catch (error) {
    if (error instanceof NativeBridgeException) {
      if (error.code === 'PERMISSION_DENIED') showToast('请在设置中允许访问照片与视频');
      else toastWithHostMessage(SELECT_FAILED_TEXT, error);
      diagnostic(`❌ [pickGalleryMedia] NativeBridgeException: ${error.code} - ${error.message}`);
    } else {
      diagnostic(`❌ [pickGalleryMedia] Error: ${failureText(error)}`);
      showToast(SELECT_FAILED_TEXT);
    }
    return [];
  }
}

/** The path of one picked image, or null on cancel or failure. */
export async function pickImage(host: HostCalls): Promise<string | null> {
  try {
    const items = await pickGalleryMedia(host, false, 1, 0);
    const path = items[0]?.path ?? '';
    return path === '' ? null : path;
  } catch (error) {
    diagnostic(`❌ [pickImage] Error: ${failureText(error)}`);
    showToast(PICK_IMAGE_FAILED_TEXT);
    return null;
  }
}

export async function takeCameraMedia(host: HostCalls): Promise<NativeGalleryPickItem | null> {
  try {
    const items = _parsePickImageChannelResult(await host.wrapped('takePhoto', {}));
    return items[0] ?? null;
  } catch (error) {
    if (error instanceof NativeBridgeException) {
      diagnostic(`❌ [takeCameraMedia] NativeBridgeException: ${error.code} - ${error.message}`);
      toastWithHostMessage('拍摄失败', error);
    } else {
      diagnostic(`❌ [takeCameraMedia] Error: ${failureText(error)}`);
      showToast('拍摄失败');
    }
    return null;
  }
}

export async function takePhoto(host: HostCalls): Promise<string | null> {
  const path = (await takeCameraMedia(host))?.path ?? '';
  return path === '' ? null : path;
}

/**
 * Milliseconds, 1 or more, or null. Silent on every failure: older hosts lack the method, and the
 * caller then measures the video its own way.
 */
export async function getLocalVideoDurationMs(host: HostCalls, path: string): Promise<number | null> {
  const trimmed = (path ?? '').trim();
  if (trimmed === '') return null;
  let reply: unknown;
  try {
    reply = await host.wrapped('getLocalVideoDurationMs', { path: trimmed });
  } catch {
    return null;
  }
  if (typeof reply !== 'number' || !Number.isFinite(reply)) return null;
  const ms = Number.isInteger(reply) ? reply : roundHalfAway(reply);
  return ms >= 1 ? ms : null;
}

/** The host's media pickers and file facts, over the engine's bridge. */
export const NativeHostMedia = {
  /** Empty on cancel or failure. Never rejects. */
  pickGalleryMedia(
    allowVideo: boolean,
    maxCount: number,
    maxVideoCount: number,
  ): Promise<NativeGalleryPickItem[]> {
    return pickGalleryMedia(engineHostCalls(), allowVideo, maxCount, maxVideoCount);
  },

  pickImage(): Promise<string | null> {
    return pickImage(engineHostCalls());
  },

  takeCameraMedia(): Promise<NativeGalleryPickItem | null> {
    return takeCameraMedia(engineHostCalls());
  },

  takePhoto(): Promise<string | null> {
    return takePhoto(engineHostCalls());
  },

  /** Null when unknown. Silent, never rejects. */
  getLocalVideoDurationMs(path: string): Promise<number | null> {
    return getLocalVideoDurationMs(engineHostCalls(), path);
  },
};
