/**
 * The anchor's live goods as a full page lists them (the list and the batch page): 100 a page as a
 * `PagedList`, so every load supersedes the one before and only the newest reply is applied.
 */
import type { RecordId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { PagedList, type Page } from '@/core/base/paged_list';
import { showToast } from '@/core/ports/toasts';
import {
  anchorOrSignedInUserId,
  type LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  applyFirstPageFailure,
  defaultSession,
  fetchLiveGoodsPage,
  LIVE_GOODS_PER_PAGE,
  LiveGoodsLoadRefused,
  type LiveGoodsSession,
} from './group_buy_live_goods_loader';

export interface LiveGoodsPagedOptions {
  repository?: GroupBuyRepository;
  session?: LiveGoodsSession;
}

export abstract class GroupBuyLiveGoodsPagedViewModel extends BaseViewModel {
  readonly list: PagedList<GBLiveGoodsItem>;
  liveRoom: LiveDeliveryLiveRoomContext | undefined;
  protected readonly repository: GroupBuyRepository;
  protected readonly session: LiveGoodsSession;
  protected abstract readonly logTag: string;
  /** The list page renews an expired session and asks once more; the batch page does not. */
  protected abstract readonly renewsSession: boolean;

  constructor({ repository, session }: LiveGoodsPagedOptions = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.session = session ?? defaultSession();
    this.list = new PagedList<GBLiveGoodsItem>({
      load: (page) => this.fetchPage(page),
      pageSize: LIVE_GOODS_PER_PAGE,
      owner: this.closedSignal,
    });
  }

  talentUserId(): RecordId | null {
    return anchorOrSignedInUserId(this.liveRoom, this.session.loginInfo?.uid) ?? null;
  }

  /** Before a first page is asked for (the newest load's check is taken here). */
  protected beforeFirstPage(): void {}

  /** After a first page was applied; `isRefresh` for the user's pull. */
  protected onFirstPageApplied(_isRefresh: boolean): void {}

  /** Page 1 anew; `isRefresh` for a pull (no loading state; the header ends the pull). */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) this.setLoading(true);
    try {
      this.clearError();
      if (this.renewsSession && this.session.currentToken === '') {
        await this.session.ensureSessionReady();
        if (this.isClosed) return;
      }
      this.beforeFirstPage();
      const outcome = isRefresh ? await this.list.refresh() : await this.list.reload();
      if (outcome.kind === 'failed') applyFirstPageFailure(this, outcome.error, this.logTag);
      else if (outcome.kind === 'loaded') this.onFirstPageApplied(isRefresh);
    } finally {
      if (!isRefresh && !this.isClosed) this.setLoading(false);
    }
  }

  refreshData(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  /** The next page; a refusal with a text says it, the footer offers the retry. */
  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind !== 'failed') return;
    const error = outcome.error;
    console.debug(`${this.logTag} next page failed (${errorKind(error)})`);
    if (error instanceof LiveGoodsLoadRefused && !error.offline && error.text !== '') showToast(error.text);
  }

  protected abstract fetchPage(page: number): Promise<Page<GBLiveGoodsItem>>;

  protected fetchLiveGoods(page: number) {
    return fetchLiveGoodsPage(this, {
      repository: this.repository,
      session: this.session,
      talentUserId: this.talentUserId(),
      page,
      renewSession: this.renewsSession,
    });
  }
}
