/**
 * The city chooser of `/chose_city`: the located city, the visited and hot cities, every city in letter
 * groups with an index bar, and a city search. In mall mode a pick closes the page with the city; in
 * group-buy mode (opened by the host for the group-buy home) the pick is recorded in the history and
 * handed on through the bridge.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, oncePerFlight } from '@/core/base/guards';
import { AddressModel } from '@/models/address_models/address_model';
import type { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import { deviceLocation } from '@/platform/device_location_host';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { GroupBuyHistoryCityStorage } from '@/services/location/group_buy_history_city_storage';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeDevice } from '@/services/native_bridge_device';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { searchCitiesWithFallback } from '../search_city/city_search';
import {
  BUBBLE_HIDE_MS,
  FALLBACK_CITY_NAME,
  SEARCH_DEBOUNCE_MS,
  autoLocationText,
  containsChinese,
  coordinateOf,
  dragLetterIndex,
  hotCitiesFromJson,
  jumpOffset,
  letterForOffset,
  locatedName,
  measuredHeaderHeight,
  mergeLocatedPosition,
  resolveHistoryCity,
  shouldTick,
  trimmedNonEmpty,
  usableCoordinates,
  withMunicipalAdcode,
  type CityItem,
} from './chose_city_rules';
import { loadLetteredCities } from './city_list_load';
import type { ChoseCityArgs } from './chose_city_route_args';

const TAG = '[ChoseCityViewModel]';
const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** What the page hands over: whether it is still shown, and how it closes with a result. */
export interface ChoseCityPage {
  isMounted(): boolean;
  close(result?: unknown): void;
}

export interface ChoseCityOptions {
  /** What the route opened the chooser with; without it, the mall's chooser with nothing chosen. */
  args?: ChoseCityArgs;
  repository?: ShopAddressRepository;
}

export class ChoseCityViewModel extends BaseViewModel {
  fromGroupBuy = false;
  cityList: readonly AddressModel[] = [];
  flatCityList: readonly CityItem[] = [];
  letterIndexMap: ReadonlyMap<string, number> = new Map();
  letters: readonly string[] = [];
  locatedCity: AddressModel | null = null;
  /** One locating run at a time; the relocate control is dimmed while it runs. */
  readonly locating = oncePerFlight();
  selectedCity: AddressModel | null = null;
  currentLetter = '';
  showLetterBubble = false;
  isIndexDragging = false;
  historyCities: readonly AddressModel[] = [];
  searchText = '';
  isSearchFocused = false;
  searchResults: readonly CityShortNameSearchItem[] = [];
  isSearching = false;
  listHeaderHeight = 0;

  private lastHapticIndex = -1;
  private lastHapticDy = -1;
  private headerMeasureScheduled = false;
  /** Every change of the text outdates a running search, so its reply never lands under newer text. */
  private readonly searches = latest(this.closedSignal);
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private scroller: HTMLElement | null = null;
  private listHeader: HTMLElement | null = null;
  private searchInput: HTMLInputElement | null = null;
  private page: ChoseCityPage | null = null;
  /** One pick at a time: the host gets one city however often the shopper taps. */
  private readonly picks = oncePerFlight();
  /** A retry starts the loads again; only the newest of each may write. */
  private readonly cityLoads = latest(this.closedSignal);
  private readonly historyLoads = latest(this.closedSignal);
  private readonly args: ChoseCityArgs | undefined;
  private readonly repository: ShopAddressRepository;

  constructor(options: ChoseCityOptions = {}) {
    super();
    this.args = options.args;
    this.repository = options.repository ?? new ShopAddressRepository();
    makeObservable(this, {
      fromGroupBuy: observable,
      cityList: observableRef,
      flatCityList: observableRef,
      letterIndexMap: observableRef,
      letters: observableRef,
      locatedCity: observableRef,
      selectedCity: observableRef,
      currentLetter: observable,
      showLetterBubble: observable,
      isIndexDragging: observable,
      historyCities: observableRef,
      searchText: observable,
      isSearchFocused: observable,
      searchResults: observableRef,
      isSearching: observable,
      listHeaderHeight: observable,
    });
  }

  get displayCity(): AddressModel | null {
    return this.selectedCity ?? this.locatedCity;
  }

  get autoLocationText(): string {
    return autoLocationText(this.isLocating, this.locatedCity, this.displayCity);
  }

  /** The hot cities the page shows: the session's, replaced by the route's when it brought some. */
  get hotCities(): readonly HotCityLike[] {
    return AuthService.instance.hotCitys;
  }

  /** True while a pick is being handed on. */
  get isPicking(): boolean {
    return this.picks.busy;
  }

  attachPage(page: ChoseCityPage): void {
    this.page = page;
  }

  attachScroller(element: HTMLElement | null): void {
    this.scroller = element;
  }

  attachListHeader(element: HTMLElement | null): void {
    this.listHeader = element;
  }

  attachSearchInput(element: HTMLInputElement | null): void {
    this.searchInput = element;
  }

  // ---------------------------------------------------------------------------------------------------
  // Start

  protected override initData(): void {
    this.initDataAction();
  }

  /** The start-up; the content-state view's retry runs it again. */
  initDataAction(): void {
    this.applyEntryParams();
    if (this.fromGroupBuy) void this.checkLocationPermissionWhenFromGroupBuy();
    this.seedLocatedCityFromAuth();
    void this.loadCurrentLocatedCity();
    void this.loadData();
    void this.loadHistoryCity();
  }

  /** What the route named; the retry applies it again (the session's hot cities included). */
  private applyEntryParams(): void {
    const args = this.args;
    if (!args) return;
    if (args.fromGroupBuy) runInAction(() => (this.fromGroupBuy = true));
    for (const text of args.hotCitiesTexts) this.applyHotCitiesJson(text);
    const name = args.selectedCityName;
    if (name !== null) runInAction(() => (this.selectedCity = new AddressModel({ name })));
  }

  private applyHotCitiesJson(text: string): void {
    try {
      const cities = hotCitiesFromJson(text);
      if (cities) AuthService.instance.setHotCitys(cities);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 解析 hot_cities 失败: ${errorKind(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // City list

  async loadData(): Promise<void> {
    const outcome = await loadLetteredCities(this, this.repository, this.cityLoads.begin(), TAG);
    if (outcome.kind === 'loaded') this.scheduleListHeaderMeasure();
  }

  // ---------------------------------------------------------------------------------------------------
  // History

  async loadHistoryCity(): Promise<void> {
    const current = this.historyLoads.begin();
    const list = await GroupBuyHistoryCityStorage.load({ reload: true });
    if (!current()) return;
    runInAction(() => (this.historyCities = list));
    this.scheduleListHeaderMeasure();
  }

  async clearHistoryCity(): Promise<void> {
    this.historyLoads.cancel();
    await GroupBuyHistoryCityStorage.clear();
    if (this.isClosed) return;
    runInAction(() => (this.historyCities = []));
    this.scheduleListHeaderMeasure();
  }

  resolveHistoryCity(entry: AddressModel): AddressModel {
    return resolveHistoryCity(entry, this.cityList);
  }

  // ---------------------------------------------------------------------------------------------------
  // Picks

  /** A search hit in both modes, a row in mall mode. */
  async selectCity(city: AddressModel): Promise<void> {
    if (this.picks.busy) return;
    if (!this.fromGroupBuy) {
      await this.picks.run(() => {
        runInAction(() => (this.selectedCity = city));
        this.page?.close(city);
      });
      return;
    }
    runInAction(() => (this.selectedCity = city));
    await this.completeGroupBuyCityPick(city);
  }

  async completeGroupBuyCityPick(city: AddressModel): Promise<void> {
    await this.picks.run(async () => {
      let picked = withMunicipalAdcode(city);
      if (this.fromGroupBuy) {
        console.debug(`=====city: ${picked.name ?? ''}, address: ${picked.address ?? ''}`);
        picked = mergeLocatedPosition(picked, this.locatedCity);
        if (GroupBuyHistoryCityStorage.labelFrom(picked) !== '') {
          try {
            this.historyLoads.cancel();
            const list = await GroupBuyHistoryCityStorage.record(picked);
            if (!this.isClosed) runInAction(() => (this.historyCities = list));
          } catch (error) {
            console.debug(`⚠️ ${TAG} 记录历史城市失败: ${errorKind(error)}`);
          }
        }
      }
      await NativeHostPages.finishGroupBuyChoseCity(picked);
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Located city

  private seedLocatedCityFromAuth(): void {
    const city = AuthService.instance.defaultCity;
    const name = locatedName(city?.name);
    if (!city || name === '') return;
    runInAction(
      () =>
        (this.locatedCity = new AddressModel({
          name,
          adcode: city.adcode,
          latitude: coordinateOf(city.lat),
          longitude: coordinateOf(city.lon),
        })),
    );
  }

  async loadCurrentLocatedCity(): Promise<void> {
    await this.locating.run(async () => {
      try {
        const maps = TencentMapService.instance;
        const permitted = await maps.checkLocationPermission();
        const serviceOn = permitted ? await deviceLocation().isLocationServiceEnabled() : false;
        let latitude: number | undefined;
        let longitude: number | undefined;
        if (permitted && serviceOn) {
          const fix = await maps.getCurrentLocation({ accuracy: 'high' });
          if (typeof fix?.latitude === 'number' && typeof fix.longitude === 'number') {
            latitude = fix.latitude;
            longitude = fix.longitude;
          }
        }
        latitude ??= this.locatedCity?.latitude;
        longitude ??= this.locatedCity?.longitude;
        if (latitude === undefined || longitude === undefined) {
          const fallback = AuthService.instance.defaultCity;
          latitude = coordinateOf(fallback?.lat);
          longitude = coordinateOf(fallback?.lon);
        }
        if (!usableCoordinates(latitude, longitude)) {
          this.ensureFallbackLocatedCity();
          return;
        }
        const reverse = await TencentMapService.reverseGeocodeFromLatLng(latitude!, longitude!);
        if (this.isClosed) return;
        const name =
          trimmedNonEmpty(locatedName(reverse?.city)) ??
          trimmedNonEmpty(locatedName(AuthService.instance.defaultCity?.name)) ??
          trimmedNonEmpty(locatedName(this.locatedCity?.name)) ??
          FALLBACK_CITY_NAME;
        const located = new AddressModel({
          name,
          adcode: reverse?.adcode ?? this.locatedCity?.adcode,
          latitude,
          longitude,
          address: trimmedNonEmpty(reverse?.address),
        });
        runInAction(() => (this.locatedCity = located));
      } catch (error) {
        console.debug(`❌ ${TAG} _loadCurrentLocatedCity: ${errorKind(error)}`);
        this.ensureFallbackLocatedCity();
      }
    });
  }

  get isLocating(): boolean {
    return this.locating.busy;
  }

  private ensureFallbackLocatedCity(): void {
    if (this.locatedCity) return;
    const name = locatedName(AuthService.instance.defaultCity?.name);
    runInAction(
      () => (this.locatedCity = new AddressModel({ name: name !== '' ? name : FALLBACK_CITY_NAME })),
    );
  }

  private async checkLocationPermissionWhenFromGroupBuy(): Promise<void> {
    const granted = await TencentMapService.instance.checkLocationPermission({ requestIfDenied: true });
    console.debug(`📍 ${TAG} 团购入口定位权限结果: ${granted}`);
    if (granted && !this.isClosed) await this.loadCurrentLocatedCity();
  }

  /** "重新定位": a locate when location is ready, else the location guide, which locates once granted. */
  async relocate(): Promise<void> {
    if (this.isLocating) return;
    const ready = await GroupBuyLocationPermissionHelper.isLocationReadyForGroupBuy({
      relaxLocationServiceTiming: false,
    });
    if (this.isClosed) return;
    if (ready) {
      await this.loadCurrentLocatedCity();
      return;
    }
    const page = this.page;
    if (!page || !page.isMounted()) return;
    await GroupBuyLocationPermissionHelper.promptIfLocationDenied(
      () => page.isMounted() && !this.isClosed,
      () => this.loadCurrentLocatedCity(),
    );
  }

  // ---------------------------------------------------------------------------------------------------
  // Letter index and scroll position

  private get headerScrollInset(): number {
    return this.fromGroupBuy ? this.listHeaderHeight : 0;
  }

  scheduleListHeaderMeasure(): void {
    if (!this.fromGroupBuy || this.headerMeasureScheduled) return;
    this.headerMeasureScheduled = true;
    afterNextFrame(() => {
      this.headerMeasureScheduled = false;
      if (!this.isClosed) this.syncListHeaderHeightFromLayout();
    });
  }

  syncListHeaderHeightFromLayout(): void {
    const header = this.listHeader;
    if (!header || !header.isConnected) return;
    this.applyHeaderHeight(header.getBoundingClientRect().height);
  }

  /** A measured header height; small wobbles are not taken over. */
  applyHeaderHeight(height: number): void {
    const next = measuredHeaderHeight(this.listHeaderHeight, height);
    if (next !== null) runInAction(() => (this.listHeaderHeight = next));
  }

  /** Every scroll of the list; a drag on the index bar holds the letter still. */
  onScroll(): void {
    if (!this.isIndexDragging) this.updateLetterByScrollOffset();
  }

  onScrollEnd(): void {
    this.updateLetterByScrollOffset();
  }

  private updateLetterByScrollOffset(): void {
    const list = this.scroller;
    if (!list || this.letterIndexMap.size === 0 || this.flatCityList.length === 0) return;
    const letter = letterForOffset(list.scrollTop, this.headerScrollInset, this.letters, this.letterIndexMap);
    if (letter !== null && letter !== this.currentLetter) runInAction(() => (this.currentLetter = letter));
  }

  /** Jumps the list to the letter's first row once laid out, and again a frame later in group-buy mode. */
  scrollToLetter(letter: string): void {
    if (this.letters.length === 0) return;
    if (!this.letterIndexMap.has(letter)) {
      console.debug(`⚠️ ${TAG} 未找到字母 ${letter}`);
      return;
    }
    const jumps = () => {
      this.jumpToLetter(letter);
      if (this.fromGroupBuy)
        afterNextFrame(() => {
          this.syncListHeaderHeightFromLayout();
          this.jumpToLetter(letter);
        });
    };
    if (this.scroller?.isConnected) afterNextFrame(jumps);
    else afterNextFrame(() => afterNextFrame(jumps));
  }

  private jumpToLetter(letter: string): void {
    const list = this.scroller;
    if (this.isClosed || !list || !list.isConnected) return;
    if (this.fromGroupBuy) this.syncListHeaderHeightFromLayout();
    const maxExtent = list.scrollHeight - list.clientHeight;
    const target = jumpOffset(letter, this.headerScrollInset, this.letterIndexMap, maxExtent);
    if (target !== null) list.scrollTop = target;
  }

  selectLetter(letter: string): void {
    this.setBubble(letter);
    this.scrollToLetter(letter);
    this.later(BUBBLE_HIDE_MS, () => this.hideBubble());
  }

  onIndexDragUpdate(y: number, barHeight: number): void {
    runInAction(() => (this.isIndexDragging = true));
    const n = this.letters.length;
    if (n === 0) return;
    const index = dragLetterIndex(y, barHeight, n);
    if (shouldTick(index, y, this.lastHapticIndex, this.lastHapticDy)) {
      this.lastHapticIndex = index;
      this.lastHapticDy = y;
      NativeDevice.selectionClick().catch(() => undefined);
    }
    this.setBubble(this.letters[index]);
  }

  onIndexDragEnd(): void {
    runInAction(() => (this.isIndexDragging = false));
    if (this.currentLetter !== '') this.scrollToLetter(this.currentLetter);
    this.later(BUBBLE_HIDE_MS, () => this.hideBubble());
  }

  setBubble(letter: string): void {
    runInAction(() => {
      this.currentLetter = letter;
      this.showLetterBubble = true;
    });
  }

  hideBubble(): void {
    runInAction(() => (this.showLetterBubble = false));
  }

  // ---------------------------------------------------------------------------------------------------
  // Search

  /** The field's text changed; the same text again (a cursor or composition move) changes nothing. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    runInAction(() => (this.searchText = text));
    this.cancelSearchDebounce();
    this.searches.cancel();
    const t = text.trim();
    if (t !== '' && containsChinese(t)) {
      this.searchDebounce = setTimeout(() => {
        this.searchDebounce = null;
        void this.loadSearchResults(t);
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    runInAction(() => {
      this.searchResults = [];
      this.isSearching = false;
    });
  }

  setSearchFocused(focused: boolean): void {
    if (focused !== this.isSearchFocused) runInAction(() => (this.isSearchFocused = focused));
  }

  async loadSearchResults(text: string): Promise<void> {
    this.cancelSearchDebounce();
    const t = text.trim();
    if (t === '' || !containsChinese(t)) {
      runInAction(() => {
        this.searchResults = [];
        this.isSearching = false;
      });
      return;
    }
    const current = this.searches.begin();
    runInAction(() => (this.isSearching = true));
    try {
      const { hits } = await searchCitiesWithFallback(this.repository, t, TAG);
      if (!current()) return;
      runInAction(() => {
        this.searchResults = hits;
        this.isSearching = false;
      });
    } catch (error) {
      console.debug(`⚠️ ${TAG} 搜索结果处理失败: ${describe(error)}`);
      if (current())
        runInAction(() => {
          this.searchResults = [];
          this.isSearching = false;
        });
    }
  }

  clearSearch(): void {
    this.cancelSearchDebounce();
    this.searches.cancel();
    this.searchInput?.blur();
    runInAction(() => {
      this.searchText = '';
      this.isSearchFocused = false;
      this.searchResults = [];
      this.isSearching = false;
    });
  }

  /** "取消" of the mall bar: closes the page when there is nothing to cancel. */
  cancelMallSearch(): void {
    if (this.searchText.trim() === '' && this.searchResults.length === 0) {
      this.page?.close();
      return;
    }
    this.clearSearch();
  }

  async selectSearchItem(hit: CityShortNameSearchItem): Promise<void> {
    await this.selectCity(hit.city);
  }

  /** The search views replace the lists while there is text or there are hits. */
  get showsSearch(): boolean {
    return this.searchResults.length > 0 || this.searchText !== '';
  }

  // ---------------------------------------------------------------------------------------------------

  private cancelSearchDebounce(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  protected override disposeData(): void {
    this.cancelSearchDebounce();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scroller = null;
    this.listHeader = null;
    this.searchInput = null;
    this.page = null;
  }
}
