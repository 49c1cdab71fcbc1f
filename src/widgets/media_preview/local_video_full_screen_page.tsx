import { useRef } from 'react';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';
import { showFullscreenLayer } from './fullscreen_layer';
import { PlayerVideo, togglePlayback, useStartedPlayer } from './preview_video_page';
import { BackArrowIcon, PreviewSpinner } from './preview_parts';
import { useTapHandlers } from './use_tap_handlers';
import { VideoElementPlayer } from '@/platform/video/video_player';
import styles from './media_preview.module.css';

export interface LocalVideoFullScreenPageProps {
  /** A local file path or file URI. */
  path: string;
  /** Closes the page; inside a navigator page it defaults to popping it. */
  onClose?: () => void;
}

/**
 * One local video, full screen, playing at once. A file the host cannot serve (missing, unplayable) closes
 * the page without a message.
 */
export function LocalVideoFullScreenPage({ path, onClose }: LocalVideoFullScreenPageProps) {
  const page = useOptionalPageContext();
  const close = useRef<() => void>(() => undefined);
  close.current = onClose ?? (() => void page?.navigator.back());
  const { player, ready } = useStartedPlayer(
    path,
    (p) => VideoElementPlayer.file(NativeCameraPathUtil.normalizeLocalPath(p)),
    () => close.current(),
  );

  const taps = useTapHandlers({ onTap: () => player && togglePlayback(player) });
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="视频播放">
      <div className={styles.centre} {...taps}>
        {ready && player?.isInitialized ? <PlayerVideo player={player} /> : <PreviewSpinner />}
      </div>
      <button type="button" className={styles.backButton} aria-label="返回" onClick={() => close.current()}>
        <BackArrowIcon />
      </button>
    </div>
  );
}

/** Shows the local video page above every page; completes when it closes. */
export function openLocalVideoFullScreenPage(path: string): Promise<void> {
  return showFullscreenLayer((close) => <LocalVideoFullScreenPage path={path} onClose={close} />).closed;
}
