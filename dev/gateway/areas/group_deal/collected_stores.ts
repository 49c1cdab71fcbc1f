/**
 * The stores of the group-buy collection that have no page elsewhere (504 to 513; 501 and 503 are the store
 * table's own): 511 and 512 in 重庆, the rest in 成都. Their deals, where they sell any, are the store
 * goods of stores.json (507, 508 and 511). The collection's and the search's rows take each store's name,
 * logo and place from here, so a row says what its store page says; the collection also its distance.
 */
import type { GroupStoreWire } from '@/repositories/wire/group_deal_wire';
import { storePage, type DealStore } from './deal_page';
import stores from './stores.json';

const chengdu = (
  id: number,
  shopName: string,
  district: '锦江区' | '武侯区',
  street: number,
  logo: number,
  distance: number,
): DealStore => ({
  id,
  shopName,
  shopLogo: `/fixture-media/gb_tile_${logo}.svg`,
  province: '四川省',
  city: '成都市',
  district,
  districtAdcode: district === '锦江区' ? '510104' : '510107',
  address: `人民南路${street}号`,
  lat: 30.64 + street / 1000,
  lon: 104.07 + street / 1000,
  distance,
});

const chongqing = (
  id: number,
  shopName: string,
  address: string,
  logo: number,
  distance: number,
): DealStore => ({
  id,
  shopName,
  shopLogo: `/fixture-media/gb_tile_${logo}.svg`,
  province: '重庆市',
  city: '重庆市',
  district: '渝中区',
  districtAdcode: '500103',
  address,
  lat: 29.5586,
  lon: 106.5775,
  provinceAdcode: '500000',
  cityAdcode: '500100',
  distance,
});

export const COLLECTED_STORES: readonly DealStore[] = [
  chengdu(504, '老码头串串香', '武侯区', 11, 2, 450),
  chengdu(505, '花间美甲工作室', '武侯区', 13, 4, 610),
  chengdu(507, '川西坝子火锅', '锦江区', 14, 5, 680),
  chengdu(506, '巷子里咖啡', '武侯区', 15, 6, 750),
  chengdu(508, '竹林茶馆', '锦江区', 16, 7, 820),
  chengdu(509, '锦里小吃集合店', '武侯区', 17, 8, 900),
  chengdu(510, '玉林烤肉', '锦江区', 18, 1, 980),
  chengdu(513, '宽窄巷子书房', '武侯区', 19, 2, 1500),
  chongqing(511, '山城老火锅(解放碑店)', '解放碑步行街8号', 3, 278000),
  chongqing(512, '洪崖洞江景餐厅', '嘉陵江滨江路88号', 4, 279000),
];

/** The page of each of these stores, by id. */
export function collectedStorePages(): Record<string, GroupStoreWire> {
  return Object.fromEntries(COLLECTED_STORES.map((s) => [String(s.id), storePage(s)]));
}

/** The page facts of stores.json's stores and the collection's own, by id. */
const FACTS: ReadonlyMap<number, DealStore> = new Map([
  ...Object.values(stores.stores).map((s): [number, DealStore] => [
    s.id,
    {
      id: s.id,
      shopName: s.shop_name,
      shopLogo: s.shop_logo,
      province: s.province,
      city: s.city,
      district: s.district,
      districtAdcode: s.district_adcode,
      address: s.address,
      lat: s.lat,
      lon: s.lon,
      provinceAdcode: s.province_adcode,
      cityAdcode: s.city_adcode,
      distance: s.distance,
    },
  ]),
  ...COLLECTED_STORES.map((s): [number, DealStore] => [s.id, s]),
]);

/** What store `id`'s page says of it, for a list that names the store; throws for a store without a page. */
export function storeFacts(id: number): DealStore {
  const facts = FACTS.get(id);
  if (!facts) throw new Error(`store ${id} has no page`);
  return facts;
}
