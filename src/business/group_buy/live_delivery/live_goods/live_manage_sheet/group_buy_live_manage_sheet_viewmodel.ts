/**
 * The anchor's in-room manage sheet of a group-buy live room: every deal of the room (all pages), by store.
 * The first load waits for the session and reloads after a host login while nothing is loaded. "讲解",
 * "置顶" and "下架" run one at a time under the loading layer; each success reloads the sheet and then the
 * live goods list and the viewers' sheet of this engine. A failed action leaves the list as it was.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import {
  anchorOrSignedInUserId,
  LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';
import { liveDiagnostic } from '@/business/share/live_room/live_delivery_diagnostics';
import {
  groupLiveGoodsByShop,
  type GBLiveGoodsItem,
  type GBLiveGoodsPage,
} from '@/models/group_buy_models/gb_live_goods_models';
import type { BaseResponse } from '@/core/network/base_response';
import { refreshGroupBuyLiveBatchAddSheetIfRegistered } from '../batch_add_sheet/group_buy_live_refresh_bridge';
import { openLiveGoodsDetail } from '../group_buy_live_goods_detail';
import { applyFirstPageFailure, fetchAllLiveGoods, localGoodsIdsOf } from '../group_buy_live_goods_loader';
import {
  GroupBuyLiveRoomSheetViewModel,
  type LiveRoomSheetOptions,
} from '../group_buy_live_room_sheet_viewmodel';
import { GroupBuyLiveGoodsChanged } from '../group_buy_live_goods_events';
import { manageHeaderTitle } from './group_buy_live_manage_sheet_rules';
import {
  OPERATION_FAILED_TEXT,
  PIN_FAILED_TEXT,
  TAKE_OFF_FAILED_TEXT,
  UNPIN_FAILED_TEXT,
} from '@/core/network/user_messages';

const TAG = '[GroupBuyLiveManageSheet]';
export const LIVE_ROOM_INVALID_TEXT = '直播间信息无效';

export class GroupBuyLiveManageSheetViewModel extends GroupBuyLiveRoomSheetViewModel {
  protected readonly logTag = TAG;
  protected readonly renewsSession = true;
  totalCount = 0;
  liveRoom = new LiveDeliveryLiveRoomContext();
  private readonly actions = oncePerFlight();
  private readonly liveRoomSource: () => LiveDeliveryLiveRoomContext;
  private readonly onLogin = () => {
    if (!this.isClosed && this.products.length === 0) void this.initTabsAndLoad();
  };

  constructor({ liveRoom, ...options }: LiveRoomSheetOptions = {}) {
    super(options);
    this.liveRoomSource = liveRoom ?? (() => LiveDeliveryLiveRoomContext.fromRoute());
    makeObservable(this, { totalCount: observable, liveRoom: observableRef });
  }

  get hasAnyProducts(): boolean {
    return this.totalCount >= 1;
  }

  get headerTitle(): string {
    return manageHeaderTitle(this.totalCount, this.products.length, this.isLoading);
  }

  /** "讲解" shows only in a room with a positive live record id. */
  get canStartExplain(): boolean {
    return this.liveRoom.liveRecordId !== undefined;
  }

  get isOperating(): boolean {
    return this.actions.busy;
  }

  override onInit(): void {
    super.onInit();
    this.session.addLoginSuccessListener(this.onLogin);
  }

  protected override initData(): void {
    runInAction(() => (this.liveRoom = this.liveRoomSource()));
    void this.bootstrapWhenReady();
  }

  protected override disposeData(): void {
    this.session.removeLoginSuccessListener(this.onLogin);
    super.disposeData();
  }

  private async bootstrapWhenReady(): Promise<void> {
    await this.session.ensureSessionReady();
    if (!this.isClosed) await this.initTabsAndLoad();
  }

  /** The first load and the retry: the sheet's own loading state, without the loading layer. */
  async initTabsAndLoad(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.loadData({ suppressLoading: true });
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  protected talentUserId(): RecordId | null {
    return anchorOrSignedInUserId(this.liveRoom, this.session.loginInfo?.uid) ?? null;
  }

  protected override async beforeRequest(): Promise<void> {
    if (this.session.currentToken === '') await this.session.ensureSessionReady();
  }

  protected applyPage(page: GBLiveGoodsPage): void {
    runInAction(() => {
      this.storeGroups =
        page.storeGroups.length > 0 ? [...page.storeGroups] : groupLiveGoodsByShop(page.goods);
      this.totalCount = page.goods.length;
    });
  }

  collectLoadedGoodsIds(): Set<RecordId> {
    return localGoodsIdsOf(this.products);
  }

  /** The add-product sheet's listed deals: every page asked when nothing is loaded yet. */
  async fetchAllGoodsIds(): Promise<Set<RecordId>> {
    const talent = this.talentUserId();
    if (this.products.length > 0 || talent === null) return this.collectLoadedGoodsIds();
    try {
      const page = await fetchAllLiveGoods(this, {
        repository: this.repository,
        session: this.session,
        talentUserId: talent,
        renewSession: true,
      });
      return localGoodsIdsOf(page.goods);
    } catch (error) {
      applyFirstPageFailure(this, error, TAG);
      return new Set();
    }
  }

  /** "讲解" (a deal's id) or "取消讲解" (0). */
  async startExplain(anchorGoodsId: RecordId): Promise<void> {
    const liveRecordId = this.liveRoom.liveRecordId;
    if (liveRecordId === undefined) {
      liveDiagnostic(
        () =>
          `${TAG} ${LIVE_ROOM_INVALID_TEXT} anchorUserId=${this.liveRoom.anchorUserId} liveId=${this.liveRoom.liveId}`,
      );
      showToast(LIVE_ROOM_INVALID_TEXT);
      return;
    }
    if (anchorGoodsId !== 0 && !isPositiveId(anchorGoodsId)) return;
    await this.runAction(() => this.repository.explainLiveAnchorGoods(anchorGoodsId, liveRecordId), {
      failed: OPERATION_FAILED_TEXT,
      silentEmpty: true,
    });
  }

  /** "置顶" / "取消置顶": the other state, then the list as the server orders it. */
  async togglePin(anchorGoodsId: RecordId): Promise<void> {
    if (!isPositiveId(anchorGoodsId) || this.actions.busy) return;
    const item = this.products.find((g) => sameId(g.id, anchorGoodsId));
    if (!item) return;
    const pinned = item.isPinned === 1;
    const failed = pinned ? UNPIN_FAILED_TEXT : PIN_FAILED_TEXT;
    await this.runAction(() => this.repository.pinLiveAnchorGoods(anchorGoodsId, pinned ? 0 : 1), {
      failed,
      succeeded: pinned ? '取消置顶成功' : '置顶成功',
    });
  }

  /** "下架" after its confirmation; true once the server agreed. */
  async takeOffShelf(anchorGoodsId: RecordId): Promise<boolean> {
    if (!isPositiveId(anchorGoodsId) || this.actions.busy) return false;
    return this.runAction(() => this.repository.deleteLiveAnchorGoods([anchorGoodsId]), {
      failed: TAKE_OFF_FAILED_TEXT,
      silentEmpty: true,
    });
  }

  openGoodsDetail(item: GBLiveGoodsItem): void {
    openLiveGoodsDetail(this.repository, item);
  }

  /**
   * One action under the loading layer: on success the sheet reloads, then the list page and the viewers'
   * sheet of this engine; a refusal says its message (the request layer already said a code-400 one).
   */
  private async runAction(
    send: () => Promise<BaseResponse<unknown>>,
    texts: { failed: string; succeeded?: string; silentEmpty?: boolean },
  ): Promise<boolean> {
    const outcome = await this.actions.run(async () => {
      this.showLoading();
      try {
        const reply = await send();
        if (!reply.success) {
          const message = reply.message.trim();
          if (reply.code !== 400 && (message !== '' || !texts.silentEmpty))
            showToast(message || texts.failed);
          return false;
        }
        this.markNetworkConfirmedOnline();
        await this.loadData({ isRefresh: true });
        await this.refreshUpstream();
        if (texts.succeeded) showToast(texts.succeeded);
        return true;
      } catch (error) {
        console.debug(`${TAG} action failed (${errorKind(error)})`);
        showToast(texts.failed);
        return false;
      } finally {
        this.hideLoading();
      }
    });
    return outcome ?? false;
  }

  private async refreshUpstream(): Promise<void> {
    GroupBuyLiveGoodsChanged.emit();
    await refreshGroupBuyLiveBatchAddSheetIfRegistered();
  }
}
