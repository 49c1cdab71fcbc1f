import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { showFullscreenLayer } from './fullscreen_layer';
import { clampInitialIndex } from './preview_gestures';
import { PreviewPager } from './preview_pager';
import { PreviewTopBar } from './preview_parts';
import { useTapHandlers } from './use_tap_handlers';
import { PreviewVideoPage } from './preview_video_page';
import { VideoElementPlayer } from '@/platform/video/video_player';
import { ZoomablePreviewImage } from './zoomable_preview_image';
import styles from './media_preview.module.css';

/** One item of the media preview: an image, or a network video with an optional cover. */
export interface FullscreenMediaItem {
  url: string;
  isVideo: boolean;
  coverUrl?: string;
}

export interface FullscreenImagePreviewProps {
  /** Trimmed, non-empty URLs (network URLs or local file paths). */
  urls: readonly string[];
  initialIndex: number;
  onClose: () => void;
  /** What stands at the bottom left over the current image (its source, its date). */
  caption?: (index: number) => ReactNode;
}

/** Images on black, zoomable and paged, with a close button and a counter; a tap anywhere closes it. */
export function FullscreenImagePreview({
  urls,
  initialIndex,
  onClose,
  caption,
}: FullscreenImagePreviewProps) {
  const [currentIndex, setCurrentIndex] = useState(() => clampInitialIndex(initialIndex, urls.length));
  const close = useRef(onClose);
  close.current = onClose;
  const taps = useTapHandlers({ onTap: () => close.current() });
  const empty = urls.length === 0;

  useEffect(() => {
    if (empty) afterNextFrame(() => close.current());
  }, [empty]);

  if (empty) return null;
  return (
    <div className={styles.page} {...taps} role="dialog" aria-modal="true" aria-label="图片预览">
      {urls.length === 1 ? (
        <ZoomablePreviewImage url={urls[0]} />
      ) : (
        <PreviewPager
          count={urls.length}
          index={currentIndex}
          onPageChanged={setCurrentIndex}
          renderPage={(i) => <ZoomablePreviewImage url={urls[i]} />}
        />
      )}
      <PreviewTopBar index={currentIndex} count={urls.length} onClose={() => close.current()} />
      {caption && <div className={styles.caption}>{caption(currentIndex)}</div>}
    </div>
  );
}

export interface FullscreenMediaPreviewProps {
  items: readonly FullscreenMediaItem[];
  initialIndex: number;
  onClose: () => void;
}

interface VideoEntry {
  player: VideoElementPlayer;
  ready: Promise<VideoElementPlayer>;
}

/**
 * Images and network videos on black, paged. The current page's video plays; a page that is left pauses
 * its video, which keeps its position: there is one player per page index for the preview's lifetime.
 */
export function FullscreenMediaPreview({ items, initialIndex, onClose }: FullscreenMediaPreviewProps) {
  const [currentIndex, setCurrentIndex] = useState(() => clampInitialIndex(initialIndex, items.length));
  const controllers = useRef(new Map<number, VideoEntry>());
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const players = controllers.current;
    return () => {
      players.forEach((entry) => entry.player.dispose());
      players.clear();
    };
  }, []);

  /** The page's one player: created and stored before its initialisation starts, shared by every visit. */
  const ensureVideoController = useCallback((index: number, url: string): Promise<VideoElementPlayer> => {
    const existing = controllers.current.get(index);
    if (existing) return existing.ready;
    const player = VideoElementPlayer.network(url);
    const entry: VideoEntry = { player, ready: Promise.resolve(player) };
    controllers.current.set(index, entry);
    entry.ready = player.initialize().then(() => player);
    return entry.ready;
  }, []);

  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    controllers.current.forEach((entry, i) => {
      if (i !== index && entry.player.isInitialized && entry.player.isPlaying) entry.player.pause();
    });
  };

  if (items.length === 0) return null;
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="媒体预览">
      <PreviewPager
        count={items.length}
        index={currentIndex}
        onPageChanged={onPageChanged}
        renderPage={(i) => {
          const item = items[i];
          return item.isVideo ? (
            <PreviewVideoPage
              coverUrl={item.coverUrl}
              autoPlay={i === currentIndex}
              loadController={() => ensureVideoController(i, item.url)}
            />
          ) : (
            <ZoomablePreviewImage
              url={item.url}
              minScale={0.85}
              maxScale={4}
              clip={false}
              onDoubleTap={() => close.current()}
            />
          );
        }}
      />
      <PreviewTopBar index={currentIndex} count={items.length} onClose={() => close.current()} />
    </div>
  );
}

/** Opens the image preview on one URL; completes at once for a blank one, else when the preview closes. */
export function openFullscreenImagePreview(url: string | null | undefined): Promise<void> {
  const trimmed = (url ?? '').trim();
  if (trimmed === '') return Promise.resolve();
  return openFullscreenImagePreviewAt([trimmed]);
}

/** Opens the image preview on the non-blank URLs at `initialIndex` (limited to the list). */
export function openFullscreenImagePreviewAt(
  urls: readonly (string | null | undefined)[],
  options: { initialIndex?: number; caption?: (index: number) => ReactNode } = {},
): Promise<void> {
  // The caption is asked by the index among the URLs given, blank ones included.
  const kept = urls.flatMap((u, i) => ((u ?? '').trim() === '' ? [] : [i]));
  const list = kept.map((i) => (urls[i] ?? '').trim());
  if (list.length === 0) return Promise.resolve();
  const initialIndex = clampInitialIndex(options.initialIndex ?? 0, list.length);
  const caption = options.caption;
  return showFullscreenLayer((close) => (
    <FullscreenImagePreview
      urls={list}
      initialIndex={initialIndex}
      onClose={close}
      caption={caption ? (i) => caption(kept[i]) : undefined}
    />
  )).closed;
}

/** Opens the media preview on the items with a non-blank URL (URLs and covers trimmed). */
export function openFullscreenMediaPreviewAt(
  items: readonly FullscreenMediaItem[],
  options: { initialIndex?: number } = {},
): void {
  const list = items
    .filter((item) => (item.url ?? '').trim() !== '')
    .map((item) => ({ url: item.url.trim(), isVideo: item.isVideo, coverUrl: item.coverUrl?.trim() }));
  if (list.length === 0) return;
  const initialIndex = clampInitialIndex(options.initialIndex ?? 0, list.length);
  showFullscreenLayer((close) => (
    <FullscreenMediaPreview items={list} initialIndex={initialIndex} onClose={close} />
  ));
}
