/**
 * The paging of a list page: the items loaded so far, the last page, whether more follow, and the
 * pull-to-refresh controller the list view drives. One generation covers every load of the list, so a
 * refresh supersedes a page still on its way and an older reply never overwrites newer items.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { latest, oncePerFlight, type Latest, type StillCurrent } from './guards';
import {
  finishUserPullRefresh,
  restorePaginationFooter,
  RefreshController,
  syncPaginationFooter,
} from './refresh_controller';

/** One loaded page. A `PageOf` reply is one as it is; `asPage` beside it makes one of a plain envelope. */
export interface Page<T> {
  readonly items: readonly T[];
  /** Whether a next page exists; when the reply does not say, a full page means there may be more. */
  readonly hasMore?: boolean;
  /** The number the reply gives its page; the number asked for when absent or below 1. */
  readonly page?: number;
}

/** Fetches one page (numbered from `firstPage`); a failure throws. */
export type PageLoader<T, R extends Page<T> = Page<T>> = (page: number, pageSize: number) => Promise<R>;

/** How a load ended: applied, failed (the page decides what to show), or dropped (superseded or not run). */
export type PageOutcome =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'dropped' };

const LOADED: PageOutcome = { kind: 'loaded' };
const DROPPED: PageOutcome = { kind: 'dropped' };

export interface PagedListOptions<T, R extends Page<T> = Page<T>> {
  load: PageLoader<T, R>;
  pageSize?: number;
  firstPage?: number;
  /** The owner's signal (a view model's `closedSignal`): once it aborts, replies are dropped and the controller is disposed. */
  owner?: AbortSignal;
  /**
   * A controller of the page's own in place of a new one; a function when the page swaps controllers (a
   * refresh frame built anew): the list then drives whichever it gives and leaves disposing them to the page.
   */
  controller?: RefreshController | (() => RefreshController);
  /** Joins a next page to the items loaded so far (say, a day that goes on); appended when absent. */
  merge?: (loaded: readonly T[], next: readonly T[]) => readonly T[];
  /**
   * Called in the same action as a page's items are applied, with the whole reply (a total, a count the
   * page shows beside the list); never for a reply that was dropped. `replaced` for a first page.
   */
  onApplied?: (reply: R, replaced: boolean) => void;
  /**
   * A first page begun frees the next-page guard: the new items may page at once while a next page it
   * overtook still waits for its (dropped) reply. By default the guard holds until that reply is in.
   */
  guardNextPagePerFirstPage?: boolean;
}

export class PagedList<T, R extends Page<T> = Page<T>> {
  items: readonly T[] = [];
  /** The last page applied; one before `firstPage` while none is. */
  page: number;
  hasMore = true;
  readonly pageSize: number;
  readonly firstPage: number;

  private readonly loader: PageLoader<T, R>;
  /** Held as methods so the list stays assignable to a list of a wider item type. */
  private readonly joiner: {
    join(loaded: readonly T[], next: readonly T[]): readonly T[];
    applied(reply: R, replaced: boolean): void;
  };
  private readonly owner: AbortSignal | undefined;
  private readonly loads: Latest;
  /** Next pages run one at a time per key; the key is renewed per first page when the page asks for it. */
  private readonly nextPage = oncePerFlight<object>();
  private nextPageKey: object = {};
  private readonly renewsNextPageKey: boolean;
  /** The first-page load under way, if any: no next page is asked for meanwhile. */
  private firstPageLoad: StillCurrent | null = null;
  private controllerDisposed = false;
  private readonly controllerOf: () => RefreshController;
  private readonly ownsController: boolean;

  constructor({
    load,
    pageSize = 10,
    firstPage = 1,
    owner,
    controller,
    merge,
    onApplied,
    guardNextPagePerFirstPage = false,
  }: PagedListOptions<T, R>) {
    this.loader = load;
    this.joiner = {
      join: merge ?? ((loaded, next) => [...loaded, ...next]),
      applied: onApplied ?? (() => undefined),
    };
    this.pageSize = pageSize;
    this.firstPage = firstPage;
    this.renewsNextPageKey = guardNextPagePerFirstPage;
    this.page = firstPage - 1;
    this.owner = owner;
    this.loads = latest(owner);
    if (typeof controller === 'function') {
      this.controllerOf = controller;
      this.ownsController = false;
    } else {
      const own = controller ?? new RefreshController();
      this.controllerOf = () => own;
      this.ownsController = true;
    }
    owner?.addEventListener('abort', () => this.dispose(), { once: true });
    if (owner?.aborted) this.dispose();
    makeObservable<this, 'apply'>(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      apply: action,
      show: action,
      updateItems: action,
      clear: action,
    });
  }

  /** The controller the list drives now. */
  get controller(): RefreshController {
    return this.controllerOf();
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** True while a first page is on its way, or awaited after `cancel`. */
  get isLoadingFirstPage(): boolean {
    return this.firstPageLoad !== null;
  }

  /** True while a next page is on its way. */
  get isLoadingMore(): boolean {
    return this.nextPage.isBusy(this.nextPageKey);
  }

  /** Loads the first page anew without touching the header or footer: the first load, a retry. */
  reload(): Promise<PageOutcome> {
    return this.loadFirstPage();
  }

  /** The user's pull: loads the first page anew, then ends the pull as the header expects. */
  async refresh(): Promise<PageOutcome> {
    const outcome = await this.loadFirstPage();
    if (outcome.kind === 'dropped') return outcome;
    const success = outcome.kind === 'loaded';
    finishUserPullRefresh(
      this.controller,
      () => this.isOwnerClosed,
      success,
      () => restorePaginationFooter(this.controller, !this.isEmpty, this.hasMore),
    );
    return outcome;
  }

  /**
   * Appends the next page. Dropped while another next page or a first page is on its way, and once no
   * more pages follow; the footer then shows what holds.
   */
  async loadMore(): Promise<PageOutcome> {
    if (this.isOwnerClosed) return DROPPED;
    if (!this.hasMore || this.firstPageLoad !== null) {
      if (!this.isLoadingMore) this.settleFooter();
      return DROPPED;
    }
    const key = this.nextPageKey;
    const outcome = await this.nextPage.runFor(key, async (): Promise<PageOutcome> => {
      const current = this.loads.begin();
      const page = this.page + 1;
      try {
        const reply = await this.loader(page, this.pageSize);
        if (!current()) return this.superseded(key);
        this.apply(reply, page, false);
        this.settleFooter();
        return LOADED;
      } catch (error) {
        if (!current()) return this.superseded(key);
        this.controller.loadFailed();
        return { kind: 'failed', error };
      }
    });
    return outcome ?? DROPPED;
  }

  /**
   * Applies a page that came from elsewhere (a first page kept from an earlier visit) as the first page,
   * as a first-page load that has just answered: every load on its way is dropped.
   */
  show(reply: R): void {
    this.loads.begin();
    this.firstPageLoad = null;
    this.apply(reply, this.firstPage, true);
    if (this.controller.footerStatus === 'loading') this.settleFooter();
  }

  /**
   * Drops every load on its way and keeps the items, for a page about to put others in their place
   * (another tab): no next page is asked for until a first page loads or shows. The check it gives holds
   * until then, so the page knows whether a newer load took over meanwhile.
   */
  cancel(): StillCurrent {
    const current = this.loads.begin();
    this.firstPageLoad = current;
    return current;
  }

  /**
   * Replaces the loaded items, say with one item re-read or taken out; the paging stays as it is and a
   * load on its way still applies over the result.
   */
  updateItems(update: (items: readonly T[]) => readonly T[]): void {
    this.items = update(this.items);
  }

  /**
   * Back to the state before the first load: no items, more to come, and every load on its way dropped.
   * The controller stays for the next load.
   */
  clear(): void {
    this.loads.cancel();
    this.firstPageLoad = null;
    this.items = [];
    this.page = this.firstPage - 1;
    this.hasMore = true;
  }

  /**
   * Drops every load on its way and disposes the controller (once; a failing dispose is ignored), unless
   * the page gave a function for it.
   */
  dispose(): void {
    this.loads.cancel();
    if (this.controllerDisposed || !this.ownsController) return;
    this.controllerDisposed = true;
    try {
      this.controller.dispose();
    } catch {
      // A controller that fails to dispose is gone all the same.
    }
  }

  private get isOwnerClosed(): boolean {
    return this.owner?.aborted === true;
  }

  private async loadFirstPage(): Promise<PageOutcome> {
    const current = this.loads.begin();
    this.firstPageLoad = current;
    if (this.renewsNextPageKey) this.nextPageKey = {};
    try {
      const reply = await this.loader(this.firstPage, this.pageSize);
      if (!current()) return DROPPED;
      this.apply(reply, this.firstPage, true);
      // A next page this load overtook leaves its footer spinning otherwise.
      if (this.controller.footerStatus === 'loading') this.settleFooter();
      return LOADED;
    } catch (error) {
      return current() ? { kind: 'failed', error } : DROPPED;
    } finally {
      if (this.firstPageLoad === current) this.firstPageLoad = null;
    }
  }

  private apply(reply: R, page: number, replace: boolean): void {
    this.items = replace ? [...reply.items] : this.joiner.join(this.items, reply.items);
    this.page = reply.page !== undefined && reply.page > 0 ? reply.page : page;
    this.hasMore = reply.hasMore ?? reply.items.length >= this.pageSize;
    this.joiner.applied(reply, replace);
  }

  /**
   * A next page that a first page overtook: once that one is in, the footer follows the new state, unless
   * a next page of the new items is on its way (its footer is its own).
   */
  private superseded(key: object): PageOutcome {
    const newerNextPage = key !== this.nextPageKey && this.isLoadingMore;
    if (this.firstPageLoad === null && !this.isOwnerClosed && !newerNextPage) this.settleFooter();
    return DROPPED;
  }

  private settleFooter(): void {
    syncPaginationFooter(this.controller, !this.isEmpty, this.hasMore, true, false);
  }
}
