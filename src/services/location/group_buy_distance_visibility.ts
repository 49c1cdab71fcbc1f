/**
 * Whether a group-buy page shows the distance to a merchant, and the location badge of a deal card. A
 * distance means something only while the user browses the city the device is in; otherwise the badge
 * names the deal's district. Nothing here fails: missing names and codes fall into the rules.
 */
import { routeArguments } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import {
  normalizeCityAdcodeToMunicipal,
  resolveBrowseCityAdcodeNormalized,
  resolveDeviceLocatedCityAdcodeNormalizedForPayCompare,
} from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { FormatUtils } from '@/utils/format_utils';
import { isJsonMap, textOrNull } from '@/utils/json_values';
import { groupBuyNormCityToken } from './group_buy_city_token';
import {
  browseCityNameOr,
  defaultCityName,
  groupBuyShouldShowDistanceByCityMatch,
  type GroupBuyHomeLocationState,
} from './group_buy_home_distance_rule';

// The home's own rule sits apart, without the badges' readers; pages read both here.
export {
  groupBuyHomeLocationState,
  groupBuyHomeShouldShowMerchantDistance,
  groupBuyIsDistrictLevelAdcode,
  groupBuyNormDistrictAdcode,
  groupBuyShouldShowDistanceByCityMatch,
  GroupBuyHomeLocationStateSource,
  type DistanceByCityMatchInput,
  type GroupBuyHomeLocationState,
} from './group_buy_home_distance_rule';
// Its own module, so that the map service compares city names without the distance rules.
export { groupBuyNormCityToken };

const NO_LOCATION = '—';

/** The route parameter by which the home tells pages in other engines whether distances may show. */
export const SHOW_MERCHANT_DISTANCE_KEY = 'show_merchant_distance';

/** The route parameter value for `groupBuyHomeShouldShowMerchantDistance`. */
export function showMerchantDistanceParam(show: boolean): '1' | '0' {
  return show ? '1' : '0';
}

/** Both adcodes denote one city: equal, or sharing their first four characters. */
export function isSameCityAdcode(a: string, b: string): boolean {
  const x = a.trim();
  const y = b.trim();
  if (x === '' || y === '') return false;
  if (x === y) return true;
  return x.length > 3 && y.length > 3 && x.slice(0, 4) === y.slice(0, 4);
}

function blankAsNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The deal's district trimmed, "—" when it has none. */
function districtLabel(item: GBChannelProductItemModel): string {
  return blankAsNull(item.district) ?? NO_LOCATION;
}

/** The district as it came, so an empty district text gives an empty badge; "—" when absent. */
function receivedDistrict(item: GBChannelProductItemModel): string {
  return item.district ?? NO_LOCATION;
}

/** A city-level code, the code itself when it has no digits. */
function cityLevelOrSelf(adcode: string): string {
  if (adcode === '') return adcode;
  const city = normalizeCityAdcodeToMunicipal(adcode);
  return city === '' ? adcode : city;
}

/** The home's decision passed in the route: arguments first, then the query; null when not given. */
function showMerchantDistanceFromRoute(): boolean | null {
  let raw: string | null;
  const args = routeArguments();
  if (isJsonMap(args) && Object.hasOwn(args, SHOW_MERCHANT_DISTANCE_KEY)) {
    raw = textOrNull(args[SHOW_MERCHANT_DISTANCE_KEY]);
  } else {
    raw = routeParameters.get(SHOW_MERCHANT_DISTANCE_KEY) ?? null;
  }
  const value = (raw ?? '').trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return null;
}

function routeCityName(): string | null {
  const args = routeArguments();
  return isJsonMap(args) ? blankAsNull(textOrNull(args['cityName'])) : null;
}

/** The badge of a deal card shown under the group-buy home of this engine. */
export function groupBuyChannelProductLocationBadgeLabel(
  item: GBChannelProductItemModel,
  home: GroupBuyHomeLocationState,
): string {
  const deviceCity = blankAsNull(home.deviceCityName);
  const allowed =
    deviceCity === null ||
    groupBuyShouldShowDistanceByCityMatch({
      browseAdcode: home.browseDistrictAdcode,
      deviceAdcode: home.deviceAdcode,
      deviceCityName: deviceCity,
      browseCityName: browseCityNameOr(home.browseCityLabel),
      strict: home.isExplicitCity,
    });
  if (!allowed) return districtLabel(item);

  const distance = FormatUtils.formatDistance(item.distance ?? 0);
  const dealAdcode = (item.districtAdcode ?? '').trim();
  const deviceAdcode = (home.deviceAdcode ?? '').trim();
  const sameCity =
    deviceAdcode !== ''
      ? isSameCityAdcode(normalizeCityAdcodeToMunicipal(deviceAdcode), cityLevelOrSelf(dealAdcode))
      : isSameCityAdcode(home.browseCityAdcodeForProductLocationBadge, dealAdcode);
  return sameCity ? distance : receivedDistrict(item);
}

/**
 * The badge of a deal card in an engine without the group-buy home: the caller passes the city the device
 * is in; the home's decision, when the route carries it, comes first.
 */
export function groupBuyChannelProductLocationBadgeLabelWithoutPageVm(
  item: GBChannelProductItemModel,
  deviceCityName?: string | null,
  deviceCityAdcode?: string | null,
): string {
  const dealAdcode = (item.districtAdcode ?? '').trim();
  const distance = FormatUtils.formatDistance(item.distance ?? 0);
  const browseAdcode = resolveBrowseCityAdcodeNormalized();
  const givenAdcode = (deviceCityAdcode ?? '').trim();
  let deviceAdcode = givenAdcode === '' ? '' : normalizeCityAdcodeToMunicipal(givenAdcode);
  const deviceCity = blankAsNull(deviceCityName);
  const adcodesDiffer = deviceAdcode !== '' && browseAdcode !== '' && deviceAdcode !== browseAdcode;

  const fromRoute = showMerchantDistanceFromRoute();
  if (fromRoute === false) return districtLabel(item);
  if (fromRoute === null) {
    if (deviceCity !== null) {
      const allowed = groupBuyShouldShowDistanceByCityMatch({
        browseAdcode,
        deviceAdcode: deviceAdcode === '' ? null : deviceAdcode,
        deviceCityName: deviceCity,
        browseCityName: routeCityName() ?? defaultCityName(),
        strict: adcodesDiffer,
      });
      if (!allowed) return districtLabel(item);
    } else if (adcodesDiffer) {
      return districtLabel(item);
    }
  }

  if (deviceAdcode === '') deviceAdcode = resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
  const dealCity = cityLevelOrSelf(dealAdcode);
  const sameCity =
    deviceAdcode !== ''
      ? isSameCityAdcode(normalizeCityAdcodeToMunicipal(deviceAdcode), dealCity)
      : isSameCityAdcode(browseAdcode, dealCity);
  return sameCity ? distance : receivedDistrict(item);
}
