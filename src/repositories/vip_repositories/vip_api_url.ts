/*
 * Turns each membership endpoint into a full URL by handing a path suffix to `vipMemberUrl`. The
 * center and task list addresses are read from `VipFirstUrls` instead, so their paths are spelled
 * in one place for both users.
 */
import { VipFirstUrls, vipMemberUrl } from './vip_first_urls';

/**
 * Membership center endpoints (private, user service), loaded with the membership repository.
 * Every getter builds its URL from the current base on each read.
 */
export class VipApiUrl {
  /**
   * The path needs its leading slash, since the prefix ends in `/member` without one: '/rules'
   * gives an address ending in `/api/v1/member/rules`.
   */
  private static _member(path: string): string {
    return vipMemberUrl(path);
  }

  static get vipMemberCenter(): string {
    return VipFirstUrls.vipMemberCenter;
  }

  static get vipMemberSignStatus(): string {
    return VipApiUrl._member('/sign/status');
  }

  static get vipMemberSignCheckIn(): string {
    return VipApiUrl._member('/sign/check-in');
  }

  static get vipMemberTasks(): string {
    return VipFirstUrls.vipMemberTasks;
  }

  /**
   * Spelled out in full, so changing the task list path in `VipFirstUrls` does not move this one.
   */
  static get vipMemberTasksClaim(): string {
    return VipApiUrl._member('/tasks/claim');
  }

  static get vipMemberPrivileges(): string {
    return VipApiUrl._member('/privileges');
  }

  static get vipMemberPrivilegesDetail(): string {
    return VipApiUrl._member('/privileges/detail');
  }

  static get vipMemberPrivilegesClaim(): string {
    return VipApiUrl._member('/privileges/claim');
  }

  static get vipMemberPointsOverview(): string {
    return VipApiUrl._member('/points/overview');
  }

  static get vipMemberPointsMonthlySummary(): string {
    return VipApiUrl._member('/points/monthly-summary');
  }

  static get vipMemberPointsMonthlyLogs(): string {
    return VipApiUrl._member('/points/monthly-logs');
  }

  static get vipMemberRules(): string {
    return VipApiUrl._member('/rules');
  }
}
