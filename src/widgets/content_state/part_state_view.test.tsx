// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PartRead, PartReplyFailure } from '@/core/base/part_read';
import { deferred } from '@/test/deferred';
import { PartStateView } from './part_state_view';

afterEach(cleanup);

describe('PartStateView', () => {
  it('shows the loading, then the failure with a retry of that read alone, then the content', async () => {
    // The replies are held open so that the view can be checked between sending and answering;
    // `sent` picks the next one and counts the requests.
    const replies = [deferred<string[]>(), deferred<string[]>()];
    let sent = 0;
    const part = new PartRead(() => replies[sent++]!.promise, {
      failureText: '任务加载失败',
      isEmpty: (l) => l.length === 0,
    });
    render(
      <PartStateView read={part} empty={<p>暂无任务</p>}>
        {(list) => <p>{list.join(',')}</p>}
      </PartStateView>,
    );
    // Before `load()` the read is idle, and an idle part renders nothing, not even the spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
    let load: Promise<void> = Promise.resolve();
    // `void` keeps the callback from returning the promise, so `act` stays synchronous; waiting
    // here would hang, because replies[0] is settled only further down.
    act(() => void (load = part.load()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      replies[0]!.resolve(Promise.reject(new PartReplyFailure()) as never);
      await load;
    });
    expect(screen.getByTestId('part-failed').textContent).toContain('任务加载失败');
    // A failed read must not pass for an empty one: nothing is known yet about whether there are
    // tasks.
    expect(screen.queryByText('暂无任务')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(sent).toBe(2);
    await act(async () => {
      replies[1]!.resolve(['签到', '浏览']);
      // Waits on the retry that the click started; a further request would find no reply at
      // replies[2].
      await part.retry();
    });
    expect(screen.getByText('签到,浏览')).toBeTruthy();
    expect(screen.queryByTestId('part-failed')).toBeNull();
  });

  it('shows its empty state only for a readable reply that said there is nothing', async () => {
    // The reply arrives and is readable, and `isEmpty` turns its zero length into the empty state
    // instead of content.
    const part = new PartRead(() => Promise.resolve([] as string[]), {
      failureText: '任务加载失败',
      isEmpty: (l) => l.length === 0,
    });
    render(
      <PartStateView read={part} empty={<p>暂无任务</p>}>
        {(list) => <p>{list.join(',')}</p>}
      </PartStateView>,
    );
    await act(() => part.load());
    expect(screen.getByText('暂无任务')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('shows nothing during its first read when told so, and keeps its content while a reload runs', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>()];
    let sent = 0;
    const part = new PartRead(() => replies[sent++]!.promise, { failureText: '任务加载失败' });
    // `null` differs from leaving `loading` out: the view compares with undefined, so null is
    // rendered as nothing while an absent prop brings the spinner.
    const { container } = render(
      <PartStateView read={part} loading={null}>
        {(list) => <p>{list.join(',')}</p>}
      </PartStateView>,
    );
    let load: Promise<void> = Promise.resolve();
    act(() => void (load = part.load()));
    expect(container.innerHTML).toBe('');
    await act(async () => {
      replies[0]!.resolve(['签到']);
      await load;
    });
    // The second load runs with the data of the first still held, and the view looks at that data
    // before it considers `loading`, so 签到 stays until 浏览 replaces it.
    act(() => void (load = part.load()));
    expect(screen.getByText('签到')).toBeTruthy();
    await act(async () => {
      replies[1]!.resolve(['浏览']);
      await load;
    });
    expect(screen.getByText('浏览')).toBeTruthy();
  });
});
