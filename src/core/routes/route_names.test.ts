/*
 * Checks that the route table's names are unique, path-shaped and frozen, and that text from
 * outside passes through `readRouteRequest` unchanged whether or not its path is declared. A
 * navigator over stub entries then shows where an undeclared name ends up.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PavoNavigator } from '@/core/navigation/navigator';
import type { RouteEntry } from '@/core/navigation/types';
import { WAIT } from '@/test/wait';
import { isRouteName, readRouteRequest, ROUTES } from './route_names';

const entry = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
const UNKNOWN = entry('/__unknown__');

function navigatorOver(...names: string[]): PavoNavigator {
  return new PavoNavigator({ routes: names.map(entry), initialRoute: ROUTES.shop, unknownRoute: UNKNOWN });
}

describe('route names', () => {
  it('names every route once, each a path', () => {
    const values = Object.values(ROUTES);
    expect(new Set(values).size).toBe(values.length);
    for (const name of values) expect(name).toMatch(/^\/[A-Za-z_/]+$/);
    expect(Object.isFrozen(ROUTES)).toBe(true);
  });

  it.each([
    // The texts as a host sends them.
    // eslint-disable-next-line routes/route-name-literal -- the name's text itself is the case
    ['a declared name', '/shopDetail', true],
    ['a declared name with its query', `${ROUTES.shopDetail}?productId=7`, true],
    ['a declared name with a trailing slash', '/shopDetail/', true],
    ['a name no route declares', '/no_such', false],
    ['a declared name in another case', '/shopdetail', false],
    ['an empty text', '', false],
  ])('reads %s from outside as given, known: %s', (_case, text, known) => {
    const read = readRouteRequest(text);
    expect(read).toBe(text);
    const path = read.split('?')[0];
    // `isRouteName` compares exact names, so the query and one trailing slash go first:
    // `/shopDetail/` is looked up as `/shopDetail`. The length check keeps a bare `/` from
    // becoming an empty path.
    const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
    expect(isRouteName(trimmed)).toBe(known);
  });

  it('refuses an undeclared name at compile time; read from outside it still opens the unknown-route page', async () => {
    const navigator = navigatorOver(ROUTES.shop, ROUTES.shopDetail);
    void navigator.toNamed(ROUTES.shopDetail);
    // The directive inside turns the type error into a requirement: if `toNamed` came to accept
    // this name, type checking would report the directive as unused.
    const open = () =>
      // @ts-expect-error a name no route declares
      navigator.toNamed('/no_such');
    void open();
    void navigator.toNamed(readRouteRequest('/no_such'));
    // The openings above are not awaited, so the stack is polled until it settles.
    await vi.waitFor(
      () =>
        expect(navigator.stack.map((r) => r.entry.name)).toEqual([
          ROUTES.shop,
          ROUTES.shopDetail,
          UNKNOWN.name,
        ]),
      WAIT,
    );
    // The entry is the unknown-route one, yet the stack record keeps the name that was asked for.
    expect(navigator.stack.map((r) => r.name).slice(2)).toEqual(['/no_such']);
  });
});
