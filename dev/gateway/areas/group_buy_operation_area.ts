/**
 * The operation lists of the group-buy home's shortcuts and banners: 55 deals for every list id, 50 a
 * page, so the list pages once and ends on its second page. The deals name the list, so the lists differ.
 * Each list leads with the deal area's deal 1001 of store 501, so that a shopper can go on from a list to
 * a store and a deal the other areas know; the other deals name stores no area serves.
 */
import { defineArea, type AreaRequest } from '../fixture_store';

const OPERATION_GOODS = '/api/shop/api/v1/local/goods/operation-goods';
const DEALS_PER_LIST = 55;
const DISTRICTS = [
  ['武侯区', '510107'],
  ['青羊区', '510105'],
  ['锦江区', '510104'],
  ['成华区', '510108'],
] as const;
const NAMES = ['双人套餐', '单人畅享', '下午茶', '招牌套餐', '周末特惠'];

function queryValue(request: AreaRequest, key: string): string {
  const v = request.query[key];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

function intOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

function deal(listId: number, index: number): Record<string, unknown> {
  const [district, adcode] = DISTRICTS[index % DISTRICTS.length];
  const price = 1990 + ((index * 731) % 9000);
  return {
    id: listId * 1000 + index + 1,
    title: `${NAMES[index % NAMES.length]} ${index + 1}号`,
    shop_name: `${district}好店${index + 1}号`,
    sales_count: 12 + index * 37,
    price,
    sort: index + 1,
    underline_price: price + 1000,
    local_merchant_id: 3000 + (index % 9),
    image: `/fixture-media/gb_deal_${(index % 4) + 1}.svg`,
    distance: 300 + index * 120,
    delivery_type: index % 3 === 0 ? [1, 2] : [1],
    district,
    district_adcode: adcode,
    best_coupon: index % 4 === 0 ? { face_text: '新客立减5', price_after_coupon: price - 500 } : null,
  };
}

/** Deal 1001 of store 501 as a list shows it (the deal area's seed). */
function storeDeal(): Record<string, unknown> {
  return {
    id: 1001,
    title: '双人火锅套餐',
    shop_name: '蜀味火锅(春熙路旗舰店)',
    sales_count: 321,
    price: 12800,
    sort: 0,
    underline_price: 16800,
    local_merchant_id: 501,
    image: '/fixture-media/gb_deal_1.svg',
    distance: 1500,
    delivery_type: [1],
    district: '锦江区',
    district_adcode: '510104',
    best_coupon: null,
  };
}

export const groupBuyOperationArea = defineArea<Record<string, never>>({
  name: 'group_buy_operation',
  initial: () => ({}),
  routes: {
    [`GET ${OPERATION_GOODS}`]: (_state, request) => {
      const id = intOf(queryValue(request, 'id'));
      const page = Math.max(1, intOf(queryValue(request, 'page')));
      const perPage = Math.max(1, intOf(queryValue(request, 'per_page')) || 50);
      const all =
        id > 0 ? [storeDeal(), ...Array.from({ length: DEALS_PER_LIST - 1 }, (_, i) => deal(id, i))] : [];
      const list = all.slice((page - 1) * perPage, page * perPage);
      return { code: 200, message: 'success', data: { list, current_page: page, total: all.length } };
    },
  },
});
