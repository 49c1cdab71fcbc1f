/**
 * A deal's page as the deal detail answers it, built from the few fields that tell deals apart, so every
 * list's deals open pages of one shape.
 */
import type { GroupDealWire, GroupStoreWire } from '@/repositories/wire/group_deal_wire';

/** A store page's opening: open every day, 10:00 to 22:00, with free WiFi (fresh lists for each page). */
export function openEveryDay(): Pick<
  GroupStoreWire,
  | 'operate_state'
  | 'business_hour_start'
  | 'business_hour_end'
  | 'work_days'
  | 'work_day_text'
  | 'facility_service'
> {
  return {
    operate_state: 1,
    business_hour_start: '10:00',
    business_hour_end: '22:00',
    work_days: [1, 2, 3, 4, 5, 6, 7],
    work_day_text: '周一至周日',
    facility_service: ['免费WiFi'],
  };
}

export interface DealStore {
  id: number;
  shopName: string;
  shopLogo?: string;
  phone?: string;
  province: string;
  city: string;
  district: string;
  districtAdcode: string;
  address: string;
  lat: number;
  lon: number;
  /** 四川 and 成都 unless told. */
  provinceAdcode?: string;
  cityAdcode?: string;
  /** Metres from the shopper, where the store's page tells it. */
  distance?: number;
}

export interface DealOf {
  id: number;
  title: string;
  price: number;
  underlinePrice?: number;
  salesCount: number;
  image: string;
  distance: number;
  /** Only the listed deals' pages carry it. */
  chainStoreNum?: number;
}

/** A store of the live-selection library as its deal pages place it: every one at the same 锦江区 spot. */
export function libraryDealStore(id: number, shopName: string, shopLogo?: string): DealStore {
  return {
    id,
    shopName,
    shopLogo,
    province: '四川省',
    city: '成都市',
    district: '锦江区',
    districtAdcode: '510104',
    address: `红星路${id - 560}号`,
    lat: 30.65,
    lon: 104.06,
  };
}

/** A store's page as the merchant info answers it: open every day, without album or deals of its own. */
export function storePage(store: DealStore): GroupStoreWire {
  return {
    id: store.id,
    shop_name: store.shopName,
    ...(store.shopLogo !== undefined ? { shop_logo: store.shopLogo } : {}),
    ...(store.phone !== undefined ? { phone: store.phone } : {}),
    province: store.province,
    city: store.city,
    district: store.district,
    address: store.address,
    province_adcode: store.provinceAdcode ?? '510000',
    city_adcode: store.cityAdcode ?? '510100',
    district_adcode: store.districtAdcode,
    lat: store.lat,
    lon: store.lon,
    ...openEveryDay(),
    ...(store.distance !== undefined ? { distance: store.distance } : {}),
    is_collect: 0,
    media: [],
    group: [],
  };
}

export function dealPage(deal: DealOf, store: DealStore): Omit<GroupDealWire, 'is_collect'> {
  return {
    id: deal.id,
    local_goods_id: deal.id,
    local_merchant_id: store.id,
    title: deal.title,
    price: deal.price,
    ...(deal.underlinePrice !== undefined ? { underline_price: deal.underlinePrice } : {}),
    sales_count: deal.salesCount,
    ...(deal.chainStoreNum !== undefined ? { chain_store_num: deal.chainStoreNum } : {}),
    reservation_required: 0,
    province: store.province,
    city: store.city,
    district: store.district,
    address: store.address,
    distance: deal.distance,
    tag: [{ tag_name: '随时退' }, { tag_name: '过期退' }],
    images: [{ url: deal.image, master: 1 }],
    use_rule: [{ type: 'reservation_rule', title: '预约', text: ['无需预约'] }],
    detail: `<p>${deal.title}</p><p>到店出示券码即可使用</p>`,
    merchant: {
      id: store.id,
      shop_name: store.shopName,
      ...(store.shopLogo !== undefined ? { shop_logo: store.shopLogo } : {}),
      ...(store.phone !== undefined ? { phone: store.phone } : {}),
      province_adcode: store.provinceAdcode ?? '510000',
      city_adcode: store.cityAdcode ?? '510100',
      district_adcode: store.districtAdcode,
      lat: store.lat,
      lon: store.lon,
      operate_state: 1,
      business_hour_start: '10:00',
      business_hour_end: '22:00',
      distance: deal.distance,
    },
  };
}
