/**
 * The home's own distance rule: whether the pages it opens show merchant distances, from the browse city
 * and the device's city. Apart from the deal cards' location badges, which the home's first screen does
 * not draw.
 */
import { AuthService } from '@/services/auth_service';
import { groupBuyNormCityToken } from './group_buy_city_token';

/** What the badge reads of the group-buy home page when that page lives in this engine. */
export interface GroupBuyHomeLocationState {
  /** The city shown in the home's top bar. */
  readonly browseCityLabel: string | null;
  /** From reverse geocoding the device position; null until known. */
  readonly deviceCityName: string | null;
  readonly deviceAdcode: string | null;
  /** The district of an explicitly chosen place; null otherwise. */
  readonly browseDistrictAdcode: string | null;
  /** The city was picked by the user or given in the page's route arguments. */
  readonly isExplicitCity: boolean;
  /** The browse city's adcode at city level. */
  readonly browseCityAdcodeForProductLocationBadge: string;
}

/**
 * The group-buy home of this engine, when one is on the stack. The home's binding installs the lookup
 * and clears it when the page goes; a lookup that throws counts as no home.
 */
export const GroupBuyHomeLocationStateSource = {
  lookup: null as (() => GroupBuyHomeLocationState | null) | null,
};

/** The registered home's state, or null when this engine has no group-buy home. */
export function groupBuyHomeLocationState(): GroupBuyHomeLocationState | null {
  try {
    return GroupBuyHomeLocationStateSource.lookup?.() ?? null;
  } catch {
    return null;
  }
}

/** The digits of a code, padded on the right with "0" to six or cut to six; empty when none is left. */
export function groupBuyNormDistrictAdcode(code: string | null | undefined): string {
  const digits = (code ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return digits.length < 6 ? digits.padEnd(6, '0') : digits.slice(0, 6);
}

/** Six characters whose last two are not "00". */
export function groupBuyIsDistrictLevelAdcode(code: string): boolean {
  return code.length === 6 && !code.endsWith('00');
}

export interface DistanceByCityMatchInput {
  browseAdcode?: string | null;
  deviceAdcode?: string | null;
  deviceCityName?: string | null;
  browseCityName?: string | null;
  /** Also require the device to be in the browsed district when a district was chosen. */
  strict: boolean;
}

/** Whether merchant distances may be shown for the browsed city. */
export function groupBuyShouldShowDistanceByCityMatch({
  browseAdcode,
  deviceAdcode,
  deviceCityName,
  browseCityName,
  strict,
}: DistanceByCityMatchInput): boolean {
  const device = groupBuyNormCityToken(deviceCityName);
  const browse = groupBuyNormCityToken(browseCityName);
  if (device === '') return !strict;
  if (browse === '' || device !== browse) return false;
  if (!strict) return true;
  const browseCode = groupBuyNormDistrictAdcode(browseAdcode);
  if (!groupBuyIsDistrictLevelAdcode(browseCode)) return true;
  const deviceCode = groupBuyNormDistrictAdcode(deviceAdcode);
  return !(groupBuyIsDistrictLevelAdcode(deviceCode) && deviceCode !== browseCode);
}

/**
 * The home's answer for the pages it opens, passed on as `show_merchant_distance`: its browse-city label
 * (the default city's name when blank), strict when the city was chosen explicitly.
 */
export function groupBuyHomeShouldShowMerchantDistance(home: GroupBuyHomeLocationState): boolean {
  return groupBuyShouldShowDistanceByCityMatch({
    browseAdcode: home.browseDistrictAdcode,
    deviceAdcode: home.deviceAdcode,
    deviceCityName: home.deviceCityName,
    browseCityName: browseCityNameOr(home.browseCityLabel),
    strict: home.isExplicitCity,
  });
}

/** The session's default city's name; empty when none. */
export function defaultCityName(): string {
  try {
    return AuthService.instance.defaultCity?.name ?? '';
  } catch {
    return '';
  }
}

/** The browse city's label, the default city's name when blank. */
export function browseCityNameOr(label: string | null | undefined): string {
  const trimmed = (label ?? '').trim();
  return trimmed !== '' ? trimmed : defaultCityName();
}
