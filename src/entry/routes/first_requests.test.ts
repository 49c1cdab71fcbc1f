import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PavoNavigator } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { ApiService } from '@/core/network/api_service';
import { takePrefetched } from '@/core/network/prefetch_store';
import { MallApiUrl } from '@/repositories/shop_repositories/mall_api_url';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { installEnginePorts } from '@/entry/engine_ports';
import { FIRST_REQUESTS, firstRequestsObserver, startFirstRequests } from './first_requests';

installEnginePorts();

const gateway = gatewayForThisFile();
const HOME = '/api/public/shop/api/v1/mall/home';

/** A route whose code arrives when the test lets it, and whose page sends the mall home's first request. */
function lazyHome(name: string) {
  let arrive!: () => void;
  const entry: RouteEntry = {
    name,
    page: () => createElement('p', null, name),
    binding: () => void takePrefetched(() => new ApiService().get(MallApiUrl.mallHome)),
    load: () => new Promise<void>((resolve) => (arrive = resolve)),
  };
  return { entry, arrive: () => arrive() };
}

function navigatorWith(...routes: RouteEntry[]) {
  return new PavoNavigator({
    routes: [{ name: '/start', page: () => createElement('p') }, ...routes],
    initialRoute: '/start',
    unknownRoute: { name: '/unknown', page: () => createElement('p') },
    observers: [firstRequestsObserver],
    onNavigate: startFirstRequests,
  });
}

beforeEach(async () => {
  await signInToTestGateway();
  routeParameters.replace({});
});

afterEach(() => signOutOfTestGateway());

describe('first requests of a route', () => {
  it('go out on a push while the page code loads, and the page takes the reply: one request', async () => {
    const home = lazyHome('/shop');
    const nav = navigatorWith(home.entry);
    void nav.toNamed('/shop');
    await vi.waitFor(() => expect(gateway.requests.map((r) => r.path)).toEqual([HOME]), WAIT);
    home.arrive();
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/shop'), WAIT);
    await vi.waitFor(() => expect(gateway.requests.map((r) => r.outcome)).toEqual(['answered']), WAIT);
    await new Promise((r) => setTimeout(r, 50));
    expect(gateway.requests).toHaveLength(1);
  });

  it('are dropped when the route leaves before its page took them', async () => {
    gateway.fail(HOME, { kind: 'hang' });
    const nav = navigatorWith({ name: '/shop', page: () => createElement('p') });
    void nav.toNamed('/shop');
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    nav.back();
    gateway.clearFailures();
    // A first load after the route left goes out itself.
    await takePrefetched(() => new ApiService().get(MallApiUrl.mallHome));
    expect(gateway.requests.map((r) => r.outcome)).toEqual([expect.anything(), 'answered']);
  });

  it('are built from the parameters the route opens with: the seeded start-up query on the first page', () => {
    const seen: unknown[] = [];
    const probe = vi.fn((input: unknown) => (seen.push(input), []));
    const declarations = FIRST_REQUESTS as Record<string, unknown>;
    declarations['/probe'] = probe;
    try {
      routeParameters.replace({ from: 'host' });
      const nav = new PavoNavigator({
        routes: [{ name: '/probe', page: () => createElement('p') }],
        initialRoute: '/probe?id=5',
        unknownRoute: { name: '/unknown', page: () => createElement('p') },
        onNavigate: startFirstRequests,
      });
      void nav.toNamed('/probe?id=6', { arguments: { a: 1 } });
      expect(seen).toEqual([
        { arguments: undefined, parameters: { from: 'host', id: '5' } },
        { arguments: { a: 1 }, parameters: { id: '6' } },
      ]);
    } finally {
      delete declarations['/probe'];
    }
  });
});

describe("the product page's first request", () => {
  const INFO = (id: number) => [id];
  it.each([
    ['a map id', { productId: 1001 }, {}, INFO(1001)],
    ['a numeric text', ' 1001 ', {}, INFO(1001)],
    ['the query', undefined, { productId: '1001' }, INFO(1001)],
    [
      'junk in the map gives way to the query, as the page reads it',
      { productId: 'x' },
      { productId: '7' },
      INFO(7),
    ],
    ['a flag that is off sends it still', { productId: 1, isQualityDetail: false }, {}, INFO(1)],
    ['the live-selection detail', { productId: 1, isQualityDetail: true }, {}, []],
    ['a product shown as invalid', undefined, { productId: '1', forceProductInvalid: '1' }, []],
    ['no id', { productId: 0 }, {}, []],
    ['an id beyond 2^53', '9007199254740993', {}, []],
  ])('%s', (_, args, parameters, ids) => {
    const requests = ids.map((id) => ({
      method: 'GET',
      url: `${MallApiUrl.goodsInfo}/${id}`,
      needsLogin: true,
    }));
    for (const name of ['/shopDetail', '/productDetail'])
      expect(FIRST_REQUESTS[name]({ arguments: args, parameters })).toEqual(requests);
  });
});
