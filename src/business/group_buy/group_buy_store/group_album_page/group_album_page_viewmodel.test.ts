import { describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupAlbumPageViewModel } from './group_album_page_viewmodel';
import { WAIT } from '@/test/wait';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

describe('GroupAlbumPageViewModel: which store the album shows', () => {
  it.each<[string, unknown, Record<string, string>, Record<string, string>, string]>([
    ['the argument map', { merchantId: '501' }, {}, {}, '501'],
    ['a numeric argument', { merchantId: 501 }, {}, {}, '501'],
    ['the route query', undefined, { merchantId: '501' }, {}, '501'],
    ["the host's start-up query", undefined, {}, { merchantId: '501' }, '501'],
    ['the argument over the query', { merchantId: '503' }, { merchantId: '501' }, {}, '503'],
    ['nothing', undefined, {}, {}, ''],
    ['a blank query', undefined, { merchantId: ' ' }, {}, ''],
    ['a picture list without a store below', ['https://cdn.example/a.jpg'], {}, {}, ''],
  ])('%s', async (_, args, query, host, merchantId) => {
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
      routeInput: routeInputOf(args, query, host),
      repository: { getMerchantMedia } as unknown as GroupBuyRepository,
    });
    vm.onInit();
    expect(vm.merchantId).toBe(merchantId);
    if (merchantId === '') {
      // The page says the store is missing; it neither asks nor shows a failure.
      expect(getMerchantMedia).not.toHaveBeenCalled();
      expect(vm.hasError).toBe(false);
    } else {
      await vi.waitFor(() => expect(vm.items).toHaveLength(1), WAIT);
      expect(getMerchantMedia).toHaveBeenCalledWith(merchantId);
    }
  });
});
