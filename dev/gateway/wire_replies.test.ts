import { describe, expect, it } from 'vitest';
import { MAX_COUNT, MAX_FEN } from '@/core/records/json_read';
import type { WireField } from '@/core/records/wire_shape';
import { CART_REPLY_WIRES } from '@/repositories/wire/cart_wire';
import { MEMBER_REPLY_WIRES } from '@/repositories/wire/member_wire';
import { ORDER_REPLY_WIRES } from '@/repositories/wire/order_wire';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { figuresOf, type FigurePath } from '@/test/wire_figures';

/** The replies that have a wire shape: where each is asked, and what it is asked with. */
function replies(
  base: string,
  table: Record<string, WireField>,
  calls: Record<string, FixtureCall & { params?: Record<string, string> }> = {},
): [string, WireField, string, string, FixtureCall][] {
  return Object.entries(table).map(([endpoint, field]) => {
    const [method, path] = endpoint.split(' ');
    const call = calls[endpoint] ?? {};
    // A path parameter (`[id]`) is filled from the call's own.
    const filled = path.replace(/\[(\w+)\]/g, (_, name: string) => call.params?.[name] ?? '');
    return [endpoint, field, method, `${base}/${filled}`, call];
  });
}

/** Requests each cart reply answers with its data. */
const CART_CALLS: Record<string, FixtureCall> = {
  'POST goods/cart': { body: { add_type: 1, sku_id: 10011, num: 1, source_type: 1 } },
  'POST goods/cart/selected': { body: { sku: [{ sku_id: 10011, num: 1 }] } },
  'POST goods/calculate': {
    body: {
      sku: [
        { id: 10011, num: 2 },
        { id: 10021, num: 1 },
      ],
    },
  },
};

const REPLIES = [
  ...replies('/api/user/api/v1/member', MEMBER_REPLY_WIRES, {
    'POST tasks/claim': { body: { task_type: 2 } },
    'GET privileges/detail': { query: { id: '101' } },
    'POST privileges/claim': { body: { id: 101 } },
  }),
  ...replies('/api/shop/api/v1', CART_REPLY_WIRES, CART_CALLS),
  ...replies('/api/shop/api/v1', ORDER_REPLY_WIRES, {
    'GET order/info/[id]': { params: { id: '70004' } },
    'GET order/snapshot/[orderId]': { params: { orderId: '70004' } },
    'GET order/snapshot/info/[id]': { params: { id: '900041' } },
  }),
];

function at(value: unknown, path: FigurePath): unknown {
  return path.reduce<unknown>((v, key) => (v as Record<string | number, unknown> | undefined)?.[key], value);
}

describe('the gateway gives every figure its reply shape holds', () => {
  it.each(REPLIES)('%s', (_endpoint, field, method, path, call) => {
    const { send } = fixtureSession();
    const reply = send(method, path, call);
    expect(reply.code).toBe(200);
    const figures = figuresOf(field, reply.data);
    for (const figure of figures) {
      const value = at(reply.data, figure.path);
      if (value === undefined && figure.optional) continue;
      const max = figure.kind === 'fen' ? MAX_FEN : MAX_COUNT;
      // A whole number in range: what a record reads as the figure (null is allowed on the wire, never sent).
      expect([
        figure.path,
        Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max,
      ]).toEqual([figure.path, true]);
    }
  });
});
