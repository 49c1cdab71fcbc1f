/**
 * `/group_buy_address_page` ("切换城市"): the group-buy city by search alone. Hits come from the backend's
 * city search, else from the map service's nationwide one; a pick becomes the group-buy city (history,
 * pending pick, back to the home, which applies it), or closes the page with it for a plain picker.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SEARCH_DEBOUNCE_MS, withMunicipalAdcode } from '@/business/share/chose_city/chose_city_rules';
import { searchCitiesWithFallback } from '@/business/share/search_city/city_search';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { RefreshController } from '@/core/base/refresh_controller';
import type { AddressModel } from '@/models/address_models/address_model';
import type { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyHistoryCityStorage } from '@/services/location/group_buy_history_city_storage';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { showToast } from '@/core/ports/toasts';
import { keywordKind } from '../group_buy_city_page/group_buy_city_page_rules';
import { registeredGroupBuyHome } from '../group_buy_page/group_buy_home_lookup';
import { initialMapCity } from './group_buy_address_page_rules';
import type { GroupBuyAddressPageArgs } from './group_buy_address_page_route_args';
import { SEARCH_FAILED_RETRY_TEXT } from '@/core/network/user_messages';

/**
 * Keeps the state of a city search and carries a picked city to its destination. Typed text waits
 * out a debounce before it reaches searchCities, while a retry and a pull-down enter that method
 * directly. Each search that goes out becomes the latest one, and an answer is written to the
 * observable fields only while it still is. Picks run through a separate guard and end either in
 * the attached page's close or in the history, native host and home steps. The page and the input
 * element are attached from outside and let go in disposeData.
 */
const TAG = '[GroupBuyAddressPageViewModel]';
const FOCUS_DELAY_MS = 500;

/** How the page closes with a result, only while it is the top one. */
export interface GroupBuyAddressPage {
  close(result?: unknown): void;
}

/**
 * Either flag keeps the loading state off. They differ on the keyboard: a search from typing
 * leaves it open, every other search closes it.
 */
export interface SearchFlags {
  fromPullRefresh?: boolean;
  fromTyping?: boolean;
}

export class GroupBuyAddressPageViewModel extends BaseViewModel {
  readonly addressRepository: ShopAddressRepository;
  readonly refreshController = new RefreshController();
  searchText = '';
  searchResults: readonly CityShortNameSearchItem[] = [];
  showSearchResults = false;
  /** The current search found nothing and its backend search failed: the error view with a retry. */
  searchFailed = false;

  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  /**
   * Tied to closedSignal, and shared by typing, retry and pull-down, so that a newer search of any
   * origin outdates the older one.
   */
  private readonly searches = latest(this.closedSignal);
  private readonly picks = oncePerFlight();
  private readonly args: GroupBuyAddressPageArgs;
  private searchInput: HTMLInputElement | null = null;
  private page: GroupBuyAddressPage | null = null;

  constructor({ args, repository }: { args: GroupBuyAddressPageArgs; repository?: ShopAddressRepository }) {
    super();
    this.args = args;
    this.addressRepository = repository ?? new ShopAddressRepository();
    // Results are replaced as a whole array and not edited in place, so watching the reference is
    // enough.
    makeObservable(this, {
      searchText: observable,
      searchResults: observableRef,
      showSearchResults: observable,
      searchFailed: observable,
    });
  }

  attachPage(page: GroupBuyAddressPage): void {
    this.page = page;
  }

  /**
   * Null is accepted too; focusing and blurring then do nothing.
   */
  attachSearchInput(element: HTMLInputElement | null): void {
    this.searchInput = element;
  }

  get isPicking(): boolean {
    return this.picks.busy;
  }

  /**
   * The map service is a shared instance, so the city set here outlives this page's own fields.
   * Its present city is passed in as one of the candidates, and the home is optional because none
   * may be registered.
   */
  protected override initData(): void {
    const maps = TencentMapService.instance;
    maps.setCurrentCity(
      initialMapCity(
        this.args.city,
        registeredGroupBuyHome()?.topBarCityLabel,
        AuthService.instance.defaultCity?.name,
        maps.currentCity,
      ),
    );
  }

  protected override onReadyData(): void {
    this.clearFocusTimer();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      // The element may have left the document during the delay, so it is focused only while still
      // connected.
      if (this.searchInput?.isConnected) this.searchInput.focus();
    }, FOCUS_DELAY_MS);
  }

  // ---------------------------------------------------------------------------------------------------
  // Search

  setSearchText(text: string): void {
    // An unchanged text must not restart the debounce or repeat a search. The comparison is on the
    // raw text, so an added space does count as a change although the trimmed keyword stays the
    // same.
    if (text === this.searchText) return;
    runInAction(() => (this.searchText = text));
    const keyword = text.trim();
    this.cancelDebounce();
    if (keyword !== '') {
      this.searchDebounce = setTimeout(() => {
        this.searchDebounce = null;
        void this.searchCities(keyword, { fromTyping: true });
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    // Blank text drops the running search first; otherwise its late answer would fill the results
    // just cleared.
    this.searches.cancel();
    this.showResults(false, []);
  }

  /** Whether the search ended well: a pull-down ends as completed or failed on it. */
  async searchCities(
    keyword: string,
    { fromPullRefresh = false, fromTyping = false }: SearchFlags = {},
  ): Promise<boolean> {
    // A typed search still waiting would run after this one and take its place as the latest, so
    // it is dropped.
    this.cancelDebounce();
    if (!fromTyping) KeyboardHelper.close();
    const text = keyword.trim();
    const kind = keywordKind(text);
    if (kind !== 'chinese') {
      // Latin text gives the empty result without a request; blank text hides the results.
      this.showResults(kind !== 'blank', []);
      return true;
    }
    runInAction(() => (this.showSearchResults = true));
    // From here on, the check of any earlier search gives false, and its answer is ignored.
    const current = this.searches.begin();
    const showLoading = !fromPullRefresh && !fromTyping;
    if (showLoading) this.setLoading(true);
    this.clearError();
    try {
      const { hits, backendAnswered: ok } = await searchCitiesWithFallback(this.addressRepository, text, TAG);
      // An outdated search reports true: a newer search or a cancel has taken over, so there is no
      // failure to show.
      if (!current()) return true;
      // An empty list is a failure only if the backend did not answer. No hits with an answer is a
      // plain empty result, and 3 hits from the fallback count as success even when the backend
      // failed.
      const failed = hits.length === 0 && !ok;
      runInAction(() => {
        this.searchResults = hits;
        this.searchFailed = failed;
      });
      if (failed) showToast(SEARCH_FAILED_RETRY_TEXT);
      return ok || hits.length > 0;
    } catch (error) {
      if (!current()) return true;
      console.debug(`❌ ${TAG} 搜索城市异常: ${errorKind(error)}`);
      showToast(exceptionToastText(error));
      runInAction(() => {
        this.searchResults = [];
        this.searchFailed = true;
      });
      return false;
    } finally {
      // Runs on the early returns as well, so a search that switched loading on also switches it
      // off.
      if (showLoading) this.setLoading(false);
    }
  }

  /** The results' retry: the field's text again, with the loading state. */
  retrySearch(): Promise<boolean> {
    return this.searchCities(this.searchText);
  }

  async onPullRefreshSearch(): Promise<void> {
    const keyword = this.searchText.trim();
    if (keyword === '') {
      // No search will run for blank text, so the pull-down has to be ended here.
      this.refreshController.refreshCompleted();
      return;
    }
    const ok = await this.searchCities(keyword, { fromPullRefresh: true });
    // The page may have closed during the search, and disposeData has then disposed of the
    // controller.
    if (this.isClosed) return;
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  /** "取消": the field and the results go; the page stays. */
  onCancel(): void {
    this.cancelDebounce();
    this.searches.cancel();
    this.searchInput?.blur();
    // Written directly, since the debounce and the running search are already stopped and the
    // results are cleared next.
    runInAction(() => (this.searchText = ''));
    this.showResults(false, []);
  }

  /**
   * Sets the three fields in one action, so observers never see new hits beside an old failure
   * flag.
   */
  private showResults(shown: boolean, hits: readonly CityShortNameSearchItem[]): void {
    runInAction(() => {
      this.showSearchResults = shown;
      this.searchResults = hits;
      this.searchFailed = false;
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Picks

  async selectSearchItem(hit: CityShortNameSearchItem): Promise<void> {
    await this.selectCity(hit.city);
  }

  /** One pick at a time: the host and the home hear one city. */
  async selectCity(picked: AddressModel): Promise<void> {
    await this.picks.run(async () => {
      const city = withMunicipalAdcode(picked);
      // A missing or blank name ends the pick before anything is closed, stored or sent.
      if ((city.name ?? '').trim() === '') return;
      // A plain picker gets the city as the page's result, and neither the history nor the native
      // host is touched.
      if (this.args.popsWithResult) {
        this.page?.close(city);
        return;
      }
      try {
        // A failed history write is only logged, because the switch of city must still go ahead.
        await GroupBuyHistoryCityStorage.record(city);
      } catch (error) {
        console.debug(`⚠️ ${TAG} 记录历史城市失败: ${errorKind(error)}`);
      }
      const homeInFront = await NativeHostPages.finishGroupBuyChoseCityReturnToNativePrevious(city);
      // Looked up after the wait, so the home registered at that moment is used. Without one, or
      // when the host reports that it is not in front, nothing is applied here.
      const home = registeredGroupBuyHome();
      if (!homeInFront || !home) return;
      try {
        await home.applyChoseCityResult(city);
      } catch (error) {
        console.debug(`⚠️ ${TAG} 首页应用城市失败: ${errorKind(error)}`);
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------

  private cancelDebounce(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
  }

  private clearFocusTimer(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  /**
   * Timers are stopped so that no callback acts on a closed page. With the page reference gone, a
   * pick still running can no longer close anything.
   */
  protected override disposeData(): void {
    this.clearFocusTimer();
    this.cancelDebounce();
    this.refreshController.dispose();
    this.searchInput = null;
    this.page = null;
  }
}
