/**
 * One session of the fixture gateway's areas without the network, for tests of the gateway itself:
 *
 *   const { send, prepare } = fixtureSession();
 *   prepare('POST', `${SHOP}/goods/cart`, { body: { sku_id: 10013, num: 1, add_type: 1 } }); // must be accepted
 *   const reply = send('POST', `${SHOP}/order/settlement`, { body });                        // as answered
 *
 * `prepare` is for a test's setup (an add to the cart, an order, a claim, an address): a setup the gateway
 * refuses fails the test there, with the gateway's own message, instead of leaving the test to pass on a
 * state it never reached.
 */
import { FixtureStore, type FixtureArea } from '../../dev/gateway/fixture_store';
import { FIXTURE_AREAS } from '../../dev/gateway/areas';

export interface FixtureEnvelope<T = Record<string, unknown>> {
  code: number;
  message?: string;
  data: T;
}

export interface FixtureCall {
  query?: Record<string, string>;
  body?: unknown;
}

/**
 * Why the gateway refused a setup, or null when it took it. Besides an error code, two refusals come
 * inside a success: an order creation answered `status` false with its `fail_message`, and a cart add
 * answered a non-zero `status` with its `tips` (the per-person limit).
 */
export function refusalOf(reply: unknown): string | null {
  const envelope = (reply ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
  if (envelope.code !== 0 && envelope.code !== 200)
    return `code ${String(envelope.code)} ${String(envelope.message ?? '')}`.trim();
  const data = envelope.data as { status?: unknown; fail_message?: unknown; tips?: unknown } | null;
  if (data === null || typeof data !== 'object') return null;
  if (data.status === false) return `status false ${String(data.fail_message ?? '')}`.trim();
  if (typeof data.status === 'number' && data.status !== 0 && typeof data.tips === 'string' && data.tips)
    return `status ${data.status} ${data.tips}`;
  return null;
}

/** The reply of a setup, or an error naming the request and the gateway's refusal. */
export function accepted<T>(what: string, reply: FixtureEnvelope<T>): FixtureEnvelope<T> {
  const refusal = refusalOf(reply);
  if (refusal !== null) throw new Error(`test setup refused by the gateway: ${what} → ${refusal}`);
  return reply;
}

export function fixtureSession(areas: readonly FixtureArea<unknown>[] = FIXTURE_AREAS) {
  const store = new FixtureStore(areas);
  const send = <T = Record<string, unknown>>(method: string, path: string, call: FixtureCall = {}) => {
    const route = store.find(method, path);
    if (!route) throw new Error(`no fixture route for ${method} ${path}`);
    return route.run({
      method,
      path,
      query: call.query ?? {},
      body: call.body,
      call: 1,
    }) as FixtureEnvelope<T>;
  };
  const prepare = <T = Record<string, unknown>>(method: string, path: string, call: FixtureCall = {}) =>
    accepted(`${method} ${path}`, send<T>(method, path, call));
  return { store, send, prepare };
}
