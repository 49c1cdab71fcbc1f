/**
 * The followed stores, twenty a page, each with its top goods. One `PagedList` numbers every load, so a
 * refresh that overtakes a next page drops the older reply. Unfollowing runs once at a time and reloads
 * the list only after the server accepted it.
 */
import { replyData } from '@/core/base/reply_refused';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList } from '@/core/base/paged_list';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { ApiException } from '@/core/exceptions/api_exception';
import type { BaseResponse } from '@/core/network/base_response';
import type { FollowMerchantItem } from '@/models/shop_models/follow_merchant_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { LOAD_FAILED_TEXT, OPERATION_FAILED_TEXT } from '@/core/network/user_messages';

export const FOLLOW_PAGE_SIZE = 20;
export const UNFOLLOWED_TEXT = '取消关注成功';
export { OPERATION_FAILED_TEXT } from '@/core/network/user_messages';

function isOk(reply: BaseResponse<unknown>): boolean {
  return reply.success && (reply.code === 200 || reply.code === 0);
}

/** A refused page, with the message the error state shows. */
class FollowReplyFailure extends Error {
  constructor(message: string) {
    super(message.trim() !== '' ? message : LOAD_FAILED_TEXT);
    this.name = 'FollowReplyFailure';
  }
}

export class ShopFollowStoreViewModel extends BaseViewModel {
  readonly repository: ShopRepository;
  readonly list: PagedList<FollowMerchantItem>;
  private readonly unfollows = oncePerFlight();

  constructor({ repository = new ShopRepository() }: { repository?: ShopRepository } = {}) {
    super();
    this.repository = repository;
    this.list = new PagedList<FollowMerchantItem>({
      pageSize: FOLLOW_PAGE_SIZE,
      owner: this.closedSignal,
      load: async (page) => {
        const reply = await this.repository.getFollowMerchantList(page);
        if (!isOk(reply)) throw new FollowReplyFailure(reply.message);
        return { items: replyData(reply) };
      },
    });
  }

  get followList(): readonly FollowMerchantItem[] {
    return this.list.items;
  }

  get isUnfollowing(): boolean {
    return this.unfollows.busy;
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** The first load and the retry of the error state. */
  async loadData(): Promise<void> {
    this.clearError();
    this.setLoading(true);
    try {
      const outcome = await this.list.reload();
      if (this.isClosed || outcome.kind === 'dropped') return;
      if (outcome.kind === 'loaded') {
        restorePaginationFooter(this.list.controller, !this.list.isEmpty, this.list.hasMore);
        return;
      }
      const error = outcome.error;
      console.debug(`ShopFollowStore: load failed (${errorKind(error)})`);
      if (error instanceof FollowReplyFailure) this.setLoadFailure({ message: error.message });
      else this.setThrownLoadFailure(error);
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** The pull-down; a failure only marks the header, the list stays. */
  async refreshData(): Promise<void> {
    const outcome = await this.list.refresh();
    if (outcome.kind === 'loaded') this.clearError();
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  /**
   * Stops following a store from its management sheet. On success the sheet closes, "取消关注成功" shows and
   * the list reloads from page 1; otherwise the sheet stays with a fixed or the server's message.
   */
  async unfollowMerchant(closeSheet: () => void, merchantId: RecordId): Promise<void> {
    if (!isPositiveId(merchantId)) {
      showToast(OPERATION_FAILED_TEXT);
      return;
    }
    await this.unfollows.run(async () => {
      if (!(await this._sendUnfollow(merchantId)) || this.isClosed) return;
      closeSheet();
      showToast(UNFOLLOWED_TEXT);
      const outcome = await this.list.reload();
      if (outcome.kind === 'loaded' && !this.isClosed) {
        this.clearError();
        restorePaginationFooter(this.list.controller, !this.list.isEmpty, this.list.hasMore);
      }
    });
  }

  /** True once the server accepted the unfollow; a refusal or a failure is toasted. */
  private async _sendUnfollow(merchantId: RecordId): Promise<boolean> {
    this.showLoading();
    try {
      const reply = await this.repository.unfollowMerchant(merchantId);
      if (isOk(reply)) return true;
      if (!this.isClosed) showToast(reply.message.trim() !== '' ? reply.message : OPERATION_FAILED_TEXT);
      return false;
    } catch (error) {
      console.debug(`ShopFollowStore: unfollow failed (${errorKind(error)})`);
      if (!this.isClosed) showToast(error instanceof ApiException ? error.message : OPERATION_FAILED_TEXT);
      return false;
    } finally {
      this.hideLoading();
    }
  }
}
