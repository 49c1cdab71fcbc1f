/*
 * Checks how replies about claimable coupons are read and shown. Raw JSON goes through
 * GbLocalCouponList, which builds a GbLocalCoupon from each entry it can read; the later blocks
 * take single coupons on to their labels and to the card that localCouponCard builds. fromJson
 * turns unusable data into an empty page, while fromReply throws for it, so the two are tested
 * apart. The cases need no mocks and no order, and share only two input builders and, in the
 * copyWith block, one coupon that must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { localCouponCard } from './gb_coupon_card';
import { GbLocalCoupon, GbLocalCouponList } from './gb_local_coupon';
import { GbCoupon } from './gb_coupon_shop_page';
import { claimReplyBtnType } from './gb_coupon_readers';

/**
 * The base coupon sends neither a type nor a threshold, so it reads as type 1 with 2000 fen off
 * and thresholdAmount undefined. The extra fields are spread last and therefore override the base,
 * as the id does in the list builder below.
 */
const coupon = (extra: object = {}) => ({ id: 1, name: '满100减20', reduce_amount: 2000, ...extra });
/**
 * Ids run from 1 to n because the index starts at 0. The number of coupons matters in the paging
 * cases: ten count as a full page.
 */
const coupons = (n: number) => Array.from({ length: n }, (_, i) => coupon({ id: i + 1 }));

describe('GbLocalCouponList.fromJson', () => {
  // A sent flag is compared with the JSON true, so 1 and 'true' give false. The null case holds
  // ten coupons to show that even a null flag keeps the counts from deciding. Without a flag the
  // results fit page times ten against the total: 2 × 10 = 20 is below 25, 3 × 10 = 30 is not, and
  // page 0 covers nothing of 5. The last case also reads its list from the coupons key.
  it.each<[string, unknown, boolean]>([
    ['has_next 1', { list: coupons(2), has_next: 1 }, false],
    ['has_next text true', { list: coupons(2), has_next: 'true' }, false],
    ['has_next null', { list: coupons(10), has_next: null }, false],
    ['has_next true', { list: coupons(2), has_next: true }, true],
    ['no flag, total 25, page 2', { list: coupons(10), total: 25, current_page: 2 }, true],
    ['no flag, total 25, page 3', { list: coupons(5), total: 25, current_page: 3 }, false],
    ['no flag, page 0, total 5', { list: coupons(5), total: 5, current_page: 0 }, true],
    ['no flag, no total, full page', { coupons: coupons(10) }, true],
  ])('%s → hasNext %j', (_name, data, want) => {
    expect(GbLocalCouponList.fromJson(data).hasNext).toBe(want);
  });

  // The text and the null in the list are skipped without failing the page. The total stays at the
  // sent 3 although one coupon is left, since it counts all pages and is not derived from the
  // list.
  it('reads a page object', () => {
    const page = GbLocalCouponList.fromJson({ list: [coupon(), 'x', null], current_page: '0', total: '3' });
    expect(page.coupons).toHaveLength(1);
    expect(page.coupons[0]).toBeInstanceOf(GbLocalCoupon);
    expect(page).toMatchObject({ currentPage: 0, total: 3 });
    // A missing page number becomes 1, whereas the '0' above stays 0: the fallback uses ??, which
    // replaces null and undefined but not zero.
    expect(GbLocalCouponList.fromJson({ list: [] }).currentPage).toBe(1);
  });

  // A bare array carries no paging fields, so page 1 and total 0 are the constructor's defaults
  // and hasNext comes from the length alone. Twelve coupons reach the page size and are all kept;
  // the list is not cut to one page.
  it('reads a bare list as page 1', () => {
    const page = GbLocalCouponList.fromJson(coupons(12));
    expect(page).toMatchObject({ currentPage: 1, total: 0, hasNext: true });
    expect(page.coupons).toHaveLength(12);
  });

  it.each([[undefined], [null], ['x'], [5]])('%j gives an empty page', (data) => {
    expect(GbLocalCouponList.fromJson(data)).toEqual(new GbLocalCouponList());
    // The comparison with a new list would still pass if the constructor's defaults changed, so
    // the defaults are spelled out here as well.
    expect(GbLocalCouponList.fromJson(data)).toMatchObject({
      coupons: [],
      currentPage: 1,
      total: 0,
      hasNext: false,
    });
  });
});

describe('GbLocalCouponList.fromReply', () => {
  // A null under either key is an answer meaning no coupons. fromReply tests for it before its
  // array check, which would otherwise throw for these replies.
  it.each<[string, unknown]>([
    ['list null', { list: null, total: 0 }],
    ['coupons null', { coupons: null }],
  ])('reads %s as no coupons', (_name, data) => {
    expect(GbLocalCouponList.fromReply(data)).toMatchObject({ coupons: [], hasNext: false });
  });

  // The bad entries fail for different reasons: 'x' and null are no objects, -5 is a negative
  // amount, and 10.5 is a fraction of a fen. Each stands before a good coupon, so the case also
  // proves that reading goes on after a failure and keeps the order.
  it.each<[string, unknown]>([
    [
      'in a page object',
      { list: [coupon({ id: 1 }), 'x', coupon({ id: 2, reduce_amount: -5 }), coupon({ id: 3 })] },
    ],
    [
      'in a bare list',
      [null, coupon({ id: 1 }), coupon({ id: 2, threshold_amount: 10.5 }), coupon({ id: 3 })],
    ],
  ])('drops only the coupons that cannot be read, %s', (_name, data) => {
    expect(GbLocalCouponList.fromReply(data).coupons.map((c) => c.id)).toEqual([1, 3]);
  });

  // In the third case two entries were sent and none could be read, so the page is empty while the
  // sent list is not, and that throws. A list sent empty has length 0 and passes as a real answer.
  it.each<[string, unknown]>([
    ['an object without a list', {}],
    ['a list that is no list', { list: 'x' }],
    ['a list of which no coupon reads', ['ok', { id: 1, reduce_amount: -1 }]],
    ['a text', 'ok'],
  ])('fails %s', (_name, data) => {
    expect(() => GbLocalCouponList.fromReply(data)).toThrow('GbLocalCouponList 数据格式异常');
  });
});

describe('GbLocalCoupon.fromJson', () => {
  // The denomination key has two meanings, and the type picks one: 85 is a rate of 8.5折 for type 2
  // but 85 fen for type 1, and the other field stays undefined. Fallback keys are chosen by
  // presence before parsing. An id of 'abc' therefore wins over local_coupon_id and reads as 0,
  // while a null receive_end_at is passed over for valid_end.
  it.each<[string, object, Partial<GbLocalCoupon>]>([
    [
      'discount from denomination',
      { coupon_type: 2, denomination: 85 },
      { discountRate: 85, reduceAmount: undefined },
    ],
    [
      'amount off from denomination',
      { coupon_type: 1, denomination: 85 },
      { reduceAmount: 85, discountRate: undefined },
    ],
    ['type defaults to 1', { denomination: 85 }, { couponType: 1, reduceAmount: 85 }],
    ['type from type', { type: '2', discount_rate: 90 }, { couponType: 2, discountRate: 90 }],
    ['ids from local_coupon_id', { local_coupon_id: 7 }, { id: 7, couponId: 7 }],
    ['second id from coupon_id', { local_coupon_id: 7, coupon_id: 9 }, { id: 7, couponId: 9 }],
    ['present unreadable id wins', { id: 'abc', local_coupon_id: 7 }, { id: 0, couponId: 7 }],
    ['claimed text with blanks', { is_claimed: ' TRUE ' }, { isClaimed: true }],
    ['claimed 0 text', { is_claimed: '0' }, { isClaimed: false }],
    ['claimed null', { is_claimed: null }, { isClaimed: false }],
    // The reply's contract: the flag is the integer 1 (expiring soon) or 0, read as an integer with 0 when it
    // is none. A JSON boolean is no integer and reads 0; 1.7 truncates to 1; 2 is not the flag's 1.
    ['expiring as JSON true', { is_expiring_soon: true }, { isExpiringSoon: false }],
    ['expiring as 1.7', { is_expiring_soon: 1.7 }, { isExpiringSoon: true }],
    ['expiring as 2', { is_expiring_soon: 2 }, { isExpiringSoon: false }],
    [
      'end from valid_end',
      { receive_end_at: null, valid_end: '2025-01-01 23:59:59' },
      { receiveEndAt: '2025-01-01 23:59:59' },
    ],
    ['label from short_name', { short_name: ' 券 ' }, { couponText: '券' }],
    ['max discount from max_discount', { max_discount: '500' }, { maxDiscountAmount: 500 }],
  ])('%s', (_name, json, want) => {
    expect(GbLocalCoupon.fromJson(json)).toMatchObject(want);
  });

  // Missing amounts must stay undefined rather than become 0, because a threshold of 0 means that
  // no minimum spend applies. couponId falls back to id, which is itself 0 here.
  it('reads empty values as the defaults', () => {
    expect(GbLocalCoupon.fromJson({})).toMatchObject({
      couponType: 1,
      thresholdAmount: undefined,
      reduceAmount: undefined,
      id: 0,
      couponId: 0,
      name: '',
      useInstructionText: [],
      receiveLimitRules: [],
      isClaimed: false,
      btnType: 0,
    });
  });

  // Blank entries, nulls and the text 'null' are dropped from the list. Only when nothing is left,
  // as with [null], is use_instruction split. A run of \r and \n counts as one break, and lines
  // that are blank after trimming are removed.
  it.each<[string, object, string[]]>([
    ['list lines', { use_instruction_text: ['a', null, '  ', 'null', ' b '] }, ['a', 'b']],
    [
      'text split at line breaks',
      { use_instruction_text: [null], use_instruction: ' 第一行\r\n\r\n 第二行 \n' },
      ['第一行', '第二行'],
    ],
    ['no lines at all', { use_instruction: '  ' }, []],
  ])('usage lines: %s', (_name, json, want) => {
    expect(GbLocalCoupon.fromJson(json).useInstructionText).toEqual(want);
  });
});

describe('GbLocalCoupon.copyWith', () => {
  // Shared by the tests of this block, so copyWith must never write to it; a change made in one
  // test would show in the next.
  const original = GbLocalCoupon.fromJson(coupon({ btn_type: 2, use_instruction_text: ['a'] }));

  it('replaces only the given claimed flag', () => {
    const claimed = original.copyWith({ claimed: true });
    expect(claimed).not.toBe(original);
    // Comparing with a coupon read from the same JSON plus is_claimed covers every field, so one
    // lost in the copy fails here. It also shows that btnType stays 2: the claimed flag does not
    // move the button state.
    expect(claimed).toEqual(
      GbLocalCoupon.fromJson(coupon({ btn_type: 2, use_instruction_text: ['a'], is_claimed: 1 })),
    );
    expect(original.isClaimed).toBe(false);
  });

  it('replaces the button state and copies unchanged without arguments', () => {
    expect(original.copyWith({ btnType: 1 })).toMatchObject({ btnType: 1, isClaimed: false, id: 1 });
    expect(original.copyWith()).toEqual(original);
    // The constructor copies the line arrays, so the copy equals the original by value without
    // sharing its list.
    expect(original.copyWith().useInstructionText).not.toBe(original.useInstructionText);
  });
});

describe('GbLocalCoupon labels', () => {
  // Amounts are in fen and shown in yuan, so 500 off 3000 reads 满30减5 and 1250 reads 减12.5. The
  // threshold is checked before the type: without one the label is the name, or 优惠券 when there is
  // no name either. That also decides the discount case without a rate, which sends no threshold.
  it.each<[string, object, string]>([
    ['the server chip text', { coupon_text: '新客专享', reduce_amount: 500 }, '新客专享'],
    ['a rate without threshold', { coupon_type: 2, discount_rate: 85, threshold_amount: 0 }, '8.5折'],
    // A threshold the reply did not give is no "no threshold".
    ['a rate, its threshold unread', { coupon_type: 2, discount_rate: 85, threshold_amount: 'x' }, '优惠券'],
    ['a rate with threshold', { coupon_type: 2, discount_rate: 90, threshold_amount: 10000 }, '满100享9折'],
    ['a discount without rate falls to the name', { coupon_type: 2, name: '折扣券A' }, '折扣券A'],
    ['a reduction with threshold', { reduce_amount: 500, threshold_amount: 3000 }, '满30减5'],
    ['a reduction without threshold', { reduce_amount: 1250, threshold_amount: 0 }, '减12.5'],
    ['a reduction, its threshold missing', { name: 'A', reduce_amount: 1250 }, 'A'],
    ['a threshold, its reduction null', { name: 'A', reduce_amount: null, threshold_amount: 3000 }, 'A'],
    ['no reduction and no name', {}, '优惠券'],
  ])('chipLabel of %s', (_name, json, want) => {
    expect(GbLocalCoupon.fromJson(json).chipLabel).toBe(want);
  });

  // Both titles prefer the face text and differ after it. The list card takes the name next, while
  // the strip goes straight to the chip label, hence 'A' against 减5 for the same coupon.
  it.each<[object, string, string]>([
    [{ face_text: '5元券', name: 'A', reduce_amount: 500 }, '5元券', '5元券'],
    [{ name: 'A', reduce_amount: 500, threshold_amount: 0 }, 'A', '减5'],
    [{ reduce_amount: 500, threshold_amount: 0 }, '减5', '减5'],
  ])('titles of %j', (json, title, strip) => {
    const c = GbLocalCoupon.fromJson(json);
    expect(c.listCardTitle).toBe(title);
    expect(c.couponStripLabel).toBe(strip);
  });

  // An array gives 0 even though its entry holds a btn_type, because the state is read from a
  // plain object only. Text digits count, and whatever cannot be read also gives 0.
  it.each<[unknown, number]>([
    [{}, 0],
    [[{ btn_type: 2 }], 0],
    [undefined, 0],
    [{ btn_type: '2' }, 2],
    [{ btn_type: 'x' }, 0],
    [{ btn_type: 1 }, 1],
  ])('a claim reply of %j names button state %d', (data, want) => {
    expect(claimReplyBtnType(data)).toBe(want);
  });
});

describe('localCouponCard', () => {
  it('builds a claimable card', () => {
    // The amounts come in under the fallback keys threshold and denomination, so the card depends
    // on the coupon reader resolving them first. No scope text is sent, which gives the line
    // 全部商品可用.
    const card = localCouponCard(
      GbLocalCoupon.fromJson({
        id: 31,
        name: '满30减5',
        threshold: 3000,
        denomination: 500,
        receive_end_at: '2025-06-30 23:59:59',
        use_instruction: '限堂食\n周末可用',
        receive_limit_rules: ['每人限1张'],
        is_expiring_soon: 1,
      }),
    );
    expect(card).toBeInstanceOf(ShopCouponCenterItem);
    expect(card).toMatchObject({
      id: '31',
      userCouponId: undefined,
      typeLabel: '满减券',
      isDiscount: false,
      amountText: '5',
      amountUnit: '',
      thresholdText: '满30元可用',
      name: '满30减5',
      applyScopeText: '全部商品可用',
      expireText: '',
      usedText: '',
      instructionLines: ['限堂食', '周末可用'],
      receiveLimitRules: ['每人限1张'],
      canClaim: true,
      threshold: 3000,
      canUse: true,
      isExpiringSoon: true,
    });
    // Months count from zero, so 5 is June. Both sides are local time, which keeps the check
    // independent of the machine's time zone.
    expect(card.validEnd).toEqual(new Date(2025, 5, 30, 23, 59, 59));
  });

  it('builds a claimed discount card', () => {
    // Type 2 turns the denomination 85 into a rate shown as 8.5 with the unit 折. Without a name or
    // face text the card is titled by the chip label, and the sent coupon_type_text does not
    // replace the type label 折扣券.
    const card = localCouponCard(
      GbLocalCoupon.fromJson({
        type: 2,
        denomination: 85,
        threshold: 0,
        max_discount: 2000,
        apply_scope_text: '仅限双人餐',
        is_claimed: true,
        coupon_type_text: '店铺券',
      }),
    );
    expect(card).toMatchObject({
      typeLabel: '折扣券',
      isDiscount: true,
      amountText: '8.5',
      amountUnit: '折',
      thresholdText: '无门槛',
      name: '8.5折',
      applyScopeText: '仅限双人餐',
      canClaim: false,
      maxDiscount: 2000,
      validEnd: undefined,
    });
  });

  // The face draws only what the reply gave: no threshold line for an unread threshold (only a 0 is
  // "无门槛"), no amount for an unread amount, the reply's own 0 as 0.
  it.each<[string, object, string, string, string]>([
    ['both given', { reduce_amount: 500, threshold_amount: 3000 }, '5', '', '满30元可用'],
    ['a threshold of 0', { reduce_amount: 500, threshold_amount: 0 }, '5', '', '无门槛'],
    ['an amount of 0', { reduce_amount: 0, threshold_amount: 3000 }, '0', '', '满30元可用'],
    ['the threshold null', { reduce_amount: 500, threshold_amount: null }, '5', '', ''],
    ['the amount unreadable', { reduce_amount: 'abc', threshold_amount: 3000 }, '', '', '满30元可用'],
    ['a rate missing', { coupon_type: 2, threshold_amount: 0 }, '', '', '无门槛'],
    ['a rate given', { coupon_type: 2, discount_rate: 85, threshold_amount: 0 }, '8.5', '折', '无门槛'],
  ])('%s: amount, unit and threshold line', (_name, json, amount, unit, threshold) => {
    // The same JSON is read once as a claimable coupon and once as a held one, so both cards must
    // show equal amounts and threshold lines. The added id is for the held coupon, and no row
    // overrides it.
    for (const card of [
      localCouponCard(GbLocalCoupon.fromJson(json)),
      GbCoupon.fromJson({ local_user_coupon_id: 1, ...json }).toCenterItem(),
    ])
      expect([card.amountText, card.amountUnit, card.thresholdText]).toEqual([amount, unit, threshold]);
  });
});
