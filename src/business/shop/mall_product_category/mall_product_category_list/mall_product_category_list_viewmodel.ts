/**
 * The goods of one category without sub-categories, 10 a page with the sort bar; "加优品车" marks the
 * goods on every open category page of the engine, and a return from a product or store page takes
 * the marks the other pages and the center know.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { RefreshController } from '@/core/base/refresh_controller';
import { rootNavigator } from '@/core/navigation';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import {
  LiveQualityStoreRouteArgs,
  MallProductCategoryRouteArgs,
} from '@/models/live_models/selection_route_args';
import type {
  LiveDeliveryRepository,
  SelectionGoodsFilter,
} from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { isUsableSelectionKey } from '../../live_quality/selection_cart_sync_util';
import { SelectionGoodsListViewModel } from '../../live_quality/selection_goods_list_viewmodel';
import { defaultSelectionSession, type SelectionSession } from '../../live_quality/selection_session_retry';
import { MallProductCategoryCartBridge } from '../mall_product_category_cart_bridge';
import { ROUTES } from '@/core/routes/route_names';
import type { RoutePush } from '@/core/navigation/open_route';

/**
 * Only args is required, and null there means the page was opened naming no category. The other
 * members replace the real repository, session and navigation, as the tests do.
 */
export interface MallProductCategoryListDeps {
  args: MallProductCategoryRouteArgs | null;
  repository?: LiveDeliveryRepository;
  session?: SelectionSession;
  push?: RoutePush<Promise<unknown>>;
}

/**
 * Passed as expiredCodes: an empty set, so this list names no response code as expired.
 */
const NO_RETRY: ReadonlySet<number> = new Set();

/** The category pages opened naming no category: their fixed title and text. */
export const MISSING_CATEGORY_TITLE = '商品分类';
export const MISSING_CATEGORY_TEXT = '缺少分类信息';

/**
 * The base class drives the goods list; this class supplies the category filter, what to do
 * without one, and how an add is announced. It also has the shape of
 * MallProductCategoryCartSyncHost, through cartProductIds and applyCartProductAdded, which lets it
 * register itself with the bridge.
 */
export class MallProductCategoryListViewModel extends SelectionGoodsListViewModel {
  /**
   * A placeholder until initData copies the name from the arguments; it stays when there are none,
   * and the views then show the missing-input page instead.
   */
  categoryName = '商品分类名称';
  categoryId: string | null = null;
  private readonly push: RoutePush<Promise<unknown>>;

  constructor(protected readonly deps: MallProductCategoryListDeps) {
    super({
      repository: deps.repository,
      session: deps.session ?? defaultSelectionSession(),
      expiredCodes: NO_RETRY,
      logPrefix: '[MallProductCategoryList][goods]',
    });
    // The navigator is looked up at each push, not here. When there is none the push resolves at
    // once, and the caller goes on to collect the marks.
    this.push =
      deps.push ??
      ((route, args) => rootNavigator()?.toNamed(route, { arguments: args }) ?? Promise.resolve());
    makeObservable(this, { categoryName: observable, categoryId: observable });
  }

  protected override initData(): void {
    super.initData();
    const args = this.deps.args;
    if (args) {
      runInAction(() => {
        this.categoryName = args.name;
        this.categoryId = args.categoryId;
      });
    }
  }

  /** Opened naming no category: nothing to show, nothing to read. */
  get missingInput(): boolean {
    return this.deps.args === null;
  }

  /**
   * The page joins the bridge before it loads, so an add made elsewhere during the load still
   * reaches it. A page without a category returns first and never joins.
   */
  protected override onReadyData(): void {
    if (this.missingInput) return;
    MallProductCategoryCartBridge.register(this);
    this.seedCartStateFromCenter();
    this.startLoading();
  }

  /**
   * A separate step so that the sub-category page can read its grid before the goods.
   */
  protected startLoading(): void {
    void this.refreshList();
  }

  /**
   * Leaving the bridge comes first, so no mark arrives while the base class disposes. For a page
   * that never joined, the removal does nothing.
   */
  protected override disposeData(): void {
    MallProductCategoryCartBridge.unregister(this);
    super.disposeData();
  }

  /**
   * The id is text and must be a whole number from 1 up: "12" gives { categoryId: 12 }, while
   * null, "0", "x" and "1.5" give null, which means there is no category to ask for.
   */
  protected goodsFilter(): SelectionGoodsFilter | null {
    const id = this.categoryId === null ? NaN : Number(this.categoryId);
    return Number.isSafeInteger(id) && id >= 1 ? { categoryId: id } : null;
  }

  protected onNothingToLoad(controller: RefreshController, more: boolean): void {
    this.log(` 分类 id 无效 categoryId=${this.categoryId ?? ''}`);
    runInAction(() => (this.products = []));
    // Only a refresh is reported as completed here; a load of more pages is not.
    if (!more) controller.refreshCompleted();
  }

  /**
   * The bridge marks the open pages, this one included, before it awaits the quality center, so
   * the marks are already set if that call fails.
   */
  protected announceAdded(key: string): Promise<void> {
    return MallProductCategoryCartBridge.markProductAdded(key);
  }

  applyCartProductAdded(key: string): void {
    // A key already held changes nothing, so being told twice is harmless.
    if (!isUsableSelectionKey(key) || this.cartProductIds.has(key)) return;
    runInAction(() => (this.cartProductIds = new Set([...this.cartProductIds, key])));
    this.markCartedGoods();
  }

  syncCartStateOnResume(): void {
    const ids = MallProductCategoryCartBridge.collectCartIds();
    // A union that only adds: own marks {1, 2} and collected {2, 3} give {1, 2, 3}. A key absent
    // elsewhere is kept; removal comes from the server's flag on a later load.
    runInAction(() => (this.cartProductIds = new Set([...this.cartProductIds, ...ids])));
    this.markCartedGoods();
  }

  async onProductTap(item: AnchorGoodsIndexItem): Promise<void> {
    const id = this.productIdOrToast(item);
    if (id === null) return;
    // The marks are collected after this promise settles, so adds made on the opened page are
    // included. If the push rejects, they are not collected.
    await this.push(ROUTES.shopDetail, { productId: id, isQualityDetail: true, fromNative: true });
    this.syncCartStateOnResume();
  }

  async onStoreTap(item: AnchorGoodsIndexItem): Promise<void> {
    const store = LiveQualityStoreRouteArgs.ofGoods(item, this.products);
    if (store === null) {
      showToast('店铺信息无效');
      return;
    }
    await this.push(ROUTES.liveQualityStore, store.toJson());
    this.syncCartStateOnResume();
  }
}
