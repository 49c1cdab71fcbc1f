/**
 * The chat picker's places around the map centre, page by page: a newer first page (a new centre) drops
 * what an older page still brings, a first page puts the picked place first, and the list's footer follows
 * what the pages gave. The rows shown are the picker's `places`.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { PagedList, type Page } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import type { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { jumpListToTop, settleListFooter } from '../chat_location_list';
import { appendNew, centreKey, isListable, nearbyHasMore, PAGE_SIZE, samePoi } from '../chat_location_rules';
import type { MapPoint } from '@/business/share/map_picker/map_picker_rules';
import type { MapPickerNetworkCheck } from '@/business/share/map_picker/map_picker_network';
import type { MapPickerPlacesStore } from '@/business/share/map_picker/map_picker_places_store';
import type { ChatLocationPickerGpsStore } from './chat_location_picker_gps_store';

/** What the nearby pages use of the picker: the map centre, the pinned place and the list they fill. */
export interface NearbyPagesOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly camera: { readonly mapCenter: MapPoint };
  readonly city: { setName(name: string): void };
  readonly gps: Pick<ChatLocationPickerGpsStore, 'listWaitsForFix'>;
  readonly places: Pick<
    MapPickerPlacesStore,
    'pois' | 'restart' | 'select' | 'setRows' | 'markLoaded' | 'setNetworkError'
  >;
  readonly pinnedPoi: PoiModel | null;
  readonly network: Pick<MapPickerNetworkCheck, 'showNetworkAbnormalToast'>;
}

const VM_TAG = '[NearbyPagesOwner]';

/** One page of the nearby list, with the city the service names for the centre. */
interface NearbyPage extends Page<PoiModel> {
  readonly city: string | null;
}

/** The service answered without places (`ok` false): a failed page, but no network failure. */
class NearbyRefused extends Error {}

export class ChatLocationPickerNearbyPagesStore {
  /** Shown from a first page's start until it is in or failed. */
  firstLoading = false;
  readonly refreshController = new RefreshController();
  /** The list's scrolling element, set by the page. */
  scroller: HTMLElement | null = null;

  /** Its items are the rows the picker's `places` show. */
  private readonly pages: PagedList<PoiModel, NearbyPage>;
  /** A pull-up found the map on another centre: no next page until a first page is in. */
  private pagingStopped = false;
  /** The centre of the latest first page asked for, and of the one the list shows. */
  private askedKey: string | null = null;
  private loadedKey: string | null = null;

  constructor(private readonly vm: NearbyPagesOwner) {
    this.pages = new PagedList<PoiModel, NearbyPage>({
      load: (page) => this.nearbyPage(page),
      pageSize: PAGE_SIZE,
      owner: vm.closedSignal,
      controller: this.refreshController,
      guardNextPagePerFirstPage: true,
      merge: (loaded, next) => {
        const added = appendNew(loaded, next);
        return added.length > 0 ? [...loaded, ...added] : loaded;
      },
      onApplied: (reply, replaced) => this.applyPage(reply, replaced),
    });
    makeObservable<this, 'pagingStopped'>(this, {
      firstLoading: observable,
      pagingStopped: observable,
    });
  }

  /** Whether a next page of places may follow. */
  get hasMore(): boolean {
    return this.pages.hasMore && !this.pagingStopped;
  }

  /** A next page of places is on its way. */
  get moreLoading(): boolean {
    return this.pages.isLoadingMore;
  }

  /** The list's pull-up. */
  async loadMore(): Promise<void> {
    if (this.firstLoading || this.moreLoading || !this.hasMore || this.vm.gps.listWaitsForFix) {
      this.syncFooter(true);
      return;
    }
    const center = this.vm.camera.mapCenter;
    if (centreKey(center.latitude, center.longitude) !== this.loadedKey || this.pages.page < 1) {
      runInAction(() => (this.pagingStopped = true));
      this.syncFooter(true);
      return;
    }
    const outcome = await this.pages.loadMore();
    if (outcome.kind !== 'dropped') this.syncFooter(true, outcome.kind === 'failed');
  }

  /** "刷新" of the network-error state: the same centre again. */
  async reload(): Promise<void> {
    this.loadedKey = null;
    runInAction(() => this.vm.places.restart());
    await this.loadFirst();
  }

  /** A first page around the map centre, once per centre key: not again for the one shown or on its way. */
  async loadFirst(): Promise<void> {
    if (this.vm.gps.listWaitsForFix) return;
    const center = this.vm.camera.mapCenter;
    const key = centreKey(center.latitude, center.longitude);
    if (key === this.loadedKey || (this.pages.isLoadingFirstPage && key === this.askedKey)) return;
    this.askedKey = key;
    runInAction(() => (this.firstLoading = true));
    const outcome = await this.pages.reload();
    if (outcome.kind === 'dropped') return;
    const networkFailure =
      outcome.kind === 'failed' &&
      !(outcome.error instanceof NearbyRefused) &&
      isLikelyNetworkFailure(outcome.error);
    const places = this.vm.places;
    runInAction(() => {
      this.firstLoading = false;
      places.markLoaded();
      // A list that could not be had offers "刷新", not "暂无位置信息".
      if (networkFailure && places.pois.length === 0) places.setNetworkError(true);
    });
    if (outcome.kind === 'loaded' || places.pois.length > 0) this.syncFooter(false);
  }

  /** The picked place goes first in the list and is marked. */
  putFirst(pinned: PoiModel): void {
    const rows = [pinned, ...this.vm.places.pois.filter((p) => !samePoi(p, pinned))];
    this.pages.updateItems(() => rows);
    this.showRows();
    this.vm.places.select(0);
  }

  /**
   * One page around the map centre as it stands when asked, near to far; a first page puts the picked place
   * first. A failure is logged (and a network one told) even when a newer load overtook it.
   */
  private async nearbyPage(page: number): Promise<NearbyPage> {
    const center = this.vm.camera.mapCenter;
    let reply;
    try {
      reply = await TencentMapService.nearbySharePois(page, center.latitude, center.longitude);
    } catch (error) {
      console.debug(`❌ ${VM_TAG} fetchPOI: ${errorKind(error)}`);
      if (isLikelyNetworkFailure(error)) this.vm.network.showNetworkAbnormalToast(error);
      throw error;
    }
    if (!reply.ok) throw new NearbyRefused();
    const full = reply.pois.length >= PAGE_SIZE;
    const rows = ChatLocationDistanceUtil.sortNearToFar(
      reply.pois.filter(isListable),
      center.latitude,
      center.longitude,
    );
    if (page === this.pages.firstPage) {
      const pinned = this.vm.pinnedPoi;
      const items = pinned === null ? rows : [pinned, ...rows.filter((p) => !samePoi(p, pinned))];
      return { items, hasMore: nearbyHasMore(page, full, reply.total), page, city: reply.city };
    }
    // A page that adds nothing new ends the paging unless it was full.
    const adds = appendNew(this.pages.items, rows).length > 0;
    const hasMore = adds || full ? nearbyHasMore(page, full, reply.total) : false;
    return { items: rows, hasMore, page, city: reply.city };
  }

  /** In the list's action: the rows shown follow its items; a first page also sets the city and the selection. */
  private applyPage(reply: NearbyPage, replaced: boolean): void {
    this.showRows();
    if (!replaced) return;
    const { places } = this.vm;
    const city = (reply.city ?? '').replaceAll('市', '').trim();
    if (city !== '') {
      this.vm.city.setName(city);
      TencentMapService.instance.setCurrentCity(city);
    }
    this.loadedKey = this.askedKey;
    this.pagingStopped = false;
    places.setNetworkError(false);
    if (places.pois.length > 0) places.select(0);
    jumpListToTop(() => this.scroller);
  }

  private showRows(): void {
    this.vm.places.setRows([...this.pages.items]);
  }

  private syncFooter(afterLoadMore: boolean, failed = false): void {
    settleListFooter(
      this.refreshController,
      () => ({
        afterLoadMore,
        failed,
        hasItems: this.vm.places.pois.length > 0,
        hasMore: this.hasMore,
        restoreWhenEmpty: false,
      }),
      () => this.vm.isClosed,
      VM_TAG,
    );
  }
}
