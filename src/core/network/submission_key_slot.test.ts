/*
 * Checks that a slot keeps one key, shares a fetch that is under way and recovers when its code
 * does not come. `loadForTap` is wrapped in a spy that runs the real loader unless a case queues
 * an answer, so real keys are made while fetches can be counted or failed. The cases share that
 * spy, so the call counts hold only because it is reset between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { SubmissionKey } from '@/core/network/submission_key';
import { keyFrom, SubmissionKeySlot, submissionKeyCode } from '@/core/network/submission_key_slot';

vi.mock(import('@/core/navigation/code_for_tap'), async (importOriginal) => {
  const real = await importOriginal();
  return { ...real, loadForTap: vi.fn(real.loadForTap) as typeof real.loadForTap };
});

// Reset, not cleared: a null answer queued for an ask the slot never made must not reach the next case.
afterEach(() => vi.mocked(loadForTap).mockReset());

const lost = { success: false, code: 502, httpFailure: true };

describe('a submission key slot', () => {
  it('makes its key once: a resend after an unknown outcome carries the same key', async () => {
    const slot = new SubmissionKeySlot();
    const key = await slot.key();
    expect(key).toBeInstanceOf(SubmissionKey);
    const first = key!.keyFor({ day: 'Fri' });
    // Code 502 with `httpFailure` counts as an unknown outcome, so `settle` keeps the key; a plain
    // refusal would reset it and the next `keyFor` would make another.
    key!.settle(lost);
    const again = await slot.key();
    expect(again).toBe(key);
    expect(again!.keyFor({ day: 'Fri' })).toBe(first);
  });

  it('keeps its key when the code could not come for a later ask', async () => {
    const slot = new SubmissionKeySlot();
    const key = await slot.key();
    vi.mocked(loadForTap).mockResolvedValueOnce(null);
    // The slot returns the key it holds before it reaches the loader, so the queued null is not
    // taken.
    expect(await slot.key()).toBe(key);
  });

  it("sends a write with a slot's key, or with a key it was given", async () => {
    const slot = new SubmissionKeySlot();
    const given = new SubmissionKey();
    expect(await keyFrom(slot)).toBe(await slot.key());
    expect(await keyFrom(given)).toBe(given);
  });

  it('slots that ask at once share one fetch, and each gets a key of its own', async () => {
    // Both calls run up to their first await before either fetch settles, so the second finds the
    // pending promise of the first.
    const [a, b] = await Promise.all([new SubmissionKeySlot().key(), new SubmissionKeySlot().key()]);
    expect(a).toBeInstanceOf(SubmissionKey);
    expect(b).toBeInstanceOf(SubmissionKey);
    expect(a).not.toBe(b);
    expect(loadForTap).toHaveBeenCalledTimes(1);
  });

  it('gives null while its code cannot come, and fetches it again for the next write', async () => {
    vi.mocked(loadForTap).mockResolvedValueOnce(null);
    const slot = new SubmissionKeySlot();
    expect(await slot.key()).toBeNull();
    // The null was not stored and the pending fetch was cleared when it settled, so this ask loads
    // again.
    expect(await slot.key()).toBeInstanceOf(SubmissionKey);
    expect(vi.mocked(loadForTap).mock.calls).toEqual([[submissionKeyCode], [submissionKeyCode]]);
  });
});
