/**
 * The premium plans offered to the signed-in talent, in four status tabs that share one sort order. Each
 * tab pages on its own (20 plans a page); every first-page load and every reset supersedes the loads
 * of that tab's list before it, so a reply of an older one is dropped. A session refused with 401 or
 * 1000–1003 is renewed once and the request sent again.
 */
import { NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { PagedList, type Page, type PageOutcome } from '@/core/base/paged_list';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { pavoHostRouteQuery } from '@/core/routes/initial_route';
import type {
  GBPremiumPlanItem,
  GBPremiumPlanListPage,
} from '@/models/group_buy_models/gb_premium_plan_list_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import {
  ENJOY_PLAN_PAGE_SIZE,
  ENJOY_PLAN_TABS,
  LOAD_FAILED_TEXT,
  PLAN_MISSING_TEXT,
  clampTabIndex,
  enjoyPlanItemRoute,
  isSessionExpiredCode,
  sortParamOf,
} from './enjoy_plan_list_rules';
import { ROUTES } from '@/core/routes/route_names';

/** What the list asks of the repository. */
export interface EnjoyPlanListSource {
  getPremiumPlanList(
    page: number,
    planStatus: number | null,
    sort: string,
  ): Promise<BaseResponse<GBPremiumPlanListPage>>;
}

/** What the list asks of the session. */
export interface EnjoyPlanSession {
  readonly currentToken: string;
  ensureSessionReady(): Promise<boolean>;
}

/** A reply the backend refused: its message, else the fixed text. */
class PlanListRefusal extends Error {
  constructor(readonly text: string) {
    super('premium plan list refused');
  }
}

/** The device was offline before the request went out. */
class PlanListOffline extends Error {
  constructor() {
    super('premium plan list offline');
  }
}

/** One status tab: its paged plans and what its page shows. */
export class EnjoyPlanListTabData {
  readonly list: PagedList<GBPremiumPlanItem>;
  /** A first page is loading into an empty list. */
  initialLoading = false;
  hasError = false;
  errorMessage = '';
  /** The tab's failure was the device being offline: the network view shows instead of the message. */
  offline = false;
  /** A page was loaded with the sort in `loadedSort`. */
  loaded = false;
  loadedSort = '';

  constructor(load: (page: number) => Promise<Page<GBPremiumPlanItem>>, owner: AbortSignal) {
    this.list = new PagedList({ load, pageSize: ENJOY_PLAN_PAGE_SIZE, owner });
    makeObservable(this, {
      initialLoading: observable,
      hasError: observable,
      errorMessage: observable,
      offline: observable,
      loaded: observable,
      loadedSort: observable,
      reset: action,
    });
  }

  get items(): readonly GBPremiumPlanItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get refreshController() {
    return this.list.controller;
  }

  /** A first-page load that nothing superseded is on its way. */
  get loading(): boolean {
    return this.list.isLoadingFirstPage;
  }

  /** Empties the tab and drops every load on its way. */
  reset(): void {
    this.list.clear();
    this.loaded = false;
    this.loadedSort = '';
    this.hasError = false;
    this.errorMessage = '';
    this.offline = false;
    this.initialLoading = false;
  }

  dispose(): void {
    this.list.dispose();
  }
}

export class EnjoyPlanListViewModel extends BaseViewModel {
  currentIndex = 0;
  sortIndex = 0;
  readonly tabs: readonly EnjoyPlanListTabData[];
  private readonly source: EnjoyPlanListSource | null;
  private readonly session: EnjoyPlanSession;

  constructor({ source, session }: { source?: EnjoyPlanListSource; session?: EnjoyPlanSession } = {}) {
    super();
    this.source = source ?? null;
    this.session = session ?? AuthService.instance;
    this.tabs = ENJOY_PLAN_TABS.map(({ status }) => {
      const tab: EnjoyPlanListTabData = new EnjoyPlanListTabData(
        (page) => this._loadPage(tab, status, page),
        this.closedSignal,
      );
      return tab;
    });
    makeObservable(this, { currentIndex: observable, sortIndex: observable, setSort: action });
  }

  private get _repository(): EnjoyPlanListSource {
    if (this.source) return this.source;
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    return container.find(GroupBuyRepository);
  }

  get sortParam(): string {
    return sortParamOf(this.sortIndex);
  }

  protected override initData(): void {
    void this.loadTab(this.currentIndex);
  }

  protected override disposeData(): void {
    for (const tab of this.tabs) tab.dispose();
  }

  /** The tab of `index` clamped to the four there are. */
  tabAt(index: number): EnjoyPlanListTabData {
    return this.tabs[clampTabIndex(index)];
  }

  /** The one path to the backend: an expired session is renewed once and the request sent again. */
  private async _request(page: number, status: number | null, sort: string) {
    const first = await this._repository.getPremiumPlanList(page, status, sort);
    if (first.success || !isSessionExpiredCode(first.code)) return first;
    if (!(await this.session.ensureSessionReady()) || this.isClosed) return first;
    return this._repository.getPremiumPlanList(page, status, sort);
  }

  /** One page of a tab's list, or a throw the tab turns into its failure. */
  private async _loadPage(
    tab: EnjoyPlanListTabData,
    status: number | null,
    page: number,
  ): Promise<Page<GBPremiumPlanItem>> {
    const sort = this.sortParam;
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) throw new PlanListOffline();
    }
    if (page === 1 && this.session.currentToken === '') await this.session.ensureSessionReady();
    const reply = await this._request(page, status, sort);
    if (!reply.success) throw new PlanListRefusal(reply.message.trim() || LOAD_FAILED_TEXT);
    const data = reply.data;
    this.markNetworkConfirmedOnline();
    if (!data) throw new PlanListRefusal(LOAD_FAILED_TEXT);
    const items = page === 1 ? data.list : unseen(tab.items, data.list);
    // A page without plans is the last, whatever its flag says.
    return { items, hasMore: data.hasNext && data.list.length > 0, page: data.currentPage };
  }

  /** The first page of a tab; `refresh` for the user's pull. */
  async loadTab(index: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (index < 0 || index > 3) return;
    const tab = this.tabs[index];
    const sort = this.sortParam;
    const wasEmpty = tab.items.length === 0;
    if (wasEmpty) {
      runInAction(() => {
        tab.hasError = false;
        tab.errorMessage = '';
        tab.offline = false;
        tab.initialLoading = true;
      });
    }
    if (refresh) tab.refreshController.resetNoData();
    const outcome = refresh ? await tab.list.refresh() : await tab.list.reload();
    if (outcome.kind === 'dropped' || this.isClosed) return;
    if (outcome.kind === 'loaded') {
      runInAction(() => {
        tab.hasError = false;
        tab.errorMessage = '';
        tab.offline = false;
        tab.loaded = true;
        tab.loadedSort = sort;
        if (wasEmpty) tab.initialLoading = false;
      });
      if (!refresh) restorePaginationFooter(tab.refreshController, tab.items.length > 0, tab.hasMore);
      return;
    }
    this._fail(tab, outcome.error);
    if (wasEmpty) runInAction(() => (tab.initialLoading = false));
  }

  refreshTab(index: number): Promise<void> {
    return this.loadTab(index, { refresh: true });
  }

  /** The next page of a tab; true when one was appended. */
  async loadMore(index: number): Promise<boolean> {
    if (index < 0 || index > 3) return false;
    const tab = this.tabs[index];
    const sort = this.sortParam;
    const outcome: PageOutcome = await tab.list.loadMore();
    if (this.isClosed) return false;
    if (outcome.kind === 'loaded') {
      runInAction(() => {
        tab.loaded = true;
        tab.loadedSort = sort;
      });
      return true;
    }
    if (outcome.kind === 'failed') showToast(failureText(outcome.error));
    return false;
  }

  private _fail(tab: EnjoyPlanListTabData, error: unknown): void {
    const text = failureText(error);
    if (!(error instanceof PlanListRefusal) && !(error instanceof PlanListOffline)) {
      console.debug(`enjoy_plan_list_load_error: ${errorKind(error)}`);
    }
    if (tab.items.length > 0) {
      showToast(text);
      return;
    }
    runInAction(() => {
      tab.list.hasMore = false;
      tab.loaded = false;
      tab.errorMessage = text;
      tab.offline = error instanceof PlanListOffline;
      tab.hasError = true;
    });
  }

  /** The pager settled on a page: a tab not loaded with the current sort loads. */
  activateTab(index: number): void {
    if (this.isClosed || index < 0 || index > 3) return;
    runInAction(() => (this.currentIndex = index));
    const tab = this.tabs[index];
    if (tab.loading || (tab.loaded && tab.loadedSort === this.sortParam)) return;
    void this.loadTab(index);
  }

  /** A sort of the menu: every tab empties, and the current one loads with it. */
  setSort(index: number): void {
    if (index === this.sortIndex || index < 0 || index > 1) return;
    this.sortIndex = index;
    for (const tab of this.tabs) tab.reset();
    void this.loadTab(this.currentIndex);
  }

  /** A tapped plan card: the plan's detail, or its one deal's page. */
  openItem(item: GBPremiumPlanItem): void {
    const target = enjoyPlanItemRoute(item, pavoHostRouteQuery(), {
      detail: ROUTES.groupEnjoyPlanDetail,
      goods: ROUTES.groupEnjoyPlanGoods,
    });
    if (target === null) {
      showToast(PLAN_MISSING_TEXT);
      return;
    }
    void rootNavigator()
      ?.toNamed(target.route, { arguments: target.args })
      .catch((error: unknown) => console.debug(`enjoy_plan_list_open_failed: ${errorKind(error)}`));
  }
}

/** The plans of a next page not shown yet, in reply order; a repeat within the page counts once. */
function unseen(
  shown: readonly GBPremiumPlanItem[],
  plans: readonly GBPremiumPlanItem[],
): GBPremiumPlanItem[] {
  const seen = new Set(shown.map((p) => p.id));
  return plans.filter((p) => {
    if (seen.has(p.id)) return false;
    seen.add(p.id);
    return true;
  });
}

function failureText(error: unknown): string {
  if (error instanceof PlanListRefusal) return error.text;
  if (error instanceof PlanListOffline) return NETWORK_ABNORMAL_TEXT;
  return LOAD_FAILED_TEXT;
}
