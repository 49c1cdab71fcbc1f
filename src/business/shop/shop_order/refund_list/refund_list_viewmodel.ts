/**
 * The user's after-sales requests, twenty a page, shared by every list view alive in the engine (the
 * order list's tab and the "退款售后" page). Pages are a `PagedList`, so an older reply never replaces
 * newer cards; a failure keeps the cards shown and says so, and with none shown is the failure state
 * whose retry asks page 1. A card that opened its detail is read again when the detail closes with true.
 */
import { makeObservable, observable } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { PagedList, type Page, type PageOutcome } from '@/core/base/paged_list';
import { ReplyRefused, refusalToastText, replyPage } from '@/core/base/reply_refused';
import { container } from '@/core/di/container';
import type { OrderItemModel } from '@/models/sale_service_models/sale_service_order_list_model';
import {
  AFTER_SALE_PAGE_SIZE,
  SaleServiceRepository,
} from '@/repositories/shop_repositories/sale_service_repository';
import { showToast } from '@/core/ports/toasts';
import { applyDetailToItem } from './refund_list_rules';
import { refundListPresence } from './refund_list_presence';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

type Source = Pick<SaleServiceRepository, 'getAfterSaleList' | 'getAfterSaleDetail'>;

export class RefundListViewModel extends BaseViewModel {
  readonly list: PagedList<OrderItemModel>;
  /** The request whose detail a card opened; read again when that page closes with true. */
  returnRefreshId: number | null = null;
  private readonly repository: () => Source;
  private readonly itemReads = latest(this.closedSignal);

  constructor({ repository }: { repository?: () => Source } = {}) {
    super();
    this.repository = repository ?? (() => new SaleServiceRepository());
    this.list = new PagedList({
      load: (page) => this.fetchPage(page),
      pageSize: AFTER_SALE_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, { returnRefreshId: observable });
  }

  /** The view model every list view shares, made and registered by the first that finds none. */
  static shared(): RefundListViewModel {
    if (!container.isRegistered(RefundListViewModel)) container.put(new RefundListViewModel());
    return container.find(RefundListViewModel);
  }

  protected override initData(): void {
    void this.loadData();
  }

  get items(): readonly OrderItemModel[] {
    return this.list.items;
  }

  private async fetchPage(page: number): Promise<Page<OrderItemModel>> {
    const { list: items, hasNext } = replyPage(
      await this.repository().getAfterSaleList(page),
      LOAD_FAILED_TEXT,
    );
    // A page without requests is the last, whatever its flag says.
    const hasMore = items.length === 0 ? false : (hasNext ?? items.length >= AFTER_SALE_PAGE_SIZE);
    return { items, hasMore, page };
  }

  /** The first page (also the retry of the failure state): the loading layer while nothing is shown. */
  async loadData(): Promise<boolean> {
    const showSpinner = this.list.isEmpty;
    if (showSpinner) this.setLoading(true);
    this.clearError();
    try {
      return this.settle(await this.list.reload());
    } finally {
      if (showSpinner) this.setLoading(false);
    }
  }

  /** Reloads page 1; `fromUser` for the header the user pulled, which the list then ends. */
  async pullRefresh({ fromUser = false }: { fromUser?: boolean } = {}): Promise<boolean> {
    if (this.isClosed) return false;
    this.clearError();
    return this.settle(await (fromUser ? this.list.refresh() : this.list.reload()));
  }

  /** The next page; a failure leaves the footer failed, so pulling up again asks the same page. */
  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'failed')
      console.debug(`RefundListViewModel: next page failed (${errorKind(outcome.error)})`);
  }

  /** Cards shown stay and a toast says what failed; with none, the failure state shows. */
  private settle(outcome: PageOutcome): boolean {
    if (outcome.kind !== 'failed') return outcome.kind === 'loaded';
    const { error } = outcome;
    console.debug(`RefundListViewModel: first page failed (${errorKind(error)})`);
    if (this.isClosed) return false;
    if (!this.list.isEmpty) showToast(refusalToastText(error, LOAD_FAILED_TEXT));
    else if (error instanceof ReplyRefused) this.setLoadFailure({ message: error.message });
    else this.setThrownLoadFailure(error);
    return false;
  }

  rememberReturnRefreshId(id: unknown): void {
    if (typeof id === 'number' && Number.isInteger(id) && id > 0) this.returnRefreshId = id;
  }

  /** The detail page closed: true reads that card again, anything else forgets it. */
  onDetailClosed(result: unknown): Promise<void> {
    if (result === true) return this.refreshRememberedItem();
    this.returnRefreshId = null;
    return Promise.resolve();
  }

  /** Reads the remembered request again and updates its card; any failure leaves the card as it was. */
  async refreshRememberedItem(): Promise<void> {
    const id = this.returnRefreshId;
    this.returnRefreshId = null;
    if (id === null || this.isClosed || !this.items.some((i) => i.id === id)) return;
    const current = this.itemReads.begin();
    try {
      const reply = await this.repository().getAfterSaleDetail(String(id));
      if (!current() || !reply.success || !reply.data) return;
      const detail = reply.data;
      this.list.updateItems((items) => items.map((i) => (i.id === id ? applyDetailToItem(i, detail) : i)));
    } catch (error) {
      console.debug(`RefundListViewModel: card refresh failed (${errorKind(error)})`);
    }
  }
}

refundListPresence.find = () =>
  container.isRegistered(RefundListViewModel) ? container.find(RefundListViewModel) : null;
