/**
 * The evidence tiles of the report form. Photos decode at the tile's size; a video shows its first frame,
 * taken once per path for the engine's lifetime, under a play mark.
 */
import { useEffect, useState } from 'react';
import { videoFrameExtractor, withExtractionTimeout } from '@/services/local_video/video_frame_extractor';
import { dpPx } from '@/platform/screen';
import { LocalImageFileThumb } from '@/widgets/local_media_thumb/local_image_file_thumb';
import { LocalVideoFileThumb } from '@/widgets/local_media_thumb/local_video_file_thumb';
import styles from './group_merchant_report_page_view.module.css';

const THUMB_QUALITY = 75;
/** First frames by local path; only non-empty ones are kept. */
const thumbCache = new Map<string, Uint8Array>();

/** The first frame of a local video, at most twice the tile's width wide; null when none could be had. */
export async function videoThumbnail(path: string, tileWidth: number): Promise<Uint8Array | null> {
  const cached = thumbCache.get(path);
  if (cached) return cached;
  const extractor = videoFrameExtractor();
  if (extractor === null) return null;
  try {
    const bytes = await withExtractionTimeout(
      extractor.frameJpegBytes(path, {
        timeMs: 0,
        maxWidth: Math.trunc(2 * tileWidth),
        quality: THUMB_QUALITY,
      }),
    );
    if (bytes && bytes.length > 0) thumbCache.set(path, bytes);
    return bytes && bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

export function clearVideoThumbnailsForTesting(): void {
  thumbCache.clear();
}

export function VideoThumbnailBox({ path, size }: { path: string; size: number }) {
  const [thumbnail, setThumbnail] = useState<Uint8Array | null>(() => thumbCache.get(path) ?? null);
  useEffect(() => {
    let live = true;
    setThumbnail(thumbCache.get(path) ?? null);
    void videoThumbnail(path, dpPx(size)).then((bytes) => {
      if (live) setThumbnail(bytes);
    });
    return () => {
      live = false;
    };
    // A change of size alone keeps the frame it has.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return (
    <span className={styles.videoTile}>
      <LocalVideoFileThumb
        width={size}
        height={size}
        thumbnail={thumbnail}
        fontSize={10}
        labelRight={4}
        labelBottom={4}
      />
      <span className={styles.play} aria-hidden="true">
        <svg viewBox="0 0 24 24">
          <circle
            cx="12"
            cy="12"
            r="11"
            fill="rgba(0,0,0,0.25)"
            stroke="rgba(255,255,255,0.8)"
            strokeWidth="1.5"
          />
          <path d="M10 8l6 4-6 4z" fill="rgba(255,255,255,0.9)" />
        </svg>
      </span>
    </span>
  );
}

export function LocalPickImageThumb({ path, size }: { path: string; size: number }) {
  return <LocalImageFileThumb file={path} width={size} height={size} />;
}
