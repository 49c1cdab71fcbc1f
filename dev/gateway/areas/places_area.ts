/**
 * The backend's place answers: the reverse geocoder of the address pages, answered around the asked point
 * from the same cities as the map web service fixture (so the two agree on city, district and street), and
 * the region look-up by level and keyword (level 3: the districts whose street matches).
 */
import { defineArea } from '../fixture_store';
import { CITIES, PLACE_NAMES, meters, nearestCity, round6, type CityInfo } from '../map_web_service';

const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const GEOCODER_PLACE_COUNT = 12;
const DIRECTIONS = ['东', '南', '西', '北', '东北', '西南'];

function one(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The i-th of 12 places within 600 m of the point, spread on a spiral. */
function place(city: CityInfo, lat: number, lng: number, i: number) {
  const angle = i * 2.399963;
  const distance = (600 * (i + 1)) / (GEOCODER_PLACE_COUNT + 1);
  const pLat = round6(lat + (distance * Math.cos(angle)) / 111_320);
  const pLng = round6(lng + (distance * Math.sin(angle)) / (111_320 * Math.cos((lat * Math.PI) / 180)));
  return {
    id: `gw${city.adcode}${String(i + 1).padStart(2, '0')}`,
    title: `${city.district}${PLACE_NAMES[(i + 3) % PLACE_NAMES.length]}${i + 1}号`,
    address: `${city.city}${city.district}${city.street}${(i + 1) * 3}号`,
    category: '生活服务',
    distance: Math.round(meters(lat, lng, pLat, pLng)),
    direction: DIRECTIONS[i % DIRECTIONS.length],
    location: { lat: pLat, lng: pLng },
    adcode: city.adcode,
  };
}

function geocoder(lat: number, lng: number) {
  const city = nearestCity(lat, lng);
  return {
    address: `${city.province}${city.city}${city.district}${city.street}`,
    recommend: `${city.district}${city.street}附近`,
    address_component: {
      nation: '中国',
      province: city.province,
      city: city.city,
      district: city.district,
      town: city.town.title,
      street: city.street,
      street_number: `${city.street}1号`,
    },
    ad_info: {
      adcode: city.adcode,
      town_adcode: city.town.id,
      city_code: `156${city.adcode.slice(0, 4)}00`,
      nation: '中国',
      city: city.city,
    },
    location: { lat, lng },
    pois: Array.from({ length: GEOCODER_PLACE_COUNT }, (_, i) => place(city, lat, lng, i)),
  };
}

const district = (c: CityInfo, index: number) => ({
  id: 3000 + index,
  name: c.district,
  adcode: c.adcode,
  parent_adcode: `${c.adcode.slice(0, 4)}00`,
  level: 3,
});

function regionsByLevel(level: string, keywords: string) {
  const matches = (text: string) => keywords === '' || text.includes(keywords) || keywords.includes(text);
  if (level === '3')
    return CITIES.map(district).filter((d, i) => matches(CITIES[i].street) || matches(d.name));
  if (level === '2')
    return CITIES.filter((c) => matches(c.city)).map((c, i) => ({
      id: 2000 + i,
      name: c.city,
      adcode: `${c.adcode.slice(0, 4)}00`,
      parent_adcode: `${c.adcode.slice(0, 2)}0000`,
      level: 2,
    }));
  const provinces = [...new Set(CITIES.map((c) => `${c.adcode.slice(0, 2)}|${c.province}`))];
  return provinces
    .map((p, i) => {
      const [code, name] = p.split('|');
      return { id: 1000 + i, name, adcode: `${code}0000`, parent_adcode: '100000', level: 1 };
    })
    .filter((p) => matches(p.name));
}

export const placesArea = defineArea<Record<string, never>>({
  name: 'places',
  initial: () => ({}),
  routes: {
    'GET /api/shop/api/v1/local/address/geocoder': (_state, { query }) => {
      const lat = Number(one(query['lat']));
      const lng = Number(one(query['lng']));
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        return { code: 400, message: '参数错误', data: null };
      return ok(geocoder(lat, lng));
    },
    'GET /api/public/user/api/v1/common/getRegionsByLevel': (_state, { query }) =>
      ok({ list: regionsByLevel(one(query['level']) || '1', one(query['keywords']).trim()) }),
  },
});
