// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PartRead, PartReplyFailure } from '@/core/base/part_read';
import { FilterOptionsReadState } from './filter_options_read_state';

afterEach(cleanup);

describe('the last row of a filter drop-down', () => {
  it('shows the first read, then its failure with a retry, and nothing once the options came', async () => {
    // The first read fails and the second answers. There is no fallback for a third, so the queue
    // must cover every read the test sets off.
    const replies: (string[] | Error)[] = [new PartReplyFailure(), ['火锅']];
    let sent = 0;
    const read = new PartRead(
      async () => {
        sent += 1;
        const reply = replies.shift()!;
        if (reply instanceof Error) throw reply;
        return reply;
      },
      { failureText: '筛选项加载失败' },
    );
    const { container } = render(
      <ul>
        <FilterOptionsReadState read={read} testId="options-failed" />
      </ul>,
    );
    // Before `load()` the read is neither loading nor failed, so not even an empty row is drawn.
    expect(container.querySelector('li')).toBeNull();
    let load: Promise<void> = Promise.resolve();
    // `void` keeps the promise from `act`, which would otherwise expect to be awaited; the read
    // stays pending and the progress bar can be seen.
    act(() => void (load = read.load()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Waits for that same load to settle, here with the failure.
    await act(() => load);
    expect(screen.getByTestId('options-failed').textContent).toBe('筛选项加载失败重试');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await read.retry();
    });
    // Two reads in all: the failed one, and one for the click and `retry()` together.
    expect([sent, container.querySelector('li')]).toEqual([2, null]);
  });
});
