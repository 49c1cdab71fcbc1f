import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { imagePlaceholderBlackBox, imageView } from '@/widgets/image_view/image_view';
import { DEFAULT_VIDEO_ASPECT_RATIO, type VideoPlayer } from '@/platform/video/video_player';
import { PlayCircleIcon, PreviewSpinner, useScreenDesignSize } from './preview_parts';
import { useTapHandlers } from './use_tap_handlers';
import styles from './media_preview.module.css';
import { VIDEO_LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export { VIDEO_LOAD_FAILED_TEXT } from '@/core/network/user_messages';

/** Plays when it can and is not playing; pauses when playing. */
export function togglePlayback(player: VideoPlayer): void {
  if (!player.isInitialized) return;
  if (player.isPlaying) player.pause();
  else player.play();
}

/**
 * A player made for `source`, playing once it has loaded (if the page is still shown), released when the
 * page goes or the source changes. `ready` turns true once it has loaded; a failure calls `onFailed`.
 */
export function useStartedPlayer(
  source: string,
  make: (source: string) => VideoPlayer,
  onFailed?: () => void,
): { player: VideoPlayer | null; ready: boolean } {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const latest = useRef({ make, onFailed });
  latest.current = { make, onFailed };
  useEffect(() => {
    const created = latest.current.make(source);
    let shown = true;
    setPlayer(created);
    setReady(false);
    created.initialize().then(
      () => {
        if (!shown) return;
        setReady(true);
        created.play();
      },
      () => {
        if (shown) latest.current.onFailed?.();
      },
    );
    return () => {
      shown = false;
      created.dispose();
    };
  }, [source]);
  return { player, ready };
}

/** Re-renders whenever the player reports a change (play, pause, end, size). */
function usePlayerUpdates(player: VideoPlayer | null): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (player ? player.subscribe(bump) : undefined), [player]);
}

/** The views showing each player's surface, newest last: the element sits in the newest one. */
const surfaceHosts = new WeakMap<VideoPlayer, HTMLElement[]>();

/**
 * Puts the player's element into `host` until the returned function takes it out again; it then goes back
 * to the view that showed it before (the gallery's page, when a preview that borrowed it closes).
 */
function attachSurface(player: VideoPlayer, host: HTMLElement): () => void {
  const hosts = surfaceHosts.get(player) ?? [];
  surfaceHosts.set(player, hosts);
  hosts.push(host);
  host.prepend(player.element);
  return () => {
    const at = hosts.lastIndexOf(host);
    if (at >= 0) hosts.splice(at, 1);
    if (player.element.parentElement !== host) return;
    const previous = hosts[hosts.length - 1];
    if (previous) previous.prepend(player.element);
    else player.element.remove();
  };
}

/**
 * The player's element shown at its aspect ratio (16:9 without one); attached while shown, detached (not
 * released) after. The play icon shows over a paused video unless the caller draws its own.
 */
export function PlayerVideo({
  player,
  showPlayIcon = true,
}: {
  player: VideoPlayer;
  showPlayIcon?: boolean;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = frame.current;
    if (!host) return;
    return attachSurface(player, host);
  }, [player]);
  usePlayerUpdates(player);
  const ratio = player.aspectRatio > 0 ? player.aspectRatio : DEFAULT_VIDEO_ASPECT_RATIO;
  return (
    <div ref={frame} className={styles.videoFrame} style={{ '--video-aspect': ratio } as CSSProperties}>
      {showPlayIcon && !player.isPlaying && <PlayCircleIcon />}
    </div>
  );
}

export interface PreviewVideoPageProps {
  coverUrl?: string;
  /** This page is the current page. */
  autoPlay: boolean;
  /** The page's shared player, resolved once it is initialised. */
  loadController: () => Promise<VideoPlayer>;
}

/** One video page of the media preview: cover and spinner while loading, then the video; a tap toggles it. */
export function PreviewVideoPage({ coverUrl, autoPlay, loadController }: PreviewVideoPageProps) {
  const screen = useScreenDesignSize();
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const autoPlayNow = useRef(autoPlay);
  autoPlayNow.current = autoPlay;
  const load = useRef(loadController);

  useEffect(() => {
    let shown = true;
    load.current().then(
      (p) => {
        if (!shown) return;
        setPlayer(p);
        setLoading(false);
        if (autoPlayNow.current && p.isInitialized && !p.isPlaying) p.play();
      },
      () => {
        if (!shown) return;
        setLoading(false);
        setLoadFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  // Became the current page: play from where it stopped.
  const wasAutoPlay = useRef(autoPlay);
  useEffect(() => {
    if (autoPlay && !wasAutoPlay.current && player?.isInitialized && !player.isPlaying) player.play();
    wasAutoPlay.current = autoPlay;
  }, [autoPlay, player]);

  usePlayerUpdates(player);
  const taps = useTapHandlers({ onTap: () => player && togglePlayback(player) });

  let content;
  if (loadFailed) {
    content = <span className={styles.failureText}>{VIDEO_LOAD_FAILED_TEXT}</span>;
  } else if (!loading && player?.isInitialized) {
    content = <PlayerVideo player={player} />;
  } else {
    content = (
      <>
        {coverUrl && (
          <div className={styles.centre}>
            {imageView(coverUrl, {
              width: screen.width,
              height: screen.height,
              fit: 'contain',
              placeholderView: imagePlaceholderBlackBox(screen.height, screen.width),
            })}
          </div>
        )}
        <div className={styles.centre}>
          <PreviewSpinner />
        </div>
      </>
    );
  }
  return (
    <div className={styles.centre} {...taps} data-video-page="">
      {content}
    </div>
  );
}
