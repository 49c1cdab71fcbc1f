import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { VipTaskActionKind, VipTaskItem } from '@/models/vip_models/vip_free_center_models';
import { FreeVipCenterModel } from '@/models/vip_models/vip_center_page';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { VipMemberLevel } from '../vip_member_level';
import { showToast } from '@/core/ports/toasts';
import { pushVipRoute } from '../vip_navigation';
import {
  VipFreeCenterPageViewModel,
  pointsCeilingOf,
  resolveInitialTierIndex,
} from './vip_free_center_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';
import { keyedWriteChecks } from '@/test/submission_keys';
import type { ForcedFailure } from '../../../../dev/gateway/fixture_gateway';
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
const M = '/api/user/api/v1/member';

beforeEach(async () => {
  await signInToTestGateway();
  AppLifecycle.resetForTesting();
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

/** Opens the center as a route naming nothing would, and waits for the first load to end. */
async function openCenter(): Promise<VipFreeCenterPageViewModel> {
  const vm = container.put(new VipFreeCenterPageViewModel());
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

function paths(): string[] {
  return gateway.requests.map((r) => `${r.method} ${r.path.replace(M, '')}`);
}

function slides(ids: (number | undefined)[], extra: Record<string, unknown> = {}) {
  return ids.map((id, i) => ({ member_level_id: id ?? null, name: `T${i}`, ...extra }));
}

describe('first load', () => {
  it('loads tasks, the center, the privileges of the user tier and the check-in, in that order', async () => {
    const vm = await openCenter();

    expect(paths()).toEqual(['GET /tasks', 'GET /center', 'GET /privileges', 'GET /sign/status']);
    expect(gateway.requests[2].query).toEqual({ member_level_id: '3' });
    expect(vm.userTierIndex).toBe(2);
    expect(vm.displayedLevel).toBe(VipMemberLevel.gold);
    expect([vm.totalPoints, vm.pointsCeiling, vm.starCount]).toEqual([4280, 4999, 2]);
    expect(vm.tasks.map((t) => t.actionKind)).toEqual(['claim', 'go', 'done']);
    expect(vm.benefits.map((b) => b.id)).toEqual([101, 102, 103, 104]);
    expect([vm.tierBenefits.data?.unlocked, vm.tierBenefits.data?.total]).toEqual([3, 4]);
    expect(vm.signStatus?.days).toHaveLength(7);
    expect(vm.signedToday).toBe(false);
    expect(vm.hasError).toBe(false);
  });

  it.each([
    ['a refusal', { kind: 'business', code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a success without data', { kind: 'business', code: 200, message: 'success', data: null }, '加载失败'],
    ['a center without the level and the points', { kind: 'business', code: 200, data: {} }, '加载失败'],
  ] as const)('fails the page on %s of the center, and a retry brings it', async (_n, failure, text) => {
    gateway.fail(`${M}/center`, failure);
    const vm = await openCenter();

    expect([vm.hasError, vm.errorMessage, vm.center]).toEqual([true, text, null]);
    expect(paths()).not.toContain('GET /privileges');
    expect([vm.tierBenefits.state, vm.signRead.state]).toEqual(['idle', 'idle']);

    gateway.clearFailures();
    await vm.executeNetworkRetry(() => vm.loadData());
    expect([vm.hasError, vm.totalPoints]).toEqual([false, 4280]);
    expect(vm.signRead.state).toBe('content');
  });

  it('a loud reload whose center fails keeps the page it drew', async () => {
    const vm = await openCenter();
    gateway.fail(`${M}/center`, { kind: 'network' });
    await vm.loadData({ showPageLoading: true });
    expect([vm.hasError, vm.totalPoints, vm.isLoading]).toEqual([false, 4280, false]);
  });
});

describe('a part whose read fails shows its failure and leaves the rest of the page', () => {
  it.each(
    toldReadFaults({
      otherShape: { list: [] },
      numbersAsText: [{ id: '1', type: 1, name: '逛逛商城', reward_points: '10' }],
    }),
  )('the task list: %s', async (_n, failure, text) => {
    gateway.fail(`${M}/tasks`, failure);
    const vm = await openCenter();

    expect([vm.taskList.state, vm.taskList.failureText, vm.tasks]).toEqual([
      'failed',
      text ?? '任务加载失败',
      [],
    ]);
    expect([vm.hasError, vm.totalPoints]).toEqual([false, 4280]);
    expect([vm.tierBenefits.state, vm.signRead.state]).toEqual(['content', 'content']);

    gateway.clearFailures();
    await vm.taskList.retry();
    expect(vm.tasks.map((t) => t.actionKind)).toEqual(['claim', 'go', 'done']);
    expect(paths().filter((p) => p === 'GET /center')).toHaveLength(1);
  });

  it.each(
    toldReadFaults({
      otherShape: [{ id: 101 }],
      numbersAsText: { privilege_summary: { unlocked_count: '3' }, all_benefits: [] },
    }),
  )('the benefits of the tier: %s', async (_n, failure, text) => {
    gateway.fail(`${M}/privileges`, failure);
    const vm = await openCenter();

    expect([vm.tierBenefits.state, vm.tierBenefits.failureText, vm.benefits]).toEqual([
      'failed',
      text ?? '权益加载失败',
      [],
    ]);
    expect([vm.hasError, vm.tasks.length, vm.signRead.state]).toEqual([false, 3, 'content']);

    gateway.clearFailures();
    await vm.tierBenefits.retry();
    expect(vm.benefits.map((b) => b.id)).toEqual([101, 102, 103, 104]);
  });

  it.each([
    ...toldReadFaults({
      otherShape: [{ today_signed: true }],
      numbersAsText: { today_signed: false, consecutive_days: '2' },
    }),
    // A status without its days is no status, never a card of no days.
    [
      'an empty object for data',
      { kind: 'business', code: 200, message: 'success', data: {} },
      null,
    ] as const,
  ])('the check-in status: %s', async (_n, failure, text) => {
    gateway.fail(`${M}/sign/status`, failure);
    const vm = await openCenter();

    expect([vm.signRead.state, vm.signRead.failureText, vm.signStatus]).toEqual([
      'failed',
      text ?? '签到信息加载失败',
      null,
    ]);
    expect([vm.hasError, vm.tasks.length, vm.benefits.length]).toEqual([false, 3, 4]);

    gateway.clearFailures();
    await vm.signRead.retry();
    expect(vm.signStatus?.days).toHaveLength(7);
  });

  it("asks for the tier's privileges only once the frame that draws the center has come", async () => {
    // Whether the request had left when each frame was asked for: it waits for the frame.
    const sentWhenAsked: boolean[] = [];
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      sentWhenAsked.push(paths().includes('GET /privileges'));
      return frames.push(cb);
    });
    try {
      const vm = container.put(new VipFreeCenterPageViewModel());
      await vi.waitFor(() => expect(vm.center).not.toBeNull(), WAIT);
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0), WAIT);
      expect(vm.tierBenefits.state).toBe('loading');
      expect(sentWhenAsked[0]).toBe(false);

      for (const frame of frames.splice(0)) frame(0);
      await vi.waitFor(() => expect(paths()).toContain('GET /privileges'), WAIT);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("draws the center's benefits of the tier while the tier's privileges are read, none after they fail", async () => {
    gateway.fail(`${M}/privileges`, { kind: 'delay', ms: 150 }, { times: 1 });
    const vm = container.put(new VipFreeCenterPageViewModel());
    await vi.waitFor(() => expect(vm.center).not.toBeNull(), WAIT);
    expect(vm.tierBenefits.state).toBe('loading');
    const strip = vm.shownTierBenefits;
    expect([strip?.benefits.map((b) => b.id), strip?.unlocked, strip?.total]).toEqual([
      [101, 102, 103, 104],
      3,
      4,
    ]);
    await gatewayAnswered(gateway);

    gateway.fail(`${M}/privileges`, { kind: 'network' });
    vm.setTierIndex(3);
    await vi.waitFor(() => expect(vm.tierBenefits.state).toBe('failed'), WAIT);
    expect(vm.shownTierBenefits).toBeNull();
  });

  it('a privileges reply without its benefits list is no answer; an empty list is an empty strip', async () => {
    gateway.setFixture('GET', `${M}/privileges`, {
      code: 200,
      data: { privilege_summary: { total_count: 0 } },
    });
    const vm = await openCenter();
    expect(vm.tierBenefits.state).toBe('failed');

    gateway.setFixture('GET', `${M}/privileges`, { code: 200, data: { all_benefits: [] } });
    await vm.tierBenefits.retry();
    expect([vm.tierBenefits.state, vm.benefits]).toEqual(['empty', []]);
  });

  it('shows four named placeholders for a center without slides, which names no level id to ask', async () => {
    gateway.setFixture('GET', `${M}/center`, {
      code: 200,
      data: { level_id: 1, total_points: 10, benefit_enjoyed: 1, benefit_total: 4 },
    });
    const vm = await openCenter();
    expect(paths()).not.toContain('GET /privileges');
    expect(vm.benefits.map((b) => b.name)).toEqual(['每日领券', '周享券', '月享券', '权益名称']);
    expect([vm.tierBenefits.data?.unlocked, vm.tierBenefits.data?.total]).toEqual([1, 4]);
  });

  it('starts on the tier of the route and scrolls to the tasks once after the load, even a failed one', async () => {
    gateway.fail(`${M}/center`, { kind: 'network' });
    const scroll = vi
      .spyOn(VipFreeCenterPageViewModel.prototype, 'scrollToTaskCenter')
      .mockImplementation(() => {});
    const vm = container.put(
      new VipFreeCenterPageViewModel({ args: { level: VipMemberLevel.platinum, scrollToTask: true } }),
    );
    expect(vm.displayedLevel).toBe(VipMemberLevel.platinum);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(vm.pendingScrollToTask).toBe(false);
    expect(vm.hasError).toBe(true);
  });
});

describe('reply rules', () => {
  it.each([
    [
      'the slide holding level_id wins over the slide index',
      { level_id: 7, current_level_slide_index: 1, level_swipe_slides: slides([4, 5, 6, 7]) },
      3,
    ],
    ['no slides, level_id 6 is the top tier', { level_id: 6 }, 5],
    ['no slides, level_id 2 is taken as an index', { level_id: 2 }, 2],
    ['no slides, level_id 9 gives the lowest tier', { level_id: 9 }, 0],
    [
      'slide index when level_id is not among the slides',
      { level_id: 9, current_level_slide_index: 4, level_swipe_slides: slides([1, 2]) },
      4,
    ],
    [
      'eight slides: the index before clamping',
      { level_id: 8, level_swipe_slides: slides([1, 2, 3, 4, 5, 6, 7, 8]) },
      7,
    ],
  ])('%s', (_name, json, tier) => {
    expect(resolveInitialTierIndex(FreeVipCenterModel.fromJson(json))).toBe(tier);
  });

  it.each([
    [{ current_star_max: 1999, next_star_min: 2000 }, 1999],
    [{ next_star_min: 2000 }, 2000],
    [{ next_star_min: 0 }, 0],
    [{}, undefined],
  ])('points ceiling of %j is %s', (json, ceiling) => {
    expect(pointsCeilingOf(FreeVipCenterModel.fromJson(json))).toBe(ceiling);
  });

  it.each([-1, 1e12, '499', 1.5])('a star maximum of %j is no bound: the reply fails', (max) => {
    expect(() => FreeVipCenterModel.fromJson({ current_star_max: max })).toThrow('数据格式异常');
  });

  it('clamps an eight-slide user tier to the top tier and hands six level ids to the privileges page', async () => {
    gateway.setFixture('GET', `${M}/center`, {
      code: 200,
      data: { level_id: 8, level_swipe_slides: slides([1, 2, 3, 4, 5, 6, 7, 8]) },
    });
    const vm = await openCenter();
    expect(vm.userTierIndex).toBe(5);
    expect(vm.memberLevelIdsForEquityPage()).toEqual([1, 2, 3, 4, 5, 6]);
    vm.onViewAllBenefits();
    expect(pushVipRoute).toHaveBeenCalledWith(ROUTES.vipEquityPage, {
      level: 5,
      userTierIndex: 5,
      member_level_ids: [1, 2, 3, 4, 5, 6],
    });
  });

  it('gives six empty level ids before any center reply', () => {
    const vm = new VipFreeCenterPageViewModel();
    expect(vm.memberLevelIdsForEquityPage()).toEqual([null, null, null, null, null, null]);
  });
});

describe('tiers', () => {
  it('applies only the newest privileges reply when the user swipes on before an older one arrives', async () => {
    const vm = await openCenter();
    gateway.setFixture('GET', `${M}/privileges`, ({ query }) => ({
      code: 200,
      data: {
        all_benefits: [
          { id: Number(query.member_level_id) * 100, name: `tier ${String(query.member_level_id)}` },
        ],
      },
    }));
    gateway.fail(`${M}/privileges`, { kind: 'delay', ms: 80 }, { times: 1 });
    vm.setTierIndex(3); // level id 4, held back
    vm.setTierIndex(4); // level id 5, answered at once
    await vi.waitFor(() => expect(vm.benefits.map((b) => b.id)).toEqual([500]), WAIT);
    await gatewayAnswered(gateway);
    expect(vm.benefits.map((b) => b.id)).toEqual([500]);
    expect(vm.displayedLevel).toBe(VipMemberLevel.diamond);
  });

  it('does not move past either end and keeps the user figures on every tier', async () => {
    const vm = await openCenter();
    vm.setTierIndex(5);
    vm.goNextTier();
    expect(vm.displayedLevel).toBe(5);
    vm.setTierIndex(0);
    vm.goPrevTier();
    expect(vm.displayedLevel).toBe(0);
    vm.setTierIndex(9);
    expect(vm.displayedLevel).toBe(0);
    expect(vm.totalPoints).toBe(4280);
  });

  it.each([
    [1, '当前我已高于该等级'],
    [2, '沃豆 4280/4999'],
    [3, '沃豆满1720可升级'],
  ])('hero subtitle of tier %i for a gold user reads %s', async (tier, text) => {
    const vm = await openCenter();
    expect(vm.funValueHeroSubtitle(tier)).toBe(text);
  });

  it('reads "无上限" at the top star without a star maximum, and no line for a tier without a gap', async () => {
    gateway.setFixture('GET', `${M}/center`, {
      code: 200,
      data: {
        level_id: 1,
        is_max_star: true,
        total_points: 50,
        level_swipe_slides: [{ member_level_id: 1 }, { member_level_id: 2, points_gap: 950 }],
      },
    });
    const vm = await openCenter();
    expect(vm.funValueHeroSubtitle(0)).toBe('沃豆 50/无上限');
    expect(vm.funValueHeroSubtitle(1)).toBe('沃豆满950可升级');
    expect(vm.funValueHeroSubtitle(2)).toBe('');
  });

  it.each([
    ['no points: no line', { level_id: 1, next_star_min: 500 }, ''],
    ['no bound: the points alone', { level_id: 1, total_points: 50 }, '沃豆 50'],
    ['a 0 the reply gave stays', { level_id: 1, total_points: 0, current_star_max: 299 }, '沃豆 0/299'],
  ])('the own tier line with %s', async (_name, data, text) => {
    gateway.setFixture('GET', `${M}/center`, {
      code: 200,
      data: { ...data, level_swipe_slides: [{ member_level_id: 1 }] },
    });
    const vm = await openCenter();
    expect(vm.funValueHeroSubtitle(0)).toBe(text);
    expect(vm.isUpgradeHidden).toBe(false);
  });
});

describe('check-in', () => {
  it('toasts the points, refreshes the status and reloads quietly; a second tap meanwhile sends nothing', async () => {
    const vm = await openCenter();
    gateway.requests.length = 0;
    gateway.setFixture('POST', `${M}/sign/check-in`, { code: 200, data: { points_earned: 10 } });
    gateway.setFixture('GET', `${M}/sign/status`, { code: 200, data: { today_signed: true, days: [] } });

    const first = vm.onSignInTap();
    const second = vm.onSignInTap();
    await Promise.all([first, second]);

    expect(showToast).toHaveBeenCalledWith('签到成功，获得10沃豆');
    expect(paths().filter((p) => p === 'POST /sign/check-in')).toHaveLength(1);
    expect(paths()).toEqual([
      'POST /sign/check-in',
      'GET /sign/status',
      'GET /tasks',
      'GET /center',
      'GET /privileges',
      'GET /sign/status',
    ]);
    expect(vm.signedToday).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it('shows the gateway’s new state: the day signed, the points added, the button done', async () => {
    const vm = await openCenter();
    const before = vm.totalPoints;
    await vm.onSignInTap();
    expect(showToast).toHaveBeenCalledWith('签到成功，获得10沃豆');
    expect(vm.signedToday).toBe(true);
    expect(vm.signStatus?.days?.map((d) => d.signed)).toEqual([true, true, true, false, false, false, false]);
    expect(vm.totalPoints).toBe(before! + 10);
  });

  it.each([
    [
      'a failed reply shows its message',
      { kind: 'business', code: 500, message: '今日已签到' } as const,
      '今日已签到',
    ],
    [
      'a lost network: the outcome is unknown',
      { kind: 'network' } as const,
      '网络异常，提交结果未知，请稍后查看',
    ],
  ])('%s', async (_name, failure, toast) => {
    const vm = await openCenter();
    gateway.fail(`${M}/sign/check-in`, failure);
    await vm.onSignInTap();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(vm.signedToday).toBe(false);
  });

  it.each(APPLIED_WITHOUT_ANSWER)(
    'a check-in with %s says the outcome is unknown, then shows the day checked in',
    async (_n, failure, times) => {
      const vm = await openCenter();
      const before = vm.totalPoints;
      gateway.fail(`${M}/sign/check-in`, failure, { times });
      await vm.onSignInTap();
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
        '网络异常，提交结果未知，请稍后查看',
      ]);
      expect(vm.signedToday).toBe(true);
      expect(vm.signStatus?.days?.map((d) => d.signed)).toEqual([
        true,
        true,
        true,
        false,
        false,
        false,
        false,
      ]);
      expect(vm.totalPoints).toBe(before! + 10);
      expect(vm.hasError).toBe(false);
    },
  );

  it('counts the day as signed when the status after the check-in fails, and shows that read failed', async () => {
    const vm = await openCenter();
    // Both the refresh and the quiet reload's status request fail.
    gateway.fail(`${M}/sign/status`, { kind: 'business', code: 500 }, { times: 2 });
    await vm.onSignInTap();
    expect(vm.signedToday).toBe(true);
    expect(vm.signRead.state).toBe('failed');
    gateway.requests.length = 0;
    await vm.onSignInTap();
    expect(gateway.requests).toEqual([]);
  });

  it('does nothing once signed today', async () => {
    const vm = await openCenter();
    vm.checkedInToday = true;
    gateway.requests.length = 0;
    await vm.onSignInTap();
    expect(gateway.requests).toEqual([]);
  });
});

/** [name, failure, times, toast, the task's action after, whether the tasks were read again] */
type TaskClaimRow = [string, ForcedFailure, number, string, string, boolean];

describe('tasks', () => {
  const item = (id: number | undefined, type: number | undefined, kind: VipTaskActionKind) =>
    new VipTaskItem(id, type, 'name', '', 10, kind);

  it('claims with the task type, toasts and reloads with the page overlay', async () => {
    const vm = await openCenter();
    gateway.requests.length = 0;
    await vm.onTaskTap(item(2, 2, VipTaskActionKind.claim));
    expect(gateway.requests[0]).toMatchObject({
      method: 'POST',
      path: `${M}/tasks/claim`,
      body: { task_type: 2 },
    });
    expect(showToast).toHaveBeenCalledWith('领取成功，快去完成任务吧！');
    expect(paths()).toContain('GET /center');
    // The reload shows the claimed task as taken.
    expect(vm.tasks.find((t) => t.type === 2)?.actionKind).toBe(VipTaskActionKind.go);
  });

  it('shows the task list failed when its reload after a claim fails, and its retry brings the taken task', async () => {
    const vm = await openCenter();
    gateway.fail(`${M}/tasks`, { kind: 'http', status: 500, body: null });
    await vm.onTaskTap(item(2, 2, VipTaskActionKind.claim));
    expect(showToast).toHaveBeenCalledWith('领取成功，快去完成任务吧！');
    expect([vm.taskList.state, vm.tasks]).toEqual(['failed', []]);
    expect([vm.hasError, vm.totalPoints]).toEqual([false, 4280]);

    gateway.clearFailures();
    await vm.taskList.retry();
    expect(vm.tasks.find((t) => t.type === 2)?.actionKind).toBe(VipTaskActionKind.go);
  });

  it.each([
    ['no type', item(2, undefined, VipTaskActionKind.claim), null, '任务信息异常'],
    [
      'a failed claim',
      item(2, 7, VipTaskActionKind.claim),
      { kind: 'business', code: 500, message: '任务已下线' } as const,
      '任务已下线',
    ],
    [
      'a lost network: the outcome is unknown',
      item(2, 7, VipTaskActionKind.claim),
      { kind: 'network' } as const,
      '网络异常，领取结果未知，请稍后查看',
    ],
  ])('%s toasts', async (_name, task, failure, toast) => {
    const vm = await openCenter();
    if (failure) gateway.fail(`${M}/tasks/claim`, failure);
    await vm.onTaskTap(task);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it.each<TaskClaimRow>([
    ['a refusal', { kind: 'business', code: 500, message: '任务已下线' }, 1, '任务已下线', 'claim', false],
    ...APPLIED_WITHOUT_ANSWER.map(([name, failure, times]): TaskClaimRow => [
      name,
      failure,
      times,
      '网络异常，领取结果未知，请稍后查看',
      'go',
      true,
    ]),
  ])(
    'a task claim with %s: its text, then the task as the server holds it',
    async (_n, failure, times, toast, kind, reread) => {
      const vm = await openCenter();
      gateway.fail(`${M}/tasks/claim`, failure, { times });
      gateway.requests.length = 0;
      await vm.onTaskTap(item(2, 2, VipTaskActionKind.claim));
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([toast]);
      expect(paths().includes('GET /tasks')).toBe(reread);
      expect(vm.tasks.find((t) => t.type === 2)?.actionKind).toBe(kind);
      expect(vm.hasError).toBe(false);
    },
  );

  it.each([
    [1, 'app_home', false],
    [2, 'mall_home', false],
    [5, 'profile_edit_home', true],
    [6, 'real_name_verify', true],
  ])('a go task with id %i opens the host page %s', async (id, key, reload) => {
    const host = vi.spyOn(NativeHostPages, 'openHostVipTaskPage').mockResolvedValue();
    const vm = await openCenter();
    await vm.onTaskTap(item(id, 99, VipTaskActionKind.go));
    expect(host).toHaveBeenCalledWith(key);
    expect(vm.reloadOnResume).toBe(reload);
  });

  it('sends nothing for a go task with id 3, and nothing for a done task', async () => {
    const host = vi.spyOn(NativeHostPages, 'openHostVipTaskPage').mockResolvedValue();
    const vm = await openCenter();
    gateway.requests.length = 0;
    await vm.onTaskTap(item(3, 3, VipTaskActionKind.go));
    await vm.onTaskTap(item(6, 6, VipTaskActionKind.done));
    expect(host).not.toHaveBeenCalled();
    expect(gateway.requests).toEqual([]);
  });

  it('reloads quietly on the first return to the foreground after a profile task, and only then', async () => {
    vi.spyOn(NativeHostPages, 'openHostVipTaskPage').mockResolvedValue();
    const vm = await openCenter();
    await vm.onTaskTap(item(4, 4, VipTaskActionKind.go));
    gateway.requests.length = 0;

    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await vi.waitFor(() => expect(paths()).toContain('GET /sign/status'), WAIT);
    expect(vm.reloadOnResume).toBe(false);
    expect(vm.isLoading).toBe(false);

    gateway.requests.length = 0;
    const load = vi.spyOn(vm, 'loadData');
    // The page hears the return in the report's own call: a reload would have started by now.
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    expect(load).not.toHaveBeenCalled();
    expect(gateway.requests).toEqual([]);
  });

  it('leaves the error state of a quiet reload as it was', async () => {
    vi.spyOn(NativeHostPages, 'openHostVipTaskPage').mockResolvedValue();
    const vm = await openCenter();
    gateway.fail(`${M}/center`, { kind: 'business', code: 500, message: '服务繁忙' });
    await vm.loadData({ showPageLoading: false });
    expect(vm.hasError).toBe(false);
    expect(vm.totalPoints).toBe(4280);
  });
});

describe('navigation', () => {
  it('opens the rules address in the web view without its bar, or toasts without one', async () => {
    gateway.setFixture('GET', `${M}/center`, {
      code: 200,
      data: { level_id: 1, member_rules_agreement_url: '  https://h5.pavo.invalid/rules  ' },
    });
    const vm = await openCenter();
    vm.onTopNavMembershipRules();
    expect(pushVipRoute).toHaveBeenCalledWith(ROUTES.commonWebview, {
      url: 'https://h5.pavo.invalid/rules',
      showNavigationBar: false,
    });

    vm.center = FreeVipCenterModel.fromJson({ member_rules_agreement_url: 'javascript:alert(1)' });
    vm.onTopNavMembershipRules();
    expect(showToast).toHaveBeenCalledWith('暂无会员规则');
    expect(pushVipRoute).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling to the tasks', () => {
  it('tries again every 50 ms while nothing is built, ten times at most', () => {
    vi.useFakeTimers();
    const vm = new VipFreeCenterPageViewModel();
    const spy = vi.spyOn(vm, 'scrollToTaskCenter');
    vm.scrollToTaskCenter();
    vi.runAllTimers();
    expect(spy).toHaveBeenCalledTimes(11);
    expect(spy.mock.calls.at(-1)).toEqual([{ retry: 10 }]);
  });

  it('stops once the page has closed', () => {
    vi.useFakeTimers();
    const vm = new VipFreeCenterPageViewModel();
    const spy = vi.spyOn(vm, 'scrollToTaskCenter');
    vm.scrollToTaskCenter();
    vm.onClose();
    vi.runAllTimers();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

keyedWriteChecks(gateway, 'the check-in', {
  path: `${M}/sign/check-in`,
  open: openCenter,
  rereadsAfterUnknown: true,
  contentChanges: false,
  tap: (vm) => vm.onSignInTap(),
});

keyedWriteChecks(gateway, 'a task claim', {
  path: `${M}/tasks/claim`,
  open: openCenter,
  rereadsAfterUnknown: true,
  tap: (vm, content) =>
    vm.onTaskTap(new VipTaskItem(2, content === 'first' ? 2 : 7, 'name', '', 10, VipTaskActionKind.claim)),
});
