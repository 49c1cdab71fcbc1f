import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';
import { LocalVideoNativeGate } from './local_video_native_gate';
import { VideoDurationUtil } from './video_duration_util';
import { videoFrameExtractor, withExtractionTimeout } from './video_frame_extractor';

/** What a picked video's tile shows. */
export interface LocalVideoPrepared {
  thumbnail: Uint8Array | null;
  durationLabel: string | null;
  durationSeconds: number | null;
}

export const TILE_THUMBNAIL_MAX_WIDTH = 256;
export const TILE_THUMBNAIL_QUALITY = 70;
/** Lets the decoder settle before the duration query follows the frame extraction. */
export const PREPARE_PAUSE_MS = 120;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class LocalVideoPrepareUtil {
  private constructor() {}

  /** A small thumbnail and the duration; `knownDurationSeconds` of 1 or more spares the host query. */
  static prepare(
    file: { readonly path: string } | string,
    knownDurationSeconds?: number | null,
  ): Promise<LocalVideoPrepared> {
    return LocalVideoNativeGate.run(async () => {
      const path = NativeCameraPathUtil.normalizeLocalPath(typeof file === 'string' ? file : file.path);
      const thumbnail = await LocalVideoPrepareUtil._thumbnail(path);
      await pause(PREPARE_PAUSE_MS);
      if (knownDurationSeconds === null || knownDurationSeconds === undefined || knownDurationSeconds < 1) {
        const info = await VideoDurationUtil.read(path);
        return { thumbnail, durationLabel: info?.label ?? null, durationSeconds: info?.seconds ?? null };
      }
      const seconds = Math.trunc(knownDurationSeconds);
      return {
        thumbnail,
        durationLabel: VideoDurationUtil.formatMmSsFromSeconds(seconds),
        durationSeconds: seconds,
      };
    });
  }

  private static async _thumbnail(path: string): Promise<Uint8Array | null> {
    const extractor = videoFrameExtractor();
    if (extractor === null || path === '') return null;
    try {
      return await withExtractionTimeout(
        extractor.frameJpegBytes(path, {
          timeMs: 0,
          maxWidth: TILE_THUMBNAIL_MAX_WIDTH,
          quality: TILE_THUMBNAIL_QUALITY,
        }),
      );
    } catch {
      return null;
    }
  }
}
