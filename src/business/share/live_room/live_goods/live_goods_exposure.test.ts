/*
 * Drives `LiveGoodsExposure` with hand-made visibility notices and card marks, then compares the
 * id lists it sends. A recording reporter stands in for the repository, and fake timers carry each
 * scheduled report past its frame and its zero timeout. The count of unheard cards is module state
 * shared by the tests, so each test must lift every mark it makes.
 */
import type { RecordId } from '@/core/records/json_read';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitCardObserver, LiveGoodsExposure, type LiveGoodsReporter } from './live_goods_exposure';

const room = { talentUserId: 8801, liveRecordId: 5501 };

function exposure() {
  const sent: RecordId[][] = [];
  const repository: LiveGoodsReporter = {
    // Sorted copies make the comparison independent of the order in which the cards were seen.
    reportLiveGoodsExposure: async (ids) => void sent.push([...ids].sort((a, b) => Number(a) - Number(b))),
    reportLiveGoodsClick: async () => undefined,
  };
  const e = new LiveGoodsExposure({
    repository,
    room: () => room as never,
    isClosed: () => false,
  });
  return { e, sent };
}

afterEach(() => vi.useRealTimers());

describe('a scheduled exposure report', () => {
  it("after a tab switch waits for the new cards' observers, then names what they see", async () => {
    vi.useFakeTimers();
    const { e, sent } = exposure();
    for (const id of [9, 10, 11]) e.update(id, true);
    // The switch: the other tab's cards are still counted, the new ones are committed but unheard.
    e.visibleGoodsIds.clear();
    const lifts = [1, 2, 3, 4].map(() => awaitCardObserver());
    e.schedule();
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toEqual([]);
    for (const id of [9, 10, 11]) e.update(id, false);
    [1, 2, 3, 4].forEach((id, i) => {
      e.update(id, true);
      lifts[i]();
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toEqual([[1, 2, 3, 4]]);
  });

  it('a card removed before its observer spoke does not hold the report back', async () => {
    vi.useFakeTimers();
    const { e, sent } = exposure();
    e.update(3, true);
    const lift = awaitCardObserver();
    e.schedule();
    lift();
    // The second lift must change nothing: the count goes from 1 to 0 and stays there instead of
    // reaching -1.
    lift();
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toEqual([[3]]);
  });
});
