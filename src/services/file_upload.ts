import { NativeBridge } from '@/services/native_bridge';
import { isJsonMap } from '@/utils/json_values';
import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';

/** The host's upload reply was not a map with a text `url`. */
export class UploadReplyFormatError extends Error {
  constructor() {
    super('上传结果数据格式异常');
    this.name = 'UploadReplyFormatError';
  }
}

/** A picked file: its local path, or a handle that carries one. */
export type LocalFile = string | { readonly path: string };

/** Uploads go through the host, which holds the storage credentials and sends the file itself. */
export class FileService {
  private constructor() {}

  /**
   * Hands a local file to the host method "uploadImage" with {path, fileName, subcode} (and `isVideo`
   * true for a video only) and completes with the uploaded file's URL, or null when the host gave none.
   * A host failure rejects with the bridge's `NativeBridgeException` (host code and details kept); a reply
   * of the wrong shape rejects with `UploadReplyFormatError`. An empty path is not sent and gives null.
   */
  static async uploadImage(
    file: LocalFile,
    fileName: string,
    subcode: string,
    { isVideo = false }: { isVideo?: boolean } = {},
  ): Promise<string | null> {
    const path = NativeCameraPathUtil.normalizeLocalPath(typeof file === 'string' ? file : file.path);
    if (path === '') return null;
    const args: Record<string, unknown> = { path, fileName, subcode };
    if (isVideo) args.isVideo = true;
    const reply = await NativeBridge.instance.invokeMethodWithArgs<unknown>('uploadImage', args);
    return readUploadUrl(reply);
  }
}

/** The `url` of an upload reply; null for a null reply, an absent or null `url`, or a blank one. */
export function readUploadUrl(reply: unknown): string | null {
  if (reply === null || reply === undefined) return null;
  if (!isJsonMap(reply)) throw new UploadReplyFormatError();
  const url = reply.url;
  if (url === null || url === undefined) return null;
  if (typeof url !== 'string') throw new UploadReplyFormatError();
  const trimmed = url.trim();
  return trimmed === '' ? null : trimmed;
}
