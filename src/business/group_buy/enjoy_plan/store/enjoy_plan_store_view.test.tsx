// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyStoreArgs } from '../../group_buy_store/group_buy_store_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { EnjoyPlanStoreView } from './enjoy_plan_store_view';
import { EnjoyPlanStoreViewModel } from './enjoy_plan_store_viewmodel';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

installEnginePorts();

// Vitest hoists this call above the imports, so modules that import the redirect get one that
// resolves without going anywhere.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Spreading the original keeps the module's other exports real; only `showToast` is replaced.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

gatewayForThisFile();
const STORE_601 = '锦悦·蓉城私房菜(太古里店)';

let navigator: PavoNavigator;

beforeEach(async () => {
  await signInToTestGateway();
  engineOverlay.resetForTesting();
  // The two pages the store can lead to are registered as empty divs, because the tests check the
  // path and arguments on the stack and not what those pages draw.
  navigator = new PavoNavigator({
    routes: ['/home', ROUTES.groupCategoryPage, ROUTES.groupEnjoyPlanGoods].map((name) => ({
      name,
      page: () => <div />,
    })),
    initialRoute: readRouteRequest('/home'),
    unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
  });
  // `top()` reads this same navigator, so it has to be the root one before a store is rendered and
  // opens anything.
  setRootNavigator(navigator);
});

// The view is unmounted first, so nothing is still drawn over a view model when the container is
// emptied.
afterEach(() => {
  cleanup();
  container.reset();
  setRootNavigator(null);
  signOutOfTestGateway();
});

/**
 * Puts the view model in the container before rendering, since the view looks it up there instead
 * of taking it as a prop. The arguments pass through the same reader the binding uses.
 */
function renderStore(args: unknown): void {
  container.put(
    new EnjoyPlanStoreViewModel({
      args: readGroupBuyStoreArgs(routeInputOf(args)),
      userCityCode: async () => '510100',
      // With no device fix and location not ready, the coordinates checked below can only be the
      // ones given in the route arguments.
      deviceFix: async () => null,
      locationReadyCheck: async () => false,
      initialRoutePath: () => '',
    }),
  );
  render(<EnjoyPlanStoreView />);
}

const top = () => navigator.stack.at(-1);

describe('the premium store page', () => {
  it('wears the badge, and a deal opens the premium goods page for a customer with the store', async () => {
    renderStore({ localMerchantId: 601, lat: '30.65', lon: '104.08' });
    await screen.findByText(STORE_601);
    expect(within(screen.getByTestId('gb-store-info')).getByTestId('enjoy-plan-store-badge')).toBeTruthy();
    // The premium variant sets `coupons: false`, so no coupon chip may appear even though the page
    // is shared with the ordinary store.
    expect(screen.queryByTestId('coupon-chip')).toBeNull();
    // Index 1 is the second deal of the fixture, id 3102, which is the `offerId` expected below.
    fireEvent.click(screen.getAllByTestId('gb-store-offer')[1]);
    await waitFor(() => expect(top()?.path).toBe(ROUTES.groupEnjoyPlanGoods));
    // `toMatchObject` ignores further keys, such as the source and the strategy id that are sent
    // along too.
    expect(top()?.arguments).toMatchObject({
      offerId: '3102',
      enjoyPlanAudience: 'customer',
      localMerchantId: 601,
      lat: '30.65',
      lon: '104.08',
    });
  });

  it('"查看全部优惠" lists the store on the category page as premium deals', async () => {
    renderStore({ localMerchantId: 601, lat: '30.65', lon: '104.08' });
    fireEvent.click(await screen.findByRole('button', { name: '查看全部优惠' }));
    await waitFor(() => expect(top()?.path).toBe(ROUTES.groupCategoryPage));
    expect(top()?.arguments).toMatchObject({
      storeId: 601,
      openEnjoyPlanGoods: true,
      lat: '30.65',
      lon: '104.08',
    });
  });

  it('opens the route deal once the store shows', async () => {
    // Nothing is clicked in this test: `openOfferId` in the route arguments is the only thing that
    // can open deal 3104.
    renderStore({ localMerchantId: 601, openOfferId: '3104' });
    await screen.findByText(STORE_601);
    await waitFor(() => expect(top()?.path).toBe(ROUTES.groupEnjoyPlanGoods));
    expect(top()?.arguments).toMatchObject({ offerId: '3104' });
  });
});
