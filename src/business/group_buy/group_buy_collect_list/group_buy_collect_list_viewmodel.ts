/**
 * The group-buy collections: collected stores (tab 0) and deals (tab 1), ten a page, under one set of
 * filters (region or distance, category, order). Each tab is a `PagedList`, so a newer load of a tab
 * supersedes an older one. A failed first page shows that tab's error state with retry, never "暂无收藏".
 */
import type { RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, FALLBACK_FAILURE_MESSAGE } from '@/core/base/failure';
import { LoadingHolds } from '@/core/base/loading_holds';
import { PagedList, type Page } from '@/core/base/paged_list';
import { PartRead, partData } from '@/core/base/part_read';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { GBCollectSearchInfoModel } from '@/models/group_buy_models/gb_collect_search_info_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showMerchantDistanceParam } from '@/services/location/group_buy_distance_visibility';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { showToast } from '@/core/ports/toasts';
import { registeredGroupBuyHome } from '../group_buy_page/group_buy_home_lookup';
import { CollectLocation } from './group_buy_collect_location';
import {
  categoryOptionList,
  categoryText,
  COLLECT_PAGE_SIZE,
  COLLECT_TAB_TYPES,
  collectItemFromApi,
  optionalCategoryId,
  optionalCityAdcode,
  optionalDistance,
  regionLeftOptions,
  regionLeftText,
  regionRightOptions,
  regionRightText,
  selectedRegionDisplayName,
  sortParameter,
  tabSlot,
  type CollectFilters,
  type CollectItemDisplay,
  type TabSlot,
} from './group_buy_collect_list_rules';

/**
 * Prefix of this page's debug lines; they carry errorKind of an error rather than the error
 * itself.
 */
const TAG = '[GroupBuyCollectList]';

/** A tab's failed first page: the network page for a lost network, else the fixed message. */
export interface TabFailure {
  readonly network: boolean;
  readonly message: string;
}

/**
 * Where a detail page should consider the user to be. The coordinates are required, while the city
 * fields stay undefined when no code or name could be found.
 */
export interface DetailLocationContext {
  readonly cityCode?: string;
  readonly cityName?: string;
  readonly lat: string;
  readonly lon: string;
}

export interface GroupBuyCollectListViewModelOptions {
  repository?: GroupBuyRepository;
  location?: CollectLocation;
}

/**
 * Turns blank text into null so that a `??` chain moves on to its next candidate; '  ' gives null
 * and ' a ' gives 'a'.
 */
function trimmedOrNull(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
}

export class GroupBuyCollectListViewModel extends BaseViewModel {
  currentTabIndex = 0;
  /**
   * Each tab has its own open flags, whereas the filter indexes below are shared by both tabs.
   */
  storeRegionDropdownOpen = false;
  dealRegionDropdownOpen = false;
  storeCategoryDropdownOpen = false;
  dealCategoryDropdownOpen = false;
  /**
   * Index 0 on both region sides, and in the category list, counts as no filter.
   */
  regionLeftIndex = 0;
  regionRightIndex = 0;
  categoryIndex = 0;
  sortByTime = true;
  /**
   * The filter options (categories, regions, distances): the drop-downs show their loading or failure, and
   * opening one while they failed reads them again. A reply without any of its option lists is no
   * options, never a city without filters.
   */
  readonly searchInfoRead = new PartRead<GBCollectSearchInfoModel>(
    async () => {
      // Read when the load runs, so a retry sends the position known at that moment rather than
      // the one from construction.
      const [lat, lon] = this.location._latLonForNearbyOrCurrentContext();
      return partData(
        await this.repository.getCollectMap({ lat, lon }),
        (info) => info.address === undefined && info.categories === undefined && info.distance === undefined,
      );
    },
    { failureText: '筛选项加载失败', owner: this.closedSignal },
  );
  /** Set when a tab's last first-page load failed; cleared by its next success. */
  tabFailure: [TabFailure | null, TabFailure | null] = [null, null];
  /**
   * Whether a tab's first page has loaded under the present filters. setTabIndex reads it to
   * decide on a load, and a filter change clears both slots. A failed load does not set it, so
   * selecting a tab whose first load failed tries again.
   */
  tabLoaded: [boolean, boolean] = [false, false];

  readonly location: CollectLocation;
  readonly lists: readonly [PagedList<CollectItemDisplay>, PagedList<CollectItemDisplay>];
  private readonly repository: GroupBuyRepository;
  private readonly loadingHolds = new LoadingHolds(this);

  constructor({ repository, location }: GroupBuyCollectListViewModelOptions = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.location = location ?? new CollectLocation();
    // Each list is bound to its slot, but fetchPage runs only when a page is asked for, so the
    // filters are read at that time and not captured here.
    const list = (slot: TabSlot) =>
      new PagedList<CollectItemDisplay>({
        load: (page) => this.fetchPage(slot, page),
        pageSize: COLLECT_PAGE_SIZE,
        owner: this.closedSignal,
      });
    this.lists = [list(0), list(1)];
    // The select methods and setSortByTime that load at once are not declared as actions, which is
    // why they write through runInAction. tabFailure is tracked by reference, so it has to be
    // replaced as a whole tuple; writing one slot in place would not notify the view.
    makeObservable(this, {
      currentTabIndex: observable,
      storeRegionDropdownOpen: observable,
      dealRegionDropdownOpen: observable,
      storeCategoryDropdownOpen: observable,
      dealCategoryDropdownOpen: observable,
      regionLeftIndex: observable,
      regionRightIndex: observable,
      categoryIndex: observable,
      sortByTime: observable,
      tabFailure: observableRef,
      setTabIndex: action,
      toggleCategoryDropdown: action,
      toggleRegionDropdown: action,
      closeDropdownsForTab: action,
      closeAllDropdowns: action,
      selectRegionLeft: action,
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Filters as the view reads them

  get filters(): CollectFilters {
    // A fresh plain copy on each read, so the rule functions work from one consistent set of
    // indexes and never touch the view model.
    return {
      regionLeftIndex: this.regionLeftIndex,
      regionRightIndex: this.regionRightIndex,
      categoryIndex: this.categoryIndex,
      sortByTime: this.sortByTime,
    };
  }

  get categoryOptions(): string[] {
    return categoryOptionList(this.searchInfo).map((c) => c.name);
  }

  get categoryText(): string {
    return categoryText(this.searchInfo, this.filters);
  }

  get hasCategoryFilter(): boolean {
    return this.categoryIndex !== 0;
  }

  get regionLeftOptions(): string[] {
    return regionLeftOptions(this.searchInfo);
  }

  get regionRightOptions(): string[][] {
    return regionRightOptions(this.searchInfo);
  }

  get regionLeftText(): string {
    return regionLeftText(this.searchInfo, this.filters);
  }

  get regionRightText(): string {
    return regionRightText(this.searchInfo, this.filters);
  }

  /**
   * Either side off 0 is enough: left 2 with right 0 already counts, which is the state right
   * after selectRegionLeft(2).
   */
  get hasRegionFilter(): boolean {
    return this.regionLeftIndex !== 0 || this.regionRightIndex !== 0;
  }

  itemsForTab(tab: number): readonly CollectItemDisplay[] {
    return this.lists[tabSlot(tab)].items;
  }

  hasNextForTab(tab: number): boolean {
    return this.lists[tabSlot(tab)].hasMore;
  }

  failureForTab(tab: number): TabFailure | null {
    return this.tabFailure[tabSlot(tab)];
  }

  regionDropdownOpen(tab: number): boolean {
    return tabSlot(tab) === 0 ? this.storeRegionDropdownOpen : this.dealRegionDropdownOpen;
  }

  categoryDropdownOpen(tab: number): boolean {
    return tabSlot(tab) === 0 ? this.storeCategoryDropdownOpen : this.dealCategoryDropdownOpen;
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle and tabs

  protected override initData(): void {
    // The two loads run side by side and neither waits for the other. The first page can therefore
    // be requested while searchInfo is still null; the option helpers used by fetchPage are handed
    // that null.
    void this.loadSearchInfo();
    void this.loadData();
  }

  loadSearchInfo(): Promise<void> {
    return this.searchInfoRead.load();
  }

  get searchInfo(): GBCollectSearchInfoModel | null {
    return this.searchInfoRead.data;
  }

  /** A tap on a tab label, or a settled swipe: closes the lists, shows the tab, loads it if it needs. */
  setTabIndex(index: number): void {
    this.closeAllDropdowns();
    const slot = tabSlot(index);
    if (this.currentTabIndex !== slot) this.currentTabIndex = slot;
    // A tab loaded under the present filters is shown as it stands. The load runs after a filter
    // change made on the other tab, or when no first page has succeeded yet.
    if (!this.tabLoaded[slot]) void this.loadData({ tab: slot });
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /** A refresh load of a tab (the current one by default); true when its reply was applied. */
  async loadData({ tab = this.currentTabIndex }: { tab?: number } = {}): Promise<boolean> {
    const slot = tabSlot(tab);
    // Every load takes its own hold and gives it back in the finally block, so overlapping loads
    // of two tabs do not end each other's loading state, and a thrown error cannot leave it on.
    const hold = this.loadingHolds.hold();
    this.clearError();
    try {
      const outcome = await this.lists[slot].reload();
      return this.firstPageSettled(slot, outcome);
    } finally {
      this.loadingHolds.release(hold);
    }
  }

  /** The tab's pull-to-refresh; also the retry of its error state. */
  async smartRefresh(tab: number): Promise<void> {
    const slot = tabSlot(tab);
    // Unlike loadData, this takes no loading hold and leaves the page's error alone; the outcome
    // is settled by the same rules.
    const outcome = await this.lists[slot].refresh();
    this.firstPageSettled(slot, outcome);
  }

  /**
   * A failed next page is only a toast. It leaves tabFailure and the rows alone, because the pages
   * already shown are still valid; the full error state belongs to a failed first page.
   */
  async smartLoadMore(tab: number): Promise<void> {
    const outcome = await this.lists[tabSlot(tab)].loadMore();
    if (outcome.kind === 'failed') {
      console.debug(`${TAG} next page failed (${errorKind(outcome.error)})`);
      showToast(FALLBACK_FAILURE_MESSAGE);
    }
  }

  /**
   * Settles a first-page load for one tab. Success marks the tab loaded and clears its failure,
   * and failure records the reason and empties the rows. For an outcome of another kind nothing
   * changes and the answer is false, so such a load cannot disturb what the tab shows.
   */
  private firstPageSettled(slot: TabSlot, outcome: { kind: string; error?: unknown }): boolean {
    if (outcome.kind === 'loaded') {
      runInAction(() => {
        // New tuples that keep the other tab's entry: settling slot 1 turns [true, false] into
        // [true, true].
        this.tabLoaded = slot === 0 ? [true, this.tabLoaded[1]] : [this.tabLoaded[0], true];
        this.tabFailure = slot === 0 ? [null, this.tabFailure[1]] : [this.tabFailure[0], null];
      });
      return true;
    }
    if (outcome.kind === 'failed') {
      console.debug(`${TAG} list failed (${errorKind(outcome.error)})`);
      const failure: TabFailure = {
        network: isLikelyNetworkFailure(outcome.error),
        message: FALLBACK_FAILURE_MESSAGE,
      };
      runInAction(() => {
        this.tabFailure = slot === 0 ? [failure, this.tabFailure[1]] : [this.tabFailure[0], failure];
      });
      // Drops the rows of an earlier load, which may belong to other filters, so that the failure
      // does not stand beside them.
      this.lists[slot].updateItems(() => []);
    }
    return false;
  }

  /**
   * Fetches one page for a PagedList. The order matters: fetchLocation refreshes
   * currentCityAdcode, then the coordinates are chosen, then the adcode is resolved from those
   * same coordinates, so the request's position and city agree. A throw from here reaches the list
   * as a failed outcome.
   */
  private async fetchPage(slot: TabSlot, page: number): Promise<Page<CollectItemDisplay>> {
    await this.location.fetchLocation();
    const [lat, lon] = this.location._latLonForNearbyOrCurrentContext();
    const current = await this.location._resolveCollectCurrentAdcode(lat, lon);
    // Read after the waits above, so a filter picked or an options reply received in the meantime
    // goes into this request.
    const info = this.searchInfo;
    const f = this.filters;
    const reply = await this.repository.getCollectIndex({
      page: String(page),
      pageSize: String(COLLECT_PAGE_SIZE),
      type: COLLECT_TAB_TYPES[slot],
      current,
      parameter: sortParameter(f),
      distance: optionalDistance(info, f),
      cityCode: optionalCityAdcode(info, f),
      categoryId: optionalCategoryId(info, f),
      latitude: lat,
      longitude: lon,
    });
    // A refusal, or a page without its list, is the tab's failure, never "暂无收藏".
    const data = partData(reply, (page) => page.list === undefined);
    // The device's city, else the browse city, as set by fetchLocation; it is handed to the row
    // mapping and is separate from the `current` code sent in the request.
    const city = this.location.currentCityAdcode;
    return {
      items: (data.list ?? []).map((item) => collectItemFromApi(item, city)),
      hasMore: data.hasNext ?? false,
      page: data.currentPage,
    };
  }

  // ---------------------------------------------------------------------------------------------------
  // Filter actions

  toggleCategoryDropdown(tab: number): void {
    // Opening one drop-down closes its neighbour in the same tab, so at most one of the two is
    // open there. The other tab's flags are not touched.
    if (tabSlot(tab) === 0) {
      this.storeRegionDropdownOpen = false;
      this.storeCategoryDropdownOpen = !this.storeCategoryDropdownOpen;
    } else {
      this.dealRegionDropdownOpen = false;
      this.dealCategoryDropdownOpen = !this.dealCategoryDropdownOpen;
    }
    // Must follow the toggle, since it looks at the new flags: a tap that closes the list reads
    // nothing again.
    this.rereadFailedOptions(tab);
  }

  toggleRegionDropdown(tab: number): void {
    if (tabSlot(tab) === 0) {
      this.storeCategoryDropdownOpen = false;
      this.storeRegionDropdownOpen = !this.storeRegionDropdownOpen;
    } else {
      this.dealCategoryDropdownOpen = false;
      this.dealRegionDropdownOpen = !this.dealRegionDropdownOpen;
    }
    this.rereadFailedOptions(tab);
  }

  /** A drop-down opened while the options failed reads them again; it shows that read's outcome. */
  private rereadFailedOptions(tab: number): void {
    const open = this.regionDropdownOpen(tab) || this.categoryDropdownOpen(tab);
    // Only a failed read is repeated; options still loading or already there are left alone.
    if (open && this.searchInfoRead.isFailed) void this.searchInfoRead.retry();
  }

  closeDropdownsForTab(tab: number): void {
    if (tabSlot(tab) === 0) {
      this.storeRegionDropdownOpen = false;
      this.storeCategoryDropdownOpen = false;
    } else {
      this.dealRegionDropdownOpen = false;
      this.dealCategoryDropdownOpen = false;
    }
  }

  closeAllDropdowns(): void {
    this.storeRegionDropdownOpen = false;
    this.dealRegionDropdownOpen = false;
    this.storeCategoryDropdownOpen = false;
    this.dealCategoryDropdownOpen = false;
  }

  selectCategory(index: number, tab: number): void {
    // The index is written before the load starts because the request takes its filters from this
    // object, not from an argument.
    runInAction(() => (this.categoryIndex = index));
    this.closeDropdownsForTab(tab);
    this._applyFiltersAndLoad();
  }

  /** Picks a left row; the list stays open and nothing loads until a right row is chosen. */
  selectRegionLeft(index: number): void {
    this.regionLeftIndex = index;
    // Right rows depend on the left row, so an old position would point into another list: left 1,
    // right 4 becomes left 2, right 0 when row 2 is picked.
    this.regionRightIndex = 0;
  }

  selectRegionRight(index: number, tab: number): void {
    runInAction(() => (this.regionRightIndex = index));
    this.closeDropdownsForTab(tab);
    this._applyFiltersAndLoad();
  }

  setSortByTime(value: boolean): void {
    // Choosing the order already in force does nothing, while choosing the same category or
    // right-hand region again does reload.
    if (this.sortByTime === value) return;
    runInAction(() => (this.sortByTime = value));
    this._applyFiltersAndLoad();
  }

  /**
   * Since both tabs share the filters, both are marked as not loaded. Only the visible tab loads
   * now; the other waits until setTabIndex shows it, which saves a request if it is never opened.
   */
  private _applyFiltersAndLoad(): void {
    runInAction(() => (this.tabLoaded = [false, false]));
    void this.loadData({ tab: this.currentTabIndex });
  }

  // ---------------------------------------------------------------------------------------------------
  // Opening a collected store or deal

  _isSelectedRegionOtherThanBrowseCity(): boolean {
    if (this.regionLeftIndex <= 0) return false;
    const code = (optionalCityAdcode(this.searchInfo, this.filters) ?? '').trim();
    if (code === '') return false;
    // Both sides are compared as municipal codes, so a district of the browse city is not another
    // city: 510104 normalizes to 510100 and equals a browse code of 510100.
    return GroupBuyRepository.normalizeCityAdcodeToMunicipal(code) !== this.location.browseCityAdcode();
  }

  /** Fills lat, lon, cityCode and cityName: the chosen region's when it lies in another city, else the current context. */
  async _applyCollectSecondaryLatLonCityToMap(map: Record<string, string>): Promise<void> {
    const regionAdcode = (optionalCityAdcode(this.searchInfo, this.filters) ?? '').trim();
    // Keeps an empty code empty, so that the `||` at the geolocation reply and the final empty
    // check still see it as missing.
    const normalize = (code: string) =>
      code === '' ? '' : GroupBuyRepository.normalizeCityAdcodeToMunicipal(code);
    const format = GroupBuyGeoFallback.formatCoordinateString;
    const regionName = selectedRegionDisplayName(this.searchInfo, this.filters);
    let lat: string | null = null;
    let lon: string | null = null;
    let cityCode = '';
    let cityName = '';
    if (this._isSelectedRegionOtherThanBrowseCity()) {
      const city = this.location.findHotCityByAdcode(regionAdcode);
      // Number('') is 0, which validPair accepts, so the condition below also tests the text
      // itself; without that, a city with blank coordinates would be placed at 0, 0.
      const cLat = Number((city?.lat ?? '').trim());
      const cLon = Number((city?.lon ?? '').trim());
      if (city && (city.lat ?? '').trim() !== '' && (city.lon ?? '').trim() !== '' && validPair(cLat, cLon)) {
        lat = format(cLat);
        lon = format(cLon);
        cityCode = normalize(regionAdcode);
        cityName = trimmedOrNull(city.name) ?? regionName ?? '';
      } else if (regionName) {
        // Second choice, when no known city has usable coordinates: ask for the position by the
        // region's name. A refused reply, an invalid pair or a throw leaves lat and lon null and
        // falls through to the next step.
        try {
          const reply = await this.repository.getAddressGeolocation(regionName);
          const p = reply.success ? reply.data : null;
          if (p && p.lat !== undefined && p.lng !== undefined && validPair(p.lat, p.lng)) {
            lat = format(p.lat);
            lon = format(p.lng);
            // The reply's own adcode wins; the chosen region's code stands in when the reply has
            // none.
            cityCode = normalize((p.adcode ?? '').trim()) || normalize(regionAdcode);
            cityName = regionName;
          }
        } catch (error) {
          console.debug(`${TAG} region position failed (${errorKind(error)})`);
        }
      }
      // Last resort for a chosen region: the current context's coordinates go out with the
      // region's code and name, so the map still gets a position.
      if (lat === null || lon === null) {
        [lat, lon] = this.location._latLonForNearbyOrCurrentContext();
        cityCode = normalize(regionAdcode);
        cityName = regionName ?? '';
      }
    } else {
      [lat, lon] = this.location._latLonForNearbyOrCurrentContext();
      // The code comes from the coordinates just chosen, whereas the name below comes from the
      // default city of the session or home.
      cityCode = normalize((await this.location._resolveCollectCurrentAdcode(lat, lon)).trim());
      cityName = trimmedOrNull(this.location.browseDefaultCity()?.name) ?? '';
    }
    map.lat = lat;
    map.lon = lon;
    // Empty values are left out instead of being written as blank text, so a receiver finds either
    // a real value or no key.
    if (cityCode !== '') map.cityCode = cityCode;
    if (cityName !== '') map.cityName = cityName;
  }

  /**
   * Route arguments for a store page. All values are text, hence String(storeId). The distance
   * flag is added only while a group-buy home is registered, because that home holds the setting.
   */
  async buildGroupBuyStoreRouteArgumentsAsync(storeId: RecordId): Promise<Record<string, string>> {
    const map: Record<string, string> = { localMerchantId: String(storeId) };
    await this._applyCollectSecondaryLatLonCityToMap(map);
    const home = registeredGroupBuyHome();
    if (home !== null)
      map.show_merchant_distance = showMerchantDistanceParam(home.shouldShowMerchantDistanceOnSecondaryPages);
    return map;
  }

  /**
   * The same place as for a store route, returned as a typed object; lat and lon are always filled
   * by the helper, the city fields only when found.
   */
  async buildGroupBuyDetailLocationContextAsync(): Promise<DetailLocationContext> {
    const map: Record<string, string> = {};
    await this._applyCollectSecondaryLatLonCityToMap(map);
    return { cityCode: map.cityCode, cityName: map.cityName, lat: map.lat, lon: map.lon };
  }
}

/**
 * Rejects NaN from text that is no number, infinities and values off the globe: 91, 0 fails, while
 * 90, 180 and 0, 0 pass.
 */
function validPair(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}
