/**
 * What the sorted selection goods lists share (the supplier store, the category goods list): goods 10
 * a page in the chosen order, the in-cart marks kept with the cart's keys, "加优品车" once per goods key,
 * and marks dropped when the cart removes goods elsewhere in the engine. The newest load wins: a sort
 * tapped during a load supersedes it (the older reply is dropped, its pull comes to rest).
 */
import { LoadingHolds } from '@/core/base/loading_holds';
import { replyData } from '@/core/base/reply_refused';
import type { RecordId } from '@/core/records/json_read';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { RefreshController, syncPaginationFooter } from '@/core/base/refresh_controller';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import {
  LiveDeliveryRepository,
  type SelectionGoodsFilter,
} from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { MallProductCategorySort } from '../mall_product_category/mall_product_category_sort';
import { readCartProductIdsFromCenter } from './live_quality_center_registry';
import { addLiveQualityProductToSelectionCart } from './selection_cart_add_util';
import { addSelectionCartRemovalListener } from './selection_cart_removals';
import {
  matchesSelectionCartGoodsKey,
  mergeInCartFlagsIntoCartIds,
  normalizeListInCartFlags,
  resolveProductInCart,
  selectionCartGoodsKey,
} from './selection_cart_sync_util';
import { sendWithSessionRetry, type SelectionSession } from './selection_session_retry';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export interface SelectionGoodsListDeps {
  repository?: LiveDeliveryRepository;
  session: SelectionSession;
  /** Reply codes after which the request goes once more when the session was renewed. */
  expiredCodes: ReadonlySet<number>;
  logPrefix: string;
}

export abstract class SelectionGoodsListViewModel extends BaseViewModel {
  products: AnchorGoodsIndexItem[] = [];
  cartProductIds = new Set<string>();
  page = 1;
  hasMore = true;
  readonly sort = new MallProductCategorySort();
  readonly refreshController = new RefreshController();

  protected readonly repository: LiveDeliveryRepository;
  protected readonly session: SelectionSession;
  private readonly expiredCodes: ReadonlySet<number>;
  private readonly logPrefix: string;
  private readonly goodsLoads = latest(this.closedSignal);
  protected readonly goodsHolds = new LoadingHolds(this);
  /** One add per goods key at a time. */
  private readonly adds = oncePerFlight<string>();
  private stopRemovals: (() => void) | null = null;

  constructor(deps: SelectionGoodsListDeps) {
    super();
    this.repository = deps.repository ?? new LiveDeliveryRepository();
    this.session = deps.session;
    this.expiredCodes = deps.expiredCodes;
    this.logPrefix = deps.logPrefix;
    makeObservable(this, { products: observableRef, cartProductIds: observableRef, hasMore: observable });
  }

  /** The list's own request keys (store or category); null when it has none and sends nothing. */
  protected abstract goodsFilter(): SelectionGoodsFilter | null;

  /** A load asked for without the list's own keys. */
  protected abstract onNothingToLoad(controller: RefreshController, more: boolean): void;

  protected log(message: string): void {
    console.debug(`${this.logPrefix} ${message}`);
  }

  protected override initData(): void {
    this.stopRemovals = addSelectionCartRemovalListener((keys) => this.markRemoved(keys));
  }

  protected override disposeData(): void {
    this.stopRemovals?.();
    this.stopRemovals = null;
    this.sort.onScrollListToTop = null;
    this.sort.onTriggerRefresh = null;
    this.refreshController.dispose();
  }

  /** The center's in-cart keys, when one is open in this engine. */
  protected seedCartStateFromCenter(): void {
    const fromCenter = readCartProductIdsFromCenter();
    if (fromCenter.size > 0) this.cartProductIds = new Set([...this.cartProductIds, ...fromCenter]);
  }

  /** Page 1 again; a refresh supersedes a running load. */
  refreshList(controller: RefreshController = this.refreshController): Promise<void> {
    return this.loadGoods(controller, false);
  }

  async loadMore(controller: RefreshController = this.refreshController): Promise<void> {
    if (!this.hasMore) {
      controller.loadNoData();
      return;
    }
    await this.loadGoods(controller, true);
  }

  private async loadGoods(controller: RefreshController, more: boolean): Promise<void> {
    const filter = this.goodsFilter();
    if (filter === null) {
      this.onNothingToLoad(controller, more);
      if (!more) this.sort.endSortRefresh();
      return;
    }
    if (more && this.goodsHolds.held) {
      controller.loadComplete();
      return;
    }
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) this.log('offline reported, sending anyway');
    }
    const current = this.goodsLoads.begin();
    const showsLoading = !more && this.products.length === 0;
    const hold = this.goodsHolds.hold({ shows: showsLoading });
    this.clearError();
    const page = more ? this.page + 1 : 1;
    if (!more) controller.resetNoData();
    try {
      const { sortBy, sortRule } = this.sort.query;
      const reply = await sendWithSessionRetry(
        () => this.repository.getSelectionGoods(page, { ...filter, sortBy, sortRule }),
        this.session,
        this.expiredCodes,
        current,
      );
      if (!current()) {
        if (!more) controller.refreshCompleted();
        return;
      }
      if (!reply.success) {
        this.log(`refused (${reply.code})`);
        this.setLoadFailure({ message: reply.message.trim() !== '' ? reply.message : LOAD_FAILED_TEXT });
        if (more) controller.loadFailed();
        else controller.refreshFailed();
        return;
      }
      this.markNetworkConfirmedOnline();
      const items = replyData(reply).items;
      const cartIds = new Set(this.cartProductIds);
      if (more) mergeInCartFlagsIntoCartIds(items, cartIds);
      const normalized = normalizeListInCartFlags(items, cartIds);
      runInAction(() => {
        this.cartProductIds = cartIds;
        this.products = more ? [...this.products, ...normalized] : normalized;
        this.page = page;
        this.hasMore = reply.data?.hasNext ?? false;
      });
      syncPaginationFooter(controller, this.products.length > 0, this.hasMore, more, !more);
    } catch (error) {
      if (!current()) return;
      this.log(`failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
      if (more) controller.loadFailed();
      else controller.refreshFailed();
    } finally {
      this.goodsHolds.release(hold);
      if (current() && !more) this.sort.endSortRefresh();
    }
  }

  isProductInCart(item: AnchorGoodsIndexItem): boolean {
    return resolveProductInCart(item, this.cartProductIds);
  }

  /** Marks every loaded goods item whose key is in the cart (the others keep their flags). */
  protected markCartedGoods(): void {
    runInAction(() => {
      this.products = this.products.map((p) =>
        this.cartProductIds.has(selectionCartGoodsKey(p)) && p.inCart !== 1 ? p.withInCartFlag(true) : p,
      );
    });
  }

  /** After the add was confirmed: the mark here and wherever else the engine shows these goods. */
  protected abstract announceAdded(key: string): Promise<void>;

  async toggleProductCart(key: string): Promise<void> {
    if (this.cartProductIds.has(key)) return;
    await this.adds.runFor(key, () => this.addToCart(key));
  }

  private async addToCart(key: string): Promise<void> {
    const item = this.products.find((p) => matchesSelectionCartGoodsKey(p, key));
    if (!item || this.cartProductIds.has(selectionCartGoodsKey(item))) return;
    const message = await addLiveQualityProductToSelectionCart(item, this.repository);
    if (message === null) return;
    this.markNetworkConfirmedOnline();
    runInAction(() => (this.cartProductIds = new Set([...this.cartProductIds, selectionCartGoodsKey(item)])));
    this.markCartedGoods();
    await this.announceAdded(selectionCartGoodsKey(item));
    showToast(message.trim() !== '' ? message : '添加成功');
  }

  /** Goods that left the cart elsewhere lose their mark here. */
  markRemoved(productKeys: ReadonlySet<string>): void {
    const matches = (item: AnchorGoodsIndexItem) =>
      [...productKeys].some((k) => matchesSelectionCartGoodsKey(item, k));
    runInAction(() => {
      const ids = new Set(this.cartProductIds);
      this.products = this.products.map((p) => {
        if (!matches(p)) return p;
        ids.delete(selectionCartGoodsKey(p));
        return p.inCart === 0 ? p : p.withInCartFlag(false);
      });
      this.cartProductIds = ids;
    });
  }

  /** The goods id for the product page: "goods_id", else "id"; null (with the toast) when neither. */
  protected productIdOrToast(item: AnchorGoodsIndexItem): RecordId | null {
    const id = item.productId;
    if (id === undefined) showToast('商品信息无效');
    return id ?? null;
  }
}
