import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { VideoElementPlayer, type VideoPlayer } from '@/platform/video/video_player';
import { MeasureCache } from '@/utils/write_ordered_cache';
import { openVideoFullScreenPage } from '@/widgets/media_preview/video_full_screen_page';
import { htmlMediaUrl } from './html_image_view';
import styles from './html_view.module.css';

/** Aspect ratio of every video address of HTML seen in this engine (32, by write). */
const videoRatios = new MeasureCache(32);

export const HtmlVideoAspectCache = {
  get: (src: string): number | undefined => videoRatios.get(src),
  put: (src: string, ratio: number): void => videoRatios.put(src, ratio),
  clearForTesting: (): void => videoRatios.clear(),
};

export interface HtmlVideoViewProps {
  /** The video address as the HTML wrote it. */
  src: string;
  /** Tests hand in their own player. */
  createPlayer?: (url: string) => VideoPlayer;
}

function PlayIcon() {
  return (
    <svg className={styles.videoPlay} viewBox="0 0 24 24" aria-hidden="true" data-play-icon="">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * One video of backend HTML: its first frame as a still (it never plays here) under a play icon; a tap
 * opens the full-screen video page. Before the player is ready, or when it cannot be, a dark box of the
 * remembered ratio (200 high without one) stands in. Addresses other than http(s) get no player.
 */
export function HtmlVideoView({ src, createPlayer }: HtmlVideoViewProps) {
  const url = htmlMediaUrl(src);
  const frame = useRef<HTMLDivElement>(null);
  const [player] = useState<VideoPlayer | null>(() =>
    url === null ? null : (createPlayer ?? ((u: string) => VideoElementPlayer.network(u)))(url),
  );
  const [initialized, setInitialized] = useState(false);

  useEffect(() => {
    if (!player) return;
    let shown = true;
    player.initialize().then(
      () => {
        if (!shown) return;
        HtmlVideoAspectCache.put(src, player.aspectRatio);
        setInitialized(true);
      },
      () => undefined, // the placeholder stays; a tap still opens the page
    );
    return () => {
      shown = false;
      player.dispose();
    };
  }, [player, src]);

  useLayoutEffect(() => {
    const host = frame.current;
    if (!host || !player || !initialized) return;
    host.prepend(player.element);
    return () => player.element.remove();
  }, [player, initialized]);

  // Out of sight, the player is paused.
  useEffect(() => {
    const el = frame.current;
    if (!el || !player || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.intersectionRatio === 0)) player.pause();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [player]);

  const ratio =
    initialized && player && player.aspectRatio > 0 ? player.aspectRatio : HtmlVideoAspectCache.get(src);
  return (
    <div
      ref={frame}
      className={styles.video}
      style={ratio ? { aspectRatio: String(ratio) } : { height: 200 }}
      onClick={() => void openVideoFullScreenPage(url ?? src)}
      data-testid="html-video"
    >
      <PlayIcon />
    </div>
  );
}
