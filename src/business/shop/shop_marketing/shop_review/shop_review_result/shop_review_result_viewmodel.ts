/**
 * After a submitted review: the user's review count, the goods of the order still waiting, the latest
 * reviews without a follow-up, and the merchant with its follow state and goods. Every load is numbered, so
 * a pull-down that overtakes the entry loads keeps its newer replies.
 */
import { replyData } from '@/core/base/reply_refused';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { PagedList } from '@/core/base/paged_list';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import {
  GOODS_INFO_INVALID_TEXT,
  OPERATION_FAILED_TEXT,
  ORDER_GOODS_INFO_INVALID_TEXT,
  ORDER_INFO_INVALID_TEXT,
  serverMessageOr,
  SHOP_INFO_INVALID_TEXT,
} from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { ProductModel } from '@/models/product_model/product_model';
import type {
  GoodsCommentAppendStatusItem,
  GoodsCommentWaitCommentGoodsItem,
} from '@/models/shop_models/goods_comment_center_model';
import { ShopMarktRepository } from '@/repositories/shop_repositories/shop_markt_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { ShopReviewWriteArgs } from '../shop_review_write/shop_review_write_args';
import { ShopReviewResultArgs } from './shop_review_result_args';
import type { ShopDetailOpening } from '../../../shop_detail/shop_detail_route_args';

export const RESULT_PAGE_SIZE = 20;

/** An id text above 0 as `readId` reads it (one beyond 2^53 kept as its text), else 0. */
function idOrZero(text: string): RecordId {
  return positiveIdOf(text) ?? 0;
}

/** What the page asks of the navigator; the view gives the real one, tests a fake. */
export interface ReviewResultNavigation {
  openShop(merchantId: RecordId): void;
  openProduct(args: ShopDetailOpening): void;
  /** Unwinds the review flow, then opens the order's review detail after the next frame. */
  viewReviews(args: Record<string, unknown>): void;
  toReviewCenter(): void;
  /** Replaces this page with the follow-up page. */
  replaceWithFollowUp(args: Record<string, unknown>): void;
  /** Pushes the write page above this one; settles when it has gone. */
  pushWrite(args: ShopReviewWriteArgs): Promise<unknown>;
  /** Refreshes the order's row in an open order list. */
  refreshOrderRow(orderId: RecordId): void;
}

export interface ShopReviewResultViewModelOptions {
  args: ShopReviewResultArgs;
  repository?: ShopRepository;
  marktRepository?: ShopMarktRepository;
  navigation?: ReviewResultNavigation;
}

const blank = (v: string | undefined): string | undefined => {
  const t = (v ?? '').trim();
  return t === '' ? undefined : t;
};

export class ShopReviewResultViewModel extends BaseViewModel {
  args: ShopReviewResultArgs = new ShopReviewResultArgs();
  isFollowed = false;
  shopInfoLoaded = false;
  shopName = '';
  shopLogoUrl = '';
  latestItems: readonly GoodsCommentAppendStatusItem[] = [];
  waitItems: readonly GoodsCommentWaitCommentGoodsItem[] = [];
  reviewCount = 0;
  readonly goods: PagedList<ProductModel>;
  readonly followFlight = oncePerFlight();
  navigation: ReviewResultNavigation | null;

  private readonly openedWith: ShopReviewResultArgs;
  private readonly repository: ShopRepository;
  private readonly markt: ShopMarktRepository;
  private readonly shopLoads = latest(this.closedSignal);
  private readonly countLoads = latest(this.closedSignal);
  private readonly latestLoads = latest(this.closedSignal);
  private readonly waitLoads = latest(this.closedSignal);

  constructor({ args, repository, marktRepository, navigation }: ShopReviewResultViewModelOptions) {
    super();
    this.openedWith = args;
    this.repository = repository ?? new ShopRepository();
    this.markt = marktRepository ?? new ShopMarktRepository();
    this.navigation = navigation ?? null;
    this.goods = new PagedList<ProductModel>({
      pageSize: RESULT_PAGE_SIZE,
      owner: this.closedSignal,
      load: async (page) => {
        const reply = await this.markt.getGoodsList(this.merchantId, { page });
        return { items: replyData(reply) };
      },
    });
    makeObservable<ShopReviewResultViewModel>(this, {
      args: observableRef,
      isFollowed: observable,
      shopInfoLoaded: observable,
      shopName: observable,
      shopLogoUrl: observable,
      latestItems: observableRef,
      waitItems: observableRef,
      reviewCount: observable,
      applyArgs: action,
    });
  }

  get orderId(): RecordId {
    return idOrZero(this.args.orderId);
  }
  get merchantId(): RecordId {
    return idOrZero(this.args.shopId);
  }
  get totalReviewCount(): number {
    return this.reviewCount;
  }
  get hasMedia(): boolean {
    return this.args.hasMedia;
  }
  get showContinueReviewSection(): boolean {
    return this.waitItems.length > 0;
  }
  get showFollowUpSection(): boolean {
    return this.latestItems.length > 0;
  }
  get followBusy(): boolean {
    return this.followFlight.busy;
  }

  protected override initData(): void {
    this.applyArgs(this.openedWith);
    void this.loadShopInfo();
    void this.loadTotalReviewCount();
    void this.ensureShopIdFromOrderDetail().then(() => this.loadFirstGoodsPage());
    void this.loadLatestWithoutAdditional();
    void this.loadWaitCommentGoods();
  }

  protected override disposeData(): void {
    const orderId = this.orderId;
    if (isPositiveId(orderId)) this.navigation?.refreshOrderRow(orderId);
    this.navigation = null;
  }

  applyArgs(args: ShopReviewResultArgs): void {
    this.args = args;
    if (args.shopName !== '') this.shopName = args.shopName;
    if (args.shopLogoUrl !== '') this.shopLogoUrl = args.shopLogoUrl;
    if (this.reviewCount === 0) this.reviewCount = args.totalReviewCount;
  }

  async loadShopInfo(): Promise<void> {
    const merchantId = this.merchantId;
    if (!isPositiveId(merchantId)) {
      runInAction(() => (this.shopInfoLoaded = false));
      return;
    }
    const current = this.shopLoads.begin();
    try {
      const reply = await this.markt.getShopInfo(merchantId);
      if (!current() || !reply.success || !reply.data) return;
      const info = reply.data;
      runInAction(() => {
        this.isFollowed = info.isFollow ?? false;
        const name = blank(info.shopName);
        const logo = blank(info.shopLogo);
        if (name !== undefined) this.shopName = name;
        if (logo !== undefined) this.shopLogoUrl = logo;
        this.shopInfoLoaded = true;
      });
    } catch (error) {
      console.debug(`ShopReviewResult: shop info failed (${errorKind(error)})`);
    }
  }

  async loadTotalReviewCount(): Promise<void> {
    const current = this.countLoads.begin();
    try {
      const reply = await this.repository.getGoodsCommentCenter();
      const count = reply.data?.firstCommentCount ?? 0;
      if (current() && reply.success && count > 0) runInAction(() => (this.reviewCount = count));
    } catch (error) {
      console.debug(`ShopReviewResult: review count failed (${errorKind(error)})`);
    }
  }

  /** Without a merchant, the order's review detail names it; the opener's name and logo win. */
  async ensureShopIdFromOrderDetail(): Promise<void> {
    if (isPositiveId(this.merchantId) || !isPositiveId(this.orderId)) return;
    try {
      const reply = await this.repository.getGoodsCommentOrderDetail(this.orderId);
      const detail = reply.data;
      if (this.isClosed || !reply.success || !detail) return;
      const merchantId = detail.merchantId;
      if (!isPositiveId(merchantId)) return;
      const old = this.args;
      this.applyArgs(
        old.copyWith({
          shopId: String(merchantId),
          shopName: old.shopName !== '' ? old.shopName : (detail.shopName ?? ''),
          shopLogoUrl: old.shopLogoUrl !== '' ? old.shopLogoUrl : (detail.shopLogo ?? ''),
        }),
      );
      await this.loadShopInfo();
    } catch (error) {
      console.debug(`ShopReviewResult: order detail failed (${errorKind(error)})`);
    }
  }

  /** The first goods page; without a merchant the list empties and ends with no more data. */
  async loadFirstGoodsPage(fromPull = false): Promise<void> {
    if (!isPositiveId(this.merchantId)) {
      this.goods.clear();
      runInAction(() => (this.goods.hasMore = false));
      if (fromPull) this.goods.controller.refreshCompleted();
      this.goods.controller.loadNoData();
      return;
    }
    if (fromPull) {
      await this.goods.refresh();
      return;
    }
    const outcome = await this.goods.reload();
    if (outcome.kind === 'loaded')
      restorePaginationFooter(this.goods.controller, !this.goods.isEmpty, this.goods.hasMore);
  }

  async loadLatestWithoutAdditional(): Promise<void> {
    const current = this.latestLoads.begin();
    try {
      const reply = await this.repository.getGoodsCommentLatestWithoutAdditional();
      if (current() && reply.success) {
        const items = replyData(reply);
        runInAction(() => (this.latestItems = items));
      }
    } catch (error) {
      console.debug(`ShopReviewResult: latest reviews failed (${errorKind(error)})`);
    }
  }

  async loadWaitCommentGoods(): Promise<void> {
    const orderId = this.orderId;
    if (!isPositiveId(orderId)) {
      runInAction(() => (this.waitItems = []));
      return;
    }
    const current = this.waitLoads.begin();
    try {
      const reply = await this.repository.getGoodsCommentWaitCommentGoods(
        orderId,
        this.args.fromFollowUp ? 2 : null,
      );
      const items = reply.success ? replyData(reply) : [];
      if (current()) runInAction(() => (this.waitItems = items));
    } catch (error) {
      console.debug(`ShopReviewResult: waiting goods failed (${errorKind(error)})`);
    }
  }

  async onPullRefresh(): Promise<void> {
    await Promise.all([
      this.loadLatestWithoutAdditional(),
      this.loadWaitCommentGoods(),
      this.loadFirstGoodsPage(true),
    ]);
  }

  async onPullLoad(): Promise<void> {
    if (!isPositiveId(this.merchantId)) {
      this.goods.controller.loadNoData();
      return;
    }
    await this.goods.loadMore();
  }

  /** One request at a time; the state flips only once the server said done. */
  toggleFollow(): Promise<void> {
    const merchantId = this.merchantId;
    if (!isPositiveId(merchantId)) return Promise.resolve();
    return this.followFlight
      .run(async () => {
        const unfollow = this.isFollowed;
        try {
          const reply = unfollow
            ? await this.repository.unfollowMerchant(merchantId)
            : await this.repository.followMerchant(merchantId);
          if (this.isClosed) return;
          if (reply.success && (reply.code === 200 || reply.code === 0)) {
            runInAction(() => (this.isFollowed = !unfollow));
            showToast(unfollow ? '已取消关注' : '关注成功');
          } else {
            showToast(serverMessageOr(reply, OPERATION_FAILED_TEXT));
          }
        } catch (error) {
          console.debug(`ShopReviewResult: follow failed (${errorKind(error)})`);
          if (!this.isClosed) showToast(OPERATION_FAILED_TEXT);
        }
      })
      .then(() => undefined);
  }

  goToShop(): void {
    if (!isPositiveId(this.merchantId)) {
      showToast(SHOP_INFO_INVALID_TEXT);
      return;
    }
    this.navigation?.openShop(this.merchantId);
  }

  goToProductDetail(product: ProductModel): void {
    const id = product.id;
    if (id === undefined || !(id >= 1)) {
      showToast(GOODS_INFO_INVALID_TEXT);
      return;
    }
    const sku = product.skuId;
    this.navigation?.openProduct(sku !== undefined && sku >= 1 ? { productId: id, skuId: sku } : id);
  }

  goToViewReview(): void {
    if (!isPositiveId(this.orderId)) {
      showToast(ORDER_INFO_INVALID_TEXT);
      return;
    }
    this.navigation?.viewReviews({ orderId: this.orderId, variant: 'multiFollowUp' });
  }

  goToReviewCenter(): void {
    this.navigation?.toReviewCenter();
  }

  /** The follow-up of a latest review carries this page's order and shop only when it is of this order. */
  followUpArgsOf(
    item: {
      commentId?: RecordId;
      orderGoodsId?: RecordId;
      goodsId?: RecordId;
      skuId?: RecordId;
      image?: string;
    },
    title: string,
    commentId: RecordId | undefined,
    sameOrder: boolean,
  ): Record<string, unknown> {
    const args: Record<string, unknown> = {
      commentId,
      orderGoodsId: item.orderGoodsId,
      skuId: item.skuId,
      productId: item.goodsId,
      productTitle: title,
      productImageUrl: item.image,
      products: [],
    };
    if (sameOrder) {
      if (isPositiveId(this.orderId)) args.orderId = this.orderId;
      if (this.args.shopId !== '') args.shopId = this.args.shopId;
      if (this.args.shopName !== '') args.shopName = this.args.shopName;
      if (this.args.shopLogoUrl !== '') args.shopLogoUrl = this.args.shopLogoUrl;
    }
    return args;
  }

  /**
   * A latest review may belong to any order of the user and names none, so its follow-up carries neither
   * this page's order nor its shop: the follow-up page finds them from the review itself.
   */
  goToFollowUp(item: GoodsCommentAppendStatusItem): void {
    this.navigation?.replaceWithFollowUp(this.followUpArgsOf(item, item.title ?? '', item.commentId, false));
  }

  goToContinueReview(item: GoodsCommentWaitCommentGoodsItem): void {
    const orderGoodsId = item.orderGoodsId;
    if (!isPositiveId(orderGoodsId)) {
      showToast(ORDER_GOODS_INFO_INVALID_TEXT);
      return;
    }
    const title = blank(item.title) ?? '商品';
    if (this.args.fromFollowUp) {
      this.navigation?.replaceWithFollowUp(this.followUpArgsOf(item, title, 0, true));
      return;
    }
    const args = new ShopReviewWriteArgs({
      productTitle: title,
      specText: item.specText,
      productImageUrl: item.image,
      productId: item.goodsId === undefined ? undefined : String(item.goodsId),
      orderId: this.args.orderId,
      orderGoodsId,
      skuId: item.skuId,
      shopId: this.args.shopId,
      shopName: this.args.shopName,
    });
    void this.navigation
      ?.pushWrite(args)
      .catch(() => undefined)
      .then(() => {
        if (!this.isClosed) void this.loadWaitCommentGoods();
      });
  }
}
