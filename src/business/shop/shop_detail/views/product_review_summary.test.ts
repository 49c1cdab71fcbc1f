/*
 * Runs the review summary against a product page view model and a fake gateway, checking how the
 * read moves between content, empty and failed. A case prepares the gateway's answer first, then
 * opens the page and starts following it, because following begins reading as soon as a product
 * record is there. Replies arrive asynchronously, so states are mostly awaited by polling.
 */
import { describe, expect, it, vi } from 'vitest';
import { gatewayAnswered, WAIT } from '@/test/wait';
import { REVIEWS, setUpProductPageTests } from '../shop_detail_test_setup';
import { ProductReviewSummary } from './product_review_summary';
import type { ShopDetailViewModel } from '../shop_detail_viewmodel';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Keeps the module's other exports real and replaces only the toast call.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { gateway, loaded, openProduct } = setUpProductPageTests();

/** The section's summary over a page, as the reviews section keeps it while drawn. */
function summaryOf(vm: ShopDetailViewModel): ProductReviewSummary {
  const reviews = new ProductReviewSummary(vm, vm.repository);
  // follow() runs right here and starts the reaction; what is registered for the abort is the stop
  // function it returns, so the reaction ends when the page closes.
  vm.closedSignal.addEventListener('abort', reviews.follow());
  return reviews;
}

describe('the review summary', () => {
  it('loads the summary of the product shown, and of the next product the page shows', async () => {
    const vm = await loaded({ productId: 1001 });
    const reviews = summaryOf(vm);
    await vi.waitFor(() => expect(reviews.read.data?.commentCount).toBe(12), WAIT);
    // Changing the id alone starts no read: the reaction tracks the id of the loaded record, which
    // loadData has to replace.
    vm.productId = 1002;
    await vm.loadData();
    await vi.waitFor(() => expect(reviews.read.state).toBe('empty'), WAIT);
    expect(reviews.read.data?.commentCount).toBe(0);
  });

  it('the reply for a product no longer shown is dropped', async () => {
    // Only the first reply is held back, by 80 ms, so that it can arrive after the page has moved
    // on to 1002.
    gateway.fail(`${REVIEWS}/1001`, { kind: 'delay', ms: 80 }, { times: 1 });
    const vm = openProduct({ productId: 1001 });
    const reviews = summaryOf(vm);
    await vi.waitFor(() => expect(vm.productDetail.id).toBe(1001), WAIT);
    vm.productId = 1002;
    await vm.loadData();
    await gatewayAnswered(gateway);
    expect([reviews.read.state, reviews.read.data?.commentCount]).toEqual(['empty', 0]);
  });

  it('a failed review summary is told apart from no reviews, and its retry loads it', async () => {
    gateway.fail(`${REVIEWS}/1001`, { kind: 'http', status: 502 }, { times: 1 });
    const reviews = summaryOf(await loaded({ productId: 1001 }));
    await vi.waitFor(() => expect(reviews.read.state).toBe('failed'), WAIT);
    // A failure holds no data at all, whereas an empty summary still carries its record with a
    // count of 0.
    expect([reviews.read.data, reviews.read.failureText]).toEqual([null, '评价加载失败']);
    await reviews.read.retry();
    expect([reviews.read.state, reviews.read.data?.commentCount]).toEqual(['content', 12]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a success without data', { code: 200, message: 'ok' }],
    ['a success with null data', { code: 200, message: 'ok', data: null }],
    ['a success whose data is not a summary', { code: 200, message: 'ok', data: 'x' }],
  ])('%s is a failed summary with a retry, not "no reviews"', async (_name, body) => {
    // These bodies all report code 200, so the failure has to come from the missing or unusable
    // summary and not from the request.
    gateway.setFixture('GET', `${REVIEWS}/1001`, body);
    const reviews = summaryOf(await loaded({ productId: 1001 }));
    await vi.waitFor(() => expect(reviews.read.state).toBe('failed'), WAIT);
    expect(reviews.read.failureText).toBe('评价加载失败');
  });

  it('a summary without reviews is no reviews, not a failure', async () => {
    gateway.setFixture('GET', `${REVIEWS}/1001`, {
      code: 200,
      message: 'ok',
      data: { comment_count: 0, list: [] },
    });
    const reviews = summaryOf(await loaded({ productId: 1001 }));
    await vi.waitFor(() => expect(reviews.read.state).toBe('empty'), WAIT);
    // Emptiness is decided by the reviews that can be shown, and the record stays readable in that
    // state.
    expect(reviews.read.data?.list).toEqual([]);
  });
});
