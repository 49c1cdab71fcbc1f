/**
 * The backend's place answers: the reverse geocoder of the address pages, answered around the asked point
 * from the same cities as the map web service fixture (so the two agree on city, district and street), and
 * the region look-up by level and keyword (level 1: the city chooser's cities; level 3: the districts whose
 * street matches), and the city search over those cities.
 */
import {
  PLACE_REPLY_WIRES,
  REGION_REPLY_WIRES,
  type CityHitWire,
  type GeocoderWire,
  type GeoPlaceWire,
  type RegionWire,
} from '@/repositories/wire/address_wire';
import { defineArea } from '../fixture_store';
import { CITIES, PLACE_NAMES, meters, nearestCity, round6, type CityInfo } from '../map_web_service';
import { wireRoutes } from '../wire_routes';

const places = wireRoutes(PLACE_REPLY_WIRES, '/api/shop/api/v1/local/address', 200);
const regions = wireRoutes(REGION_REPLY_WIRES, '/api/public/user/api/v1/common', 200);
const GEOCODER_PLACE_COUNT = 12;
const DIRECTIONS = ['东', '南', '西', '北', '东北', '西南'];

function one(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The i-th of 12 places within 600 m of the point, spread on a spiral. */
function place(city: CityInfo, lat: number, lng: number, i: number): GeoPlaceWire {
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

function geocoder(lat: number, lng: number): GeocoderWire {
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

const district = (c: CityInfo, index: number): RegionWire => ({
  id: 3000 + index,
  name: c.district,
  adcode: c.adcode,
  parent_adcode: `${c.adcode.slice(0, 4)}00`,
  level: 3,
});

/**
 * The city chooser's cities in the backend's order, not sorted: municipalities under their province codes
 * (重庆市 500000), 北京市 before 巴中市, one city without a name and one with a Latin name.
 */
const CHOOSER_CITIES: readonly (readonly [string, string, number?, number?])[] = [
  ['北京市', '110000', 39.904989, 116.405285],
  ['上海市', '310000', 31.230416, 121.473701],
  ['天津市', '120000'],
  ['重庆市', '500000', 29.563009, 106.551556],
  ['成都市', '510100', 30.5723, 104.0665],
  ['巴中市', '511900'],
  ['安庆市', '340800'],
  ['鞍山市', '210300'],
  ['保定市', '130600'],
  ['长沙市', '430100'],
  ['长春市', '220100'],
  ['大连市', '210200'],
  ['东莞市', '441900'],
  ['鄂尔多斯市', '150600'],
  ['佛山市', '440600'],
  ['福州市', '350100'],
  ['广州市', '440100', 23.12911, 113.264385],
  ['贵阳市', '520100'],
  ['杭州市', '330100'],
  ['合肥市', '340100'],
  ['哈尔滨市', '230100'],
  ['济南市', '370100'],
  ['嘉兴市', '330400'],
  ['昆明市', '530100'],
  ['兰州市', '620100'],
  ['乐山市', '511100'],
  ['绵阳市', '510700'],
  ['南京市', '320100'],
  ['南宁市', '450100'],
  ['宁波市', '330200'],
  ['青岛市', '370200'],
  ['泉州市', '350500'],
  ['日照市', '371100'],
  ['深圳市', '440300', 22.543099, 114.057868],
  ['苏州市', '320500'],
  ['太原市', '140100'],
  ['武汉市', '420100'],
  ['无锡市', '320200'],
  ['西安市', '610100'],
  ['厦门市', '350200'],
  ['宜宾市', '511500'],
  ['郑州市', '410100'],
  ['珠海市', '440400'],
  ['', '659000'],
  ['拉萨市', '540100'],
];

const chooserCities = () =>
  CHOOSER_CITIES.map(([name, adcode, lat, lng], i): RegionWire => ({
    id: 100 + i,
    name,
    adcode,
    parent_adcode: `${adcode.slice(0, 2)}0000`,
    level: 2,
    ...(lat !== undefined && lng !== undefined ? { lat, lng } : {}),
  }));

/** The backend's city search: the named cities holding the keyword; 成都 answers with a district's code. */
function searchCities(keywords: string): CityHitWire[] {
  const key = keywords.replaceAll('市', '').trim();
  if (key === '') return [];
  return CHOOSER_CITIES.filter(([name]) => name !== '' && name.includes(key))
    .slice(0, 20)
    .map(([name, adcode, lat, lng]) => ({
      display_name: name.replace(/市$/, ''),
      short_name: name,
      adcode: name === '成都市' ? '510104' : adcode,
      ...(lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : {}),
    }));
}

function regionsByLevel(level: string, keywords: string): RegionWire[] {
  // A region without a name matches no keyword.
  const matches = (text: string) =>
    keywords === '' || (text !== '' && (text.includes(keywords) || keywords.includes(text)));
  if (level === '3')
    return CITIES.map(district).filter((d, i) => matches(CITIES[i].street) || matches(d.name ?? ''));
  if (level === '2')
    return CITIES.filter((c) => matches(c.city)).map((c, i): RegionWire => ({
      id: 2000 + i,
      name: c.city,
      adcode: `${c.adcode.slice(0, 4)}00`,
      parent_adcode: `${c.adcode.slice(0, 2)}0000`,
      level: 2,
    }));
  return chooserCities().filter((c) => keywords === '' || matches(c.name ?? ''));
}

export const placesArea = defineArea<Record<string, never>>({
  name: 'places',
  initial: () => ({}),
  routes: {
    ...places.routes<Record<string, never>, 'GET geocoder'>({
      'GET geocoder': (_state, { query }) => {
        const lat = Number(one(query['lat']));
        const lng = Number(one(query['lng']));
        if (!Number.isFinite(lat) || !Number.isFinite(lng))
          return { code: 400, message: '参数错误', data: null };
        return places.ok('GET geocoder', geocoder(lat, lng));
      },
    }),
    ...regions.routes<Record<string, never>, 'GET getRegionsByLevel' | 'GET searchCities'>({
      'GET getRegionsByLevel': (_state, { query }) =>
        regions.ok('GET getRegionsByLevel', {
          list: regionsByLevel(one(query['level']) || '1', one(query['keywords']).trim()),
        }),
      'GET searchCities': (_state, { query }) =>
        regions.ok('GET searchCities', { list: searchCities(one(query['keywords'])) }),
    }),
  },
});
