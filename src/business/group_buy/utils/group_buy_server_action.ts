/** The request-and-toast shapes the store and the deal share: collect, the selection basket, a coupon claim. */
import type { SubmissionKey } from '@/core/network/submission_key';
import { keyFrom, type SubmissionKeySlot } from '@/core/network/submission_key_slot';
import { errorKind } from '@/core/base/failure';
import type { OncePerFlight } from '@/core/base/guards';
import {
  CLAIM_FAILED_SHORT_TEXT,
  COLLECT_FAILED_TEXT,
  replyFailureMessage,
  UNCOLLECT_FAILED_TEXT,
} from '@/core/network/user_messages';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';

export interface ServerActionReply {
  success: boolean;
  message: string;
}

export interface ServerAction<R extends ServerActionReply> {
  /** Whose loading overlay shows while the request runs. */
  owner: object;
  request: () => Promise<R>;
  /** Runs only once the server accepted; the success toast follows it. */
  onAccepted: (reply: R) => void;
  successText: string;
  /** Runs after the success toast (a follow-up refresh starts once the shopper has been told). */
  afterToast?: () => void;
  failureText: string;
  /** The debug line when the request throws; the error's kind is appended. */
  logLabel: string;
}

/** One request under the loading overlay: changes only after the server accepted, else the failure toast. */
export async function runServerAction<R extends ServerActionReply>(action: ServerAction<R>): Promise<void> {
  AppLoadingOverlay.attach(action.owner);
  try {
    const reply = await action.request();
    if (reply.success) {
      action.onAccepted(reply);
      showToast(action.successText);
      action.afterToast?.();
    } else {
      showToast(replyFailureMessage(reply, action.failureText));
    }
  } catch (error) {
    console.debug(`${action.logLabel} (${errorKind(error)})`);
    showToast(action.failureText);
  } finally {
    AppLoadingOverlay.detach(action.owner);
  }
}

export interface CollectToggle {
  owner: object;
  /** What the collect requests are sent with: the id and its kind (1 a store, 2 a deal). */
  body: { id: string | number; type: number };
  wasCollected: boolean;
  repository: {
    collect(body: CollectToggle['body']): Promise<ServerActionReply>;
    cancelCollect(body: CollectToggle['body']): Promise<ServerActionReply>;
  };
  onAccepted: () => void;
  logLabel: string;
}

/** Collects or un-collects; the state changes only once the server accepted it. */
export function toggleCollected(toggle: CollectToggle): Promise<void> {
  const { wasCollected, body, repository } = toggle;
  return runServerAction({
    owner: toggle.owner,
    request: () => (wasCollected ? repository.cancelCollect(body) : repository.collect(body)),
    onAccepted: toggle.onAccepted,
    successText: wasCollected ? '取消收藏' : '收藏成功',
    failureText: wasCollected ? UNCOLLECT_FAILED_TEXT : COLLECT_FAILED_TEXT,
    logLabel: toggle.logLabel,
  });
}

export interface CouponClaim {
  id: number;
  flights: OncePerFlight<number>;
  /** The ids the coupon bar shows as busy. */
  claimingIds: Set<number>;
  /** The claims' key: a claim resent after a lost reply claims once. */
  submission: SubmissionKey | SubmissionKeySlot;
  /** The claim of coupon `id`, sent with the submission's key. */
  request: (idempotencyKey: string) => Promise<ServerActionReply & { code: number }>;
  isClosed: () => boolean;
  onClaimed: () => void;
  /** Reads the coupons again after a claim whose outcome is unknown: the bar shows what the server holds. */
  reread: () => Promise<unknown>;
  logLabel: string;
}

/** Claims a coupon once at a time per id; true once the server accepted it. */
export async function claimCouponOnce(claim: CouponClaim): Promise<boolean> {
  const id = claim.id;
  if (claim.flights.isBusy(id)) return false;
  let claimed = false;
  await claim.flights.runFor(id, async () => {
    claim.claimingIds.add(id);
    try {
      // In the flight: a second claim while the key's code loads is the same claim.
      const submission = await keyFrom(claim.submission);
      if (submission === null) return;
      const reply = await submission.write({ claim: id }, (key) => claim.request(key), {
        kind: 'claim',
        succeeded: (r) => r.code === 0,
        refusedText: (r) => r.message,
        failedText: CLAIM_FAILED_SHORT_TEXT,
        reread: claim.reread,
        isClosed: claim.isClosed,
        logLabel: claim.logLabel,
      });
      if (reply === null || claim.isClosed()) return;
      claimed = true;
      claim.onClaimed();
      showToast('领劵成功');
    } finally {
      claim.claimingIds.delete(id);
    }
  });
  return claimed;
}
