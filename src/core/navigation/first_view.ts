import { when } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { whenFirstContent } from '@/platform/first_content_mark';
import { rootNavigator } from './navigator';

/** A frame that is never produced (a hidden document) does not hold the work back longer than this. */
const PAINT_WAIT_MS = 500;
/** Idle time may never come on a busy page; the work goes ahead after this. */
const IDLE_WAIT_MS = 1000;

function initialPageFailed() {
  return when(() => rootNavigator()?.initialFailed === true);
}

function painted(): Promise<void> {
  return new Promise((resolve) => {
    afterNextFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, PAINT_WAIT_MS);
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Resolves once the first page has painted its first content (the answer to its first load, or the
 * network-error state when its code could not be fetched) and the page has then gone idle; at the latest
 * `timeoutMs` after the call, for a page that never marks its content. Start-up work the first screen does
 * not need waits for this, so that it neither delays the page's own code and replies nor competes with
 * their rendering: the route being on screen is not enough, its content still has to come.
 */
export async function afterFirstView(timeoutMs = 4000): Promise<void> {
  const failed = initialPageFailed();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
  try {
    await Promise.race([whenFirstContent(), failed, late]);
  } finally {
    clearTimeout(timer);
    failed.catch(() => undefined);
    failed.cancel();
  }
  await painted();
  await idle();
}
