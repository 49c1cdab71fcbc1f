import { mapServiceHits } from '@/business/share/chose_city/chose_city_rules';
import { errorKind } from '@/core/base/failure';
import type { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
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
