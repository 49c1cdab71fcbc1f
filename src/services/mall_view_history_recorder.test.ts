/*
 * Drives the recorder on fake timers against a repository stub that appends each post to a shared
 * array, emptied before each test, so the assertions can pin the exact millisecond a view is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { MallViewHistoryRecorder } from './mall_view_history_recorder';

let posts: [number, number][];
const repository = {
  postMallViewHistory: (id: number, type: number) => {
    posts.push([id, type]);
    return Promise.resolve(null);
  },
} as unknown as ShopRepository;

beforeEach(() => {
  posts = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('MallViewHistoryRecorder', () => {
  it.each([0, -4])('never posts for product %d', (id) => {
    new MallViewHistoryRecorder(id, repository).start();
    vi.advanceTimersByTime(5000);
    expect(posts).toEqual([]);
  });

  it('posts once, two seconds after the last start; a cancel at 1.5 s posts nothing', () => {
    const recorder = new MallViewHistoryRecorder(7, repository);
    recorder.start();
    // 1500 ms of the first delay are gone when the restart replaces it, so the post falls due at
    // 1500 + 2000 = 3500 ms: nothing at 3499, one record a millisecond later.
    vi.advanceTimersByTime(1500);
    recorder.start();
    vi.advanceTimersByTime(1999);
    expect(posts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posts).toEqual([[7, 1]]);
    // submitted is already true, so this third timer fires without posting.
    recorder.start();
    vi.advanceTimersByTime(3000);
    expect(posts).toHaveLength(1);

    const cancelled = new MallViewHistoryRecorder(8, repository);
    cancelled.start();
    vi.advanceTimersByTime(1500);
    cancelled.cancelTimerOnly();
    vi.advanceTimersByTime(3000);
    expect(posts).toHaveLength(1);
    expect(cancelled.submitted).toBe(false);
  });
});
