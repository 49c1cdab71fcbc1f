/*
 * Loads a product page's view model against a scripted gateway and checks that a failed review
 * request leaves its own mark, which a successful retry removes.
 */
import { describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { REVIEWS, setUpProductPageTests } from './shop_detail_test_setup';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { gateway, loaded } = setUpProductPageTests();

describe('the review summary', () => {
  it('a failed review summary is told apart from no reviews, and its retry loads it', async () => {
    // Limited to one failure, so the request sent by the retry can succeed.
    gateway.fail(`${REVIEWS}/1001`, { kind: 'http', status: 502 }, { times: 1 });
    const vm = await loaded({ productId: 1001 });
    expect([vm.reviews.summary, vm.reviews.loadFailed]).toEqual([undefined, true]);
    vm.reviews.retry();
    // `retry()` is not awaited, so the summary is polled for.
    await vi.waitFor(() => expect(vm.reviews.summary?.commentCount).toBe(12), WAIT);
    expect(vm.reviews.loadFailed).toBe(false);
  });
});
