/**
 * Opening a deal as a half-to-full sheet over the current page of this engine: a dialog route whose
 * arguments are the deal's launch map and whose binding registers the deal's view model in the route's
 * own scope, so a sheet opened over another leaves the one below untouched. The view model goes with
 * the route, once the sheet has left the screen.
 */
import type { RecordId } from '@/core/records/json_read';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation/navigator';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { registeredGroupBuyHome } from '../group_buy_page/group_buy_home_lookup';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { GroupBuyDetailSheetLaunchConfig } from './group_buy_detail_sheet_launch_config';
import { defaultCity } from '../utils/group_buy_default_city';
import { GroupDetailSheet, sheetViewModelFor } from './group_detail_sheet';

export interface OpenGroupDetailBottomSheetOptions {
  cityCode?: string;
  cityName?: string;
  lat?: string;
  lon?: string;
  liveRoom?: LiveDeliveryLiveRoomContext;
  source?: GroupBuyQualityEntrySource;
  attachLiveAttribution?: boolean;
  localMerchantId?: RecordId;
}

function trimmed(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
}

/** Shows the deal as a sheet over the current page; returns at once. */
export function openGroupDetailBottomSheet(
  offerId: string,
  options: OpenGroupDetailBottomSheetOptions = {},
): void {
  void showGroupDetailBottomSheet(offerId, options);
}

/** `openGroupDetailBottomSheet` for an opener that waits: settles once the sheet has closed. */
export function showGroupDetailBottomSheet(
  offerId: string,
  options: OpenGroupDetailBottomSheetOptions = {},
): Promise<void> {
  const id = offerId.trim();
  if (id === '') {
    showToast('商品信息缺失，无法打开详情');
    return Promise.resolve();
  }
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve();
  const givenCode = trimmed(options.cityCode);
  const cityCode = trimmed(
    givenCode
      ? GroupBuyRepository.normalizeCityAdcodeToMunicipal(givenCode)
      : GroupBuyRepository.resolveBrowseCityAdcodeNormalized(),
  );
  const cityName =
    trimmed(options.cityName) ??
    trimmed(registeredGroupBuyHome()?.topBarCityLabel) ??
    trimmed(defaultCity()?.name);
  let lat = trimmed(options.lat);
  let lon = trimmed(options.lon);
  if (lat === undefined || lon === undefined) {
    const fallback = GroupBuyGeoFallback.resolveSecondaryLatLon();
    lat = trimmed(fallback.lat);
    lon = trimmed(fallback.lon);
  }
  const config = new GroupBuyDetailSheetLaunchConfig({
    offerId: id,
    isHalfSheet: true,
    isQualityDetail: false,
    source: options.source ?? GroupBuyQualityEntrySource.defaults,
    attachLiveAttribution: options.attachLiveAttribution ?? false,
    liveRoom: options.liveRoom ?? new LiveDeliveryLiveRoomContext(),
    cityCode,
    cityName,
    lat,
    lon,
    localMerchantId: options.localMerchantId,
  });
  return navigator
    .pushDialog(() => <GroupDetailSheet showDimLayer />, {
      arguments: config.toArgumentsMap(),
      // The city code is already at city level; the shared builder keeps it so.
      binding: () => container.put(sheetViewModelFor(config)),
    })
    .then(() => undefined);
}

/** The buy-again openers: the session's default city and the secondary pages' position. */
export function openGroupDetailBottomSheetWithSecondaryLocation(offerId: string): void {
  const city = defaultCity();
  const position = GroupBuyGeoFallback.resolveSecondaryLatLon();
  openGroupDetailBottomSheet(offerId, {
    cityCode: trimmed(city?.adcode),
    cityName: trimmed(city?.name),
    lat: trimmed(position.lat),
    lon: trimmed(position.lon),
  });
}
