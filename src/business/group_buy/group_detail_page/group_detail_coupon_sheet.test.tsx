// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { setupTestGateway } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { GroupDetailCouponSheet } from './group_detail_coupon_sheet';
import {
  GroupDetailCouponSheetModel,
  type GroupDetailCouponSheetArgs,
} from './group_detail_coupon_sheet_model';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';
import { keyedWriteChecks } from '@/test/submission_keys';
import { WAIT } from '@/test/wait';
import { FunctionUtil } from '@/utils/function_util';

installEnginePorts();
// Vitest hoists this above the imports, so the sheet model gets the spy as its `showToast`, while
// the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = setupTestGateway();
const LIST = '/api/shop/api/v1/local/coupon/list';
const CLAIM = '/api/shop/api/v1/local/coupon/claim';

// The toast spy lives as long as the module, so its calls are cleared here; some cases below
// compare the whole list of toasts or expect none.
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});
// Unmounting removes the previous sheet from the document. Otherwise the text queries, which
// expect a single match, would find cards of earlier tests too.
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

/**
 * Builds the model directly and not through the sheet's host, so a test can await the first load
 * and call the model itself. `args` is spread last and overrides the defaults, as with
 * `merchantId: null` plus `localGoodsId: 30`.
 */
async function openSheet(args: Partial<GroupDetailCouponSheetArgs> = {}) {
  const onClaimed = vi.fn();
  const model = new GroupDetailCouponSheetModel({ merchantId: 7, receiveChannel: 2, onClaimed, ...args });
  render(<GroupDetailCouponSheet model={model} onClose={() => undefined} />);
  await act(() => model.loadFirst());
  return { model, onClaimed };
}

/**
 * Climbs from the coupon's face text to its card, so that a search for a button label stays within
 * that one coupon.
 */
const card = (name: string) =>
  screen.getByText(name).closest('[data-testid="group-coupon-card"]') as HTMLElement;

describe('the coupon sheet loads', () => {
  it('shows the first page with the server total and pages on, then stops asking', async () => {
    const { model } = await openSheet();
    expect(screen.getByText('优惠/活动')).toBeTruthy();
    expect(screen.getByText('优惠券 12张')).toBeTruthy();
    expect(screen.getAllByTestId('group-coupon-card')).toHaveLength(10);
    await act(() => model.loadMore());
    expect(screen.getAllByTestId('group-coupon-card')).toHaveLength(12);
    // Counted after the second page has arrived: with 12 of 12 coupons loaded, the next `loadMore`
    // must leave this number unchanged.
    const asked = gateway.requests.filter((r) => r.path.endsWith(LIST)).length;
    await act(() => model.loadMore());
    expect(gateway.requests.filter((r) => r.path.endsWith(LIST))).toHaveLength(asked);
    expect(gateway.requests.find((r) => r.path.endsWith(LIST))?.query).toMatchObject({
      page: '1',
      per_page: '10',
      local_merchant_id: '7',
    });
  });

  it('stops paging at an empty page that still claims a next one', async () => {
    // Page 2 comes back empty with `has_next` true. The model works out `true && (2 === 1 || 0 >
    // 0)`, which is false, so the second `loadMore` sends nothing and two requests remain.
    gateway.setFixture('GET', LIST, ({ query }) => ({
      code: 0,
      message: '',
      data: {
        list: query['page'] === '1' ? [{ id: 1, btn_type: 2, face_text: '减5' }] : [],
        has_next: true,
        total: 1,
      },
    }));
    const { model } = await openSheet();
    await act(() => model.loadMore());
    await act(() => model.loadMore());
    expect(gateway.requests.filter((r) => r.path.endsWith(LIST))).toHaveLength(2);
    expect(model.list.hasMore).toBe(false);
  });

  it('shows the loaded count when the server gives no total', async () => {
    // Without a total the count line falls back to the number of loaded coupons, here 1.
    gateway.setFixture('GET', LIST, {
      code: 0,
      message: '',
      data: { list: [{ id: 1, btn_type: 2, face_text: '减5' }], has_next: false },
    });
    await openSheet({ merchantId: null, localGoodsId: 30 });
    expect(screen.getByText('优惠券 1张')).toBeTruthy();
    expect(gateway.requests.at(-1)?.query).toMatchObject({ local_goods_id: '30' });
  });

  it('without any id shows the empty view and sends nothing', async () => {
    // Neither value gives a usable id, so `loadFirst` marks the load done without asking the
    // server and the sheet shows its empty view, not a spinner.
    await openSheet({ merchantId: 0, localGoodsId: null });
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    expect(gateway.requests).toHaveLength(0);
  });

  it.each([
    ['a network failure', { kind: 'network' } as const],
    ['a server failure', { kind: 'business', code: 500, message: '服务繁忙' } as const],
  ])(
    'after %s of the first load shows the error state, and "重试" brings the coupons',
    async (_name, failure) => {
      gateway.fail(LIST, failure);
      await openSheet();
      // A failed load must not pass for a merchant without coupons.
      expect(screen.queryByText('暂无优惠券')).toBeNull();
      gateway.clearFailures();
      fireEvent.click(screen.getByText('重试'));
      await waitFor(() => expect(screen.getAllByTestId('group-coupon-card')).toHaveLength(10));
    },
  );
});

describe('claiming in the sheet', () => {
  // Columns: case name, coupon face, the button text expected afterwards (null when it must still
  // offer the claim), the toast, and whether the owner hears of it. A success reply that names no
  // `btn_type` is read as 0, which the model turns into 1, claimed.
  it.each<[string, string, string | null, string, boolean]>([
    ['btn_type 1', '满50减10', '已领取', '领劵成功', true],
    ['no btn_type', '满150减20', '已领取', '领劵成功', true],
    ['a refusal', '满200减30', null, '每人限领1张，活动太火爆了', false],
  ])('a reply with %s', async (_name, face, shown, toast, claimed) => {
    const { onClaimed } = await openSheet();
    fireEvent.click(within(card(face)).getByText('领取'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    if (shown) expect(within(card(face)).getByText(shown)).toBeTruthy();
    else expect(within(card(face)).getByText('领取')).toBeTruthy();
    expect(onClaimed).toHaveBeenCalledTimes(claimed ? 1 : 0);
    const body = gateway.requests.find((r) => r.path.endsWith(CLAIM))?.body;
    expect(body).toMatchObject({ receive_channel: 2 });
  });

  it('says the outcome is unknown when the claim gets no reply; a double tap sends one claim (resent once, same key)', async () => {
    gateway.fail(CLAIM, { kind: 'network' });
    await openSheet();
    // Held in a variable so that both clicks land on the same element, the second while the first
    // claim is still under way.
    const button = within(card('满50减10')).getByText('领取');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，领取结果未知，请稍后查看'));
    const sent = gateway.requests.filter((r) => r.path.endsWith(CLAIM));
    // Two requests for one claim: the first send and its resend. The single distinct key is what
    // marks them as the same claim.
    expect(sent).toHaveLength(2);
    expect(new Set(sent.map((r) => r.headers['Idempotency-Key'])).size).toBe(1);
    expect(within(card('满50减10')).getByText('领取')).toBeTruthy();
  });

  it.each(APPLIED_WITHOUT_ANSWER)(
    'a claim with %s says the outcome is unknown, then shows it claimed and tells the owner',
    async (_n, failure, times) => {
      const { onClaimed } = await openSheet();
      // Set once the sheet has loaded; `times` limits how many sends fail.
      gateway.fail(CLAIM, failure, { times });
      fireEvent.click(within(card('满50减10')).getByText('领取'));
      // The new state comes from rereading the list, not from a claim reply. The toast list below
      // confirms it, since the confirmed path would have added "领劵成功".
      await waitFor(() => expect(within(card('满50减10')).getByText('已领取')).toBeTruthy());
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
        '网络异常，领取结果未知，请稍后查看',
      ]);
      expect(onClaimed).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the server states: claimed and none left', async () => {
    await openSheet();
    expect(within(card('无门槛减5')).getByText('已领取')).toBeTruthy();
    expect(within(card('9折券')).getByText('已抢光')).toBeTruthy();
  });
});

describe('a claim that returns after the sheet closed', () => {
  it('still tells the owner, and shows nothing', async () => {
    // The delay keeps the claim in flight while the sheet closes.
    gateway.fail(CLAIM, { kind: 'delay', ms: 50 });
    const { model, onClaimed } = await openSheet();
    const coupon = model.coupons.find((c) => c.faceText === '满50减10')!;
    model.claim(coupon);
    model.close();
    // `sendClaim` calls `onClaimed` before it checks whether the sheet is open, and returns before
    // the toast once it is closed. Swapping those steps would leave the owner offering a coupon
    // already claimed.
    await waitFor(() => expect(onClaimed).toHaveBeenCalledWith(coupon.id));
    expect(showToast).not.toHaveBeenCalled();
  });
});

// Runs the shared submission-key checks against this sheet; the callbacks tell them how to open it
// and how to make one claim.
keyedWriteChecks(gateway, 'a coupon claim in the deal sheet', {
  path: CLAIM,
  open: async () => (await openSheet()).model,
  rereadsAfterUnknown: true,
  tap: async (model, content) => {
    // Two different coupons stand for two different contents, so the checks can compare repeating
    // a claim with making another one.
    const coupon = model.coupons.find(
      (c) => c.faceText === (content === 'first' ? '满50减10' : '满150减20'),
    )!;
    // The shopper's next tap comes after the button's tap window.
    FunctionUtil.resetForTesting();
    model.claim(coupon);
    // Waits for the claim to settle, because a tap on a coupon whose claim is still running is
    // dropped.
    await vi.waitFor(() => expect(model.claims.isBusy(coupon.id)).toBe(false), WAIT);
  },
});
