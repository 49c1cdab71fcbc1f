import { useEffect, useRef, useState } from 'react';
import { VideoElementPlayer, type VideoPlayer } from '@/platform/video/video_player';
import { showFullscreenLayer } from './fullscreen_layer';
import { PlayerVideo } from './preview_video_page';
import { BackArrowIcon, PreviewSpinner } from './preview_parts';
import styles from './media_preview.module.css';

export interface VideoFullScreenPageProps {
  url: string;
  onClose: () => void;
  /** Tests hand in their own player. */
  createPlayer?: (url: string) => VideoPlayer;
}

/**
 * One network video on black, with sound, playing once it is loaded, and a back button. A video that
 * cannot be loaded (or an address that is not http(s)) keeps the progress indicator; back still works.
 */
export function VideoFullScreenPage({ url, onClose, createPlayer }: VideoFullScreenPageProps) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const make = useRef(createPlayer ?? ((u: string) => VideoElementPlayer.network(u)));

  useEffect(() => {
    const created = make.current(url);
    let shown = true;
    setPlayer(created);
    setReady(false);
    created.initialize().then(
      () => {
        if (!shown) return;
        setReady(true);
        created.play();
      },
      () => undefined,
    );
    return () => {
      shown = false;
      created.dispose();
    };
  }, [url]);

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label="视频播放"
      data-testid="video-full-screen"
    >
      <div className={styles.centre}>
        {ready && player?.isInitialized ? (
          <PlayerVideo player={player} showPlayIcon={false} />
        ) : (
          <PreviewSpinner />
        )}
      </div>
      <button type="button" className={styles.backButton} aria-label="返回" onClick={onClose}>
        <BackArrowIcon />
      </button>
    </div>
  );
}

/** Shows the video page above every page (the system back closes it); completes when it closes. */
export function openVideoFullScreenPage(url: string): Promise<void> {
  return showFullscreenLayer((close) => <VideoFullScreenPage url={url} onClose={close} />).closed;
}
