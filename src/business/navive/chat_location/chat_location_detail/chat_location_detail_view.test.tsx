// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { PavoNavigator, PavoRoute } from '@/core/navigation';
import { PageContext } from '@/core/navigation/page_context';
import { installEnginePorts } from '@/entry/engine_ports';
import { ChatLocationDetailView } from './chat_location_detail_view';
import { ChatLocationDetailViewModel } from './chat_location_detail_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

const ROUTE_ID = 9;
let vm: ChatLocationDetailViewModel;

beforeEach(() => {
  // Built without args, so the fields start empty and each row sets its own.
  vm = new ChatLocationDetailViewModel();
  // The view calls this while rendering. Stubbed, it never starts the map, so the placeholder
  // stays and no real map is needed.
  vi.spyOn(vm, 'ensureReadyAfterRouteTransition').mockImplementation(() => undefined);
  // Registered under the id the fake route carries, so that the page gets this very instance and
  // the test can change it.
  container.runInRouteScope(ROUTE_ID, () => container.put(vm));
  const navigator = {
    isEntering: () => false,
    stack: [{ id: ROUTE_ID }],
    canPop: false,
  } as unknown as PavoNavigator;
  const route = {
    id: ROUTE_ID,
    name: ROUTES.chatLocationDetail,
    path: ROUTES.chatLocationDetail,
  } as PavoRoute;
  render(
    <PageContext.Provider value={{ route, navigator, isTop: true, exit: null }}>
      <ChatLocationDetailView />
    </PageContext.Provider>,
  );
});

// The page is unmounted before the container that holds its view model is reset.
afterEach(() => {
  cleanup();
  container.reset();
});

describe('ChatLocationDetailView', () => {
  // The last column is the text of the distance and address line; null means the element is
  // absent. The separator between the two has no text, so 1235 m and the address read as one
  // string.
  it.each([
    ['nothing', '', '', 0, '位置', null],
    ['the address only', '天府广场', ' 人民南路 ', 0, '天府广场', '人民南路'],
    ['distance and address', '天府广场', '人民南路', 1235, '天府广场', '1.2km人民南路'],
  ])('with %s shows its card', (_label, name, address, distance, heading, line) => {
    // runInAction makes the three writes one change, and act lets React render it before the
    // checks.
    act(() =>
      runInAction(() => {
        vm.name = name;
        vm.address = address;
        vm.distance = distance;
      }),
    );
    expect(screen.getByRole('heading', { name: '地理位置' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.queryByTestId('chat-location-line')?.textContent ?? null).toBe(line);
    expect(screen.getByRole('button', { name: '转发' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '导航' })).toBeTruthy();
  });
});
