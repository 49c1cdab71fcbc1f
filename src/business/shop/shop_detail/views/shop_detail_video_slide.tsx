import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { VideoPlayer } from '@/platform/video/video_player';
import { PlayerVideo } from '@/widgets/media_preview/preview_video_page';
import { useTapHandlers } from '@/widgets/media_preview/use_tap_handlers';
import {
  defaultVideoSlideDeps,
  ShopDetailVideoSlideController,
  type VideoSlideCallbacks,
  type VideoSlideDeps,
} from './shop_detail_video_slide_controller';
import { VideoBackdropWarmUp, videoBackdrop } from './video_backdrop';
import styles from './shop_detail_video_slide.module.css';
import { VIDEO_LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export const VIDEO_RETRY_TEXT = '重试';

export interface ShopDetailVideoSlideProps extends VideoSlideCallbacks {
  videoUrl: string;
  backdropUrl: string;
  renderToTexture: boolean;
  muted: boolean;
  /** True while the gallery fades the play icon out after the user started the video. */
  playIconFading: boolean;
  /** Square side in design units, for the backdrop image. */
  size: number;
  deps?: VideoSlideDeps;
}

/** The 54 circle with its play arrow, over a paused video. */
export function VideoPlayBadge({ fading = false }: { fading?: boolean }) {
  return (
    <span className={`${styles.playBadge} ${fading ? styles.fading : ''}`} data-play-icon="">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8 5.5v13l10.5-6.5z" fill="#fff" />
      </svg>
    </span>
  );
}

function VideoOffIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="40"
      height="40"
      aria-hidden="true"
      fill="none"
      stroke="#999"
      strokeWidth="1.6"
    >
      <rect x="2.5" y="6.5" width="13" height="11" rx="2" />
      <path d="M15.5 10.5l6-3.5v10l-6-3.5" strokeLinejoin="round" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The gallery's first page when the product has a video: muted inline playback over a blurred copy of the
 * main image, a tap toggles it (250 ms later, so that a double tap opens the preview instead), a failure
 * shows "视频加载失败" with "重试".
 */
export const ShopDetailVideoSlide = observer(function ShopDetailVideoSlide(props: ShopDetailVideoSlideProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(
    () =>
      new ShopDetailVideoSlideController(
        () => latest.current,
        () => {
          const el = box.current;
          return el !== null && el.clientWidth > 1 && el.clientHeight > 1;
        },
        props.renderToTexture ? 'texture' : 'platformView',
        props.deps ?? defaultVideoSlideDeps,
      ),
  );

  const firstUrl = useRef(props.videoUrl);
  useEffect(() => {
    controller.mount(firstUrl.current);
    return () => controller.unmount();
  }, [controller]);
  useEffect(() => controller.update(props.videoUrl), [controller, props.videoUrl]);

  const player: VideoPlayer | null = controller.player;
  useEffect(() => controller.applyMuted(props.muted), [controller, player, props.muted]);

  const taps = useTapHandlers({ onTap: () => controller.tap() });

  let content;
  if (controller.error) {
    content = (
      <div className={styles.failure} data-testid="gallery-video-failure">
        <VideoOffIcon />
        <span className={styles.failureText}>{VIDEO_LOAD_FAILED_TEXT}</span>
        <button type="button" className={styles.retry} onClick={() => controller.startLoad()}>
          {VIDEO_RETRY_TEXT}
        </button>
      </div>
    );
  } else if (controller.loading || !player || !player.isInitialized) {
    content = (
      <div className={styles.blank}>
        <VideoBackdropWarmUp url={props.backdropUrl} size={props.size} />
      </div>
    );
  } else {
    content = (
      <div className={styles.ready} {...taps} data-testid="gallery-video-ready">
        <div className={styles.backdrop} aria-hidden="true">
          {videoBackdrop(props.backdropUrl, props.size)}
          <span className={styles.backdropShade} />
        </div>
        <PlayerVideo player={player} showPlayIcon={false} />
        <PlayIcon player={player} fading={props.playIconFading} />
      </div>
    );
  }
  return (
    <div ref={box} className={styles.slide} data-testid="gallery-video-slide">
      {content}
    </div>
  );
});

/** The paused video's icon; while the gallery fades it, the fading copy stands in. */
function PlayIcon({ player, fading }: { player: VideoPlayer; fading: boolean }) {
  const [, bump] = useState(0);
  useEffect(() => player.subscribe(() => bump((n) => n + 1)), [player]);
  if (fading) return <VideoPlayBadge fading />;
  return player.isPlaying ? null : <VideoPlayBadge />;
}
