import { VideoElementPlayer, type VideoPlayer } from '@/platform/video/video_player';
import { showFullscreenLayer } from './fullscreen_layer';
import { PlayerVideo, useStartedPlayer } from './preview_video_page';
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
  const { player, ready } = useStartedPlayer(url, createPlayer ?? ((u) => VideoElementPlayer.network(u)));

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
