// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RefreshController } from '@/core/base/refresh_controller';
import { refreshListMotion, SmartRefreshList } from './smart_refresh_list';

// The pulls' first fetch fails (`failed` settles then); the next one brings the code.
const fetches = vi.hoisted(() => {
  let settle!: () => void;
  return { count: 0, failed: new Promise<void>((r) => (settle = r)), settle };
});
vi.mock('./refresh_list_motion', async (original) => {
  fetches.count += 1;
  if (fetches.count === 1) {
    fetches.settle();
    throw new Error('the chunk did not come');
  }
  return original();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('a list whose pulls failed to come fetches them again when it is next touched', async () => {
  vi.useFakeTimers();
  render(
    <SmartRefreshList controller={new RefreshController()} onRefresh={() => undefined}>
      <p>商品一</p>
    </SmartRefreshList>,
  );
  const scroller = document.querySelector('[data-refresh-list] > div') as HTMLDivElement;
  // No first content is marked here: the first view is taken as in after its wait, and the list asks.
  await act(() => vi.advanceTimersByTimeAsync(6000));
  await fetches.failed;
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(fetches.count).toBe(1);
  expect(scroller.dataset.pulls).toBeUndefined();

  fireEvent.touchStart(scroller, { touches: [{ clientY: 100, identifier: 0 }] });
  await act(() => refreshListMotion.load());
  expect(fetches.count).toBe(2);
  expect(scroller.dataset.pulls).toBe('');
});
