/*
 * Runs the view model through onInit and then loadData, expecting the same values after both, with
 * and without arguments.
 */
import { describe, expect, it } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { GroupMerchantDetailInfoPageViewModel } from './group_merchant_detail_info_page_viewmodel';

installEnginePorts();

describe('GroupMerchantDetailInfoPageViewModel', () => {
  it.each([
    [
      'what its route handed over',
      { workDayText: '周一至周日', businessHours: '10:00-02:00', facilities: ['包间'] },
      ['周一至周日', '10:00-02:00', ['包间']],
    ],
    ['its own "暂无" without a route', undefined, ['', '暂无', []]],
  ])('shows %s, again on a retry', async (_, args, expected) => {
    const vm = new GroupMerchantDetailInfoPageViewModel({ args });
    vm.onInit();
    expect([vm.workDayText, vm.businessHours, vm.facilities]).toEqual(expected);
    // A retry must neither clear the values nor leave the page loading: initFromArguments ends
    // with setLoading(false) even when there are no arguments.
    await vm.loadData();
    expect([vm.workDayText, vm.businessHours, vm.facilities]).toEqual(expected);
    expect(vm.isLoading).toBe(false);
  });
});
