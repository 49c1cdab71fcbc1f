// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyStoreArgs } from './group_buy_store_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { OverlayDropdownMenu } from '@/widgets/overlay_dropdown_menu/overlay_dropdown_menu';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { showToast } from '@/core/ports/toasts';
import { gatewayAnswered } from '@/test/wait';
import { GroupBuyStoreView } from './group_buy_store_view';
import { GroupBuyStoreViewModel } from './group_buy_store_viewmodel';
import { NativeBridge } from '@/services/native_bridge';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

// Runs while the module loads, before any hook or case, so the ports are in place when the first
// store is built.
installEnginePorts();

// The stub stands in for the whole module: code under test that imports another export of it would
// find none. An answer that leads to a login ends here in a resolved promise.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Keeps the real exports and swaps `showToast` alone. The import above gets the same mock, so
// `vi.mocked(showToast)` reads the calls the page made.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LOCAL = '/api/shop/api/v1/local';
const SELECTION = '/api/shop/api/v1/local-ecommerce';
const STORE_501 = '蜀味火锅(春熙路旗舰店)';

/**
 * Built anew for each case. `pushed` reads the variable when it is called, so it sees the current
 * case's stack.
 */
let navigator: PavoNavigator;

// The toast mock belongs to the module and outlives a case, so its calls are cleared here;
// otherwise `toHaveBeenCalledWith` could pass on a toast from an earlier case.
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
  engineOverlay.resetForTesting();
  // The pages the store opens, so a tap's push can be read off the stack.
  navigator = new PavoNavigator({
    routes: ['/home', ROUTES.groupMerchantCertificationPage, ROUTES.groupCategoryPage].map((name) => ({
      name,
      // Blank pages are enough: the cases read a route's path and arguments off the stack and
      // never look at what it draws.
      page: () => <div />,
    })),
    initialRoute: readRouteRequest('/home'),
    unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
  });
  setRootNavigator(navigator);
});

// The menu is hidden while its overlay layer is still mounted, hence the `act` and its place
// before `cleanup`. Real timers come back here too, so a case that fails halfway through a faked
// clock does not leave it to the next one.
afterEach(() => {
  act(() => OverlayDropdownMenu.hide());
  cleanup();
  setRootNavigator(null);
  signOutOfTestGateway();
  vi.useRealTimers();
});

/**
 * The view model goes into the container before the render, because the view looks it up there by
 * class. The overlay layer is drawn beside the page so that the more menu's items land in the same
 * document. The view model is returned for cases that start a load themselves.
 */
function renderStore(args: unknown): GroupBuyStoreViewModel {
  const vm = new GroupBuyStoreViewModel({
    args: readGroupBuyStoreArgs(routeInputOf(args)),
    // City, position and start path are fixed, so what the page asks for and shows does not hang
    // on the machine that runs the tests.
    userCityCode: async () => '510100',
    deviceFix: async () => null,
    locationReadyCheck: async () => false,
    initialRoutePath: () => '',
  });
  container.put(vm);
  render(
    <>
      <GroupBuyStoreView />
      <OverlayLayer />
    </>,
  );
  return vm;
}

/**
 * Drops the first entry, the '/home' the navigator starts on: an empty list means the store opened
 * nothing.
 */
const pushed = () => navigator.stack.map((r) => r.path).slice(1);
/**
 * Matches by prefix, so a path with an id or a query after it counts as well.
 */
const requestsTo = (path: string) => gateway.requests.filter((r) => r.path.startsWith(path));

describe('the store page', () => {
  it('shows store 501: facts, album counter, coupons and five of its deals', async () => {
    renderStore({ localMerchantId: 501 });
    await screen.findByText(STORE_501);
    const info = screen.getByTestId('gb-store-info');
    expect(within(info).getByText('营业中')).toBeTruthy();
    expect(within(info).getByText('周一至周日 10:00-02:00（跨日）')).toBeTruthy();
    expect(within(info).getAllByText(/^(免费WiFi|停车场|包间|宝宝椅|可带宠物)$/)).toHaveLength(3);
    expect(within(info).getByRole('button', { name: '导航' })).toBeTruthy();
    expect(within(info).getByRole('button', { name: '咨询' })).toBeTruthy();
    // Traced through `albumCounter(9)`: the strip stands at index 0 and not at its end, min(9, 7)
    // is 7, 0 is below 7, so the shown card is 1 and the total stays 9.
    expect(screen.getByRole('button', { name: /相册 1\/9/ })).toBeTruthy();
    // Coupons are read apart from the store record, so the name being on screen does not mean the
    // chips are.
    await waitFor(() => expect(screen.getAllByTestId('coupon-chip').length).toBeGreaterThan(0));

    const offers = screen.getAllByTestId('gb-store-offer');
    // Five is the page's cap. The "查看全部优惠" button tapped further down is drawn only above that
    // cap, so the fixture has to hold at least six deals.
    expect(offers).toHaveLength(5);
    const [first, sameStrike, , noStrike] = offers;
    expect(within(first).getByText('多店通用')).toBeTruthy();
    expect(within(first).getByText('券后价')).toBeTruthy();
    expect(within(first).getByTestId('gb-offer-strike').textContent).toBe('¥128');
    // A struck price equal to the price, or 0, is not shown.
    expect(within(sameStrike).queryByTestId('gb-offer-strike')).toBeNull();
    expect(within(noStrike).queryByTestId('gb-offer-strike')).toBeNull();
    // Gathers the highlighted tags over all five cards. Only the delivery tag carries the mark, so
    // two entries mean two of these deals deliver.
    const delivery = offers.flatMap((o) => [...o.querySelectorAll('[data-highlighted="true"]')]);
    expect(delivery.map((t) => t.querySelector('[aria-label]')?.getAttribute('aria-label'))).toEqual([
      '支持配送',
      '支持配送',
    ]);

    fireEvent.click(screen.getByRole('button', { name: '查看全部优惠' }));
    expect(pushed()).toEqual([ROUTES.groupCategoryPage]);
    expect(navigator.stack.at(-1)?.arguments).toMatchObject({ storeId: 501 });
  });

  // The fault is a success code without data: the album has to treat a reply it cannot read as
  // failed, not as a store without pictures.
  it("the album row's retry asks for the album alone; a failing one leaves the store shown", async () => {
    gateway.fail(`${LOCAL}/merchant/media`, { kind: 'business', code: 200, message: 'success', data: null });
    renderStore({ localMerchantId: 501 });
    const row = await screen.findByTestId('gb-store-album-failed');
    expect(row.textContent).toBe('相册加载失败重试');
    // Lets the opening load finish first. A request of it that came later would fall behind
    // `before` and be counted as the retry's.
    await gatewayAnswered(gateway);
    // A trap for a retry that reloads too much: if it asked for the store record again, this fault
    // would strike and the path list below would hold a second entry.
    gateway.fail(`${LOCAL}/merchant/info/501`, { kind: 'network' });
    const before = gateway.requests.length;
    fireEvent.click(within(row).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(gateway.requests.length).toBeGreaterThan(before));
    await gatewayAnswered(gateway);
    expect(gateway.requests.slice(before).map((r) => r.path)).toEqual([`${LOCAL}/merchant/media`]);
    expect(screen.getByText(STORE_501)).toBeTruthy();
    expect(screen.getByTestId('gb-store-album-failed')).toBeTruthy();

    gateway.clearFailures();
    // The row is looked up again instead of reusing `row`, since the failed retry may have drawn a
    // new one.
    fireEvent.click(
      within(screen.getByTestId('gb-store-album-failed')).getByRole('button', { name: '重试' }),
    );
    await screen.findByRole('button', { name: /相册 1\/9/ });
    expect(screen.queryByTestId('gb-store-album-failed')).toBeNull();
  });

  it('a failed deals read shows its retry in place of "暂无团购"; a store without deals says "暂无团购"', async () => {
    gateway.fail(`${LOCAL}/merchant/goods`, { kind: 'business', code: 200, message: 'success', data: null });
    renderStore({ localMerchantId: 501 });
    const row = await screen.findByTestId('gb-store-offers-failed');
    expect(row.textContent).toBe('团购加载失败重试');
    expect(screen.queryByText('暂无团购')).toBeNull();
    await gatewayAnswered(gateway);
    gateway.clearFailures();
    fireEvent.click(within(row).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getAllByTestId('gb-store-offer')).toHaveLength(5));
    expect(screen.queryByTestId('gb-store-offers-failed')).toBeNull();
    // The page is taken down and the container emptied before the second store, so the second
    // render cannot find the first one's view model.
    cleanup();
    container.reset();

    // Here the read succeeds with an empty list, the one outcome that may say "暂无团购".
    gateway.setFixture('GET', `${LOCAL}/merchant/goods`, {
      code: 200,
      message: 'success',
      data: { list: [], has_next: false, current_page: 1, total: 0 },
    });
    renderStore({ localMerchantId: 501 });
    await screen.findByText(STORE_501);
    expect(screen.getByText('暂无团购')).toBeTruthy();
    expect(screen.queryByTestId('gb-store-offers-failed')).toBeNull();
  });

  it('the invalid screen counts 3, 2, 1, 0 and leaves once; "返回" leaves at once; a load that finds the store stops the count', async () => {
    const back = vi.spyOn(NativeBridge, 'groupBuyPageBack').mockResolvedValue(undefined);
    // The count and the frame it leaves in stand still until the test moves them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame'] });
    // `setTimeout` is not among the faked timers, so waits built on it still run while the count
    // stands still.
    const vm = renderStore({ localMerchantId: 502 });
    const invalid = await screen.findByTestId('gb-store-invalid');
    // The screen opens on 3, so three steps of one second give 2, 1 and 0.
    for (const n of [2, 1, 0]) {
      act(() => vi.advanceTimersByTime(1000));
      expect(invalid.textContent).toContain(`${n}秒后自动返回上一页`);
    }
    // Runs the frame the page leaves in, then far enough past zero to catch an interval that kept
    // firing: still one call.
    act(() => vi.advanceTimersByTime(5000));
    expect(back).toHaveBeenCalledTimes(1);

    back.mockClear();
    // A new load puts the invalid screen up afresh, so the count begins at 3 again instead of
    // staying at the 0 it ended on.
    await act(() => vm.loadData());
    const again = await screen.findByTestId('gb-store-invalid');
    expect(again.textContent).toContain('3秒后自动返回上一页');
    // Two buttons carry this name. Index 0 is the icon at the top, index 1 the labelled button
    // under the count.
    fireEvent.click(within(again).getAllByRole('button', { name: '返回' })[1]);
    // Five seconds would outlast the whole count, so a tap that left it running would show up as a
    // second call.
    act(() => vi.advanceTimersByTime(5000));
    expect(back).toHaveBeenCalledTimes(1);

    back.mockClear();
    await act(() => vm.loadData());
    await screen.findByTestId('gb-store-invalid');
    // Stops between two ticks: the count has gone from 3 to 2 and its interval is still alive when
    // the store turns up.
    act(() => vi.advanceTimersByTime(1500));
    gateway.setFixture('GET', `${LOCAL}/merchant/info/502`, {
      code: 0,
      message: '',
      data: { id: 502, shop_name: '新店' },
    });
    // The refresh finds a store, the invalid screen is unmounted, and the seconds advanced below
    // must no longer lead to a leave.
    await act(() => vm.refreshData());
    await screen.findByText('新店');
    act(() => vi.advanceTimersByTime(5000));
    expect(back).not.toHaveBeenCalled();
  });

  it('store 502 is the invalid screen counting down; a lost network is the network state with retry', async () => {
    // The countdown's clock stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderStore({ localMerchantId: 502 });
    const invalid = await screen.findByTestId('gb-store-invalid');
    expect(within(invalid).getByText('抱歉，您选择的门店当前已暂停服务')).toBeTruthy();
    expect(within(invalid).getByText('看看其他的吧~')).toBeTruthy();
    expect(invalid.textContent).toContain('3秒后自动返回上一页');
    expect(within(invalid).getAllByRole('button', { name: '返回' })).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(invalid.textContent).toContain('2秒后自动返回上一页');
    cleanup();
    container.reset();
    // The second half has no countdown to hold still, so it runs on the real clock.
    vi.useRealTimers();

    gateway.fail(`${LOCAL}/merchant/info/501`, { kind: 'network' });
    renderStore({ localMerchantId: 501 });
    await screen.findByText('网络异常，请检查连接');
    expect(screen.queryByTestId('gb-store-invalid')).toBeNull();
    // Without a store the app bar is only the back button.
    expect(screen.queryByTestId('gb-store-app-bar')).toBeNull();
    // `getByRole` fails on two matches, so this also shows that the app bar's own back button is
    // not drawn beside the lone one.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    gateway.clearFailures();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText(STORE_501);
  });
});

describe('the app bar and the more menu', () => {
  it('turns solid after 120 h of scroll, with the search box in place of the search icon', async () => {
    renderStore({ localMerchantId: 501 });
    await screen.findByText(STORE_501);
    const bar = screen.getByTestId('gb-store-app-bar');
    const list = document.querySelector<HTMLElement>('[data-refresh-list] > div')!;
    const scrollTo = (top: number) =>
      act(() => {
        // The same arithmetic as `setScrollOffset`, so 120 lands on the threshold itself and 119
        // just under it. In a window 422 high the two are 60 and 59.5 pixels.
        list.scrollTop = (top * window.innerHeight) / 844;
        fireEvent.scroll(list);
      });
    expect(bar.dataset.solid).toBe('false');
    scrollTo(119);
    expect(bar.dataset.solid).toBe('false');
    scrollTo(120);
    expect(bar.dataset.solid).toBe('true');
    // The class is matched by a part of its name, as CSS modules may add to it.
    expect(within(bar).getByRole('button', { name: '搜索' }).className).toMatch(/searchBox/);
  });

  it.each([
    ['501 with its certificates opens them', 501, [ROUTES.groupMerchantCertificationPage], null, null],
    ['503 without any says so in a notice', 503, [], '暂无资质信息', null],
    [
      '501 whose licences came as no list asks again, and says so when they still do not come',
      501,
      [],
      '资质信息加载失败，请稍后重试',
      { kind: 'business', code: 200, message: 'success', data: {} } as const,
    ],
  ])('"商家资质" of store %s', async (_label, id, routes, notice, fault) => {
    // The fault is set before the render, so it meets the read made by the load as well as the one
    // made by the tap.
    if (fault !== null) gateway.fail(`${LOCAL}/merchant/qualification`, fault);
    renderStore({ localMerchantId: id });
    await waitFor(() => expect(screen.getByTestId('gb-store-app-bar')).toBeTruthy());
    await waitFor(() => expect(requestsTo(`${LOCAL}/merchant/qualification`)).toHaveLength(1));
    // The licences the load reads say nothing until "商家资质" is tapped, whatever came back.
    const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[0]);
    await screen.findByRole('button', { name: '收藏' });
    expect(toasts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['举报商家', '商家资质']);
    fireEvent.click(screen.getByRole('menuitem', { name: '商家资质' }));
    // With an empty `routes` this holds at once; for those rows the proof is in the second request
    // and the notice below.
    await waitFor(() => expect(pushed()).toEqual(routes));
    if (notice === null) return;
    // One read from the load and one from the tap: without licences in hand the tap asks again
    // before it gives its notice.
    await waitFor(() => expect(requestsTo(`${LOCAL}/merchant/qualification`)).toHaveLength(2));
    const alert = await screen.findByRole('alert');
    // Title and text are separate elements, so `textContent` runs them together without a gap.
    expect(alert.textContent).toBe(`提示${notice}`);
    expect(toasts()).toEqual([]);
  });

  it('collect sends one request for a double tap and changes only once the server accepted', async () => {
    renderStore({ localMerchantId: 501 });
    await screen.findByText(STORE_501);
    // `times: 1` spends the fault on the first tap; the double tap after it meets a server that
    // accepts.
    gateway.fail(`${LOCAL}/collect/collect`, { kind: 'business', code: 500 }, { times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('服务器内部错误'));
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');

    const collect = screen.getByRole('button', { name: '收藏' });
    fireEvent.click(collect);
    fireEvent.click(collect);
    await screen.findByRole('button', { name: '取消收藏' });
    // The refused request and one more: the second tap of the pair sent nothing.
    expect(requestsTo(`${LOCAL}/collect/collect`)).toHaveLength(2);
    expect(showToast).toHaveBeenCalledWith('收藏成功');
  });

  it('five taps on 收藏 while its request is in flight send one request and flip the state once', async () => {
    const vm = renderStore({ localMerchantId: 501 });
    await screen.findByText(STORE_501);
    // Holds the promise's resolver, so the request stays in flight until the case answers it.
    let answer!: (reply: BaseResponse<unknown>) => void;
    const sent = vi
      .spyOn(vm.repository, 'collect')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const collect = screen.getByRole('button', { name: '收藏' });
    for (let tap = 0; tap < 5; tap += 1) {
      fireEvent.click(collect);
      // Flushes renders and promise callbacks between the taps, so each one meets a settled page
      // and not the same batch as the tap before.
      await act(async () => {});
    }
    expect(sent).toHaveBeenCalledTimes(1);
    await act(async () => answer(new BaseResponse({ code: 200, message: 'ok', success: true })));
    await screen.findByRole('button', { name: '取消收藏' });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a coupon chip claims and then reads "已领"', async () => {
    renderStore({ localMerchantId: 501 });
    await screen.findByText(STORE_501);
    const chip = (await screen.findAllByTestId('coupon-chip'))[0];
    expect(chip.textContent).toMatch(/领$/);
    fireEvent.click(chip);
    // The chip is fetched again on each try, as claiming may replace its element.
    await waitFor(() => expect(screen.getAllByTestId('coupon-chip')[0].textContent).toMatch(/已领$/));
    expect(showToast).toHaveBeenCalledWith('领劵成功');
  });
});

describe('selection mode', () => {
  it('shows the selling figures and commission, no collect, and the basket bar adds and removes', async () => {
    renderStore({ localMerchantId: 501, isQualityDetail: true });
    const info = await screen.findByTestId('gb-store-quality-info');
    expect(info.textContent).toContain(STORE_501);
    // Each figure is found through its label: the value is the label's next sibling in the same
    // cell.
    for (const [label, value] of [
      ['带货达人', '36人'],
      ['有效带货销量', '1.3万'],
      ['核销率', '92%'],
    ])
      expect(within(info).getByText(label).nextElementSibling?.textContent).toBe(value);
    expect(within(info).getByText(/^佣金率/).textContent).toBe('佣金率 8-15%');
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.getAllByTestId('gb-store-offer')[0].textContent).toContain('佣金率12%');

    fireEvent.click(screen.getByRole('button', { name: '加入星屿篮' }));
    await screen.findByRole('button', { name: '移出星屿篮' });
    expect(showToast).toHaveBeenCalledWith('已加入星屿篮');
    fireEvent.click(screen.getByRole('button', { name: '移出星屿篮' }));
    await screen.findByRole('button', { name: '加入星屿篮' });
    // One request each way: the second tap removed the store and did not insert it twice.
    expect(requestsTo(`${SELECTION}/selection-cart/insert-merchant`)).toHaveLength(1);
    expect(requestsTo(`${SELECTION}/selection-cart/remove-merchant`)).toHaveLength(1);
  });
});
