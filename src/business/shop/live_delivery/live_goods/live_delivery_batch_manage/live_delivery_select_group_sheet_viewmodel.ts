/**
 * The select-group sheet of batch manage: the anchor's groups with their counts, one ticked, and the
 * move of the given goods into it. A failed move keeps the sheet and the tick.
 */
import { replyData } from '@/core/base/reply_refused';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { oncePerFlight } from '@/core/base/guards';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import type { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LOAD_FAILED_TEXT } from '@/business/share/live_room/live_goods/live_room_goods_viewmodel';
import { onlineAfterRecheck } from '../live_goods_online';
import { SAVE_FAILED_TEXT } from '@/core/network/user_messages';

export const SAVE_SUCCESS_TEXT = '保存成功';
export { SAVE_FAILED_TEXT } from '@/core/network/user_messages';

export interface SelectGroupSheetOptions {
  goodsIds: readonly RecordId[];
  repository?: LiveDeliveryRepository;
  /** Closes the sheet with the result (true after a saved move). */
  close: (result?: boolean) => void;
}

export class LiveDeliverySelectGroupSheetViewModel extends BaseViewModel {
  readonly goodsIds: readonly RecordId[];
  readonly repository: LiveDeliveryRepository;
  groups: GoodsGroupIndexItem[] = [];
  /**
   * Null until a row is tapped. It may also hold an id below 1, which canSave turns down.
   */
  selectedGroupId: number | null = null;
  /**
   * Guards the move: while it is busy canSave is false, so a second tap on "保存" returns early.
   */
  private readonly savingFlight = oncePerFlight();

  /** A move is being saved. */
  get saving(): boolean {
    return this.savingFlight.busy;
  }
  private readonly close: (result?: boolean) => void;
  /**
   * begin() gives each load a check that loadData asks before it applies a reply or an error, so
   * an outdated load changes neither. The field reads closedSignal from the base class, which
   * works because field initializers run after super().
   */
  private readonly loads = latest(this.closedSignal);

  constructor({ goodsIds, repository, close }: SelectGroupSheetOptions) {
    super();
    // Copied, so a later change to the caller's array can't change which goods are moved.
    this.goodsIds = [...goodsIds];
    this.repository = repository ?? new LiveDeliveryRepository();
    this.close = close;
    // groups is tracked by reference, so a load assigns a whole new array instead of editing the
    // old one.
    makeObservable(this, { groups: observableRef, selectedGroupId: observable });
  }

  protected override initData(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const current = this.loads.begin();
    // Offline, the load goes on only if the recheck succeeds; otherwise it ends before the error
    // is cleared or loading is set.
    if (!this.isNetworkAvailable && !(await onlineAfterRecheck(this, current))) return;
    this.clearError();
    this.setLoading(true);
    try {
      const reply = await this.repository.getGoodsGroupIndex();
      if (!current()) return;
      if (!reply.success) {
        // A missing or blank message falls back to the fixed text, so the error state has
        // something to show.
        this.setLoadFailure({ message: reply.message?.trim() || LOAD_FAILED_TEXT });
        return;
      }
      const groups = replyData(reply);
      this.markNetworkConfirmedOnline();
      // Code after an await is no longer inside an action, hence the explicit one.
      runInAction(() => (this.groups = groups));
    } catch (error) {
      if (current()) this.setLoadFailure({ error });
    } finally {
      // Also reached by the returns inside the try, so a refused load stops the loading state too.
      if (!this.isClosed) this.setLoading(false);
    }
  }

  selectGroup(id: number): void {
    runInAction(() => (this.selectedGroupId = id));
  }

  get canSave(): boolean {
    return this.selectedGroupId !== null && this.selectedGroupId >= 1 && !this.savingFlight.busy;
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    // canSave has just ruled out null, which is what the assertion relies on.
    const groupId = this.selectedGroupId!;
    // Ids that aren't positive are dropped one by one: [201, 0] moves 201 alone, and [0] ends in
    // the toast below.
    const ids = this.goodsIds.filter((id) => isPositiveId(id));
    if (ids.length === 0) {
      showToast('请选择商品');
      return;
    }
    await this.savingFlight.run(async () => {
      this.showLoading();
      try {
        const reply = await this.repository.batchMoveAnchorGoodsToGroup(groupId, ids);
        if (!reply.success) {
          // A refusal shows the server's own words, or nothing when they are blank. The return
          // skips close, so the sheet stays open with its tick.
          const text = reply.message?.trim() ?? '';
          if (text !== '') showToast(text);
          return;
        }
        this.markNetworkConfirmedOnline();
        showToast(SAVE_SUCCESS_TEXT);
        // Reached only after a successful reply; the true travels through show to afterMove, which
        // clears the ticks and reloads the page.
        this.close(true);
      } catch (error) {
        console.debug(`select group: move failed (${errorKind(error)})`);
        showToast(SAVE_FAILED_TEXT);
      } finally {
        // Runs after success, refusal and a thrown error alike, so the loading shown above is
        // taken down each time.
        this.hideLoading();
      }
    });
  }

  cancel(): void {
    // Closing without a result makes show give undefined, so the page keeps its ticks.
    this.close();
  }
}
