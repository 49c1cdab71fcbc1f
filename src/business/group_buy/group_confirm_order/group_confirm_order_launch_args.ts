/**
 * Reading the checkout's argument map. The deal page and the premium-plan goods page open the checkout
 * with it; keys with unusable values are ignored one by one, so the upstream pages and the defaults fill in.
 */
import { argumentMapOf } from '@/core/navigation/route_input';
import { Merchant } from '@/models/group_buy_models/gb_merchant';
import { tokenFromEnjoyPlanPromoUrl } from '../enjoy_plan/goods/enjoy_plan_promo_link';
import { isPositiveId, readId, scalarText, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { GroupLiveAttributionWire } from '@/repositories/wire/group_buy_wire';

/** What an argument map sets; an absent field leaves the checkout's value as it is. */
export interface GroupConfirmOrderLaunchPatch {
  offerId?: string;
  merchant?: Merchant;
  merchantCityName?: string;
  /** Both or neither, kept as the trimmed texts given. */
  contextLat?: string;
  contextLon?: string;
  liveAttributionFields?: GroupLiveAttributionWire;
  /** Always decided: none when no key gives a store id above 0. */
  localMerchantId: RecordId | undefined;
  promoToken?: string;
  fromEnjoyPlanDetail?: true;
}

function firstPresent(map: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function isDecimalText(text: string): boolean {
  return text !== '' && Number.isFinite(Number(text));
}

/** The store id of an argument map, as the opener's tag and the checkout read it. */
export function launchMerchantIdOf(map: Record<string, unknown>): RecordId | undefined {
  for (const key of ['localMerchantId', 'local_merchant_id', 'merchantId']) {
    const id = positiveIdOf(map[key]);
    if (id !== undefined) return id;
  }
  return undefined;
}

function isOn(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['true', '1'].includes(value.trim());
}

function usableToken(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' || t === 'null' ? undefined : t;
}

/** The patch of a launch argument map; null when the arguments are not a map. */
export function readGroupConfirmOrderLaunchArgs(args: unknown): GroupConfirmOrderLaunchPatch | null {
  const map = argumentMapOf(args);
  if (map === null) return null;
  const patch: GroupConfirmOrderLaunchPatch = { localMerchantId: launchMerchantIdOf(map) };

  const offer = scalarText(map.offerId);
  if (offer !== undefined) patch.offerId = offer;

  const merchant = map.merchant;
  if (merchant instanceof Merchant) patch.merchant = merchant;
  else if (argumentMapOf(merchant) !== null) {
    try {
      patch.merchant = Merchant.fromJson(merchant);
    } catch {
      // A store map that does not read leaves the store to the upstream pages.
    }
  }

  const city = scalarText(map.merchantCityName)?.trim();
  if (city) patch.merchantCityName = city;

  const lat = scalarText(firstPresent(map, ['lat', 'latitude']))?.trim() ?? '';
  const lon = scalarText(firstPresent(map, ['lon', 'lng', 'longitude']))?.trim() ?? '';
  if (isDecimalText(lat) && isDecimalText(lon)) {
    patch.contextLat = lat;
    patch.contextLon = lon;
  }

  if (isOn(map.attachLiveAttribution)) {
    const fields: GroupLiveAttributionWire = {};
    for (const key of ['talent_user_id', 'live_record_id'] as const) {
      const id = readId(map[key]);
      if (isPositiveId(id)) fields[key] = id;
    }
    if (Object.keys(fields).length > 0) patch.liveAttributionFields = fields;
  }

  const token =
    usableToken(map.promoToken) ??
    tokenFromEnjoyPlanPromoUrl(scalarText(firstPresent(map, ['promoUrl', 'promo_url'])))?.trim();
  if (token) patch.promoToken = token;

  if (map.fromEnjoyPlanDetail === true) patch.fromEnjoyPlanDetail = true;
  return patch;
}
