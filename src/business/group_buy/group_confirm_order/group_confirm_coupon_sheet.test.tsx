// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { gatewayAnswered } from '@/test/wait';
import { GroupConfirmCouponSheet } from './group_confirm_coupon_sheet';
import { GroupConfirmCouponSheetModel } from './group_confirm_coupon_sheet_model';

installEnginePorts();

const gateway = gatewayForThisFile();
const COUPONS = '/api/shop/api/v1/local/coupon/settlement';

beforeEach(async () => {
  await signInToTestGateway();
});

// The order matters: pending gateway replies are waited for while the tree and the session still
// exist, then the tree goes, and the sign-out comes last.
afterEach(async () => {
  await gatewayAnswered(gateway);
  cleanup();
  signOutOfTestGateway();
});

/**
 * Builds the model itself instead of opening the modal, so the test decides when loading starts
 * and can watch the count callback. The goods id must be positive, or `loadFirst` would read
 * nothing.
 */
function openSheet() {
  const onAvailableCount = vi.fn();
  const model = new GroupConfirmCouponSheetModel({
    localGoodsId: 9001,
    quantity: 1,
    selectedUserCouponId: undefined,
    onSelected: vi.fn(),
    onAvailableCount,
  });
  render(<GroupConfirmCouponSheet model={model} onClose={() => model.close()} />);
  return { model, onAvailableCount };
}

describe('the checkout coupon sheet', () => {
  it.each([
    ['a lost connection', { kind: 'network' as const }, '网络异常，请检查连接'],
    ['a success without data', { kind: 'business' as const, code: 200, data: null }, '加载失败'],
  ])(
    '%s of the first pages is said with a retry, and no count stands in the tabs',
    async (_n, fault, text) => {
      // Set before the load. Both tabs read this same path, so both first pages fail.
      gateway.fail(COUPONS, fault);
      const { model, onAvailableCount } = openSheet();
      await act(() => model.loadFirst());
      expect(screen.getByTestId('group-confirm-coupon-failed').textContent).toBe(`${text}重试`);
      // Bare labels, not "可用优惠券 0": a failed read must not look like a count of none.
      expect([
        screen.getByTestId('coupon-tab-0').textContent,
        screen.getByTestId('coupon-tab-1').textContent,
      ]).toEqual(['可用优惠券', '不可用优惠券']);
      // The empty-list text belongs to the tab bodies, which are not drawn while the first pages
      // have failed.
      expect(screen.queryByText('暂无优惠券')).toBeNull();
      // The checkout hears a count once the usable page has loaded, so a failure must not report
      // one.
      expect(onAvailableCount).not.toHaveBeenCalled();

      // The fault has to go before the retry, or the retry would fail the same way.
      gateway.clearFailures();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '重试' }));
        // The click has already asked for a retry; this call gives the test a promise to await.
        // The single report expected below also shows that the two together do not report twice.
        await model.firstPages.retry();
      });
      expect(screen.queryByTestId('group-confirm-coupon-failed')).toBeNull();
      expect(screen.getByTestId('coupon-tab-0').textContent).toMatch(/^可用优惠券 \d+$/);
      expect(screen.getByTestId('coupon-tab-body-0')).toBeTruthy();
      expect(onAvailableCount).toHaveBeenCalledTimes(1);
    },
  );
});
