/**
 * The deals and stores of the group-buy home's lists: the channel cards (food 1011 to 1014, leisure 1022
 * to 1024) and the operation lists' pool (stores 4101 to 4108). Each card's store and deal are served by
 * the deal area from these records, so a card opens a store page and a deal page that agree with it,
 * also on how far away the store is: every deal of a store is as far as the store. A store page lists
 * the deals its cards sell, as their deal pages sell them.
 */
import food1 from '../../fixtures/api/shop/api/v1/local/goods/channel-goods@channel_id=101@page=1.get.json';
import food2 from '../../fixtures/api/shop/api/v1/local/goods/channel-goods@channel_id=101@page=2.get.json';
import leisure from '../../fixtures/api/shop/api/v1/local/goods/channel-goods@channel_id=102.get.json';

import type { GbChannelGoodsWire } from '@/repositories/wire/group_catalogue_wire';
import { dealCard, type DealCard } from '../../records/deal_card';
import { dealPage, storePage, type DealStore } from './deal_page';
import type { GroupDealWire, GroupStoreDealWire, GroupStoreWire } from '@/repositories/wire/group_deal_wire';

interface ListedStore {
  id: number;
  shop_name: string;
  district: string;
  district_adcode: string;
  address: string;
  lat: number;
  lon: number;
  /** Metres from the shopper. */
  distance: number;
}

const store = (
  id: number,
  shop_name: string,
  district: string,
  district_adcode: string,
  address: string,
  lat: number,
  lon: number,
  distance: number,
): ListedStore => ({ id, shop_name, district, district_adcode, address, lat, lon, distance });

/** The channel cards' stores; each card's `distance` is its store's. */
const CHANNEL_STORES: ListedStore[] = [
  store(1011, '好味冒菜(金牛店)', '金牛区', '510106', '蜀汉路12号', 30.69, 104.05, 2100),
  store(1012, '好味火锅(武侯店)', '武侯区', '510107', '武侯祠大街20号', 30.64, 104.05, 750),
  store(1013, '好味小吃(青羊店)', '青羊区', '510105', '宽窄巷子8号', 30.67, 104.06, 1200),
  store(1014, '好味串串(成华店)', '成华区', '510108', '建设路66号', 30.67, 104.1, 1650),
  store(1022, '好玩密室(武侯店)', '武侯区', '510107', '科华北路9号', 30.63, 104.08, 750),
  store(1023, '好玩KTV(青羊店)', '青羊区', '510105', '东城根上街5号', 30.67, 104.06, 1200),
  store(1024, '好玩台球(成华店)', '成华区', '510108', '双林路3号', 30.66, 104.1, 1650),
];

const DISTRICTS = [
  ['武侯区', '510107'],
  ['青羊区', '510105'],
  ['锦江区', '510104'],
  ['成华区', '510108'],
] as const;

/** The operation lists' eight stores: store k sits in district k mod 4, 300 + 120k metres away. */
const OPERATION_STORES: ListedStore[] = Array.from({ length: 8 }, (_, k) => {
  const [district, adcode] = DISTRICTS[k % DISTRICTS.length];
  return store(
    4101 + k,
    `${district}好店${k + 1}号`,
    district,
    adcode,
    `人民路${k + 1}号`,
    30.6 + k / 100,
    104.04 + k / 100,
    300 + k * 120,
  );
});

const NAMES = ['双人套餐', '单人畅享', '下午茶', '招牌套餐', '周末特惠'];
export const OPERATION_POOL_SIZE = 54;

/** Operation deal `index` of the pool (0 to 53): deal 20001 + index of store 4101 + index mod 8. */
export function operationDeal(index: number): DealCard {
  const s = OPERATION_STORES[index % OPERATION_STORES.length];
  const price = 1990 + ((index * 731) % 9000);
  return dealCard(
    {
      id: 20001 + index,
      title: `${NAMES[index % NAMES.length]} ${index + 1}号`,
      salesCount: 12 + index * 37,
      price,
      underlinePrice: price + 1000,
      image: `/fixture-media/gb_deal_${(index % 4) + 1}.svg`,
      distance: s.distance,
      deliveryTypes: index % 3 === 0 ? [1, 2] : [1],
      bestCoupon: index % 4 === 0 ? { face_text: '新客立减5', price_after_coupon: price - 500 } : null,
    },
    { id: s.id, shopName: s.shop_name, district: s.district, districtAdcode: s.district_adcode },
  );
}

// The channel pages are replies as the backend sends them: each is checked against its wire type.
const CHANNEL_CARDS: DealCard[] = [food1, food2, leisure].flatMap(
  (page) => (page.data satisfies GbChannelGoodsWire).list satisfies DealCard[],
);

/** A listed store as the deal pages place it. */
function dealStore(s: ListedStore): DealStore {
  return {
    id: s.id,
    shopName: s.shop_name,
    shopLogo: `/fixture-media/gb_tile_${(s.id % 8) + 1}.svg`,
    phone: `1381234${String(s.id).padStart(4, '0')}`,
    province: '四川省',
    city: '成都市',
    district: s.district,
    districtAdcode: s.district_adcode,
    address: s.address,
    lat: s.lat,
    lon: s.lon,
    distance: s.distance,
  };
}

/** The store pages of the listed deals' stores, by id. */
export function listedStorePages(): Record<string, GroupStoreWire> {
  return Object.fromEntries(
    [...CHANNEL_STORES, ...OPERATION_STORES].map((s) => [String(s.id), storePage(dealStore(s))]),
  );
}

/** A deal's page from its card and its store: the card's title, price, picture and sales. */
function listedDealPage(card: DealCard, s: ListedStore): Omit<GroupDealWire, 'is_collect'> {
  return dealPage(
    {
      id: card.id,
      title: card.title,
      price: card.price,
      underlinePrice: card.underline_price,
      salesCount: card.sales_count,
      image: card.image,
      distance: card.distance,
      chainStoreNum: 0,
    },
    dealStore(s),
  );
}

const listedCards = (): DealCard[] => [
  ...CHANNEL_CARDS,
  ...Array.from({ length: OPERATION_POOL_SIZE }, (_, i) => operationDeal(i)),
];

/** A listed card's deal in its store's catalogue: what its deal page sells (no coupon, one store). */
function storeDeal(card: DealCard): GroupStoreDealWire {
  return {
    id: card.id,
    title: card.title,
    sales_count: card.sales_count,
    image: card.image,
    price: card.price,
    ...(card.underline_price !== undefined ? { underline_price: card.underline_price } : {}),
    reservation_required: 0,
    delivery_type: card.delivery_type,
    chain_store_num: 0,
  };
}

/** The deals of every listed store, by store id, in the order the lists give them. */
export function listedStoreGoods(): Record<string, GroupStoreDealWire[]> {
  const goods: Record<string, GroupStoreDealWire[]> = {};
  for (const card of listedCards()) (goods[String(card.local_merchant_id)] ??= []).push(storeDeal(card));
  return goods;
}

/** The deal pages of every listed card, by id. */
export function listedDealPages(): Record<string, Omit<GroupDealWire, 'is_collect'>> {
  const stores = new Map([...CHANNEL_STORES, ...OPERATION_STORES].map((s) => [s.id, s]));
  const cards = listedCards();
  return Object.fromEntries(
    cards.map((card) => {
      const s = stores.get(card.local_merchant_id);
      if (!s) throw new Error(`listed deal ${card.id}: no store ${card.local_merchant_id}`);
      if (s.shop_name !== card.shop_name)
        throw new Error(`listed deal ${card.id}: not ${s.shop_name}'s name`);
      if (card.distance !== s.distance)
        throw new Error(`listed deal ${card.id}: ${card.distance} m, its store ${s.distance} m`);
      return [String(card.id), listedDealPage(card, s)];
    }),
  );
}
