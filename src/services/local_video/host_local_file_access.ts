import { MethodChannel } from '@/platform/channel/method_channel';
import {
  NativeCameraPathUtil,
  isModuleTempFile,
  isModuleTempFileName,
  type HostMethodCall,
  type LocalFileAccess,
} from '@/platform/native_camera_path_util';
import { bytesToBase64 } from '@/utils/base64';
import { localFileUrl } from '@/platform/local_file_url';
import { browserVideoFrameJpegBytes } from './browser_video_thumbnailer';
import { setVideoFrameExtractor } from './video_frame_extractor';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

function urlOf(path: string): string {
  const url = localFileUrl(path);
  if (url === null) throw new Error('not a local file the host serves');
  return url;
}

let channel: MethodChannel | null = null;

function nativeInvoke(method: string, args: Record<string, unknown>): Promise<unknown> {
  channel ??= new MethodChannel('com.pavo_module/native');
  return channel.invokeMethod(method, args);
}

/** Up to `count` bytes from the start of a reply body; the rest is never fetched (a handler may ignore Range). */
async function readAtMost(response: Response, count: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer()).slice(0, count);
  const out = new Uint8Array(Math.max(0, count));
  let filled = 0;
  try {
    while (filled < out.length) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = Math.min(value.length, out.length - filled);
      out.set(value.subarray(0, take), filled);
      filled += take;
    }
  } finally {
    reader.cancel().catch(() => {});
  }
  return out.slice(0, filled);
}

export interface HostLocalFileAccess extends LocalFileAccess {
  /**
   * Writes `bytes` as a new file named `name` in the host's temporary folder and gives its full path. Only
   * names with one of the module's own prefixes are written.
   */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
}

/**
 * Local files as the host offers them: reads over its read-only file handler on the module's origin
 * (existence, length, the first bytes by a Range request); the temporary folder, copies into it, new files
 * and deletion through its file methods. Copies, writes and deletions are limited to the module's own
 * temporary files on this side too, whatever the host checks.
 */
export function hostLocalFileAccess(
  options: { fetchFile?: Fetch; invoke?: HostMethodCall } = {},
): HostLocalFileAccess {
  const fetchFile = options.fetchFile ?? ((url, init) => fetch(url, init));
  const invoke = options.invoke ?? nativeInvoke;
  const head = (path: string) => fetchFile(urlOf(path), { method: 'HEAD', cache: 'no-store' });
  let tempDirectory: Promise<string> | null = null;

  const readHead = async (path: string, count: number): Promise<Uint8Array> => {
    const response = await fetchFile(urlOf(path), {
      headers: { Range: `bytes=0-${Math.max(0, count - 1)}` },
      cache: 'no-store',
    });
    if (response.status !== 200 && response.status !== 206) {
      await response.body?.cancel();
      throw new Error(`local file read failed: ${response.status}`);
    }
    return readAtMost(response, count);
  };

  const directory = (): Promise<string> => {
    tempDirectory ??= invoke('getTempDirectory', {}).then((reply) => {
      const dir = typeof reply === 'string' ? reply.trim().replace(/\/+$/, '') : '';
      if (!dir.startsWith('/') || dir.split('/').some((s) => s === '.' || s === '..')) {
        throw new Error('the host gave no usable temporary folder');
      }
      return dir;
    });
    // A failed answer is asked again next time.
    tempDirectory.catch(() => (tempDirectory = null));
    return tempDirectory;
  };

  const requireModuleTemp = async (path: string): Promise<void> => {
    if (!isModuleTempFile(path, await directory())) {
      throw new Error("not one of the module's temporary files");
    }
  };

  return {
    tempDirectory: directory,
    exists: async (path) => (await head(path)).ok,
    length: async (path) => {
      const response = await head(path);
      if (!response.ok) return 0;
      const declared = Number(response.headers.get('content-length') ?? Number.NaN);
      if (Number.isFinite(declared) && declared > 0) return declared;
      // A handler that streams the file may declare no length: a first byte shows that it has content.
      return (await readHead(path, 1)).length;
    },
    readHead,
    copy: async (from, to) => {
      await requireModuleTemp(to);
      await invoke('copyLocalFile', { from, to });
    },
    delete: async (path) => {
      await requireModuleTemp(path);
      await invoke('deleteTempFile', { path });
    },
    writeTemp: async (name, bytes) => {
      if (!isModuleTempFileName(name)) throw new Error("not one of the module's temporary file names");
      const dir = await directory();
      const reply = await invoke('writeTempFile', { name, base64: bytesToBase64(bytes) });
      const written = typeof reply === 'string' ? reply.trim() : '';
      // The host writes where it was asked to; any other answer is not a file of ours.
      if (written !== `${dir}/${name}`) throw new Error('the host wrote the file elsewhere');
      return written;
    },
  };
}

let installed: HostLocalFileAccess | null = null;

/** The file access installed at engine start, or null before. */
export function installedHostFileAccess(): HostLocalFileAccess | null {
  return installed;
}

/**
 * Wires the host's files into the media utilities at engine start: picked paths are read through it, and
 * video covers are decoded here and written to the host's temporary folder as "video_cover_" files.
 */
export function installHostFileAccess(
  files: HostLocalFileAccess = hostLocalFileAccess(),
  uuid: () => string = () => crypto.randomUUID(),
): void {
  installed = files;
  NativeCameraPathUtil.configure({ files });
  if (typeof document === 'undefined') return;
  setVideoFrameExtractor({
    frameJpegBytes: browserVideoFrameJpegBytes,
    frameJpegFile: async (path, { timeMs, quality }) => {
      // The frame at the video's own size: no width cap.
      const bytes = await browserVideoFrameJpegBytes(path, {
        timeMs,
        maxWidth: Number.MAX_SAFE_INTEGER,
        quality,
      });
      if (bytes === null || bytes.length === 0) return null;
      return files.writeTemp(`video_cover_${uuid()}.jpg`, bytes);
    },
  });
}
