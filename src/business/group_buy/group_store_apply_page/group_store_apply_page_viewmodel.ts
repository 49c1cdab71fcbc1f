/**
 * The stores where a deal can be used, for the page and the sheet: pages of 20 in the server's order, a
 * keyword (400 ms after the last edit, whitespace removed, at most 30 characters, nothing while an input
 * method composes) and a province or city filter picked in the city picker. Every first-page load
 * supersedes the one before it, so a keyword or region chosen while a load runs is never lost and an
 * older reply never replaces a newer one.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { latest } from '@/core/base/guards';
import { PartRead, partData, PartReplyFailure } from '@/core/base/part_read';
import { PagedList, type Page } from '@/core/base/paged_list';
import { isOverlayEngineActive } from '@/core/engine_context';
import { showToast } from '@/core/ports/toasts';
import type { GBChainStoreModel, GBChainStoreRegion } from '@/models/group_buy_models/gb_chain_store_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { showMerchantDistanceParam } from '@/services/location/group_buy_distance_visibility';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { NavMapPickerDialog } from '@/widgets/nav_map_picker/nav_map_picker_dialog';
import { registeredGroupBuyHome } from '../group_buy_page/group_buy_home_lookup';
import { GroupBuyStoreOpenUtil } from '../group_buy_store/group_buy_store_open_util';
import { GroupBuyMerchantContactSheet } from '../shared_views/group_buy_merchant_contact_sheet';
import { replyDataOrThrow, showListFailure, storeListLatLon } from '../utils/group_buy_list_reply';
import { GroupStoreApplyArgs } from './group_store_apply_args';
import { CITY_LIST_LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export const STORE_APPLY_PAGE_SIZE = 20;
export const KEYWORD_DEBOUNCE_MS = 400;
export const KEYWORD_MAX_LENGTH = 30;
const LOG_TAG = 'GroupStoreApply';

/** Every whitespace character removed; at most the first 30 characters (never half an emoji). */
export function sanitizeKeyword(raw: string): string {
  const chars = [
    ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(raw.replace(/\s/gu, '')),
  ];
  return chars
    .slice(0, KEYWORD_MAX_LENGTH)
    .map((s) => s.segment)
    .join('');
}

/** At most five characters of a city label, else its first five and "...". */
export function displayCityNameOf(label: string): string {
  const chars = [...label];
  return chars.length <= 5 ? label : `${chars.slice(0, 5).join('')}...`;
}

export interface GroupStoreApplyPageViewModelOptions {
  /** What the route or the sheet's opener names; without them no goods. */
  args?: GroupStoreApplyArgs;
  repository?: GroupBuyRepository;
}

export class GroupStoreApplyPageViewModel extends BaseViewModel {
  /** The search field's text as shown (the field's controller). */
  inputText = '';
  /** Counts requests to focus (up) and blur the search field; the field follows them. */
  focusRequests = 0;
  blurRequests = 0;
  /** The stores of the deal, from the reply (or the deal's count until it comes); absent when none gave one. */
  totalCount: number | undefined = undefined;
  keyword = '';
  cityLabel = '全国';
  appliedCityAdcode: number | undefined = undefined;
  appliedProvinceAdcode: number | undefined = undefined;
  cityPickerVisible = false;
  /** The picker's region tree: a failed read says so with a retry, never "暂无城市". */
  readonly regionsRead = new PartRead<readonly GBChainStoreRegion[]>(() => this.readRegions(), {
    failureText: CITY_LIST_LOAD_FAILED_TEXT,
    isEmpty: (list) => list.length === 0,
    owner: this.closedSignal,
  });
  draftProvinceAdcode: number | undefined = undefined;
  draftCityAdcodes: readonly number[] = [];

  args = new GroupStoreApplyArgs();

  readonly repository: GroupBuyRepository;
  readonly list: PagedList<GBChainStoreModel>;
  private composing = false;
  private keywordDebounce: ReturnType<typeof setTimeout> | undefined;
  /** Numbers the store requests: only the newest reply sets the total. */
  private readonly pageRequests = latest(this.closedSignal);
  /** Every first-page load: only the latest one ends the loading state. */
  private readonly firstPageLoads = latest(this.closedSignal);

  constructor({ args, repository }: GroupStoreApplyPageViewModelOptions = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.list = new PagedList<GBChainStoreModel>({
      load: (page, pageSize) => this.fetchPage(page, pageSize),
      pageSize: STORE_APPLY_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable<this, 'applyTotal'>(this, {
      inputText: observable,
      focusRequests: observable,
      blurRequests: observable,
      totalCount: observable,
      keyword: observable,
      cityLabel: observable,
      appliedCityAdcode: observable,
      appliedProvinceAdcode: observable,
      cityPickerVisible: observable,
      draftProvinceAdcode: observable,
      draftCityAdcodes: observableRef,
      titleTextNum: computed,
      displayCityName: computed,
      draftProvince: computed,
      canConfirmCity: computed,
      applyLaunchArgs: action,
      applyTotal: action,
      setInputText: action,
      requestFocus: action,
      requestBlur: action,
      clearKeyword: action,
      closeCityPicker: action,
      selectDraftProvince: action,
      selectDraftCity: action,
      confirmCity: action,
      resetToNationwide: action,
      syncDraftFromApplied: action,
    });
    if (args) this.applyLaunchArgs(args);
    // Each read of the regions, the picker's retry too: a failure is also toasted, a tree follows the filter.
    const stop = reaction(
      () => this.regionsRead.state,
      (state) => {
        if (state === 'failed') showToast(this.regionsRead.failureText);
        else if (state === 'content' || state === 'empty') this.syncDraftFromApplied();
      },
    );
    this.closedSignal.addEventListener('abort', stop, { once: true });
  }

  /** The region tree the picker shows; none before it came. */
  get regions(): readonly GBChainStoreRegion[] {
    return this.regionsRead.data ?? [];
  }

  get stores(): readonly GBChainStoreModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get localGoodsId(): RecordId {
    return this.args.localGoodsId;
  }

  get titleTextNum(): string {
    return this.totalCount === undefined ? '' : String(this.totalCount);
  }

  get displayCityName(): string {
    return displayCityNameOf(this.cityLabel);
  }

  applyLaunchArgs(args: GroupStoreApplyArgs): void {
    const goodsId = args.goodsId ?? (isPositiveId(args.localGoodsId) ? String(args.localGoodsId) : undefined);
    this.args = new GroupStoreApplyArgs({
      ...args,
      lat: args.lat?.trim(),
      lon: args.lon?.trim(),
      goodsId,
      liveRoom: args.liveRoom,
    });
    if ((args.storeCount ?? 0) > 0) this.totalCount = args.storeCount!;
  }

  protected override initData(): void {
    void this.loadData();
  }

  protected override disposeData(): void {
    clearTimeout(this.keywordDebounce);
  }

  /** The opener's coordinates, else the secondary pages' position, else the fixed point. */
  resolveLatLon(): { lat: number; lon: number } {
    return storeListLatLon(this.args.lat, this.args.lon);
  }

  // -----------------------------------------------------------------------------------------------
  // Loading

  private async fetchPage(page: number, pageSize: number): Promise<Page<GBChainStoreModel>> {
    const current = this.pageRequests.begin();
    const { lat, lon } = this.resolveLatLon();
    const reply = await this.repository.getChainStores({
      goodsId: this.localGoodsId,
      page,
      pageSize,
      latitude: lat,
      longitude: lon,
      keyword: this.keyword.trim() === '' ? null : this.keyword.trim(),
      cityCode: this.appliedCityAdcode,
      provinceCode: this.appliedProvinceAdcode,
    });
    const data = replyDataOrThrow(reply);
    if (current()) this.applyTotal(data.total);
    return { items: data.stores, hasMore: data.hasNext };
  }

  private applyTotal(total: number | undefined): void {
    this.totalCount = total;
  }

  /** The first page for the current keyword and region; it supersedes any load on its way. */
  async loadData(): Promise<void> {
    if (!isPositiveId(this.localGoodsId)) {
      this.setLoadFailure({ message: '缺少商品信息' });
      this.setLoading(false);
      return;
    }
    const current = this.firstPageLoads.begin();
    const fullLoad = this.list.isEmpty;
    if (fullLoad) {
      this.setLoading(true);
      this.clearError();
    }
    try {
      const outcome = await this.list.reload();
      if (outcome.kind === 'loaded') {
        this.markNetworkConfirmedOnline();
        this.clearError();
      } else if (outcome.kind === 'failed') {
        showListFailure(this, outcome.error, { listShown: !this.list.isEmpty, logTag: LOG_TAG });
      }
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /** The next page; a failed page is asked again by the next pull. */
  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'failed') showListFailure(this, outcome.error, { listShown: true, logTag: LOG_TAG });
  }

  /** The user's pull: the first page again; the header ends as the reply did. */
  async onRefresh(): Promise<void> {
    if (!isPositiveId(this.localGoodsId)) {
      this.list.controller.refreshFailed();
      return;
    }
    const outcome = await this.list.refresh();
    if (outcome.kind === 'loaded') this.clearError();
    else if (outcome.kind === 'failed')
      showListFailure(this, outcome.error, { listShown: !this.list.isEmpty, logTag: LOG_TAG });
  }

  // -----------------------------------------------------------------------------------------------
  // Keyword

  setInputText(text: string): void {
    this.inputText = text;
  }

  requestFocus(): void {
    this.focusRequests += 1;
  }

  requestBlur(): void {
    this.blurRequests += 1;
  }

  /** An input-method composition opened or ended; its end applies the committed text. */
  setComposing(composing: boolean): void {
    this.composing = composing;
    if (!composing) this.applyKeyword(this.inputText, false);
  }

  onKeywordChanged(text: string): void {
    this.setInputText(text);
    this.applyKeyword(text, false);
  }

  submitKeyword(text: string): void {
    this.setInputText(text);
    this.applyKeyword(text, true);
    this.requestBlur();
  }

  clearKeyword(): void {
    this.inputText = '';
    this.keyword = '';
    clearTimeout(this.keywordDebounce);
    void this.loadData();
  }

  private applyKeyword(raw: string, immediate: boolean): void {
    this.closeCityPicker();
    if (this.composing) return;
    const sanitized = sanitizeKeyword(raw);
    this.syncSanitizedText(raw, sanitized);
    if (!immediate && this.keyword === sanitized) return;
    runInAction(() => (this.keyword = sanitized));
    clearTimeout(this.keywordDebounce);
    if (immediate) {
      void this.loadData();
      return;
    }
    this.keywordDebounce = setTimeout(() => {
      if (!this.isClosed) void this.loadData();
    }, KEYWORD_DEBOUNCE_MS);
  }

  /** The field shows the sanitized text after the next frame, unless the user moved on meanwhile. */
  private syncSanitizedText(raw: string, sanitized: string): void {
    if (raw === sanitized) return;
    afterNextFrame(() => {
      if (this.isClosed || this.composing || this.inputText !== raw) return;
      this.setInputText(sanitized);
    });
  }

  // -----------------------------------------------------------------------------------------------
  // City picker

  /** The goods id the region tree is asked for. */
  get pickerGoodsId(): RecordId | undefined {
    return positiveIdOf(this.localGoodsId) ?? positiveIdOf(this.args.goodsId);
  }

  get draftProvince(): GBChainStoreRegion | undefined {
    if (this.draftProvinceAdcode === undefined) return undefined;
    return this.regions.find((r) => r.adcode === this.draftProvinceAdcode);
  }

  get draftCities(): readonly GBChainStoreRegion[] {
    return this.draftProvince?.children ?? [];
  }

  get canConfirmCity(): boolean {
    return this.draftCityAdcodes.length > 0;
  }

  async toggleCityPicker(): Promise<void> {
    if (this.cityPickerVisible) {
      this.closeCityPicker();
      return;
    }
    if (this.pickerGoodsId === undefined) {
      showToast('缺少商品信息');
      return;
    }
    this.requestBlur();
    this.syncDraftFromApplied();
    runInAction(() => (this.cityPickerVisible = true));
    await this.loadRegions();
  }

  /** True when it closed an open picker. */
  closeCityPicker(): boolean {
    if (!this.cityPickerVisible) return false;
    this.cityPickerVisible = false;
    return true;
  }

  /** The region tree, once per view model; a failed read is asked again by the picker's retry. */
  async loadRegions(): Promise<void> {
    if (this.regions.length > 0 || this.regionsRead.isLoading) return;
    if (this.pickerGoodsId === undefined) {
      showToast('缺少商品信息');
      return;
    }
    await this.regionsRead.load();
  }

  private async readRegions(): Promise<readonly GBChainStoreRegion[]> {
    const goodsId = this.pickerGoodsId;
    // The picker reads regions only for a goods id; without one no reply could answer.
    if (goodsId === undefined) throw new PartReplyFailure();
    return partData(await this.repository.getChainStoreRegions(goodsId));
  }

  /** The draft mirrors the applied filter. */
  syncDraftFromApplied(): void {
    const city = this.appliedCityAdcode ?? 0;
    const province = this.appliedProvinceAdcode ?? 0;
    const first = this.regions[0]?.adcode;
    if (city < 1) {
      this.draftProvinceAdcode = province < 1 ? first : province;
      const found = this.draftProvince;
      this.draftCityAdcodes = found ? citiesOf(found) : [];
      return;
    }
    const holder = this.regions.find(
      (r) => r.adcode === province || r.children.some((c) => c.adcode === city),
    );
    this.draftProvinceAdcode = holder?.adcode ?? (province >= 1 ? province : first);
    this.draftCityAdcodes = [city];
  }

  /** A province tap ticks every city of it and drops the previous province's ticks. */
  selectDraftProvince(region: GBChainStoreRegion): void {
    if (region.adcode <= 0) return;
    this.draftProvinceAdcode = region.adcode;
    this.draftCityAdcodes = citiesOf(region);
  }

  selectDraftCity(city: GBChainStoreRegion): void {
    if (city.adcode <= 0) return;
    this.draftCityAdcodes = this.draftCityAdcodes.includes(city.adcode)
      ? this.draftCityAdcodes.filter((c) => c !== city.adcode)
      : [...this.draftCityAdcodes, city.adcode];
  }

  /** One ticked city filters by it; two or more by the whole province. */
  confirmCity(): void {
    const province = this.draftProvince;
    if (this.draftCityAdcodes.length === 0 || !province) return;
    const valid = province.children.filter((c) => c.adcode > 0);
    const picked = this.draftCityAdcodes
      .map((code) => valid.find((c) => c.adcode === code))
      .filter((c): c is GBChainStoreRegion => c !== undefined);
    if (picked.length === 0) return;
    if (picked.length === 1) {
      this.cityLabel = picked[0].name === '' ? '全国' : picked[0].name;
      this.appliedCityAdcode = picked[0].adcode;
    } else {
      this.cityLabel = province.name === '' ? '全国' : province.name;
      this.appliedCityAdcode = undefined;
    }
    this.appliedProvinceAdcode = province.adcode;
    this.cityPickerVisible = false;
    void this.loadData();
  }

  resetToNationwide(): void {
    this.cityLabel = '全国';
    this.appliedCityAdcode = undefined;
    this.appliedProvinceAdcode = undefined;
    this.draftCityAdcodes = [];
    this.draftProvinceAdcode = this.regions[0]?.adcode;
    this.cityPickerVisible = false;
    void this.loadData();
  }

  // -----------------------------------------------------------------------------------------------
  // Store actions

  private buildStoreHomeArguments(storeId: RecordId): Record<string, unknown> {
    const { lat, lon } = this.resolveLatLon();
    const map: Record<string, unknown> = {
      localMerchantId: String(storeId),
      lat: GroupBuyGeoFallback.formatCoordinateString(lat),
      lon: GroupBuyGeoFallback.formatCoordinateString(lon),
    };
    const city = AuthService.instance.defaultCity;
    const code = (city?.adcode ?? '').trim();
    if (code !== '') map.cityCode = GroupBuyRepository.normalizeCityAdcodeToMunicipal(code);
    const name = (city?.name ?? '').trim();
    if (name !== '') map.cityName = name;
    const home = registeredGroupBuyHome();
    if (home !== null)
      map.show_merchant_distance = showMerchantDistanceParam(home.shouldShowMerchantDistanceOnSecondaryPages);
    map.fromNative = 'true';
    return this.args.writeStoreRouteArguments(map);
  }

  async onOpenStoreHome(store: GBChainStoreModel): Promise<void> {
    const id = store.id;
    if (!isPositiveId(id)) {
      showToast('暂无门店信息');
      return;
    }
    await GroupBuyStoreOpenUtil.open(this.buildStoreHomeArguments(id), id, {
      stayInCurrentEngine:
        this.args.attachLiveAttribution || this.args.liveRoom.isLiveConsumerFlow || isOverlayEngineActive(),
    });
  }

  async onStoreConsult(store: GBChainStoreModel): Promise<void> {
    const phone = (store.phone ?? '').trim();
    const merchantId = isPositiveId(store.id) ? store.id : this.args.merchantId;
    await GroupBuyMerchantContactSheet.show(phone === '' ? null : phone, {
      nickName: store.displayName,
      merchantId,
      avatarUrl: store.shopLogo,
      imSource: 1,
      isMounted: () => !this.isClosed,
    });
  }

  onStoreNav(store: GBChainStoreModel): void {
    const address = (store.address ?? '').trim();
    const { lat, lon } = this.resolveLatLon();
    void NavMapPickerDialog.show(address !== '' ? address : store.displayAddress, {
      fromLatitude: lat,
      fromLongitude: lon,
      toLatitude: store.lat,
      toLongitude: store.lon,
    });
  }
}

function citiesOf(province: GBChainStoreRegion): number[] {
  return province.children.filter((c) => c.adcode > 0).map((c) => c.adcode);
}
