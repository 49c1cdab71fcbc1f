/**
 * The group-buy selection library a talent browses for live selling, and the basket seed: 45 stores
 * (501 and 503 of the store table, 601–643; 643 is off the shelf) and 25 deals (9001, 9002 and 23 more;
 * 9105 is off sale, 9106 no longer available), commission type 1 (a fixed rate) or 2 (up to a rate).
 * The basket starts with six stores (rows 301–306) and eight deals (rows 401–408). The lists filter by
 * keyword, category, commission band and price band as the backend does, and by `city_adcode` when one is
 * sent: 31 stores are in 成都 (510100), 14 in 眉山 (511400) and 6 in 重庆 (500100); a deal is in its
 * store's city.
 */
import type { AreaRequest } from '../../fixture_store';
import { intOf, queryValue } from '../area_replies';
import { dealPage, libraryDealStore, openEveryDay } from './deal_page';
import type {
  GbSelectionDealPageWire,
  GbSelectionDealWire,
  GbSelectionStorePageWire,
  GbSelectionStoreWire,
} from '@/repositories/wire/selection_wire';

type Json = Record<string, unknown>;

const NAMES = [
  '老成都串串香(玉林店)',
  '川西坝子火锅(双楠店)',
  '小龙坎老火锅(太升店)',
  '奈雪茶饮(来福士店)',
  '喜茶(太古里店)',
  '钟水饺(总府路店)',
  '龙抄手(春熙路店)',
  '陈麻婆豆腐(青华路店)',
  '海底捞火锅(天府广场店)',
  '巴蜀大宅门(金融城店)',
  '星光影城(环球中心店)',
  '欢乐谷游乐园',
  '悦榕足道(九眼桥店)',
  '丝域养发(万象城店)',
  '美丽田园(IFS店)',
  '瑜伽时光(高新店)',
  '疯狂攀岩馆',
  '星空KTV(建设路店)',
  '桌游部落(科华北路店)',
  '剧本杀工坊(宽窄巷子店)',
  '蜀九香火锅(东门店)',
  '大龙燚火锅(春熙路店)',
  '马路边边串串(玉林店)',
  '冒椒火辣(太古里店)',
  '袁记云饺(双桥子店)',
  '肯德基(天府三街店)',
  '麦当劳(红星路店)',
  '必胜客(凯德广场店)',
  '星巴克(IFS店)',
  '瑞幸咖啡(软件园店)',
  '伍拾度烤肉(万达店)',
  '汉拿山烤肉(龙湖店)',
  '探鱼(银泰城店)',
  '外婆家(来福士店)',
  '绿茶餐厅(大悦城店)',
  '西贝莜面村(环球中心店)',
  '太二酸菜鱼(仁恒店)',
  '费大厨辣椒炒肉(SKP店)',
  '萨莉亚(王府井店)',
  '巴奴毛肚火锅(金牛店)',
  '度小月(太古里店)',
  '眉州东坡(天府店)',
  '宽窄茶馆',
];

const CATEGORY_OF = (n: number) => (n % 5) + 1;

const CHENGDU = 510100;
const MEISHAN = 511400;
const CHONGQING = 500100;

/** Where the library's cities put a store page: province, city, district and their codes. */
const CITY_PLACES: Record<number, Json> = {
  [CHENGDU]: {
    province: '四川省',
    city: '成都市',
    district: '锦江区',
    province_adcode: '510000',
    city_adcode: '510100',
    district_adcode: '510104',
  },
  [MEISHAN]: {
    province: '四川省',
    city: '眉山市',
    district: '东坡区',
    province_adcode: '510000',
    city_adcode: '511400',
    district_adcode: '511402',
  },
  [CHONGQING]: {
    province: '重庆市',
    city: '重庆市',
    district: '渝中区',
    province_adcode: '500000',
    city_adcode: '500100',
    district_adcode: '500103',
  },
};

/** The city of library store n (601 + n). */
function cityOfStore(n: number): number {
  if (n % 3 === 2) return MEISHAN;
  return n % 5 === 4 ? CHONGQING : CHENGDU;
}

/** Commission rates of store n: [min, max], spread over the filter bands. */
function storeRates(n: number): [number, number] {
  const bands: [number, number][] = [
    [3, 5],
    [5, 8],
    [8, 12],
    [12, 18],
    [4, 10],
  ];
  return bands[n % bands.length];
}

interface LibraryStore {
  id: number;
  shopName: string;
  logo: string;
  categoryId: number;
  status: number;
  rates: [number, number];
  distance: number;
  monthlySales: number;
  cityAdcode: number;
}

const STORES: LibraryStore[] = [
  {
    id: 501,
    shopName: '蜀味火锅(春熙路旗舰店)',
    logo: '/fixture-media/gb_tile_5.svg',
    categoryId: 4,
    status: 0,
    rates: [8, 15],
    distance: 1500,
    monthlySales: 12800,
    cityAdcode: CHENGDU,
  },
  {
    id: 503,
    shopName: '悠然足道(太古里店)',
    logo: '/fixture-media/gb_tile_6.svg',
    categoryId: 2,
    status: 0,
    rates: [6, 6],
    distance: 2300,
    monthlySales: 0,
    cityAdcode: CHENGDU,
  },
  ...NAMES.map((shopName, i) => ({
    id: 601 + i,
    shopName,
    logo: `/fixture-media/gb_tile_${(i % 8) + 1}.svg`,
    categoryId: CATEGORY_OF(i),
    status: 601 + i === 643 ? 1 : 0,
    rates: storeRates(i),
    distance: 300 + i * 370,
    monthlySales: 40 + i * 517,
    cityAdcode: cityOfStore(i),
  })),
];

interface LibraryDeal {
  id: number;
  merchantId: number;
  title: string;
  price: number;
  underline: number;
  commissionType: 1 | 2;
  rate: number;
  goodsStatus: number;
  isAvailable: number;
  monthlySales: number;
}

const DEAL_TITLES = [
  '双人火锅套餐 工作日周末通用',
  '四人麻辣串串 不限时段',
  '单人下午茶 饮品任选两杯',
  '招牌水饺一份 含汤',
  '红油抄手双人餐',
  '经典川菜三人餐',
  '欢乐谷单人门票',
  '60分钟足疗',
  '头皮护理一次',
  '面部清洁护理',
  '瑜伽体验课两节',
  '攀岩畅玩两小时',
  'KTV小包欢唱三小时',
  '桌游畅玩半天',
  '剧本杀单人场',
  '毛肚火锅双人餐',
  '炭火烤肉双人餐',
  '烤鱼三人餐',
  '酸菜鱼双人餐',
  '辣椒炒肉套餐',
  '意面披萨双人餐',
  '咖啡双杯券',
  '盖碗茶两位',
];

const DEALS: LibraryDeal[] = [
  {
    id: 9001,
    merchantId: 7,
    title: '蜀味火锅 双人套餐 工作日周末通用',
    price: 2990,
    underline: 5800,
    commissionType: 1,
    rate: 12,
    goodsStatus: 10,
    isAvailable: 1,
    monthlySales: 320,
  },
  {
    id: 9002,
    merchantId: 8,
    title: '山城小面 单人套餐',
    price: 1590,
    underline: 2200,
    commissionType: 2,
    rate: 15,
    goodsStatus: 10,
    isAvailable: 1,
    monthlySales: 12345,
  },
  ...DEAL_TITLES.map((title, i) => {
    const id = 9101 + i;
    return {
      id,
      merchantId: STORES[2 + i].id,
      title,
      price: [1990, 4800, 8800, 12800, 26800, 39900][i % 6],
      underline: [2990, 6800, 11800, 16800, 32800, 49900][i % 6],
      commissionType: (i % 3 === 1 ? 2 : 1) as 1 | 2,
      rate: [4, 6, 9, 12, 15][i % 5],
      goodsStatus: id === 9105 ? 20 : 10,
      isAvailable: id === 9106 ? 0 : 1,
      monthlySales: 12 + i * 431,
    };
  }),
];

/** Store 601 has 60 goods in the basket: its library deal and 59 more (9301–9359). */
const STORE_601_EXTRA: LibraryDeal[] = Array.from({ length: 59 }, (_, i) => ({
  id: 9301 + i,
  merchantId: 601,
  title: `老成都串串香 套餐${i + 2}号`,
  price: [1990, 3990, 5990, 8990][i % 4],
  underline: [2990, 4990, 6990, 9990][i % 4],
  commissionType: (i % 2 === 0 ? 1 : 2) as 1 | 2,
  rate: [6, 9, 12][i % 3],
  goodsStatus: 10,
  isAvailable: 1,
  monthlySales: 30 + i * 11,
}));

const BASKET_STORES = [601, 602, 603, 604, 605, 606];
const BASKET_DEALS = [9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108];

/** The basket rows the session starts with: merchant or deal id → row id. */
export function basketSeed(): { merchants: Record<string, number>; deals: Record<string, number> } {
  return {
    merchants: Object.fromEntries(BASKET_STORES.map((id, i) => [String(id), 301 + i])),
    deals: Object.fromEntries(BASKET_DEALS.map((id, i) => [String(id), 401 + i])),
  };
}

function storeById(id: number): LibraryStore | undefined {
  return STORES.find((s) => s.id === id);
}

function shopNameOf(merchantId: number): string {
  if (merchantId === 7) return '蜀味火锅(人民南路店)';
  if (merchantId === 8) return '山城小面(解放碑店)';
  return storeById(merchantId)?.shopName ?? '';
}

function dealJson(d: LibraryDeal): GbSelectionDealWire {
  const store = storeById(d.merchantId);
  return {
    id: d.id,
    local_goods_id: d.id,
    strategy_id: 70 + (d.id % 10),
    title: d.title,
    cover: `/fixture-media/gb_deal_${(d.id % 20) + 1}.svg`,
    price: d.price,
    underline_price: d.underline,
    sales_count: d.monthlySales * 6,
    monthly_sales_count: d.monthlySales,
    commission_type: d.commissionType,
    ...(d.commissionType === 1 ? { fixed_commission_rate: d.rate } : { max_commission_rate: d.rate }),
    local_merchant_id: d.merchantId,
    shop_name: shopNameOf(d.merchantId),
    distance_meters: store?.distance ?? 1500,
    goods_status: d.goodsStatus,
    is_available: d.isAvailable,
  };
}

function firstDealOf(store: LibraryStore): LibraryDeal | undefined {
  if (store.id === 501) return DEALS[0];
  return DEALS.find((d) => d.merchantId === store.id);
}

function storeJson(s: LibraryStore): GbSelectionStoreWire {
  const deal = firstDealOf(s);
  return {
    id: s.id,
    local_merchant_id: s.id,
    shop_name: s.shopName,
    shop_logo: s.logo,
    distance_meters: s.distance,
    min_commission_rate: s.rates[0],
    max_commission_rate: s.rates[1],
    monthly_sales_count: s.monthlySales,
    status: s.status,
    goods: deal ? [dealJson(deal)] : [],
  };
}

function keywordOf(request: AreaRequest): string {
  return queryValue(request, 'keyword').trim();
}

function numberParam(request: AreaRequest, key: string): number | null {
  const text = queryValue(request, key).trim();
  return text === '' ? null : intOf(text);
}

/** The deal's rate lies in the asked band (either bound may be absent). */
function inBand(rate: number, min: number | null, max: number | null): boolean {
  return (min === null || rate >= min) && (max === null || rate <= max);
}

/** The deal's city: its store's; the deal table's merchants 7 and 8 are in 成都 and 重庆. */
function cityOfDeal(d: LibraryDeal): number {
  if (d.merchantId === 8) return CHONGQING;
  return storeById(d.merchantId)?.cityAdcode ?? CHENGDU;
}

/** The asked city, or null when none is asked (the whole library). */
function askedCity(request: AreaRequest): number | null {
  return numberParam(request, 'city_adcode');
}

function categoryOfDeal(d: LibraryDeal): number {
  return storeById(d.merchantId)?.categoryId ?? 4;
}

function dealMatches(d: LibraryDeal, request: AreaRequest): boolean {
  const keyword = keywordOf(request);
  if (keyword !== '' && !d.title.includes(keyword) && !shopNameOf(d.merchantId).includes(keyword))
    return false;
  const category = numberParam(request, 'local_category_id');
  if (category !== null && categoryOfDeal(d) !== category) return false;
  if (
    !inBand(d.rate, numberParam(request, 'min_commission_rate'), numberParam(request, 'max_commission_rate'))
  )
    return false;
  return inBand(d.price, numberParam(request, 'min_price'), numberParam(request, 'max_price'));
}

function storeMatches(s: LibraryStore, request: AreaRequest): boolean {
  const keyword = keywordOf(request);
  const deal = firstDealOf(s);
  if (keyword !== '' && !s.shopName.includes(keyword) && !(deal?.title ?? '').includes(keyword)) return false;
  const category = numberParam(request, 'local_category_id');
  if (category !== null && s.categoryId !== category) return false;
  const min = numberParam(request, 'min_commission_rate');
  const max = numberParam(request, 'max_commission_rate');
  // A store matches a band its rates reach into.
  if ((min !== null && s.rates[1] < min) || (max !== null && s.rates[0] > max)) return false;
  const minPrice = numberParam(request, 'min_price');
  const maxPrice = numberParam(request, 'max_price');
  if (minPrice === null && maxPrice === null) return true;
  return deal !== undefined && inBand(deal.price, minPrice, maxPrice);
}

function paging(request: AreaRequest): { page: number; perPage: number } {
  return {
    page: Math.max(1, intOf(queryValue(request, 'page'))),
    perPage: Math.max(1, intOf(queryValue(request, 'per_page')) || 20),
  };
}

/** The library's stores; the reply carries no total, as the backend's does not. */
export function libraryStores(request: AreaRequest): GbSelectionStorePageWire {
  const { page, perPage } = paging(request);
  const city = askedCity(request);
  const list = STORES.filter((s) => (city === null || s.cityAdcode === city) && storeMatches(s, request)).map(
    storeJson,
  );
  return { list: list.slice((page - 1) * perPage, page * perPage), page, per_page: perPage };
}

export function libraryDeals(request: AreaRequest): GbSelectionDealPageWire {
  const { page, perPage } = paging(request);
  const city = askedCity(request);
  const list = DEALS.filter((d) => (city === null || cityOfDeal(d) === city) && dealMatches(d, request)).map(
    dealJson,
  );
  return {
    list: list.slice((page - 1) * perPage, page * perPage),
    has_next: page * perPage < list.length,
    total: list.length,
  };
}

/** The library deals of one of the library's own stores (the store table's stores list their goods themselves). */
export function libraryDealsOf(merchantId: number): GbSelectionDealWire[] | undefined {
  if (merchantId < 600) return undefined;
  return DEALS.filter((d) => d.merchantId === merchantId).map(dealJson);
}

/** The goods a basket store lists (the selection-cart store goods): its library deals, 601 with its 59 more. */
export function basketGoodsOf(merchantId: number): GbSelectionDealWire[] {
  const own = DEALS.filter((d) => d.merchantId === merchantId);
  return [...own, ...(merchantId === 601 ? STORE_601_EXTRA : [])].map(dealJson);
}

/** One deal of the library or of a basket store, in the selection shape. */
export function libraryDealJson(id: number): GbSelectionDealWire | undefined {
  const deal = DEALS.find((d) => d.id === id) ?? STORE_601_EXTRA.find((d) => d.id === id);
  return deal ? dealJson(deal) : undefined;
}

/** The basket's stores, each under its row id. */
export function basketStores(rows: Record<string, number>, request: AreaRequest): GbSelectionStorePageWire {
  const { page, perPage } = paging(request);
  const list = Object.entries(rows)
    .map(([merchant, row]) => ({ store: storeById(intOf(merchant)), row }))
    .filter((e): e is { store: LibraryStore; row: number } => e.store !== undefined)
    .filter((e) => storeMatches(e.store, request))
    .sort((a, b) => a.row - b.row)
    .map((e) => ({ ...storeJson(e.store), id: e.row }));
  return {
    list: list.slice((page - 1) * perPage, page * perPage),
    total: list.length,
    page,
    per_page: perPage,
  };
}

/** The basket's deals, each under its row id. */
export function basketDeals(rows: Record<string, number>, request: AreaRequest): GbSelectionDealPageWire {
  const { page, perPage } = paging(request);
  const list = Object.entries(rows)
    .map(([goods, row]) => ({ deal: DEALS.find((d) => d.id === intOf(goods)), row }))
    .filter((e): e is { deal: LibraryDeal; row: number } => e.deal !== undefined)
    .filter((e) => dealMatches(e.deal, request))
    .sort((a, b) => a.row - b.row)
    .map((e) => ({ ...dealJson(e.deal), id: e.row, local_goods_id: e.deal.id }));
  return {
    list: list.slice((page - 1) * perPage, page * perPage),
    has_next: page * perPage < list.length,
    total: list.length,
  };
}

/** The store pages of the library's own stores (the store table holds 501 and 503). */
export function libraryStorePages(): Record<string, Json> {
  const pages: Record<string, Json> = {};
  for (const s of STORES) {
    if (s.id < 600) continue;
    pages[String(s.id)] = {
      id: s.id,
      shop_name: s.shopName,
      shop_logo: s.logo,
      ...CITY_PLACES[s.cityAdcode],
      address: `红星路${s.id - 560}号`,
      lat: 30.65 + (s.id % 17) / 1000,
      lon: 104.06 + (s.id % 13) / 1000,
      ...openEveryDay(),
      distance: s.distance,
      is_collect: 0,
      sales_count: s.monthlySales * 6,
      media: [],
      group: [],
    };
  }
  return pages;
}

/** The deal pages of the library's own deals (the deal table holds 9001 and 9002). */
export function libraryDealPages(): Record<string, Json> {
  const pages: Record<string, Json> = {};
  for (const d of [...DEALS, ...STORE_601_EXTRA]) {
    if (d.id < 9100) continue;
    const store = storeById(d.merchantId);
    const cover = `/fixture-media/gb_deal_${(d.id % 20) + 1}.svg`;
    pages[String(d.id)] = dealPage(
      {
        id: d.id,
        title: d.title,
        price: d.price,
        underlinePrice: d.underline,
        salesCount: d.monthlySales * 6,
        image: cover,
        distance: store?.distance ?? 1500,
      },
      libraryDealStore(d.merchantId, shopNameOf(d.merchantId), store?.logo ?? ''),
    );
  }
  return pages;
}
