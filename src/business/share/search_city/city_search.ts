/**
 * The city searches the city pages share: the backend's city search with the map service's nationwide
 * search as its fallback, and the region list's keyword search. None of them fails outward.
 */
import { replyData } from '@/core/base/reply_refused';
import { mapServiceHits } from '@/business/share/chose_city/chose_city_rules';
import { errorKind } from '@/core/base/failure';
import type { AddressModel } from '@/models/address_models/address_model';
import type { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { TencentMapService } from '@/services/location/tencent_map_service';

/** The map service's nationwide city search as hits, the fallback of the backend's; it never fails outward. */
export async function searchCitiesOnMapService(
  text: string,
  tag: string,
): Promise<CityShortNameSearchItem[]> {
  try {
    return mapServiceHits(await TencentMapService.searchCityNationwide(text));
  } catch (error) {
    console.debug(`⚠️ ${tag} 地图城市搜索失败: ${errorKind(error)}`);
    return [];
  }
}

export interface CitySearchHits {
  readonly hits: readonly CityShortNameSearchItem[];
  /** The backend answered the search (with hits or none). */
  readonly backendAnswered: boolean;
}

/** The backend's hits; when it finds nothing or fails, the map service's. */
export async function searchCitiesWithFallback(
  repository: ShopAddressRepository,
  text: string,
  tag: string,
): Promise<CitySearchHits> {
  let backendAnswered = false;
  let hits: readonly CityShortNameSearchItem[] = [];
  try {
    const reply = await repository.searchCities(text);
    backendAnswered = reply.success;
    if (reply.success) hits = replyData(reply);
    else console.debug(`⚠️ ${tag} 城市搜索失败: ${reply.message}`);
  } catch (error) {
    console.debug(`⚠️ ${tag} 城市搜索异常: ${errorKind(error)}`);
  }
  if (hits.length === 0) hits = await searchCitiesOnMapService(text, tag);
  return { hits, backendAnswered };
}

export interface RegionSearch {
  readonly hits: readonly AddressModel[];
  /** Refused or thrown: the page shows its failure view instead of "no hits". */
  readonly failed: boolean;
  /** The error a thrown search ended with, for the page's toast. */
  readonly thrown?: unknown;
}

/** The region list's cities holding `text`. */
export async function searchRegionsByKeyword(
  repository: ShopAddressRepository,
  text: string,
  tag: string,
): Promise<RegionSearch> {
  try {
    const reply = await repository.getRegionsByLevel({ keywords: text });
    if (!reply.success) console.debug(`⚠️ ${tag} 搜索城市失败: ${reply.message}`);
    return { hits: reply.success ? replyData(reply) : [], failed: !reply.success };
  } catch (error) {
    console.debug(`❌ ${tag} 搜索城市异常: ${errorKind(error)}`);
    return { hits: [], failed: true, thrown: error };
  }
}
