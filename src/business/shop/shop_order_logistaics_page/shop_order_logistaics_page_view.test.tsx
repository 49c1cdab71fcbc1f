// @vitest-environment happy-dom
// The carrier's map page is never fetched here.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import '@/test/happy_dom_frames';
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile, type ForcedFailure } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { gatewayAnswered } from '@/test/wait';
import { readShopOrderLogistaicsPageArgs } from './shop_order_logistaics_page_route_args';
import { ShopOrderLogistaicsPageView } from './shop_order_logistaics_page_view';
import { ShopOrderLogistaicsPageViewModel } from './shop_order_logistaics_page_viewmodel';

// Runs at module level, before any test builds a view model.
installEnginePorts();
// Vitest hoists this above the imports, so the page loads with the stub and a login redirect
// resolves without going anywhere.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const AFTER_SALE = '/api/shop/api/v1/order/after-sale';
/**
 * The list and the detail have separate paths, so a test can fail one read while the other answers
 * normally.
 */
const PACKAGES = `${AFTER_SALE}/shipping-packages`;
const DETAIL = `${AFTER_SALE}/shipping-detail`;

/** Replies from which neither read may draw anything: each is a failure, none an empty trace. */
const FAULTS: [string, ForcedFailure][] = [
  ['an HTTP 500', { kind: 'http', status: 500, body: null }],
  ['a business code', { kind: 'business', code: 10001, message: '系统繁忙' }],
  ['a lost network', { kind: 'network' }],
  ['a success without data', { kind: 'business', code: 200, message: 'success', data: null }],
  ['a list sent as an object', { kind: 'business', code: 200, message: 'success', data: {} }],
  [
    'numbers sent as text',
    { kind: 'business', code: 200, message: 'success', data: [{ id: '9', shipping_no: 'SF1380000001' }] },
  ],
  [
    'a cut-off body',
    { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"list":[' },
  ],
  ['an HTML page with status 200', { kind: 'http', status: 200, html: '<html><body>ok</body></html>' }],
];

// The session is opened anew for each test, because `afterEach` signs out. The debug spy keeps the
// failures provoked below out of the test output.
beforeEach(async () => {
  await signInToTestGateway();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Outstanding gateway answers are awaited first, while the page and its view model still exist.
  // Then the tree is unmounted, and only after that is the container emptied.
  await gatewayAnswered(gateway);
  cleanup();
  container.reset();
  signOutOfTestGateway();
  vi.restoreAllMocks();
});

/**
 * Opens the page without its binding: the view model goes into the container by hand, and must be
 * there before the render because the view fetches it with `useViewModel`. Call this after setting
 * faults or fixtures, since the page starts reading once shown.
 */
function show(): void {
  container.put(
    new ShopOrderLogistaicsPageViewModel({
      args: readShopOrderLogistaicsPageArgs(routeInputOf({ id: 70004, type: 1 })),
      // Copying is not exercised here, so a stub that reports success stands in for the clipboard.
      copyText: async () => true,
    }),
  );
  render(<ShopOrderLogistaicsPageView />);
}

/**
 * A function, not a stored element, so each use looks up the page as it is at that moment.
 */
const page = () => screen.getByTestId('shop-order-logistics');

describe('the logistics page', () => {
  // The first parcel is chosen on opening, so its three trace rows appear before any click. The
  // second has no tracking number: its trace is empty and its map falls back to the placeholder
  // text.
  it('shows the parcels, the chosen one with its trace and map; the parcel without a number says 暂无轨迹', async () => {
    show();
    expect(await screen.findAllByTestId('logistics-trace-row')).toHaveLength(3);
    expect(screen.getByTestId('logistics-map')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '包裹2' }));
    expect(await screen.findByText('暂无轨迹')).toBeTruthy();
    expect(screen.getByText('暂无物流信息，请联系商家及时更新')).toBeTruthy();
  });

  // A failed parcel list must not pass for an empty one, so while the failure stands no text
  // containing 暂无 may appear.
  it.each(FAULTS)('%s for the parcels is the page failing with 重试, then the parcels', async (_n, fault) => {
    gateway.fail(PACKAGES, fault);
    show();
    const retry = await screen.findByRole('button', { name: /^(重试|刷新)$/ });
    expect(page().textContent).not.toMatch(/暂无/);
    // The fault has to be lifted before the click, or the retry would run into it again.
    gateway.clearFailures();
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('logistics-trace-row')).toHaveLength(3);
  });

  it.each(FAULTS)(
    '%s for the trace fails the trace alone with its 重试, then the trace',
    async (_n, fault) => {
      // Only the detail path fails; the parcel list still loads, which is why the tabs and the
      // tracking number can be expected below.
      gateway.fail(DETAIL, fault);
      show();
      const failed = await screen.findByTestId('logistics-trace-failed');
      // The parcels and the chosen one's number stand; the map says nothing it does not know.
      expect(screen.getByRole('tab', { name: '包裹2' })).toBeTruthy();
      expect(screen.getByTestId('logistics-carrier').textContent).toContain('SF1380000001');
      // The blank map box, not the placeholder: whether this parcel has a map is unknown until its
      // detail arrives.
      expect(screen.getByTestId('logistics-map-unknown')).toBeTruthy();
      expect(page().textContent).not.toMatch(/暂无/);
      gateway.clearFailures();
      // The lookup is confined to the failed trace block, so the button pressed is the trace's own
      // retry.
      fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
      expect(await screen.findAllByTestId('logistics-trace-row')).toHaveLength(3);
      expect(screen.getByTestId('logistics-map')).toBeTruthy();
      // Still a single list request, so the retry read the detail again without reloading the
      // parcels.
      expect(gateway.requests.filter((r) => r.path === PACKAGES)).toHaveLength(1);
    },
  );

  it('a readable empty parcel list is the real empty trace and the map placeholder', async () => {
    // The difference from the faults above is the `list` key: `{ list: [] }` is a valid answer
    // with no parcels, while `data: {}` counts as a failure.
    gateway.setFixture('GET', PACKAGES, { code: 200, message: 'success', data: { list: [] } });
    show();
    expect(await screen.findByText('暂无轨迹')).toBeTruthy();
    expect(screen.getByTestId('logistics-map-placeholder')).toBeTruthy();
    // An empty answer is final, so no retry is offered.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
