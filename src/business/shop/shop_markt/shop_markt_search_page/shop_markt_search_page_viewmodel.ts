/**
 * The search in one merchant's store: a keyword, the store's sort, one page of results as a grid or a
 * list, and the product opening with the store page's attribution.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { LoadingHolds } from '@/core/base/loading_holds';
import { replyData, refusalToastText, ReplyRefused } from '@/core/base/reply_refused';
import { showToast } from '@/core/ports/toasts';
import type { ProductModel } from '@/models/product_model/product_model';
import { ShopMarktRepository } from '@/repositories/shop_repositories/shop_markt_repository';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { ShopMarktPriceSortDirection, ShopMarktSortType, sortRequest, takeSortTap } from '../shop_markt_sort';
import { pushStoreProduct } from '../shop_markt_viewmodel';
import type { ShopMarktSearchPageArgs } from './shop_markt_search_page_route_args';

/**
 * `hasSearched` and `products` together choose what the page shows: the hint, the results, or the
 * empty and error states. Searches, sort taps and retries end in `loadData`, where the newest load
 * wins and older replies are dropped.
 */
export class ShopMarktSearchPageViewModel extends BaseViewModel {
  keyword = '';
  /**
   * Observed by reference: the array is replaced whole, and a change made inside it would go
   * unnoticed by the view.
   */
  products: readonly ProductModel[] = [];
  merchantId: RecordId = 0;
  sortType: ShopMarktSortType = ShopMarktSortType.sales;
  priceSortDirection: ShopMarktPriceSortDirection = ShopMarktPriceSortDirection.desc;
  isGridView = true;
  /**
   * Goes up by one with each applied reply and is part of the grid's key, so a new result list
   * does not reuse the old grid's state.
   */
  resultVersion = 0;
  hasSearched = false;

  /**
   * `begin` hands out a check that turns false once a later load begins or `cancel` is called.
   */
  private readonly loads = latest(this.closedSignal);
  private readonly loadingHolds = new LoadingHolds(this);

  constructor(
    private readonly args: ShopMarktSearchPageArgs,
    private readonly repository: ShopMarktRepository = new ShopMarktRepository(),
  ) {
    super();
    makeObservable(this, {
      keyword: observable,
      products: observableRef,
      merchantId: observable,
      sortType: observable,
      priceSortDirection: observable,
      isGridView: observable,
      resultVersion: observable,
      hasSearched: observable,
      setKeyword: action,
      switchGridView: action,
      clearSearch: action,
    });
  }

  /**
   * `args` is assigned only after `super()` returns, so the id is copied here and not in the base
   * constructor. Until then it is 0, which counts as no merchant.
   */
  protected override initData(): void {
    this.merchantId = this.args.merchantId;
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  switchGridView(): void {
    this.isGridView = !this.isGridView;
  }

  /** A blank text clears the results and shows the hint again, without a request. */
  search(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') {
      // Cancelling comes before emptying, or a reply on its way could fill the list again. The
      // keyword stays as typed, unlike in `clearSearch`.
      this.dropLoads();
      runInAction(() => {
        this.products = [];
        this.resultVersion = 0;
        this.hasSearched = false;
      });
      return Promise.resolve();
    }
    // Both are set before `loadData`, which reads the keyword from the field. The trimmed text
    // also goes back to the input, so ' 面膜 ' becomes '面膜'.
    runInAction(() => {
      this.hasSearched = true;
      this.keyword = query;
    });
    return this.loadData();
  }

  clearSearch(): void {
    this.dropLoads();
    this.keyword = '';
    this.products = [];
    this.resultVersion = 0;
    this.hasSearched = false;
  }

  switchSortType(tapped: ShopMarktSortType): Promise<void> {
    // Tapping sales while sales is active returns false and sends nothing; a price tap always
    // changes the sort and reloads.
    return takeSortTap(this, tapped) ? this.loadData() : Promise.resolve();
  }

  /** The retry of the error state: the current keyword again. */
  retry(): Promise<void> {
    // Going through `search` means that an emptied keyword returns to the hint instead of asking
    // for all goods.
    return this.search(this.keyword);
  }

  /**
   * Ends the running load from the page's point of view: its reply will be ignored, its loading
   * hold is given up and an earlier error is removed.
   */
  private dropLoads(): void {
    this.loads.cancel();
    this.loadingHolds.clear();
    this.clearError();
  }

  /** One page of the store's goods for the keyword and sort; the results are replaced. */
  async loadData(): Promise<void> {
    const current = this.loads.begin();
    const hold = this.loadingHolds.hold();
    this.clearError();
    try {
      const { sortKey, sortType } = sortRequest(this.sortType, this.priceSortDirection);
      const reply = await this.repository.getGoodsList(
        isPositiveId(this.merchantId) ? this.merchantId : null,
        {
          keyword: this.keyword === '' ? null : this.keyword,
          sortKey,
          sortType,
        },
      );
      // A newer load or a clear may have taken over during the wait. Returning here still passes
      // through `finally`.
      if (!current()) return;
      if (!reply.success) {
        this.failed(new ReplyRefused(reply.message));
        return;
      }
      const items = replyData(reply);
      // Code after an `await` is outside any MobX action, so the two writes need one of their own
      // and reach the view together.
      runInAction(() => {
        this.products = items;
        this.resultVersion += 1;
      });
    } catch (error) {
      // A superseded load fails silently, since its toast or error would describe a search no
      // longer shown.
      if (current()) this.failed(error);
    } finally {
      // Runs after success, refusal, exception and early return alike, so each hold is released by
      // the load that took it.
      this.loadingHolds.release(hold);
    }
  }

  /** Results on screen stay and a toast says why; with none, the error or network state with retry. */
  private failed(error: unknown): void {
    console.debug(`ShopMarktSearch: search failed (${errorKind(error)})`);
    if (this.products.length > 0) {
      showToast(refusalToastText(error));
      return;
    }
    // A refusal shows the server's own message; a thrown error is handed over whole, which lets a
    // lost network be told apart.
    if (error instanceof ReplyRefused) this.setLoadFailure({ message: error.message });
    else this.setThrownLoadFailure(error);
  }

  /** A result opens with the store page's attribution, reporting the store visit there first. */
  openProduct(productId: number | null | undefined): void {
    // Null, undefined, 0 and negative ids open nothing.
    if (typeof productId !== 'number' || productId < 1) return;
    let context: LiveDeliveryLiveRoomContext | undefined;
    let entrySource: ShopProductEntrySource = 'mall';
    if (isPositiveId(this.merchantId)) {
      try {
        // The mall's attribution is the default and is replaced only while the store page is still
        // open.
        const store = this.args.store;
        if (store && !store.isClosed) {
          store.reportMerchantViewBeforeProductTap();
          context = store.liveRoomContext;
          entrySource = store.entrySource;
        }
      } catch (error) {
        console.debug(`ShopMarktSearch: store page unreadable (${errorKind(error)})`);
        // The failure may come after the context was read but before the entry source was, so both
        // go back to the default together.
        context = undefined;
        entrySource = 'mall';
      }
    }
    pushStoreProduct(productId, context, entrySource);
  }
}
