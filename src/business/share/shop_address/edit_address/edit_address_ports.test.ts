/*
 * Drives the ports through a real navigator instead of a stub, so closing and opening are judged
 * by the route stack, the arguments and the result that come out. Each test builds its own
 * navigator with the editor pushed on its list, then calls one port and reads the navigator back.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { addressLocatingPorts } from './edit_address_ports';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
const ROUTE_TABLE = [ROUTES.groupAddress, ROUTES.groupEditAddress, ROUTES.locationPicker, '/other'].map(page);

afterEach(() => container.reset());

/** An editor pushed above its list; its ports as its page gives them. */
function editorOnTop() {
  const navigator = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: ROUTES.groupAddress,
    unknownRoute: page('/x'),
  });
  const saved = navigator.toNamed(ROUTES.groupEditAddress);
  // The current route is read right after the push, so it is the editor's; `close` later compares
  // its id with whatever is on top.
  const ports = addressLocatingPorts(navigator, navigator.current, () => true);
  return { navigator, saved, ports };
}

describe('the editors’ ports', () => {
  it('close the editor with its result while it is on top', async () => {
    const { navigator, saved, ports } = editorOnTop();
    ports.close(true);
    await expect(saved).resolves.toBe(true);
    expect(navigator.currentRoute).toBe(ROUTES.groupAddress);
  });

  it('leave a page pushed above the editor in place', () => {
    const { navigator, ports } = editorOnTop();
    // With `/other` on top the ids differ, so `close` does nothing and all three routes stay.
    void navigator.toNamed(readRouteRequest('/other'));
    ports.close(true);
    expect(navigator.stack.map((r) => r.name)).toEqual([
      ROUTES.groupAddress,
      ROUTES.groupEditAddress,
      '/other',
    ]);
  });

  it('open the picker with the preset as its argument, or none', () => {
    const { navigator, ports } = editorOnTop();
    // No await is needed: the port runs synchronously up to `toNamed`, so the arguments can be
    // read at once.
    void ports.openLocationPicker({ city: '成都市' });
    expect(navigator.arguments).toEqual({ city: '成都市' });
    navigator.back();
    void ports.openLocationPicker(null);
    expect(navigator.arguments).toBeUndefined();
  });
});
