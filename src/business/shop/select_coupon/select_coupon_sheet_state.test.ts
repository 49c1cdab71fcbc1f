// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { SelectCouponSheetState, type CouponSelectSheetHost } from './select_coupon_sheet_state';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';
import { keyedWriteChecks } from '@/test/submission_keys';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';

// Runs once for the module, ahead of the tests; beforeEach later replaces the toast port with one
// that records.
installEnginePorts();
// Vitest hoists this call above the imports, so the code under test gets the stub and no login
// page is opened during a test.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const PICKER = '/api/shop/api/v1/mall/coupon/settlement-picker';
const CLAIM = '/api/shop/api/v1/mall/coupon/claim';
let toasts: string[];
let applied: [number | null, string | null][];

/**
 * Stands in for the settlement page. The tests pass a held coupon's id for a choice, or -1 for an
 * explicit "none"; the goods default to a single line and can be emptied.
 */
function host(selected: number | null, skuList = [{ id: 10011, num: 4 }]): CouponSelectSheetHost {
  return {
    skuList,
    selectedUserCouponId: selected,
    // Looks up "applied" when called, so it writes to the array that beforeEach made for the
    // current test.
    apply: async (id, name) => void applied.push([id, name]),
  };
}

beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  applied = [];
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => signOutOfTestGateway());

describe('coupon sheet', () => {
  // The host starts with 9002. Toggling 9003 moves the choice there, toggling it again gives -1,
  // and confirm hands the host -1 with no name.
  it('lists the applicable and unavailable coupons; a tick moves, a second tap on it chooses none', async () => {
    const state = new SelectCouponSheetState(host(9002));
    await state.loadPickerLists();
    expect(state.available.map((c) => [c.userCouponId ?? null, c.canClaim])).toEqual([
      [9002, false],
      [9003, false],
      [null, true],
    ]);
    expect(state.unavailable.map((c) => c.claimFailReason)).toEqual(['仅限新人首单使用']);
    // The request carries the goods and the host's current choice, since which coupons apply
    // depends on what is being settled.
    expect(gateway.requests.find((r) => r.path === PICKER)?.body).toEqual({
      sku: [{ id: 10011, num: 4 }],
      user_coupon_id: 9002,
    });
    state.toggle(state.available[1]);
    expect(state.chosenId).toBe(9003);
    state.toggle(state.available[1]);
    await state.confirm();
    expect(applied).toEqual([[-1, null]]);
  });

  // The third available coupon is the only claimable one. After the claim none is claimable, and
  // the earlier "none" survives the reload instead of jumping to the new coupon.
  it('a claim reloads the lists with the claimed coupon owned and keeps "none"', async () => {
    const state = new SelectCouponSheetState(host(-1));
    await state.loadPickerLists();
    await state.claim(state.available[2]);
    expect(toasts).toContain('领取成功');
    expect(state.available.filter((c) => c.canClaim)).toHaveLength(0);
    // The ids held before were 9002 and 9003, so one of 9100 or above can only come from the
    // claim.
    expect(state.available.some((c) => (c.userCouponId ?? 0) >= 9100)).toBe(true);
    expect(state.chosenId).toBe(-1);
  });

  // Each row is a way for the claim to take effect while its answer is lost. The sheet can report
  // neither success nor failure, so it says the outcome is unknown and reads the lists again to
  // find out.
  it.each(APPLIED_WITHOUT_ANSWER)(
    'a claim with %s says the outcome is unknown, then lists the coupon owned',
    async (_n, failure, times) => {
      const state = new SelectCouponSheetState(host(-1));
      await state.loadPickerLists();
      gateway.fail(CLAIM, failure, { times });
      await state.claim(state.available[2]);
      expect(toasts).toEqual(['网络异常，领取结果未知，请稍后查看']);
      expect(state.available.filter((c) => c.canClaim)).toHaveLength(0);
      expect(state.available.some((c) => (c.userCouponId ?? 0) >= 9100)).toBe(true);
      // The lost answer belongs to the claim and not to the lists, so it must not replace them
      // with an error text.
      expect([state.errorText, state.chosenId]).toEqual([null, -1]);
    },
  );

  it("a refused claim says the server's text and leaves the lists as they were", async () => {
    const state = new SelectCouponSheetState(host(-1));
    await state.loadPickerLists();
    // Kept by reference: the toBe below passes only if the list is the same array, not an equal
    // one fetched anew.
    const before = state.available;
    // Counted before the claim, so that an equal count afterwards proves the refusal caused no
    // further read.
    const reads = gateway.requests.filter((r) => r.path === PICKER).length;
    gateway.fail(CLAIM, { kind: 'business', code: 400, message: '已领完' }, { times: 1 });
    await state.claim(state.available[2]);
    expect(toasts).toEqual(['已领完']);
    expect(state.available).toBe(before);
    expect(gateway.requests.filter((r) => r.path === PICKER)).toHaveLength(reads);
  });

  // Covers three ways to end up without the host's choice or without lists: a stale id, no goods,
  // and a refused read.
  it('drops a host choice the picker no longer offers; no goods or a refusal shows its text', async () => {
    let state = new SelectCouponSheetState(host(9005));
    await state.loadPickerLists();
    // A stale id becomes null and not -1: the shopper has not chosen "none", the earlier choice
    // has merely gone.
    expect(state.chosenId).toBeNull();

    state = new SelectCouponSheetState(host(9002, []));
    await state.loadPickerLists();
    expect([state.errorText, state.available.length]).toEqual(['暂无结算商品', 0]);

    // The failure is set for one request only, so it is used up by the load that follows.
    gateway.fail(PICKER, { kind: 'business', code: 500, message: '优惠券服务繁忙' }, { times: 1 });
    state = new SelectCouponSheetState(host(9002));
    await state.loadPickerLists();
    expect([state.errorText, state.chosenId]).toEqual(['优惠券服务繁忙', null]);
  });
});

// Runs the shared checks for keyed writes against the claim, which supply the cases; this call
// only says how to open the sheet and how to tap.
keyedWriteChecks(gateway, 'a coupon claim on the settlement sheet', {
  path: CLAIM,
  // The lists are loaded before the state is handed over, because the first tap looks for a
  // claimable coupon among them and would find none otherwise.
  open: async () => {
    const state = new SelectCouponSheetState(host(-1));
    await state.loadPickerLists();
    return state;
  },
  rereadsAfterUnknown: true,
  // The changed content: another claimable coupon of the mall, 302 (the sheet offers 301).
  tap: (state, content) =>
    state.claim(
      content === 'first'
        ? state.available.find((c) => c.canClaim)!
        : ShopCouponCenterItem.fromClaimableMallJson({ id: 302, can_claim: true }),
    ),
});
