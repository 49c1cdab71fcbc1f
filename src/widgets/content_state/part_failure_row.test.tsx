// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PartRead, PartReplyFailure } from '@/core/base/part_read';
import { deferred } from '@/test/deferred';
import { PartFailureRow } from './part_failure_row';

afterEach(cleanup);

describe('PartFailureRow', () => {
  it('shows only while its read failed, and its 重试 re-sends that read, once however often tapped', async () => {
    // `sent++` hands out the replies in order and counts the requests, so the first load takes
    // replies[0] and its retry replies[1].
    const replies = [deferred<number>(), deferred<number>()];
    let sent = 0;
    const part = new PartRead(() => replies[sent++]!.promise, { failureText: '数量加载失败' });
    render(<PartFailureRow read={part} />);
    const first = part.load();
    expect(screen.queryByTestId('part-failed')).toBeNull();
    await act(async () => {
      // Resolving with a rejected promise makes the deferred promise reject, which is how the read
      // meets a `PartReplyFailure`.
      replies[0]!.resolve(Promise.reject(new PartReplyFailure()) as never);
      await first;
    });
    expect(screen.getByTestId('part-failed').textContent).toBe('数量加载失败重试');
    const retry = screen.getByRole('button', { name: '重试' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(sent).toBe(2);
    await act(async () => {
      replies[1]!.resolve(3);
      // No third reply exists, so this call has to join the retry still running rather than send
      // again.
      await part.retry();
    });
    expect(screen.queryByTestId('part-failed')).toBeNull();
  });
});
