/**
 * The supplier's store in the selection catalogue: its header, its goods 10 a page in the chosen order
 * with "加优品车" on each, and "联系商家". The header shows only what the route or the detail gave (no
 * invented sales figure or logo); the newest goods load wins, so a sort tapped during a load is not lost.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { RefreshController, syncPaginationFooter } from '@/core/base/refresh_controller';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { SelectionShopDetail } from '@/models/live_models/selection_shop_detail';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { readCartProductIdsFromCenter } from '../../live_quality/live_quality_center_registry';
import { notifyLiveQualityCenterProductAdded } from '../../live_quality/live_quality_center_sync';
import { addLiveQualityProductToSelectionCart } from '../../live_quality/selection_cart_add_util';
import { addSelectionCartRemovalListener } from '../../live_quality/selection_cart_removals';
import {
  matchesSelectionCartGoodsKey,
  mergeInCartFlagsIntoCartIds,
  normalizeListInCartFlags,
  resolveProductInCart,
  selectionCartGoodsKey,
} from '../../live_quality/selection_cart_sync_util';
import {
  defaultSelectionSession,
  sendWithSessionRetry,
  type SelectionSession,
} from '../../live_quality/selection_session_retry';
import { MallProductCategorySort } from '../../mall_product_category/mall_product_category_sort';
import { LiveDeliveryNativeBridge } from '../live_delivery_native_bridge';
import { safeStoreAvatar } from './live_quality_store_rules';

const EXPIRED_SESSION_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002]);
/** A second start-up try, for a host whose route arguments arrive late. */
const BOOTSTRAP_RETRY_MS = 220;

function log(area: 'goods' | 'shop-detail', message: string): void {
  console.debug(`[LiveQualityStore][${area}] ${message}`);
}

export interface LiveQualityStoreDeps {
  repository?: LiveDeliveryRepository;
  session?: SelectionSession;
  /** The store's arguments as the route gave them; read again before every start-up try. */
  readArgs: () => LiveQualityStoreRouteArgs | null;
  hideListVideo?: boolean;
  pushInEnginePage?: (route: string, args?: unknown) => Promise<unknown>;
  showContact?: (storeId: number, storeName: string) => Promise<void>;
}

export class LiveQualityStoreViewModel extends BaseViewModel {
  storeName = '';
  /** A checked asset name or https address; null shows the placeholder. */
  storeAvatar: string | null = null;
  totalSalesText = '';
  products: AnchorGoodsIndexItem[] = [];
  cartProductIds = new Set<string>();
  storeId: number | null = null;
  page = 1;
  hasMore = true;
  readonly sort = new MallProductCategorySort();
  readonly refreshController = new RefreshController();
  hideListVideo: boolean;
  showContact: ((storeId: number, storeName: string) => Promise<void>) | null;

  private readonly repository: LiveDeliveryRepository;
  private readonly session: SelectionSession;
  private readonly readArgs: () => LiveQualityStoreRouteArgs | null;
  private readonly pushInEnginePage: (route: string, args?: unknown) => Promise<unknown>;
  private readonly goodsLoads = latest(this.closedSignal);
  private loadingGoods = 0;
  private loadingShopDetail = false;
  private bootstrapScheduled = false;
  private readonly addingKeys = new Set<string>();
  private stopRemovals: (() => void) | null = null;

  constructor(deps: LiveQualityStoreDeps) {
    super();
    this.repository = deps.repository ?? new LiveDeliveryRepository();
    this.session = deps.session ?? defaultSelectionSession();
    this.readArgs = deps.readArgs;
    this.hideListVideo = deps.hideListVideo ?? false;
    this.pushInEnginePage =
      deps.pushInEnginePage ?? ((r, a) => LiveDeliveryNativeBridge.pushInEnginePage(r, a));
    this.showContact = deps.showContact ?? null;
    makeObservable(this, {
      storeName: observable,
      storeAvatar: observable,
      totalSalesText: observable,
      products: observableRef,
      cartProductIds: observableRef,
      hasMore: observable,
    });
  }

  protected override initData(): void {
    this.applyRouteArgs();
    this.stopRemovals = addSelectionCartRemovalListener((keys) => this.markRemoved(keys));
  }

  protected override onReadyData(): void {
    const fromCenter = readCartProductIdsFromCenter();
    if (fromCenter.size > 0) this.cartProductIds = new Set([...this.cartProductIds, ...fromCenter]);
    if (this.bootstrapScheduled) return;
    this.bootstrapScheduled = true;
    afterNextFrame(() => void this.bootstrapWhenReady());
    setTimeout(() => {
      if (!this.isClosed && this.products.length === 0 && this.loadingGoods === 0)
        void this.bootstrapWhenReady();
    }, BOOTSTRAP_RETRY_MS);
  }

  protected override disposeData(): void {
    this.stopRemovals?.();
    this.stopRemovals = null;
    this.sort.onScrollListToTop = null;
    this.sort.onTriggerRefresh = null;
    this.refreshController.dispose();
  }

  private applyRouteArgs(): void {
    const args = this.readArgs();
    if (!args) return;
    runInAction(() => {
      this.storeId = args.storeId;
      const name = args.storeName?.trim() ?? '';
      if (name !== '') this.storeName = name;
      const avatar = safeStoreAvatar(args.storeAvatarAsset);
      if (avatar !== null) this.storeAvatar = avatar;
      const sales = SelectionShopDetail.withTotalSalesPrefix(args.totalSalesText ?? '');
      if (sales !== '') this.totalSalesText = sales;
    });
  }

  async bootstrapWhenReady(): Promise<void> {
    await this.session.ensureSessionReady();
    if (this.isClosed) return;
    this.applyRouteArgs();
    if (this.storeId === null) return;
    await Promise.all([this.loadShopDetail(), this.refreshList()]);
  }

  async loadShopDetail(): Promise<void> {
    const id = this.storeId;
    if (id === null || this.loadingShopDetail) return;
    this.loadingShopDetail = true;
    try {
      const reply = await sendWithSessionRetry(
        () => this.repository.getSelectionShopDetail(id),
        this.session,
        EXPIRED_SESSION_CODES,
        () => !this.isClosed,
      );
      if (this.isClosed || !reply.success || !reply.data) return;
      this.markNetworkConfirmedOnline();
      const detail = reply.data;
      runInAction(() => {
        if (detail.displayShopName !== '') this.storeName = detail.displayShopName;
        const avatar = safeStoreAvatar(detail.shopLogo);
        if (avatar !== null) this.storeAvatar = avatar;
        if (detail.displayTotalSalesText !== '') this.totalSalesText = detail.displayTotalSalesText;
      });
    } catch (error) {
      log('shop-detail', `failed (${errorKind(error)})`);
    } finally {
      this.loadingShopDetail = false;
    }
  }

  /** Page 1 again; a refresh supersedes a running load (the older reply is dropped). */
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
    const id = this.storeId;
    if (id === null) {
      if (more) controller.loadFailed();
      else {
        controller.refreshFailed();
        this.sort.endSortRefresh();
      }
      return;
    }
    if (more && this.loadingGoods > 0) {
      controller.loadComplete();
      return;
    }
    if (!this.isNetworkAvailable) await this.refreshNetworkState();
    const current = this.goodsLoads.begin();
    this.loadingGoods += 1;
    const showsLoading = !more && this.products.length === 0;
    if (showsLoading) this.setLoading(true);
    this.clearError();
    const page = more ? this.page + 1 : 1;
    if (!more) controller.resetNoData();
    try {
      const { sortBy, sortRule } = this.sort.query;
      const reply = await sendWithSessionRetry(
        () => this.repository.getSelectionGoods(page, { merchantId: id, sortBy, sortRule }),
        this.session,
        EXPIRED_SESSION_CODES,
        current,
      );
      if (!current()) {
        if (!more) controller.refreshCompleted();
        return;
      }
      if (!reply.success) {
        log('goods', `refused (${reply.code})`);
        this.setLoadFailure({ message: reply.message.trim() !== '' ? reply.message : '加载失败' });
        if (more) controller.loadFailed();
        else controller.refreshFailed();
        return;
      }
      this.markNetworkConfirmedOnline();
      const items = (reply.data ?? AnchorGoodsIndexPage.empty()).items;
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
      log('goods', `failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
      if (more) controller.loadFailed();
      else controller.refreshFailed();
    } finally {
      this.loadingGoods -= 1;
      if (current()) {
        if (!more) this.sort.endSortRefresh();
        if (showsLoading) this.setLoading(false);
      } else if (showsLoading && this.loadingGoods === 0) this.setLoading(false);
    }
  }

  isProductInCart(item: AnchorGoodsIndexItem): boolean {
    return resolveProductInCart(item, this.cartProductIds);
  }

  async toggleProductCart(key: string): Promise<void> {
    if (this.cartProductIds.has(key) || this.addingKeys.has(key)) return;
    const item = this.products.find((p) => matchesSelectionCartGoodsKey(p, key));
    if (!item) return;
    this.addingKeys.add(key);
    try {
      const message = await addLiveQualityProductToSelectionCart(item, this.repository);
      if (message === null) return;
      this.markNetworkConfirmedOnline();
      runInAction(() => {
        this.cartProductIds = new Set([...this.cartProductIds, key]);
        this.products = this.products.map((p) =>
          this.cartProductIds.has(selectionCartGoodsKey(p)) && p.inCart !== 1 ? p.withInCartFlag(true) : p,
        );
      });
      await notifyLiveQualityCenterProductAdded(key);
      showToast(message.trim() !== '' ? message : '添加成功');
    } finally {
      this.addingKeys.delete(key);
    }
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

  async onProductTap(item: AnchorGoodsIndexItem): Promise<void> {
    const id = (item.goodsId ?? 0) >= 1 ? item.goodsId! : (item.id ?? 0) >= 1 ? item.id! : null;
    if (id === null) {
      showToast('商品信息无效');
      return;
    }
    await this.pushInEnginePage('/shopDetail', {
      productId: id,
      isQualityDetail: true,
      fromNative: true,
      ...(this.hideListVideo && { hideListVideo: true }),
    });
  }

  async onContactMerchant(): Promise<void> {
    if (this.storeId === null || !this.showContact) {
      showToast('店铺信息无效');
      return;
    }
    await this.showContact(this.storeId, this.storeName);
  }
}
