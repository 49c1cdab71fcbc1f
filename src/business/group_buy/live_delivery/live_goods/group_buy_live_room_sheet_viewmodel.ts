/**
 * What the two group-buy live-room sheets share (the viewers' goods sheet and the anchor's manage sheet):
 * every deal of the room's anchor at each load, page after page, under one `latest()`, so a host refresh
 * during a pull or an action's reload never lets an older reply overwrite a newer one; the pull and the
 * footer, which never asks for a second page because the whole list came with the load.
 */
import type { RecordId } from '@/core/records/json_read';
import { LoadingHolds } from '@/core/base/loading_holds';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { latest } from '@/core/base/guards';
import { RefreshController } from '@/core/base/refresh_controller';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type {
  GBLiveGoodsItem,
  GBLiveGoodsPage,
  GBLiveGoodsStoreGroup,
} from '@/models/group_buy_models/gb_live_goods_models';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  applyFirstPageFailure,
  defaultSession,
  fetchAllLiveGoods,
  type LiveGoodsSession,
} from './group_buy_live_goods_loader';

export interface LoadOptions {
  isRefresh?: boolean;
  suppressLoading?: boolean;
}

export interface LiveRoomSheetOptions {
  repository?: GroupBuyRepository;
  session?: LiveGoodsSession;
  /** The room; by default read from the route when the sheet starts. */
  liveRoom?: () => LiveDeliveryLiveRoomContext;
}

export abstract class GroupBuyLiveRoomSheetViewModel extends BaseViewModel {
  products: GBLiveGoodsItem[] = [];
  storeGroups: GBLiveGoodsStoreGroup[] = [];
  readonly refreshController = new RefreshController();
  readonly repository: GroupBuyRepository;
  protected readonly session: LiveGoodsSession;
  private readonly loads = latest(this.closedSignal);
  /** Loads running with the loading state: an overtaken one still ends its share of it. */
  private readonly loadingHolds = new LoadingHolds(this);
  protected abstract readonly logTag: string;
  /** The manage sheet renews an expired session and asks once more; the viewers' sheet does not. */
  protected abstract readonly renewsSession: boolean;

  constructor({ repository, session }: LiveRoomSheetOptions = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.session = session ?? defaultSession();
    makeObservable(this, { products: observableRef, storeGroups: observableRef });
  }

  protected abstract talentUserId(): RecordId | null;

  /** Before the request of a load that is still current (the viewers' sheet looks at the position). */
  protected async beforeRequest(_isRefresh: boolean): Promise<void> {}

  /** Extra query of the request. */
  protected requestQuery(): Record<string, string> | undefined {
    return undefined;
  }

  /** Applies the whole list of a current load. */
  protected abstract applyPage(page: GBLiveGoodsPage, isRefresh: boolean): void;

  /** The room's deals anew; a reply that a newer load superseded is dropped. */
  async loadData({ isRefresh = false, suppressLoading = false }: LoadOptions = {}): Promise<void> {
    const current = this.loads.begin();
    const ownLoading = !isRefresh && !suppressLoading;
    const hold = ownLoading ? this.loadingHolds.hold() : null;
    try {
      this.clearError();
      await this.beforeRequest(isRefresh);
      if (!current()) return;
      const page = await fetchAllLiveGoods(this, {
        repository: this.repository,
        session: this.session,
        talentUserId: this.talentUserId(),
        renewSession: this.renewsSession,
        queryParameters: this.requestQuery(),
      });
      if (!current()) return;
      runInAction(() => (this.products = [...page.goods]));
      this.applyPage(page, isRefresh);
      if (isRefresh) this.finishPullRefresh(true);
      else this.syncLoadFooter();
    } catch (error) {
      if (!current()) return;
      applyFirstPageFailure(this, error, this.logTag);
      if (isRefresh) this.finishPullRefresh(false);
    } finally {
      if (hold) this.loadingHolds.release(hold);
    }
  }

  refreshData(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  /** There is never a second page to show: the whole list came with the load. */
  loadMore(): Promise<void> {
    this.syncLoadFooter();
    return Promise.resolve();
  }

  protected override disposeData(): void {
    this.refreshController.dispose();
  }

  private finishPullRefresh(success: boolean): void {
    afterNextFrame(() => {
      if (this.isClosed || this.refreshController.isDisposed) return;
      if (success) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.syncLoadFooter();
      } else {
        this.refreshController.refreshFailed();
        this.refreshController.resetNoData();
      }
    });
  }

  private syncLoadFooter(): void {
    if (!this.refreshController.isDisposed) this.refreshController.loadNoData();
  }
}
