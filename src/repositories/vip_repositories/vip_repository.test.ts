/*
 * Covers `VipRepository` from the URL it asks for to the model it returns, in three layers:
 * successful calls on fixture data, replies of the wrong shape, and arguments refused before
 * sending. A shared gateway harness supplies replies and records requests, and `answer` replaces
 * the reply for one method and path. Across the tests three outcomes are kept apart: malformed
 * data rejects, missing data resolves with `data` undefined, and a business failure resolves with
 * `success` false.
 */
import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { EquityDetailModel } from '@/models/vip_models/equity_detail_model';
import { FreeVipEquityListModel } from '@/models/vip_models/free_vip_equity_model';
import {
  VipPavoDetailModel,
  VipPavoMonthsModel,
  VipPavoValueModel,
} from '@/models/vip_models/pavo_value_model';
import { VipFetchTaskModel, VipTaskModel } from '@/models/vip_models/task_model';
import { VipFetchModel } from '@/models/vip_models/vip_fetch_model';
import { FreeVipCenterModel } from '@/models/vip_models/vip_center_page';
import { VipSignModel, VipSignedModel } from '@/models/vip_models/vip_sign_model';
import { ApiUrl } from '@/repositories/api_url';
import { VipApiUrl } from '@/repositories/vip_repositories/vip_api_url';
import { TEST_GATEWAY_BASE } from '@/test/gateway';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { VipRepository } from './vip_repository';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

const { gateway, sent, answer } = setupRepositoryHarness();
const M = '/api/user/api/v1/member';
let repo: VipRepository;

// A new repository per test keeps anything an instance might hold from reaching the next one.
beforeEach(() => {
  repo = new VipRepository();
});

describe('ApiUrl membership getters', () => {
  it('build private user-service URLs from the current base on every read', () => {
    expect(VipApiUrl.vipMemberPointsMonthlySummary).toBe(
      `${TEST_GATEWAY_BASE}/api/user/api/v1/member/points/monthly-summary`,
    );
    // The base is given with a closing slash, yet the expected address has a single slash before
    // `api`, so the join must not double it.
    ApiUrl.setRuntimeUrlBase('https://gw.example.com/');
    expect(VipApiUrl.vipMemberSignCheckIn).toBe(
      'https://gw.example.com/api/user/api/v1/member/sign/check-in',
    );
  });
});

describe('VipRepository against the fixtures', () => {
  // Each row holds a name, the call, the expected request and a check on the data. The counts and
  // texts in the checks, such as 6 slides or 7 days, come from the fixtures and must change with
  // them.
  it.each<
    [
      string,
      (r: VipRepository) => Promise<{ data?: unknown; success: boolean }>,
      object,
      (data: unknown) => void,
    ]
  >([
    [
      'getMemberCenter',
      (r) => r.getMemberCenter(),
      { method: 'GET', path: `${M}/center`, query: {} },
      (d) => {
        expect(d).toBeInstanceOf(FreeVipCenterModel);
        expect((d as FreeVipCenterModel).levelSwipeSlides).toHaveLength(6);
      },
    ],
    [
      'getSignStatus',
      (r) => r.getSignStatus(),
      { method: 'GET', path: `${M}/sign/status` },
      (d) => expect((d as VipSignModel).days).toHaveLength(7),
    ],
    [
      'signCheckIn',
      (r) => r.signCheckIn(),
      { method: 'POST', path: `${M}/sign/check-in`, body: undefined },
      (d) => expect(d).toBeInstanceOf(VipSignedModel),
    ],
    [
      'getMemberTasks',
      (r) => r.getMemberTasks(),
      { method: 'GET', path: `${M}/tasks` },
      (d) => {
        const tasks = d as VipTaskModel[];
        // The comparison covers order as well as content, so reordering the fixture's tasks breaks
        // it.
        expect(tasks.map((t) => t.taskStatus)).toEqual(['available', 'claimed', 'completed']);
        expect(tasks[0]).toBeInstanceOf(VipTaskModel);
      },
    ],
    [
      'claimMemberTask',
      (r) => r.claimMemberTask({ task_type: 2 }),
      { method: 'POST', path: `${M}/tasks/claim`, body: { task_type: 2 } },
      (d) => expect(d).toBeInstanceOf(VipFetchTaskModel),
    ],
    [
      'getMemberPrivileges',
      (r) => r.getMemberPrivileges({ member_level_id: 3 }),
      { method: 'GET', path: `${M}/privileges`, query: { member_level_id: '3' } },
      (d) =>
        expect((d as FreeVipEquityListModel).sortedCategories().map((c) => c.name)).toEqual([
          '购物特权',
          '专属服务',
        ]),
    ],
    [
      'getMemberPrivileges without a query',
      (r) => r.getMemberPrivileges(),
      { method: 'GET', path: `${M}/privileges`, query: {} },
      (d) => expect(d).toBeInstanceOf(FreeVipEquityListModel),
    ],
    [
      'getPrivilegeDetail',
      (r) => r.getPrivilegeDetail({ id: 101 }),
      { method: 'GET', path: `${M}/privileges/detail`, query: { id: '101' } },
      (d) => expect((d as EquityDetailModel).coupons().map((c) => c.isDiscount())).toEqual([false, true]),
    ],
    [
      'claimPrivileges',
      (r) => r.claimPrivileges({ id: 101 }),
      { method: 'POST', path: `${M}/privileges/claim`, body: { id: 101 } },
      (d) => expect((d as VipFetchModel).success).toBe(true),
    ],
    [
      'getPointsOverview',
      (r) => r.getPointsOverview(),
      { method: 'GET', path: `${M}/points/overview` },
      (d) => expect(d).toBeInstanceOf(VipPavoValueModel),
    ],
    [
      'getPointsMonthlySummary',
      (r) => r.getPointsMonthlySummary(),
      { method: 'GET', path: `${M}/points/monthly-summary` },
      (d) => {
        // The length is checked first, so the look at element 0 below is known to have something
        // to find.
        expect(d).toHaveLength(3);
        expect((d as VipPavoMonthsModel[])[0]).toBeInstanceOf(VipPavoMonthsModel);
      },
    ],
    [
      'getPointsMonthlyLogs',
      (r) => r.getPointsMonthlyLogs({ year_month: '2026-12' }),
      { method: 'GET', path: `${M}/points/monthly-logs`, query: { year_month: '2026-12' } },
      (d) => expect((d as VipPavoDetailModel[]).map((l) => l.points)).toEqual([120, -50, 60]),
    ],
    [
      'getMemberRules',
      (r) => r.getMemberRules(),
      { method: 'GET', path: `${M}/rules` },
      (d) => expect(d).toMatch(/^<h3>/),
    ],
  ])('%s', async (_name, call, request, check) => {
    const reply = await call(repo);
    expect(reply.success).toBe(true);
    // Only the listed keys are compared, so a row without `query` or `body` says nothing about
    // them. Query values arrive as text (`id: '101'`), while a posted body keeps its numbers (`id:
    // 101`).
    expect(sent()).toMatchObject(request);
    check(reply.data);
  });
});

describe('object readers', () => {
  // Each reader has its own wording, so the message tells which reply was malformed. The rows pin
  // the full text.
  it.each<[string, string, string, (r: VipRepository) => Promise<unknown>]>([
    ['GET', '/center', '大会员中心数据格式异常', (r) => r.getMemberCenter()],
    ['GET', '/sign/status', '签到状态数据格式异常', (r) => r.getSignStatus()],
    ['POST', '/sign/check-in', '签到结果数据格式异常', (r) => r.signCheckIn()],
    ['POST', '/tasks/claim', '领取任务返回数据格式异常', (r) => r.claimMemberTask({ task_type: 1 })],
    ['GET', '/privileges', '大会员权益列表数据格式异常', (r) => r.getMemberPrivileges(null)],
    ['GET', '/privileges/detail', '权益详情数据格式异常', (r) => r.getPrivilegeDetail({ id: 1 })],
    ['POST', '/privileges/claim', '一键领取返回数据格式异常', (r) => r.claimPrivileges({ id: 1 })],
    ['GET', '/points/overview', '沃豆概览数据格式异常', (r) => r.getPointsOverview()],
  ])('%s %s: data that is a list fails with "%s"', async (method, path, message, call) => {
    // The list holds a plausible record on purpose: a reader must not unwrap the first item and
    // carry on.
    answer(method, `${M}${path}`, [{ id: 1 }]);
    // Turning the rejection into a value lets one call be checked for both class and message. If
    // the call resolves, `failure` is null and the next check fails.
    const failure = await call(repo).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(DataFormatError);
    // `toBe` demands the whole message, whereas `toThrow` with a text accepts any message
    // containing it.
    expect((failure as Error).message).toBe(message);
  });

  it.each([
    ['a text', 'ok'],
    ['a number', 3],
  ])('data that is %s fails too', async (_n, data) => {
    answer('GET', `${M}/center`, data);
    await expect(repo.getMemberCenter()).rejects.toThrow('大会员中心数据格式异常');
  });

  it('a check-in success without data gives an absent record', async () => {
    // Missing data differs from malformed data: the check-in still counts as done, so callers must
    // cope with a success whose `data` is undefined.
    answer('POST', `${M}/sign/check-in`, undefined);
    const reply = await repo.signCheckIn();
    expect(reply.success).toBe(true);
    expect(reply.data).toBeUndefined();
  });

  it('a record field of the wrong kind fails the call', async () => {
    // A number sent as text is not converted: '120' makes the whole call fail instead of becoming
    // 120.
    answer('GET', `${M}/center`, { total_points: '120' });
    await expect(repo.getMemberCenter()).rejects.toThrow(/数据格式异常$/);
  });
});

describe('list readers', () => {
  // The last column is the expected length, or a word for the two outcomes that have none. One bad
  // item fails the whole list; `[{ id: 1 }, 3]` does not shrink to one task.
  it.each<[string, unknown, number | 'throws' | 'absent']>([
    // No data is no answer: the center shows the list's failure, not an empty list.
    ['null data', null, 'absent'],
    ['no data', undefined, 'absent'],
    ['an empty list', [], 0],
    ['two tasks', [{ id: 1 }, { id: 2 }], 2],
    ['an object', { list: [] }, 'throws'],
    ['an item that is not an object', [{ id: 1 }, 3], 'throws'],
  ])('tasks from %s', async (_n, data, want) => {
    answer('GET', `${M}/tasks`, data);
    if (want === 'throws') {
      await expect(repo.getMemberTasks()).rejects.toThrow('任务列表数据格式异常');
      return;
    }
    const reply = await repo.getMemberTasks();
    expect(reply.success).toBe(true);
    // A null sent by the server also has to come out as undefined, since `toBeUndefined` does not
    // accept null.
    if (want === 'absent') expect(reply.data).toBeUndefined();
    else expect(reply.data).toHaveLength(want);
  });

  it('the monthly summary refuses a text', async () => {
    answer('GET', `${M}/points/monthly-summary`, 'x');
    await expect(repo.getPointsMonthlySummary()).rejects.toThrow('沃豆按月汇总数据格式异常');
  });

  // The ids run downwards, so the expected `[2, 1]` also shows that the reply's order is kept and
  // not sorted.
  const LOGS = [
    { id: 2, points: -50 },
    { id: 1, points: 60 },
  ];
  // Unlike the task list, this reader takes two shapes: the bare list, or an object with the list
  // under `data`. An object lacking that list is an error, not an empty month.
  it.each<[string, unknown, number[] | 'throws' | 'absent']>([
    ['the bare list', LOGS, [2, 1]],
    ['an empty month', [], []],
    ['an object carrying the list under data', { data: LOGS, total: 2 }, [2, 1]],
    ['an object without a list', { total: 0 }, 'throws'],
    ['an object whose data is not a list', { data: 'none' }, 'throws'],
    ['no data', null, 'absent'],
    ['a text', 'x', 'throws'],
    ['a list with a null item', [null], 'throws'],
  ])('monthly logs from %s', async (_n, data, want) => {
    answer('GET', `${M}/points/monthly-logs`, data);
    // The call starts before the branch, and both branches await it at once, so a rejection is
    // handled either way.
    const call = repo.getPointsMonthlyLogs({ year_month: '2026-12' });
    if (want === 'throws') {
      await expect(call).rejects.toThrow('指定月沃豆流水数据格式异常');
      return;
    }
    const reply = await call;
    expect(reply.success).toBe(true);
    // Comparing ids covers length and order together. In the absent case `data` is compared
    // directly, because there is nothing to map.
    expect(want === 'absent' ? reply.data : reply.data!.map((l) => l.id)).toEqual(
      want === 'absent' ? undefined : want,
    );
  });

  it('a business failure keeps its data absent, not an empty list', async () => {
    // A business failure resolves instead of rejecting, so callers have to look at `success`
    // before they treat absent data as no tasks.
    gateway.fail(`${M}/tasks`, { kind: 'business', code: 500 });
    const reply = await repo.getMemberTasks();
    expect(reply.success).toBe(false);
    expect(reply.data).toBeUndefined();
  });
});

describe('rules reader', () => {
  // Rules may come as a text or as an object with a text `content`. Fragments such as `<p>` pass,
  // but a whole HTML page is refused in either place, even though it is a text, so a maintenance
  // page is not shown as the rules.
  it.each<[string, unknown, string | 'throws' | 'absent']>([
    ['a text', '<p>规则</p>', '<p>规则</p>'],
    ['a blank text', '  ', '  '],
    ['an object with text content', { content: '<p>a</p>' }, '<p>a</p>'],
    ['an object with numeric content', { content: 5 }, 'throws'],
    ['an object without content', {}, 'throws'],
    ['no data', null, 'absent'],
    ['a list', ['a'], 'throws'],
    ['a number', 7, 'throws'],
    ['a whole HTML page', '<!DOCTYPE html><html><body>维护中</body></html>', 'throws'],
    ['a whole HTML page as content', { content: '<html lang="zh"><body></body></html>' }, 'throws'],
  ])('rules from %s', async (_n, data, want) => {
    answer('GET', `${M}/rules`, data);
    if (want === 'throws') {
      await expect(repo.getMemberRules()).rejects.toThrow('会员规则数据格式异常');
      return;
    }
    const reply = await repo.getMemberRules();
    // `toBe` compares the exact text, so the blank row proves that two spaces come back untrimmed
    // and are not taken as absent.
    expect(reply.data).toBe(want === 'absent' ? undefined : want);
  });
});

describe('argument guards', () => {
  // `as never` gets the wrong arguments past the compiler, so the run-time check is what answers.
  // `getMemberPrivileges` is not listed because it accepts null or no query.
  it.each<[string, (r: VipRepository) => Promise<unknown>]>([
    ['claimMemberTask with a list', (r) => r.claimMemberTask([1] as never)],
    ['getPrivilegeDetail with a text', (r) => r.getPrivilegeDetail('id=1' as never)],
    ['claimPrivileges without a body', (r) => r.claimPrivileges(undefined as never)],
    ['getPointsMonthlyLogs with null', (r) => r.getPointsMonthlyLogs(null as never)],
  ])('%s is refused before anything is sent', async (_n, call) => {
    // The refusal must arrive as a rejected promise; an error thrown directly by the call would
    // escape before `expect` could see it.
    await expect(call(repo)).rejects.toThrow(TypeError);
    // An empty request log proves that the check runs ahead of the network, which matters most for
    // the two claim calls, since they post.
    expect(gateway.requests).toHaveLength(0);
  });
});
