import { describe, expect, it } from 'vitest';
import { SELECTION_REPLY_WIRES } from '@/repositories/wire/selection_wire';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { at, expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import type { Figure } from '@/test/wire_figures';
import { AnchorGoodsIndexPage } from './anchor_goods_index_page';
import { SelectionShopDetail } from './selection_shop_detail';

type Endpoint = keyof typeof SELECTION_REPLY_WIRES;

/** A page as the repository reads it: its items' written forms and its counts (absent as null). */
function pageRead(d: unknown) {
  const page = AnchorGoodsIndexPage.fromJson(d, 1, 10);
  return {
    list: page.items.map((i) => i.toJson()),
    total: page.total ?? null,
    cart_goods_count: page.cartGoodsCount ?? null,
  };
}

/** The store header holds the first readable of its sales keys: the others are not held on their own. */
const FALLBACK_SALES = new Set(['total_sales', 'sales', 'sales_volume']);

const READ: Record<Endpoint, [FixtureCall, (data: unknown) => unknown]> = {
  'GET selection/goods': [{ query: { page: '1', per_page: '10' } }, pageRead],
  'GET selection-cart/index': [{ query: { page: '1', per_page: '10' } }, pageRead],
  'GET selection/shop/detail': [
    { query: { merchant_id: '88' } },
    (d) => ({ sales_count: SelectionShopDetail.fromJson(d).salesCount ?? null }),
  ],
};

function replyOf(endpoint: Endpoint, call: FixtureCall): unknown {
  const [method, path] = endpoint.split(' ');
  const reply = fixtureSession().send(method, `/api/shop/api/v1/ecommerce/${path}`, call);
  expect(reply.code).toBe(0);
  return reply.data;
}

const idOf = (item: unknown): unknown => (item as { id?: unknown } | undefined)?.id;

const READING: FigureReading = {
  written: true,
  holds: (f: Figure) => !FALLBACK_SALES.has(String(f.path.at(-1))),
  // An item whose amount cannot be read is left out: the one after it moves up.
  movedOn: (held, data, path) => {
    const parent = path.slice(0, -1);
    return parent.length > 0 && idOf(at(held, parent)) !== idOf(at(data, parent));
  },
};

const ENDPOINTS = Object.keys(SELECTION_REPLY_WIRES) as Endpoint[];

describe('the figures of every mall selection reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    const [call, read] = READ[endpoint];
    expectFiguresHeld(SELECTION_REPLY_WIRES[endpoint], replyOf(endpoint, call), read, READING);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    const [call, read] = READ[endpoint];
    expectFaultedFiguresAbsent(SELECTION_REPLY_WIRES[endpoint], replyOf(endpoint, call), read, READING);
  });
});
