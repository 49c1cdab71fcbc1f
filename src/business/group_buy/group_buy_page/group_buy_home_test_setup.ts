/**
 * What the group-buy home's piece tests start from: a signed-in session in 成都, location allowed but no
 * fix, and a home whose index answers at once.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { Channel, GBHomeModel, HotCity } from '@/models/group_buy_models/gb_home_model';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { PENDING_CHOSE_CITY_KEY } from '@/services/pending_chose_city_key';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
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

/** The fake clock, the session and the map service of every piece test, undone after each. */
export function setUpHomePieceEnvironment(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    AppLoadingOverlay.reset();
    runInAction(() => (AuthService.instance.currentToken = 'token-1'));
    AuthService.instance.setDefaultCity(CHENGDU);
    vi.spyOn(TencentMapService.instance, 'checkLocationPermission').mockResolvedValue(true);
    vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(null);
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    container.reset();
    AuthService.resetForTesting();
    preferences.remove(PENDING_CHOSE_CITY_KEY);
    vi.useRealTimers();
  });
}
