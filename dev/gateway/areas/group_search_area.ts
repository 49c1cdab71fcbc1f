/**
 * The group-buy search and the position of a named place. Any keyword found in "火锅" or holding it
 * suggests five texts (two texts, objects by `keyword` and `name`, one with an empty `text`) and finds three
 * stores with deals of their own store pages: 501 with ten (锦江区, 1.5 km; the fourth struck at 0, the sixth
 * struck at nothing), 507 with three (680 m) and 511 in 重庆 (渝中区, in another city, so its row shows
 * the district), each as far as its store page says. `distance` keeps the stores within that many metres,
 * `local_category_id` those of the category. The geolocation knows the hot cities and the collection
 * regions by name; any other name is refused.
 */
import {
  GB_CATALOGUE_REPLY_WIRES,
  type GbSearchGoodsWire,
  type GbSearchStoreWire,
} from '@/repositories/wire/group_catalogue_wire';
import { defineArea, type AreaRequest } from '../fixture_store';
import { wireRoutes } from '../wire_routes';
import { intOf, ok, queryValue, refuse } from './area_replies';
import { storeFacts } from './group_deal/collected_stores';
import stores from './group_deal/stores.json';

const LOCAL = '/api/shop/api/v1/local';
const wired = wireRoutes(GB_CATALOGUE_REPLY_WIRES, LOCAL, 200);
export const GROUP_SEARCH_KEYWORD = '火锅';

type Goods = {
  id: number;
  title: string;
  image: string;
  price: number;
  underline_price?: number;
  sales_count: number;
};

/** A found store's first `count` deals, as its own store page sells them. */
function deals(storeId: number, count: number): GbSearchGoodsWire[] {
  const goods = (stores.goods as Record<string, Goods[]>)[String(storeId)] ?? [];
  return goods.slice(0, count).map((g) => ({
    id: g.id,
    title: g.title,
    image: g.image,
    price: g.price,
    ...(g.underline_price === undefined ? {} : { underline_price: g.underline_price }),
    sales_count: g.sales_count,
  }));
}

interface SearchStore {
  reply: GbSearchStoreWire;
  distance: number;
  categories: number[];
}

/** A found store as its page names and places it, as far away as it says, with its first `count` deals. */
function found(id: number, count: number, categories: number[]): SearchStore {
  const page = storeFacts(id);
  const distance = page.distance;
  if (distance === undefined) throw new Error(`found store ${id}: its page says no distance`);
  return {
    reply: {
      id,
      shop_name: page.shopName,
      logo: page.shopLogo ?? null,
      distance,
      district: page.district ?? null,
      district_adcode: page.districtAdcode ?? null,
      goods: deals(id, count),
    },
    distance,
    categories,
  };
}

const STORES: readonly SearchStore[] = [found(501, 10, [1, 4]), found(507, 3, [2]), found(511, 3, [1, 4])];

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
    ...wired.routes({
      'GET goods/search-suggest': (_state, request) =>
        wired.ok(
          'GET goods/search-suggest',
          matches(request)
            ? ['火锅', '重庆火锅火锅鸡', { keyword: '火锅自助' }, { name: '蜀味火锅' }, { text: '' }, 7]
            : [],
        ),
      'GET goods/search-item': () =>
        wired.ok('GET goods/search-item', {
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
      'GET goods/search-v2': (_state, request) => {
        if (!matches(request))
          return wired.ok('GET goods/search-v2', { list: [], has_next: false, current_page: 1, total: 0 });
        const distance = intOf(queryValue(request, 'distance'));
        const category = intOf(queryValue(request, 'local_category_id'));
        const list = STORES.filter(
          (s) =>
            (distance <= 0 || s.distance <= distance) && (category <= 0 || s.categories.includes(category)),
        ).map((s) => s.reply);
        return wired.ok('GET goods/search-v2', {
          list,
          has_next: false,
          current_page: 1,
          total: list.length,
        });
      },
    }),
    [`GET ${LOCAL}/address/geolocation`]: (_state, request) => {
      const place = GROUP_PLACES[queryValue(request, 'address').trim()];
      return place ? ok(place) : refuse('未找到该地址');
    },
  },
});
