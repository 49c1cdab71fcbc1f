// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from '@/core/base/frame';
import { routeParameters } from '@/core/navigation/route_parameters';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ASK_HOST_FOR_PRODUCT_MS, ProductDetailMainPage } from './product_detail_main_page';
import { findShopDetailViewModel } from './shop_detail_binding';
import { askStartUpProductId, takeStartUpProductId } from './start_up_product_id';
import { WAIT } from '@/test/wait';

// Follows the product id from its sources (route, the answer to the start-up call, the page's own
// ask after 200 ms, a pushed `setProductId`) to the view model registered for the page and the
// info requests it sends. A fresh fake host per case records the calls, so the counts of
// `getProductId` show whether the page asked again. Checks that something did not happen first let
// the frame or the wait pass in which it would have happened.
installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
let host: FakeHost;

beforeEach(async () => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  await signInToTestGateway();
  void NativeBridge.instance;
  routeParameters.clear();
  setHostInitialRoute('');
});

// Real timers come back first, in case a case stopped while they were faked. The last line takes a
// start-up answer no page has used, so the next case's page cannot open on it.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  signOutOfTestGateway();
  setEngineTransportForTesting(null);
  routeParameters.clear();
  takeStartUpProductId();
});

/** The page's view model (rendered outside a navigator: the engine's latest registration). */
const shown = () => findShopDetailViewModel(null);
/**
 * Matches by prefix, so a load of an unexpected product shows up as well.
 */
const infoRequests = () => gateway.requests.filter((r) => r.path.startsWith('/api/shop/api/v1/goods/info/'));
const getProductIdCalls = () => host.calls.filter((c) => c.method === 'getProductId');

describe('the product engine page', () => {
  it('a route id registers that product, marked from the host, and never asks the host', async () => {
    // Only the two timeout functions are faked; promises and frames keep running, so the page's
    // wait can be stepped by hand without stopping the rest.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<ProductDetailMainPage productId="1001" />);
    const vm = shown();
    // Readable straight after `render`, because the page registers the view model while rendering
    // and not in an effect.
    expect([vm?.productId, vm?.isFromNative]).toEqual([1001, true]);
    // Passes the whole wait. With a route id the page's effect returns before it sets the timer,
    // so nothing comes due here.
    vi.advanceTimersByTime(ASK_HOST_FOR_PRODUCT_MS);
    vi.useRealTimers();
    await screen.findByText('帕沃优选 陶瓷马克杯 大容量办公室咖啡杯');
    expect(getProductIdCalls()).toHaveLength(0);
  });

  it('asks the host after 200 ms, loads its id, and switches on a later setProductId', async () => {
    host.setReply('getProductId', 456);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<ProductDetailMainPage />);
    // No id is known yet, so the page registers a view model without a product, whose id reads 0.
    expect(shown()?.productId).toBe(0);
    // At 199 ms nothing has been asked; the one further millisecond makes 200 and the call goes
    // out.
    vi.advanceTimersByTime(ASK_HOST_FOR_PRODUCT_MS - 1);
    expect(getProductIdCalls()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(shown()?.productId).toBe(456), WAIT);
    const first = shown();
    expect(first?.isFromNative).toBe(true);
    expect(routeParameters.get('productId')).toBe('456');
    await vi.waitFor(
      () => expect(infoRequests().map((r) => r.path)).toContain('/api/shop/api/v1/goods/info/456'),
      WAIT,
    );

    // The push carries a map with the id as text, while the host's reply above was a bare number;
    // both end as the same kind of id.
    await act(() => host.invokeModule('setProductId', { productId: '789' }));
    await vi.waitFor(() => expect(shown()?.productId).toBe(789), WAIT);
    // One product at a time: the one shown before closed with the switch.
    expect(first?.isClosed).toBe(true);
    await vi.waitFor(
      () => expect(infoRequests().map((r) => r.path)).toContain('/api/shop/api/v1/goods/info/789'),
      WAIT,
    );
  });

  describe("the engine's start-up answer to getProductId", () => {
    it('in hand before the page: its first render registers that product', async () => {
      host.setReply('getProductId', 456);
      // Awaited, so the page finds the answer already there in its first render.
      await askStartUpProductId();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      render(<ProductDetailMainPage />);
      expect([shown()?.productId, shown()?.isFromNative]).toEqual([456, true]);
      expect(routeParameters.get('productId')).toBe('456');
      vi.advanceTimersByTime(ASK_HOST_FOR_PRODUCT_MS);
      // The one call is the start-up call itself. The page counts the answer as arrived, so its
      // timer, though it fires, asks nothing.
      expect(getProductIdCalls()).toHaveLength(1);
    });

    it('on its way: shown as it comes, without the wait and without asking the host again', async () => {
      host.setReply('getProductId', 456);
      // Not awaited, so the page mounts with the answer still pending and subscribes to it in its
      // effect.
      void askStartUpProductId();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      render(<ProductDetailMainPage />);
      // No timer advanced: only the host's answer and the frames stand between the page and the product,
      // so however slow the machine, the page's 200 ms ask never comes due here.
      while (shown()?.productId !== 456) await new Promise((r) => setImmediate(r));
      expect(getProductIdCalls()).toHaveLength(1);
    });

    it('gives way to a setProductId that came before it', async () => {
      let answer!: (value: unknown) => void;
      // The reply is a promise held open until `answer` is called, which lets the push overtake
      // it.
      host.setReply('getProductId', () => new Promise((r) => (answer = r)));
      void askStartUpProductId();
      render(<ProductDetailMainPage />);
      await act(() => host.invokeModule('setProductId', 789));
      await vi.waitFor(() => expect(shown()?.productId).toBe(789), WAIT);
      // The push has already marked an id as arrived, so the page ignores 456 when it finally
      // comes.
      answer(456);
      await host.flush();
      // A page that took the late answer would apply it a frame after it came: that frame has run by now.
      await act(() => nextFrame());
      expect(shown()?.productId).toBe(789);
    });

    it('none, or a failed call: the page asks after its wait', async () => {
      host.setError('getProductId', { code: 'unavailable', message: 'no' });
      // The catch only keeps this promise's rejection from going unhandled; the page handles the
      // failure on its own.
      void askStartUpProductId().catch(() => undefined);
      render(<ProductDetailMainPage />);
      // Lets the failed answer reach the page before the reply changes, so 1002 can only come from
      // the page's own ask. That makes two calls: the failed one and the one after the wait.
      await host.flush();
      host.setReply('getProductId', 1002);
      await vi.waitFor(() => expect(shown()?.productId).toBe(1002), WAIT);
      expect(getProductIdCalls()).toHaveLength(2);
    });
  });

  it.each([
    ['0: nothing loaded', 0],
    ['a text that is no number', 'abc'],
    ['an empty map', {}],
  ])('setProductId with %s changes nothing', async (_n, value) => {
    // If the page's 200 ms ask comes due during the case, a null answer brings no product either.
    host.setReply('getProductId', null);
    render(<ProductDetailMainPage />);
    await act(() => host.invokeModule('setProductId', value));
    // A page that took the id would show it a frame after it came: that frame has run by now.
    await act(() => nextFrame());
    expect(shown()?.productId).toBe(0);
    expect(infoRequests()).toHaveLength(0);
  });

  it('a repeated id loads nothing more; closing the page removes its handler', async () => {
    host.setReply('getProductId', null);
    const page = render(<ProductDetailMainPage />);
    await act(() => host.invokeModule('setProductId', 1002));
    // Waits for the loaded detail, not just the id, so the first load is finished before the
    // repeat arrives.
    await vi.waitFor(() => expect(shown()?.productDetail.id).toBe(1002), WAIT);
    // The text 1002 leads to the same key as the number 1002, so the page's set-up block does not
    // run again.
    await act(() => host.invokeModule('setProductId', '1002'));
    // A later product's load comes after any the repeat would have started.
    await act(() => host.invokeModule('setProductId', 1001));
    await vi.waitFor(() => expect(shown()?.productDetail.id).toBe(1001), WAIT);
    const paths = ['/api/shop/api/v1/goods/info/1002', '/api/shop/api/v1/goods/info/1001'];
    // The exact list is compared, so a second request for 1002 would fail it wherever it came.
    expect(infoRequests().map((r) => r.path)).toEqual(paths);
    page.unmount();
    // The call still resolves, with null, once the handler is gone; the unchanged request list
    // then shows that nobody acted on 1003.
    await expect(host.invokeModule('setProductId', 1003)).resolves.toBeNull();
    await act(() => nextFrame());
    expect(infoRequests().map((r) => r.path)).toEqual(paths);
  });
});
