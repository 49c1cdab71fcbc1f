/**
 * The small map picture of a shared chat location: the static map URL centred on the place with one
 * marker, and its download into a PNG in the host's temporary folder (the web view has no file system, so
 * the bytes go to the host, which answers the full path).
 */
import { hostLocalFileAccess, installedHostFileAccess } from '@/services/local_video/host_local_file_access';
import { ModuleKeys } from '@/core/config/module_keys';
import { PageSettings } from '@/core/config/page_settings';
import { MapWebServiceError, keyedUrl, withMapDeadline, withoutKey } from './tencent_map_web_client';
import { locationLog } from './location_log';

const MARKER_STYLE = 'size:large|color:0xFE3469|';
const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 30_000;

export interface StaticMapReply {
  status: number;
  /** The reply's content type, empty when it sent none. */
  contentType: string;
  bytes: Uint8Array;
}

/** What the download needs of the outside world. */
export interface StaticMapPort {
  fetchBytes(url: string): Promise<StaticMapReply>;
  /** Writes a new file in the temporary folder and gives its full path. */
  writeTempFile(name: string, bytes: Uint8Array): Promise<string>;
  now(): number;
}

/** A status outside 200-299 is a failure; 15 s for the reply to start, then 30 s for its body. */
function fetchBytesWithTimeouts(url: string): Promise<StaticMapReply> {
  const shown = `GET ${withoutKey(url)}`;
  return withMapDeadline(CONNECT_TIMEOUT_MS, shown, async (signal, restart) => {
    const response = await fetch(url, { method: 'GET', signal });
    if (response.status < 200 || response.status > 299) {
      throw new MapWebServiceError(`HTTP ${response.status}: ${shown}`);
    }
    restart(RECEIVE_TIMEOUT_MS);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', bytes };
  });
}

const hostPort: StaticMapPort = {
  fetchBytes: fetchBytesWithTimeouts,
  // Through the engine's host file access, which writes only the module's own temporary files.
  writeTempFile: (name, bytes) => (installedHostFileAccess() ?? hostLocalFileAccess()).writeTemp(name, bytes),
  now: () => Date.now(),
};

let port: StaticMapPort = hostPort;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const GIF = [0x47, 0x49, 0x46, 0x38];

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((b, i) => bytes[offset + i] === b);
}

function hasImageSignature(bytes: Uint8Array): boolean {
  if (startsWith(bytes, PNG) || startsWith(bytes, JPEG) || startsWith(bytes, GIF)) return true;
  // "RIFF" .... "WEBP"
  return startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8);
}

/** A body that opens like JSON or markup (after blanks): an error page, whatever its content type says. */
function opensLikeText(bytes: Uint8Array): boolean {
  const first = bytes.find((b) => b !== 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0d);
  return first === 0x7b || first === 0x5b || first === 0x3c; // { [ <
}

/** An image by its first bytes (PNG, JPEG, GIF, WebP), or by its content type when the body is not text. */
function looksLikeImage(contentType: string, bytes: Uint8Array): boolean {
  if (hasImageSignature(bytes)) return true;
  return contentType.trim().toLowerCase().startsWith('image/') && !opensLikeText(bytes);
}

/** The first 32 bytes as character codes, for spotting an error reply and logging it. */
function leadingText(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.subarray(0, 32));
}

function staticMapPath(latitude: number, longitude: number): string {
  const center = `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
  const markers = encodeURIComponent(`${MARKER_STYLE}${center}`);
  return `/ws/staticmap/v2/?center=${center}&zoom=16&size=750x360&maptype=roadmap&markers=${markers}`;
}

function describe(e: unknown): string {
  return withoutKey(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
}

export class TencentStaticMapUtil {
  private constructor() {}

  /** Replaces the network, file and clock access (null restores the host's). */
  static setPortForTesting(replacement: StaticMapPort | null): void {
    port = replacement ?? hostPort;
  }

  /** The static map of a GCJ-02 point: zoom 16, 750x360, one large marker on the point. */
  static buildUrl(latitude: number, longitude: number): string {
    return keyedUrl(staticMapPath(latitude, longitude));
  }

  /**
   * The address of the same picture to hand to others: on the keyless share base when the build sets one
   * (`staticMapShareBaseUrl`), else the keyed address of `buildUrl`.
   */
  static buildShareUrl(latitude: number, longitude: number): string {
    const base = PageSettings.staticMapShareBaseUrl;
    return base === ''
      ? TencentStaticMapUtil.buildUrl(latitude, longitude)
      : `${base}${staticMapPath(latitude, longitude)}`;
  }

  /**
   * Downloads the static map into a new "chat_loc_…png" file and gives its full path; null when the reply
   * is not an image or anything fails.
   */
  static async downloadThumbnail(latitude: number, longitude: number): Promise<string | null> {
    try {
      await ModuleKeys.load();
      const url = TencentStaticMapUtil.buildUrl(latitude, longitude);
      const reply = await port.fetchBytes(url);
      if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
      const { bytes } = reply;
      if (bytes.length === 0) return null;
      if (bytes.length < 64) {
        const text = leadingText(bytes);
        if (text.includes('{') || text.includes('status')) {
          locationLog(`⚠️ [TencentStaticMapUtil] 静态图返回非图片: ${withoutKey(text)}`);
          return null;
        }
      }
      // An error body of any length (JSON, HTML) is never stored as the picture.
      if (!looksLikeImage(reply.contentType, bytes)) {
        locationLog(`⚠️ [TencentStaticMapUtil] 静态图返回非图片: ${withoutKey(leadingText(bytes))}`);
        return null;
      }
      const name = `chat_loc_${latitude.toFixed(5)}_${longitude.toFixed(5)}_${port.now()}.png`;
      return await port.writeTempFile(name, bytes);
    } catch (e) {
      const stack = e instanceof Error && e.stack ? withoutKey(e.stack) : '';
      locationLog(`❌ [TencentStaticMapUtil] 下载静态图失败: ${describe(e)}\n${stack}`);
      return null;
    }
  }
}
