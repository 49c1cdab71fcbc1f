/**
 * Follow-ups (追评) for goods that carry a first review: one goods, or every goods of an order with their
 * follow-up state from the server. Each filled goods is appended by its own request, in order; goods a
 * partly failed submission already appended become "已追评", so the next submission sends only the rest.
 */
import { idKey, isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { partData, partFailureText } from '@/core/base/part_read';
import {
  GOODS_INFO_INVALID_TEXT,
  LOAD_FAILED_TEXT,
  ORDER_GOODS_INFO_INVALID_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  serverMessageOr,
  SUBMIT_FAILED_SHORT_TEXT,
  SUBMIT_FAILED_TEXT,
} from '@/core/network/user_messages';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { showToast } from '@/core/ports/toasts';
import type { GoodsCommentAppendStatusModel } from '@/models/shop_models/goods_comment_append_status_model';
import type { GoodsCommentCreateResult } from '@/models/shop_models/goods_comment_create_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';
import { ShopReviewMediaList, type ReviewMediaPorts } from '../shop_review_media_list';
import { ShopReviewMergeIncompleteDialog } from '../shop_review_merge_incomplete_dialog';
import { rebindLines } from '../shop_review_line_carry';
import type { ReviewPageExit } from '../shop_review_page_exit';
import { pageReviewMediaPorts, type ConfirmIncomplete } from '../shop_review_page_media';
import { ShopReviewResultArgs } from '../shop_review_result/shop_review_result_args';
import { REVIEW_MAX_GRAPHEMES } from '../shop_review_write/shop_review_write_viewmodel';
import { ShopReviewFollowUpArgs, ShopReviewFollowUpProduct } from './shop_review_follow_up_args';
import type { GoodsCommentAppendBody } from '@/repositories/wire/review_wire';
import { isBlank } from '@/utils/text_display';

/**
 * One goods on the page: a pending one has its text and its own media list; an appended one neither.
 * Built anew for the same goods (`carried`), it keeps the text and media the shopper gave it.
 */
export class ShopReviewFollowUpItemState {
  content = '';
  readonly media: ShopReviewMediaList | null;

  constructor(
    readonly product: ShopReviewFollowUpProduct,
    readonly isAppended: boolean,
    ports: ReviewMediaPorts,
    carried?: ShopReviewFollowUpItemState,
  ) {
    this.media = isAppended ? null : (carried?.media ?? new ShopReviewMediaList(ports));
    if (!isAppended && carried !== undefined) this.content = carried.content;
    makeObservable(this, { content: observable, setContent: action });
  }

  setContent(text: string): void {
    if (!this.isAppended) this.content = text;
  }

  get hasContent(): boolean {
    return !isBlank(this.content);
  }
}

/** What the page does on its way out; the view gives the navigator's, tests a fake. */
export type FollowUpExit = Pick<ReviewPageExit, 'close' | 'replaceWithResult' | 'openProduct'>;

export interface ShopReviewFollowUpViewModelOptions {
  initialArgs: ShopReviewFollowUpArgs;
  repository?: ShopRepository;
  mediaPorts?: ReviewMediaPorts;
  confirmIncomplete?: ConfirmIncomplete;
}

const validShopId = (v: string | undefined): string | undefined => {
  const t = v?.trim() ?? '';
  return t === '' || t === '0' ? undefined : t;
};
const nonBlank = (v: string | undefined): string | undefined => {
  const t = v?.trim() ?? '';
  return t === '' ? undefined : t;
};

/** A follow-up state that read as nothing at all (`{}`, or data that is no record) is no answer. */
const isBlankStatus = (status: GoodsCommentAppendStatusModel): boolean =>
  status.goods.length === 0 && status.orderId === undefined && status.merchantId === undefined;

/** Pending goods first, then the appended ones, each in their order. */
function pendingFirst<T extends { isAppended: boolean }>(list: readonly T[]): T[] {
  return [...list.filter((p) => !p.isAppended), ...list.filter((p) => p.isAppended)];
}

export class ShopReviewFollowUpViewModel extends BaseViewModel {
  readonly initialArgs: ShopReviewFollowUpArgs;
  readonly bindKey: string;
  args: ShopReviewFollowUpArgs;
  items: readonly ShopReviewFollowUpItemState[] = [];
  appendStatusReady = true;
  /**
   * The order's follow-up state could not be read: the goods of the opening stand to be written, and the
   * page says so above them with "重试".
   */
  appendStatusFailure: string | null = null;
  exit: FollowUpExit | null = null;
  readonly submitFlight = oncePerFlight();
  /** The follow-ups' key: a resend after a lost reply publishes once. */
  private readonly creation = new SubmissionKey();
  private readonly repository: ShopRepository;
  private readonly ports: ReviewMediaPorts;
  private readonly confirmIncomplete: ConfirmIncomplete;

  constructor({
    initialArgs,
    repository,
    mediaPorts,
    confirmIncomplete,
  }: ShopReviewFollowUpViewModelOptions) {
    super();
    this.initialArgs = initialArgs;
    this.bindKey = initialArgs.bindKey;
    this.args = initialArgs;
    this.repository = repository ?? new ShopRepository();
    this.ports = mediaPorts ?? pageReviewMediaPorts();
    this.confirmIncomplete = confirmIncomplete ?? (() => ShopReviewMergeIncompleteDialog.show());
    makeObservable<ShopReviewFollowUpViewModel, 'bindProducts'>(this, {
      args: observableRef,
      items: observableRef,
      appendStatusReady: observable,
      appendStatusFailure: observable,
      bindProducts: action,
      setAppendStatusReady: action,
      setAppendStatusFailure: action,
    });
  }

  get canSubmit(): boolean {
    // Every goods' text is read, so a change to any of them re-evaluates the button.
    const filled = this.items.map((i) => !i.isAppended && i.hasContent);
    return this.appendStatusReady && !this.pageLoading && !this.submitFlight.busy && filled.includes(true);
  }

  /** A goods line a follow-up can be appended to; without one nothing can be sent. */
  get namesGoods(): boolean {
    return this.args.resolvedProducts.some((p) => isPositiveId(p.orderGoodsId));
  }

  protected override initData(): void {
    this.args = this.initialArgs;
    const orderId = this.args.orderId;
    if (isPositiveId(orderId) && this.args.resolvedProducts.length > 1) {
      this.setAppendStatusReady(false);
      void this.loadAppendStatus(orderId);
    } else {
      this.bindProducts(this.args.resolvedProducts);
    }
  }

  protected override disposeData(): void {
    this.exit = null;
    for (const item of this.items) item.media?.close();
  }

  setAppendStatusReady(ready: boolean): void {
    this.appendStatusReady = ready;
  }

  setAppendStatusFailure(text: string | null): void {
    this.appendStatusFailure = text;
  }

  /** "重试" of the follow-up state. */
  retryAppendStatus(): Promise<void> {
    const orderId = this.args.orderId;
    return isPositiveId(orderId) ? this.loadAppendStatus(orderId) : Promise.resolve();
  }

  /**
   * The order's goods with their follow-up state; a readable reply that lists none keeps the goods of the
   * opening, a failed one keeps them under its failure.
   */
  async loadAppendStatus(orderId: RecordId): Promise<void> {
    this.setAppendStatusReady(false);
    this.setLoading(true);
    try {
      const status = partData(await this.repository.getGoodsCommentAppendStatus(orderId), isBlankStatus);
      if (this.isClosed) return;
      this.setAppendStatusFailure(null);
      const mapped = this.mapAppendStatus(status);
      if (mapped.length === 0) {
        this.ensureProductsBound();
        return;
      }
      const first = mapped[0];
      const old = this.args;
      this.args = new ShopReviewFollowUpArgs({
        productTitle: first.productTitle,
        commentId: first.commentId,
        orderGoodsId: first.orderGoodsId,
        productImageUrl: first.productImageUrl,
        productId: first.goodsId,
        skuId: first.skuId,
        orderId: status.orderId ?? old.orderId,
        shopId: isPositiveId(status.merchantId) ? String(status.merchantId) : old.shopId,
        shopName: old.shopName,
        shopLogoUrl: old.shopLogoUrl,
        products: mapped,
      });
      this.bindProducts(mapped);
    } catch (error) {
      console.debug(`ShopReviewFollowUp: append status failed (${errorKind(error)})`);
      if (this.isClosed) return;
      this.setAppendStatusFailure(partFailureText(error, LOAD_FAILED_TEXT));
      this.ensureProductsBound();
    } finally {
      this.setLoading(false);
      this.setAppendStatusReady(true);
    }
  }

  /** The server's list replaces the goods of the arguments; a blank title is "商品". */
  private mapAppendStatus(status: GoodsCommentAppendStatusModel): ShopReviewFollowUpProduct[] {
    const byLine = new Map<string, ShopReviewFollowUpProduct>();
    for (const p of this.args.resolvedProducts) {
      if (isPositiveId(p.orderGoodsId)) byLine.set(idKey(p.orderGoodsId), p);
    }
    return status.goods.map((item) => {
      const match = item.orderGoodsId === undefined ? undefined : byLine.get(idKey(item.orderGoodsId));
      return new ShopReviewFollowUpProduct({
        productTitle: nonBlank(item.title) ?? '商品',
        commentId: item.commentId ?? match?.commentId,
        orderGoodsId: item.orderGoodsId,
        productImageUrl: nonBlank(item.image) ?? match?.productImageUrl,
        goodsId: item.goodsId ?? match?.goodsId,
        skuId: item.skuId ?? match?.skuId,
        isAppended: item.isAppended === 1,
      });
    });
  }

  private ensureProductsBound(): void {
    if (this.items.length === 0) this.bindProducts(this.args.resolvedProducts);
  }

  private bindProducts(products: readonly ShopReviewFollowUpProduct[]): void {
    this.items = rebindLines(
      this.items,
      pendingFirst(products),
      (p) => !p.isAppended,
      (p, carried) => new ShopReviewFollowUpItemState(p, p.isAppended, this.ports, carried),
    );
  }

  /** Goods appended by a submission that failed later show as done; their inputs are let go. */
  private markAppended(done: ReadonlySet<ShopReviewFollowUpItemState>): void {
    if (done.size === 0) return;
    this.items = pendingFirst(
      this.items.map((item) => {
        if (!done.has(item)) return item;
        item.media?.releaseVideoCopies();
        const product = new ShopReviewFollowUpProduct({ ...item.product, isAppended: true });
        return new ShopReviewFollowUpItemState(product, true, this.ports);
      }),
    );
  }

  submit(): Promise<void> {
    return this.submitFlight.run(() => this.submitOnce()).then(() => undefined);
  }

  private async submitOnce(): Promise<void> {
    if (this.pageLoading || !this.appendStatusReady) return;
    const filled = this.items.filter((i) => !i.isAppended && i.hasContent);
    if (filled.length === 0) {
      showToast('请填写追评内容');
      return;
    }
    for (const item of filled) {
      if (graphemeCount(item.content) > REVIEW_MAX_GRAPHEMES) return;
      const id = item.product.orderGoodsId;
      if (!isPositiveId(id)) {
        showToast(ORDER_GOODS_INFO_INVALID_TEXT);
        return;
      }
    }
    if (this.items.some((i) => !i.isAppended && !i.hasContent)) {
      if ((await this.confirmIncomplete()) !== true || this.isClosed) return;
    }
    this.setLoading(true);
    const done = new Set<ShopReviewFollowUpItemState>();
    let latestResult: GoodsCommentCreateResult | null = null;
    try {
      for (const item of filled) {
        const medias = await item.media!.uploadMedias();
        if (medias === null || this.isClosed) return;
        const body: GoodsCommentAppendBody = {
          content: item.content.trim(),
          comment_id: item.product.commentId ?? 0,
          order_goods_id: item.product.orderGoodsId!,
          medias,
        };
        const reply = await this.creation.submit(body, (key) =>
          this.repository.appendGoodsComment(body, key),
        );
        if (!reply.success) {
          showToast(unsettledWriteMessage(reply, 'submit', serverMessageOr(reply, SUBMIT_FAILED_SHORT_TEXT)));
          return;
        }
        done.add(item);
        latestResult = reply.data ?? null;
      }
      for (const item of filled) item.media?.releaseVideoCopies();
      this.finish(latestResult);
    } catch (error) {
      console.debug(`ShopReviewFollowUp: submit failed (${errorKind(error)})`);
      showToast(this.creation.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.submit : SUBMIT_FAILED_TEXT);
    } finally {
      this.setLoading(false);
      if (!this.isClosed && done.size < filled.length) this.markAppended(done);
    }
  }

  private finish(result: GoodsCommentCreateResult | null): void {
    const exit = this.exit;
    const argsOrder = isPositiveId(this.args.orderId) ? this.args.orderId : undefined;
    const orderId = isPositiveId(result?.orderId) ? result.orderId : argsOrder;
    if (result === null || orderId === undefined) {
      showToast('提交成功');
      exit?.close(true);
      return;
    }
    const merchant = result.merchantId;
    exit?.replaceWithResult(
      new ShopReviewResultArgs({
        shopId: isPositiveId(merchant) ? String(merchant) : (validShopId(this.args.shopId) ?? ''),
        shopName: nonBlank(result.shopName) ?? nonBlank(this.args.shopName) ?? '',
        shopLogoUrl: nonBlank(result.shopLogo) ?? nonBlank(this.args.shopLogoUrl) ?? '',
        orderId: String(orderId),
        totalReviewCount: result.resolvedTotalReviewCount,
        hasMedia: result.auditStatus === 0,
        reviewId: result.commentId === undefined ? undefined : String(result.commentId),
        fromFollowUp: true,
      }),
    );
  }

  goToProductDetail(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    const goodsId = item.product.goodsId;
    if (!isPositiveId(goodsId)) {
      showToast(GOODS_INFO_INVALID_TEXT);
      return;
    }
    const sku = item.product.skuId;
    this.exit?.openProduct(isPositiveId(sku) ? { productId: goodsId, skuId: sku } : goodsId);
  }
}
