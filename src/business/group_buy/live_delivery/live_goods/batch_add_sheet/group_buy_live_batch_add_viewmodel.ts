/**
 * The viewers' goods sheet of a group-buy live room: every deal the room's anchor sells, by store, the
 * yellow-cart ad, the exposure of the first deals after each load and of the cards on screen at each
 * scroll end, and the refreshes of the host and of the anchor's manage sheet. Reports need a positive
 * live record id of the room; the anchor and the record come only from the room context.
 */
import type { RecordId } from '@/core/records/json_read';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { LiveCartAdLoader } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_viewmodel';
import { LiveGoodsExposure } from '@/business/share/live_room/live_goods/live_goods_exposure';
import {
  cancelHostRefresh,
  listenHostRefresh,
} from '@/business/share/live_room/live_goods/live_goods_host_refresh';
import { LiveGoodsUpdatedTip } from '@/business/share/live_room/live_goods/live_goods_updated_tip';
import type { GBLiveGoodsItem, GBLiveGoodsPage } from '@/models/group_buy_models/gb_live_goods_models';
import type { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { GroupBuyLivePosition, type GroupBuyLivePositionSources } from '../../group_buy_live_position';
import {
  GroupBuyLiveRoomSheetViewModel,
  type LiveRoomSheetOptions,
} from '../group_buy_live_room_sheet_viewmodel';
import {
  firstDisplayAnchorGoodsIds,
  sheetRows,
  shouldShowGoodsUpdatedTip,
  specialTitle,
} from './group_buy_live_batch_add_rules';

export const REFRESH_EVENT = 'refreshGroupBuyLiveBatchAddSheet';

export interface GroupBuyLiveBatchAddOptions extends LiveRoomSheetOptions {
  adLoader?: () => Pick<LiveCartAdLoader, 'load'>;
  position?: GroupBuyLivePositionSources;
}

export class GroupBuyLiveBatchAddViewModel extends GroupBuyLiveRoomSheetViewModel {
  protected readonly logTag = '[GroupBuyLiveBatchAdd]';
  protected readonly renewsSession = false;
  isSingleMerchant = false;
  singleMerchantShopName = '';
  cartAd: YellowCartAd | null = null;
  liveRoom = new LiveDeliveryLiveRoomContext();
  readonly position: GroupBuyLivePosition;
  readonly exposure: LiveGoodsExposure;
  private readonly goodsUpdatedTip = new LiveGoodsUpdatedTip(() => this.isClosed);
  private readonly liveRoomSource: () => LiveDeliveryLiveRoomContext;
  private readonly adLoader: () => Pick<LiveCartAdLoader, 'load'>;

  constructor({ adLoader, position, liveRoom, ...options }: GroupBuyLiveBatchAddOptions = {}) {
    super(options);
    this.liveRoomSource = liveRoom ?? (() => LiveDeliveryLiveRoomContext.fromRoute());
    this.adLoader = adLoader ?? (() => new LiveCartAdLoader());
    this.position = new GroupBuyLivePosition(() => this.isClosed, false, position);
    this.exposure = new LiveGoodsExposure({
      repository: this.repository,
      room: () => this.liveRoom,
      isClosed: () => this.isClosed,
      needsAnchor: false,
    });
    makeObservable(this, {
      isSingleMerchant: observable,
      singleMerchantShopName: observable,
      cartAd: observableRef,
      liveRoom: observableRef,
    });
  }

  /** Raised for 3 s by a host refresh that says the goods changed; the sheet shows nothing for it. */
  get goodsUpdatedTipVisible(): boolean {
    return this.goodsUpdatedTip.visible;
  }

  get locationReady(): boolean {
    return this.position.locationReady;
  }

  get specialTitle(): string {
    return specialTitle({
      isSingleMerchant: this.isSingleMerchant,
      shopName: this.singleMerchantShopName,
      storeGroups: this.storeGroups,
    });
  }

  /** The store cards: the server's groups, else runs of one store's deals. */
  get rows() {
    return sheetRows(this.storeGroups, this.products);
  }

  get visibleAnchorGoodsIds(): ReadonlySet<RecordId> {
    return this.exposure.visibleGoodsIds;
  }

  override onInit(): void {
    super.onInit();
    listenHostRefresh(REFRESH_EVENT, (data) => void this.refreshFromNative(data));
  }

  protected override initData(): void {
    runInAction(() => (this.liveRoom = this.liveRoomSource()));
    void this.loadAd();
    void this.initPageData();
  }

  protected override disposeData(): void {
    this.goodsUpdatedTip.dispose();
    cancelHostRefresh(REFRESH_EVENT);
    super.disposeData();
  }

  private async initPageData(): Promise<void> {
    await this.position.bootstrap();
    if (!this.isClosed) await this.loadData();
  }

  protected talentUserId(): RecordId | null {
    return this.liveRoom.talentUserId ?? null;
  }

  protected override async beforeRequest(isRefresh: boolean): Promise<void> {
    if (!isRefresh) return;
    await this.position.refreshReady();
    if (this.position.locationReady) await this.position.refreshFix();
  }

  protected override requestQuery(): Record<string, string> {
    return this.position.geoQuery();
  }

  protected applyPage(page: GBLiveGoodsPage, isRefresh: boolean): void {
    if (isRefresh) this.exposure.visibleGoodsIds.clear();
    runInAction(() => {
      this.storeGroups = [...page.storeGroups];
      this.isSingleMerchant = page.isSingleMerchant;
      this.singleMerchantShopName = (page.shopName ?? '').trim();
    });
    void this.reportDefaultListExposure();
  }

  async loadAd(): Promise<void> {
    let ad: YellowCartAd | null = null;
    try {
      ad = await this.adLoader().load();
    } catch {
      ad = null;
    }
    if (this.isClosed || ad === null) return;
    runInAction(() => (this.cartAd = ad));
    this.update();
  }

  /** The first deals a load shows, reported at once: the cards may not have been measured yet. */
  async reportDefaultListExposure(): Promise<void> {
    const ids = firstDisplayAnchorGoodsIds(this.storeGroups, this.products);
    const liveRecordId = this.liveRoom.liveRecordId;
    if (ids.length === 0 || liveRecordId === undefined || this.isClosed) return;
    for (const id of ids) this.exposure.visibleGoodsIds.add(id);
    await this.repository.reportLiveGoodsExposure(ids, liveRecordId);
  }

  updateAnchorGoodsVisibility(id: RecordId | undefined | null, visible: boolean): void {
    this.exposure.update(id, visible);
  }

  scheduleExposureReport(): void {
    this.exposure.schedule();
  }

  reportVisibleExposure(): Promise<void> {
    return this.exposure.report();
  }

  reportGoodsClick(item: GBLiveGoodsItem): Promise<void> {
    return this.exposure.reportClick(item);
  }

  /** The host's or the manage sheet's refresh: the deals reload in place. */
  async refreshFromNative(payload: unknown): Promise<void> {
    if (this.isClosed) return;
    if (shouldShowGoodsUpdatedTip(payload)) this.goodsUpdatedTip.show();
    await this.loadData({ suppressLoading: true });
  }
}
