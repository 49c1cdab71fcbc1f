/**
 * "直播团购商品": the anchor's deals that go on sale when a broadcast starts, 100 a page, grouped by store.
 * The anchor is the room's, else the signed-in user; the first load waits for the session and is sent
 * once more after an expired session was renewed. Every load of the list begins on one `latest()`: an older reply
 * never replaces a newer one. A pin or a removal runs one at a time and the list changes after the reply.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { action, computed, makeObservable, observable } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import type { Page } from '@/core/base/paged_list';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import {
  groupLiveGoodsByShop,
  type GBLiveGoodsItem,
  type GBLiveGoodsStoreGroup,
} from '@/models/group_buy_models/gb_live_goods_models';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { localGoodsIdsOf, type LiveGoodsSession } from '../group_buy_live_goods_loader';
import { GroupBuyLiveGoodsPagedViewModel } from '../group_buy_live_goods_paged_viewmodel';
import { openLiveGoodsDetail } from '../group_buy_live_goods_detail';
import { totalOf } from '../group_buy_live_goods_rules';
import { GroupBuyLiveGoodsChanged } from '../group_buy_live_goods_events';
import { OPERATION_FAILED_TEXT, REMOVE_FAILED_TEXT } from '@/core/network/user_messages';

const TAG = '[GroupBuyLiveProductList]';

export interface GroupBuyLiveProductListOptions {
  repository?: GroupBuyRepository;
  session?: LiveGoodsSession;
  /** The room the page lists; by default read from the route when the page starts. */
  liveRoom?: () => LiveDeliveryLiveRoomContext;
}

export class GroupBuyLiveProductListViewModel extends GroupBuyLiveGoodsPagedViewModel {
  protected readonly logTag = TAG;
  protected readonly renewsSession = true;
  /** The header's count; absent when the reply gave none. */
  totalCount: number | undefined = 0;
  /** Raised to ask the list to scroll back to its top. */
  scrollTopRequest = 0;
  private readonly liveRoomSource: () => LiveDeliveryLiveRoomContext;
  private readonly operations = oncePerFlight();
  private stopGoodsChanges: () => void = () => {};
  private readonly loads = latest(this.closedSignal);
  /** The check of the newest first-page load; its loader alone writes the header count. */
  private firstPageCheck: StillCurrent = () => false;
  private readonly onLogin = () => {
    if (!this.isClosed && this.list.isEmpty) void this.loadData({ isRefresh: true });
  };

  constructor({ repository, session, liveRoom }: GroupBuyLiveProductListOptions = {}) {
    super({ repository, session });
    this.liveRoomSource = liveRoom ?? (() => LiveDeliveryLiveRoomContext.fromRoute());
    makeObservable<this, 'applyTotal'>(this, {
      totalCount: observable,
      scrollTopRequest: observable,
      storeGroups: computed,
      applyTotal: action,
      requestScrollToTop: action,
    });
  }

  get liveGoods(): readonly GBLiveGoodsItem[] {
    return this.list.items;
  }

  /** The loaded deals by store in first-seen order: a store that goes on into the next page stays one card. */
  get storeGroups(): GBLiveGoodsStoreGroup[] {
    return groupLiveGoodsByShop(this.list.items);
  }

  get isOperating(): boolean {
    return this.operations.busy;
  }

  override onInit(): void {
    super.onInit();
    this.session.addLoginSuccessListener(this.onLogin);
  }

  protected override initData(): void {
    this.liveRoom = this.liveRoomSource();
    this.stopGoodsChanges = GroupBuyLiveGoodsChanged.listen(() => void this.refreshData());
    void this.bootstrapWhenReady();
  }

  protected override disposeData(): void {
    this.session.removeLoginSuccessListener(this.onLogin);
    this.stopGoodsChanges();
  }

  private async bootstrapWhenReady(): Promise<void> {
    await this.session.ensureSessionReady();
    if (!this.isClosed) await this.loadData();
  }

  protected override beforeFirstPage(): void {
    this.firstPageCheck = this.loads.begin();
  }

  /** After the add-product sheet listed deals: the list anew, back at its top. */
  async refreshDataAndScrollToTop(): Promise<void> {
    await this.refreshData();
    this.requestScrollToTop();
  }

  requestScrollToTop(): void {
    this.scrollTopRequest += 1;
  }

  protected async fetchPage(page: number): Promise<Page<GBLiveGoodsItem>> {
    const check = page === 1 ? this.firstPageCheck : null;
    const reply = await this.fetchLiveGoods(page);
    const total = page === 1 ? totalOf(reply.total, reply.goods.length) : reply.total;
    if ((check === null || check()) && (page === 1 || (total !== undefined && total >= 1)))
      this.applyTotal(total);
    return { items: reply.goods, hasMore: reply.hasNext, page };
  }

  private applyTotal(total: number | undefined): void {
    this.totalCount = total;
  }

  /** The positive local goods ids of the loaded deals. */
  collectLoadedGoodsIds(): Set<RecordId> {
    return localGoodsIdsOf(this.list.items);
  }

  /** Every listed deal's local goods id, page by page, with the loaded ones. */
  async fetchAllGoodsIds(): Promise<Set<RecordId>> {
    const anchor = this.talentUserId();
    const loaded = this.collectLoadedGoodsIds();
    if (anchor === null) return loaded;
    const all = await this.repository.fetchAllLiveAnchorGoodsIds(anchor);
    for (const id of loaded) all.add(id);
    return all;
  }

  /** "置顶" / "取消置顶": the other state, then the list as the server orders it. */
  async togglePin(recordId: RecordId | null): Promise<void> {
    if (!isPositiveId(recordId)) return;
    const item = this.list.items.find((g) => sameId(g.id, recordId));
    if (!item) return;
    await this.operations.run(async () => {
      this.showLoading();
      try {
        const reply = await this.repository.pinLiveAnchorGoods(recordId, item.isPinned === 1 ? 0 : 1);
        if (reply.success) {
          this.markNetworkConfirmedOnline();
          await this.loadData({ isRefresh: true });
        } else if (reply.message.trim() !== '' && reply.code !== 400) {
          showToast(reply.message.trim());
        }
      } catch (error) {
        console.debug(`${TAG} pin failed (${errorKind(error)})`);
        showToast(OPERATION_FAILED_TEXT);
      } finally {
        this.hideLoading();
      }
    });
  }

  /** "移除", without confirmation: "移除成功" once the server agreed and the list was read anew. */
  async removeProduct(recordId: RecordId | null): Promise<void> {
    if (!isPositiveId(recordId)) return;
    await this.operations.run(async () => {
      this.showLoading();
      try {
        const reply = await this.repository.deleteLiveAnchorGoods([recordId]);
        if (reply.success) {
          this.markNetworkConfirmedOnline();
          await this.loadData({ isRefresh: true });
          showToast('移除成功');
        } else if (reply.message.trim() !== '' && reply.code !== 400) {
          showToast(reply.message.trim());
        }
      } catch (error) {
        console.debug(`${TAG} remove failed (${errorKind(error)})`);
        showToast(REMOVE_FAILED_TEXT);
      } finally {
        this.hideLoading();
      }
    });
  }

  /** A deal in selection mode; one that cannot be sold says so and opens nothing. */
  openGoodsDetail(item: GBLiveGoodsItem): void {
    openLiveGoodsDetail(this.repository, item);
  }
}
