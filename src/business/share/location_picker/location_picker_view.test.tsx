// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { PavoNavigator, PavoRoute } from '@/core/navigation';
import { PageContext } from '@/core/navigation/page_context';
import { installEnginePorts } from '@/entry/engine_ports';
import { PoiModel } from '@/services/location/location_model';
import { LocationPickerView } from './location_picker_view';
import { pickerSearchOf } from './location_picker_search_section';
import type { LocationPickerSearchStore } from './location_picker_search_store';
import { LocationPickerViewModel } from './location_picker_viewmodel';
import { MapPickerNetworkCheck } from '../map_picker/map_picker_network';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

/**
 * The container scope, the route and the navigator's stack share this id, which ties the view
 * model registered below to the page that is rendered.
 */
const ROUTE_ID = 7;
let vm: LocationPickerViewModel;
let search: LocationPickerSearchStore;

beforeEach(() => {
  // Mocked on the prototype and before the view model is built, so an instance created inside it
  // is covered too.
  vi.spyOn(MapPickerNetworkCheck.prototype, 'hasUsableNetwork').mockResolvedValue(true);
  vm = new LocationPickerViewModel();
  // The page's own steps are not under test here.
  vi.spyOn(vm.entry, 'ensureReadyAfterRouteTransition').mockImplementation(() => undefined);
  // These stubs sit on the instance the view will use. Taps and retries are recorded without
  // starting the real flows.
  vi.spyOn(vm, 'returnPoiAsAddress').mockResolvedValue(undefined);
  vi.spyOn(vm, 'loadNearbyLocations').mockResolvedValue(undefined);
  // The search section's store, as the view will find it.
  search = pickerSearchOf(vm);
  // `searchNow` is stubbed while `setText` stays real, so typing still reaches the store's `text`,
  // and the tests set the search states by hand.
  vi.spyOn(search, 'searchNow').mockResolvedValue(undefined);
  container.runInRouteScope(ROUTE_ID, () => container.put(vm));
});

afterEach(() => {
  // The page is unmounted before the container is emptied, so no mounted view is left behind
  // without its registered view model.
  cleanup();
  container.reset();
});

function renderPage() {
  // Just the members this page needs; the cast hides the rest. If the view starts to use another
  // navigator method, add it here.
  const navigator = {
    isEntering: () => false,
    stack: [{ id: ROUTE_ID }],
    back: vi.fn(),
    toNamed: vi.fn(async () => undefined),
  } as unknown as PavoNavigator;
  const route = {
    id: ROUTE_ID,
    name: ROUTES.locationPicker,
    path: ROUTES.locationPicker,
    arguments: undefined,
  } as PavoRoute;
  render(
    <PageContext.Provider value={{ route, navigator, isTop: true, exit: null }}>
      <LocationPickerView />
    </PageContext.Provider>,
  );
  return navigator;
}

const place = (title: string, address: string, lat = 30.6586, lng = 104.0647) =>
  new PoiModel({ title, address, lat, lng, distance: 0 });

describe('LocationPickerView', () => {
  it('shows the bar and the search field, an empty band before the entry, then the empty list text', () => {
    renderPage();
    expect(screen.getByRole('heading', { name: '获取定位' })).toBeTruthy();
    expect(screen.getByPlaceholderText('输入小区/写字楼等')).toBeTruthy();
    // The view model was built without arguments, so this is its default city.
    expect(screen.getByTestId('picker-city').textContent).toBe('北京市');
    expect(screen.queryByText('暂无位置信息')).toBeNull();
    // The action changes the observable and `act` flushes the observers' redraw, so the next line
    // sees the new page.
    act(() => runInAction(() => (vm.places.nearbyLoaded = true)));
    expect(screen.getByText('暂无位置信息')).toBeTruthy();
  });

  it('lists the places with the chosen one marked, distances from the user, and a tap returns the place', () => {
    renderPage();
    // The latitude is 0.009 degrees above the user's, about 1 km at roughly 111 km to a degree.
    const far = place('远处', '', 30.6676, 104.0647);
    act(() =>
      runInAction(() => {
        // This place lies exactly on the user's position, and its expected text below carries no
        // distance.
        vm.places.pois = [place('中心', '人民南路四段'), far];
        vm.places.selectedIndex = 0;
        vm.places.nearbyLoaded = true;
        vm.camera.userMapFix = { latitude: 30.6586, longitude: 104.0647 };
      }),
    );
    const rows = screen.getAllByTestId('picker-place');
    expect(rows).toHaveLength(2);
    // An unmarked row leaves the attribute out instead of writing "false".
    expect(rows[0].dataset['marked']).toBe('true');
    expect(rows[0].textContent).toBe('中心人民南路四段');
    // A blank address shows the name only; 1 km reads "1km".
    expect(rows[1].textContent).toBe('远处1km');
    fireEvent.click(rows[1]);
    expect(vm.returnPoiAsAddress).toHaveBeenCalledWith(far);
  });

  it('offers "刷新" when the places could not be had', () => {
    renderPage();
    act(() => runInAction(() => (vm.places.nearbyNetworkError = true)));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(vm.loadNearbyLocations).toHaveBeenCalled();
    expect(screen.queryByText('暂无位置信息')).toBeNull();
  });

  // Each row gives the store's state and what the layer must show for it. The last value also
  // selects the extra retry check below.
  it.each<[string, Partial<LocationPickerSearchStore>, string]>([
    ['searching', { isSearching: true }, 'loading'],
    ['no hits', { isSearching: false }, '暂无搜索结果'],
    ['a failed search', { isSearching: false, failed: true }, '刷新'],
  ])('the search layer while %s', (_name, state, shows) => {
    renderPage();
    act(() =>
      runInAction(() => {
        // Written straight to the store's fields, so `setText` does not run and no debounce timer
        // starts.
        Object.assign(search, { keyword: '咖啡' }, state);
        // Places in the list come first in the layer, ahead of loading, failure and the empty
        // text, so the rows must be gone for these states to show.
        vm.places.clearRows();
      }),
    );
    const layer = screen.getByTestId('picker-search-layer');
    if (shows === 'loading')
      expect(layer.querySelector('[role="progressbar"], svg, canvas, div')).toBeTruthy();
    else expect(layer.textContent).toContain(shows);
    if (shows === '刷新') {
      fireEvent.click(screen.getByRole('button', { name: '刷新' }));
      expect(search.searchNow).toHaveBeenCalledWith('咖啡');
    }
    // The hits and the nearby list share the same places, so the list must step aside while a
    // keyword is set.
    expect(screen.queryByTestId('picker-places')).toBeNull();
  });

  it('typing goes to the search; the keyboard search sends the trimmed text; the text outlives a re-entry', () => {
    renderPage();
    const input = screen.getByPlaceholderText('输入小区/写字楼等');
    fireEvent.input(input, { target: { value: ' 咖啡 ' } });
    // The field keeps the spaces as typed; they are trimmed when Enter sends the text.
    expect(search.text).toBe(' 咖啡 ');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(search.searchNow).toHaveBeenCalledWith('咖啡');
    // Unmounts the page but keeps the view model. The second render finds the same store through
    // it, and so the same text.
    cleanup();
    renderPage();
    expect(screen.getByPlaceholderText<HTMLInputElement>('输入小区/写字楼等').value).toBe(' 咖啡 ');
  });
});
