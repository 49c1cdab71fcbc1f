/*
 * Feeds order ids as text to the refund check and looks at what reaches a stubbed repository. An
 * accepted id must arrive trimmed, as a number or, when too large for one, as its digits; a
 * rejected id must give null and a toast without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBRefundApplyInfoModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { checkRefundOrAfterSalesAllow } from './group_order_actions';
import { INVALID_ORDER_ID } from './group_order_record_sheets';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

describe('the refund check asks for the order it was given', () => {
  // The toast mock is shared by the rows, so a call left from an earlier row could satisfy a later
  // row's expectation.
  beforeEach(() => vi.mocked(showToast).mockClear());

  // The third column is the id the repository should receive, null meaning no request. As a
  // number, 9007199254740993 would round to 9007199254740992, another order's id.
  it.each<[string, string, unknown]>([
    ['an order', ' 7001 ', 7001],
    ['an order beyond 2^53, by its digits', '9007199254740993', '9007199254740993'],
    ['a fraction', '7001.5', null],
    ['a sign', '-7001', null],
    ['text', '7001a', null],
  ])('%s', async (_name, orderId, asked) => {
    const allowed = GBRefundApplyInfoModel.fromJson({ can_apply: true });
    const refundIsAllow = vi.fn(
      async () => new BaseResponse({ code: 200, message: '', success: true, data: allowed }),
    );
    const repository = { refundIsAllow } as unknown as GroupBuyRepository;
    const result = await checkRefundOrAfterSalesAllow(repository, orderId, 1, () => undefined);
    if (asked === null) {
      expect([result, refundIsAllow.mock.calls.length]).toEqual([null, 0]);
      expect(showToast).toHaveBeenCalledWith(INVALID_ORDER_ID);
    } else {
      expect(refundIsAllow).toHaveBeenCalledWith(asked, 1);
    }
  });
});
