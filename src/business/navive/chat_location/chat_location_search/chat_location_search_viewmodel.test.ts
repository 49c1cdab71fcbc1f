/*
 * Drives the search view model through typing, paging, failures and closing, with the map
 * service's search replaced by a spy. Fake timers stand in for the 300 ms debounce, so tests
 * advance time explicitly and then look at the calls made and the state left. The default answer
 * is 35 places in pages of 20, which individual tests override. The view model under test is kept
 * in a shared variable so that it can be closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readChatLocationSearchArgs } from './chat_location_search_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  NationwidePoiSearchResult,
  NationwideSearchStateError,
} from '@/services/location/tencent_map_search';
import { ChatLocationSearchViewModel } from './chat_location_search_viewmodel';
import { ChatPhoneFixed } from '../chat_location_events';

installEnginePorts();

/**
 * Latitudes step by 0.001, so places stay distinct at the four decimals used for identity and none
 * is dropped as a duplicate when pages are merged.
 */
const poi = (keyword: string, i: number) =>
  new PoiModel({ title: `${keyword}${i}`, address: `路${i}号`, lat: 30 + i / 1000, lng: 104, distance: 0 });

let search: ReturnType<typeof vi.spyOn>;
let vm: ChatLocationSearchViewModel | null = null;

/** Pages of `perPage` places of a total of `total`, as the service answers. */
function answerPages(total: number, perPage = 20) {
  search.mockImplementation(async (keyword: string, _lat: unknown, _lng: unknown, page: number) => {
    const from = (page - 1) * perPage;
    // For a total of 35, page 2 starts at 20 and yields min(20, 15) = 15 places; past the end the
    // count is held at 0.
    const count = Math.max(0, Math.min(perPage, total - from));
    return new NationwidePoiSearchResult({
      pois: Array.from({ length: count }, (_, i) => poi(keyword, from + i)),
      total,
    });
  });
}

/**
 * The default mixes a numeric text with a number, and both pass through the route argument reader
 * before reaching the view model.
 */
function makeVm(args: unknown = { userLatitude: '30.5', userLongitude: 104 }): ChatLocationSearchViewModel {
  vm = new ChatLocationSearchViewModel({ args: readChatLocationSearchArgs(routeInputOf(args)) });
  return vm;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Failed pages are logged with console.debug, which would clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  search = vi.spyOn(TencentMapService, 'searchPoiNationwide');
  answerPages(35);
});

afterEach(() => {
  // Closing comes before the real timers return: it cancels a pending debounce and stops listening
  // for phone fixes, so neither leaks into the next test.
  vm?.onClose();
  vm = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('chat location search', () => {
  it('searches once per burst of typing, for the last text, from the handed-over position', async () => {
    const page = makeVm();
    page.setSearchText('咖');
    await vi.advanceTimersByTimeAsync(200);
    page.setSearchText('咖啡');
    await vi.advanceTimersByTimeAsync(200);
    page.setSearchText('咖啡馆');
    // Already true before any request, because the change of text itself prepares the new search.
    expect(page.searching).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // Each earlier timer was cancelled after 200 ms, so only the last text gets its full 300 ms.
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('咖啡馆', 30.5, 104, 1);
    expect(page.results).toHaveLength(20);
  });

  it('leaves the results alone when the field reports the same text (a cursor move)', async () => {
    const page = makeVm();
    page.setSearchText('咖啡');
    await vi.advanceTimersByTimeAsync(300);
    // Unchanged text returns before the list is cleared and before a timer is set.
    page.setSearchText('咖啡');
    await vi.advanceTimersByTimeAsync(300);
    expect(search).toHaveBeenCalledTimes(1);
    expect(page.results).toHaveLength(20);
  });

  it('searches at once on the search key, and a blank field clears', async () => {
    const page = makeVm();
    page.setSearchText('咖啡');
    await page.searchNow();
    // Waits out the debounce to show that searchNow cancelled the timer and no second request
    // follows.
    await vi.advanceTimersByTimeAsync(300);
    expect(search).toHaveBeenCalledTimes(1);
    page.setSearchText('   ');
    expect([page.keyword, page.results.length, page.searched]).toEqual(['', 0, false]);
  });

  it.each([
    ['35 in all', 35, 20, [true, false], 35],
    ['a total of 0 with full pages', 0, 20, [true, true], 40],
  ])('pages through %s', async (_label, total, perPage, more, shown) => {
    // answerPages(0) would return no places, so this case needs its own answer: full pages with a
    // total of 0, where only the page's fullness decides whether more follow.
    if (total === 0)
      search.mockImplementation(
        async (keyword: string, _a: unknown, _b: unknown, page: number) =>
          new NationwidePoiSearchResult({
            pois: Array.from({ length: perPage }, (_, i) => poi(keyword, (page - 1) * perPage + i)),
            total: 0,
          }),
      );
    else answerPages(total, perPage);
    const page = makeVm();
    page.setSearchText('咖啡');
    await vi.advanceTimersByTimeAsync(300);
    expect(page.hasMore).toBe(more[0]);
    await page.loadMore();
    expect(page.hasMore).toBe(more[1]);
    expect(page.results).toHaveLength(shown);
  });

  it('stops after ten pages whatever the total', async () => {
    answerPages(1000);
    const page = makeVm();
    page.setSearchText('咖啡');
    await vi.advanceTimersByTimeAsync(300);
    // The first page plus nine loads make ten requests and 200 places. The remaining three calls
    // find hasMore false and only settle the footer.
    for (let i = 0; i < 12; i += 1) await page.loadMore();
    expect(search).toHaveBeenCalledTimes(10);
    expect([page.results.length, page.hasMore]).toEqual([200, false]);
  });

  it('drops the answer of a keyword the user has typed past', async () => {
    // Holds the first answer open so the test can choose to deliver it after the keyword has
    // changed.
    let release!: () => void;
    search.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve(new NationwidePoiSearchResult({ pois: [poi('旧', 1)], total: 1 }))),
        ),
    );
    const page = makeVm();
    page.setSearchText('旧');
    await vi.advanceTimersByTimeAsync(300);
    // Typing clears the paged list, which drops the request still under way; its late answer must
    // neither fill the list nor end the loading state.
    page.setSearchText('新');
    release();
    await vi.advanceTimersByTimeAsync(300);
    expect(page.results.every((p) => p.title.startsWith('新'))).toBe(true);
  });

  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), true],
    ['a refused search', new NationwideSearchStateError(), false],
  ])('a first page failing with %s offers 刷新 only for the network', async (_label, error, network) => {
    // Only the first call fails. The retry falls back to the 35 places set up before each test, so
    // it clears the error and shows 20.
    search.mockRejectedValueOnce(error);
    const page = makeVm();
    page.setSearchText('咖啡');
    await vi.advanceTimersByTimeAsync(300);
    expect([page.searched, page.results.length, page.networkError]).toEqual([true, 0, network]);
    await page.searchNow();
    expect([page.networkError, page.results.length]).toEqual([false, 20]);
  });

  it("measures from the handed-over position until the picker's next phone fix, then from the fix", () => {
    const page = makeVm();
    expect(page.userPosition).toEqual({ latitude: 30.5, longitude: 104 });
    ChatPhoneFixed.emit({ latitude: 31, longitude: 105 });
    expect(page.userPosition).toEqual({ latitude: 31, longitude: 105 });
    // afterEach closes the same view model again, so onClose has to bear a second call. The fix
    // emitted next finds no listener, and the previous position stays.
    page.onClose();
    ChatPhoneFixed.emit({ latitude: 32, longitude: 106 });
    expect(page.userPosition).toEqual({ latitude: 31, longitude: 105 });
  });

  it('returns the tapped place itself', () => {
    const close = vi.fn();
    // Built without args, so both coordinates are null and there is no position to measure from.
    vm = new ChatLocationSearchViewModel({ close });
    const place = poi('咖啡', 3);
    vm.selectPoi(place);
    expect(close).toHaveBeenCalledWith(place);
    expect(vm.userPosition).toBeNull();
  });
});
