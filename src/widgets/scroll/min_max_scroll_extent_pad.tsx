import { useLayoutEffect, useRef, useState } from 'react';
import { minMaxScrollExtentPadExtent } from './extent_pad_rule';
import { useScrollViewport } from './scroll_viewport';

function nearestScrollContainer(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

export interface MinMaxScrollExtentPadProps {
  /** The offset the view must always be able to scroll to, in CSS pixels. */
  minScrollOffset: number;
  enabled: boolean;
}

/**
 * Blank room at the end of a scroll view's content (it must be the last child) so that the view can scroll
 * at least to `minScrollOffset`, however short the content is.
 */
export function MinMaxScrollExtentPad({ minScrollOffset, enabled }: MinMaxScrollExtentPadProps) {
  const scroll = useScrollViewport();
  const ref = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  const active = enabled && minScrollOffset > 0;

  useLayoutEffect(() => {
    const pad = ref.current;
    if (!active || !pad) {
      setExtent(0);
      return;
    }
    const viewport = scroll?.viewport ?? nearestScrollContainer(pad);
    if (!viewport) return;
    const measure = () => {
      // The scroll extent before the pad: from the start of the scrolled content to the pad's top.
      const contentTop = viewport.getBoundingClientRect().top + viewport.clientTop - viewport.scrollTop;
      const preceding = pad.getBoundingClientRect().top - contentTop;
      setExtent(
        minMaxScrollExtentPadExtent({
          minScrollOffset,
          enabled,
          viewportMainAxisExtent: viewport.clientHeight,
          precedingScrollExtent: preceding,
        }),
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(viewport);
    const content = scroll?.content ?? pad.parentElement;
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [active, enabled, minScrollOffset, scroll]);

  if (!active) return null;
  return (
    <div ref={ref} aria-hidden="true" style={{ height: extent, flex: 'none' }} data-scroll-extent-pad="" />
  );
}
