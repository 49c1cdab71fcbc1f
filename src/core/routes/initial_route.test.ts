import { beforeEach, describe, expect, it } from 'vitest';
import { routeParameters } from '@/core/navigation/route_parameters';
import {
  pavoHostInitialRoutePath,
  pavoHostInitialRouteQueryParameters,
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
  setHostInitialRoute,
} from './initial_route';
import { parseQuery, parseRouteString } from './route_string';
import { MallRouteResolver } from './mall_route_resolver';

describe('route strings', () => {
  it('decodes a query: last value wins, "+" is a space, empty keys and pieces are dropped', () => {
    expect(parseQuery('a=1&a=2&b&=c&&d=x+y%E4%B8%AD')).toEqual({ a: '2', b: '', d: 'x y中' });
  });

  it.each([
    ['shopDetail?productId=88', '/shopDetail', { productId: '88' }],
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
  it.each([
    ['shopDetail?productId=88', '/shopDetail', { productId: '88' }],
    ['/groupBuy/', '/groupBuy', {}],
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
  it.each([
    ['', '/shop', '/shop'],
    ['.', '/x', '/x'],
    ['//shop', '/shop', '/shop'],
    ['/shop/', '/fallback', '/shop/'],
    ['live_quality_center?tab=2', '/shop', '/live_quality_center'],
    [' /a', '/shop', '/ /a'],
  ])('%j with fallback %s gives %s', (route, fallback, expected) => {
    expect(pavoInitialPathForRootApp(route, fallback)).toBe(expected);
  });
});

describe('pavoSeedGetParametersFromInitialRoute', () => {
  beforeEach(() => routeParameters.clear());

  it('copies the query over existing values and ignores a route without one', () => {
    routeParameters.set('lat', '0');
    routeParameters.set('keep', 'k');
    pavoSeedGetParametersFromInitialRoute('/groupBuy?lat=30.5&lng=104.1');
    pavoSeedGetParametersFromInitialRoute('/other');
    expect(routeParameters.snapshot()).toEqual({ lat: '30.5', lng: '104.1', keep: 'k' });
  });
});

describe('MallRouteResolver.normalizePath', () => {
  it.each([
    ['', '/shop'],
    ['  ', '/shop'],
    ['shop_review_center', '/shop_comment'],
    ['/shop_review_center?tab=1', '/shop_comment'],
    ['/shop_comment', '/shop_comment'],
    ['cart?x=1', '/cart'],
    ['/shop_order_detail', '/shop_order_detail'],
  ])('%j gives %s', (path, expected) => {
    expect(MallRouteResolver.normalizePath(path)).toBe(expected);
  });
});
