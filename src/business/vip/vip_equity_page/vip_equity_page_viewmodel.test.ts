import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { AllBenefits, FreeVipEquityListModel } from '@/models/vip_models/free_vip_equity_model';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { VipMemberLevel } from '../vip_member_level';
import { showToast } from '@/core/ports/toasts';
import { pushVipRoute } from '../vip_navigation';
import { routeInputOf } from '@/core/navigation/route_input';
import { readVipEquityPageArgs } from './vip_equity_page_route_args';
import {
  VipEquityPageViewModel,
  buildSectionsFromModel,
  categoryIndexForOffset,
  mergeLevelTabs,
} from './vip_equity_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';
import { toldReadFaults } from '@/test/read_faults';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('../vip_navigation', async (original) => ({
  ...(await original<typeof import('../vip_navigation')>()),
  pushVipRoute: vi.fn(),
}));

const gateway = gatewayForThisFile();
const PRIVILEGES = '/api/user/api/v1/member/privileges';
const IDS = [1, 2, 3, 4, 5, 6];

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
  vi.mocked(pushVipRoute).mockClear();
});

afterEach(() => {
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  vi.useRealTimers();
});

function open(args: unknown): VipEquityPageViewModel {
  return container.put(new VipEquityPageViewModel({ args: readVipEquityPageArgs(routeInputOf(args)) }));
}

async function openLoaded(args: unknown): Promise<VipEquityPageViewModel> {
  const vm = open(args);
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

const model = (json: Record<string, unknown>) => FreeVipEquityListModel.fromJson(json);

describe('route arguments', () => {
  it('without level ids says the input is missing, sends nothing, and every tab then toasts', async () => {
    const vm = await openLoaded({ level: 2 });
    expect([vm.missingLevelIds, vm.hasPrivileges]).toEqual([true, false]);
    expect(gateway.requests).toEqual([]);
    await vm.setTierIndex(4);
    expect(showToast).toHaveBeenCalledWith('暂无法加载该等级权益');
    expect(vm.selectedLevel).toBe(VipMemberLevel.diamond);
  });

  it('opened directly, shows the member’s own tier as it shows when opened from the center', async () => {
    const direct = await openLoaded(null);
    expect(gateway.requests.map((r) => r.query)).toEqual([{}]);
    const fromCenter = await openLoaded({ level: 2, userTierIndex: 2, member_level_ids: [1, 2, 3, 4, 5, 6] });
    expect([direct.hasError, fromCenter.hasError]).toEqual([false, false]);
    expect(direct.selectedLevel).toBe(fromCenter.selectedLevel);
    expect(direct.userTierIndex).toBe(fromCenter.userTierIndex);
    expect([direct.unlockedCount, direct.totalCount]).toEqual([
      fromCenter.unlockedCount,
      fromCenter.totalCount,
    ]);
    expect(direct.benefits.map((b) => b.id)).toEqual(fromCenter.benefits.map((b) => b.id));
    expect(direct.sections.length).toBeGreaterThan(0);
    expect(direct.tierMemberLevelIds).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [{ level: '3' }, VipMemberLevel.platinum, 3],
    [{ level: 9 }, VipMemberLevel.gold, 2],
    [{ level: 1, userTierIndex: '4' }, VipMemberLevel.silver, 4],
    [null, VipMemberLevel.gold, 2],
  ])('%j selects %i with the own tier %i', async (args, level, own) => {
    const vm = await openLoaded(args);
    expect([vm.selectedLevel, vm.userTierIndex]).toEqual([level, own]);
  });

  it('reads level ids as integers or integer texts, the first six only', async () => {
    gateway.setFixture('GET', PRIVILEGES, { code: 200, data: { all_benefits: [] } });
    const vm = await openLoaded({ level: 1, member_level_ids: [1, '2', 'x', 4.5, null, 6, 7] });
    expect(gateway.requests[0].query).toEqual({ member_level_id: '2' });
    expect(vm.tierMemberLevelIds).toEqual([1, 2, null, null, null, 6]);
  });
});

describe('loading', () => {
  it('asks for the selected tier and builds the sections by category order', async () => {
    const vm = await openLoaded({ level: 2, userTierIndex: 2, member_level_ids: IDS });
    expect(gateway.requests[0].query).toEqual({ member_level_id: '3' });
    expect(vm.sections.map((s) => [s.title, s.cells.map((c) => c.benefit.id)])).toEqual([
      ['购物特权', [101, 102, 104]],
      ['专属服务', [103]],
    ]);
    expect([vm.unlockedCount, vm.totalCount]).toEqual([3, 4]);
    expect(vm.sectionKeys).toHaveLength(2);
  });

  it('applies only the reply of the tab tapped while the first load runs', async () => {
    gateway.setFixture('GET', PRIVILEGES, ({ query }) => ({
      code: 200,
      data: {
        privilege_summary: { unlocked_count: Number(query.member_level_id), total_count: 9 },
        all_benefits: [{ id: 1, name: 'b', category_id: 1 }],
        categories: [{ id: 1, name: `c${String(query.member_level_id)}` }],
      },
    }));
    gateway.fail(PRIVILEGES, { kind: 'delay', ms: 80 }, { times: 1 });
    const vm = open({ level: 2, member_level_ids: IDS });
    await vm.setTierIndex(4);
    expect(vm.unlockedCount).toBe(5);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    await gatewayAnswered(gateway);
    expect(vm.unlockedCount).toBe(5);
    expect(vm.sections.map((s) => s.title)).toEqual(['c5']);
  });

  const FAULTS = toldReadFaults({
    otherShape: [{ id: 101 }],
    numbersAsText: { all_benefits: [{ id: '101', category_id: 1 }] },
  });

  it.each(FAULTS)('fails the page, with no count it was not given, on %s', async (_n, failure) => {
    gateway.fail(PRIVILEGES, failure);
    const vm = await openLoaded({ level: 2, member_level_ids: IDS });
    expect([vm.hasError, vm.hasPrivileges, vm.unlockedCount, vm.totalCount]).toEqual([
      true,
      false,
      null,
      null,
    ]);

    gateway.clearFailures();
    await vm.executeNetworkRetry(() => vm.loadData());
    expect([vm.hasError, vm.unlockedCount, vm.totalCount, vm.sections.length]).toEqual([false, 3, 4, 2]);
  });

  it('a reply without its benefits list is no answer', async () => {
    gateway.setFixture('GET', PRIVILEGES, { code: 200, data: { privilege_summary: { total_count: 3 } } });
    const vm = await openLoaded({ level: 2, member_level_ids: IDS });
    expect([vm.hasError, vm.hasPrivileges]).toEqual([true, false]);
  });

  it.each([
    ['a refusal', { kind: 'business', code: 500, message: '权益维护中' } as const, '权益维护中'],
    ['a lost network', { kind: 'network' } as const, '网络异常，请检查连接'],
  ])(
    'a tab switch with %s shows the failure of that tier, and a tab that answers clears it',
    async (_n, failure, text) => {
      const vm = await openLoaded({ level: 2, member_level_ids: IDS });
      gateway.fail(PRIVILEGES, failure);
      await vm.setTierIndex(3);
      expect(showToast).not.toHaveBeenCalled();
      expect([vm.hasError, vm.errorMessage, vm.selectedLevel]).toEqual([true, text, VipMemberLevel.platinum]);

      gateway.clearFailures();
      await vm.setTierIndex(4);
      expect([vm.hasError, vm.selectedLevel, vm.sections.length]).toEqual([false, VipMemberLevel.diamond, 2]);
      expect(gateway.requests.at(-1)?.query).toEqual({ member_level_id: '5' });
    },
  );

  it('counts what the list holds when the reply gives no summary', async () => {
    gateway.setFixture('GET', PRIVILEGES, {
      code: 200,
      data: { all_benefits: [{ id: 1, unlocked: true }, { id: 2, unlocked: false }, { id: 3 }] },
    });
    const vm = await openLoaded({ level: 2, member_level_ids: IDS });
    expect([vm.unlockedCount, vm.totalCount]).toEqual([1, 3]);
  });

  it('keeps the chip in range, and selects chip 0 for a reply without sections', async () => {
    const vm = await openLoaded({ level: 2, member_level_ids: IDS });
    vm.selectedCategoryIndex = 5;
    gateway.setFixture('GET', PRIVILEGES, {
      code: 200,
      data: {
        all_benefits: [{ id: 1, category_id: 1 }],
        categories: [
          { id: 1, name: 'a' },
          { id: 2, name: 'b' },
        ],
      },
    });
    await vm.setTierIndex(3);
    expect(vm.selectedCategoryIndex).toBe(0);
    expect(vm.sections).toHaveLength(1);

    gateway.setFixture('GET', PRIVILEGES, { code: 200, data: { all_benefits: [] } });
    await vm.setTierIndex(4);
    expect([vm.sections.length, vm.selectedCategoryIndex, vm.hasError]).toEqual([0, 0, false]);
  });
});

describe('reply rules', () => {
  it('gives the tab ids by ascending sort, absent as 0; tabs without an id keep theirs', () => {
    const tabs = model({ level_tabs: [{ id: 30, sort: 2 }, { id: 20, sort: 1 }, { id: 10 }, { sort: 3 }] });
    expect(mergeLevelTabs([1, 2, 3, 4, 5, 6], tabs)).toEqual([10, 20, 30, 4, 5, 6]);
    expect(mergeLevelTabs([1, null], model({}))).toEqual([1, null]);
  });

  it('files benefits under categories, skipping empty ones and naming nameless ones "权益"', () => {
    const sections = buildSectionsFromModel(
      model({
        categories: [
          { id: 3, name: '空', sort: 0 },
          { id: 2, sort: 5 },
          { id: 1, name: '购物', sort: 1 },
        ],
        all_benefits: [
          { id: 1, name: '券', description: '', unlock_level_name: '黄金会员', category_id: 1 },
          { id: 2, name: '礼', description: '生日礼', category_id: 2 },
        ],
      }),
    );
    expect(sections.map((s) => [s.title, s.cells.map((c) => [c.title, c.subtitle])])).toEqual([
      ['购物', [['券', '黄金会员']]],
      ['权益', [['礼', '生日礼']]],
    ]);
  });

  it.each([
    [0, [0, 300, 600], 0],
    [298, [0, 300, 600], 1],
    [450, [0, 300, 600], 1],
    [599, [0, 300, null], 1],
    [900, [0, 300, 600], 2],
  ])('offset %i over tops %j selects chip %i', (offset, tops, chip) => {
    expect(categoryIndexForOffset(offset, tops)).toBe(chip);
  });
});

describe('chips and benefits', () => {
  it('selects a tapped chip at once and lets the scroll follow only 400 ms later', async () => {
    const vm = await openLoaded({ level: 2, member_level_ids: IDS });
    vi.useFakeTimers();
    vm.selectCategory(1);
    expect(vm.selectedCategoryIndex).toBe(1);
    expect(vm.isProgrammaticScroll).toBe(true);
    vi.advanceTimersByTime(399);
    expect(vm.isProgrammaticScroll).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.isProgrammaticScroll).toBe(false);
    vm.selectCategory(7);
    expect(vm.selectedCategoryIndex).toBe(1);
  });

  it('opens an unlocked benefit with the whole list, a locked one with its tier, and refuses one without id', async () => {
    const vm = await openLoaded({ level: 2, member_level_ids: IDS });
    vm.openBenefitDetail(vm.benefits[1]);
    expect(pushVipRoute).toHaveBeenLastCalledWith(ROUTES.vipDetailPage, {
      level: 2,
      level_name: '黄金会员',
      unlocked_benefits: vm.benefits.map((b) => b.toJson()),
      selected_privilege_id: 102,
      level_Id: 2,
    });

    const locked = new AllBenefits({ id: 9, unlocked: false, unlockLevelId: 5, unlockLevelName: '钻石会员' });
    vm.openBenefitDetail(locked);
    expect(pushVipRoute).toHaveBeenLastCalledWith(ROUTES.vipDetailPage, {
      level: 2,
      level_name: '黄金会员',
      level_Id: 5,
      id: 9,
    });

    vm.openBenefitDetail(new AllBenefits({ name: 'x' }));
    expect(showToast).toHaveBeenCalledWith('权益信息不完整');
    expect(pushVipRoute).toHaveBeenCalledTimes(2);
  });
});
