/**
 * One anchor's public showcase searched by keyword: one search per committed keyword, up to 100 results
 * under a sort, the last started search winning; a result opens the product page with the showcase as
 * purchase source.
 */
import { replyData } from '@/core/base/reply_refused';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation/navigator';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import {
  anchorOrSignedInUserId,
  LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';
import {
  AnchorWindowSheetSortDirection,
  AnchorWindowSheetSortType,
  anchorWindowSortCode,
  nextAnchorWindowSort,
} from '../anchor_window_sheet/anchor_window_sheet_sort';
import type { RecordId } from '@/core/records/json_read';
import { showcaseProductArguments } from '../showcase_product_arguments';
import type { VideoWindowSearchGoodsArgs } from './video_window_search_goods_route_args';
import { ROUTES } from '@/core/routes/route_names';
import { NETWORK_ABNORMAL_TEXT, SEARCH_FAILED_TEXT } from '@/core/network/user_messages';

/**
 * Serves both as the requested page size and as the cap on what is kept from the reply.
 */
export const SEARCH_PAGE_SIZE = 100;

export interface VideoWindowSearchGoodsOptions {
  /** What the route was opened with. */
  args: VideoWindowSearchGoodsArgs;
  repository?: LiveDeliveryRepository;
  /** The signed-in user's id; "" for a guest. */
  signedInUserId?: () => string;
}

/**
 * Checks registration first, so a container without the auth service yields "" like a guest,
 * instead of a failing lookup.
 */
const signedInUser = () =>
  container.isRegistered(AuthService) ? (AuthService.instance.loginInfo?.uid ?? '').trim() : '';

export class VideoWindowSearchGoodsViewModel extends BaseViewModel {
  /** The search field's text. */
  keyword = '';
  /**
   * Observed by reference: assign a new array to change it, since changing the array in place
   * would not update the page.
   */
  results: readonly AnchorGoodsIndexItem[] = [];
  /**
   * True from the commit on, before any reply; emptying the field sets it back to false.
   */
  hasSearched = false;
  sortType: AnchorWindowSheetSortType = AnchorWindowSheetSortType.comprehensive;
  sortDirection: AnchorWindowSheetSortDirection = AnchorWindowSheetSortDirection.desc;
  isGridView = false;
  /** The committed, trimmed keyword; "" while no search is active. */
  activeKeyword = '';
  /**
   * Used twice: it names the anchor to search and supplies the room identity for the product page.
   */
  readonly liveRoom: LiveDeliveryLiveRoomContext;

  private readonly repository: LiveDeliveryRepository;
  private readonly signedInUserId: () => string;
  /**
   * Each begin() returns a check that turns false once a later search begins or cancel() is
   * called; code resuming after an await asks it before writing state.
   */
  private readonly searches = latest(this.closedSignal);

  constructor({ args, repository, signedInUserId }: VideoWindowSearchGoodsOptions) {
    super();
    this.repository = repository ?? new LiveDeliveryRepository();
    // Kept as a function, so the user id is read anew for each search instead of being fixed when
    // the page opens.
    this.signedInUserId = signedInUserId ?? signedInUser;
    this.liveRoom = args.liveRoom;
    makeObservable(this, {
      keyword: observable,
      results: observableRef,
      hasSearched: observable,
      sortType: observable,
      sortDirection: observable,
      isGridView: observable,
      activeKeyword: observable,
      setKeyword: action,
      toggleGridView: action,
    });
  }

  /** The field's text changed; emptying it drops the search and any reply still on its way. */
  setKeyword(text: string): void {
    this.keyword = text;
    // Spaces alone count as empty: "   " stays in the field as typed but still resets the search.
    if (text.trim() === '') this.resetSearchState();
  }

  /**
   * Cancelling comes first, so a reply arriving later finds itself outdated and cannot refill the
   * list. The chosen sort and the grid setting are left alone and apply to the next search.
   */
  private resetSearchState(): void {
    this.searches.cancel();
    runInAction(() => {
      this.activeKeyword = '';
      this.hasSearched = false;
      this.results = [];
    });
    this.clearError();
    this.setLoading(false);
  }

  clearSearchInput(): void {
    this.setKeyword('');
  }

  /**
   * Commits the trimmed text: "  杯子 " is searched as "杯子" while the field keeps its spaces. The
   * state is set before waiting, so the page leaves its idle look at once.
   */
  async commitSearch(): Promise<void> {
    const keyword = this.keyword.trim();
    if (keyword === '') return;
    runInAction(() => {
      this.hasSearched = true;
      this.activeKeyword = keyword;
    });
    await this.searchProducts(keyword);
  }

  /**
   * Repeats the committed keyword, not the field's text: after a failed search for "杯", a field
   * edited to "杯子" but not committed still retries "杯".
   */
  async retrySearch(): Promise<void> {
    if (this.activeKeyword !== '') await this.searchProducts(this.activeKeyword);
    else await this.commitSearch();
  }

  /**
   * Ignored without an active search, leaving the sort unchanged. Otherwise the next sort follows
   * from the current one and the tapped type: price tapped three times gives price_desc,
   * price_asc, price_desc, and returning to price from another type starts at price_desc again.
   */
  switchSortType(type: AnchorWindowSheetSortType): void {
    if (this.activeKeyword === '') return;
    const next = nextAnchorWindowSort({ type: this.sortType, direction: this.sortDirection }, type);
    runInAction(() => {
      this.sortType = next.type;
      this.sortDirection = next.direction;
    });
    void this.searchProducts(this.activeKeyword);
  }

  toggleGridView(): void {
    this.isGridView = !this.isGridView;
  }

  /** The room's anchor, else the signed-in user's own showcase. */
  get talentUserId(): RecordId | undefined {
    return anchorOrSignedInUserId(this.liveRoom, this.signedInUserId());
  }

  /**
   * Runs one search from start to shown outcome. It begins its turn before the first await, so an
   * older search is outdated even while this one is still checking the network. Failures empty the
   * results, so goods from an earlier keyword do not remain beside an error.
   */
  private async searchProducts(keyword: string): Promise<void> {
    const current = this.searches.begin();
    // A state of offline may be outdated, so it is refreshed once before the search gives up; if
    // the network is back, the search carries on.
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) {
        if (!current()) return;
        this.setLoadFailure({ message: NETWORK_ABNORMAL_TEXT });
        runInAction(() => (this.results = []));
        return;
      }
    }
    this.clearError();
    this.setLoading(true);
    try {
      const talent = this.talentUserId;
      // Neither the room nor a signed-in user names an anchor, so there is no showcase to ask for
      // and no request is sent.
      if (talent === undefined) {
        this.setLoadFailure({ message: '主播信息缺失' });
        runInAction(() => (this.results = []));
        return;
      }
      const reply = await this.repository.getPublicShowcaseIndex(
        1,
        SEARCH_PAGE_SIZE,
        anchorWindowSortCode({ type: this.sortType, direction: this.sortDirection }),
        'all',
        talent,
        { keyword },
      );
      // A newer search or an emptied field may have taken over during the request; this reply then
      // changes neither results nor error.
      if (!current()) return;
      if (!reply.success) {
        // A blank server message falls back to the general text, so the error is never shown
        // without words.
        this.setLoadFailure({ message: reply.message.trim() || SEARCH_FAILED_TEXT });
        runInAction(() => (this.results = []));
        return;
      }
      this.markNetworkConfirmedOnline();
      // The cap holds even if the server ignores the page size: of 120 items the first 100 are
      // kept.
      const items = replyData(reply).items.slice(0, SEARCH_PAGE_SIZE);
      runInAction(() => (this.results = items));
    } catch (error) {
      // A failure of an outdated search is dropped like its reply, so it cannot put an error over
      // newer results.
      if (!current()) return;
      console.debug(`VideoWindowSearchGoods: search failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
      runInAction(() => (this.results = []));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Opens nothing when the good has no product id, for which the arguments are null. With goods id
   * missing and record id 7003, the page opens for 7003.
   */
  async openProductDetail(item: AnchorGoodsIndexItem): Promise<void> {
    const args = showcaseProductArguments(this.liveRoom, item);
    if (args) await rootNavigator()?.toNamed(ROUTES.shopDetail, { arguments: args });
  }
}
