/**
 * The viewer's search of the room's goods: the keyword history of the signed-in user, the first 100 goods
 * of the anchor matching the keyword, and the same reports as the goods sheet (`LiveRoomSearchViewModel`).
 */
import { replyData } from '@/core/base/reply_refused';
import type { StillCurrent } from '@/core/base/guards';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { StorageKeyUtil } from '@/platform/storage_util';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';
import type { LiveGoodsCardHost } from '../batch_add/live_delivery_batch_add_sheet_actions';
import { LiveRoomSearchViewModel } from '../live_room_search_viewmodel';

export { EMPTY_KEYWORD_TEXT, SEARCH_FAILED_TEXT } from '../live_room_search_viewmodel';
export const ANCHOR_MISSING_TEXT = '主播信息缺失';

/**
 * Gives null both when there is no login info and when reading the auth service throws, so the
 * history then falls back to the key without a user.
 */
function signedInUserId(): string | null {
  try {
    return AuthService.instance.loginInfo?.uid ?? null;
  } catch {
    return null;
  }
}

export class LiveDeliverySearchSheetViewModel
  extends LiveRoomSearchViewModel<AnchorGoodsIndexItem>
  implements LiveGoodsCardHost
{
  liveRoom: LiveDeliveryLiveRoomContext;
  readonly repository: LiveDeliveryRepository;
  protected readonly tag = '[LiveDeliverySearchSheet]';
  /**
   * A function, not a value, so storageKey asks for the user at the moment the key is needed.
   */
  private readonly userId: () => string | null;

  constructor({
    repository = new LiveDeliveryRepository(),
    liveRoom,
    userId = signedInUserId,
  }: {
    repository?: LiveDeliveryRepository;
    liveRoom?: LiveDeliveryLiveRoomContext;
    userId?: () => string | null;
  } = {}) {
    // The repository goes to the base class as an argument because this object's own fields are
    // not set until super returns.
    super({ repository, needsAnchor: true });
    this.repository = repository;
    // The search opens over the goods sheet, so the route's room is the sheet's.
    this.liveRoom = liveRoom ?? LiveDeliveryLiveRoomContext.fromRoute();
    this.userId = userId;
  }

  protected storageKey(): string {
    return StorageKeyUtil.liveDeliverySearchHistoryKey(this.userId());
  }

  /**
   * `current` tells whether this search is still the latest one. After the await, results, errors
   * and the loading flag are written only while it holds, so overlapping searches cannot overwrite
   * each other.
   */
  protected async searchProducts(keyword: string, current: StillCurrent): Promise<void> {
    this.clearError();
    const anchorId = this.liveRoom.talentUserId;
    // Checked before loading is switched on, so this early return has no flag to reset.
    if (anchorId === undefined) {
      this.applyFailure({ message: ANCHOR_MISSING_TEXT });
      return;
    }
    this.setLoading(true);
    try {
      const reply = await this.repository.getAnchorGoodsIndex(1, anchorId, { keyword });
      if (!current()) return;
      if (!reply.success) {
        this.applyFailure({ message: reply.message });
        return;
      }
      this.markNetworkConfirmedOnline();
      this.applyResults(replyData(reply).items);
    } catch (error) {
      if (current()) this.applyFailure({ error });
    } finally {
      // Once a newer search has begun, the flag belongs to that one; clearing it here would end
      // its loading state while its request is still open.
      if (current()) this.setLoading(false);
    }
  }
}
