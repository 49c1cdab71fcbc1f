/*
 * Checks against a real navigator, set up anew for each test, which merchant ids put a store page
 * on the stack and which leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { ROUTES } from '@/core/routes/route_names';
import { openStorePage } from './shop_markt_opener';

/**
 * The tests look at names and arguments on the stack, so the page is a stub.
 */
const entry = (name: string): RouteEntry => ({ name, page: () => null as never });

let nav: PavoNavigator;

beforeEach(() => {
  nav = new PavoNavigator({
    routes: [entry(ROUTES.shop), entry(ROUTES.userList)],
    initialRoute: ROUTES.shop,
    unknownRoute: entry('/__pavo_unknown__'),
  });
  // openStorePage looks the navigator up through the root, so it must be registered first.
  setRootNavigator(nav);
});

afterEach(() => setRootNavigator(null));

describe('openStorePage', () => {
  it("opens the merchant's store page on the bare id, also over a store page on top", () => {
    openStorePage(12, 'Test');
    openStorePage(13, 'Test');
    // Read without awaiting: the push has to show before toNamed's promise settles.
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      [ROUTES.shop, undefined],
      [ROUTES.userList, 12],
      [ROUTES.userList, 13],
    ]);
  });

  it.each([
    ['no id', undefined],
    ['a null id', null],
    ['zero', 0],
    ['a negative id', -1],
    ['a fraction', 2.5],
  ])('opens nothing for %s', (_case, id) => {
    openStorePage(id, 'Test');
    expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shop]);
  });
});
