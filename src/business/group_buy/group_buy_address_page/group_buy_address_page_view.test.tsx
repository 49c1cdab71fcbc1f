// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { PavoNavigator, PavoRoute } from '@/core/navigation';
import { PageContext } from '@/core/navigation/page_context';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import { GroupBuyAddressPageView } from './group_buy_address_page_view';
import { GroupBuyAddressPageViewModel } from './group_buy_address_page_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

// Runs once while the module loads, before beforeEach builds the first view model.
installEnginePorts();

/**
 * One id names the container scope, the navigator's stack entry and the route, so that the
 * rendered page and the registered view model belong together.
 */
const ROUTE_ID = 11;
let vm: GroupBuyAddressPageViewModel;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vm = new GroupBuyAddressPageViewModel({ args: { city: null, popsWithResult: false } });
  // Stubbed on the instance, so no search leaves the test while the calls stay recorded for the
  // assertions on submitted text.
  vi.spyOn(vm, 'searchCities').mockResolvedValue(true);
  // Must come before render, because the view looks its view model up while rendering.
  container.runInRouteScope(ROUTE_ID, () => container.put(vm));
  const navigator = { stack: [{ id: ROUTE_ID }], back: vi.fn() } as unknown as PavoNavigator;
  const route = {
    id: ROUTE_ID,
    name: ROUTES.groupBuyAddressPage,
    path: ROUTES.groupBuyAddressPage,
  } as PavoRoute;
  render(
    <PageContext.Provider value={{ route, navigator, isTop: true, exit: null }}>
      <GroupBuyAddressPageView />
    </PageContext.Provider>,
  );
});

afterEach(() => {
  // The page is unmounted first, while its view model is still registered; the container is
  // emptied after that.
  cleanup();
  container.reset();
  vi.restoreAllMocks();
});

/**
 * Writes the state a finished search would leave, in one action, and act flushes the redraw before
 * the caller looks at the screen.
 */
const show = (fields: Partial<Pick<GroupBuyAddressPageViewModel, 'searchResults' | 'searchFailed'>>) =>
  act(() =>
    runInAction(() => {
      // Without this flag the view draws only a blank area, whatever the other fields hold.
      vm.showSearchResults = true;
      Object.assign(vm, fields);
    }),
  );

describe('GroupBuyAddressPageView', () => {
  it('is blank under the search row until a search ran', () => {
    expect(screen.getByRole('heading', { name: '切换城市' })).toBeTruthy();
    expect(screen.getByPlaceholderText('输入城市名称搜索')).toBeTruthy();
    expect(screen.queryByTestId('city-search-results')).toBeNull();
  });

  it.each<[string, Partial<GroupBuyAddressPageViewModel>, string[]]>([
    ['no hits', { searchResults: [] }, ['暂无匹配城市']],
    ['a failed search', { searchResults: [], searchFailed: true }, ['搜索失败，请重试', '重试']],
    [
      'hits',
      { searchResults: [new CityShortNameSearchItem('成都', new AddressModel({ name: '成都市' }))] },
      ['成都', '到底咯~'],
    ],
  ])('%s', (_case, fields, texts) => {
    show(fields);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The closing line belongs under hits only, so an empty result must not show it.
    if (texts.includes('暂无匹配城市')) expect(screen.queryByText('到底咯~')).toBeNull();
  });

  it('the failure view retries the field text; the keyboard action searches the submitted text', async () => {
    const field = screen.getByPlaceholderText('输入城市名称搜索');
    // The spaces tell the two paths apart: Enter sends '成都', trimmed by the view, while the retry
    // button sends the field's text as it stands, ' 成都 '.
    fireEvent.input(field, { target: { value: ' 成都 ' } });
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(vm.searchCities).toHaveBeenLastCalledWith('成都');
    show({ searchResults: [], searchFailed: true });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(vm.searchCities).toHaveBeenLastCalledWith(' 成都 ');
  });
});
