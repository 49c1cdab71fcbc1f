/**
 * The chat location picker: the map picker's base with a short GPS session of its own (device samples
 * filtered, ranked, cross-checked with the map's blue dot and locked once good enough), the places around
 * the map centre page by page with the picked place kept first, the search hand-off and the send to the
 * host.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { showToast } from '@/core/ports/toasts';
import { deviceLocation } from '@/platform/device_location_host';
import type { CameraPosition, LatLng, MapController } from '@/platform/map_view/map_types';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { asLocation } from '@/business/share/location_picker/nearby_query';
import { jumpListToTop, settleListFooter } from '../chat_location_list';
import { ChatLocationResult } from '../chat_location_result';
import { centreKey, isListable, nearbyHasMore, PAGE_SIZE, appendNew, samePoi } from '../chat_location_rules';
import { ChatGpsPicker, type ChatLocationPickerOptions } from './chat_gps_picker';

export type { ChatLocationPickerOptions } from './chat_gps_picker';

const VM_TAG = '[ChatLocationPickerViewModel]';
const NEAR_DEGREES = 0.0003;

/** One page of the nearby list, with the city the service names for the centre. */
interface NearbyPage extends Page<PoiModel> {
  readonly city: string | null;
}

/** The service answered without places (`ok` false): a failed page, but no network failure. */
class NearbyRefused extends Error {}

function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The search page's answer as a place: a record as it is, a map when it names a point. */
export function poiFromSearchAnswer(answer: unknown): PoiModel | null {
  if (answer instanceof PoiModel) return answer;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const map = answer as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const lat = asDouble(map.lat) ?? asDouble(map.latitude) ?? 0;
  const lng = asDouble(map.lng) ?? asDouble(map.longitude) ?? 0;
  if (lat === 0 && lng === 0) return null;
  return new PoiModel({
    title: text(map.name),
    address: text(map.address),
    lat,
    lng,
    distance: Math.round(asDouble(map.distance) ?? 0),
  });
}

export class ChatLocationPickerViewModel extends ChatGpsPicker {
  // Nearby places
  /** Shown from a first page's start until it is in or failed. */
  poiFirstLoading = false;
  readonly poiRefreshController = new RefreshController();
  /** The list's scrolling element, set by the page. */
  poiScroller: HTMLElement | null = null;
  /**
   * The places around the centre, page by page: a newer first page (a new centre) drops what an older page
   * still brings, and the new list may page at once. Its items are the rows `pois` shows.
   */
  private readonly poiPages: PagedList<PoiModel, NearbyPage>;
  /** A pull-up found the map on another centre: no next page until a first page is in. */
  private poiPagingStopped = false;
  /** The centre of the latest first page asked for, and of the one the list shows. */
  private _poiAskedKey: string | null = null;
  private _poiLoadedKey: string | null = null;
  private _pinnedPoi: PoiModel | null = null;

  // Picking and sending
  private readonly sends = oncePerFlight();

  constructor(options: ChatLocationPickerOptions = {}) {
    super(options);
    this.poiPages = new PagedList<PoiModel, NearbyPage>({
      load: (page) => this._nearbyPage(page),
      pageSize: PAGE_SIZE,
      owner: this.closedSignal,
      controller: this.poiRefreshController,
      guardNextPagePerFirstPage: true,
      merge: (loaded, next) => {
        const added = appendNew(loaded, next);
        return added.length > 0 ? [...loaded, ...added] : loaded;
      },
      onApplied: (reply, replaced) => this._applyNearbyPage(reply, replaced),
    });
    makeObservable<this, 'poiPagingStopped'>(this, {
      poiFirstLoading: observable,
      poiPagingStopped: observable,
    });
  }

  /** Whether a next page of places may follow. */
  get poiHasMore(): boolean {
    return this.poiPages.hasMore && !this.poiPagingStopped;
  }

  /** A next page of places is on its way. */
  get poiMoreLoading(): boolean {
    return this.poiPages.isLoadingMore;
  }

  /** "发送" is on its way: a second tap sends nothing. */
  get sending(): boolean {
    return this.sends.busy;
  }

  /** The row at `selectedIndex`, else the first row, else none. */
  get selectedPoi(): PoiModel | null {
    const i = this.selectedIndex;
    if (i >= 0 && i < this.pois.length) return this.pois[i];
    return this.pois[0] ?? null;
  }

  /** The relocate button: back to the phone's position, asking for the permission when still undecided. */
  async relocateToMyLocation(): Promise<void> {
    this._clearPinAnchor();
    this._userPicked = false;
    this.followDeviceFixAgain();
    try {
      await this._requestAndroidOneTimeLocationIfNeeded();
      if (this.isClosed || this._userPicked) return;
      const permission = await deviceLocation().checkPermission();
      if (permission !== 'whileInUse' && permission !== 'always') {
        showToast('定位失败，请检查定位权限');
        return;
      }
      runInAction(() => (this.hasLocationPermission = true));
      if (this._blueDot !== null) {
        this._centerPinOnBlueDot(this._blueDot, true);
        return;
      }
      runInAction(() => (this.gpsWanted = true));
      this._gpsFailed = false;
      await this._ensureDeviceGps(true);
      if (!this.isClosed && !this._hasGpsFix && this._blueDot === null) showToast('定位失败，请稍后重试');
    } catch (error) {
      console.debug(`❌ ${VM_TAG} relocateToMyLocation: ${errorKind(error)}`);
      showToast('定位失败，请稍后重试');
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Map and camera

  override onMapCreated(controller: MapController): void {
    const picked = this._pinnedPoi;
    if (picked === null) {
      super.onMapCreated(controller);
      const fix = this._gpsFix;
      if (fix === null || this._userPicked || !this.followDeviceFix || this.centerPinned) return;
      afterNextFrame(() => {
        if (this.isClosed || this.mapController === null) return;
        if (this._userPicked || !this.followDeviceFix || this.centerPinned) return;
        this.moveMapToLocation({ ...fix });
      });
      return;
    }
    this.mapController = controller;
    runInAction(() => (this.mapReady = true));
    afterNextFrame(() => {
      if (this.isClosed || this.mapController === null) return;
      const target = { latitude: picked.lat, longitude: picked.lng };
      this._beginProgrammaticMove(target);
      this.moveMapToLocation(target, { skipIfNear: true });
    });
  }

  override onCameraMove(position: CameraPosition): void {
    if (this.now() < this._programmaticUntil) return;
    super.onCameraMove(position);
  }

  override onCameraMoveEnd(position: CameraPosition): void {
    this._releasePinIfUserMoved(position);
    super.onCameraMoveEnd(position);
  }

  private _releasePinIfUserMoved(position: CameraPosition): void {
    const pinned = this._pinnedPoi;
    const target = position.target;
    if (pinned === null || !target) return;
    if (_near(target, { latitude: pinned.lat, longitude: pinned.lng })) return;
    if (this._programmaticTarget !== null && _near(target, this._programmaticTarget)) return;
    if (this.now() < this._programmaticUntil) return;
    this._clearPinAnchor();
  }

  // ---------------------------------------------------------------------------------------------------
  // Picking

  onSelectPoi(index: number): void {
    if (index < 0 || index >= this.pois.length) return;
    this._anchorSelection(this.pois[index]);
  }

  private _anchorSelection(poi: PoiModel): void {
    this._userPicked = true;
    this.stopFollowingDeviceFix();
    this._pinnedPoi = poi;
    this._insertPinned();
    const target = { latitude: poi.lat, longitude: poi.lng };
    this._beginProgrammaticMove(target);
    if (this.mapController === null) {
      runInAction(() => (this.mapCenter = target));
      this._scheduleFetchPOI();
      return;
    }
    this.moveMapToLocation(target);
  }

  private _clearPinAnchor(): void {
    this._pinnedPoi = null;
  }

  /** Opens the search page with the phone (else the camera) position and picks what it answers. */
  async openSearchPage(open: (args: Record<string, number>) => Promise<unknown>): Promise<void> {
    const from = this.phoneLatLng ?? this.mapCenter;
    const answer = await open({ userLatitude: from.latitude, userLongitude: from.longitude });
    if (this.isClosed) return;
    const poi = poiFromSearchAnswer(answer);
    if (poi !== null) this._anchorSelection(poi);
  }

  // ---------------------------------------------------------------------------------------------------
  // Sending

  /** Metres from the phone to the place, when there is a phone position. */
  phoneDistanceMeters(poi: PoiModel): number | null {
    const phone = this.phoneLatLng;
    if (phone === null) return null;
    const d = ChatLocationDistanceUtil.meters(phone.latitude, phone.longitude, poi.lat, poi.lng);
    return Number.isFinite(d) && d >= 0 ? Math.round(d) : null;
  }

  private _poiWithPhoneDistance(poi: PoiModel): PoiModel {
    const d = this.phoneDistanceMeters(poi);
    return d === null || d === poi.distance ? poi : poi.withDistance(d);
  }

  async sendLocation(): Promise<void> {
    const selected = this.selectedPoi;
    if (selected === null) {
      showToast('请选择位置');
      return;
    }
    await this.sends.run(async () => {
      let loading = false;
      try {
        if (!(await this.hasUsableNetwork())) {
          if (!this.isClosed) showToast('请检查当前网络');
          return;
        }
        if (this.isClosed) return;
        this.setLoading(true);
        loading = true;
        const result = await ChatLocationResult.buildFromPoi(this._poiWithPhoneDistance(selected));
        await NativeHostPages.finishChatLocationSend(result.toJson());
      } catch (error) {
        console.debug(`❌ ${VM_TAG} sendLocation: ${errorKind(error)}`);
        if (!this.isClosed)
          showToast(isLikelyNetworkFailure(error) ? '请检查当前网络' : '发送失败，请稍后重试');
      } finally {
        if (!this.isClosed && loading) this.setLoading(false);
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Nearby places

  override async fetchPOI(): Promise<void> {
    await this._loadFirstPoiPage();
  }

  /** The list's pull-up. */
  async loadMorePois(): Promise<void> {
    if (this.poiFirstLoading || this.poiMoreLoading || !this.poiHasMore || this._poiWaitsForFix()) {
      this._syncPoiFooter(true);
      return;
    }
    const center = this.mapCenter;
    if (centreKey(center.latitude, center.longitude) !== this._poiLoadedKey || this.poiPages.page < 1) {
      runInAction(() => (this.poiPagingStopped = true));
      this._syncPoiFooter(true);
      return;
    }
    const outcome = await this.poiPages.loadMore();
    if (outcome.kind !== 'dropped') this._syncPoiFooter(true, outcome.kind === 'failed');
  }

  /** "刷新" of the network-error state: the same centre again. */
  override async loadNearbyLocations(): Promise<void> {
    this._poiLoadedKey = null;
    runInAction(() => {
      this.nearbyNetworkError = false;
      this.nearbyLoaded = false;
    });
    await this._loadFirstPoiPage();
  }

  /** The session has not given the first fix the list is to stand on yet. */
  private _poiWaitsForFix(): boolean {
    const waiting = this._awaitingFirstFix && !this._gpsFailed && this.followDeviceFix && !this.centerPinned;
    return (this._gpsFix === null && !this._gpsFailed) || waiting;
  }

  /** A first page around the map centre, once per centre key: not again for the one shown or on its way. */
  private async _loadFirstPoiPage(): Promise<void> {
    if (this._poiWaitsForFix()) return;
    const center = this.mapCenter;
    const key = centreKey(center.latitude, center.longitude);
    if (key === this._poiLoadedKey || (this.poiPages.isLoadingFirstPage && key === this._poiAskedKey)) return;
    this._poiAskedKey = key;
    runInAction(() => (this.poiFirstLoading = true));
    const outcome = await this.poiPages.reload();
    if (outcome.kind === 'dropped') return;
    const networkFailure =
      outcome.kind === 'failed' &&
      !(outcome.error instanceof NearbyRefused) &&
      isLikelyNetworkFailure(outcome.error);
    runInAction(() => {
      this.poiFirstLoading = false;
      this.nearbyLoaded = true;
      // A list that could not be had offers "刷新", not "暂无位置信息".
      if (networkFailure && this.pois.length === 0) this.nearbyNetworkError = true;
    });
    if (outcome.kind === 'loaded' || this.pois.length > 0) this._syncPoiFooter(false);
  }

  /**
   * One page around the map centre as it stands when asked, near to far; a first page puts the picked place
   * first. A failure is logged (and a network one told) even when a newer load overtook it.
   */
  private async _nearbyPage(page: number): Promise<NearbyPage> {
    const center = this.mapCenter;
    let reply;
    try {
      reply = await TencentMapService.nearbySharePois(page, center.latitude, center.longitude);
    } catch (error) {
      console.debug(`❌ ${VM_TAG} fetchPOI: ${errorKind(error)}`);
      if (isLikelyNetworkFailure(error)) this.showNetworkAbnormalToast(error);
      throw error;
    }
    if (!reply.ok) throw new NearbyRefused();
    const full = reply.pois.length >= PAGE_SIZE;
    const rows = ChatLocationDistanceUtil.sortNearToFar(
      reply.pois.filter(isListable),
      center.latitude,
      center.longitude,
    );
    if (page === this.poiPages.firstPage) {
      const pinned = this._pinnedPoi;
      const items = pinned === null ? rows : [pinned, ...rows.filter((p) => !samePoi(p, pinned))];
      return { items, hasMore: nearbyHasMore(page, full, reply.total), page, city: reply.city };
    }
    // A page that adds nothing new ends the paging unless it was full.
    const adds = appendNew(this.poiPages.items, rows).length > 0;
    const hasMore = adds || full ? nearbyHasMore(page, full, reply.total) : false;
    return { items: rows, hasMore, page, city: reply.city };
  }

  /** In the list's action: the rows shown follow its items; a first page also sets the city and the selection. */
  private _applyNearbyPage(reply: NearbyPage, replaced: boolean): void {
    this._showPoiRows();
    if (!replaced) return;
    const city = (reply.city ?? '').replaceAll('市', '').trim();
    if (city !== '') {
      this.cityName = city;
      TencentMapService.instance.setCurrentCity(city);
    }
    this._poiLoadedKey = this._poiAskedKey;
    this.poiPagingStopped = false;
    this.nearbyNetworkError = false;
    if (this.pois.length > 0) this.selectedIndex = 0;
    this._scrollPoiListToTop();
  }

  private _showPoiRows(): void {
    const rows = [...this.poiPages.items];
    runInAction(() => {
      this.pois = rows;
      this.locations = rows.map(asLocation);
    });
  }

  private _insertPinned(): void {
    const pinned = this._pinnedPoi;
    if (pinned === null) return;
    const rows = [pinned, ...this.pois.filter((p) => !samePoi(p, pinned))];
    this.poiPages.updateItems(() => rows);
    this._showPoiRows();
    runInAction(() => (this.selectedIndex = 0));
  }

  private _scrollPoiListToTop(): void {
    jumpListToTop(() => this.poiScroller);
  }

  private _syncPoiFooter(afterLoadMore: boolean, failed = false): void {
    settleListFooter(
      this.poiRefreshController,
      () => ({
        afterLoadMore,
        failed,
        hasItems: this.pois.length > 0,
        hasMore: this.poiHasMore,
        restoreWhenEmpty: false,
      }),
      () => this.isClosed,
      VM_TAG,
    );
  }

  // ---------------------------------------------------------------------------------------------------

  override onClose(): void {
    this._cancelGpsSession();
    // Closing aborts the list's owner signal, which disposes the controller.
    super.onClose();
  }
}

/** Both differences below 0.0003 degrees (about 30 m). */
function _near(a: LatLng, b: LatLng): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < NEAR_DEGREES && Math.abs(a.longitude - b.longitude) < NEAR_DEGREES
  );
}
