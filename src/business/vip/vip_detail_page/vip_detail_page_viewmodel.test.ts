/*
 * Drives the privilege detail view model against a test gateway: route arguments go through the
 * real route reader, the view model loads itself, and the tests read its fields, the toasts and
 * the gateway's request log. Cases cover how the route picks a privilege and a tier, how a detail
 * reply becomes texts and coupon cells, and how a claim ends when it succeeds, is refused or loses
 * its answer. The gateway and its log are shared by the file, so several tests empty the log after
 * opening the page to see just the requests made by a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { Coupon } from '@/models/vip_models/equity_detail_model';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { vertical, WHITE } from '../vip_colors';
import { VipMemberLevel } from '../vip_member_level';
import { showToast } from '@/core/ports/toasts';
import { routeInputOf } from '@/core/navigation/route_input';
import { readVipDetailPageArgs } from './vip_detail_page_route_args';
import {
  VipDetailPageViewModel,
  VipDetailPrimaryActionKind,
  couponCellFromCoupon,
} from './vip_detail_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only showToast is replaced; the rest of the module stays real. The spy is what lets a test read
// which messages the view model showed.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const DETAIL = '/api/user/api/v1/member/privileges/detail';
const CLAIM = '/api/user/api/v1/member/privileges/claim';

beforeEach(async () => {
  await signInToTestGateway();
  // Cleared after signing in, because some tests compare the complete list of toasts and an
  // earlier call would show up in it.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

/**
 * Opens the page the way a route would. The view model starts its load without handing out a
 * promise, so the end of loading is seen by polling isLoading. It turns false after a failure or a
 * missing id as well, hence callers check the outcome themselves.
 */
async function openDetail(args: unknown): Promise<VipDetailPageViewModel> {
  const vm = container.put(new VipDetailPageViewModel({ args: readVipDetailPageArgs(routeInputOf(args)) }));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

/**
 * Privilege ids asked for, in sending order. They are query values and so texts: privilege 7
 * appears as '7'.
 */
const detailIds = () => gateway.requests.filter((r) => r.path === DETAIL).map((r) => r.query.id);
const benefit = (id: number, name = `b${id}`) => ({ id, name, unlocked: true });

describe('route', () => {
  // With a list, the selection is looked up in it: 9 among 5 and 7 gives index -1, which is raised
  // to 0, so privilege 5 loads. Without a usable list the order of preference turns round: id
  // comes first and the selection is the fallback.
  it.each([
    [
      'a list: the selected privilege',
      { unlocked_benefits: [benefit(5), benefit(7)], selected_privilege_id: 7 },
      1,
      '7',
    ],
    [
      'a list: an unknown selection falls back to the first',
      { unlocked_benefits: [benefit(5), benefit(7)], selected_privilege_id: 9 },
      0,
      '5',
    ],
    ['no list: id wins over the selection', { id: 12, selected_privilege_id: 3 }, 0, '12'],
    ['no list: the selection without id', { selected_privilege_id: '3' }, 0, '3'],
    ['a list of non-maps is no list', { unlocked_benefits: ['x', 3], id: 12 }, 0, '12'],
  ])('%s', async (_name, args, index, loaded) => {
    const vm = await openDetail(args);
    expect(vm.selectedBenefitIndex).toBe(index);
    expect(detailIds()).toEqual([loaded]);
  });

  // Only level changes selectedLevel; a level id affects just the title and the gradient. Level 3
  // alone selects platinum and derives level id 3 + 1 = 4, which picks the gradient. Level id 7
  // maps to index 6, titled as the black diamond tier, but has no gradient entry. With no readable
  // level id, the title falls back to the default gold tier.
  it.each([
    [
      'level 3 alone',
      { id: 1, level: 3 },
      4,
      '铂金会员权益',
      vertical([0xffa4ccfb, 0xfff6f6f8]),
      VipMemberLevel.platinum,
    ],
    [
      'a blank level name',
      { id: 1, level_Id: 2, level_name: '   ' },
      2,
      '白银会员权益',
      vertical([0xffcfe5ff, 0xfff6f6f8]),
      VipMemberLevel.gold,
    ],
    ['level id 7', { id: 1, level_Id: 7 }, 7, '黑钻会员权益', null, VipMemberLevel.gold],
    [
      'level id 1',
      { id: 1, level_Id: '1', level_name: '大众会员' },
      1,
      '大众会员权益',
      vertical([0xffe0e0e0, WHITE]),
      VipMemberLevel.gold,
    ],
    [
      'an unparsable level_Id ignores level_id',
      { id: 1, level_Id: 'x', level_id: 3 },
      null,
      '黄金会员权益',
      null,
      VipMemberLevel.gold,
    ],
  ])('%s', async (_name, args, levelId, title, gradient, level) => {
    const vm = await openDetail(args);
    expect(vm.levelId).toBe(levelId);
    expect(vm.pageTitle).toBe(title);
    expect(vm.headerGradient).toEqual(gradient);
    expect(vm.selectedLevel).toBe(level);
  });

  // The missing id is caught inside loadData before the repository is called, so the error appears
  // although the request log stays empty.
  it('without any privilege id records "缺少权益编号" and sends nothing', async () => {
    const vm = await openDetail({ level: 2 });
    expect(vm.errorMessage).toBe('缺少权益编号');
    expect(gateway.requests).toEqual([]);
  });
});

describe('loading', () => {
  it('maps the detail: texts, claim state and one cell per coupon', async () => {
    const vm = await openDetail({ id: 101 });
    expect([vm.cardTitle, vm.cardSubtitle]).toEqual(['会员专享券', '每月领取会员专享优惠券']);
    expect(vm.detailHtml).toContain('<p>');
    expect(vm.primaryAction).toBe(VipDetailPrimaryActionKind.collect);
    // The discount cell carries no amountFen: its denomination counts tenths, not fen, and must
    // not reach a price view.
    expect(vm.couponCells).toEqual([
      {
        amountText: '10',
        amountFen: 1000,
        couponName: '会员满减券',
        conditionText: '满99元可用',
        isDiscount: false,
      },
      { amountText: '8.5', couponName: '会员折扣券', conditionText: '无门槛', isDiscount: true },
    ]);
  });

  // Discounts are split by integer division: 85 gives 8 and remainder 5, "8.5", while 80 has
  // remainder 0 and drops the decimal. A coupon without a type is treated as cash, so 1050 fen
  // reads "10.50". A missing denomination leaves the amount empty whatever the type.
  it.each([
    [{ type: 2, denomination: 85 }, '8.5', true],
    [{ type: 2, denomination: 80 }, '8', true],
    [{ type: 1, denomination: 1000 }, '10', false],
    [{ denomination: 1050 }, '10.50', false],
    [{ type: 1, threshold: 19900 }, '', false],
    [{ type: 2 }, '', true],
  ])('coupon %j shows %s', (json, amount, discount) => {
    const cell = couponCellFromCoupon(Coupon.fromJson(json));
    expect([cell.amountText, cell.isDiscount]).toEqual([amount, discount]);
  });

  // A threshold of 0 is a real answer, no minimum spend; an absent one claims nothing and stays
  // empty.
  it.each([
    [0, '无门槛'],
    [19900, '满199元可用'],
    [undefined, ''],
  ])('threshold %s reads %j', (threshold, text) => {
    expect(couponCellFromCoupon(Coupon.fromJson({ threshold })).conditionText).toBe(text);
  });

  // Only status 1 makes the privilege claimable and only 2 marks it claimed. Everything else,
  // including an absent status, falls through to ineligible.
  it.each([
    [undefined, VipDetailPrimaryActionKind.ineligible],
    [0, VipDetailPrimaryActionKind.ineligible],
    [2, VipDetailPrimaryActionKind.collected],
  ])('claim status %s gives %s', async (status, action) => {
    gateway.setFixture('GET', DETAIL, { code: 200, data: { id: 1, claim_status: status ?? null } });
    const vm = await openDetail({ id: 1 });
    expect(vm.primaryAction).toBe(action);
  });

  it('loads the tapped route benefit; fixed items only move the highlight', async () => {
    const vm = await openDetail({ unlocked_benefits: [benefit(5), benefit(7)] });
    // selectBenefit sets isLoading before it returns, so the wait below cannot pass on the false
    // left from the first load.
    vm.selectBenefit(1);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(detailIds()).toEqual(['5', '7']);

    const plain = await openDetail({ id: 12 });
    gateway.requests.length = 0;
    expect(plain.benefitNavItemsFor(plain.tierStyle).map((i) => i.label)).toEqual([
      '每日领券',
      '签到福利',
      '任务奖励',
      '更多权益',
    ]);
    // The fixed items have no privilege id behind them, so selecting one changes the index and
    // leaves the loaded privilege alone.
    plain.selectBenefit(2);
    expect(plain.selectedBenefitIndex).toBe(2);
    expect(gateway.requests).toEqual([]);
  });

  it('keeps the newest selection when an older detail arrives late', async () => {
    // Echoes the requested id in the name, so the title tells which reply was applied last.
    gateway.setFixture('GET', DETAIL, ({ query }) => ({
      code: 200,
      data: { id: Number(query.id), name: `n${String(query.id)}` },
    }));
    const vm = await openDetail({ unlocked_benefits: [benefit(5), benefit(7), benefit(9)] });
    // Just the next detail request, for 7, is delayed; the one for 9 overtakes it. When the reply
    // for 7 arrives, its load is no longer the current one and is dropped.
    gateway.fail(DETAIL, { kind: 'delay', ms: 60 }, { times: 1 });
    vm.selectBenefit(1);
    vm.selectBenefit(2);
    // Without a wait here the title could be read before the late reply had any chance to
    // overwrite it.
    await gatewayAnswered(gateway);
    expect(vm.cardTitle).toBe('n9');
  });
});

describe('claim', () => {
  it('a reply without data toasts "领取成功", marks the button claimed and reloads', async () => {
    // Only an explicit success: false in the data counts as a refusal, so null data is a
    // successful claim and the default text is shown.
    gateway.setFixture('POST', CLAIM, { code: 200, data: null });
    const vm = await openDetail({ id: 101 });
    // The reload sets the button again from the detail's claim status, so the second read has to
    // report 2 for the button to stay claimed.
    gateway.setFixture('GET', DETAIL, { code: 200, data: { id: 101, claim_status: 2 } });
    gateway.requests.length = 0;
    await vm.onPrimaryActionTap();
    expect(showToast).toHaveBeenCalledWith('领取成功');
    expect(gateway.requests.map((r) => r.path)).toEqual([CLAIM, DETAIL]);
    expect(gateway.requests[0].body).toEqual({ id: 101 });
    expect(vm.primaryAction).toBe(VipDetailPrimaryActionKind.collected);
  });

  // A refusal can come inside a successful envelope or as a failed reply. In both cases the claim
  // ends before the button is marked and before any reload, which is why CLAIM is the sole
  // request. The padded message also shows that the text is trimmed.
  it.each([
    ['data saying no', { code: 200, data: { success: false, message: ' 名额已满 ' } }, '名额已满'],
    ['data saying no without a message', { code: 200, data: { success: false } }, '领取失败'],
    ['a failed reply', { code: 500, message: '活动未开始' }, '活动未开始'],
  ])('%s toasts and leaves the button', async (_name, reply, toast) => {
    gateway.setFixture('POST', CLAIM, reply);
    const vm = await openDetail({ id: 101 });
    gateway.requests.length = 0;
    await vm.onPrimaryActionTap();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([toast]);
    expect(vm.primaryAction).toBe(VipDetailPrimaryActionKind.collect);
    expect(gateway.requests.map((r) => r.path)).toEqual([CLAIM]);
  });

  // Here the claim never took effect, so the privilege still reads as claimable afterwards and the
  // member can tap again.
  it('a lost network says the outcome is unknown, leaves the button tappable and no loading behind', async () => {
    const vm = await openDetail({ id: 101 });
    gateway.fail(CLAIM, { kind: 'network' });
    await vm.onPrimaryActionTap();
    expect(showToast).toHaveBeenCalledWith('网络异常，领取结果未知，请稍后查看');
    expect(vm.primaryAction).toBe(VipDetailPrimaryActionKind.collect);
    expect([vm.isLoading, vm.claimInFlight]).toEqual([false, false]);
  });

  // The claim took effect but its answer was lost. The button turns claimed through the detail
  // read that follows an unknown outcome, not through the success path, so no "领取成功" toast joins
  // the single warning.
  it.each(APPLIED_WITHOUT_ANSWER)(
    'a claim with %s says the outcome is unknown, then shows the privilege claimed',
    async (_n, failure, times) => {
      const vm = await openDetail({ id: 101 });
      expect(vm.primaryAction).toBe(VipDetailPrimaryActionKind.collect);
      gateway.fail(CLAIM, failure, { times });
      await vm.onPrimaryActionTap();
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
        '网络异常，领取结果未知，请稍后查看',
      ]);
      expect(vm.primaryAction).toBe(VipDetailPrimaryActionKind.collected);
      expect([vm.isLoading, vm.hasError, vm.claimInFlight]).toEqual([false, false, false]);
    },
  );

  it('sends one claim for a double tap, and none unless claimable', async () => {
    const vm = await openDetail({ id: 101 });
    gateway.requests.length = 0;
    // The second tap comes while the button still reads collect, so the status check lets it
    // through; the once-per-flight guard is what stops it.
    await Promise.all([vm.onPrimaryActionTap(), vm.onPrimaryActionTap()]);
    expect(gateway.requests.filter((r) => r.path === CLAIM)).toHaveLength(1);

    // Set directly to reach the early return in onPrimaryActionTap, which comes before the flight
    // guard.
    vm.primaryAction = VipDetailPrimaryActionKind.ineligible;
    gateway.requests.length = 0;
    await vm.onPrimaryActionTap();
    expect(gateway.requests).toEqual([]);
  });
});

describe('where the privilege id comes from', () => {
  // Columns are the argument map, the route query and the ids expected to be requested. An
  // unreadable id in the query counts as none, so nothing is sent.
  it.each<[string, unknown, Record<string, string>, string[]]>([
    ['the argument map', { id: 101 }, {}, ['101']],
    ['the route query', undefined, { id: '101' }, ['101']],
    ['the argument map over the query', { id: 101 }, { id: '7' }, ['101']],
    ['nothing', undefined, {}, []],
    ['a garbage query', undefined, { id: 'abc' }, []],
  ])('%s', async (_, args, query, asked) => {
    // Built by hand because openDetail passes arguments only and has no place for a query.
    const vm = container.put(
      new VipDetailPageViewModel({ args: readVipDetailPageArgs(routeInputOf(args, query)) }),
    );
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(detailIds()).toEqual(asked);
  });
});

keyedWriteChecks(gateway, 'a privilege claim', {
  path: CLAIM,
  // Privilege 101 opens as claimable; in any other state the tap would return without writing.
  open: () => openDetail({ id: 101 }),
  rereadsAfterUnknown: true,
  // One privilege per page: nothing the shopper could change.
  contentChanges: false,
  tap: (vm) => vm.onPrimaryActionTap(),
});
