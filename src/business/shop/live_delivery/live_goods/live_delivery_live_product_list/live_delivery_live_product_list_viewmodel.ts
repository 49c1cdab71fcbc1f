/**
 * The anchor's live product list: the goods that go onto the room's yellow cart when the anchor goes
 * live, with pin, unpin and remove, one action at a time. It waits for the session before its first load
 * and reloads after a host login while it is empty.
 */
import { LiveGoodsAction } from '../live_goods_action';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { NativeBridge } from '@/services/native_bridge';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import {
  AnchorGoodsPagedViewModel,
  type AnchorGoodsPagedOptions,
} from '../live_goods_pages/anchor_goods_paged_viewmodel';
import { OPERATION_FAILED_TEXT, REMOVE_FAILED_TEXT } from '@/core/network/user_messages';

const SCROLL_TO_TOP_MS = 300;

export class LiveDeliveryLiveProductListViewModel extends AnchorGoodsPagedViewModel {
  readonly scrollController = new ScrollController();
  private readonly action = new LiveGoodsAction(this, 'live product list');

  constructor(options: AnchorGoodsPagedOptions = {}) {
    super(options);
  }

  get isOperating(): boolean {
    return this.action.busy;
  }

  protected sortOptions() {
    return {};
  }

  protected get renewsSession(): boolean {
    return true;
  }

  protected override initData(): void {
    this.session.addLoginSuccessListener(this._onHostLoginSuccess);
    this.setLiveRoom(this.liveRoomSource());
    void NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: true });
    void this._bootstrapWhenReady();
  }

  protected override disposeData(): void {
    this.session.removeLoginSuccessListener(this._onHostLoginSuccess);
    this.scrollController.detach();
  }

  async _bootstrapWhenReady(): Promise<void> {
    await this.session.ensureSessionReady();
    if (this.isClosed) return;
    await this.loadData();
  }

  readonly _onHostLoginSuccess = (): void => {
    if (!this.isClosed && this.products.length === 0) void this.loadData({ isRefresh: true });
  };

  async refreshDataAndScrollToTop(): Promise<void> {
    await this.refreshData();
    this.scrollToTop();
  }

  scrollToTop(): void {
    if (this.scrollController.hasClients) void this.scrollController.animateTo(0, SCROLL_TO_TOP_MS);
  }

  /** Pins an unpinned row, unpins a pinned one; the list reloads, no toast. */
  async togglePin(id: RecordId | undefined): Promise<void> {
    if (!isPositiveId(id) || this.action.busy) return;
    const row = this.products.find((item) => sameId(item.id, id));
    if (!row) return;
    await this.action.run(OPERATION_FAILED_TEXT, async () => {
      const reply = await this.repository.pinAnchorGoods(id, row.isPinned === 1 ? 0 : 1);
      if (!reply.success) return this.toastMessage(reply.message);
      this.markNetworkConfirmedOnline();
      await this.loadData({ isRefresh: true });
    });
  }

  /** Removes one entry at once; "移除成功" once the list has reloaded. */
  async removeProduct(id: RecordId | undefined): Promise<void> {
    if (!isPositiveId(id) || this.action.busy) return;
    await this.action.run(REMOVE_FAILED_TEXT, async () => {
      const reply = await this.repository.deleteAnchorGoods([id]);
      if (!reply.success) return this.toastMessage(reply.message);
      this.markNetworkConfirmedOnline();
      await this.loadData({ isRefresh: true });
      showToast('移除成功');
    });
  }

  private toastMessage(message: string | null | undefined): void {
    const text = message?.trim() ?? '';
    if (text !== '') showToast(text);
  }
}
