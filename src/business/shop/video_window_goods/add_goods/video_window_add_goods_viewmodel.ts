/**
 * The anchor picks one good of the selection cart ("优品车") or the showcase ("我的橱窗") for a work:
 * the add-goods promotion edit checks its title and tells the host, and this page closes with that result.
 * The goods are one `PagedList` the source tab reloads, so a late reply of the other tab is dropped.
 */
import { replyData } from '@/core/base/reply_refused';
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { PartRead, partData } from '@/core/base/part_read';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import type { BaseResponse } from '@/core/network/base_response';
import { LOAD_FAILED_TEXT, NETWORK_ABNORMAL_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { NativeBridge } from '@/services/native_bridge';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import {
  ADD_PAGE_SIZE,
  SHOWCASE_TAB,
} from '../../live_delivery/live_goods/live_delivery_add_product_sheet/live_delivery_add_product_sheet_rules';
import {
  defaultSelectionSession,
  sendWithSessionRetry,
  type SelectionSession,
} from '../../live_quality/selection_session_retry';
import { openQualityStoreOf } from '../../live_delivery/live_delivery_navigation';
import { EditPromotionResult } from '../edit_promotion/edit_promotion_types';
import { ROUTES } from '@/core/routes/route_names';

const EXPIRED_SESSION_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002]);

/** "优品车 (3)" and "我的橱窗 (3)"; the bare name while the total is 0 or none was given. */
export function addGoodsTabLabel(index: number, total: number | undefined): string {
  const name = index === 0 ? '优品车' : '我的橱窗';
  return total === undefined || total < 1 ? name : `${name} (${total})`;
}

/** Goods are marked off the shelf on arrival here, so only the selling strategy decides. */
export function isSelectableGood(item: AnchorGoodsIndexItem): boolean {
  return item.strategyValid === true;
}

/** The loaded goods whose title holds the trimmed keyword, case-blind; all of them without one. */
export function filterByKeyword(
  goods: readonly AnchorGoodsIndexItem[],
  keyword: string,
): AnchorGoodsIndexItem[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [...goods];
  return goods.filter((g) => (g.goodsTitle ?? '').toLowerCase().includes(k));
}

export interface AddGoodsOptions {
  onConfirm?: (items: AnchorGoodsIndexItem[]) => void;
  repository?: LiveDeliveryRepository;
  session?: SelectionSession;
}

/** A page of a source tab, with the tab it was read for and that tab's total. */
type SourcePage = Page<AnchorGoodsIndexItem> & { readonly tab: number; readonly total: number | undefined };

/** A page the backend refused: its message is the page's error text. */
class SourcePageRefused extends Error {
  constructor(readonly text: string) {
    super('add-goods source page refused');
  }
}

export class VideoWindowAddGoodsViewModel extends BaseViewModel {
  readonly onConfirm?: (items: AnchorGoodsIndexItem[]) => void;
  sourceTabIndex = 0;
  selectedKeys: ReadonlySet<string> = new Set();
  cartTotal: number | undefined = 0;
  showcaseTotal: number | undefined = 0;
  keyword = '';
  /**
   * The count on the label of the tab not shown (its total alone): its failure row under the tabs retries
   * it; that tab's own first page brings the count as well.
   */
  readonly otherTabTotal: PartRead<number | undefined>;
  /** The goods of the current tab; a tab switch reloads its first page over them. */
  readonly list: PagedList<AnchorGoodsIndexItem, SourcePage>;

  private readonly repository: LiveDeliveryRepository;
  private readonly session: SelectionSession;
  private readonly confirming = oncePerFlight();
  /** Every first-page load: a reply refused for an expired session is sent again only while its load is the latest. */
  private readonly firstPageLoads = latest(this.closedSignal);
  private loadsWanted: StillCurrent = () => true;
  /** The tab `otherTabTotal` counts. */
  private countedTab = SHOWCASE_TAB;

  constructor({ onConfirm, repository, session }: AddGoodsOptions = {}) {
    super();
    this.onConfirm = onConfirm;
    this.repository = repository ?? new LiveDeliveryRepository();
    this.session = session ?? defaultSelectionSession();
    this.list = new PagedList({
      load: (page) => this.fetchPage(page),
      pageSize: ADD_PAGE_SIZE,
      owner: this.closedSignal,
      onApplied: (reply) => {
        if (reply.tab === SHOWCASE_TAB) this.showcaseTotal = reply.total;
        else this.cartTotal = reply.total;
        if (reply.tab === this.countedTab && this.otherTabTotal.isFailed) this.otherTabTotal.reset();
      },
    });
    this.otherTabTotal = new PartRead(() => this.readCountedTabTotal(), {
      failureText: '商品数量加载失败',
      owner: this.closedSignal,
    });
    makeObservable(this, {
      sourceTabIndex: observable,
      selectedKeys: observableRef,
      cartTotal: observable,
      showcaseTotal: observable,
      keyword: observable,
      visibleGoods: computed,
      goodsByKey: computed,
    });
  }

  protected override initData(): void {
    void this.bootstrap();
  }

  private async bootstrap(): Promise<void> {
    await this.session.ensureSessionReady();
    if (this.isClosed) return;
    await Promise.all([this.loadData(), this.prefetchOtherTabTotal()]);
  }

  get refreshController(): RefreshController {
    return this.list.controller;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The loaded goods the keyword lets through. */
  get visibleGoods(): AnchorGoodsIndexItem[] {
    return filterByKeyword(this.list.items, this.keyword);
  }

  /** The loaded goods by selection id; a later page's good of the same id wins. */
  get goodsByKey(): ReadonlyMap<string, AnchorGoodsIndexItem> {
    return new Map(this.list.items.map((item) => [item.selectionId, item]));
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

  private request(
    tab: number,
    page: number,
    perPage: number,
    current: () => boolean,
  ): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    const send = () =>
      tab === SHOWCASE_TAB
        ? this.repository.getShowcaseIndex(page, perPage)
        : this.repository.getSelectionCartIndex(page, perPage);
    return sendWithSessionRetry(send, this.session, EXPIRED_SESSION_CODES, () => current() && !this.isClosed);
  }

  /** One page of the current tab, its goods shown as on the shelf; a refused reply throws. */
  private async fetchPage(page: number): Promise<SourcePage> {
    const tab = this.sourceTabIndex;
    const wanted = this.loadsWanted;
    const reply = await this.request(tab, page, ADD_PAGE_SIZE, () => wanted() && tab === this.sourceTabIndex);
    if (!reply.success) throw new SourcePageRefused(replyFailureMessage(reply, LOAD_FAILED_TEXT));
    const data = replyData(reply);
    return { tab, total: data.total, items: data.items.map((item) => item.copyWith({ upStatus: 0 })) };
  }

  private prefetchOtherTabTotal(): Promise<void> {
    this.countedTab = this.isShowcaseTab ? 0 : SHOWCASE_TAB;
    return this.otherTabTotal.load();
  }

  private async readCountedTabTotal(): Promise<number | undefined> {
    const tab = this.countedTab;
    const { total } = partData(await this.request(tab, 1, 1, () => true));
    runInAction(() => {
      if (tab === SHOWCASE_TAB) this.showcaseTotal = total;
      else this.cartTotal = total;
    });
    return total;
  }

  /** The first page of the current tab; a newer first-page load or a tab switch drops this one. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) {
        this.setLoadFailure({ message: NETWORK_ABNORMAL_TEXT });
        if (isRefresh) this.refreshController.refreshFailed();
        return;
      }
    }
    this.loadsWanted = this.firstPageLoads.begin();
    this.clearError();
    if (!isRefresh) this.setLoading(true);
    const outcome = await this.list.reload();
    // A dropped load leaves the spinner to the load that overtook it.
    if (outcome.kind === 'dropped') return;
    if (!isRefresh) this.setLoading(false);
    if (outcome.kind === 'failed') {
      this.showFailure(outcome.error);
      if (isRefresh) this.refreshController.refreshFailed();
      return;
    }
    this.markNetworkConfirmedOnline();
    if (isRefresh) this.refreshController.refreshCompleted();
    // Unlike a next page, a first page only clears a no-more footer: a failed one stays until retried.
    if (this.hasMore) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
  }

  refreshData(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  /** The next page of the current tab; the list drops it while another page is on its way. */
  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'loaded') this.markNetworkConfirmedOnline();
    else if (outcome.kind === 'failed') {
      if (outcome.error instanceof SourcePageRefused) this.showFailure(outcome.error);
      else console.debug(`VideoWindowAddGoods: next page failed (${errorKind(outcome.error)})`);
    }
  }

  private showFailure(error: unknown): void {
    if (error instanceof SourcePageRefused) {
      this.setLoadFailure({ message: error.text });
      return;
    }
    console.debug(`VideoWindowAddGoods: load failed (${errorKind(error)})`);
    this.setThrownLoadFailure(error);
  }

  search(keyword: string): void {
    runInAction(() => {
      this.keyword = keyword;
      this.selectedKeys = new Set();
    });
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
      const result = await rootNavigator()?.toNamed(ROUTES.videoWindowGoodsEditPromotion, {
        arguments: {
          item,
          pageSource: 'addGoods',
          goodsSource: this.isShowcaseTab ? 'showcase' : 'qualityCart',
        },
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
    await rootNavigator()?.toNamed(ROUTES.liveDeliveryProductCenter, { preventDuplicates: false });
    if (this.isClosed) return;
    await this.refreshData();
    await this.prefetchOtherTabTotal();
  }

  /** The goods' supplier store, with the loaded goods of that store. */
  openQualityStore(item: AnchorGoodsIndexItem): void {
    void openQualityStoreOf(
      async (route, args) => rootNavigator()?.toNamed(route, { arguments: args }),
      item,
      this.list.items,
    );
  }
}
