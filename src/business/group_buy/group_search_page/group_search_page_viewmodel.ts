/**
 * The group-buy search: the input, the history kept in the preferences, the backend's suggestions, the
 * distance and category filters, the result stores, the city chip's pick and the opening of a store.
 * Suggestion and search replies are numbered: an older reply never replaces a newer list. Overlapping
 * city picks are numbered too: the latest pick wins.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { PartRead, partData } from '@/core/base/part_read';
import { RefreshController } from '@/core/base/refresh_controller';
import { rootNavigator } from '@/core/navigation/navigator';
import type { Query } from '@/core/network/api_service';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { AddressModel } from '@/models/address_models/address_model';
import type { GBCategoryModel } from '@/models/group_buy_models/gb_category_model';
import { StorageUtil } from '@/platform/storage_util';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { showMerchantDistanceParam } from '@/services/location/group_buy_distance_visibility';
import { GroupBuyChoseCityStyleLocation } from '@/services/location/group_buy_chose_city_style_location';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { showToast } from '@/core/ports/toasts';
import { registeredGroupBuyHome } from '../group_buy_page/group_buy_home_lookup';
import { GroupBuyStoreOpenUtil } from '../group_buy_store/group_buy_store_open_util';
import {
  GROUP_SEARCH_FOCUS_DELAY_MS,
  GROUP_SEARCH_HISTORY_KEY,
  mapProductToStore,
  nearbyLabel,
  normalizeGroupSearchHistory,
  parseSuggestions,
  withGroupSearch,
  type SearchResultStoreModel,
} from './group_search_page_rules';
import type { GroupSearchPageArgs } from './group_search_page_route_args';
import {
  buildSearchQueryFragment,
  devicePreciseFragmentWhenPickedCityMatchesGpsCity,
  readSearchPlaceEnvironment,
  validCoords,
  type SearchPlaceEnvironment,
  type SearchPlaceState,
} from './group_search_place';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Holds the search page's state and runs its requests. Typing asks for suggestions; a commit, a
 * tapped suggestion or a history entry records the text and loads stores, and a changed filter or
 * city loads them again if results are showing. A search query is put together at the moment of
 * sending from the place, the distance and the category, so changes made before that are included.
 * Code that awaits a numbered request checks its number before it writes. Display state is
 * observable, while the coordinates behind the query are plain fields.
 */
const TAG = '[GroupSearchPage]';

/**
 * Id 0 stands for the whole choice and is not sent as a filter.
 */
export interface CategoryOption {
  readonly id: number;
  readonly name: string;
}

/**
 * An empty value means no limit; any other is sent as it is, while the label is only for display.
 */
export interface DistanceOption {
  readonly label: string;
  readonly value: string;
}

export interface GroupSearchPageViewModelOptions {
  args: GroupSearchPageArgs;
  repository?: GroupBuyRepository;
  /** Test seam: what the engine knows of the place. */
  environment?: () => SearchPlaceEnvironment;
}

/**
 * A session that can't be read counts as having no city name, so opening a store goes on without
 * it.
 */
function sessionDefaultCityName(): string {
  try {
    return (AuthService.instance.defaultCity?.name ?? '').trim();
  } catch {
    return '';
  }
}

/**
 * Null and undefined become empty text; other values are kept, so the number 0 becomes "0" and is
 * not lost.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * The owner calls onInit, which leads to initData, and onClose at the end. Methods starting with
 * an underscore are internal steps, left public.
 */
export class GroupSearchPageViewModel extends BaseViewModel {
  /** The input's text as typed. */
  inputText = '';
  /**
   * Newest first. The array is replaced and not changed in place, because only a new reference
   * notifies the page.
   */
  searchHistory: string[] = [];
  resultStores: SearchResultStoreModel[] = [];
  isHistoryEditing = false;
  suggestions: string[] = [];
  isCategoryDropdownOpen = false;
  isNearbyDropdownOpen = false;
  /**
   * An index into categoryOptionList, where 0 is the whole choice; it is not a category id.
   */
  selectedCategoryIndex = 0;
  /**
   * An index into distanceOptionList, whose first entry is the backend's own when it sent any.
   */
  selectedDistanceIndex = 0;
  /**
   * The filter options (categories, distances): the drop-downs show their loading or failure with a retry,
   * and opening one while they failed reads them again. A reply without its category list is no options.
   */
  readonly searchItemRead = new PartRead<GBCategoryModel>(
    async () => partData(await this.repository.getSearchItem(), (item) => item.categories === undefined),
    { failureText: '筛选项加载失败', owner: this.closedSignal },
  );
  /**
   * Counts only together with a non-blank text; blank input resets it.
   */
  isShowingResults = false;
  selectedCityName = '成都市';
  /** Set 300 ms after the first frame: the page focuses the input then. */
  focusRequested = false;

  /**
   * The picked city's position, or the device's own when the device is in that city. The three
   * stay null until a pick brings coordinates.
   */
  pickedLat: number | null = null;
  pickedLon: number | null = null;
  pickedCityAdcode: string | null = null;
  /**
   * The place handed over by the page that opened the search; set once in initData.
   */
  homeLat: number | null = null;
  homeLon: number | null = null;
  homeCityAdcode: string | null = null;
  userChoseCity = false;
  skipAttribution = false;
  /**
   * Filled by fetchLocation and read while rows are being mapped, so a code arriving later applies
   * from the next search on.
   */
  _userCityCode = '';
  /** The results' pull-to-refresh. */
  readonly refreshController = new RefreshController();

  private readonly args: GroupSearchPageArgs;
  private readonly repository: GroupBuyRepository;
  private readonly environment: () => SearchPlaceEnvironment;
  /**
   * One counter per kind of request: starting a request outdates only the earlier one of the same
   * kind, so a search doesn't drop suggestions still on their way. Closing the page ends all
   * three.
   */
  private readonly suggests = latest(this.closedSignal);
  private readonly searches = latest(this.closedSignal);
  private readonly picks = latest(this.closedSignal);
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({ args, repository, environment }: GroupSearchPageViewModelOptions) {
    super();
    this.args = args;
    // The options reader created with the fields looks up the repository only when it runs, so
    // assigning it here is early enough.
    this.repository = repository ?? new GroupBuyRepository();
    this.environment = environment ?? readSearchPlaceEnvironment;
    // The lists are tracked by reference, not by element. Methods missing from this list wrap
    // their writes in runInAction, since several of them also await or start requests.
    makeObservable(this, {
      inputText: observable,
      searchHistory: observableRef,
      resultStores: observableRef,
      isHistoryEditing: observable,
      suggestions: observableRef,
      isCategoryDropdownOpen: observable,
      isNearbyDropdownOpen: observable,
      selectedCategoryIndex: observable,
      selectedDistanceIndex: observable,
      isShowingResults: observable,
      selectedCityName: observable,
      focusRequested: observable,
      setInputText: action,
      setHistoryEditing: action,
      setShowingResults: action,
      toggleCategoryDropdown: action,
      toggleNearbyDropdown: action,
      closeAllDropdowns: action,
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Derived values

  get searchItem(): GBCategoryModel | null {
    return this.searchItemRead.data;
  }

  get hasKeyword(): boolean {
    return this.inputText.trim() !== '';
  }

  /**
   * The whole choice is put in front, so option 1 is the backend's first category. A category
   * without an id gets 0 and filters nothing.
   */
  get categoryOptionList(): CategoryOption[] {
    const rest = (this.searchItem?.categories ?? []).map((c) => ({ id: c.id ?? 0, name: c.name ?? '' }));
    return [{ id: 0, name: '全部分类' }, ...rest];
  }

  get categoryOptions(): string[] {
    return this.categoryOptionList.map((c) => c.name);
  }

  /**
   * The index is clamped because the options can be fewer than when it was chosen: index 3 with
   * only the whole choice left reads "全部分类".
   */
  get categoryText(): string {
    const options = this.categoryOptions;
    if (options.length === 0) return '全部分类';
    return options[Math.min(Math.max(this.selectedCategoryIndex, 0), options.length - 1)];
  }

  /**
   * Unlike the categories, nothing is put in front of the backend's distances; "全部" is supplied
   * only when there are none.
   */
  get distanceOptionList(): DistanceOption[] {
    const items = this.searchItem?.distanceItem ?? [];
    if (items.length === 0) return [{ label: '全部', value: '' }];
    return items.map((d) => ({ label: d.label ?? '', value: d.value ?? '' }));
  }

  get nearbyOptions(): string[] {
    return this.distanceOptionList.map((d) => nearbyLabel(d.label));
  }

  /**
   * Clamped in the same way as the category text.
   */
  get nearbyText(): string {
    const options = this.nearbyOptions;
    if (options.length === 0) return '';
    return options[Math.min(Math.max(this.selectedDistanceIndex, 0), options.length - 1)];
  }

  /** The distance chip: "附近", "·" once an option other than the first is chosen, the option. */
  get nearbyChipLabel(): string {
    // With the options 全部 and 500M, index 0 reads "附近全部" and index 1 reads "附近·500m".
    return `附近${this.selectedDistanceIndex !== 0 ? '·' : ''}${this.nearbyText}`;
  }

  /**
   * Gathers the place fields at the time of the call, so each query is built from the current
   * pick.
   */
  private get placeState(): SearchPlaceState {
    return {
      selectedCityName: this.selectedCityName,
      userChoseCity: this.userChoseCity,
      pickedLat: this.pickedLat,
      pickedLon: this.pickedLon,
      pickedCityAdcode: this.pickedCityAdcode,
      homeLat: this.homeLat,
      homeLon: this.homeLon,
      homeCityAdcode: this.homeCityAdcode,
    };
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  protected override initData(): void {
    // Blank text also puts the results flag and both lists back to their starting values.
    this.setInputText('');
    // The arguments are stored before any read starts, so a query built later has the opening
    // page's place.
    const { homeLat, homeLon, homeCityAdcode, skipAttribution, selectedCityName } = this.args;
    this.homeLat = homeLat;
    this.homeLon = homeLon;
    if (homeCityAdcode !== null) this.homeCityAdcode = homeCityAdcode;
    this.skipAttribution = skipAttribution;
    if (selectedCityName !== '') runInAction(() => (this.selectedCityName = selectedCityName));
    // The three reads run side by side and none is awaited, so the page can be used before they
    // finish.
    void this._loadSearchHistoryFromLocal();
    void this._loadSearchItem();
    void this.fetchLocation();
  }

  protected override onReadyData(): void {
    // The handle is kept so that disposeData can stop the timer when the page closes within the
    // delay.
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.isClosed) runInAction(() => (this.focusRequested = true));
    }, GROUP_SEARCH_FOCUS_DELAY_MS);
  }

  protected override disposeData(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.refreshController.dispose();
  }

  // ---------------------------------------------------------------------------------------------------
  // Input, history and suggestions

  /** Every change of the input: a non-blank text asks for suggestions; a blank one returns to the history. */
  setInputText(value: string): void {
    // The raw text is kept so that blanks can be typed between words; only the trimmed keyword is
    // sent. The previous suggestions stay until the new reply, which avoids an empty list between
    // keystrokes.
    this.inputText = value;
    const keyword = value.trim();
    if (keyword !== '') {
      void this._fetchSearchSuggest(keyword);
      return;
    }
    // Both kinds of request are dropped first; a late reply would otherwise refill the lists
    // emptied below.
    this.suggests.cancel();
    this.searches.cancel();
    this.isShowingResults = false;
    this.resultStores = [];
    this.suggestions = [];
  }

  setHistoryEditing(editing: boolean): void {
    this.isHistoryEditing = editing;
  }

  /** A tap into the input on the results: back to the suggestions of the current text. */
  setShowingResults(showing: boolean): void {
    this.isShowingResults = showing;
  }

  /**
   * An unsuccessful, empty or failed reply leaves the current suggestions alone and shows no
   * message, since typing can go on without them.
   */
  async _fetchSearchSuggest(keyword: string): Promise<void> {
    const current = this.suggests.begin();
    try {
      const reply = await this.repository.getSearchSuggest(keyword);
      // The number is checked after the wait and before the write: for 火 then 火锅, the reply for 火
      // stops here whenever it comes.
      if (!current() || !reply.success || reply.data === null || reply.data === undefined) return;
      const list = parseSuggestions(reply.data);
      runInAction(() => (this.suggestions = list));
    } catch (error) {
      console.debug(`${TAG} suggestions failed (${errorKind(error)})`);
    }
  }

  /**
   * Setting the input also asks for suggestions on the chosen text, so a tap back into the field
   * finds matching ones. The text is searched exactly as suggested, without trimming.
   */
  selectSuggestion(suggestion: string): void {
    if (suggestion === '') return;
    this.setInputText(suggestion);
    this.addToSearchHistory(suggestion);
    runInAction(() => (this.isShowingResults = true));
    void this._loadSearchResultStores(suggestion);
  }

  /**
   * The trimmed keyword goes to the history and the search, while the input keeps its blanks.
   */
  commitSearch(): void {
    const keyword = this.inputText.trim();
    if (keyword === '') return;
    runInAction(() => (this.isShowingResults = true));
    this.addToSearchHistory(keyword);
    void this._loadSearchResultStores(keyword);
  }

  /** A history entry: the whole entry into the input, then searched. */
  searchHistoryEntry(entry: string): void {
    // Must come first, because commitSearch takes its keyword from the input.
    this.setInputText(entry);
    this.commitSearch();
  }

  clearSearchInput(): void {
    this.setInputText('');
  }

  async _loadSearchHistoryFromLocal(): Promise<void> {
    try {
      // The stored list can be read only after the storage is ready.
      await StorageUtil.init();
      const stored = StorageUtil.getStringList(GROUP_SEARCH_HISTORY_KEY);
      const history = normalizeGroupSearchHistory(stored);
      // An empty stored history writes nothing, which leaves the list as it is.
      if (history.length > 0 && !this.isClosed) runInAction(() => (this.searchHistory = history));
    } catch (error) {
      console.debug(`${TAG} history not read (${errorKind(error)})`);
    }
  }

  /**
   * The list in memory changes first, and what is saved is that new list, already limited to ten
   * entries by the rule.
   */
  addToSearchHistory(value: string): void {
    if (value.trim() === '') return;
    runInAction(() => (this.searchHistory = withGroupSearch(this.searchHistory, value)));
    this.saveSearchHistoryToLocal();
  }

  /**
   * Storage gets a copy of the array. A failed write is only logged: the history still works until
   * the page closes.
   */
  saveSearchHistoryToLocal(): void {
    StorageUtil.setStringList(GROUP_SEARCH_HISTORY_KEY, [...this.searchHistory]).catch((error: unknown) =>
      console.debug(`${TAG} history not saved (${errorKind(error)})`),
    );
  }

  /**
   * The page empties at once; removing the key goes on in the background, and its failure is only
   * logged.
   */
  clearSearchHistory(): void {
    runInAction(() => (this.searchHistory = []));
    StorageUtil.remove(GROUP_SEARCH_HISTORY_KEY).catch((error: unknown) =>
      console.debug(`${TAG} history not removed (${errorKind(error)})`),
    );
  }

  // ---------------------------------------------------------------------------------------------------
  // Filters

  toggleCategoryDropdown(): void {
    // The other drop-down is closed first, so the two are never open together.
    this.isNearbyDropdownOpen = false;
    this.isCategoryDropdownOpen = !this.isCategoryDropdownOpen;
    // Comes after the flags are switched, because the reread looks at them to tell opening from
    // closing.
    this.rereadFailedOptions();
  }

  toggleNearbyDropdown(): void {
    this.isCategoryDropdownOpen = false;
    this.isNearbyDropdownOpen = !this.isNearbyDropdownOpen;
    this.rereadFailedOptions();
  }

  /** A drop-down opened while the options failed reads them again; it shows that read's outcome. */
  private rereadFailedOptions(): void {
    // A toggle that closes its drop-down leaves both flags false, so closing never starts a read.
    const open = this.isCategoryDropdownOpen || this.isNearbyDropdownOpen;
    if (open && this.searchItemRead.isFailed) void this.searchItemRead.retry();
  }

  closeAllDropdowns(): void {
    this.isCategoryDropdownOpen = false;
    this.isNearbyDropdownOpen = false;
  }

  /**
   * Leaves the drop-down as it is, unlike the distance choice, which closes its own.
   */
  selectCategory(index: number): void {
    runInAction(() => (this.selectedCategoryIndex = index));
    this.reloadShownResults();
  }

  selectRegionRight(index: number): void {
    runInAction(() => {
      this.selectedDistanceIndex = index;
      this.isNearbyDropdownOpen = false;
    });
    this.reloadShownResults();
  }

  /**
   * Without shown results the choice is only remembered; the next search picks it up through
   * searchQuery.
   */
  private reloadShownResults(): void {
    const keyword = this.inputText.trim();
    if (keyword !== '' && this.isShowingResults) void this._loadSearchResultStores(keyword);
  }

  _loadSearchItem(): Promise<void> {
    return this.searchItemRead.load();
  }

  // ---------------------------------------------------------------------------------------------------
  // Searching

  /** The query besides the keyword: the place, the distance and the category as far as chosen. */
  searchQuery(): Query {
    // Works on a copy, so adding the filters doesn't change the object the place was built into.
    const query: Query = { ...this._buildSearchQueryFragment() };
    const distances = this.distanceOptionList;
    // Out-of-range indexes send no distance. Index 1 with the value "500" sends distance "500"; an
    // option with an empty value sends nothing.
    if (this.selectedDistanceIndex >= 0 && this.selectedDistanceIndex < distances.length) {
      const value = distances[this.selectedDistanceIndex].value;
      if (value !== '') query.distance = value;
    }
    const categories = this.categoryOptionList;
    // Index 0 is the whole choice and is skipped, as is an option with id 0, so only a real
    // category narrows the search.
    if (this.selectedCategoryIndex > 0 && this.selectedCategoryIndex < categories.length) {
      const id = categories[this.selectedCategoryIndex].id;
      if (id > 0) query.local_category_id = id;
    }
    return query;
  }

  /**
   * Returns true only when new rows were written. An outdated, unsuccessful or failed search gives
   * false, which the pull-to-refresh reports as a failure.
   */
  async _loadSearchResultStores(
    keyword: string,
    {
      clearBeforeLoad = true,
      showGlobalLoading = true,
    }: { clearBeforeLoad?: boolean; showGlobalLoading?: boolean } = {},
  ): Promise<boolean> {
    // From here on, any earlier search still running is outdated.
    const current = this.searches.begin();
    if (showGlobalLoading) this.setLoading(true);
    this.clearError();
    // A new search empties the rows at once so that the old keyword's stores don't stand under the
    // new one; a pull-to-refresh keeps them.
    if (clearBeforeLoad) runInAction(() => (this.resultStores = []));
    try {
      // Built inside the try, so an error while reading the place is handled like a failed
      // request.
      const query = this.searchQuery();
      const reply = await this.repository.search(keyword, Object.keys(query).length === 0 ? null : query);
      if (!current()) return false;
      const list = reply.success ? reply.data?.list : undefined;
      // No list is a failure without a message, while an empty list is a valid answer and clears
      // the rows.
      if (list === undefined) return false;
      // Each row's place text is settled here, using the user's city as known at this moment.
      const rows = list.map((s) => mapProductToStore(s, this._userCityCode));
      runInAction(() => (this.resultStores = rows));
      return true;
    } catch (error) {
      // The failure of an outdated search is dropped silently; a message about it would seem to
      // concern the newer one.
      if (!current()) return false;
      console.debug(`${TAG} search failed (${errorKind(error)})`);
      showToast(exceptionToastText(error));
      return false;
    } finally {
      if (showGlobalLoading) this.setLoading(false);
    }
  }

  /**
   * Each way out completes or fails the controller, which ends the pull indicator.
   */
  async onSearchResultsPullRefresh(): Promise<void> {
    const keyword = this.inputText.trim();
    if (keyword === '') {
      this.refreshController.refreshCompleted();
      return;
    }
    // The rows stay visible during the refresh and after a failed one, and the page's own loading
    // state isn't used.
    const ok = await this._loadSearchResultStores(keyword, {
      clearBeforeLoad: false,
      showGlobalLoading: false,
    });
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  // ---------------------------------------------------------------------------------------------------
  // Place, city pick and store opening

  async fetchLocation(): Promise<void> {
    // The phone's located city is preferred; when it has no code, the city being browsed takes its
    // place.
    const located = await GroupBuyRepository.resolvePhoneRealLocatedCityForPayCompareAsync();
    this._userCityCode =
      located.municipalAdcode !== ''
        ? located.municipalAdcode
        : GroupBuyRepository.resolveBrowseCityAdcodeNormalized();
  }

  _buildSearchQueryFragment(): Query {
    return buildSearchQueryFragment(this.placeState, this.environment());
  }

  async toggleCityDropdown(): Promise<void> {
    // Closed before leaving, so no drop-down is open on return.
    this.closeAllDropdowns();
    const navigator = rootNavigator();
    if (!navigator) return;
    let picked: unknown;
    try {
      picked = await navigator.toNamed(ROUTES.groupBuyCityPage, { arguments: { fromGroupBuy: true } });
    } catch (error) {
      console.debug(`${TAG} city page failed (${errorKind(error)})`);
      return;
    }
    // Leaving the city page without a pick gives no AddressModel and changes nothing, nor does a
    // pick arriving after this page closed.
    if (picked instanceof AddressModel && !this.isClosed) await this.applyChoseCityResult(picked);
  }

  /** Applies a picked city; a later pick supersedes one still on its way, which then writes nothing. */
  async applyChoseCityResult(city: AddressModel): Promise<void> {
    const current = this.picks.begin();
    const name = (city.name ?? '').trim();
    // The chip changes before any request, so the choice is seen at once even if the position
    // comes late or fails.
    runInAction(() => {
      this.userChoseCity = true;
      if (name !== '') this.selectedCityName = name;
    });
    // The address is used only when the name is absent. An empty name leaves the query empty,
    // which skips the lookup.
    const query = city.name ?? city.address ?? '';
    let located = false;
    if (query !== '') {
      try {
        const reply = await this.repository.getAddressGeolocation(query);
        if (!current()) return;
        const position = reply.success ? reply.data : null;
        // Compared with undefined and not by truth, so a coordinate of 0 counts. Both are needed:
        // a latitude alone falls through to the city record.
        if (position && position.lat !== undefined && position.lng !== undefined) {
          // The position's own code comes before the city record's.
          const code = position.adcode ?? city.adcode ?? null;
          this.pickedLat = position.lat;
          this.pickedLon = position.lng;
          this.pickedCityAdcode = code;
          this.setSessionDefaultCity(city.name, code, position.lat, position.lng);
          located = true;
        }
      } catch (error) {
        if (!current()) return;
        console.debug(`${TAG} city position failed (${errorKind(error)})`);
      }
    }
    // Covers an empty query, an unsuccessful reply, an incomplete position and an error alike.
    if (!located) this._setSelectedLatLonFromAddress(city);
    // Comes after the pick is stored, because it compares the device's city with pickedCityAdcode.
    await this._preferDeviceGpsCoordsWhenReverseMatchesSelectedCity(current);
    // A later pick may have started during the device read; that one then does the reload.
    if (!current()) return;
    const keyword = this.inputText.trim();
    if (keyword !== '' && this.isShowingResults) await this._loadSearchResultStores(keyword);
  }

  /**
   * Does nothing unless the record has both coordinates, so a latitude never gets paired with
   * another city's longitude.
   */
  _setSelectedLatLonFromAddress(city: AddressModel): void {
    if (city.latitude === undefined || city.longitude === undefined) return;
    this.pickedLat = city.latitude;
    this.pickedLon = city.longitude;
    this.pickedCityAdcode = city.adcode ?? null;
    this.setSessionDefaultCity(city.name, city.adcode ?? null, city.latitude, city.longitude);
  }

  /**
   * Makes the pick the session's default city, with coordinates as text. A failure is only logged,
   * since the pick already holds on this page.
   */
  private setSessionDefaultCity(
    name: string | undefined,
    adcode: string | null,
    lat: number,
    lon: number,
  ): void {
    try {
      AuthService.instance.setDefaultCity({
        name,
        adcode: adcode ?? undefined,
        lat: String(lat),
        lon: String(lon),
      });
    } catch (error) {
      console.debug(`${TAG} default city not set (${errorKind(error)})`);
    }
  }

  /**
   * Swaps the city's general position for the device's own when both are in the same city, so
   * distances start from where the user is. A fix already known is tried first; only without one
   * is a new fix asked for. The picked code itself is left unchanged.
   */
  async _preferDeviceGpsCoordsWhenReverseMatchesSelectedCity(
    current: () => boolean = () => true,
  ): Promise<void> {
    // Without a code there is no city to compare the device with, so the picked position stays.
    const picked = (this.pickedCityAdcode ?? '').trim();
    if (picked === '') return;
    const device = devicePreciseFragmentWhenPickedCityMatchesGpsCity(this.placeState, this.environment());
    if (device && typeof device.lat === 'number' && typeof device.lon === 'number') {
      this.pickedLat = device.lat;
      this.pickedLon = device.lon;
      return;
    }
    const fix = await GroupBuyChoseCityStyleLocation.fetchLatLngAndReverse();
    // Checked again after the wait, so an outdated pick doesn't overwrite a newer one's
    // coordinates.
    if (!current() || fix === null) return;
    const code = (fix.reverse?.adcode ?? '').trim();
    // Both codes go through the same normalising before they are compared, so they need not be
    // written at the same level to match. A fix without a code or with invalid coordinates is
    // ignored.
    if (
      code !== '' &&
      validCoords(fix.lat, fix.lng) &&
      GroupBuyRepository.normalizeCityAdcodeToMunicipal(code) ===
        GroupBuyRepository.normalizeCityAdcodeToMunicipal(picked)
    ) {
      this.pickedLat = fix.lat;
      this.pickedLon = fix.lng;
    }
  }

  buildGroupBuyStoreRouteArguments(storeId: RecordId): Record<string, unknown> {
    // Ids too large for a number arrive as text, and String keeps their digits exactly.
    const args: Record<string, unknown> = { localMerchantId: String(storeId) };
    // The place is resolved the way a search resolves it, so the store page starts from the same
    // position as the results.
    const place = GroupBuyGeoFallback.queryWithLatLon(
      this.repository.resolveLatLonQueryAsSearch(this._buildSearchQueryFragment()),
    );
    args.lat = GroupBuyGeoFallback.latOrFallback(text(place.lat));
    args.lon = GroupBuyGeoFallback.lonOrFallback(text(place.lon));
    const cityCode = text(place.city_adcode);
    if (cityCode !== '') args.cityCode = cityCode;
    // The chip's city comes first and the session's default city second; with neither, the name is
    // left out.
    const chip = this.selectedCityName.trim();
    const defaultName = sessionDefaultCityName();
    const cityName = chip !== '' ? chip : defaultName;
    if (cityName !== '') args.cityName = cityName;
    // The setting belongs to the group-buy home; with none registered the argument is left out.
    const home = registeredGroupBuyHome();
    if (home !== null)
      args.show_merchant_distance = showMerchantDistanceParam(
        home.shouldShowMerchantDistanceOnSecondaryPages,
      );
    // Sets the neutral source values together, and switches live attribution off, when the opening
    // page asked for no attribution.
    if (this.skipAttribution) {
      args.skipAttribution = true;
      args.entrySource = 'defaults';
      args.source = 'defaults';
      args.source_type = 1;
      args.attachLiveAttribution = false;
    }
    return args;
  }

  async openGroupBuyStoreFromSearch(row: SearchResultStoreModel): Promise<void> {
    const id = row.storeId;
    // A row without a usable id, such as null or -3, ignores the tap.
    if (!isPositiveId(id)) return;
    try {
      // The arguments carry the id as text, while the second parameter keeps its original form. An
      // opening that fails is logged and leaves the results in place.
      await GroupBuyStoreOpenUtil.open(this.buildGroupBuyStoreRouteArguments(id), id, { forceNested: true });
    } catch (error) {
      console.debug(`${TAG} store failed to open (${errorKind(error)})`);
    }
  }
}
