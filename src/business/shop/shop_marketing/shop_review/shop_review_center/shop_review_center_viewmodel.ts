/**
 * The signed-in user's review center: the header (avatar, name, likes, the two counts), the orders whose
 * goods wait for a review and the reviews written, each list paged with numbered loads (a load-more that
 * a refresh overtook never lands), the focus on one written review, and the actions on a review (drop
 * anonymity, delete single media, hide), each with a busy flag per review and the loading layer released
 * in every case.
 */
import { idKey, isPositiveId, readCount, sameId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import type { PartRead } from '@/core/base/part_read';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { partFailureText } from '@/core/base/part_read';
import {
  DELETE_FAILED_TEXT,
  LOAD_FAILED_TEXT,
  serverMessageOr,
  SHOP_INFO_INVALID_TEXT,
} from '@/core/network/user_messages';
import { dialogPort } from '@/core/ports/dialogs';
import { showToast } from '@/core/ports/toasts';
import type { BaseResponse } from '@/core/network/base_response';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type {
  GoodsCommentCenterModel,
  GoodsCommentCommentedItem,
  GoodsCommentListPage,
  GoodsCommentMedia,
  GoodsCommentPendingOrder,
} from '@/models/shop_models/goods_comment_center_model';
import { GoodsCommentAppend } from '@/models/shop_models/goods_comment_center_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { FormatUtils } from '@/utils/format_utils';
import { reviewCenterHeadRead } from '../shop_review_center_head';
import { ShopReviewFollowUpArgs } from '../shop_review_follow_up/shop_review_follow_up_args';
import { ShopReviewMergeArgs, ShopReviewMergeProduct } from '../shop_review_merge/shop_review_merge_args';
import { ShopReviewWriteArgs } from '../shop_review_write/shop_review_write_args';
import {
  type ShopReviewCenterOrderGroup,
  type ShopReviewCenterProduct,
  type ShopReviewCenterTab,
} from './shop_review_center_args';
import type { ShopReviewCenterArgs } from './shop_review_center_route_args';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

/** The header's own failure text. */
export const CENTER_FAILED_TEXT = '加载评价中心失败';

/** What the page asks of the navigator; each opening settles once the opened page is gone. */
export interface ReviewCenterNavigation {
  open<R extends RouteName>(
    route: R,
    args: ArgumentsFor<R>,
    options?: { allowDuplicate?: boolean },
  ): Promise<unknown>;
}

export interface ReviewSheetAction {
  readonly label: string;
  readonly run: () => void;
}

/** The sheet and the two confirmations; the view gives the real ones, tests fakes. */
export interface ReviewCenterDialogs {
  showActionSheet(actions: readonly ReviewSheetAction[]): void;
  confirmDeleteMedia(): Promise<boolean>;
  confirmHide(): Promise<boolean>;
}

/** "待评价", "待评价(3)", "已评价(1.2万+)". */
export function tabLabel(name: string, count: number): string {
  return count < 1 ? name : `${name}(${FormatUtils.formatCompactCount(count)})`;
}

const trimmed = (v: string | undefined): string => v?.trim() ?? '';

/** The header's counts are read as integers; one below 0 or past any real count is none. */
const countOf = readCount;

export function mapPendingOrder(order: GoodsCommentPendingOrder): ShopReviewCenterOrderGroup {
  return {
    shopName: trimmed(order.shopName) || '店铺',
    products: order.goods.map((g): ShopReviewCenterProduct => ({
      title: trimmed(g.title) || '商品',
      specText: g.specText,
      status: g.hasComment === 1 ? 'reviewed' : 'pending',
      imageUrl: g.image,
      productId: g.goodsId === undefined ? undefined : String(g.goodsId),
      orderGoodsId: g.id,
      skuId: g.skuId,
    })),
    orderId: order.orderId === undefined ? undefined : String(order.orderId),
    merchantId: order.merchantId,
    canMergeReview: order.canMergeReview,
  };
}

/**
 * A list reply as a page, or a failure with the text the tab shows: the reply's message (else
 * `fallback`), also for an ok without its page; a time-out or a lost network says so.
 */
async function pageOf<T, R>(
  request: () => Promise<BaseResponse<GoodsCommentListPage<R>>>,
  map: (item: R) => T,
  fallback: string,
): Promise<Page<T>> {
  let reply: BaseResponse<GoodsCommentListPage<R>>;
  try {
    reply = await request();
  } catch (error) {
    console.debug(`ShopReviewCenter: ${fallback} (${errorKind(error)})`);
    throw new LoadRefused(partFailureText(error, fallback));
  }
  const page = reply.data;
  if (!reply.success || !page) throw new LoadRefused(serverMessageOr(reply, fallback));
  return { items: page.list.map(map), hasMore: page.hasNext, page: page.currentPage };
}

export interface ShopReviewCenterViewModelOptions {
  args: ShopReviewCenterArgs;
  repository?: ShopRepository;
}

export class ShopReviewCenterViewModel extends BaseViewModel {
  currentTab: ShopReviewCenterTab = 'pending';
  pendingLoaded = false;
  reviewedLoaded = false;
  /**
   * The header: its failure shows with "重试" in place of the name and likes, and the tabs go without
   * counts, never "获赞 0" or "待评价(0)" of a read that gave none.
   */
  readonly head: PartRead<GoodsCommentCenterModel>;
  /** Reviews hidden since the header's reply that `hiddenSince` is: each lowers "已评价(N)" by one. */
  private hidden: { since: GoodsCommentCenterModel | null; count: number } = { since: null, count: 0 };
  /** The first load of a tab failed and nothing is stored: the tab shows the error state with "重试". */
  pendingFailure: string | null = null;
  reviewedFailure: string | null = null;
  mediaDeleteCommentId: RecordId | undefined = undefined;
  focusOrderId: RecordId | undefined = undefined;
  focusCommentId: RecordId | undefined = undefined;
  pendingFetched = false;
  reviewedFetched = false;
  bootstrapStarted = false;
  navigation: ReviewCenterNavigation | null = null;
  dialogs: ReviewCenterDialogs | null = null;
  readonly pending: PagedList<ShopReviewCenterOrderGroup>;
  readonly reviewed: PagedList<GoodsCommentCommentedItem>;
  /** One action per review at a time. */
  readonly actionFlight = oncePerFlight<string>();
  private readonly repository: ShopRepository;
  /** The latest opening's arguments, applied when the data starts. */
  private openedWith: ShopReviewCenterArgs;
  private stopLifecycle: (() => void) | null = null;

  constructor({ args, repository }: ShopReviewCenterViewModelOptions) {
    super();
    this.openedWith = args;
    this.repository = repository ?? new ShopRepository();
    this.head = reviewCenterHeadRead(this.repository, {
      failureText: CENTER_FAILED_TEXT,
      owner: this.closedSignal,
    });
    this.pending = new PagedList({
      pageSize: 20,
      owner: this.closedSignal,
      load: (page) =>
        pageOf(() => this.repository.getGoodsCommentPendingList(page), mapPendingOrder, '加载待评价失败'),
    });
    this.reviewed = new PagedList({
      pageSize: 10,
      owner: this.closedSignal,
      load: (page) =>
        pageOf(
          () => this.repository.getGoodsCommentCommentedList(page),
          (i) => i,
          '加载已评价失败',
        ),
    });
    makeObservable<this, 'hidden'>(this, {
      currentTab: observable,
      pendingLoaded: observable,
      reviewedLoaded: observable,
      hidden: observableRef,
      pendingFailure: observable,
      reviewedFailure: observable,
      mediaDeleteCommentId: observable,
      focusOrderId: observable,
      focusCommentId: observable,
      applyIncomingArgs: action,
      onTabIndexChanged: action,
      clearReviewedFocus: action,
      exitMediaDeleteMode: action,
      onDeleteMediaTap: action,
    });
  }

  get tabIndex(): number {
    return this.currentTab === 'pending' ? 0 : 1;
  }

  get nickname(): string {
    return trimmed(this.head.data?.nickName) || '用户';
  }

  get avatarUrl(): string | undefined {
    return this.head.data?.avatar;
  }

  /** Absent when the header gave no readable count: "获赞" then shows no figure. */
  get likeCount(): number | undefined {
    return countOf(this.head.data?.likeCount);
  }

  /** The tab shows no count without one (`tabLabel` leaves out counts below 1). */
  get pendingCount(): number {
    return countOf(this.head.data?.pendingCommentGoodsCount) ?? 0;
  }

  get reviewedCount(): number {
    const head = this.head.data;
    const hidden = this.hidden.since === head ? this.hidden.count : 0;
    return Math.max(0, (countOf(head?.firstCommentCount) ?? 0) - hidden);
  }

  get pendingTabLabel(): string {
    return tabLabel('待评价', this.pendingCount);
  }

  get reviewedTabLabel(): string {
    return tabLabel('已评价', this.reviewedCount);
  }

  get likeText(): string {
    const likes = this.likeCount;
    return likes === undefined ? '' : `获赞 ${FormatUtils.formatCompactCount(likes)}`;
  }

  protected override initData(): void {
    this.applyIncomingArgs(this.openedWith);
    // Back in the foreground: no badge left on, no spinner left over.
    this.stopLifecycle = AppLifecycle.addObserver((state) => {
      if (state !== 'resumed') return;
      this.exitMediaDeleteMode();
      dialogPort.current.detachAllLoading(this);
    });
  }

  protected override onReadyData(): void {
    void this.bootstrap();
  }

  protected override disposeData(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.navigation = null;
    this.dialogs = null;
  }

  /** The arguments of an opening: focus always, the reviewed tab when asked (never back to pending). */
  applyIncomingArgs(args: ShopReviewCenterArgs): void {
    this.openedWith = args;
    this.focusOrderId = args.focusOrderId;
    this.focusCommentId = args.focusCommentId;
    if (args.initialTab !== 'reviewed') return;
    this.currentTab = 'reviewed';
    if (this.bootstrapStarted && !this.reviewedFetched) void this.loadReviewedFirst();
  }

  async bootstrap(): Promise<void> {
    this.bootstrapStarted = true;
    const withReviewed = this.currentTab === 'reviewed';
    this.showLoading();
    this.clearError();
    try {
      const results = await Promise.allSettled([
        this.loadCenter(),
        this.loadFirst('pending'),
        withReviewed ? this.loadFirst('reviewed') : Promise.resolve(),
      ]);
      // The lists' failures; the header tells its own in its place.
      const failed = results.find((r) => r.status === 'rejected');
      if (failed && !this.isClosed) showToast(messageOf((failed as PromiseRejectedResult).reason));
    } finally {
      runInAction(() => {
        this.pendingLoaded = true;
        if (withReviewed) this.reviewedLoaded = true;
      });
      this.hideLoading();
    }
  }

  /** The header; its failure is the header's own state (it never rejects). */
  loadCenter(): Promise<void> {
    return this.head.load();
  }

  /** Page 1 of a tab; a failure throws its message and, with nothing stored, puts the tab in its error state. */
  private async loadFirst(tab: ShopReviewCenterTab): Promise<void> {
    const list = tab === 'pending' ? this.pending : this.reviewed;
    const outcome = await list.reload();
    if (outcome.kind === 'dropped') return;
    runInAction(() => {
      const failure = outcome.kind === 'failed' ? messageOf(outcome.error) : null;
      if (tab === 'pending') {
        if (failure === null) this.pendingFetched = true;
        this.pendingFailure = this.pendingFetched ? null : failure;
      } else {
        if (failure === null) this.reviewedFetched = true;
        this.reviewedFailure = this.reviewedFetched ? null : failure;
      }
    });
    if (outcome.kind === 'failed') throw outcome.error;
  }

  async loadReviewedFirst(): Promise<void> {
    this.showLoading();
    this.clearError();
    try {
      await this.loadFirst('reviewed');
    } catch (error) {
      if (!this.isClosed) showToast(messageOf(error));
    } finally {
      runInAction(() => (this.reviewedLoaded = true));
      this.hideLoading();
    }
  }

  /** "重试" of a tab whose first load failed. */
  retryTab(tab: ShopReviewCenterTab): Promise<void> {
    return tab === 'pending'
      ? this.loadFirst('pending').catch(() => undefined)
      : this.loadFirst('reviewed').catch(() => undefined);
  }

  onTabIndexChanged(index: number): void {
    const tab: ShopReviewCenterTab = index === 0 ? 'pending' : 'reviewed';
    if (tab !== this.currentTab) this.currentTab = tab;
    if (tab === 'reviewed' && !this.reviewedFetched) void this.loadReviewedFirst();
  }

  /** The user's pull, and the reload after the write or merge page: the header and pending page 1. */
  async refreshPendingList(): Promise<void> {
    this.clearError();
    const [, outcome] = await Promise.all([this.loadCenter(), this.pending.refresh()]);
    if (outcome.kind === 'loaded')
      runInAction(() => ((this.pendingFetched = true), (this.pendingFailure = null)));
  }

  async refreshReviewedList(): Promise<void> {
    this.clearError();
    this.exitMediaDeleteMode();
    const outcome = await this.reviewed.refresh();
    if (outcome.kind === 'loaded')
      runInAction(() => ((this.reviewedFetched = true), (this.reviewedFailure = null)));
  }

  loadMorePending(): Promise<unknown> {
    return this.pending.loadMore();
  }

  loadMoreReviewed(): Promise<unknown> {
    return this.reviewed.loadMore();
  }

  // ---- focus on one written review

  /** The comment id decides when there is one; else the order id. Focus ids are only compared. */
  isReviewedFocusTarget(item: GoodsCommentCommentedItem): boolean {
    if (isPositiveId(this.focusCommentId)) return sameId(item.commentId, this.focusCommentId);
    if (isPositiveId(this.focusOrderId)) return sameId(item.orderId, this.focusOrderId);
    return false;
  }

  /** Only the first review of the list that matches the focus. */
  isFirstReviewedFocusTarget(items: readonly GoodsCommentCommentedItem[], index: number): boolean {
    const item = items[index];
    if (item === undefined || !this.isReviewedFocusTarget(item)) return false;
    return !items.slice(0, index).some((i) => this.isReviewedFocusTarget(i));
  }

  clearReviewedFocus(): void {
    this.focusCommentId = undefined;
    this.focusOrderId = undefined;
  }

  // ---- the pending tab

  onPendingShopTap(group: ShopReviewCenterOrderGroup): void {
    if (!isPositiveId(group.merchantId)) {
      showToast(SHOP_INFO_INVALID_TEXT);
      return;
    }
    void this.navigation?.open(ROUTES.userList, group.merchantId, { allowDuplicate: true });
  }

  onOrderRowTap(group: ShopReviewCenterOrderGroup): void {
    const id = group.orderId?.trim() ?? '';
    if (id === '') return;
    void this.navigation?.open(ROUTES.shopOrderDetail, /^\d{1,15}$/.test(id) ? Number(id) : id);
  }

  onWriteReviewTap(product: ShopReviewCenterProduct, group: ShopReviewCenterOrderGroup): void {
    const args = new ShopReviewWriteArgs({
      productTitle: product.title,
      specText: product.specText,
      productImageUrl: product.imageUrl,
      productId: product.productId,
      orderId: group.orderId,
      orderGoodsId: product.orderGoodsId,
      skuId: product.skuId,
      shopId: group.merchantId === undefined ? undefined : String(group.merchantId),
      shopName: group.shopName,
    });
    void this.openThen(ROUTES.shopReviewWrite, args, () => this.refreshAfterWriteReview());
  }

  onMergeReviewTap(group: ShopReviewCenterOrderGroup): void {
    if (!group.products.some((p) => p.status === 'pending')) return;
    const args = new ShopReviewMergeArgs({
      products: group.products.map(
        (p) =>
          new ShopReviewMergeProduct({
            productTitle: p.title,
            specText: p.specText,
            productImageUrl: p.imageUrl,
            productId: p.productId,
            orderGoodsId: p.orderGoodsId,
            isReviewed: p.status === 'reviewed',
            initialStarRating: p.status === 'reviewed' ? 5 : undefined,
          }),
      ),
      shopId: group.merchantId === undefined ? undefined : String(group.merchantId),
      shopName: group.shopName,
      orderId: group.orderId,
    });
    void this.openThen(ROUTES.shopReviewMerge, args, () => this.refreshAfterWriteReview());
  }

  private async openThen<R extends RouteName>(
    route: R,
    args: ArgumentsFor<R>,
    after: () => Promise<void>,
  ): Promise<void> {
    const navigation = this.navigation;
    if (navigation === null) return;
    try {
      await navigation.open(route, args);
    } catch (error) {
      console.debug(`ShopReviewCenter: ${route} failed to open (${errorKind(error)})`);
    }
    if (!this.isClosed) await after();
  }

  async refreshAfterWriteReview(): Promise<void> {
    await this.refreshPendingList();
    if (this.reviewedFetched) await this.refreshReviewedList();
  }

  async refreshAfterFollowUp(): Promise<void> {
    if (this.pendingFetched) await Promise.all([this.refreshReviewedList(), this.refreshPendingList()]);
    else await Promise.all([this.loadCenter(), this.refreshReviewedList()]);
  }

  // ---- actions on written reviews

  isMediaDeleteMode(item: GoodsCommentCommentedItem): boolean {
    return sameId(item.commentId, this.mediaDeleteCommentId);
  }

  exitMediaDeleteMode(): void {
    this.mediaDeleteCommentId = undefined;
  }

  /**
   * The sheet: "取消匿名" only for an anonymous review (the one request there is cancels anonymity; none
   * makes a review anonymous), "删除图片或视频" when it shows media, "隐藏评价" when it may be hidden.
   */
  sheetActions(item: GoodsCommentCommentedItem): ReviewSheetAction[] {
    const actions: ReviewSheetAction[] = [];
    if (item.anonymous === 1)
      actions.push({ label: '取消匿名', run: () => void this.onToggleAnonymousTap(item) });
    if (item.showDeleteMedia)
      actions.push({ label: '删除图片或视频', run: () => this.onDeleteMediaTap(item) });
    if (item.canHidden === 1) actions.push({ label: '隐藏评价', run: () => void this.onHideReviewTap(item) });
    return actions;
  }

  onReviewedMoreTap(item: GoodsCommentCommentedItem): void {
    if (!this.isMediaDeleteMode(item)) this.exitMediaDeleteMode();
    this.dialogs?.showActionSheet(this.sheetActions(item));
  }

  async onToggleAnonymousTap(item: GoodsCommentCommentedItem): Promise<void> {
    const id = item.commentId;
    if (id === undefined || item.anonymous !== 1) return;
    await this.runReviewedAction(id, () => this.repository.cancelGoodsCommentAnonymous(id), {
      success: '已取消匿名',
      failure: '取消匿名失败',
      apply: () => this.patchReviewedItem(id, (i) => i.copyWith({ anonymous: 0 })),
    });
  }

  onDeleteMediaTap(item: GoodsCommentCommentedItem): void {
    this.mediaDeleteCommentId = item.commentId;
  }

  async onMediaDeleteBadgeTap(item: GoodsCommentCommentedItem, media: GoodsCommentMedia): Promise<void> {
    const id = item.commentId;
    const mediaId = media.id;
    if (id === undefined || !isPositiveId(mediaId)) {
      showToast('媒体信息异常');
      return;
    }
    if (!(await this.dialogs?.confirmDeleteMedia())) return;
    await this.runReviewedAction(id, () => this.repository.deleteGoodsCommentMedia(mediaId), {
      success: '删除成功',
      failure: DELETE_FAILED_TEXT,
      apply: () => {
        this.patchReviewedItem(id, (i) => {
          const keep = (m: GoodsCommentMedia) => !sameId(m.id, mediaId);
          const append = i.appendComment;
          return i.copyWith({
            medias: i.medias.filter(keep),
            appendComment:
              append && new GoodsCommentAppend({ ...append, medias: append.medias.filter(keep) }),
          });
        });
        this.exitMediaDeleteMode();
      },
    });
  }

  async onHideReviewTap(item: GoodsCommentCommentedItem): Promise<void> {
    const id = item.commentId;
    if (id === undefined || item.hidden === 1 || item.canHidden !== 1) return;
    if (!(await this.dialogs?.confirmHide())) return;
    await this.runReviewedAction(id, () => this.repository.hideGoodsComment(id), {
      success: '已隐藏评价',
      failure: '隐藏评价失败',
      apply: () => {
        this.reviewed.updateItems((items) => items.filter((i) => !sameId(i.commentId, id)));
        runInAction(() => {
          const head = this.head.data;
          const count = this.hidden.since === head ? this.hidden.count : 0;
          this.hidden = { since: head, count: count + 1 };
        });
        this.exitMediaDeleteMode();
      },
    });
  }

  /** One server action on a review: one at a time per review, the loading layer always released. */
  private async runReviewedAction(
    commentId: RecordId,
    request: () => Promise<BaseResponse<unknown>>,
    texts: { success: string; failure: string; apply: () => void },
  ): Promise<void> {
    if (this.isClosed) return;
    await this.actionFlight.runFor(idKey(commentId), async () => {
      this.showLoading();
      try {
        const reply = await request();
        if (this.isClosed) return;
        if (!reply.success) {
          showToast(serverMessageOr(reply, texts.failure));
          return;
        }
        texts.apply();
        showToast(texts.success);
      } catch (error) {
        console.debug(`ShopReviewCenter: action failed (${errorKind(error)})`);
        if (!this.isClosed) showToast(texts.failure);
      } finally {
        this.hideLoading();
      }
    });
  }

  private patchReviewedItem(
    commentId: RecordId,
    transform: (item: GoodsCommentCommentedItem) => GoodsCommentCommentedItem,
  ): void {
    this.reviewed.updateItems((items) => {
      const index = items.findIndex((i) => sameId(i.commentId, commentId));
      if (index < 0) return items;
      return items.map((item, i) => (i === index ? transform(item) : item));
    });
  }

  onWriteFollowUpTap(item: GoodsCommentCommentedItem): void {
    const args = new ShopReviewFollowUpArgs({
      commentId: item.commentId,
      orderGoodsId: item.orderGoodsId,
      productTitle: item.productTitle,
      productImageUrl: item.goods?.image,
      productId: item.goodsId ?? item.goods?.goodsId,
      skuId: item.skuId ?? item.goods?.skuId,
      orderId: item.orderId,
      shopId: isPositiveId(item.merchantId) ? String(item.merchantId) : undefined,
      products: [],
    });
    void this.openThen(ROUTES.shopReviewFollowUp, args, () => this.refreshAfterFollowUp());
  }
}

/** A list reply the server refused, with the text the user sees. */
class LoadRefused extends Error {}

/** A failure's text for the user: a list's refusal as the tab words it, else the page's fixed text. */
function messageOf(error: unknown): string {
  return error instanceof LoadRefused ? error.message : partFailureText(error, LOAD_FAILED_TEXT);
}
