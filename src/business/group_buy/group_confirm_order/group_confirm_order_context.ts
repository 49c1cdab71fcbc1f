/**
 * What the checkout takes from the pages it opened over: the deal sheet or page (its position, live
 * attribution, store, service line and usage time), the store page's position, else the shopper's default
 * city and at last a fixed fallback, so that a settlement always has a position to send; and where the
 * purchase started, for the result page.
 */
import { isPositiveId } from '@/core/records/json_read';
import { runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupDetailPageViewModel } from '../group_detail_page/group_detail_page_viewmodel';
import { GroupDetailSheetViewModel } from '../group_detail_page/group_detail_sheet_viewmodel';
import { GroupBuyStoreViewModel } from '../group_buy_store/group_buy_store_viewmodel';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import type { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';

type Vm = GroupConfirmOrderPageViewModel;

const FALLBACK_LAT = 30.5723;
const FALLBACK_LON = 104.0665;

function numberOf(text: string | undefined | null): number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The deal sheet on top, else the deal page. */
export function upstreamDetailSheetVm(): GroupDetailPageViewModel | undefined {
  const sheet = GroupDetailSheetViewModel.findTopRegisteredSheet();
  if (sheet) return sheet;
  return container.isRegistered(GroupDetailPageViewModel)
    ? container.find(GroupDetailPageViewModel)
    : undefined;
}

/** At the start: what the launch did not give is taken from the deal page below. */
export function takeUpstreamContext(vm: Vm): void {
  resolveContextLatLon(vm);
  const upstream = upstreamDetailSheetVm();
  if (Object.keys(vm.liveAttributionFields).length === 0 && upstream) {
    const fields = upstream.liveAttributionFieldsForOrder();
    if (Object.keys(fields).length > 0) vm.liveAttributionFields = fields;
  }
  if (!isPositiveId(vm.localMerchantId)) {
    const id = upstream?.localMerchantId ?? upstream?.detail?.merchant?.id;
    vm.localMerchantId = isPositiveId(id) ? id : GroupBuyStoreViewModel.resolveRegisteredMerchantId();
  }
  applyPlainDetail(vm);
}

/** What the deal page without tag knows: its store, city, service line and usage time. */
function applyPlainDetail(vm: Vm): void {
  if (!container.isRegistered(GroupDetailPageViewModel)) return;
  const detail = container.find(GroupDetailPageViewModel).detail;
  if (!detail) return;
  runInAction(() => {
    if (!vm.merchant && detail.merchant) vm.merchant = detail.merchant;
    const city = (detail.merchantCityName ?? '').trim();
    if ((vm.merchantCityName ?? '') === '' && city !== '') vm.merchantCityName = city;
    vm.serviceTagsText = detail.serviceText;
    for (const rule of detail.useRules ?? []) {
      if (rule.type !== 'consumption_slot') continue;
      const text = (rule.text ?? []).join('');
      vm.consumptionSlotText = text !== '' ? text : (rule.title ?? '');
    }
  });
}

function resolveContextLatLon(vm: Vm): void {
  if (vm.contextLat !== undefined && vm.contextLon !== undefined) return;
  const upstream = upstreamDetailSheetVm();
  if (upstream) {
    [vm.contextLat, vm.contextLon] = upstream.resolveRequestLatLonForDownstream();
    return;
  }
  if (!container.isRegistered(GroupBuyStoreViewModel)) return;
  const store = container.find(GroupBuyStoreViewModel);
  const lat = store.effectiveRequestLat;
  const lon = store.effectiveRequestLon;
  if (numberOf(lat) !== undefined && numberOf(lon) !== undefined) {
    vm.contextLat = lat;
    vm.contextLon = lon;
  }
}

/** The browse position a settlement without delivery address sends. */
export function browseContextLatLonForSettlement(vm: Vm): [number, number] {
  resolveContextLatLon(vm);
  let lat = numberOf(vm.contextLat);
  let lon = numberOf(vm.contextLon);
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
export function paySuccessSourceTypeOf(vm: Vm, own: GroupBuyQualityEntrySource | undefined): string {
  if (own) return String(GroupBuyQualityEntrySource.sourceType(own));
  const upstream = upstreamDetailSheetVm();
  if (upstream) {
    if (upstream.attachLiveAttribution && upstream.qualitySource === GroupBuyQualityEntrySource.defaults)
      return '2';
    return String(GroupBuyQualityEntrySource.sourceType(upstream.qualitySource));
  }
  return Object.keys(vm.liveAttributionFields).length > 0 ? '2' : '1';
}
