/**
 * The anchor's in-room manage sheet: the room's goods by the anchor's groups, and the three actions on a
 * goods item (take off, pin or unpin, explain or stop). One action runs at a time; each success reloads
 * the sheet and, in this engine, the anchor's live product list.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LiveGoodsAction } from '../live_goods_action';
import { showToast } from '@/core/ports/toasts';
import {
  OPERATION_FAILED_TEXT,
  PIN_FAILED_TEXT,
  replyFailureMessage,
  TAKE_OFF_FAILED_TEXT,
  UNPIN_FAILED_TEXT,
} from '@/core/network/user_messages';
import { liveDiagnostic } from '@/business/share/live_room/live_delivery_diagnostics';
import { refreshLiveDeliveryLiveProductListIfRegistered } from '../../live_delivery_product_list_sync_util';
import {
  LiveRoomGoodsViewModel,
  type LiveRoomGoodsOptions,
} from '@/business/share/live_room/live_goods/live_room_goods_viewmodel';
import { manageSheetHeaderTitle } from './live_delivery_manage_sheet_rules';

export const LIVE_ROOM_INVALID_TEXT = '直播间信息无效';
export { OPERATION_FAILED_TEXT } from '@/core/network/user_messages';
export { TAKE_OFF_FAILED_TEXT } from '@/core/network/user_messages';

export class LiveDeliveryManageSheetViewModel extends LiveRoomGoodsViewModel<LiveDeliveryRepository> {
  private readonly action = new LiveGoodsAction(this, 'manage sheet');

  constructor({ repository, liveRoom }: LiveRoomGoodsOptions<LiveDeliveryRepository> = {}) {
    super(repository ?? new LiveDeliveryRepository(), { liveRoom });
  }

  get isOperating(): boolean {
    return this.action.busy;
  }

  /** The anchor manages their own groups: asked for the signed-in user. */
  protected groupsAnchorId(): RecordId | undefined {
    return undefined;
  }

  protected override initData(): void {
    this.takeLiveRoom();
    void this.initGroupsAndLoad();
  }

  get hasAnyProducts(): boolean {
    return this.allProducts.length > 0;
  }

  /** The tab row shows with goods to sort, when the anchor has groups or their read failed (it says so). */
  get shouldShowCategoryTabs(): boolean {
    return (this.groups.some((g) => g.id >= 1) || this.groupsRead.isFailed) && this.hasAnyProducts;
  }

  get headerTitle(): string {
    return manageSheetHeaderTitle(this.products.length, this.isLoading);
  }

  get canStartExplain(): boolean {
    return this._liveRoom?.hasLiveCartContext ?? false;
  }

  /** Pins an unpinned goods item, unpins a pinned one. */
  async togglePin(id: RecordId): Promise<void> {
    if (!isPositiveId(id)) return;
    const row = this.products.find((item) => sameId(item.id, id));
    if (!row) return;
    const pin = row.isPinned !== 1;
    const fallback = pin ? PIN_FAILED_TEXT : UNPIN_FAILED_TEXT;
    await this.action.run(fallback, async () => {
      const reply = await this.repository.pinAnchorGoods(id, pin ? 1 : 0);
      if (!reply.success) {
        showToast(replyFailureMessage(reply, fallback));
        return;
      }
      await this.afterSuccess();
      showToast(pin ? '置顶成功' : '取消置顶成功');
    });
  }

  /** Takes the goods item off the room; true once the server removed it. */
  async takeOffShelf(id: RecordId): Promise<boolean> {
    if (!isPositiveId(id)) return false;
    let removed = false;
    await this.action.run(TAKE_OFF_FAILED_TEXT, async () => {
      const reply = await this.repository.deleteAnchorGoods([id]);
      if (!reply.success) {
        const message = reply.message?.trim() ?? '';
        if (message !== '') showToast(message);
        return;
      }
      await this.afterSuccess();
      removed = true;
    });
    return removed;
  }

  /** Explains the goods item; 0 stops the explanation. */
  async startExplain(anchorGoodsId: RecordId): Promise<void> {
    const anchorId = this._liveRoom?.talentUserId;
    const liveRecordId = this._liveRoom?.liveRecordId;
    if (anchorId === undefined || liveRecordId === undefined) {
      liveDiagnostic(
        () =>
          `[LiveDeliveryManageSheet] ${LIVE_ROOM_INVALID_TEXT} anchorUserId=${this._liveRoom?.anchorUserId ?? ''} liveId=${this._liveRoom?.liveId ?? ''}`,
      );
      showToast(LIVE_ROOM_INVALID_TEXT);
      return;
    }
    await this.action.run(OPERATION_FAILED_TEXT, async () => {
      const reply = await this.repository.explainLiveGoods(anchorGoodsId, liveRecordId, anchorId);
      if (!reply.success) {
        const message = reply.message?.trim() ?? '';
        if (message !== '') showToast(message);
        return;
      }
      await this.afterSuccess();
    });
  }

  private async afterSuccess(): Promise<void> {
    this.markNetworkConfirmedOnline();
    await this.loadData({ isRefresh: true });
    await refreshLiveDeliveryLiveProductListIfRegistered();
  }
}
