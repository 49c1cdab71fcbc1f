/**
 * `/search_city`: cities found as the shopper types. A pick is announced on the city bus (the map picker
 * follows it) and closes the page with the city.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SEARCH_DEBOUNCE_MS, containsChinese } from '@/business/share/chose_city/chose_city_rules';
import { BaseViewModel } from '@/core/base/base_view_model';
import { exceptionToastText } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { CityEventBus } from '@/core/events/city_selected_event';
import type { AddressModel } from '@/models/address_models/address_model';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { searchRegionsByKeyword } from './city_search';
import { showToast } from '@/core/ports/toasts';

const TAG = '[SearchCityViewModel]';

/** How the page closes with a result, only while it is the top one. */
export interface SearchCityPage {
  close(result?: unknown): void;
}

export class SearchCityViewModel extends BaseViewModel {
  readonly addressRepository: ShopAddressRepository;
  /** The field's text as typed. */
  draft = '';
  searchResults: readonly AddressModel[] = [];
  /** The field's text, trimmed. */
  searchText = '';
  /** The keyword of the last search that ended while it still matched the field. */
  lastSearchedText = '';
  /** That search failed: the error view with a retry shows instead of the empty state. */
  searchFailed = false;

  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  private readonly searches = latest(this.closedSignal);
  private readonly picks = oncePerFlight();
  private page: SearchCityPage | null = null;

  constructor({ repository }: { repository?: ShopAddressRepository } = {}) {
    super();
    this.addressRepository = repository ?? new ShopAddressRepository();
    makeObservable(this, {
      draft: observable,
      searchResults: observableRef,
      searchText: observable,
      lastSearchedText: observable,
      searchFailed: observable,
    });
  }

  attachPage(page: SearchCityPage): void {
    this.page = page;
  }

  /** The search for exactly the current text ended without hits. */
  get showsEmpty(): boolean {
    return (
      this.searchText !== '' &&
      this.searchResults.length === 0 &&
      this.lastSearchedText === this.searchText &&
      !this.searchFailed
    );
  }

  get showsFailure(): boolean {
    return this.searchFailed && this.lastSearchedText === this.searchText && this.searchText !== '';
  }

  setDraft(text: string): void {
    if (text === this.draft) return;
    runInAction(() => (this.draft = text));
    this.onSearchChanged();
  }

  private onSearchChanged(): void {
    const keyword = this.draft.trim();
    runInAction(() => (this.searchText = keyword));
    this.cancelDebounce();
    if (keyword === '') {
      // Emptied: the hits go at once and a running search no longer lands.
      this.searches.cancel();
      runInAction(() => {
        this.searchResults = [];
        this.lastSearchedText = '';
        this.searchFailed = false;
      });
      return;
    }
    // Latin text searches nothing and keeps the hits on screen.
    if (!containsChinese(keyword)) return;
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this.searchCities(keyword);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The error view's retry: the current text again. */
  retry(): Promise<void> {
    return this.searchCities(this.searchText);
  }

  async searchCities(keyword: string): Promise<void> {
    const text = keyword.trim();
    if (text === '') {
      runInAction(() => {
        this.searchResults = [];
        this.lastSearchedText = '';
      });
      return;
    }
    // Numbered: only the newest search writes the hits.
    const current = this.searches.begin();
    this.setLoading(true);
    this.clearError();
    let failed = false;
    try {
      const search = await searchRegionsByKeyword(this.addressRepository, text, TAG);
      if (!current()) return;
      failed = search.failed;
      if (search.thrown !== undefined) showToast(exceptionToastText(search.thrown));
      runInAction(() => (this.searchResults = search.hits));
    } finally {
      this.setLoading(false);
      if (current() && this.searchText === text)
        runInAction(() => {
          this.lastSearchedText = text;
          this.searchFailed = failed;
        });
    }
  }

  /** One pick: one event on the bus, then the page closes with the same city. */
  async selectCity(city: AddressModel): Promise<void> {
    await this.picks.run(() => {
      CityEventBus.instance.emitCitySelected(city);
      this.page?.close(city);
    });
  }

  private cancelDebounce(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
  }

  protected override disposeData(): void {
    this.cancelDebounce();
    this.page = null;
  }
}
