/**
 * A product's reviews: the bar with the style entry and collect, the chips with their counts, the sort
 * bar with the image layout switch, and the cards, the image grid or the video grid in a pull-to-refresh
 * list; the product page's buy bar at the bottom when it opened the list.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { rootNavigator } from '@/core/navigation/navigator';
import { openRoute } from '@/core/navigation/open_route';
import { useViewModel } from '@/core/navigation/use_view_model';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId } from '@/core/records/json_read';
import { FormatUtils } from '@/utils/format_utils';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { GridReviewCard, ReviewListCard, ShopProductReviewMediaCover } from './shop_product_review_cards';
import type { ShopProductReviewItem, ShopProductReviewMediaItem } from './shop_product_review_item';
import { IMAGE_KEY, VIDEO_KEY, type ReviewGridItem } from './shop_product_review_list_rules';
import { ShopProductReviewListViewModel } from './shop_product_review_list_viewmodel';
import { showShopProductReviewStyleSheet } from './shop_product_review_style_sheet';
import styles from './shop_product_review_list_view.module.css';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/** A review card with the 8 under it, in design units; each mounted card is measured. */
const REVIEW_CARD_HEIGHT = 220;

/**
 * Shared by both forms of the sort bar.
 */
const HINT = '为你挑选真实、有帮助的评价';

/** The previews: the tapped media among the entries it belongs to. */
function openPreview(route: RouteName, index: number, entries: readonly ReviewGridItem[]): void {
  openRoute(route, { arguments: { index, entries }, logTag: 'ShopProductReviewList' });
}

/**
 * A tap on a review card previews that review's media of the same kind, its follow-up's included.
 * With image A, video V and image B, a tap on B opens the image preview at index 1 of A and B.
 */
function openFromReview(review: ShopProductReviewItem, media: ShopProductReviewMediaItem): void {
  const kind = review.allMedias.filter((m) => m.isVideo === media.isVideo);
  const entries = kind.map((m) => ({ review, media: m }));
  // `indexOf` compares by identity, so a media object that is not one of `allMedias` gives -1; the
  // clamp then opens the first entry.
  openPreview(
    media.isVideo ? ROUTES.shopProductReviewVideoPreview : ROUTES.shopProductReviewMediaPreview,
    Math.max(0, kind.indexOf(media)),
    entries,
  );
}

function CollectIcon({ on }: { on: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        fill={on ? '#FE3469' : 'none'}
        stroke={on ? '#FE3469' : '#1C1C1E'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The style pill and the collect button of the app bar. Collecting runs in the view model, and the
 * icon follows `isCollected`, so it changes when the view model does and not on the tap itself.
 */
const Actions = observer(function Actions({ vm }: { vm: ShopProductReviewListViewModel }) {
  const openStyles = () => {
    // Without specification groups the sheet would have nothing to choose from, so a toast answers
    // the tap instead.
    if (vm.specifications.length === 0) showToast('暂无款式');
    else showShopProductReviewStyleSheet(vm);
  };
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={`${styles.stylePill} ${vm.hasConfirmedStyle ? styles.stylePillOn : ''}`}
        onClick={openStyles}
      >
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
          <path
            d="M1.5 2.5h9l-3.5 4v3l-2 1v-4z"
            fill="none"
            stroke="#333"
            strokeWidth="1.1"
            strokeLinejoin="round"
          />
        </svg>
        <span className={styles.stylePillText}>{vm.styleEntryText}</span>
      </button>
      <button
        type="button"
        className={styles.collect}
        aria-label={vm.isCollected ? '取消收藏' : '收藏'}
        aria-pressed={vm.isCollected}
        onClick={() => void vm.toggleCollect()}
      >
        <CollectIcon on={vm.isCollected} />
      </button>
    </div>
  );
});

/**
 * The chips have a read of their own, apart from the page's content state, so a failure here takes
 * the place of this strip alone and the reviews below stay usable.
 */
const Chips = observer(function Chips({ vm }: { vm: ShopProductReviewListViewModel }) {
  return (
    <PartStateView
      read={vm.filter}
      loading={<div className={styles.chips} />}
      failureClassName={styles.chipsFailed}
      failureTestId="review-chips-failed"
    >
      {() => <ChipRow vm={vm} />}
    </PartStateView>
  );
});

/**
 * An observer of its own because it is rendered from a callback handed to `PartStateView`: `Chips`
 * does not track what is read in there, so a changed selection would not redraw the row through
 * it.
 */
const ChipRow = observer(function ChipRow({ vm }: { vm: ShopProductReviewListViewModel }) {
  return (
    <div className={styles.chips} data-testid="review-chips">
      {vm.filterCounts.map((chip) => {
        // Selection goes by key, not by position, so it survives a reply that reorders the chips.
        // Further down, a count of 0 is still drawn; only an undefined one is left out.
        const on = chip.key === vm.selectedFilterKey;
        return (
          <button
            key={chip.key}
            type="button"
            className={`${styles.chip} ${on ? styles.chipOn : ''}`}
            aria-pressed={on}
            onClick={() => vm.selectFilter(chip.key)}
          >
            {chip.label}
            {chip.count !== undefined && (
              <>
                {' '}
                <span className={styles.chipCount}>{FormatUtils.formatCompactCount(chip.count)}</span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
});

const SortBar = observer(function SortBar({ vm }: { vm: ShopProductReviewListViewModel }) {
  // The image filter alone has two layouts. The button names the layout a tap leads to, not the
  // current one: in the list layout it reads 图集, in the grid 列表.
  if (vm.selectedFilterKey === IMAGE_KEY) {
    return (
      <div className={styles.sortBar}>
        <span className={styles.hint}>{HINT}</span>
        <button type="button" className={styles.layoutSwitch} onClick={() => vm.toggleImageLayout()}>
          {vm.imageListLayout ? '图集' : '列表'}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.sortBar}>
      <span className={styles.sortItem}>综合</span>
      <span className={styles.hint}>{HINT}</span>
    </div>
  );
});

/**
 * The extra line tells the shopper that the chosen style, not the product as a whole, may be what
 * has no reviews.
 */
function EmptyState({ styleHint }: { styleHint: boolean }) {
  return (
    <div className={styles.empty}>
      <svg width="160" height="120" viewBox="0 0 160 120" aria-hidden>
        <rect x="36" y="20" width="88" height="72" rx="10" fill="#F1F2F5" />
        <path d="M54 44h52M54 58h36" stroke="#D5DAE3" strokeWidth="6" strokeLinecap="round" />
        <circle cx="112" cy="88" r="14" fill="#fff" stroke="#D5DAE3" strokeWidth="4" />
      </svg>
      <span className={styles.emptyTitle}>暂无评价</span>
      {styleHint && <span className={styles.emptyHint}>该款式暂无评价</span>}
    </div>
  );
}

/**
 * What the list shows when it has no review cards to draw: the spinner, a grid or the empty state.
 * Its grid conditions must stay in step with `showsReviewCards`, or a grid and the cards would
 * each expect the other to draw.
 */
const Content = observer(function Content({ vm }: { vm: ShopProductReviewListViewModel }) {
  // Checked first: before the first load ends, empty grids mean "not known yet", and falling
  // through would claim there are no reviews.
  if (!vm.hasLoaded)
    return (
      <div className={styles.loading}>
        <ActivitySpinner />
      </div>
    );
  const videos = vm.gridVideoItems;
  // The whole grid is handed to the preview, so there one can move on to other reviews' videos;
  // `i` is the place in that same array.
  if (vm.selectedFilterKey === VIDEO_KEY && videos.length > 0)
    return (
      <div className={styles.videoGrid}>
        {videos.map((item, i) => (
          <GridReviewCard
            key={`${item.review.commentId}_${i}`}
            review={item.review}
            media={item.media}
            onTap={() => openPreview(ROUTES.shopProductReviewVideoPreview, i, videos)}
            onUseful={() => void vm.toggleUseful(item.review.commentId)}
          />
        ))}
      </div>
    );
  const images = vm.gridImageItems;
  // One review can fill several cells, so the review's id alone would give duplicate React keys;
  // the index is added to tell them apart.
  if (vm.isImageGridMode && images.length > 0)
    return (
      <div className={styles.imageGrid} data-testid="review-image-grid">
        {images.map((item, i) => (
          <button
            key={`${item.review.commentId}_${i}`}
            type="button"
            className={styles.imageCell}
            aria-label="图片"
            onClick={() => openPreview(ROUTES.shopProductReviewMediaPreview, i, images)}
          >
            <ShopProductReviewMediaCover media={item.media} />
          </button>
        ))}
      </div>
    );
  // Also reached in a grid mode whose loaded reviews hold no fitting media.
  return <EmptyState styleHint={vm.showStyleFilteredEmptyHint} />;
});

/** The review cards are the list's virtualised items; the grids, the spinner and the empty state stand in for them. */
function showsReviewCards(vm: ShopProductReviewListViewModel): boolean {
  const videos = vm.selectedFilterKey === VIDEO_KEY && vm.gridVideoItems.length > 0;
  const images = vm.isImageGridMode && vm.gridImageItems.length > 0;
  // `isGridMode` is tested besides the two grids so that a grid without cells leads to the empty
  // state and not to review cards.
  return vm.hasLoaded && !videos && !images && !vm.isGridMode && vm.reviews.length > 0;
}

/**
 * The scrolling part: content state around a pull-to-refresh list that draws either the review
 * cards as items or `Content` in their place.
 */
const Body = observer(function Body({ vm }: { vm: ShopProductReviewListViewModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Another filter or layout starts at the top. A reaction skips its first run, so mounting does
  // not scroll, and the disposer it returns is the effect's cleanup. The optional calls cover a
  // scroller that is not mounted or has no `scrollTo`.
  useEffect(
    () =>
      reaction(
        () => [vm.selectedFilterKey, vm.imageListLayout],
        () => scroller.current?.scrollTo?.({ top: 0 }),
      ),
    [vm],
  );
  // Kept the same between renders while the view model is the same, so a redraw of the body does
  // not by itself give the list a new render function.
  const renderCard = useCallback(
    (review: ShopProductReviewItem) => (
      <ReviewListCard
        review={review}
        onUseful={() => void vm.toggleUseful(review.commentId)}
        onOpenMedia={(media) => openFromReview(review, media)}
      />
    ),
    [vm],
  );
  // Content stays up while loading, which leaves the first spinner to `Content`. Pulling up is
  // enabled only once a load has ended and there is something to scroll, so an empty list cannot
  // ask for a next page.
  return (
    <ReactiveContentStateView viewModel={vm} onRetry={() => vm.retry()} showContentWhileLoading>
      <SmartRefreshItemList<ShopProductReviewItem>
        className={styles.list}
        controller={vm.refreshController}
        onRefresh={() => vm.refreshList()}
        onLoading={() => vm.loadMoreReviews()}
        enablePullUp={vm.hasLoaded && vm.scrollableItemCount > 0}
        header={RefreshHeaderFooter.buildHeader()}
        footer={RefreshHeaderFooter.buildFooter(vm.hasMore, {
          hideFooterWhenNoMore: false,
          noMoreText: '已到底了',
        })}
        scrollerRef={scroller}
        items={showsReviewCards(vm) ? vm.reviews : []}
        itemKey={(review) => review.commentId}
        renderItem={renderCard}
        estimateRowHeight={REVIEW_CARD_HEIGHT}
        rowGap={8}
        itemsClassName={styles.cards}
        empty={<Content vm={vm} />}
      />
    </ReactiveContentStateView>
  );
});

export const ShopProductReviewListView = observer(function ShopProductReviewListView() {
  // Taken before the early return below, because hooks must run in the same order on every render.
  const vm = useViewModel(ShopProductReviewListViewModel);
  // A route that names no usable product yields the id 0, which is not positive; the page then
  // says what is missing in place of an empty list.
  if (!isPositiveId(vm.setup.goodsId)) return <MissingInputView title="商品评价" text="缺少商品信息" />;
  return (
    <PageShell className={styles.page} data-testid="shop-product-review-list">
      <PavoAppBar
        title="商品评价"
        centerTitle
        backgroundColor="#F6F6F6"
        onBack={() => rootNavigator()?.back()}
        actions={<Actions vm={vm} />}
      />
      <Chips vm={vm} />
      <SortBar vm={vm} />
      <div className={styles.body}>
        <Body vm={vm} />
      </div>
      {vm.setup.showBuyBar && vm.setup.buyBar?.()}
    </PageShell>
  );
});
