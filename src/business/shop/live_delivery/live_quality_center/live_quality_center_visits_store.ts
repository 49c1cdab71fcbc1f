/**
 * The selection center's visits to its second pages (the cart, a store, a product, a category) through the
 * live bridge, and the shopper's return: the loaded pages are re-read silently so the marks and the badge
 * follow what changed meanwhile, here or in another engine.
 */
import { showToast } from '@/core/ports/toasts';
import { isPositiveId } from '@/core/records/json_read';
import { ROUTES, type RouteRequest } from '@/core/routes/route_names';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import {
  LiveQualityStoreRouteArgs,
  MallProductCategoryRouteArgs,
  ShopCategoryRouteArgs,
} from '@/models/live_models/selection_route_args';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { LiveQualityCenterProductResumeBridge as ResumeBridge } from '../../live_quality/live_quality_center_resume';
import { isUsableSelectionKey, selectionCartGoodsKey } from '../../live_quality/selection_cart_sync_util';
import { openQualityProduct } from '../live_delivery_navigation';
import type { LiveQualityCenterCartStore } from './live_quality_center_cart_store';
import type { LiveQualityCenterCategoriesStore } from './live_quality_center_categories_store';

/** What the visits use of the selection center: the cart they refresh and the tab they merge back. */
export interface VisitsOwner {
  readonly isClosed: boolean;
  readonly hideListVideo: boolean;
  readonly cart: Pick<LiveQualityCenterCartStore, 'markAdded' | 'refreshBadge'>;
  readonly categories: Pick<
    LiveQualityCenterCategoriesStore,
    'loading' | 'queryIdOfTab' | 'subCategoriesOfTab'
  >;
  /**
   * Awaited before the badge is refreshed, so the badge read starts once the merge has settled.
   */
  silentMergeShownTab(): Promise<void>;
}

/** An awaited product page that "closed" faster than this really returned before it closed. */
export const QUALITY_QUICK_RETURN_MS = 400;

export interface QualityCenterNavigation {
  /**
   * True means the promise of the opening call lasts until the page closes, so the caller can
   * refresh right after it. On false the refresh is left to a host or lifecycle resume, which
   * finds the pending flags still set.
   */
  secondPageAwaitsUntilClosed(route: string): boolean;
  openSecondPage(route: RouteRequest, options?: { arguments?: Record<string, unknown> }): Promise<void>;
  openMallProductCategory(args: MallProductCategoryRouteArgs): Promise<void>;
}

function log(area: string, message: string): void {
  console.debug(`[LiveQualityCenter][${area}] ${message}`);
}

export class LiveQualityCenterVisitsStore {
  /**
   * Outlives the two flags below: they are cleared when a return starts being consumed, the key
   * only when the product resume has run to its end. A resume cut short because the categories are
   * loading can therefore still be finished later.
   */
  pendingProductKey: string | null = null;
  pendingSecondaryReturn = false;
  pendingProductDetail = false;

  constructor(
    private readonly center: VisitsOwner,
    private readonly navigation: QualityCenterNavigation,
    private readonly now: () => number,
  ) {}

  /**
   * Sets the flags before opening, so a resume that comes while the page is open already finds a
   * visit to consume. Both early returns leave them set on purpose for that later resume.
   */
  private async openAndRefreshOnReturn(
    route: RouteRequest,
    args: Record<string, unknown> | undefined,
    productDetail = false,
  ): Promise<void> {
    this.pendingSecondaryReturn = true;
    this.pendingProductDetail = productDetail;
    const awaits = this.navigation.secondPageAwaitsUntilClosed(route);
    const openedAt = this.now();
    await this.navigation.openSecondPage(route, args === undefined ? {} : { arguments: args });
    if (!awaits) return;
    // A product page reported closed after 399 ms is taken as not really closed yet: refreshing
    // now would read the cart before the shopper has done anything, and would use up the pending
    // visit. At 400 ms the refresh goes ahead.
    if (productDetail && this.now() - openedAt < QUALITY_QUICK_RETURN_MS) return;
    await this.consumePendingSecondaryReturnRefresh();
  }

  onCartTap(): Promise<void> {
    return this.openAndRefreshOnReturn(
      ROUTES.liveQualityCart,
      this.center.hideListVideo ? { hideListVideo: true } : undefined,
    );
  }

  onStoreTap(item: AnchorGoodsIndexItem): Promise<void> {
    const store = LiveQualityStoreRouteArgs.ofGoods(item);
    if (store === null) {
      showToast('店铺信息无效');
      return Promise.resolve();
    }
    return this.openAndRefreshOnReturn(ROUTES.liveQualityStore, {
      ...store.toJson(),
      ...(this.center.hideListVideo && { hideListVideo: true }),
    });
  }

  async onProductTap(item: AnchorGoodsIndexItem): Promise<void> {
    const productId = item.productId;
    if (productId === undefined) {
      showToast('商品信息无效');
      return;
    }
    const key = selectionCartGoodsKey(item);
    // The key is noted before the page opens, since the return may be handled before the opening
    // call settles.
    this.beginProductDetailVisit(key);
    // Not awaited, so the page opens without waiting for the bridge to record the visit.
    void ResumeBridge.markVisit(key);
    await openQualityProduct((route, args) => this.openAndRefreshOnReturn(route, args, true), productId, {
      forceProductInvalid: item.strategyValid === false || item.goodsStatus === 0,
      hideListVideo: this.center.hideListVideo,
    });
  }

  beginProductDetailVisit(key: string): void {
    // An unusable key leaves an earlier pending key as it was.
    if (isUsableSelectionKey(key)) this.pendingProductKey = key;
  }

  async onCategoryTap(index: number, cell: number): Promise<void> {
    const sub = this.center.categories.subCategoriesOfTab(index)[cell];
    if (!sub || !isPositiveId(sub.id)) return;
    const children = sub.children;
    const args = new MallProductCategoryRouteArgs(sub.displayName, String(sub.id), children);
    // This route only answers whether the opening call waits for the close; the navigation itself
    // receives just the arguments.
    const route = args.opensGridPage ? ROUTES.mallProductCategory : ROUTES.mallProductCategoryList;
    this.pendingSecondaryReturn = true;
    this.pendingProductDetail = false;
    const awaits = this.navigation.secondPageAwaitsUntilClosed(route);
    await this.navigation.openMallProductCategory(args);
    if (awaits) await this.consumePendingSecondaryReturnRefresh();
  }

  onMoreCategoriesTap(index: number): Promise<void> {
    const id = this.center.categories.queryIdOfTab(index);
    return this.openAndRefreshOnReturn(ROUTES.shopCategory, new ShopCategoryRouteArgs(id).toJson());
  }

  /**
   * Any one sign is enough. A key left over from an unfinished product resume counts even after
   * both flags were cleared, and so does a usable key handed in by the host.
   */
  private returnPending(productKey?: string | null): boolean {
    return (
      this.pendingSecondaryReturn ||
      this.pendingProductDetail ||
      this.pendingProductKey !== null ||
      isUsableSelectionKey(productKey)
    );
  }

  async consumePendingSecondaryReturnRefresh(
    productKey: string | null = null,
    forcedInCart: boolean | null = null,
  ): Promise<void> {
    if (!this.returnPending(productKey)) {
      log('resume', 'consumeReturn skip: already consumed');
      return;
    }
    // Worked out before the flags are cleared below, because the choice between the product path
    // and the plain cart path depends on them.
    const productReturn =
      this.pendingProductDetail || this.pendingProductKey !== null || isUsableSelectionKey(productKey);
    // Cleared before the first await, so a second consume call for a cart, store or category visit
    // takes the skip branch instead of reading again.
    this.pendingSecondaryReturn = false;
    this.pendingProductDetail = false;
    if (this.center.isClosed) return;
    if (productReturn) {
      await this.finishProductDetailResume(productKey, forcedInCart);
      return;
    }
    this.pendingProductKey = null;
    // The hint belongs to product visits; dropping it here keeps an old one from marking goods at
    // a later return.
    await ResumeBridge.clearResumeHint();
    await this.syncCartStateSilently();
  }

  async finishProductDetailResume(
    productKey: string | null = null,
    forcedInCart: boolean | null = null,
  ): Promise<void> {
    const center = this.center;
    // Returns with the product key still pending; a later sync sees that key and comes back here.
    if (center.categories.loading) return;
    const hint = await ResumeBridge.peekResumeHint();
    // The host's key wins over the one noted at the tap, and that over the bridge's hint; unusable
    // ones are passed over.
    const key = [productKey, this.pendingProductKey, hint.productKey].find(isUsableSelectionKey) ?? null;
    // A forced false does not cancel a hint that says the goods are in the cart.
    const added = forcedInCart === true || hint.inCart;
    if (added && key !== null) center.cart.markAdded(key);
    await center.silentMergeShownTab();
    // Marked once before the merge so the card changes without waiting for the read, and again
    // after it in case the merged goods carry an older in-cart value.
    if (added && key !== null) center.cart.markAdded(key);
    await center.cart.refreshBadge();
    // Reached only when the merge and the badge read succeed; if either rejects, the key stays for
    // another attempt.
    this.pendingProductKey = null;
    await ResumeBridge.clearResumeHint();
  }

  async onHostResumeFromSecondary(
    _forceRefresh: boolean,
    forcedInCart: boolean | null,
    productKey: string | null,
  ): Promise<void> {
    // With nothing pending the cart may still have changed elsewhere, so the host's resume reads
    // the tab and badge anyway.
    if (this.returnPending(productKey))
      await this.consumePendingSecondaryReturnRefresh(productKey, forcedInCart);
    else await this.syncCartStateSilently();
  }

  async syncCartStateSilently(): Promise<void> {
    const center = this.center;
    if (center.categories.loading) return;
    // Picks up a product visit whose resume was put off, so its mark is not lost to a plain merge.
    if (this.pendingProductKey !== null) {
      await this.finishProductDetailResume();
      return;
    }
    await center.silentMergeShownTab();
    await center.cart.refreshBadge();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Covers pages whose opening call does not wait, and product pages that returned too fast.
    // Without a pending visit a plain app resume reads nothing.
    if (state === 'resumed' && this.pendingSecondaryReturn && !this.center.isClosed) {
      void this.consumePendingSecondaryReturnRefresh();
    }
  }
}
