import { when } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { rootNavigator } from './navigator';

const PAINT_WAIT_MS = 500;

/**
 * Resolves once the engine's root navigator shows its first route (or gave up loading it), at the latest
 * after `timeoutMs`: start-up work the first view does not need waits for this, so it neither delays the
 * first page nor competes with its chunk.
 */
export async function afterFirstView(timeoutMs = 3000): Promise<void> {
  try {
    await when(
      () => {
        const navigator = rootNavigator();
        return !!navigator && (navigator.current !== null || navigator.initialFailed);
      },
      { timeout: timeoutMs },
    );
  } catch {
    // Late or no first view: the work goes ahead anyway.
    return;
  }
  // The route is on the stack before React has drawn it: let that frame be painted first. A document that
  // produces no frames (hidden) goes on after a short wait.
  await new Promise<void>((resolve) => {
    afterNextFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, PAINT_WAIT_MS);
  });
}
