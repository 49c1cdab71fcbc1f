/**
 * What the group-buy home's piece tests start from: a signed-in session in 成都, location allowed but no
 * fix, and a home whose index answers at once.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { Channel, GBHomeModel, HotCity } from '@/models/group_buy_models/gb_home_model';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { PENDING_CHOSE_CITY_KEY } from '@/services/pending_chose_city_key';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { GroupBuyHomeLocationStore } from './group_buy_home_location_store';
import type { GroupBuyPageArgs } from './group_buy_page_route_args';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

installEnginePorts();

export const CHENGDU = { name: '成都市', adcode: '510100', lat: '30.572816', lon: '104.066801' };

function indexReply(): BaseResponse<GBHomeModel> {
  return new BaseResponse({
    code: 200,
    message: 'success',
    success: true,
    data: new GBHomeModel({
      channel: [new Channel({ id: 11, title: '美食' })],
      defaultCity: new HotCity('成都市', '510100', '30.572816', '104.066801'),
    }),
  });
}

export function newHome(routeArgs?: () => GroupBuyPageArgs) {
  const getIndex = vi.fn(() => Promise.resolve(indexReply()));
  const vm = new GroupBuyPageViewModel({ repository: { getIndex }, routeArgs });
  return { vm, getIndex };
}

export const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** The home's position steps that others start without awaiting them. */
const POSITION_STEPS = [
  'runPostIndexGpsSideEffectsIfAllowed',
  'syncTopBarLocationFromGps',
  'syncDeviceCityNameFromGpsOnly',
  'syncSelectedPoiFromDefaultLocationIfNeeded',
] as const;

/**
 * The map service as the home's position steps meet it: the permission `allowed`, no fix, no place for a
 * point. A load starts those steps without awaiting them, so they run on after the case; `settled` awaits
 * every one started (and those they start), to be called before the mocks are restored: a step left
 * running would reach the device and the real geocoder, and log as the worker closes.
 */
export function homePositionOnMocks(allowed: boolean) {
  let steps: MockInstance[] = [];
  return {
    install(): void {
      vi.spyOn(TencentMapService.instance, 'checkLocationPermission').mockResolvedValue(allowed);
      vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(null);
      vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
      vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLng').mockResolvedValue(null);
      steps = POSITION_STEPS.map((step) => vi.spyOn(GroupBuyHomeLocationStore.prototype, step));
    },
    async settled(): Promise<void> {
      const started = () => steps.flatMap((step) => step.mock.results.map((r) => r.value as unknown));
      for (let awaited = -1; started().length !== awaited;) {
        const now = started();
        awaited = now.length;
        await Promise.allSettled(now);
      }
    },
  };
}

/** The fake clock, the session and the map service of every piece test, undone after each. */
export function setUpHomePieceEnvironment(): void {
  const position = homePositionOnMocks(true);
  beforeEach(() => {
    vi.useFakeTimers();
    AppLoadingOverlay.reset();
    runInAction(() => (AuthService.instance.currentToken = 'token-1'));
    AuthService.instance.setDefaultCity(CHENGDU);
    position.install();
  });

  afterEach(async () => {
    await position.settled();
    vi.restoreAllMocks();
    container.reset();
    AuthService.resetForTesting();
    preferences.remove(PENDING_CHOSE_CITY_KEY);
    vi.useRealTimers();
  });
}
