/**
 * Batch manage: the anchor's live-room goods sorted by group, ticks on the rows, and the ticked goods
 * removed or moved into a group. A reload keeps only the ticks of rows it loaded; a successful remove or
 * move clears them.
 */
import { LiveGoodsAction } from '../live_goods_action';
import { action, makeObservable, observable } from 'mobx';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import {
  LIVE_ROOM_SOURCE_TYPE,
  LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';
import {
  AnchorGoodsPagedViewModel,
  type AnchorGoodsPagedOptions,
} from '../live_goods_pages/anchor_goods_paged_viewmodel';
import type { LiveDeliveryBatchManageArgs } from './live_delivery_batch_manage_route_args';
import { REMOVE_FAILED_TEXT } from '@/core/network/user_messages';

export interface BatchManageOptions extends AnchorGoodsPagedOptions {
  /** What the route was opened with. */
  args?: LiveDeliveryBatchManageArgs;
}

/** The room of the route's arguments, else of its query, else the signed-in user as the anchor. */
export function resolveBatchLiveRoom(
  anchorRoom: LiveDeliveryLiveRoomContext | undefined,
  fromRoute: () => LiveDeliveryLiveRoomContext,
  uid: string | null | undefined,
): LiveDeliveryLiveRoomContext {
  if (anchorRoom) return anchorRoom;
  const route = fromRoute();
  if (route.talentUserId !== undefined) return route;
  const user = uid?.trim() ?? '';
  if (user !== '')
    return new LiveDeliveryLiveRoomContext({ sourceType: LIVE_ROOM_SOURCE_TYPE, anchorUserId: user });
  return route;
}

export class LiveDeliveryBatchManageViewModel extends AnchorGoodsPagedViewModel {
  /** Entry ids as the rows hold them (one form per id), so lookups agree. */
  readonly selectedIds = observable.set<RecordId>();
  private readonly action = new LiveGoodsAction(this, 'batch manage');
  private readonly args: LiveDeliveryBatchManageArgs | undefined;

  constructor({ args, ...options }: BatchManageOptions = {}) {
    super(options);
    this.args = args;
    makeObservable(this, { toggleSelect: action, toggleSelectAll: action, clearSelection: action });
  }

  get isOperating(): boolean {
    return this.action.busy;
  }

  protected sortOptions() {
    return { sortField: 'group_id', sortRule: 'asc' };
  }

  protected get renewsSession(): boolean {
    return false;
  }

  protected override initData(): void {
    this.setLiveRoom(
      resolveBatchLiveRoom(this.args?.anchorRoom, this.liveRoomSource, this.session.loginInfo?.uid),
    );
    void this.loadData();
  }

  /** Ticks of rows a reload no longer has go, so the counts and "全选" speak of what is shown. */
  protected override onFirstPageApplied(): void {
    const loaded = new Set(this.products.map((item) => item.entryId));
    const stale = [...this.selectedIds].filter((id) => !loaded.has(id));
    if (stale.length > 0) action(() => stale.forEach((id) => this.selectedIds.delete(id)))();
  }

  get selectedCount(): number {
    return this.selectedIds.size;
  }

  /** Every row is ticked: a row without an id can never be, so it keeps this false. */
  get isAllSelected(): boolean {
    return (
      this.products.length > 0 &&
      this.products.every((item) => item.entryId !== undefined && this.selectedIds.has(item.entryId))
    );
  }

  /** The ticked ids, in tick order; only ids above 0 are ever ticked. */
  get selectedPositiveIds(): RecordId[] {
    return [...this.selectedIds];
  }

  toggleSelect(id: RecordId | undefined): void {
    if (!isPositiveId(id)) return;
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
  }

  toggleSelectAll(): void {
    const all = this.isAllSelected;
    this.selectedIds.clear();
    if (all) return;
    for (const item of this.products) if (item.entryId !== undefined) this.selectedIds.add(item.entryId);
  }

  clearSelection(): void {
    this.selectedIds.clear();
  }

  /** Removes the ticked goods at once; a refusal keeps the ticks. */
  async removeSelected(): Promise<void> {
    const ids = this.selectedPositiveIds;
    if (ids.length === 0) return;
    await this.action.run(REMOVE_FAILED_TEXT, async () => {
      const reply = await this.repository.deleteAnchorGoods(ids);
      if (!reply.success) {
        const text = reply.message?.trim() ?? '';
        if (text !== '') showToast(text);
        return;
      }
      this.markNetworkConfirmedOnline();
      this.clearSelection();
      await this.loadData();
    });
  }

  /** After the select-group sheet: a saved move clears the ticks and reloads; anything else keeps them. */
  async afterMove(moved: boolean | undefined): Promise<void> {
    if (moved !== true) return;
    this.clearSelection();
    await this.loadData();
  }
}
