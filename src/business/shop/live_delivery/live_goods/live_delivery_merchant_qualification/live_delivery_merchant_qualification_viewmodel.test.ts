/*
 * Tests the preview's index rules and the view model's loading against a test gateway. The view
 * model tests put an instance in the container, wait for its first load to settle and then compare
 * the pictures, the error state and the number of requests the gateway saw. Sign-in comes before
 * each test, and the shared singletons are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { installEnginePorts } from '@/entry/engine_ports';
import { ApiUrl } from '@/repositories/api_url';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { clampPreviewIndex, pageIndicatorText } from './live_delivery_merchant_qualification_rules';
import { LiveDeliveryMerchantQualificationViewModel } from './live_delivery_merchant_qualification_viewmodel';
import { WAIT, gatewayAnswered } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const PATH = '/api/shop/api/v1/ecommerce/selection/merchant-qualification';

beforeEach(async () => {
  await signInToTestGateway();
  AppLoadingOverlay.reset();
});

// The container and these singletons live at module level, so without the resets a view model or
// session would carry over into the next test.
afterEach(() => {
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

/**
 * Putting the view model in the container is enough to start its first load. A failed load ends
 * with isLoading false too, so the callers check the outcome themselves.
 */
async function open(merchantId: number | undefined) {
  const vm = container.put(new LiveDeliveryMerchantQualificationViewModel({ args: { merchantId } }));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

describe('the preview', () => {
  // Page 1.4 rounds to index 1 and reads 2/3, while 1.5 rounds up to index 2 and reads 3/3. Page 7
  // is held to the last index.
  it.each([
    [null, 3, '1/3'],
    [1.4, 3, '2/3'],
    [1.5, 3, '3/3'],
    [7, 3, '3/3'],
  ])('the preview at page %s of %s reads %s', (page, count, text) => {
    expect(pageIndicatorText(page, count)).toBe(text);
  });

  it('opens a shrunk list at its last image', () => {
    // Index 5 of 3 pictures becomes 2 and -1 becomes 0; a count of 0 gives 0, not -1.
    expect([clampPreviewIndex(5, 3), clampPreviewIndex(-1, 3), clampPreviewIndex(2, 0)]).toEqual([2, 0, 0]);
  });
});

describe('LiveDeliveryMerchantQualificationViewModel', () => {
  it('loads the licences of the merchant in reply order and gives the loading layer back', async () => {
    const vm = await open(15);
    expect(vm.qualificationImages).toEqual([
      '/fixture-media/licence_1.svg',
      '/fixture-media/licence_2.svg',
      '/fixture-media/licence_3.svg',
    ]);
    expect([vm.hasError, AppLoadingOverlay.heldBy(vm)]).toEqual([false, 0]);
  });

  it('shows an empty list as empty, and reloads it on retry', async () => {
    const vm = await open(16);
    expect([vm.qualificationImages, vm.hasError]).toEqual([[], false]);
    await vm.loadData();
    // One request from the first load and one from the retry.
    expect(gateway.requests).toHaveLength(2);
  });

  // The last column counts requests: undefined and 0 fail the id check before the repository is
  // called, while 99 is sent and refused by the server.
  it.each([
    ['no merchant', undefined, '商家信息异常', 0],
    ['merchant 0', 0, '商家信息异常', 0],
    ['a refusal with its message', 99, '商家不存在', 1],
  ])('%s: the error state says its text', async (_n, args, message, requests) => {
    const vm = await open(args);
    expect([vm.hasError, vm.errorMessage, gateway.requests.length]).toEqual([true, message, requests]);
  });

  it('says "加载失败" for a refusal without a message, and recovers on retry', async () => {
    const repository = new LiveDeliveryRepository();
    // Bound before the spy replaces the method, so the mock can call the real one without calling
    // itself.
    const real = repository.getMerchantQualification.bind(repository);
    vi.spyOn(repository, 'getMerchantQualification').mockImplementationOnce(async (id) => {
      const reply = await real(id);
      // The copy keeps the reply's prototype and fields and changes just the outcome. The blank
      // message makes the view model fall back to its own text, and since the mock works once, the
      // retry gets the real reply.
      return Object.assign(Object.create(Object.getPrototypeOf(reply)), reply, {
        success: false,
        message: ' ',
      });
    });
    const vm = container.put(
      new LiveDeliveryMerchantQualificationViewModel({ args: { merchantId: 15 }, repository }),
    );
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    expect(vm.errorMessage).toBe('加载失败');
    await vm.loadData();
    expect([vm.hasError, vm.qualificationImages.length]).toEqual([false, 3]);
  });

  it('keeps the newest reply when loads overlap', async () => {
    gateway.fail(PATH, { kind: 'delay', ms: 80 }, { times: 1 });
    const vm = container.put(new LiveDeliveryMerchantQualificationViewModel({ args: { merchantId: 15 } }));
    // The first request has to reach the gateway before the next rule is set, so that it takes the
    // 80 ms delay and the second load gets the refusal.
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    gateway.fail(PATH, { kind: 'business', code: 500, message: '维护中' });
    await vm.loadData();
    expect(vm.errorMessage).toBe('维护中');
    await gatewayAnswered(gateway);
    // The delayed reply has arrived by now, and it must neither clear the newer load's error nor
    // fill in the pictures.
    expect([vm.hasError, vm.qualificationImages, vm.isLoading]).toEqual([true, [], false]);
  });
});
