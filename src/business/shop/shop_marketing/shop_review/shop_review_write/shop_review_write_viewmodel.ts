/**
 * Writing the review of one goods line: a rating (required), up to 500 characters, the media list and the
 * anonymous flag; "提交" uploads the media, creates the review in one request and hands the reply to the
 * result page.
 */
import { isPositiveId, readId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import {
  ORDER_GOODS_INFO_INVALID_TEXT,
  ORDER_INFO_INVALID_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  serverMessageOr,
  SUBMIT_FAILED_SHORT_TEXT,
  SUBMIT_FAILED_TEXT,
} from '@/core/network/user_messages';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { showToast } from '@/core/ports/toasts';
import type { GoodsCommentCreateResult } from '@/models/shop_models/goods_comment_create_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';
import { ShopReviewMediaList, type ReviewMediaPorts } from '../shop_review_media_list';
import { pageReviewMediaPorts } from '../shop_review_page_media';
import { ShopReviewResultArgs } from '../shop_review_result/shop_review_result_args';
import type { ShopReviewWriteArgs } from './shop_review_write_args';
import type {
  GoodsCommentCreateBody,
  ReviewCommentWire,
  ReviewMediaWire,
} from '@/repositories/wire/review_wire';

export const REVIEW_MAX_GRAPHEMES = 500;

/** The request's one comment, keys in the backend's order; blanks and empty media lists are left out. */
export function buildReviewComment(f: {
  orderGoodsId: RecordId;
  score: number;
  anonymous: boolean;
  text: string;
  medias: readonly ReviewMediaWire[];
}): ReviewCommentWire {
  const comment: ReviewCommentWire = {
    order_goods_id: f.orderGoodsId,
    score: f.score,
    anonymous: f.anonymous ? 1 : 0,
  };
  const content = f.text.trim();
  if (content !== '') comment.content = content;
  if (f.medias.length > 0) comment.medias = [...f.medias];
  return comment;
}

/** The result page's arguments from the create reply. */
export function resultArgsOf(
  reply: GoodsCommentCreateResult,
  orderId: string | undefined,
): ShopReviewResultArgs {
  return new ShopReviewResultArgs({
    shopId: reply.merchantId === undefined ? '' : String(reply.merchantId),
    shopName: reply.shopName ?? '',
    shopLogoUrl: reply.shopLogo ?? '',
    orderId: reply.orderId !== undefined ? String(reply.orderId) : (orderId ?? ''),
    totalReviewCount: reply.resolvedTotalReviewCount,
    hasMedia: reply.auditStatus === 0,
    reviewId: reply.commentId === undefined ? undefined : String(reply.commentId),
    fromFollowUp: false,
  });
}

/** What the page does once the review is stored: close with true, then show the result. */
export interface ReviewWriteExit {
  close(result: boolean): void;
  openResult(args: ShopReviewResultArgs): void;
}

export interface ShopReviewWriteViewModelOptions {
  args: ShopReviewWriteArgs;
  repository?: ShopRepository;
  mediaPorts?: ReviewMediaPorts;
}

export class ShopReviewWriteViewModel extends BaseViewModel {
  readonly args: ShopReviewWriteArgs;
  reviewText = '';
  starRating = 0;
  isAnonymous = false;
  readonly media: ShopReviewMediaList;
  readonly submitFlight = oncePerFlight();
  /** The review's key: a resend after a lost reply publishes it once. */
  private readonly creation = new SubmissionKey();
  private exit: ReviewWriteExit | null = null;
  private readonly repository: ShopRepository;

  constructor({ args, repository, mediaPorts }: ShopReviewWriteViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository ?? new ShopRepository();
    this.media = new ShopReviewMediaList(mediaPorts ?? pageReviewMediaPorts());
    makeObservable(this, {
      reviewText: observable,
      starRating: observable,
      isAnonymous: observable,
      setReviewText: action,
      setStarRating: action,
      toggleAnonymous: action,
    });
  }

  get canSubmit(): boolean {
    return !this.pageLoading && !this.submitFlight.busy && this.starRating >= 1;
  }

  get textLength(): number {
    return graphemeCount(this.reviewText);
  }

  /** The order and its goods line the review is created for; without them nothing can be sent. */
  get namesGoodsLine(): boolean {
    return isPositiveId(readId(this.args.orderId)) && isPositiveId(this.args.orderGoodsId);
  }

  protected override initData(): void {
    const initial = this.args.initialStarRating;
    if (initial !== undefined && initial > 0) this.starRating = Math.min(5, initial);
  }

  protected override disposeData(): void {
    this.exit = null;
    this.media.close();
  }

  /** The view's way to leave the page, only while it stands on top. */
  setExit(exit: ReviewWriteExit | null): void {
    this.exit = exit;
  }

  setReviewText(text: string): void {
    this.reviewText = text;
  }

  setStarRating(value: number): void {
    this.starRating = Math.min(5, Math.max(0, Math.trunc(value)));
  }

  toggleAnonymous(): void {
    this.isAnonymous = !this.isAnonymous;
  }

  /** One submission at a time: a second tap while one runs is dropped. */
  submit(): Promise<void> {
    return this.submitFlight.run(() => this.submitOnce()).then(() => undefined);
  }

  private async submitOnce(): Promise<void> {
    if (this.pageLoading) return;
    if (this.starRating < 1) {
      showToast('请评分');
      return;
    }
    const text = this.reviewText.trim();
    if (graphemeCount(text) > REVIEW_MAX_GRAPHEMES) return;
    if (!isPositiveId(readId(this.args.orderId))) {
      showToast(ORDER_INFO_INVALID_TEXT);
      return;
    }
    const orderGoodsId = this.args.orderGoodsId;
    if (!isPositiveId(orderGoodsId)) {
      showToast(ORDER_GOODS_INFO_INVALID_TEXT);
      return;
    }
    this.setLoading(true);
    try {
      const medias = await this.media.uploadMedias();
      if (medias === null || this.isClosed) return;
      const comment = buildReviewComment({
        orderGoodsId,
        score: this.starRating,
        anonymous: this.isAnonymous,
        text,
        medias,
      });
      const body: GoodsCommentCreateBody = { comments: [comment] };
      const reply = await this.creation.submit(body, (key) => this.repository.createGoodsComment(body, key));
      if (!reply.success) {
        showToast(unsettledWriteMessage(reply, 'submit', serverMessageOr(reply, SUBMIT_FAILED_SHORT_TEXT)));
        return;
      }
      this.media.releaseVideoCopies();
      const exit = this.exit;
      if (reply.data === null || reply.data === undefined) {
        showToast('提交成功');
        exit?.close(true);
        return;
      }
      const resultArgs = resultArgsOf(reply.data, this.args.orderId);
      exit?.close(true);
      exit?.openResult(resultArgs);
    } catch (error) {
      console.debug(`ShopReviewWrite: submit failed (${errorKind(error)})`);
      showToast(this.creation.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.submit : SUBMIT_FAILED_TEXT);
    } finally {
      this.setLoading(false);
    }
  }
}
