/**
 * The review previews, full screen on the kit's pager: images zoomable, videos played only after a tap
 * and parked when the page changes, with a seek bar and its time. The bar shows "i/n"; the panel below
 * the review's text (8 lines at most, "展开" / "收起") and its like, through the open list's view model,
 * which also hands out further entries when the last two pages are reached.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { errorKind } from '@/core/base/failure';
import { shelfOf } from '@/core/events/record_shelf';
import { argumentMapOf } from '@/core/navigation/route_input';
import { useCloseWhileTop, useRoute } from '@/core/navigation/page_context';
import { PreviewPager } from '@/widgets/media_preview/preview_pager';
import { PreviewTopBar } from '@/widgets/media_preview/preview_parts';
import { ZoomablePreviewImage } from '@/widgets/media_preview/zoomable_preview_image';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import {
  UsefulButton,
  ShopProductReviewMediaCover,
} from '../shop_product_review_list/shop_product_review_cards';
import type { ReviewGridItem } from '../shop_product_review_list/shop_product_review_list_rules';
import { ReviewPreviewSources, type ReviewPreviewSource } from '../shop_review_preview_source';
import { seekSeconds, timeText, wantsMoreEntries } from './shop_product_review_preview_rules';
import styles from './shop_product_review_preview_view.module.css';

/** Said when the preview was opened without the review pictures or videos it pages through. */
export const PREVIEW_MISSING_MEDIA = '缺少评价图片或视频';

function listViewModel(): ReviewPreviewSource | null {
  return shelfOf(ReviewPreviewSources).readLatest() ?? null;
}

function entriesOf(args: unknown): { index: number; entries: ReviewGridItem[] } {
  const map = argumentMapOf(args) ?? {};
  const entries = Array.isArray(map.entries)
    ? (map.entries as ReviewGridItem[]).filter((e) => e?.media?.url)
    : [];
  const index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
  return { index: Math.min(Math.max(0, index), Math.max(0, entries.length - 1)), entries };
}

function VideoPage({ entry, current }: { entry: ReviewGridItem; current: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  // A page that is no longer current is parked.
  useEffect(() => {
    if (!current) video.current?.pause();
  }, [current]);
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused)
      void v
        .play()
        .catch((error: unknown) => console.debug(`[ReviewPreview] play failed (${errorKind(error)})`));
    else v.pause();
  };
  return (
    <div className={styles.videoPage} data-testid="review-video-page">
      <video
        ref={video}
        className={styles.video}
        src={entry.media.url}
        poster={entry.media.displayCoverUrl ?? undefined}
        playsInline
        preload="metadata"
        onClick={toggle}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
        onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
      />
      {entry.media.displayCoverUrl === null && !playing && time === 0 && (
        <div className={styles.posterFallback} aria-hidden>
          <ShopProductReviewMediaCover media={entry.media} fit="contain" />
        </div>
      )}
      {!playing && (
        <button type="button" className={styles.play} aria-label="播放" onClick={toggle}>
          <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden>
            <circle cx="28" cy="28" r="27" fill="rgba(0,0,0,0.4)" stroke="#fff" strokeWidth="2" />
            <path d="M23 18l16 10-16 10z" fill="#fff" />
          </svg>
        </button>
      )}
      <div className={styles.seek}>
        <span>{timeText(time)}</span>
        <input
          type="range"
          min={0}
          max={1000}
          aria-label="进度"
          value={duration > 0 ? Math.round((time / duration) * 1000) : 0}
          onChange={(e) => {
            const v = video.current;
            if (v) v.currentTime = seekSeconds(Number(e.target.value) / 1000, duration);
          }}
        />
        <span>{timeText(duration)}</span>
      </div>
    </div>
  );
}

const BottomPanel = observer(function BottomPanel({ entry }: { entry: ReviewGridItem }) {
  const vm = listViewModel();
  const review = vm?.reviewById(entry.review.commentId) ?? entry.review;
  const [expanded, setExpanded] = useState(false);
  const text = review.content;
  return (
    <div className={styles.panel}>
      <div className={styles.panelHead}>
        <span className={styles.userName}>{review.userName}</span>
        {vm && (
          <UsefulButton
            count={review.likeCount}
            liked={review.isLiked}
            onTap={() => void vm.toggleUseful(review.commentId)}
          />
        )}
      </div>
      {review.gridSpecText !== '' && <span className={styles.spec}>{review.gridSpecText}</span>}
      {text !== '' && (
        <>
          <p className={expanded ? styles.textOpen : styles.text}>{text}</p>
          {Array.from(text).length > 60 && (
            <button type="button" className={styles.more} onClick={() => setExpanded((e) => !e)}>
              {expanded ? '收起' : '展开'}
            </button>
          )}
        </>
      )}
    </div>
  );
});

export const ShopProductReviewPreviewView = observer(function ShopProductReviewPreviewView() {
  const route = useRoute();
  const close = useCloseWhileTop();
  const [{ index: start, entries: initial }] = useState(() => entriesOf(route.arguments));
  const [entries, setEntries] = useState(initial);
  const [index, setIndex] = useState(start);
  const asking = useRef(false);
  const kind = initial[0]?.media.isVideo ? 'video' : 'image';

  useEffect(() => {
    const vm = listViewModel();
    if (!vm || asking.current || !wantsMoreEntries(index, entries.length) || !vm.hasMore) return;
    asking.current = true;
    // A failed ask is tried again on the next page change.
    vm.loadMorePreviewEntries(kind)
      .then((more) => {
        if (more.length > 0) setEntries((list) => [...list, ...more]);
      })
      .catch((error: unknown) => console.debug(`[ReviewPreview] more failed (${errorKind(error)})`))
      .finally(() => (asking.current = false));
  }, [index, entries.length, kind]);

  // The pictures come only from the review list that opens the preview; an opening without them (a
  // route from the host) says so on a page whose back also works at the engine's root.
  if (entries.length === 0) return <MissingInputView title="评价预览" text={PREVIEW_MISSING_MEDIA} />;
  return (
    <div className={styles.page} data-testid="review-preview">
      <PreviewPager
        count={entries.length}
        index={index}
        onPageChanged={setIndex}
        renderPage={(i) =>
          entries[i].media.isVideo ? (
            <VideoPage entry={entries[i]} current={i === index} />
          ) : (
            <ZoomablePreviewImage url={entries[i].media.url} minScale={0.5} maxScale={3} />
          )
        }
      />
      <PreviewTopBar index={index} count={entries.length} onClose={() => close()} />
      <BottomPanel entry={entries[index]} />
    </div>
  );
});
