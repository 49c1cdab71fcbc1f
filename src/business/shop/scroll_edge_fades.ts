/**
 * A horizontal row that scrolls (tabs, chips) fades at each edge it goes on past, so a label the edge
 * cuts reads as more to scroll rather than as a cut text.
 */
import { useCallback, useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';

export interface EdgeFades {
  left: boolean;
  right: boolean;
}

/** Which edges the row goes on past; a pixel of rounding counts as none. */
export function edgeFades(scrollLeft: number, clientWidth: number, scrollWidth: number): EdgeFades {
  return { left: scrollLeft > 1, right: scrollLeft + clientWidth < scrollWidth - 1 };
}

/** The row's mask: opaque, fading over `fade` CSS pixels at each edge that goes on; none when it fits. */
export function edgeFadeMask({ left, right }: EdgeFades, fade: number): CSSProperties {
  if (!left && !right) return {};
  const start = left ? `transparent, #000 ${fade}px` : '#000';
  const end = right ? `#000 calc(100% - ${fade}px), transparent` : '#000';
  const mask = `linear-gradient(to right, ${start}, ${end})`;
  return { maskImage: mask, WebkitMaskImage: mask };
}

/**
 * The row's fades, measured after each render in which `deps` changed and on `measure` (its scroll
 * handler): the style to put on the row.
 */
export function useEdgeFades(
  row: RefObject<HTMLElement | null>,
  fade: number,
  deps: readonly unknown[],
): { style: CSSProperties; measure: () => void } {
  const [fades, setFades] = useState<EdgeFades>({ left: false, right: false });
  const measure = useCallback(() => {
    const el = row.current;
    if (!el) return;
    const next = edgeFades(el.scrollLeft, el.clientWidth, el.scrollWidth);
    setFades((now) => (now.left === next.left && now.right === next.right ? now : next));
  }, [row]);
  useLayoutEffect(measure, [measure, ...deps]);
  // Late fonts and images change the widths without a scroll.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [row, measure]);
  return { style: edgeFadeMask(fades, fade), measure };
}
