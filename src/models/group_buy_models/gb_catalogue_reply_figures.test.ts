import { describe, expect, it } from 'vitest';
import { objectWithList } from '@/core/records/main_list';
import { lenientListItems } from '@/core/records/reply_readers';
import type { WireField } from '@/core/records/wire_shape';
import {
  GB_CATALOGUE_REPLY_WIRES,
  GB_HOME_REPLY_WIRES,
  GB_PLAN_REPLY_WIRES,
} from '@/repositories/wire/group_catalogue_wire';
import { at, expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import type { Figure } from '@/test/wire_figures';
import { holdsFigures } from '../../../dev/gateway/reply_shapes';
import { GBChannelProductItemModel, GBChannelProductModel } from './gb_channel_product_model';
import { GBCollectsModel } from './gb_collects_model';
import { GBHomeModel } from './gb_home_model';
import { GBPremiumPlanHomePopup } from './gb_premium_plan_home_popup_model';
import { GBPremiumPlanInfo } from './gb_premium_plan_info_model';
import { GBPremiumPlanItem, GBPremiumPlanListPage } from './gb_premium_plan_list_model';
import { GBProductSearchModel } from './gb_product_search_model';

const TABLES: [string, Record<string, WireField>][] = [
  ['/api/public/shop/api/v1/local', GB_HOME_REPLY_WIRES],
  ['/api/shop/api/v1/local', GB_CATALOGUE_REPLY_WIRES],
  ['/api/user/api/v1/local', GB_PLAN_REPLY_WIRES],
];

const lastKey = (f: Figure) => f.path[f.path.length - 1];
const idAt = (v: unknown, path: readonly (string | number)[]) => (at(v, path) as { id?: unknown })?.id;

/** A deal card whose best coupon carries its own price after coupon: the card's key is not read. */
const dealCardHolds = (data: unknown) => (f: Figure) =>
  lastKey(f) !== 'price_after_coupon' ||
  (at(data, [...f.path.slice(0, -1), 'best_coupon']) as { price_after_coupon?: unknown } | null)
    ?.price_after_coupon == null;

// The plan records read tolerantly and write nothing back: the projection puts their figures at the keys.
const planProjection = (p: GBPremiumPlanItem) => ({
  goods_count: p.goodsCount,
  commission_value: p.commissionValue,
  goods: p.goods.map((g) => ({ price: g.price, premium_price: g.premiumPrice })),
});

/** The older key names the search reads only when the current ones hold nothing. */
const SEARCH_FALLBACKS = new Set(['goods_price', 'commission_amount', 'estimated_income']);

interface Reading {
  call: FixtureCall;
  read: (data: unknown) => unknown;
  reading: (data: unknown) => FigureReading;
  /** The area state the reply needs to hold any figure. */
  state?: [string, unknown];
}

/** Each reply with figures: the request that has it answered and how the client reads it. */
const READ: Record<string, Reading> = {
  'GET index': {
    call: {},
    read: (d) => GBHomeModel.fromJson(d).toJson(),
    reading: () => ({ written: true }),
  },
  'GET goods/channel-goods': {
    call: { query: { channel_id: '101', page: '1' } },
    read: (d) => ({ list: GBChannelProductModel.fromJson(d).list?.map((c) => c.toJson()) }),
    reading: (d) => ({ written: true, holds: dealCardHolds(d) }),
  },
  // As the repository reads it: the list of cards of a page.
  'GET goods/operation-goods': {
    call: { query: { id: '3', page: '1', per_page: '12' } },
    read: (d) => ({
      list: lenientListItems(
        objectWithList(d, 'list', '运营商品').list,
        GBChannelProductItemModel.fromJson,
      ).map((c) => c.toJson()),
    }),
    reading: (d) => ({ written: true, holds: dealCardHolds(d) }),
  },
  // A deal that does not read costs only itself: the deal after it moves up.
  'GET goods/search-v2': {
    call: { query: { keyword: '火锅' } },
    read: (d) => ({ list: GBProductSearchModel.fromJson(d).list?.map((s) => s.toJson()) }),
    reading: () => ({
      holds: (f) => !SEARCH_FALLBACKS.has(String(lastKey(f))),
      movedOn: (held, data, path) => idAt(held, path.slice(0, -1)) !== idAt(data, path.slice(0, -1)),
    }),
  },
  // The collected deals: the stores hold no figures.
  'GET collect/index': {
    call: { query: { type: '2' } },
    read: (d) => ({ list: GBCollectsModel.fromJson(d).list?.map((i) => i.toJson()) }),
    reading: () => ({ written: true }),
  },
  'GET premium-plan/home-popup': {
    call: {},
    state: ['premium_plan', { popup: 'planList' }],
    read: (d) => {
      const p = GBPremiumPlanHomePopup.fromJson(d);
      return { plan_count: p.planCount, goods_count: p.goodsCount, plans: p.plans.map(planProjection) };
    },
    reading: () => ({}),
  },
  'GET premium-plan/list': {
    call: { query: { page: '1' } },
    read: (d) => ({ list: GBPremiumPlanListPage.fromJson(d, 1, 20).list.map(planProjection) }),
    reading: () => ({}),
  },
  // The detail's deals carry their premium stock, which no page shows.
  'GET premium-plan/info': {
    call: { query: { id: '31' } },
    read: (d) => {
      const p = GBPremiumPlanInfo.fromJson(d);
      return {
        goods_count: p.goodsCount,
        commission_value: p.commissionValue,
        commission_cap: p.commissionCap,
        goods: p.goods.map((g) => ({ price: g.price, premium_price: g.premiumPrice })),
      };
    },
    reading: () => ({ holds: (f) => lastKey(f) !== 'premium_stock' && lastKey(f) !== 'premium_remain' }),
  },
};

const ENDPOINTS = TABLES.flatMap(([base, table]) =>
  Object.entries(table)
    .filter(([, shape]) => holdsFigures(shape))
    .map(([endpoint, shape]) => ({ base, endpoint, shape })),
);

function replyOf(base: string, endpoint: string): unknown {
  const [method, path] = endpoint.split(' ');
  const { store, send } = fixtureSession();
  const state = READ[endpoint].state;
  if (state) store.setState(...state);
  const reply = send(method, `${base}/${path}`, READ[endpoint].call);
  expect(reply.code).toBe(200);
  return reply.data;
}

describe('the figures of every group-buy catalogue reply', () => {
  it('reads every reply with figures', () => {
    expect(ENDPOINTS.map((e) => e.endpoint).sort()).toEqual(Object.keys(READ).sort());
  });

  it.each(ENDPOINTS)('$endpoint: read as the gateway sent them', ({ base, endpoint, shape }) => {
    const data = replyOf(base, endpoint);
    const { read, reading } = READ[endpoint];
    expectFiguresHeld(shape, data, read, reading(data));
  });

  it.each(ENDPOINTS)(
    '$endpoint: a missing, null or unreadable figure is absent or fails the read',
    ({ base, endpoint, shape }) => {
      const data = replyOf(base, endpoint);
      const { read, reading } = READ[endpoint];
      expectFaultedFiguresAbsent(shape, data, read, reading(data));
    },
  );
});
