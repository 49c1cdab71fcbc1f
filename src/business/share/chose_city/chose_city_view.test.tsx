// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { PavoNavigator, PavoRoute } from '@/core/navigation';
import { routeInputOf } from '@/core/navigation/route_input';
import { readChoseCityArgs } from './chose_city_route_args';
import { PageContext } from '@/core/navigation/page_context';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { ChoseCityView } from './chose_city_view';
import { ChoseCityViewModel } from './chose_city_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

// Runs as the module loads, ahead of the hooks and of any render.
installEnginePorts();

/**
 * The same id scopes the model in the container and identifies the route and the navigator's stack
 * entry; the three must stay equal for the page to find its model.
 */
const ROUTE_ID = 11;
const ok = <T,>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
let vm: ChoseCityViewModel;
let repo: { getRegionsByLevel: ReturnType<typeof vi.fn>; searchCities: ReturnType<typeof vi.fn> };

/**
 * Mounts the page around a real view model and a fake repository, and returns the navigator so a
 * test can check what the page closed with. It replaces the shared `vm` and `repo`, so they belong
 * to the latest call.
 */
async function chooser(groupBuy: boolean) {
  repo = {
    getRegionsByLevel: vi.fn(async () =>
      ok(['安庆市', '北京市', '成都市'].map((name) => new AddressModel({ name }))),
    ),
    searchCities: vi.fn(async () =>
      ok([new CityShortNameSearchItem('成都', new AddressModel({ name: '成都市' }))]),
    ),
  };
  // The mode goes through the real argument reader; without arguments the flag stays false and the
  // mall layout results.
  vm = new ChoseCityViewModel({
    args: readChoseCityArgs(routeInputOf(groupBuy ? { fromGroupBuy: true } : undefined)),
    repository: repo as unknown as ShopAddressRepository,
  });
  // The model must be registered before the render below, because the view asks for it while
  // rendering.
  container.runInRouteScope(ROUTE_ID, () => container.put(vm));
  const navigator = { stack: [{ id: ROUTE_ID }], back: vi.fn() } as unknown as PavoNavigator;
  const route = {
    id: ROUTE_ID,
    name: ROUTES.choseCity,
    path: ROUTES.choseCity,
    arguments: undefined,
  } as PavoRoute;
  render(
    <PageContext.Provider value={{ route, navigator, isTop: true, exit: null }}>
      <ChoseCityView />
    </PageContext.Provider>,
  );
  // Lets the fake repository's promises settle inside `act`, so the list is on screen before the
  // test goes on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return navigator;
}

beforeEach(() => {
  // Needed before the page is built: `chooser` and the tests move time by hand, and the debounce
  // and bubble delays must run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The service singletons are reset before the spies are set, so the permission spy lands on the
  // instance the test will use.
  AuthService.resetForTesting();
  TencentMapService.resetForTesting();
  // No permission: the located city falls back without a lookup.
  vi.spyOn(TencentMapService.instance, 'checkLocationPermission').mockResolvedValue(false);
  vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLng').mockResolvedValue(null);
  localStorage.clear();
});

// The view is unmounted while its model is still in the container, which is emptied only
// afterwards.
afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Changes model state as a MobX action inside `act`, so observers have re-rendered by the next
 * expectation.
 */
const set = (change: () => void) => act(() => runInAction(change));

describe('ChoseCityView, mall layout', () => {
  it('shows the located or given city above the list, and a tapped row closes the page with it', async () => {
    const navigator = await chooser(false);
    expect(screen.getByTestId('current-city').textContent).toContain('成都');
    set(() => (vm.selectedCity = new AddressModel({ name: '杭州' })));
    expect(screen.getByTestId('current-city').textContent).toContain('杭州');
    const rows = screen.getAllByTestId('city-row');
    // A row's text joins its letter and its name; each group has one city here, so every row
    // carries a letter.
    expect(rows.map((r) => r.textContent)).toEqual(['A安庆市', 'B北京市', 'C成都市']);
    fireEvent.click(rows[2]);
    expect(navigator.back).toHaveBeenCalledWith(vm.flatCityList[2].city);
  });

  it('keeps the typed text in the field and puts the search views in place of the list until cleared', async () => {
    await chooser(false);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入城市名称');
    // A lone space is kept as typed and already replaces the list, with no hits to show.
    fireEvent.input(field, { target: { value: ' ' } });
    expect(field.value).toBe(' ');
    expect(screen.getByText('暂无匹配城市')).toBeTruthy();
    expect(screen.queryByTestId('city-row')).toBeNull();
    fireEvent.input(field, { target: { value: '成都' } });
    expect(field.value).toBe('成都');
    // The hits arrive only after the 300 ms search debounce has passed.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('city-search-hit').textContent).toBe('成都');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field.value).toBe('');
    expect(screen.getAllByTestId('city-row')).toHaveLength(3);
  });

  it('"取消" with nothing to cancel closes the page without a result', async () => {
    const navigator = await chooser(false);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The page closes with an explicit undefined, which a caller can tell from a picked city.
    expect(navigator.back).toHaveBeenCalledWith(undefined);
  });

  it('a tap on a letter of the index shows its bubble, hidden 300 ms later', async () => {
    await chooser(false);
    const letter = within(screen.getByTestId('letter-index')).getByText('B');
    // Down and up at the same height with no move between them make a tap, so the letter is
    // selected rather than dragged to.
    fireEvent.pointerDown(letter, { clientY: 40 });
    fireEvent.pointerUp(letter, { clientY: 40 });
    expect(screen.getByTestId('letter-bubble').textContent).toBe('B');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('letter-bubble')).toBeNull();
  });
});

describe('ChoseCityView, group-buy layout', () => {
  it('shows only the content state, without the search bar, while the list loads or failed', async () => {
    await chooser(true);
    expect(screen.getByRole('heading', { name: '切换位置' })).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入城市名称')).toBeTruthy();
    // The list had loaded, so the error is set by hand; the search bar sits inside the content
    // state in this layout and goes away with the list.
    set(() => {
      vm.hasError = true;
      vm.errorMessage = '加载失败，请稍后重试';
    });
    expect(screen.queryByPlaceholderText('请输入城市名称')).toBeNull();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
  });

  it('cuts the chip at ten characters and dims the relocate control while locating', async () => {
    await chooser(true);
    set(() => (vm.locatedCity = new AddressModel({ name: '成都', address: '四川省成都市武侯区人民南路' })));
    // The address has thirteen characters; the first ten end at 人 and the dots follow.
    expect(screen.getByTestId('located-city').textContent).toBe('四川省成都市武侯区人...');
    // A locating run that has not answered yet.
    set(() => void vm.locating.run(() => new Promise<void>(() => {})));
    // Locating wins over the address that is still set on the located city.
    expect(screen.getByTestId('located-city').textContent).toBe('定位中...');
    const relocate = screen.getByRole('button', { name: '定位中' }) as HTMLButtonElement;
    expect(relocate.disabled).toBe(true);
    expect(relocate.style.opacity).toBe('0.45');
  });

  it('shows ten of twelve visited cities; deleting the history hides the section', async () => {
    await chooser(true);
    expect(screen.queryByText('历史访问')).toBeNull();
    set(
      () => (vm.historyCities = Array.from({ length: 12 }, (_, i) => new AddressModel({ name: `城市${i}` }))),
    );
    // The model holds all twelve; the view cuts the list to ten when it renders.
    expect(within(screen.getByTestId('history-cities')).getAllByRole('button')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: '清除历史访问' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('历史访问')).toBeNull();
  });

  it('"取消" shows once the field has focus; the hot cities caption stands over an empty grid', async () => {
    await chooser(true);
    expect(screen.getByText('热门城市')).toBeTruthy();
    // No hot cities were passed in the arguments, yet the caption stays, unlike the history
    // section, which disappears when empty.
    expect(within(screen.getByTestId('hot-cities')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // Focus alone reveals the button; no text has been typed.
    fireEvent.focus(screen.getByPlaceholderText('请输入城市名称'));
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });
});
