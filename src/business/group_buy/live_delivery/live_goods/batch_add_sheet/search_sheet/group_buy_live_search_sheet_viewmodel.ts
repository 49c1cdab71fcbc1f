/**
 * The viewer's search of the group-buy room's deals: the signed-in user's keywords under
 * "group_buy_live_search_history_<uid>", every deal of the room's anchor matching the keyword (all pages),
 * and the goods sheet's reports (`LiveRoomSearchViewModel`).
 */
import type { StillCurrent } from '@/core/base/guards';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { LiveRoomSearchViewModel } from '@/business/share/live_room/live_goods/live_room_search_viewmodel';
import { GBLiveGoodsStoreGroup, type GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { StorageKeyUtil } from '@/platform/storage_util';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyLivePosition, type GroupBuyLivePositionSources } from '../../../group_buy_live_position';
import {
  defaultSession,
  fetchAllLiveGoods,
  LiveGoodsLoadRefused,
  type LiveGoodsSession,
} from '../../group_buy_live_goods_loader';

export {
  EMPTY_KEYWORD_TEXT,
  SEARCH_FAILED_TEXT,
} from '@/business/share/live_room/live_goods/live_room_search_viewmodel';
import type { GroupBuyLiveCardHost } from '../widgets/group_buy_live_cart_actions';

/**
 * Everything is optional: the sheet's opener passes only the goods sheet underneath, and the
 * constructor fills in the rest from the route and the default session.
 */
export interface GroupBuyLiveSearchOptions {
  repository?: GroupBuyRepository;
  session?: LiveGoodsSession;
  liveRoom?: LiveDeliveryLiveRoomContext;
  position?: GroupBuyLivePositionSources;
  /** The goods sheet the search opened over, which reports the clicks. */
  underneath?: GroupBuyLiveCardHost;
}

export class GroupBuyLiveSearchSheetViewModel extends LiveRoomSearchViewModel<GBLiveGoodsItem> {
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  readonly repository: GroupBuyRepository;
  readonly position: GroupBuyLivePosition;
  /**
   * Null when the search was opened without a goods sheet; the view then uses this view model as
   * the card host, for both the room and the click reports.
   */
  readonly underneath: GroupBuyLiveCardHost | null;
  protected readonly tag = '[GroupBuyLiveSearchSheet]';
  private readonly session: LiveGoodsSession;

  constructor({
    repository = new GroupBuyRepository(),
    session,
    liveRoom,
    position,
    underneath,
  }: GroupBuyLiveSearchOptions = {}) {
    // The base class gets the same repository instance that searchProducts uses, so both go
    // through one object.
    super({ repository, needsAnchor: false });
    this.repository = repository;
    this.session = session ?? defaultSession();
    // The search opens over the goods sheet, so the route's room is the sheet's.
    this.liveRoom = liveRoom ?? LiveDeliveryLiveRoomContext.fromRoute();
    this.position = new GroupBuyLivePosition(() => this.isClosed, false, position);
    this.underneath = underneath ?? null;
  }

  get locationReady(): boolean {
    return this.position.locationReady;
  }

  /** Results by runs of one store, as the server listed them. */
  get rows(): GBLiveGoodsStoreGroup[] {
    // Only neighbours are merged: deals from stores A, A, B, A become three groups, and A appears
    // twice. The server's order is kept.
    return GBLiveGoodsStoreGroup.groupConsecutiveByShop(this.searchResults);
  }

  protected override initData(): void {
    // Not awaited, so the keyword history does not wait for the position; searchProducts waits for
    // it through refreshReady instead.
    void this.position.bootstrap();
    super.initData();
  }

  /**
   * The uid is read from the session on each call. Without a login it is undefined, which gives
   * the base key without a suffix.
   */
  protected storageKey(): string {
    return StorageKeyUtil.groupBuyLiveSearchHistoryKey(this.session.loginInfo?.uid);
  }

  /**
   * Runs one search from position to results. Since a newer keyword can replace this one during
   * any await, current() is asked again before the request and before results, failure or loading
   * state are written.
   */
  protected async searchProducts(keyword: string, current: StillCurrent): Promise<void> {
    this.clearError();
    this.setLoading(true);
    try {
      await this.position.refreshReady();
      // A fresh fix has to come before geoQuery() below, which builds the position parameters of
      // the request. Without a ready location the search goes on without refreshing it.
      if (this.position.locationReady) await this.position.refreshFix();
      if (!current()) return;
      const page = await fetchAllLiveGoods(this, {
        repository: this.repository,
        session: this.session,
        talentUserId: this.liveRoom.talentUserId ?? null,
        renewSession: false,
        keyword,
        queryParameters: this.position.geoQuery(),
      });
      // An answer to a replaced keyword is dropped here, so it cannot overwrite the newer results.
      if (current()) this.applyResults(page.goods);
    } catch (error) {
      if (!current()) return;
      // A refused load carries its own text to show; any other error is handed over as it is for
      // the base class to deal with.
      this.applyFailure(error instanceof LiveGoodsLoadRefused ? { message: error.text } : { error });
    } finally {
      // The early returns above also pass through here. A replaced search must leave the flag
      // alone, because it now belongs to the newer search that is still loading.
      if (current()) this.setLoading(false);
    }
  }
}
