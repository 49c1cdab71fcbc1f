/*
 * Checks how the controller takes a position from a route string or the session's default city,
 * and what it hands on as native query texts. Each test starts with an empty container, a reset
 * session and a new controller. The tables set a starting position, apply one source and compare
 * the outcome. The last test covers container lookup and MobX tracking.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { GroupBuyLocationController } from './group_buy_location_controller';
import { ROUTES } from '@/core/routes/route_names';

let controller: GroupBuyLocationController;
const position = () => (controller.hasValidCoords ? [controller.lat, controller.lng] : null);

beforeEach(() => {
  container.reset();
  AuthService.resetForTesting();
  controller = new GroupBuyLocationController();
});

describe('GroupBuyLocationController', () => {
  // A route without two readable numbers leaves the earlier position alone, and an empty lat isn't
  // taken as 0. When both are present, lng wins over lon. Ranges aren't checked here: 95 and 200
  // are kept, so code that needs a real position must check that itself.
  it.each<[string, number[] | null]>([
    ['group_buy_store?lat=30.1&lon=104.2', [30.1, 104.2]],
    ['/x?lat=30.1&lng=104.3&lon=1', [30.1, 104.3]],
    ['/x?lat=%2030.5%20&lng=104', [30.5, 104]],
    ['/x?lat=95&lng=200', [95, 200]],
    ['/x?lat=30.1', [1, 2]],
    ['/x?lat=abc&lng=104', [1, 2]],
    ['/x?lat=&lng=104', [1, 2]],
    ['/x', [1, 2]],
    ['', [1, 2]],
  ])('syncFromRouteString(%j) leaves %j', (route, expected) => {
    // The starting position 1, 2 tells a route that was ignored from one that cleared the
    // position.
    controller.applyFromQuery('1', '2');
    controller.syncFromRouteString(route);
    expect(position()).toEqual(expected);
  });

  // Unlike a route, an unusable city clears the earlier position, and here latitude 95 is refused.
  it.each<[string, HotCityLike | null, number[] | null]>([
    ['a valid city', { lat: ' 30.6 ', lon: '104.05' }, [30.6, 104.05]],
    ['a latitude out of range', { lat: '95', lon: '104.05' }, null],
    ['text that is no number', { lat: '30.6', lon: 'east' }, null],
    ['no city', null, null],
  ])('applyFromAuthDefaultCity with %s', (_, city, expected) => {
    controller.applyFromQuery('1', '2');
    AuthService.instance.setDefaultCity(city);
    controller.applyFromAuthDefaultCity();
    expect(position()).toEqual(expected);
  });

  // Texts are rounded to six decimals without trailing zeros, so 30.1234565 gives 30.123457 and
  // 104 stays 104. With a bad city longitude only that coordinate takes the fixed value; latitude
  // 31 is kept.
  it.each<[string, [string, string] | null, HotCityLike | null, { lat: string; lng: string }]>([
    [
      'its own position, formatted',
      ['30.1234565', '104'],
      { lat: '31', lon: '121' },
      { lat: '30.123457', lng: '104' },
    ],
    ['the city, each coordinate on its own', null, { lat: '31', lon: 'bad' }, { lat: '31', lng: '104.0665' }],
    ['the fixed point', null, null, { lat: '30.5723', lng: '104.0665' }],
  ])('toNativeQueryParams gives %s', (_, own, city, expected) => {
    if (own) controller.applyFromQuery(...own);
    AuthService.instance.setDefaultCity(city);
    expect(controller.toNativeQueryParams()).toEqual(expected);
  });

  it('is found through the container only once registered, and its position is observable', () => {
    expect(() => GroupBuyLocationController.instance).toThrow();
    container.put(controller, { permanent: true });
    expect(GroupBuyLocationController.instance).toBe(controller);

    const seen: unknown[] = [];
    // autorun runs once at once, giving the null, and then on changes. Exactly one further entry
    // means that both coordinates reach observers in a single update.
    const stop = autorun(() => seen.push(position()));
    controller.syncFromRouteString(`${ROUTES.groupBuy}?lat=30.6&lng=104.05`);
    stop();
    expect(seen).toEqual([null, [30.6, 104.05]]);
  });
});
