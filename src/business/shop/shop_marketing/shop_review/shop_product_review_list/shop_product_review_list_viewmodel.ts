/**
 * One product's reviews: the chips the server offers with their counts, the style filter, the reviews 20
 * at a time, the image and video grids (filled up to 8 cells within 5 further pages), likes shown at once
 * and settled by the server, and the product's collect state. The reviews are a `PagedList`: every refresh
 * (filter, style, pull) supersedes the pages on their way, so a page reply of an older one is dropped.
 * Without a product nothing is asked for.
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { serverMessageOr } from '@/core/network/user_messages';
import { ReplyRefused, replyData } from '@/core/base/reply_refused';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { PartRead, partData } from '@/core/base/part_read';
import {
  RefreshController,
  restorePaginationFooter,
  syncPaginationFooter,
} from '@/core/base/refresh_controller';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, readCount, type RecordId } from '@/core/records/json_read';
import type { Specification } from '@/models/product_model/product_detail_model';
import type { GoodsCommentFilterModel } from '@/models/shop_models/goods_comment_filter_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { ShopProductReviewListMapper, type ShopProductReviewItem } from './shop_product_review_item';
import { type ShopProductReviewListRouteArgs } from './shop_product_review_list_route_args';
import { shelfOf } from '@/core/events/record_shelf';
import { ReviewPreviewSources } from '../shop_review_preview_source';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import {
  ALL_KEY,
  draftSpecificationIds,
  GRID_MAX_EXTRA_PAGES,
  GRID_MIN_CELLS,
  gridImageItems,
  gridVideoItems,
  IMAGE_KEY,
  pinnedFirst,
  reconciledFilterKey,
  styleEntryText,
  styleText,
  VIDEO_KEY,
  type ReviewFilterChip,
  type ReviewGridItem,
} from './shop_product_review_list_rules';
import { COLLECT_FAILED_TEXT, UNCOLLECT_FAILED_TEXT } from '@/core/network/user_messages';

export const PRODUCT_LOADING_TEXT = '商品信息加载中，请稍后再试';
export const PICK_STYLE_TEXT = '请选择款式';
export const CHIPS_FAILED_TEXT = '评价筛选加载失败';
const REVIEW_PAGE_SIZE = 20;

/** The chips a filter reply offers: its tabs with a key, in order. */
function chipsOf(filter: GoodsCommentFilterModel | null): ReviewFilterChip[] {
  return (filter?.tabs ?? [])
    .filter((t) => (t.key ?? '').trim() !== '')
    .map((t) => ({ key: t.key as string, label: t.label ?? (t.key as string), count: readCount(t.count) }));
}

/** What one page read asks for; kept per review so a like can be read again where it was read. */
interface ReviewPageQuery {
  filter: string;
  page: number;
  specificationIds: readonly number[];
  pinId: RecordId | null;
}

interface ReviewPage extends Page<ShopProductReviewItem> {
  readonly query: ReviewPageQuery;
}

/** A like as the page last set it, numbered so that a page read begun before it does not undo it. */
interface LikeChange {
  at: number;
  isLiked: boolean;
  likeCount: number | null;
}

export class ShopProductReviewListViewModel extends BaseViewModel {
  /**
   * One key per review: the endpoint flips the like, so a resend after a lost reply (the request layer's,
   * or the shopper's retry of the same tap) must reach the service once.
   */
  private readonly likeKeys = new Map<string, SubmissionKey>();
  private likeClock = 0;
  private readonly likeChanges = new Map<string, LikeChange>();
  /** The read each shown review came from. */
  private readonly readOf = new Map<string, ReviewPageQuery>();
  readonly setup: ShopProductReviewListRouteArgs;
  selectedFilterKey = ALL_KEY;
  imageListLayout = false;
  confirmedStyleSelection: ReadonlyMap<number, number> = new Map();
  draftStyleSelection: ReadonlyMap<number, number> = new Map();
  hasLoaded = false;
  isCollected = false;
  /**
   * The chips with their counts, a part of the page: a filter reply that offers none is no answer, so its
   * failure shows with "重试" where the chips stand and the reviews stay.
   */
  readonly filter: PartRead<GoodsCommentFilterModel>;
  readonly refreshController = new RefreshController();
  readonly list: PagedList<ShopProductReviewItem, ReviewPage>;

  /** One collect and one like per review at a time. */
  private readonly actions = oncePerFlight<string>();
  private hidePreviewSource: () => void = () => {};
  private confirmedSpecificationIds: number[] = [];
  private pendingPinnedCommentId: RecordId | null;
  private readonly repository: () => ShopRepository;
  private stopFilterReaction: () => void = () => {};

  constructor({
    args,
    repository = () => new ShopRepository(),
  }: {
    args: ShopProductReviewListRouteArgs;
    repository?: () => ShopRepository;
  }) {
    super();
    this.setup = args;
    this.repository = repository;
    this.isCollected = this.setup.isCollected;
    this.pendingPinnedCommentId = this.setup.pinnedCommentId;
    this.filter = new PartRead(
      async () =>
        partData(
          await this.repository().getGoodsCommentFilter(this.setup.goodsId, this.confirmedSpecificationIds),
          (f) => chipsOf(f).length === 0,
        ),
      { failureText: CHIPS_FAILED_TEXT, owner: this.closedSignal },
    );
    this.list = new PagedList({
      pageSize: REVIEW_PAGE_SIZE,
      owner: this.closedSignal,
      controller: this.refreshController,
      load: (page) => this.fetchPage(page),
      onApplied: (reply, replaced) => this.noteReads(reply, replaced),
    });
    makeObservable<this>(this, {
      selectedFilterKey: observable,
      imageListLayout: observable,
      confirmedStyleSelection: observableRef,
      draftStyleSelection: observableRef,
      hasLoaded: observable,
      isCollected: observable,
    });
  }

  get filterCounts(): ReviewFilterChip[] {
    return chipsOf(this.filter.data);
  }

  // Derived values

  get reviews(): readonly ShopProductReviewItem[] {
    return this.list.items;
  }

  /** False until a first page is in and while a new one loads, as after a failed one. */
  get hasMore(): boolean {
    return this.list.page >= this.list.firstPage && !this.list.isLoadingFirstPage && this.list.hasMore;
  }

  private get isLoadingPage(): boolean {
    return this.list.isLoadingFirstPage || this.list.isLoadingMore;
  }

  get isImageFilter(): boolean {
    return this.selectedFilterKey === IMAGE_KEY;
  }

  get isVideoGridMode(): boolean {
    return this.selectedFilterKey === VIDEO_KEY;
  }

  get isImageGridMode(): boolean {
    return this.isImageFilter && !this.imageListLayout;
  }

  get isGridMode(): boolean {
    return this.isVideoGridMode || this.isImageGridMode;
  }

  get gridImageItems(): ReviewGridItem[] {
    return this.isImageGridMode ? gridImageItems(this.reviews) : [];
  }

  get gridVideoItems(): ReviewGridItem[] {
    return this.isVideoGridMode ? gridVideoItems(this.reviews) : [];
  }

  get scrollableItemCount(): number {
    if (this.isImageGridMode) return this.gridImageItems.length;
    if (this.isVideoGridMode) return this.gridVideoItems.length;
    return this.reviews.length;
  }

  get specifications(): Specification[] {
    return this.setup.productDetail?.specification ?? [];
  }

  get hasConfirmedStyle(): boolean {
    return this.confirmedStyleSelection.size > 0;
  }

  get showStyleFilteredEmptyHint(): boolean {
    return this.hasConfirmedStyle && this.reviews.length === 0;
  }

  get styleEntryText(): string {
    return this.hasConfirmedStyle
      ? styleEntryText(styleText(this.specifications, this.confirmedStyleSelection))
      : '选款式';
  }

  get draftStylePrompt(): string {
    const text = styleText(this.specifications, this.draftStyleSelection);
    return this.draftStyleSelection.size === 0 ? PICK_STYLE_TEXT : `已选择：${text}`;
  }

  // Loading

  protected override initData(): void {
    this.hidePreviewSource = shelfOf(ReviewPreviewSources).show(this.setup.goodsId, () => this);
    // Each filter reply (also its retry's) settles the selected chip and the collect flag it sends.
    this.stopFilterReaction = reaction(
      () => this.filter.data,
      (filter) => filter !== null && this.applyFilter(filter),
    );
    void this.firstLoad();
  }

  protected override disposeData(): void {
    this.stopFilterReaction();
    this.hidePreviewSource();
  }

  private async firstLoad(): Promise<void> {
    await this.loadFilterCounts();
    await this.loadReviews(true);
  }

  /** The chips; a failure is the chips' own state, the reviews load with the filter as it stands. */
  loadFilterCounts(): Promise<void> {
    if (!isPositiveId(this.setup.goodsId)) return Promise.resolve();
    return this.filter.load();
  }

  private applyFilter(filter: GoodsCommentFilterModel): void {
    const chips = chipsOf(filter);
    const key = reconciledFilterKey(this.selectedFilterKey, chips, this.pendingPinnedCommentId !== null);
    const collect = filter.isCollect;
    runInAction(() => {
      this.selectedFilterKey = key;
      if (collect !== undefined) this.isCollected = collect === 1;
    });
  }

  private async fetchPage(page: number): Promise<ReviewPage> {
    const pinId = page === 1 ? this.pendingPinnedCommentId : null;
    if (pinId !== null) runInAction(() => (this.selectedFilterKey = ALL_KEY));
    const query: ReviewPageQuery = {
      filter: pinId !== null ? ALL_KEY : this.selectedFilterKey,
      page,
      specificationIds: this.confirmedSpecificationIds,
      pinId,
    };
    const { items, hasMore } = await this.readPage(query);
    return {
      items: page === 1 ? pinnedFirst(items, pinId, this.setup.pinnedItem) : items,
      hasMore,
      query,
    };
  }

  /** One page as the server holds it, except likes the page changed after the read began. */
  private async readPage(
    query: ReviewPageQuery,
  ): Promise<{ items: ShopProductReviewItem[]; hasMore: boolean }> {
    const since = this.likeClock;
    const reply = await this.repository().getGoodsCommentList(
      query.filter,
      this.setup.goodsId,
      query.page,
      query.specificationIds,
      { commentId: query.pinId },
    );
    // A refusal says what every page says of it ("请先登录" for a login refusal); no data is a format error.
    const data = replyData(reply);
    const items = data.list.map((i) => {
      const item = ShopProductReviewListMapper.fromApiItem(i);
      const change = this.likeChanges.get(item.commentId);
      return change !== undefined && change.at > since
        ? item.copyWith({ isLiked: change.isLiked, likeCount: change.likeCount })
        : item;
    });
    return { items, hasMore: data.hasNext };
  }

  private noteReads(reply: ReviewPage, replaced: boolean): void {
    if (replaced) this.readOf.clear();
    for (const item of reply.items) this.readOf.set(item.commentId, reply.query);
  }

  /**
   * A refresh loads page 1 anew (pages on their way are dropped); a next page is refused while a page
   * request runs or nothing more exists. True when a page was taken in.
   */
  async loadReviews(
    refresh: boolean,
    { keepContent = false }: { keepContent?: boolean } = {},
  ): Promise<boolean> {
    if (!isPositiveId(this.setup.goodsId)) {
      runInAction(() => (this.hasLoaded = true));
      return true;
    }
    if (!refresh && (this.isLoadingPage || !this.hasMore)) return false;
    if (refresh && !keepContent) runInAction(() => (this.hasLoaded = false));
    const outcome = refresh ? await this.list.reload() : await this.list.loadMore();
    if (outcome.kind === 'dropped') return false;
    runInAction(() => (this.hasLoaded = true));
    if (outcome.kind === 'failed') {
      const { error } = outcome;
      const refused = error instanceof ReplyRefused;
      if (!refused) console.debug(`[ShopProductReviewList] page failed (${errorKind(error)})`);
      if (refresh) this.failFirstPage(error);
      return false;
    }
    if (refresh) this.pendingPinnedCommentId = null;
    this.clearError();
    this.syncFooterLater();
    if (refresh && this.isGridMode && this.hasMore) void this.fillGrid();
    return true;
  }

  /** A first page that failed is the error state with retry, never "暂无评价". */
  private failFirstPage(error: unknown): void {
    this.list.clear();
    if (error instanceof ReplyRefused) this.setLoadFailure({ error });
    else this.setThrownLoadFailure(error);
  }

  private syncFooterLater(): void {
    afterNextFrame(() => {
      if (!this.isClosed)
        restorePaginationFooter(this.refreshController, this.scrollableItemCount > 0, this.hasMore);
    });
  }

  /** Up to 5 further pages while the grid has fewer than 8 cells. */
  private async fillGrid(): Promise<void> {
    let extra = 0;
    const cells = () => (this.isImageGridMode ? this.gridImageItems.length : this.gridVideoItems.length);
    while (this.hasMore && this.isGridMode && cells() < GRID_MIN_CELLS && extra < GRID_MAX_EXTRA_PAGES) {
      if (this.isLoadingPage) return;
      extra += 1;
      if (!(await this.loadReviews(false))) return;
    }
  }

  async loadMoreReviews(): Promise<void> {
    if (this.isLoadingPage) return;
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    if (await this.loadReviews(false))
      syncPaginationFooter(this.refreshController, this.scrollableItemCount > 0, this.hasMore, true, false);
    else this.refreshController.loadFailed();
  }

  async refreshList(): Promise<void> {
    this.refreshController.resetNoData();
    const [, ok] = await Promise.all([
      this.loadFilterCounts(),
      this.loadReviews(true, { keepContent: true }),
    ]);
    if (this.isClosed) return;
    if (!ok) this.refreshController.refreshFailed();
    else
      syncPaginationFooter(this.refreshController, this.scrollableItemCount > 0, this.hasMore, false, true);
  }

  /** The error state's retry: the first page again, after the chips when they failed too. */
  async retry(): Promise<void> {
    if (this.filter.isFailed) await this.loadFilterCounts();
    await this.loadReviews(true);
  }

  // Filter and layout

  selectFilter(key: string): void {
    if (key === this.selectedFilterKey) return;
    runInAction(() => (this.selectedFilterKey = key));
    this.refreshController.resetNoData();
    void this.loadReviews(true, { keepContent: true });
  }

  toggleImageLayout(): void {
    if (!this.isImageFilter) return;
    runInAction(() => (this.imageListLayout = !this.imageListLayout));
    if (this.isImageGridMode && this.hasMore) void this.fillGrid();
  }

  // Style

  prepareStyleSheet(): void {
    runInAction(() => (this.draftStyleSelection = new Map(this.confirmedStyleSelection)));
  }

  selectDraftSpec(groupIndex: number, valueId: number): void {
    const draft = new Map(this.draftStyleSelection);
    if (draft.get(groupIndex) === valueId) draft.delete(groupIndex);
    else draft.set(groupIndex, valueId);
    runInAction(() => (this.draftStyleSelection = draft));
  }

  resetDraftStyle(): void {
    runInAction(() => (this.draftStyleSelection = new Map()));
  }

  /** True when the sheet may close: an empty draft clears the style; a draft without ids says so. */
  confirmDraftStyle(): boolean {
    if (this.draftStyleSelection.size === 0) {
      runInAction(() => (this.confirmedStyleSelection = new Map()));
      this.confirmedSpecificationIds = [];
    } else {
      const ids = draftSpecificationIds(this.specifications.length, this.draftStyleSelection);
      if (ids.length === 0) {
        showToast(PICK_STYLE_TEXT);
        return false;
      }
      runInAction(() => (this.confirmedStyleSelection = new Map(this.draftStyleSelection)));
      this.confirmedSpecificationIds = ids;
    }
    this.refreshController.resetNoData();
    void this.loadFilterCounts();
    void this.loadReviews(true, { keepContent: true });
    return true;
  }

  // Preview feeds

  /** The next page's images (or videos) not yet known, each once; also appended to the list. */
  async loadMorePreviewEntries(kind: 'image' | 'video'): Promise<ReviewGridItem[]> {
    if (this.isLoadingPage || !this.hasMore) return [];
    const entriesOf = (reviews: readonly ShopProductReviewItem[]) =>
      kind === 'image'
        ? gridImageItems(reviews)
        : this.isVideoGridMode
          ? gridVideoItems(reviews)
          : reviews.flatMap((review) =>
              review.allMedias.filter((m) => m.isVideo).map((media) => ({ review, media })),
            );
    const key = (e: ReviewGridItem) => `${e.review.commentId}|${e.media.url}`;
    const known = new Set(entriesOf(this.reviews).map(key));
    if (!(await this.loadReviews(false))) return [];
    return entriesOf(this.reviews).filter((e) => {
      if (known.has(key(e))) return false;
      known.add(key(e));
      return true;
    });
  }

  /** The list's current copy of a review (likes change it). */
  reviewById(commentId: string): ShopProductReviewItem | undefined {
    return this.reviews.find((r) => r.commentId === commentId);
  }

  // Likes and collect

  /**
   * Shown at once, settled by the server's numbers; one request per review at a time. A refusal puts the
   * state back; an unknown outcome says so and reads the review again.
   */
  async toggleUseful(commentId: string): Promise<void> {
    const id = positiveIdOf(commentId);
    if (id === undefined) return;
    await this.actions.runFor(`like:${commentId}`, () => this.sendLike(commentId, id));
  }

  private patchLike(commentId: string, isLiked: boolean, likeCount: number | null): void {
    this.likeChanges.set(commentId, { at: ++this.likeClock, isLiked, likeCount });
    this.list.updateItems((reviews) =>
      reviews.map((r) => (r.commentId === commentId ? r.copyWith({ isLiked, likeCount }) : r)),
    );
  }

  private likeKeyOf(commentId: string): SubmissionKey {
    let key = this.likeKeys.get(commentId);
    if (key === undefined) this.likeKeys.set(commentId, (key = new SubmissionKey()));
    return key;
  }

  private async sendLike(commentId: string, id: RecordId): Promise<void> {
    const old = this.reviewById(commentId);
    if (!old) return;
    const liking = !old.isLiked;
    // A count the list never read stays unread: one more of nothing is no figure.
    const counted =
      old.likeCount === null ? null : liking ? old.likeCount + 1 : Math.max(0, old.likeCount - 1);
    this.patchLike(commentId, liking, counted);
    const fallback = liking ? '点赞失败' : '取消点赞失败';
    const key = this.likeKeyOf(commentId);
    const reply = await key.write(
      { commentId, liking },
      (idempotencyKey) => this.repository().toggleGoodsCommentLike(id, idempotencyKey),
      {
        kind: 'submit',
        refusedText: (r) => serverMessageOr(r, fallback),
        failedText: fallback,
        reread: () => this.rereadLike(commentId, old),
        isClosed: () => this.isClosed,
        logLabel: '[ShopProductReviewList] like failed',
      },
    );
    if (reply?.data) {
      // A reply without a readable count keeps the count of the state it confirms, never 0.
      const { isLiked, likeCount } = reply.data;
      this.patchLike(commentId, isLiked, likeCount ?? (isLiked === liking ? counted : old.likeCount));
    } else if (reply === null && !key.outcomeUnknown) this.patchLike(commentId, old.isLiked, old.likeCount);
  }

  /**
   * After a like whose outcome is unknown: the page the review was read from is read again and only that
   * review's like taken from it, so the loaded pages and the scroll stay. Without an answer the state before
   * the tap comes back: a retry of that tap carries the same key, so it likes once whichever way it went.
   */
  private async rereadLike(commentId: string, old: ShopProductReviewItem): Promise<void> {
    const query = this.readOf.get(commentId);
    let fresh: ShopProductReviewItem | undefined;
    try {
      if (query !== undefined)
        fresh = (await this.readPage(query)).items.find((r) => r.commentId === commentId);
    } finally {
      if (!this.isClosed) {
        if (fresh) this.patchLike(commentId, fresh.isLiked, fresh.likeCount);
        else this.patchLike(commentId, old.isLiked, old.likeCount);
      }
    }
  }

  /** Flips only once the server accepted it; a refusal keeps the state and says so. */
  async toggleCollect(): Promise<void> {
    if (this.actions.isBusy('collect')) return;
    const goodsId = this.setup.goodsId;
    if (!isPositiveId(goodsId)) {
      showToast(PRODUCT_LOADING_TEXT);
      return;
    }
    await this.actions.runFor('collect', () => this.sendCollect(goodsId));
  }

  private async sendCollect(goodsId: RecordId): Promise<void> {
    const target = !this.isCollected;
    const fallback = target ? COLLECT_FAILED_TEXT : UNCOLLECT_FAILED_TEXT;
    try {
      const repository = this.repository();
      const reply = target
        ? await repository.collectGoods(goodsId)
        : await repository.cancelCollectGoods([goodsId]);
      if (!reply.success) {
        showToast(serverMessageOr(reply, fallback));
        return;
      }
      runInAction(() => (this.isCollected = target));
      this.setup.onCollectChanged?.(target);
    } catch (error) {
      console.debug(`[ShopProductReviewList] collect failed (${errorKind(error)})`);
      showToast(fallback);
    }
  }
}
