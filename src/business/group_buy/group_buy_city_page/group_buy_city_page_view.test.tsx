// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { PavoNavigator, PavoRoute } from '@/core/navigation';
import { PageContext } from '@/core/navigation/page_context';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { GBHomeModel, HotCity } from '@/models/group_buy_models/gb_home_model';
import type { GroupBuyIndexSource } from '@/repositories/group_buy_repositories/group_buy_get_index_request';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyCityPageView } from './group_buy_city_page_view';
import { GroupBuyCityPageViewModel } from './group_buy_city_page_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

// Renders the city page in a simulated DOM, with its real view model over fake region and index
// sources. Each test sets the region list or the index reply before renderPage, which builds the
// view model, registers it for the route and waits for the first load. The tests then act through
// the visible controls, or set a view model flag directly where the simulated DOM cannot bring
// about the state.
installEnginePorts();

const ROUTE_ID = 9;
const ok = <T,>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const HOT = ok(new GBHomeModel({ hotCity: [new HotCity('重庆市', '500100')] }));
let regions: AddressModel[];
/**
 * A function and not a fixed value: it is called anew on each index read, so a test can change the
 * reply between the first load and a retry.
 */
let indexReply: () => Promise<BaseResponse<GBHomeModel>>;
let vm: GroupBuyCityPageViewModel;

beforeEach(() => {
  // The hot cities shown come from this shared service, so without the reset one test's cities
  // could appear in the next.
  AuthService.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  regions = [new AddressModel({ name: '北京市' }), new AddressModel({ name: '成都市' })];
  indexReply = async () => HOT;
});

afterEach(() => {
  // Unmounts the view before the container that holds its view model is reset.
  cleanup();
  container.reset();
  vi.restoreAllMocks();
});

async function renderPage() {
  // With keywords the fake acts as the search and returns one city, the keyword plus 市; without
  // them it returns the current region list.
  const repo = {
    getRegionsByLevel: vi.fn(async ({ keywords }: { keywords?: string } = {}) =>
      ok(keywords ? [new AddressModel({ name: `${keywords}市` })] : regions),
    ),
  };
  const index: GroupBuyIndexSource = { getIndex: () => indexReply() };
  vm = new GroupBuyCityPageViewModel({
    indexSource: index,
    addressRepository: repo as unknown as ShopAddressRepository,
  });
  // The scope id must equal the id of the route given to PageContext, or the view would not find
  // this view model.
  container.runInRouteScope(ROUTE_ID, () => container.put(vm));
  const navigator = { stack: [{ id: ROUTE_ID }], back: vi.fn() } as unknown as PavoNavigator;
  const route = { id: ROUTE_ID, name: ROUTES.groupBuyCityPage, path: ROUTES.groupBuyCityPage } as PavoRoute;
  render(
    <PageContext.Provider value={{ route, navigator, isTop: true, exit: null }}>
      <GroupBuyCityPageView />
    </PageContext.Provider>,
  );
  // An empty async act lets the replies of the first load settle and render before the test looks
  // at the page.
  await act(async () => undefined);
  return navigator;
}

describe('GroupBuyCityPageView', () => {
  it('shows the hot cities and the rows, the letter only on a group start, no index bar before scrolling', async () => {
    // Both names fall under B, so the first row carries the letter and the second has none.
    regions = [new AddressModel({ name: '北京市' }), new AddressModel({ name: '巴中市' })];
    await renderPage();
    expect(screen.getByRole('heading', { name: '选择城市' })).toBeTruthy();
    expect(screen.getByText('热门城市')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重庆市' })).toBeTruthy();
    const rows = screen.getAllByTestId('city-row');
    expect(rows.map((r) => r.getAttribute('data-letter'))).toEqual(['B', null]);
    expect(screen.queryByTestId('letter-index')).toBeNull();
    // The simulated DOM computes no layout to scroll through, so the flag is set by hand.
    act(() => runInAction(() => (vm.showIndexBar = true)));
    expect(screen.getByTestId('letter-index')).toBeTruthy();
  });

  it('an empty region list shows "暂无数据" in place of the whole list, hot cities included', async () => {
    regions = [];
    await renderPage();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('热门城市')).toBeNull();
  });

  it('a submitted search replaces the list; the clear button brings it back; "取消" leaves', async () => {
    const navigator = await renderPage();
    const field = screen.getByPlaceholderText('输入城市或区县名搜索');
    fireEvent.input(field, { target: { value: '重庆' } });
    // The async act waits for the search started by Enter; the fake turns 重庆 into the single hit
    // 重庆市.
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(screen.getAllByTestId('city-search-hit').map((b) => b.textContent)).toEqual(['重庆市']);
    expect(screen.queryByTestId('city-row')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Both default regions are back, which shows that clearing also leaves search mode.
    expect(screen.getAllByTestId('city-row')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Leaving passes no result, hence the explicit undefined.
    expect(navigator.back).toHaveBeenCalledWith(undefined);
  });

  it.each<[string, () => Promise<BaseResponse<GBHomeModel>>, string]>([
    [
      'refused',
      async () => new BaseResponse<GBHomeModel>({ code: 500, message: '服务繁忙', success: false }),
      '服务繁忙',
    ],
    ['without data', async () => ok(null as unknown as GBHomeModel), '热门城市加载失败'],
    ['without its hot-city list', async () => ok(new GBHomeModel({})), '热门城市加载失败'],
  ])(
    'an index read %s says so under 热门城市 with 重试, which brings the cities',
    async (_name, failed, text) => {
      // A refusal shows the server's own message, while a success lacking the data or the list
      // falls back to a fixed text.
      indexReply = failed;
      await renderPage();
      // The text content joins the message and the button's label without a space. The city rows
      // stay, as this failure concerns the hot cities alone.
      expect(screen.getByTestId('hot-cities-failed').textContent).toBe(`${text}重试`);
      expect(screen.getAllByTestId('city-row')).toHaveLength(2);
      indexReply = async () => HOT;
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '重试' }));
      });
      expect(screen.getByRole('button', { name: '重庆市' })).toBeTruthy();
      expect(screen.queryByTestId('hot-cities-failed')).toBeNull();
    },
  );

  it('a timed-out index request shows the time-out view alone', async () => {
    await renderPage();
    // Set directly, so the test covers what the view does with the flag and not how a time-out is
    // detected.
    act(() => runInAction(() => (vm.indexRequestTimedOut = true)));
    expect(screen.getByText('请求超时，请重试')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '选择城市' })).toBeNull();
  });
});
