/*
 * Tests the search store against a hand-built host, with `TencentMapService.searchPoi` answering
 * through promises that the tests settle themselves. `beforeEach` starts an empty map from keyword
 * to pending answer, and `searchWithHost` builds a store together with a record of the titles
 * shown. A test can then choose the order in which answers, clearing and closing happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { LocationPickerSearchStore } from './location_picker_search_store';

const hit = (title: string) => new PoiModel({ title, address: '', lat: 30.66, lng: 104.06, distance: 0 });

/**
 * Takes `resolve` out of the promise's executor. The executor runs synchronously, so `resolve` is
 * set before the function returns, which the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Keyed by keyword, so searching the same keyword twice in one test would replace the first
 * pending answer.
 */
let answers: Map<string, ReturnType<typeof deferred<PoiModel[]>>>;

beforeEach(() => {
  answers = new Map();
  vi.spyOn(TencentMapService, 'searchPoi').mockImplementation((keyword: string) => {
    const answer = deferred<PoiModel[]>();
    answers.set(keyword, answer);
    return answer.promise;
  });
});

afterEach(() => vi.restoreAllMocks());

function searchWithHost() {
  const closing = new AbortController();
  const shown: string[][] = [];
  const host = {
    closedSignal: closing.signal,
    camera: { mapCenter: { latitude: 30.66, longitude: 104.06 } },
    city: { cityName: '成都' },
    places: {
      // Adds one array per call, so even an empty set of hits leaves a trace in `shown`.
      showHits: (hits: PoiModel[]) => void shown.push(hits.map((p) => p.title)),
      clearRows: vi.fn(),
    },
    loadNearbyLocations: vi.fn(async () => undefined),
    attachSearch: vi.fn(),
  };
  return { search: new LocationPickerSearchStore(host), shown, host, close: () => closing.abort() };
}

describe('LocationPickerSearchStore', () => {
  it.each<[string, (s: ReturnType<typeof searchWithHost>) => Promise<void>]>([
    [
      'a newer keyword was searched',
      async ({ search }) => {
        void search.searchNow('咖啡馆');
        answers.get('咖啡馆')!.resolve([hit('新')]);
        await vi.waitFor(() => expect(search.isSearching).toBe(false));
      },
    ],
    ['the field was cleared', async ({ search }) => search.searchNow('')],
    ['the picker closed', async ({ close }) => close()],
  ])('an older search answering after %s writes nothing', async (_name, overtake) => {
    const subject = searchWithHost();
    const first = subject.search.searchNow('咖啡');
    await overtake(subject);
    // The overtaking search may have shown hits of its own. After 咖啡馆 has answered, `before` is 1,
    // and the slice from there must stay empty.
    const before = subject.shown.length;
    answers.get('咖啡')!.resolve([hit('旧')]);
    await first;
    expect(subject.shown.slice(before)).toEqual([]);
    expect(subject.shown.flat()).not.toContain('旧');
  });

  it('a first keyword empties the nearby list; clearing it goes back to the nearby list once', async () => {
    const { search, host } = searchWithHost();
    vi.useFakeTimers();
    try {
      search.setText('咖');
      search.setText('咖啡');
      // The first text finds no keyword set and clears the rows; the second finds 咖 and leaves
      // them alone.
      expect(host.places.clearRows).toHaveBeenCalledTimes(1);
      search.setText('');
      search.setText(' ');
      // The blank text finds the keyword already emptied, so it asks for no second load.
      expect(host.loadNearbyLocations).toHaveBeenCalledTimes(1);
      expect(search.keyword).toBe('');
      await vi.advanceTimersByTimeAsync(300);
      expect(TencentMapService.searchPoi).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands itself to the page; a search waiting for its debounce is dropped when the picker closes', async () => {
    const { search, host, close } = searchWithHost();
    expect(host.attachSearch).toHaveBeenCalledWith(search);
    vi.useFakeTimers();
    try {
      search.setText('咖啡');
      close();
      await vi.advanceTimersByTimeAsync(300);
      expect(TencentMapService.searchPoi).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
