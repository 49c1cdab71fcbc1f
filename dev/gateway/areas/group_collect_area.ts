/**
 * The group-buy collections: twelve collected stores (type 1; eight within 1 km, two at 1.5 km, two in 重庆) and
 * five deals (type 2; two within 1 km, two at 1.5 km, one in 重庆), each as far away as its store page or deal
 * page says, paged by `page` and `per_page`, newest first or (`parameter` "distance") nearest first. Store 506 is closed (its status
 * badge "已停业"), 503 has paused trading, 511 and 512 are in 重庆 (their city shows instead of a
 * distance); deal 9002 is out of stock and 9006 carries no price. `distance` keeps the items within the
 * option's kilometres (option 1: 1 km … 5: 20 km), `city_adcode` those of a region (a city or one of its
 * districts), `category_id` those of the category. The filter map lists two cities with their districts.
 * Each card's store and deal has its page in the deal area, but for those the cards say are gone: store 506
 * and the delisted 9004 are refused.
 */
import { GB_CATALOGUE_REPLY_WIRES, type GbCollectItemWire } from '@/repositories/wire/group_catalogue_wire';
import { defineArea, type AreaRequest } from '../fixture_store';
import { wireRoutes } from '../wire_routes';
import { intOf, queryValue } from './area_replies';
import { storeFacts } from './group_deal/collected_stores';

const { ok, routes } = wireRoutes(GB_CATALOGUE_REPLY_WIRES, '/api/shop/api/v1/local', 200);
const KILOMETRES: Record<string, number> = { '1': 1, '2': 3, '3': 5, '4': 10, '5': 20 };

/** A card with what the filters look at, which the reply leaves out. */
type Item = GbCollectItemWire & { metres: number; district_adcode: string; category: number };

/** Newest first; each card tells its store page's name, logo and address. */
const STORE_IDS = [501, 504, 503, 505, 507, 506, 508, 509, 510, 513, 511, 512];

/** The distance a card shows, as the collection writes it. */
function distanceText(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)}km` : `${metres}m`;
}

function store(i: number): Item {
  const id = STORE_IDS[i];
  const page = storeFacts(id);
  const metres = page.distance;
  if (metres === undefined) throw new Error(`collected store ${id}: its page says no distance`);
  return {
    id: 100 + i,
    type: 1,
    shop_id: id,
    shop_name: page.shopName ?? null,
    shop_logo: page.shopLogo ?? null,
    address: `${page.district}${page.address}`,
    shop_status: id === 506 ? 1 : 0,
    shop_status_text: id === 506 ? '已停业' : '营业中',
    operate_state: id === 503 ? 2 : 1,
    operate_state_text: id === 503 ? '暂停营业' : '营业中',
    business_hour_start: '10:00',
    business_hour_end: '22:00',
    created_at: `2026-12-${String(26 - i).padStart(2, '0')} 12:00`,
    distance: distanceText(metres),
    city_adcode: page.cityAdcode ?? '510100',
    city: page.city ?? null,
    metres,
    district_adcode: page.districtAdcode,
    category: [1, 1, 2, 12, 1, 2, 2, 1, 1, 2, 1, 1][i],
  };
}

/** Each deal as far away as its deal page says: 9002 is 山城小面's in 重庆, 9004 and 9006 of 505 and 508. */
const DEALS: readonly Item[] = [
  [9001, '蜀味火锅 双人套餐 工作日周末通用', 2990, 3990, 10, 50, 0, 1500],
  [9002, '山城小面 单人套餐', 1500, 1800, 10, 0, 1, 268000],
  [1001, '双人火锅套餐', 12800, 16800, 10, 30, 0, 1500],
  [9004, '花间美甲 单色美甲', 6800, undefined, 20, 12, 1, 610],
  [9006, '竹林茶馆 下午茶双人', undefined, undefined, 10, 8, 0, 820],
].map(([id, name, price, underline, status, stock, reservation, metres], i): Item => ({
  id: 200 + i,
  type: 2,
  goods_id: id as number,
  goods_name: name as string,
  image: `/fixture-media/gb_deal_${i + 2}.svg`,
  ...(price === undefined ? {} : { price: price as number }),
  ...(underline === undefined ? {} : { underline_price: underline as number }),
  goods_status: status as number,
  goods_status_text: status === 10 ? '在售' : '已下架',
  stock: stock as number,
  reservation_required: reservation as number,
  created_at: `2026-12-${String(25 - i).padStart(2, '0')} 18:30`,
  distance: distanceText(metres as number),
  ...(id === 9002
    ? { city_adcode: '500100', city: '重庆市', district_adcode: '500103' }
    : { city_adcode: '510100', city: '成都市', district_adcode: i % 2 === 0 ? '510104' : '510107' }),
  metres: metres as number,
  category: i === 3 ? 12 : 1,
}));

const STORES: readonly Item[] = STORE_IDS.map((_, i) => store(i));

function inRegion(item: Item, code: string): boolean {
  if (code === '') return true;
  return code.endsWith('00')
    ? item.district_adcode.slice(0, 4) === code.slice(0, 4)
    : item.district_adcode === code;
}

function list(request: AreaRequest) {
  const source = intOf(queryValue(request, 'type')) === 2 ? DEALS : STORES;
  const km = KILOMETRES[queryValue(request, 'distance')];
  const region = queryValue(request, 'city_adcode');
  const category = intOf(queryValue(request, 'category_id'));
  const byDistance = queryValue(request, 'parameter') === 'distance';
  const kept = source.filter(
    (item) =>
      (km === undefined || item.metres <= km * 1000) &&
      inRegion(item, region) &&
      (category <= 0 || item.category === category),
  );
  const ordered = byDistance ? [...kept].sort((a, b) => a.metres - b.metres) : kept;
  const page = Math.max(1, intOf(queryValue(request, 'page')));
  const perPage = Math.max(1, intOf(queryValue(request, 'per_page')) || 10);
  const rows = ordered
    .slice((page - 1) * perPage, page * perPage)
    .map(({ metres: _m, district_adcode: _d, category: _c, ...item }) => item);
  return { list: rows, has_next: page * perPage < ordered.length, current_page: page, total: ordered.length };
}

export const groupCollectArea = defineArea<Record<string, never>>({
  name: 'group_collect',
  initial: () => ({}),
  routes: routes({
    'GET collect/index': (_state, request) => ok('GET collect/index', list(request)),
    'GET collect/map': () =>
      ok('GET collect/map', {
        distance: { 1: 1, 2: 3, 3: 5, 4: 10, 5: 20 },
        address: [
          {
            id: 1,
            name: '成都市',
            adcode: '510100',
            children: [
              { id: 11, name: '锦江区', adcode: '510104' },
              { id: 12, name: '武侯区', adcode: '510107' },
            ],
          },
          {
            id: 2,
            name: '重庆市',
            adcode: '500100',
            children: [
              { id: 21, name: '渝中区', adcode: '500103' },
              { id: 22, name: '江北区', adcode: '500105' },
            ],
          },
        ],
        categories: { 1: '美食', 2: '休闲娱乐', 12: '丽人美发美甲SPA' },
      }),
  }),
});
