/**
 * The map web service of the dev host and the tests: geocoding, place search, suggestions, explore, district
 * search and static maps on `MapSettings.mapWebServiceBaseUrl`, answering in the service's reply shapes (status
 * 0 with its result, or a non-zero status with a message). Like the real service it refuses a request whose
 * last parameter is not the right key. Places are made up around the asked point, so paging, distances and
 * cities behave plausibly anywhere.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { MapSettings } from '@/core/config/map_settings';
import { DEV_MODULE_KEYS } from '../host-sim/dev_keys';

export interface MapWebServiceOptions {
  /** Base address served; defaults to the setting. */
  base?: string;
  /** Key accepted; defaults to the setting. */
  key?: string;
}

/**
 * A place the service knows. `adcode` is a six-digit code whose first four digits `adInfo` uses to
 * form the city code, and `lat`/`lng` is the point that nearest-city lookups measure to and
 * forward geocoding answers with.
 */
export interface CityInfo {
  province: string;
  city: string;
  district: string;
  adcode: string;
  street: string;
  town: { id: string; title: string };
  lat: number;
  lng: number;
}

/**
 * The order matters: the first entry is the fallback wherever a text names no known city, and
 * suggestions without a city in the keyword go round the list by index.
 */
export const CITIES: readonly CityInfo[] = [
  {
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    adcode: '510107',
    street: '人民南路四段',
    town: { id: '510107007', title: '玉林街道' },
    lat: 30.5723,
    lng: 104.0665,
  },
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    adcode: '110101',
    street: '东长安街',
    town: { id: '110101001', title: '东华门街道' },
    lat: 39.904989,
    lng: 116.405285,
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    adcode: '310101',
    street: '南京东路',
    town: { id: '310101002', title: '南京东路街道' },
    lat: 31.230416,
    lng: 121.473701,
  },
  {
    province: '重庆市',
    city: '重庆市',
    district: '渝中区',
    adcode: '500103',
    street: '解放碑步行街',
    town: { id: '500103001', title: '解放碑街道' },
    lat: 29.563009,
    lng: 106.551556,
  },
  {
    province: '广东省',
    city: '广州市',
    district: '越秀区',
    adcode: '440104',
    street: '中山五路',
    town: { id: '440104003', title: '北京街道' },
    lat: 23.12911,
    lng: 113.264385,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    adcode: '440304',
    street: '深南大道',
    town: { id: '440304001', title: '南园街道' },
    lat: 22.543099,
    lng: 114.057868,
  },
];

/** Regions of the district search, by level: provinces, cities, districts. */
const REGIONS: readonly (readonly {
  id: string;
  /**
   * The short form, looked for inside a longer keyword; `fullname` is the one searched for a
   * shorter keyword.
   */
  name: string;
  fullname: string;
  lat: number;
  lng: number;
}[])[] = [
  [
    { id: '510000', name: '四川', fullname: '四川省', lat: 30.65089, lng: 104.07572 },
    { id: '110000', name: '北京', fullname: '北京市', lat: 39.90469, lng: 116.40717 },
    { id: '310000', name: '上海', fullname: '上海市', lat: 31.23037, lng: 121.4737 },
    { id: '440000', name: '广东', fullname: '广东省', lat: 23.13171, lng: 113.26627 },
  ],
  [
    { id: '510100', name: '成都', fullname: '成都市', lat: 30.5723, lng: 104.0665 },
    { id: '440100', name: '广州', fullname: '广州市', lat: 23.12911, lng: 113.264385 },
    { id: '440300', name: '深圳', fullname: '深圳市', lat: 22.543099, lng: 114.057868 },
  ],
  [
    { id: '510107', name: '武侯', fullname: '武侯区', lat: 30.64242, lng: 104.04311 },
    { id: '510104', name: '锦江', fullname: '锦江区', lat: 30.65618, lng: 104.08347 },
    { id: '110101', name: '东城', fullname: '东城区', lat: 39.92855, lng: 116.41633 },
    { id: '310101', name: '黄浦', fullname: '黄浦区', lat: 31.23224, lng: 121.48479 },
  ],
];

/** A 75 x 36 map tile with a pink marker. */
const STATIC_MAP_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAEsAAAAkCAIAAABOjlAyAAAAcElEQVR42u3YMQ6AIAwFUA7lpby5k/EEKiPBxcFI/L6mbB14oYSGcqRHqWtZt5v5xWJCQkJCQkJCwuf3sU/zAOE7UW1tBs6lnTCtSzveFZlwD8PP8BfCFhn7WhASmtoIg4X+S3UpISEhISEhIeHo4hPMMWX7m+vbnAAAAABJRU5ErkJggg==';

/**
 * Besides sizing the nearby list, this sets the spacing in `placeAround`, so changing it moves the
 * places of every list. A list of more than 36 places would pass its radius while this is 35.
 */
const NEARBY_PLACE_COUNT = 35;
const EXPLORE_PLACE_COUNT = 30;
const REGION_PLACE_COUNT = 25;
const SUGGESTION_PLACE_COUNT = 30;
export const PLACE_NAMES = [
  '便利店',
  '咖啡馆',
  '小区',
  '写字楼',
  '公园',
  '地铁站',
  '超市',
  '餐厅',
  '药店',
  '银行',
];

/**
 * Shared by all handlers of this module, so two replies made in the same millisecond still get
 * different ids.
 */
let requestCounter = 0;

function requestId(): string {
  requestCounter += 1;
  return `dev-${Date.now().toString(36)}-${requestCounter}`;
}

/**
 * Great-circle distance by the haversine formula. Dividing by 360 turns degrees into radians and
 * halves them in one step, and 12,742,000 is the Earth's mean diameter in metres. One degree of
 * latitude comes out at about 111,195 m.
 */
export function meters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const sinLat = Math.sin(((lat2 - lat1) * Math.PI) / 360);
  const sinLng = Math.sin(((lng2 - lng1) * Math.PI) / 360);
  const h =
    sinLat * sinLat + Math.cos((lat1 * Math.PI) / 180) * Math.cos((lat2 * Math.PI) / 180) * sinLng * sinLng;
  return Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 12_742_000;
}

/**
 * Six decimals of a degree are about 0.11 m of latitude, so rounding hardly moves a place:
 * 30.57230049 becomes 30.5723.
 */
export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * There is no distance limit, so a point far from every listed city still gets one. The strict
 * comparison keeps the earlier entry on a tie.
 */
export function nearestCity(lat: number, lng: number): CityInfo {
  let best = CITIES[0];
  for (const c of CITIES) if (meters(lat, lng, c.lat, c.lng) < meters(lat, lng, best.lat, best.lng)) best = c;
  return best;
}

/**
 * Matches in both directions with 市 and 省 stripped: 成都市武侯区 contains 成都, and the shorter 成 is
 * contained in it. Only city names are compared, so 四川省 gives null. Text that is empty after
 * stripping matches the first entry, because every string includes the empty one.
 */
function cityNamed(text: string): CityInfo | null {
  const plain = (s: string) => s.replace(/[市省]/g, '');
  return CITIES.find((c) => text.includes(plain(c.city)) || plain(c.city).includes(plain(text))) ?? null;
}

/**
 * The area block of a reverse geocode. The city code is the nation code, the first four digits of
 * the adcode and 00, so 510107 gives 156510100. The location is the city's own point, not the one
 * asked about.
 */
function adInfo(city: CityInfo) {
  return {
    nation_code: '156',
    adcode: city.adcode,
    city_code: `156${city.adcode.slice(0, 4)}00`,
    name: `中国,${city.province},${city.city},${city.district}`,
    location: { lat: city.lat, lng: city.lng },
    nation: '中国',
    province: city.province,
    city: city.city,
    district: city.district,
  };
}

/** The i-th made-up place within `radius` metres of the point, spread on a spiral. */
function placeAround(lat: number, lng: number, i: number, radius: number, title: string) {
  const angle = i * 2.399963; // golden angle: an even spread
  // Distance grows evenly with the index and never starts at the centre: for a radius of 1000 m,
  // place 0 lies about 28 m away and place 34 about 972 m.
  const distance = (radius * (i + 1)) / (NEARBY_PLACE_COUNT + 1);
  const pLat = round6(lat + (distance * Math.cos(angle)) / 111_320);
  // A degree of longitude shrinks with the cosine of the latitude, to about 95,800 m at 30.57°
  // north. Without that factor the spiral would be squeezed from east to west.
  const pLng = round6(lng + (distance * Math.sin(angle)) / (111_320 * Math.cos((lat * Math.PI) / 180)));
  // Looked up from the place rather than the centre, so places in a wide radius can belong to
  // different cities.
  const city = nearestCity(pLat, pLng);
  return {
    id: `dev${Math.abs(Math.round(pLat * 1e4))}${Math.abs(Math.round(pLng * 1e4))}${i}`,
    title,
    address: `${city.province}${city.city}${city.district}${city.street}${i + 1}号`,
    tel: '',
    category: '生活服务',
    type: 0,
    location: { lat: pLat, lng: pLng },
    _distance: Math.round(meters(lat, lng, pLat, pLng) * 10) / 10,
    ad_info: { adcode: city.adcode, province: city.province, city: city.city, district: city.district },
  };
}

/**
 * Cuts one page, counted from 1. A missing, zero or non-numeric size becomes 10, and other sizes
 * are held between 1 and 20. Of 35 items, size 20 and index 2 give the last 15; an index past the
 * end gives an empty list.
 */
function page<T>(items: readonly T[], params: URLSearchParams): T[] {
  const size = Math.max(1, Math.min(20, Number(params.get('page_size') ?? '10') || 10));
  const index = Math.max(1, Number(params.get('page_index') ?? '1') || 1);
  return items.slice((index - 1) * size, index * size);
}

function ok(body: Record<string, unknown>) {
  return HttpResponse.json({ status: 0, message: 'query ok', request_id: requestId(), ...body });
}

/**
 * The HTTP status stays 200 and the refusal is only in the body, so a client has to read `status`
 * there to notice it.
 */
function refuse(status: number, message: string) {
  return HttpResponse.json({ status, message, request_id: requestId() });
}

/**
 * Parses "lat,lng". A missing text or a single number leaves `lng` undefined, which is not finite,
 * so the answer is null.
 */
function point(text: string | null): { lat: number; lng: number } | null {
  const [lat, lng] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** "nearby(lat,lng,radius[,1])" or "region(city,0[,lat,lng])". */
function boundary(
  text: string | null,
):
  | { kind: 'nearby'; lat: number; lng: number; radius: number }
  | { kind: 'region'; city: string; lat: number | null; lng: number | null }
  | null {
  const m = /^(nearby|region)\((.*)\)$/.exec(text ?? '');
  if (!m) return null;
  const parts = m[2].split(',');
  if (m[1] === 'nearby') {
    // The optional fourth part of a nearby boundary is accepted but has no effect on the result.
    const [lat, lng, radius] = parts.map(Number);
    if (![lat, lng, radius].every(Number.isFinite)) return null;
    return { kind: 'nearby', lat, lng, radius };
  }
  // A region's point counts only when all four parts are there: region(成都,0) leaves both null, and
  // the search then uses the city's own point.
  const lat = parts.length >= 4 ? Number(parts[2]) : NaN;
  const lng = parts.length >= 4 ? Number(parts[3]) : NaN;
  return {
    kind: 'region',
    city: parts[0] ?? '',
    lat: Number.isFinite(lat) ? lat : null,
    lng: Number.isFinite(lng) ? lng : null,
  };
}

/** Whether the request ends with the right key, as the service demands. */
function keyedLast(url: URL, key: string): boolean {
  // Works on the raw query string because position matters: the right key followed by another
  // parameter is refused. An empty query yields one empty pair and fails as well.
  const pairs = url.search.replace(/^\?/, '').split('&');
  const last = pairs[pairs.length - 1] ?? '';
  if (!last.startsWith('key=')) return false;
  // `decodeURIComponent` throws on a malformed percent sequence. Catching that turns it into an
  // ordinary wrong-key refusal instead of an exception in the handler.
  try {
    return decodeURIComponent(last.slice(4)) === key;
  } catch {
    return false;
  }
}

function forwardGeocode(address: string) {
  const city = cityNamed(address) ?? CITIES[0];
  // Takes the first occurrence of each area name out, so 四川省成都市武侯区玉林路1号 leaves 玉林路1号. If nothing
  // is left, the district serves as the title.
  const title = address.replace(city.province, '').replace(city.city, '').replace(city.district, '').trim();
  return ok({
    result: {
      title: title === '' ? city.district : title,
      location: { lat: city.lat, lng: city.lng },
      ad_info: { adcode: city.adcode },
      address_components: {
        province: city.province,
        city: city.city,
        district: city.district,
        street: city.street,
        street_number: `${city.street}1号`,
      },
      similarity: 0.8,
      deviation: 1000,
      reliability: 7,
      level: 9,
    },
  });
}

/**
 * Echoes the asked point as the location, while address, area and town come from the nearest
 * listed city.
 */
function reverseGeocode(lat: number, lng: number, params: URLSearchParams) {
  const city = nearestCity(lat, lng);
  const address = `${city.province}${city.city}${city.district}${city.street}`;
  const result: Record<string, unknown> = {
    location: { lat, lng },
    address,
    formatted_addresses: {
      recommend: `${city.district}${city.street}附近`,
      rough: `${city.district}${city.street}`,
    },
    address_component: {
      nation: '中国',
      province: city.province,
      city: city.city,
      district: city.district,
      street: city.street,
      street_number: `${city.street}1号`,
    },
    ad_info: adInfo(city),
    address_reference: {
      town: {
        id: city.town.id,
        title: city.town.title,
        location: { lat: city.lat, lng: city.lng },
        _distance: 0,
        _dir_desc: '内',
      },
    },
  };
  // Places are added only on request. The 20 of them use a radius of 1000 m but fill just its
  // inner part, since the spacing is made for 35: the last lies about 556 m out.
  if (params.get('get_poi') === '1') {
    const pois = Array.from({ length: 20 }, (_, i) =>
      placeAround(lat, lng, i, 1000, `${city.district}${PLACE_NAMES[i % PLACE_NAMES.length]}${i + 1}`),
    );
    result['pois'] = pois.map((p) => ({ ...p, _dir_desc: '附近' }));
    result['poi_count'] = pois.length;
  }
  return ok({ result });
}

function placeSearch(params: URLSearchParams) {
  const keyword = params.get('keyword') ?? '';
  const b = boundary(params.get('boundary'));
  if (keyword === '' || b === null) return refuse(310, '请求参数信息有误');
  let places;
  if (b.kind === 'nearby') {
    places = Array.from({ length: NEARBY_PLACE_COUNT }, (_, i) =>
      placeAround(b.lat, b.lng, i, b.radius, `${PLACE_NAMES[i % PLACE_NAMES.length]}${i + 1}${keyword}`),
    );
  } else {
    const city = cityNamed(b.city) ?? CITIES[0];
    // A point given in the boundary takes precedence over the centre of the named city.
    const lat = b.lat ?? city.lat;
    const lng = b.lng ?? city.lng;
    places = Array.from({ length: REGION_PLACE_COUNT }, (_, i) =>
      placeAround(lat, lng, i, 5000, `${keyword}(${PLACE_NAMES[i % PLACE_NAMES.length]}${i + 1})`),
    );
  }
  // The whole list is sorted before it is cut, so page 2 carries on where page 1 ended. `count` is
  // the full length, not that of the page.
  if (params.get('orderby') === '_distance') places.sort((x, y) => x._distance - y._distance);
  return ok({ count: places.length, data: page(places, params) });
}

function suggestion(params: URLSearchParams) {
  const keyword = params.get('keyword') ?? '';
  if (keyword === '') return refuse(310, '请求参数信息有误');
  const near = point(params.get('location'));
  const named = cityNamed(keyword);
  const places = Array.from({ length: SUGGESTION_PLACE_COUNT }, (_, i) => {
    // A keyword naming a city keeps all suggestions there. Otherwise they rotate through the six
    // cities, so places 0 and 6 are both in 成都市.
    const city = named ?? CITIES[i % CITIES.length];
    const p = placeAround(city.lat, city.lng, i, 8000, `${keyword}${PLACE_NAMES[i % PLACE_NAMES.length]}`);
    // Fields are copied one by one to leave out the place's own `_distance`, which is measured
    // from the city centre. A distance is given only when the request has a location, and is then
    // measured from it.
    return {
      id: p.id,
      title: p.title,
      address: p.address.replace(city.province, '').replace(city.city, ''),
      category: p.category,
      type: 0,
      location: p.location,
      adcode: city.adcode,
      province: city.province,
      city: city.city,
      district: city.district,
      ...(near ? { _distance: Math.round(meters(near.lat, near.lng, p.location.lat, p.location.lng)) } : {}),
    };
  });
  return ok({ count: places.length, data: page(places, params) });
}

function explore(params: URLSearchParams) {
  const b = boundary(params.get('boundary'));
  // Exploring needs a centre and a radius, so a region boundary is refused along with an
  // unreadable one.
  if (b === null || b.kind !== 'nearby') return refuse(310, '请求参数信息有误');
  const places = Array.from({ length: EXPLORE_PLACE_COUNT }, (_, i) =>
    placeAround(b.lat, b.lng, i, b.radius, `${PLACE_NAMES[i % PLACE_NAMES.length]}${i + 1}`),
  ).sort((x, y) => x._distance - y._distance);
  return ok({ count: places.length, data: page(places, params) });
}

function districtSearch(params: URLSearchParams) {
  const keyword = (params.get('keyword') ?? '').trim();
  if (keyword === '') return refuse(310, '请求参数信息有误');
  // Matching works both ways, so 四川省成都市 finds the province and the city. Levels without a match
  // are dropped, so a position in the result does not tell the level: 武侯 gives a single list,
  // holding the district. No match is still a success, with an empty result.
  const result = REGIONS.map((level) =>
    level
      .filter((r) => r.fullname.includes(keyword) || keyword.includes(r.name))
      .map((r) => ({ id: r.id, name: r.name, fullname: r.fullname, location: { lat: r.lat, lng: r.lng } })),
  ).filter((level) => level.length > 0);
  return ok({ data_version: 'dev', result });
}

function staticMap(params: URLSearchParams) {
  // Only the centre is checked; size, zoom and markers do not change the tile.
  if (point(params.get('center')) === null) return refuse(310, '请求参数信息有误');
  // `atob` returns a string with one character per byte, which has to become a byte array before
  // it can be sent as an image.
  const bytes = Uint8Array.from(atob(STATIC_MAP_PNG_BASE64), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': 'image/png' } });
}

/** A forced failure of the whole map web service: every request fails the same way while it holds. */
export type MapWebServiceFailure = { kind: 'network' } | { kind: 'status'; status: number; message?: string };

/**
 * Module-wide, so it applies to every handler set and outlasts a test unless it is used up or
 * cleared with `null`. A null `times` means no limit.
 */
let forced: { failure: MapWebServiceFailure; times: number | null } | null = null;

/** Makes the next `times` requests (every request when absent) fail; `null` ends it. */
export function failMapWebService(
  failure: MapWebServiceFailure | null,
  options: { times?: number } = {},
): void {
  forced = failure === null ? null : { failure, times: options.times ?? null };
}

function forcedAnswer(): Response | null {
  if (forced === null) return null;
  // Read out before the countdown, which may clear `forced` while this request still has to fail.
  // With `times` 2, the first request leaves 1 and the second clears it, and both fail.
  const { failure } = forced;
  if (forced.times !== null && --forced.times <= 0) forced = null;
  return failure.kind === 'network'
    ? HttpResponse.error()
    : refuse(failure.status, failure.message ?? '服务暂不可用');
}

/**
 * The base address and key are fixed when the handlers are built; a later change of the settings
 * does not reach them.
 */
export function mapWebServiceHandlers(options: MapWebServiceOptions = {}): HttpHandler[] {
  // Route paths begin with a slash, so trailing ones are removed here to avoid a double slash that
  // would match no request.
  const base = (options.base ?? MapSettings.mapWebServiceBaseUrl).replace(/\/+$/, '');
  const key = options.key ?? DEV_MODULE_KEYS.mapWebServiceKey;
  const route = (path: string, answer: (params: URLSearchParams) => Response) =>
    http.get(`${base}${path}`, ({ request }) => {
      // Comes before the key check, so a request with a wrong key also gets the forced failure and
      // uses up one of its `times`.
      const failed = forcedAnswer();
      if (failed) return failed;
      const url = new URL(request.url);
      if (!keyedLast(url, key)) return refuse(311, 'key格式错误');
      return answer(url.searchParams);
    });
  return [
    // The host answers at its root, as the service's front does (the reachability probe asks it).
    http.head(`${base}/`, () => new HttpResponse(null, { status: 200 })),
    route('/ws/geocoder/v1/', (params) => {
      // One path serves both directions: a non-blank address wins over a location, and a request
      // with neither is refused.
      const address = params.get('address');
      if (address !== null && address.trim() !== '') return forwardGeocode(address);
      const at = point(params.get('location'));
      if (at !== null) return reverseGeocode(at.lat, at.lng, params);
      return refuse(310, '请求参数信息有误');
    }),
    route('/ws/place/v1/search', placeSearch),
    route('/ws/place/v1/suggestion', suggestion),
    route('/ws/place/v1/explore', explore),
    route('/ws/district/v1/search', districtSearch),
    route('/ws/staticmap/v2/', staticMap),
  ];
}
