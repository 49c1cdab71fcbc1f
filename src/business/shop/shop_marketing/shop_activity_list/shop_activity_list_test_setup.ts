/**
 * What the activity page's tests start from: a signed-in session, an empty first-page cache, and a
 * repository whose aggregation replies each test releases one by one.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { WAIT } from '@/test/wait';
import { readShopActivityListArgs } from './shop_activity_list_route_args';
import { ShopActivityListViewModel } from './shop_activity_list_viewmodel';

// Runs once, when a test file imports this module, so the ports are in place before the hooks
// below and before `open` builds a view model.
installEnginePorts();

export type Reply = BaseResponse<MallAggregationDetail>;
/**
 * One request still waiting for its answer: the arguments it was made with, for tests to check,
 * and the two handles that settle its promise.
 */
export interface Pending {
  id: number;
  page: number;
  tabId: number | null;
  options: unknown;
  resolve: (r: Reply) => void;
  reject: (e: unknown) => void;
}

export const TABS = [
  { id: 0, tab_name: '全部' },
  { id: 31, tab_name: '零食' },
  { id: 32, tab_name: '饮料' },
];

/**
 * `extra` is spread last, so a test can replace a default, for example `{ has_next: false }` for a
 * last page. `mark` becomes the title of the single product, which lets `titles` tell one reply
 * from another.
 */
export function detail(mark: string, extra: Record<string, unknown> = {}) {
  return MallAggregationDetail.fromJson({
    id: 12,
    title: '年货节',
    background_images: ['https://img.pavo.invalid/bg.jpg'],
    goods: [{ id: 1, sku_id: 501, title: mark }],
    has_next: true,
    ...extra,
  });
}
export const ok = (d: MallAggregationDetail): Reply =>
  new BaseResponse({ code: 200, message: '', success: true, data: d });
export const fail = (code: number, message = ''): Reply =>
  new BaseResponse({ code, message, success: false });

/**
 * `beforeEach` assigns a fresh array. Importers still see it, because a module export is a live
 * binding, and `repository` reads the variable at each call.
 */
export let pending: Pending[];
/**
 * Each call parks its promise at the end of `pending`, and the page stays loading until a test
 * settles that entry.
 */
export const repository = {
  getMallAggregation: (id: number, page: number, tabId: number | null, options: unknown) =>
    new Promise<Reply>((resolve, reject) => pending.push({ id, page, tabId, options, resolve, reject })),
} as unknown as ShopRepository;

/**
 * Waits because the request may come some ticks after `open`, then takes the oldest one, so
 * repeated calls walk through the requests in the order they were made. The awaited length check
 * is what makes the cast after `shift` hold.
 */
export async function next(): Promise<Pending> {
  await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0), WAIT);
  return pending.shift() as Pending;
}

/** A page opened with the query and arguments, read as the binding reads them. */
export function open(query: Record<string, string> = { id: '12' }, args?: unknown, extra: object = {}) {
  // The query values are strings, as in a route, and go through the real argument reader. `extra`
  // comes after `args` and `repository`, so it can replace those too.
  const routeArgs = readShopActivityListArgs(routeInputOf(args, query));
  return container.put(new ShopActivityListViewModel({ args: routeArgs, repository, ...extra }));
}

export const titles = (vm: ShopActivityListViewModel) => vm.products.map((p) => p.title);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  AuthService.resetForTesting();
  // Awaited, so that a page opened by the test already finds the session.
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: 't', uid: '9' });
  ShopActivityListCache.resetForTesting();
  ShopActivityListCache.clear();
  AppLoadingOverlay.reset();
  pending = [];
});
afterEach(() => {
  // Pages go while the faked `clearTimeout` is still installed: a timer id from the fake clock
  // means nothing to the real one.
  container.reset();
  vi.useRealTimers();
});
