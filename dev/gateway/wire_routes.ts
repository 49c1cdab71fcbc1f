/**
 * Routes keyed by a reply table (`SETTLEMENT_REPLY_WIRES`, `PAY_REPLY_WIRES`): each route answers its own
 * endpoint's wire data, so a route answering another endpoint's data, or data a key short, fails to compile.
 * An area may own some of a table's endpoints; the table's figure tests call every one of them.
 */
import type { WireData, WireField } from '@/core/records/wire_shape';
import type { AreaRequest, AreaRoute, AreaStates } from './fixture_store';

/** A success carrying one endpoint's wire data, or a refusal carrying none. */
export interface WireReply<D> {
  code: number;
  message: string;
  data: D | null;
}

type Route<S, D> = (state: S, request: AreaRequest, areas: AreaStates) => WireReply<D>;

export function wireRoutes<T extends Record<string, WireField>>(
  _table: T,
  base: string,
  successCode: number,
) {
  type Data<K extends keyof T> = WireData<T[K]>;
  return {
    /** A success whose data is built as the wire type of the endpoint it answers. */
    ok<K extends keyof T & string>(_endpoint: K, data: Data<K>, message = 'success'): WireReply<Data<K>> {
      return { code: successCode, message, data };
    },
    /** The routes of some of the table's endpoints, under `base`. */
    routes<S, K extends keyof T & string>(routes: {
      [P in K]: Route<S, Data<P>>;
    }): Record<string, AreaRoute<S>> {
      return Object.fromEntries(
        Object.entries(routes).map(([endpoint, route]) => {
          const [method, path] = endpoint.split(' ');
          return [`${method} ${base}/${path.replace(/\{(\w+)\}/g, '[$1]')}`, route as AreaRoute<S>];
        }),
      );
    },
  };
}

/** A refusal: the backend's code and message, no data. */
export function refusal(code: number, message: string): WireReply<never> {
  return { code, message, data: null };
}
