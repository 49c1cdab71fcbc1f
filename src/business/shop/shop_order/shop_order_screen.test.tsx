// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { nextFrame } from '@/core/base/frame';
import { container } from '@/core/di/container';
import { markOverlayEngineActive, resetEngineContextForTesting } from '@/core/engine_context';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import type { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { NativeHostLive } from '@/services/native_bridge_live';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { ShopOrderScreen } from './shop_order_screen';
import { ShopOrderView } from './shop_order_view';
import { ShopOrderViewModel } from './shop_order_viewmodel';
import { ShopOrderSheetViewModel } from './shop_order_sheet_viewmodel';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import type { ArgumentMap } from '@/core/navigation/route_input';
import { hasFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { Goods, ShopOrderModel } from '@/models/order_models/shop_order_model';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';

// Runs once as the module loads, ahead of the hooks and tests below; no hook repeats it.
installEnginePorts();

const ok = <T,>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });

/**
 * Only the two requests these tests need exist, and the cast hides the rest: a call to another
 * repository method would throw. Each call makes new mocks, so call counts do not carry from one
 * test to the next.
 */
function repository(): ShopOrderListRepository {
  return {
    getOrderList: vi.fn(async () => ok(new ShopOrderListData([]))),
    getOrderStatusStatistic: vi.fn(async () => ok([] as ShopOrderStatusNumModel[])),
  } as unknown as ShopOrderListRepository;
}

/** The list as the only page of a stack: the route's page, or the live room's sheet over it. */
function show(mode: 'page' | 'sheet', args?: ArgumentMap, repo = repository()) {
  // Wired to the sheet only. In page mode it is still returned, but nothing calls it.
  const onClose = vi.fn();
  // The start page gives the navigator something to show before the list replaces it, and as the
  // first entry it also serves as the unknown route.
  const routes: RouteEntry[] = [
    { name: '/start', page: () => <div /> },
    {
      name: ROUTES.shopOrder,
      page: () =>
        mode === 'page' ? <ShopOrderScreen /> : <ShopOrderView sheet={{ isFullscreen: false, onClose }} />,
      // The screen looks up the sheet's view model when it has a sheet and the page's otherwise,
      // so the class registered here has to match the mode. Both take the same repository, which a
      // test may prepare before calling show.
      binding: () =>
        mode === 'sheet'
          ? container.lazyPut(
              ShopOrderSheetViewModel,
              () => new ShopOrderSheetViewModel({ repository: repo }),
            )
          : container.lazyPut(ShopOrderViewModel, () => new ShopOrderViewModel({ repository: repo })),
    },
  ];
  const nav = new PavoNavigator({
    routes,
    initialRoute: readRouteRequest('/start'),
    unknownRoute: routes[0],
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  // Clearing the stack leaves the list with nothing beneath it, so the page's back cannot pop and
  // has to take its other way out. The void keeps the callback from returning the navigation's
  // promise, so act stays synchronous and the tests wait for the page themselves.
  act(() => void nav.offAllNamed(ROUTES.shopOrder, { arguments: args }));
  return { onClose };
}

/** The live bridge's code has come to this test, so it has come to the page, which asked for it first. */
const liveBridgeLoaded = () =>
  act(async () => void (await import('@/business/share/live_room/live_delivery_native_bridge')));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Stands in for the host call that mutes the room. It resolves, so the page's catch stays out of
  // play, and its recorded calls are what the first group checks.
  vi.spyOn(NativeHostLive, 'notifyLiveDeliveryProductSheetPhase').mockResolvedValue(undefined);
});
// Unmounting comes first, so effect cleanups such as unregisterPage run before the navigator and
// container are cleared. The engine and first-content marks are reset because they outlive a
// render: the row that expects no overlay engine would otherwise inherit the mark of the row
// before it.
afterEach(() => {
  cleanup();
  setRootNavigator(null);
  container.reset();
  resetEngineContextForTesting();
  resetFirstContentForTesting();
  vi.restoreAllMocks();
});

describe('ShopOrderScreen and the live sheet around it', () => {
  // The columns are the mode, whether the overlay engine is active, and whether a mute is
  // expected. The last row keeps the engine active, so only the sheet mode can explain its
  // silence.
  it.each([
    ['the page in the overlay engine quiets the room', 'page', true, true],
    ['the page elsewhere tells the host nothing', 'page', false, false],
    ['the sheet leaves the room its sound', 'sheet', true, false],
  ] as const)('%s', async (_name, mode, overlay, muted) => {
    // Has to precede show: the page's effect reads the mark when it runs and does not depend on
    // it, so a later mark alone would not start the mute.
    if (overlay) markOverlayEngineActive();
    show(mode);
    await screen.findByTestId('shop-order-empty');
    const notify = vi.mocked(NativeHostLive.notifyLiveDeliveryProductSheetPhase);
    if (muted) {
      // The bridge is a dynamic import, so the call comes some time after the list is on screen.
      await vi.waitFor(() => expect(notify).toHaveBeenCalledWith(true, false, { isSound: false }), WAIT);
    } else {
      // A missing call proves something only once the bridge could have been used. Checked at
      // once, this would pass even while the page was still importing it.
      await liveBridgeLoaded();
      expect(notify).not.toHaveBeenCalled();
    }
  });

  it('the sheet frames the head with its grip and closes on its back; the page has no grip', async () => {
    const { onClose } = show('sheet');
    const sheet = await screen.findByTestId('shop-order-sheet');
    // The grip leads the sheet, above the search row (outside a sheet the drag handle adds no box).
    const grip = sheet.firstElementChild;
    // Being hidden from assistive technology and having no children tells the grip from the head,
    // which holds the search row and tabs.
    expect(grip?.getAttribute('aria-hidden')).toBe('true');
    expect(grip?.childElementCount).toBe(0);
    // With isFullscreen false the button is labelled as a back button, and its handler calls
    // onClose and returns before it touches the navigator or the native bridge.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Unmounts the sheet within the test, since its elements would otherwise still answer the
    // queries below. The container is not reset here; the page registers a view model class of its
    // own.
    cleanup();
    show('page');
    await screen.findByTestId('shop-order-page');
    expect(screen.queryByTestId('shop-order-sheet')).toBeNull();
  });

  it('a list opened from the showcase at the stack root goes back to the showcase on its back', async () => {
    // The page reaches this class through a dynamic import, which yields the same module as the
    // import above, so the spy on the class sees the page's call.
    const back = vi.spyOn(ShopOrderNavigation, 'backFromOrderListInAnchorWindow').mockResolvedValue();
    // The argument makes the back return to the showcase, and only because the stack holds no
    // other page: with one beneath, the handler would pop instead.
    show('page', { fromAnchorWindowShowcase: true });
    await screen.findByTestId('shop-order-page');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });
});

describe('the first content of the list', () => {
  // The code of its taps ("去支付" first) is fetched once the first content is marked.
  it.each([
    ['no orders', ok(new ShopOrderListData([]))],
    ['its failure', new BaseResponse<ShopOrderListData>({ code: 500, message: '服务繁忙', success: false })],
  ])('is marked once the first page answers with %s', async (_name, reply) => {
    // Does nothing until the list request runs, when the promise's executor puts its resolve here.
    let answer: (reply: BaseResponse<ShopOrderListData>) => void = () => undefined;
    const repo = repository();
    // Holds back the first request only; a later one would get the empty list of the default mock.
    vi.mocked(repo.getOrderList).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    show('page', undefined, repo);
    await screen.findByTestId('shop-order-page');
    // Without this wait, answer could still be the empty function, the reply would be lost and the
    // mark would never come.
    await vi.waitFor(() => expect(repo.getOrderList).toHaveBeenCalled(), WAIT);
    // A mark that came before the reply would have come with the page's first frame.
    await act(() => nextFrame());
    // The page's frame is already on screen, so this shows that the frame alone does not count as
    // content.
    expect(hasFirstContent()).toBe(false);
    // The async act lets the promise callbacks and the renders they cause finish before the check.
    await act(async () => answer(reply));
    // Holds for both rows: a failed first page marks the first content just as an empty one does.
    await vi.waitFor(() => expect(hasFirstContent()).toBe(true));
  });
});

describe("a card's picture", () => {
  it('opens its full-screen view on a tap, the view coming with that tap, and closes on another', async () => {
    const repo = repository();
    const order = new ShopOrderModel({
      id: 501,
      goods: [new Goods({ title: '帕沃马克杯', image: 'https://img.example.com/mug.jpg', goodsNum: 1 })],
    });
    // Answers every list request with this order, so a repeated load does not remove the card.
    vi.mocked(repo.getOrderList).mockResolvedValue(ok(new ShopOrderListData([order])));
    // A separate render root beside the navigator's. Queries on screen search the whole document
    // body, so they find elements of both.
    render(<OverlayLayer />);
    show('page', undefined, repo);
    // Takes the first match, so the test does not depend on how many buttons carry this name.
    fireEvent.click((await screen.findAllByRole('button', { name: '商品图片' }))[0]);
    // The view's code arrives with the tap, so the preview has to be awaited; this click on it is
    // the one that closes it.
    fireEvent.click(await screen.findByTestId('order-picture-preview'));
    await vi.waitFor(() => expect(screen.queryByTestId('order-picture-preview')).toBeNull(), WAIT);
  });
});
