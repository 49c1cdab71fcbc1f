/*
 * Runs the real view model through its first entry and checks that neither a refused load nor a
 * closed page leaves anything hanging. Putting the view model in the container starts the entry,
 * and `settle` then moves time on by the given milliseconds. One test watches the skeleton flag
 * around the 2 s mark, the other the gate's promise.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { AuthService } from '@/services/auth_service';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

setUpHomePieceEnvironment();

describe('the home coming in', () => {
  it('ends the guest skeleton after 2 s even when the fallback load failed', async () => {
    runInAction(() => (AuthService.instance.currentToken = ''));
    vi.spyOn(TencentMapService.instance, 'checkLocationPermission').mockResolvedValue(false);
    const repo = {
      getIndex: vi.fn(() =>
        Promise.resolve(new BaseResponse<GBHomeModel>({ code: 500, message: '服务繁忙', success: false })),
      ),
    };
    const vm = container.put(new GroupBuyPageViewModel({ repository: repo }));
    await settle(1_999);
    expect(vm.entry.homeSkeletonExpired).toBe(false);
    await settle(1);
    // At 2,000 ms the fallback still has to await the gate and its own load before it sets the
    // flag, so those promises need another turn.
    await settle();
    expect(vm.entry.homeSkeletonExpired).toBe(true);
    expect(vm.homeModel).toBeNull();
  });

  it('closing the page opens the gate, so nothing waits on it for ever', async () => {
    const vm = container.put(
      new GroupBuyPageViewModel({ repository: { getIndex: vi.fn(() => new Promise<never>(() => {})) } }),
    );
    // Taken before the close, because completing the gate sets the field to null and awaiting null
    // would prove nothing.
    const gate = vm.entry.initGate;
    expect(gate).not.toBeNull();
    container.delete(GroupBuyPageViewModel);
    await gate;
    expect(vm.entry.initGate).toBeNull();
  });
});
