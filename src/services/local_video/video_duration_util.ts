import { NativeHostMedia } from '@/services/native_bridge_media';
import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';

/** A local video's duration. */
export class VideoDurationInfo {
  /** `duration` in milliseconds. */
  constructor(readonly duration: number) {}

  /** Whole seconds, the fraction dropped. */
  get seconds(): number {
    return Math.floor(this.duration / 1000);
  }

  get label(): string {
    return VideoDurationUtil.formatMmSs(this.duration);
  }
}

/** Asks the host for the duration; the page of an older host then shows no duration. */
export type DurationQuery = (path: string) => Promise<number | null>;

const hostDuration: DurationQuery = (path) => NativeHostMedia.getLocalVideoDurationMs(path);

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class VideoDurationUtil {
  private constructor() {}

  static query: DurationQuery = hostDuration;

  static async read(file: { readonly path: string } | string): Promise<VideoDurationInfo | null> {
    const path = NativeCameraPathUtil.normalizeLocalPath(typeof file === 'string' ? file : file.path);
    if (path === '') return null;
    try {
      const ms = await VideoDurationUtil.query(path);
      return ms !== null && ms > 0 ? new VideoDurationInfo(ms) : null;
    } catch {
      return null;
    }
  }

  static async readSeconds(file: { readonly path: string } | string): Promise<number | null> {
    return (await VideoDurationUtil.read(file))?.seconds ?? null;
  }

  /** "mm:ss" under an hour, "h:mm:ss" from an hour on. */
  static formatMmSs(durationMs: number): string {
    const total = Math.max(0, Math.floor(durationMs / 1000));
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = total % 60;
    return hours < 1
      ? `${twoDigits(minutes)}:${twoDigits(seconds)}`
      : `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }

  /** Minutes not wrapped at the hour: 3725 gives "62:05". */
  static formatMmSsFromSeconds(seconds: number): string {
    const total = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
    return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
  }

  static resetForTesting(): void {
    VideoDurationUtil.query = hostDuration;
  }
}
