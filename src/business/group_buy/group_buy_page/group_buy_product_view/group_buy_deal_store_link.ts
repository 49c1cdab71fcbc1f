/**
 * A channel deal card opens its store in the host's group-buy engine, with the deal to open there and the
 * session's city. Only checked ids go to the host; the bridge's encoder builds the query.
 */
import { loadForTap } from '@/core/navigation/code_for_tap';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { showMerchantDistanceParam } from '@/services/location/group_buy_distance_visibility';
import { registeredGroupBuyHome } from '../group_buy_home_lookup';

function positiveId(value: RecordId | undefined): string | null {
  return isPositiveId(value) ? String(value) : null;
}

/** The store link's arguments, or null when the deal names no usable store and deal. */
export function dealStoreArguments(deal: GBChannelProductItemModel): Record<string, string> | null {
  const merchant = positiveId(deal.localMerchantId);
  const offer = positiveId(deal.id);
  if (merchant === null || offer === null) return null;
  const args: Record<string, string> = { localMerchantId: merchant, openOfferId: offer };
  const city = AuthService.instance.defaultCity;
  const lat = (city?.lat ?? '').trim();
  const lon = (city?.lon ?? '').trim();
  if (lat !== '') args.lat = GroupBuyGeoFallback.latOrFallback(lat);
  if (lon !== '') args.lon = GroupBuyGeoFallback.lonOrFallback(lon);
  const code = (city?.adcode ?? '').trim();
  const name = (city?.name ?? '').trim();
  if (code !== '') args.cityCode = code;
  if (name !== '') args.cityName = name;
  const home = registeredGroupBuyHome();
  if (home !== null) {
    args.show_merchant_distance = showMerchantDistanceParam(home.shouldShowMerchantDistanceOnSecondaryPages);
  }
  args.fromNative = 'true';
  return args;
}

// The store's opener comes with the first tap: the home's first content does not open pages. The host
// pages bridge the opener loads in turn comes in the same wave, so a cold tap waits for one round trip.
const storeOpener = () =>
  Promise.all([
    import('../../group_buy_store/group_buy_store_navigation'),
    import('@/services/native_bridge_pages'),
  ]).then(([opener]) => opener);

/**
 * Opens the deal's store; a deal without a usable store or deal id does nothing. The arguments are read at
 * the tap, before the openers' code loads.
 */
export async function openDealStore(deal: GBChannelProductItemModel): Promise<void> {
  const args = dealStoreArguments(deal);
  if (args === null) return;
  const opener = await loadForTap(storeOpener);
  if (opener === null) return;
  await opener.openGroupBuyStore(args, 'hostPage', 'gb_open_store');
}
