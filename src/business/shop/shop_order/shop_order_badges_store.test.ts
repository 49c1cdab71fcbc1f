import { expect, it, vi } from 'vitest';
import { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { WAIT } from '@/test/wait';
import { fakeRepository, ok, open } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

it('the badges sum their statuses: 20 and 30 on 待发货, 60–99 and refund texts on 退款/售后', async () => {
  const repo = fakeRepository([]);
  repo.getOrderStatusStatistic.mockResolvedValue(
    ok([
      new ShopOrderStatusNumModel({ status: 10, count: 1 }),
      new ShopOrderStatusNumModel({ status: 20, count: 3 }),
      new ShopOrderStatusNumModel({ status: 30, count: 2 }),
      new ShopOrderStatusNumModel({ status: 60, count: 1 }),
      new ShopOrderStatusNumModel({ status: 0, count: 4, text: '退款中' }),
      new ShopOrderStatusNumModel({ status: 0, count: 7, text: '已关闭' }),
    ]),
  );
  const vm = open(repo);
  await vi.waitFor(() => expect(vm.badges.counts).toEqual([0, 1, 5, 0, 0, 5]), WAIT);
});
