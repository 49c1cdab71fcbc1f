/**
 * "选择城市" of the talent data center: the user's recent cities ("历史访问") and the cities whose selection
 * library has deals ("已上架团购城市"), or, while a search text stands, the listed cities that contain it.
 * A pick is recorded in the user's city history and closes the page with the city.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, OncePerFlight } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupLiveSelectionCityHistoryStorage } from '@/services/location/group_live_selection_city_history_storage';
import { filterCities } from './group_live_switch_city_rules';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

const TAG = '[GroupLiveSwitchCity]';

/** How the page closes with a result, only while it is the top one. */
export interface SwitchCityPage {
  close(result?: unknown): void;
}

export class GroupLiveSwitchCityViewModel extends BaseViewModel {
  /** The search text as typed. */
  searchText = '';
  cities: readonly GBSelectionCity[] = [];
  history: readonly GBSelectionCity[] = [];
  filteredCities: readonly GBSelectionCity[] = [];
  citiesLoading = false;

  private readonly repository: GroupBuyRepository;
  private readonly cityLoads = latest(this.closedSignal);
  private readonly historyLoads = latest(this.closedSignal);
  private readonly picks = new OncePerFlight();
  private page: SwitchCityPage | null = null;

  constructor({ repository }: { repository?: GroupBuyRepository } = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    makeObservable<this, 'applyCities' | 'applyHistory' | 'setCitiesLoading'>(this, {
      searchText: observable,
      cities: observableRef,
      history: observableRef,
      filteredCities: observableRef,
      citiesLoading: observable,
      hasKeyword: computed,
      onSearchChanged: action,
      commitSearch: action,
      clearSearchTextOnly: action,
      cancelSearch: action,
      applyCities: action,
      applyHistory: action,
      setCitiesLoading: action,
    });
  }

  attachPage(page: SwitchCityPage | null): void {
    this.page = page;
  }

  get hasKeyword(): boolean {
    return this.searchText.trim() !== '';
  }

  protected override initData(): void {
    void this.loadHistory();
    void this.loadCities();
  }

  protected override onReadyData(): void {
    void this.loadHistory();
  }

  // ---------------------------------------------------------------------------------------------------
  // Loads

  async loadHistory(): Promise<void> {
    const current = this.historyLoads.begin();
    const list = await GroupLiveSelectionCityHistoryStorage.load();
    if (current()) this.applyHistory(list);
  }

  /** The listed cities; a failure shows the error state with "重试" (the list keeps what it had). */
  async loadCities(): Promise<void> {
    const current = this.cityLoads.begin();
    this.clearError();
    this.setCitiesLoading(true);
    try {
      const reply = await this.repository.getSelectionCities();
      if (!current()) return;
      if (reply.success && reply.data) {
        this.applyCities(reply.data.list);
        return;
      }
      this.setLoadFailure({ message: reply.message.trim() === '' ? LOAD_FAILED_TEXT : reply.message });
    } catch (error) {
      if (!current()) return;
      console.debug(`${TAG} cities failed (${errorKind(error)})`);
      if (isLikelyNetworkFailure(error)) this.setThrownLoadFailure(error);
      else this.setLoadFailure({ message: LOAD_FAILED_TEXT });
    } finally {
      if (current()) this.setCitiesLoading(false);
    }
  }

  /** The retry of the error state. */
  reloadCities(): Promise<void> {
    return this.loadCities();
  }

  private setCitiesLoading(value: boolean): void {
    this.setLoading(value);
    this.citiesLoading = value;
  }

  private applyCities(list: readonly GBSelectionCity[]): void {
    this.cities = list;
    this.filteredCities = filterCities(list, this.searchText.trim());
  }

  private applyHistory(list: readonly GBSelectionCity[]): void {
    this.history = list;
  }

  // ---------------------------------------------------------------------------------------------------
  // Search

  /** Every change filters at once, by the trimmed text. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.filteredCities = filterCities(this.cities, text.trim());
  }

  /** The keyboard's search key: filters again when the trimmed text is not empty. */
  commitSearch(): void {
    const text = this.searchText.trim();
    if (text !== '') this.filteredCities = filterCities(this.cities, text);
  }

  /** The clear button: no text and no results; the view keeps the field focused. */
  clearSearchTextOnly(): void {
    this.searchText = '';
    this.filteredCities = [];
  }

  /** "取消": no text and no results; the view lets go of the keyboard. */
  cancelSearch(): void {
    this.searchText = '';
    this.filteredCities = [];
  }

  // ---------------------------------------------------------------------------------------------------
  // Picks

  selectCity(city: GBSelectionCity): Promise<void> {
    return this.completePick(city);
  }

  /** Records the city and closes with it; a city without a name does nothing. */
  async completePick(city: GBSelectionCity): Promise<void> {
    if (city.displayName === '') return;
    await this.picks.run(async () => {
      let list: GBSelectionCity[] | null = null;
      try {
        list = await GroupLiveSelectionCityHistoryStorage.record(city);
      } catch (error) {
        console.debug(`${TAG} history write failed (${errorKind(error)})`);
      }
      if (this.isClosed) return;
      if (list) {
        this.historyLoads.begin();
        this.applyHistory(list);
      }
      this.page?.close(city);
    });
  }

  /** The delete icon: the stored history goes at once, without asking. */
  async clearHistory(): Promise<void> {
    try {
      await GroupLiveSelectionCityHistoryStorage.clear();
    } catch (error) {
      console.debug(`${TAG} history clear failed (${errorKind(error)})`);
      return;
    }
    if (this.isClosed) return;
    this.historyLoads.begin();
    this.applyHistory([]);
  }
}
