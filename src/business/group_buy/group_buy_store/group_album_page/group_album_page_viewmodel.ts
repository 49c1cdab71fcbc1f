import { replyData } from '@/core/base/reply_refused';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { RefreshController } from '@/core/base/refresh_controller';
import { shelfOf } from '@/core/events/record_shelf';
import { idKey } from '@/core/records/json_read';
import { replyFailureMessage } from '@/core/network/user_messages';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { GroupStoreShelf } from '../../group_deal_shelves';
import {
  ALL_PHOTOS,
  albumFilter,
  albumItemsOf,
  albumTabs,
  type AlbumCategoryTab,
  type GroupAlbumItem,
} from './group_album_page_rules';
import type { GroupAlbumPageArgs } from './group_album_page_route_args';

const LOAD_FAILED = '加载相册失败';
/** Shown in place of the album when the opening named no store. */
export const ALBUM_MISSING_STORE = '缺少门店信息';

/** The merchant the album shows: its own argument first, the store page below it only without one. */
function albumMerchantId(own: string): string {
  if (own !== '') return own;
  return idKey(shelfOf(GroupStoreShelf).readLatest()?.merchantId);
}

/** All photos of one merchant, filtered by the tab of their category. */
export class GroupAlbumPageViewModel extends BaseViewModel {
  items: readonly GroupAlbumItem[] = [];
  selectedCategory = ALL_PHOTOS;
  merchantId = '';
  readonly refreshController = new RefreshController();
  readonly repository: GroupBuyRepository;
  private readonly args: GroupAlbumPageArgs;
  private readonly loads = latest(this.closedSignal);

  constructor(options: { args?: GroupAlbumPageArgs; repository?: GroupBuyRepository } = {}) {
    super();
    this.args = options.args ?? { merchantId: '' };
    this.repository = options.repository ?? new GroupBuyRepository();
    makeObservable(this, {
      items: observableRef,
      selectedCategory: observable,
      merchantId: observable,
      categoryTabs: computed,
      filteredItems: computed,
      selectCategory: action,
    });
  }

  protected override initData(): void {
    const merchantId = albumMerchantId(this.args.merchantId);
    runInAction(() => (this.merchantId = merchantId));
    void this.loadData();
  }

  protected override disposeData(): void {
    this.refreshController.dispose();
  }

  /**
   * The album; true when it loaded. A failure keeps the photos shown before; without any, the page shows
   * the error state with its retry rather than "暂无图片".
   */
  async loadData({ showGlobalLoading = true }: { showGlobalLoading?: boolean } = {}): Promise<boolean> {
    const current = this.loads.begin();
    if (showGlobalLoading) this.setLoading(true);
    this.clearError();
    try {
      // Without a store there is nothing to ask for: the page says so instead of a failure.
      if (this.merchantId === '') return false;
      const reply = await this.repository.getMerchantMedia(this.merchantId);
      if (!current()) return false;
      if (!reply.success) {
        this.failed({ message: replyFailureMessage(reply, LOAD_FAILED) });
        return false;
      }
      const items = albumItemsOf(replyData(reply));
      runInAction(() => {
        this.items = items;
        this.selectedCategory = ALL_PHOTOS;
      });
      return true;
    } catch (error) {
      if (!current()) return false;
      console.debug(`GroupAlbumPage: album failed (${errorKind(error)})`);
      this.failed({ error });
      return false;
    } finally {
      if (showGlobalLoading && current()) this.setLoading(false);
    }
  }

  private failed(failure: { message?: string; error?: unknown }): void {
    if (this.items.length === 0) {
      if (failure.error !== undefined) this.setThrownLoadFailure(failure.error);
      else this.setLoadFailure({ message: failure.message });
    } else showToast(failure.message ?? LOAD_FAILED);
  }

  async onAlbumPullRefresh(): Promise<void> {
    const ok = await this.loadData({ showGlobalLoading: false });
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  get categoryTabs(): AlbumCategoryTab[] {
    return albumTabs(this.items);
  }

  get filteredItems(): GroupAlbumItem[] {
    return albumFilter(this.items, this.selectedCategory);
  }

  selectCategory(name: string): void {
    this.selectedCategory = name;
  }
}
