/**
 * What the membership endpoints are sent (`member/…`: tasks, privileges and their claims, the points
 * log) and what they answer, shared by the repository and pages that send it, the records that read the
 * replies, and the fixture gateway that reads the one and builds the other.
 */
import type { RecordId } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';

/** `POST member/tasks/claim`: a task taken by its type. */
export type MemberTaskClaimBody = { task_type: number };

/** `GET member/privileges`: the privileges of a tier; without it, the user's own tier. */
export type MemberPrivilegesQuery = { member_level_id: number };

/** `GET member/privileges/detail`. */
export type MemberPrivilegeDetailQuery = { id: RecordId };

/** `POST member/privileges/claim`: everything a privilege gives, claimed at once. */
export type MemberPrivilegeClaimBody = { id: RecordId };

/** `GET member/points/monthly-logs`: one month ("yyyy-MM") of the points log. */
export type MemberPointsMonthlyLogsQuery = { year_month: string };

// ---------------------------------------------------------------------------------------------------
// Replies: what each endpoint answers in `data`, key for key. The records read their keys through these
// and the fixture gateway builds its replies and seeds as their types.

/** A star of a tier: the points at which it begins and ends. */
export const MEMBER_STAR_WIRE = {
  id: wire.id(),
  star: wire.int(),
  min_points: wire.count(),
  max_points: wire.count(),
};

/** A privilege as the center's slides and the privileges reply list it. */
export const MEMBER_BENEFIT_WIRE = {
  id: wire.id(),
  name: wire.text(),
  description: wire.text(),
  icon_url: wire.text(),
  category_id: wire.id(),
  unlock_level_id: wire.id(),
  unlock_level_name: wire.text(),
  unlocked: wire.bool(),
};
export type MemberBenefitWire = WireOf<typeof MEMBER_BENEFIT_WIRE>;

/** A tier of the center's carousel. */
export const MEMBER_SLIDE_WIRE = {
  member_level_id: wire.id(),
  name: wire.text(),
  sort: wire.int(),
  icon_url: wire.text(),
  bg_url: wire.text(),
  stars: wire.list(wire.object(MEMBER_STAR_WIRE)),
  preview_status: wire.text(),
  points_gap: wire.count(),
  benefit_enjoyed: wire.count(),
  benefit_total: wire.count(),
  /** A text, or a number or boolean kept in its text form. */
  benefit_desc: wire.any(),
  benefits: wire.list(wire.object(MEMBER_BENEFIT_WIRE)),
};
export type MemberSlideWire = WireOf<typeof MEMBER_SLIDE_WIRE>;

/** `GET member/center`: the member's tier, stars, points and benefit counts, and every tier. */
export const MEMBER_CENTER_WIRE = {
  level_id: wire.id(),
  level_name: wire.text(),
  is_max_star: wire.bool(),
  level_icon: wire.text(),
  level_bg: wire.text(),
  star: wire.count(),
  total_points: wire.count(),
  consume_points: wire.count(),
  task_points: wire.count(),
  next_star_min: wire.count(),
  current_star_max: wire.count(),
  level_valid_until: wire.text(),
  point_earn_rule: wire.count(),
  benefit_enjoyed: wire.count(),
  benefit_total: wire.count(),
  benefit_desc: wire.any(),
  current_level_slide_index: wire.int(),
  level_swipe_slides: wire.list(wire.object(MEMBER_SLIDE_WIRE)),
  member_rules_agreement_url: wire.text(),
};
export type MemberCenterWire = WireOf<typeof MEMBER_CENTER_WIRE>;

/** A day of the check-in cycle. */
export const MEMBER_SIGN_DAY_WIRE = {
  day: wire.int(),
  date: wire.text(),
  reward_points: wire.count(),
  signed: wire.bool(),
};
export type MemberSignDayWire = WireOf<typeof MEMBER_SIGN_DAY_WIRE>;

/** `GET member/sign/status`. */
export const MEMBER_SIGN_STATUS_WIRE = {
  days: wire.list(wire.object(MEMBER_SIGN_DAY_WIRE)),
  today_signed: wire.bool(),
  consecutive_days: wire.count(),
  /** 0 when check-in is not offered; an integer, its text or another form the record reads itself. */
  sign_enabled: wire.any(),
};
export type MemberSignStatusWire = WireOf<typeof MEMBER_SIGN_STATUS_WIRE>;

/** `POST member/sign/check-in`. */
export const MEMBER_CHECK_IN_WIRE = {
  points_earned: wire.count(),
  consecutive_days: wire.count(),
};
export type MemberCheckInWire = WireOf<typeof MEMBER_CHECK_IN_WIRE>;

/** A member task. */
export const MEMBER_TASK_WIRE = {
  id: wire.id(),
  name: wire.text(),
  type: wire.int(),
  description: wire.text(),
  reward_points: wire.count(),
  is_one_time: wire.flag(),
  completed: wire.bool(),
  task_status: wire.text(),
};
export type MemberTaskWire = WireOf<typeof MEMBER_TASK_WIRE>;

/** `POST member/tasks/claim`. */
export const MEMBER_TASK_CLAIM_WIRE = {
  completed: wire.bool(),
  task_status: wire.text(),
  already_claimed: wire.bool(),
  task_name: wire.text(),
};
export type MemberTaskClaimWire = WireOf<typeof MEMBER_TASK_CLAIM_WIRE>;

/** An entry of an ordered list: a tier tab. */
export const MEMBER_NAME_SORT_WIRE = { id: wire.id(), name: wire.text(), sort: wire.int() };
export type MemberNameSortWire = WireOf<typeof MEMBER_NAME_SORT_WIRE>;

export const MEMBER_CURRENT_LEVEL_WIRE = { id: wire.id(), name: wire.text() };

export const MEMBER_INFO_WIRE = {
  current_level: wire.object(MEMBER_CURRENT_LEVEL_WIRE),
  is_max_star: wire.bool(),
};

export const MEMBER_SCOPE_LEVEL_WIRE = { id: wire.id(), name: wire.text(), privileges_unlocked: wire.bool() };

export const MEMBER_PRIVILEGE_SUMMARY_WIRE = { unlocked_count: wire.count(), total_count: wire.count() };

export const MEMBER_CATEGORY_WIRE = {
  id: wire.id(),
  name: wire.text(),
  sort: wire.int(),
  benefits: wire.list(wire.object(MEMBER_BENEFIT_WIRE)),
};

/** `GET member/privileges`: the privileges of one tier. */
export const MEMBER_PRIVILEGES_WIRE = {
  member_info: wire.object(MEMBER_INFO_WIRE),
  level_tabs: wire.list(wire.object(MEMBER_NAME_SORT_WIRE)),
  scope_member_level_id: wire.id(),
  scope_level: wire.object(MEMBER_SCOPE_LEVEL_WIRE),
  privilege_summary: wire.object(MEMBER_PRIVILEGE_SUMMARY_WIRE),
  all_benefits: wire.list(wire.object(MEMBER_BENEFIT_WIRE)),
  categories: wire.list(wire.object(MEMBER_CATEGORY_WIRE)),
};
export type MemberPrivilegesWire = WireOf<typeof MEMBER_PRIVILEGES_WIRE>;

/** A coupon a privilege's activity grants. */
export const MEMBER_COUPON_WIRE = {
  id: wire.id(),
  name: wire.text(),
  type: wire.int(),
  /** Fen for an amount coupon; tenths of the full price for a discount coupon (85 is 8.5折). */
  denomination: wire.fen(),
  threshold: wire.fen(),
  valid_start: wire.text(),
  valid_end: wire.text(),
  icon: wire.text(),
  status: wire.int(),
};

export const MEMBER_ACTIVITY_RELATION_WIRE = {
  type: wire.int(),
  relation_id: wire.id(),
  relation_name: wire.text(),
  coupon: wire.object(MEMBER_COUPON_WIRE),
};
export type MemberActivityRelationWire = WireOf<typeof MEMBER_ACTIVITY_RELATION_WIRE>;

/** `GET member/privileges/detail`. */
export const MEMBER_PRIVILEGE_DETAIL_WIRE = {
  id: wire.id(),
  name: wire.text(),
  description: wire.text(),
  icon_url: wire.text(),
  detail: wire.text(),
  rule: wire.text(),
  grant_strategy: wire.int(),
  activity_relations: wire.list(wire.object(MEMBER_ACTIVITY_RELATION_WIRE)),
  claim_status: wire.int(),
};
export type MemberPrivilegeDetailWire = WireOf<typeof MEMBER_PRIVILEGE_DETAIL_WIRE>;

/** `POST member/privileges/claim`. */
export const MEMBER_PRIVILEGE_CLAIM_WIRE = {
  success: wire.bool(),
  message: wire.text(),
  claimed_count: wire.count(),
  failed_count: wire.count(),
  already_claimed: wire.bool(),
};
export type MemberPrivilegeClaimWire = WireOf<typeof MEMBER_PRIVILEGE_CLAIM_WIRE>;

/** `GET member/points/overview`. */
export const MEMBER_POINTS_OVERVIEW_WIRE = {
  total_points: wire.count(),
  consume_points: wire.count(),
  task_points: wire.count(),
  point_earn_rule: wire.count(),
};
export type MemberPointsOverviewWire = WireOf<typeof MEMBER_POINTS_OVERVIEW_WIRE>;

/** A month of the points history: its net change (a refund may take it below 0) and its two parts. */
export const MEMBER_POINTS_MONTH_WIRE = {
  year_month: wire.text(),
  total_points: wire.int(),
  consume_points: wire.int(),
  task_points: wire.int(),
};
export type MemberPointsMonthWire = WireOf<typeof MEMBER_POINTS_MONTH_WIRE>;

/** A line of the points log: points added (positive) or taken (negative). */
export const MEMBER_POINTS_LINE_WIRE = {
  id: wire.id(),
  type: wire.int(),
  type_text: wire.text(),
  sub_type: wire.int(),
  sub_type_text: wire.text(),
  points: wire.int(),
  description: wire.text(),
  created_at: wire.text(),
};
export type MemberPointsLineWire = WireOf<typeof MEMBER_POINTS_LINE_WIRE>;

/** Each endpoint's reply data, by method and path under `member/`. */
export const MEMBER_REPLY_WIRES = {
  'GET center': wire.object(MEMBER_CENTER_WIRE),
  'GET sign/status': wire.object(MEMBER_SIGN_STATUS_WIRE),
  'POST sign/check-in': wire.object(MEMBER_CHECK_IN_WIRE),
  'GET tasks': wire.list(wire.object(MEMBER_TASK_WIRE)),
  'POST tasks/claim': wire.object(MEMBER_TASK_CLAIM_WIRE),
  'GET privileges': wire.object(MEMBER_PRIVILEGES_WIRE),
  'GET privileges/detail': wire.object(MEMBER_PRIVILEGE_DETAIL_WIRE),
  'POST privileges/claim': wire.object(MEMBER_PRIVILEGE_CLAIM_WIRE),
  'GET points/overview': wire.object(MEMBER_POINTS_OVERVIEW_WIRE),
  'GET points/monthly-summary': wire.list(wire.object(MEMBER_POINTS_MONTH_WIRE)),
  'GET points/monthly-logs': wire.list(wire.object(MEMBER_POINTS_LINE_WIRE)),
} satisfies Record<string, WireField>;
