/** "评价详情": the reviewer's card, then one card per goods line with all that was written for it. */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { usePageNavigator } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { CollapsedExpandText } from '@/widgets/collapsed_text/collapsed_expand_text';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { ImageView } from '@/widgets/image_view/image_view';
import { openFullscreenMediaPreviewAt } from '@/widgets/media_preview/media_preview';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { ShopMerchantReplyExpandText } from '../shop_merchant_reply_expand_text';
import { reviewMetaText } from '../shop_review_meta';
import { ReviewMediaRow, ReviewMediaThumb, warmReviewThumbs } from '../shop_review_thumbs';
import type { ShopReviewFollowUpArgs } from '../shop_review_follow_up/shop_review_follow_up_args';
import type { ShopReviewDetailMediaItem, ShopReviewMultiDetailItem } from './shop_review_multi_detail_args';
import { prefetchPlan } from './shop_review_multi_detail_rules';
import {
  ShopReviewMultiDetailViewModel,
  type ReviewDetailNavigation,
} from './shop_review_multi_detail_viewmodel';
import parts from '../shop_review_card_parts.module.css';
import styles from './shop_review_multi_detail_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

const ACCENT = '#FE3469';
/**
 * One object for the whole module, so every text that takes it gets the same reference on each
 * render.
 */
const EXPAND = { color: ACCENT };

/**
 * The index of a tapped thumbnail is used directly as the preview's start index. That holds
 * because the row and the preview list are both mapped from the same medias in the same order;
 * sorting or filtering one of them alone would open the wrong item.
 */
function MediaRow({ medias }: { medias: readonly ShopReviewDetailMediaItem[] }) {
  const open = (index: number) =>
    openFullscreenMediaPreviewAt(
      medias.map((m) => ({ url: m.url, isVideo: m.isVideo, coverUrl: m.coverUrl })),
      { initialIndex: index },
    );
  return (
    <ReviewMediaRow count={medias.length}>
      {medias.map((m, i) => (
        <ReviewMediaThumb
          key={`${i}_${m.url}`}
          thumbUrl={m.thumbUrl}
          isVideo={m.isVideo}
          durationText={m.durationText}
          onTap={() => open(i)}
        />
      ))}
    </ReviewMediaRow>
  );
}

/**
 * Muted picks the paler style and leaves folding as it is: two lines, then the expand control. The
 * card mutes a review's text when its score is below 1 and never mutes a follow-up.
 */
function ReviewText({ text, muted }: { text: string; muted: boolean }) {
  return (
    <CollapsedExpandText
      text={text}
      className={muted ? styles.textMuted : styles.text}
      expandStyle={EXPAND}
      maxLines={2}
      gap={8}
    />
  );
}

/**
 * Draws one goods line from top to bottom: review, follow-up, merchant reply, goods box and
 * follow-up button. Optional texts are tested against undefined, so an empty string in
 * followUpLabel would still draw its bar, while content and imageUrl default to '' and are tested
 * against that.
 */
function ProductReviewCard({
  item,
  onFollowUp,
  onGoods,
}: {
  item: ShopReviewMultiDetailItem;
  onFollowUp: () => void;
  onGoods: () => void;
}) {
  const meta = reviewMetaText(item.isAnonymous, item.score);
  // A system default review that carries text is shown like a written one. Without text, the
  // notice replaces the meta line, text and media of the review alone; follow-up, reply and goods
  // box are still drawn below it.
  const defaultWithoutText = item.isSystemDefault && item.content === '';
  return (
    <section className={styles.card} data-testid="review-detail-card">
      {defaultWithoutText ? (
        <p className={styles.defaultText}>用户15天内未发表评价</p>
      ) : (
        <>
          {meta !== '' && <p className={styles.meta}>{meta}</p>}
          {item.content !== '' && <ReviewText text={item.content} muted={item.score < 1} />}
          <MediaRow medias={item.sortedReviewMedias} />
        </>
      )}
      {item.followUpLabel !== undefined && <div className={parts.followUpBar}>{item.followUpLabel}</div>}
      {item.followUpContent !== undefined && <ReviewText text={item.followUpContent} muted={false} />}
      <MediaRow medias={item.followUpMedias} />
      {item.merchantReplyText !== undefined && (
        <div className={parts.replyBox}>
          <ShopMerchantReplyExpandText
            text={item.merchantReplyText}
            labelStyle={{ color: '#333333', fontWeight: 500 }}
            textStyle={{ color: '#666666' }}
            expandStyle={EXPAND}
          />
        </div>
      )}
      <button type="button" className={styles.productBox} onClick={onGoods}>
        {item.imageUrl !== '' ? (
          <ImageView url={item.imageUrl} width={48} height={48} fit="cover" className={styles.productImage} />
        ) : (
          <span className={styles.productImage} />
        )}
        <span className={styles.productText}>
          <span className={styles.productTitle}>{item.title}</span>
          <span className={styles.productPrice}>{item.priceText}</span>
        </span>
      </button>
      {item.canFollowUp && (
        <div className={styles.followUpRow}>
          <button type="button" className={styles.followUpButton} onClick={onFollowUp}>
            去追评
          </button>
        </div>
      )}
    </section>
  );
}

/** The lines warmed so far, per list instance: a new list starts afresh. */
const warmed = new WeakMap<readonly ShopReviewMultiDetailItem[], Set<string>>();

/** Warms the thumbnails of lines not yet warmed, after the frame, 24 at most per pass. */
function usePrefetch(items: readonly ShopReviewMultiDetailItem[]) {
  // Runs again when the items array is another instance, not on each render. Lines already planned
  // are remembered per array, so a remount with the same list goes on where the last pass ended.
  // With ten lines of five thumbnails each, the first pass takes four whole lines and four
  // addresses of the fifth, 24 in all, and the next pass starts at the sixth line.
  useEffect(() => {
    if (items.length === 0) return;
    let mounted = true;
    afterNextFrame(() => {
      // An unmount before the frame leaves the plan unmade, so no line is marked as done and a
      // later mount can still warm them.
      if (!mounted) return;
      const done = warmed.get(items) ?? new Set<string>();
      // Stored before planning because prefetchPlan adds its keys to this very set; the next pass
      // over the same array then finds them.
      warmed.set(items, done);
      // The callback reads the mounted flag at the time it is called, so the warming can learn
      // that the page has gone after it began.
      warmReviewThumbs(prefetchPlan(items, done), () => mounted);
    });
    return () => {
      mounted = false;
    };
  }, [items]);
}

/**
 * The reviewer's name has two sources. A name in the detail wins and the head's state is not
 * shown; otherwise the head part draws its own loading, failure or name, so a failed head leaves
 * the goods cards in place.
 */
const DetailBody = observer(function DetailBody({ vm }: { vm: ShopReviewMultiDetailViewModel }) {
  const detail = vm.args;
  usePrefetch(detail.items);
  return (
    <PageScrollBody className={styles.scroll}>
      <section className={`${styles.card} ${styles.profile}`}>
        <ImageView url={vm.avatarUrl} width={36} height={36} fit="cover" className={styles.avatar} />
        {vm.detailReviewerName !== '' ? (
          <span className={styles.nickname}>{vm.detailReviewerName}</span>
        ) : (
          <PartStateView
            read={vm.head}
            loading={<span className={styles.nickname} />}
            failureClassName={styles.reviewerFailed}
            failureTestId="review-detail-reviewer-failed"
          >
            {(head) => <span className={styles.nickname}>{vm.reviewerNameFrom(head)}</span>}
          </PartStateView>
        )}
        <span className={styles.date}>{detail.dateText}</span>
      </section>
      {detail.items.map((item, index) => (
        <ProductReviewCard
          key={`${index}_${item.commentId ?? ''}`}
          item={item}
          onFollowUp={() => vm.onGoFollowUpItem(item)}
          onGoods={() => vm.goToProductDetail(index)}
        />
      ))}
    </PageScrollBody>
  );
});

/** The follow-up page under a name of its own ("/shop_review_follow_up/<order goods id>"), fresh each time. */
function useDetailNavigation(): ReviewDetailNavigation {
  const navigator = usePageNavigator();
  // Memoised on the navigator so that the object stays the same between renders; otherwise the
  // view's effect would hand the view model a new one after every render.
  return useMemo(
    () => ({
      openProduct: (args) => navigator.toNamed(ROUTES.shopDetail, { arguments: args }),
      openFollowUp: (args: ShopReviewFollowUpArgs) => {
        // Held per call, so each opening keeps the target built from its own arguments. It is null
        // until load has finished.
        let target: RouteTarget | null = null;
        return navigator.pushEntry(
          {
            name: `${ROUTES.shopReviewFollowUp}/${args.orderGoodsId}`,
            // The follow-up page is imported on opening, not together with this page. load has to
            // finish before page runs, since page reads target without a null check.
            load: () =>
              import('../shop_review_follow_up/shop_review_follow_up_route').then((m) => {
                target = m.shopReviewFollowUpFreshTarget(args);
              }),
            binding: () => {
              // A binding may be a plain function or an object with dependencies(), and both forms
              // are run here. With no target or no binding, nothing happens.
              const binding = target?.binding;
              if (typeof binding === 'function') binding();
              else binding?.dependencies();
            },
            page: () => target!.page(),
          },
          { arguments: args },
        );
      },
    }),
    [navigator],
  );
}

export const ShopReviewMultiDetailView = observer(function ShopReviewMultiDetailView() {
  const vm = useViewModel(ShopReviewMultiDetailViewModel);
  const navigation = useDetailNavigation();
  // The view model reaches other pages through this object, so it is set once the page has
  // rendered and again whenever the view model or the navigator changes.
  useEffect(() => {
    vm.navigation = navigation;
  }, [vm, navigation]);
  // A detail that is still null counts as no lines, so isEmpty is true and the body is not
  // created. Loading and failure are told apart from a truly empty detail by the state view, which
  // reads them from the view model.
  const hasItems = (vm.detail?.items.length ?? 0) > 0;
  return (
    <PageShell className={styles.page} data-testid="shop-review-detail-page">
      <PavoAppBar title="评价详情" centerTitle backgroundColor="#FFFFFF" />
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={!hasItems}
        loadingView={<ActivitySpinner radius={12} />}
        emptyView={<p className={styles.empty}>暂无评价信息</p>}
        onRetry={() =>
          vm.reloadDetail().catch((error: unknown) => console.debug(`retry failed (${errorKind(error)})`))
        }
      >
        {hasItems && <DetailBody vm={vm} />}
      </ReactiveContentStateView>
    </PageShell>
  );
});
