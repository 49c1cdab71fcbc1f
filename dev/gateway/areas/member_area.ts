/**
 * The member center's backend within one session: the check-in week, the tasks, the points and their log,
 * the tiers and their privileges. Every reply is derived from one state, so the figures agree: the center's
 * points are the overview's, a month's total is the sum of its log lines, a tier's name is the same in the
 * center, the privileges and their unlock labels, and a check-in or a claim shows in every later read.
 */
import { defineArea, type AreaRequest, type AreaRoute } from '../fixture_store';
import type { WireData } from '@/core/records/wire_shape';
import {
  MEMBER_REPLY_WIRES,
  type MemberCenterWire,
  type MemberPointsLineWire,
  type MemberPrivilegeDetailWire,
  type MemberSignDayWire,
  type MemberSignStatusWire,
  type MemberTaskWire,
  type MemberPointsMonthlyLogsQuery,
  type MemberPrivilegeClaimBody,
  type MemberPrivilegeDetailQuery,
  type MemberPrivilegesQuery,
  type MemberTaskClaimBody,
} from '@/repositories/wire/member_wire';
import { receivedBody, receivedQuery } from '../wire_request';
import type { Filled } from '../wire_reply';
import { shanghaiNow } from './orders/created_orders';
import centerJson from './member/center.json';
import detailJson from './member/privilege_detail.json';
import signJson from './member/sign_status.json';
import tasksJson from './member/tasks.json';

const MEMBER = '/api/user/api/v1/member';

// The seeds are replies as the backend sends them: each is checked against its wire type.
const centerSeed = centerJson.data satisfies MemberCenterWire;
const detailSeed = detailJson.data satisfies MemberPrivilegeDetailWire;
const signSeed = signJson.data satisfies MemberSignStatusWire;
const tasksSeed = tasksJson.data satisfies MemberTaskWire[];

export type SignDay = Filled<MemberSignDayWire>;

export type MemberTask = Filled<MemberTaskWire>;

export type PointsLine = Filled<MemberPointsLineWire> & { id: number; type: 1 | 2 };

export interface MemberState {
  days: SignDay[];
  consecutiveDays: number;
  todaySigned: boolean;
  consumePoints: number;
  taskPoints: number;
  tasks: MemberTask[];
  /** Newest first. */
  lines: PointsLine[];
  claimedPrivileges: number[];
}

type Slide = (typeof centerSeed.level_swipe_slides)[number];
type Benefit = Slide['benefits'][number];

const SLIDES: readonly Slide[] = centerSeed.level_swipe_slides;
const SHOPPING = 11;
const CHECK_IN = 13;

/** The privilege groups, in the order the backend lists them (the page sorts them itself). */
const CATEGORIES = [
  { id: 2, name: '专属服务', sort: 2 },
  { id: 1, name: '购物特权', sort: 1 },
];

function gained(
  id: number,
  sub: [number, string],
  points: number,
  description: string,
  at: string,
): PointsLine {
  return {
    id,
    type: 1,
    type_text: '获得',
    sub_type: sub[0],
    sub_type_text: sub[1],
    points,
    description,
    created_at: at,
  };
}

function taken(id: number, points: number, description: string, at: string): PointsLine {
  return {
    id,
    type: 2,
    type_text: '扣减',
    sub_type: 21,
    sub_type_text: '退款',
    points,
    description,
    created_at: at,
  };
}

const SHOP: [number, string] = [SHOPPING, '购物'];
const TASK: [number, string] = [12, '任务'];

function initialState(): MemberState {
  return {
    days: signSeed.days.map((d) => ({ ...d })),
    consecutiveDays: signSeed.consecutive_days,
    todaySigned: signSeed.today_signed,
    consumePoints: centerSeed.consume_points,
    taskPoints: centerSeed.task_points,
    tasks: tasksSeed.map((t) => ({ ...t })),
    lines: [
      gained(30006, SHOP, 120, '订单完成获得沃豆', '2026-12-18 20:15:32'),
      taken(30005, -50, '订单退款扣回沃豆', '2026-12-10 09:02:11'),
      gained(30004, TASK, 60, '完成任务：完善个人资料', '2026-12-03 14:40:05'),
      taken(30003, -50, '订单退款扣回沃豆', '2026-11-21 11:30:00'),
      gained(30002, TASK, 10, '完成任务：逛逛商城', '2026-11-08 19:12:45'),
      gained(30001, TASK, 20, '完成任务：逛逛商城', '2026-10-26 08:05:10'),
      gained(30000, SHOP, 280, '订单完成获得沃豆', '2026-10-12 16:48:03'),
    ],
    claimedPrivileges: [],
  };
}

type MemberReplies = typeof MEMBER_REPLY_WIRES;
type MemberEndpoint = keyof MemberReplies;

/** What an endpoint answers: a success carries that endpoint's wire data, a refusal none. */
interface MemberReply<K extends MemberEndpoint> {
  code: number;
  message: string;
  data: WireData<MemberReplies[K]> | null;
}

/** A success whose data is built as the wire type of the endpoint it answers. */
const ok = <K extends MemberEndpoint>(_endpoint: K, data: WireData<MemberReplies[K]>): MemberReply<K> => ({
  code: 200,
  message: 'success',
  data,
});
const refused = (message: string) => ({ code: 400, message, data: null });

/**
 * The routes of the endpoints of the reply table, one for each, under the member path: a route of one
 * endpoint that answers another's data, or an endpoint left without a route, fails to compile.
 */
function memberRoutes(routes: {
  [K in MemberEndpoint]: (state: MemberState, request: AreaRequest) => MemberReply<K>;
}): Record<string, AreaRoute<MemberState>> {
  return Object.fromEntries(
    Object.entries(routes).map(([endpoint, route]) => {
      const [method, path] = endpoint.split(' ');
      return [`${method} ${MEMBER}/${path}`, route];
    }),
  );
}

export function totalPoints(state: MemberState): number {
  return state.consumePoints + state.taskPoints;
}

/** The tier (slide index) and star the points reach; below the lowest star counts as its first. */
export function tierOf(points: number): { slide: number; star: number } {
  for (let slide = SLIDES.length - 1; slide >= 0; slide -= 1) {
    const stars = SLIDES[slide].stars;
    for (let star = stars.length - 1; star >= 0; star -= 1)
      if (points >= stars[star].min_points) return { slide, star };
  }
  return { slide: 0, star: 0 };
}

function benefitFor(benefit: Benefit, levelId: number): Benefit {
  return { ...benefit, unlocked: benefit.unlock_level_id <= levelId };
}

function enjoyed(benefits: readonly Benefit[], levelId: number): number {
  return benefits.filter((b) => b.unlock_level_id <= levelId).length;
}

function center(state: MemberState): MemberCenterWire {
  const total = totalPoints(state);
  const { slide, star } = tierOf(total);
  const current = SLIDES[slide];
  const stars = current.stars;
  const levelId = current.member_level_id;
  const isMaxStar = slide === SLIDES.length - 1 && star === stars.length - 1;
  const nextStar = stars[star + 1] ?? SLIDES[slide + 1]?.stars[0] ?? null;
  const count = enjoyed(current.benefits, levelId);
  return {
    ...centerSeed,
    level_id: levelId,
    level_name: current.name,
    is_max_star: isMaxStar,
    star: star + 1,
    total_points: total,
    consume_points: state.consumePoints,
    task_points: state.taskPoints,
    next_star_min: nextStar?.min_points ?? stars[star].max_points,
    current_star_max: stars[star].max_points,
    benefit_enjoyed: count,
    benefit_total: current.benefits.length,
    benefit_desc: `已享${count}项权益，共${current.benefits.length}项`,
    current_level_slide_index: slide,
    level_swipe_slides: SLIDES.map((s, index) => {
      const got = enjoyed(s.benefits, levelId);
      return {
        ...s,
        preview_status: index < slide ? 'reached' : index === slide ? 'current' : 'locked',
        points_gap: index <= slide ? 0 : s.stars[0].min_points - total,
        benefit_enjoyed: got,
        benefit_desc: `已享${got}项权益，共${s.benefits.length}项`,
        benefits: s.benefits.map((b) => benefitFor(b, levelId)),
      };
    }),
  };
}

/** The privileges of the tier asked for (`member_level_id`), else of the member's own tier. */
function privileges(state: MemberState, request: AreaRequest) {
  const own = SLIDES[tierOf(totalPoints(state)).slide];
  const asked = Number(receivedQuery<MemberPrivilegesQuery>(request).member_level_id);
  const scope = SLIDES.find((s) => s.member_level_id === asked) ?? own;
  const benefits = scope.benefits.map((b) => benefitFor(b, own.member_level_id));
  const unlocked = benefits.filter((b) => b.unlocked).length;
  return {
    member_info: {
      current_level: { id: own.member_level_id, name: own.name },
      is_max_star: center(state).is_max_star,
    },
    level_tabs: SLIDES.map((s) => ({ id: s.member_level_id, name: s.name, sort: s.sort })),
    scope_member_level_id: scope.member_level_id,
    scope_level: {
      id: scope.member_level_id,
      name: scope.name,
      privileges_unlocked: scope.member_level_id <= own.member_level_id,
    },
    privilege_summary: { unlocked_count: unlocked, total_count: benefits.length },
    all_benefits: benefits,
    categories: CATEGORIES.map((c) => ({
      ...c,
      benefits: benefits.filter((b) => b.category_id === c.id),
    })).filter((c) => c.benefits.length > 0),
  };
}

function yearMonth(line: PointsLine): string {
  return line.created_at.slice(0, 7);
}

function monthlySummary(state: MemberState) {
  const months: string[] = [];
  for (const line of state.lines) if (!months.includes(yearMonth(line))) months.push(yearMonth(line));
  return months.map((month) => {
    const lines = state.lines.filter((l) => yearMonth(l) === month);
    const sum = (pick: (l: PointsLine) => boolean) => lines.filter(pick).reduce((n, l) => n + l.points, 0);
    return {
      year_month: month,
      total_points: sum(() => true),
      // A refund takes back what its order earned: it counts against the consumption points.
      consume_points: sum((l) => (l.type === 1 && l.sub_type === SHOPPING) || l.type === 2),
      task_points: sum((l) => l.type === 1 && l.sub_type !== SHOPPING),
    };
  });
}

function allBenefits(): Benefit[] {
  return SLIDES[SLIDES.length - 1].benefits;
}

export const memberArea = defineArea<MemberState>({
  name: 'member',
  initial: initialState,
  routes: memberRoutes({
    'GET center': (state) => ok('GET center', center(state)),
    'GET sign/status': (state) =>
      ok('GET sign/status', {
        days: state.days,
        today_signed: state.todaySigned,
        consecutive_days: state.consecutiveDays,
        sign_enabled: signSeed.sign_enabled,
      }),
    // Today is the day after the run of signed days; signing it adds its points as task points, in a log
    // line of the moment it was signed (the month the points page opens then holds it).
    'POST sign/check-in': (state) => {
      const today = state.days[state.consecutiveDays];
      if (state.todaySigned || !today) return refused('今日已签到');
      today.signed = true;
      state.todaySigned = true;
      state.consecutiveDays += 1;
      state.taskPoints += today.reward_points;
      const id = Math.max(...state.lines.map((l) => l.id)) + 1;
      state.lines.unshift(
        gained(id, [CHECK_IN, '签到'], today.reward_points, '每日签到获得沃豆', shanghaiNow()),
      );
      return ok('POST sign/check-in', {
        points_earned: today.reward_points,
        consecutive_days: state.consecutiveDays,
      });
    },
    'GET tasks': (state) => ok('GET tasks', state.tasks),
    // Claiming takes an available task on ("claimed": the member goes and does it).
    'POST tasks/claim': (state, { body }) => {
      const type = Number(receivedBody<MemberTaskClaimBody>(body).task_type);
      const task = state.tasks.find((t) => t.type === type);
      if (!task) return refused('任务不存在');
      const wasAvailable = task.task_status === 'available';
      if (wasAvailable) task.task_status = 'claimed';
      return ok('POST tasks/claim', {
        completed: task.completed,
        task_status: task.task_status,
        already_claimed: !wasAvailable,
        task_name: task.name,
      });
    },
    'GET privileges': (state, request) => ok('GET privileges', privileges(state, request)),
    'GET privileges/detail': (state, request) => {
      const id = Number(receivedQuery<MemberPrivilegeDetailQuery>(request).id);
      const benefit = allBenefits().find((b) => b.id === id);
      if (!benefit) return refused('权益不存在');
      return ok('GET privileges/detail', {
        ...detailSeed,
        id: benefit.id,
        name: benefit.name,
        description: benefit.description,
        claim_status: state.claimedPrivileges.includes(id) ? 2 : detailSeed.claim_status,
      });
    },
    'POST privileges/claim': (state, { body }) => {
      const id = Number(receivedBody<MemberPrivilegeClaimBody>(body).id);
      const already = state.claimedPrivileges.includes(id);
      if (!already) state.claimedPrivileges.push(id);
      const coupons = detailSeed.activity_relations.length;
      return ok('POST privileges/claim', {
        success: !already,
        message: already ? '已领取' : '领取成功',
        claimed_count: already ? 0 : coupons,
        failed_count: 0,
        already_claimed: already,
      });
    },
    'GET points/overview': (state) =>
      ok('GET points/overview', {
        total_points: totalPoints(state),
        consume_points: state.consumePoints,
        task_points: state.taskPoints,
        point_earn_rule: centerSeed.point_earn_rule,
      }),
    'GET points/monthly-summary': (state) => ok('GET points/monthly-summary', monthlySummary(state)),
    // The month asked for (`year_month`, "yyyy-MM"), else the latest.
    'GET points/monthly-logs': (state, request) => {
      const month =
        receivedQuery<MemberPointsMonthlyLogsQuery>(request).year_month ??
        monthlySummary(state)[0]?.year_month;
      return ok(
        'GET points/monthly-logs',
        state.lines.filter((l) => yearMonth(l) === month),
      );
    },
  }),
});
