/**
 * The stores of a chain deal: 9001 is valid in 23 stores (成都 15, 绵阳 3, 重庆 5; pages of `per_page`),
 * 1001 in three; the keyword matches a store's name or address, the region filter its city or province.
 * The region tree lists the provinces of the deal's stores. Deals outside a chain answer no stores.
 * The deliverable stores of a deal: five within range (one that does not deliver) and two beyond it.
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import type { WireData } from '@/core/records/wire_shape';
import type {
  GroupChainStoreRegionsQuery,
  GroupChainStoresQuery,
  GroupDeliverableStoresQuery,
} from '@/repositories/wire/group_buy_wire';
import type { PageQuery } from '@/repositories/wire/page_wire';
import { GROUP_DEAL_REPLY_WIRES, type GroupChainStoreWire } from '@/repositories/wire/group_deal_wire';
import { wireRoutes } from '../wire_routes';
import { intOf, queryValue } from './area_replies';
import chain from './group_deal/chain_stores.json';

type ChainStore = (typeof chain.stores)[keyof typeof chain.stores];

const LOCAL = '/api/shop/api/v1/local';
const { ok, routes } = wireRoutes(GROUP_DEAL_REPLY_WIRES, LOCAL, 0);
const byId: Record<string, ChainStore> = chain.stores satisfies Record<string, GroupChainStoreWire>;
const REGIONS = chain.regions satisfies WireData<
  (typeof GROUP_DEAL_REPLY_WIRES)['GET goods/chain-store-regions']
>;

/** The stores a deal is valid in, in the chain's own order. */
export function chainStoresOf(goodsId: number): ChainStore[] {
  const ids = (chain.goods as Record<string, number[]>)[String(goodsId)] ?? [];
  return ids.map((id) => byId[String(id)]).filter((s): s is ChainStore => s !== undefined);
}

/** A chain store by its merchant id, for the store page. */
export function chainStoreById(id: number): ChainStore | undefined {
  return byId[String(id)];
}

function paged(list: readonly GroupChainStoreWire[], request: AreaRequest) {
  const page = Math.max(1, intOf(queryValue<PageQuery>(request, 'page')));
  const perPage = Math.max(1, intOf(queryValue<PageQuery>(request, 'per_page')) || 20);
  return {
    list: list.slice((page - 1) * perPage, page * perPage),
    has_next: page * perPage < list.length,
    total: list.length,
  };
}

export const groupChainStoreArea = defineArea<Record<string, never>>({
  name: 'group_chain_store',
  initial: () => ({}),
  routes: routes({
    'GET goods/chain-stores': (_state: Record<string, never>, request) => {
      const keyword = queryValue<GroupChainStoresQuery>(request, 'keyword').trim();
      const city = intOf(queryValue<GroupChainStoresQuery>(request, 'city_adcode'));
      const province = intOf(queryValue<GroupChainStoresQuery>(request, 'province_adcode'));
      const stores = chainStoresOf(
        intOf(queryValue<GroupChainStoresQuery>(request, 'local_goods_id')),
      ).filter(
        (s) =>
          (keyword === '' || s.shop_name.includes(keyword) || s.address.includes(keyword)) &&
          (city > 0 ? intOf(s.city_adcode) === city : province <= 0 || intOf(s.province_adcode) === province),
      );
      return ok('GET goods/chain-stores', paged(stores, request));
    },
    'GET goods/chain-store-regions': (_state: Record<string, never>, request) => {
      const stores = chainStoresOf(intOf(queryValue<GroupChainStoreRegionsQuery>(request, 'local_goods_id')));
      const provinces = new Set(stores.map((s) => intOf(s.province_adcode)));
      return ok(
        'GET goods/chain-store-regions',
        REGIONS.filter((r) => provinces.has(r.adcode)),
      );
    },
    'GET goods/deliverable-stores': (_state: Record<string, never>, request) => {
      const goods = intOf(queryValue<GroupDeliverableStoresQuery>(request, 'local_goods_id'));
      if (chainStoresOf(goods).length === 0)
        return ok('GET goods/deliverable-stores', { list: [], has_next: false, total: 0 });
      const mark = (ids: number[], over: number) =>
        ids.map((id) => ({ ...byId[String(id)], over_service_distance: over }));
      return ok(
        'GET goods/deliverable-stores',
        paged([...mark(chain.deliverable.in_range, 0), ...mark(chain.deliverable.out_of_range, 1)], request),
      );
    },
  }),
});
