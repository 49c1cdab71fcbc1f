import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import { NativeBridge } from '@/services/native_bridge';
import { GroupBuyRouteRefresh } from '../group_buy_page/group_buy_route_refresh';
import { WAIT } from '@/test/wait';
import { GroupDetailInvalidOfferStore } from './group_detail_invalid_offer_store';

vi.mock('@/core/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: vi.fn(() => null),
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the invalid deal', () => {
  it('counts down 3, 2, 1 and then goes back; a new load clears it', async () => {
    vi.useFakeTimers();
    const store = new GroupDetailInvalidOfferStore({ offerId: '5', isSheetViewModel: false });
    const leave = vi.spyOn(store, 'leave').mockResolvedValue();
    store.show(true);
    expect([store.shown, store.secondsLeft, store.removed]).toEqual([true, 3, true]);
    vi.advanceTimersByTime(2000);
    expect(store.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // It leaves in the frame after the 0 was drawn.
    await vi.waitFor(() => expect(leave).toHaveBeenCalledTimes(1), WAIT);

    store.show(false);
    store.clear();
    await vi.advanceTimersByTimeAsync(5000);
    expect([store.shown, store.removed, leave.mock.calls.length]).toEqual([false, false, 1]);
  });

  it.each([
    [
      'a gone deal of the page',
      false,
      true,
      '5',
      { pageBack: 1, routeBack: 0, dropped: ['5'], refreshed: 0 },
    ],
    [
      'an unusable deal of the page',
      false,
      false,
      '5',
      { pageBack: 1, routeBack: 0, dropped: [], refreshed: 1 },
    ],
    [
      'a gone deal without an id',
      false,
      true,
      undefined,
      { pageBack: 1, routeBack: 0, dropped: [], refreshed: 1 },
    ],
    ['a gone deal of a sheet', true, true, '5', { pageBack: 0, routeBack: 1, dropped: ['5'], refreshed: 0 }],
  ])('%s goes back its own way', async (_name, isSheet, removed, offerId, expected) => {
    const back = vi.fn();
    vi.mocked(rootNavigator).mockReturnValue({
      current: { entry: { seeThrough: true } },
      back,
    } as unknown as PavoNavigator);
    const pageBack = vi.spyOn(NativeBridge, 'groupBuyPageBack').mockResolvedValue(undefined);
    const dropped = vi.spyOn(GroupBuyRouteRefresh, 'afterPopFromDetailOfferRemoved').mockReturnValue();
    const refreshed = vi.spyOn(GroupBuyRouteRefresh, 'afterPopFromDetailOrStore').mockReturnValue();
    const store = new GroupDetailInvalidOfferStore({ offerId, isSheetViewModel: isSheet });
    store.removed = removed;
    await store.leave();
    expect({
      pageBack: pageBack.mock.calls.length,
      routeBack: back.mock.calls.length,
      dropped: dropped.mock.calls.map(([id]) => id),
      refreshed: refreshed.mock.calls.length,
    }).toEqual(expected);
  });
});
