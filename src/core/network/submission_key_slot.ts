/**
 * A first page's submission key, made with its first keyed write. No first screen writes before its
 * content, so the keys' code (the content digest, the settling of an unknown outcome) is a tap's code:
 * it comes with the first write through `loadForTap`, or before it by the page's `prefetchTapCode`
 * (`submissionKeyCode`).
 */
import { loadForTap } from '@/core/navigation/code_for_tap';
import type * as keys from './submission_key';
import type { SubmissionKey } from './submission_key';

type KeyCode = typeof keys;

/** The loader every slot's write passes to `loadForTap`. */
export const submissionKeyCode = (): Promise<KeyCode> => import('./submission_key');

/** One fetch for the slots that ask at once: `loadForTap` gives a second caller of its loader null. */
let fetching: Promise<KeyCode | null> | null = null;

function keyCode(): Promise<KeyCode | null> {
  fetching ??= loadForTap(submissionKeyCode).finally(() => (fetching = null));
  return fetching;
}

/** The key of one kind of submission of one page, as `SubmissionKey`, made when the page first writes. */
export class SubmissionKeySlot {
  private made: SubmissionKey | null = null;

  /**
   * The key; null when its code could not come (the shopper was told, as for any tap's code): the write
   * is not sent. The same key on every later call, so a resend after an unknown outcome carries it.
   */
  async key(): Promise<SubmissionKey | null> {
    if (this.made === null) {
      const code = await keyCode();
      if (code === null) return null;
      this.made ??= new code.SubmissionKey();
    }
    return this.made;
  }
}

/** The key a write sends with: a slot's (made now), or one that came with the tap's code already. */
export function keyFrom(source: SubmissionKey | SubmissionKeySlot): Promise<SubmissionKey | null> {
  return source instanceof SubmissionKeySlot ? source.key() : Promise.resolve(source);
}
