/*
 * Checks how the album's view model picks its merchant: from its own argument, from the store page
 * below, or not at all. Each case optionally opens a store page, builds the view model over a
 * stubbed repository and runs `onInit`. The chosen id is checked at once, the photos only after
 * the stubbed reply has been handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { openStorePage } from '../group_buy_store_test_setup';
import { GroupAlbumPageViewModel } from './group_album_page_viewmodel';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';

// Vitest hoists this above the imports, so the view model gets the stubbed `showToast` while the
// rest of the module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

// The store page below loads from the test gateway, which answers it within the case.
gatewayForThisFile();

describe('GroupAlbumPageViewModel: which store the album shows', () => {
  beforeEach(signInToTestGateway);
  afterEach(signOutOfTestGateway);

  // The columns are the case name, the page's own argument, the store opened below it (undefined
  // for none) and the expected merchant.
  it.each<[string, string, string | undefined, string]>([
    ['its own merchant', '501', '502', '501'],
    ['the store page below without one', '', '502', '502'],
    ['none without a store below', '', undefined, ''],
  ])('%s', async (_, own, below, merchantId) => {
    // The store page has to be open before `onInit`, which reads the store below just once. Its
    // load is left running, since the id is expected without waiting for it.
    const storeLoaded = below === undefined ? null : openStorePage(below).loaded;
    const getMerchantMedia = vi.fn(
      async () =>
        new BaseResponse<GBAlbumModel[]>({
          code: 200,
          message: 'success',
          success: true,
          data: [GBAlbumModel.fromJson({ id: 1, type: 1, image: 'https://cdn.example/1.jpg' })],
        }),
    );
    const vm = new GroupAlbumPageViewModel({
      args: { merchantId: own },
      repository: { getMerchantMedia } as unknown as GroupBuyRepository,
    });
    vm.onInit();
    // No wait is needed: `onInit` sets the merchant synchronously, before the first await of the
    // load.
    expect(vm.merchantId).toBe(merchantId);
    if (merchantId === '') {
      // The page says the store is missing; it neither asks nor shows a failure.
      expect(getMerchantMedia).not.toHaveBeenCalled();
      expect(vm.hasError).toBe(false);
    } else {
      await vi.waitFor(() => expect(vm.items).toHaveLength(1), WAIT);
      expect(getMerchantMedia).toHaveBeenCalledWith(merchantId);
    }
    // Lets the store page's own load settle before `afterEach` signs out; awaiting null does
    // nothing.
    await storeLoaded;
  });
});
