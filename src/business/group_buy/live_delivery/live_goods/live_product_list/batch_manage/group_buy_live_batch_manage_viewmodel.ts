/**
 * "批量管理": the anchor's live deals by store with a tick each; "移除" removes the ticked deals at once,
 * without confirmation. Ticks are record ids; a reload keeps only the ticks of deals still listed, so a
 * removal never sends a deal that is gone. Every load is one `PagedList` load (an older reply never wins).
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import type { Page } from '@/core/base/paged_list';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { showToast } from '@/core/ports/toasts';
import {
  LIVE_ROOM_SOURCE_TYPE,
  LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';
import {
  groupLiveGoodsByShop,
  type GBLiveGoodsItem,
  type GBLiveGoodsStoreGroup,
} from '@/models/group_buy_models/gb_live_goods_models';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { LIVE_GOODS_PER_PAGE, type LiveGoodsSession } from '../../group_buy_live_goods_loader';
import { GroupBuyLiveGoodsPagedViewModel } from '../../group_buy_live_goods_paged_viewmodel';
import { liveGoodsRecordId, toggledSelection } from '../../group_buy_live_goods_rules';
import type { GroupBuyLiveBatchManageArgs } from './group_buy_live_batch_manage_route_args';
import { REMOVE_FAILED_TEXT } from '@/core/network/user_messages';

const TAG = '[GroupBuyLiveBatchManage]';

export interface GroupBuyLiveBatchManageOptions {
  repository?: GroupBuyRepository;
  session?: LiveGoodsSession;
  /** What the route was opened with. */
  args?: GroupBuyLiveBatchManageArgs;
  /** The room of the route's query; by default read when the page starts. */
  routeRoom?: () => LiveDeliveryLiveRoomContext;
}

/**
 * The room the page lists: the argument map's when it names an anchor, else the route's, else the
 * signed-in user as the anchor, else the route's as it is.
 */
export function resolveBatchLiveRoom(
  anchorRoom: LiveDeliveryLiveRoomContext | undefined,
  routeRoom: LiveDeliveryLiveRoomContext,
  uid: string | null | undefined,
): LiveDeliveryLiveRoomContext {
  if (anchorRoom) return anchorRoom;
  if (routeRoom.talentUserId !== undefined) return routeRoom;
  const own = (uid ?? '').trim();
  if (own !== '')
    return LiveDeliveryLiveRoomContext.fromArgumentsMap({
      talent_user_id: own,
      sourceType: LIVE_ROOM_SOURCE_TYPE,
    });
  return routeRoom;
}

export class GroupBuyLiveBatchManageViewModel extends GroupBuyLiveGoodsPagedViewModel {
  protected readonly logTag = TAG;
  protected readonly renewsSession = false;
  selectedIds: ReadonlySet<RecordId> = new Set();
  private readonly args: GroupBuyLiveBatchManageArgs | undefined;
  private readonly routeRoom: () => LiveDeliveryLiveRoomContext;
  private readonly removal = oncePerFlight();

  constructor({ repository, session, args, routeRoom }: GroupBuyLiveBatchManageOptions = {}) {
    super({ repository, session });
    this.args = args;
    this.routeRoom = routeRoom ?? (() => LiveDeliveryLiveRoomContext.fromRoute());
    makeObservable<this, 'pruneSelection'>(this, {
      selectedIds: observableRef,
      storeGroups: computed,
      toggleSelect: action,
      toggleSelectAll: action,
      pruneSelection: action,
    });
  }

  get items(): readonly GBLiveGoodsItem[] {
    return this.list.items;
  }

  /** The deals by store, in the order of each store's first deal. */
  get storeGroups(): GBLiveGoodsStoreGroup[] {
    return groupLiveGoodsByShop(this.list.items);
  }

  get selectedCount(): number {
    return this.selectedIds.size;
  }

  /** Every deal with a record id is ticked (deals without one can never be, so none listed means not all). */
  get isAllSelected(): boolean {
    const items = this.list.items;
    return (
      items.length > 0 &&
      items.every((item) => {
        const id = liveGoodsRecordId(item);
        return id !== null && this.selectedIds.has(id);
      })
    );
  }

  get isRemoving(): boolean {
    return this.removal.busy;
  }

  protected override initData(): void {
    this.liveRoom = resolveBatchLiveRoom(
      this.args?.anchorRoom,
      this.routeRoom(),
      this.session.loginInfo?.uid,
    );
    void this.loadData();
  }

  /** Ticks of deals no longer listed are dropped on every reload. */
  protected override onFirstPageApplied(isRefresh: boolean): void {
    this.pruneSelection();
    if (!isRefresh) restorePaginationFooter(this.list.controller, !this.list.isEmpty, this.list.hasMore);
  }

  protected async fetchPage(page: number): Promise<Page<GBLiveGoodsItem>> {
    const reply = await this.fetchLiveGoods(page);
    // A full page may be followed by more even when the reply does not say so.
    return { items: reply.goods, hasMore: reply.hasNext || reply.goods.length >= LIVE_GOODS_PER_PAGE, page };
  }

  private pruneSelection(): void {
    const listed = new Set(
      this.list.items.map(liveGoodsRecordId).filter((id): id is RecordId => id !== null),
    );
    const kept = [...this.selectedIds].filter((id) => listed.has(id));
    if (kept.length !== this.selectedIds.size) this.selectedIds = new Set(kept);
  }

  toggleSelect(id: RecordId | null): void {
    const next = toggledSelection(this.selectedIds, id);
    if (next) this.selectedIds = next;
  }

  toggleSelectAll(): void {
    if (this.isAllSelected) {
      this.selectedIds = new Set();
      return;
    }
    this.selectedIds = new Set(
      this.list.items.map(liveGoodsRecordId).filter((id): id is RecordId => id !== null),
    );
  }

  /** "移除": one request for the ticked deals; "移除成功" after the server agreed and the list was read anew. */
  async removeSelected(): Promise<void> {
    await this.removal.run(async () => {
      const ids = [...this.selectedIds].filter((id) => isPositiveId(id));
      if (ids.length === 0) return;
      this.showLoading();
      try {
        const reply = await this.repository.deleteLiveAnchorGoods(ids);
        if (!reply.success) {
          if (reply.message.trim() !== '' && reply.code !== 400) showToast(reply.message.trim());
          return;
        }
        this.markNetworkConfirmedOnline();
        runInAction(() => (this.selectedIds = new Set()));
        await this.loadData();
        showToast('移除成功');
      } catch (error) {
        console.debug(`${TAG} remove failed (${errorKind(error)})`);
        showToast(REMOVE_FAILED_TEXT);
      } finally {
        this.hideLoading();
      }
    });
  }
}
