/*
 * Tabulates which state a page body shows and what is written to the network latch. Each row
 * overrides only the flags it names, starting from an idle, online page with content; rows that
 * set several flags pin which rule wins when more than one could apply. The box and segment
 * selectors share many cases and part where loading meets `showContentWhileLoading`, the K of the
 * row names.
 */
import { describe, expect, it } from 'vitest';
import {
  networkLatchWrite,
  selectContentState,
  selectSegmentState,
  type ContentStateFlags,
} from './content_state_rules';

/**
 * On its own this gives 'content' from both selectors and no latch write, so a different result in
 * a row comes from that row's overrides.
 */
const base: ContentStateFlags = {
  isLoading: false,
  isEmpty: false,
  hasError: false,
  isNetworkError: false,
  isNetworkAvailable: true,
  networkErrorShown: false,
  isRetrying: false,
  showContentWhileLoading: false,
  timedOut: false,
};
/** A read that ran out of time, which the page counted a network failure. */
const timedOut = { hasError: true, isNetworkError: true, timedOut: true };
const flags = (over: Partial<ContentStateFlags>): ContentStateFlags => ({ ...base, ...over });

describe('selectContentState', () => {
  // Loading and empty with K reaches the layer because the empty rule also asks that nothing is
  // loading. Retrying with content passes the loading rule, as a retry runs, and is not forced to
  // the network page, as it is neither empty nor failed, so it ends at 'content'. The time-out
  // rows turn on the forced network page being tested before the error: offline or a held latch
  // gives 'networkPage', and only otherwise does the time-out give 'error'.
  it.each([
    ['nothing set', {}, 'content'],
    ['loading', { isLoading: true }, 'loading'],
    ['loading and empty without K', { isLoading: true, isEmpty: true }, 'loading'],
    [
      'loading with K keeps the content',
      { isLoading: true, showContentWhileLoading: true },
      'contentWithLoadingLayer',
    ],
    [
      'empty and loading with K: content under the layer, never the empty view',
      { isLoading: true, isEmpty: true, showContentWhileLoading: true },
      'contentWithLoadingLayer',
    ],
    [
      'loading while retrying an empty page',
      { isLoading: true, isRetrying: true, isEmpty: true },
      'networkPage',
    ],
    ['offline and empty, no failure', { isEmpty: true, isNetworkAvailable: false }, 'networkPage'],
    ['offline with content and no error', { isNetworkAvailable: false }, 'content'],
    ['online, empty, latch still held', { isEmpty: true, networkErrorShown: true }, 'networkPage'],
    ['online failure marked as network failure', { hasError: true, isNetworkError: true }, 'networkError'],
    ['online time-out: the error view saying so, not the network page', timedOut, 'error'],
    ['empty and timed out online', { ...timedOut, isEmpty: true }, 'error'],
    ['offline time-out: the network page', { ...timedOut, isNetworkAvailable: false }, 'networkPage'],
    ['time-out with the latch still held', { ...timedOut, networkErrorShown: true }, 'networkPage'],
    ['online plain failure', { hasError: true }, 'error'],
    ['failure wins over empty', { hasError: true, isEmpty: true }, 'error'],
    ['empty', { isEmpty: true }, 'empty'],
    ['retrying with content', { isRetrying: true, isLoading: true }, 'content'],
  ] as const)('%s', (_name, over, expected) => {
    expect(selectContentState(flags(over))).toBe(expected);
  });
});

describe('selectSegmentState', () => {
  // Here K does not hold back the plain loading state. It counts only during a retry with content
  // on the page, where it selects 'retryLoadingLayer'; the same retry without K falls through to
  // 'content', and an empty page under retry is taken earlier by the network page.
  it.each([
    ['loading even with K', { isLoading: true, showContentWhileLoading: true }, 'loading'],
    [
      'loading during a retry of a page with content and K',
      { isLoading: true, isRetrying: true, showContentWhileLoading: true },
      'retryLoadingLayer',
    ],
    ['loading during a retry without K', { isLoading: true, isRetrying: true }, 'content'],
    ['retry of an empty page', { isLoading: true, isRetrying: true, isEmpty: true }, 'networkPage'],
    ['failure', { hasError: true }, 'error'],
    ['network failure online', { hasError: true, isNetworkError: true }, 'networkError'],
    ['time-out online', timedOut, 'error'],
    ['time-out offline', { ...timedOut, isNetworkAvailable: false }, 'networkPage'],
    ['empty', { isEmpty: true }, 'empty'],
    ['content', {}, 'content'],
  ] as const)('%s', (_name, over, expected) => {
    expect(selectSegmentState(flags(over))).toBe(expected);
  });
});

describe('networkLatchWrite', () => {
  // Read as a sequence, the rows show the latch outliving the outage: offline and empty writes
  // true, back online but still empty writes nothing, and only online with content writes false.
  // Clearing it sooner would swap the network page for the empty or error view as soon as the
  // connection returned.
  it.each([
    ['offline and empty sets it', { isNetworkAvailable: false, isEmpty: true }, true],
    ['offline and failed sets it', { isNetworkAvailable: false, hasError: true }, true],
    [
      'already set while offline: no write',
      { isNetworkAvailable: false, isEmpty: true, networkErrorShown: true },
      null,
    ],
    ['back online but still empty: stays', { isEmpty: true, networkErrorShown: true }, null],
    ['back online, failed: stays', { hasError: true, networkErrorShown: true }, null],
    ['back online with content: cleared', { networkErrorShown: true }, false],
    ['offline with content: nothing', { isNetworkAvailable: false }, null],
    ['online with content, never set: nothing', {}, null],
  ] as const)('%s', (_name, over, expected) => {
    // The strict comparison matters: false is a write that clears the latch, while null asks for
    // no write.
    expect(networkLatchWrite(flags(over))).toBe(expected);
  });
});
