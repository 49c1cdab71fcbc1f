/**
 * Reviewing several goods of one order on one page: the order's goods come from the server (pending
 * first), each pending goods has its own rating, text, anonymous flag and media list, and one create
 * request sends every rated goods, in display order, after their media uploaded one goods after another.
 */
import { isPositiveId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { partFailureText } from '@/core/base/part_read';
import {
  LOAD_FAILED_TEXT,
  ORDER_GOODS_INFO_INVALID_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  serverMessageOr,
  SUBMIT_FAILED_SHORT_TEXT,
  SUBMIT_FAILED_TEXT,
} from '@/core/network/user_messages';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { showToast } from '@/core/ports/toasts';
import type { GoodsCommentSubmitPageModel } from '@/models/shop_models/goods_comment_submit_page_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';
import { ShopReviewMediaList, type ReviewMediaPorts } from '../shop_review_media_list';
import { ShopReviewMergeIncompleteDialog } from '../shop_review_merge_incomplete_dialog';
import { rebindLines } from '../shop_review_line_carry';
import type { ReviewPageExit } from '../shop_review_page_exit';
import { pageReviewMediaPorts, type ConfirmIncomplete } from '../shop_review_page_media';
import {
  buildReviewComment,
  resultArgsOf,
  REVIEW_MAX_GRAPHEMES,
} from '../shop_review_write/shop_review_write_viewmodel';
import { ShopReviewMergeArgs, ShopReviewMergeProduct } from './shop_review_merge_args';
import type { GoodsCommentCreateBody, ReviewCommentWire } from '@/repositories/wire/review_wire';

/**
 * One goods on the page; a reviewed one takes no input and has no media list. Built anew for the same
 * goods (`carried`), it keeps what the shopper gave it: text, stars, anonymity and media.
 */
export class ShopReviewMergeItemState {
  reviewText = '';
  starRating = 0;
  isAnonymous = false;
  readonly isReviewed: boolean;
  readonly media: ShopReviewMediaList | null;
  readonly carried: boolean;

  constructor(
    readonly product: ShopReviewMergeProduct,
    ports: ReviewMediaPorts,
    carried?: ShopReviewMergeItemState,
  ) {
    this.isReviewed = product.isReviewed;
    this.carried = carried !== undefined;
    this.media = this.isReviewed ? null : (carried?.media ?? new ShopReviewMediaList(ports));
    const preset = product.initialStarRating;
    if (!this.isReviewed && preset !== undefined && preset > 0) this.starRating = Math.min(5, preset);
    if (carried !== undefined) {
      this.reviewText = carried.reviewText;
      this.isAnonymous = carried.isAnonymous;
      if (carried.starRating > 0) this.starRating = carried.starRating;
    }
    makeObservable(this, {
      reviewText: observable,
      starRating: observable,
      isAnonymous: observable,
      setReviewText: action,
      setStarRating: action,
      toggleAnonymous: action,
    });
  }

  setReviewText(text: string): void {
    if (!this.isReviewed) this.reviewText = text;
  }

  setStarRating(value: number): void {
    if (!this.isReviewed) this.starRating = Math.min(5, Math.max(0, Math.trunc(value) || 0));
  }

  toggleAnonymous(): void {
    if (!this.isReviewed) this.isAnonymous = !this.isAnonymous;
  }
}

/** What the page does on its way out; the view gives the navigator's, tests a fake. */
export type MergeExit = Pick<ReviewPageExit, 'close' | 'replaceWithResult'>;

export interface ShopReviewMergeViewModelOptions {
  /** What the route named; null when nothing usable (the page says what it lacks). */
  args: ShopReviewMergeArgs | null;
  repository?: ShopRepository;
  mediaPorts?: ReviewMediaPorts;
  confirmIncomplete?: ConfirmIncomplete;
}

const nonBlank = (v: string | undefined): string | undefined => {
  const t = v?.trim() ?? '';
  return t === '' ? undefined : t;
};

/**
 * The server's goods of the order as the page's products; none when it lists none, which is no answer (an
 * order always has goods lines; reviewed ones come as "已评价").
 */
export function mapSubmitPage(
  page: GoodsCommentSubmitPageModel | null | undefined,
  current: ShopReviewMergeArgs,
): ShopReviewMergeArgs | null {
  if (!page || page.list.length === 0) return null;
  const products = page.list.map((item) => {
    const goods = item.goods;
    const score = item.score ?? 0;
    const spec = goods?.specText ?? '';
    return new ShopReviewMergeProduct({
      productTitle: nonBlank(goods?.title) ?? '商品',
      specText: spec === '' ? undefined : spec,
      productImageUrl: nonBlank(goods?.image),
      productId: goods?.goodsId === undefined ? undefined : String(goods.goodsId),
      orderGoodsId: item.orderGoodsId ?? goods?.id,
      isReviewed: item.isCommented === 1,
      initialStarRating: item.isCommented !== 1 && score >= 1 ? Math.min(5, score) : undefined,
    });
  });
  return new ShopReviewMergeArgs({
    products,
    shopId: page.merchantId !== undefined ? String(page.merchantId) : current.shopId,
    shopName: nonBlank(page.shopName) ?? current.shopName,
    orderId: page.orderId !== undefined ? String(page.orderId) : current.orderId,
    initialStarRating: current.initialStarRating,
  });
}

export class ShopReviewMergeViewModel extends BaseViewModel {
  args: ShopReviewMergeArgs = new ShopReviewMergeArgs();
  items: readonly ShopReviewMergeItemState[] = [];
  submitPageReady = true;
  /**
   * The order's goods could not be read while goods of the opening stand: they stay to be rated, and the
   * page says so above them with "重试".
   */
  submitPageFailure: string | null = null;
  exit: MergeExit | null = null;
  readonly submitFlight = oncePerFlight();
  /** The reviews' key: a resend after a lost reply publishes once. */
  private readonly creation = new SubmissionKey();
  private readonly openedWith: ShopReviewMergeArgs | null;
  private readonly repository: ShopRepository;
  private readonly ports: ReviewMediaPorts;
  private readonly confirmIncomplete: ConfirmIncomplete;

  constructor({ args, repository, mediaPorts, confirmIncomplete }: ShopReviewMergeViewModelOptions) {
    super();
    this.openedWith = args;
    this.repository = repository ?? new ShopRepository();
    this.ports = mediaPorts ?? pageReviewMediaPorts();
    this.confirmIncomplete = confirmIncomplete ?? (() => ShopReviewMergeIncompleteDialog.show());
    makeObservable<ShopReviewMergeViewModel, 'bindProducts' | 'setArgs'>(this, {
      args: observableRef,
      items: observableRef,
      submitPageReady: observable,
      submitPageFailure: observable,
      bindProducts: action,
      setArgs: action,
      setSubmitPageReady: action,
    });
  }

  private get ratedPendingItems(): ShopReviewMergeItemState[] {
    return this.items.filter((i) => !i.isReviewed && i.starRating >= 1);
  }

  private get unratedPendingItems(): ShopReviewMergeItemState[] {
    return this.items.filter((i) => !i.isReviewed && i.starRating < 1);
  }

  /** An order to read the goods from, or a goods line to review: without either nothing can be sent. */
  get namesGoods(): boolean {
    return (
      (this.args.resolvedOrderId ?? 0) > 0 || this.args.products.some((p) => isPositiveId(p.orderGoodsId))
    );
  }

  get canSubmit(): boolean {
    return (
      this.submitPageReady &&
      !this.pageLoading &&
      !this.submitFlight.busy &&
      this.ratedPendingItems.length > 0
    );
  }

  protected override initData(): void {
    this.setArgs(this.openedWith ?? new ShopReviewMergeArgs());
    this.bindProducts(this.args.products);
    this.applyInitialStarRating(this.args.initialStarRating);
    const orderId = this.args.resolvedOrderId;
    if (orderId !== undefined && orderId > 0) void this.loadSubmitPage(orderId);
  }

  protected override disposeData(): void {
    this.exit = null;
    for (const item of this.items) item.media?.close();
  }

  private setArgs(args: ShopReviewMergeArgs): void {
    this.args = args;
  }

  setSubmitPageReady(ready: boolean): void {
    this.submitPageReady = ready;
  }

  /**
   * Goods the opening gave stay to be rated, under the failure's row with its retry; without any the page
   * fails with its retry. Neither is "暂无可评价商品".
   */
  private loadFailed(message: string, error?: unknown): void {
    if (this.items.length > 0) runInAction(() => (this.submitPageFailure = message));
    else if (error !== undefined) this.setThrownLoadFailure(error);
    else this.setLoadFailure({ message });
  }

  /** The failure state's retry: the order's goods again. */
  retryLoad(): Promise<void> {
    const orderId = this.args.resolvedOrderId;
    return orderId !== undefined && orderId > 0 ? this.loadSubmitPage(orderId) : Promise.resolve();
  }

  async loadSubmitPage(orderId: number): Promise<void> {
    this.setSubmitPageReady(false);
    this.clearError();
    const rating = this.args.initialStarRating;
    this.setLoading(true);
    try {
      const reply = await this.repository.getGoodsCommentSubmitPage(orderId);
      if (this.isClosed) return;
      const mapped = reply.success ? mapSubmitPage(reply.data, this.args) : null;
      if (mapped === null) {
        this.loadFailed(serverMessageOr(reply, LOAD_FAILED_TEXT));
        return;
      }
      runInAction(() => (this.submitPageFailure = null));
      this.setArgs(mapped.copyWith({ initialStarRating: rating }));
      this.bindProducts(this.args.products);
      this.applyInitialStarRating(rating);
    } catch (error) {
      console.debug(`ShopReviewMerge: submit page failed (${errorKind(error)})`);
      if (this.isClosed) return;
      this.loadFailed(partFailureText(error, LOAD_FAILED_TEXT), error);
    } finally {
      this.setLoading(false);
      this.setSubmitPageReady(true);
    }
  }

  private bindProducts(products: readonly ShopReviewMergeProduct[]): void {
    const ordered = [...products.filter((p) => !p.isReviewed), ...products.filter((p) => p.isReviewed)];
    this.items = rebindLines(
      this.items,
      ordered,
      (p) => !p.isReviewed,
      (p, carried) => new ShopReviewMergeItemState(p, this.ports, carried),
    );
  }

  /** Only the first pending goods takes the opener's rating, unless it kept the shopper's own. */
  private applyInitialStarRating(value: number | undefined): void {
    if (value === undefined || value <= 0) return;
    const first = this.items.find((i) => !i.isReviewed);
    if (first !== undefined && !first.carried) first.setStarRating(Math.min(5, value));
  }

  setStarRating(index: number, value: number): void {
    this.items[index]?.setStarRating(value);
  }

  toggleAnonymous(index: number): void {
    this.items[index]?.toggleAnonymous();
  }

  submit(): Promise<void> {
    return this.submitFlight.run(() => this.submitOnce()).then(() => undefined);
  }

  private async submitOnce(): Promise<void> {
    if (this.pageLoading || !this.submitPageReady) return;
    const rated = this.ratedPendingItems;
    if (rated.length === 0) {
      showToast('请至少为一个商品评分');
      return;
    }
    for (const item of rated) {
      if (graphemeCount(item.reviewText.trim()) > REVIEW_MAX_GRAPHEMES) return;
      const id = item.product.orderGoodsId;
      if (!isPositiveId(id)) {
        showToast(ORDER_GOODS_INFO_INVALID_TEXT);
        return;
      }
    }
    if (this.unratedPendingItems.length > 0) {
      if ((await this.confirmIncomplete()) !== true || this.isClosed) return;
    }
    await this.submitComments(rated);
  }

  private async submitComments(rated: readonly ShopReviewMergeItemState[]): Promise<void> {
    this.setLoading(true);
    try {
      const comments: ReviewCommentWire[] = [];
      for (const item of rated) {
        const medias = await item.media!.uploadMedias();
        if (medias === null || this.isClosed) return;
        comments.push(
          buildReviewComment({
            orderGoodsId: item.product.orderGoodsId!,
            score: item.starRating,
            anonymous: item.isAnonymous,
            text: item.reviewText,
            medias,
          }),
        );
      }
      if (comments.length === 0) {
        showToast('暂无可提交的评价');
        return;
      }
      const body: GoodsCommentCreateBody = { comments };
      const reply = await this.creation.submit(body, (key) => this.repository.createGoodsComment(body, key));
      if (!reply.success) {
        showToast(unsettledWriteMessage(reply, 'submit', serverMessageOr(reply, SUBMIT_FAILED_SHORT_TEXT)));
        return;
      }
      for (const item of rated) item.media?.releaseVideoCopies();
      if (reply.data === null || reply.data === undefined) {
        showToast('提交成功');
        this.exit?.close(true);
        return;
      }
      const result = resultArgsOf(reply.data, this.args.orderId);
      this.exit?.replaceWithResult(
        result.copyWith({
          shopId: result.shopId !== '' ? result.shopId : (this.args.shopId ?? ''),
          shopName: result.shopName !== '' ? result.shopName : (this.args.shopName ?? ''),
        }),
      );
    } catch (error) {
      console.debug(`ShopReviewMerge: submit failed (${errorKind(error)})`);
      showToast(this.creation.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.submit : SUBMIT_FAILED_TEXT);
    } finally {
      this.setLoading(false);
    }
  }
}
