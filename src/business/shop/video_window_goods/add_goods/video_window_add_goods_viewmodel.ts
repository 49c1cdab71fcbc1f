/**
 * The anchor picks one good of the selection cart ("优品车") or the showcase ("我的橱窗") for a work:
 * the add-goods promotion edit checks its title and tells the host, and this page closes with that result.
 * Loads carry a counter and their tab, so a late reply never fills the other tab.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { RefreshController } from '@/core/base/refresh_controller';
import type { BaseResponse } from '@/core/network/base_response';
import { replyFailureMessage } from '@/core/network/user_messages';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { NativeBridge } from '@/services/native_bridge';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import {
  ADD_PAGE_SIZE,
  qualityStoreArguments,
  SHOWCASE_TAB,
} from '../../live_delivery/live_goods/live_delivery_add_product_sheet/live_delivery_add_product_sheet_rules';
import { defaultSelectionSession, sendWithSessionRetry, type SelectionSession } from '../../live_quality/selection_session_retry';
import { EditPromotionResult } from '../edit_promotion/edit_promotion_types';

export const EDIT_PROMOTION_ROUTE = '/video_window_goods/edit_promotion';
export const QUALITY_CENTER_ROUTE = '/live_delivery_product_center';
export const QUALITY_STORE_ROUTE = '/live_quality_store';
const EXPIRED_SESSION_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002]);

/** "优品车 (3)" and "我的橱窗 (3)"; the bare name while the total is 0. */
export function addGoodsTabLabel(index: number, total: number): string {
  const name = index === 0 ? '优品车' : '我的橱窗';
  return total < 1 ? name : `${name} (${total})`;
}

/** Goods are marked off the shelf on arrival here, so only the selling strategy decides. */
export function isSelectableGood(item: AnchorGoodsIndexItem): boolean {
  return item.strategyValid === true;
}

/** The loaded goods whose title holds the trimmed keyword, case-blind; all of them without one. */
export function filterByKeyword(goods: readonly AnchorGoodsIndexItem[], keyword: string): AnchorGoodsIndexItem[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [...goods];
  return goods.filter((g) => (g.goodsTitle ?? '').toLowerCase().includes(k));
}

export interface AddGoodsOptions {
  onConfirm?: (items: AnchorGoodsIndexItem[]) => void;
  repository?: LiveDeliveryRepository;
  session?: SelectionSession;
}

export class VideoWindowAddGoodsViewModel extends BaseViewModel {
  readonly onConfirm?: (items: AnchorGoodsIndexItem[]) => void;
  sourceTabIndex = 0;
  visibleGoods: AnchorGoodsIndexItem[] = [];
  selectedKeys: ReadonlySet<string> = new Set();
  cartTotal = 0;
  showcaseTotal = 0;
  keyword = '';
  hasMore = true;
  readonly refreshController = new RefreshController();

  private readonly repository: LiveDeliveryRepository;
  private readonly session: SelectionSession;
  private readonly confirming = oncePerFlight();
  private goodsByKey = new Map<string, AnchorGoodsIndexItem>();
  private allGoods: AnchorGoodsIndexItem[] = [];
  private page = 1;
  private isLoadingMore = false;
  /** Rises with every first-page load and tab switch; a reply of an older one is dropped. */
  private loadSeq = 0;

  constructor({ onConfirm, repository, session }: AddGoodsOptions = {}) {
    super();
    this.onConfirm = onConfirm;
    this.repository = repository ?? new LiveDeliveryRepository();
    this.session = session ?? defaultSelectionSession();
    makeObservable(this, {
      sourceTabIndex: observable,
      visibleGoods: observableRef,
      selectedKeys: observableRef,
      cartTotal: observable,
      showcaseTotal: observable,
      keyword: observable,
      hasMore: observable,
    });
  }

  protected override initData(): void {
    void this.bootstrap();
  }

  protected override disposeData(): void {
    this.refreshController.dispose();
  }

  private async bootstrap(): Promise<void> {
    await this.session.ensureSessionReady();
    if (this.isClosed) return;
    await Promise.all([this.loadData(), this.prefetchOtherTabTotal()]);
  }

  get isShowcaseTab(): boolean {
    return this.sourceTabIndex === SHOWCASE_TAB;
  }

  tabLabelAt(index: number): string {
    return addGoodsTabLabel(index, index === 0 ? this.cartTotal : this.showcaseTotal);
  }

  get selectedCount(): number {
    return this.selectedKeys.size;
  }

  private request(tab: number, page: number, perPage: number, current: () => boolean): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    const send = () =>
      tab === SHOWCASE_TAB
        ? this.repository.getShowcaseIndex(page, perPage)
        : this.repository.getSelectionCartIndex(page, perPage);
    return sendWithSessionRetry(send, this.session, EXPIRED_SESSION_CODES, () => current() && !this.isClosed);
  }

  /** One page of a tab; null when refused (reported only while still current) or superseded. */
  private async loadPage(tab: number, page: number, current: () => boolean): Promise<AnchorGoodsIndexPage | null> {
    const reply = await this.request(tab, page, ADD_PAGE_SIZE, current);
    if (!current() || this.isClosed) return null;
    if (!reply.success) {
      this.setLoadFailure({ message: replyFailureMessage(reply, '加载失败') });
      return null;
    }
    const data = reply.data ?? { items: [], total: 0, hasNext: false, cartGoodsCount: 0 };
    runInAction(() => {
      if (tab === SHOWCASE_TAB) this.showcaseTotal = data.total;
      else this.cartTotal = data.total;
    });
    return { ...data, items: data.items.map((item) => item.copyWith({ upStatus: 0 })) };
  }

  private async prefetchOtherTabTotal(): Promise<void> {
    const other = this.isShowcaseTab ? 0 : SHOWCASE_TAB;
    try {
      const reply = await this.request(other, 1, 1, () => true);
      if (!reply.success || this.isClosed) return;
      const total = reply.data?.total ?? 0;
      runInAction(() => {
        if (other === SHOWCASE_TAB) this.showcaseTotal = total;
        else this.cartTotal = total;
      });
    } catch (error) {
      console.debug(`VideoWindowAddGoods: total failed (${errorKind(error)})`);
    }
  }

  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) {
        this.setLoadFailure({ message: '网络异常' });
        if (isRefresh) this.refreshController.refreshFailed();
        return;
      }
    }
    const seq = ++this.loadSeq;
    const tab = this.sourceTabIndex;
    const current = () => seq === this.loadSeq && tab === this.sourceTabIndex;
    this.clearError();
    if (!isRefresh) this.setLoading(true);
    if (isRefresh || this.allGoods.length === 0) {
      this.page = 1;
      runInAction(() => (this.hasMore = true));
    }
    try {
      const data = await this.loadPage(tab, 1, current);
      if (!current() || this.isClosed) return;
      if (!data) {
        if (isRefresh) this.refreshController.refreshFailed();
        return;
      }
      this.markNetworkConfirmedOnline();
      this.applyPage(data, true);
      this.page = 1;
      runInAction(() => (this.hasMore = data.items.length >= ADD_PAGE_SIZE));
      if (isRefresh) this.refreshController.refreshCompleted();
      if (this.hasMore) this.refreshController.resetNoData();
      else this.refreshController.loadNoData();
    } catch (error) {
      if (!current() || this.isClosed) return;
      console.debug(`VideoWindowAddGoods: load failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
      if (isRefresh) this.refreshController.refreshFailed();
    } finally {
      if (!isRefresh && !this.isClosed && seq === this.loadSeq) this.setLoading(false);
    }
  }

  refreshData(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    this.isLoadingMore = true;
    const seq = this.loadSeq;
    const tab = this.sourceTabIndex;
    const current = () => seq === this.loadSeq && tab === this.sourceTabIndex;
    const page = this.page + 1;
    try {
      const data = await this.loadPage(tab, page, current);
      if (!current() || this.isClosed) return;
      if (!data) {
        this.refreshController.loadFailed();
        return;
      }
      this.page = page;
      this.markNetworkConfirmedOnline();
      this.applyPage(data, false);
      runInAction(() => (this.hasMore = data.items.length >= ADD_PAGE_SIZE));
      if (this.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } catch (error) {
      console.debug(`VideoWindowAddGoods: next page failed (${errorKind(error)})`);
      if (current()) this.refreshController.loadFailed();
    } finally {
      this.isLoadingMore = false;
    }
  }

  private applyPage(data: AnchorGoodsIndexPage, replace: boolean): void {
    if (replace) {
      this.allGoods = [...data.items];
      this.goodsByKey = new Map();
    } else this.allGoods = [...this.allGoods, ...data.items];
    for (const item of data.items) this.goodsByKey.set(item.selectionId, item);
    this.applyKeywordFilter();
  }

  private applyKeywordFilter(): void {
    runInAction(() => (this.visibleGoods = filterByKeyword(this.allGoods, this.keyword)));
  }

  search(keyword: string): void {
    runInAction(() => {
      this.keyword = keyword;
      this.selectedKeys = new Set();
    });
    this.applyKeywordFilter();
  }

  selectSourceTab(index: number): void {
    if (index < 0 || index > 1 || index === this.sourceTabIndex) return;
    runInAction(() => {
      this.sourceTabIndex = index;
      this.selectedKeys = new Set();
    });
    void this.loadData();
  }

  /** Single choice: a second tap un-chooses, another good moves the choice. */
  toggleSelect(key: string): void {
    const good = this.goodsByKey.get(key);
    if (good && !isSelectableGood(good)) return;
    runInAction(() => (this.selectedKeys = this.selectedKeys.has(key) ? new Set() : new Set([key])));
  }

  buildSelectedAnchorGoods(): AnchorGoodsIndexItem[] {
    return [...this.selectedKeys].flatMap((k) => this.goodsByKey.get(k) ?? []);
  }

  async confirmAdd(): Promise<void> {
    if (this.selectedKeys.size === 0) return;
    await this.confirming.run(async () => {
      const [item] = this.buildSelectedAnchorGoods();
      if (!item) {
        showToast('参数错误');
        return;
      }
      const result = await rootNavigator()?.toNamed(EDIT_PROMOTION_ROUTE, {
        arguments: { item, pageSource: 'addGoods', goodsSource: this.isShowcaseTab ? 'showcase' : 'qualityCart' },
      });
      if (this.isClosed || !(result instanceof EditPromotionResult)) return;
      this.onConfirm?.([item]);
      // The host opens this page, usually as the engine's root: then it takes the back.
      const nav = rootNavigator();
      if (nav?.canPop) nav.back(result);
      else await NativeBridge.groupBuyPageBack();
    });
  }

  async openQualityCenter(): Promise<void> {
    await rootNavigator()?.toNamed(QUALITY_CENTER_ROUTE, { preventDuplicates: false });
    if (this.isClosed) return;
    await this.refreshData();
    await this.prefetchOtherTabTotal();
  }

  openQualityStore(item: AnchorGoodsIndexItem): void {
    const args = qualityStoreArguments(item.shopId, false) ?? { merchantId: '' };
    void rootNavigator()?.toNamed(QUALITY_STORE_ROUTE, { arguments: args });
  }
}
