/**
 * The review detail of one order: everything written for its goods lines (reviews, follow-ups, merchant
 * replies), with the reviewer's profile. The detail and the review center's head load together; every
 * load is numbered, so a forced reload drops the reply of the load it overtook. A failed load, or a reply
 * without a readable detail, shows the error state with retry, never "暂无评价信息"; the head is a part of
 * the profile, whose failure shows there with its own retry when the detail does not name the reviewer.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observableRef } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import type { PartRead } from '@/core/base/part_read';
import { latest } from '@/core/base/guards';
import {
  GOODS_INFO_INVALID_TEXT,
  LOAD_FAILED_TEXT,
  ORDER_GOODS_INFO_INVALID_TEXT,
  ORDER_INFO_INVALID_TEXT,
  serverMessageOr,
} from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import type {
  GoodsCommentCenterModel,
  GoodsCommentMedia,
} from '@/models/shop_models/goods_comment_center_model';
import { GoodsCommentAppend, parseCommentDateTime } from '@/models/shop_models/goods_comment_center_model';
import type {
  GoodsCommentOrderDetailItem,
  GoodsCommentOrderDetailModel,
} from '@/models/shop_models/goods_comment_order_detail_model';
import type { LoginInfo } from '@/models/user_models/login_info';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import { formatPriceFen } from '@/utils/price_format';
import { currentOrderList } from '@/business/share/payment/shop_order_list_link';
import { ShopReviewFollowUpArgs } from '../shop_review_follow_up/shop_review_follow_up_args';
import { reviewCenterHeadRead } from '../shop_review_center_head';
import { isBlankOrderDetail } from '../shop_review_order_detail';
import { reviewMediaUrl } from '../shop_review_image_url';
import {
  ShopReviewDetailMediaItem,
  ShopReviewMultiDetailArgs,
  ShopReviewMultiDetailItem,
} from './shop_review_multi_detail_args';
import type { ShopDetailOpening } from '../../../shop_detail/shop_detail_route_args';

/** What the page asks of the navigator; each opening settles once the opened page is gone. */
export interface ReviewDetailNavigation {
  openProduct(args: ShopDetailOpening): Promise<unknown>;
  openFollowUp(args: ShopReviewFollowUpArgs): Promise<unknown>;
}

const trimmed = (v: string | null | undefined): string => (v ?? '').trim();
const firstNonBlank = (...values: (string | null | undefined)[]): string =>
  values.map(trimmed).find((v) => v !== '') ?? '';

/** "2025.03.07" from a date-time or date text; "03-07 10:00" (no year) gives "03.07"; blank gives "". */
export function formatReviewDate(value: string | undefined): string {
  const t = trimmed(value);
  if (t === '') return '';
  const date = parseCommentDateTime(t.replace(' ', 'T'));
  if (date !== undefined) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
  }
  if (t.includes('-')) return t.split(' ')[0].replaceAll('-', '.');
  return t;
}

/** "¥12.99" from fen by the shared formatter (whole yuan without ".00"); none gives "". */
export function formatReviewPrice(fen: number | undefined): string {
  if (fen === undefined || !Number.isFinite(fen)) return '';
  return `¥${formatPriceFen(fen)}`;
}

/**
 * The media a card shows, videos first: addresses pass the media gate ("//" made https), a photo without
 * one and a video without a playable address are dropped.
 */
export function mapReviewMedias(medias: readonly GoodsCommentMedia[]): ShopReviewDetailMediaItem[] {
  const out: ShopReviewDetailMediaItem[] = [];
  for (const m of medias) {
    const isVideo = m.isVideo;
    if (isVideo && !m.hasPlayableVideoUrl) continue;
    const url = reviewMediaUrl(m.url);
    if (url === null) continue;
    out.push(
      new ShopReviewDetailMediaItem({
        url,
        isVideo,
        coverUrl: reviewMediaUrl(m.videoCover) ?? undefined,
        durationText: isVideo ? m.durationText : undefined,
      }),
    );
  }
  return [...out.filter((m) => m.isVideo), ...out.filter((m) => !m.isVideo)];
}

export function mapReviewDetailItem(line: GoodsCommentOrderDetailItem): ShopReviewMultiDetailItem {
  const goods = line.goods;
  const append = line.appendComment;
  let content = trimmed(line.content);
  if (content === '' && line.isSystemDefault) content = trimmed(line.defaultFirstCommentText);
  const priceText =
    trimmed(goods?.priceText) !== ''
      ? trimmed(goods?.priceText)
      : formatReviewPrice(goods?.unitPrice ?? goods?.price);
  const followUpContent = trimmed(append?.content);
  return new ShopReviewMultiDetailItem({
    isAnonymous: line.anonymous === 1,
    score: Math.min(5, Math.max(0, line.score ?? 0)),
    isSystemDefault: line.isSystemDefault,
    content,
    medias: mapReviewMedias(line.medias),
    followUpLabel: GoodsCommentAppend.displayLabel(append, line.createdAt),
    followUpContent: followUpContent === '' ? undefined : followUpContent,
    followUpMedias: mapReviewMedias(append?.medias ?? []),
    merchantReplyText: line.merchantReplyText,
    imageUrl: trimmed(goods?.image),
    title: trimmed(goods?.title) === '' ? '商品' : trimmed(goods?.title),
    priceText,
    canFollowUp: line.canAppend === 1 && !(append?.hasDisplayContent ?? false),
    commentId: line.commentId,
    orderGoodsId: line.orderGoodsId,
    goodsId: goods?.goodsId ?? line.goodsId,
    skuId: goods?.skuId ?? line.skuId,
  });
}

/** The profile's text when the review center's head, which names the reviewer, could not be read. */
export const REVIEWER_FAILED_TEXT = '用户信息加载失败';

export interface ShopReviewMultiDetailViewModelOptions {
  initialArgs: ShopReviewMultiDetailArgs;
  repository?: ShopRepository;
  loginInfo?: () => LoginInfo | null;
}

export class ShopReviewMultiDetailViewModel extends BaseViewModel {
  readonly initialArgs: ShopReviewMultiDetailArgs;
  routeArgs: ShopReviewMultiDetailArgs;
  readonly orderId?: RecordId;
  detail: ShopReviewMultiDetailArgs | null = null;
  loadedOnce = false;
  navigation: ReviewDetailNavigation | null = null;
  /** The review center's head: the reviewer's name and avatar when the detail does not give them. */
  readonly head: PartRead<GoodsCommentCenterModel>;
  private readonly repository: ShopRepository;
  private readonly loginInfo: () => LoginInfo | null;
  private readonly loads = latest(this.closedSignal);

  constructor({ initialArgs, repository, loginInfo }: ShopReviewMultiDetailViewModelOptions) {
    super();
    this.initialArgs = initialArgs;
    this.routeArgs = initialArgs;
    this.orderId = initialArgs.orderId;
    this.repository = repository ?? new ShopRepository();
    this.loginInfo = loginInfo ?? (() => AuthService.instance.loginInfo);
    this.head = reviewCenterHeadRead(this.repository, {
      failureText: REVIEWER_FAILED_TEXT,
      owner: this.closedSignal,
    });
    makeObservable(this, { detail: observableRef, applyDetail: action });
  }

  /** The loaded detail, else the empty record. */
  get args(): ShopReviewMultiDetailArgs {
    return this.detail ?? new ShopReviewMultiDetailArgs();
  }

  /** The reviewer as the detail names them; blank when the profile takes them from the head. */
  get detailReviewerName(): string {
    return this.detail?.nickname ?? '';
  }

  /** The reviewer's name from the head, else the signed-in user's, else "用户". */
  reviewerNameFrom(head: GoodsCommentCenterModel): string {
    return firstNonBlank(head.nickName, this.loginInfo()?.nickName) || '用户';
  }

  get avatarUrl(): string {
    return firstNonBlank(this.detail?.avatarUrl, this.head.data?.avatar, this.loginInfo()?.avatar);
  }

  protected override initData(): void {
    this.routeArgs = this.initialArgs;
    const orderId = this.routeArgs.orderId;
    if (isPositiveId(orderId)) void this.loadDetail(orderId);
    else showToast(ORDER_INFO_INVALID_TEXT);
  }

  /** After the page is gone, the order list shows the order's new review state. */
  protected override disposeData(): void {
    this.navigation = null;
    const orderId = this.orderId ?? this.routeArgs.orderId;
    if (isPositiveId(orderId)) afterNextFrame(() => void currentOrderList()?.refreshOrderItemById(orderId));
  }

  applyDetail(detail: ShopReviewMultiDetailArgs | null): void {
    this.detail = detail;
  }

  async loadDetail(orderId: RecordId, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.isLoading) return;
    const current = this.loads.begin();
    this.clearError();
    this.applyDetail(null);
    this.setLoading(true);
    void this.head.load();
    try {
      const reply = await this.repository.getGoodsCommentOrderDetail(orderId);
      if (!current()) return;
      const model = reply.success ? reply.data : undefined;
      if (model === undefined || model === null || isBlankOrderDetail(model)) {
        this.setLoadFailure({ message: serverMessageOr(reply, LOAD_FAILED_TEXT) });
        return;
      }
      const mapped = this.mapDetail(model, orderId);
      if (mapped === null) showToast('暂无评价信息');
      this.applyDetail(mapped);
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopReviewMultiDetail: detail failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
    } finally {
      if (current()) {
        this.loadedOnce = true;
        this.setLoading(false);
      }
    }
  }

  reloadDetail(): Promise<void> {
    const orderId = this.orderId ?? this.routeArgs.orderId;
    if (!isPositiveId(orderId)) return Promise.resolve();
    return this.loadDetail(orderId, { force: true });
  }

  /** Entering the route again reloads only once a first load has ended. */
  reloadDetailIfNeededOnEnter(): void {
    if (this.loadedOnce) void this.reloadDetail();
  }

  /** A readable detail as the page's record; one without goods lines is the real "暂无评价信息". */
  private mapDetail(
    model: GoodsCommentOrderDetailModel,
    requestedOrderId: RecordId,
  ): ShopReviewMultiDetailArgs | null {
    if (model.list.length === 0) return null;
    const items = model.list.map(mapReviewDetailItem);
    const merchantId = model.merchantId;
    return new ShopReviewMultiDetailArgs({
      orderId: model.orderId ?? requestedOrderId,
      shopId: isPositiveId(merchantId) ? String(merchantId) : this.routeArgs.shopId,
      shopName: firstNonBlank(model.shopName) || this.routeArgs.shopName,
      shopLogoUrl: firstNonBlank(model.shopLogo) || this.routeArgs.shopLogoUrl,
      avatarUrl: firstNonBlank(model.userInfo?.avatar),
      nickname: firstNonBlank(model.userInfo?.nickName),
      dateText: formatReviewDate(model.list.find((l) => trimmed(l.createdAt) !== '')?.createdAt),
      items,
      variant: items.some((i) => i.canFollowUp) ? 'goFollowUp' : 'multiFollowUp',
    });
  }

  goToProductDetail(index: number): void {
    const item = this.args.items[index];
    if (item === undefined) return;
    const goodsId = item.goodsId;
    if (!isPositiveId(goodsId)) {
      showToast(GOODS_INFO_INVALID_TEXT);
      return;
    }
    const sku = item.skuId;
    const args = isPositiveId(sku) ? { productId: goodsId, skuId: sku } : goodsId;
    void this.navigation?.openProduct(args).then(() => {
      if (!this.isClosed) void this.reloadDetail();
    });
  }

  onGoFollowUpItem(item: ShopReviewMultiDetailItem): void {
    if (this.isClosed) {
      showToast('页面已失效，请返回重试');
      return;
    }
    const id = item.orderGoodsId;
    const line = isPositiveId(id) ? this.detail?.items.find((i) => sameId(i.orderGoodsId, id)) : undefined;
    this.openFollowUp(line ?? item);
  }

  private openFollowUp(item: ShopReviewMultiDetailItem): void {
    const orderGoodsId = item.orderGoodsId;
    if (!isPositiveId(orderGoodsId)) {
      showToast(ORDER_GOODS_INFO_INVALID_TEXT);
      return;
    }
    const detail = this.detail;
    const args = new ShopReviewFollowUpArgs({
      commentId: item.commentId ?? 0,
      orderGoodsId,
      productTitle: item.title,
      productImageUrl: item.imageUrl,
      productId: item.goodsId,
      skuId: item.skuId,
      orderId: detail?.orderId ?? this.routeArgs.orderId,
      shopId: detail?.shopId ?? this.routeArgs.shopId,
      shopName: detail?.shopName ?? this.routeArgs.shopName,
      shopLogoUrl: detail?.shopLogoUrl ?? this.routeArgs.shopLogoUrl,
      products: [],
    });
    const navigation = this.navigation;
    if (navigation === null) {
      showToast('打开追评失败，请重试');
      return;
    }
    void navigation
      .openFollowUp(args)
      .catch((error: unknown) => {
        console.debug(`ShopReviewMultiDetail: follow-up failed to open (${errorKind(error)})`);
      })
      .then(() => {
        if (!this.isClosed) void this.reloadDetail();
      });
  }
}
