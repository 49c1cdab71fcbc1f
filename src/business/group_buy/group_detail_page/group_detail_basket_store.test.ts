/*
 * Runs the real basket store over a stubbed repository prototype, so each check covers the path
 * from `add` or `remove` through the lazily loaded tap code to the reply. The store and its fake
 * owner share one row id, and that id together with `removed` shows what a reply changed. The
 * cases cover overlapping adds, a refused then an accepted removal, and an add for a deal that
 * already has a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import type { DealActionsOwner } from './group_deal_actions';
import { GroupDetailBasketStore } from './group_detail_basket_store';
import { WAIT } from '@/test/wait';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

// The repository spies sit on the shared prototype, so without this a stubbed reply would reach
// the next test.
afterEach(() => vi.restoreAllMocks());

/** A selection-mode deal whose basket row is the store's, as on the page. */
function basket(itemId = 0) {
  const afterAdded = vi.fn(async () => undefined);
  const owner = { isQualityDetail: true, offerId: '5', isClosed: false, detail: undefined } as {
    selectionCartItemId: number;
  } & Partial<DealActionsOwner>;
  const store = new GroupDetailBasketStore(owner as DealActionsOwner, afterAdded);
  // Defined after the store exists because the accessors close over it. They make the owner's id
  // and `store.itemId` one value, so a write through either shows in both.
  Object.defineProperty(owner, 'selectionCartItemId', {
    get: () => store.itemId,
    set: (id: number) => (store.itemId = id),
  });
  store.itemId = itemId;
  return { store, afterAdded };
}

describe('the selection basket', () => {
  it('adds the deal once while one add runs, keeps the row the server names and refreshes after', async () => {
    let release!: (reply: BaseResponse<number | null>) => void;
    const insert = vi
      .spyOn(GroupBuyRepository.prototype, 'insertSelectionCartGoods')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const { store, afterAdded } = basket();
    // Set beforehand so that the `false` expected below proves the add cleared it.
    store.removed = true;
    const first = store.add();
    const second = store.add();
    // The first add loads the deal's tap code first.
    await vi.waitFor(() => expect(insert).toHaveBeenCalledTimes(1), WAIT);
    release(new BaseResponse({ code: 0, message: '', success: true, data: 41 }));
    await Promise.all([first, second]);
    expect([store.itemId, store.isIn, store.removed, afterAdded.mock.calls.length]).toEqual([
      41,
      true,
      false,
      1,
    ]);
    expect(insert).toHaveBeenCalledTimes(1);
  });

  it('a failed removal keeps the row; an accepted one tells the opener on the way back', async () => {
    const remove = vi
      .spyOn(GroupBuyRepository.prototype, 'removeMySelectionGoods')
      .mockResolvedValueOnce(new BaseResponse({ code: 500, message: '', success: false }))
      .mockResolvedValueOnce(new BaseResponse({ code: 0, message: '', success: true, data: {} }));
    const { store } = basket(41);
    await store.remove();
    expect([store.itemId, store.popResult]).toEqual([41, undefined]);
    await store.remove();
    expect([store.itemId, store.isIn, store.popResult]).toEqual([0, false, true]);
    // The second request still carries 41, which shows the failed one did not clear the row.
    expect(remove.mock.calls.map(([ids]) => ids)).toEqual([[41], [41]]);
  });

  it('a deal already in the basket sends nothing and says so', async () => {
    const insert = vi.spyOn(GroupBuyRepository.prototype, 'insertSelectionCartGoods');
    const { store } = basket(41);
    await store.add();
    expect(insert).not.toHaveBeenCalled();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('已加入星屿篮');
  });
});
