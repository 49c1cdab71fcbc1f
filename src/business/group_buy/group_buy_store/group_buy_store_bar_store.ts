/**
 * The store page's app bar: collecting the store, its share link and the share, the licences behind
 * "商家资质" and the search. It follows the merchant reply the page shows: a new reply brings its own
 * collect state and a fresh share link. One per page, made with the bar's first view (or a test) and kept
 * while the page lives, since the bar's view comes and goes with the store it shows.
 */
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { refusalToastText, replyData } from '@/core/base/reply_refused';
import { showToast } from '@/core/ports/toasts';
import type { RecordId } from '@/core/records/json_read';
import { ROUTES } from '@/core/routes/route_names';
import type { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { GroupShareDialog } from '@/widgets/share_sheet/group_share_dialog';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { defaultCity } from '../utils/group_buy_default_city';
import { toggleCollected } from '../utils/group_buy_server_action';
import { fetchShareLink, replaceTrailingIdWithOfferId } from '../utils/group_buy_share_link';
import { storeText as text } from './group_buy_store_launch';
import type { GroupBuyStoreModel } from './group_buy_store_model';

/** What the app bar reads of the store page. */
export interface StoreBarPort {
  readonly repository: GroupBuyRepository;
  readonly closedSignal: AbortSignal;
  readonly isClosed: boolean;
  readonly merchantId: RecordId | undefined;
  readonly isQualityDetail: boolean;
  readonly store: GroupBuyStoreModel | undefined;
  /** The banner's pictures; the share's cover falls back to the first. */
  readonly bannerImages: readonly string[];
  /** The merchant reply the shown store was built from. */
  readonly shownInfo: GBMarktInfoModel | undefined;
  /** The licences the store's load read; undefined while they did not come. */
  readonly qualification: readonly string[] | undefined;
  readonly effectiveRequestLat: string | undefined;
  readonly effectiveRequestLon: string | undefined;
}

export class GroupBuyStoreBarStore {
  shareUrl: string | undefined = undefined;
  readonly collectFlight = oncePerFlight();
  /** An accepted collect or un-collect, for the reply it changed; the next reply brings its own state. */
  private collected: { info: GBMarktInfoModel | undefined; state: number } | undefined = undefined;
  /** Licences read by a tap after the store's load did not get them. */
  private licences: readonly string[] | undefined = undefined;
  private readonly licenceFlight = oncePerFlight();
  private readonly linkLoads;

  constructor(private readonly page: StoreBarPort) {
    this.linkLoads = latest(page.closedSignal);
    makeObservable<this, 'collected'>(this, { shareUrl: observable, collected: observableRef });
    const stop = reaction(
      () => page.shownInfo,
      (info) => {
        if (info !== undefined) void this.loadShareUrl();
      },
      { fireImmediately: true },
    );
    if (page.closedSignal.aborted) stop();
    else page.closedSignal.addEventListener('abort', stop, { once: true });
  }

  get collectState(): number {
    const info = this.page.shownInfo;
    const own = this.collected;
    return own !== undefined && own.info === info ? own.state : (info?.isCollect ?? 0);
  }

  /** Collects or un-collects the store; the state changes only once the server accepted it. */
  toggleCollect(): Promise<void> {
    return this.collectFlight.run(async () => {
      const page = this.page;
      const id = page.merchantId;
      if (id === undefined) {
        showToast('缺少商家 ID');
        return;
      }
      const info = page.shownInfo;
      const wasCollected = this.collectState >= 1;
      await toggleCollected({
        owner: page,
        body: { id: String(id), type: 1 },
        wasCollected,
        repository: page.repository,
        onAccepted: () => runInAction(() => (this.collected = { info, state: wasCollected ? 0 : 1 })),
        logLabel: 'GroupBuyStore: collect failed',
      });
    });
  }

  /** The store's share link; a reply a newer one overtook is dropped. */
  async loadShareUrl(): Promise<void> {
    const page = this.page;
    if (page.merchantId === undefined) {
      showToast('缺少商家 ID');
      return;
    }
    const id = String(page.merchantId);
    const current = this.linkLoads.begin();
    const link = await fetchShareLink(page.repository, { merchantId: id }, 'GroupBuyStore');
    if (!current() || link === null) return;
    const url = link.url;
    runInAction(
      () => (this.shareUrl = url === undefined ? undefined : replaceTrailingIdWithOfferId(url, id)),
    );
  }

  private get shareLogoUrl(): string | undefined {
    return text(this.page.shownInfo?.shopLogo);
  }

  private get shareSalesCount(): number | undefined {
    const info = this.page.shownInfo;
    const sales = info?.salesCount ?? (this.page.isQualityDetail ? info?.effectiveSalesCount : undefined);
    return sales !== undefined && sales >= 0 ? sales : undefined;
  }

  private get shareCover(): string | undefined {
    return this.shareLogoUrl ?? this.page.bannerImages[0];
  }

  /** The host's store card, else the link dialog; both check the link against the allow-list. */
  async share(): Promise<void> {
    const page = this.page;
    const id = positiveIdOf(page.store?.storeId) ?? page.merchantId;
    if (id === undefined) {
      showToast('暂无商家信息');
      return;
    }
    if (text(this.shareUrl) === undefined) {
      await this.loadShareUrl();
      if (page.isClosed) return;
    }
    const link = text(this.shareUrl);
    const store = page.store;
    const shown = await NativeHostLive.presentMallStoreShare({
      merchantId: id,
      logoUrl: this.shareCover,
      shopName: store?.name,
      address: store?.addressText,
      salesCount: this.shareSalesCount,
      shareUrl: link,
      storeScene: 'local',
    });
    if (shown === true || page.isClosed) return;
    await GroupShareDialog.show({
      shareTitle: store?.name,
      shareDescription: store?.addressText,
      shareUrl: link,
      shareImageUrl: this.shareCover,
      reportTarget: page.isQualityDetail ? undefined : { targetId: id, targetType: 1 },
    });
  }

  /**
   * The licences for "商家资质", asked again when the store's load did not get them; when they still do
   * not come, the text the tap shows (the backend's own when written for people), never "none".
   */
  qualificationForTap(): Promise<{ licences: readonly string[] } | { failure: string } | undefined> {
    return this.licenceFlight.run(async () => {
      const known = this.page.qualification ?? this.licences;
      if (known !== undefined) return { licences: known };
      try {
        const licences = replyData(
          await this.page.repository.getMerchantQualification(this.page.merchantId ?? ''),
        );
        this.licences = licences;
        return { licences };
      } catch (error) {
        console.debug(`GroupBuyStore: licences failed (${errorKind(error)})`);
        return { failure: refusalToastText(error, '资质信息加载失败，请稍后重试') };
      }
    });
  }

  /** The group-buy search near where the store was asked for, in the default city. */
  async openSearch(): Promise<void> {
    const args: Record<string, string> = { skipAttribution: 'true' };
    const lat = this.page.effectiveRequestLat;
    const lon = this.page.effectiveRequestLon;
    if (lat && lon) {
      args.lat = lat;
      args.lon = lon;
    }
    const city = defaultCity();
    const name = text(city?.name);
    if (name) args.selectedCityName = name;
    const code = text(city?.adcode);
    if (code) args.city_adcode = GroupBuyRepository.normalizeCityAdcodeToMunicipal(code);
    await NativeHostPages.openGroupBuyPage(ROUTES.groupSearchPage, args);
  }
}

/** The app bar of a page, made on first use and kept while the page lives. */
export const storeBarOf = keptPerOwner((page: StoreBarPort) => new GroupBuyStoreBarStore(page));
