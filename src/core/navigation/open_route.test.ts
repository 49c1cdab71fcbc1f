/*
 * Exercises `openRoute` against a real navigator, in one test whose steps depend on their order:
 * first without a root navigator, then with one, then with a route whose binding throws. The
 * boolean result only says whether a navigator was there to take the request; a failed opening
 * shows up later, in the debug log.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from './navigator';
import { openRoute } from './open_route';
import type { RouteEntry } from './types';
import { WAIT } from '@/test/wait';
import { readRouteRequest } from '@/core/routes/route_names';

const page = (name: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  page: () => createElement('div'),
  ...extra,
});

afterEach(() => {
  // The root navigator is module state, so it is cleared to keep it from reaching a later test.
  setRootNavigator(null);
  container.reset();
  vi.restoreAllMocks();
});

describe('openRoute', () => {
  it('pushes with the arguments, logs a failed opening by its kind only, and says when there is no navigator', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(openRoute(readRouteRequest('/detail'), { logTag: 'probe' })).toBe(false);
    expect(debug).toHaveBeenLastCalledWith('probe: no navigator to open /detail');

    class SecretError extends Error {
      override name = 'SecretError';
    }
    const nav = new PavoNavigator({
      routes: [
        page('/home'),
        page('/detail'),
        page('/broken', {
          binding: () => {
            // The message stands for private data: the exact log text expected below holds the
            // error's name and no part of `token=abc`.
            throw new SecretError('token=abc');
          },
        }),
      ],
      initialRoute: readRouteRequest('/home'),
      unknownRoute: page('/__pavo_unknown__'),
    });
    setRootNavigator(nav);
    expect(openRoute(readRouteRequest('/detail'), { arguments: { id: 7 }, logTag: 'probe' })).toBe(true);
    expect(nav.current).toMatchObject({ path: '/detail', arguments: { id: 7 } });

    expect(openRoute(readRouteRequest('/broken'), { logTag: 'probe' })).toBe(true);
    // `openRoute` has already returned true when the promise rejects, so the log line has to be
    // waited for.
    await vi.waitFor(
      () => expect(debug).toHaveBeenLastCalledWith('probe: opening /broken failed (SecretError)'),
      WAIT,
    );
    expect(nav.current?.path).toBe('/detail');
  });
});
