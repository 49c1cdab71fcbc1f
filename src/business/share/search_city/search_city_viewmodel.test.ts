// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityEventBus, type CitySelectedEvent } from '@/core/events/city_selected_event';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { showToast } from '@/core/ports/toasts';
import { SearchCityViewModel } from './search_city_viewmodel';

// Keeps the module's other exports real and replaces `showToast` alone, so the failure cases run
// without a toast host.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const refused = <T>(message: string) => new BaseResponse<T>({ code: 500, message, success: false });
const city = (name: string, adcode?: string) => new AddressModel({ name, adcode });

let repo: { getRegionsByLevel: ReturnType<typeof vi.fn> };
let vm: SearchCityViewModel;

// The fake clock goes in before the view model is built, so the debounce timer it later starts is
// one the tests can advance. Unless a test overrides it, the repository answers at once with one
// city.
beforeEach(() => {
  vi.useFakeTimers();
  CityEventBus.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(showToast).mockReset();
  repo = { getRegionsByLevel: vi.fn(async () => ok([city('成都市', '510100')])) };
  vm = new SearchCityViewModel({ repository: repo as unknown as ShopAddressRepository });
  vm.onInit();
});

afterEach(() => {
  vm.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Types `text` and moves the clock by `wait`. The default 300 ms is just enough for the debounce
 * to fire, and the async advance also runs promise callbacks, so an immediate reply has landed on
 * return.
 */
const typed = async (text: string, wait = 300) => {
  vm.setDraft(text);
  await vi.advanceTimersByTimeAsync(wait);
};

describe('typing', () => {
  it('searches Chinese text 300 ms after the last keystroke', async () => {
    // After 100 ms the first timer is still pending and the next keystroke cancels it, so 成 is
    // never requested; 成都 goes out 300 ms later, at 400 ms in all.
    await typed('成', 100);
    await typed('成都');
    expect(repo.getRegionsByLevel).toHaveBeenCalledTimes(1);
    expect(repo.getRegionsByLevel).toHaveBeenCalledWith({ keywords: '成都' });
    expect(vm.searchResults.map((c) => c.name)).toEqual(['成都市']);
  });

  it('Latin text after a Chinese search keeps the hits and shows no empty state', async () => {
    await typed('成都');
    // `searchText` becomes `chengdu` but no timer starts, so `lastSearchedText` stays 成都 and the
    // two no longer match.
    await typed('chengdu');
    expect(repo.getRegionsByLevel).toHaveBeenCalledTimes(1);
    expect(vm.searchResults.map((c) => c.name)).toEqual(['成都市']);
    expect(vm.showsEmpty).toBe(false);
  });

  it('the empty state shows only once the search for the exact text ended without hits', async () => {
    let answer!: (reply: BaseResponse<AddressModel[]>) => void;
    // Keeps the promise's resolver, so the test decides when the reply arrives and can check the
    // state before it.
    repo.getRegionsByLevel.mockImplementation(() => new Promise((r) => (answer = r)));
    await typed('某某');
    expect(vm.showsEmpty).toBe(false);
    answer(ok([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.showsEmpty).toBe(true);
    // The new text counts at once while `lastSearchedText` is still 某某, so the empty state goes
    // before the next debounce has run out.
    vm.setDraft('某某某');
    expect(vm.showsEmpty).toBe(false);
  });

  it('emptying the field clears the hits at once, and a late reply no longer lands', async () => {
    let answer!: (reply: BaseResponse<AddressModel[]>) => void;
    await typed('成都');
    repo.getRegionsByLevel.mockImplementation(() => new Promise((r) => (answer = r)));
    await typed('重庆');
    // The request for 重庆 is already in flight, so clearing the debounce alone would not stop it;
    // cancelling `searches` is what makes its reply stale.
    vm.setDraft('');
    expect(vm.searchResults).toEqual([]);
    answer(ok([city('重庆市')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.searchResults).toEqual([]);
    expect(vm.pageLoading).toBe(false);
  });

  it('only the newest of overlapping searches writes the hits', async () => {
    const answers: ((reply: BaseResponse<AddressModel[]>) => void)[] = [];
    repo.getRegionsByLevel.mockImplementation(() => new Promise((r) => answers.push(r)));
    await typed('成都');
    await typed('重庆');
    // Replies arrive in reverse order: the second search lands first, then the first one answers
    // and must not overwrite it.
    answers[1](ok([city('重庆市')]));
    await vi.advanceTimersByTimeAsync(0);
    answers[0](ok([city('成都市')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.searchResults.map((c) => c.name)).toEqual(['重庆市']);
  });

  it.each<[string, () => unknown]>([
    ['a refused reply', () => Promise.resolve(refused('失败'))],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('%s shows the failure with a retry, not the empty state', async (_case, answer) => {
    // Fails the first call alone; the retry gets the default reply from `beforeEach` and so finds
    // 成都市.
    repo.getRegionsByLevel.mockImplementationOnce(answer);
    await typed('成都');
    expect(vm.showsFailure).toBe(true);
    expect(vm.showsEmpty).toBe(false);
    // A retry skips the debounce and searches the current `searchText` directly, so no clock
    // advance is needed.
    await vm.retry();
    expect(vm.showsFailure).toBe(false);
    expect(vm.searchResults.map((c) => c.name)).toEqual(['成都市']);
  });
});

describe('picks', () => {
  it('emit one event and close the page with the same city, however often tapped', async () => {
    const events: CitySelectedEvent[] = [];
    CityEventBus.instance.listenCitySelected((e) => events.push(e));
    const close = vi.fn();
    vm.attachPage({ close });
    const picked = city('成都市', '510100');
    // Neither call is awaited, so the second pick comes while the first is still in flight and is
    // dropped.
    void vm.selectCity(picked);
    void vm.selectCity(picked);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.city)).toEqual([picked]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(picked);
  });
});
