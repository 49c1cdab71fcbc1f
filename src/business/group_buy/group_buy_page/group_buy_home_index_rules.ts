/**
 * Decisions of the home's index load taken from values: which reply applies, what counts as a connection
 * failure worth another attempt, and which channel a tab index names.
 */
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import type { Channel, GBHomeModel } from '@/models/group_buy_models/gb_home_model';

export interface IndexReplyCheck {
  /** No newer index load has begun. */
  current: boolean;
  /** No index load begun after this one has applied its reply. */
  newest: boolean;
  usable: boolean;
  signedIn: boolean;
  homeApplied: boolean;
}

/**
 * Whether an index reply may touch the page: signed in, only the current load's; a guest also takes an
 * older usable reply while no home was applied yet or when no later load's reply has been applied.
 */
export function indexReplyApplies(c: IndexReplyCheck): boolean {
  if (c.current) return true;
  if (c.signedIn || !c.usable) return false;
  return !c.homeApplied || c.newest;
}

/**
 * The index a reply brings, or null: a refusal, no data, or an index without its channel list (the tab row
 * and the deals hang on it) is no index, never a city without deals.
 */
export function usableIndex(reply: { success: boolean; data?: GBHomeModel | null }): GBHomeModel | null {
  const home = reply.success ? reply.data : null;
  return home === null || home === undefined || home.channel === undefined ? null : home;
}

/** The clamped channel's id; null without channels. */
export function channelIdAt(channels: readonly Channel[] | undefined, index: number): number | null {
  if (!channels || channels.length === 0) return null;
  const i = Math.min(Math.max(index, 0), channels.length - 1);
  return channels[i].id ?? null;
}

/** A failure after which the index is asked for again (at most twice, 800 ms apart). */
export function isIndexConnectionFailure(error: unknown): boolean {
  if (isLikelyNetworkFailure(error)) return true;
  return (
    error instanceof ApiException &&
    (error.message.includes('网络异常') || error.message.includes('请求超时'))
  );
}
