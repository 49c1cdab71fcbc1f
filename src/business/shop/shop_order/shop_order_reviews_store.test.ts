/*
 * Follows a star tap on a pending-review card through its timed lock, using a list view model with
 * a fake repository and a replaced route opener. Fake timers step over the pause before the write
 * page opens, and a promise the test controls stands for the page being open. The cases cover a
 * normal return, a navigation that fails, and the app coming back to the foreground before and
 * after the list is closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '@/models/order_models/shop_order_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { deferred } from '@/test/deferred';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';
import type { ReviewRouteOpener } from './shop_order_review_navigation';
import { cardsOf, fakeRepository, open, order } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

describe('the pending-review stars', () => {
  // Builds a new order on each call; its single goods leads to the write page, not the merge page.
  const reviewOrder = () =>
    order(70005, 50, { commentActionType: 1, goods: [new Goods({ id: 1, goodsId: 9, title: '马克杯' })] });

  afterEach(() => vi.useRealTimers());

  it('lights the star, locks the page, opens the write page after the pause and releases on return', async () => {
    const page = deferred<unknown>();
    const opener = vi.fn((_route: string, _args: unknown) => page.promise);
    const repo = fakeRepository([reviewOrder()]);
    const vm = open(repo, { openReviewRoute: opener });
    // The list loads on real timers; the fake ones are installed only afterwards.
    await vi.waitFor(() => expect(vm.lists.tabs[0].items).toHaveLength(1), WAIT);
    vi.useFakeTimers();
    // Not awaited, since it settles only after the page returns. The star and the locks are set
    // before the tap's first wait, so they can be read at once.
    const tap = cardsOf(vm).reviews.tapStar(reviewOrder(), 3);
    expect(cardsOf(vm).reviews.stars.get('70005')).toBe(3);
    expect(cardsOf(vm).reviews.lock).toBe(true);
    expect(cardsOf(vm).reviews.isLocked(null)).toBe(true);
    await cardsOf(vm).reviews.tapStar(reviewOrder(), 5); // a second tap while locked does nothing
    // 400 ms is still inside the 500 ms pause; the next 200 pass its end, with room for the zero
    // delay and the frame before it.
    await vi.advanceTimersByTimeAsync(400);
    expect(opener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    // The review pages' openers load with the first review tap.
    await vi.waitFor(() =>
      expect(opener).toHaveBeenCalledWith(
        ROUTES.shopReviewWrite,
        expect.objectContaining({ initialStarRating: 3 }),
      ),
    );
    expect(opener).toHaveBeenCalledTimes(1);
    // The page-wide lock ends as soon as the opening has started, while this order's own lock
    // lasts until the page resolves.
    expect(cardsOf(vm).reviews.lock).toBe(false);
    expect(cardsOf(vm).reviews.isLocked(70005)).toBe(true);
    expect(cardsOf(vm).reviews.isLocked(70001)).toBe(false);
    page.resolve(undefined);
    vi.useRealTimers();
    await tap;
    expect(cardsOf(vm).reviews.isLocked(70005)).toBe(false);
    expect(cardsOf(vm).reviews.stars.size).toBe(0);
    expect(repo.getOrderListById).toHaveBeenCalledWith(70005);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no navigator');
      },
    ],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('releases the lock and the star when the navigation %s', async (_name, fail) => {
    const vm = open(fakeRepository([reviewOrder()]), { openReviewRoute: fail as ReviewRouteOpener });
    vi.useFakeTimers();
    const tap = cardsOf(vm).reviews.tapStar(reviewOrder(), 2);
    // The handler is attached before the clock moves, so the rejection is never unhandled, and the
    // error becomes a value to check.
    const settled = tap.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(600);
    expect(await settled).toBeInstanceOf(Error);
    expect(cardsOf(vm).reviews.lock).toBe(false);
    expect(cardsOf(vm).reviews.isLocked(70005)).toBe(false);
    expect(cardsOf(vm).reviews.stars.size).toBe(0);
  });

  it('back in the foreground nothing stays locked; a closed list no longer listens', async () => {
    const vm = open(fakeRepository([reviewOrder()]), { openReviewRoute: () => deferred<unknown>().promise });
    const reviews = cardsOf(vm).reviews;
    vi.useFakeTimers();
    const tap = reviews.tapStar(reviewOrder(), 4);
    expect([reviews.lock, reviews.isLocked(70005)]).toEqual([true, true]);
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    // Everything is released although the tap is still in its pause.
    expect([reviews.lock, reviews.isLocked(70005), reviews.stars.size]).toEqual([false, false, 0]);

    vm.onClose();
    const release = vi.spyOn(reviews, 'releaseAll');
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    expect(release).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    // After its pause the tap finds the page closed and ends without opening anything; this
    // opener's promise never settles, so a navigation would have left it hanging.
    expect(await tap).toBeUndefined();
  });
});
