/*
 * Sends requests to the member area through a gateway session and checks its replies against one
 * another, since center, overview, month totals and log lines are derived from the same state. The
 * writing tests follow one order: read, check in or claim, then read again to see the change.
 * Their sessions start from the area's seeds, so expected amounts are mostly taken from an earlier
 * reply instead of being written out. The tier table needs no session, because it calls the point
 * thresholds directly.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';
import { memberArea, tierOf } from './member_area';

const M = '/api/user/api/v1/member';

type Envelope<T = Record<string, unknown>> = { code: number; message: string; data: T };

function session() {
  const gateway = fixtureSession([memberArea]);
  type Call = { query?: Record<string, string>; body?: unknown };
  const send = <T = Record<string, unknown>>(method: string, path: string, extra: Call = {}) =>
    gateway.send<T>(method, `${M}${path}`, extra) as Envelope<T>;
  // A setup the test relies on: refused, the test stops there with the gateway's message.
  const prepare = <T = Record<string, unknown>>(method: string, path: string, extra: Call = {}) =>
    gateway.prepare<T>(method, `${M}${path}`, extra) as Envelope<T>;
  return { store: gateway.store, send, prepare };
}

type Day = { signed: boolean; reward_points: number };
type Line = { points: number; sub_type: number; created_at: string };
type Month = { year_month: string; total_points: number; consume_points: number; task_points: number };

describe('member area', () => {
  it('agrees with itself: points, month totals, tier names', () => {
    const { send } = session();
    const center = send('GET', '/center').data as {
      total_points: number;
      consume_points: number;
      task_points: number;
      level_name: string;
      level_swipe_slides: { name: string; benefits: { unlock_level_name: string }[] }[];
    };
    const overview = send('GET', '/points/overview').data;
    expect(overview).toMatchObject({
      total_points: center.total_points,
      consume_points: center.consume_points,
    });
    expect(center.total_points).toBe(center.consume_points + center.task_points);

    for (const month of send<Month[]>('GET', '/points/monthly-summary').data) {
      const lines = send<Line[]>('GET', '/points/monthly-logs', {
        query: { year_month: month.year_month },
      }).data;
      // The length check has to come first: `every` is true for an empty list and an empty sum is
      // 0, so a month without lines could otherwise slip through.
      expect(lines.length, month.year_month).toBeGreaterThan(0);
      expect(lines.every((l) => l.created_at.startsWith(month.year_month))).toBe(true);
      // Refund lines carry negative points, so a plain sum works. December 2026 in the seeds is
      // 120 - 50 + 60 = 130, split into 70 consumption and 60 task points.
      expect(
        lines.reduce((n, l) => n + l.points, 0),
        month.year_month,
      ).toBe(month.total_points);
      // The page shows the two parts under the month's total: they must add up to it.
      expect(month.consume_points + month.task_points, month.year_month).toBe(month.total_points);
    }

    const tiers = center.level_swipe_slides.map((s) => s.name);
    expect(tiers).toEqual(['大众会员', '白银会员', '黄金会员', '铂金会员', '钻石会员', '黑钻会员']);
    const privileges = send('GET', '/privileges').data as {
      level_tabs: { name: string }[];
      scope_level: { name: string };
      all_benefits: { unlock_level_name: string }[];
    };
    expect(privileges.level_tabs.map((t) => t.name)).toEqual(tiers);
    // Without `member_level_id` the privileges fall back to the member's own tier, the one the
    // center names.
    expect(privileges.scope_level.name).toBe(center.level_name);
    const unlockNames = [
      ...privileges.all_benefits,
      ...center.level_swipe_slides.flatMap((s) => s.benefits),
    ].map((b) => b.unlock_level_name);
    // Comparing the leftover names with an empty list makes a failure print the unlock labels that
    // match no tier.
    expect(unlockNames.filter((n) => !tiers.includes(n))).toEqual([]);
  });

  it('marks the day on a check-in, adds its points to the center, the overview and the month, and refuses a second', () => {
    // Signed in a month the seeds have no line of: the line is of the moment, its month the newest.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-02T08:30:00+08:00') });
    // Registered before the first assertion, so the real clock returns even when one fails and
    // later tests don't run on the frozen date.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { send } = session();
    const before = send('GET', '/center').data as { total_points: number };
    const status = send<{ days: Day[]; consecutive_days: number }>('GET', '/sign/status').data;
    // The signed days are a run from the start of the list, so its length is the index of today:
    // after three signed days, today is `days[3]`.
    const today = status.days[status.consecutive_days];

    expect(send('POST', '/sign/check-in').data).toEqual({
      points_earned: today.reward_points,
      consecutive_days: status.consecutive_days + 1,
    });
    const after = send<{ days: Day[]; today_signed: boolean }>('GET', '/sign/status').data;
    expect(after.today_signed).toBe(true);
    expect(after.days[status.consecutive_days].signed).toBe(true);
    // Counting the signed days shows that the check-in marked today and no other day.
    expect(after.days.filter((d) => d.signed)).toHaveLength(status.consecutive_days + 1);
    expect(send('GET', '/center').data).toMatchObject({
      total_points: before.total_points + today.reward_points,
    });
    expect(send('GET', '/points/overview').data).toMatchObject({
      total_points: before.total_points + today.reward_points,
    });
    // With no month asked for, the logs answer the month of the newest line, which the check-in
    // has just put at the front.
    const [latest] = send<Line[]>('GET', '/points/monthly-logs').data;
    expect(latest).toMatchObject({
      points: today.reward_points,
      sub_type_text: '签到',
      created_at: '2027-01-02 08:30:00',
    });
    // The seeds' newest line is of December 2026, so January's total is this one reward alone.
    expect(send<Month[]>('GET', '/points/monthly-summary').data[0]).toMatchObject({
      year_month: '2027-01',
      total_points: today.reward_points,
    });

    expect(send('POST', '/sign/check-in')).toMatchObject({ code: 400, message: '今日已签到' });
  });

  it('takes an available task on once; unknown types are refused', () => {
    const { send } = session();
    expect(send('POST', '/tasks/claim', { body: { task_type: 2 } }).data).toMatchObject({
      task_status: 'claimed',
      already_claimed: false,
    });
    const tasks = send<{ type: number; task_status: string }[]>('GET', '/tasks').data;
    expect(tasks.find((t) => t.type === 2)?.task_status).toBe('claimed');
    // A repeated claim is still a success, told apart by its flag; a type that matches no task
    // gets code 400.
    expect(send('POST', '/tasks/claim', { body: { task_type: 2 } }).data).toMatchObject({
      already_claimed: true,
    });
    expect(send('POST', '/tasks/claim', { body: { task_type: 99 } }).code).toBe(400);
  });

  it('answers the privileges of the tier asked for, unlocked up to the member’s own', () => {
    const { send } = session();
    const diamond = send('GET', '/privileges', { query: { member_level_id: '5' } }).data as {
      scope_level: { name: string; privileges_unlocked: boolean };
      privilege_summary: { unlocked_count: number; total_count: number };
    };
    expect(diamond.scope_level).toMatchObject({ name: '钻石会员', privileges_unlocked: false });
    // Two separate comparisons with the member's own level: the tier as a whole is still locked,
    // yet three of its five benefits unlock at or below that level.
    expect(diamond.privilege_summary).toEqual({ unlocked_count: 3, total_count: 5 });
  });

  it('claims a privilege once: the detail then reads claimed', () => {
    const { send } = session();
    expect(send('GET', '/privileges/detail', { query: { id: '101' } }).data).toMatchObject({
      claim_status: 1,
    });
    // The id is text in the query and a number in the body; the area converts both, so they name
    // the same privilege.
    expect(send('POST', '/privileges/claim', { body: { id: 101 } }).data).toMatchObject({
      already_claimed: false,
    });
    expect(send('GET', '/privileges/detail', { query: { id: '101' } }).data).toMatchObject({
      claim_status: 2,
    });
    expect(send('POST', '/privileges/claim', { body: { id: 101 } }).data).toMatchObject({
      already_claimed: true,
    });
  });

  // Slide and star count from 0, and a star's minimum is inclusive: 4999 stays on star 1 while
  // 5000 reaches star 2. The search runs from the highest star down, so 6000 lands on the next
  // tier's first star.
  it.each([
    [0, { slide: 0, star: 0 }],
    [4280, { slide: 2, star: 1 }],
    [4999, { slide: 2, star: 1 }],
    [5000, { slide: 2, star: 2 }],
    [6000, { slide: 3, star: 0 }],
    [120000, { slide: 5, star: 2 }],
  ])('places %i points in tier and star %o', (points, expected) => {
    expect(tierOf(points)).toEqual(expected);
  });

  it('starts afresh after a reset', () => {
    const { store, send, prepare } = session();
    // A refused check-in would leave today unsigned and let the last assertion pass without
    // testing the reset, hence `prepare`.
    prepare('POST', '/sign/check-in');
    store.reset();
    expect(send('GET', '/sign/status').data).toMatchObject({ today_signed: false });
  });
});
