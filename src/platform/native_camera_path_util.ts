import { MissingPluginException, PlatformException } from '@/platform/channel/exceptions';
import { MethodChannel } from '@/platform/channel/method_channel';
import { installHostFilesNow } from '@/platform/host_files_install';
import { normalizeFileScheme, normalizeLocalPath } from '@/platform/local_path';
import { bytesAreHeifLike, SIGNATURE_LENGTH } from '@/utils/media_file_type_util';

/**
 * The file operations the module cannot do itself in the web view; the host side provides them. Paths are
 * plain local paths (already normalised).
 */
export interface LocalFileAccess {
  /** The host's temporary folder, an absolute path without a trailing "/". */
  tempDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Length in bytes; at least 1 for a file with content whose exact length the host does not declare. */
  length(path: string): Promise<number>;
  /** Up to `count` bytes from the start; the file is closed whatever happens. */
  readHead(path: string, count: number): Promise<Uint8Array>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}

/** A call on the host's method channel whose failures keep their platform kinds. */
export type HostMethodCall = (method: string, args: Record<string, unknown>) => Promise<unknown>;

export interface NativeCameraPathPorts {
  files: LocalFileAccess | null;
  /**
   * Installs `files` now: the engine defers it until its first view is on screen, and a pick can come
   * sooner (a page reached before the first one settled).
   */
  installFiles: (() => Promise<void>) | null;
  invoke: HostMethodCall;
  sleep: (ms: number) => Promise<void>;
  uuid: () => string;
}

/** A picked or captured file the module reads and uploads by its local path. */
export class XFile {
  constructor(readonly path: string) {}
}

/** Name prefixes of the temporary files this module creates in the host's temporary folder. */
export const MODULE_TEMP_FILE_PREFIXES: readonly string[] = ['gallery_pick_', 'chat_loc_', 'video_cover_'];

/** The prefix of this utility's copies of resolved picks. */
const PICK_COPY_PREFIX = 'gallery_pick_';

export const WAIT_NON_EMPTY_ATTEMPTS = 35;

/** Milliseconds to wait after failed attempt `attempt` (from 0) while a freshly written file fills. */
export function waitNonEmptyDelayMs(attempt: number): number {
  return 12 + 6 * attempt;
}

/**
 * True only for a file directly inside `tempDirectory` whose name starts with one of the module's own
 * prefixes: the only files the module ever deletes.
 */
export function isModuleTempFile(path: string, tempDirectory: string): boolean {
  const dir = tempDirectory.replace(/\/+$/, '');
  if (!dir.startsWith('/') || !path.startsWith(`${dir}/`)) return false;
  return isModuleTempFileName(path.slice(dir.length + 1));
}

/** A plain file name (no folder) that starts with one of the module's own prefixes. */
export function isModuleTempFileName(name: string): boolean {
  if (name === '' || name.includes('/') || name.includes('\\') || name.includes('\u0000')) return false;
  if (name === '.' || name === '..') return false;
  return MODULE_TEMP_FILE_PREFIXES.some((prefix) => name.startsWith(prefix) && name.length > prefix.length);
}

/** The extension of a temporary copy: the source name from its last "." (case kept), else ".jpg". */
export function tempCopyExtension(sourcePath: string): string {
  const name = sourcePath.slice(sourcePath.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '.jpg' : name.slice(dot);
}

let channel: MethodChannel | null = null;

function defaultPorts(): NativeCameraPathPorts {
  return {
    files: null,
    installFiles: installHostFilesNow,
    invoke: (method, args) => {
      channel ??= new MethodChannel('com.pavo_module/native');
      return channel.invokeMethod(method, args);
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    uuid: () => crypto.randomUUID(),
  };
}

let ports: NativeCameraPathPorts = defaultPorts();

function debug(line: string): void {
  console.debug(line);
}

/**
 * Paths of picked or captured media arrive from the host as plain paths or file URIs, sometimes
 * percent-encoded. These turn them into plain local paths; a text that cannot be read that way is kept.
 */
export class NativeCameraPathUtil {
  private constructor() {}

  /** The file path of a "file://" URI (percent escapes decoded); other texts trimmed and unchanged. */
  static normalizeFileScheme(path: string): string {
    return normalizeFileScheme(path);
  }

  /** `normalizeFileScheme`, then a remaining percent-encoded path decoded as a URI component. */
  static normalizeLocalPath(path: string): string {
    return normalizeLocalPath(path);
  }

  /** Replaces the host-side ports (the file access is wired by the engine; tests pass fakes). */
  static configure(next: Partial<NativeCameraPathPorts>): void {
    ports = { ...ports, ...next };
  }

  static resetForTesting(): void {
    ports = defaultPorts();
  }

  /** The host-side file access, or null before the engine wired one. */
  static fileAccess(): LocalFileAccess | null {
    return ports.files;
  }

  /** The host-side file access, installed first if the engine has not yet; null when there is none. */
  static async whenFileAccess(): Promise<LocalFileAccess | null> {
    if (ports.files === null && ports.installFiles !== null) await ports.installFiles();
    return ports.files;
  }

  /**
   * A readable local file for a path the host gave: content URIs resolved by the host and copied to a
   * temporary file, a freshly written file awaited, HEIF and AVIF pictures converted to JPEG by the host.
   * Nothing when the file cannot be had.
   */
  static async toXFile(path?: string | null): Promise<XFile | null> {
    if (path === null || path === undefined || path.trim() === '') return null;
    let current = NativeCameraPathUtil.normalizeFileScheme(path.trim());
    let fromContentUri = false;
    if (current.startsWith('content://')) {
      const resolved = await NativeCameraPathUtil._androidResolveContentUri(current);
      if (resolved === null) return null;
      current = resolved;
      fromContentUri = true;
    }
    if (current.startsWith('content://')) return null;
    const files = await NativeCameraPathUtil.whenFileAccess();
    if (files === null) {
      debug('NativeCameraPathUtil: no local file access');
      return null;
    }
    if (!(await NativeCameraPathUtil._waitNonEmptyFile(files, current))) return null;
    if (fromContentUri) {
      current = (await NativeCameraPathUtil._copyResolvedPickToUniqueTemp(files, current)) ?? current;
    }
    if (await NativeCameraPathUtil._androidFileIsHeifLikeContainer(files, current)) {
      const jpeg = await NativeCameraPathUtil._androidConvertRasterToJpeg(current);
      if (jpeg !== null) {
        await NativeCameraPathUtil._deleteIfOwnCopy(files, current);
        current = jpeg;
      }
    }
    return new XFile(current);
  }

  static async copyToUniqueTemp(path: string): Promise<string | null> {
    const normalized = NativeCameraPathUtil.normalizeLocalPath(path);
    if (normalized === '') return null;
    const files = await NativeCameraPathUtil.whenFileAccess();
    if (files === null) return null;
    return NativeCameraPathUtil._copyResolvedPickToUniqueTemp(files, normalized);
  }

  /**
   * Deletes a converted picture only when it is one of this utility's "gallery_pick_" copies: whether the
   * host made any other file for this pick cannot be told, and a file the user already had is never touched.
   * Errors are ignored.
   */
  static async _deleteIfOwnCopy(files: LocalFileAccess, path: string): Promise<void> {
    try {
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (name.startsWith(PICK_COPY_PREFIX) && isModuleTempFile(path, await files.tempDirectory())) {
        await files.delete(path);
      }
    } catch {
      // A leftover temporary file is harmless.
    }
  }

  static async _waitNonEmptyFile(files: LocalFileAccess, path: string): Promise<boolean> {
    for (let attempt = 0; attempt < WAIT_NON_EMPTY_ATTEMPTS; attempt++) {
      try {
        if ((await files.exists(path)) && (await files.length(path)) > 0) return true;
      } catch {
        // The host may still be writing the file; look again.
      }
      await ports.sleep(waitNonEmptyDelayMs(attempt));
    }
    return false;
  }

  static async _copyResolvedPickToUniqueTemp(files: LocalFileAccess, path: string): Promise<string | null> {
    try {
      if (!(await files.exists(path))) return null;
      const target = `${(await files.tempDirectory()).replace(/\/+$/, '')}/${PICK_COPY_PREFIX}${ports.uuid()}${tempCopyExtension(path)}`;
      await files.copy(path, target);
      return target;
    } catch (error) {
      debug(`NativeCameraPathUtil: _copyResolvedPickToUniqueTemp failed: ${String(error)}`);
      return null;
    }
  }

  static _androidResolveContentUri(uri: string): Promise<string | null> {
    return hostPathReply(
      'resolveLocalImagePath',
      { uri },
      'NativeCameraPathUtil: 宿主未实现 resolveLocalImagePath，无法解析 content URI',
      'NativeCameraPathUtil: ',
    );
  }

  static _androidConvertRasterToJpeg(path: string): Promise<string | null> {
    return hostPathReply(
      'convertRasterToJpeg',
      { path },
      'NativeCameraPathUtil: 宿主未实现 convertRasterToJpeg，HEIC/AVIF 图片无法预览',
      'NativeCameraPathUtil: convertRasterToJpeg ',
    );
  }

  static async _androidFileIsHeifLikeContainer(files: LocalFileAccess, path: string): Promise<boolean> {
    try {
      return bytesAreHeifLike(await files.readHead(path, SIGNATURE_LENGTH));
    } catch {
      return false;
    }
  }
}

/**
 * A path the host replied with (file URIs made plain), or null for an empty reply, a host without the
 * method or a host error. Other failures reach the caller.
 */
async function hostPathReply(
  method: string,
  args: Record<string, unknown>,
  missingLine: string,
  errorPrefix: string,
): Promise<string | null> {
  let reply: unknown;
  try {
    reply = await ports.invoke(method, args);
  } catch (error) {
    if (error instanceof MissingPluginException) {
      debug(missingLine);
      return null;
    }
    if (error instanceof PlatformException) {
      debug(`${errorPrefix}${error.toString()}`);
      return null;
    }
    throw error;
  }
  if (typeof reply !== 'string' || reply.trim() === '') return null;
  return NativeCameraPathUtil.normalizeFileScheme(reply.trim());
}
