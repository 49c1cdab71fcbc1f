/*
 * Checks the permission store against a real home view model with the permission helper's calls
 * mocked. Building the store attaches it to the model's location, so banner syncs, city picks and
 * logouts made on the model show up in the store.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '@/models/address_models/address_model';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { GroupBuyHomePermissionStore } from './group_buy_home_permission_store';
import { newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

/** Runs `step` on the fake clock past the first view's wait. */
async function run<T>(step: Promise<T>): Promise<T> {
  // The step is already running when passed in; awaiting it before moving the clock could wait
  // forever on a fake timer.
  await settle(5000);
  return step;
}

describe('the location permission prompts of the home', () => {
  // Loads both modules up front, so later imports of them come from the module cache.
  beforeAll(() =>
    Promise.all([import('./group_buy_home_city_apply'), import('./group_buy_home_location_prompts')]),
  );

  it('the page syncs the banner its section shows, and a picked city hides it', async () => {
    const { vm } = newHome();
    const prompts = new GroupBuyHomePermissionStore(vm, { queue: () => undefined });
    vi.spyOn(GroupBuyLocationPermissionHelper, 'syncIosGroupBuyHomeLocationBanner').mockImplementation(
      async (onBanner) => onBanner(true),
    );
    await run(vm.location.syncIosLocationBannerIfNeeded());
    expect(prompts.bannerVisible).toBe(true);
    await run(vm.applyChoseCityResult(AddressModel.fromJson({ name: '重庆市', adcode: '500000' })));
    expect(prompts.bannerVisible).toBe(false);
  });

  it('the guide runs once per page, queues the popup after it, and runs again after a logout', async () => {
    const { vm } = newHome();
    const queue = vi.fn();
    const prompts = new GroupBuyHomePermissionStore(vm, { queue });
    const guide = vi
      .spyOn(GroupBuyLocationPermissionHelper, 'promptGroupBuyHomeLocationGuide')
      .mockResolvedValue();
    // The second call stops at `guideShown` before reaching the queue, so both counts stay at 1.
    await run(prompts.showGuideIfNeeded(() => true));
    await run(prompts.showGuideIfNeeded(() => true));
    expect([guide.mock.calls.length, queue.mock.calls.length, vm.location.guideShown]).toEqual([1, 1, true]);
    await run(vm.reloadHomeAfterLogout());
    expect(vm.location.guideShown).toBe(false);
    await run(prompts.showGuideIfNeeded(() => true));
    expect(guide).toHaveBeenCalledTimes(2);
  });
});
