/*
 * Drives the order cards' actions through a page view model built over a fake repository and fake
 * sheets, then checks the requests sent, the toasts and the reloads. The fake sheets call the
 * callbacks they are given, as a shopper's choice would, so each flow runs to its end without a
 * screen. Deferred replies hold a flow open where the order of events matters.
 */
import { SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { deferred } from '@/test/deferred';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';
import { actionFailureText } from './order_action_flows';
import { addressIdFromResult } from './shop_order_rules';
import { cardsOf, failed, fakeRepository, fakeUi, ok, open, order } from './shop_order_test_setup';

// Only `showToast` is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

describe('the card actions', () => {
  it('a double tap deletes once and says so only after the server accepted', async () => {
    const repo = fakeRepository([order(7, 0)]);
    // Holds the server's answer back, so the second tap lands while the first delete is still in
    // flight and no success may be announced yet.
    const gate = deferred<BaseResponse<boolean>>();
    repo.deleteOrder.mockReturnValueOnce(gate.promise);
    const vm = open(repo);
    const first = cardsOf(vm).actions.deleteOrder(7);
    const second = cardsOf(vm).actions.deleteOrder(7);
    await vi.waitFor(() => expect(repo.deleteOrder).toHaveBeenCalledTimes(1), WAIT);
    expect(showToast).not.toHaveBeenCalledWith('删除订单成功');
    gate.resolve(failed('订单不存在'));
    await Promise.all([first, second]);
    expect(showToast).toHaveBeenCalledWith('订单不存在');
    expect(showToast).not.toHaveBeenCalledWith('删除订单成功');
  });

  it('a cancel sends the chosen reason once, then reloads; a thrown error shows only a transport message', async () => {
    const repo = fakeRepository([order(7, 10)]);
    const ui = fakeUi({
      showCancelSheet: vi.fn(async (_r, onConfirm) => {
        // Confirms twice from one open sheet. The guard on the action covers opening the sheet, so
        // it is the separate guard on requests that reduces these two calls to one cancel.
        await Promise.all([onConfirm(2), onConfirm(2)]);
      }),
    });
    const vm = open(repo, { ui });
    // Lets the page's first load register, so the count of 2 further down means that load plus one
    // reload after the cancel.
    await vi.waitFor(() => expect(repo.calls).toHaveLength(1), WAIT);
    await cardsOf(vm).actions.cancelOrder(7);
    expect(repo.cancelOrder.mock.calls).toEqual([[7, 2]]);
    expect(showToast).toHaveBeenCalledWith('取消订单成功');
    expect(repo.calls).toHaveLength(2);

    repo.cancelOrder.mockRejectedValueOnce(new ApiException(-1, '网络连接失败'));
    await cardsOf(vm).actions.cancelOrder(7);
    expect(showToast).toHaveBeenLastCalledWith('取消订单失败：网络连接失败');
    // The text of an `ApiException` is appended to the failure, while a programming error's
    // message is kept from the shopper.
    expect(actionFailureText('取消订单失败', new TypeError('x is undefined'))).toBe('取消订单失败');
  });

  it('a confirmed receipt invites a review; a refused one keeps the sheet', async () => {
    const repo = fakeRepository([order(7, 40)]);
    let answer: boolean | undefined;
    const ui = fakeUi({
      showConfirmReceive: vi.fn(async (_g, onConfirm) => {
        // Keeps what the callback tells the sheet: true for an accepted receipt, false for a
        // refused one.
        answer = await onConfirm();
      }),
    });
    const vm = open(repo, { ui });
    await cardsOf(vm).actions.confirmReceive(order(7, 40));
    expect(answer).toBe(true);
    expect(repo.confirmReceive).toHaveBeenCalledWith(7);
    expect(ui.showReviewInvite).toHaveBeenCalledTimes(1);

    // An empty server message makes the toast fall back to the action's own failure text.
    repo.confirmReceive.mockResolvedValueOnce(failed(''));
    await cardsOf(vm).actions.confirmReceive(order(7, 40));
    expect(answer).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('确认收货失败');
    expect(ui.showReviewInvite).toHaveBeenCalledTimes(1);
  });

  it('the review the receipt invited re-reads the order once its page closes; "算了" reads nothing more', async () => {
    const repo = fakeRepository([order(7, 40)]);
    // Stands for the review page still being open. The receipt action finishes without waiting for
    // it, so the order is not read again until this settles.
    const reviewPage = deferred<unknown>();
    const invite = vi.fn(async () => ({ closed: reviewPage.promise }));
    const vm = open(repo, { ui: fakeUi({ showReviewInvite: invite }) });
    await cardsOf(vm).actions.confirmReceive(order(7, 40));
    expect(invite).toHaveBeenCalledTimes(1);
    expect(repo.getOrderListById).not.toHaveBeenCalled();
    reviewPage.resolve(undefined);
    await vi.waitFor(() => expect(repo.getOrderListById).toHaveBeenCalledWith(7), WAIT);

    invite.mockResolvedValueOnce(null as never);
    await cardsOf(vm).actions.confirmReceive(order(7, 40));
    // The receipt awaited the invitation's "算了" to its end: no review page is left to wait for.
    expect(invite).toHaveBeenCalledTimes(2);
    // Still the one read from the first receipt: a null invitation leaves no `closed` promise to
    // follow.
    expect(repo.getOrderListById).toHaveBeenCalledTimes(1);
  });

  // The bad id starts with a valid number, so it shows that the whole value must be an id; taking
  // the leading 502 would fail the row.
  it.each([
    ['a cleared selection', { cleared: true }, null],
    ['no answer', undefined, null],
    ['an id', { id: 502 }, 502],
    ['a bad id', { id: '502; drop' }, null],
  ])('the address page answering %s', async (_name, result, sent) => {
    const repo = fakeRepository([order(7, 10)]);
    const vm = open(repo, { ui: fakeUi({ openForResult: vi.fn(async () => result) }) });
    await cardsOf(vm).actions.changeAddress(order(7, 10, { addressId: 501 }));
    expect(addressIdFromResult(result)).toBe(sent);
    // The order's id goes out as a string and the address id as a number. Without a usable id no
    // request is made at all.
    expect(repo.updateOrderAddress.mock.calls).toEqual(sent === null ? [] : [['7', sent]]);
  });

  it('after-sales: refused shows the server texts; allowed opens the sheet, then the application', async () => {
    const repo = fakeRepository([order(7, 40)]);
    const eligibility = vi.fn();
    // Plays a shopper choosing type 3 and two pieces of goods 11. The map arrives at the
    // application page as the plain object { 11: 2 }.
    const ui = fakeUi({
      showAfterSaleHandler: vi.fn(async (_goods, _types, onNext) => onNext(3, new Map([[11, 2]]))),
      openForResult: vi.fn(async () => true),
    });
    const vm = open(repo, { ui, saleService: { getEligibleInfo: eligibility } });
    // The title is blank, so the notice uses its default title with the server's message.
    eligibility.mockResolvedValueOnce(
      ok(SaleServiceInfoModel.fromJson({ can_apply: false, title: ' ', message: '已超过售后期' })),
    );
    await cardsOf(vm).actions.openAfterSale(order(7, 40));
    expect(ui.notice).toHaveBeenCalledWith('提示', '已超过售后期');

    eligibility.mockResolvedValueOnce(
      ok(
        SaleServiceInfoModel.fromJson({
          can_apply: true,
          goods: [{ id: 11, refund_num: 2 }],
          refund_types: [{ type: 3, name: '补寄' }],
        }),
      ),
    );
    await cardsOf(vm).actions.openAfterSale(order(7, 40));
    // The application page answered true, after which the page moves to the refund tab, index 5.
    await vi.waitFor(() => expect(vm.currentTabIndex).toBe(5), WAIT);
    expect(ui.openForResult).toHaveBeenCalledWith(
      ROUTES.shopOrderSaleServicePage,
      expect.objectContaining({ orderId: 7, refundTypeIndex: 3, selectedGoods: { 11: 2 } }),
    );
  });
});
