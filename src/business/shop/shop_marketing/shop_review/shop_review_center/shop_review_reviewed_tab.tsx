/*
 * Renders the list of written reviews and adds two effects on top of it: one scrolls to a focused
 * review, the other loads thumbnails ahead of display. The tab reads the list from the view model
 * and passes it to the shared tab body, which calls back for each card. Taps go back to the view
 * model, which also holds the delete mode and the focus target, so the cards keep no state of
 * their own. Both effects start again when the items array changes, and their cleanup stops frame
 * callbacks that are still waiting.
 */
import { idKey } from '@/core/records/json_read';
/** The reviewed tab: one card per written review, with its state, media (deletable in delete mode) and follow-up. */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import type {
  GoodsCommentCommentedItem,
  GoodsCommentMedia,
} from '@/models/shop_models/goods_comment_center_model';
import { showToast } from '@/core/ports/toasts';
import { CollapsedExpandText } from '@/widgets/collapsed_text/collapsed_expand_text';
import { openFullscreenMediaPreviewAt } from '@/widgets/media_preview/media_preview';
import { dpPx } from '@/platform/screen';
import { mountedRow } from '@/widgets/refresh/smart_refresh_item_list';
import { ClickOnceCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import { ShopMerchantReplyExpandText } from '../shop_merchant_reply_expand_text';
import { reviewMetaText } from '../shop_review_meta';
import { ReviewMediaRow, ReviewMediaThumb, warmReviewThumbs } from '../shop_review_thumbs';
import {
  easeOutCubic,
  FOCUS_SCROLL_MS,
  focusScrollTarget,
  previewPlan,
  showsMoreButton,
  statusBlockOf,
} from './shop_review_center_rules';
import { ReviewCenterTabBody } from './shop_review_center_tab_body';
import type { ShopReviewCenterViewModel } from './shop_review_center_viewmodel';
import parts from '../shop_review_card_parts.module.css';
import { ReviewGoodsImageButton } from './shop_review_goods_image_button';
import styles from './shop_review_center_view.module.css';
import { ShopDetailNavigation } from '../../../shop_detail/shop_detail_navigation';

type Vm = ShopReviewCenterViewModel;
const EXPAND = { color: '#FE3469' };
/**
 * Upper limit on thumbnail URLs gathered in one warming pass, counted across all cards and not per
 * card.
 */
const PREFETCH_BUDGET = 20;

/**
 * The tapped index refers to medias, but the viewer gets the items and start index from the plan,
 * which may differ from them. A null plan opens nothing.
 */
function openPreview(medias: readonly GoodsCommentMedia[], index: number): void {
  const plan = previewPlan(medias, index);
  // The string result has to be ruled out first, because only the object form carries items and
  // initialIndex.
  if (plan === 'unplayable') showToast('视频暂无法播放');
  else if (plan !== null) openFullscreenMediaPreviewAt(plan.items, { initialIndex: plan.initialIndex });
}

/**
 * Each card uses this twice, for the first review and for the follow-up. Both get the same item,
 * so their delete badges appear and disappear together. Being an observer, it follows the delete
 * mode by itself.
 */
const Media = observer(function Media({
  vm,
  item,
  medias,
}: {
  vm: Vm;
  item: GoodsCommentCommentedItem;
  medias: readonly GoodsCommentMedia[];
}) {
  const deleting = vm.isMediaDeleteMode(item);
  return (
    <ReviewMediaRow count={medias.length}>
      {medias.map((m, i) => (
        <ReviewMediaThumb
          key={`${i}_${m.id ?? m.url}`}
          thumbUrl={m.displayThumbUrl}
          isVideo={m.isVideo}
          durationText={m.durationText}
          onTap={() => openPreview(medias, i)}
          badge={
            deleting && (
              <button
                type="button"
                className={styles.deleteBadge}
                aria-label="删除图片或视频"
                onClick={(e) => {
                  // The card and the tab wrapper both leave delete mode on a click, so a tap on
                  // the badge must not bubble up to them.
                  e.stopPropagation();
                  void vm.onMediaDeleteBadgeTap(item, m);
                }}
              >
                <svg viewBox="0 0 12 12" aria-hidden="true">
                  <path d="M3.5 3.5l5 5M8.5 3.5l-5 5" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" />
                </svg>
              </button>
            )
          }
        />
      ))}
    </ReviewMediaRow>
  );
});

/**
 * The date and the menu button are independent: without a day the whole date is dropped, yet the
 * button can still show. Day 5, month 3 reads 5/3月, and with showPreviousYear and year 2023 it
 * reads 5/3月/2023年.
 */
function DateRow({ vm, item }: { vm: Vm; item: GoodsCommentCommentedItem }) {
  const day = item.displayDay;
  return (
    <div className={styles.dateRow}>
      {day !== undefined && (
        <span className={styles.date}>
          <span className={styles.day}>{day}</span>
          <span className={styles.slash}>/</span>
          <span className={styles.month}>{item.displayMonth}</span>
          <span className={styles.unit}>月</span>
          {item.showPreviousYear && (
            <>
              <span className={styles.slash}>/</span>
              <span className={styles.month}>{item.displayYear}</span>
              <span className={styles.unit}>年</span>
            </>
          )}
        </span>
      )}
      {showsMoreButton(item) && (
        <button
          type="button"
          className={styles.more}
          aria-label="更多操作"
          onClick={() => vm.onReviewedMoreTap(item)}
        >
          <svg viewBox="0 0 20 4" aria-hidden="true">
            <circle cx="2" cy="2" r="1.8" fill="#999" />
            <circle cx="10" cy="2" r="1.8" fill="#999" />
            <circle cx="18" cy="2" r="1.8" fill="#999" />
          </svg>
        </button>
      )}
    </div>
  );
}

function StatusBlock({ vm, item }: { vm: Vm; item: GoodsCommentCommentedItem }) {
  const block = statusBlockOf(item);
  if (block.kind === 'none') return null;
  if (block.kind === 'write')
    return (
      <div className={styles.writeRow}>
        <button type="button" className={styles.writePill} onClick={() => vm.onWriteFollowUpTap(item)}>
          写追评
        </button>
      </div>
    );
  // With 'none' and 'write' already returned, what remains is a failure, shown with its reason, or
  // a state shown with a hint. Both carry a pill text.
  const failed = block.kind === 'failed';
  return (
    <>
      {failed && <p className={styles.failCaption}>失败原因：</p>}
      <div className={styles.statusRow}>
        <span className={styles.statusText}>{failed ? block.reason : block.hint}</span>
        <span className={`${styles.statusPill} ${failed ? styles.statusFailed : styles.statusPending}`}>
          {block.pill}
        </span>
      </div>
    </>
  );
}

/**
 * Shows the first review's text and media, then the follow-up's, then the merchant replies to each
 * in the same order. Absent parts leave no empty box.
 */
const ReviewedCard = observer(function ReviewedCard({
  vm,
  item,
}: {
  vm: Vm;
  item: GoodsCommentCommentedItem;
}) {
  // Only the value 1 counts as anonymous, and a missing score is passed as 0. An empty result
  // drops the line.
  const meta = reviewMetaText(item.anonymous === 1, item.score ?? 0);
  const deleting = vm.isMediaDeleteMode(item);
  // Prefers the review's own goods id and falls back to the nested goods record only when the
  // first is null or undefined.
  const goodsId = item.goodsId ?? item.goods?.goodsId;
  return (
    <section
      className={styles.card}
      data-testid="reviewed-card"
      data-comment-id={item.commentId}
      onClick={deleting ? () => vm.exitMediaDeleteMode() : undefined}
    >
      <DateRow vm={vm} item={item} />
      {meta !== '' && <p className={styles.meta}>{meta}</p>}
      <CollapsedExpandText text={item.displayContent} className={styles.text} expandStyle={EXPAND} />
      <Media vm={vm} item={item} medias={item.previewMedias} />
      {item.followUpLabel !== undefined && <div className={parts.followUpBar}>{item.followUpLabel}</div>}
      {item.followUpContent !== undefined && (
        <CollapsedExpandText text={item.followUpContent} className={styles.text} expandStyle={EXPAND} />
      )}
      <Media vm={vm} item={item} medias={item.followUpPreviewMedias} />
      {[item.merchantReplyText, item.appendComment?.merchantReplyText].map(
        (reply, i) =>
          reply !== undefined && (
            <div key={i} className={parts.replyBox}>
              <ShopMerchantReplyExpandText
                text={reply}
                labelStyle={{ color: '#333333', fontWeight: 500 }}
                textStyle={{ color: '#666666' }}
                expandStyle={EXPAND}
              />
            </div>
          ),
      )}
      {/* The picture is a button of its own: the box's button is the title column beside it. */}
      <ClickOnceCard
        className={styles.goodsBox}
        onClick={() => {
          ShopDetailNavigation.openById(goodsId, 'ShopReviewCenter');
        }}
      >
        <span className={styles.goodsRow}>
          <ReviewGoodsImageButton url={item.goods?.image} size={44} />
          <TapCardTarget as="span" className={styles.productColumn}>
            <span className={styles.productTitle}>{item.productTitle}</span>
            <span className={`${styles.spec} ${styles.grey}`}>{item.productPrice}</span>
          </TapCardTarget>
        </span>
      </ClickOnceCard>
      <StatusBlock vm={vm} item={item} />
    </section>
  );
});

/** Scrolls the focused card to 8 % of the viewport over 280 ms, once, then clears the focus. */
function useFocusScroll(
  vm: Vm,
  scroller: React.RefObject<HTMLDivElement | null>,
  items: readonly GoodsCommentCommentedItem[],
) {
  // Runs after a render in which vm or items changed, finds the target's index, waits a frame,
  // then animates the list. With no target it ends at once.
  useEffect(() => {
    const index = items.findIndex((_, i) => vm.isFirstReviewedFocusTarget(items, i));
    if (index < 0) return;
    let cancelled = false;
    // Yields null while the row at this index is not mounted, which is how reveal knows it has to
    // jump closer first.
    const cardOf = (list: HTMLElement) =>
      mountedRow(list, index)?.querySelector<HTMLElement>('[data-testid="reviewed-card"]') ?? null;
    // The flag is false on the first try and true after the rough jump, so there is at most one
    // jump. If the card is still not found, the focus is dropped instead of trying again.
    const reveal = (nearby: boolean) => {
      const list = scroller.current;
      const card = list ? cardOf(list) : null;
      if (cancelled) return;
      if (list && !card && !nearby) {
        // Only the cards near the viewport are mounted: go to about where the card is, then find it.
        list.scrollTop = index * dpPx(REVIEWED_CARD_HEIGHT);
        // Two frames give the list time to react to the new scroll position and mount the rows
        // there before the second search.
        afterNextFrame(() => afterNextFrame(() => reveal(true)));
        return;
      }
      if (!list || !card) {
        vm.clearReviewedFocus();
        return;
      }
      const from = list.scrollTop;
      // Turns a screen position into one inside the scrolled content. With the card at 500, the
      // list at 100 and scrollTop 1200, the card's top is 500 - 100 + 1200 = 1600.
      const cardTop = card.getBoundingClientRect().top - list.getBoundingClientRect().top + from;
      const to = focusScrollTarget(cardTop, list.clientHeight, list.scrollHeight);
      const start = performance.now();
      const step = (now: number) => {
        if (cancelled) return;
        // Progress follows elapsed time, not the number of frames: 140 ms into a 280 ms scroll
        // gives 0.5. The frame that reaches 1 still sets a position before the focus is cleared.
        const t = (now - start) / FOCUS_SCROLL_MS;
        list.scrollTop = from + (to - from) * easeOutCubic(t);
        if (t < 1) requestAnimationFrame(step);
        else vm.clearReviewedFocus();
      };
      requestAnimationFrame(step);
    };
    afterNextFrame(() => reveal(false));
    return () => {
      // Stops the waiting frames and a running animation without clearing the focus, so a rerun
      // caused by new items can still find the target and start from the current position.
      cancelled = true;
    };
  }, [vm, scroller, items]);
}

/** A reviewed card with the 12 under it, in design units; each mounted card is measured. */
const REVIEWED_CARD_HEIGHT = 260;

export const ShopReviewReviewedTab = observer(function ShopReviewReviewedTab({ vm }: { vm: Vm }) {
  // Each card is its own observer, so what it reads from vm while rendering is tracked by the card
  // and not by this tab.
  const renderCard = useCallback(
    (item: GoodsCommentCommentedItem) => <ReviewedCard vm={vm} item={item} />,
    [vm],
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  // Keys of reviews already handled, kept across renders so that loading another page warms only
  // the new ones.
  const warmed = useRef(new Set<string>());
  const items = vm.reviewed.items;
  useFocusScroll(vm, scroller, items);
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => {
      if (!mounted) return;
      const urls: string[] = [];
      for (const item of items) {
        // Checked before a review is marked, so reviews beyond the budget stay unmarked and get
        // their turn in a later pass.
        if (urls.length >= PREFETCH_BUDGET) break;
        // A review without an id cannot be remembered, so its thumbnails are gathered again on
        // each pass that reaches it.
        if (item.commentId !== undefined) {
          const key = idKey(item.commentId);
          if (warmed.current.has(key)) continue;
          // Marked before its URLs are read, so a review counts as handled even when the budget
          // cuts it short: with 18 gathered and 5 more here, 2 are taken.
          warmed.current.add(key);
        }
        for (const m of [...item.previewMedias, ...item.followUpPreviewMedias]) {
          // Missing and blank thumbnail addresses both become an empty string and use up none of
          // the budget.
          const url = m.displayThumbUrl?.trim() ?? '';
          if (url !== '' && urls.length < PREFETCH_BUDGET) urls.push(url);
        }
      }
      // The callback reports whether this pass is still current; it turns false on unmount and
      // also when items changes.
      warmReviewThumbs(urls, () => mounted);
    });
    return () => {
      mounted = false;
    };
  }, [items]);
  // The wrapper lets a tap beside the cards end delete mode too, and has a handler only while a
  // review is in that mode.
  return (
    <div
      className={styles.tabFill}
      onClick={vm.mediaDeleteCommentId !== undefined ? () => vm.exitMediaDeleteMode() : undefined}
    >
      <ReviewCenterTabBody
        list={vm.reviewed}
        loaded={vm.reviewedLoaded}
        failure={vm.reviewedFailure}
        emptyText="暂无已评价记录"
        onRefresh={() => vm.refreshReviewedList()}
        onLoadMore={() => vm.loadMoreReviewed()}
        onRetry={() => vm.retryTab('reviewed')}
        scrollerRef={scroller}
        itemKey={(item, i) => (item.commentId !== undefined ? `reviewed_${item.commentId}` : `i${i}`)}
        renderItem={renderCard}
        estimateCardHeight={REVIEWED_CARD_HEIGHT}
      />
    </div>
  );
});
