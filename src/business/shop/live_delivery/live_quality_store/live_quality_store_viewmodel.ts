/**
 * The supplier's store in the selection catalogue: its header, its goods 10 a page in the chosen order
 * with "加优品车" on each, and "联系商家". The header shows only what the route or the detail gave (no
 * invented sales figure or logo).
 */
import { oncePerFlight } from '@/core/base/guards';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { partData, PartRead } from '@/core/base/part_read';
import type { RefreshController } from '@/core/base/refresh_controller';
import { showToast } from '@/core/ports/toasts';
import type { RecordId } from '@/core/records/json_read';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { SelectionShopDetail } from '@/models/live_models/selection_shop_detail';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import type {
  LiveDeliveryRepository,
  SelectionGoodsFilter,
} from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { notifyLiveQualityCenterProductAdded } from '../../live_quality/live_quality_center_sync';
import { SelectionGoodsListViewModel } from '../../live_quality/selection_goods_list_viewmodel';
import {
  defaultSelectionSession,
  sendWithSessionRetry,
  type SelectionSession,
} from '../../live_quality/selection_session_retry';
import { LiveDeliveryNativeBridge } from '@/business/share/live_room/live_delivery_native_bridge';
import { safeStoreAvatar } from './live_quality_store_rules';
import { openQualityProduct } from '../live_delivery_navigation';
import type { RoutePush } from '@/core/navigation/open_route';

/**
 * Shared by the goods list, through the super call, and by the shop detail read, so both halves of
 * the page take the same reply codes as an expired session.
 */
const EXPIRED_SESSION_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002]);
/** A second start-up try, for a host whose route arguments arrive late. */
const BOOTSTRAP_RETRY_MS = 220;

export interface LiveQualityStoreDeps {
  repository?: LiveDeliveryRepository;
  session?: SelectionSession;
  /** The store the route names; null when it names none. Applied again before every start-up try. */
  store: LiveQualityStoreRouteArgs | null;
  /**
   * Counts as false when left out. The view model doesn't act on it but hands it on when a product
   * is opened.
   */
  hideListVideo?: boolean;
  pushInEnginePage?: RoutePush<Promise<unknown>>;
  showContact?: (storeId: RecordId, storeName: string) => Promise<void>;
}

export class LiveQualityStoreViewModel extends SelectionGoodsListViewModel {
  storeName = '';
  /** A checked asset name or https address; null shows the placeholder. */
  storeAvatar: string | null = null;
  totalSalesText = '';
  /**
   * Not observable, unlike the three header texts. While it is null the goods filter is null, the
   * detail isn't read and the contact tap ends in a toast.
   */
  storeId: RecordId | null = null;
  hideListVideo: boolean;
  showContact: ((storeId: RecordId, storeName: string) => Promise<void>) | null;

  private readonly routeStore: LiveQualityStoreRouteArgs | null;
  private readonly pushInEnginePage: RoutePush<Promise<unknown>>;
  private readonly shopDetailFlight = oncePerFlight();
  /** The store's header read: its failure and retry show in the header, which keeps what the route gave. */
  readonly header: PartRead<SelectionShopDetail>;
  /**
   * Set on the first onReadyData and never cleared, so the start-up tries are scheduled once in
   * the view model's life.
   */
  private bootstrapScheduled = false;

  constructor(deps: LiveQualityStoreDeps) {
    super({
      repository: deps.repository,
      session: deps.session ?? defaultSelectionSession(),
      expiredCodes: EXPIRED_SESSION_CODES,
      logPrefix: '[LiveQualityStore][goods]',
    });
    this.routeStore = deps.store;
    this.hideListVideo = deps.hideListVideo ?? false;
    this.pushInEnginePage =
      deps.pushInEnginePage ?? ((r, a) => LiveDeliveryNativeBridge.pushInEnginePage(r, a));
    this.showContact = deps.showContact ?? null;
    makeObservable(this, { storeName: observable, storeAvatar: observable, totalSalesText: observable });
    // Built after the super call because it needs the base class's closedSignal. The callback only
    // runs on a load, by which time loadShopDetail has checked the store id.
    this.header = new PartRead(() => this.readShopDetail(), {
      failureText: '店铺信息加载失败',
      owner: this.closedSignal,
      keepOnFailure: true,
    });
  }

  /**
   * Fills the header from the route before any request is sent, so the name, avatar and sales text
   * can show while the detail is still loading.
   */
  protected override initData(): void {
    super.initData();
    this.applyRouteArgs();
  }

  /**
   * The cart state is seeded on every call, ahead of the guard, while the two start-up tries are
   * scheduled on the first call only: one after the next frame, one after BOOTSTRAP_RETRY_MS.
   */
  protected override onReadyData(): void {
    this.seedCartStateFromCenter();
    if (this.bootstrapScheduled) return;
    this.bootstrapScheduled = true;
    afterNextFrame(() => void this.bootstrapWhenReady());
    // The timer isn't cancelled on close, so it checks isClosed itself. It tries again only while
    // the list is empty and goodsHolds isn't held, so goods that have already arrived are not
    // fetched a second time.
    setTimeout(() => {
      if (!this.isClosed && this.products.length === 0 && !this.goodsHolds.held)
        void this.bootstrapWhenReady();
    }, BOOTSTRAP_RETRY_MS);
  }

  /**
   * Null stands for no store to ask about, which keeps a request without a merchant id from being
   * built.
   */
  protected goodsFilter(): SelectionGoodsFilter | null {
    return this.storeId === null ? null : { merchantId: this.storeId };
  }

  protected onNothingToLoad(controller: RefreshController, more: boolean): void {
    if (more) controller.loadFailed();
    else controller.refreshFailed();
  }

  protected announceAdded(key: string): Promise<void> {
    return notifyLiveQualityCenterProductAdded(key);
  }

  /**
   * Can run repeatedly. The store id is taken over as it is, but a blank name, a refused avatar or
   * an empty sales text leaves the current value: a storeName of two spaces trims to an empty
   * string and storeName stays unchanged.
   */
  private applyRouteArgs(): void {
    const args = this.routeStore;
    if (!args) return;
    runInAction(() => {
      this.storeId = args.storeId;
      const name = args.storeName?.trim() ?? '';
      if (name !== '') this.storeName = name;
      const avatar = safeStoreAvatar(args.storeAvatarAsset);
      if (avatar !== null) this.storeAvatar = avatar;
      const sales = SelectionShopDetail.withTotalSalesPrefix(args.totalSalesText ?? '');
      if (sales !== '') this.totalSalesText = sales;
    });
  }

  /**
   * The session comes first, since both reads below depend on it. The page may close during that
   * wait, hence the check right after it. Detail and goods then load side by side, neither waiting
   * for the other.
   */
  async bootstrapWhenReady(): Promise<void> {
    await this.session.ensureSessionReady();
    if (this.isClosed) return;
    this.applyRouteArgs();
    if (this.storeId === null) return;
    await Promise.all([this.loadShopDetail(), this.refreshList()]);
  }

  /**
   * The null check here is what makes the non-null assertion in readShopDetail hold. The flight
   * guard covers the case of both start-up tries, or a retry, asking for the header at once.
   */
  async loadShopDetail(): Promise<void> {
    if (this.storeId === null) return;
    await this.shopDetailFlight.run(() => this.header.load());
  }

  private async readShopDetail(): Promise<SelectionShopDetail> {
    // Held in a constant so that a resend after a session renewal asks for the same store.
    const id = this.storeId!;
    const reply = await sendWithSessionRetry(
      () => this.repository.getSelectionShopDetail(id),
      this.session,
      EXPIRED_SESSION_CODES,
      () => !this.isClosed,
    );
    // A detail without the store's name is none: the header exists to show it.
    const detail = partData(reply, (d) => d.displayShopName === '');
    // Reached only once partData has handed back a detail, so a read that throws before this point
    // changes neither the online mark nor the header.
    this.markNetworkConfirmedOnline();
    runInAction(() => {
      if (detail.displayShopName !== '') this.storeName = detail.displayShopName;
      // A logo that safeStoreAvatar turns down leaves the avatar from the route in place.
      const avatar = safeStoreAvatar(detail.shopLogo);
      if (avatar !== null) this.storeAvatar = avatar;
      if (detail.displayTotalSalesText !== '') this.totalSalesText = detail.displayTotalSalesText;
    });
    return detail;
  }

  async onProductTap(item: AnchorGoodsIndexItem): Promise<void> {
    const id = this.productIdOrToast(item);
    if (id === null) return;
    await openQualityProduct(this.pushInEnginePage, id, { hideListVideo: this.hideListVideo });
  }

  /**
   * Needs both a store id and a showContact callback. The name passed is the current one, so the
   * detail's name replaces the route's once it has loaded.
   */
  async onContactMerchant(): Promise<void> {
    if (this.storeId === null || !this.showContact) {
      showToast('店铺信息无效');
      return;
    }
    await this.showContact(this.storeId, this.storeName);
  }
}
