// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { RefundTypes, Goods as SaleServiceGoods } from '@/models/sale_service_models/sale_service_info_model';
import { showToast } from '@/core/ports/toasts';
import { OrderCancelSheet } from '@/business/share/order_sheets/order_cancel_dialog';
import { OrderHandlerSheet } from './order_handler_dialog';
import { OrderSaleServiceReasonSheet } from '@/business/share/order_sheets/order_sale_service_reason_dialog';

// Keeps the module's other exports and replaces only `showToast`, so the tests can read which text
// was said.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/widgets/image_view/image_view', () => ({ ImageView: () => null }));

// The spy is shared by the whole file; without the clear, a toast from an earlier test could
// satisfy a later expectation.
afterEach(() => {
  cleanup();
  vi.mocked(showToast).mockClear();
});

/**
 * A promise settled from outside, so a test can look at the sheet while the request is still in
 * flight.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OrderCancelSheet', () => {
  const reasons = [new CancelOrderReasonModel('不想买了', 1), new CancelOrderReasonModel('信息填写错误', 2)];

  it('waits for the cancel with "确定取消" disabled, closes after it, and lets a failed one be tried again', async () => {
    const flights = [deferred(), deferred()];
    // The running call is already recorded in `mock.calls`, so the first call has length 1 and
    // takes flight 0, the retry takes flight 1.
    const onConfirm = vi.fn(() => flights[onConfirm.mock.calls.length - 1].promise);
    const onClose = vi.fn();
    render(<OrderCancelSheet reasons={reasons} onConfirm={onConfirm} onClose={onClose} />);
    fireEvent.click(screen.getByRole('radio', { name: '信息填写错误' }));
    const confirm = screen.getByRole('button', { name: '确定取消' });
    fireEvent.click(confirm);
    // The second tap falls while the first request is pending and must not send another.
    fireEvent.click(confirm);
    expect(onConfirm.mock.calls).toEqual([[2]]);
    expect((confirm as HTMLButtonElement).disabled).toBe(true);

    // `act` waits for the rejection to reach the sheet's state before the button is read again.
    await act(async () => flights[0].reject(new Error('refused')));
    expect((confirm as HTMLButtonElement).disabled).toBe(false);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(confirm);
    await act(async () => flights[1].resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('OrderHandlerSheet', () => {
  // The id is part of the default title, which keeps several goods apart.
  const item = (id: number, refundNum: number | undefined, title = `商品${id}`) =>
    new SaleServiceGoods({ id, refundNum, title });

  function next() {
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  }

  it('one goods of 3 opens chosen with 3; minus stops at 1, plus at 3; one server type is chosen', () => {
    const onNext = vi.fn();
    render(
      <OrderHandlerSheet
        goods={[item(11, 3)]}
        refundTypes={[new RefundTypes({ type: 3, name: '补寄' })]}
        onNext={onNext}
        onClose={() => undefined}
      />,
    );
    const minus = screen.getByRole('button', { name: /减少|减/ });
    // One tap more than needed: 3 → 2 → 1, and the third stays at 1.
    for (let i = 0; i < 3; i += 1) fireEvent.click(minus);
    next();
    expect(onNext).toHaveBeenLastCalledWith(3, new Map([[11, 1]]));
    const plus = screen.getByRole('button', { name: /增加|加/ });
    // Starts from the 1 left above, as `onClose` does nothing here and the sheet stays mounted: 1
    // → 2 → 3, then two taps without effect.
    for (let i = 0; i < 4; i += 1) fireEvent.click(plus);
    next();
    expect(onNext).toHaveBeenLastCalledWith(3, new Map([[11, 3]]));
  });

  // The single server type is preselected, so "下一步" passes the type check and the missing goods
  // are what stops it.
  it('a goods with nothing left to claim cannot be chosen', () => {
    const onNext = vi.fn();
    render(
      <OrderHandlerSheet
        goods={[item(11, 0)]}
        refundTypes={[new RefundTypes({ type: 1, name: '仅退款' })]}
        onNext={onNext}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByText('超过售后期/售后完成')).toBeTruthy();
    fireEvent.click(screen.getByTestId('handler-goods'));
    next();
    expect(showToast).toHaveBeenCalledWith('请选择售后商品');
    expect(onNext).not.toHaveBeenCalled();
  });

  it('with several server types none is chosen at first; the second row sets its code', () => {
    const onNext = vi.fn();
    const onClose = vi.fn();
    render(
      <OrderHandlerSheet
        goods={[item(11, 1), item(12, 2)]}
        refundTypes={[
          new RefundTypes({ type: 1, name: '仅退款' }),
          new RefundTypes({ type: 3, name: '补寄' }),
        ]}
        onNext={onNext}
        onClose={onClose}
      />,
    );
    // With two goods neither is preselected; the second is chosen whole, which gives the 2
    // expected at the end.
    fireEvent.click(screen.getAllByTestId('handler-goods')[1]);
    next();
    expect(showToast).toHaveBeenCalledWith('请选择售后类型');
    fireEvent.click(screen.getByRole('radio', { name: /补寄/ }));
    next();
    // Exactly one close over two presses shows that the refused one left the sheet open.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledWith(3, new Map([[12, 2]]));
  });

  it('without server types the built-in types hand on their position plus 1', () => {
    const onNext = vi.fn();
    // An empty array, like a missing one, selects the built-in mode.
    render(
      <OrderHandlerSheet goods={[item(11, 1)]} refundTypes={[]} onNext={onNext} onClose={() => undefined} />,
    );
    // `textContent` runs title and description together without a separator, so each string covers
    // both.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      '仅退款未收到货/已拒收/商家协商一致可申请',
      '退款/退货建议提前和商家协商一致',
      '补寄商品少件/漏件',
    ]);
    // Position 0 is chosen at opening, so code 1 comes out without a tap on any type.
    next();
    expect(onNext).toHaveBeenLastCalledWith(1, new Map([[11, 1]]));
    fireEvent.click(screen.getByRole('radio', { name: /退款\/退货/ }));
    next();
    expect(onNext).toHaveBeenLastCalledWith(2, new Map([[11, 1]]));
  });
});

describe('OrderSaleServiceReasonSheet', () => {
  it('selects a trimmed initial reason; an unknown one leaves the button disabled; it closes before onSelect', () => {
    const order: string[] = [];
    const { unmount } = render(
      <OrderSaleServiceReasonSheet
        reasons={['质量问题', '发错货']}
        initialReason=" 发错货 "
        onSelect={(r) => order.push(`select ${r}`)}
        onClose={() => order.push('close')}
      />,
    );
    // Pressed without choosing a row, so it works only if the padded initial reason matched "发错货".
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Both callbacks write to one array, which pins their order as well as the trimmed value.
    expect(order).toEqual(['close', 'select 发错货']);
    // The first sheet has to go, or the query for "下一步" below would find two buttons.
    unmount();
    render(
      <OrderSaleServiceReasonSheet
        reasons={['质量问题']}
        initialReason="别的"
        onSelect={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    expect((screen.getByRole('button', { name: '下一步' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
