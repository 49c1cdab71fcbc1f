/**
 * What the membership endpoints are sent (`member/…`: tasks, privileges and their claims, the points
 * log), shared by the repository and pages that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';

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
