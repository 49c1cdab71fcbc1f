import { describe, expect, it } from 'vitest';
import { strictListItems } from '@/core/records/reply_readers';
import { CART_REPLY_WIRES } from '@/repositories/wire/cart_wire';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { at, expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { CartAddModel, CartCalculateResult, CartItem, CartSelectModel } from './cart_model';

type Endpoint = keyof typeof CART_REPLY_WIRES;

/** Each reply read as the cart repository reads it, and written back: the keys are the wire's. */
const READ_AND_WRITTEN: Record<Endpoint, [FixtureCall, (data: unknown) => unknown]> = {
  'GET goods/cart': [{}, (d) => strictListItems(d, CartItem.fromJson).map((i) => i.toJson())],
  'POST goods/cart': [
    { body: { add_type: 1, sku_id: 10011, num: 1, source_type: 1 } },
    (d) => CartAddModel.fromJson(d).toJson(),
  ],
  'POST goods/cart/selected': [
    {
      body: {
        sku: [
          { sku_id: 10011, num: 1 },
          { sku_id: 10021, num: 2 },
        ],
      },
    },
    (d) => CartSelectModel.fromJson(d).toJson(),
  ],
  // Two lines, one of them reached by the shopper's coupon: every amount of the reply differs.
  'POST goods/calculate': [
    {
      body: {
        sku: [
          { id: 10011, num: 2 },
          { id: 10021, num: 1 },
        ],
      },
    },
    (d) => CartCalculateResult.fromJson(d).toJson(),
  ],
};

function replyOf(endpoint: Endpoint): unknown {
  const [method, path] = endpoint.split(' ');
  const reply = fixtureSession().send(method, `/api/shop/api/v1/${path}`, READ_AND_WRITTEN[endpoint][0]);
  expect(reply.code).toBe(200);
  return reply.data;
}

const skuOf = (item: unknown): unknown => (item as { sku_id?: unknown } | undefined)?.sku_id;

const READING: FigureReading = {
  written: true,
  // A priced line whose amount cannot be read is left out: the line after it moves up.
  movedOn: (written, data, path) => {
    const parent = path.slice(0, -1);
    return parent.length > 0 && skuOf(at(written, parent)) !== skuOf(at(data, parent));
  },
};

const ENDPOINTS = Object.keys(CART_REPLY_WIRES) as Endpoint[];

describe('the figures of every cart reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    const [, read] = READ_AND_WRITTEN[endpoint];
    expectFiguresHeld(CART_REPLY_WIRES[endpoint], replyOf(endpoint), read, READING);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    const [, read] = READ_AND_WRITTEN[endpoint];
    expectFaultedFiguresAbsent(CART_REPLY_WIRES[endpoint], replyOf(endpoint), read, READING);
  });
});
