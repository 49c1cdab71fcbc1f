/**
 * The operation lists of the group-buy home's shortcuts and banners: 55 deals for every list id, 50 a
 * page, so the list pages once and ends on its second page. Each list leads with the deal area's deal
 * 1001 of store 501, then the 54 deals of the operation pool (group_deal/listed_deals.ts) from a place
 * of the list's own, so the lists differ; the deal area serves every one of them and its store.
 */
import { GB_CATALOGUE_REPLY_WIRES } from '@/repositories/wire/group_catalogue_wire';
import { defineArea, type AreaRequest } from '../fixture_store';
import { dealCard, type DealCard } from '../records/deal_card';
import { wireRoutes } from '../wire_routes';
import { OPERATION_POOL_SIZE, operationDeal } from './group_deal/listed_deals';

const { ok, routes } = wireRoutes(GB_CATALOGUE_REPLY_WIRES, '/api/shop/api/v1/local', 200);
function queryValue(request: AreaRequest, key: string): string {
  const v = request.query[key];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

function intOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Deal 1001 of store 501 as a list shows it (the deal area's seed). */
function storeDeal(): DealCard {
  return dealCard(
    {
      id: 1001,
      title: '双人火锅套餐',
      salesCount: 321,
      price: 12800,
      sort: 0,
      underlinePrice: 16800,
      image: '/fixture-media/gb_deal_1.svg',
      distance: 1500,
      deliveryTypes: [1],
      bestCoupon: null,
    },
    { id: 501, shopName: '蜀味火锅(春熙路旗舰店)', district: '锦江区', districtAdcode: '510104' },
  );
}

export const groupBuyOperationArea = defineArea<Record<string, never>>({
  name: 'group_buy_operation',
  initial: () => ({}),
  routes: routes({
    'GET goods/operation-goods': (_state, request) => {
      const id = intOf(queryValue(request, 'id'));
      const page = Math.max(1, intOf(queryValue(request, 'page')));
      const perPage = Math.max(1, intOf(queryValue(request, 'per_page')) || 50);
      // The pool, starting at a place of the list's own.
      const pool = Array.from({ length: OPERATION_POOL_SIZE }, (_, i) =>
        operationDeal((i + id) % OPERATION_POOL_SIZE),
      );
      const all = id > 0 ? [storeDeal(), ...pool] : [];
      const list = all.slice((page - 1) * perPage, page * perPage);
      return ok('GET goods/operation-goods', { list, current_page: page, total: all.length });
    },
  }),
});
