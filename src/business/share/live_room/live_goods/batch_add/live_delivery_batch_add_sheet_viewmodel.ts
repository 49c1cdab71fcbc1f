import type { RecordId } from '@/core/records/json_read';
import { makeObservable, observable, runInAction } from 'mobx';
import { container } from '@/core/di';
import { partData, PartRead } from '@/core/base/part_read';
import { routeIdText } from '@/core/navigation/route_input';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorWindowUserInfo } from '@/models/live_models/anchor_window_user_info';
import type { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { LiveRoomGoodsRequests } from '@/repositories/live_delivery_repositories/live_room_goods_requests';
import { nativeBridgeTargets } from '@/services/native_bridge_targets';
import { liveDeliveryPorts } from '../../live_delivery_ports';
import { liveDiagnostic } from '../../live_delivery_diagnostics';
import {
  ANCHOR_MISSING_TEXT,
  LOAD_FAILED_TEXT,
  LiveRoomGoodsViewModel,
  type LiveRoomGoodsOptions,
} from '../live_room_goods_viewmodel';
import { LiveGoodsExposure } from '../live_goods_exposure';
import { cancelHostRefresh, listenHostRefresh } from '../live_goods_host_refresh';
import { LiveGoodsUpdatedTip } from '../live_goods_updated_tip';
import { shouldShowGoodsUpdatedTip } from './live_delivery_batch_add_sheet_rules';

export const REFRESH_EVENT = 'refreshLiveDeliveryBatchAddSheet';
export const SHOWCASE_ENTRY_FAILED_TEXT = '橱窗信息加载失败';
export { ANCHOR_MISSING_TEXT, LOAD_FAILED_TEXT };

/** The advertisement above the goods sheet, when there is one with an image. */
export class LiveCartAdLoader {
  constructor(
    private readonly repository: Pick<
      LiveRoomGoodsRequests,
      'getCurrentYellowCartAd'
    > = new LiveRoomGoodsRequests(),
  ) {}

  async load(): Promise<YellowCartAd | null> {
    try {
      const reply = await this.repository.getCurrentYellowCartAd();
      return reply.success && reply.data && reply.data.hasImage ? reply.data : null;
    } catch {
      return null;
    }
  }
}

/** The viewer's goods sheet over the live room: the anchor's goods by group, reports and the host's pushes. */
export class LiveDeliveryBatchAddViewModel extends LiveRoomGoodsViewModel {
  /**
   * The anchor's profile, the showcase entry's own read: it tells whether "逛橱窗" shows. When it fails
   * the entry says so with its retry; the avatar falls back to the room's.
   */
  readonly anchorRead = new PartRead<AnchorWindowUserInfo>(() => this.readAnchor(), {
    failureText: SHOWCASE_ENTRY_FAILED_TEXT,
    owner: this.closedSignal,
  });
  cartAd: YellowCartAd | null = null;
  readonly exposure = new LiveGoodsExposure({
    repository: this.repository,
    room: () => this._liveRoom,
    isClosed: () => this.isClosed,
  });
  readonly visibleGoodsIds = this.exposure.visibleGoodsIds;
  private readonly goodsUpdatedTip = new LiveGoodsUpdatedTip(() => this.isClosed);
  private readonly adLoader: () => LiveCartAdLoader;

  constructor({
    repository,
    liveRoom,
    adLoader,
  }: LiveRoomGoodsOptions & { adLoader?: () => LiveCartAdLoader } = {}) {
    super(repository ?? new LiveRoomGoodsRequests(), { liveRoom });
    this.adLoader = adLoader ?? (() => new LiveCartAdLoader(this.repository));
    makeObservable(this, { cartAd: observable });
  }

  get showGoodsUpdatedTip(): boolean {
    return this.goodsUpdatedTip.visible;
  }

  get anchorInfo(): AnchorWindowUserInfo | null {
    return this.anchorRead.data;
  }

  get displayAnchorAvatar(): string {
    const own = this.anchorInfo?.avatar.trim() ?? '';
    return own !== '' ? own : (this._liveRoom?.anchorAvatar.trim() ?? '');
  }

  get canOpenShowcase(): boolean {
    return this.anchorInfo?.talentStatus === 1;
  }

  /** The viewer sees the groups of the room's anchor, not their own. */
  protected groupsAnchorId(): RecordId | undefined {
    return this.liveRoom.talentUserId;
  }

  override onInit(): void {
    super.onInit();
    this._subscribeNativeRefreshEvent();
  }

  protected override initData(): void {
    this.takeLiveRoom();
    void this.loadAnchorUserInfo();
    void this.loadAd();
    void this.initGroupsAndLoad();
  }

  protected override disposeData(): void {
    this.goodsUpdatedTip.dispose();
    cancelHostRefresh(REFRESH_EVENT);
    super.disposeData();
  }

  private _subscribeNativeRefreshEvent(): void {
    listenHostRefresh(REFRESH_EVENT, (data) => void this.refreshFromNative(data));
  }

  protected override onGoodsApplied(isRefresh: boolean): void {
    if (isRefresh) this.visibleGoodsIds.clear();
    this.scheduleExposureReport();
  }

  protected override onTabChanged(): void {
    this.visibleGoodsIds.clear();
    this.scheduleExposureReport();
  }

  /** The anchor's profile, when the room names an anchor. */
  async loadAnchorUserInfo(): Promise<void> {
    if (routeIdText(this.liveRoom.anchorUserId) === undefined) return;
    await this.anchorRead.load();
  }

  private async readAnchor(): Promise<AnchorWindowUserInfo> {
    const reply = await this.repository.getAnchorWindowUserInfo(this.liveRoom.anchorUserId);
    return partData(reply, (info) => info.id === undefined || info.id <= 0);
  }

  async loadAd(): Promise<void> {
    const ad = await this.adLoader().load();
    if (this.isClosed || ad === null) return;
    runInAction(() => (this.cartAd = ad));
    this.update();
  }

  /** Ids not above 0 are ignored. */
  updateAnchorGoodsVisibility(id: RecordId | undefined | null, visible: boolean): void {
    this.exposure.update(id, visible);
  }

  scheduleExposureReport(): void {
    this.exposure.schedule();
  }

  reportVisibleExposure(): Promise<void> {
    return this.exposure.report();
  }

  reportGoodsClick(item: AnchorGoodsIndexItem): Promise<void> {
    return this.exposure.reportClick(item);
  }

  /** The host's push: the goods reload in place; groups, anchor and ad stay. */
  async refreshFromNative(payload: unknown): Promise<void> {
    if (this.isClosed) return;
    if (this._shouldShowGoodsUpdatedTip(payload)) this._showGoodsUpdatedTipFromNative();
    await this.loadData({ suppressLoading: true });
  }

  _shouldShowGoodsUpdatedTip(payload: unknown): boolean {
    liveDiagnostic(() => `${REFRESH_EVENT} payload: ${safeJson(payload)}`);
    return shouldShowGoodsUpdatedTip(payload);
  }

  /** A push while the tip shows does not lengthen it. */
  _showGoodsUpdatedTipFromNative(): void {
    this.goodsUpdatedTip.show();
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The host's refresh method and the bridge's checks find this engine's sheet once its chunk has loaded. */
export function installBatchAddSheetTargets(): void {
  nativeBridgeTargets.refreshLiveDeliveryBatchAddSheetIfRegistered = (arg) =>
    container.isRegistered(LiveDeliveryBatchAddViewModel)
      ? container.find(LiveDeliveryBatchAddViewModel).refreshFromNative(arg)
      : undefined;
  liveDeliveryPorts.mallBatchAddRegistered = () => container.isRegistered(LiveDeliveryBatchAddViewModel);
}
