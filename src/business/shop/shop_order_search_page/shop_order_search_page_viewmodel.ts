/**
 * The order search: the keyword typed, the first 20 matching orders (or after-sales records when opened
 * from the after-sales tab) and the search's state. A newer search supersedes an older one still on its
 * way; a failure with nothing shown is the page's failure state, with results shown it is a toast.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { replyData, replyPage } from '@/core/base/reply_refused';
import type { OrderItemModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { replyFailureMessage, SEARCH_FAILED_TEXT } from '@/core/network/user_messages';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { showToast } from '@/core/ports/toasts';
import type { ShopOrderSearchPageArgs } from './shop_order_search_page_route_args';
import { AFTER_SALE_TAB_INDEX } from './shop_order_search_page_rules';

export const SEARCH_PAGE_SIZE = 20;
export { SEARCH_FAILED_TEXT } from '@/core/network/user_messages';

export interface ShopOrderSearchPageViewModelOptions {
  /** The tab the search was opened from and the status it sends. */
  args: ShopOrderSearchPageArgs;
  repository?: Pick<ShopOrderListRepository, 'getOrderList'>;
  saleServiceRepository?: Pick<SaleServiceRepository, 'getAfterSaleList'>;
  /** An order search's `is_blacklist`, for the cards' 再来一单 when no order list stands below. */
  onBlacklist?: (flag: number | undefined) => void;
}

export class ShopOrderSearchPageViewModel extends BaseViewModel {
  /** The field's text, kept on every keystroke. */
  keyword = '';
  orders: readonly ShopOrderModel[] = [];
  afterSaleItems: readonly OrderItemModel[] = [];
  readonly isAfterSale: boolean;
  readonly status: number | null;
  private readonly repository: Pick<ShopOrderListRepository, 'getOrderList'>;
  private readonly saleService: Pick<SaleServiceRepository, 'getAfterSaleList'>;
  private readonly searches = latest(this.closedSignal);
  private readonly onBlacklist: (flag: number | undefined) => void;

  constructor({ args, repository, saleServiceRepository, onBlacklist }: ShopOrderSearchPageViewModelOptions) {
    super();
    this.onBlacklist = onBlacklist ?? (() => undefined);
    this.isAfterSale = args.tabIndex === AFTER_SALE_TAB_INDEX;
    this.status = this.isAfterSale ? null : args.status;
    this.repository = repository ?? new ShopOrderListRepository();
    this.saleService = saleServiceRepository ?? new SaleServiceRepository();
    makeObservable(this, {
      keyword: observable,
      orders: observableRef,
      afterSaleItems: observableRef,
    });
  }

  setKeyword(text: string): void {
    if (text !== this.keyword) runInAction(() => (this.keyword = text));
  }

  /** Whether the list this page searches holds nothing. */
  get resultsEmpty(): boolean {
    return this.isAfterSale ? this.afterSaleItems.length === 0 : this.orders.length === 0;
  }

  clearSearch(): void {
    this.searches.cancel();
    this.clearError();
    this.setLoading(false);
    runInAction(() => {
      this.keyword = '';
      this.orders = [];
      this.afterSaleItems = [];
    });
  }

  async search(text: string): Promise<void> {
    const keyword = text.trim();
    const current = this.searches.begin();
    if (keyword === '') {
      this.clearError();
      this.setLoading(false);
      runInAction(() => {
        this.orders = [];
        this.afterSaleItems = [];
      });
      return;
    }
    this.setLoading(true);
    this.clearError();
    try {
      if (this.isAfterSale) {
        const reply = await this.saleService.getAfterSaleList(1, { keyword });
        if (!current()) return;
        if (reply.success) {
          const items = replyPage(reply).list;
          runInAction(() => (this.afterSaleItems = items));
        } else this.failed(replyFailureMessage(reply, SEARCH_FAILED_TEXT));
        return;
      }
      const reply = await this.repository.getOrderList(keyword, this.status, {
        page: 1,
        perPage: SEARCH_PAGE_SIZE,
      });
      if (!current()) return;
      if (reply.success) {
        const data = replyData(reply);
        this.onBlacklist(data.isBlacklist);
        runInAction(() => (this.orders = data.list));
      } else this.failed(replyFailureMessage(reply, SEARCH_FAILED_TEXT));
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopOrderSearchPage: search failed (${errorKind(error)})`);
      if (this.resultsEmpty) this.setThrownLoadFailure(error);
      else showToast(exceptionToastText(error));
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /** The failure state's retry. */
  retry(): Promise<void> {
    return this.search(this.keyword);
  }

  /** Results on screen stay and the failure is a toast; with none, the failure state offers the retry. */
  private failed(message: string): void {
    if (this.resultsEmpty) this.setLoadFailure({ message });
    else showToast(message);
  }
}
