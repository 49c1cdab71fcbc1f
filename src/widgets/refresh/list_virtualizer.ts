import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';

/** Runs `work` in a task of its own right after the present one: no frame or (throttled) timer holds it. */
const inNextTask = (() => {
  let queued: (() => void)[] = [];
  let channel: MessageChannel | null = null;
  return (work: () => void) => {
    if (channel === null) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const run = queued;
        queued = [];
        for (const next of run) next();
      };
      // Node's ports (the unit tests) would keep the process alive; a browser's have no such hold.
      (channel.port1 as { unref?: () => void }).unref?.();
    }
    queued.push(work);
    if (queued.length === 1) channel.port2.postMessage(null);
  };
})();

export type ListVirtualizerOptions<S extends Element> = Omit<
  VirtualizerOptions<S, HTMLElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The virtualiser of a scrolling element. What a scroll changes (the range, a scroll-position adjustment)
 * re-renders in a task of its own after the scroll event, as React schedules such an update: the renderer
 * would otherwise build the new rows in the event's own task, and the list's scroll handlers' layout reads
 * after them, one long task per step of a flick. The overscan rows cover the gap; other changes (a row
 * measured, the scroller resized) re-render at once.
 */
export function useListVirtualizer<S extends Element>(
  options: ListVirtualizerOptions<S>,
): Virtualizer<S, HTMLElement> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const scrollRender = useRef({ queued: false, mounted: true });
  const resolved: VirtualizerOptions<S, HTMLElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (_, fromScroll) => {
      const state = scrollRender.current;
      if (!fromScroll) {
        rerender();
        return;
      }
      if (state.queued) return;
      state.queued = true;
      inNextTask(() => {
        state.queued = false;
        if (state.mounted) rerender();
      });
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => {
    const state = scrollRender.current;
    state.mounted = true;
    const unmount = instance._didMount();
    return () => {
      state.mounted = false;
      unmount();
    };
  }, [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
