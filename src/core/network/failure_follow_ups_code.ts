import { laterCode } from '@/core/navigation/later_code';

/** The toast, relogin and login that follow a failed reply: no first screen meets one, so they load after the first view or with the first. */
export const failureFollowUps = laterCode('the failure follow-ups', () => import('./failure_follow_ups'));
