/**
 * The group-buy search and the position of a named place. Any keyword found in "火锅" or holding it
 * suggests five texts (two texts, objects by `keyword` and `name`, one with an empty `text`) and finds three
 * stores: 501 with ten deals (锦江区, 1.5 km), 503 with three (250 m) and 502 in 重庆 (渝中区, in another
 * city, so its row shows the district). `distance` keeps the stores within that many metres,
 * `local_category_id` those of the category. The geolocation knows the hot cities and the collection
 * regions by name; any other name is refused.
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import { intOf, ok, queryValue, refuse } from './area_replies';

const LOCAL = '/api/shop/api/v1/local';
export const GROUP_SEARCH_KEYWORD = '火锅';

const DEAL_TITLES = [
  '双人火锅套餐',
  '单人工作日午市套餐',
  '四人欢聚套餐',
  '鲜切牛肉单品',
  '招牌锅底',
  '冰粉甜品两份',
  '深夜食堂双人餐',
  '毛肚拼盘',
  '鸳鸯锅三人餐',
  '周末亲子套餐',
];

function deals(first: number, count: number, tile: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: DEAL_TITLES[i % DEAL_TITLES.length],
    image: `/fixture-media/gb_deal_${tile + i}.svg`,
    price: [12800, 5990, 25800, 3900, 1000, 990, 9900, 4800, 16800, 19900][i % 10],
    // The fourth deal has no struck price and the fifth a struck price of 0: neither shows one.
    ...(i === 3
      ? {}
      : {
          underline_price: i === 4 ? 0 : [16800, 6990, 32800, 0, 0, 1280, 12800, 5800, 19800, 25800][i % 10],
        }),
    sales_count: 100 + i * 7,
  }));
}

interface SearchStore {
  reply: Record<string, unknown>;
  distance: number;
  categories: number[];
}

const STORES: readonly SearchStore[] = [
  {
    reply: {
      id: 501,
      shop_name: '蜀味火锅(春熙路旗舰店)',
      logo: '/fixture-media/gb_tile_5.svg',
      distance: 1500,
      district: '锦江区',
      district_adcode: '510104',
      goods: deals(1001, 10, 1),
    },
    distance: 1500,
    categories: [1, 4],
  },
  {
    reply: {
      id: 503,
      shop_name: '悠然足道·火锅主题休闲馆',
      logo: '/fixture-media/gb_tile_6.svg',
      distance: 250,
      district: '锦江区',
      district_adcode: '510104',
      goods: deals(3001, 3, 11),
    },
    distance: 250,
    categories: [2],
  },
  {
    reply: {
      id: 502,
      shop_name: '山城老火锅(解放碑店)',
      logo: '/fixture-media/gb_tile_7.svg',
      distance: 268000,
      district: '渝中区',
      district_adcode: '500103',
      goods: deals(2001, 3, 21),
    },
    distance: 268000,
    categories: [1, 4],
  },
];

/** Places by name: the hot cities and the collection regions. */
export const GROUP_PLACES: Readonly<Record<string, { lat: number; lng: number; adcode: string }>> = {
  成都市: { lat: 30.572815, lng: 104.066801, adcode: '510100' },
  重庆市: { lat: 29.563761, lng: 106.550464, adcode: '500100' },
  北京市: { lat: 39.904179, lng: 116.407387, adcode: '110100' },
  上海市: { lat: 31.230525, lng: 121.473667, adcode: '310100' },
  锦江区: { lat: 30.657689, lng: 104.083347, adcode: '510104' },
  武侯区: { lat: 30.642061, lng: 104.043235, adcode: '510107' },
  渝中区: { lat: 29.556742, lng: 106.568883, adcode: '500103' },
  江北区: { lat: 29.606451, lng: 106.574271, adcode: '500105' },
};

function matches(request: AreaRequest): boolean {
  const keyword = queryValue(request, 'keyword').trim();
  return keyword !== '' && (GROUP_SEARCH_KEYWORD.includes(keyword) || keyword.includes(GROUP_SEARCH_KEYWORD));
}

export const groupSearchArea = defineArea<Record<string, never>>({
  name: 'group_search',
  initial: () => ({}),
  routes: {
    [`GET ${LOCAL}/goods/search-suggest`]: (_state, request) =>
      ok(
        matches(request)
          ? ['火锅', '重庆火锅火锅鸡', { keyword: '火锅自助' }, { name: '蜀味火锅' }, { text: '' }, 7]
          : [],
      ),
    [`GET ${LOCAL}/goods/search-item`]: () =>
      ok({
        distance_item: [
          { label: '全部', value: '' },
          { label: '500M', value: '500' },
          { label: '1km', value: '1000' },
          { label: '3km', value: '3000' },
          { label: '5km', value: '5000' },
        ],
        categories: [
          { id: 1, name: '美食' },
          { id: 2, name: '休闲娱乐' },
          { id: 3, name: '丽人美发' },
          { id: 4, name: '火锅串串香' },
          { id: 5, name: '亲子游乐' },
        ],
      }),
    [`GET ${LOCAL}/goods/search-v2`]: (_state, request) => {
      if (!matches(request)) return ok({ list: [], has_next: false, current_page: 1, total: 0 });
      const distance = intOf(queryValue(request, 'distance'));
      const category = intOf(queryValue(request, 'local_category_id'));
      const list = STORES.filter(
        (s) =>
          (distance <= 0 || s.distance <= distance) && (category <= 0 || s.categories.includes(category)),
      ).map((s) => s.reply);
      return ok({ list, has_next: false, current_page: 1, total: list.length });
    },
    [`GET ${LOCAL}/address/geolocation`]: (_state, request) => {
      const place = GROUP_PLACES[queryValue(request, 'address').trim()];
      return place ? ok(place) : refuse('未找到该地址');
    },
  },
});
