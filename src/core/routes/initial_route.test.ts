/*
 * Pins how a route string becomes a path, a query and route parameters, from the raw parse up to
 * the name the mall resolver gives. Two pieces of state outlast a single case: the host route
 * written by `setHostInitialRoute` and the shared `routeParameters` map. Cases that read either
 * one therefore set it first or start from a `beforeEach` that clears it. In the tables, a row's
 * columns must keep the order of the callback's parameters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeParameters } from '@/core/navigation/route_parameters';
import {
  pavoEnsureRouteParametersFromHost,
  pavoFirstNonEmptyQueryParam,
  pavoHostInitialRoutePath,
  pavoHostInitialRouteQueryParameters,
  pavoHostRouteQuery,
  pavoInitialPathForRootApp,
  pavoQueryParamFlag,
  pavoSeedGetParametersFromInitialRoute,
  setHostInitialRoute,
} from './initial_route';
import { parseQuery, parseRouteString } from './route_string';
import { MallRouteResolver } from './mall_route_resolver';
import { ROUTES } from '@/core/routes/route_names';

describe('route strings', () => {
  it('decodes a query: last value wins, "+" is a space, empty keys and pieces are dropped', () => {
    expect(parseQuery('a=1&a=2&b&=c&&d=x+y%E4%B8%AD')).toEqual({ a: '2', b: '', d: 'x y中' });
  });

  // The query is null, not an empty object, when the route has no "?". `//shop` parses to an empty
  // path, which is what later sends `pavoInitialPathForRootApp` to its fallback. In the last row
  // the second "?" belongs to the fragment, so `y` never becomes a key, and the path keeps its
  // `%20` undecoded.
  it.each([
    ['shopDetail?productId=88', ROUTES.shopDetail, { productId: '88' }],
    ['/groupBuy/', '/groupBuy/', null],
    ['//shop', '', null],
    ['/a%20b?x=1#frag?y=2', '/a%20b', { x: '1' }],
  ])('%s', (route, path, query) => {
    expect(parseRouteString(route)).toEqual({ path, query });
  });

  it('rejects a path with a stray percent sign', () => {
    expect(parseRouteString('/a%zz')).toBeNull();
  });
});

describe('host initial route', () => {
  // `/groupBuy/` loses its trailing slash here although the raw parse keeps it, and a null query
  // comes out as `{}`.
  it.each([
    ['shopDetail?productId=88', ROUTES.shopDetail, { productId: '88' }],
    ['/groupBuy/', ROUTES.groupBuy, {}],
    ['/', '', {}],
    ['.', '', {}],
    ['', '', {}],
  ])('%s', (route, path, query) => {
    setHostInitialRoute(route);
    expect(pavoHostInitialRoutePath()).toBe(path);
    expect(pavoHostInitialRouteQueryParameters()).toEqual(query);
  });
});

describe('pavoInitialPathForRootApp', () => {
  // `/shop/` keeps its slash, because this function returns the parsed path uncut. ` /a` does not
  // start with "/" and is not trimmed, so it gains a slash in front and becomes `/ /a`.
  it.each([
    ['', ROUTES.shop, ROUTES.shop],
    ['.', '/x', '/x'],
    ['//shop', ROUTES.shop, ROUTES.shop],
    ['/shop/', '/fallback', '/shop/'],
    ['live_quality_center?tab=2', ROUTES.shop, ROUTES.liveQualityCenter],
    [' /a', ROUTES.shop, '/ /a'],
  ])('%j with fallback %s gives %s', (route, fallback, expected) => {
    expect(pavoInitialPathForRootApp(route, fallback)).toBe(expected);
  });
});

describe('pavoSeedGetParametersFromInitialRoute', () => {
  beforeEach(() => routeParameters.clear());

  // The second call finds a null query and returns before writing, so the values of the first call
  // remain.
  it('copies the query over existing values and ignores a route without one', () => {
    routeParameters.set('lat', '0');
    routeParameters.set('keep', 'k');
    pavoSeedGetParametersFromInitialRoute(`${ROUTES.groupBuy}?lat=30.5&lng=104.1`);
    pavoSeedGetParametersFromInitialRoute('/other');
    expect(routeParameters.snapshot()).toEqual({ lat: '30.5', lng: '104.1', keep: 'k' });
  });
});

describe('route parameter readers', () => {
  beforeEach(() => {
    routeParameters.clear();
    setHostInitialRoute('');
  });

  // The host's token is tried first: `%20abc%20` decodes and trims to `abc`, which beats `other`.
  // The text `null` counts as none, so the second row falls through to the parameters.
  it.each<[string, Record<string, string>, string | null]>([
    ['/premium?token=%20abc%20', { token: 'other' }, 'abc'],
    ['/premium?token=null', { token: ' page-7 ' }, 'page-7'],
    ['/premium?token=', { token: 'null' }, null],
    ['/premium', {}, null],
  ])('pavoHostRouteQuery on %s with %j gives %s', (route, params, expected) => {
    setHostInitialRoute(route);
    routeParameters.replace(params);
    expect(pavoHostRouteQuery()).toBe(expected);
  });

  it('completes only blank or missing parameters from the host query and gives the map', () => {
    setHostInitialRoute(`${ROUTES.groupBuyStore}?cityCode=510100&storeId=9&empty=`);
    routeParameters.replace({ cityCode: '  ', storeId: '12', other: 'x' });
    expect(pavoEnsureRouteParametersFromHost()).toEqual({
      cityCode: '510100',
      storeId: '12',
      other: 'x',
      empty: '',
    });
    // Reads the map itself, since the fill must be stored and not only show in the returned
    // snapshot.
    expect(routeParameters.get('cityCode')).toBe('510100');
  });

  // The order of the keys decides: `order_id` comes before `id`, so 77 wins over 5.
  it('pavoFirstNonEmptyQueryParam skips absent and blank keys and trims', () => {
    routeParameters.replace({ orderId: ' ', order_id: ' 77 ', id: '5' });
    expect(pavoFirstNonEmptyQueryParam(['missing', 'orderId', 'order_id', 'id'])).toBe('77');
    expect(pavoFirstNonEmptyQueryParam(['missing', 'orderId'])).toBeNull();
  });

  it.each<[string | undefined, boolean]>([
    ['TRUE', true],
    ['Yes', true],
    ['1', true],
    ['2', false],
    [' true', false],
    [undefined, false],
  ])('pavoQueryParamFlag of %j is %s', (value, expected) => {
    // The undefined row leaves the key unset, which relies on the map having been cleared
    // beforehand.
    if (value !== undefined) routeParameters.set('flag', value);
    expect(pavoQueryParamFlag('flag')).toBe(expected);
  });
});

describe('MallRouteResolver.normalizePath', () => {
  // The slash is added and the query cut before the alias lookup, so `shop_review_center` and the
  // form with `?tab=1` both reach the same alias. A name without an alias comes back unchanged.
  it.each([
    ['', ROUTES.shop],
    ['  ', ROUTES.shop],
    ['shop_review_center', ROUTES.shopComment],
    [`${ROUTES.shopReviewCenter}?tab=1`, ROUTES.shopComment],
    [ROUTES.shopComment, ROUTES.shopComment],
    ['cart?x=1', ROUTES.cart],
    [ROUTES.shopOrderDetail, ROUTES.shopOrderDetail],
  ])('%j gives %s', (path, expected) => {
    expect(MallRouteResolver.normalizePath(path)).toBe(expected);
  });
});
