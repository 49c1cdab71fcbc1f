import { NativeCameraPathUtil, isModuleTempFile } from '@/platform/native_camera_path_util';
import { LocalVideoNativeGate } from './local_video_native_gate';
import { videoFrameExtractor, withExtractionTimeout } from './video_frame_extractor';

export const COVER_QUALITY = 75;

export class VideoCoverUtil {
  private constructor() {}

  /**
   * The first frame as a JPEG file at the video's size, for upload as the video's cover; a timeout reaches
   * the caller. The caller deletes the file with `deleteTempFile` after the upload, also when it failed.
   */
  static extractFirstFramePath(path: string): Promise<string | null> {
    return LocalVideoNativeGate.run(async () => {
      const normalized = NativeCameraPathUtil.normalizeLocalPath(path);
      const extractor = videoFrameExtractor();
      if (extractor?.frameJpegFile === undefined || normalized === '') return null;
      const written = await withExtractionTimeout(
        extractor.frameJpegFile(normalized, { timeMs: 0, quality: COVER_QUALITY }),
      );
      if (written === null || written.trim() === '') return null;
      const result = NativeCameraPathUtil.normalizeLocalPath(written);
      return result === '' ? null : result;
    });
  }

  /**
   * Deletes a cover (or another of the module's temporary files) when it exists. Only files of the module's
   * own naming inside the host's temporary folder are touched; errors are ignored.
   */
  static async deleteTempFile(path: string): Promise<void> {
    const normalized = NativeCameraPathUtil.normalizeLocalPath(path);
    const files = NativeCameraPathUtil.fileAccess();
    if (normalized === '' || files === null) return;
    try {
      if (!isModuleTempFile(normalized, await files.tempDirectory())) return;
      if (await files.exists(normalized)) await files.delete(normalized);
    } catch {
      // A leftover cover in the temporary folder is harmless.
    }
  }
}
