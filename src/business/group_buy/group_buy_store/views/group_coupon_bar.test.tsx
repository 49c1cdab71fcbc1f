// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartRead, PartReplyFailure } from '@/core/base/part_read';
import { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import { WAIT } from '@/test/wait';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { RecordId } from '@/core/records/json_read';
import { FunctionUtil } from '@/utils/function_util';
import * as sheet from '../../group_detail_page/group_detail_coupon_sheet';
import {
  GroupBuyStoreCouponBar,
  GroupDetailCouponBar,
  type DetailCouponOwner,
  type StoreCouponOwner,
} from './group_coupon_bar';

// Text and test id queries search the whole document, so a bar left mounted would be found by the
// next case.
afterEach(() => {
  cleanup();
  FunctionUtil.resetForTesting();
});

/**
 * Order matters, since the cases pick chips by position: an open discount, a claimed coupon, one
 * with id 0, then two more that lie beyond the three chips shown.
 */
const coupons = [
  GbLocalCoupon.fromJson({ id: 1, coupon_type: 2, discount_rate: 85, threshold_amount: 0, btn_type: 2 }),
  GbLocalCoupon.fromJson({ id: 2, face_text: '满50减10', is_claimed: 1, btn_type: 1 }),
  GbLocalCoupon.fromJson({ id: 0, face_text: '无id券', btn_type: 2 }),
  GbLocalCoupon.fromJson({ id: 4, face_text: '第四张' }),
  GbLocalCoupon.fromJson({ id: 5, face_text: '第五张' }),
];

/** A coupon read that gives the replies in turn (a thrown one is its failure). */
function couponsRead(...replies: (readonly GbLocalCoupon[] | Error)[]) {
  // Each call uses up one reply; once they run out, further reads bring an empty list.
  const read = vi.fn(async () => {
    const reply = replies.shift() ?? [];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // The mock is returned beside the part built on it, so a case can count the reads behind a load
  // or retry.
  return {
    read,
    part: new PartRead(read, { failureText: '优惠券加载失败', isEmpty: (list) => list.length === 0 }),
  };
}

async function storeOwner(
  fields: Partial<StoreCouponOwner> = {},
  ...replies: (readonly GbLocalCoupon[] | Error)[]
): Promise<StoreCouponOwner> {
  // Passing no reply loads the five sample coupons, while passing an empty list is itself a reply
  // and makes a store without coupons.
  const { part } = couponsRead(...(replies.length > 0 ? replies : [coupons]));
  // Loaded before the owner is handed out, so the bar's first render already has its coupons. A
  // case that wants another state passes its own couponsRead, which replaces this one.
  await part.load();
  // The merchant id is text with blanks around it on purpose; the sheet case expects it to arrive
  // as the number 7.
  return {
    couponsRead: part,
    merchantId: ' 7 ',
    attachLiveAttribution: false,
    claimCoupon: vi.fn(),
    markCouponClaimed: vi.fn(),
    ...fields,
  };
}

describe('the coupon bars', () => {
  it('show the first three coupons as chips with their labels and tags', async () => {
    render(<GroupBuyStoreCouponBar owner={await storeOwner()} />);
    const chips = screen.getAllByTestId('coupon-chip');
    // Each chip's text runs tag, label and button together: a rate of 85 reads 8.5折 between 折 and
    // 领. Five coupons go in and three chips come out.
    expect(chips.map((c) => c.textContent)).toEqual(['折8.5折领', '减满50减10已领', '减无id券领']);
    expect(chips[0].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'group/group_coupon_tag_discount',
    );
    expect(chips[1].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'group/group_coupon_tag_reduce',
    );
    expect(screen.getByText('全部')).toBeTruthy();
  });

  it('claim through the owner once per 800 ms; a claimed chip and one without id take no taps', async () => {
    const owner = await storeOwner();
    render(<GroupBuyStoreCouponBar owner={owner} />);
    const [first, claimed, noId] = screen.getAllByTestId('coupon-chip');
    fireEvent.click(first);
    // Fired straight after the first tap, so it falls inside the 800 ms window and must not claim
    // again.
    fireEvent.click(first);
    fireEvent.click(claimed);
    fireEvent.click(noId);
    expect(owner.claimCoupon).toHaveBeenCalledTimes(1);
    expect(owner.claimCoupon).toHaveBeenCalledWith(coupons[0]);
  });

  it('show nothing for a store without coupons, nor while its coupons are first read', async () => {
    const { container } = render(<GroupBuyStoreCouponBar owner={await storeOwner({}, [])} />);
    // Empty markup means that not even a wrapper is left to take up space.
    expect(container.innerHTML).toBe('');
    cleanup();
    const { part } = couponsRead();
    const owner = await storeOwner({ couponsRead: part });
    const { container: loading } = render(<GroupBuyStoreCouponBar owner={owner} />);
    // The callback returns nothing, so act does not wait for the load and the next line looks at
    // the bar while the read is still under way.
    act(() => void part.load());
    expect(loading.innerHTML).toBe('');
  });

  it('say a failed read with a retry of the coupons alone, and show them once it brings them', async () => {
    const { part, read } = couponsRead(new PartReplyFailure(), coupons);
    // Uses up the failure reply, so the bar mounts on a read that has already failed and the
    // coupons are left for the retry.
    await part.load();
    render(<GroupBuyStoreCouponBar owner={await storeOwner({ couponsRead: part })} />);
    // The failure text and the retry button's label, read as one string.
    expect(screen.getByTestId('coupon-bar-failed').textContent).toBe('优惠券加载失败重试');
    expect(screen.queryByTestId('coupon-chip')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      // Awaited so that the coupons have arrived before the checks. The count of two below, the
      // failed load and one retry, requires this call to join the retry the tap began instead of
      // reading again.
      await part.retry();
    });
    expect(read).toHaveBeenCalledTimes(2);
    expect([screen.queryByTestId('coupon-bar-failed'), screen.getAllByTestId('coupon-chip').length]).toEqual([
      null,
      3,
    ]);
  });

  it.each<[boolean, number]>([
    [false, 1],
    [true, 2],
  ])(
    'the store opens the sheet with its merchant id (live attribution %s: channel %s)',
    async (live, channel) => {
      // The stub stands in for the real sheet, so only the arguments it is opened with are
      // observed.
      const open = vi.spyOn(sheet, 'showGroupDetailCouponSheet').mockReturnValue({} as never);
      const owner = await storeOwner({ attachLiveAttribution: live });
      render(<GroupBuyStoreCouponBar owner={owner} />);
      fireEvent.click(screen.getByText('全部'));
      // The sheet's code loads after the tap, so the call has to be waited for.
      await vi.waitFor(() => expect(open).toHaveBeenCalledWith(7, expect.any(Function), channel), WAIT);
      // Plays the sheet's part by reporting coupon 5 as claimed through the callback it was given;
      // the owner must hear of it.
      open.mock.calls[0][1](5);
      expect(owner.markCouponClaimed).toHaveBeenCalledWith(5);
    },
  );

  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so that id has to stay a
  // string. Zero and text that is no number give null, yet the sheet still opens.
  it.each<[string, RecordId | null]>([
    ['30', 30],
    ['9007199254740993', '9007199254740993'],
    ['0', null],
    ['abc', null],
  ])('the deal opens the sheet with offer id %j as goods id %s', async (offerId, goodsId) => {
    const open = vi.spyOn(sheet, 'showGroupDetailCouponSheet').mockReturnValue({} as never);
    const owner: DetailCouponOwner = {
      coupons,
      offerId,
      claimMerchantId: 7,
      couponsFailed: false,
      loadCoupons: vi.fn(),
      claimCoupon: vi.fn(),
      markCouponClaimed: vi.fn(),
    };
    render(<GroupDetailCouponBar owner={owner} />);
    fireEvent.click(within(screen.getByTestId('coupon-bar')).getByText('更多'));
    // Unlike the store, the deal passes a fourth argument with the goods id, and its channel is 2
    // in every row.
    await vi.waitFor(
      () => expect(open).toHaveBeenCalledWith(7, expect.any(Function), 2, { localGoodsId: goodsId }),
      WAIT,
    );
  });

  it('opens one sheet for two taps made while its code loads', async () => {
    const open = vi.spyOn(sheet, 'showGroupDetailCouponSheet').mockReturnValue({} as never);
    render(<GroupBuyStoreCouponBar owner={await storeOwner()} />);
    fireEvent.click(screen.getByText('全部'));
    // No await stands between the taps, so the second comes before the first one's code load can
    // continue.
    fireEvent.click(screen.getByText('全部'));
    await vi.waitFor(() => expect(open).toHaveBeenCalled(), WAIT);
    // Both taps wait on the one code load; a task later every continuation of it has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counting right after waitFor would be too early, as it returns at the first call and a
    // second could still follow.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Text may have blanks around it but must otherwise be plain digits, so "12.0" and "+12" are
  // refused. A large id is accepted as a string, which keeps its digits, but 2^53 + 2 as a number
  // is refused, being past the range where integers are exact.
  it.each<[unknown, RecordId | undefined]>([
    [' 42 ', 42],
    [12, 12],
    ['9007199254740993', '9007199254740993'],
    [2 ** 53 + 2, undefined],
    ['12.0', undefined],
    ['+12', undefined],
    [-3, undefined],
    [null, undefined],
  ])('positiveIdOf(%j) is %s', (value, id) => {
    expect(positiveIdOf(value)).toBe(id);
  });
});
