/**
 * After a submitted review: the user's review count, the goods of the order still waiting, the latest
 * reviews without a follow-up, and the merchant with its follow state and goods. Each is a part of the
 * page with its own read: a failed one shows its failure with a retry of that read where it stands, never
 * a zero count or a card left out; a part whose readable reply lists nothing is left out. Every load is
 * numbered, so a pull-down that overtakes the entry loads keeps its newer replies.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList } from '@/core/base/paged_list';
import { PartRead, partData, partFailureText } from '@/core/base/part_read';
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
import { isPositiveId, readCount, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { ProductModel } from '@/models/product_model/product_model';
import type {
  GoodsCommentAppendStatusItem,
  GoodsCommentCenterModel,
  GoodsCommentWaitCommentGoodsItem,
} from '@/models/shop_models/goods_comment_center_model';
import type { ShopInfoModel } from '@/models/shop_models/shop_info_model';
import { ShopMarktRepository } from '@/repositories/shop_repositories/shop_markt_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { reviewCenterHeadRead } from '../shop_review_center_head';
import { isBlankOrderDetail } from '../shop_review_order_detail';
import { ShopReviewWriteArgs } from '../shop_review_write/shop_review_write_args';
import { ShopReviewResultArgs } from './shop_review_result_args';
import type { ShopDetailOpening } from '../../../shop_detail/shop_detail_route_args';

export const RESULT_PAGE_SIZE = 20;

/** The failure texts of the page's parts. */
export const RESULT_PART_TEXTS = {
  count: '评价数加载失败',
  wait: '待评价商品加载失败',
  latest: '待追评商品加载失败',
  shop: '店铺信息加载失败',
  goods: '店铺商品加载失败',
} as const;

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
  /** The store's goods (and the merchant lookup before them) failed: the part's text, shown with "重试". */
  goodsFailure: string | null = null;
  readonly goods: PagedList<ProductModel>;
  /** The review center's head, for the count line. */
  readonly head: PartRead<GoodsCommentCenterModel>;
  /** The goods of this order still waiting for a review ("继续评价"). */
  readonly wait: PartRead<readonly GoodsCommentWaitCommentGoodsItem[]>;
  /** The latest reviews without a follow-up ("去追评"). */
  readonly latest: PartRead<readonly GoodsCommentAppendStatusItem[]>;
  /** The store's header, for its name, logo and follow state. */
  readonly shop: PartRead<ShopInfoModel>;
  readonly followFlight = oncePerFlight();
  navigation: ReviewResultNavigation | null;

  private readonly openedWith: ShopReviewResultArgs;
  private readonly repository: ShopRepository;
  private readonly markt: ShopMarktRepository;
  /** The follow state the server confirmed after a tap, for the store header it was tapped on. */
  private followed: { on: ShopInfoModel | null; value: boolean } = { on: null, value: false };

  constructor({ args, repository, marktRepository, navigation }: ShopReviewResultViewModelOptions) {
    super();
    this.openedWith = args;
    this.repository = repository ?? new ShopRepository();
    this.markt = marktRepository ?? new ShopMarktRepository();
    this.navigation = navigation ?? null;
    const owner = this.closedSignal;
    this.goods = new PagedList<ProductModel>({
      pageSize: RESULT_PAGE_SIZE,
      owner,
      load: async (page) => {
        const reply = await this.markt.getGoodsList(this.merchantId, { page });
        return { items: partData(reply) };
      },
    });
    this.head = reviewCenterHeadRead(this.repository, { failureText: RESULT_PART_TEXTS.count, owner });
    const isEmpty = (items: readonly unknown[]) => items.length === 0;
    this.wait = new PartRead<readonly GoodsCommentWaitCommentGoodsItem[]>(
      async () =>
        partData(
          await this.repository.getGoodsCommentWaitCommentGoods(
            this.orderId,
            this.args.fromFollowUp ? 2 : null,
          ),
        ),
      { failureText: RESULT_PART_TEXTS.wait, isEmpty, owner },
    );
    this.latest = new PartRead<readonly GoodsCommentAppendStatusItem[]>(
      async () => partData(await this.repository.getGoodsCommentLatestWithoutAdditional()),
      { failureText: RESULT_PART_TEXTS.latest, isEmpty, owner },
    );
    this.shop = new PartRead(async () => partData(await this.markt.getShopInfo(this.merchantId)), {
      failureText: RESULT_PART_TEXTS.shop,
      owner,
    });
    makeObservable<ShopReviewResultViewModel, 'followed'>(this, {
      args: observableRef,
      goodsFailure: observable,
      followed: observableRef,
      applyArgs: action,
    });
  }

  get orderId(): RecordId {
    return idOrZero(this.args.orderId);
  }
  get merchantId(): RecordId {
    return idOrZero(this.args.shopId);
  }
  /**
   * The count the line shows: the head's when it gave one above 0, else the opener's ("otherwise the
   * opener's count stays"); null while the head has not answered and the opener gave none, so the line
   * shows the head's loading or failure, never "0条".
   */
  get reviewCount(): number | null {
    const opener = this.args.totalReviewCount;
    const head = this.head.data;
    if (head !== null) {
      // Neither gave a count: no line, rather than "0条" that no reply said.
      const count = readCount(head.firstCommentCount);
      if (count !== undefined && count > 0) return count;
      if (opener > 0) return opener;
      return count ?? null;
    }
    return opener > 0 ? opener : null;
  }
  get shopName(): string {
    return blank(this.shop.data?.shopName) ?? this.args.shopName;
  }
  get shopLogoUrl(): string {
    return blank(this.shop.data?.shopLogo) ?? this.args.shopLogoUrl;
  }
  /** The follow state shows once the store's header came. */
  get shopInfoLoaded(): boolean {
    return this.shop.data !== null;
  }
  get isFollowed(): boolean {
    const info = this.shop.data;
    if (info === null) return false;
    return this.followed.on === info ? this.followed.value : (info.isFollow ?? false);
  }
  get waitItems(): readonly GoodsCommentWaitCommentGoodsItem[] {
    return this.wait.data ?? [];
  }
  get latestItems(): readonly GoodsCommentAppendStatusItem[] {
    return this.latest.data ?? [];
  }
  get hasMedia(): boolean {
    return this.args.hasMedia;
  }
  get followBusy(): boolean {
    return this.followFlight.busy;
  }

  protected override initData(): void {
    this.applyArgs(this.openedWith);
    void this.loadShopInfo();
    void this.loadTotalReviewCount();
    void this.loadStore();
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
  }

  /** The store's header; without a merchant there is none to read. */
  loadShopInfo(): Promise<void> {
    if (!isPositiveId(this.merchantId)) {
      this.shop.reset();
      return Promise.resolve();
    }
    return this.shop.load();
  }

  loadTotalReviewCount(): Promise<void> {
    return this.head.load();
  }

  /** The merchant (found through the order when the opener gave none), then its first goods page. */
  async loadStore(): Promise<void> {
    if (await this.ensureShopIdFromOrderDetail()) await this.loadFirstGoodsPage();
  }

  /** "重试" of the store's goods: the merchant lookup when it failed, its header when it failed, the goods. */
  retryStore(): Promise<void> {
    if (this.shop.isFailed) void this.loadShopInfo();
    return this.loadStore();
  }

  /**
   * Without a merchant, the order's review detail names it; the opener's name and logo win. False when
   * that read failed: the store's part shows its failure.
   */
  async ensureShopIdFromOrderDetail(): Promise<boolean> {
    if (isPositiveId(this.merchantId) || !isPositiveId(this.orderId)) return true;
    try {
      const detail = partData(
        await this.repository.getGoodsCommentOrderDetail(this.orderId),
        isBlankOrderDetail,
      );
      if (this.isClosed) return false;
      runInAction(() => (this.goodsFailure = null));
      const merchantId = detail.merchantId;
      if (!isPositiveId(merchantId)) return true;
      const old = this.args;
      this.applyArgs(
        old.copyWith({
          shopId: String(merchantId),
          shopName: old.shopName !== '' ? old.shopName : (detail.shopName ?? ''),
          shopLogoUrl: old.shopLogoUrl !== '' ? old.shopLogoUrl : (detail.shopLogo ?? ''),
        }),
      );
      void this.loadShopInfo();
      return true;
    } catch (error) {
      console.debug(`ShopReviewResult: order detail failed (${errorKind(error)})`);
      if (!this.isClosed)
        runInAction(() => (this.goodsFailure = partFailureText(error, RESULT_PART_TEXTS.goods)));
      return false;
    }
  }

  /**
   * The first goods page; without a merchant the list empties and ends with no more data. A failed first
   * page (not a failed pull, which keeps the goods shown) is the part's failure.
   */
  async loadFirstGoodsPage(fromPull = false): Promise<void> {
    if (!isPositiveId(this.merchantId)) {
      this.goods.clear();
      runInAction(() => ((this.goods.hasMore = false), (this.goodsFailure = null)));
      if (fromPull) this.goods.controller.refreshCompleted();
      this.goods.controller.loadNoData();
      return;
    }
    const outcome = fromPull ? await this.goods.refresh() : await this.goods.reload();
    if (outcome.kind === 'dropped' || this.isClosed) return;
    runInAction(() => {
      if (outcome.kind === 'loaded') this.goodsFailure = null;
      else if (this.goods.isEmpty)
        this.goodsFailure = partFailureText(outcome.error, RESULT_PART_TEXTS.goods);
    });
    if (!fromPull && outcome.kind === 'loaded')
      restorePaginationFooter(this.goods.controller, !this.goods.isEmpty, this.goods.hasMore);
  }

  loadLatestWithoutAdditional(): Promise<void> {
    return this.latest.load();
  }

  /** The goods of this order still waiting; without an order there are none to read. */
  loadWaitCommentGoods(): Promise<void> {
    if (!isPositiveId(this.orderId)) {
      this.wait.reset();
      return Promise.resolve();
    }
    return this.wait.load();
  }

  /** The pull reloads the next reviews and the goods, and any other part that failed. */
  async onPullRefresh(): Promise<void> {
    if (this.head.isFailed) void this.loadTotalReviewCount();
    if (this.shop.isFailed) void this.loadShopInfo();
    await Promise.all([this.loadLatestWithoutAdditional(), this.loadWaitCommentGoods(), this.pullGoods()]);
  }

  private async pullGoods(): Promise<void> {
    if (await this.ensureShopIdFromOrderDetail()) await this.loadFirstGoodsPage(true);
    else this.goods.controller.refreshFailed();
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
            runInAction(() => (this.followed = { on: this.shop.data, value: !unfollow }));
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
