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
    gateway.fail(`${REVIEWS}/1001`, { kind: 'http', status: 502 }, { times: 1 });
    const vm = await loaded({ productId: 1001 });
    expect([vm.reviews.summary, vm.reviews.loadFailed]).toEqual([undefined, true]);
    vm.reviews.retry();
    await vi.waitFor(() => expect(vm.reviews.summary?.commentCount).toBe(12), WAIT);
    expect(vm.reviews.loadFailed).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a success without data', { code: 200, message: 'ok' }],
    ['a success with null data', { code: 200, message: 'ok', data: null }],
    ['a success whose data is not a summary', { code: 200, message: 'ok', data: 'x' }],
  ])('%s is a failed summary with a retry, not "no reviews"', async (_name, body) => {
    gateway.setFixture('GET', `${REVIEWS}/1001`, body);
    const vm = await loaded({ productId: 1001 });
    await vi.waitFor(() => expect(vm.reviews.loadFailed).toBe(true), WAIT);
    expect(vm.reviews.summary).toBeUndefined();
  });

  it('a summary without reviews is no reviews, not a failure', async () => {
    gateway.setFixture('GET', `${REVIEWS}/1001`, {
      code: 200,
      message: 'ok',
      data: { comment_count: 0, list: [] },
    });
    const vm = await loaded({ productId: 1001 });
    await vi.waitFor(() => expect(vm.reviews.summary?.list).toEqual([]), WAIT);
    expect(vm.reviews.loadFailed).toBe(false);
  });
});
