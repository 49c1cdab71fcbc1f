/**
 * Where the checkout was opened from: the browse position and live attribution the launch gave, else
 * what the deal sheet or page below knows (with its store, service line and usage time, which the view
 * model takes), else the store page's position, else the shopper's default city and at last a fixed
 * fallback, so that a settlement always has a position to send; and where the purchase started, for the
 * result page.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { shelfOf } from '@/core/events/record_shelf';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import type { GroupBuyDetailModel } from '../group_detail_page/group_buy_detail_model';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { GroupDealShelf, GroupStoreShelf, type ShownDeal } from '../group_deal_shelves';
import type { GroupConfirmOrderLaunchPatch } from './group_confirm_order_launch_args';
import type { GroupLiveAttributionWire } from '@/repositories/wire/group_buy_wire';

const FALLBACK_LAT = 30.5723;
const FALLBACK_LON = 104.0665;

function numberOf(text: string | undefined | null): number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The deal of this checkout as the latest deal sheet or deal page that shows it gives it. */
function shownDeal(offerId: RecordId | undefined): ShownDeal | undefined {
  return shelfOf(GroupDealShelf).read(offerId);
}

/** What the deal page below tells the checkout of its deal, for the fields the launch left empty. */
export interface UpstreamDeal {
  /** The store the deal page or the store page names; none when neither does. */
  readonly localMerchantId: RecordId | undefined;
  /** The plain deal page's deal, when one stands below. */
  readonly detail: GroupBuyDetailModel | undefined;
}

export class GroupConfirmOrderContextStore {
  /** The deal being paid for: what a deal page standing shows of it is taken for what the launch left out. */
  offerId: RecordId | undefined = undefined;
  lat: string | undefined = undefined;
  lon: string | undefined = undefined;
  liveAttributionFields: GroupLiveAttributionWire = {};

  takeLaunch(patch: GroupConfirmOrderLaunchPatch): void {
    if (patch.offerId !== undefined) this.offerId = patch.offerId;
    if (patch.contextLat !== undefined && patch.contextLon !== undefined) {
      this.lat = patch.contextLat;
      this.lon = patch.contextLon;
    }
    if (patch.liveAttributionFields) this.liveAttributionFields = patch.liveAttributionFields;
  }

  /**
   * At the start: the position and attribution the launch did not give are taken from the deal page
   * below; what it tells of its deal is returned. `merchantId` is the store the launch named.
   */
  takeUpstream(merchantId: RecordId | undefined): UpstreamDeal {
    this.resolveLatLon();
    const upstream = shownDeal(this.offerId);
    if (Object.keys(this.liveAttributionFields).length === 0 && upstream) {
      const fields = upstream.liveAttributionFields;
      if (Object.keys(fields).length > 0) this.liveAttributionFields = fields;
    }
    let localMerchantId = merchantId;
    if (!isPositiveId(merchantId)) {
      const id = upstream?.localMerchantId;
      localMerchantId = isPositiveId(id) ? id : shelfOf(GroupStoreShelf).readLatest()?.merchantId;
    }
    const detail = shelfOf(GroupDealShelf).read(this.offerId, (deal) => !deal.sheet)?.detail;
    return { localMerchantId, detail };
  }

  private resolveLatLon(): void {
    if (this.lat !== undefined && this.lon !== undefined) return;
    const upstream = shownDeal(this.offerId);
    if (upstream) {
      [this.lat, this.lon] = upstream.requestLatLon;
      return;
    }
    const store = shelfOf(GroupStoreShelf).readLatest();
    if (!store) return;
    const lat = store.requestLat;
    const lon = store.requestLon;
    if (numberOf(lat) !== undefined && numberOf(lon) !== undefined) {
      this.lat = lat;
      this.lon = lon;
    }
  }

  /** The browse position a settlement without delivery address sends. */
  browseLatLonForSettlement(): [number, number] {
    this.resolveLatLon();
    let lat = numberOf(this.lat);
    let lon = numberOf(this.lon);
    if (lat === undefined || lon === undefined) {
      let city: { lat?: string; lon?: string } | null;
      try {
        city = AuthService.instance.defaultCity;
      } catch {
        city = null;
      }
      lat = numberOf(city?.lat);
      lon = numberOf(city?.lon);
    }
    const pair: [number, number] = [lat ?? FALLBACK_LAT, lon ?? FALLBACK_LON];
    const stable = GroupBuyGeoFallback.stableBrowseLatLon();
    if (stable && GroupBuyGeoFallback.isSameBrowseFix(pair[0], pair[1])) return [stable.lat, stable.lon];
    return pair;
  }

  /** The entry source code of the result page: the route's, the deal's, else by live attribution. */
  paySuccessSourceType(own: GroupBuyQualityEntrySource | undefined): string {
    if (own) return String(GroupBuyQualityEntrySource.sourceType(own));
    const upstream = shownDeal(this.offerId);
    if (upstream) {
      if (upstream.attachLiveAttribution && upstream.qualitySource === GroupBuyQualityEntrySource.defaults)
        return '2';
      return String(GroupBuyQualityEntrySource.sourceType(upstream.qualitySource));
    }
    return Object.keys(this.liveAttributionFields).length > 0 ? '2' : '1';
  }
}
